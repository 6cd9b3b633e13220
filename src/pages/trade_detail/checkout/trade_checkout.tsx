/*
 * Takes a purchase from its preview to its payment in a sheet. The preview's amount and balance
 * pick the starting way to pay, the switch may change it, and pay sends the order with that choice
 * and hands the reply to PayUtil. Success reaches onDone by two paths, the result of the hand-off
 * itself or PayUtil's onPaid callback. The opener's callback receives the sheet's handle, and
 * closing the sheet after a payment is left to it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import titlePic from '@/assets/images/pay_title_dart.svg';
import { CMButton } from '@/components/CMButton';
import { CMImage } from '@/components/CMImage';
import { CMSwitch } from '@/components/CMSwitch';
import { CMText } from '@/components/CMText';
import { SheetHead } from '@/components/dialog/sheet';
import { Palette } from '@/components/style';
import type { TradeGoods } from '@/model/trade_goods';
import { PayUtil } from '@/plugins/payUtil';
import { useController } from '@/routers/entryContext';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { TradeService } from '@/service/trade';
import { type AmountLike, formatAmount, isAmountLike, toDecimal } from '@/utils/amount';
import { Controller } from '@/utils/controller';
import { Throttle } from '@/utils/throttle';
import './checkout.css';
import { sheetBox } from '@/components/dialog/layer';

export interface TradeCheckoutArgs {
  preview: Json;
  goods: TradeGoods;
  onDone: () => void;
}

/** State of the buy-now sheet: the wallet switch or Alipay. */
export class TradeCheckoutState extends Controller {
  paymentAmount: AmountLike = 0;
  /** The wallet balance as the preview sent it; none without "cash". */
  balance?: AmountLike = undefined;
  wallet = false;
  readonly throttle = new Throttle();
  readonly payUtil: PayUtil;

  readonly input: TradeCheckoutArgs;

  constructor(input?: TradeCheckoutArgs) {
    super();
    // The input is optional only in the signature: without it there is no amount to show and
    // nothing to buy, so construction fails at once. TradeCheckout therefore passes useController
    // a create function.
    if (!input) throw new Error('the trade checkout needs its preview and goods');
    this.input = input;
    this.payUtil = new PayUtil({ onPaid: () => this.input.onDone(), alipayOnly: true });
    // Only wallet is observable. The amount and the balance are filled in by initData, and
    // changing them later would not redraw the sheet by itself.
    makeObservable(this, { wallet: observable, setWallet: action });
  }

  override onInit(): void {
    this.initData();
    this.payUtil.listen();
  }

  override onClose(): void {
    this.payUtil.cancel();
  }

  initData(): void {
    const { preview } = this.input;
    this.paymentAmount = isAmountLike(preview.paymentAmount) ? preview.paymentAmount : 0;
    // The cast checks nothing at run time. The ?. covers a preview whose cash is null or missing,
    // and isAmountLike then drops a balance of the wrong type.
    const balance = (preview.cash as Json | undefined | null)?.balance;
    this.balance = isAmountLike(balance) ? balance : undefined;
    // The comparison is strict and made on decimals: a balance of 100 against 99.9 starts with the
    // wallet on, 99.9 against 99.9 starts with Alipay. Without a balance the switch starts off.
    this.wallet =
      this.balance !== undefined && toDecimal(this.balance).greaterThan(toDecimal(this.paymentAmount));
  }

  setWallet(on: boolean): void {
    this.wallet = on;
  }

  async pay(): Promise<void> {
    // Comes before the order request, so that while a payment is pending a further tap does not
    // send another order.
    if (this.payUtil.refuseWhilePending()) return;
    const type = this.wallet ? 'WALLET' : 'ALIPAY_APP';
    const reply = await TradeService.buy(this.input.goods.id, type);
    // The sheet may be closed during the wait, so closed is checked after it; without a reply
    // there is nothing to hand off.
    if (!reply || this.closed) return;
    if ((await this.payUtil.handOff(reply, type)) === 'paid' && !this.closed) this.input.onDone();
  }
}

const TradeCheckout = observer(function TradeCheckout({
  args,
  handle,
}: {
  args: TradeCheckoutArgs;
  handle: OverlayHandle;
}) {
  const ctrl = useController(TradeCheckoutState, { create: () => new TradeCheckoutState(args) });
  const { goods } = args;
  return (
    <section className="trade-checkout" {...sheetBox('确认订单')}>
      <SheetHead block="trade-checkout" onClose={() => handle.close()}>
        <img src={titlePic} alt="确认订单" width={86} height={14} />
      </SheetHead>
      <div className="trade-checkout__goods">
        <CMImage src={goods.cover} width={90} height={90} radius={8} fit="contain" />
        <div className="trade-checkout__text">
          <CMText text={goods.name} size={14} weight={700} maxLines={2} overflow="ellipsis" />
          <span>
            <CMText text="¥" size={12} color={Palette.brand} />
            <CMText text={formatAmount(goods.price)} size={18} weight={700} color={Palette.brand} />
          </span>
        </div>
      </div>
      <div className="trade-checkout__row">
        <span>
          <CMText text="使用钱包支付" size={14} />
          <CMText
            text={`(余额：${ctrl.balance === undefined ? '0' : formatAmount(ctrl.balance)})`}
            size={14}
            color={Palette.brand}
          />
        </span>
        <CMSwitch
          checked={ctrl.wallet}
          onChange={(on) => ctrl.setWallet(on)}
          aria-label="使用钱包支付"
          style={{ '--checked-color': Palette.brand }}
        />
      </div>
      <CMButton
        text={`¥${formatAmount(ctrl.paymentAmount)}提交订单`}
        width={Number.POSITIVE_INFINITY}
        height={44}
        onTap={() => ctrl.throttle.call(() => void ctrl.pay())}
      />
    </section>
  );
});

/** Opens the buy-now sheet; a tap on the dimmed area or the close icon closes it. */
export function openTradeCheckout(preview: Json, goods: TradeGoods, onDone: (handle: OverlayHandle) => void) {
  // The onDone arrow reads handle only when it is called, after openOverlay has returned. Calling
  // it while the overlay is still being opened would hit the const before it has a value.
  const handle: OverlayHandle = openOverlay('TradeCheckout', (h) => (
    <div className="trade-checkout__layer" data-testid="trade-checkout-dim" onClick={() => h.close()}>
      <TradeCheckout args={{ preview, goods, onDone: () => onDone(handle) }} handle={h} />
    </div>
  ));
  return handle;
}
