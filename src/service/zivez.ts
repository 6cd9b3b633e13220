import { endpoints, gatewayTable } from './api';

export const zivez_apis = gatewayTable({
  list: '/api/flashMobActivity/list',
  detail: '/api/flashMobActivity/detail',
  listCovertVo: '/api/flashMobActivity/listCovertVo',
  unlockCover: '/api/flashMobActivity/unlockCover',
  randomQuestion: '/api/flashMobActivity/randomQuestion',
  completeTask: '/api/flashMobActivity/completeTask',
});
export const ZiVezApi = endpoints('ZiVezApi', zivez_apis);
