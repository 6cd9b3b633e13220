import { RecordPaging } from '@/mixin/recordPaging';
import { WealService } from '@/service/weal';

/** The points record. */
export class EggRecordController extends RecordPaging {
  source(page: number) {
    return WealService.eggRecord(page);
  }
}

/** The points-shop exchanges. */
export class ExchangeRecordController extends RecordPaging {
  source(page: number) {
    return WealService.exchangeRecord(page);
  }
}
