import type { Banners } from '@/model/banner';
import { model, opt, record, str } from '@/model/kit';
import { Luck } from '@/model/luck';
import { Message } from '@/model/message';
import { Subject } from '@/model/subject';
import { AppVersion } from '@/model/version';
import { BaseApi, pageBanners } from './baseApi';
import { type BaseRes, HttpUtil } from './http';
import { type Json, listOf, one, raw } from './result';

export { BaseApi, base_apis } from './baseApi';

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
  static banner(pageId: string): Promise<Banners[] | undefined> {
    return pageBanners(pageId);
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
