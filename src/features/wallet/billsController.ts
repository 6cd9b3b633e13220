import { action, makeObservable, observable, runInAction } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { Bill } from '@/model/bill';
import { WalletService } from '@/service/wallet';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** The bill tabs: all, income, expense. */
export const BILL_TABS = [
  { label: '全部', value: '' },
  { label: '收入', value: 'IN' },
  { label: '支出', value: 'OUT' },
] as const;

/**
 * A wallet's balance and its bills by tab. A tab tapped while a load runs wins:
 * its refresh supersedes the running one, whose reply is dropped.
 */
export abstract class BillsController extends QueryPageMixin<Bill, string> {
  abstract readonly walletType: string;
  active = 0;
  wallet: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, { active: observable, wallet: observable.ref, updateActive: action });
  }

  query(): string {
    return BILL_TABS[this.active]?.value ?? '';
  }

  async fetchPage(type: string, page: number): Promise<Bill[] | undefined> {
    try {
      return await WalletService.bill(page, type, this.walletType);
    } catch {
      return undefined;
    }
  }

  async getWallet({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const map = await WalletService.info(this.walletType, { loading }).catch(() => undefined);
    if (map) runInAction(() => (this.wallet = map));
  }

  updateActive(index: number): void {
    this.active = index;
    void this.refresh();
  }

  /** Balance and first page now, and again after each login. */
  protected start(loading: boolean): void {
    void this.getWallet({ loading });
    void this.refresh();
    const sub = eventBus.on(LoginEvent, () => {
      void this.getWallet();
      void this.refresh();
    });
    this.own(() => sub.cancel());
  }
}

/** The sign and colour of a bill's amount. */
export function billSign(type: string | undefined): '+' | '-' | '' {
  return type === 'IN' ? '+' : type === 'OUT' ? '-' : '';
}
