/*
 * Feeds the invited-users list: opening starts a refresh, and the inherited paging asks
 * `fetchPage` for numbered pages, with no filter to pass along.
 */
import { QueryPageMixin } from '@/mixin/paging';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';

/** The invited users, 20 a page. */
export class PeopleController extends QueryPageMixin<Json, null> {
  override onReady(): void {
    void this.refresh();
  }

  query(): null {
    return null;
  }

  async fetchPage(_q: null, page: number): Promise<Json[] | undefined> {
    return WalletService.peopleDetails(page);
  }
}
