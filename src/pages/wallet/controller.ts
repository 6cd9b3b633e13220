import { BillsController } from '@/features/wallet/billsController';
import { eventBus, WalletRefreshEvent } from '@/utils/eventBus';

/** "/wallet": the cash balance and its bills; reloads after a login or a withdrawal. */
export class WalletController extends BillsController {
  readonly walletType = 'CASH';

  override onReady(): void {
    this.start(false);
    const sub = eventBus.on(WalletRefreshEvent, () => {
      void this.getWallet();
      void this.refresh();
    });
    this.own(() => sub.cancel());
  }
}
