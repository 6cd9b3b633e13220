import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import type { Collection } from '@/model/collection';
import type { LuckResult } from '@/model/luck_result';
import { LuckGifDialog } from '@/pages/lottery/gif_dialog';
import { LuckResultCKJDialog } from '@/pages/lottery/result_dialog_ckj';
import type { Luck } from '@/pages/luck/model/luck';
import type { LuckBuyRecord } from '@/pages/luck/model/luck_buy_record';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { secondsUntil, splitSeconds } from '@/pages/luck_detail/logic';
import { loginGate, poolIn, poolOut, togglePoolCollect } from '@/pages/luck_detail/presence';
import { getResultData, ResultPoll, resultToasts } from '@/pages/luck_detail/result';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, routeStack } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { CollectionService } from '@/service/collection';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { openCardCheckout } from './checkout';
import { CollectSheet } from './collect_sheet';
import { cardFlags } from './logic';

/** The animation plays this long before the first result request. */
export const ANIMATION_DELAY_MS = 2800;
/** The carousel's slide takes 300 ms; a machine's loads wait until it has settled. */
export const SWITCH_SETTLE_MS = 320;

/** What the carousel needs of a machine. */
export interface CardMachine {
  id: number;
  name: string;
  pic: string;
}

const machineOf = (l: Pick<Luck, 'id' | 'name' | 'pic'>): CardMachine => ({
  id: l.id,
  name: l.name,
  pic: l.pic,
});

/**
 * The card-draw page: every machine in a carousel, the current one's detail, wins, album and sale
 * countdown, and the purchase road. Every load is tagged with the machine it was asked for; an answer
 * for a machine swiped away is dropped, so prices, buttons and the order always belong to the machine
 * in front.
 */
export class LuckDetailCKJController extends Controller {
  poolId = 0;
  detail?: LuckDetail = undefined;
  horseList: LuckBuyRecord[] = [];
  /** How many lists of wins have arrived: a new list starts a ticker of its own. */
  horseSeq = 0;
  collectList?: Collection[] = undefined;
  collectCount = 0;
  workId = 0;
  boxList?: CardMachine[] = undefined;
  active = 0;
  seconds = 0;
  d = 0;
  h = 0;
  m = 0;
  s = 0;
  fiveBtn = false;
  allBtn = false;
  private readonly timer2 = this.ticker(1000, () => this.tick());
  private switchTimer?: ReturnType<typeof setTimeout>;
  /** Replaceable in tests. */
  now: () => number = () => Date.now();

  constructor() {
    super();
    makeObservable(this, {
      poolId: observable,
      detail: observable.ref,
      horseList: observable.ref,
      collectList: observable.ref,
      collectCount: observable,
      boxList: observable.ref,
      active: observable,
      seconds: observable,
      d: observable,
      h: observable,
      m: observable,
      s: observable,
      fiveBtn: observable,
      allBtn: observable,
      ready: computed,
      onchange: action,
      tick: action,
    });
  }

  /** The detail on hand is the current machine's: only then can it be bought. */
  get ready(): boolean {
    return this.detail !== undefined && this.detail.id === this.poolId;
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/luck_detail_ckj'] | undefined)?.poolId;
    runInAction(() => (this.poolId = Number.isInteger(id) ? (id as number) : 0));
    void this.getBoxList();
    this.refreshAll(true);
    const sub = eventBus.on(LoginEvent, () => this.refreshAll());
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    clearTimeout(this.switchTimer);
    this.poolOut();
    this._stopTimer2();
  }

  /**
   * The album is not part of it: nothing on the page shows it, and its request always blocks the screen,
   * so it loads when the album is opened instead of on every swipe or login.
   */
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

  /** True while `id` is still the machine in front and the page is open. */
  private current(id: number): boolean {
    return !this.closed && id === this.poolId;
  }

  async getData(loading = false): Promise<void> {
    const id = this.poolId;
    const detail = await LuckService.detail(id, loading);
    if (!this.current(id)) return;
    runInAction(() => (this.detail = detail));
    if (!detail) return;
    const flags = cardFlags(detail.configVos);
    const first = detail.luckGoodsList[0];
    const left = secondsUntil(detail.startTime, this.now());
    runInAction(() => {
      this.fiveBtn = flags.five;
      this.allBtn = flags.all;
      if (first) this.workId = first.spu.worksId;
      this.seconds = left;
    });
    if (left > 0) this._startTimer2();
    else this._stopTimer2();
  }

  async getHorse(): Promise<void> {
    const id = this.poolId;
    const list = await LuckService.horseByLuck(id);
    if (!list || !this.current(id)) return;
    runInAction(() => {
      this.horseList = list;
      this.horseSeq += 1;
    });
  }

  async getBoxList(): Promise<void> {
    const list = await LuckService.lucksNew(1, 500, { mode: 'CARD_DRAW' });
    if (this.closed || !list) return;
    const machines = list.map(machineOf);
    let index = machines.findIndex((m) => m.id === this.poolId);
    // A machine opened from elsewhere that the list does not hold goes in front of the others.
    if (index < 0 && this.poolId > 0) {
      machines.unshift({ id: this.poolId, name: this.detail?.name ?? '', pic: this.detail?.pic ?? '' });
      index = 0;
    }
    runInAction(() => {
      this.boxList = machines;
      this.active = Math.max(0, index);
    });
  }

  async getCollection(): Promise<void> {
    const id = this.poolId;
    const list = await CollectionService.list(id);
    if (!this.current(id)) return;
    runInAction(() => {
      this.collectList = list;
      this.collectCount = (list ?? []).filter((c) => c.total !== 0).length;
    });
  }

  /**
   * The carousel brought machine `index` to the front. Its loads start once the slide has settled, so a
   * quick run through several machines loads only the last and the slide animation has the frames.
   */
  onchange(index: number): void {
    const machine = this.boxList?.[index];
    if (!machine || (machine.id === this.poolId && index === this.active)) return;
    this.poolId = machine.id;
    this.active = index;
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      if (!this.closed) this.refreshAll();
    }, SWITCH_SETTLE_MS);
  }

  async toCollection(): Promise<void> {
    const id = this.poolId;
    await this.getCollection();
    if (!this.current(id) || !this.collectList) return;
    CollectSheet.show(this.collectList, this.collectCount);
  }

  /** Only the machine in front's own detail shows (and follows) whether it is a favourite. */
  async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.ready ? this.detail : undefined);
  }

  // ---- countdown

  _startTimer2(): void {
    this.timer2.start();
  }

  _stopTimer2(): void {
    this.timer2.stop();
  }

  /** One second of the sale countdown; at zero the detail is fetched once more and the timer stops. */
  tick(): void {
    if (this.seconds <= 0) {
      this._stopTimer2();
      void this.getData(true);
      return;
    }
    this.seconds -= 1;
    Object.assign(this, splitSeconds(this.seconds));
  }

  // ---- the purchase road

  async preview(quantity: number, buyWay: string): Promise<void> {
    if (!loginGate()) return;
    // Priced and paid for the machine whose detail is shown, whatever is swiped meanwhile.
    const detail = this.detail;
    if (!detail || !this.ready) return;
    const data = await LuckService.preview(detail.id, quantity, { buyWay });
    if (!data || this.closed) return;
    this.realShowPreview(data, buyWay, detail);
  }

  realShowPreview(previewData: Json, buyWay: string, detail: LuckDetail): OverlayHandle {
    return openCardCheckout({
      previewData,
      detail,
      buyWay,
      onSuccess: (tradeNo) => this.getAniamtion(tradeNo),
    });
  }

  getAniamtion(tradeNo: string): void {
    if (CacheUtil.getBool(PrefKey.animal, true)) {
      const gif = LuckGifDialog.show();
      setTimeout(() => this.getResult(tradeNo, gif), ANIMATION_DELAY_MS);
    } else {
      this.getResult(tradeNo);
    }
  }

  /** Up to five polls 500 ms apart; the result opens over whatever is shown then. */
  getResult(tradeNo: string, gif?: OverlayHandle): ResultPoll {
    return new ResultPoll(
      tradeNo,
      { found: (r) => this.showResult(r, gif), timeout: () => this.resultTimeout(gif) },
      (no) => this.getResultData(no),
    ).start();
  }

  async getResultData(tradeNo: string): Promise<LuckResult | undefined> {
    const result = await getResultData(tradeNo);
    if (result && !this.closed) void this.getData();
    return result;
  }

  private showResult(result: LuckResult, gif?: OverlayHandle): void {
    const withGif = gif !== undefined;
    // Closing the result takes the animation with it only while that is still the dialog beneath.
    const isPage = withGif && gif.isOpen && routeStack.top === gif.entry;
    LuckResultCKJDialog.show(result, withGif, isPage);
    resultToasts(result);
  }

  /** Closes only the animation this purchase opened, then points to the order. */
  resultTimeout(gif?: OverlayHandle): void {
    if (gif?.isOpen) gif.close();
    CMConfirm.show('购买结果请至订单详情查看', () => void Routes.push('/inventory'));
  }
}
