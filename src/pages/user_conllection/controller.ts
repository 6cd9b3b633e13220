/*
 * Supplies the favourites page with its paged list and opens a tapped pool.
 */
import { showDetail } from '@/components/pool/showDetail';
import { QueryPageMixin } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import { LuckService } from '@/service/luck';

/** "/user_collection": the user's favourite pools, ten at a time. */
export class UserCollectionController extends QueryPageMixin<Luck, null> {
  override onReady(): void {
    // Must precede `refresh`, whose first request uses this size.
    this.size = 10;
    void this.refresh();
  }

  /**
   * There is no filter, so `fetchPage` ignores it.
   */
  query(): null {
    return null;
  }

  fetchPage(_q: null, page: number, size: number): Promise<Luck[] | undefined> {
    return LuckService.collectPage(page, size);
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
