import { HttpUtil } from './http';
import { endpoints, gatewayTable } from './api';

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

export class LuckService {
  /** Tells the server the user left a pool (or, without one, is in none). Not awaited. */
  static luckOut(opts: { poolId?: number } = {}): void {
    const param = opts.poolId === undefined ? undefined : { poolId: opts.poolId };
    void HttpUtil.get(LuckApi.luck_out.url, { param });
  }
}
