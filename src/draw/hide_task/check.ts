import type { DrawInventory } from '@/model/inventory';
import { LuckService } from '@/service/luck';
import { HideTaskDialog } from './hide_task_dialog';

/** The product ids of a paid draw's items, in order. */
export const drawnSpuIds = (items: readonly DrawInventory[]): number[] =>
  items.flatMap((i) => (i.spu ? [i.spu.id] : []));

/**
 * The hidden-task check every pool page runs after showing a paid draw's result:
 * 1 (a task started) or 2 (all variants drawn) opens the notice; anything else shows nothing.
 */
export async function hideTaskCheck(spuIds: number[]): Promise<1 | 2 | undefined> {
  const n = await LuckService.hideTaskStart(spuIds);
  if (n !== 1 && n !== 2) return undefined;
  HideTaskDialog.show(n);
  return n;
}
