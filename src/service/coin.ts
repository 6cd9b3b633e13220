import { CoinOrderRecord } from '@/model/coin_order_record';
import { VorpaCoin } from '@/model/vorpa_coin';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, pageOf } from './result';

// submit is also reached as LuckApi.threeyear_luckpool_head_get.
export const coin_apis = gatewayTable({
  goods_list: '/api/vorpaCoinGoods/list',
  order_list: '/api/vorpaCoinOrder/list',
  submit: '/api/vorpaCoinOrder/submit',
});
export const CoinApi = endpoints('CoinApi', coin_apis);

export class CoinService {
  /** One page of the shop's props. */
  static async goodsList(current: number): Promise<VorpaCoin[] | undefined> {
    const param = { current, size: 20, vorpaGoodsType: 'PROP' };
    return pageOf(await HttpUtil.post<Json>(CoinApi.goods_list.url, { param, type: 'map' }), VorpaCoin);
  }

  /** One page of the user's coin orders; this list pages by "page", not "current". */
  static async orderRecord(page: number): Promise<CoinOrderRecord[] | undefined> {
    const param = { page, size: 20 };
    return pageOf(await HttpUtil.post<Json>(CoinApi.order_list.url, { param, type: 'map' }), CoinOrderRecord);
  }

  /** Buys one item by its `vorpaCoinGoodsId`. */
  static async submit(goodsId: number): Promise<boolean> {
    return flag(await HttpUtil.postL(CoinApi.submit.url, { param: { vorpaGoodsId: goodsId } }));
  }
}
