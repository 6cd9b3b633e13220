import Decimal from 'decimal.js-light';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { ClawDetailRecord } from '@/model/claw_detail_record';
import { amount, model, record } from '@/model/kit';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { Rich } from '@/model/rich';
import { Room, RoomAndExchange, RoomJoin } from '@/model/room';
import { Wish } from '@/model/wish';
import { toDecimal } from '@/utils/amount';
import { isPlainObject } from '@/utils/json';
import { endpoints, gatewayTable } from './api';
import { type BaseRes, HttpUtil } from './http';
import { flag, type Json, listOf, params, raw, required, safely } from './result';

export const weal_apis = gatewayTable({
  activity_new: '/api/activity/newbieGiftBag/info',
  rooms: '/api/luckRoom',
  room_detail: '/api/luckRoom/detail',
  room_join: '/api/luckRoom/participate',
  room_create_list: '/api/luckRoom/myCreate',
  room_join_list: '/api/luckRoom/participateRecord',
  room_audit_list: '/api/luckRoom/roomParticipateRecord',
  room_audit_pass: '/api/luckRoom/auditPass',
  room_audit_unpass: '/api/luckRoom/auditUnpass',
  room_create: '/api/luckRoom/create',
  room_winning_record: '/api/luckRoom/winningTheLotteryRecord',
  claw_detail: '/api/activity/dollMachine/detail',
  claw_submit: '/api/activity/dollMachine/participate',
  claw_page_all: '/api/activity/dollMachine/pageAllParticipate',
  wish_list: '/api/substituteGoods/list',
  wish_preSubmit: '/api/substituteOrder/preSubmit',
  wish_submit: '/api/substituteOrder/submit',
  luck_num: '/api/luckRoom/mySign',
  rich: '/api/activity/richman/detail',
  rich_roll: '/api/activity/richman/roll',
  rich_rank: '/api/activity/richman/listBillboard',
  wish_one_touch: '/api/substituteOrder/oneTouch',
  exchange_list: '/api/tradeExchange/exchangeOrderPage',
  activity_goods_list: '/api/userGoldenEgg/activityGoodsVoList',
  add_egg_count: '/api/userGoldenEgg/addEggCount',
  egg_detail: '/api/userGoldenEgg/detail',
  knock_golden_egg: '/api/userGoldenEgg/knockGoldenEgg',
  egg_exchange: '/api/userGoldenEgg/submitActivityOrder',
  task_detail: '/api/userGoldenEgg/taskDetail',
  exchange_recode: '/api/userGoldenEgg/orderRecord',
  egg_recode: '/api/userGoldenEgg/pointRecord',
  boost: '/api/weal/boost',
});
export const WealApi = endpoints('WealApi', weal_apis);

const isFilledMap = (x: unknown): boolean => isPlainObject(x) && Object.keys(x).length > 0;

// The wish-pool progress reply: a fraction where 1 is complete.
const Progress = model(record({ progress: amount() }));

/** True on success, none otherwise (the callers only test for true). */
const trueOrNone = (res: BaseRes<unknown>): true | undefined => (res.success ? true : undefined);

export class WealService {
  // ---- rooms ----

  static async rooms(current: number, keyword: string): Promise<RoomAndExchange[] | undefined> {
    const param = params({ current, size: 20 }, { keyword });
    return listOf(await HttpUtil.post(WealApi.rooms.url, { param, type: 'list' }), RoomAndExchange);
  }

  static async roomDetail(roomId: number, loading = false): Promise<Room | undefined> {
    return required(
      await HttpUtil.get(WealApi.room_detail.url, { param: { roomId }, loading, type: 'map' }),
      Room,
    );
  }

  /** The whole reply: "0" joined; the message of a "996" reply goes in an alert. */
  static roomJoin(roomId: number, password?: string): Promise<BaseRes<unknown>> {
    return HttpUtil.getL(WealApi.room_join.url, { param: params({ roomId }, { password }) });
  }

  /** My created rooms. */
  static async roomCreateList(current: number): Promise<Room[] | undefined> {
    const param = { current, size: 20 };
    return listOf(await HttpUtil.post(WealApi.room_create_list.url, { param, type: 'list' }), Room);
  }

  /** My participations. */
  static async roomJoinList(current: number): Promise<RoomJoin[] | undefined> {
    const param = { current, size: 20 };
    return listOf(await HttpUtil.post(WealApi.room_join_list.url, { param, type: 'list' }), RoomJoin);
  }

  /** Join requests of one room; auditStatus 0 waiting, 1 refused, 2 passed. */
  static async roomAuditList(
    current: number,
    roomId: number,
    auditStatus: number,
    loading = false,
  ): Promise<RoomJoin[] | undefined> {
    const param = { current, size: 20, roomId, auditStatus };
    return listOf(
      await HttpUtil.post(WealApi.room_audit_list.url, { param, loading, type: 'list' }),
      RoomJoin,
    );
  }

  /** Lets a join request in (`id` of the `RoomJoin`). */
  static async roomAuditPass(id: number): Promise<boolean> {
    return flag(await HttpUtil.postL(WealApi.room_audit_pass.url, { param: { id } }));
  }

  static async roomAuditUnPass(id: number): Promise<boolean> {
    return flag(await HttpUtil.postL(WealApi.room_audit_unpass.url, { param: { id } }));
  }

  /** Opens a room; the form builds the whole body. */
  static async roomCreate(param: Json): Promise<boolean> {
    return flag(await HttpUtil.postL(WealApi.room_create.url, { param }));
  }

  /** Winners of a room, 30 at a time after the last one shown. */
  static async roomWinningRecord(roomId: number, lastId?: number): Promise<LuckBuyRecord[] | undefined> {
    const param = params({ size: 30, roomId }, { lastId });
    return listOf(
      await HttpUtil.get(WealApi.room_winning_record.url, { param, type: 'list' }),
      LuckBuyRecord,
    );
  }

  /** My number signs in a room; none unless the server said yes. */
  static async getMySign(roomId: number): Promise<unknown> {
    return raw(await HttpUtil.get(`${WealApi.luck_num.url}?roomId=${roomId}`));
  }

  // ---- claw machine ----

  static async clawDetail(): Promise<ClawDetailRecord | undefined> {
    return required(await HttpUtil.get(WealApi.claw_detail.url, { type: 'map' }), ClawDetailRecord);
  }

  /** Plays `quantity` times (1 or 5); the prizes won. */
  static async clawSubmit(quantity: number): Promise<unknown[] | undefined> {
    return raw(
      await HttpUtil.postL<unknown[]>(WealApi.claw_submit.url, { param: { quantity }, type: 'list' }),
    );
  }

  /** One page (30) of everybody's wins. */
  static async detailRecord(current: number): Promise<ClawDetailRecord | undefined> {
    const param = { size: 30, current };
    return required(await HttpUtil.post(WealApi.claw_page_all.url, { param, type: 'map' }), ClawDetailRecord);
  }

  // ---- wish pool ----

  static async wish(): Promise<Wish[] | undefined> {
    return listOf(await HttpUtil.post(WealApi.wish_list.url, { type: 'list' }), Wish);
  }

  /** The wish's progress in percent with these items; 0 on failure. */
  static async preSubmit(inventoryIds: number[], substituteGoodsId: number): Promise<number> {
    const param = { inventoryIds, substituteGoodsId };
    const res = await HttpUtil.postL(WealApi.wish_preSubmit.url, { param, type: 'map' });
    if (!res.success) return 0;
    return safely(
      () => {
        const { progress } = Progress.fromMap(res.data);
        return toDecimal(progress).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
      },
      0,
      res,
    );
  }

  static async submit(inventoryIds: number[], substituteGoodsId: number): Promise<boolean> {
    const param = { inventoryIds, substituteGoodsId };
    return flag(await HttpUtil.postL(WealApi.wish_submit.url, { param, type: 'map' }));
  }

  /** The cabinet items the server picks to fill a wish. */
  static async wishOneTouch(goodsId: number): Promise<CabinetInventory[] | undefined> {
    const res = await HttpUtil.getL(WealApi.wish_one_touch.url, { param: { goodsId }, type: 'list' });
    return listOf(res, CabinetInventory);
  }

  // ---- dice board game ----

  static async rich(): Promise<Rich | undefined> {
    return required(await HttpUtil.get(WealApi.rich.url, { type: 'map' }), Rich);
  }

  /** The throw's outcome; none for a refused throw, so the piece never moves then. */
  static async richRoll(): Promise<Json | undefined> {
    return raw(await HttpUtil.post<Json>(WealApi.rich_roll.url, { type: 'map' }));
  }

  /** The live billboard ("myBillboard", "billboardList"). */
  static async richRank(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(WealApi.rich_rank.url, { type: 'map' }));
  }

  // ---- golden eggs ----

  /** "eggs", "goldenEggQuantity", "point"; none unless the server said yes. */
  static async eggDetail(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(WealApi.egg_detail.url, { type: 'map' }));
  }

  /** The whole reply: data 0 is an empty egg, code "500" no chances left. */
  static knockGoldenEgg(num: number): Promise<BaseRes<unknown>> {
    return HttpUtil.get(WealApi.knock_golden_egg.url, { param: { num } });
  }

  /** The points-shop goods. */
  static async activityGoodsList(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(WealApi.activity_goods_list.url, { type: 'list' }));
  }

  static async eggExchange(activityGoodsId: number): Promise<true | undefined> {
    const param = { activityGoodsId };
    return trueOrNone(await HttpUtil.getL(WealApi.egg_exchange.url, { param, type: 'map' }));
  }

  /** The tasks under "task". */
  static async taskDetail(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(WealApi.task_detail.url, { type: 'map' }));
  }

  /** Reports a finished task ("EGG_BROWSE_HTML", "EGG_SHARE", "EGG_SIGN"). */
  static async addEggCount(type: string): Promise<true | undefined> {
    return trueOrNone(await HttpUtil.get(WealApi.add_egg_count.url, { param: { type } }));
  }

  /** One page (10) of my points-shop exchanges. */
  static exchangeRecord(current: number): Promise<unknown[] | undefined> {
    return WealService.eggPage(WealApi.exchange_recode.url, current);
  }

  /** One page (10) of my points record. */
  static eggRecord(current: number): Promise<unknown[] | undefined> {
    return WealService.eggPage(WealApi.egg_recode.url, current);
  }

  private static async eggPage(url: string, current: number): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.post<unknown[]>(url, { param: { size: 10, current }, type: 'list' }));
  }

  // ---- swap listing ----

  /** spuCategory: 1 for "GU_ZI", 0 otherwise; the keyword always goes out. */
  static async exchangeList(
    current: number,
    spuCategory: number,
    keyword: string,
  ): Promise<RoomAndExchange[] | undefined> {
    const param = params({ current, size: 20, spuCategory, keyword, status: 0 });
    return listOf(await HttpUtil.post(WealApi.exchange_list.url, { param, type: 'list' }), RoomAndExchange);
  }

  // ---- other ----

  /** Whether a new-user gift bag is on offer. */
  static async newActivity(): Promise<boolean> {
    const res = await HttpUtil.get(WealApi.activity_new.url, { type: 'map' });
    return res.success && isFilledMap(res.data);
  }

  /** The whole reply: "0" boosted; anything else means this user boosted already. */
  static boost(pid: string): Promise<BaseRes<unknown>> {
    return HttpUtil.post(WealApi.boost.url, { param: { pid } });
  }
}
