/*
 * Loads a room's winners batch by batch, using the id of the last row as the cursor for the next
 * request. A refresh drops the cursor and replaces the list, while loading more appends to it;
 * both apply their result through one shared step and then report to the refresh handle.
 */
import { action, makeObservable, observable } from 'mobx';
import { type LoadOutcome, RefreshHandle } from '@/mixin/pageMixin';
import type { PagedSource } from '@/mixin/paging';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';

/** A room's winners, 30 at a time after the id of the last one shown. */
export class RoomDetailRecordController extends Controller implements PagedSource {
  static readonly SIZE = 30;
  list: LuckBuyRecord[] = [];
  empty = false;
  /**
   * Set around each request, so that two of them never move the cursor at once.
   */
  busy = false;
  lastId?: number = undefined;
  loaded = false;
  refreshFailed = false;
  readonly refreshController = new RefreshHandle();

  constructor(readonly roomId = 0) {
    super();
    // Shallow tracking notices rows being added or the list being replaced, but not changes inside
    // a record.
    makeObservable(this, { list: observable.shallow, empty: observable, loaded: observable, settle: action });
  }

  override onReady(): void {
    void this.refresh();
  }

  getData(): Promise<LuckBuyRecord[] | undefined> {
    return WealService.roomWinningRecord(this.roomId, this.lastId);
  }

  settle(apply: () => void): void {
    apply();
    // Must follow apply, because it measures the list that apply has just changed.
    this.empty = this.list.length === 0;
    this.loaded = true;
  }

  async refresh(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Cleared before the request, since getData reads it; an old id would fetch the rows after it
    // instead of the top.
    this.lastId = undefined;
    this.refreshController.startRefresh();
    const batch = await this.getData();
    this.settle(() => {
      this.refreshFailed = batch === undefined;
      if (!batch || batch.length === 0) {
        this.lastId = undefined;
        this.list = [];
      } else {
        this.list = batch.slice();
        this.lastId = batch.at(-1)?.id;
      }
    });
    this.busy = false;
    this.refreshController.finishRefresh(
      this.list.length > 0 && this.list.length % RoomDetailRecordController.SIZE === 0,
    );
  }

  async loadMore(): Promise<LoadOutcome> {
    const size = RoomDetailRecordController.SIZE;
    // A length that is no multiple of 30 means the last batch was short: 60 rows may have more, 45
    // cannot.
    if (this.busy || this.list.length === 0 || this.list.length % size !== 0) {
      this.refreshController.finishLoad({ hasMore: false });
      return 'noMore';
    }
    this.busy = true;
    this.refreshController.startLoad();
    const batch = await this.getData();
    this.settle(() => {
      if (batch && batch.length > 0) {
        this.list.push(...batch);
        this.lastId = batch.at(-1)?.id;
      }
    });
    this.busy = false;
    const more = !!batch && batch.length % size === 0;
    this.refreshController.finishLoad({ hasMore: more });
    return more ? 'more' : 'noMore';
  }
}
