/*
 * Shows three order lists as cabinet tabs: pickups, conversions and unloadings. The widgets share
 * one shape: useViewController supplies the tab's controller, PagedRows takes it as its paging
 * source, and VirtualList renders its list with the matching card. They differ only in controller,
 * card and data-tab value, so a change to the common layout has to be repeated in each.
 */
import { observer } from 'mobx-react-lite';
import { ConvertCard, PickupCard, UnloadingCard } from '@/components/inventory/OrderCards';
import { VirtualList } from '@/components/VirtualList';
import { PagedRows, useViewController } from '@/features/inventory/list';
import { ConvertController, PickupController, UnloadingController } from '../history_controllers';
import '@/components/inventory/cabinet.css';

/**
 * tradeNo serves as the row key, so it has to be unique within the list.
 */
export const PickupWidget = observer(function PickupWidget() {
  const ctrl = useViewController(PickupController);
  return (
    <div className="cab-tab" data-tab="pickup">
      <PagedRows ctrl={ctrl} emptyOffset={100}>
        <VirtualList items={ctrl.list} keyOf={(o) => o.tradeNo} render={(o) => <PickupCard order={o} />} />
      </PagedRows>
    </div>
  );
});

export const ConvertWidget = observer(function ConvertWidget() {
  const ctrl = useViewController(ConvertController);
  return (
    <div className="cab-tab" data-tab="convert">
      <PagedRows ctrl={ctrl} emptyOffset={100}>
        <VirtualList items={ctrl.list} keyOf={(o) => o.tradeNo} render={(o) => <ConvertCard order={o} />} />
      </PagedRows>
    </div>
  );
});

export const UnloadingWidget = observer(function UnloadingWidget() {
  const ctrl = useViewController(UnloadingController);
  return (
    <div className="cab-tab" data-tab="unloading">
      <PagedRows ctrl={ctrl} emptyOffset={100}>
        <VirtualList items={ctrl.list} keyOf={(o) => o.tradeNo} render={(o) => <UnloadingCard order={o} />} />
      </PagedRows>
    </div>
  );
});
