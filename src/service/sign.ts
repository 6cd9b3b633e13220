import { Sign, SignVos } from '@/model/sign';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, required } from './result';

export const sign_apis = gatewayTable({
  sign_in_reward_record: '/api/signIn/signInRewardRecord',
  sign_in: '/api/signIn/sign',
  receiver_sign: '/api/signIn/receiveSupplementarySign',
  receiver_reward: '/api/signIn/receiveSignInRewardRecord',
  sign_detail: '/api/signIn/detail',
});
export const SignApi = endpoints('SignApi', sign_apis);

export class SignService {
  /** The month's sign-in state. */
  static async getSignRecord(): Promise<Sign | undefined> {
    return required(await HttpUtil.get<Json>(SignApi.sign_in_reward_record.url, { type: 'map' }), Sign);
  }

  /** {"type": "COMMENT", "day": 0} signs today; {"type": "REPAIR", "day": d} re-signs a past day. */
  static async signIn(param: Json): Promise<boolean> {
    return flag(await HttpUtil.post(SignApi.sign_in.url, { param }));
  }

  /** Takes a re-sign card: {"type": "LUCK_TEN" | "LUCK_TWENTY" | "SHARE_REPAIR"}. */
  static async getGift(param: Json): Promise<boolean> {
    return flag(await HttpUtil.get(SignApi.receiver_sign.url, { param }));
  }

  /** Takes a cumulative reward: {"day": its `addUpDay`}. */
  static async getSignGift(param: Json): Promise<boolean> {
    return flag(await HttpUtil.get(SignApi.receiver_reward.url, { param }));
  }

  /** One day: {"year", "month", "day"}. */
  static async signDetail(param: Json): Promise<SignVos | undefined> {
    return required(await HttpUtil.post<Json>(SignApi.sign_detail.url, { param, type: 'map' }), SignVos);
  }
}
