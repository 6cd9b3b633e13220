import { v } from './kit';
import { PrizeItem, type PrizeItemData, prizeItemFields } from './prize_item';
import { Spu } from './spu';

/** A drawn prize: a line of a draw result, of a draw order, or the item of a trial draw. */
export class DrawInventory extends PrizeItem {
  readonly skuParam: string;

  constructor(d: PrizeItemData, spu?: Spu) {
    super(d, spu ?? d.spu);
    this.skuParam = d.skuParam;
  }

  static readonly schema = v.pipe(
    prizeItemFields,
    v.transform((d) => new DrawInventory(d)),
  );

  static fromMap(map: unknown): DrawInventory {
    return v.parse(DrawInventory.schema, map);
  }

  static listFrom(list: unknown): DrawInventory[] {
    return v.parse(v.array(DrawInventory.schema), list);
  }

  /** The trial draw's flat reply: the item's keys and its product's keys side by side. */
  static fromDemo(map: unknown): DrawInventory {
    return new DrawInventory(v.parse(prizeItemFields, map), Spu.fromMap(map));
  }
}
