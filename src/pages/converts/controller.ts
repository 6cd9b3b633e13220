/*
 * Lets the user convert cabinet items, either ticked one by one or by grade through the one-key
 * dialog. Ticks collect in a map shared by the list and the confirmation; toConvert copies them,
 * asks the server for a preview and opens the dialog, whose confirmation leads to realConvert.
 * Both ways end alike: dialog closed, ticks cleared, list loaded again. The functions above the
 * class shape data for the two dialogs and touch no state.
 */
import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { Spu } from '@/model/spu';
import { SpuAndSku } from '@/model/spu_and_sku';
import { InventoryService } from '@/service/inventory';
import type { Json } from '@/service/result';
import { eventBus, InventoryRefreshEvent, LoginEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';
import { openConvertAll, openConvertDialog } from './dialogs';

/** The confirmation's goods cards: one per variant (or product) and grade, counted, in first-tick order. */
export function convertGroups(items: readonly CabinetInventory[]): SpuAndSku[] {
  // A Map keeps insertion order, and adding to a group does not move it, so cards follow the first
  // item of each kind.
  const groups = new Map<string, SpuAndSku>();
  for (const item of items) {
    // Variant id 7 in grade A gives "sku:7_A"; an item with variant id 0 and product 12 gives
    // "spu:12_A". The prefixes keep a variant and a product with the same number apart, and the
    // grade splits equal goods into separate cards.
    const key = `${item.sku.id !== 0 ? `sku:${item.sku.id}` : `spu:${item.spuId}`}_${item.level}`;
    const g = groups.get(key);
    if (g) {
      g.quantity = (g.quantity ?? 0) + 1;
      continue;
    }
    // Some items carry no product object, so a minimal one is built from the item's own id, name
    // and cover.
    const made = new SpuAndSku(
      item.spu ?? Spu.fromMap({ id: item.spuId, name: item.name, cover: item.cover }),
      item.sku,
    );
    made.quantity = 1;
    made.level = item.level;
    groups.set(key, made);
  }
  return [...groups.values()];
}

/** A one-key preview row: a grade with what it would convert. */
export interface OneKeyRow {
  level: string;
  count: number;
  amount: unknown;
}

/** The rows worth showing: grades with something to convert, in the server's order. */
export function oneKeyRows(data: readonly Json[]): OneKeyRow[] {
  return data.flatMap((row) => {
    const stat = (row.statistic ?? {}) as Json;
    // A row without statistics counts as 0, and a count that is not a number becomes NaN, which
    // fails the test below; both are left out.
    const count = Number(stat.count ?? 0);
    return count > 0 ? [{ level: String(row.level ?? ''), count, amount: stat.amount }] : [];
  });
}

/** The one-key dialog's first ticks: a lone row; of "D" and "C" only "D". */
export function initialLevels(rows: readonly OneKeyRow[]): string[] {
  if (rows.length === 1) return [rows[0]!.level];
  // Rows "B" and "C" start with nothing ticked, while a lone "C" is ticked by the line above.
  return rows.some((r) => r.level === 'D') ? ['D'] : [];
}

/** "/convert": cabinet items into crystals, by hand or by grade. */
export class ConvertsController extends QueryPageMixin<CabinetInventory, null> {
  /**
   * Keyed by item id and holding the item itself, so toConvert needs no lookup in the loaded
   * pages. With deep off, MobX tracks ticks coming and going but leaves the items as they are.
   */
  readonly selection = observable.map<number, CabinetInventory>([], { deep: false });
  private readonly throttle = new Throttle();

  constructor() {
    super();
    makeObservable(this, { choose: action, clearSelection: action });
  }

  override onReady(): void {
    void this.refresh({ loading: true });
    const a = eventBus.on(InventoryRefreshEvent, () => void this.refresh({ loading: true }));
    const b = eventBus.on(LoginEvent, () => void this.refresh({ loading: true }));
    // The bus outlives the page, so both subscriptions are handed to the controller for
    // cancelling.
    this.own(() => a.cancel());
    this.own(() => b.cancel());
  }

  override query() {
    // The list has no filter; fetchPage ignores this value and the page size.
    return null;
  }

  override fetchPage(_q: null, page: number, _size: number, { loading = false }) {
    return InventoryService.canExchangeInventory(page, loading);
  }

  hasCheck(id: number): boolean {
    return this.selection.has(id);
  }

  /** Locked items and items worth nothing ("不可兑换") do not tick. */
  canTick(item: CabinetInventory): boolean {
    return item.safeFlag !== 1 && item.vorpaAmount > 0;
  }

  choose(item: CabinetInventory): void {
    // The rule is checked here as well as being open to the view, so a tap on a barred item
    // changes nothing.
    if (!this.canTick(item)) return;
    if (this.selection.has(item.id)) this.selection.delete(item.id);
    else this.selection.set(item.id, item);
  }

  clearSelection(): void {
    this.selection.clear();
  }

  async toConvert(): Promise<void> {
    // A copy taken now: the ids sent and the cards shown stay the same even if the ticks change
    // while the preview loads.
    const items = [...this.selection.values()];
    if (items.length === 0) return;
    const ids = items.map((i) => i.id);
    const sum = items.reduce((s, i) => s + i.vorpaAmount, 0);
    if (sum <= 0) {
      MessageUtil.error('请选择可兑换商品');
      return;
    }
    const preview = await InventoryService.convertPreview(ids);
    // Only a missing total stops the flow; a total of 0 is still an answer. The closed check keeps
    // the dialog from opening over another page.
    if (
      !preview ||
      preview.totalVorpaAmount === undefined ||
      preview.totalVorpaAmount === null ||
      this.closed
    )
      return;
    openConvertDialog({
      total: preview.totalVorpaAmount,
      groups: convertGroups(items),
      confirm: (handle) => this.throttle.call(() => void this.realConvert(ids, handle)),
    });
  }

  async realConvert(ids: number[], handle: { close(): void }): Promise<void> {
    // A refused conversion returns early, so the dialog stays open and the ticks remain for
    // another try.
    if (!(await InventoryService.convertApply(ids))) return;
    handle.close();
    MessageUtil.success('兑换成功');
    // The converted items are gone from the cabinet, so their ticks must go before the list is
    // reloaded.
    this.clearSelection();
    void this.refresh({ loading: true });
  }

  async convertAllPreview(): Promise<void> {
    const data = await InventoryService.convertAllPreview();
    if (!data || data.length === 0 || this.closed) return;
    const rows = oneKeyRows(data);
    if (rows.length === 0) {
      MessageUtil.warn('没有可兑换的普通和隐藏款');
      return;
    }
    // The callback holds only the follow-up to a conversion. Ticks made by hand are cleared too,
    // since their items may be among those just converted by grade.
    openConvertAll(rows, (handle) => {
      handle.close();
      MessageUtil.success('兑换成功');
      this.clearSelection();
      void this.refresh({ loading: true });
    });
  }
}
