import { action, makeObservable, observable } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { ChangePriceDialog } from '@/components/trade/InputBidPriceDialog';
import { readPrice } from '@/components/trade/price';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import type { BidGoods } from '@/model/bid_goods';
import type { TradeGoods } from '@/model/trade_goods';
import type { TradeOrder } from '@/model/trade_order';
import type { OverlayHandle } from '@/routers/stack';
import { TradeService } from '@/service/trade';
import { Amount } from '@/utils/amount';
import { decimalText, readNumber } from '@/utils/decimalText';
import { eventBus, InventoryRefreshEvent, LoginEvent } from '@/utils/eventBus';
import { BidGoodsRecord } from '../sheet/bid_goods_record';
import { ORDER_TABS, PUBLISH_TABS } from '../status';

/** A list controller with inner tabs: a tab change supersedes whatever load is running. */
abstract class InnerTabs<T, V> extends QueryPageMixin<T, V> {
  active = 0;
  abstract readonly tabs: readonly { label: string; value: V }[];

  constructor() {
    super();
    makeObservable(this, { active: observable, updateActive: action });
  }

  override onReady(): void {
    void this.refresh();
  }

  query(): V {
    return this.tabs[this.active]!.value;
  }

  updateActive(index: number): void {
    this.active = index;
    void this.refresh();
  }
}

/** My listings: on sale, taken down, all; take down and re-price the ones on sale. */
export class TradePublishRecordController extends InnerTabs<TradeGoods, number | ''> {
  readonly tabs = PUBLISH_TABS;

  constructor() {
    super();
    makeObservable<TradePublishRecordController, 'replaceList'>(this, { replaceList: action });
  }

  override onReady(): void {
    super.onReady();
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  fetchPage(status: number | '', page: number) {
    return TradeService.listMy(page, status);
  }

  private replaceList(list: TradeGoods[]): void {
    this.list = list;
    this.empty = list.length === 0;
  }

  /** The row shows the new price without a reload. */
  private setPrice(goods: TradeGoods, price: Amount): void {
    this.replaceList(this.list.map((g) => (g === goods ? { ...g, price } : g)));
  }

  cancel(goods: TradeGoods): void {
    CMConfirm.show('是否确认下架?', async () => {
      if (!(await TradeService.cancel(goods.id))) return;
      this.replaceList(this.list.filter((g) => g !== goods));
      eventBus.fire(new InventoryRefreshEvent());
    });
  }

  showChangePrice(goods: TradeGoods): void {
    ChangePriceDialog.show(async (text: string, handle: OverlayHandle) => {
      // what the market would refuse stays here, with one message whatever is wrong with it
      const price = readPrice(text);
      if (!price) {
        MessageUtil.warn('请输入正确的价格');
        return;
      }
      if (!(await TradeService.change(goods.id, text))) return;
      handle.close();
      // written as the list writes its prices (79.0, 9.9), which is how the market sends it back
      this.setPrice(goods, new Amount(decimalText(price)));
    });
  }

  showBidGoodsRecord(goods: TradeGoods): void {
    BidGoodsRecord.show(goods, async (bidPrice, sheet) => {
      if (readNumber(bidPrice) === undefined || !(await TradeService.change(goods.id, bidPrice))) return;
      sheet.close();
      // the bid's price as the market wrote it
      this.setPrice(goods, new Amount(bidPrice));
    });
  }
}

/** The bids I made. */
export class TradeBidRecordController extends QueryPageMixin<BidGoods, null> {
  override onReady(): void {
    void this.refresh();
  }

  query(): null {
    return null;
  }

  fetchPage(_q: null, page: number) {
    return TradeService.bidList(page);
  }
}

/** My sales. */
export class TradeSellRecordController extends InnerTabs<TradeOrder, string> {
  readonly tabs = ORDER_TABS;

  fetchPage(tab: string, page: number) {
    return TradeService.sells(page, tab);
  }
}

/** My purchases. */
export class TradeBuyRecordController extends InnerTabs<TradeOrder, string> {
  readonly tabs = ORDER_TABS;

  fetchPage(tab: string, page: number) {
    return TradeService.buyList(page, tab);
  }
}
