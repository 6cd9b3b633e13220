/*
 * Loads the hot ranking of one IP and picks the badge for each place. On opening, the route's
 * `workId` is stored first, and then the work and the first page of pools are requested side by
 * side. The pager reads `workId` back through its query, so it must be set before the refresh.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { Pager } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import type { Works } from '@/model/mall';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { cdnUrl } from '@/utils/common';
import { Controller } from '@/utils/controller';
import { intArg } from '@/utils/routeArgs';

/** The place badge of a ranking place (from 1). */
export function placeBadge(place: number): { picture: string; color: string } {
  if (place === 1) return { picture: cdnUrl('/resource/vorpa/award/top1.png'), color: '#8A4B00' };
  if (place === 2) return { picture: cdnUrl('/resource/vorpa/award/top2.png'), color: '#4A4A4A' };
  if (place === 3) return { picture: cdnUrl('/resource/vorpa/award/top3.png'), color: '#6B3410' };
  // Places from 4 on share this badge.
  return { picture: cdnUrl('/resource/vorpa/award/topn.png'), color: '#FFFFFF' };
}

/** "/pageRank": one IP's pools in hot-ranking order. */
export class RankController extends Controller {
  workId?: number = undefined;
  work?: Works = undefined;
  /**
   * The query has to be a number, so an unset `workId` travels as 0, and 0 is sent to the service
   * as undefined, which means no work filter in the request.
   */
  readonly pager = new Pager<Luck, number>({
    query: () => this.workId ?? 0,
    fetch: (workId, page, size) =>
      LuckService.lucksNew(page, size, { workId: workId === 0 ? undefined : workId, orderNumType: 4 }),
  });

  constructor() {
    super();
    makeObservable(this, { workId: observable, work: observable.ref });
  }

  override onReady(): void {
    const workId = intArg(this.args, 'workId');
    runInAction(() => (this.workId = workId));
    // Without a `workId` nothing is requested; 0 does pass this check.
    if (workId === undefined) return;
    void this.getWork(workId);
    void this.pager.refresh();
  }

  async getWork(workId: number): Promise<void> {
    const work = await MallService.worksById(workId);
    // A reply that arrives after the page has closed is dropped.
    if (!this.closed) runInAction(() => (this.work = work));
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
