import { QueryPageMixin } from '@/mixin/paging';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import { LuckService } from '@/service/luck';

/** The draw records of a pool, 30 at a time, paged by the id of the last record held. */
export class LuckDetailRecordController extends QueryPageMixin<LuckBuyRecord, null> {
  override size = 30;

  constructor(readonly poolId: number) {
    super();
  }

  override onReady(): void {
    void this.refresh();
  }

  query(): null {
    return null;
  }

  /** Page 1 starts at the newest; every later batch follows the last record shown (a failed one is asked again). */
  fetchPage(_q: null, page: number): Promise<LuckBuyRecord[] | undefined> {
    return LuckService.buyRecord(this.poolId, page === 1 ? undefined : this.list.at(-1)?.id);
  }
}
