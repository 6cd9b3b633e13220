/*
 * Loads the coin wallet and the paged goods side by side, and turns a confirmed purchase into an
 * order. An accepted order starts both loads again, so the balance and the owned marks come from
 * the server and are not computed here.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { VorpaCoin } from '@/model/vorpa_coin';
import { CoinService } from '@/service/coin';
import { WalletService } from '@/service/wallet';
import { Throttle } from '@/utils/throttle';

/** "/vorpa_coin": the coin balance and the pendants on sale; a purchase reloads both. */
export class VorpaCoinController extends QueryPageMixin<VorpaCoin, null> {
  wallet: Record<string, unknown> = {};
  private readonly throttle = new Throttle();

  constructor() {
    super();
    // With `observable.ref` only replacing the whole map redraws the page; a field changed in
    // place would go unnoticed.
    makeObservable(this, { wallet: observable.ref });
  }

  override onReady(): void {
    void this.refresh();
    void this.getVorpaCoin();
  }

  query(): null {
    return null;
  }

  async fetchPage(_q: null, page: number): Promise<VorpaCoin[] | undefined> {
    try {
      return await CoinService.goodsList(page);
    } catch {
      return undefined;
    }
  }

  async getVorpaCoin(): Promise<void> {
    // A failed read gives undefined, and the last known balance stays.
    const map = await WalletService.info('VORPA_POWER_COIN').catch(() => undefined);
    if (map) runInAction(() => (this.wallet = map));
  }

  /** The confirmed purchase, at most one per 300 ms. */
  buy(goods: VorpaCoin): void {
    this.throttle.call(() => void this.submit(goods));
  }

  private async submit(goods: VorpaCoin): Promise<void> {
    if (!(await CoinService.submit(goods.vorpaCoinGoodsId))) return;
    void this.refresh();
    void this.getVorpaCoin();
  }
}
