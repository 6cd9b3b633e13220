/*
 * Follows a payment from the pay button through the Alipay bridge to what the page does with the
 * result, for the order list, the order detail and the trade checkout. The bridge is mocked: pages
 * register their result listeners on it, and the test sends result codes to them by hand. Each
 * case waits until pay was called before sending a code, since a result without a started payment
 * would prove nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { MallOrder, MallOrderDetail } from '@/model/mall';
import { TradeGoods } from '@/model/trade_goods';
import { AlipayBridge, type AlipayListener } from '@/plugins/alipay';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { DragonService } from '@/service/dragon';
import { MallService } from '@/service/mall';
import { TradeService } from '@/service/trade';
import { Amount } from '@/utils/amount';
import { bootStore } from '../../../tests/helpers';
// loaded up front, so the first page opened does not wait for its module
import './index';
import '@/pages/mall_order_detail';
import '@/pages/trade_detail';

/** The Alipay result stream, driven by the test. */
function alipay() {
  // Holds the callbacks registered now; each one leaves the array when its page calls the returned
  // function.
  const listeners: AlipayListener[] = [];
  vi.spyOn(AlipayBridge, 'onResult').mockImplementation((fn) => {
    listeners.push(fn);
    return () => listeners.splice(listeners.indexOf(fn), 1);
  });
  vi.spyOn(AlipayBridge, 'isInstalled').mockResolvedValue(true);
  const pay = vi.spyOn(AlipayBridge, 'pay').mockResolvedValue(true);
  const send = (resultStatus: number) =>
    act(() => {
      // Loops over a copy, because a listener may unsubscribe while it runs, and splicing the live
      // array would make the loop skip the next one.
      for (const fn of [...listeners]) fn({ resultStatus });
    });
  return { pay, send };
}

/**
 * paySuccess false sends the page on to Alipay, and payInfo is the string expected at the bridge's
 * pay call.
 */
const reply = { bizTradeNo: 'M1', paySuccess: false, payInfo: 'order-string', miniProgramOrgId: '' };

async function boot() {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
}

beforeEach(() => toasts.hide());
// Spies are restored here, so every test has to call alipay() again to get fresh listeners.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paying through Alipay and its result', () => {
  it('order list: a cancel changes nothing; a 9000 reloads the list after the overlay second, no coin toast', async () => {
    const { pay, send } = alipay();
    vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(3);
    const list = vi
      .spyOn(MallService, 'mallOrderList')
      .mockResolvedValue([MallOrder.fromMap({ tradeNo: 'M1', status: 0, itemList: [{ name: '手办' }] })]);
    vi.spyOn(MallService, 'orderPay').mockResolvedValue(reply);
    await boot();
    act(() => void Routes.push('/mall_order', { param: { initial: 1 } }));
    fireEvent.click(await screen.findByRole('button', { name: '付款' }));
    await waitFor(() => expect(pay).toHaveBeenCalledWith('order-string'));
    // The count after the first load is the baseline: a cancel must leave it as it is, and a
    // payment must add exactly one.
    const before = list.mock.calls.length;
    send(6001);
    // A paid result reloads after about a second, so the test waits 1.1 real seconds before
    // trusting that the cancel caused no reload.
    await new Promise((r) => setTimeout(r, 1100));
    expect(list.mock.calls.length).toBe(before);
    // a new attempt after the cancel, then paid
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    // Opening the page may already have shown a toast for the 3 mocked coins. Clearing it makes
    // the last check cover only what follows the 9000.
    toasts.hide();
    send(9000);
    await waitFor(() => expect(list.mock.calls.length).toBe(before + 1));
    expect(list).toHaveBeenLastCalledWith(1, 'to_pay', false);
    expect(toasts.current).toBeUndefined();
  });

  it('order detail: a 9000 reloads the order', async () => {
    const { pay, send } = alipay();
    const order = MallOrderDetail.fromMap({
      tradeNo: 'M1',
      status: 0,
      itemList: [{ name: '手办' }],
      contactName: 'a',
      contactNo: 'b',
      province: '',
      city: '',
      district: '',
      address: '',
    });
    const load = vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(order);
    vi.spyOn(MallService, 'orderPay').mockResolvedValue(reply);
    await boot();
    act(() => void Routes.push('/mall_order_detail', { param: { tradeNo: 'M1' } }));
    fireEvent.click(await screen.findByRole('button', { name: '确认并支付' }));
    await waitFor(() => expect(pay).toHaveBeenCalled());
    send(9000);
    // The first call is the page's opening load, the second the reload after payment.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('trade checkout: a 9000 completes the purchase', async () => {
    const { pay, send } = alipay();
    vi.spyOn(TradeService, 'detail').mockResolvedValue(
      TradeGoods.fromMap({
        id: 81,
        status: 1,
        name: '白泽',
        cover: 'c.png',
        price: 79,
        spu: { name: '白泽' },
      }),
    );
    vi.spyOn(TradeService, 'buyPreview').mockResolvedValue({ paymentAmount: new Amount('79.0') });
    // Unlike the mall reply, this one has no bizTradeNo; the checkout goes on without it.
    vi.spyOn(TradeService, 'buy').mockResolvedValue({ paySuccess: false, payInfo: 'order-string' });
    // Replaced with a no-op, so only the requested navigation is checked and the target page never
    // opens.
    const replace = vi.spyOn(Routes, 'replace').mockImplementation(() => {});
    await boot();
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 81 } }));
    await screen.findByText('白泽');
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // The button text joins the previewed amount and the label, so finding it also shows that the
    // preview has arrived.
    fireEvent.click(await screen.findByText('¥79.0提交订单'));
    await waitFor(() => expect(pay).toHaveBeenCalledWith('order-string'));
    expect(TradeService.buy).toHaveBeenCalledWith(81, 'ALIPAY_APP');
    send(9000);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/trade_record', { initial: 3 }));
  });
});
