import { Bill } from '@/model/bill';
import { Coupon } from '@/model/coupon';
import { list, map, opt, v } from '@/model/kit';
import { WithdrawRecord } from '@/model/withdraw_record';
import type { AmountLike } from '@/utils/amount';
import { isPlainObject } from '@/utils/json';
import { log } from '@/utils/log';
import { endpoints, gatewayTable } from './api';
import { type BaseRes, HttpUtil } from './http';
import { flag, type Json, listOf, params, raw, replyDoesNotFit, safely } from './result';

// coupon_target, coupon_receive_all and pull_new_user_link have no caller but stay listed.
export const wallet_apis = gatewayTable({
  wallet: '/api/wallet/getByType',
  bill: '/api/wallet/bill',
  coupon: '/api/coupon/pageMyValidCoupon',
  free_coupon: '/api/coupon/pageMyValidFreeCoupon',
  coupon_target: '/api/coupon/listValidCoupon',
  coupon_target_v1: '/api/coupon/listValidCouponV1',
  coupon_receive_all: '/api/coupon/batchReceive',
  coupon_receive_all_v1: '/api/coupon/batchReceiveV1',
  withdraw_pre: '/api/wallet/withdraw/preInfo',
  withdraw: '/api/wallet/withdraw/submit',
  withdraw_record: '/api/wallet/withdraw',
  pull_new_user: '/api/activity/vorpaPromotion/detail',
  pull_new_user_link: '/api/wechatMa/getUrlLink',
  people_details: '/api/activity/vorpaPromotion/myPage',
  pool_valid_coupons: '/api/coupon/listPoolValidCoupon',
});
export const WalletApi = endpoints('WalletApi', wallet_apis);

/** The coupons offered on the first tab and the pool pages: common ones first. */
export interface TargetCoupons {
  allCoupons: Coupon[];
  /** None when the reply had no data at all. */
  common: number | null;
  newUser: number | null;
}

const records = opt(list(map()));

export class WalletService {
  /** A wallet's balances ("balance", "frozen", "intBalance"), as sent. */
  static async info(
    type: string,
    { loading = false }: { loading?: boolean } = {},
  ): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(WalletApi.wallet.url, { param: { type }, loading, type: 'map' }));
  }

  /** One page of a wallet's bill; `type` filters by direction ("IN", "OUT"). */
  static async bill(
    current: number,
    type: string | null | undefined,
    walletType: string,
  ): Promise<Bill[] | undefined> {
    const param = params({ current, size: 20 }, { walletType, type });
    return listOf(await HttpUtil.post<unknown[]>(WalletApi.bill.url, { param, type: 'list' }), Bill);
  }

  /** The first 30 valid coupons; there is no second page. An unreadable coupon is left out. */
  static async coupons(): Promise<Coupon[] | undefined> {
    const res = await HttpUtil.post<unknown[]>(WalletApi.coupon.url, { param: { size: 30 }, type: 'list' });
    if (!res.success || res.data === undefined) return undefined;
    let unreadable = 0;
    const coupons = res.data.flatMap((item) => {
      try {
        return [Coupon.fromMap(item)];
      } catch {
        unreadable += 1;
        return [];
      }
    });
    if (unreadable > 0) log.warn(`${unreadable} coupon(s) unreadable, left out`);
    return coupons;
  }

  /** How many free-shipping coupons the user holds. */
  static async freeCoupons(): Promise<number> {
    const res = await HttpUtil.post<unknown[]>(WalletApi.free_coupon.url, {
      param: { size: 9999 },
      type: 'list',
    });
    if (!res.success) return 0;
    if (!Array.isArray(res.data)) {
      replyDoesNotFit('free coupons: a success reply without a list');
      return 0;
    }
    return res.data.length;
  }

  /** An empty map on failure. */
  static async targetCouponV1(): Promise<Partial<TargetCoupons>> {
    const param = { scene: 'LUCK', targetObj: null };
    const res = await HttpUtil.post<Json>(WalletApi.coupon_target_v1.url, { param, type: 'map' });
    if (!res.success) return {};
    const data = res.data;
    const lists = safely(
      () => [Coupon.listFrom(data?.commonCouponVos ?? []), Coupon.listFrom(data?.newUserCouponVos ?? [])],
      undefined,
    );
    if (!lists) return {};
    const [common = [], newUser = []] = lists;
    return {
      allCoupons: [...common, ...newUser],
      common: data ? common.length : null,
      newUser: data ? newUser.length : null,
    };
  }

  /** Takes the offered coupons: {"id": 0, "ids": [...], "newUser": bool}. */
  static async couponReceiveAllV1(param: Json): Promise<boolean> {
    return flag(await HttpUtil.postL(WalletApi.coupon_receive_all_v1.url, { param }));
  }

  /** The checkout reads the envelope itself: a list of coupon maps with "isPoolUse". */
  static getPoolValidCoupons(amount: AmountLike, mode: string, poolId: number): Promise<BaseRes<unknown>> {
    return HttpUtil.get(WalletApi.pool_valid_coupons.url, { param: { amount, mode, poolId } });
  }

  /** The withdrawal form's preset: "authentication" with "idName", "idNum" and "account". */
  static async withdrawPre(): Promise<Json | undefined> {
    return raw(
      await HttpUtil.get<Json>(WalletApi.withdraw_pre.url, { param: { paymentType: 'ALIPAY' }, type: 'map' }),
    );
  }

  /** Withdraws invitation commission to an Alipay account. */
  static async withdraw(
    money: AmountLike,
    idName: string,
    idNum: string,
    accountNo: string,
  ): Promise<boolean> {
    const param = { money, idName, idNum, accountNo, accountType: 1, walletType: 'VORPA_PROMOTION' };
    return flag(await HttpUtil.postL(WalletApi.withdraw.url, { param }));
  }

  static async withdrawRecord(current: number): Promise<WithdrawRecord[] | undefined> {
    const param = { current, size: 20, walletType: 'VORPA_PROMOTION' };
    return listOf(
      await HttpUtil.post<unknown[]>(WalletApi.withdraw_record.url, { param, type: 'list' }),
      WithdrawRecord,
    );
  }

  /** The invitation campaign: "currentCommissionAmount", "totalCommissionAmount", "promotionNum". */
  static async promotionDetail(): Promise<Json | undefined> {
    // Only a success reply's data: an error reply's map is not the user's commission.
    return raw(await HttpUtil.get<Json>(WalletApi.pull_new_user.url, { type: 'map' }));
  }

  /** One page (the first unless given) of invitees: "avatar", "promotedNickName", "createTime". */
  static async peopleDetails(current = 1): Promise<Json[] | undefined> {
    const res = await HttpUtil.postL<Json>(WalletApi.people_details.url, {
      param: { current, size: 20 },
      type: 'map',
    });
    if (!res.success || !isPlainObject(res.data)) return undefined;
    const data = res.data;
    return safely(() => v.parse(records, data.records), undefined, res);
  }
}
