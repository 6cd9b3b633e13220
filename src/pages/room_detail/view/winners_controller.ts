import { Pager } from '@/mixin/paging';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';

/** A room's winners, 30 at a time after the id of the last one shown. */
export class RoomDetailRecordController extends Controller {
  static readonly SIZE = 30;
  readonly pager: Pager<LuckBuyRecord> = new Pager<LuckBuyRecord>({
    query: () => null,
    size: RoomDetailRecordController.SIZE,
    emptyEnds: true,
    // Page 1 starts at the top; every later batch follows the last row shown (a failed one is asked again).
    fetch: (_q, page) =>
      WealService.roomWinningRecord(this.roomId, page === 1 ? undefined : this.pager.list.at(-1)?.id),
  });

  constructor(readonly roomId = 0) {
    super();
  }

  override onReady(): void {
    void this.pager.refresh();
  }
}
