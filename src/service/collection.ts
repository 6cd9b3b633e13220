import { endpoints, gatewayTable } from './api';

export const collection_apis = gatewayTable({
  list: '/api/illustrate/illustratedHandbook',
  receive: '/api/illustrate/receive',
  prize: '/api/illustrate/reward',
  pool: '/api/luckPool/poolDetail',
});
export const CollectionApi = endpoints('CollectionApi', collection_apis);
