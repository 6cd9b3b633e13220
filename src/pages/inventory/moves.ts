import { type CabinetPick, selectionKey } from '@/model/cabinet_inventory';
import { Spu } from '@/model/spu';
import { SpuAndSku } from '@/model/spu_and_sku';
import { type SpuQuantity, spuQuantity } from '@/service/inventory';

/** What a move sends and what the sheets show: the request lines and the goods cards. */
export interface MovePlan {
  spuQuantities: SpuQuantity[];
  goods: SpuAndSku[];
}

/**
 * The move body in tick order: one line per ticked key whose count is above 0,
 * and one goods card per variant (or product) and grade.
 */
export function planMove(picks: readonly CabinetPick[]): MovePlan {
  const spuQuantities: SpuQuantity[] = [];
  const cards = new Map<string, SpuAndSku>();
  for (const { item, count } of picks) {
    if (count <= 0) continue;
    spuQuantities.push(spuQuantity(item, count));
    const key = `${selectionKey({ skuId: item.sku.id, spuId: item.spuId })}_${item.level}`;
    if (cards.has(key)) continue;
    const card = new SpuAndSku(item.spu ?? emptySpu(item), item.sku);
    card.quantity = count;
    card.level = item.level;
    cards.set(key, card);
  }
  return { spuQuantities, goods: [...cards.values()] };
}

/** A product read from the item itself when the server sent none. */
function emptySpu(item: { spuId: number; name: string; cover: string }): Spu {
  return Spu.fromMap({ id: item.spuId, name: item.name, cover: item.cover });
}

/** A presale product cannot ship yet: the first ticked one stops a pickup, whatever its count. */
export const hasPresale = (picks: readonly CabinetPick[]) =>
  picks.some((p) => p.item.spu?.spuSellVo.spuSell === 2);
