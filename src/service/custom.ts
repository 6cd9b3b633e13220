import { endpoints, gatewayTable } from './api';

export const custom_apis = gatewayTable({
  custom_create: '/api/luckPool/customLuckPool',
  custom_price: '/api/luckPool/countPrice',
  custom_goods: '/api/customLuckPoolGoods',
});
export const CustomApi = endpoints('CustomApi', custom_apis);
