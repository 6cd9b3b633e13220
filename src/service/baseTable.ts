import { endpoints, gatewayTable } from './api';

// The base service's endpoint table, on its own: the splash's banner request needs its URL before
// the base service's models have loaded. `BaseService` re-exports it.

// banner and page_config are one endpoint; the page id tells them apart.
export const base_apis = gatewayTable({
  version: '/api/app/version/getLatest',
  upload: '/api/oss/file/upload',
  message: '/api/app/message',
  banner: '/api/app/page/getByPageId',
  track: '/api/track',
  index_hall: '/api/app/index/appVorpaConference',
  index_new_goods: '/api/luckPool/recentlyOutdoor',
  index_subject: '/api/luckPoolSubject/list',
  app_click: '/api/appClick/save',
  page_config: '/api/app/page/getByPageId',
});
export const BaseApi = endpoints('BaseApi', base_apis);
