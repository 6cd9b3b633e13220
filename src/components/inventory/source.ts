import type { CabinetInventory } from '@/model/cabinet_inventory';

/** Where an item came from, as its source line says it. */
export function sourceWord(fromRelationType: string): string {
  switch (fromRelationType) {
    case 'LUCK':
      return 'Vorpa盒';
    case 'TRADE':
      return 'Vorpa换';
    case 'LUCK_ROOM':
      return '福利房';
    case 'LUCK_KING':
      return 'Vorpa王战';
    default:
      return '其他';
  }
}

/** The source line: "从" + where it came from + "获取". */
export const sourceLine = (item: CabinetInventory) => `从${sourceWord(item.fromRelationType)}获取`;
