import { Box } from '@/model/box';
import { HideTask } from '@/model/hide_task';
import { DrawInventory } from '@/model/inventory';
import { King } from '@/model/king';
import { Luck } from '@/model/luck';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { LuckDetail } from '@/model/luck_detail';
import { LuckOrder } from '@/model/luck_order';
import { LuckResult } from '@/model/luck_result';
import { NewGoods } from '@/model/new_goods';
import { Subject } from '@/model/subject';
import { endpoints, gatewayTable } from './api';
import { type BaseRes, HttpUtil } from './http';
import { flag, idPath, type Json, listOf, one, params, raw, required, safely, submitted } from './result';

// index_banner, index_data, luck_list, horse and pool_mode have no caller but stay listed.
// threeyear_luckpool_head_get is the coin shop's order submit (CoinApi.submit).
export const luck_apis = gatewayTable({
  index_pop_click: '/api/app/page/clickNumber',
  danmu: '/api/bulletChat/list',
  send_danmu: '/api/bulletChat/sendBulletChat',
  participate: '/api/activity/newbieGiftBag/participate',
  index_banner: '/api/app/index/quendraleIndex',
  index_everyday: '/api/app/index/recommendation',
  index_data: '/api/app/index/vorpaBoxIndex',
  luck_list: '/api/luckPool/list',
  luck_new_list: '/api/luckPool/listV1',
  collect_page: '/api/luckPool/collectPage',
  collect: '/api/luckPool/collect',
  cancel_collect: '/api/luckPool/cancelCollect',
  luck_detail: '/api/luckPool/detail',
  lock: '/api/luckBox/lock',
  unlock: '/api/luckBox/unlock',
  luck_in: '/api/luckPool/participate',
  luck_out: '/api/luckPool/unparticipate',
  horse: '/api/luckPool/horseRaceLampByIndex',
  horse_by_luck: '/api/luckPool/horseRaceLampByDetail',
  buy_record: '/api/luckPool/buyRecord',
  king: '/api/luckKing/getTheLatestLuckKingRecord',
  king_last: '/api/luckKing/getThePrev',
  king_user: '/api/luckKing/listBillboard',
  preview: '/api/luckOrder/preSubmit',
  pay: '/api/luckOrder/submit',
  result: '/api/luckOrder/luckResult',
  orders: '/api/luckOrder/pageMy',
  demo: '/api/luckOrder/demo',
  box_list: '/api/luckBox',
  box_detail: '/api/luckBox/detail',
  box_pre: '/api/luckBox/getThePrev',
  box_next: '/api/luckBox/getTheNext',
  unavaliable_seatnumbers: '/api/luckBox/getUnavaliableSeatNumbers',
  hide_task: '/api/activity/hideTask/hideTaskUserList',
  hide_exchange: '/api/activity/hideTask/synthesis',
  hide_task_start: '/api/activity/hideTask/hideTaskStart1',
  new_goods: '/api/luckPool/recently',
  pool_mode: '/api/luckPool/poolMode',
  subject_contents: '/api/luckPoolSubject/luckPoolPage',
  subject_detail: '/api/luckPoolSubject/detail',
  new_user: '/api/luckPoolSubject/newUser',
  new_user_coupon: '/api/activity/newbieGiftBag/newUserCoupon',
  sign_status: '/api/activity/newbieGiftBag/newUserGoodsVo',
  receive: '/api/activity/newbieGiftBag/receive',
  threeyear_luckpool: '/api/three/list',
  threeyear_luckpool_zero: '/api/luckPool/zero',
  threeyear_luckpool_head: '/api/vorpaCoinGoods/detail',
  threeyear_luckpool_head_get: '/api/vorpaCoinOrder/submit',
});
export const LuckApi = endpoints('LuckApi', luck_apis);

/** A new map with the entries of a successful reply's map; none otherwise. */
const copyOf = (res: BaseRes<unknown>): Json | undefined =>
  res.success && res.data !== undefined ? { ...(res.data as Json) } : undefined;

/** Filters of the pool list; each one not given goes out as null. */
export interface LuckListFilter {
  mode?: string;
  operateCategoryId?: number;
  workId?: number;
  keyword?: string;
  sellType?: number;
  orderNumType?: number;
  characterId?: number;
}

/** The optional keys of a draw order's pre-submit and submit. */
export interface DrawOrderOptions {
  boxNumber?: number;
  seatNumbers?: number[];
  spuId?: number;
  skuId?: number;
  isVorpa?: number;
  isCoupon?: number;
  couponId?: number;
}

export type PaymentType = 'WALLET' | 'ALIPAY_APP' | 'WXPAY_APP';

/** A draw order's optional keys in their order; an empty seat list is left out. */
const orderOptions = (o: DrawOrderOptions) => ({
  boxNumber: o.boxNumber,
  seatNumbers: o.seatNumbers?.length ? o.seatNumbers : undefined,
  spuId: o.spuId,
  skuId: o.skuId,
  isVorpa: o.isVorpa,
  isCoupon: o.isCoupon,
  couponId: o.couponId,
});

/** Head prize of the anniversary campaign: coin-shop goods number 5. */
const ANNIVERSARY_GOODS = 5;

export class LuckService {
  // ---- pool lists

  static async lucksNew(current: number, size: number, f: LuckListFilter = {}): Promise<Luck[] | undefined> {
    const param = params({
      mode: f.mode,
      modes: null,
      operateCategoryId: f.operateCategoryId,
      workId: f.workId,
      keyword: f.keyword,
      sellType: f.sellType,
      current,
      orderNumType: f.orderNumType,
      size,
      characterId: f.characterId,
    });
    return listOf(await HttpUtil.post(LuckApi.luck_new_list.url, { param, type: 'list' }), Luck);
  }

  static async subjectContents(
    subjectId: number,
    current: number,
    size: number,
    o: { mode?: string; isHalf?: number } = {},
  ): Promise<Luck[] | undefined> {
    const param = params({ subjectId, current, size, mode: o.mode, isHalf: o.isHalf });
    return listOf(await HttpUtil.post(LuckApi.subject_contents.url, { param, type: 'list' }), Luck);
  }

  static async collectPage(current: number, size: number): Promise<Luck[] | undefined> {
    return listOf(
      await HttpUtil.post(LuckApi.collect_page.url, { param: { current, size }, type: 'list' }),
      Luck,
    );
  }

  static async newGoods(): Promise<NewGoods[] | undefined> {
    const param = { endTime: '', startTime: '' };
    return listOf(await HttpUtil.post(LuckApi.new_goods.url, { param, type: 'list' }), NewGoods);
  }

  // ---- pool detail, favourites, presence

  /** The pool with its prizes; a success without data is a broken reply. */
  static async detail(poolId: number, loading = false): Promise<LuckDetail | undefined> {
    return required(
      await HttpUtil.get(LuckApi.luck_detail.url, { param: { poolId }, loading, type: 'map' }),
      LuckDetail,
    );
  }

  static async collect(poolId: number): Promise<boolean> {
    return flag(await HttpUtil.get(LuckApi.collect.url, { param: { poolId } }));
  }

  static async cancelCollect(poolId: number): Promise<boolean> {
    return flag(await HttpUtil.get(LuckApi.cancel_collect.url, { param: { poolId } }));
  }

  /** Tells the server the user is in a pool. Not awaited. */
  static luckIn(poolId: number): void {
    void HttpUtil.get(LuckApi.luck_in.url, { param: { poolId } });
  }

  /** Tells the server the user left a pool (or, without one, is in none). Not awaited. */
  static luckOut(opts: { poolId?: number } = {}): void {
    const param = opts.poolId === undefined ? undefined : { poolId: opts.poolId };
    void HttpUtil.get(LuckApi.luck_out.url, { param });
  }

  /** The pool's latest draws, for the win ticker. */
  static async horseByLuck(poolId: number): Promise<LuckBuyRecord[] | undefined> {
    const param = { poolId, size: 50 };
    return listOf(await HttpUtil.post(LuckApi.horse_by_luck.url, { param, type: 'list' }), LuckBuyRecord);
  }

  /** Draw records, paged by the id of the last record already shown. */
  static async buyRecord(poolId: number, lastId?: number): Promise<LuckBuyRecord[] | undefined> {
    const param = params({ size: 30, poolId }, { lastId });
    return listOf(await HttpUtil.post(LuckApi.buy_record.url, { param, type: 'list' }), LuckBuyRecord);
  }

  // ---- king contest

  static async king(poolId: number): Promise<King | undefined> {
    return one(await HttpUtil.get(LuckApi.king.url, { param: { poolId }, type: 'map' }), King);
  }

  /** The previous period: "vorpaQuantity", "periodKingList". */
  static async kingLast(poolId: number): Promise<Json | undefined> {
    return copyOf(await HttpUtil.get(LuckApi.king_last.url, { param: { poolId }, type: 'map' }));
  }

  /** The ranking: "periodKingList", "myPeriodKing". */
  static async kingUser(poolId: number): Promise<Json | undefined> {
    return copyOf(await HttpUtil.get(LuckApi.king_user.url, { param: { poolId }, type: 'map' }));
  }

  // ---- boxes and seats

  static async boxs(
    current: number,
    poolId: number,
    available: number,
    level?: string,
  ): Promise<Box[] | undefined> {
    const param = params({ current, size: 20, poolId, available }, { level });
    return listOf(await HttpUtil.post(LuckApi.box_list.url, { param, type: 'list' }), Box);
  }

  /** The box of that number; without one the server chooses. */
  static async box(poolId: number, boxNumber?: number, loading = false): Promise<Box | undefined> {
    const param = params({ poolId }, { boxNumber });
    return one(await HttpUtil.get(LuckApi.box_detail.url, { param, loading, type: 'map' }), Box);
  }

  static async nextBox(poolId: number, boxNumber?: number): Promise<Box | undefined> {
    return one(
      await HttpUtil.getL(LuckApi.box_next.url, { param: params({ poolId }, { boxNumber }), type: 'map' }),
      Box,
    );
  }

  static async preBox(poolId: number, boxNumber?: number): Promise<Box | undefined> {
    return one(
      await HttpUtil.getL(LuckApi.box_pre.url, { param: params({ poolId }, { boxNumber }), type: 'map' }),
      Box,
    );
  }

  static async lock(poolId: number, boxNumber: number): Promise<Json | undefined> {
    return raw(await HttpUtil.postL<Json>(LuckApi.lock.url, { param: { poolId, boxNumber }, type: 'map' }));
  }

  static async unlock(poolId: number, boxNumber: number): Promise<Json | undefined> {
    return raw(await HttpUtil.postL<Json>(LuckApi.unlock.url, { param: { poolId, boxNumber }, type: 'map' }));
  }

  /** "applyedSeatNumbers" and "usedSeatNumbers" ({"seatNumber", "level", "showLevel"}) of a seat range. */
  static async unavaliableSeatNumbers(
    poolId: number,
    boxNumber: number,
    startSeatNumber: number,
    endSeatNumber: number,
  ): Promise<Json | undefined> {
    const param = { poolId, boxNumber, startSeatNumber, endSeatNumber };
    return copyOf(await HttpUtil.post(LuckApi.unavaliable_seatnumbers.url, { param, type: 'map' }));
  }

  // ---- draw orders

  /** Prices a draw: "quantity", "paymentAmount", "totalAmount", "vorpaAmount", "couponAmount", "cash". */
  static async preview(
    poolId: number,
    quantity: number,
    o: DrawOrderOptions & { buyWay?: string } = {},
  ): Promise<Json | undefined> {
    const param = params({ poolId, quantity, buyWay: o.buyWay }, orderOptions(o));
    return raw(await HttpUtil.postL<Json>(LuckApi.preview.url, { param, type: 'map' }));
  }

  /** Submits a draw: "bizTradeNo", "paySuccess", "payInfo", "miniProgramOrgId". */
  static async pay(
    poolId: number,
    quantity: number,
    paymentType: PaymentType,
    buyWay: string | undefined,
    seatNumbers: number[] | undefined,
    o: Omit<DrawOrderOptions, 'seatNumbers'> = {},
  ): Promise<Json | undefined> {
    const param = params({ poolId, quantity, paymentType, buyWay }, orderOptions({ ...o, seatNumbers }));
    return submitted(await HttpUtil.postL<Json>(LuckApi.pay.url, { param, type: 'map', paying: true }));
  }

  /** The outcome of a trade; none while the server has none yet (the caller polls). */
  static async result(tradeNo: string): Promise<LuckResult | undefined> {
    return one(await HttpUtil.get(LuckApi.result.url, { param: { tradeNo }, type: 'map' }), LuckResult);
  }

  /** A trial draw: one item whose product is read from the same flat reply. */
  static async demo(poolId: number): Promise<DrawInventory | undefined> {
    const res = await HttpUtil.postL(LuckApi.demo.url, { param: { poolId, quantity: 1 }, type: 'map' });
    if (!res.success || res.data === undefined) return undefined;
    return safely(() => DrawInventory.fromDemo(res.data), undefined, res);
  }

  /** The user's draw orders; `tab` "complete" or "uncomplete". */
  static async orders(current: number, tab: string, loading = false): Promise<LuckOrder[] | undefined> {
    const param = { current, size: 20, tab };
    return listOf(await HttpUtil.post(LuckApi.orders.url, { param, loading, type: 'list' }), LuckOrder);
  }

  // ---- hidden tasks

  static async getHideTaskList(): Promise<HideTask[] | undefined> {
    return listOf(await HttpUtil.get(LuckApi.hide_task.url, { type: 'list' }), HideTask);
  }

  static async hideExchange(taskId: number): Promise<boolean> {
    return flag(await HttpUtil.getL(idPath(`${LuckApi.hide_exchange.url}/`, taskId)));
  }

  /** Reports the drawn products; 1 or 2 opens the hidden-task dialog. */
  static async hideTaskStart(spuIds: number[]): Promise<unknown> {
    return raw(await HttpUtil.post(LuckApi.hide_task_start.url, { param: { spuIds } }));
  }

  // ---- barrage

  /** The barrage's messages; the overlay sends "current", "size", "targetId", "targetType". */
  static async danmu(body: Json): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.post<unknown[]>(LuckApi.danmu.url, { param: body, type: 'list' }));
  }

  static async sendDanmu(body: Json): Promise<boolean> {
    return flag(await HttpUtil.post(LuckApi.send_danmu.url, { param: body }));
  }

  // ---- home, subjects, new users

  /** The home's daily recommendations. */
  static async getEveryDay(): Promise<unknown> {
    return raw(await HttpUtil.get(LuckApi.index_everyday.url));
  }

  static async indexPopClick(query: Json): Promise<boolean> {
    return flag(await HttpUtil.get(LuckApi.index_pop_click.url, { param: query }));
  }

  static async subjectDetail(subjectId: number): Promise<Subject | undefined> {
    return required(
      await HttpUtil.get(LuckApi.subject_detail.url, { param: { subjectId }, type: 'map' }),
      Subject,
    );
  }

  /** Subjects of the new-user block. */
  static async newUser(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(LuckApi.new_user.url, { type: 'list' }));
  }

  /** "couponVOS" and "receive" of the new-user gift. */
  static async newUserCoupon(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(LuckApi.new_user_coupon.url, { type: 'map' }));
  }

  /** The new-user activity's goods; its last element is the activity itself. */
  static async newUserGoods(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(LuckApi.sign_status.url, { type: 'list' }));
  }

  /** Takes the new-user coupons. */
  static async participate(): Promise<boolean> {
    return flag(await HttpUtil.post(LuckApi.participate.url));
  }

  /** Claims a new-user activity goods: {"activityGoodsId"}. */
  static async receive(query: Json): Promise<boolean> {
    return flag(await HttpUtil.getL(LuckApi.receive.url, { param: query }));
  }

  // ---- anniversary campaign

  static async threeYearLuckPool(): Promise<unknown[] | undefined> {
    return raw(
      await HttpUtil.get<unknown[]>(LuckApi.threeyear_luckpool.url, { loading: false, type: 'list' }),
    );
  }

  static async threeYearLuckPoolZero(operatecategoryId: number): Promise<unknown[] | undefined> {
    const param = { operatecategoryId };
    return raw(await HttpUtil.getL<unknown[]>(LuckApi.threeyear_luckpool_zero.url, { param, type: 'list' }));
  }

  /** The head prize: "cover", "isHavIng". */
  static async threeYearLuckPoolHead(): Promise<Json | undefined> {
    const param = { goodsId: ANNIVERSARY_GOODS };
    return raw(await HttpUtil.getL<Json>(LuckApi.threeyear_luckpool_head.url, { param, type: 'map' }));
  }

  static async threeYearLuckPoolHeadGet(): Promise<Json | undefined> {
    const param = { vorpaGoodsId: ANNIVERSARY_GOODS };
    return raw(await HttpUtil.postL<Json>(LuckApi.threeyear_luckpool_head_get.url, { param, type: 'map' }));
  }
}
