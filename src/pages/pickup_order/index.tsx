/*
 * Draws the pickup orders as a tab bar over a paged list of cards. The controller holds the active
 * tab and the list, and observer redraws the page when they change. A tab choice goes back through
 * updateActive, which reloads the list that PagedRows shows.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { PickupCard } from '@/components/inventory/OrderCards';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import { PagedRows } from '@/features/inventory/list';
import { useController } from '@/routers/entryContext';
import { PICKUP_TABS, PickupOrderController } from './controller';
import '@/components/inventory/cabinet.css';

/** "/pickup_order". */
const PickupOrderPage = observer(function PickupOrderPage() {
  const ctrl = useController(PickupOrderController);
  return (
    <CMPage title="提货订单">
      <div className="cab-page">
        <CMTabbar items={PICKUP_TABS} initial={ctrl.activeIndex} onChange={(i) => ctrl.updateActive(i)} />
        <PagedRows ctrl={ctrl} emptyOffset={372}>
          {ctrl.list.map((o) => (
            <PickupCard key={o.tradeNo} order={o} />
          ))}
        </PagedRows>
      </div>
    </CMPage>
  );
});

export default PickupOrderPage;
