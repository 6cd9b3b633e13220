import { Dragon } from '@/model/dragon';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, params, raw, replyDoesNotFit, required } from './result';

export const dragon_apis = gatewayTable({
  dragon_forward: '/api/dragonScaleRecord/forward',
  dragon_list: '/api/dragonScaleRecord/list',
  dragon_receive: '/api/dragonScaleRecord/receive',
  dragon_coin: '/api/dragonScaleRecord/getDragonByTradeNoAndType',
});
export const DragonApi = endpoints('DragonApi', dragon_apis);

export class DragonService {
  /** The activity with its chests. */
  static async dragonList(): Promise<Dragon | undefined> {
    return required(await HttpUtil.get(DragonApi.dragon_list.url, { type: 'map' }), Dragon);
  }

  /** Counts a share of the activity. */
  static async dragonForward(): Promise<boolean> {
    return flag(await HttpUtil.get(DragonApi.dragon_forward.url));
  }

  /** Opens a chest: {"dragonScaleTaskId"}. */
  static async dragonReceive(param: Record<string, unknown>): Promise<boolean> {
    return flag(await HttpUtil.get(DragonApi.dragon_receive.url, { param }));
  }

  /** The coins a mall order earned; none when the server has no number for it. */
  static async dragonCoin(tradeNo: string): Promise<number | undefined> {
    const res = await HttpUtil.get(DragonApi.dragon_coin.url, {
      param: params({ bizType: 'MALL', tradeNo }),
    });
    const data = raw(res);
    if (data === undefined || (typeof data === 'number' && Number.isInteger(data))) return data;
    replyDoesNotFit('dragon coins are not an integer');
    return undefined;
  }
}
