import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';

/** How a load ended: a batch that may be followed by more, the end of the data, or no verdict. */
export type LoadOutcome = 'more' | 'noMore' | 'busy' | 'stale' | 'failed';

/**
 * The state a pull-to-refresh list is driven by: its header indicator runs
 * while `refreshing`, its footer while `loading`; `hasMore` turns false only
 * when the data has ended.
 */
export class RefreshHandle {
  readonly enableRefresh: boolean;
  readonly enableLoad: boolean;
  refreshing = false;
  loading = false;
  /** Nothing is known before the first refresh, so nothing is offered to load. */
  hasMore = false;
  /** The last load failed outright; the footer offers a retry. */
  loadFailed = false;

  constructor({ refresh = true, load = true }: { refresh?: boolean; load?: boolean } = {}) {
    this.enableRefresh = refresh;
    this.enableLoad = load;
    makeObservable(this, {
      refreshing: observable,
      loading: observable,
      hasMore: observable,
      loadFailed: observable,
      startRefresh: action,
      finishRefresh: action,
      startLoad: action,
      finishLoad: action,
    });
  }

  startRefresh(): void {
    this.refreshing = true;
  }

  finishRefresh(hasMore?: boolean): void {
    this.refreshing = false;
    if (hasMore !== undefined) this.hasMore = hasMore;
  }

  startLoad(): void {
    this.loading = true;
    this.loadFailed = false;
  }

  /** Ends the footer indicator; `hasMore` is left as it is unless told. */
  finishLoad(opts: { hasMore?: boolean; failed?: boolean } = {}): void {
    this.loading = false;
    if (opts.hasMore !== undefined) this.hasMore = opts.hasMore;
    this.loadFailed = opts.failed ?? false;
  }
}

/**
 * Paging for a list controller: page number, page size, the observable list
 * and empty flag, and the two list actions. The controller supplies `getData`,
 * which fetches page `page` of `size` items.
 *
 * Every refresh starts a new generation: a reply of an older refresh or load
 * that arrives later is dropped, so the latest filter or tab always wins.
 */
export abstract class PageMixin<T = unknown> extends Controller {
  page = 1;
  size = 20;
  busy = false;
  list: T[] = [];
  empty = false;
  /** Page 1 carries one extra leading item, so a full page is `size` + 1 long. */
  hasExtraItem = false;
  private readonly _refreshHandle = new RefreshHandle();
  private generation = 0;
  private inflight?: Promise<unknown>;

  constructor() {
    super();
    makeObservable<PageMixin<T>, 'applyRefresh' | 'applyLoad'>(this, {
      list: observable.shallow,
      empty: observable,
      applyRefresh: action,
      applyLoad: action,
    });
  }

  /** The handle the page's pull-to-refresh list is bound to; a controller may supply its own. */
  get refreshController(): RefreshHandle {
    return this._refreshHandle;
  }

  /** Fetches page `page` of `size` items: an empty list when there are none, nothing when it failed. */
  getData(_opts: { loading?: boolean } = {}): Promise<T[] | null | undefined> {
    return Promise.resolve(undefined);
  }

  reset(): void {
    this.page = 1;
  }

  private get threshold(): number {
    return this.hasExtraItem ? 1 : 0;
  }

  /** A batch of a whole number of pages (within the extra-item tolerance). */
  private isFull(length: number): boolean {
    return length > 0 && length % this.size <= this.threshold;
  }

  /** Loads page 1 again. Always ends the header indicator, even when superseded or failing. */
  refresh({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    const handle = this.refreshController;
    this.busy = true;
    this.reset();
    handle.startRefresh();
    // A load still running is superseded: its footer must not keep spinning.
    if (handle.loading) handle.finishLoad();
    const run = (async () => {
      let result: T[] | null | undefined;
      try {
        result = await this.getData({ loading });
      } catch (error) {
        log.error('list refresh failed', error);
        result = undefined;
      }
      if (gen !== this.generation) return;
      this.applyRefresh(result);
      this.busy = false;
      handle.finishRefresh(this.isFull(this.list.length));
    })();
    this.inflight = run;
    // A superseded refresh resolves too (its pull indicator ends); the flags belong to the newest.
    return run;
  }

  /** Appends the next page. "No more data" only when the data has ended. */
  async loadMore(): Promise<LoadOutcome> {
    const handle = this.refreshController;
    if (this.busy) {
      // Wait for the running action so the footer does not ask again at once; no verdict.
      await this.inflight?.catch(() => undefined);
      return 'busy';
    }
    if (!this.isFull(this.list.length)) {
      handle.finishLoad({ hasMore: false });
      return 'noMore';
    }
    const gen = this.generation;
    this.busy = true;
    handle.startLoad();
    const run = (async (): Promise<LoadOutcome> => {
      let result: T[] | null | undefined;
      try {
        result = await this.getData({ loading: false });
      } catch (error) {
        log.error('list load failed', error);
        result = undefined;
      }
      if (gen !== this.generation) return 'stale';
      if (result === undefined || result === null) {
        // A failed page is not the end of the data: the footer offers it again, the page number stays.
        this.busy = false;
        handle.finishLoad({ failed: true });
        return 'failed';
      }
      this.applyLoad(result);
      this.busy = false;
      const more = this.isFull(result.length);
      handle.finishLoad({ hasMore: more });
      return more ? 'more' : 'noMore';
    })();
    this.inflight = run;
    return run;
  }

  private applyRefresh(result: T[] | null | undefined): void {
    if (result && result.length > 0) {
      this.list = result.slice();
      this.page += 1;
    } else {
      this.list = [];
    }
    this.empty = this.list.length === 0;
  }

  private applyLoad(result: T[]): void {
    if (result.length > 0) {
      this.list.push(...result);
      this.page += 1;
    }
    this.empty = this.list.length === 0;
  }

  /** What antd-mobile's PullToRefresh takes. */
  get pullProps(): { onRefresh: () => Promise<void>; disabled: boolean } {
    return {
      onRefresh: () => this.refresh(),
      disabled: !this.refreshController.enableRefresh,
    };
  }

  /** What antd-mobile's InfiniteScroll takes; a failed load rejects so the footer offers a retry. */
  get scrollProps(): { loadMore: () => Promise<void>; hasMore: boolean } {
    const handle = this.refreshController;
    return {
      loadMore: async () => {
        const outcome = await this.loadMore();
        if (outcome === 'failed') throw new Error('load failed');
      },
      hasMore: handle.enableLoad && handle.hasMore,
    };
  }
}
