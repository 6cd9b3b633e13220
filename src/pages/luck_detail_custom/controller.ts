import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { openLuckCheckout } from '@/pages/luck_detail/checkout/open';
import { openFreedom } from '@/pages/luck_detail/freedom';
import { parseLocal, splitSeconds } from '@/pages/luck_detail/logic';
import { loginGate, poolIn, poolOut } from '@/pages/luck_detail/presence';
import { showPaidResult } from '@/pages/luck_detail/result';
import { SaleCountdown } from '@/pages/luck_detail_single/controller';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** "/luck_detail_custom": a pool a user made, counting down to its end, sold 1, 5 or 10–50 at a time. */
export class LuckDetailCustomController extends SaleCountdown {
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList?: LuckBuyRecord[] = undefined;

  constructor() {
    super();
    makeObservable(this, { detail: observable.ref, horseList: observable.ref, endTick: action });
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/luck_detail_custom'] | undefined)?.poolId;
    this.poolId = Number.isInteger(id) ? (id as number) : 0;
    this.poolIn();
    this.refreshAll(true);
    const sub = eventBus.on(LoginEvent, () => this.refreshAll());
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    this.poolOut();
    super.onClose();
  }

  refreshAll(loading = false): void {
    this.poolIn();
    void this.getHorse();
    void this.getData(loading);
  }

  poolIn(): void {
    poolIn(this.poolId);
  }

  poolOut(): void {
    poolOut(this.poolId);
  }

  async getData(loading = false): Promise<void> {
    const detail = await LuckService.detail(this.poolId, loading);
    if (this.closed) return;
    runInAction(() => (this.detail = detail));
    if (!detail) return;
    const end = parseLocal(detail.endTime);
    if (Number.isNaN(end)) return;
    const left = Math.trunc((end - this.now()) / 1000);
    runInAction(() => (this.seconds = left));
    if (left > 0) this._startTimer2();
  }

  async getHorse(): Promise<void> {
    const list = await LuckService.horseByLuck(this.poolId);
    if (list && list.length > 0 && !this.closed) runInAction(() => (this.horseList = list));
  }

  /** At the end the detail is fetched once more; a later end time starts the count again. */
  override tick(): void {
    this.endTick();
  }

  endTick(): void {
    if (this.seconds <= 0) {
      this._stopTimer2();
      void this.getData();
      return;
    }
    this.seconds -= 1;
    Object.assign(this, splitSeconds(this.seconds));
  }

  showFreedom(): void {
    if (!loginGate() || !this.detail) return;
    openFreedom(this.detail, (count) => void this.preview(count));
  }

  async preview(quantity: number): Promise<void> {
    if (!loginGate()) return;
    const detail = this.detail;
    if (!detail) return;
    const data = await LuckService.preview(this.poolId, quantity);
    if (!data || this.closed) return;
    openLuckCheckout({ previewData: data, detail, onSuccess: (tradeNo) => this.handleResult(tradeNo) });
  }

  handleResult(tradeNo: string): void {
    this.pollResult(tradeNo, (r) => void showPaidResult(r));
    this.later(1000, () => void this.getData());
  }

  async demo(): Promise<void> {
    if (!loginGate()) return;
    const item = await LuckService.demo(this.poolId);
    if (!item || this.closed) return;
    void Routes.push('/lottery', {
      param: { tradeNo: '', num: 1, goods: this.detail?.luckGoodsList ?? [], inventory: item },
    });
  }
}
