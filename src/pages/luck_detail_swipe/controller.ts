/*
 * Holds the goods list of one pool and the position being viewed. onReady() takes both route
 * arguments, then getData() loads the pool and fits the position to the list. A purchase goes
 * through drawOrder() with the goods' position, and payment starts the polling for the result.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { type DrawOrder, SalePageController, showPaidResult, singleOrder } from '@/draw';
import type { LuckDetail } from '@/model/luck_detail';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';

/** "/luck_detail_swipe": a pool's goods one page each, each bought directly. Loads once per opening. */
export class LuckDetailSwipeController extends SalePageController {
  poolId = 0;
  index = 0;
  detail?: LuckDetail = undefined;

  constructor() {
    super();
    // observable.ref tracks only the replacement of detail; a change inside the object would not
    // redraw the page.
    makeObservable(this, { index: observable, detail: observable.ref, setIndex: action });
  }

  override onReady(): void {
    this.stopSaleCountdown();
    const args = this.args as RouteArgs['/luck_detail_swipe'] | undefined;
    this.poolId = Number.isInteger(args?.poolId) ? (args?.poolId as number) : 0;
    // A missing or fractional index becomes 0 and a negative one is raised to 0. The upper end has
    // to wait until the list is known.
    runInAction(() => (this.index = Number.isInteger(args?.index) ? Math.max(0, args?.index as number) : 0));
    void this.getData();
  }

  setIndex(i: number): void {
    this.index = i;
  }

  async getData(): Promise<void> {
    const detail = await LuckService.detail(this.poolId, false);
    // The page can close during the request, and a late answer must not start a countdown on it.
    if (!detail || this.closed) return;
    runInAction(() => {
      this.detail = detail;
      // Index 7 in a list of 5 becomes 4; an empty list gives 0, not -1.
      this.index = Math.min(this.index, Math.max(0, detail.luckGoodsList.length - 1));
    });
    this.countTo(detail.startTime);
  }

  /** Each page's button buys its own goods; the sheet prices it itself. */
  protected override drawOrder(goodsIndex: number): DrawOrder | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    return singleOrder(this.poolId, detail, goodsIndex, (tradeNo) => {
      void this.pollResult(tradeNo, (r) => void showPaidResult(r));
    });
  }
}
