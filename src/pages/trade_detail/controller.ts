/*
 * Loads one listing and ties together what can be done with it. An accepted bid reloads the
 * listing, a finished purchase leaves for the trade records, and a login reloads without the
 * loading flag. The requests use the id that onReady reads from the route arguments, so onReady
 * has to run before the other methods.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { InputBidPriceDialog } from '@/components/trade/InputBidPriceDialog';
import type { TradeGoods } from '@/model/trade_goods';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { TradeService } from '@/service/trade';
import { Controller } from '@/utils/controller';
import { eventBus, LoginEvent, TradeRecordRefreshEvent } from '@/utils/eventBus';
import { openTradeCheckout } from './checkout/trade_checkout';

/** One listing of the market: its bids, a bid of my own, buying it now. */
export class TradeDetailController extends Controller {
  tradeGoodsId = 0;
  goods?: TradeGoods = undefined;

  constructor() {
    super();
    makeObservable(this, { goods: observable.ref });
  }

  override onReady(): void {
    this.tradeGoodsId = Number(((this.args ?? {}) as RouteArgs['/trade_detail']).tradeGoodsId);
    void this.getData({ loading: true });
    const sub = eventBus.on(LoginEvent, () => void this.getData());
    this.own(() => sub.cancel());
  }

  async getData({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const goods = await TradeService.detail(this.tradeGoodsId, loading);
    // A failed load keeps the listing shown before. With observable.ref only replacing the object
    // redraws the page, not changing a field inside it.
    if (goods && !this.closed) runInAction(() => (this.goods = goods));
  }

  /** The bid goes out as typed; the server judges it. */
  showBidPrice(): void {
    InputBidPriceDialog.show(async (text: string, handle: OverlayHandle) => {
      // A bid that is not accepted returns before the close, so the dialog stays open.
      if (!(await TradeService.bid(this.tradeGoodsId, text))) return;
      handle.close();
      void this.getData();
    });
  }

  async showPreview(): Promise<void> {
    const preview = await TradeService.buyPreview(this.tradeGoodsId);
    const goods = this.goods;
    // The listing may not have loaded by the time the preview arrives, and the sheet needs both.
    if (!preview || !goods || this.closed) return;
    openTradeCheckout(preview, goods, (sheet) => {
      // The sheet is an overlay on top of the page, so it is closed before the page is replaced.
      sheet.close();
      eventBus.fire(new TradeRecordRefreshEvent());
      Routes.replace('/trade_record', { initial: 3 });
    });
  }
}
