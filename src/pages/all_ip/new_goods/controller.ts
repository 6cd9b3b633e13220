/*
 * Loads the date groups of new pools in one request when the page is ready, and opens the detail
 * of a pool.
 */
import { showDetail } from '@/components/pool/showDetail';
import { Pager } from '@/mixin/paging';
import type { NewGoods } from '@/model/new_goods';
import { LuckService } from '@/service/luck';
import { Controller } from '@/utils/controller';

/** "/new_goods": the newly listed pools in date groups, all at once. */
export class NewGoodsController extends Controller {
  readonly pager = new Pager<NewGoods, null>({
    // There is nothing to filter by, so the query is constantly null.
    query: () => null,
    fetch: () => LuckService.newGoods(),
    whole: () => true,
  });

  override onReady(): void {
    void this.pager.refresh();
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
