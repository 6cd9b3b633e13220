import { BidGoods } from '@/model/bid_goods';
import { TradeGoods } from '@/model/trade_goods';
import { TradeOrder } from '@/model/trade_order';
import type { AmountLike } from '@/utils/amount';
import { readNumber } from '@/utils/decimalText';
import { endpoints, gatewayTable } from './api';
import { HttpUtil, serializeParams } from './http';
import { flag, type Json, listOf, raw, required } from './result';

// trade_goods has no caller but stays listed.
export const trade_apis = gatewayTable({
  trade_goods: '/api/tradeGoods',
  trade_goods_detail: '/api/tradeGoods/detail',
  list_my: '/api/tradeGoods/listMy',
  cancel: '/api/tradeGoods/cancel',
  publish: '/api/tradeGoods/publishFromInventory',
  change: '/api/tradeGoods/changePrice',
  bid_list: '/api/tradeBid/listMy',
  bid_list_by_goods: '/api/tradeBid/listTradeGoods',
  sells: '/api/tradeOrder/pageSeller',
  bid: '/api/tradeBid/submit',
  buy_preview: '/api/tradeOrder/preSubmit',
  buy: '/api/tradeOrder/submit',
  buy_list: '/api/tradeOrder/pageBuyer',
});
export const TradeApi = endpoints('TradeApi', trade_apis);

/** One cabinet item put on sale at a unit price. */
export interface PublishItem {
  inventoryId: number;
  price: AmountLike;
}

export class TradeService {
  /** A listing; the reply must carry it. */
  static async detail(goodsId: number, loading = false): Promise<TradeGoods | undefined> {
    return required(
      await HttpUtil.get(TradeApi.trade_goods_detail.url, { param: { goodsId }, loading }),
      TradeGoods,
    );
  }

  /** My listings; status 1 on sale, 10 taken down, "" all (sent as given), none left out. */
  static async listMy(current: number, status?: number | string | null): Promise<TradeGoods[] | undefined> {
    const param: Json = { current, size: 20 };
    if (status !== undefined && status !== null) param.status = status;
    return listOf(await HttpUtil.post(TradeApi.list_my.url, { param, type: 'list' }), TradeGoods);
  }

  /** Puts cabinet items on sale. */
  static async publish(inventorys: PublishItem[]): Promise<boolean> {
    return flag(await HttpUtil.postL(TradeApi.publish.url, { param: { inventorys } }));
  }

  /** Re-prices a listing; both values travel in the URL, encoded. A price that is no number, or below 0, is not sent. */
  static async change(goodsId: number, price: string): Promise<boolean> {
    const n = readNumber(price);
    if (n === undefined || n < 0) return false;
    const url = `${TradeApi.change.url}?${serializeParams({ goodsId, price: price.trim() })}`;
    return flag(await HttpUtil.postL(url));
  }

  /** Takes a listing down. */
  static async cancel(goodsId: number): Promise<boolean> {
    return flag(await HttpUtil.postL(`${TradeApi.cancel.url}?goodsId=${goodsId}`));
  }

  /** Bids the price as the user typed it. */
  static async bid(tradeGoodsId: number, price: string): Promise<boolean> {
    return flag(await HttpUtil.postL(TradeApi.bid.url, { param: { tradeGoodsId, price } }));
  }

  /** My bids. */
  static async bidList(current: number): Promise<BidGoods[] | undefined> {
    const param = { current, size: 20 };
    return listOf(await HttpUtil.post(TradeApi.bid_list.url, { param, type: 'list' }), BidGoods);
  }

  /** The first 20 bids on one listing. */
  static async bidListByGoods(tradeGoodsId: number): Promise<BidGoods[] | undefined> {
    const param = { current: 1, size: 20, tradeGoodsId };
    return listOf(await HttpUtil.post(TradeApi.bid_list_by_goods.url, { param, type: 'list' }), BidGoods);
  }

  /** The checkout's preview ("paymentAmount", "cash"). */
  static async buyPreview(goodsId: number): Promise<Json | undefined> {
    return raw(await HttpUtil.postL<Json>(TradeApi.buy_preview.url, { param: { goodsId }, type: 'map' }));
  }

  /** Buys now with "WALLET" or "ALIPAY_APP": "paySuccess", "payInfo". */
  static async buy(goodsId: number, paymentType: string): Promise<Json | undefined> {
    const param = { goodsId, paymentType };
    return raw(await HttpUtil.postL<Json>(TradeApi.buy.url, { param, type: 'map' }));
  }

  /** My purchases; tab "" all, "to_pay", "complete". */
  static buyList(current: number, tab: string): Promise<TradeOrder[] | undefined> {
    return TradeService.orders(TradeApi.buy_list.url, current, tab);
  }

  /** My sales; tabs as `buyList`. */
  static sells(current: number, tab: string): Promise<TradeOrder[] | undefined> {
    return TradeService.orders(TradeApi.sells.url, current, tab);
  }

  private static async orders(url: string, current: number, tab: string): Promise<TradeOrder[] | undefined> {
    return listOf(await HttpUtil.post(url, { param: { current, size: 20, tab }, type: 'list' }), TradeOrder);
  }
}
