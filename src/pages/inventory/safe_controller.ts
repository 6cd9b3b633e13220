/*
 * Runs the safe tab: it loads the groups held in the safe, keeps its own selection of them and
 * moves units back out. Ticks and counts go through the shared selection class, capped here at the
 * units in the safe. The two chosen-goods methods build on each other, removeSafeAll making the
 * lines and removeSafe sending them, while removeAll sends no list. After a successful move the
 * list is loaded again and the ticks are dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import { type CabinetInventory, CabinetSelection } from '@/model/cabinet_inventory';
import type { InventoryVOS } from '@/model/inventory_vos';
import { InventoryService, spuQuantity } from '@/service/inventory';

/** The "保险柜" tab: what lies in the safe, and moving it back out. */
export class SafeController extends QueryPageMixin<InventoryVOS, string> {
  keyword = '';
  /** Locked items can be chosen here; counts run 1 to the units in the safe. */
  readonly selection = new CabinetSelection({
    limit: (i) => i.safeQuantity,
    lockedRefuse: false,
    field: 'safeChooseNum',
  });

  constructor() {
    super();
    makeObservable(this, { keyword: observable, setKeyword: action, show: action });
  }

  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override query() {
    return this.keyword;
  }

  override async fetchPage(keyword: string, page: number, _size: number, { loading = false }) {
    const groups = await InventoryService.inventoryNew(page, keyword, loading, '', { safeFlag: 1 });
    // Moves the ticks onto the new row objects and clamps their counts to what the safe now holds.
    if (groups) this.selection.rebind(groups.flatMap((g) => g.inventoryList));
    return groups;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  search(): void {
    void this.refresh();
  }

  clean(): void {
    this.setKeyword('');
  }

  choose(item: CabinetInventory): void {
    this.selection.toggle(item);
  }

  /** Plus, and it ticks. */
  add(item: CabinetInventory): void {
    // The selection clamps the sum, so with 1 unit in the safe a plus leaves the count at 1 but
    // still ticks.
    this.selection.setCount(item, this.selection.countOf(item) + 1);
    if (!this.selection.isTicked(item)) this.choose(item);
  }

  /** Minus never goes below 1, and it ticks even when the count stays. */
  cut(item: CabinetInventory): void {
    this.selection.setCount(item, this.selection.countOf(item) - 1);
    if (!this.selection.isTicked(item)) this.choose(item);
  }

  typeCount(item: CabinetInventory, text: string): void {
    if (!/^\d*$/.test(text)) return;
    this.selection.setCount(item, text === '' ? 1 : Number(text));
  }

  /**
   * No item is filtered out, as locked ones can be ticked here. An empty group counts as ticked.
   */
  hasCheckSpu(group: InventoryVOS): boolean {
    return group.inventoryList.every((i) => this.selection.isTicked(i));
  }

  chooseSpu(group: InventoryVOS): void {
    if (this.hasCheckSpu(group)) {
      for (const i of group.inventoryList) this.selection.untick(i, 1);
      return;
    }
    for (const i of group.inventoryList) {
      this.selection.tick(i);
      // Takes every unit in the safe; tapping the group again unticks and returns the counts to 1.
      this.selection.setCount(i, i.safeQuantity);
    }
  }

  show(group: InventoryVOS): void {
    group.expanded = !group.expanded;
  }

  /** The footer button: the chosen items in tick order. */
  async removeSafeAll(): Promise<void> {
    const list = this.selection.list.filter((p) => p.count > 0).map((p) => spuQuantity(p.item, p.count));
    if (list.length === 0) return;
    await this.removeSafe(list);
  }

  async removeSafe(list: ReturnType<typeof spuQuantity>[]): Promise<void> {
    if (!(await InventoryService.moveOutSave(list))) return;
    void this.refresh({ loading: true });
    MessageUtil.success('移出成功');
    // Still runs before the reload can rebind, because fetchPage first awaits the server. The
    // fresh rows therefore find no ticks left.
    this.selection.clear();
  }

  async removeAll(): Promise<void> {
    if (!(await InventoryService.moveOutAll())) return;
    void this.refresh({ loading: true });
    MessageUtil.success('全部移出成功');
    this.selection.clear();
  }
}
