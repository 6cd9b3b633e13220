import { makeObservable, observable } from 'mobx';
import { CabinetInventory } from './cabinet_inventory';
import { dft, list, type ModelOf, model, record, str, v } from './kit';
import { spuIfAny } from './spu';

/** One group of the cabinet's "未使用" and "保险柜" tabs: the entries of one product. */
export const InventoryVOS = model(
  v.pipe(
    record({
      name: str(),
      spu: spuIfAny(),
      inventoryNumbers: dft(list(CabinetInventory.schema), []),
    }),
    v.transform(({ inventoryNumbers, ...group }) =>
      // the tab flips `expanded` to show or hide the group's entries
      makeObservable(
        { ...group, inventoryList: inventoryNumbers, expanded: false as boolean },
        { expanded: observable },
      ),
    ),
  ),
);
export type InventoryVOS = ModelOf<typeof InventoryVOS>;
