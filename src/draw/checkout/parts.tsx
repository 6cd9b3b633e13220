/*
 * Supplies the building blocks of the checkout sheets: rows, wallet switch, payment choice,
 * shipping notice, agreement tick and submit footer. The interactive rows hold no state; each
 * takes an object with just the fields and setters it needs, draws from the fields and reports
 * taps through the setters. Any checkout state of the right shape can therefore drive them. The
 * footer alone asks for CheckoutBase, because submitting and the agreement dialog depend on each
 * other there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import alipayPic from '@/assets/images/alipay.svg';
import checkPic from '@/assets/images/icon_check2.svg';
import uncheckPic from '@/assets/images/icon_un_check2.svg';
import titlePic from '@/assets/images/pay_title.svg';
import wxpayPic from '@/assets/images/wxpay.svg';
import { AgreementDialog, serviceAgreementUrl } from '@/components/AgreementDialog';
import { CMSwitch } from '@/components/CMSwitch';
import { SheetHead } from '@/components/dialog/sheet';
import { Palette } from '@/components/style';
import type { SdkPayType } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import type { Json } from '@/service/result';
import { type AmountLike, formatAmount, toDecimal } from '@/utils/amount';
import { cdnUrl } from '@/utils/common';
import { ShippingModal } from './shipping_modal';
import type { CheckoutBase } from './state';
import './checkout.css';

/** The cash wallet of a preview when its balance covers the amount strictly; else none. */
export function coveringCash(preview: Json, amount: AmountLike): Json | undefined {
  const cash = preview.cash as Json | undefined | null;
  // Covers an absent or null wallet as well as a bare number or string, none of which has a
  // balance to read.
  if (!cash || typeof cash !== 'object') return undefined;
  const balance = cash.balance as AmountLike | undefined;
  // Stops a missing balance from reaching toDecimal; a balance of 0 is a real value and goes on to
  // the comparison.
  if (balance === undefined || balance === null) return undefined;
  // With an amount of 100, a balance of 100 gives undefined and 100.01 gives the wallet. Comparing
  // decimals also avoids text order, in which "9.5" would rank above "10".
  return toDecimal(balance).greaterThan(toDecimal(amount)) ? cash : undefined;
}

/**
 * The cast satisfies the type checker only; nothing is checked at run time, and undefined is
 * handed on to formatAmount as it is.
 */
export const money = (v: unknown) => formatAmount(v as AmountLike | undefined);

/**
 * The empty alt keeps the picture silent for screen readers, so the surrounding button has to
 * carry the state itself through aria-checked or aria-pressed.
 */
export const Check = ({ on }: { on: boolean }) => (
  <img src={on ? checkPic : uncheckPic} alt="" width={20} height={20} />
);

export function SheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <SheetHead block="checkout" onClose={onClose}>
      <img src={titlePic} alt="确认订单" width={86} height={14} />
    </SheetHead>
  );
}

export function Row({
  label,
  children,
  height = 48,
}: {
  label: ReactNode;
  children?: ReactNode;
  /**
   * Applied as a minimum height in pixels, so longer content makes the row grow instead of being
   * cut off.
   */
  height?: number;
}) {
  return (
    <div className="checkout__row" style={{ minHeight: height }}>
      <span className="checkout__label">{label}</span>
      <span className="checkout__right">{children}</span>
    </div>
  );
}

export const Arrow = () => <img src={cdnUrl('resource/newPage/yfright.png')} alt="" width={12} height={12} />;

interface WalletLike {
  cash?: Json;
  useWallet: boolean;
  /**
   * Receives the value the switch asks for, not a toggle signal. The row draws from useWallet, so
   * an implementation has to update that field for the switch to follow.
   */
  setUseWallet(on: boolean): void;
}

export const WalletRow = observer(function WalletRow({ state }: { state: WalletLike }) {
  // Without a cash wallet the whole row disappears, so the buyer is not offered a switch that has
  // nothing to pay from.
  if (!state.cash) return null;
  return (
    <div className="checkout__row" style={{ minHeight: 52 }}>
      <span className="checkout__label">
        使用钱包支付<span className="checkout__accent">(余额：{money(state.cash.balance)})</span>
      </span>
      <CMSwitch
        aria-label="使用钱包支付"
        checked={state.useWallet}
        onChange={(on) => state.setUseWallet(on)}
        style={{ '--checked-color': Palette.brand }}
      />
    </div>
  );
});

interface PayTypeLike {
  payType: SdkPayType;
  setPayType(t: SdkPayType): void;
}

export const PayTypeRows = observer(function PayTypeRows({ state }: { state: PayTypeLike }) {
  // The first entry of each tuple is the React key, the value compared with payType and the
  // argument of setPayType, so it must be a valid SdkPayType. A payType that matches neither tuple
  // leaves both rows unticked.
  const rows: Array<[SdkPayType, string, string]> = [
    ['ALIPAY_APP', '支付宝', alipayPic],
    ['WXPAY_APP', '微信', wxpayPic],
  ];
  return (
    <div role="radiogroup" aria-label="请选择支付方式">
      <p className="checkout__pay-title">请选择支付方式</p>
      {rows.map(([type, label, pic]) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={state.payType === type}
          aria-label={label}
          className="checkout__row checkout__pay-row"
          onClick={() => state.setPayType(type)}
        >
          <span className="checkout__label">
            <img src={pic} alt="" width={24} height={24} /> {label}
          </span>
          <Check on={state.payType === type} />
        </button>
      ))}
    </div>
  );
});

/**
 * The number is the step's horizontal offset, multiplied by the CSS variable --w. When --w is
 * unset the 1px fallback applies, so 90 puts the second step at 90px.
 */
const STEPS: Array<[string, string, number]> = [
  ['购买成功', 'resource/newPage/gmcg.png', 0],
  ['自动存至Quendrale仓库', 'resource/newPage/ckth.png', 90],
  ['在仓库中申请提货', 'resource/newPage/bcck.png', 220],
];

/**
 * The arrows sit at the fixed offsets 63 and 188, between the step offsets 0, 90 and 220. They are
 * not derived from STEPS, so moving or adding a step means adjusting them by hand.
 */
export function ShippingNotice() {
  return (
    <div>
      <div className="checkout__row">
        <span className="checkout__label">发货须知</span>
        <button type="button" className="checkout__link-btn" onClick={() => ShippingModal.show()}>
          运费表 <Arrow />
        </button>
      </div>
      <div className="checkout__notice">
        <p>购买后商品将自动存至Quendrale仓库。</p>
        <p>
          提货订单满五件包邮，不满五件运费实付，以地区运费为准；购买后您可以在仓内提交发货，现货商品提交发货申请后将在7个工作日内发出，预售商品在出荷后可提交发货。
        </p>
      </div>
      <div className="checkout__steps">
        {STEPS.map(([label, pic, x]) => (
          <span key={label} className="checkout__step" style={{ left: `calc(var(--w, 1px) * ${x})` }}>
            <img src={cdnUrl(pic)} alt="" width={20} height={20} />
            {label}
          </span>
        ))}
        {[63, 188].map((x) => (
          <img
            key={x}
            className="checkout__step-arrow"
            src={cdnUrl('resource/newPage/ckright.png')}
            alt=""
            style={{ left: `calc(var(--w, 1px) * ${x})` }}
          />
        ))}
      </div>
    </div>
  );
}

interface AgreementLike {
  agreed: boolean;
  toggleAgreed(): void;
}

/**
 * The tick and the agreement link are separate buttons, so opening the text to read it does not
 * change the consent.
 */
export const ProtocolRow = observer(function ProtocolRow({
  state,
  plain = false,
}: {
  state: AgreementLike;
  /**
   * Adds a modifier class beside the base class and changes nothing else; the texts and both
   * buttons stay the same.
   */
  plain?: boolean;
}) {
  return (
    <div className={`checkout__protocol${plain ? ' checkout__protocol--plain' : ''}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={state.agreed}
        aria-label="我已满18周岁，已阅读并同意《Quendrale服务协议》"
        className="checkout__protocol-tick"
        onClick={() => state.toggleAgreed()}
      >
        <Check on={state.agreed} />
        <span>我已满18周岁，已阅读并同意</span>
      </button>
      <button
        type="button"
        className="checkout__agreement-link"
        onClick={() => Routes.web('Quendrale服务协议', serviceAgreementUrl())}
      >
        《Quendrale服务协议》
      </button>
      <p className="checkout__protocol-note">
        Vorpa盒商品存在概率性，请谨慎消费，未满18周岁禁止参与；盲抽类商品默认拆袋确认角色后发出；不支持7天无理由退换货。
      </p>
    </div>
  );
});

export function SubmitButton({
  amount,
  onTap,
  disabled = false,
}: {
  /**
   * Expected to be formatted already, since it is printed unchanged after the ¥ sign;
   * CheckoutFooter runs it through money first.
   */
  amount: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="checkout__submit" disabled={disabled} onClick={onTap}>
      ¥{amount} 提交订单
    </button>
  );
}

/** "提交订单" and the agreement dialog it opens while the terms are not yet agreed. */
export const CheckoutFooter = observer(function CheckoutFooter({
  state,
  disabled,
}: {
  /**
   * The amount on the button is paymentAmount, read from the state on each render, so the footer
   * does no price arithmetic of its own.
   */
  state: CheckoutBase & { paymentAmount: AmountLike };
  /**
   * May be left out: passing undefined on to SubmitButton triggers its default of false, and the
   * button stays active.
   */
  disabled?: boolean;
}) {
  // The button calls submit whether or not the terms are agreed, and the dialog is drawn only
  // while showAgreement is true. The decision to ask for consent therefore belongs to the state,
  // which also receives the answer through closeAgreementModal or agreeToTerms.
  return (
    <>
      <SubmitButton amount={money(state.paymentAmount)} disabled={disabled} onTap={() => state.submit()} />
      {state.showAgreement ? (
        <AgreementDialog onCancel={() => state.closeAgreementModal()} onAgree={() => state.agreeToTerms()} />
      ) : null}
    </>
  );
});
