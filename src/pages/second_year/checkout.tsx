/*
 * Shows the checkout sheet for the second-anniversary goods and carries an order from the form to
 * payment. The layer creates one state object per opening, starts it on mount and disposes of it
 * on unmount; the sheet draws from that state and calls its setters. Submitting checks the form,
 * places the order, then hands the reply to PayUtil. Success is reported through the caller's
 * onSuccess, and the caller is the one who closes the sheet after a paid order.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import alipayIcon from '@/assets/images/alipay.svg';
import checkOn from '@/assets/images/icon_check2.svg';
import checkOff from '@/assets/images/icon_un_check2.svg';
import closeIcon from '@/assets/images/icon_x.svg';
import titlePic from '@/assets/images/pay_title_dart.svg';
import wxpayIcon from '@/assets/images/wxpay.svg';
import { CMSwitch } from '@/components/CMSwitch';
import { DialogLayer } from '@/components/dialog/layer';
import { showOrderNotice } from '@/components/orderNotice';
import { Settings } from '@/config/settings';
import { walletCovers } from '@/features/mall/walletCovers';
import { MessageUtil } from '@/feedback/message';
import type { Address } from '@/model/address';
import { type PayType, PayUtil } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { AddressService } from '@/service/address';
import { MallService } from '@/service/mall';
import { type Json, UNANSWERED } from '@/service/result';
import { type AmountLike, formatAmount } from '@/utils/amount';
import { cdnUrl } from '@/utils/common';
import { Throttle } from '@/utils/throttle';
import './checkout.css';
import '@/components/dialog/dialog.css';

/**
 * preBuy supplies the prices, quantity and payment amount, goods the item itself. Both are loose
 * JSON, so fields are checked or given a fallback where they are read.
 */
export interface SecondYearCheckoutArgs {
  preBuy: Json;
  goods: Json;
  onSuccess: (tradeNo: string, quantity: number) => void;
}

/**
 * A missing amount reads as 0, so the fee and coupon rows still show a figure.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '0' : formatAmount(v as AmountLike));
/**
 * Null and undefined become an empty string instead of the words "null" or "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The agreement page this checkout links to. */
export const SECOND_YEAR_AGREEMENT_URL = () =>
  Settings.secondYearAgreementUrl || cdnUrl('resource/vorpa/vorpa.html');

/** A reminder phone: 11 digits starting with 1. */
export const isReminderPhone = (v: string | undefined) => !!v && /^1\d{10}$/.test(v.trim());

/** The second-anniversary checkout: address, reminder phone for presale goods, pay type, agreement. */
export class SecondYearCheckoutState {
  /**
   * Only the submit button goes through this; calling submit directly is not throttled.
   */
  readonly throttle = new Throttle();
  /**
   * Settled once from preBuy when the checkout opens. For a payment of 99.00, a balance of 99.00
   * gives false and 99.01 gives true.
   */
  readonly useWallet: boolean;
  readonly paymentAmount: unknown;
  agreed = true;
  /**
   * The wallet can't be picked here: submit sends WALLET in place of this value when useWallet is
   * true.
   */
  payType: Exclude<PayType, 'WALLET'> = 'ALIPAY_APP';
  address?: Address = undefined;
  /**
   * Kept as typed, spaces included; submit trims it when checking and sending.
   */
  restNotifyMobile?: string = undefined;
  bizTradeNo = '';
  readonly pay: PayUtil;
  /**
   * Does nothing until the layer puts in a function that closes its overlay, so the state can be
   * used without any sheet, as the tests do.
   */
  closeSheet: () => void = () => {};

  constructor(readonly args: SecondYearCheckoutArgs) {
    this.paymentAmount = args.preBuy.paymentAmount;
    this.useWallet = walletCovers(args.preBuy);
    // A payment confirmed through PayUtil's callback reaches onSuccess with the number PayUtil
    // passes. A payment already settled when handOff returns is reported by submit instead.
    this.pay = new PayUtil({ onPaid: (no) => this.args.onSuccess(no, this.quantity), wechat: true });
    makeObservable(this, {
      agreed: observable,
      payType: observable,
      address: observable.ref,
      restNotifyMobile: observable,
      setAgreed: action,
      setPayType: action,
      setAddress: action,
      setPhone: action,
    });
  }

  /**
   * Presale goods change three things: the reminder phone becomes required, the phone is sent with
   * the order, and the sheet shows the deposit as the amount.
   */
  get presale(): boolean {
    return this.args.goods.sellType === 2;
  }

  /**
   * Used both for the order and for onSuccess, so the two agree; a quantity that is not a number
   * counts as 1.
   */
  get quantity(): number {
    const q = this.args.preBuy.quantity;
    return typeof q === 'number' ? q : 1;
  }

  setAgreed(v: boolean) {
    this.agreed = v;
  }
  setPayType(v: 'ALIPAY_APP' | 'WXPAY_APP') {
    this.payType = v;
  }
  setAddress(a: Address | undefined) {
    this.address = a;
  }
  setPhone(v: string) {
    this.restNotifyMobile = v;
  }

  /**
   * Paired with dispose: the layer calls this on mount and dispose on unmount.
   */
  start(): void {
    this.pay.listen();
    // With no default address the field stays unset, and submit asks for one.
    void AddressService.defaultAddress().then((a) => a && this.setAddress(a));
  }

  dispose(): void {
    this.pay.cancel();
  }

  async chooseAddress(): Promise<void> {
    // The address page hands its choice back as the result of the push. Leaving it without
    // choosing keeps the address already shown.
    const result = (await Routes.push('/address', { param: { choose: true } })) as
      | { result?: Address }
      | undefined;
    if (result?.result) this.setAddress(result.result);
  }

  /**
   * The checks run in a fixed order and stop at the first failure, so one attempt gives one
   * message: phone for presale goods, then address, then agreement. No order is placed until all
   * of them pass.
   */
  async submit(): Promise<void> {
    if (this.presale && !isReminderPhone(this.restNotifyMobile)) {
      MessageUtil.warn('请填写尾款支付提醒短信手机号');
      return;
    }
    if (!this.address) {
      MessageUtil.warn('请选择地址');
      return;
    }
    if (!this.agreed) {
      MessageUtil.warn('请同意《会员购服务协议》');
      return;
    }
    // Stands before buyGoods, so an attempt that is refused here creates no further order.
    if (this.pay.refuseWhilePending()) return;
    const id = this.args.goods.id;
    const reply = await MallService.buyGoods(
      typeof id === 'number' ? id : 0,
      this.quantity,
      this.useWallet ? 'WALLET' : this.payType,
      this.address.id,
      this.presale ? this.restNotifyMobile?.trim() : undefined,
    );
    // Both cases end the checkout. An empty reply just closes the sheet, while UNANSWERED means
    // the outcome is unknown and needs the notice as well.
    if (!reply || reply === UNANSWERED) {
      this.closeSheet();
      // the order may have been taken: it is looked up among the orders, not paid again blind
      if (reply === UNANSWERED) showOrderNotice('/mall_order');
      return;
    }
    // Stored before the hand-off so that the number is ready when the payment comes back as paid.
    this.bizTradeNo = text(reply.bizTradeNo);
    const outcome = await this.pay.handOff(reply, this.payType);
    // Any other outcome reports nothing here and leaves the sheet open.
    if (outcome === 'paid') this.args.onSuccess(this.bizTradeNo, this.quantity);
  }
}

/**
 * As an observer it redraws when the address, phone, pay type or agreement changes. Goods and
 * prices come from args and stay the same while the sheet is open.
 */
const Sheet = observer(function Sheet({
  state,
  close,
}: {
  state: SecondYearCheckoutState;
  close: () => void;
}) {
  const { goods, preBuy } = state.args;
  const a = state.address;
  // This is the figure on the submit button. For presale goods with a deposit of 10.00 and a
  // payment amount of 99.00, it is the deposit.
  const amount = state.presale ? goods.deposit : state.paymentAmount;
  return (
    <section className="sy-checkout" aria-label="确认订单">
      <header className="sy-checkout__title">
        <img src={titlePic} alt="确认订单" height={24} />
        <button type="button" aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </header>
      <div className="sy-checkout__top">
        <img src={text(goods.cover)} alt="" width={90} height={90} />
        <div>
          <p className="sy-checkout__name">
            <b>{text(goods.name)}</b>
            {state.presale ? <span className="sy-tag">预售订单</span> : null}
          </p>
          <p className="sy-checkout__price">
            ¥{shown(preBuy.price)} x {text(preBuy.quantity)}
            {state.presale ? <span className="sy-tag">定金：¥{shown(goods.deposit)}</span> : null}
          </p>
        </div>
      </div>
      <div className="sy-row">
        <span>快递费</span>
        <span>¥{shown(preBuy.expressAmount)}</span>
      </div>
      <div className="sy-row">
        <span>优惠券</span>
        <span>-¥{shown(preBuy.couponAmount)}</span>
      </div>
      {state.presale ? (
        <label className="sy-row">
          <span>尾款提醒手机号</span>
          <input
            type="tel"
            inputMode="numeric"
            placeholder="尾款支付提醒短信讲发至此号码"
            value={state.restNotifyMobile ?? ''}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </label>
      ) : null}
      <button type="button" className="sy-row" onClick={() => void state.chooseAddress()}>
        {a ? (
          <span className="sy-address">
            <span>
              {text(a.contactName)} {text(a.contactNo)}
            </span>
            <span>{`${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`}</span>
          </span>
        ) : (
          <span>请填写收货地址</span>
        )}
        <span aria-hidden="true">›</span>
      </button>
      {state.useWallet ? <p className="sy-wallet">余额充足，将使用钱包余额支付</p> : null}
      <p className="sy-heading">请选择支付方式</p>
      {(
        [
          ['ALIPAY_APP', alipayIcon, '支付宝'],
          ['WXPAY_APP', wxpayIcon, '微信'],
        ] as const
      ).map(([type, icon, label]) => (
        <button
          type="button"
          key={type}
          className="sy-row"
          aria-pressed={state.payType === type}
          aria-label={label}
          onClick={() => state.setPayType(type)}
        >
          <span className="sy-pay">
            <img src={icon} alt="" width={24} height={24} />
            {label}
          </span>
          <img src={state.payType === type ? checkOn : checkOff} alt="" width={16} height={16} />
        </button>
      ))}
      <div className="sy-row">
        <span>
          同意
          <button
            type="button"
            className="sy-link"
            onClick={() => Routes.web('会员购服务协议', SECOND_YEAR_AGREEMENT_URL())}
          >
            《会员购服务协议》
          </button>
        </span>
        <CMSwitch
          checked={state.agreed}
          onChange={(v) => state.setAgreed(v)}
          aria-label="同意《会员购服务协议》"
        />
      </div>
      <button
        type="button"
        className="sy-submit"
        onClick={() => state.throttle.call(() => void state.submit())}
      >
        ¥{shown(amount)}提交订单
      </button>
    </section>
  );
});

function CheckoutLayer({ args, handle }: { args: SecondYearCheckoutArgs; handle: OverlayHandle }) {
  // The initialiser runs once per mounted layer, so redraws keep the form's contents and the same
  // PayUtil.
  const [state] = useState(() => new SecondYearCheckoutState(args));
  // Used by the close button, the space outside the sheet and a failed submit. The isOpen check
  // makes a second close harmless. The field is not observable, so setting it while rendering
  // triggers no redraw.
  state.closeSheet = () => handle.isOpen && handle.close();
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <DialogLayer className="cm-dialog-layer sy-layer">
      <div className="sy-layer__space" onClick={state.closeSheet} />
      <Sheet state={state} close={state.closeSheet} />
    </DialogLayer>
  );
}

/** Opens the checkout over the whole screen; the back key does not close it. */
export function openSecondYearCheckout(args: SecondYearCheckoutArgs): OverlayHandle {
  return openOverlay('SecondYearCheckout', (h) => <CheckoutLayer args={args} handle={h} />, {
    dismissible: false,
  });
}
