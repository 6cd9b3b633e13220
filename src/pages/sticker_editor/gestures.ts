import type { Offset } from '@/model/sticker';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 3;
/** The sticker box, in logical pixels (not design units). */
export const STICKER_SIZE = 80;

export const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

const distance = (a: Offset, b: Offset) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = (from: Offset, to: Offset) => Math.atan2(to.y - from.y, to.x - from.x);

/** The turn from one angle to the next, the short way round: (−π, π]. */
export function angleStep(from: number, to: number): number {
  let d = (to - from) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d <= -Math.PI) d += 2 * Math.PI;
  return d;
}

/** The box's centre for its top-left position. */
export const centreOf = (position: Offset): Offset => ({
  x: position.x + STICKER_SIZE / 2,
  y: position.y + STICKER_SIZE / 2,
});

export interface Transform {
  scale: number;
  rotation: number;
}

/**
 * Two fingers on a sticker: the scale follows the fingers' spread since the start, the
 * rotation their turn since the start (counted through full turns, never jumping).
 */
export class TwoPointGesture {
  private readonly d0: number;
  private lastAngle: number;
  private turned = 0;

  constructor(
    a: Offset,
    b: Offset,
    private readonly s0: number,
    private readonly r0: number,
  ) {
    this.d0 = distance(a, b);
    this.lastAngle = angle(a, b);
  }

  update(a: Offset, b: Offset): Transform {
    const now = angle(a, b);
    this.turned += angleStep(this.lastAngle, now);
    this.lastAngle = now;
    const factor = this.d0 > 0 ? distance(a, b) / this.d0 : 1;
    return { scale: clampScale(this.s0 * factor), rotation: this.r0 + this.turned };
  }
}

/**
 * The rotate handle, in canvas coordinates: the distance from the centre scales, the angle
 * about the centre turns.
 */
export class HandleRotation {
  private readonly d0: number;
  private lastAngle: number;
  private turned = 0;

  constructor(
    centre: Offset,
    p0: Offset,
    private readonly s0: number,
    private readonly r0: number,
  ) {
    this.d0 = distance(centre, p0);
    this.lastAngle = angle(centre, p0);
  }

  update(centre: Offset, p: Offset): Transform | undefined {
    // A start on the very centre gives no distance to scale from.
    if (!(this.d0 > 0)) return undefined;
    const now = angle(centre, p);
    this.turned += angleStep(this.lastAngle, now);
    this.lastAngle = now;
    return { scale: clampScale((distance(centre, p) / this.d0) * this.s0), rotation: this.r0 + this.turned };
  }
}
