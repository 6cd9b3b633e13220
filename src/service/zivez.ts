import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, params, raw } from './result';

export const zivez_apis = gatewayTable({
  list: '/api/flashMobActivity/list',
  detail: '/api/flashMobActivity/detail',
  listCovertVo: '/api/flashMobActivity/listCovertVo',
  unlockCover: '/api/flashMobActivity/unlockCover',
  randomQuestion: '/api/flashMobActivity/randomQuestion',
  completeTask: '/api/flashMobActivity/completeTask',
});
export const ZiVezApi = endpoints('ZiVezApi', zivez_apis);

// The campaign pages read these replies as sent.
export class ZiVezService {
  /** The campaigns; the page opens the first one's "id". */
  static async list(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(ZiVezApi.list.url, { type: 'list' }));
  }

  /** The user's cover state: "status" and "reward" (a JSON text of {"spu": {"cover"}, "type"}). */
  static async listCovertVo(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(ZiVezApi.listCovertVo.url, { type: 'map' }));
  }

  /** Unlocks a cover with an exchange code: {"spu": {"cover"}, "type"}. */
  static async unlockCover(exchangeCode: string): Promise<Json | undefined> {
    const res = await HttpUtil.getL<Json>(ZiVezApi.unlockCover.url, {
      param: params({ exchangeCode }),
      type: 'map',
    });
    return raw(res);
  }

  /** A campaign: "poolId", "poolVO"."mode", "count" (free draws) and "taskVos". */
  static async detail(flashMobId: number): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(ZiVezApi.detail.url, { param: params({ flashMobId }), type: 'map' }));
  }

  /** Quiz questions: {"id", "question", "answerList": [{"index", "answer", "isAnswer"}]}. */
  static async randomQuestion(): Promise<unknown[] | undefined> {
    return raw(await HttpUtil.get<unknown[]>(ZiVezApi.randomQuestion.url, { type: 'list' }));
  }

  /** {"taskId"} for a share task, plus "questions" ({"index", "questionId"} each) for the quiz; none on failure. */
  static async completeTask(param: Json): Promise<true | undefined> {
    return flag(await HttpUtil.post(ZiVezApi.completeTask.url, { param })) || undefined;
  }
}
