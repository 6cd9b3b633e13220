import { Banners } from '@/model/banner';
import { BaseApi } from './baseTable';
import { type BaseRes, readReply } from './envelope';
import { type Json, safely } from './result';

export { BaseApi, base_apis } from './baseTable';

// The base service's banner reading, and the one call the splash makes before the rest of the app
// (the HTTP client and the base service's other models) have loaded.

/** Banners of a server-configured page's first component; none when there are none. */
export async function pageBanners(pageId: string): Promise<Banners[] | undefined> {
  const { HttpUtil } = await import('./http');
  return bannersOf(await HttpUtil.get<Json>(BaseApi.banner.url, { param: { pageId }, type: 'map' }));
}

/** The splash's banners from the request it sent before the HTTP client had loaded (see `sendGet`). */
export async function startBanners(sent: Promise<Response>): Promise<Banners[] | undefined> {
  return bannersOf(await readReply<Json>(sent, 'map'));
}

function bannersOf(res: BaseRes<Json>): Banners[] | undefined {
  if (!res.success || !res.data) return undefined;
  const components = res.data.components;
  if (!Array.isArray(components) || components.length === 0) return undefined;
  const elements = (components[0] as Json | null)?.elements;
  if (!Array.isArray(elements) || elements.length === 0) return undefined;
  return safely(() => Banners.listFrom(elements), undefined);
}
