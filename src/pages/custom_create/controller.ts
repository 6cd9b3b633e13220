/*
 * Holds the state of the create form and turns it into requests. Each change to the goods or their
 * probabilities ends in getAllProbability, which recomputes the total, clears the price and asks
 * for a new one only at exactly 100 percent. The parsing and checking rules come from the logic
 * module. Submitting runs the checks, asks for confirmation, then creates the pool, announces it
 * and closes the form.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { MessageUtil } from '@/feedback/message';
import type { Custom } from '@/model/custom';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { CustomService } from '@/service/custom';
import { type AmountLike, amountValue } from '@/utils/amount';
import { Controller } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';
import { formError, fromSlider, fromText, probabilityText, totalTenths } from './logic';

/** "/custom_create": a pool of one's own — name, goods with probabilities summing to 100, public or not. */
export class CustomCreateController extends Controller {
  poolName = '';
  agreed = true;
  goodsList: Custom[] = [];
  totalProbability = 0;
  isOpen = false;
  /**
   * 0 stands for no current price: before any answer, and again after each change to the goods.
   */
  price = 0;
  adjusting = false;
  readonly throttle = new Throttle();
  /** Only the answer to the latest price request counts. */
  private priceSeq = 0;

  constructor() {
    super();
    // goodsList is shallow, so the array is tracked while the Custom objects stay the very
    // instances passed in. poolName is left out: writing it triggers no render.
    makeObservable(this, {
      agreed: observable,
      goodsList: observable.shallow,
      totalProbability: observable,
      isOpen: observable,
      price: observable,
      adjusting: observable,
      totalText: computed,
      getAllProbability: action,
      minus: action,
      setSlider: action,
      setText: action,
      setAdjusting: action,
      setOpen: action,
      toggleAgreed: action,
    });
  }

  get totalText(): string {
    return this.totalProbability.toFixed(1);
  }

  private get body() {
    return this.goodsList.map((g) => ({ customId: g.id, probability: probabilityText(g.probability) }));
  }

  /**
   * When the total is not 100 the sequence number still moves on, so an answer on its way for the
   * previous mix is discarded.
   */
  getAllProbability(): void {
    this.price = 0;
    const tenths = totalTenths(this.goodsList.map((g) => g.probability));
    this.totalProbability = tenths / 10;
    if (tenths === 1000) void this.getPrice();
    else this.priceSeq += 1;
  }

  async getPrice(): Promise<void> {
    const seq = ++this.priceSeq;
    const data = await CustomService.customPrice({ customGoods: this.body });
    // Also covers a form closed while waiting and an empty answer; in each case the price stays 0.
    if (seq !== this.priceSeq || this.closed || !data) return;
    const p = data.price as AmountLike | undefined;
    if (p === undefined || p === null) return;
    runInAction(() => (this.price = amountValue(p)));
  }

  setSlider(g: Custom, v: number): void {
    const { value, text } = fromSlider(v);
    g.setProbability(value, text);
    this.getAllProbability();
  }

  setText(g: Custom, t: string, done = false): void {
    g.textController.setText(t);
    const read = fromText(t, done);
    // Text such as "1..2" stays visible in the field, but probability, total and price keep their
    // last values.
    if (!read) return;
    g.setProbability(read.value, read.text);
    this.getAllProbability();
  }

  setAdjusting(on: boolean): void {
    this.adjusting = on;
  }

  setOpen(on: boolean): void {
    this.isOpen = on;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  async toCustom(): Promise<void> {
    const map = new Map<number, Custom>();
    for (const g of this.goodsList) map.set(g.id, g);
    const list = await Routes.push('/custom_choose', { param: { map } });
    // Leaving the chooser without confirming gives no array, so the goods stay as they were.
    if (!Array.isArray(list) || this.closed) return;
    runInAction(() => {
      this.goodsList = list as Custom[];
      this.getAllProbability();
    });
  }

  minus(index: number): void {
    this.goodsList.splice(index, 1);
    this.getAllProbability();
  }

  submit(): void {
    const error = formError({
      poolName: this.poolName,
      goodsCount: this.goodsList.length,
      totalTenths: Math.round(this.totalProbability * 10),
      price: this.price,
      agreed: this.agreed,
    });
    if (error) {
      MessageUtil.warn(error);
      return;
    }
    CMConfirm.show('确定要创建自由赏吗？', () => this.throttle.call(() => void this.realSubmit()));
  }

  async realSubmit(): Promise<void> {
    const ok = await CustomService.customCreate({
      poolName: this.poolName,
      customGoods: this.body,
      demoFlag: 0,
      openFlag: this.isOpen ? 1 : 0,
    });
    // On failure the form stays open with its input, and no event is fired.
    if (!ok) return;
    eventBus.fire(new LuckRefreshEvent());
    // Closes this form, whatever lies on top of it by then.
    if (this.entry) routeStack.remove(this.entry);
  }
}
