import { Pager } from '@/mixin/paging';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';
import { isPlainObject } from '@/utils/json';

/** A record sheet of the golden eggs, 10 a page; opening it loads page 1. */
abstract class EggPagesController extends Controller {
  readonly pager = new Pager<Json>({
    query: () => null,
    fetch: async (_q, page) => (await this.source(page))?.filter(isPlainObject),
  });

  abstract source(page: number): Promise<unknown[] | undefined>;

  override onReady(): void {
    void this.pager.refresh();
  }
}

/** The points record. */
export class EggRecordController extends EggPagesController {
  source(page: number) {
    return WealService.eggRecord(page);
  }
}

/** The points-shop exchanges. */
export class ExchangeRecordController extends EggPagesController {
  source(page: number) {
    return WealService.exchangeRecord(page);
  }
}
