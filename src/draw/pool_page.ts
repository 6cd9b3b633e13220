import { action, makeObservable, observable, runInAction } from 'mobx';
import { showOrderNotice } from '@/components/orderNotice';
import { type LoadingHandle, MessageUtil } from '@/feedback/message';
import type { Luck } from '@/model/luck';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import type { LuckDetail } from '@/model/luck_detail';
import type { LuckResult } from '@/model/luck_result';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import { type DrawOrderOptions, type LuckListFilter, LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { openLuckCheckout } from './checkout/open';
import { LuckGifDialog } from './dialog/gif_dialog';
import { openFreedom } from './freedom';
import { parseLocal, secondsUntil, splitSeconds } from './logic';
import { loginGate, poolIn, poolOut, togglePoolCollect } from './presence';
import { getResultData, ResultPoll } from './result';

/** The draw animation plays this long before the first result request. */
export const ANIMATION_DELAY_MS = 2800;

/** One purchase on its way from a buy button to the checkout. */
export interface DrawOrder {
  /** What the server prices first; none where the checkout prices the choice itself. */
  price?: { poolId: number; quantity: number; keys?: DrawOrderOptions & { buyWay?: string } };
  /** Opens the page's checkout with the server's preview (empty where none was asked). */
  open(previewData: Json): void;
}

/**
 * A page that sells draws: the sale countdown, the preview → checkout step and the wait for a paid result;
 * the base of the pool pages and the swipe page. The countdown runs to a moment on the clock and is redrawn
 * once a second; at zero it stops and calls `countdownEnded`.
 */
export abstract class SalePageController extends Controller {
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  private readonly saleTimer = this.ticker(1000, () => this.tick());
  /** When the count reaches zero (ms on the clock). */
  private saleEnds = 0;
  /** Paid draws whose result is still on its way: the buy buttons start no second purchase meanwhile. */
  private unsettled = 0;
  /** Replaceable in tests. */
  now: () => number = () => Date.now();

  constructor() {
    super();
    makeObservable<SalePageController>(this, {
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      tick: action,
    });
  }

  /** What the page does when the countdown reaches zero; by default nothing. */
  protected countdownEnded(): void {}

  /**
   * Counts `left` seconds down (to `endsAt` on the clock, when known to the millisecond) when there are any;
   * `stopWhenDone` also stops a count already running.
   */
  protected countSeconds(left: number, stopWhenDone = false, endsAt?: number): void {
    runInAction(() => (this.seconds = left));
    if (left > 0) this.startSaleCountdown(endsAt);
    else if (stopWhenDone) this.stopSaleCountdown();
  }

  /** Counts to the start time when it lies ahead (an unreadable one means no countdown). */
  protected countTo(startTime: string, stopWhenDone = false): void {
    this.countSeconds(secondsUntil(startTime, this.now()), stopWhenDone, parseLocal(startTime));
  }

  /** Counts down to `endsAt`, by default `seconds` from now. */
  startSaleCountdown(endsAt = deadlineIn(this.seconds, this.now())): void {
    this.saleEnds = endsAt;
    this.saleTimer.start();
  }

  stopSaleCountdown(): void {
    this.saleTimer.stop();
  }

  get countdownRunning(): boolean {
    return this.saleTimer.running;
  }

  tick(): void {
    if (this.seconds <= 0) {
      this.stopSaleCountdown();
      this.countdownEnded();
      return;
    }
    // read from the clock: ticks missed while the app was in the background count too
    this.seconds = secondsLeft(this.saleEnds, this.now());
    Object.assign(this, splitSeconds(this.seconds));
  }

  override onClose(): void {
    this.stopSaleCountdown();
  }

  // ---- the preview→checkout step

  /**
   * What a buy button's `n` (draws, or on single-goods pages the goods) and buying way stand for now;
   * none when nothing can be bought yet.
   */
  protected drawOrder(_n: number, _buyWay?: string): DrawOrder | undefined {
    return undefined;
  }

  /** A buy button: the login gate, the server's price of the order when it needs one, then its checkout. */
  async preview(n = 1, buyWay?: string): Promise<void> {
    if (!loginGate()) return;
    // the back key may have taken the overlay away while the last draw's result is still being fetched
    if (this.resultsPending) return;
    const order = this.drawOrder(n, buyWay);
    if (!order) return;
    const { price } = order;
    if (!price) {
      order.open({});
      return;
    }
    const data = await (price.keys
      ? LuckService.preview(price.poolId, price.quantity, price.keys)
      : LuckService.preview(price.poolId, price.quantity));
    if (!data || this.closed) return;
    order.open(data);
  }

  /** True while a paid draw's result is still on its way. */
  get resultsPending(): boolean {
    return this.unsettled > 0;
  }

  /** Counts a paid draw as unsettled until the returned function runs (once). */
  protected resultPending(): () => void {
    this.unsettled += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.unsettled -= 1;
    };
  }

  /** After payment: the loading overlay while up to five polls look for the result. */
  protected pollResult(
    tradeNo: string,
    found: (r: LuckResult) => void,
    overlay: LoadingHandle = MessageUtil.loading(),
  ): ResultPoll {
    const settled = this.resultPending();
    return new ResultPoll(tradeNo, {
      found: (r) => {
        settled();
        overlay.close();
        found(r);
      },
      timeout: () => {
        settled();
        this.resultTimeout(overlay);
      },
    }).start();
  }

  /** Closes only what this purchase opened (its overlay or animation), then points to the order. */
  resultTimeout(opened?: LoadingHandle | OverlayHandle): void {
    opened?.close();
    showOrderNotice();
  }
}

/**
 * The pool pages' shared road: the pool id from the route, presence in the pool, the refresh on opening
 * and on every login, wins, recommendations, favourites, the demo draw and the result after payment.
 * Pages fill in the hooks where they differ.
 */
export abstract class PoolPageController extends SalePageController {
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList?: LuckBuyRecord[] = undefined;
  recommendList?: Luck[] = undefined;
  workId = 0;

  // ---- hooks

  /** Pages that start nothing at all for pool 0 (an unreadable route argument). */
  protected readonly skipsPoolZero: boolean = false;
  /** What loads before the pool (the card-draw machine list). */
  protected loadFirst(): void {}
  /** What a refresh loads besides presence, wins and the detail (the box shown). */
  protected refreshMore(): void {}
  /** The query of the "more of this IP" list. */
  protected recommendFilter(): LuckListFilter {
    return this.workId !== 0 ? { workId: this.workId } : {};
  }
  /** Loads after a result was found on the animated road. */
  protected afterResult(_result: LuckResult): void {}
  /** Shows a result found on the animated road, over its animation when there is one. */
  protected showAnimatedResult(_result: LuckResult, _gif?: OverlayHandle): void {}

  abstract getData(loading?: boolean): Promise<void>;

  constructor() {
    super();
    makeObservable(this, {
      poolId: observable,
      detail: observable.ref,
      horseList: observable.ref,
      recommendList: observable.ref,
    });
  }

  override onReady(): void {
    const id = (this.args as { poolId?: unknown } | undefined)?.poolId;
    runInAction(() => (this.poolId = Number.isInteger(id) ? (id as number) : 0));
    if (this.skipsPoolZero && this.poolId <= 0) return;
    this.loadFirst();
    // the first refresh reports presence: once per opening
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
    this.refreshMore();
  }

  poolIn(): void {
    poolIn(this.poolId);
  }

  poolOut(): void {
    poolOut(this.poolId);
  }

  /** True while `id` is still the pool shown and the page is open. */
  protected current(id: number): boolean {
    return !this.closed && id === this.poolId;
  }

  /** The pool's detail, kept when it still belongs to the pool shown; undefined otherwise. */
  protected async loadDetail(loading: boolean): Promise<LuckDetail | undefined> {
    const id = this.poolId;
    const detail = await LuckService.detail(id, loading);
    if (!this.current(id)) return undefined;
    runInAction(() => (this.detail = detail));
    return detail;
  }

  async getHorse(): Promise<void> {
    const id = this.poolId;
    const list = await LuckService.horseByLuck(id);
    if (list && list.length > 0 && this.current(id)) runInAction(() => (this.horseList = list));
  }

  async getRecommended(): Promise<void> {
    const list = await LuckService.lucksNew(1, 20, this.recommendFilter());
    if (!this.closed) runInAction(() => (this.recommendList = list));
  }

  async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.detail);
  }

  /** The standard checkout of `quantity` draws of the pool shown. */
  protected override drawOrder(quantity: number): DrawOrder | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    return {
      price: { poolId: this.poolId, quantity },
      open: (previewData) =>
        void openLuckCheckout({ previewData, detail, onSuccess: (tradeNo, q) => this.paid(tradeNo, q) }),
    };
  }

  /** After the standard checkout reports payment. */
  protected paid(_tradeNo: string, _quantity: number): void {}

  /** "N连发": the chooser of 10 to 50 draws, then the preview of the count chosen. */
  showFreedom(): void {
    if (!loginGate() || !this.detail) return;
    openFreedom(this.detail, (count) => void this.preview(count));
  }

  async demo(): Promise<void> {
    if (!loginGate()) return;
    const item = await LuckService.demo(this.poolId);
    if (!item || this.closed) return;
    void Routes.push('/lottery', {
      param: { tradeNo: '', num: 1, goods: this.detail?.luckGoodsList ?? [], inventory: item },
    });
  }

  // ---- the animated result road (card-draw and box-series pages)

  /** The draw animation, when the user keeps it on, then the result polls. */
  playDrawAnimation(tradeNo: string): void {
    const settled = this.resultPending();
    if (CacheUtil.getBool(PrefKey.animal, true)) {
      const gif = LuckGifDialog.show();
      setTimeout(() => this.pollAfterAnimation(tradeNo, gif, settled), ANIMATION_DELAY_MS);
    } else {
      this.pollAfterAnimation(tradeNo, undefined, settled);
    }
  }

  /** Up to five polls 500 ms apart; the result opens over whatever is shown then. */
  pollAfterAnimation(tradeNo: string, gif?: OverlayHandle, settled = this.resultPending()): ResultPoll {
    return new ResultPoll(
      tradeNo,
      {
        found: (r) => {
          settled();
          this.showAnimatedResult(r, gif);
        },
        timeout: () => {
          settled();
          this.resultTimeout(gif);
        },
      },
      (no) => this.getResultData(no),
    ).start();
  }

  async getResultData(tradeNo: string): Promise<LuckResult | undefined> {
    const result = await getResultData(tradeNo);
    if (result) this.afterResult(result);
    return result;
  }
}
