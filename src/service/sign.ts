import { endpoints, gatewayTable } from './api';

export const sign_apis = gatewayTable({
  sign_in_reward_record: '/api/signIn/signInRewardRecord',
  sign_in: '/api/signIn/sign',
  receiver_sign: '/api/signIn/receiveSupplementarySign',
  receiver_reward: '/api/signIn/receiveSignInRewardRecord',
  sign_detail: '/api/signIn/detail',
});
export const SignApi = endpoints('SignApi', sign_apis);
