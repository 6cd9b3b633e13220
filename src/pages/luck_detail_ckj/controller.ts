import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  type DrawOrder,
  LuckResultCKJDialog,
  openCardCheckout,
  PoolPageController,
  resultToasts,
  togglePoolCollect,
} from '@/draw';
import type { Collection } from '@/model/collection';
import type { Luck } from '@/model/luck';
import type { LuckDetail } from '@/model/luck_detail';
import type { LuckResult } from '@/model/luck_result';
import { type OverlayHandle, routeStack } from '@/routers/stack';
import { CollectionService } from '@/service/collection';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { CollectSheet } from './collect_sheet';
import { cardFlags } from './logic';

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
export class LuckDetailCKJController extends PoolPageController {
  /** How many lists of wins have arrived: a new list starts a ticker of its own. */
  horseSeq = 0;
  collectList?: Collection[] = undefined;
  collectCount = 0;
  boxList?: CardMachine[] = undefined;
  active = 0;
  fiveBtn = false;
  allBtn = false;
  /** The machine the barrage follows: the one in front once the slide has settled. */
  barrageId = 0;
  private switchTimer?: ReturnType<typeof setTimeout>;
  /** A finger is on the carousel. */
  private held = false;
  /** The machine in front changed and its detail has not been asked for yet. */
  private switchDue = false;
  constructor() {
    super();
    makeObservable(this, {
      horseSeq: observable,
      collectList: observable.ref,
      collectCount: observable,
      boxList: observable.ref,
      active: observable,
      fiveBtn: observable,
      allBtn: observable,
      barrageId: observable,
      ready: computed,
      onchange: action,
    });
  }

  /** The detail on hand is the current machine's: only then can it be bought. */
  get ready(): boolean {
    return this.detail !== undefined && this.detail.id === this.poolId;
  }

  protected override loadFirst(): void {
    runInAction(() => (this.barrageId = this.poolId));
    void this.getBoxList();
  }

  override onClose(): void {
    clearTimeout(this.switchTimer);
    super.onClose();
  }

  // The album is not part of the refresh: nothing on the page shows it, and its request always blocks
  // the screen, so it loads when the album is opened instead of on every swipe or login.

  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    const flags = cardFlags(detail.configVos);
    const first = detail.luckGoodsList[0];
    runInAction(() => {
      this.fiveBtn = flags.five;
      this.allBtn = flags.all;
      if (first) this.workId = first.spu.worksId;
    });
    this.countTo(detail.startTime, true);
  }

  /** Every list of wins counts, an empty one too: it replaces the machine swiped away's. */
  override async getHorse(): Promise<void> {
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
    this.switchDue = true;
    this.settleSwitch();
  }

  /**
   * A finger is on the carousel (or has left it): the new machine's detail and barrage wait until it has
   * been still for a moment, so their loading never lands in the middle of the next swipe.
   */
  hold(held: boolean): void {
    this.held = held;
    if (held) clearTimeout(this.switchTimer);
    else this.settleSwitch();
  }

  private settleSwitch(): void {
    clearTimeout(this.switchTimer);
    if (this.held || !this.switchDue) return;
    this.switchTimer = setTimeout(() => {
      if (this.closed) return;
      this.switchDue = false;
      runInAction(() => (this.barrageId = this.poolId));
      this.refreshAll();
    }, SWITCH_SETTLE_MS);
  }

  async toCollection(): Promise<void> {
    const id = this.poolId;
    await this.getCollection();
    if (!this.current(id) || !this.collectList) return;
    CollectSheet.show(this.collectList, this.collectCount);
  }

  /** Only the machine in front's own detail shows (and follows) whether it is a favourite. */
  override async toggleCollect(): Promise<void> {
    await togglePoolCollect(this.poolId, this.ready ? this.detail : undefined);
  }

  /** At zero the detail is fetched once more. */
  protected override countdownEnded(): void {
    void this.getData(true);
  }

  // ---- the purchase road

  protected override drawOrder(quantity: number, buyWay = ''): DrawOrder | undefined {
    // Priced and paid for the machine whose detail is shown, whatever is swiped meanwhile.
    const detail = this.detail;
    if (!detail || !this.ready) return undefined;
    return {
      price: { poolId: detail.id, quantity, keys: { buyWay } },
      open: (data) => void this.realShowPreview(data, buyWay, detail),
    };
  }

  realShowPreview(previewData: Json, buyWay: string, detail: LuckDetail): OverlayHandle {
    return openCardCheckout({
      previewData,
      detail,
      buyWay,
      onSuccess: (tradeNo) => this.playDrawAnimation(tradeNo),
    });
  }

  protected override afterResult(): void {
    if (!this.closed) void this.getData();
  }

  protected override showAnimatedResult(result: LuckResult, gif?: OverlayHandle): void {
    const withGif = gif !== undefined;
    // Closing the result takes the animation with it only while that is still the dialog beneath.
    const isPage = withGif && gif.isOpen && routeStack.top === gif.entry;
    LuckResultCKJDialog.show(result, withGif, isPage);
    resultToasts(result);
  }
}
