/*
 * Supplies the box chooser with its list. Filter state lives in two observable fields; `query`
 * turns them into a request and `fetchPage` sends it for one page. Each filter change is written
 * first and then followed by a refresh, so the reload sees the new values.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { Box } from '@/model/box';
import { LuckService } from '@/service/luck';

export const LEVEL_TABS = [{ label: '全部', value: '' }] as const;

type Query = { available: number; level: string };

/** The box chooser's list, 20 a page, optionally only boxes with draws left. */
export class BoxChooseController extends QueryPageMixin<Box, Query> {
  activeTab = 0;
  onlyAvailable = 0;

  constructor(readonly poolId: number) {
    super();
    makeObservable(this, { onlyAvailable: observable, activeTab: observable });
  }

  override onReady(): void {
    void this.refresh();
  }

  query(): Query {
    // An index outside the tabs falls back instead of throwing.
    return { available: this.onlyAvailable, level: LEVEL_TABS[this.activeTab]?.value ?? '' };
  }

  fetchPage(q: Query, page: number): Promise<Box[] | undefined> {
    return LuckService.boxs(page, this.poolId, q.available, q.level || undefined);
  }

  changeStatus(value: 0 | 1): void {
    runInAction(() => (this.onlyAvailable = value));
    void this.refresh();
  }

  updateActive(index: number): void {
    runInAction(() => {
      this.activeTab = index;
      // Changing tab also drops the stock filter, in the same action, so observers see both
      // changes at once.
      this.onlyAvailable = 0;
    });
    void this.refresh();
  }
}
