import { action, makeObservable, observable } from 'mobx';
import { log } from '@/utils/log';
import { type LoadOutcome, PageMixin, RefreshHandle } from './pageMixin';

/** What the shared list view (`PagedList`) is driven by; every paging helper offers it. */
export interface PagedSource {
  readonly list: readonly unknown[];
  readonly refreshController: RefreshHandle;
  /** The last refresh failed outright (as opposed to an empty answer). */
  readonly refreshFailed: boolean;
  /** A first answer has arrived since the source was made. */
  readonly loaded: boolean;
  refresh(): Promise<void>;
  loadMore(): Promise<LoadOutcome>;
}

/**
 * `PageMixin` over a query frozen at each refresh: load-more asks for the next
 * page of the query the list was loaded with, never of a filter or keyword
 * changed since. The controller says what its live query is (`query`) and how
 * to fetch one page of a query (`fetchPage`).
 */
export abstract class QueryPageMixin<T, Q> extends PageMixin<T> implements PagedSource {
  refreshFailed = false;
  loaded = false;
  private frozen?: Q;

  constructor() {
    super();
    makeObservable<QueryPageMixin<T, Q>, 'settle'>(this, {
      refreshFailed: observable,
      loaded: observable,
      settle: action,
    });
  }

  /** The live filters, read when a refresh starts. */
  abstract query(): Q;

  abstract fetchPage(
    query: Q,
    page: number,
    size: number,
    opts: { loading?: boolean },
  ): Promise<T[] | undefined>;

  override refresh(opts: { loading?: boolean } = {}): Promise<void> {
    this.frozen = this.query();
    return super.refresh(opts);
  }

  /** The query the shown list was loaded with. */
  get frozenQuery(): Q {
    return this.frozen ?? this.query();
  }

  override async getData(opts: { loading?: boolean } = {}): Promise<T[] | undefined> {
    const first = this.page === 1;
    const result = await this.fetchPage(this.frozenQuery, this.page, this.size, opts);
    if (first) this.settle(result === undefined);
    return result;
  }

  private settle(failed: boolean): void {
    this.refreshFailed = failed;
    this.loaded = true;
  }
}

/**
 * The browsing pages' own paging by ten: load-more only while the list's length
 * is a multiple of the page size (an empty list counts), an empty full answer
 * leaves the footer ready, and the page number stays advanced after a failure.
 * Every refresh supersedes whatever load is running, and reads its query once.
 * With `whole`, the first page is the whole list and nothing more is asked for.
 */
export class PagedBy10<T, Q> implements PagedSource {
  static readonly SIZE = 10;
  list: T[] = [];
  page = 1;
  loading = false;
  refreshFailed = false;
  loaded = false;
  readonly refreshController = new RefreshHandle();
  /** The query the shown list belongs to; none while nothing is shown. */
  shown?: Q = undefined;
  private generation = 0;
  private frozen: Q;

  constructor(
    private readonly source: {
      query: () => Q;
      fetch: (query: Q, page: number, size: number) => Promise<T[] | undefined>;
      /** The query's list arrives whole on page 1. */
      whole?: (query: Q) => boolean;
    },
  ) {
    this.frozen = source.query();
    makeObservable<PagedBy10<T, Q>, 'apply'>(this, {
      list: observable.shallow,
      loading: observable,
      refreshFailed: observable,
      loaded: observable,
      shown: observable.ref,
      apply: action,
    });
  }

  get query(): Q {
    return this.frozen;
  }

  async refresh(): Promise<void> {
    const gen = ++this.generation;
    const handle = this.refreshController;
    this.frozen = this.source.query();
    this.page = 1;
    this.loading = true;
    handle.startRefresh();
    if (handle.loading) handle.finishLoad();
    let result: T[] | undefined;
    try {
      result = await this.source.fetch(this.frozen, 1, PagedBy10.SIZE);
    } catch (error) {
      log.error('list refresh failed', error);
      result = undefined;
    }
    if (gen !== this.generation) return;
    this.apply(() => {
      this.list = result ? result.slice() : [];
      this.shown = this.frozen;
      this.refreshFailed = result === undefined;
      this.loaded = true;
      this.loading = false;
    });
    // A short first page has nothing after it: the footer says so at once.
    handle.finishRefresh(!this.isWhole() && this.list.length % PagedBy10.SIZE === 0);
  }

  async loadMore(): Promise<LoadOutcome> {
    const handle = this.refreshController;
    if (this.loading) return 'busy';
    if (this.isWhole() || this.list.length % PagedBy10.SIZE !== 0) {
      handle.finishLoad({ hasMore: false });
      return 'noMore';
    }
    const gen = this.generation;
    this.loading = true;
    this.page += 1;
    handle.startLoad();
    let result: T[] | undefined;
    try {
      result = await this.source.fetch(this.frozen, this.page, PagedBy10.SIZE);
    } catch (error) {
      log.error('list load failed', error);
      result = undefined;
    }
    if (gen !== this.generation) return 'stale';
    this.apply(() => {
      if (result && result.length > 0) this.list.push(...result);
      // The footer offers a retry of the page that failed.
      if (result === undefined) this.page -= 1;
      this.loading = false;
    });
    const more = !!result && result.length % PagedBy10.SIZE === 0;
    handle.finishLoad({ hasMore: more, failed: result === undefined });
    return more ? 'more' : 'noMore';
  }

  /** Empties the list at once (a new category's layout must not show the old items). */
  clear(): void {
    this.generation += 1;
    this.apply(() => {
      this.list = [];
      this.shown = undefined;
      this.loaded = false;
      this.loading = false;
    });
  }

  private isWhole(): boolean {
    return this.source.whole?.(this.frozen) ?? false;
  }

  private apply(fn: () => void): void {
    fn();
  }
}
