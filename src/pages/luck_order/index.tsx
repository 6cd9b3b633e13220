/*
 * Draws the user's orders as cards in a paged list under a tab bar. One controller serves the
 * whole page: the tab bar reports a change to it, it refreshes the orders, `PagedList` takes it as
 * the paging source and `VirtualList` draws the rows from its list. The cards hold no state of
 * their own and work from the order they are given.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { copyText } from '@/components/copy';
import { PagedList } from '@/components/PagedList';
import { cssColor } from '@/components/style';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import type { LuckOrder } from '@/model/luck_order';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import { LuckOrderController, ORDER_TABS } from './controller';
import './luck_order.css';
import { ScrollRow } from '@/components/mouse';
import { VirtualList } from '@/components/VirtualList';

/** The paid amount, or "—" when the order has none. */
export const paidText = (o: Pick<LuckOrder, 'paymentAmount'>) =>
  o.paymentAmount === undefined || o.paymentAmount === null ? '—' : `￥${formatAmount(o.paymentAmount)}`;

/**
 * The status decides the layout. 0 adds the notice that the order will be cancelled automatically,
 * 99 puts the row of prizes where the footer would be, and any other value, such as 10, gets the
 * footer with order number and copy button but no notice.
 */
function OrderCard({ order }: { order: LuckOrder }) {
  // The pool is read as loose data, so cover and name are each tested for being a string below;
  // anything else becomes an empty text instead of breaking the card.
  const pool = order.luckPool as Record<string, unknown>;
  return (
    <article className="draw-order">
      <header className="draw-order__head">
        <span>下单时间：{order.createTime}</span>
        <span style={{ color: cssColor(order.color) }}>{order.statusTitle}</span>
      </header>
      {order.status === 0 ? (
        <p className="draw-order__notice">
          {order.paymentTimeoutTime ?? ''} 将自动取消该订单，如有优惠券，将自动退回
        </p>
      ) : null}
      <div className="draw-order__pool">
        <CMImage
          src={typeof pool.cover === 'string' ? pool.cover : ''}
          className="draw-order__cover"
          radius={6}
        />
        <div className="draw-order__info">
          <span className="draw-order__name">{typeof pool.name === 'string' ? pool.name : ''}</span>
          <span className="draw-order__line">
            <span>￥{formatAmount(order.price)}</span>
            <span>X{order.quantity}</span>
          </span>
          <span className="draw-order__small">
            使用优惠券-{formatAmount(order.couponAmount)} 使用Vorpa晶-{formatAmount(order.vorpaAmount)}
          </span>
          <span>
            实付款：<b>{paidText(order)}</b>
          </span>
        </div>
      </div>
      {order.status === 99 ? (
        <ScrollRow className="draw-order__prizes">
          {order.itemList.map((item, i) => {
            // A level missing from the map leaves this undefined, and the prize is then drawn
            // without background and flag.
            const level = Resource.LEVEL_MAP[item.level];
            // The cover of the `sku` comes first. The truth test also treats an empty string as
            // missing, so the `spu` cover steps in, and a prize without an `spu` ends with an
            // empty source.
            const cover = item.sku.cover ? item.sku.cover : (item.spu?.cover ?? '');
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one prize may come twice
                key={i}
                className="draw-order__prize"
                style={{ backgroundImage: level ? cssUrl(level.bg) : undefined }}
              >
                <CMImage src={cover} fit="contain" width="100%" height={60} />
                {level?.flag ? <img className="draw-order__flag" src={level.flag} alt={item.level} /> : null}
              </div>
            );
          })}
        </ScrollRow>
      ) : (
        <footer className="draw-order__foot">
          <span>订单号：{order.tradeNo}</span>
          <button type="button" className="draw-order__copy" onClick={() => void copyText(order.tradeNo)}>
            复制
          </button>
        </footer>
      )}
    </article>
  );
}

/** "/luck_order": "Vorpa盒订单". */
const LuckOrderPage = observer(function LuckOrderPage() {
  // The page has to stay an observer: it reads `initial` while rendering, and without tracking, a
  // tab change in the controller would not redraw the bar.
  const ctrl = useController(LuckOrderController);
  return (
    <CMPage title="Vorpa盒订单">
      <CMTabbar
        items={ORDER_TABS.map((t) => ({ label: t.label }))}
        initial={ctrl.initial}
        onChange={(i) => ctrl.updateActive(i)}
      />
      <div className="order-list">
        <PagedList source={ctrl} emptyOffset={372} noMoreText="">
          <VirtualList items={ctrl.list} keyOf={(o) => o.tradeNo} render={(o) => <OrderCard order={o} />} />
        </PagedList>
      </div>
    </CMPage>
  );
});

export default LuckOrderPage;
