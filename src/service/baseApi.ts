import { Banners } from '@/pages/luck/model/banner';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { type Json, safely } from './result';

// The base service's endpoint table, and the one call the splash makes before the rest of the
// app (and the base service's other models) have loaded. `BaseService` re-exports both.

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

/** Banners of a server-configured page's first component; none when there are none. */
export async function pageBanners(pageId: string): Promise<Banners[] | undefined> {
  const res = await HttpUtil.get<Json>(BaseApi.banner.url, { param: { pageId }, type: 'map' });
  if (!res.success || !res.data) return undefined;
  const components = res.data.components;
  if (!Array.isArray(components) || components.length === 0) return undefined;
  const elements = (components[0] as Json | null)?.elements;
  if (!Array.isArray(elements) || elements.length === 0) return undefined;
  return safely(() => Banners.listFrom(elements), undefined);
}
