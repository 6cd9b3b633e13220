import { makeObservable, observable, runInAction } from 'mobx';
import {
  LuckResultDialog,
  loginGate,
  openSingleCheckout,
  PoolPageController,
  type ResultPoll,
  resultToasts,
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
      this.workId = first.spu.worksId;
      void this.getRecommended();
    }
  }

  preview(): void {
    if (!loginGate()) return;
    const detail = this.detail;
    if (!detail) return;
    openSingleCheckout({
      poolId: this.poolId,
      detail,
      goodsList: detail.luckGoodsList,
      goodsIndex: startGoods(detail.luckGoodsList),
      onSuccess: (tradeNo) => {
        this.getResult(tradeNo);
        if (!this.closed) void this.getData();
      },
    });
  }

  getResult(tradeNo: string): ResultPoll {
    return this.pollResult(tradeNo, (r) => {
      LuckResultDialog.show(r, { isSingle: true });
      resultToasts(r);
    });
  }
}
