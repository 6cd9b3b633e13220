/*
 * Opens and draws the pickup checkout sheet. The opener builds one PickUpCheckoutState, mounts the
 * sheet in an overlay and ties the state's disposal to the overlay's closing. The component holds
 * nothing itself: it reads the state's observables and sends each tap back as a method call.
 * Address choice, freight preview and payment all run inside the state, which closes the sheet
 * through the callback it was given.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '@/assets/images/icon_x.svg';
import alipay from '@/assets/images/inventory/alipay.svg';
import arrow from '@/assets/images/inventory/arrow_right.svg';
import checked from '@/assets/images/inventory/icon_check2.svg';
import unchecked from '@/assets/images/inventory/icon_un_check2.svg';
import title from '@/assets/images/inventory/pick_up_title.svg';
import wxpay from '@/assets/images/inventory/wxpay.svg';
import { CMSwitch } from '@/components/CMSwitch';
import { GoodsStrip } from '@/components/inventory/goods';
import { Address } from '@/model/address';
import { openOverlay } from '@/routers/stack';
import { formatAmount } from '@/utils/amount';
import { type CheckoutInput, PickUpCheckoutState } from './pickup_state';
import './sheet.css';

/** Opens the pickup checkout at the bottom of the screen; the blank area above it closes it. */
export function openPickUpCheckout(input: CheckoutInput) {
  // The state needs a way to close the overlay, and the overlay needs the state to draw, so
  // neither can come first. The callback reads this variable when it is called, not when it is
  // created.
  let handle: { close(): void } | undefined;
  // Created outside the render function, so redraws of the sheet keep the same address, pay type
  // and throttle.
  const state = new PickUpCheckoutState(input, () => handle?.close());
  const opened = openOverlay('PickUpCheckout', () => <PickUpCheckout state={state} />);
  handle = opened;
  // Disposal hangs on the overlay's closed promise and not on a button, so a close that starts
  // inside the state, such as after payment, also cancels the pay helper.
  void opened.closed.then(() => state.dispose());
  // Comes after handle is set, because it starts the payment listener, whose completion closes the
  // sheet through handle. The default address is still loading when this function returns.
  state.open();
  return { handle: opened, state };
}

/**
 * The type strings are passed to setPayType and compared with state.payType, so they must stay
 * valid SdkPayType values; "as const" keeps them literal. The state starts on ALIPAY_APP, so that
 * row is ticked first.
 */
const PAY_ROWS = [
  { type: 'ALIPAY_APP', label: '支付宝', icon: alipay },
  { type: 'WXPAY_APP', label: '微信', icon: wxpay },
] as const;

export const PickUpCheckout = observer(function PickUpCheckout({ state }: { state: PickUpCheckoutState }) {
  const close = () => state.closeSheet();
  // Decides both the address row and the freight. The state already holds the opener's freight,
  // but it shows as "--" until an address is applied with its own preview.
  const a = state.address;
  return (
    <div className="bottom-dialog">
      <div className="bottom-dialog__space" data-testid="checkout-space" onClick={close} />
      <section className="cab-sheet" role="dialog" aria-label="确认提货">
        <header className="cab-sheet__head">
          <img src={title} alt="确认提货" className="cab-sheet__title" />
          <button type="button" className="cab-sheet__x" aria-label="关闭" onClick={close}>
            <img src={closeIcon} alt="" width={17} height={17} />
          </button>
        </header>
        <GoodsStrip goods={state.input.goods} />
        <div className="cab-sheet__row">
          <span>运费</span>
          <span data-testid="freight">{a ? `¥${formatAmount(state.expressAmount)}` : '--'}</span>
        </div>
        <div className="cab-sheet__row">
          <span>免邮券:{formatAmount(state.freeQuantity)}张</span>
          <CMSwitch checked={state.isFree} onChange={(on) => state.setFree(on)} aria-label="使用免邮券" />
        </div>
        <div className="cab-sheet__heading">请选择支付方式</div>
        {PAY_ROWS.map((row) => (
          <button
            key={row.type}
            type="button"
            className="cab-sheet__row"
            aria-pressed={state.payType === row.type}
            onClick={() => state.setPayType(row.type)}
          >
            <span className="cab-sheet__pay-name">
              <img src={row.icon} alt="" width={24} height={24} />
              {row.label}
            </span>
            <img src={state.payType === row.type ? checked : unchecked} alt="" width={18} height={18} />
          </button>
        ))}
        <button type="button" className="cab-sheet__address" onClick={() => void state.chooseAddress()}>
          {a ? (
            <span className="cab-sheet__address-text">
              <span>
                {a.contactName ?? ''} {a.contactNo ?? ''}
              </span>
              <span className="cab-sheet__address-line">{Address.fullText(a)}</span>
            </span>
          ) : (
            <span>请填写收货地址</span>
          )}
          <img src={arrow} alt="" width={12} height={12} />
        </button>
        <button type="button" className="cab-sheet__submit" onClick={() => state.deliver()}>
          确定发货
        </button>
      </section>
    </div>
  );
});
