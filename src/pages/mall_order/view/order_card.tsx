/*
 * Renders one order as a clickable card with its status, goods, amounts and buttons. The order's
 * status and payment state decide the text and which actions appear, and a table maps each action
 * label to a controller method. The card itself opens the detail page, so its inner buttons have
 * to keep their clicks to themselves.
 */
import { CMImage } from '@/components/CMImage';
import { CMText } from '@/components/CMText';
import { copyText } from '@/components/copy';
import { awaitsBalance, type OrderAction, orderStatus } from '@/components/mall/orderStatus';
import { Palette } from '@/components/style';
import type { MallOrder } from '@/model/mall';
import { Routes } from '@/routers/routes';
import { decimalText } from '@/utils/decimalText';
import type { MallOrderController } from '../controller';
import '@/components/mall/mallOrder.css';

/** One order of the list; a tap outside its buttons opens the order. */
export function OrderCard({ order, ctrl }: { order: MallOrder; ctrl: MallOrderController }) {
  // The second argument matters for a presale: with status 0 and its deposit paid it reads 待补款
  // instead of 待支付, and 付款 stays on offer.
  const { text, actions } = orderStatus(order.status, awaitsBalance(order));
  // Type 2 adds two things to the card: the presale tag in the top line and the deposit beside the
  // price.
  const presale = order.type === 2;
  // Typed as a full Record, so a new OrderAction without a handler here fails to compile. The
  // labels are both the button texts and the keys, so renaming one means changing it in both
  // places.
  const run: Record<OrderAction, () => void> = {
    付款: () => void ctrl.pay(order.tradeNo),
    修改地址: () => void ctrl.changeAddress(order),
    确认收货: () => void ctrl.receive(order),
    物流信息: () => ctrl.parcels(order),
  };
  // The aria-label carries the trade number, which gives each card a distinct accessible name; the
  // tests find cards by it.
  return (
    <article
      className="mall-order__card"
      aria-label={`订单 ${order.tradeNo}`}
      onClick={() => void Routes.push('/mall_order_detail', { param: { tradeNo: order.tradeNo } })}
    >
      <div className="mall-order__line">
        <CMText text={`下单时间：${order.createTime}`} size={12} color={Palette.textMid} />
        {presale ? <span className="mall-order__tag">预售订单</span> : null}
        <span className="mall-order__grow" />
        <CMText text={text} size={13} color={Palette.brand} />
      </div>
      <div className="mall-order__divider" />
      <div className="mall-order__goods">
        <CMImage src={order.cover} width={85} height={85} radius={6} fit="contain" />
        <div className="mall-order__goods-text">
          <CMText text={order.name} size={14} weight={700} maxLines={1} overflow="ellipsis" />
          <div className="mall-order__line">
            <CMText text={`¥${decimalText(order.price)}`} size={13} />
            {presale ? (
              <span className="mall-order__tag">{`定金：¥${decimalText(order.depositAmount)}`}</span>
            ) : null}
            <span className="mall-order__grow" />
            <CMText text={`x${order.quantity}`} size={13} color={Palette.textSecondary} />
          </div>
          <div className="mall-order__line">
            <CMText text={`总价：¥${decimalText(order.totalAmount)}`} size={12} color={Palette.brand} />
            <CMText text={`实付款：¥${decimalText(order.paidAmount)}`} size={12} color={Palette.brand} />
          </div>
        </div>
      </div>
      <div className="mall-order__divider" />
      <div className="mall-order__line">
        <CMText
          text={`订单号:${order.tradeNo}`}
          size={12}
          color={Palette.textMid}
          maxLines={1}
          overflow="ellipsis"
        />
        <button
          type="button"
          className="mall-order__copy"
          onClick={(e) => {
            // Without this the click would bubble up to the article and open the detail page as
            // well as copying.
            e.stopPropagation();
            void copyText(order.tradeNo);
          }}
        >
          复制
        </button>
      </div>
      {actions.length > 0 ? (
        <div className="mall-order__actions">
          {actions.map((a) => (
            <button
              key={a}
              type="button"
              className={`mall-order__action${a === '物流信息' ? ' mall-order__action--gap' : ''}`}
              onClick={(e) => {
                // Same reason as for the copy button: paying or confirming must not also navigate
                // to the order.
                e.stopPropagation();
                run[a]();
              }}
            >
              {a}
            </button>
          ))}
        </div>
      ) : null}
    </article>
  );
}
