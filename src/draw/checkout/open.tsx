import type { ComponentType, ReactNode } from 'react';
import { DialogLayer } from '@/components/dialog/layer';
import { announceLatePaid } from '@/components/orderNotice';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { LuckCheckout } from './index';
import type { LuckCheckoutProps } from './state';

/** A checkout sheet at the bottom of a dialog whose transparent area above it closes it. */
export function openSheetDialog(name: string, body: (handle: OverlayHandle) => ReactNode): OverlayHandle {
  return openOverlay(name, (h) => (
    <DialogLayer className="checkout-dialog">
      {/* a finger's way out; keys and readers have the sheet's own 关闭 */}
      <div className="checkout-dialog__above" aria-hidden="true" onClick={() => h.close()} />
      {body(h)}
    </DialogLayer>
  ));
}

interface PaidSheetProps {
  onSuccess: (tradeNo: string, quantity: number) => void;
}

/**
 * Opens a draw checkout sheet over the current page. Once the order is paid the sheet closes,
 * then `onSuccess` runs with the trade number and the quantity; an order paid after the sheet had
 * closed is announced with a toast instead.
 */
export function openPaidSheet<P extends PaidSheetProps>(
  Sheet: ComponentType<P & { onClose: () => void }>,
  props: P,
): OverlayHandle {
  return openSheetDialog('LuckCheckout', (h) => (
    <Sheet
      {...props}
      onClose={() => h.close()}
      onSuccess={(tradeNo: string, quantity: number) => {
        // paid after the user closed the sheet (the page may be gone): said, never shown on a page left
        if (!h.isOpen) {
          announceLatePaid();
          return;
        }
        h.close();
        props.onSuccess(tradeNo, quantity);
      }}
    />
  ));
}

/** The standard draw checkout, see `openPaidSheet`. */
export function openLuckCheckout(props: LuckCheckoutProps): OverlayHandle {
  return openPaidSheet(LuckCheckout, props);
}
