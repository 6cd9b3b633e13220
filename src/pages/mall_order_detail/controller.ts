/*
 * Loads one mall order and carries out the actions of its page. getData is the single way the
 * order is set; address, phone and payment actions call it again so the page shows what the server
 * now holds. Actions take their trade number from the loaded order and do nothing while there is
 * none.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { chooseAddress } from '@/components/mall/chooseAddress';
import { isPayReply } from '@/components/mall/orderStatus';
import type { MallOrderDetail } from '@/model/mall';
import { PayUtil } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { MallService } from '@/service/mall';
import { Controller } from '@/utils/controller';
import { Throttle } from '@/utils/throttle';
import { UpdatePhoneDialog } from './phone';

/** One mall order, with the actions its status allows. */
export class MallOrderDetailController extends Controller {
  tradeNo = '';
  order?: MallOrderDetail = undefined;
  readonly throttle = new Throttle();
  readonly payUtil = new PayUtil({ onPaid: () => void this.getData(), alipayOnly: true });

  constructor() {
    super();
    // Tracked by reference: assigning a new order re-renders the page, while changing a field
    // inside the current one would go unnoticed.
    makeObservable(this, { order: observable.ref });
  }

  override onInit(): void {
    this.payUtil.listen();
  }

  override onReady(): void {
    this.tradeNo = ((this.args ?? {}) as RouteArgs['/mall_order_detail']).tradeNo ?? '';
    void this.getData({ loading: true });
  }

  override onClose(): void {
    this.payUtil.cancel();
  }

  async getData({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const order = await MallService.mallOrderDetail(this.tradeNo, loading);
    // An empty answer keeps the order already shown, and one that arrives after closing is
    // dropped. runInAction is needed because code after an await no longer belongs to an action.
    if (order && !this.closed) runInAction(() => (this.order = order));
  }

  async pay(): Promise<void> {
    const order = this.order;
    if (!order || this.payUtil.refuseWhilePending()) return;
    const reply = await MallService.orderPay(order.tradeNo);
    if (!reply || this.closed || !isPayReply(reply)) return;
    // From now on the page follows the order the payment answered for.
    this.tradeNo = reply.bizTradeNo;
    // A later result reloads through onPaid, which reads the same tradeNo; that is why it is
    // assigned before the hand-off.
    if ((await this.payUtil.handOff(reply, 'ALIPAY_APP')) === 'paid') void this.getData();
  }

  async changeAddress(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const address = await chooseAddress();
    if (!address) return;
    await MallService.updateAddress(order.tradeNo, address.id);
    await this.getData();
  }

  updatePhone(): void {
    UpdatePhoneDialog.show((text) =>
      this.throttle.call(async () => {
        // Read when the number is submitted, not when the dialog opens, so a reload in between is
        // respected.
        const order = this.order;
        if (!order) return;
        if (await MallService.updateRestNotifyMobile(order.tradeNo, text)) await this.getData();
      }),
    );
  }

  async receive(): Promise<void> {
    const order = this.order;
    if (order) await MallService.receive(order.tradeNo);
  }

  parcels(): void {
    const order = this.order;
    // The parcel page is given the delivery number, which is a separate field from the order's own
    // tradeNo.
    if (order) void Routes.push('/pickup_package', { param: { tradeNo: order.deliveryTradeNo, type: 1 } });
  }
}
