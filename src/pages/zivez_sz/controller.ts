/*
 * Runs one campaign page. The id from the route arguments and the cached user are read once when
 * the page is ready, then getData fills the pool, the draw count and the tasks. Tapped tasks go
 * through toTask by type: a question opens a dialog, the share types open a WeChat card. A city
 * share or a question that the server accepts is followed by a reload, so the counts shown come
 * from the server and are not adjusted locally.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { savePicture, zivezArt } from '@/components/zivez/pictures';
import { CampaignSettings } from '@/config/campaign';
import { MessageUtil } from '@/feedback/message';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { RouteArgs, RouteName } from '@/routers/types';
import type { Json } from '@/service/result';
import { ZiVezService } from '@/service/zivez';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { InFlight } from '@/utils/inFlight';
import { QuestionDialog } from './question_dialog';

/** The pools a campaign may lead to, by kind. */
export const ZIVEZ_POOL_ROUTES: Readonly<Record<string, RouteName>> = {
  UNLIMITED: '/luck_detail',
  YFS_PRO: '/luck_detail_yfs',
  BLIND: '/luck_detail_blind',
  SINGLE: '/luck_detail_single',
};

export interface ZiVezTask {
  id: number;
  type: string;
  status: number;
  taskTitle: string;
}

const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
/**
 * Missing or mistyped numbers become 0, so a task is still listed when part of it is unreadable.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Keeps the length and order of the input: an entry that is no object becomes a task with id 0 and
 * empty texts. Anything but an array gives an empty list.
 */
export function readTasks(v: unknown): ZiVezTask[] {
  if (!Array.isArray(v)) return [];
  return v.map((t) => {
    const m = asMap(t);
    return { id: int(m.id), type: str(m.type), status: int(m.status), taskTitle: str(m.taskTitle) };
  });
}

/** One campaign: its tasks, the free draws they earned and the way into its pool. */
export class ZiVezSZController extends Controller {
  /** A tap while its reply, or the reload that draws what it changed, is on the way sends nothing. */
  private readonly sending = new InFlight();
  id?: number = undefined;
  mode = '';
  poolId = 0;
  count = 0;
  taskVos: ZiVezTask[] = [];
  user?: User = undefined;

  constructor() {
    super();
    makeObservable(this, {
      mode: observable,
      poolId: observable,
      count: observable,
      taskVos: observable.ref,
    });
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/pageZiVezSZ'] | undefined)?.id;
    // Without a whole-number id the field stays undefined, and getData and share2 then do nothing.
    if (Number.isInteger(id)) this.id = id;
    const stored = CacheUtil.getMap(PrefKey.user);
    try {
      this.user = Object.keys(stored).length > 0 ? User.fromMap(stored) : undefined;
    } catch {
      // Cached data that cannot be read counts as no user: the page still loads, but neither share
      // goes ahead.
      this.user = undefined;
    }
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.id === undefined) return;
    const data = await ZiVezService.detail(this.id);
    // An empty reply leaves the earlier values standing, as does one that arrives after the page
    // has closed.
    if (!data || Object.keys(data).length === 0 || this.closed) return;
    runInAction(() => {
      this.mode = str(asMap(data.poolVO).mode);
      this.poolId = int(data.poolId);
      this.count = int(data.count);
      // The array is observed by reference only, so it has to be replaced as a whole; pushing into
      // it would not redraw the page.
      this.taskVos = readTasks(data.taskVos);
    });
  }

  toTask(type: string, taskId: number): void {
    if (type === 'question') this.showQuestionDialog(taskId);
    else if (type === 'share') void this.share2(taskId);
    else if (type === 'share_activity') void this.share();
  }

  showQuestionDialog(taskId: number): void {
    QuestionDialog.show({
      onCommit: (questions, handle) =>
        this.sending.run(`task:${taskId}`, async () => {
          // A refused answer leaves the dialog open, so the user can try again.
          if (!(await ZiVezService.completeTask({ taskId, questions }))) return;
          // The dialog may have been closed while the reply was on its way.
          if (handle.isOpen) handle.close();
          // Awaited inside the run, so the task's key stays taken until the new counts are in.
          await this.getData();
        }),
    });
  }

  /**
   * Encoded because it goes into a query string: a name `a&b` becomes `a%26b` and cannot start a
   * new parameter.
   */
  private pid(): string | undefined {
    return this.user ? encodeURIComponent(this.user.username) : undefined;
  }

  /** The city card: the task counts when the share starts. */
  async share2(taskId: number): Promise<void> {
    void WeChatBridge.register();
    const pid = this.pid();
    if (pid === undefined || this.id === undefined) return;
    const title = CampaignSettings.zivezCityTitle;
    const card = {
      title,
      description: title,
      path: `/pages/award/index?pid=${pid}&path=zivez_activity/sz&zivezId=${this.id}&taskId=${taskId}`,
      thumbnail: zivezArt('newTitle.png'),
    };
    // The reload is not awaited, so the card does not wait for it. A false result skips only the
    // reload; the share still opens.
    if (await ZiVezService.completeTask({ taskId })) void this.getData();
    await WeChatBridge.shareMiniProgram(card);
  }

  async share(): Promise<void> {
    void WeChatBridge.register();
    const pid = this.pid();
    if (pid === undefined) return;
    const title = CampaignSettings.zivezTitle;
    await WeChatBridge.shareMiniProgram({
      title,
      description: title,
      path: `/pages/award/index?pid=${pid}&path=zivez_activity/index`,
      thumbnail: zivezArt('mainnewTitle.png'),
    });
  }

  toPool(): void {
    // The mode comes from the server, so only the map's own keys count; a plain lookup of
    // `constructor` would find an inherited member. Before data arrives the mode is empty and no
    // pool opens.
    const route = Object.hasOwn(ZIVEZ_POOL_ROUTES, this.mode) ? ZIVEZ_POOL_ROUTES[this.mode] : undefined;
    if (!route) return;
    // The cast only satisfies the parameter type. The route pushed is the one looked up: BLIND
    // opens '/luck_detail_blind'.
    void Routes.push(route as '/luck_detail', { param: { poolId: this.poolId } });
  }

  saveImage(): void {
    savePicture(zivezArt('cover2.png'));
  }

  openArticle(): void {
    const url = CampaignSettings.zivezArticleUrl;
    // An article setting that is not a full web address, such as an empty one, shows the notice
    // instead of opening a page.
    if (!/^https?:\/\//i.test(url)) {
      MessageUtil.warn('敬请期待');
      return;
    }
    Routes.web('', url);
  }
}
