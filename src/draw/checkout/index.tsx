import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CMImage } from '@/components/CMImage';
import { formatAmount } from '@/utils/amount';
import { checkoutNote } from '../logic';
import { CouponModal } from './coupon_modal';
import {
  Arrow,
  Check,
  CheckoutFooter,
  money,
  PayTypeRows,
  ProtocolRow,
  Row,
  SheetHeader,
  ShippingNotice,
  WalletRow,
} from './parts';
import { type LuckCheckoutProps, LuckCheckoutState } from './state';

export type { LuckCheckoutProps } from './state';

/** Cover, name, "¥price x quantity" and the note line. */
export function CheckoutTop({
  cover,
  name,
  price,
  quantity,
  detail,
}: {
  cover: string;
  name: string;
  price: unknown;
  quantity: unknown;
  detail: { isSubstitute: number; isCoupon: number };
}) {
  const note = checkoutNote(detail);
  return (
    <div className="checkout__top">
      <CMImage src={cover} width={90} height={90} fit="contain" radius={8} />
      <div className="checkout__top-text">
        <p className="checkout__name">{name}</p>
        <p className="checkout__price">
          ¥{money(price)} x {String(quantity ?? '')}
        </p>
        {note === undefined ? null : <p className="checkout__note">{note}</p>}
      </div>
    </div>
  );
}

/**
 * The draw checkout sheet. Every pool page opens it after a preview (see `openLuckCheckout`);
 * box-series pages also pass `box`, `seatNumbers` and `buyWay`. It calls `onSuccess` once the
 * order is paid and stays open: the opener closes it.
 */
export const LuckCheckout = observer(function LuckCheckout(
  props: LuckCheckoutProps & { onClose: () => void },
) {
  const [state] = useState(() => new LuckCheckoutState(props, props.onClose));
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const { detail, previewData } = props;
  const coupon = state.selectedCoupon;
  return (
    <section className="checkout" aria-label="确认订单" data-sheet="luck-checkout">
      <SheetHeader onClose={props.onClose} />
      <CheckoutTop
        cover={detail.cover}
        name={detail.name}
        price={previewData.price}
        quantity={previewData.quantity}
        detail={detail}
      />
      <div className="checkout__rows">
        <Row label="优惠券">
          <button
            type="button"
            className="checkout__link-btn"
            onClick={() =>
              CouponModal.show({
                amount: state.totalAmount,
                poolId: detail.id,
                mode: detail.mode,
                onSelect: (c) => {
                  state.setCoupon(c);
                  void state.previewPrice();
                },
              })
            }
          >
            {coupon ? `已使用优惠券¥${formatAmount(coupon.amount)}` : `${state.availableCouponsCount}张可用`}{' '}
            <Arrow />
          </button>
        </Row>
        <Row label="Vorpa晶">
          {state.hasCrystals ? (
            <button
              type="button"
              className="checkout__link-btn"
              aria-pressed={state.useVorpa}
              onClick={() => state.toggleVorpa()}
            >
              已有Vorpa晶{money(state.vorpaData?.balance)}，可抵扣¥
              {state.vorpaAmount === undefined ? '0' : money(state.vorpaAmount)}
              <Check on={state.useVorpa} />
            </button>
          ) : (
            <span className="checkout__grey">暂无Vorpa晶可用</span>
          )}
        </Row>
        <WalletRow state={state} />
        <PayTypeRows state={state} />
        <ShippingNotice />
        <ProtocolRow state={state} />
      </div>
      <CheckoutFooter state={state} />
    </section>
  );
});
