/*
 * Checks out a card-draw order at the amounts of a preview the opener already holds.
 * `CardCheckoutState` reads the payment amount and wallet cash from that preview and gives
 * `CheckoutBase` the request to send and the quantity to report. `CardCheckout` places this state
 * in the common sheet, with coupon and crystal rows that are plain text. `openCardCheckout` opens
 * it so that it closes once paid.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LuckDetail } from '@/model/luck_detail';
import type { OverlayHandle } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import type { AmountLike } from '@/utils/amount';
import { CheckoutTop } from '.';
import { openPaidSheet } from './open';
import { coveringCash, money, Row } from './parts';
import { CheckoutSheet, useCheckoutState } from './sheet';
import { CheckoutBase } from './state';

export interface CardCheckoutProps {
  previewData: Json;
  /** The machine; its `id` is the pool id. */
  detail: LuckDetail;
  /** "ONE_WRAP_CARD", "FIVE_WRAP_CARD" or "ONE_BOX_CARD". */
  buyWay: string;
  /**
   * Receives the trade number and the quantity that `paidQuantity` reports.
   */
  onSuccess: (tradeNo: string, quantity: number) => void;
}

export const CARD_NOTE =
  '卡牌类商品不参与包邮，运费以地区为准实付;购买后您可以在仓库内提交发货，现货商品提交发货申请后将在7个工作日内发出，预售商品在出荷后可提交发货';

/** The card-draw checkout: the machine page's preview shown read-only, then the payment. */
export class CardCheckoutState extends CheckoutBase {
  readonly paymentAmount: AmountLike;

  constructor(
    readonly props: CardCheckoutProps,
    close: () => void,
  ) {
    super(close, props.onSuccess);
    // Set before the next line, which needs the amount to judge the cash.
    this.paymentAmount = props.previewData.paymentAmount as AmountLike;
    this.cash = coveringCash(props.previewData, this.paymentAmount);
    // The wallet starts switched on exactly when there is cash that covers the order; otherwise
    // another pay type applies.
    this.useWallet = this.cash !== undefined;
    // `ref` keeps the amount object as it is instead of having MobX convert it.
    makeObservable(this, { paymentAmount: observable.ref });
  }

  /**
   * A preview without a quantity counts as 0.
   */
  get quantity(): number {
    return Number(this.props.previewData.quantity ?? 0);
  }

  /**
   * Nothing is loaded here, as the preview already holds the amounts the rows show.
   */
  init(): void {
    this.payUtil.listen();
  }

  /**
   * Called by the base class. The card order consists of pool, quantity, pay type and buying way,
   * so the last argument stays undefined.
   */
  protected send(): Promise<Json | undefined> {
    return LuckService.pay(
      this.props.detail.id,
      this.quantity,
      this.paymentType,
      this.props.buyWay,
      undefined,
    );
  }

  protected paidQuantity(): number {
    return this.quantity;
  }
}

/** "无可用优惠券" without a coupon amount, else what the server applied. */
export const couponText = (p: Json) =>
  p.couponAmount === undefined || p.couponAmount === null
    ? '无可用优惠券'
    : `已使用优惠¥${money(p.couponAmount)}`;
/**
 * Unlike the coupon text, a missing amount reads the same as none deducted: "已抵扣¥0". An amount of
 * 1.5 gives "已抵扣¥1.5".
 */
export const vorpaText = (p: Json) =>
  `已抵扣¥${p.vorpaAmount === undefined || p.vorpaAmount === null ? '0' : money(p.vorpaAmount)}`;

/** The card-draw machine's checkout; it calls `onSuccess` once paid and stays open. */
export const CardCheckout = observer(function CardCheckout(
  props: CardCheckoutProps & { onClose: () => void },
) {
  const state = useCheckoutState(() => new CardCheckoutState(props, props.onClose));
  const { detail, previewData } = props;
  return (
    <CheckoutSheet
      kind="card-checkout"
      state={state}
      onClose={props.onClose}
      top={<CheckoutTop detail={detail} previewData={previewData} />}
      note={<p className="checkout__card-note">{CARD_NOTE}</p>}
      rows={
        <>
          <Row label="优惠券">{couponText(previewData)}</Row>
          <Row label="Vorpa晶">{vorpaText(previewData)}</Row>
        </>
      }
    />
  );
});

/** Opens the card-draw checkout; once paid it closes, then `onSuccess` runs. */
export function openCardCheckout(props: CardCheckoutProps): OverlayHandle {
  // The props carry no `onClose`, which `CardCheckout` requires; `openPaidSheet` has to provide
  // it.
  return openPaidSheet(CardCheckout, props);
}
