import { action, makeObservable, observable } from 'mobx';
import { RefreshHandle } from '@/mixin/pageMixin';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';

export const RECORD_SIZE = 30;

/** Everybody's claw wins, 30 a page. */
export class ClawDetailRecordController extends Controller {
  page = 1;
  busy = false;
  list: Json[] = [];
  readonly refreshController = new RefreshHandle();
  readonly refreshFailed = false;
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { list: observable.ref, loaded: observable, apply: action });
  }

  override onReady(): void {
    void this.refresh();
  }

  async getData(): Promise<Json[] | undefined> {
    return (await WealService.detailRecord(this.page))?.records as Json[] | undefined;
  }

  apply(rows: Json[]): void {
    this.list = rows;
    this.loaded = true;
  }

  async refresh(): Promise<void> {
    // A pull while a load runs still ends its indicator.
    if (this.busy) {
      this.refreshController.finishRefresh();
      return;
    }
    this.busy = true;
    this.page = 1;
    this.refreshController.startRefresh();
    const rows = await this.getData();
    this.apply(rows ?? []);
    this.busy = false;
    this.refreshController.finishRefresh(this.list.length % RECORD_SIZE === 0);
  }

  async loadMore(): Promise<'more' | 'noMore'> {
    const h = this.refreshController;
    if (this.busy || this.list.length % RECORD_SIZE !== 0) {
      h.finishLoad({ hasMore: false });
      return 'noMore';
    }
    this.busy = true;
    this.page += 1;
    h.startLoad();
    const rows = await this.getData();
    if (rows && rows.length > 0) this.apply([...this.list, ...rows]);
    this.busy = false;
    const more = !!rows && rows.length % RECORD_SIZE === 0;
    h.finishLoad({ hasMore: more });
    return more ? 'more' : 'noMore';
  }
}
