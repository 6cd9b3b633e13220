/*
 * Holds the chosen order tab and supplies a paged list with the query and the request for it.
 * `query` turns the tab index into the value that `fetchPage` sends, so `initial` must be set
 * before a refresh: `onInit` does it ahead of the first load in `onReady`, and `updateActive` sets
 * it before refreshing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { LuckOrder } from '@/model/luck_order';
import { LuckService } from '@/service/luck';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { intArg } from '@/utils/routeArgs';

export const ORDER_TABS = [
  { label: '已完成', value: 'complete' },
  { label: '未完成', value: 'uncomplete' },
] as const;

/** "/luck_order": the user's draw orders, done and not done. */
export class LuckOrderController extends QueryPageMixin<LuckOrder, string> {
  initial = 0;

  constructor() {
    super();
    makeObservable(this, { initial: observable });
  }

  override onInit(): void {
    const initial = intArg(this.args, 'initial');
    // Any value but 1, such as 7 or a missing argument, opens tab 0, which keeps the index inside
    // `ORDER_TABS`.
    this.initial = initial === 1 ? 1 : 0;
  }

  override onReady(): void {
    void this.refresh({ loading: true });
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  query(): string {
    return ORDER_TABS[this.initial]!.value;
  }

  fetchPage(
    tab: string,
    page: number,
    _size: number,
    opts: { loading?: boolean },
  ): Promise<LuckOrder[] | undefined> {
    return LuckService.orders(page, tab, opts.loading ?? false);
  }

  /** A tab change loads the new tab at once, whatever was still loading. */
  updateActive(index: number): void {
    runInAction(() => (this.initial = index));
    void this.refresh({ loading: true });
  }
}
