import { action, makeObservable, observable, runInAction } from 'mobx';
import { showOrderNotice } from '@/components/orderNotice';
import type { Box } from '@/model/box';
import type { Coupon } from '@/model/coupon';
import type { LuckDetail } from '@/model/luck_detail';
import { PayUtil, type SdkPayType } from '@/plugins/payUtil';
import { LuckService, type PaymentType } from '@/service/luck';
import { type Json, UNANSWERED } from '@/service/result';
import { WalletService } from '@/service/wallet';
import type { AmountLike } from '@/utils/amount';
import { toDecimal } from '@/utils/amount';
import { log } from '@/utils/log';
import { Throttle } from '@/utils/throttle';
import { coveringCash } from './parts';

export interface LuckCheckoutProps {
  /** The preview reply's data for the chosen draws. */
  previewData: Json;
  detail: LuckDetail;
  /** Runs once the order is paid, with its trade number and the preview's quantity. */
  onSuccess: (tradeNo: string, quantity: number) => void;
  box?: Pick<Box, 'number'>;
  seatNumbers?: number[];
  buyWay?: string;
}

/** Fields every checkout variant shares: wallet, pay type, agreement and the payment step. */
export abstract class CheckoutBase {
  useWallet = false;
  cash?: Json = undefined;
  payType: SdkPayType = 'ALIPAY_APP';
  agreed = false;
  showAgreement = false;
  readonly throttle = new Throttle();
  readonly payUtil: PayUtil;

  /** The quantity each submitted order was for, so a late SDK success reports its own. */
  private readonly quantities = new Map<string, number>();

  constructor(
    protected readonly close: () => void,
    private readonly onSuccess: (tradeNo: string, quantity: number) => void,
  ) {
    this.payUtil = new PayUtil({
      onPaid: (tradeNo) => onSuccess(tradeNo, this.quantities.get(tradeNo) ?? this.paidQuantity()),
      wechat: true,
    });
    makeObservable(this, {
      useWallet: observable,
      cash: observable.ref,
      payType: observable,
      agreed: observable,
      showAgreement: observable,
      setUseWallet: action,
      setPayType: action,
      toggleAgreed: action,
      agreeToTerms: action,
      closeAgreementModal: action,
    });
  }

  get bizTradeNo(): string {
    return this.payUtil.tradeNo;
  }

  setUseWallet(on: boolean): void {
    this.useWallet = on;
  }

  setPayType(t: SdkPayType): void {
    this.payType = t;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  agreeToTerms(): void {
    this.agreed = true;
    this.showAgreement = false;
  }

  closeAgreementModal(): void {
    this.showAgreement = false;
  }

  dispose(): void {
    this.payUtil.cancel();
  }

  get paymentType(): PaymentType {
    return this.useWallet ? 'WALLET' : this.payType;
  }

  /** The submit button: through the throttle, the agreement gate, the pending-payment guard. */
  submit(): void {
    this.throttle.call(() => void this.pay());
  }

  /** The sheet is showing: what it loads and listens for. */
  abstract init(): void;
  protected abstract send(): Promise<Json | undefined>;
  protected abstract paidQuantity(): number;

  /** Whether the amounts on the sheet were priced for what the submit sends; a variant may re-price first. */
  protected async pricedAsShown(): Promise<boolean> {
    return true;
  }

  async pay(): Promise<void> {
    if (!this.agreed) {
      runInAction(() => (this.showAgreement = true));
      return;
    }
    if (this.payUtil.refuseWhilePending()) return;
    if (!(await this.pricedAsShown())) return;
    const reply = await this.send();
    if (!reply || reply === UNANSWERED) {
      this.close();
      // the server may have taken the order and the money: never read as a failure to pay again after
      if (reply === UNANSWERED) showOrderNotice();
      return;
    }
    const quantity = this.paidQuantity();
    this.quantities.set(String(reply.bizTradeNo ?? ''), quantity);
    const outcome = await this.payUtil.handOff(reply, this.payType);
    if (outcome === 'paid') this.onSuccess(this.payUtil.tradeNo, quantity);
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null;

/** What a price depends on besides the draws: crystals on or off, and the coupon. */
const choiceOf = (k: { isVorpa: 0 | 1; couponId?: unknown }) => `${k.isVorpa}:${String(k.couponId ?? '')}`;

/** The draw checkout's state: preview amounts, coupon, crystals, wallet and pay type. */
export class LuckCheckoutState extends CheckoutBase {
  paymentAmount: AmountLike;
  totalAmount: AmountLike;
  vorpaAmount?: AmountLike;
  useVorpa = true;
  vorpaData?: Json = undefined;
  selectedCoupon?: Coupon = undefined;
  availableCouponsCount = 0;
  /** The crystal and coupon choice the shown amounts were priced for; the opener priced neither. */
  private pricedChoice = choiceOf({ isVorpa: 0 });
  private pricing?: { choice: string; done: Promise<void> };
  private pricingGen = 0;

  constructor(
    readonly props: LuckCheckoutProps,
    close: () => void,
  ) {
    super(close, props.onSuccess);
    const p = props.previewData;
    this.paymentAmount = p.paymentAmount as AmountLike;
    this.totalAmount = (isSet(p.totalAmount) ? p.totalAmount : p.paymentAmount) as AmountLike;
    this.vorpaAmount = (p.vorpaAmount ?? undefined) as AmountLike | undefined;
    this.cash = coveringCash(p, this.paymentAmount);
    this.useWallet = this.cash !== undefined;
    makeObservable(this, {
      paymentAmount: observable.ref,
      vorpaAmount: observable.ref,
      useVorpa: observable,
      vorpaData: observable.ref,
      selectedCoupon: observable.ref,
      availableCouponsCount: observable,
      setCoupon: action,
    });
  }

  get quantity(): number {
    return Number(this.props.previewData.quantity ?? 0);
  }

  /** Opening: coupon count, then the crystal wallet; the payment listeners. */
  init(): void {
    void this.initData();
    this.payUtil.listen();
  }

  async initData(): Promise<void> {
    await this.loadAvailableCouponsCount();
    await this.loadVorpaData();
  }

  async loadAvailableCouponsCount(): Promise<void> {
    try {
      const { detail } = this.props;
      const res = await WalletService.getPoolValidCoupons(this.totalAmount, detail.mode, detail.id);
      if (res.success && Array.isArray(res.data)) {
        const n = res.data.filter((c) => (c as Json | null)?.isPoolUse === 1).length;
        runInAction(() => (this.availableCouponsCount = n));
      }
    } catch (error) {
      log.debug('获取优惠券数量失败: ', error);
      runInAction(() => (this.availableCouponsCount = 0));
    }
  }

  async loadVorpaData(): Promise<void> {
    let data: Json | undefined;
    try {
      data = await WalletService.info('VORPA');
    } catch (error) {
      log.debug('获取Vorpa晶数据失败: ', error);
    }
    runInAction(() => (this.vorpaData = data ?? { balance: 0 }));
    // Crystals held and switched on: the opener's amounts did not deduct them.
    if (this.choice() !== this.pricedChoice) await this.previewPrice();
  }

  /** Crystals are deducted only when switched on and some are held. */
  get isVorpa(): 0 | 1 {
    const balance = this.vorpaData?.balance as AmountLike | undefined;
    return this.useVorpa && isSet(balance) && toDecimal(balance!).greaterThan(0) ? 1 : 0;
  }

  get hasCrystals(): boolean {
    const balance = this.vorpaData?.balance as AmountLike | undefined;
    return isSet(balance) && !toDecimal(balance!).isZero();
  }

  toggleVorpa(): void {
    runInAction(() => (this.useVorpa = !this.useVorpa));
    void this.previewPrice();
  }

  setCoupon(coupon: Coupon | undefined): void {
    this.selectedCoupon = coupon;
  }

  private orderKeys() {
    const { box, seatNumbers } = this.props;
    return {
      boxNumber: box?.number,
      seatNumbers: seatNumbers?.length ? seatNumbers : undefined,
      isVorpa: this.isVorpa,
      isCoupon: this.selectedCoupon ? 1 : 0,
      couponId: this.selectedCoupon?.id,
    };
  }

  private choice(): string {
    return choiceOf(this.orderKeys());
  }

  /**
   * Prices the crystal and coupon choice the sheet shows. Only the latest request's reply is applied,
   * so the amounts never belong to a choice the user has already left.
   */
  previewPrice(): Promise<void> {
    const choice = this.choice();
    const done = this.price(choice, ++this.pricingGen);
    this.pricing = { choice, done };
    return done;
  }

  /** A submit goes out only with amounts priced for its choice; else the sheet is re-priced and shown first. */
  protected override async pricedAsShown(): Promise<boolean> {
    const choice = this.choice();
    if (choice === this.pricedChoice) return true;
    await (this.pricing?.choice === choice ? this.pricing.done : this.previewPrice());
    return false;
  }

  private async price(choice: string, gen: number): Promise<void> {
    try {
      const { detail, buyWay } = this.props;
      const data = await LuckService.preview(detail.id, this.quantity, { buyWay, ...this.orderKeys() });
      if (!data || gen !== this.pricingGen) return;
      runInAction(() => {
        this.pricedChoice = choice;
        this.paymentAmount = data.paymentAmount as AmountLike;
        this.vorpaAmount = (data.vorpaAmount ?? undefined) as AmountLike | undefined;
        const cash = coveringCash(data, this.paymentAmount);
        this.cash = cash;
        if (!cash) this.useWallet = false;
      });
    } catch (error) {
      log.debug('预览价格失败: ', error);
    } finally {
      if (gen === this.pricingGen) this.pricing = undefined;
    }
  }

  protected send(): Promise<Json | undefined> {
    const { detail, buyWay } = this.props;
    const { seatNumbers, ...rest } = this.orderKeys();
    return LuckService.pay(detail.id, this.quantity, this.paymentType, buyWay, seatNumbers, rest);
  }

  protected paidQuantity(): number {
    return this.quantity;
  }
}
