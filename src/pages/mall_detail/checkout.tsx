/*
 * Draws the sheet that confirms an order for one goods and opens it as an overlay. The opener
 * passes the price preview, the goods and the success callback down to the sheet, which builds its
 * state controller from them. Amounts are read straight from the preview and the goods, while
 * address, phone, agreement and the wallet note come from the controller. Taps and typing go back
 * through the controller's methods. Submit runs the controller's pay inside its throttle and gives
 * it a callback that closes the overlay.
 */
import { observer } from 'mobx-react-lite';
import alipayIcon from '@/assets/images/alipay.svg';
import checkOn from '@/assets/images/icon_check2.svg';
import checkOff from '@/assets/images/icon_un_check2.svg';
import titlePic from '@/assets/images/pay_title_dart.svg';
import wxpayIcon from '@/assets/images/wxpay.svg';
import { CMButton } from '@/components/CMButton';
import { CMImage } from '@/components/CMImage';
import { CMSwitch } from '@/components/CMSwitch';
import { CMText } from '@/components/CMText';
import { SheetHead } from '@/components/dialog/sheet';
import { Palette } from '@/components/style';
import type { MallDetail } from '@/model/mall';
import type { PayType } from '@/plugins/payUtil';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { type AmountLike, formatAmount } from '@/utils/amount';
import { decimalText } from '@/utils/decimalText';
import { MallCheckoutState, type MallCheckoutSuccess, MEMBER_AGREEMENT_URL } from './checkout_state';
import './checkout.css';

/**
 * Preview fields are loosely typed and may be absent, so undefined and null become "0" here and
 * the sheet reads "¥0" instead of handing nothing to formatAmount. A real 0 is not treated as
 * missing and is formatted like other amounts.
 */
const shown = (x: unknown) => (x === undefined || x === null ? '0' : formatAmount(x as AmountLike));

function PayRow({
  type,
  icon,
  label,
  ctrl,
}: {
  /**
   * Both the value compared with the stored choice and the value a tap stores, so a row cannot
   * show one pay type and set another.
   */
  type: PayType;
  icon: string;
  label: string;
  ctrl: MallCheckoutState;
}) {
  // Derived from the one stored pay type instead of a flag per row, so rows of different types are
  // never both on: with the starting 'ALIPAY_APP', the first row is on and the 'WXPAY_APP' row is
  // off.
  const on = ctrl.payType === type;
  return (
    <button
      type="button"
      className="mall-checkout__pay"
      aria-pressed={on}
      aria-label={label}
      onClick={() => ctrl.setPayType(type)}
    >
      <img src={icon} alt="" width={24} height={24} />
      <CMText text={label} size={14} />
      <span className="mall-checkout__grow" />
      <img src={on ? checkOn : checkOff} alt="" width={16} height={16} />
    </button>
  );
}

/** The sheet in which one mall goods is bought. */
export const MallCheckout = observer(function MallCheckout({
  previewData,
  detail,
  onSuccess,
  handle,
}: {
  /**
   * Source of price, quantity, express fee, coupon and payment amount; a field left out shows as
   * 0.
   */
  previewData: Json;
  detail: MallDetail;
  /**
   * Not called by the view: it is handed to the state, which calls it with the trade number and
   * the quantity.
   */
  onSuccess: MallCheckoutSuccess;
  /**
   * Closes the overlay from the sheet head, and from pay through the callback given at submit.
   */
  handle: OverlayHandle;
}) {
  const ctrl = useController(MallCheckoutState, {
    // The props reach the state only through this call, so the state must be created with the
    // preview and goods of the same opening.
    create: () => new MallCheckoutState({ previewData, detail, onSuccess }),
  });
  const presale = ctrl.isPresale;
  // Undefined until the default address has loaded or the user picks one; until then the row shows
  // the prompt to fill one in.
  const a = ctrl.address;
  // A presale order is paid in two parts, so the button shows the deposit of the goods and not the
  // preview's payment amount. With a full-price preview lacking paymentAmount the button reads
  // "¥0提交订单".
  const amount = presale ? decimalText(detail.deposit) : shown(previewData.paymentAmount);
  // The submit button is not disabled for a missing phone, address or agreement: pay checks them
  // on each tap it gets and warns. The phone input falls back to '' so that it stays a controlled
  // input before anything is typed.
  return (
    <section className="mall-checkout" role="dialog" aria-modal="true" aria-label="确认订单">
      <SheetHead block="mall-checkout" onClose={() => handle.close()}>
        <img src={titlePic} alt="确认订单" width={86} height={14} />
      </SheetHead>
      <div className="mall-checkout__goods">
        <CMImage src={detail.cover} width={90} height={90} radius={8} fit="contain" />
        <div className="mall-checkout__goods-text">
          <div className="mall-checkout__line">
            <CMText text={detail.name ?? ''} size={14} weight={700} maxLines={1} overflow="ellipsis" />
            {presale ? <span className="mall-checkout__tag">预售订单</span> : null}
          </div>
          <div className="mall-checkout__line">
            <CMText
              text={`¥${shown(previewData.price)} x ${shown(previewData.quantity)}`}
              size={14}
              color={Palette.brand}
            />
            {presale ? (
              <span className="mall-checkout__tag">{`定金：¥${decimalText(detail.deposit)}`}</span>
            ) : null}
          </div>
        </div>
      </div>
      <div className="mall-checkout__row">
        <CMText text="快递费" size={14} />
        <CMText text={`¥${shown(previewData.expressAmount)}`} size={14} />
      </div>
      <div className="mall-checkout__row">
        <CMText text="优惠券" size={14} />
        <CMText text={`-¥${shown(previewData.couponAmount)}`} size={14} />
      </div>
      {presale ? (
        <label className="mall-checkout__row">
          <CMText text="尾款提醒手机号" size={14} />
          <input
            className="mall-checkout__phone"
            type="tel"
            inputMode="tel"
            placeholder="尾款支付提醒短信讲发至此号码"
            aria-label="尾款提醒手机号"
            value={ctrl.notifyPhone ?? ''}
            onChange={(e) => ctrl.setPhone(e.target.value)}
          />
        </label>
      ) : null}
      <button
        type="button"
        className="mall-checkout__row"
        aria-label="收货地址"
        onClick={() => void ctrl.chooseAddress()}
      >
        {a ? (
          <span className="mall-checkout__address-text">
            <CMText text={`${a.contactName ?? ''} ${a.contactNo ?? ''}`} size={14} weight={700} />
            <CMText
              text={`${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`}
              size={12}
              color={Palette.textMid}
            />
          </span>
        ) : (
          <CMText text="请填写收货地址" size={14} />
        )}
        <span className="mall-checkout__arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <div className="mall-checkout__block">
        <CMText text="请选择支付方式" size={14} weight={700} />
        {ctrl.walletFlag ? (
          <p className="mall-checkout__wallet" role="note">
            钱包余额充足，本单将使用钱包余额支付
          </p>
        ) : null}
        <PayRow type="ALIPAY_APP" icon={alipayIcon} label="支付宝" ctrl={ctrl} />
        <PayRow type="WXPAY_APP" icon={wxpayIcon} label="微信" ctrl={ctrl} />
      </div>
      <div className="mall-checkout__row">
        <span>
          <CMText text="同意" size={13} />
          <button
            type="button"
            className="mall-checkout__link"
            onClick={() => Routes.web('会员购服务协议', MEMBER_AGREEMENT_URL())}
          >
            《会员购服务协议》
          </button>
        </span>
        <CMSwitch
          checked={ctrl.agree}
          onChange={(on) => ctrl.setAgree(on)}
          style={{ '--checked-color': Palette.brand }}
          aria-label="同意会员购服务协议"
        />
      </div>
      <div className="mall-checkout__submit">
        <CMButton
          text={`¥${amount}提交订单`}
          width={Number.POSITIVE_INFINITY}
          height={44}
          onTap={() => ctrl.throttle.call(() => void ctrl.pay(() => handle.close()))}
        />
      </div>
    </section>
  );
});

/** Opens the checkout over the page: the back key leaves it open, a tap above it closes it. */
export function openMallCheckout(previewData: Json, detail: MallDetail, onSuccess: MallCheckoutSuccess) {
  // The dim space and the sheet are siblings in the layer, so a tap inside the sheet does not
  // bubble to the closing handler. The handle is also returned, because the caller closes the
  // sheet from its own success callback.
  return openOverlay(
    'MallCheckout',
    (handle) => (
      <div className="mall-checkout__layer">
        <div className="mall-checkout__space" data-testid="checkout-dim" onClick={() => handle.close()} />
        <MallCheckout previewData={previewData} detail={detail} onSuccess={onSuccess} handle={handle} />
      </div>
    ),
    { dismissible: false },
  );
}
