import { observer } from 'mobx-react-lite';
import { pics } from '@/components/inventory/assets';
import { ItemRow, type RowActions } from '@/components/inventory/ItemRow';
import type { InventoryVOS } from '@/model/inventory_vos';
import '@/components/inventory/cabinet.css';

export interface GroupActions extends RowActions {
  hasCheckSpu(group: InventoryVOS): boolean;
  chooseSpu(group: InventoryVOS): void;
  show(group: InventoryVOS): void;
}

/** A product group: its header with the group tick and the expand toggle, then its items when open. */
export const GroupCard = observer(function GroupCard({
  group,
  actions,
}: {
  group: InventoryVOS;
  actions: GroupActions;
}) {
  const all = actions.hasCheckSpu(group);
  return (
    <section className="cab-group" data-testid="cab-group">
      <div className="cab-group__head">
        <button
          type="button"
          role="checkbox"
          className="cab-group__tick"
          aria-checked={all}
          aria-label={`全选 ${group.name}`}
          onClick={() => actions.chooseSpu(group)}
        >
          <img src={all ? pics.check : pics.uncheck} alt="" width={16} height={16} />
        </button>
        {/* the expand control sits beside the tick, never around it */}
        <button
          type="button"
          className="cab-group__open"
          aria-expanded={group.expanded}
          onClick={() => actions.show(group)}
        >
          <span className="cab-group__name">{group.name}</span>
          <span className="cab-group__toggle">{group.expanded ? '收起' : '展开'}</span>
          <img src={group.expanded ? pics.arrowT : pics.arrowB} alt="" width={12} height={12} />
        </button>
      </div>
      {group.expanded ? (
        <div>
          <div className="cab-group__line" />
          {group.inventoryList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items of one group in the server's order
            <ItemRow key={`${item.id}-${i}`} item={item} actions={actions} />
          ))}
        </div>
      ) : null}
    </section>
  );
});
