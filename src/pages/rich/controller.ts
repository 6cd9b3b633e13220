/*
 * Runs the dice game: it loads the board state, sends a roll, and walks the marker cell by cell
 * with timers. A roll goes from `apply` through `beginAnimal` to one of the two walking methods,
 * and ends in `handleResult`, which may show a message and start a second walk. Two flags keep a
 * new roll out meanwhile: `isApply` from the request to the start of the walk, `isAnimal` during
 * the walk and its settling time.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { User } from '@/model/user';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { buildCells, type Cell, LAST_CELL } from './board';
import { RichDialogs } from './dialogs';

export const STEP_MS = 500;
export const SETTLE_MS = 350;
export const ROLL_PAUSE_MS = 1000;
export const EVENT_DIALOG_MS = 2000;

export interface RichEvent {
  type?: unknown;
  relation?: unknown;
  eventDesc?: unknown;
  prompt?: unknown;
}

/** A "relation" as a whole number of cells; anything else walks nowhere. */
export function relationOf(v: unknown): number {
  // The number 3 and the string " 3 " both give 3, while "-2", "1.5" and -2 give 0. The direction
  // comes from the event's type, not from the sign.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : 0;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The dice board: tickets, the marker's cell, rolls and walks. */
export class RichController extends Controller {
  current = 0;
  ticket = 0;
  /**
   * Sorted by `seq` from 0 to 200, so a cell's index equals its number; the marker relies on this.
   */
  cells: Cell[] = buildCells();
  events: Record<string, RichEvent> = {};
  loaded = false;
  point = 0;
  isAnimal = false;
  isApply = false;
  user?: User = undefined;
  /**
   * Cancels the pending auto-close timer; it does not close the dialog itself.
   */
  private closeEventDialog?: () => void;

  constructor() {
    super();
    makeObservable(this, {
      current: observable,
      ticket: observable,
      events: observable.ref,
      loaded: observable,
      point: observable,
      isAnimal: observable,
      isApply: observable,
      step: action,
      setFlags: action,
    });
  }

  override onReady(): void {
    void this.getData();
    this.initData();
    const sub = eventBus.on(LoginEvent, () => {
      void this.getData();
      this.initData();
    });
    this.own(() => sub.cancel());
    this.own(() => this._stopTimer());
  }

  async getData(): Promise<void> {
    const rich = await WealService.rich();
    // A failed or late reply leaves the state as it was.
    if (!rich || this.closed) return;
    runInAction(() => {
      // Clamped to 0..200 so that it stays a valid index into `cells`.
      this.current = Math.min(LAST_CELL, Math.max(0, rich.currentPosition));
      this.ticket = rich.currentTicket;
      this.events = rich.eventMap as Record<string, RichEvent>;
      this.loaded = true;
    });
  }

  initData(): void {
    const stored = CacheUtil.getMap(PrefKey.user);
    try {
      // An empty cache, or a stored map that `User.fromMap` throws on, leaves no user.
      this.user = Object.keys(stored).length > 0 ? User.fromMap(stored) : undefined;
    } catch {
      this.user = undefined;
    }
  }

  eventOf(seq: number): RichEvent | undefined {
    const e = this.events[String(seq)];
    return e && typeof e === 'object' ? e : undefined;
  }

  setFlags(patch: Partial<Pick<RichController, 'isAnimal' | 'isApply' | 'point' | 'ticket'>>): void {
    Object.assign(this, patch);
  }

  async apply(): Promise<void> {
    if (this.ticket <= 0) {
      RichDialogs.message('请前往Vorpa盒抽取骰子');
      return;
    }
    if (this.current >= LAST_CELL) {
      RichDialogs.finish();
      return;
    }
    // A tap during a roll or a walk is ignored without a message.
    if (this.isApply || this.isAnimal) return;
    this.setFlags({ isApply: true });
    const reply = await WealService.richRoll();
    if (this.closed) return;
    if (!reply || Object.keys(reply).length === 0) {
      // Nothing to walk: the dice rests and the user may try again.
      this.setFlags({ isApply: false });
      MessageUtil.error('掷骰子失败，请稍后重试');
      void this.refreshTicket();
      return;
    }
    this.later(ROLL_PAUSE_MS, () => {
      const point = typeof reply.point === 'number' && Number.isInteger(reply.point) ? reply.point : 0;
      const raw = reply.event;
      // The description and prompt lie beside the event in the reply and are merged into it here,
      // so `handleResult` needs one argument. Without an event object they are not shown.
      const event: RichEvent | undefined =
        raw && typeof raw === 'object' && !Array.isArray(raw)
          ? { ...(raw as Json), eventDesc: reply.eventDesc, prompt: reply.prompt }
          : undefined;
      this.setFlags({ point });
      this.beginAnimal(point, event);
      // Lowered after `beginAnimal` has raised `isAnimal`, so there is no gap in which a second
      // roll could start.
      this.setFlags({ isApply: false });
    });
    void this.refreshTicket();
  }

  async refreshTicket(): Promise<void> {
    const rich = await WealService.rich();
    // Only the ticket count is taken. Copying the position as well would move the marker outside
    // its walk.
    if (rich && !this.closed) this.setFlags({ ticket: rich.currentTicket });
  }

  beginAnimal(n: number, event?: RichEvent): void {
    this.setFlags({ isAnimal: true });
    // A roll of 0 skips the walk but still handles the event.
    if (n > 0) this.changeCurrent(n, event);
    else if (n < 0) this.changeCurrent2(n);
    else this.handleResult(event);
  }

  step(by: 1 | -1): void {
    this.current = Math.min(LAST_CELL, Math.max(0, this.current + by));
  }

  changeCurrent(n: number, event?: RichEvent): void {
    // The walk ends when the steps run out or at the last cell: from 198 a roll of 5 moves to 199
    // and 200 and drops the other 3 steps.
    if (n <= 0 || this.current > LAST_CELL - 1) {
      this.handleResult(event);
      return;
    }
    this.later(STEP_MS, () => {
      this.step(1);
      this.changeCurrent(n - 1, event);
    });
  }

  /** Backwards; the walk stops at cell 0. */
  changeCurrent2(n: number): void {
    if (n >= 0 || this.current <= 0) {
      // No event is passed on after a walk backwards, so it cannot set off another.
      this.handleResult(undefined);
      return;
    }
    this.later(STEP_MS, () => {
      this.step(-1);
      this.changeCurrent2(n + 1);
    });
  }

  handleResult(event?: RichEvent): void {
    this.endAnimal();
    if (this.current === LAST_CELL) RichDialogs.finish();
    if (!event) return;
    if (event.eventDesc !== undefined && event.eventDesc !== null) {
      this._stopTimer();
      const h = RichDialogs.message(String(event.eventDesc), () => this._stopTimer());
      // Closes the message after 2000 ms. If the user closes it sooner, the `onClosed` callback
      // clears this timer.
      const t = setTimeout(() => {
        if (h.isOpen) h.close();
      }, EVENT_DIALOG_MS);
      this.closeEventDialog = () => clearTimeout(t);
      if (event.prompt !== undefined && event.prompt !== null) MessageUtil.success(String(event.prompt));
    }
    const steps = relationOf(event.relation);
    if ((event.type === 'FORWARD' || event.type === 'BACKWARD') && steps > 0) {
      // `endAnimal` has just scheduled the flag to drop after the same SETTLE_MS, so it is raised
      // for the pause here and again by `beginAnimal`. The follow-up walk gets no event, which
      // keeps events from chaining.
      this.setFlags({ isAnimal: true });
      this.later(SETTLE_MS, () => this.beginAnimal(event.type === 'FORWARD' ? steps : -steps));
    }
  }

  endAnimal(): void {
    this.setFlags({ point: 0 });
    this.later(SETTLE_MS, () => this.setFlags({ isAnimal: false }));
  }

  _stopTimer(): void {
    this.closeEventDialog?.();
    this.closeEventDialog = undefined;
  }
}
