import { makeObservable, observable } from 'mobx';
import { v } from './kit';
import { PrizeItem, type PrizeItemData, prizeItemFields } from './prizeItem';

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
