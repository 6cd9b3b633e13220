import { endpoints, gatewayTable } from './api';

export const dragon_apis = gatewayTable({
  dragon_forward: '/api/dragonScaleRecord/forward',
  dragon_list: '/api/dragonScaleRecord/list',
  dragon_receive: '/api/dragonScaleRecord/receive',
  dragon_coin: '/api/dragonScaleRecord/getDragonByTradeNoAndType',
});
export const DragonApi = endpoints('DragonApi', dragon_apis);
