import type { LuckGoods } from '@/model/luck_detail';
import { type AmountLike, formatAmount } from '@/utils/amount';

type Dto = { leftInventoryQuantity?: unknown; specialPrice?: AmountLike | null; price?: AmountLike | null };

/** A goods page has its buy bar unless its extra values are empty or say no units are left. */
export function hasBuyBar(g: Pick<LuckGoods, 'dto'>): boolean {
  const dto = g.dto as Dto;
  if (Object.keys(dto).length === 0) return false;
  const left = dto.leftInventoryQuantity;
  // a quantity that is not sent is not 0
  return left === undefined || left === null || Number(left) !== 0;
}

/** The buy button: the special price, else the goods' own price, else the listed one. */
export function swipeBuyText(g: Pick<LuckGoods, 'dto' | 'subjectPrice'>): string {
  const dto = g.dto as Dto;
  if (dto.specialPrice !== undefined && dto.specialPrice !== null)
    return `优惠价 ¥${formatAmount(dto.specialPrice)}`;
  return `¥${formatAmount(g.subjectPrice ?? dto.price ?? 0)}`;
}

/** The title: name, a space and the variant's words. */
export const goodsTitle = (g: Pick<LuckGoods, 'name' | 'skuParam'> | undefined) =>
  g ? `${g.name ?? ''} ${g.skuParam ?? ''}` : '';

/** The reference price: the variant's when there is a variant, else the product's. */
export const referencePrice = (g: Pick<LuckGoods, 'sku' | 'spu'>) =>
  `${formatAmount(g.sku.id !== 0 ? g.sku.marketPrice : g.spu.marketPrice)}元`;
