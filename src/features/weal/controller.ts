/*
 * Drives a tab with two views: a paged, searchable room list and a claw game. The list runs
 * through the paging base class, which gets its input from query() and its rows from fetchPage(),
 * while the claw view loads its balance and goods separately. A play goes from clawAnimal through
 * a confirmation to clawDown, which stores the prizes and starts the tween; the tween's status
 * callbacks then swap the picture, run it back and open the prize dialog. The playing flag spans
 * that whole path, and onInit must have built the tween before a play can animate.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import clawIdle from '@/assets/images/weal/claw/zhuashou.svg';
import { dollConfirm } from '@/components/dialog/dollConfirm';
import { TabsController } from '@/features/shell/tabsController';
import { QueryPageMixin } from '@/mixin/paging';
import type { RoomAndExchange } from '@/model/room';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';
import { WealService } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { eventBus, WealRoomRefreshEvent, WealTabEvent } from '@/utils/eventBus';
import { ALLWInDialog, PrizeDialog, RuleDialog, VorpabDialog } from './dialogs';
import { type FrameClock, rafClock, Tween } from './tween';

/**
 * Loaded eagerly, so the map from file path to picture is complete before HANDLE_PICTURES reads
 * it; a missing picture falls back to the idle claw.
 */
const handles = import.meta.glob<string>('../../assets/images/weal/claw/doll_handle*.svg', {
  eager: true,
  import: 'default',
});
/** The eight claws holding a prize, in order. */
export const HANDLE_PICTURES = Array.from(
  { length: 8 },
  (_, i) => handles[`../../assets/images/weal/claw/doll_handle${i + 1}.svg`] ?? clawIdle,
);
export const CLAW_IDLE = clawIdle;

export type WealView = 'room' | 'claw';

export interface WealTab {
  value: WealView;
  label: string;
}

/**
 * Carries the view along with the keyword, so fetchPage works from the query it was given and not
 * from the controller's current fields.
 */
type Query = { view: WealView; keyword: string };

/** The welfare tab: the open rooms, and the claw machine. */
export class WealController extends QueryPageMixin<RoomAndExchange, Query> {
  activeValue: WealView = 'room';
  tabs: WealTab[] = [];
  keyword = '';
  coinInfo: Json = {};
  clawGoods: Json[] = [];
  /**
   * Not observable: it only carries the prizes from clawDown to the end of the animation.
   */
  wonPrizes: Json[] = [];
  clawStretch = 1;
  clawPicture = CLAW_IDLE;
  /** From a confirmed play until its prize dialog opens: no second play may start. */
  playing = false;
  random: () => number = Math.random;
  /**
   * Handed to the tween in onInit, so a replacement must be set before then. random is read at
   * each play instead.
   */
  clock: FrameClock = rafClock;
  private tween?: Tween;

  constructor() {
    super();
    makeObservable(this, {
      activeValue: observable,
      tabs: observable.ref,
      keyword: observable,
      coinInfo: observable.ref,
      clawGoods: observable.ref,
      clawStretch: observable,
      clawPicture: observable,
      playing: observable,
      changeActive: action,
      setKeyword: action,
      search: action,
      hide: action,
    });
  }

  override onInit(): void {
    this.tween = new Tween(
      1,
      7,
      1000,
      {
        onValue: (v) => runInAction(() => (this.clawStretch = v)),
        // One play reports completed at the end of the forward run, which starts the way back, and
        // dismissed when that ends.
        onStatus: (s) => {
          if (s === 'completed') {
            // A random value of 0.99 gives floor(7.92) = 7, the last picture. The Math.min matters
            // for a replaced random that returns 1, which would give index 8. The picture does not
            // depend on the prizes won.
            const i = Math.min(
              HANDLE_PICTURES.length - 1,
              Math.floor(this.random() * HANDLE_PICTURES.length),
            );
            runInAction(() => (this.clawPicture = HANDLE_PICTURES[i]!));
            this.tween?.reverse();
          } else if (s === 'dismissed') {
            // Both fields change in one action, so observers never see the idle claw with playing
            // still set.
            runInAction(() => {
              this.clawPicture = CLAW_IDLE;
              this.playing = false;
            });
            PrizeDialog.show(this.wonPrizes);
          }
        },
      },
      this.clock,
    );
    this.own(() => this.tween?.stop());
  }

  override onReady(): void {
    void this.refresh();
    this.hide();
    const tab = eventBus.on(WealTabEvent, () => this.hide());
    const rooms = eventBus.on(WealRoomRefreshEvent, () => {
      if (this.activeValue === 'claw') this.reloadClaw();
      else void this.refresh();
    });
    this.own(() => tab.cancel());
    this.own(() => rooms.cancel());
  }

  /**
   * Despite its name, a stored true adds the claw tab; when nothing is stored, only the room tab
   * appears. It runs again on each WealTabEvent to pick up a changed setting.
   */
  hide(): void {
    const claw = CacheUtil.getBool(PrefKey.hide, false);
    this.tabs = [
      { value: 'room', label: '福利房' },
      ...(claw ? [{ value: 'claw' as const, label: '抓娃娃' }] : []),
    ];
  }

  /**
   * The view is set first because query() reads it when the refresh asks for its input.
   */
  changeActive(value: WealView): void {
    this.activeValue = value;
    if (value === 'claw') this.reloadClaw();
    else {
      this.list = [];
      void this.refresh();
    }
  }

  /**
   * Stores the text without loading. Any later refresh uses it, including one set off by an event.
   */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  search(): void {
    this.list = [];
    void this.refresh();
  }

  query(): Query {
    return { view: this.activeValue, keyword: this.keyword };
  }

  async fetchPage(q: Query, page: number): Promise<RoomAndExchange[] | undefined> {
    // The claw view has no pages, so a refresh there reloads the balance and goods and yields no
    // rows.
    if (q.view !== 'room') {
      this.reloadClaw();
      return undefined;
    }
    return WealService.rooms(page, q.keyword);
  }

  reloadClaw(): void {
    void this.getVorpaCoin();
    void this.getClawDetail();
  }

  async getVorpaCoin(): Promise<void> {
    const info = await WalletService.info('VORPA_POWER_COIN');
    // The controller may have closed during the request; a late or empty reply leaves the old
    // balance in place.
    if (info && !this.closed) runInAction(() => (this.coinInfo = info));
  }

  async getClawDetail(): Promise<void> {
    const detail = await WealService.clawDetail();
    const list = detail?.luckWheelGoodsList;
    if (list && !this.closed) runInAction(() => (this.clawGoods = list as Json[]));
  }

  clawAnimal(n: 1 | 5): void {
    if (this.playing) return;
    // Only a loaded balance of exactly 0 leads to the coin dialog; before the first load
    // intBalance is undefined and the confirmation appears.
    if (this.coinInfo.intBalance === 0) {
      VorpabDialog.show(() => this.toCoins());
      return;
    }
    dollConfirm.show(`是否要抓${n}次`, () => void this.clawDown(n));
  }

  async clawDown(n: number): Promise<void> {
    // Checked again because the confirmation dialog lies between clawAnimal and this call. The
    // flag is then set before the request, so a second call cannot submit meanwhile.
    if (this.playing) return;
    runInAction(() => (this.playing = true));
    const prizes = await WealService.clawSubmit(n);
    if (!prizes || this.closed) {
      // No animation will run on this path, so the flag has to be released here and not by the
      // tween.
      runInAction(() => (this.playing = false));
      return;
    }
    // Drops null and non-object entries. This must be stored before the tween starts, because its
    // last callback shows these prizes.
    this.wonPrizes = prizes.filter((p): p is Json => !!p && typeof p === 'object');
    void this.getVorpaCoin();
    this.tween?.forward();
  }

  allWin(): void {
    ALLWInDialog.show(this.clawGoods);
  }

  openRule(type: number): void {
    RuleDialog.show(type);
  }

  /** The coin buttons lead to the welfare tab (the tab shown). */
  toCoins(): void {
    Controllers.put(new TabsController(), { keepExisting: true }).changeIndex(2);
  }
}
