import { makeObservable, observable, runInAction } from 'mobx';
import sound from '@/assets/images/lottery/lottery.mp3';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { announceLatePaid, showOrderNotice } from '@/components/orderNotice';
import {
  drawnSpuIds,
  getResultData,
  hideTaskCheck,
  LuckResultDialog,
  ResultPoll,
  resultToasts,
} from '@/draw';
import { MessageUtil } from '@/feedback/message';
import { LuckResult } from '@/model/luck_result';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { Controller } from '@/utils/controller';
import { type Random, START_DELAY_MS, Strip, stripSizes } from './strip';

/** Clock, frames and randomness of the draw page; tests replace them. */
export const lotteryEnv = {
  now: (): number => performance.now(),
  raf: (fn: (t: number) => void): number => requestAnimationFrame(fn),
  caf: (id: number): void => cancelAnimationFrame(id),
  random: Math.random as Random,
  /** Plays the draw sound; a refused autoplay is not an error. */
  playSound: (): HTMLAudioElement | undefined => {
    if (typeof Audio === 'undefined') return undefined;
    const audio = new Audio(sound);
    audio.play().catch(() => {});
    return audio;
  },
};

export const SHOW_AT_MS = 7400;
/** A result later than this is not put on the strips. */
export const LATE_MS = 4000;
const SOUND_AGAIN_MS = 15_000_000;

export class LotteryController extends Controller {
  tradeNo = '';
  num = 1;
  nums: number[] = [];
  strips: Strip[] = [];
  interrupted = false;
  result?: LuckResult;
  /** Set once the result dialog or the timeout notice has been started: nothing opens twice. */
  skipped = false;
  startTime = 0;
  goodIds?: number[];
  private audio?: HTMLAudioElement;
  private poll?: ResultPoll;
  private frame?: number;

  constructor() {
    super();
    makeObservable(this, { interrupted: observable });
  }

  override onInit(): void {
    const args = this.args as RouteArgs['/lottery'];
    this.tradeNo = args.tradeNo;
    this.num = Math.max(1, args.num);
    this.nums = Array.from({ length: this.num }, (_, i) => i);
    const { itemWidth } = stripSizes(this.num);
    this.strips = this.nums.map(() => new Strip(args.goods, itemWidth, lotteryEnv.random));
    this.initAudio();
    this.later(START_DELAY_MS, () => this.startAnimal());
  }

  override onReady(): void {
    this.later(SOUND_AGAIN_MS, () => this.initAudio());
    this.handleResult();
  }

  override onClose(): void {
    // A paid draw left before its result was shown: the poll goes on and the result is still told.
    if (this.skipped || !this.poll) this.poll?.cancel();
    else if (this.result) this.announceLeft();
    if (this.frame !== undefined) lotteryEnv.caf(this.frame);
    this.cancelAudio();
  }

  initAudio(): void {
    if (this.closed || this.interrupted) return;
    this.cancelAudio();
    this.audio = lotteryEnv.playSound();
  }

  cancelAudio(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
  }

  private startAnimal(): void {
    const now = lotteryEnv.now();
    for (const s of this.strips) s.start(now);
    const loop = () => {
      this.frame = undefined;
      if (this.closed || this.interrupted) return;
      const t = lotteryEnv.now();
      let moving = false;
      for (const s of this.strips) moving = s.tick(t) || moving;
      if (moving) this.frame = lotteryEnv.raf(loop);
    };
    this.frame = lotteryEnv.raf(loop);
  }

  handleResult(): void {
    this.startTime = lotteryEnv.now();
    const args = this.args as RouteArgs['/lottery'];
    if (args.inventory) {
      this.strips[0]?.setResult(args.inventory);
      this.result = LuckResult.demo(args.inventory);
    } else {
      this.poll = new ResultPoll(this.tradeNo, {
        found: (r) => this.onFound(r),
        timeout: () => this.resultTimeout(),
      }).start();
    }
    this.later(SHOW_AT_MS, () => void this.skipResult());
  }

  private onFound(result: LuckResult): void {
    if (this.skipped) return;
    if (this.closed) {
      this.announceLeft();
      return;
    }
    if (Math.round(lotteryEnv.now() - this.startTime) > LATE_MS) {
      this.resultTimeout();
      return;
    }
    this.setResult(result);
    for (const [i, item] of result.inventoryList.entries()) this.strips[i]?.setResult(item);
  }

  private setResult(result: LuckResult): void {
    this.result = result;
    this.goodIds = drawnSpuIds(result.inventoryList);
  }

  /** The result dialog, once: at 7.4 s or on the skip button. */
  async skipResult({ isInterrupt = false } = {}): Promise<void> {
    if (this.skipped || this.closed) return;
    this.skipped = true;
    this.poll?.cancel();
    if (!this.result) {
      const overlay = MessageUtil.loading();
      const found = await getResultData(this.tradeNo);
      overlay.close();
      if (this.closed) {
        // left while the last look was out: still told, over whatever is on top
        if (found) announceLatePaid();
        else showOrderNotice();
        return;
      }
      if (!found) {
        this.timeoutNotice();
        return;
      }
      this.setResult(found);
    }
    const result = this.result!;
    if (isInterrupt) this.interrupt();
    LuckResultDialog.show(result, {
      isPage: true,
      pageEntry: this.entry,
      isDemo: result.isDemo === 1,
      extend: true,
      closeIcon: false,
      materialBg: true,
    });
    resultToasts(result);
    if (result.isDemo !== 1) void hideTaskCheck(this.goodIds ?? drawnSpuIds(result.inventoryList));
  }

  /** Gives up: "购买结果请至订单详情查看"; only once per draw. */
  resultTimeout(): void {
    if (this.skipped) return;
    if (this.closed) {
      // the page was left before the result: the notice alone, over whatever is shown now
      this.skipped = true;
      showOrderNotice();
      return;
    }
    this.skipped = true;
    this.poll?.cancel();
    this.timeoutNotice();
  }

  /** The page went before its result was shown: said once, over whatever is on top, taking the user nowhere. */
  private announceLeft(): void {
    if (this.skipped) return;
    this.skipped = true;
    this.poll?.cancel();
    announceLatePaid();
  }

  private timeoutNotice(): void {
    this.interrupt();
    const page = this.entry;
    CMConfirm.show(
      '购买结果请至订单详情查看',
      () => {
        void Routes.push('/inventory');
        if (page) routeStack.remove(page);
      },
      { cancel: () => page && routeStack.remove(page) },
    );
  }

  interrupt(): void {
    runInAction(() => {
      this.interrupted = true;
    });
    this.cancelAudio();
  }
}
