/*
 * Loads the withdrawal list page by page for the paging mixin, starting when the page is ready.
 */
import { QueryPageMixin } from '@/mixin/paging';
import type { WithdrawRecord } from '@/model/withdraw_record';
import { WalletService } from '@/service/wallet';

/** "/withdraw_record": the commission withdrawals, 20 a page. */
export class WithdrawRecordController extends QueryPageMixin<WithdrawRecord, null> {
  override onReady(): void {
    void this.refresh();
  }

  query(): null {
    return null;
  }

  async fetchPage(_q: null, page: number): Promise<WithdrawRecord[] | undefined> {
    try {
      return await WalletService.withdrawRecord(page);
    } catch {
      // A failed request becomes undefined instead of a throw, which keeps it distinct from an
      // empty page.
      return undefined;
    }
  }
}
