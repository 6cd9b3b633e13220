import { endpoints, gatewayTable } from './api';

// submit is also reached as LuckApi.threeyear_luckpool_head_get.
export const coin_apis = gatewayTable({
  goods_list: '/api/vorpaCoinGoods/list',
  order_list: '/api/vorpaCoinOrder/list',
  submit: '/api/vorpaCoinOrder/submit',
});
export const CoinApi = endpoints('CoinApi', coin_apis);
