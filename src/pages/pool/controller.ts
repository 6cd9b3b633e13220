/*
 * Holds the pool tab's state and loads it. On ready it asks for the daily entries and the first
 * grid page at once, and after a delay for the works and then the banners; the first-screen gate
 * is given all three waits. The filters and the chosen work both feed the query, and a change to
 * either refreshes the grid. Answers for the daily entries and the strips are dropped if the
 * controller has closed meanwhile.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { type PoolFilterQuery, PoolFilters } from '@/components/pool/filters';
import { showDetail } from '@/components/pool/showDetail';
import { toBanner } from '@/features/home/banner';
import { CataloguePictures } from '@/features/home/pictures';
import { runStartupChain } from '@/features/home/startup';
import { QueryPageMixin } from '@/mixin/paging';
import type { Banners } from '@/model/banner';
import { Luck } from '@/model/luck';
import { Works } from '@/model/mall';
import { Routes } from '@/routers/routes';
import { BaseService } from '@/service/base';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { readHistory } from '@/store/searchHistory';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { FirstScreen } from '@/utils/firstScreen';

/** The go-to-top button shows from this offset on. */
export const POOL_TOP_AT = 160;

/** One daily recommendation as the server sends it. */
export interface DailyEntry {
  cover?: string;
  poolId?: number;
  luckPool?: { mode?: string };
}

/** A daily entry a slide can show and open: a cover, a pool id and a kind. */
export function readDaily(data: unknown): DailyEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  // Only the types are checked, so an empty cover string passes, and `luckPool` may still be
  // missing.
  return data.filter(
    (d): d is DailyEntry =>
      !!d &&
      typeof d === 'object' &&
      typeof (d as DailyEntry).cover === 'string' &&
      Number.isInteger((d as DailyEntry).poolId),
  );
}

interface PoolQuery extends PoolFilterQuery {
  workId: number;
}

/** The second tab, "买周边": banners, IPs, filters and the grid led by the daily carousel. */
export class HomeController extends QueryPageMixin<Luck, PoolQuery> {
  readonly filters = new PoolFilters(() => void this.refresh());
  daily: DailyEntry[] = [];
  worksList: Works[] = [];
  readonly recommend = Works.fromMap({ id: 0, name: '推荐', cover: CataloguePictures.hot });
  readonly allWorks = Works.fromMap({ id: -1, name: '全部IP', cover: CataloguePictures.allWorks });
  /**
   * 0 is the recommended entry's id; it goes to the server as no work at all.
   */
  workId = 0;
  banners: Banners[] = [];
  history: string[] = [];
  /** The strips, the filters and the grid are drawn together, once their first answers are in. */
  readonly firstScreen = new FirstScreen();
  showTop = false;

  constructor() {
    super();
    // Page 1 carries one item the server did not send; `fetchPage` puts it in.
    this.hasExtraItem = true;
    makeObservable(this, {
      daily: observable.ref,
      worksList: observable.ref,
      workId: observable,
      banners: observable.ref,
      history: observable.ref,
      showTop: observable,
    });
  }

  override onReady(): void {
    const daily = this.getBannerImg();
    void runStartupChain({ popup: false, onCouponSuccess: () => void this.refresh() });
    const list = this.refresh();
    // `finally` settles this wait even when `refreshAll` fails, so a failed strip does not leave
    // the gate waiting for it.
    const top = new Promise<void>((done) => this.later(0.8, () => void this.refreshAll().finally(done)));
    this.firstScreen.hold([daily, list, top]);
    this.own(() => this.firstScreen.dispose());
    const sub = eventBus.on(LuckRefreshEvent, () => this.readHistory());
    this.own(() => sub.cancel());
    this.readHistory();
  }

  readHistory(): void {
    runInAction(() => {
      this.history = readHistory();
    });
  }

  /**
   * Builds a new object on every call, so a query already handed out does not change when a filter
   * or the work does.
   */
  query(): PoolQuery {
    return { ...this.filters.query, workId: this.workId };
  }

  async fetchPage(q: PoolQuery, page: number, size: number): Promise<Luck[] | undefined> {
    const list = await LuckService.lucksNew(page, size, {
      mode: q.mode,
      workId: q.workId === 0 ? undefined : q.workId,
      sellType: q.sellType,
      orderNumType: q.orderNumType,
    });
    // A blank item leads page 1 and keeps cell 0 for the daily card: 20 pools make 21 items, and
    // an empty answer still makes one. A missing answer stays undefined.
    if (page === 1 && list) return [Luck.fromMap({ everyDayList: [] }), ...list];
    return list;
  }

  async getBannerImg(): Promise<void> {
    const list = readDaily(await LuckService.getEveryDay());
    // An answer that is no array leaves the earlier entries in place.
    if (list && !this.closed) runInAction(() => (this.daily = list));
  }

  async refreshAll(): Promise<void> {
    const works = await MallService.worksNewList(20);
    if (this.closed) return;
    runInAction(() => (this.worksList = [this.recommend, ...works]));
    // Asked only after the works are in, so the works can be drawn while the banners are still
    // under way.
    const banners = await BaseService.banner('vorpa_app_index');
    if (this.closed) return;
    runInAction(() => (this.banners = banners ?? []));
  }

  change(id: number): void {
    // The all-works entry opens a page of its own; the chosen work and the grid stay as they are.
    if (id === -1) {
      void Routes.push('/pageAllIp');
      return;
    }
    runInAction(() => (this.workId = id));
    void this.refresh();
  }

  onScroll(offset: number): void {
    const show = offset >= POOL_TOP_AT;
    // Scroll events come thick and fast, so the flag is written only when the offset crosses the
    // mark: 159 to 160 turns it on, 160 to 300 writes nothing.
    if (show !== this.showTop) runInAction(() => (this.showTop = show));
  }

  toBanner(path: unknown): void {
    toBanner(path, 'home');
  }

  showDetail(mode: string | undefined, poolId: number | undefined): void {
    if (poolId !== undefined) showDetail(mode, poolId);
  }
}
