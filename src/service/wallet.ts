import { endpoints, gatewayTable } from './api';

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
