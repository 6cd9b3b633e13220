/*
 * Loads a pool's draw records page by page and keeps the state of the list and its footer.
 * `refresh` starts over without an id, `loadMore` appends what follows the last id held, and both
 * put their outcome through `apply`. The end of the records is inferred from counts: a length that
 * is not a multiple of the page size means there is nothing more to fetch.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import { LuckService } from '@/service/luck';
import { Controller } from '@/utils/controller';

export type LoadEnd = 'more' | 'noMore';

/** The draw records of a pool, 30 at a time, paged by the id of the last record held. */
export class LuckDetailRecordController extends Controller {
  readonly pageSize = 30;
  lastId?: number;
  loading = false;
  list: LuckBuyRecord[] = [];
  empty = false;
  /** How the footer ended its last attempt. */
  footer: LoadEnd = 'more';

  constructor(readonly poolId: number) {
    super();
    // `list` is observed by reference, so new records have to come as a new array; pushing into
    // the old one would notify nobody.
    makeObservable(this, { list: observable.ref, empty: observable, footer: observable, apply: action });
  }

  override onReady(): void {
    void this.refresh();
  }

  getData(): Promise<LuckBuyRecord[] | undefined> {
    return LuckService.buyRecord(this.poolId, this.lastId);
  }

  apply(list: LuckBuyRecord[], footer?: LoadEnd): void {
    this.list = list;
    this.empty = list.length === 0;
    if (footer) this.footer = footer;
  }

  async refresh(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.lastId = undefined;
    const answer = await this.getData();
    const list = answer && answer.length > 0 ? answer : [];
    this.lastId = list.length > 0 ? list[list.length - 1]!.id : undefined;
    // 30 records leave the footer at 'more'; 12, or none, end it.
    this.apply(list, list.length > 0 && list.length % this.pageSize === 0 ? 'more' : 'noMore');
    this.loading = false;
  }

  async loadMore(): Promise<LoadEnd> {
    if (this.loading || this.list.length === 0 || this.list.length % this.pageSize !== 0) {
      this.apply(this.list, 'noMore');
      return 'noMore';
    }
    this.loading = true;
    const answer = await this.getData();
    let end: LoadEnd = 'noMore';
    // An empty or missing answer ends the list but keeps the records already held.
    if (answer && answer.length > 0) {
      this.lastId = answer[answer.length - 1]!.id;
      end = answer.length % this.pageSize === 0 ? 'more' : 'noMore';
      this.apply([...this.list, ...answer], end);
    } else {
      this.apply(this.list, 'noMore');
    }
    this.loading = false;
    return end;
  }
}
