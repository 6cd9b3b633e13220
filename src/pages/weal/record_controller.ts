import { RecordPaging } from '@/mixin/recordPaging';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';

export const RECORD_SIZE = 30;

/** Everybody's claw wins, 30 a page. */
export class ClawDetailRecordController extends RecordPaging {
  override readonly pageSize = RECORD_SIZE;

  async source(page: number): Promise<Json[] | undefined> {
    return (await WealService.detailRecord(page))?.records as Json[] | undefined;
  }
}
