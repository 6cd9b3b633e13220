import { action, makeObservable, observable } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { InventoryService } from '@/service/inventory';

/** The grade tabs; "value" goes out as "tab". */
export const GRADE_TABS = [
  { label: '全部', value: '' },
  { label: '普通', value: 'D' },
  { label: '隐藏', value: 'C' },
  { label: '欧皇', value: 'B' },
  { label: '超神', value: 'A' },
  { label: '其他', value: 'OTHER' },
] as const;

/** A grade name longer than 4 characters shows its first 4 and "...". */
export const shortLevel = (s: string) => ([...s].length > 4 ? `${[...s].slice(0, 4).join('')}...` : s);

/**
 * "/store_choose": other features pick cabinet items. Opened with {"map": id → item, "type"};
 * confirming hands back the picked items in pick order (the passed ones first, as the
 * caller's own objects); leaving by the back key hands back nothing.
 */
export class StoreChooseController extends QueryPageMixin<
  CabinetInventory,
  { tab: string; keyword: string }
> {
  activeIndex = 0;
  type = '';
  keyword = '';
  readonly selection = observable.map<number, CabinetInventory>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      activeIndex: observable,
      keyword: observable,
      setKeyword: action,
      choose: action,
    });
  }

  override onInit(): void {
    const args = this.args as RouteArgs['/store_choose'];
    // a copy, so a caller's own map is left as it was when the user backs out
    if (args?.map) this.selection.replace(new Map(args.map));
    if (args?.type !== undefined) this.type = args.type;
  }

  override onReady(): void {
    void this.refresh();
  }

  override query() {
    return { tab: GRADE_TABS[this.activeIndex]!.value as string, keyword: this.keyword };
  }

  override fetchPage(q: { tab: string; keyword: string }, page: number) {
    return InventoryService.inventory(page, q.keyword, q.tab);
  }

  /** With "wish", items that cannot be offered are marked and refuse the tick. */
  blocked(item: CabinetInventory): boolean {
    return this.type === 'wish' && item.isSubstitute === 0;
  }

  hasCheck(id: number): boolean {
    return this.selection.has(id);
  }

  choose(item: CabinetInventory): void {
    if (item.safeFlag === 1 || this.blocked(item)) return;
    if (this.selection.has(item.id)) this.selection.delete(item.id);
    else this.selection.set(item.id, item);
  }

  updateActive(index: number): void {
    this.activeIndex = index;
    void this.refresh();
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

  chooseBack(): void {
    if (this.selection.size === 0) return;
    Routes.popAny([...this.selection.values()]);
  }
}
