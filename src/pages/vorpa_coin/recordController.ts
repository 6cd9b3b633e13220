/*
 * Keeps a growing list of purchase records with the loading state a list view needs around it. A
 * refresh starts over at page 1 and replaces the list, while loading more appends the next page;
 * both report their end to the refresh handle. Results are written inside `apply`, a MobX action,
 * so observers see the fields of one load change together.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LoadOutcome } from '@/mixin/pageMixin';
import { RefreshHandle } from '@/mixin/pageMixin';
import type { PagedSource } from '@/mixin/paging';
import { CoinService } from '@/service/coin';
import type { CoinOrderRecord } from './model/coin_order_record';

/**
 * Used only to judge whether more can follow; it is not sent along, so it has to equal the page
 * length that `fetch` delivers.
 */
const SIZE = 20;

/**
 * The purchase records, paged by "page": the number goes up before each further
 * fetch, and an empty page after full ones still offers more (the footer asks
 * only when it comes into view or is tapped, never in a loop).
 */
export class VorpaCoinRecordController implements PagedSource {
  page = 1;
  list: CoinOrderRecord[] = [];
  empty = false;
  loaded = false;
  refreshFailed = false;
  readonly refreshController = new RefreshHandle();

  constructor(readonly fetch: (page: number) => Promise<CoinOrderRecord[] | undefined> = fetchRecords) {
    makeObservable(this, {
      list: observable.ref,
      empty: observable,
      loaded: observable,
      refreshFailed: observable,
      apply: action,
    });
  }

  reset(): void {
    this.page = 1;
  }

  async refresh(): Promise<void> {
    this.reset();
    this.refreshController.startRefresh();
    const result = await this.fetch(1);
    this.apply(() => {
      this.list = result && result.length > 0 ? result : [];
      this.empty = this.list.length === 0;
      this.loaded = true;
      this.refreshFailed = result === undefined;
    });
    this.refreshController.finishRefresh(this.list.length > 0 && this.list.length % SIZE === 0);
  }

  async loadMore(): Promise<LoadOutcome> {
    const handle = this.refreshController;
    // After 7 records, 7 % 20 is 7 and nothing is fetched; after 20 the remainder is 0 and page 2
    // is asked.
    if (this.list.length === 0 || this.list.length % SIZE !== 0) {
      handle.finishLoad({ hasMore: false });
      return 'noMore';
    }
    this.page += 1;
    handle.startLoad();
    const result = await this.fetch(this.page);
    this.apply(() => {
      if (result && result.length > 0) this.list = [...this.list, ...result];
      this.empty = this.list.length === 0;
    });
    // An empty array counts as more, since 0 % 20 is 0.
    const more = !!result && result.length % SIZE === 0;
    handle.finishLoad({ hasMore: more });
    return more ? 'more' : 'noMore';
  }

  apply(fn: () => void): void {
    fn();
  }
}

async function fetchRecords(page: number): Promise<CoinOrderRecord[] | undefined> {
  try {
    return await CoinService.orderRecord(page);
  } catch {
    return undefined;
  }
}
