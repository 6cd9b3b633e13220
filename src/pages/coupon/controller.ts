/*
 * Loads the coupons and the free count by two requests started together once the page is ready,
 * neither waiting for the other. A failed count reads as 0 and a failed list as undefined, so
 * neither error reaches the page. A login event reloads the list but not the count.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { RefreshHandle } from '@/mixin/pageMixin';
import { QueryPageMixin } from '@/mixin/paging';
import type { Coupon } from '@/model/coupon';
import { WalletService } from '@/service/wallet';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** "/coupon": the free-shipping count and the first 30 valid coupons; no further pages. */
export class CouponContoller extends QueryPageMixin<Coupon, null> {
  freeCount = 0;
  private readonly handle = new RefreshHandle({ load: false });

  constructor() {
    super();
    this.size = 30;
    makeObservable(this, { freeCount: observable, spread: action });
  }

  override get refreshController(): RefreshHandle {
    return this.handle;
  }

  override onReady(): void {
    void this.refresh();
    void this.getFreeData();
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  query(): null {
    return null;
  }

  async fetchPage(): Promise<Coupon[] | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return await WalletService.coupons();
    } catch {
      return undefined;
    }
  }

  async getFreeData(): Promise<void> {
    const count = await WalletService.freeCoupons().catch(() => 0);
    // After an await the code is no longer inside an action, so the write gets one of its own.
    runInAction(() => {
      this.freeCount = count;
    });
  }

  /** Unfolds or folds a coupon's rules. */
  spread(coupon: Coupon): void {
    // The match is by identity and the coupon is replaced by a copy, so a second call needs the
    // object now in the list; the earlier one matches nothing.
    this.list = this.list.map((c) => (c === coupon ? { ...c, expanded: !c.expanded } : c));
  }
}
