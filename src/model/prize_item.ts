import { action, makeObservable, observable } from 'mobx';
import { cdn, cdnDft, dft, int, opt, record, str, type v } from './kit';
import { type Sku, skuOrEmpty } from './sku';
import { type Spu, spuIfAny } from './spu';

/**
 * The keys of a prize item. The server sends drawn items and cabinet entries
 * with the same keys; both records check all of them and keep their own.
 */
export const prizeItemFields = record({
  id: dft(int(), 0),
  cover: cdn(),
  name: str(),
  quantity: dft(int(), 0),
  safeQuantity: dft(int(), 0),
  sku: skuOrEmpty(),
  skuId: dft(int(), 0),
  skuCover: cdnDft(),
  skuParam: dft(str(), ''),
  spu: spuIfAny(),
  spuId: dft(int(), 0),
  level: dft(str(), 'A'),
  showLevel: dft(str(), ''),
  fromRelationType: dft(str(), ''),
  isSubstitute: dft(int(), 0),
  vorpaAmount: dft(int(), 0),
  safeFlag: opt(int()),
});
export type PrizeItemData = v.InferOutput<typeof prizeItemFields>;

/** What both prize records hold, with the counts the cabinet pages choose. */
export abstract class PrizeItem {
  readonly id: number;
  readonly cover: string;
  readonly name: string;
  readonly quantity: number;
  readonly safeQuantity: number;
  /** Units outside the safe; negative when the server counts more safe units than units. */
  readonly differNum: number;
  readonly sku: Sku;
  readonly skuCover: string;
  /** Absent when the server sent none (or `{}`): readers check before use. */
  readonly spu: Spu | undefined;
  readonly level: string;
  readonly showLevel: string;
  /** Crystals the item converts to; 0 means it cannot be converted. */
  readonly vorpaAmount: number;

  /** Units chosen for a cabinet action (ship, safe, transfer). */
  chooseNum: number;
  chooseNumText: string;
  /** Units chosen for a move out of the safe. */
  safeChooseNum = 1;
  safeChooseNumText = '1';

  protected constructor(d: PrizeItemData, spu: Spu | undefined = d.spu) {
    this.id = d.id;
    this.cover = d.cover;
    this.name = d.name;
    this.quantity = d.quantity;
    this.safeQuantity = d.safeQuantity;
    this.differNum = d.quantity - d.safeQuantity;
    this.sku = d.sku;
    this.skuCover = d.skuCover;
    this.spu = spu;
    this.level = d.level;
    this.showLevel = d.showLevel;
    this.vorpaAmount = d.vorpaAmount;
    this.chooseNum = this.differNum > 0 ? 1 : 0;
    this.chooseNumText = String(this.chooseNum);
    makeObservable(this, {
      chooseNum: observable,
      chooseNumText: observable,
      safeChooseNum: observable,
      safeChooseNumText: observable,
      setChooseNum: action,
      setSafeChooseNum: action,
    });
  }

  /** Sets the chosen count and its field text together. */
  setChooseNum(n: number): void {
    this.chooseNum = n;
    this.chooseNumText = String(n);
  }

  setSafeChooseNum(n: number): void {
    this.safeChooseNum = n;
    this.safeChooseNumText = String(n);
  }
}
