/*
 * Keeps the state of the order list and turns taps into service calls. The route arguments choose
 * the starting tab and the order whose coins are announced; the active tab's value becomes the
 * query that fetchPage sends. Tab changes, logins and settled payments all end in refresh, so the
 * list has one way to reload. The payment helper listens from onInit until onClose cancels it.
 */
import { action, makeObservable, observable } from 'mobx';
import { chooseAddress } from '@/components/mall/chooseAddress';
import { isPayReply, ORDER_TABS } from '@/components/mall/orderStatus';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import type { MallOrder } from '@/model/mall';
import { PayUtil } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { DragonService } from '@/service/dragon';
import { MallService } from '@/service/mall';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** Announces the dragon-scale coins an order earned, when the server has a number above 0. */
export async function announceDragonCoin(tradeNo: string): Promise<void> {
  // A failed request counts as no coins, so callers can drop the promise with void. 0 is falsy too
  // and shows no toast.
  const coins = await DragonService.dragonCoin(tradeNo).catch(() => undefined);
  if (coins) MessageUtil.success(`龙鳞币+${coins}`);
}

/** The mall order list: seven tabs, paged by 20, paying an open order again through Alipay. */
export class MallOrderController extends QueryPageMixin<MallOrder, string> {
  readonly tabs = ORDER_TABS;
  active = 0;
  tradeNo = '';
  readonly payUtil = new PayUtil({ onPaid: () => void this.refresh(), alipayOnly: true });

  constructor() {
    super();
    makeObservable(this, { active: observable, tradeNo: observable, updateActive: action });
  }

  override onInit(): void {
    const args = (this.args ?? {}) as Partial<RouteArgs['/mall_order']>;
    // Anything but an integer inside the tab range falls back to 0: 4 opens the fifth tab, while
    // -1 or the string '4' opens the first. query() indexes the tabs unchecked and relies on this.
    const initial = Number.isInteger(args.initial) ? Number(args.initial) : 0;
    this.active = initial >= 0 && initial < ORDER_TABS.length ? initial : 0;
    this.tradeNo = typeof args.tradeNo === 'string' ? args.tradeNo : '';
    this.payUtil.listen();
    void announceDragonCoin(this.tradeNo);
  }

  override onReady(): void {
    void this.refresh({ loading: true });
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    this.payUtil.cancel();
  }

  query(): string {
    return ORDER_TABS[this.active]!.value;
  }

  /**
   * The page size is not passed on; the request takes only page, tab and the loading flag.
   */
  fetchPage(tab: string, page: number, _size: number, { loading = false }: { loading?: boolean }) {
    return MallService.mallOrderList(page, tab, loading);
  }

  /** A tab tap: that tab's first page replaces the list, whatever was loading. */
  updateActive(index: number): void {
    this.active = index;
    void this.refresh({ loading: true });
  }

  async pay(tradeNo: string): Promise<void> {
    // Checked before orderPay, so a tap during a pending payment sends no second request.
    if (this.payUtil.refuseWhilePending()) return;
    const reply = await MallService.orderPay(tradeNo);
    if (!reply || this.closed || !isPayReply(reply)) return;
    // Only a payment settled at once passes here; a later Alipay result comes through onPaid,
    // which reloads without announcing coins.
    if ((await this.payUtil.handOff(reply, 'ALIPAY_APP')) !== 'paid') return;
    void announceDragonCoin(reply.bizTradeNo);
    void this.refresh();
  }

  async changeAddress(order: MallOrder): Promise<void> {
    const address = await chooseAddress();
    if (address) await MallService.updateAddress(order.tradeNo, address.id);
  }

  async receive(order: MallOrder): Promise<void> {
    await MallService.receive(order.tradeNo);
  }

  parcels(order: MallOrder): void {
    void Routes.push('/pickup_package', { param: { tradeNo: order.deliveryTradeNo, type: 1 } });
  }
}
