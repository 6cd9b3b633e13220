import { action, makeObservable, observable, runInAction } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import type { LuckResult } from '@/model/luck_result';
import { LuckResultDialog } from '@/pages/lottery/result_dialog';
import type { Luck } from '@/pages/luck/model/luck';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { secondsUntil, splitSeconds } from '@/pages/luck_detail/logic';
import { loginGate, poolIn, poolOut, togglePoolCollect } from '@/pages/luck_detail/presence';
import { ResultPoll, resultToasts } from '@/pages/luck_detail/result';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';
import { Controller } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { type LoadingHandle, MessageUtil } from '@/utils/message';
import { openSingleCheckout } from './checkout';
import { startGoods, stockTotal } from './logic';

/** The sale countdown shared by the single-pick and swipe pages: at zero it only stops. */
export abstract class SaleCountdown extends Controller {
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  private readonly timer2 = this.ticker(1000, () => this.tick());
  /** Replaceable in tests. */
  now: () => number = () => Date.now();

  constructor() {
    super();
    makeObservable<SaleCountdown>(this, {
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      tick: action,
    });
  }

  /** Counts to the start time when it lies ahead. */
  protected countTo(startTime: string): void {
    const left = secondsUntil(startTime, this.now());
    runInAction(() => (this.seconds = left));
    if (left > 0) this._startTimer2();
  }

  _startTimer2(): void {
    this.timer2.start();
  }

  _stopTimer2(): void {
    this.timer2.stop();
  }

  tick(): void {
    if (this.seconds <= 0) {
      this._stopTimer2();
      return;
    }
    this.seconds -= 1;
    Object.assign(this, splitSeconds(this.seconds));
  }

  override onClose(): void {
    this._stopTimer2();
  }

  /** After payment: the loading overlay while up to five polls look for the result. */
  protected pollResult(tradeNo: string, found: (r: LuckResult) => void): ResultPoll {
    const overlay = MessageUtil.loading();
    return new ResultPoll(tradeNo, {
      found: (r) => {
        overlay.close();
        found(r);
      },
      timeout: () => this.resultTimeout(overlay),
    }).start();
  }

  /** Closes only this purchase's overlay, then points to the order. */
  resultTimeout(overlay: LoadingHandle): void {
    overlay.close();
    CMConfirm.show('购买结果请至订单详情查看', () => void Routes.push('/inventory'));
  }
}

/** "/luck_detail_single": one chosen goods bought at its price. One controller per page on the stack. */
export class LuckDetailSingleController extends SaleCountdown {
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList?: LuckBuyRecord[] = undefined;
  recommendList?: Luck[] = undefined;
  workId = 0;
  stockTotal = 0;

  constructor() {
    super();
    makeObservable(this, {
      detail: observable.ref,
      horseList: observable.ref,
      recommendList: observable.ref,
      stockTotal: observable,
    });
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/luck_detail_single'] | undefined)?.poolId;
    this.poolId = Number.isInteger(id) ? (id as number) : 0;
    this.poolIn();
    this._stopTimer2();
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
    runInAction(() => (this.stockTotal = stockTotal(detail.luckGoodsList)));
    this.countTo(detail.startTime);
    const first = detail.luckGoodsList[0];
    if (first) {
      this.workId = first.spu.worksId;
      void this.getRecommended();
    }
  }

  async getRecommended(): Promise<void> {
    const list = await LuckService.lucksNew(1, 20, this.workId !== 0 ? { workId: this.workId } : {});
    if (!this.closed) runInAction(() => (this.recommendList = list));
  }

  async getHorse(): Promise<void> {
    const list = await LuckService.horseByLuck(this.poolId);
    if (list && list.length > 0 && !this.closed) runInAction(() => (this.horseList = list));
  }

  preview(): void {
    if (!loginGate()) return;
    const detail = this.detail;
    if (!detail) return;
    openSingleCheckout({
      poolId: this.poolId,
      detail,
      goodsList: detail.luckGoodsList,
      goodsIndex: startGoods(detail.luckGoodsList),
      onSuccess: (tradeNo) => {
        this.getResult(tradeNo);
        if (!this.closed) void this.getData();
      },
    });
  }

  getResult(tradeNo: string): ResultPoll {
    return this.pollResult(tradeNo, (r) => {
      LuckResultDialog.show(r, { isSingle: true });
      resultToasts(r);
    });
  }

  async demo(): Promise<void> {
    if (!loginGate()) return;
    const item = await LuckService.demo(this.poolId);
    if (!item || this.closed) return;
    void Routes.push('/lottery', {
      param: { tradeNo: '', num: 1, goods: this.detail?.luckGoodsList ?? [], inventory: item },
    });
  }

  async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.detail);
  }
}
