import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { AmountLike } from '@/utils/amount';
import { CheckoutFooter, PayTypeRows, ProtocolRow, SheetHeader, ShippingNotice, WalletRow } from './parts';
import type { CheckoutBase } from './state';

/** A variant's state, made once per sheet; opened when the sheet shows, disposed when it goes. */
export function useCheckoutState<S extends CheckoutBase>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}

export interface CheckoutSheetProps {
  /** Which variant the sheet is: "luck-checkout", "card-checkout" or "single-checkout". */
  kind: string;
  state: CheckoutBase & { paymentAmount: AmountLike };
  onClose: () => void;
  /** What is bought: picture, name, price. */
  top: ReactNode;
  /** A line between the goods and the rows. */
  note?: ReactNode;
  /** The variant's own rows above the wallet. */
  rows: ReactNode;
  /** The rows scroll and the agreement stays below them, plain. */
  scroll?: boolean;
  /** The submit button waits (for a price). */
  disabled?: boolean;
}

/**
 * The draw checkout every variant shows: the head, what is bought, the variant's rows, then the wallet,
 * the pay type, the shipping notice, the agreement and "提交订单".
 */
export const CheckoutSheet = observer(function CheckoutSheet({
  kind,
  state,
  onClose,
  top,
  note,
  rows,
  scroll = false,
  disabled,
}: CheckoutSheetProps) {
  const common = (
    <>
      {rows}
      <WalletRow state={state} />
      <PayTypeRows state={state} />
      <ShippingNotice />
    </>
  );
  return (
    <section className="checkout" aria-label="确认订单" data-sheet={kind}>
      <SheetHeader onClose={onClose} />
      {top}
      {note}
      {scroll ? (
        <>
          <div className="checkout__scroll">{common}</div>
          <ProtocolRow state={state} plain />
        </>
      ) : (
        <div>
          {common}
          <ProtocolRow state={state} />
        </div>
      )}
      <CheckoutFooter state={state} disabled={disabled} />
    </section>
  );
});
