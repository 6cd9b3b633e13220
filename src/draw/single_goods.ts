import type { LuckGoods } from '@/model/luck_detail';
import { type AmountLike, formatAmount } from '@/utils/amount';

/** Units left of a goods; a goods that does not say counts as none left. */
export function leftOf(g: Pick<LuckGoods, 'dto'>): number {
  const left = (g.dto as { leftInventoryQuantity?: unknown }).leftInventoryQuantity;
  const n = typeof left === 'number' ? left : Number(left ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** All units left in the pool; 0 hides the buy bar. */
export const stockTotal = (goods: readonly Pick<LuckGoods, 'dto'>[]) =>
  goods.reduce((sum, g) => sum + (leftOf(g) !== 0 ? leftOf(g) : 0), 0);

/** The goods the checkout starts on: the first with units left, else the first. */
export function startGoods(goods: readonly Pick<LuckGoods, 'dto'>[]): number {
  return Math.max(
    0,
    goods.findIndex((g) => leftOf(g) !== 0),
  );
}

/** The buy button's words. */
export const singleBuyText = (price: AmountLike, special?: AmountLike) =>
  special === undefined || special === null
    ? `¥${formatAmount(price)}起`
    : `优惠价 ¥${formatAmount(special)}起`;

/** The variant's picture, or the product's when the variant has none. */
export const variantCover = (g: Pick<LuckGoods, 'sku' | 'spu'>) => (g.sku.cover ? g.sku.cover : g.spu.cover);

/** The variant's words, or the goods' name when there are none. */
export const variantText = (g: Pick<LuckGoods, 'skuParam' | 'name'>) =>
  g.skuParam ? g.skuParam : (g.name ?? '');
