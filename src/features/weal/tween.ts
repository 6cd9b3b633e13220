/**
 * Moves a number along a straight line between two ends, one frame at a time. Both directions go
 * through run, which drops the pending frame, notes the starting value and time, reports the
 * status and requests step; step then requests itself again until the time is used up. Time and
 * frames come from the clock passed in.
 */
export type TweenStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface FrameClock {
  now(): number;
  request(fn: () => void): number;
  cancel(id: number): void;
}

export const rafClock: FrameClock = {
  now: () => performance.now(),
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A linear tween between `from` and `to`, `ms` each way, with the status changes an
 * animation controller reports. Going forward from a middle value takes the rest of the time.
 */
export class Tween {
  value: number;
  status: TweenStatus = 'dismissed';
  private frame?: number;
  private startValue = 0;
  private startTime = 0;
  private target = 0;

  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly ms: number,
    private readonly listeners: { onValue?: (v: number) => void; onStatus?: (s: TweenStatus) => void },
    private readonly clock: FrameClock = rafClock,
  ) {
    this.value = from;
  }

  forward(): void {
    this.run(this.to, 'forward');
  }

  reverse(): void {
    this.run(this.from, 'reverse');
  }

  /**
   * Value and status stay as they are and no listener is told, so a later forward or reverse
   * carries on from this value.
   */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private run(target: number, status: TweenStatus): void {
    this.stop();
    this.target = target;
    this.startValue = this.value;
    this.startTime = this.clock.now();
    this.setStatus(status);
    this.frame = this.clock.request(this.step);
  }

  /**
   * An arrow field, so this survives being handed to the clock as a bare callback.
   */
  private readonly step = (): void => {
    const span = Math.abs(this.to - this.from);
    const distance = Math.abs(this.target - this.startValue);
    // From 0 to 1 in 300 ms, starting at 0.4: the distance is 0.6, so the rest takes 180 ms, and
    // 90 ms in the value is 0.7. A zero distance finishes on the first frame.
    const duration = span > 0 ? (distance / span) * this.ms : 0;
    const t = duration > 0 ? Math.min(1, (this.clock.now() - this.startTime) / duration) : 1;
    this.value = this.startValue + (this.target - this.startValue) * t;
    this.listeners.onValue?.(this.value);
    if (t < 1) {
      this.frame = this.clock.request(this.step);
      return;
    }
    this.frame = undefined;
    this.setStatus(this.target === this.to ? 'completed' : 'dismissed');
  };

  private setStatus(s: TweenStatus): void {
    this.status = s;
    this.listeners.onStatus?.(s);
  }
}
