/*
 * Holds what the buyer chooses on the checkout sheet and carries the order from submit to payment.
 * init stores the preview, goods and callback, works out the wallet flag, starts the payment
 * listener and loads the default address. pay validates, creates the order through MallService and
 * hands the reply to PayUtil. Success reaches onSuccess either from PayUtil's onPaid or from a
 * 'paid' hand-off.
 */
import { action, makeObservable, observable } from 'mobx';
import { showOrderNotice } from '@/components/orderNotice';
import { Settings } from '@/config/settings';
import { walletCovers } from '@/features/mall/walletCovers';
import { MessageUtil } from '@/feedback/message';
import type { Address } from '@/model/address';
import type { MallDetail } from '@/model/mall';
import { type PayType, PayUtil } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import { AddressService } from '@/service/address';
import { MallService } from '@/service/mall';
import { type Json, UNANSWERED } from '@/service/result';
import { type AmountLike, amountValue } from '@/utils/amount';
import { cdnUrl } from '@/utils/common';
import { Controller } from '@/utils/controller';
import { Throttle } from '@/utils/throttle';

/** The membership-purchase agreement page on the CDN. */
export const MEMBER_AGREEMENT_URL = () => Settings.mallAgreementUrl || cdnUrl('resource/vorpa/member.html');

export type MallCheckoutSuccess = (tradeNo: string, quantity: number) => void;

export interface MallCheckoutArgs {
  previewData: Json;
  detail: MallDetail;
  onSuccess: MallCheckoutSuccess;
}

/** State of the mall checkout sheet. */
export class MallCheckoutState extends Controller {
  previewData: Json = {};
  /**
   * Has no value until init runs; isPresale and pay read it, so init must come first.
   */
  detail!: MallDetail;
  onSuccess: MallCheckoutSuccess = () => {};
  walletFlag = false;
  paymentAmount: AmountLike = 0;
  payType: PayType = 'ALIPAY_APP';
  agree = true;
  address?: Address = undefined;
  notifyPhone?: string = undefined;
  readonly throttle = new Throttle();
  /**
   * The callback looks up onSuccess when a payment is reported, not now, so it finds the one init
   * stores later.
   */
  payUtil = new PayUtil({ onPaid: (tradeNo) => this.onSuccess(tradeNo, this.quantity), wechat: true });

  constructor(private readonly initial?: MallCheckoutArgs) {
    super();
    // address is tracked by reference: replacing it redraws, changing a field inside it does not.
    makeObservable(this, {
      payType: observable,
      agree: observable,
      address: observable.ref,
      notifyPhone: observable,
      walletFlag: observable,
      setPayType: action,
      setAgree: action,
      setPhone: action,
      setAddress: action,
    });
  }

  override onInit(): void {
    if (this.initial) this.init(this.initial);
  }

  init({ previewData, detail, onSuccess }: MallCheckoutArgs): void {
    // These three are set before listen, so a reported payment meets the real callback and
    // quantity.
    this.previewData = previewData;
    this.detail = detail;
    this.onSuccess = onSuccess;
    this.initData();
    this.payUtil.listen();
    void this.initAddress();
  }

  override onClose(): void {
    this.payUtil.cancel();
  }

  get isPresale(): boolean {
    // Any other sell type, or none, takes the full-price path.
    return this.detail.sellType === 2;
  }

  get quantity(): number {
    return amountValue(this.previewData.quantity as AmountLike | undefined);
  }

  initData(): void {
    this.paymentAmount = (this.previewData.paymentAmount as AmountLike | undefined) ?? 0;
    // Worked out once from the preview; it does not follow later balance changes.
    this.walletFlag = walletCovers(this.previewData);
  }

  async initAddress(): Promise<void> {
    const address = await AddressService.defaultAddress();
    // The sheet may close during the request. With no default address, pay keeps refusing until
    // one is picked.
    if (address && !this.closed) this.setAddress(address);
  }

  setPayType(type: PayType): void {
    this.payType = type;
  }

  setAgree(on: boolean): void {
    this.agree = on;
  }

  setPhone(text: string): void {
    this.notifyPhone = text;
  }

  setAddress(address: Address): void {
    this.address = address;
  }

  async chooseAddress(): Promise<void> {
    const back = (await Routes.push('/address', { param: { choose: true } })) as
      | { result?: Address }
      | undefined;
    const picked = back?.result;
    // Leaving the address page without a pick keeps the current address. The id must be a number
    // because pay sends it.
    if (picked && typeof picked === 'object' && typeof picked.id === 'number') this.setAddress(picked);
  }

  /** The submit, with its three checks in order. */
  async pay(close: () => void): Promise<void> {
    // The first failed check warns and returns before anything is sent. A phone cleared to ''
    // counts as missing.
    if (this.isPresale && !this.notifyPhone) {
      MessageUtil.warn('请填写尾款支付提醒短信手机号');
      return;
    }
    if (!this.address) {
      MessageUtil.warn('请选择地址');
      return;
    }
    if (!this.agree) {
      MessageUtil.warn('请同意《会员购服务协议》');
      return;
    }
    // Asked before the order request, so a refused tap creates no second order.
    if (this.payUtil.refuseWhilePending()) return;
    const reply = await MallService.pay(
      this.detail.id,
      this.quantity,
      this.walletFlag ? 'WALLET' : this.payType,
      this.address.id,
      this.isPresale ? this.notifyPhone : undefined,
    );
    // Tested ahead of closed, so the order notice appears even if the sheet has gone meanwhile.
    if (reply === UNANSWERED) {
      // the server may have taken the order and the money: the user looks it up, never pays again blind
      close();
      showOrderNotice('/mall_order');
      return;
    }
    if (this.closed) return;
    if (!reply) {
      close();
      return;
    }
    const outcome = await this.payUtil.handOff(reply, this.payType);
    // Outcomes other than 'paid' leave the sheet open. closed is read again because the hand-off
    // was awaited.
    if (outcome === 'paid' && !this.closed) this.onSuccess(this.payUtil.tradeNo, this.quantity);
  }
}
