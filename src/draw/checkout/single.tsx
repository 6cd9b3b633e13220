import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { MessageUtil } from '@/feedback/message';
import type { LuckDetail, LuckGoods } from '@/model/luck_detail';
import type { OverlayHandle } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { Amount, type AmountLike } from '@/utils/amount';
import { checkoutNote } from '../logic';
import type { DrawOrder } from '../pool_page';
import { couponText } from './card';
import { openPaidSheet } from './open';
import { coveringCash, money, Row } from './parts';
import { CheckoutSheet, useCheckoutState } from './sheet';
import { CheckoutBase } from './state';

export interface SingleCheckoutProps {
  poolId: number;
  detail: LuckDetail;
  goodsList: LuckGoods[];
  /** The goods the sheet starts on. */
  goodsIndex: number;
  /** Runs once paid, with the trade number and the stepper's quantity. */
  onSuccess: (tradeNo: string, quantity: number) => void;
}

export const FIRST_PREVIEW_MS = 200;
const soldOut = (g: LuckGoods) => (g.dto as Json).leftInventoryQuantity === 0;

/**
 * The single-draw checkout: style chips and a stepper, previewed by the sheet itself.
 * Submit waits until the preview of the current choice has come back, so the button's
 * amount is always what is charged.
 */
export class SingleCheckoutState extends CheckoutBase {
  paymentAmount: AmountLike = new Amount('0.0');
  quantity = 1;
  goodsIndex: number;
  leftQuantity = 0;
  previewData: Json = {};
  /** The choice the last successful preview priced; none until then. */
  private pricedChoice?: string;
  private seq = 0;
  private firstPreview?: ReturnType<typeof setTimeout>;

  constructor(
    readonly props: SingleCheckoutProps,
    close: () => void,
  ) {
    super(close, props.onSuccess);
    this.goodsIndex = props.goodsIndex;
    makeObservable<SingleCheckoutState, 'pricedChoice'>(this, {
      paymentAmount: observable.ref,
      quantity: observable,
      goodsIndex: observable,
      leftQuantity: observable,
      previewData: observable.ref,
      pricedChoice: observable,
      plus: action,
      minus: action,
      choose: action,
    });
  }

  get goods(): LuckGoods | undefined {
    return this.props.goodsList[this.goodsIndex];
  }

  private get choice(): string {
    return `${this.goodsIndex}:${this.quantity}`;
  }

  /** True once the current style and quantity have a preview. */
  get priced(): boolean {
    return this.pricedChoice === this.choice;
  }

  async initData(): Promise<void> {
    const goods = this.goods;
    const choice = this.choice;
    const seq = ++this.seq;
    const data = await LuckService.preview(this.props.poolId, this.quantity, {
      spuId: goods?.spu.id,
      skuId: goods?.sku.id,
    });
    if (!data || seq !== this.seq) return;
    runInAction(() => {
      this.previewData = data;
      this.leftQuantity = Number(data.leftQuantity ?? 0);
      this.paymentAmount = data.paymentAmount as AmountLike;
      this.cash = coveringCash(data, this.paymentAmount);
      this.useWallet = this.cash !== undefined;
      this.pricedChoice = choice;
    });
  }

  plus(): void {
    if (this.quantity < this.leftQuantity) this.quantity += 1;
    else MessageUtil.warn('已达到最大数量');
    void this.initData();
  }

  minus(): void {
    this.quantity = Math.max(1, this.quantity - 1);
    void this.initData();
  }

  choose(index: number): void {
    const g = this.props.goodsList[index];
    if (!g || soldOut(g)) return;
    this.goodsIndex = index;
    this.quantity = 1;
    void this.initData();
  }

  protected send(): Promise<Json | undefined> {
    const goods = this.goods;
    return LuckService.pay(this.props.poolId, this.quantity, this.paymentType, undefined, undefined, {
      spuId: goods?.spu.id,
      skuId: goods?.sku.id,
    });
  }

  override async pay(): Promise<void> {
    if (!this.priced) {
      MessageUtil.warn('价格更新中，请稍候');
      return;
    }
    await super.pay();
  }

  protected paidQuantity(): number {
    return this.quantity;
  }

  /** The first preview waits a moment after the sheet opens. */
  init(): void {
    this.firstPreview = setTimeout(() => void this.initData(), FIRST_PREVIEW_MS);
    this.payUtil.listen();
  }

  override dispose(): void {
    clearTimeout(this.firstPreview);
    super.dispose();
  }
}

/** The single-draw checkout; it calls `onSuccess` once paid and stays open. */
export const SingleCheckout = observer(function SingleCheckout(
  props: SingleCheckoutProps & { onClose: () => void },
) {
  const state = useCheckoutState(() => new SingleCheckoutState(props, props.onClose));
  const goods = state.goods;
  const note = checkoutNote(props.detail);
  const hasPreview = Object.keys(state.previewData).length > 0;
  return (
    <CheckoutSheet
      kind="single-checkout"
      state={state}
      onClose={props.onClose}
      scroll
      disabled={!state.priced}
      top={
        <div className="checkout__top">
          <CMImage src={goods?.skuCover || goods?.cover} width={90} height={90} fit="contain" radius={8} />
          <div className="checkout__top-text">
            {hasPreview ? <p className="checkout__price">¥{money(state.previewData.price)}</p> : null}
            <p className="checkout__grey">剩余：{state.leftQuantity}件</p>
            <p className="checkout__name">{goods?.skuParam || goods?.name}</p>
            {note === undefined ? null : <p className="checkout__note">{note}</p>}
          </div>
        </div>
      }
      rows={
        <>
          <p className="checkout__label">款式</p>
          <div className="checkout__chips">
            {props.goodsList.map((g, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the index is the chip's identity
                key={i}
                type="button"
                className="checkout__chip"
                aria-pressed={i === state.goodsIndex}
                disabled={soldOut(g)}
                onClick={() => state.choose(i)}
              >
                {g.skuParam || g.name}
              </button>
            ))}
          </div>
          <Row label="购买数量">
            <span className="checkout__stepper">
              <button type="button" aria-label="减少" onClick={() => state.minus()}>
                ⊖
              </button>
              <output aria-label="购买数量">{state.quantity}</output>
              <button type="button" aria-label="增加" onClick={() => state.plus()}>
                ⊕
              </button>
            </span>
          </Row>
          <Row label="优惠券">{couponText(state.previewData)}</Row>
        </>
      }
    />
  );
});

/** Opens the single-draw checkout; once paid it closes, then `onSuccess` runs. */
export function openSingleCheckout(props: SingleCheckoutProps): OverlayHandle {
  return openPaidSheet(SingleCheckout, props);
}

/** A single-goods page's order: the single-draw checkout on `goodsIndex`, which prices the choice itself. */
export function singleOrder(
  poolId: number,
  detail: LuckDetail,
  goodsIndex: number,
  onSuccess: (tradeNo: string, quantity: number) => void,
): DrawOrder {
  return {
    open: () =>
      void openSingleCheckout({ poolId, detail, goodsList: detail.luckGoodsList, goodsIndex, onSuccess }),
  };
}
