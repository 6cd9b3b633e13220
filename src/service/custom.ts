import { Custom } from '@/model/custom';
import { isPlainObject } from '@/utils/json';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, listOf, params, raw, replyDoesNotFit } from './result';

export const custom_apis = gatewayTable({
  custom_create: '/api/luckPool/customLuckPool',
  custom_price: '/api/luckPool/countPrice',
  custom_goods: '/api/customLuckPoolGoods',
});
export const CustomApi = endpoints('CustomApi', custom_apis);

export class CustomService {
  /** Goods that may go into a pool of one's own, a page of 20. */
  static async customGoods(current: number, keyword?: string): Promise<Custom[] | undefined> {
    const param = params({ current, size: 20, status: 0 }, { keyword });
    return listOf(
      await HttpUtil.post<unknown[]>(CustomApi.custom_goods.url, { param, type: 'list' }),
      Custom,
    );
  }

  /** The price of a composition {"customGoods": [{"customId", "probability": "12.5"}]}: a map with "price". */
  static async customPrice(param: Json): Promise<Json | undefined> {
    const res = await HttpUtil.postL(CustomApi.custom_price.url, { param });
    const data = raw(res);
    if (data === undefined || isPlainObject(data)) return data;
    replyDoesNotFit('the price reply is not a map');
    res.unreadable();
    return undefined;
  }

  /** Creates the pool: {"poolName", "customGoods", "demoFlag": 0, "openFlag": 1 | 0}. */
  static async customCreate(param: Json): Promise<boolean> {
    return flag(await HttpUtil.postL(CustomApi.custom_create.url, { param }));
  }
}
