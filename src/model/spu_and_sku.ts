import { int, opt, record, str, v } from './kit';
import { type Sku, skuOrEmpty } from './sku';
import { Spu } from './spu';

/** A display line: a product, one of its variants, a count and a grade. */
export class SpuAndSku {
  quantity?: number;
  level?: string;

  constructor(
    readonly spu: Spu,
    /** id 0 when the product has no variant. */
    readonly sku: Sku,
  ) {}
}

/**
 * How an order record counts its lines: a parcel's elements carry their own
 * unit count (1 when absent) and default to grade "D"; the elements of a
 * conversion, transfer or pickup order are single units and keep an absent grade.
 */
export type ItemCount = 'parcel' | 'order';

const element = record({
  spu: Spu.schema,
  sku: skuOrEmpty(),
  level: opt(str()),
  quantity: opt(int()),
});
type ItemElement = v.InferOutput<typeof element>;

/** Folds an order's item list into lines, one per variant (or product) and grade, in first-seen order. */
export function groupItems(items: readonly ItemElement[], count: ItemCount): SpuAndSku[] {
  const lines = new Map<string, SpuAndSku>();
  for (const item of items) {
    const level = count === 'parcel' ? (item.level ?? 'D') : item.level;
    const units = count === 'parcel' ? (item.quantity ?? 1) : 1;
    const goods = item.sku.id !== 0 ? `sku:${item.sku.id}` : `spu:${item.spu.id}`;
    // an absent grade is a grade of its own, apart from ""
    const key = JSON.stringify([goods, level ?? null]);
    const line = lines.get(key);
    if (line) {
      line.quantity = (line.quantity ?? 0) + units;
      continue;
    }
    const made = new SpuAndSku(item.spu, item.sku);
    made.quantity = units;
    made.level = level;
    lines.set(key, made);
  }
  return [...lines.values()];
}

/** The "itemList" key of an order record, read into its display lines. */
export function itemLines(count: ItemCount) {
  const schema = count === 'parcel' ? element : v.omit(element, ['quantity']);
  return v.pipe(
    v.array(schema),
    v.transform((items) => groupItems(items as ItemElement[], count)),
  );
}
