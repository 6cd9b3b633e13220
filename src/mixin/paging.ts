import { action, makeObservable, observable } from 'mobx';
import { log } from '@/utils/log';
import { type LoadOutcome, PageMixin, RefreshHandle } from './pageMixin';

/** Only the paging classes below carry it, so every list shown obeys the same failure rule. */
declare const paged: unique symbol;

/**
 * What the shared list view (`PagedList`) is driven by: `QueryPageMixin` or `Pager`, nothing written
 * by hand. A failed first page is `refreshFailed` (an error with a retry, never the empty view); a failed
 * later page ends the footer as failed (a retry of the same page, never the end of the data).
 */
export interface PagedSource {
  readonly [paged]: true;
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
  declare readonly [paged]: true;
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
 * Paging by a fixed page size (10 unless told) held by a controller (`ctrl.pager`): load-more only while the
 * list's length is a multiple of the page size (an empty list counts, unless `emptyEnds`), an empty full
 * answer leaves the footer ready and the page number advanced, and a failed page is asked again.
 * Every refresh supersedes whatever load is running, and reads its query once.
 * With `whole`, the first page is the whole list and nothing more is asked for.
 */
export class Pager<T, Q = null> implements PagedSource {
  declare readonly [paged]: true;
  readonly size: number;
  list: T[] = [];
  page = 1;
  loading = false;
  refreshFailed = false;
  loaded = false;
  readonly refreshController: RefreshHandle;
  /** The query the shown list belongs to; none while nothing is shown. */
  shown?: Q = undefined;
  private generation = 0;
  private frozen: Q;

  constructor(
    private readonly source: {
      query: () => Q;
      /** One page: an empty list when there are no more, nothing when it failed. */
      fetch: (query: Q, page: number, size: number) => Promise<T[] | undefined>;
      /** The query's list arrives whole on page 1. */
      whole?: (query: Q) => boolean;
      size?: number;
      /** An empty list has nothing after it. */
      emptyEnds?: boolean;
      /** The handle of a list with its own switches (refresh only). */
      handle?: RefreshHandle;
    },
  ) {
    this.size = source.size ?? 10;
    this.refreshController = source.handle ?? new RefreshHandle();
    this.frozen = source.query();
    makeObservable<Pager<T, Q>, 'apply'>(this, {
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

  /** Whether the list may go on after `length` items. */
  private goesOn(length: number): boolean {
    if (this.isWhole()) return false;
    if (length === 0 && this.source.emptyEnds) return false;
    return length % this.size === 0;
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
      result = await this.source.fetch(this.frozen, 1, this.size);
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
    handle.finishRefresh(result !== undefined && this.goesOn(this.list.length));
  }

  async loadMore(): Promise<LoadOutcome> {
    const handle = this.refreshController;
    if (this.loading) return 'busy';
    if (!this.goesOn(this.list.length)) {
      handle.finishLoad({ hasMore: false });
      return 'noMore';
    }
    const gen = this.generation;
    this.loading = true;
    this.page += 1;
    handle.startLoad();
    let result: T[] | undefined;
    try {
      result = await this.source.fetch(this.frozen, this.page, this.size);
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
    if (result === undefined) {
      handle.finishLoad({ failed: true });
      return 'failed';
    }
    const more = result.length % this.size === 0;
    handle.finishLoad({ hasMore: more });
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
