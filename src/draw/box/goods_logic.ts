import type { Box, BoxGoods } from '@/model/box';
import type { LuckGoods } from '@/model/luck_detail';

/** Drawn counts of a box by "sku:ID" or "spu:ID"; a variant id of 0 or none is no variant. */
export function drawnCounts(
  box: Pick<Box, 'usedMap'> & { usedList?: readonly BoxGoods[] },
): Map<string, number> {
  const out = new Map<string, number>();
  const list = box.usedList ?? [...box.usedMap.values()];
  for (const g of list) {
    const k = g.skuId ? `sku:${g.skuId}` : `spu:${g.spuId}`;
    out.set(k, g.quantity);
  }
  return out;
}

/** How many of a prize are left in the box: its variant's drawn count wins over its product's. */
export function getLeftNum(
  goods: Pick<LuckGoods, 'quantity' | 'sku' | 'spu'>,
  drawn: Map<string, number>,
): number {
  const bySku = goods.sku.id ? drawn.get(`sku:${goods.sku.id}`) : undefined;
  if (bySku !== undefined) return goods.quantity - bySku;
  const bySpu = drawn.get(`spu:${goods.spu.id}`);
  if (bySpu !== undefined) return goods.quantity - bySpu;
  return goods.quantity;
}

/** The odds of a prize being drawn next, to four decimals. */
export function getProbability(left: number, boxLeft: number): string {
  if (boxLeft <= 0) return '0%';
  return `${((left / boxLeft) * 100).toFixed(4)}%`;
}

/** A grade text of more than four characters is cut to four and "...". */
export const levelText = (s: string) => (s.length > 4 ? `${s.slice(0, 4)}...` : s);
