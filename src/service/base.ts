import { model, opt, record, str } from '@/model/kit';
import { AppVersion } from '@/model/version';
import { Banners } from '@/pages/luck/model/banner';
import { Luck } from '@/pages/luck/model/luck';
import { Subject } from '@/pages/luck/model/subject';
import { Message } from '@/pages/message/model/message';
import { endpoints, gatewayTable } from './api';
import { type BaseRes, HttpUtil } from './http';
import { type Json, listOf, one, raw } from './result';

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

// The upload's reply: the stored picture's URL.
const UploadReply = model(record({ url: opt(str()) }));

export class BaseService {
  /** The latest published version; none when the server has none to offer. */
  static async version(): Promise<AppVersion | undefined> {
    return one(await HttpUtil.get<Json>(BaseApi.version.url, { type: 'map' }), AppVersion);
  }

  /** Uploads a local picture (a path, or a picked file) and gives its URL. */
  static async upload(path: string | Blob): Promise<string | undefined> {
    const res = await HttpUtil.post<Json>(BaseApi.upload.url, {
      param: { file: path },
      isUpload: true,
      type: 'map',
    });
    return one(res, UploadReply)?.url;
  }

  static async messages(current: number): Promise<Message[] | undefined> {
    const param = { current, size: 20, type: '' };
    return listOf(await HttpUtil.get<unknown[]>(BaseApi.message.url, { param, type: 'list' }), Message);
  }

  /** The share page's configuration, as sent. */
  static async pageConfig(): Promise<Json | undefined> {
    return raw(
      await HttpUtil.get<Json>(BaseApi.page_config.url, { param: { pageId: 'vorpa_share' }, type: 'map' }),
    );
  }

  /** Banners of a server-configured page's first component; none when there are none. */
  static async banner(pageId: string): Promise<Banners[] | undefined> {
    const res = await HttpUtil.get<Json>(BaseApi.banner.url, { param: { pageId }, type: 'map' });
    if (!res.success || !res.data) return undefined;
    const components = res.data.components;
    if (!Array.isArray(components) || components.length === 0) return undefined;
    const elements = (components[0] as Json | null)?.elements;
    if (!Array.isArray(elements) || elements.length === 0) return undefined;
    return Banners.listFrom(elements);
  }

  static async indexSubject(): Promise<Subject[] | undefined> {
    return listOf(
      await HttpUtil.post<unknown[]>(BaseApi.index_subject.url, { param: {}, type: 'list' }),
      Subject,
    );
  }

  /** The pools opened most recently. */
  static async indexNewGoods(): Promise<Luck[] | undefined> {
    return listOf(
      await HttpUtil.post<unknown[]>(BaseApi.index_new_goods.url, { param: {}, type: 'list' }),
      Luck,
    );
  }

  /** The hall blocks: groups of item maps, as sent. */
  static async indexHall(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(BaseApi.index_hall.url, { type: 'list' }));
  }

  static track(): Promise<BaseRes<Json>> {
    return HttpUtil.get<Json>(BaseApi.track.url, { type: 'map' });
  }

  static appClickSave(clickId: string): Promise<BaseRes<unknown>> {
    return HttpUtil.get(BaseApi.app_click.url, { param: { clickId } });
  }
}
