/*
 * Lays out the standard draw checkout by filling the shared CheckoutSheet with a product summary,
 * a coupon row and a Vorpa晶 row. LuckCheckoutState holds the choices, and the rows read from it
 * and call its methods instead of keeping values of their own. A coupon confirmed in the modal is
 * stored on that state first, and then the price preview is asked for again.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import type { Json } from '@/service/result';
import { formatAmount } from '@/utils/amount';
import { checkoutNote } from '../logic';
import { CouponModal } from './coupon_modal';
import { Arrow, Check, money, Row } from './parts';
import { CheckoutSheet, useCheckoutState } from './sheet';
import { type LuckCheckoutProps, LuckCheckoutState } from './state';

export type { LuckCheckoutProps } from './state';

/** Cover, name, "¥price x quantity" of the preview and the note line. */
export function CheckoutTop({
  detail,
  previewData,
}: {
  /**
   * Cover and name are drawn directly, while the whole object goes to checkoutNote, which supplies
   * the note text.
   */
  detail: { cover: string; name: string; isSubstitute: number; isCoupon: number };
  /**
   * A quantity of 2 is shown as "x 2"; a null or missing one becomes an empty string, so the word
   * "undefined" never appears after the x.
   */
  previewData: Json;
}) {
  // Only undefined removes the note paragraph; an empty string would still render an empty one.
  const note = checkoutNote(detail);
  return (
    <div className="checkout__top">
      <CMImage src={detail.cover} width={90} height={90} fit="contain" radius={8} />
      <div className="checkout__top-text">
        <p className="checkout__name">{detail.name}</p>
        <p className="checkout__price">
          ¥{money(previewData.price)} x {String(previewData.quantity ?? '')}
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
  const state = useCheckoutState(() => new LuckCheckoutState(props, props.onClose));
  const { detail, previewData } = props;
  // Chooses the text of the coupon row: a selected coupon shows its amount, and otherwise the
  // number of available ones is shown, for example 3张可用.
  const coupon = state.selectedCoupon;
  return (
    <CheckoutSheet
      kind="luck-checkout"
      state={state}
      onClose={props.onClose}
      top={<CheckoutTop detail={detail} previewData={previewData} />}
      rows={
        <>
          <Row label="优惠券">
            <button
              type="button"
              className="checkout__link-btn"
              onClick={() =>
                CouponModal.show({
                  amount: state.totalAmount,
                  poolId: detail.id,
                  mode: detail.mode,
                  // Called by the modal's confirm button just before the modal closes; c is
                  // undefined when nothing was ticked, and that value is passed on as it is.
                  onSelect: (c) => {
                    // Must come before previewPrice, which takes no argument and so can learn of
                    // the new coupon only through the state.
                    state.setCoupon(c);
                    // The promise is not awaited, so the modal closes without waiting for the new
                    // preview.
                    void state.previewPrice();
                  },
                })
              }
            >
              {coupon
                ? `已使用优惠券¥${formatAmount(coupon.amount)}`
                : `${state.availableCouponsCount}张可用`}{' '}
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
        </>
      }
    />
  );
});
