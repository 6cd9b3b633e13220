/*
 * Holds the state of the new-user page and loads it from several independent requests. The
 * account's creation time becomes a deadline from which a one-second timer recomputes the
 * countdown. Check-in goods and half-price pools are fetched whole, while the tabbed pools go
 * through the paging base class, with the selected tab supplying the query. A successful claim
 * reloads everything but the tabbed list. Two opposite flags decide whether the page or its inner
 * list may scroll.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { TabsController } from '@/features/shell/tabsController';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { UserService } from '@/service/user';
import { Controllers } from '@/utils/controller';

// Must run before the first parse below: without this plugin dayjs ignores the format string, and
// the strict check would have no effect.
dayjs.extend(customParseFormat);

/** The half-price window lasts this long from the account's creation. */
export const WINDOW_SECONDS = 72 * 3600;

export interface NewUserTab {
  title: string;
  mode: string;
  cover: string;
}

/**
 * The position in this array is the tab index, so reordering entries changes which mode each index
 * loads.
 */
export const TABS: readonly NewUserTab[] = [
  { title: '热门商品', mode: '', cover: 'resource/newPage/remen.png' },
  { title: '单领', mode: 'SINGLE', cover: 'resource/newPage/danling.png' },
  { title: '盲盒', mode: 'BLIND', cover: 'resource/newPage/mangchou.png' },
  { title: 'Vorpa方赏', mode: 'YFS_PRO', cover: 'resource/newPage/vorpafang.png' },
];

/** Seconds left of the window, or undefined when the creation time is unreadable. */
export function windowSeconds(createTime: string, now: Date): number | undefined {
  // The strict flag rejects near matches such as '2026/12/21 11:00'. The text is read as local
  // time.
  const created = dayjs(createTime, 'YYYY-MM-DD HH:mm:ss', true);
  if (!created.isValid()) return undefined;
  // An account created one hour ago gives 259200 - 3600 = 255600. The result turns negative once
  // the window has passed, so callers must test for more than zero.
  return Math.trunc((created.valueOf() + WINDOW_SECONDS * 1000 - now.getTime()) / 1000);
}

/** Two digits of a countdown value. */
export const twoDigits = (v: number) => (v >= 10 ? String(v) : `0${v}`);

/** A goods entry: its state and goods as sent. */
export type GoodsEntry = Json & { receive?: unknown; activityGoodsVo?: Json };

/** The 72-hour new-user activity: the half-price window, the check-in goods and the tabbed pools. */
export class NewUserController extends QueryPageMixin<Luck, string> {
  readonly tabsController: TabsController;
  subjectId = 0;
  poolList: Luck[] = [];
  goodsList: GoodsEntry[] = [];
  lastGoods: GoodsEntry = {};
  tabIndex = 0;
  seconds = 0;
  h = 0;
  m = 0;
  s = 0;
  isEnjoyDiscount = 0;
  parentScrollable = true;
  childScrollable = false;
  private deadline = 0;
  /**
   * The arrow looks tick up at each call, so it finds the method after the constructor has made it
   * an action.
   */
  private readonly timer = this.ticker(1000, () => this.tick());
  /** Replaceable in tests. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    this.tabsController = Controllers.put(new TabsController(), { keepExisting: true });
    // The three goods fields are observed by reference: assign a new array or object, because
    // changing one in place redraws nothing.
    makeObservable(this, {
      poolList: observable.ref,
      goodsList: observable.ref,
      lastGoods: observable.ref,
      tabIndex: observable,
      seconds: observable,
      h: observable,
      m: observable,
      s: observable,
      isEnjoyDiscount: observable,
      parentScrollable: observable,
      childScrollable: observable,
      tick: action,
      setScroll: action,
    });
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/pageNewUser'] | undefined)?.subjectId;
    // A missing or non-integer subject id becomes 0.
    this.subjectId = Number.isInteger(id) ? (id as number) : 0;
    this.refreshAll();
    void this.refresh();
  }

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  refreshAll(): void {
    void this.getUser();
    void this.newUserGoods();
    void this.getPoolList();
  }

  /**
   * Leaves the earlier state alone when the user is missing, the controller has closed or the
   * creation time is unreadable. The timer starts only if time remains.
   */
  async getUser(): Promise<void> {
    const user = await UserService.info();
    if (!user || this.closed) return;
    const left = windowSeconds(user.createTime, this.now());
    if (left === undefined) return;
    runInAction(() => {
      this.seconds = left;
      this.isEnjoyDiscount = user.isEnjoyDiscount;
    });
    this.deadline = this.now().getTime() + left * 1000;
    if (left > 0) this._startTimer();
  }

  _startTimer(): void {
    this.timer.start();
  }

  _stopTimer(): void {
    this.timer.stop();
  }

  /** Redraws from the deadline, so a phone that slept shows the right time. */
  tick(): void {
    if (this.seconds <= 0) {
      this._stopTimer();
      return;
    }
    // Measured against the deadline, not decremented, so late or skipped ticks cause no drift.
    // With 7384 seconds left the fields become 2, 3 and 4.
    this.seconds = Math.max(0, Math.trunc((this.deadline - this.now().getTime()) / 1000));
    this.h = Math.trunc(this.seconds / 3600);
    this.m = Math.trunc((this.seconds % 3600) / 60);
    this.s = this.seconds % 60;
  }

  /**
   * Drops entries that are not plain objects, then splits off the last one as the buy-three goods;
   * the rest are the check-in days in order. An empty result keeps what is already shown.
   */
  async newUserGoods(): Promise<void> {
    const list = await LuckService.newUserGoods();
    if (this.closed) return;
    const entries = (list ?? []).filter(
      (e): e is GoodsEntry => !!e && typeof e === 'object' && !Array.isArray(e),
    );
    if (entries.length === 0) return;
    runInAction(() => {
      this.goodsList = entries.slice(0, -1);
      this.lastGoods = entries[entries.length - 1]!;
    });
  }

  /**
   * Requests one page of up to 500 half-price pools. An empty or failed reply keeps the previous
   * list.
   */
  async getPoolList(): Promise<void> {
    const list = await LuckService.subjectContents(this.subjectId, 1, 500, { isHalf: 1 });
    if (!list || list.length === 0 || this.closed) return;
    runInAction(() => {
      this.poolList = list;
    });
  }

  query(): string {
    return TABS[this.tabIndex]?.mode ?? '';
  }

  fetchPage(mode: string, page: number, size: number): Promise<Luck[] | undefined> {
    return LuckService.subjectContents(this.subjectId, page, size, { mode });
  }

  /** A new tab supersedes the load in flight: the list always belongs to the highlighted tab. */
  changeTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
    // Has to follow the index change, because query() reads tabIndex to choose the mode.
    void this.refresh();
  }

  /**
   * A refused claim ends here without a toast or a reload. After a successful one the toast
   * appears even if the page has closed meanwhile, but the reload is skipped.
   */
  async receive(activityGoodsId: number): Promise<void> {
    if (!(await LuckService.receive({ activityGoodsId }))) return;
    MessageUtil.success('领取成功');
    if (!this.closed) this.refreshAll();
  }

  toLuck(): void {
    this.tabsController.changeIndex(1);
    Routes.pop();
  }

  showDetail(mode: string, poolId: number): void {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion.
    showDetail(mode, poolId);
  }

  /**
   * The only writer of both flags after construction, which keeps exactly one of them true.
   */
  setScroll(parent: boolean): void {
    this.parentScrollable = parent;
    this.childScrollable = !parent;
  }

  /** The page reached its end: the inner list scrolls from now on. */
  handleParentScroll(offset: number, maxExtent: number): void {
    if (this.parentScrollable && offset >= maxExtent) this.setScroll(false);
  }

  /** The inner list is back at its start: the page scrolls again. */
  handleChildScroll(offset: number): void {
    if (this.childScrollable && offset <= 0) this.setScroll(true);
  }
}
