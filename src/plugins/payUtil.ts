/**
 * PayUtil — the one payment hand-off after an order submit, shared by every checkout
 * (draw, pickup, mall, anniversary, trade).
 *
 * Usage, one instance per open checkout or order page:
 *
 *   const pay = new PayUtil({ onPaid: (tradeNo) => done(tradeNo), wechat: true });
 *   pay.listen();                                  // when the sheet opens / controller inits
 *   if (pay.refuseWhilePending()) return;          // before sending a submit
 *   const reply = await Service.submit(...);       // a reply map, or undefined on failure
 *   if (!reply) return closeOrStay();              // absent reply: the caller's choice
 *   const outcome = await pay.handOff(reply, selectedPayType);
 *   if (outcome === 'paid') done(pay.tradeNo);     // settled by the server (wallet): at once
 *   pay.cancel();                                  // when the sheet closes / controller closes
 *
 * Reply keys read: "bizTradeNo", "paySuccess", "payInfo", "miniProgramOrgId".
 *
 * Options (what differs between users):
 * - `onPaid(tradeNo)`: run after a confirmed SDK payment, 1 s after the result, with the
 *   loading overlay shown meanwhile; dropped when `cancel` ran during that second.
 * - `wechat`: whether the WeChat path is offered and WeChat responses are listened to.
 * - `alipayOnly`: users whose only SDK is Alipay; every "payInfo" then goes to Alipay
 *   whatever pay type is passed.
 *
 * Each started SDK payment is bound to the trade number it was started for and to the SDK
 * that was launched: only that SDK's success completes it, with that trade number, whatever
 * the screen's pay type shows by then. While it is pending, `refuseWhilePending` refuses a
 * second submit with a toast; a cancelled or failed result releases it so the user may
 * submit again. Pay results are never logged beyond their status code.
 *
 * The SDKs' results carry no order: they arrive on app-wide streams that every live PayUtil hears
 * (a stacked order list and order detail, say). Only the payment launched most recently, app-wide,
 * takes the next result; launching one supersedes (releases) any earlier one still waiting, whose
 * answer can no longer come, and a result that finds no such payment completes nothing.
 */

import { MessageUtil } from '@/feedback/message';
import { log } from '@/utils/log';
import { AlipayBridge, type AlipayResult } from './alipay';
import { WeChatBridge, type WeChatResponse } from './wechat/bridge';

/** Payment types a submit may send. */
export type PayType = 'WALLET' | 'ALIPAY_APP' | 'WXPAY_APP';
/** The two pay types that go through an SDK. */
export type SdkPayType = 'ALIPAY_APP' | 'WXPAY_APP';

/** What a submit reply's data map carries for the payment. */
export interface PayReply {
  bizTradeNo?: unknown;
  paySuccess?: unknown;
  payInfo?: unknown;
  miniProgramOrgId?: unknown;
}

/**
 * - `paid`: the server settled it; the caller runs its success action now.
 * - `started`: an SDK was launched; completion comes through `onPaid`.
 * - `nothing`: no pay info; nothing happened.
 * - `not-installed`: Alipay is missing ("请先安装支付宝" shown).
 * - `failed`: the SDK could not be opened (a warning was shown).
 */
export type HandOffOutcome = 'paid' | 'started' | 'nothing' | 'not-installed' | 'failed';

export interface PayUtilOptions {
  onPaid: (tradeNo: string) => void;
  wechat?: boolean;
  alipayOnly?: boolean;
}

/** A payment launched on an SDK and not answered yet. */
export interface PendingPayment {
  tradeNo: string;
  sdk: SdkPayType;
}

/** How long the loading overlay shows after a confirmed result before `onPaid` runs. */
export const PAID_DELAY_MS = 1000;

export const PENDING_TEXT = '当前订单正在支付，请完成或取消后再提交';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The payment most recently launched on an SDK by any PayUtil, until its result or release. */
let latest: { owner: PayUtil; payment: PendingPayment } | undefined;

export class PayUtil {
  /** The trade number of the last reply handed off; "" before the first. */
  tradeNo = '';
  private pendingPayment?: PendingPayment;
  private completing = false;
  private offAlipay?: () => void;
  private listening = false;
  private cancelled = false;

  constructor(private readonly options: PayUtilOptions) {}

  /** The started payment still waiting for its SDK's answer, if any. */
  get pending(): PendingPayment | undefined {
    return this.pendingPayment;
  }

  /** True while a payment is pending or completing. */
  get busy(): boolean {
    return this.completing || this.pendingPayment !== undefined;
  }

  /** Subscribes to the Alipay result stream (and WeChat responses when offered). Call once. */
  listen(): void {
    if (this.listening || this.cancelled) return;
    this.listening = true;
    this.offAlipay = AlipayBridge.onResult(this.onAlipay);
    if (this.options.wechat) WeChatBridge.addResponseListener(this.onWeChat);
  }

  /** Ends both subscriptions; later results reach nobody and a pending completion is dropped. */
  cancel(): void {
    this.cancelled = true;
    this.offAlipay?.();
    this.offAlipay = undefined;
    if (this.options.wechat) WeChatBridge.removeResponseListener(this.onWeChat);
    if (this.pendingPayment) this.release(this.pendingPayment);
  }

  /** Before a submit: true (with a toast) when a started payment has not been answered yet. */
  refuseWhilePending(): boolean {
    if (!this.busy) return false;
    MessageUtil.warn(PENDING_TEXT);
    return true;
  }

  /** Takes a submit reply to the server's verdict or to the SDK of the selected pay type. */
  async handOff(reply: PayReply, selected: PayType): Promise<HandOffOutcome> {
    this.tradeNo = text(reply.bizTradeNo);
    if (reply.paySuccess === true) return 'paid';
    const payInfo = text(reply.payInfo);
    if (!payInfo) return 'nothing';
    const sdk: SdkPayType | undefined = this.options.alipayOnly
      ? 'ALIPAY_APP'
      : selected === 'ALIPAY_APP'
        ? 'ALIPAY_APP'
        : selected === 'WXPAY_APP' && this.options.wechat
          ? 'WXPAY_APP'
          : undefined;
    if (!sdk) return 'nothing';
    const payment: PendingPayment = { tradeNo: this.tradeNo, sdk };
    if (sdk === 'ALIPAY_APP') {
      if (!(await AlipayBridge.isInstalled())) {
        MessageUtil.warn('请先安装支付宝');
        return 'not-installed';
      }
      if (this.cancelled) return 'nothing';
      this.launch(payment);
      if (!(await AlipayBridge.pay(payInfo))) {
        this.release(payment);
        MessageUtil.warn('支付宝暂不可用，请稍后重试');
        return 'failed';
      }
      return 'started';
    }
    this.launch(payment);
    void WeChatBridge.setup();
    if (!(await WeChatBridge.openMiniProgram(text(reply.miniProgramOrgId), payInfo))) {
      this.release(payment);
      MessageUtil.warn('微信支付暂不可用，请稍后重试');
      return 'failed';
    }
    return 'started';
  }

  /** Makes `payment` the one the next SDK result belongs to; an earlier one still waiting is let go. */
  private launch(payment: PendingPayment): void {
    const before = latest;
    latest = { owner: this, payment };
    if (before) before.owner.release(before.payment);
    this.pendingPayment = payment;
  }

  /** True when the next result belongs to `payment`: the latest launch, app-wide. */
  private owns(payment: PendingPayment | undefined): payment is PendingPayment {
    return payment !== undefined && latest?.payment === payment;
  }

  private release(payment: PendingPayment): void {
    if (this.pendingPayment === payment) this.pendingPayment = undefined;
    if (latest?.payment === payment) latest = undefined;
  }

  private readonly onAlipay = (result: AlipayResult): void => {
    if (this.cancelled) return;
    const status = result.resultStatus;
    log.debug(`pay: ${status ?? 'none'}`);
    const payment = this.pendingPayment;
    if (!this.owns(payment) || payment.sdk !== 'ALIPAY_APP') return;
    // 8000 (processing) keeps it pending: the final answer follows.
    if (status === 9000) this.complete(payment);
    else if (status !== 8000) this.release(payment);
  };

  private readonly onWeChat = (response: WeChatResponse): void => {
    if (this.cancelled || response.type !== 'launchMiniProgram') return;
    log.debug(`wechat pay: ${response.errCode}`);
    const payment = this.pendingPayment;
    if (!this.owns(payment) || payment.sdk !== 'WXPAY_APP') return;
    if (response.extMsg?.includes('success')) this.complete(payment);
    else this.release(payment);
  };

  private complete(payment: PendingPayment): void {
    this.release(payment);
    this.completing = true;
    const overlay = MessageUtil.loading();
    setTimeout(() => {
      overlay.close();
      this.completing = false;
      if (!this.cancelled) this.options.onPaid(payment.tradeNo);
    }, PAID_DELAY_MS);
  }
}
