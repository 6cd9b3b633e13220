/*
 * Backs the withdrawal form: it loads the known identity and the withdrawable maximum side by
 * side, takes the user's typing, and submits after a check. Typing into a field marks it as
 * edited, which keeps later loads of the identity off it. A successful withdrawal reloads the
 * maximum, announces a wallet change and opens the record page.
 */
import type Decimal from 'decimal.js-light';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { WalletService } from '@/service/wallet';
import { type AmountLike, toDecimal } from '@/utils/amount';
import { Controller } from '@/utils/controller';
import { eventBus, RealNameRefreshEvent, WalletRefreshEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';
import { amountToSend, parseAmount } from './amount';

export type WithdrawField = 'name' | 'idNum' | 'account' | 'amount';

/**
 * "/withdraw": the fields show exactly what is submitted. The pre-info fills the
 * identity fields the user has not edited; it never overwrites typed text.
 */
export class WithdrawController extends Controller {
  name = '';
  idNum = '';
  account = '';
  amount = '';
  /** The withdrawable commission as the server wrote it; 0 until it arrives. */
  maximum: AmountLike = 0;
  /**
   * A field stays in here once touched, even when the user empties it again, so a reload does not
   * refill it.
   */
  private readonly edited = new Set<WithdrawField>();
  private readonly throttle = new Throttle();

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      idNum: observable,
      account: observable,
      amount: observable,
      maximum: observable.ref,
      setField: action,
    });
  }

  override onReady(): void {
    void this.getPre();
    void this.getNewCash();
    // Identity data can change while the form is open, so it is loaded again on this event; the
    // cancel is handed to `own` along with the controller's other cleanup.
    const sub = eventBus.on(RealNameRefreshEvent, () => void this.getPre());
    this.own(() => sub.cancel());
  }

  setField(field: WithdrawField, text: string): void {
    this.edited.add(field);
    this[field] = text;
  }

  async getPre(): Promise<void> {
    // A failed request counts as no data: the form stays as it is and can be filled by hand.
    const pre = await WalletService.withdrawPre().catch(() => undefined);
    const auth = pre?.authentication as Record<string, unknown> | null | undefined;
    // Without an `idName` none of the three fields is filled, even if the others are present.
    if (!auth || typeof auth !== 'object' || auth.idName === null || auth.idName === undefined) return;
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    runInAction(() => {
      // Decided field by field: a typed name stays while an untouched account is still filled in.
      if (!this.edited.has('name')) this.name = text(auth.idName);
      if (!this.edited.has('idNum')) this.idNum = text(auth.idNum);
      if (!this.edited.has('account')) this.account = text(auth.account);
    });
  }

  async getNewCash(): Promise<void> {
    const detail = await WalletService.promotionDetail().catch(() => undefined);
    const value = detail?.currentCommissionAmount;
    // Takes a plain number or an object carrying `text`. Null needs its own test because its
    // typeof is also `object`. Any other shape leaves the previous maximum in place.
    if (typeof value === 'number' || (value !== null && typeof value === 'object' && 'text' in value)) {
      runInAction(() => {
        this.maximum = value as AmountLike;
      });
    }
  }

  withdraw(): void {
    this.throttle.call(() => void this.realWithdraw());
  }

  /** The first failing check's warning, or the amount to send. */
  check(): { warning: string } | { amount: Decimal } {
    // Checks run in a fixed order and stop at the first failure, so the user sees one warning at a
    // time.
    if (this.name === '') return { warning: '请输入姓名' };
    if (this.idNum === '') return { warning: '请输入身份证' };
    if (this.account === '') return { warning: '请输入提现账号' };
    if (this.amount === '') return { warning: '请输入提现金额' };
    // 12.345 has three places and is turned down; 12.500 is held as 12.5 and passes.
    const amount = parseAmount(this.amount);
    // money moves in cents: a third decimal would go out as typed and be refused
    if (amount && amount.decimalPlaces() > 2) return { warning: '提现金额最多两位小数' };
    // With a maximum of 100, 100 passes and 100.01 does not. Until the maximum has arrived it is
    // 0, so no amount passes.
    if (!amount || amount.lessThanOrEqualTo(0) || amount.greaterThan(toDecimal(this.maximum))) {
      return { warning: '请输入正确的提现金额' };
    }
    return { amount };
  }

  async realWithdraw(): Promise<void> {
    const checked = this.check();
    if ('warning' in checked) {
      MessageUtil.warn(checked.warning);
      return;
    }
    const ok = await WalletService.withdraw(
      amountToSend(checked.amount),
      this.name,
      this.idNum,
      this.account,
    );
    // Without success the form keeps its values and no event is fired.
    if (!ok) return;
    void this.getNewCash();
    eventBus.fire(new WalletRefreshEvent());
    void Routes.push('/withdraw_record');
  }
}
