/*
 * Loads task progress and carries out what each task row asks for. onReady fetches the progress;
 * toSign and share first request a credit, reload the progress if it is granted, and then go on to
 * the sign-in page or the share card either way. toHome and toLuck select a shell tab before
 * popping the page, so the choice is already made when the page goes away.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { TabsController } from '@/features/shell/tabsController';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller, Controllers } from '@/utils/controller';
import { eggArt } from './egg_receive';

export type TaskKey =
  'EGG_SIGN' | 'EGG_SHARE' | 'EGG_BROWSE_HTML' | 'EGG_LUCK_INFINITE' | 'EGG_LUCK_PRO' | 'EGG_LUCK_BLIND';

/** The golden eggs' tasks: progress, credits and the ways to do them. */
export class TaskController extends Controller {
  readonly tabsController: TabsController;
  task: Record<string, Json> = {};

  constructor() {
    super();
    this.tabsController = Controllers.put(new TabsController(), { keepExisting: true });
    makeObservable(this, { task: observable.ref });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const detail = await WealService.taskDetail();
    const task = detail?.task;
    // A malformed reply or a closed controller leaves the previous progress in place. Arrays need
    // their own test because typeof gives 'object' for them too.
    if (!task || typeof task !== 'object' || Array.isArray(task) || this.closed) return;
    runInAction(() => (this.task = task as Record<string, Json>));
  }

  async toSign(): Promise<void> {
    if (await WealService.addEggCount('EGG_SIGN')) void this.getData();
    Routes.pushCheck('/sign_in');
  }

  async share(): Promise<boolean> {
    void WeChatBridge.setup();
    const card = {
      title: '参与砸金蛋，免费领好礼！',
      description: '参与砸金蛋，免费领好礼！',
      path: '/pkgC/goldenEggs/index',
      thumbnail: eggArt('share_bg.png'),
    };
    if (await WealService.addEggCount('EGG_SHARE')) void this.getData();
    return WeChatBridge.shareMiniProgram(card);
  }

  toHome(): void {
    this.tabsController.changeIndex(0);
    this.tabsController.start();
    Routes.pop();
  }

  toLuck(): void {
    this.tabsController.changeIndex(1);
    Routes.pop();
  }
}
