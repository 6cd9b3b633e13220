import type { ReactNode } from 'react';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { LuckCheckout } from './index';
import type { LuckCheckoutProps } from './state';

/** A checkout sheet at the bottom of a dialog whose transparent area above it closes it. */
export function openSheetDialog(name: string, body: (handle: OverlayHandle) => ReactNode): OverlayHandle {
  return openOverlay(name, (h) => (
    <div className="checkout-dialog" role="dialog" aria-modal="true">
      <button type="button" className="checkout-dialog__above" aria-label="关闭" onClick={() => h.close()} />
      {body(h)}
    </div>
  ));
}

/**
 * Opens the draw checkout over the current page. Once the order is paid the sheet closes,
 * then `onSuccess` runs with the trade number and the quantity.
 */
export function openLuckCheckout(props: LuckCheckoutProps): OverlayHandle {
  return openSheetDialog('LuckCheckout', (h) => (
    <LuckCheckout
      {...props}
      onClose={() => h.close()}
      onSuccess={(tradeNo, quantity) => {
        if (!h.isOpen) return;
        h.close();
        props.onSuccess(tradeNo, quantity);
      }}
    />
  ));
}
