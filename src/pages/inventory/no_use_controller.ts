/*
 * Runs the unused tab: it loads the groups, keeps the ticks and counts, and sends the chosen goods
 * to the safe, to pickup or to the swap platform. Each move turns the selection into a plan with
 * planMove and sends nothing if the plan has no lines. The safe move goes straight to the server,
 * while pickup and transfer first fetch a preview and hand it to a sheet. Once a move succeeds,
 * the selection is cleared and the list loaded again. Ticks belong to a variant or product key
 * rather than to a row object, so they survive a reload through rebind.
 */
import { action, makeObservable, observable } from 'mobx';
import { SwapMini } from '@/components/inventory/swap';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import { type CabinetInventory, CabinetSelection } from '@/model/cabinet_inventory';
import type { InventoryVOS } from '@/model/inventory_vos';
import { Routes } from '@/routers/routes';
import { InventoryService } from '@/service/inventory';
import { eventBus, InventoryRefreshEvent, LoginEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';
import { openPickUpCheckout } from './check/pickup_checkout';
import { showPreDialog } from './check/pre_dialog';
import { openUnloadingCheck } from './check/unloading_check';
import { hasPresale, planMove } from './moves';

/** The sale filter chips, in their order on the page. */
export const SALE_FILTERS = [
  { label: '全部', value: 0 },
  { label: '未到货', value: 2 },
  { label: '可提货', value: 1 },
] as const;

/** The "未使用" tab: the groups, the filter, the search text and the selection the moves send. */
export class NoUseController extends QueryPageMixin<InventoryVOS, { keyword: string; spuSell: number }> {
  spuSell = 0;
  keyword = '';
  /**
   * Counts are capped at differNum, the units not in the safe: 5 held with 2 in the safe allow 3.
   * Locked items cannot be ticked in this tab.
   */
  readonly selection = new CabinetSelection({
    limit: (i) => i.differNum,
    lockedRefuse: true,
    field: 'chooseNum',
  });
  /**
   * Shared by pickup and transfer on purpose of one rule: a tap on one right after the other is
   * dropped, so two sheets do not open for the same goods.
   */
  readonly throttle = new Throttle();

  constructor() {
    super();
    makeObservable(this, {
      spuSell: observable,
      keyword: observable,
      setKeyword: action,
      onChange: action,
      show: action,
    });
  }

  override onReady(): void {
    void this.refresh({ loading: true });
    const a = eventBus.on(InventoryRefreshEvent, () => void this.refresh({ loading: true }));
    const b = eventBus.on(LoginEvent, () => void this.refresh({ loading: true }));
    // Ties both listeners to the controller's life; without this a closed tab would go on
    // reloading.
    this.own(() => a.cancel());
    this.own(() => b.cancel());
  }

  override query() {
    return { keyword: this.keyword, spuSell: this.spuSell };
  }

  /**
   * Takes the filter from q and not from the fields, because keyword changes with setKeyword while
   * no load is started.
   */
  override async fetchPage(
    q: { keyword: string; spuSell: number },
    page: number,
    _size: number,
    { loading = false },
  ) {
    const groups = await InventoryService.inventoryNew(page, q.keyword, loading, '', { spuSell: q.spuSell });
    // A reload brings new row objects. Rebinding points the ticked keys at them and clamps their
    // counts, so a ticked 5 becomes 3 when only 3 are still available. A load without a result
    // leaves the selection alone.
    if (groups) this.selection.rebind(groups.flatMap((g) => g.inventoryList));
    return groups;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** A sale-filter chip: it supersedes a load still running. */
  onChange(value: number): void {
    this.spuSell = value;
    void this.refresh({ loading: true });
  }

  search(): void {
    void this.refresh();
  }

  clean(): void {
    this.setKeyword('');
  }

  // ---- selection ----

  choose(item: CabinetInventory): void {
    this.selection.toggle(item);
  }

  /**
   * Raises the count and ticks the item. The selection does the clamping: with 3 available, four
   * taps from 1 end at 3. An item with nothing available, or with a count of 0, is left untouched
   * and unticked.
   */
  add(item: CabinetInventory): void {
    if (item.differNum <= 0) return;
    const count = this.selection.countOf(item);
    if (count === 0) return;
    this.selection.setCount(item, count + 1);
    if (!this.selection.isTicked(item)) this.choose(item);
  }

  /**
   * At a count of 1 this does nothing, not even tick; from 2 upwards it lowers the count and
   * ticks.
   */
  cut(item: CabinetInventory): void {
    if (item.differNum <= 0) return;
    const count = this.selection.countOf(item);
    if (count > 1) {
      this.selection.setCount(item, count - 1);
      if (!this.selection.isTicked(item)) this.choose(item);
    }
  }

  /** The count field: an empty text or anything up to 1 is 1, above the units held is that; no tick. */
  typeCount(item: CabinetInventory, text: string): void {
    // Digits only: "-2" or "1.5" is ignored and the count before it stays.
    if (!/^\d*$/.test(text)) return;
    this.selection.setCount(item, text === '' ? 1 : Number(text));
  }

  /** Every tickable item of the group is ticked; locked ones are skipped like the single tick. */
  hasCheckSpu(group: InventoryVOS): boolean {
    return group.inventoryList
      .filter((i) => this.selection.canTick(i))
      .every((i) => this.selection.isTicked(i));
  }

  chooseSpu(group: InventoryVOS): void {
    const items = group.inventoryList.filter((i) => this.selection.canTick(i));
    if (this.hasCheckSpu(group)) {
      // Unticking also puts the count back: an item taken at 3 returns to 1.
      for (const i of items) this.selection.untick(i, this.selection.clamp(i, 1));
      return;
    }
    for (const i of items) {
      this.selection.tick(i);
      this.selection.setCount(i, i.differNum);
    }
  }

  show(group: InventoryVOS): void {
    group.expanded = !group.expanded;
  }

  // ---- moves ----

  /** To the safe ("谨防手滑"): no confirmation; nothing is sent for an empty body. */
  async toSafe(): Promise<void> {
    const { spuQuantities } = planMove(this.selection.list);
    if (spuQuantities.length === 0) return;
    if (!(await InventoryService.moveToSave(spuQuantities))) return;
    // Reached only after success, so a refused move keeps its ticks and can be sent again.
    this.selection.clear();
    MessageUtil.success('操作成功');
    void this.refresh({ loading: true });
  }

  toPickUp(): void {
    this.throttle.call(() => void this.realPickUp());
  }

  async realPickUp(): Promise<void> {
    const picks = this.selection.list;
    if (picks.length === 0) return;
    // Looks at the picks before the plan is made, since planMove would drop a presale item whose
    // count is 0.
    if (hasPresale(picks)) {
      showPreDialog();
      return;
    }
    const plan = planMove(picks);
    if (plan.spuQuantities.length === 0) return;
    const previewData = await InventoryService.pickUpPreview(plan.spuQuantities);
    // The tab may have been closed while the preview was loading; a sheet must not open then.
    if (!previewData || this.closed) return;
    // The sheet gets the plan made before the request, so it submits exactly the lines that were
    // previewed.
    openPickUpCheckout({ previewData, ...plan, onSuccess: () => this.afterMove() });
  }

  toUnloading(): void {
    this.throttle.call(() => {
      void SwapMini.setup();
      void this.realUnloading();
    });
  }

  async realUnloading(): Promise<void> {
    const plan = planMove(this.selection.list);
    if (plan.spuQuantities.length === 0) return;
    const previewData = await InventoryService.unloadingPreview(plan.spuQuantities);
    if (!previewData || this.closed) return;
    openUnloadingCheck({
      previewData,
      ...plan,
      // Runs when the transfer has gone through, not when the sheet opens; a sheet that is only
      // closed leaves the ticks in place.
      onSuccess: () => {
        this.selection.clear();
        void SwapMini.openPlatform();
        void this.refresh({ loading: true });
      },
    });
  }

  private afterMove(): void {
    this.selection.clear();
    void this.refresh({ loading: true });
  }

  toConvert(): void {
    void Routes.push('/convert');
  }
}
