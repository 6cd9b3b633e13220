import { makeObservable, observable, runInAction } from 'mobx';
import { RefreshHandle } from '@/mixin/pageMixin';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';

/** The user's place: its position in the list (from 1), or 51 when absent. */
export function placeOf(rows: readonly Json[], me: Json): number {
  const i = rows.findIndex((r) => r.userId !== undefined && r.userId === me.userId);
  return i >= 0 ? i + 1 : 51;
}

/** The live billboard of the dice game. */
export class RichRecordController extends Controller {
  loading = false;
  list: Json[] = [];
  empty = false;
  myBillboard: Json = {};
  loaded = false;
  readonly refreshFailed = false;
  readonly refreshController = new RefreshHandle({ load: false });

  constructor() {
    super();
    makeObservable(this, {
      list: observable.ref,
      empty: observable,
      myBillboard: observable.ref,
      loaded: observable,
    });
  }

  override onReady(): void {
    void this.refresh();
  }

  async getData(): Promise<Json | undefined> {
    return WealService.richRank();
  }

  async refresh(): Promise<void> {
    if (this.loading) {
      this.refreshController.finishRefresh();
      return;
    }
    this.loading = true;
    this.refreshController.startRefresh();
    const reply = await this.getData();
    const me = reply?.myBillboard && typeof reply.myBillboard === 'object' ? (reply.myBillboard as Json) : {};
    const rows = Array.isArray(reply?.billboardList)
      ? (reply.billboardList as unknown[]).filter((r): r is Json => !!r && typeof r === 'object')
      : [];
    runInAction(() => {
      this.myBillboard = { ...me, index: placeOf(rows, me) };
      this.list = rows;
      this.empty = rows.length === 0;
      this.loaded = true;
    });
    this.loading = false;
    this.refreshController.finishRefresh(false);
  }

  async loadMore(): Promise<'noMore'> {
    this.refreshController.finishLoad({ hasMore: false });
    return 'noMore';
  }
}
