/*
 * Keeps the hidden-task list current by refreshing it on ready, on each LoginEvent and after a
 * successful exchange.
 */
import { MessageUtil } from '@/feedback/message';
import { PageMixin } from '@/mixin/pageMixin';
import type { HideTask } from '@/model/hide_task';
import { LuckService } from '@/service/luck';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** Status texts by `synthesis`. */
export const STATUS_TEXTS = [
  '隐藏任务款已集齐，可发起合成',
  '隐藏任务已开启',
  '任务已完成，奖品已合成',
] as const;

export class HideTaskController extends PageMixin<HideTask> {
  override onReady(): void {
    void this.refresh();
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    // Ties the subscription to this controller; left uncancelled, it would keep refreshing after
    // the page is gone.
    this.own(() => sub.cancel());
  }

  /** The user's tasks; only those the server marks with activation 0. */
  override async getData(): Promise<HideTask[] | undefined> {
    const list = await LuckService.getHideTaskList();
    // An undefined list stays undefined instead of turning into an empty one, and a task with no
    // activation field is dropped.
    return list?.filter((t) => t.activation === 0);
  }

  async hideExchange(taskId: number): Promise<void> {
    if (!(await LuckService.hideExchange(taskId))) return;
    MessageUtil.success('兑换成功，请前往仓库查看');
    await this.refresh();
  }
}
