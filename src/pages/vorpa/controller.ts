import { BillsController } from '@/features/wallet/billsController';

/** "/vorpa": the crystal wallet (available and frozen) and its bills. */
export class VorpaController extends BillsController {
  readonly walletType = 'VORPA';

  override onReady(): void {
    this.start(true);
  }
}
