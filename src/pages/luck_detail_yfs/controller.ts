/*
 * Loads the state of a box-series pool page and carries a purchase from price preview to result
 * dialog. Opening the page asks for the pool, the box and the horse list side by side, and a login
 * asks again. Box replies pass through `applyBox`, which sets the lock seconds and starts the lock
 * ticker; that ticker, like the one for the sale start, reloads the box when it runs out. A
 * purchase keeps the box it was priced with and goes through checkout, animation and polling. Load
 * replies that arrive after the page closed are dropped before they touch its state.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import roomShare from '@/assets/images/room_share.svg';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import type { LuckResult } from '@/model/luck_result';
import type { User } from '@/model/user';
import { drawnSpuIds, hideTaskCheck } from '@/pages/hide_task/check';
import { LuckGifDialog } from '@/pages/lottery/gif_dialog';
import { LuckResultDialog } from '@/pages/lottery/result_dialog';
import type { Luck } from '@/pages/luck/model/luck';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { openLuckCheckout } from '@/pages/luck_detail/checkout/open';
import { FreeDialog } from '@/pages/luck_detail/freedom';
import { secondsUntil, splitSeconds } from '@/pages/luck_detail/logic';
import { loginGate, poolIn, poolOut, togglePoolCollect } from '@/pages/luck_detail/presence';
import { getResultData, ResultPoll } from '@/pages/luck_detail/result';
import type { Box } from '@/pages/luck_detail_yfs/model/box';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller, Get } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { MessageUtil } from '@/utils/message';
import { WeChatBridge } from '@/utils/wechat';
import { BoxChooseDialog } from './box_choose';
import { NumberChooseDialog } from './number_choose';

/** The animation plays this long before the first result request. */
export const ANIMATION_DELAY_MS = 2800;

/** What sets a box-series pool kind apart from the others. */
export interface BoxVariant {
  mode: 'YFS_PRO' | 'NEW_YFS_PRO' | 'FORTUNE' | 'BLIND';
  /** The free-pool dialog after the first load that finds a free pool. */
  freeDialog: boolean;
  /** Seat choosing and sharing (the hand-made bar). */
  seats: boolean;
}

/** Purchase flags from the pool's buying ways; once on they stay on. */
export function purchaseFlags(configVos: readonly unknown[], prev: { three: boolean; all: boolean }) {
  let { three, all } = prev;
  // An empty list turns both flags on, while a filled one adds just the ways it names: a single
  // `THREE_WRAP` entry with both flags off gives three = true, all = false.
  if (configVos.length === 0) return { three: true, all: true };
  for (const c of configVos) {
    // Entries are unknown JSON, so null or a bare string yields undefined here and matches neither
    // way instead of throwing.
    const config = c && typeof c === 'object' ? (c as Json).config : undefined;
    if (config === 'END_BOX') all = true;
    if (config === 'THREE_WRAP') three = true;
  }
  return { three, all };
}

/**
 * A box-series pool page: the pool, the box shown, both countdowns, locks, favourites,
 * and the purchase road from pre-submit to result.
 */
export abstract class BoxPoolController extends Controller {
  abstract readonly variant: BoxVariant;
  /**
   * Stays 0 until `onReady` has read the route; 0 also stands for an argument that is missing or
   * not an integer, and then nothing is loaded.
   */
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList?: LuckBuyRecord[] = undefined;
  box?: Box = undefined;
  /**
   * Seconds left on the lock of the box shown: set by `setBox`, counted down by `tickLock`.
   */
  times = 0;
  /**
   * Seconds until the sale starts; `tickSale` counts them down and splits them into `d`, `h`, `m`
   * and `s`.
   */
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  threeBtn = false;
  allBtn = false;
  recommendList?: Luck[] = undefined;
  workId = 0;
  showFree = true;
  private readonly lockTimer = this.ticker(1000, () => this.tickLock());
  private readonly saleTimer = this.ticker(1000, () => this.tickSale());
  /** Replaceable in tests. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    // With `observable.ref` MobX tracks the replacing of the object, not changes inside it, so a
    // load has to assign a new value. `poolId`, `workId` and `showFree` are plain fields and
    // redraw nothing.
    makeObservable(this, {
      detail: observable.ref,
      horseList: observable.ref,
      box: observable.ref,
      times: observable,
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      threeBtn: observable,
      allBtn: observable,
      recommendList: observable.ref,
      user: computed,
      setBox: action,
      tickLock: action,
      tickSale: action,
    });
  }

  /** The user now logged in, read live so a login on the page counts. */
  get user(): User | undefined {
    return Get.maybeFind(AppStore)?.user;
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/luck_detail_yfs'] | undefined)?.poolId;
    this.poolId = Number.isInteger(id) ? (id as number) : 0;
    if (this.poolId <= 0) return;
    this.poolIn();
    this.refreshAll(true);
    // Left subscribed, a login after closing would run `refreshAll` and so call `poolIn` again
    // after `onClose` had already called `poolOut`.
    const sub = eventBus.on(LoginEvent, () => this.refreshAll(false));
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    this.poolOut();
    this._stopTimer();
    this._stopTimer2();
  }

  refreshAll(loading = false): void {
    this.poolIn();
    // None of the three loads is awaited, so their replies may land in any order and no load may
    // count on another's result.
    void this.getHorse();
    void this.getData(loading);
    void this.getBox({ loading: false });
  }

  poolIn(): void {
    poolIn(this.poolId);
  }

  poolOut(): void {
    poolOut(this.poolId);
  }

  async getHorse(): Promise<void> {
    const list = await LuckService.horseByLuck(this.poolId);
    // A missing or empty list leaves the former one in place.
    if (list && list.length > 0 && !this.closed) runInAction(() => (this.horseList = list));
  }

  async getData(loading: boolean): Promise<void> {
    const detail = await LuckService.detail(this.poolId, loading);
    if (this.closed) return;
    // A missing reply clears the detail as well, and `realShowPreview` then opens no checkout.
    // Purchase flags and the sale countdown keep their former values.
    runInAction(() => (this.detail = detail));
    if (!detail) return;
    const flags = purchaseFlags(detail.configVos, { three: this.threeBtn, all: this.allBtn });
    runInAction(() => {
      this.threeBtn = flags.three;
      this.allBtn = flags.all;
    });
    if (this.variant.freeDialog && detail.isZero === 1 && this.showFree) {
      FreeDialog.show(detail.zeroCover);
      // Cleared after the first showing, so a reload after login does not open the dialog again.
      this.showFree = false;
    }
    // An unreadable start time means no countdown.
    const left = secondsUntil(detail.startTime, this.now().getTime());
    runInAction(() => (this.seconds = left));
    // A sale that has already begun starts no ticker; its first tick would find 0 and load the box
    // once more.
    if (left > 0) this._startTimer2();
    const first = detail.luckGoodsList[0];
    if (first) {
      this.workId = first.spu.worksId ?? 0;
      void this.getRecommended();
    }
  }

  async getRecommended(): Promise<void> {
    // A `workId` of 0 means the first goods name no work, and the request then goes out without
    // that filter.
    const list = await LuckService.lucksNew(1, 20, this.workId !== 0 ? { workId: this.workId } : {});
    if (!this.closed) runInAction(() => (this.recommendList = list));
  }

  setBox(box: Box | undefined): void {
    this.box = box;
    // A missing box, null or a fraction such as 12.5 counts as 0 seconds, and `applyBox` then
    // starts no ticker.
    const left = box?.lock.leftTime;
    this.times = typeof left === 'number' && Number.isInteger(left) ? left : 0;
  }

  private applyBox(box: Box | undefined): void {
    // A page that closed starts nothing.
    if (this.closed) return;
    this.setBox(box);
    if (this.times !== 0) this._startTimer();
  }

  async getBox({ boxNum, loading = false }: { boxNum?: number; loading?: boolean } = {}): Promise<void> {
    // The number asked for wins over the one shown, and without an argument the same box is
    // reloaded. On the first load both are undefined and the request carries no number.
    const box = await LuckService.box(this.poolId, boxNum ?? this.box?.number, loading);
    this.applyBox(box);
  }

  async nextBox(): Promise<void> {
    this.applyBox(await LuckService.nextBox(this.poolId, this.box?.number));
  }

  async preBox(): Promise<void> {
    this.applyBox(await LuckService.preBox(this.poolId, this.box?.number));
  }

  showChooseBox(): void {
    BoxChooseDialog.show(this.poolId, (n) => this.chooseBox(n));
  }

  /** The seat chooser for the box shown (hand-made pools). */
  showFreedom(): void {
    if (!loginGate()) return;
    const box = this.box;
    if (!box || !this.variant.seats) return;
    NumberChooseDialog.show(this.poolId, box, (reply, b, seats, sheet) =>
      this.showPreview(reply, b, seats, sheet),
    );
  }

  chooseBox(number: number): void {
    void this.getBox({ boxNum: number });
  }

  async lock(): Promise<void> {
    if (!loginGate()) return;
    if (!this.box) return;
    // The reply to the lock is not read: the box is loaded again, and the `leftTime` that comes
    // with it sets the countdown.
    await LuckService.lock(this.poolId, this.box.number);
    await this.getBox();
  }

  async unlock(): Promise<void> {
    if (!loginGate()) return;
    if (!this.box) return;
    await LuckService.unlock(this.poolId, this.box.number);
    await this.getBox();
  }

  async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.detail);
  }

  // ---- countdowns

  _startTimer(): void {
    this.lockTimer.start();
  }

  _stopTimer(): void {
    this.lockTimer.stop();
  }

  /** The lock tick; at 0 it reloads the box and stops, unless the reload restarts it. */
  tickLock(): void {
    // From 2 the ticks give 1, then 0, and the third one reloads, so the reload comes one second
    // after the display reached 0.
    if (this.times > 0) {
      this.times -= 1;
      return;
    }
    // Without the stop, a new box request would go out each second until a reply arrived.
    this._stopTimer();
    void this.getBox({ loading: true });
  }

  _startTimer2(): void {
    this.saleTimer.start();
  }

  _stopTimer2(): void {
    this.saleTimer.stop();
  }

  tickSale(): void {
    // The box is reloaded on the tick after 0, so that the page picks up its state once the sale
    // is open.
    if (this.seconds <= 0) {
      this._stopTimer2();
      void this.getBox({ loading: true });
      return;
    }
    this.seconds -= 1;
    // The parts are written here alone, so they follow `seconds` from the first tick on.
    Object.assign(this, splitSeconds(this.seconds));
  }

  // ---- the purchase road

  async preview(quantity: number, buyWay?: string): Promise<void> {
    if (!loginGate()) return;
    // The box priced is the box the checkout gets, whatever loads meanwhile.
    const box = this.box;
    if (!box) return;
    const preview = await LuckService.preview(this.poolId, quantity, { boxNumber: box.number, buyWay });
    // A preview without a reply ends the purchase here, before any sheet has opened.
    if (!preview) return;
    this.realShowPreview(preview, box, { buyWay });
  }

  realShowPreview(
    previewData: Json,
    box: Box,
    { buyWay, nums }: { buyWay?: string; nums?: number[] } = {},
  ): void {
    // The checkout needs the pool as well as the price, so a preview that returns while no detail
    // is loaded opens nothing.
    const detail = this.detail;
    if (!detail) return;
    openLuckCheckout({
      previewData,
      detail,
      box,
      seatNumbers: nums,
      buyWay,
      onSuccess: (tradeNo) => this.getAniamtion(tradeNo),
    });
  }

  /** After the seat chooser's own pre-submit: close the sheet, then the checkout. */
  showPreview(previewData: Json, box: Box, seats: number[], sheet?: OverlayHandle): void {
    // The sheet may already be gone when the reply comes in, hence the `isOpen` test.
    if (sheet?.isOpen) sheet.close();
    this.realShowPreview(previewData, box, { nums: seats });
  }

  getAniamtion(tradeNo: string): void {
    // With the animation on, its handle travels along to the result or the timeout. With it off,
    // polling starts at once and the missing handle tells both that there is nothing to close.
    if (CacheUtil.getBool(PrefKey.animal, true)) {
      const gif = LuckGifDialog.show();
      // The timer is not tied to the page, so a purchase made just before leaving still gets its
      // result.
      setTimeout(() => this.getResult(tradeNo, gif), ANIMATION_DELAY_MS);
    } else {
      this.getResult(tradeNo);
    }
  }

  /** Up to five polls 500 ms apart; the result opens over whatever is shown then. */
  getResult(tradeNo: string, gif?: OverlayHandle): void {
    new ResultPoll(
      tradeNo,
      {
        found: (result) => this.showResult(result, gif),
        timeout: () => this.resultTimeout(gif),
      },
      (no) => this.getResultData(no),
    ).start();
  }

  async getResultData(tradeNo: string): Promise<LuckResult | undefined> {
    const result = await getResultData(tradeNo);
    if (result) {
      // The box is reloaded for an open page alone, but the hide-task check runs either way
      // because it concerns the goods drawn. Neither is awaited, so the result is not held up.
      if (!this.closed) void this.getBox();
      void this.getHideTask(result);
    }
    return result;
  }

  private showResult(result: LuckResult, gif?: OverlayHandle): void {
    // `extend` depends on whether this draw had an animation at all, `isPage` and `pageEntry` on
    // whether it is still open. If it was closed meanwhile, `extend` stays true while the other
    // two drop out.
    const withGif = !!gif;
    LuckResultDialog.show(result, {
      extend: withGif,
      // Closing the result takes the animation with it, only while it is still open.
      isPage: withGif && gif.isOpen,
      pageEntry: gif?.isOpen ? gif.entry : undefined,
    });
    if (result.changeTicket !== 0) MessageUtil.success(`骰子+${result.changeTicket}`);
    if (result.dragonScaleCoin !== 0) MessageUtil.success(`龙鳞币+${result.dragonScaleCoin}`);
  }

  async getHideTask(result: LuckResult): Promise<void> {
    await hideTaskCheck(drawnSpuIds(result.inventoryList));
  }

  /** Closes only the animation this draw opened, then points to the order. */
  resultTimeout(gif?: OverlayHandle): void {
    if (gif?.isOpen) gif.close();
    CMConfirm.show('购买结果请至订单详情查看', () => void Routes.push('/inventory'));
  }

  async share(): Promise<boolean> {
    const user = this.user;
    // Without a user there is no name to put in the link, so the login opens and the call reports
    // false; sharing does not resume by itself afterwards.
    if (!user) {
      Routes.login();
      return false;
    }
    void WeChatBridge.setup();
    // Both values are encoded, so a user name containing `&` or `=` cannot split the query of the
    // path.
    return WeChatBridge.shareMiniProgram({
      title: 'Quendrale',
      description: 'Quendrale',
      path: `/pages/award/index?poolId=${encodeURIComponent(String(this.poolId))}&path=award_detail&pid=${encodeURIComponent(user.username)}`,
      thumbnail: roomShare,
    });
  }
}
