import { Pager } from '@/mixin/paging';
import type { CoinOrderRecord } from '@/model/coin_order_record';
import { CoinService } from '@/service/coin';

/**
 * The purchase records, 20 a page by "page": load-more only after records came, and an empty page
 * after full ones still offers more (the footer asks only when it comes into view or is tapped).
 */
export class VorpaCoinRecordController extends Pager<CoinOrderRecord> {
  constructor(fetch: (page: number) => Promise<CoinOrderRecord[] | undefined> = fetchRecords) {
    super({ query: () => null, size: 20, emptyEnds: true, fetch: (_q, page) => fetch(page) });
  }
}

async function fetchRecords(page: number): Promise<CoinOrderRecord[] | undefined> {
  try {
    return await CoinService.orderRecord(page);
  } catch {
    return undefined;
  }
}
