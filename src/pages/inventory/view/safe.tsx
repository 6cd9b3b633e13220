/*
 * Renders the safe tab: a search bar, the paged cards of the inventory groups, and two move-out
 * buttons. The component holds no state of its own; it reads the keyword and list from
 * SafeController on each render. Taps on a card go back to that controller through one
 * GroupActions object shared by the cards.
 */
import { observer } from 'mobx-react-lite';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { pics } from '@/components/inventory/assets';
import { SearchBar } from '@/components/inventory/SearchBar';
import { PagedRows, useViewController } from '@/features/inventory/list';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import type { InventoryVOS } from '@/model/inventory_vos';
import { SafeController } from '../safe_controller';
import { type GroupActions, GroupCard } from './group_card';
import '@/components/inventory/cabinet.css';

/**
 * The arrow functions call through `ctrl` and `sel`; handing over the bare methods would lose
 * their `this`.
 */
function actionsOf(ctrl: SafeController): GroupActions {
  const sel = ctrl.selection;
  return {
    isTicked: (i: CabinetInventory) => sel.isTicked(i),
    countOf: (i: CabinetInventory) => sel.countOf(i),
    // In this tab the limit is the quantity held in the safe.
    limit: (i: CabinetInventory) => i.safeQuantity,
    countable: () => true,
    choose: (i) => ctrl.choose(i),
    add: (i) => ctrl.add(i),
    cut: (i) => ctrl.cut(i),
    typeCount: (i, t) => ctrl.typeCount(i, t),
    showSafeNote: false,
    hasCheckSpu: (g: InventoryVOS) => ctrl.hasCheckSpu(g),
    chooseSpu: (g) => ctrl.chooseSpu(g),
    show: (g) => ctrl.show(g),
  };
}

/** The "保险柜" tab. */
/** The "全部移出" button's bottom edge above the tab's bottom (it is 60 high). */
const MOVE_ALL_AT = 194;

export const SafeWidget = observer(function SafeWidget() {
  const ctrl = useViewController(SafeController);
  const actions = actionsOf(ctrl);
  // An empty list hides both move-out buttons and asks for no clearance. Otherwise the rows are
  // given 194 + 60 = 254, the top edge of the floating button, as the height to keep clear.
  const any = ctrl.list.length > 0;
  return (
    <div className="cab-tab" data-tab="safe">
      <SearchBar
        value={ctrl.keyword}
        onInput={(t) => ctrl.setKeyword(t)}
        onSearch={() => ctrl.search()}
        onClear={() => ctrl.clean()}
      />
      <PagedRows ctrl={ctrl} emptyOffset={100} clearOf={any ? MOVE_ALL_AT + 60 : undefined}>
        {ctrl.list.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups of one page in the server's order
          <GroupCard key={`${g.spu?.id ?? g.name}-${i}`} group={g} actions={actions} />
        ))}
      </PagedRows>
      {any ? (
        <footer className="cab-footer cab-footer--center">
          <button type="button" aria-label="移出" onClick={() => void ctrl.removeSafeAll()}>
            <img src={pics.btnSafeOut} alt="" height={64} />
          </button>
        </footer>
      ) : null}
      {any ? (
        <button
          type="button"
          className="cab-fab"
          style={{ bottom: MOVE_ALL_AT }}
          aria-label="全部移出"
          onClick={() => CMConfirm.show('是否将所有商品移出保险柜', () => void ctrl.removeAll())}
        >
          <img src={pics.checkAll} alt="" width={60} height={60} />
        </button>
      ) : null}
    </div>
  );
});
