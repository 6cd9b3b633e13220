import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { cssColor } from '@/components/style';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import type { LuckOrder } from '@/model/luck_order';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { copyText } from '@/utils/copy';
import { Resource } from '@/utils/resource';
import { LuckOrderController, ORDER_TABS } from './controller';
import './luck_order.css';
import { ScrollRow } from '@/components/mouse';

/** The paid amount, or "—" when the order has none. */
export const paidText = (o: Pick<LuckOrder, 'paymentAmount'>) =>
  o.paymentAmount === undefined || o.paymentAmount === null ? '—' : `￥${formatAmount(o.paymentAmount)}`;

function OrderCard({ order }: { order: LuckOrder }) {
  const pool = order.luckPool as Record<string, unknown>;
  return (
    <article className="order-card">
      <header className="order-card__head">
        <span>下单时间：{order.createTime}</span>
        <span style={{ color: cssColor(order.color) }}>{order.statusTitle}</span>
      </header>
      {order.status === 0 ? (
        <p className="order-card__notice">
          {order.paymentTimeoutTime ?? ''} 将自动取消该订单，如有优惠券，将自动退回
        </p>
      ) : null}
      <div className="order-card__pool">
        <CMImage
          src={typeof pool.cover === 'string' ? pool.cover : ''}
          className="order-card__cover"
          radius={6}
        />
        <div className="order-card__info">
          <span className="order-card__name">{typeof pool.name === 'string' ? pool.name : ''}</span>
          <span className="order-card__line">
            <span>￥{formatAmount(order.price)}</span>
            <span>X{order.quantity}</span>
          </span>
          <span className="order-card__small">
            使用优惠券-{formatAmount(order.couponAmount)} 使用Vorpa晶-{formatAmount(order.vorpaAmount)}
          </span>
          <span>
            实付款：<b>{paidText(order)}</b>
          </span>
        </div>
      </div>
      {order.status === 99 ? (
        <ScrollRow className="order-card__prizes h-scroll">
          {order.itemList.map((item, i) => {
            const level = Resource.LEVEL_MAP[item.level];
            const cover = item.sku.cover ? item.sku.cover : (item.spu?.cover ?? '');
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one prize may come twice
                key={i}
                className="order-card__prize"
                style={{ backgroundImage: level ? `url("${level.bg}")` : undefined }}
              >
                <CMImage src={cover} fit="contain" />
                {level?.flag ? <img className="order-card__flag" src={level.flag} alt={item.level} /> : null}
              </div>
            );
          })}
        </ScrollRow>
      ) : (
        <footer className="order-card__foot">
          <span>订单号：{order.tradeNo}</span>
          <button type="button" className="order-card__copy" onClick={() => void copyText(order.tradeNo)}>
            复制
          </button>
        </footer>
      )}
    </article>
  );
}

/** "/luck_order": "Vorpa盒订单". */
const LuckOrderPage = observer(function LuckOrderPage() {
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
          {ctrl.list.map((o) => (
            <OrderCard key={o.tradeNo} order={o} />
          ))}
        </PagedList>
      </div>
    </CMPage>
  );
});

export default LuckOrderPage;
