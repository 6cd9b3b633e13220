/*
 * Draws the mall order page: a row of status tabs above a paged list of order cards. Both parts
 * read one controller, so a tab tap changes its active index and query, and the reloaded list
 * comes back through the same object. Cards get the controller too, for their buttons.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { MallOrderController } from './controller';
import { OrderCard } from './view/order_card';
import '@/components/mall/mallOrder.css';
import { ScrollRow } from '@/components/mouse';
import { VirtualList } from '@/components/VirtualList';

/** The tab row: the active label in the accent colour with a bar under it. */
export const OrderTabs = observer(function OrderTabs({ ctrl }: { ctrl: MallOrderController }) {
  // Tabs are matched by index, not by value, so active has to follow the order of ctrl.tabs.
  return (
    <ScrollRow as="nav" className="mall-order__tabs" aria-label="订单状态">
      {ctrl.tabs.map((t, i) => (
        <button
          key={t.value}
          type="button"
          className={`mall-order__tab${i === ctrl.active ? ' mall-order__tab--on' : ''}`}
          aria-pressed={i === ctrl.active}
          onClick={() => ctrl.updateActive(i)}
        >
          {t.label}
        </button>
      ))}
    </ScrollRow>
  );
});

const MallOrderPage = observer(function MallOrderPage() {
  const ctrl = useController(MallOrderController);
  // ctrl.list is read in this component's render, not inside PagedList or VirtualList, so this
  // observer is the one that tracks it. Rows are keyed by trade number, which therefore has to be
  // unique in the list.
  return (
    <CMPage
      title="商城订单"
      titleColor={Palette.textDark}
      light
      bgColor={Palette.lightBg}
      color={Palette.textDark}
    >
      <OrderTabs ctrl={ctrl} />
      <div className="mall-order__list">
        <PagedList source={ctrl} emptyOffset={160}>
          <VirtualList
            items={ctrl.list}
            keyOf={(o) => o.tradeNo}
            render={(o) => <OrderCard order={o} ctrl={ctrl} />}
          />
        </PagedList>
      </div>
    </CMPage>
  );
});

export default MallOrderPage;
