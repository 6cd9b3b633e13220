import { action, computed, makeObservable, observable } from 'mobx';
import { v } from './kit';
import { PrizeItem, type PrizeItemData, prizeItemFields } from './prize_item';

/** An entry of the user's prize cabinet. */
export class CabinetInventory extends PrizeItem {
  /** 0 when the product has no variant. */
  readonly skuId: number;
  readonly spuId: number;
  /** How the entry reached the cabinet; the pages turn it into a source label. */
  readonly fromRelationType: string;
  /** 1 when the entry may be offered to the wish pool. */
  readonly isSubstitute: number;
  /** 1 when the entry lies in the safe; absent when the server sent none. */
  readonly safeFlag: number | undefined;

  /** Focus of the count field. */
  countFocus = false;

  constructor(d: PrizeItemData) {
    super(d);
    this.skuId = d.skuId;
    this.spuId = d.spuId;
    this.fromRelationType = d.fromRelationType;
    this.isSubstitute = d.isSubstitute;
    this.safeFlag = d.safeFlag;
    makeObservable(this, { countFocus: observable });
  }

  static readonly schema = v.pipe(
    prizeItemFields,
    v.transform((d) => new CabinetInventory(d)),
  );

  static fromMap(map: unknown): CabinetInventory {
    return v.parse(CabinetInventory.schema, map);
  }

  static listFrom(list: unknown): CabinetInventory[] {
    return v.parse(v.array(CabinetInventory.schema), list);
  }
}

/** The selection key: items of one variant (or of one product without variants) share a tick. */
export const selectionKey = (item: { skuId: number; spuId: number }): string =>
  item.skuId !== 0 ? `sku:${item.skuId}` : `spu:${item.spuId}`;

/** One ticked key: the item it was ticked on and the count that will be sent. */
export interface CabinetPick {
  item: CabinetInventory;
  count: number;
}

export interface SelectionRules {
  /** Upper bound of an item's count. */
  limit(item: CabinetInventory): number;
  /** Lower bound when the item has anything to choose (1 on both tabs). */
  floor?: number;
  /** Whether items locked in the safe (`safeFlag` 1) refuse the tick. */
  lockedRefuse: boolean;
  /** The item field an unticked row keeps its own count in. */
  field: 'chooseNum' | 'safeChooseNum';
}

/**
 * A tab's selection: key → the item it was ticked on and its count, in tick
 * order. Rows, the footer and the request body all read the count from here,
 * so what a row shows is what is sent. A reload re-binds the ticked keys to the
 * fresh rows and clamps their counts to what the server now says is held.
 */
export class CabinetSelection {
  readonly picks = observable.map<string, CabinetPick>([], { deep: false });

  constructor(private readonly rules: SelectionRules) {
    makeObservable<CabinetSelection, 'setPickCount'>(this, {
      toggle: action,
      tick: action,
      untick: action,
      setCount: action,
      setPickCount: action,
      clear: action,
      rebind: action,
      size: computed,
      units: computed,
    });
  }

  /** The count clamped to what the item allows; 0 when it has nothing to choose. */
  clamp(item: CabinetInventory, n: number): number {
    const max = this.rules.limit(item);
    if (max <= 0) return 0;
    const floor = this.rules.floor ?? 1;
    return Math.min(Math.max(Math.trunc(n), floor), max);
  }

  canTick(item: CabinetInventory): boolean {
    return !(this.rules.lockedRefuse && item.safeFlag === 1);
  }

  has(key: string): boolean {
    return this.picks.has(key);
  }

  isTicked(item: CabinetInventory): boolean {
    return this.picks.has(selectionKey(item));
  }

  /** The count a row shows: its key's count when ticked, else its own. */
  countOf(item: CabinetInventory): number {
    return this.picks.get(selectionKey(item))?.count ?? item[this.rules.field];
  }

  /** Ticks or unticks the item's key; a locked item is refused where the rules say so. */
  toggle(item: CabinetInventory): void {
    if (!this.canTick(item)) return;
    if (this.isTicked(item)) this.untick(item);
    else this.tick(item);
  }

  /** Ticks the item's key (kept when already ticked); the key takes the item's own count. */
  tick(item: CabinetInventory): void {
    const key = selectionKey(item);
    if (this.picks.has(key)) return;
    this.picks.set(key, { item, count: this.clamp(item, item[this.rules.field]) });
  }

  /** Unticks the key; the row keeps the count it had. */
  untick(item: CabinetInventory, resetTo?: number): void {
    const key = selectionKey(item);
    const pick = this.picks.get(key);
    if (!pick) return;
    this.picks.delete(key);
    this.write(item, resetTo ?? pick.count);
  }

  /** Sets the count a row shows (ticked: its key's count too), clamped. */
  setCount(item: CabinetInventory, n: number): number {
    const count = this.clamp(item, n);
    this.write(item, count);
    const pick = this.picks.get(selectionKey(item));
    if (pick) this.setPickCount(pick, count);
    return count;
  }

  private setPickCount(pick: CabinetPick, count: number): void {
    pick.count = count;
    // the map holds plain records: replace to notify readers
    this.picks.set(selectionKey(pick.item), { ...pick });
  }

  private write(item: CabinetInventory, n: number): void {
    if (this.rules.field === 'chooseNum') item.setChooseNum(n);
    else item.setSafeChooseNum(n);
  }

  clear(): void {
    this.picks.clear();
  }

  get size(): number {
    return this.picks.size;
  }

  /** Units over every ticked key. */
  get units(): number {
    let n = 0;
    for (const p of this.picks.values()) n += p.count;
    return n;
  }

  /** The ticked keys in tick order. */
  get list(): CabinetPick[] {
    return [...this.picks.values()];
  }

  /**
   * Binds the ticked keys to the rows of a fresh page: the first fresh item of
   * a key becomes its item, its count is clamped to the fresh item's bound and
   * written into every fresh row of the key. Keys the page does not show stay.
   */
  rebind(items: readonly CabinetInventory[]): void {
    const bound = new Set<string>();
    for (const item of items) {
      const key = selectionKey(item);
      const pick = this.picks.get(key);
      if (!pick) continue;
      if (!bound.has(key)) {
        bound.add(key);
        const count = this.clamp(item, pick.count);
        this.picks.set(key, { item, count });
      }
      this.write(item, this.picks.get(key)!.count);
    }
  }
}
