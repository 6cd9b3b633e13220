/*
 * Loads a pool for single purchase, derives its total stock and countdown from the detail, and
 * builds the order for the checkout sheet. A successful payment leads from the order's callback to
 * getResult(), which polls by trade number and shows the result.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import {
  type DrawOrder,
  LuckResultDialog,
  PoolPageController,
  type ResultPoll,
  resultToasts,
  singleOrder,
  startGoods,
  stockTotal,
} from '@/draw';

/** "/luck_detail_single": one chosen goods bought at its price. One controller per page on the stack. */
export class LuckDetailSingleController extends PoolPageController {
  stockTotal = 0;

  constructor() {
    super();
    makeObservable(this, { stockTotal: observable });
  }

  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    runInAction(() => (this.stockTotal = stockTotal(detail.luckGoodsList)));
    this.countTo(detail.startTime);
    const first = detail.luckGoodsList[0];
    if (first) {
      // Set before getRecommended(), which is called without arguments and not awaited.
      this.workId = first.spu.worksId;
      void this.getRecommended();
    }
  }

  /** The sheet prices the goods it starts on itself. */
  protected override drawOrder(): DrawOrder | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    return singleOrder(this.poolId, detail, startGoods(detail.luckGoodsList), (tradeNo) => {
      this.getResult(tradeNo);
      // The page may have been closed while paying: the result is polled either way, but the pool
      // is reloaded only for an open page.
      if (!this.closed) void this.getData();
    });
  }

  getResult(tradeNo: string): ResultPoll {
    return this.pollResult(tradeNo, (r) => {
      LuckResultDialog.show(r, { isSingle: true });
      resultToasts(r);
    });
  }
}
