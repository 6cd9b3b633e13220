import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import roomShare from '@/assets/images/room_share.svg';
import { MessageUtil } from '@/feedback/message';
import type { Box } from '@/model/box';
import type { LuckResult } from '@/model/luck_result';
import type { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { openLuckCheckout } from '../checkout/open';
import { LuckResultDialog } from '../dialog/result_dialog';
import { FreeDialog } from '../freedom';
import { drawnSpuIds, hideTaskCheck } from '../hide_task/check';
import { type DrawOrder, PoolPageController } from '../pool_page';
import { loginGate } from '../presence';
import { BoxChooseDialog } from './box_choose';
import { NumberChooseDialog } from './number_choose';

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
  if (configVos.length === 0) return { three: true, all: true };
  for (const c of configVos) {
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
export abstract class BoxPoolController extends PoolPageController {
  abstract readonly variant: BoxVariant;
  box?: Box = undefined;
  times = 0;
  threeBtn = false;
  allBtn = false;
  showFree = true;
  private readonly lockTimer = this.ticker(1000, () => this.tickLock());
  /** When the lock shown runs out (ms on the clock). */
  private lockEnds = 0;
  protected override readonly skipsPoolZero = true;

  constructor() {
    super();
    makeObservable(this, {
      box: observable.ref,
      times: observable,
      threeBtn: observable,
      allBtn: observable,
      user: computed,
      setBox: action,
      tickLock: action,
    });
  }

  /** The user now logged in, read live so a login on the page counts. */
  get user(): User | undefined {
    return Controllers.maybeFind(AppStore)?.user;
  }

  override onClose(): void {
    super.onClose();
    this.stopLockCountdown();
  }

  /** Every refresh also reloads the box shown. */
  protected override refreshMore(): void {
    void this.getBox({ loading: false });
  }

  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    const flags = purchaseFlags(detail.configVos, { three: this.threeBtn, all: this.allBtn });
    runInAction(() => {
      this.threeBtn = flags.three;
      this.allBtn = flags.all;
    });
    if (this.variant.freeDialog && detail.isZero === 1 && this.showFree) {
      FreeDialog.show(detail.zeroCover);
      this.showFree = false;
    }
    this.countTo(detail.startTime);
    const first = detail.luckGoodsList[0];
    if (first) {
      this.workId = first.spu.worksId ?? 0;
      void this.getRecommended();
    }
  }

  setBox(box: Box | undefined): void {
    this.box = box;
    const left = box?.lock.leftTime;
    this.times = typeof left === 'number' && Number.isInteger(left) ? left : 0;
  }

  private applyBox(box: Box | undefined): void {
    // A page that closed starts nothing.
    if (this.closed) return;
    this.setBox(box);
    if (this.times !== 0) this.startLockCountdown();
  }

  async getBox({ boxNum, loading = false }: { boxNum?: number; loading?: boolean } = {}): Promise<void> {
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
    await LuckService.lock(this.poolId, this.box.number);
    await this.getBox();
  }

  async unlock(): Promise<void> {
    if (!loginGate()) return;
    if (!this.box) return;
    await LuckService.unlock(this.poolId, this.box.number);
    await this.getBox();
  }

  // ---- countdowns

  /** Counts `times` down to a moment on the clock. */
  startLockCountdown(): void {
    this.lockEnds = deadlineIn(this.times, this.now());
    this.lockTimer.start();
  }

  stopLockCountdown(): void {
    this.lockTimer.stop();
  }

  /** The lock tick; at 0 it reloads the box and stops, unless the reload restarts it. */
  tickLock(): void {
    if (this.times > 0) {
      this.times = secondsLeft(this.lockEnds, this.now());
      return;
    }
    this.stopLockCountdown();
    void this.getBox({ loading: true });
  }

  /** At the sale's start the box is loaded once more. */
  protected override countdownEnded(): void {
    void this.getBox({ loading: true });
  }

  // ---- the purchase road

  protected override drawOrder(quantity: number, buyWay?: string): DrawOrder | undefined {
    // The box priced is the box the checkout gets, whatever loads meanwhile.
    const box = this.box;
    if (!box) return undefined;
    return {
      price: { poolId: this.poolId, quantity, keys: { boxNumber: box.number, buyWay } },
      open: (preview) => this.realShowPreview(preview, box, { buyWay }),
    };
  }

  realShowPreview(
    previewData: Json,
    box: Box,
    { buyWay, nums }: { buyWay?: string; nums?: number[] } = {},
  ): void {
    const detail = this.detail;
    // (the seat chooser's own road: no second purchase while a result is on its way either)
    if (!detail || this.resultsPending) return;
    openLuckCheckout({
      previewData,
      detail,
      box,
      seatNumbers: nums,
      buyWay,
      onSuccess: (tradeNo) => this.playDrawAnimation(tradeNo),
    });
  }

  /** After the seat chooser's own pre-submit: close the sheet, then the checkout. */
  showPreview(previewData: Json, box: Box, seats: number[], sheet?: OverlayHandle): void {
    if (sheet?.isOpen) sheet.close();
    this.realShowPreview(previewData, box, { nums: seats });
  }

  protected override afterResult(result: LuckResult): void {
    if (!this.closed) void this.getBox();
    void this.getHideTask(result);
  }

  protected override showAnimatedResult(result: LuckResult, gif?: OverlayHandle): void {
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

  async share(): Promise<boolean> {
    const user = this.user;
    if (!user) {
      Routes.login();
      return false;
    }
    void WeChatBridge.setup();
    return WeChatBridge.shareMiniProgram({
      title: 'Quendrale',
      description: 'Quendrale',
      path: `/pages/award/index?poolId=${encodeURIComponent(String(this.poolId))}&path=award_detail&pid=${encodeURIComponent(user.username)}`,
      thumbnail: roomShare,
    });
  }
}
