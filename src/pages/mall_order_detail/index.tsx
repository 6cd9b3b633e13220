/*
 * Shows one mall order in blocks of goods, amounts and order data, with a bar of actions below.
 * The page and the bar both read the controller's order, so a reload updates them together. Until
 * the first load finishes the order is undefined: the page draws its frame with fallback values
 * and the bar draws nothing. Which buttons the bar offers comes from the order's status alone.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { copyText } from '@/components/copy';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { decimalText } from '@/utils/decimalText';
import '@/components/mall/mallOrder.css';
import { MallOrderDetailController } from './controller';
import { amountDue, type DetailAction, detailBar } from './status';
import './mall_order_detail.css';

/**
 * A label with its value on the right. Values may run to three lines before they are cut, which
 * leaves room for a full address.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-detail__row">
      <CMText text={label} size={13} color={Palette.textMid} />
      <CMText text={value} size={13} textAlign="right" maxLines={3} overflow="ellipsis" />
    </div>
  );
}

/**
 * An observer of its own, so it tracks the order itself rather than relying on the page to
 * re-render it.
 */
const Bar = observer(function Bar({ ctrl }: { ctrl: MallOrderDetailController }) {
  const o = ctrl.order;
  // No order means no status to choose buttons from, and no trade number for them to act on.
  if (!o) return null;
  const bar = detailBar(o.status);
  // Null removes the footer altogether, as for statuses 10, 11 and 12. That differs from an empty
  // action list, as for status 3, where the footer stays but has no buttons.
  if (!bar) return null;
  // Every DetailAction needs a handler here or the code does not compile. 确认并支付 is started by the
  // separate pay row below, which looks it up in this same table, so all of the bar's actions are
  // wired in one place.
  const run: Record<DetailAction, () => void> = {
    修改地址: () => void ctrl.changeAddress(),
    修改尾款手机号: () => ctrl.updatePhone(),
    确认并支付: () => void ctrl.pay(),
    查看物流: () => ctrl.parcels(),
    确认收货: () => void ctrl.receive(),
  };
  // The pay row shows what is still due, not the full price: a payment amount of 300.0 with a
  // deposit of 50.0 gives ¥250.0. It appears only when bar.pay is set, which the tests expect for
  // status 0 and for none of the other statuses they list.
  return (
    <footer className="order-detail__bar">
      <div className="order-detail__bar-row">
        {bar.actions.map((a) => (
          <button key={a} type="button" className="mall-order__action" onClick={run[a]}>
            {a}
          </button>
        ))}
      </div>
      {bar.pay ? (
        <div className="order-detail__bar-row">
          <CMText text="合计:" size={13} />
          <CMText
            text={`¥${amountDue(o.paymentAmount, o.depositAmount)}`}
            size={16}
            weight={700}
            color={Palette.brand}
          />
          <button type="button" className="order-detail__pay" onClick={run.确认并支付}>
            确认并支付
          </button>
        </div>
      ) : null}
    </footer>
  );
});

/** One mall order: goods and amounts, order data and address, the reminder phone of a presale. */
const MallOrderDetailPage = observer(function MallOrderDetailPage() {
  const ctrl = useController(MallOrderDetailController);
  // Undefined until the first answer arrives, and kept during later reloads, so the optional
  // chaining below matters only for the first load.
  const o = ctrl.order;
  // False while nothing is loaded, so the presale tag and the reminder phone block appear only
  // once the order is known to be of type 2.
  const presale = o?.type === 2;
  // Optional parts depend on their data: the cover is drawn only when there is one, and the
  // payment time row is left out while that field is empty. Quantity falls back to 0 and texts to
  // an empty string. The bar comes after the scroll block rather than inside it, so it is not part
  // of the scrolled content.
  return (
    <CMPage
      title="订单详情"
      titleColor={Palette.textDark}
      light
      bgColor={Palette.lightBg}
      color={Palette.textDark}
    >
      <div className="order-detail__scroll">
        <section className="order-detail__block">
          <div className="mall-order__line">
            <CMText text="订单详情" size={15} weight={700} />
            {presale ? <span className="mall-order__tag">预售订单</span> : null}
          </div>
          <div className="mall-order__goods">
            {o?.cover ? <CMImage src={o.cover} width={68} height={68} radius={6} fit="contain" /> : null}
            <div className="mall-order__goods-text">
              <CMText text={o?.name ?? ''} size={14} maxLines={1} overflow="ellipsis" />
              <div className="mall-order__line">
                <CMText text={`¥${decimalText(o?.price)}`} size={13} color={Palette.brand} />
                <span className="mall-order__grow" />
                <CMText text={`x${o?.quantity ?? 0}`} size={13} color={Palette.textSecondary} />
              </div>
            </div>
          </div>
          <Row label="商品金额" value={`¥${decimalText(o?.totalAmount)}`} />
          <Row label="快递费" value={`¥${decimalText(o?.expressAmount)}`} />
          <Row label="优惠券" value={`-¥${decimalText(o?.couponAmount)}`} />
          <div className="order-detail__sum">
            <CMText text={`共${o?.quantity ?? 0}件`} size={12} color={Palette.textSecondary} />
            <CMText text={`总价：¥${decimalText(o?.totalAmount)}`} size={13} weight={700} />
            <CMText
              text={`实付款：¥${decimalText(o?.paidAmount)}`}
              size={13}
              weight={700}
              color={Palette.brand}
            />
          </div>
        </section>
        <section className="order-detail__block">
          <div className="mall-order__line">
            <CMText text={`订单号:${o?.tradeNo ?? ''}`} size={13} maxLines={1} overflow="ellipsis" />
            <button
              type="button"
              className="mall-order__copy"
              onClick={() => void copyText(o?.tradeNo ?? '')}
            >
              复制
            </button>
          </div>
          <Row label="下单时间" value={o?.createTime ?? ''} />
          {o?.paymentTime ? <Row label="付款时间" value={o.paymentTime} /> : null}
          <Row label="收货地址" value={o?.address ?? ''} />
        </section>
        {o && presale ? (
          <section className="order-detail__block">
            <Row label="尾款提醒手机号" value={o.restNotifyMobile} />
          </section>
        ) : null}
      </div>
      <Bar ctrl={ctrl} />
    </CMPage>
  );
});

export default MallOrderDetailPage;
