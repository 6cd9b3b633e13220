/*
 * Keeps the state behind choosing seats in one box and talks to the luck service about it.
 * `onReady` builds the tabs and loads the first range, and each switch to an existing tab loads
 * that tab's range. A reply replaces the drawn and applied seats of its own range and removes them
 * from the choice. `preview` sends the choice and either hands the reply on or, if some seats are
 * taken, drops those and reloads.
 */
import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import type { Box } from '@/model/box';
import { Routes } from '@/routers/routes';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';

/** One tab of seats: numbers ascending and consecutive. */
export interface NumberChoose {
  /**
   * Counts tabs from 1; `updateActive` takes the zero-based index instead.
   */
  value: number;
  data: number[];
}

export const SEATS_PER_TAB = 100;

/** The tabs of a box of `n` seats, 100 to a tab: labels "1~100", "101~200", … */
export function seatTabs(n: number): { tabs: NumberChoose[]; labels: string[] } {
  const tabs: NumberChoose[] = [];
  const labels: string[] = [];
  // 250 seats give ceil(2.5) = 3 tabs; zero or a negative number gives none.
  const count = n > 0 ? Math.ceil(n / SEATS_PER_TAB) : 0;
  for (let k = 1; k <= count; k++) {
    const first = SEATS_PER_TAB * (k - 1) + 1;
    // Cuts the last tab to the box size: with 250 seats, tab 3 runs from 201 to min(300, 250) =
    // 250, so it holds 50 numbers.
    const last = Math.min(SEATS_PER_TAB * k, n);
    tabs.push({ value: k, data: Array.from({ length: last - first + 1 }, (_, i) => first + i) });
    labels.push(`${first}~${last}`);
  }
  return { tabs, labels };
}

export type SeatState = 'drawn' | 'applied' | 'chosen' | 'free';

/**
 * Anything but an array becomes an empty list and non-integers are dropped, so a malformed reply
 * field cannot put odd keys in the seat maps.
 */
const ints = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : [];

/** The seat chooser: seats of the box shown in tabs of 100, and the seats chosen, in choosing order. */
export class NumberChooseController extends Controller {
  /**
   * Not observable: it is filled in `initTabs` and read by index in `updateActive`, while the view
   * draws from `tabList` and `active`.
   */
  tabs: NumberChoose[] = [];
  tabList: { label: string; value: number }[] = [];
  active?: NumberChoose = undefined;
  levelMap = new Map<number, string>();
  applyedMap = new Map<number, number>();
  showLevelMap = new Map<number, string>();
  /**
   * Key and value are the same seat number. The map serves as a set whose insertion order is the
   * choosing order.
   */
  checkMap = new Map<number, number>();

  constructor(
    readonly box: Box,
    readonly poolId: number,
  ) {
    super();
    // `observable.ref` notices only that a field got a new object. Each change must therefore
    // assign a new Map; a `set` on the current one would not redraw the sheet.
    makeObservable(this, {
      tabList: observable.ref,
      active: observable.ref,
      levelMap: observable.ref,
      applyedMap: observable.ref,
      showLevelMap: observable.ref,
      checkMap: observable.ref,
      initTabs: action,
      applySeats: action,
      chooseItem: action,
      filterCheckMap: action,
      updateActive: action,
    });
  }

  override onReady(): void {
    // Must come before `getData`, which takes its range from `active` and returns without a
    // request when there is none.
    this.initTabs();
    void this.getData();
  }

  initTabs(): void {
    const { tabs, labels } = seatTabs(this.box.quantity);
    if (tabs.length === 0) return;
    this.tabs = tabs;
    this.tabList = tabs.map((t, i) => ({ label: labels[i]!, value: t.value }));
    this.active = tabs[0];
  }

  async getData(): Promise<void> {
    // Kept for the identity check after the await, because `active` may change while the request
    // runs.
    const tab = this.active;
    if (!tab) return;
    const start = tab.data[0]!;
    const end = tab.data[tab.data.length - 1]!;
    const reply = await LuckService.unavaliableSeatNumbers(this.poolId, this.box.number, start, end);
    // A reply for a tab the user has left is dropped.
    if (!reply || this.closed || this.active !== tab) return;
    this.applySeats(start, end, reply);
  }

  /** The range's seat states are the reply's, an empty list included. */
  applySeats(start: number, end: number, reply: Json): void {
    const inRange = (n: number) => n >= start && n <= end;
    const applied = ints(reply.applyedSeatNumbers);
    const used = Array.isArray(reply.usedSeatNumbers)
      ? reply.usedSeatNumbers.filter(
          (u): u is Json => !!u && typeof u === 'object' && Number.isInteger((u as Json).seatNumber),
        )
      : [];
    // Old entries of the range go first, so a seat the reply no longer lists becomes free. For 101
    // to 200, seat 5 keeps its state while seat 150 stays only if listed again.
    const applyedMap = new Map([...this.applyedMap].filter(([n]) => !inRange(n)));
    const levelMap = new Map([...this.levelMap].filter(([n]) => !inRange(n)));
    const showLevelMap = new Map([...this.showLevelMap].filter(([n]) => !inRange(n)));
    const gone: number[] = [];
    for (const n of applied) {
      applyedMap.set(n, n);
      gone.push(n);
    }
    for (const u of used) {
      const n = u.seatNumber as number;
      // A seat without a grade is still entered, since `stateOf` tells a drawn seat by its key
      // alone.
      levelMap.set(n, typeof u.level === 'string' ? u.level : '');
      if (typeof u.showLevel === 'string' && u.showLevel !== '') showLevelMap.set(n, u.showLevel);
      gone.push(n);
    }
    this.applyedMap = applyedMap;
    this.levelMap = levelMap;
    this.showLevelMap = showLevelMap;
    this.filterCheckMap(gone);
  }

  filterCheckMap(seats: readonly number[]): void {
    // Without a match the map is left as it is, which spares observers a redraw.
    if (!seats.some((n) => this.checkMap.has(n))) return;
    const next = new Map(this.checkMap);
    for (const n of seats) next.delete(n);
    this.checkMap = next;
  }

  stateOf(seat: number): SeatState {
    // The order of these checks settles overlaps: a seat both drawn and applied for counts as
    // drawn.
    if (this.levelMap.has(seat)) return 'drawn';
    if (this.applyedMap.has(seat)) return 'applied';
    if (this.checkMap.has(seat)) return 'chosen';
    return 'free';
  }

  chooseItem(seat: number): void {
    const next = new Map(this.checkMap);
    // Choosing a seat again after removing it puts it last: 7, 3, then 7 twice gives 3, 7.
    if (next.has(seat)) next.delete(seat);
    else next.set(seat, seat);
    this.checkMap = next;
  }

  updateActive(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.active = tab;
    void this.getData();
  }

  get chosen(): number[] {
    return [...this.checkMap.keys()];
  }

  async preview(showPreview: (reply: Json, box: Box, seats: number[]) => void): Promise<void> {
    // A store that is not registered counts as not logged in.
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return;
    }
    // Taken before the request, so the callback gets the seats that were sent even if the choice
    // changes meanwhile.
    const seats = this.chosen;
    if (seats.length === 0) {
      MessageUtil.warn('请选择号码');
      return;
    }
    const reply = await LuckService.preview(this.poolId, seats.length, {
      boxNumber: this.box.number,
      seatNumbers: seats,
    });
    if (!reply || this.closed) return;
    const taken = ints(reply.duplicateSeatNumbers);
    if (taken.length > 0) {
      MessageUtil.error(`${taken.join(',')}号被占用`);
      // Frees the choice of the taken seats at once; the reload then brings the current tab's
      // states up to date.
      this.filterCheckMap(taken);
      void this.getData();
      return;
    }
    showPreview(reply, this.box, seats);
  }
}
