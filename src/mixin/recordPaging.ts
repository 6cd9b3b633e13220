import { action, makeObservable, observable } from 'mobx';
import { RefreshHandle } from '@/mixin/pageMixin';
import type { Json } from '@/service/result';
import { Controller } from '@/utils/controller';

/**
 * Record sheets of the games (the golden eggs' 10 a page, the claw's winners 30 a page): the page
 * number grows before a load-more, an empty first page is an empty list, load-more also runs on an
 * empty list, and a pull that finds a load running still ends its indicator.
 */
export abstract class RecordPaging extends Controller {
  /** Rows a full page holds. */
  readonly pageSize: number = 10;
  page = 1;
  busy = false;
  list: Json[] = [];
  loaded = false;
  readonly refreshFailed = false;
  readonly refreshController = new RefreshHandle();

  constructor() {
    super();
    makeObservable(this, { list: observable.ref, loaded: observable, setList: action });
  }

  abstract source(page: number): Promise<unknown[] | undefined>;

  override onReady(): void {
    void this.refresh();
  }

  async getData(): Promise<Json[] | undefined> {
    const rows = await this.source(this.page);
    return rows?.filter((r): r is Json => !!r && typeof r === 'object');
  }

  reset(): void {
    this.page = 1;
  }

  setList(rows: Json[]): void {
    this.list = rows;
    this.loaded = true;
  }

  async refresh(): Promise<void> {
    if (this.busy) {
      this.refreshController.finishRefresh();
      return;
    }
    this.busy = true;
    this.reset();
    this.refreshController.startRefresh();
    const rows = await this.getData();
    this.setList(rows ?? []);
    this.busy = false;
    this.refreshController.finishRefresh(this.list.length % this.pageSize === 0);
  }

  async loadMore(): Promise<'more' | 'noMore'> {
    const h = this.refreshController;
    if (this.busy || this.list.length % this.pageSize !== 0) {
      h.finishLoad({ hasMore: false });
      return 'noMore';
    }
    this.busy = true;
    this.page += 1;
    h.startLoad();
    const rows = await this.getData();
    if (rows && rows.length > 0) this.setList([...this.list, ...rows]);
    this.busy = false;
    const more = !!rows && rows.length % this.pageSize === 0;
    h.finishLoad({ hasMore: more });
    return more ? 'more' : 'noMore';
  }
}
