/*
 * Holds the state of the wish pool: the wishes, the index of the one in front, the staked items
 * and the rating the server gives that stake. Changing the stake or the wish asks for a new rating
 * through `getProgress`, or resets to 0 when nothing is left to rate. A successful submit clears
 * the stake and reloads the list. Results that arrive after the controller has closed are dropped.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { TabsController } from '@/features/shell/tabsController';
import { RuleDialog } from '@/features/weal/dialogs';
import { MessageUtil } from '@/feedback/message';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import type { Wish } from '@/model/wish';
import { Routes } from '@/routers/routes';
import { WealService } from '@/service/weal';
import { Controller, Controllers } from '@/utils/controller';

/** Fill of the progress bar in design units: past 371 it stays 371 (the track clips it at 317). */
export const progressFill = (progress: number) => Math.min(371, (progress / 100) * 317);

/** The confirmation before lighting: a stake worth much more than the wish is said so. */
export const confirmText = (progress: number) =>
  progress < 120
    ? '一经点亮无法撤销，消耗商品无法退回，确认是否继续？'
    : '点亮前后商品价值差异较大，是否继续？';

/** The wish pool: stake cabinet items against a wish, and light it at 100 %. */
export class WishController extends Controller {
  /**
   * Index into `wishList`, not a wish id.
   */
  active = 0;
  wishList: Wish[] = [];
  progress = 0;
  chooseList: CabinetInventory[] = [];
  /** The carousel's move, set by the page. */
  moveTo: (index: number) => void = () => {};

  constructor() {
    super();
    // The two lists are observed by reference, so they must be replaced as a whole; pushing into
    // them would not redraw the page.
    makeObservable(this, {
      active: observable,
      wishList: observable.ref,
      progress: observable,
      chooseList: observable.ref,
      setChoice: action,
      clean: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  /**
   * Undefined while the list is empty, which is why the methods that need a wish return early.
   */
  get activeWish(): Wish | undefined {
    return this.wishList[this.active];
  }

  async getData(): Promise<void> {
    const list = await WealService.wish();
    if (!list || this.closed) return;
    // Read before the list is swapped, since the same index may point at another wish afterwards.
    const before = this.activeWish?.id;
    runInAction(() => {
      this.wishList = list;
      // A shorter list keeps the index inside it; a changed wish drops the stake.
      if (this.active >= list.length) this.active = Math.max(0, list.length - 1);
    });
    // With index 2 of three wishes and a reload of two, the index becomes 1, the id differs and
    // the stake goes. On the first load there is no earlier id, so nothing is cleared.
    if (before !== undefined && this.activeWish?.id !== before) this.clean();
  }

  setChoice(items: CabinetInventory[]): void {
    this.chooseList = items;
  }

  async toStore(): Promise<void> {
    // The picker gets the current stake keyed by item id.
    const map = new Map(this.chooseList.map((c) => [c.id, c] as const));
    const result = await Routes.push('/store_choose', { param: { map, type: 'wish' } });
    // Anything but an array means the picker was left without confirming, and the stake stays.
    if (!Array.isArray(result) || this.closed) return;
    this.setChoice(result as CabinetInventory[]);
    if (this.chooseList.length > 0) void this.getProgress();
  }

  async getProgress(): Promise<void> {
    const wish = this.activeWish;
    if (!wish) return;
    const p = await WealService.preSubmit(
      this.chooseList.map((c) => c.id),
      wish.id,
    );
    if (!this.closed) runInAction(() => (this.progress = p));
  }

  async autoAdd(): Promise<void> {
    const wish = this.activeWish;
    if (!wish) return;
    const items = await WealService.wishOneTouch(wish.id);
    if (this.closed) return;
    this.setChoice(items ?? []);
    if (this.chooseList.length > 0) void this.getProgress();
  }

  minus(index: number): void {
    this.setChoice(this.chooseList.filter((_, i) => i !== index));
    if (this.chooseList.length > 0) void this.getProgress();
    else runInAction(() => (this.progress = 0));
  }

  clean(): void {
    this.chooseList = [];
    this.progress = 0;
  }

  move(index: number): void {
    this.moveTo(index);
  }

  onchange(index: number): void {
    // The index has to change first: `activeWish` and the rating request below both read it.
    runInAction(() => (this.active = index));
    const wish = this.activeWish;
    if (this.chooseList.length === 0 || !wish || wish.completeQuantity === wish.quantity) this.clean();
    else void this.getProgress();
  }

  async submit(): Promise<void> {
    const wish = this.activeWish;
    if (!wish) return;
    const ok = await WealService.submit(
      this.chooseList.map((c) => c.id),
      wish.id,
    );
    // A refused submit leaves stake and rating in place for another try.
    if (!ok || this.closed) return;
    MessageUtil.success('成功点亮');
    this.clean();
    void this.getData();
  }

  openRule(): void {
    RuleDialog.show(1);
  }

  /** Back to the pool home to draw more. */
  collect(): void {
    Routes.pop();
    Controllers.put(new TabsController(), { keepExisting: true }).changeIndex(0);
  }
}
