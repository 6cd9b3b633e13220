/*
 * Checks the status texts and runs the order list through the real route stack with the services
 * mocked. Each page test installs its service spies first and then calls open, because pushing the
 * route already starts the coin request and the first page load. The checks then read the rendered
 * cards, the current toast and the arguments the spies received. Toasts and spies outlive a single
 * test, so hooks clear them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { awaitsBalance, orderStatus } from '@/components/mall/orderStatus';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { MallOrder } from '@/model/mall';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { DragonService } from '@/service/dragon';
import { MallService } from '@/service/mall';
import { bootStore, flush } from '../../../tests/helpers';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * An unpaid ordinary order unless overridden. Overrides replace whole top-level keys, so a new
 * itemList drops the default item entirely.
 */
const order = (over: Record<string, unknown> = {}) =>
  MallOrder.fromMap({
    tradeNo: 'M1',
    status: 0,
    type: 1,
    itemList: [{ name: '手办', cover: 'c.png', price: 59, quantity: 1 }],
    ...over,
  });

/**
 * Boots the store and installs the routes before rendering, then pushes the page and waits for its
 * title. The title does not depend on the list, so tests still have to wait for the cards
 * themselves.
 */
async function open(param: { initial: number; tradeNo?: string }) {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/mall_order', { param }));
  await screen.findByText('商城订单');
}

beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('order status', () => {
  // 3 and 10 have no text of their own: both read as cancelled and offer no action.
  it.each([
    [0, '待支付', ['付款']],
    [1, '待发货', ['修改地址']],
    [2, '待收货', ['确认收货', '物流信息']],
    [99, '已完成', ['物流信息']],
    [3, '系统取消', []],
    [10, '系统取消', []],
  ])('status %i reads %s with %j', (status, text, actions) => {
    expect(orderStatus(status)).toEqual({ text, actions });
  });

  it.each([
    ['a presale with its deposit paid waits for its balance', { type: 2, paidAmount: 128 }, true],
    ['a presale with nothing paid is still to pay', { type: 2, paidAmount: 0 }, false],
    ['an ordinary order is never', { type: 1, paidAmount: 0 }, false],
  ])('%s', (_name, o, waiting) => {
    // Only status 0 can wait for a balance. The same presale with 128 paid gives true at status 0
    // and false at status 1.
    expect(awaitsBalance({ status: 0, ...o })).toBe(waiting);
    expect(awaitsBalance({ status: 1, ...o })).toBe(false);
    // The flag changes the text of status 0 from 待支付 to 待补款.
    expect(orderStatus(0, waiting).text).toBe(waiting ? '待补款' : '待支付');
  });
});

describe('the order list', () => {
  it('opens on the given tab and asks for the coins of the given order', async () => {
    const list = vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([]);
    const coins = vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    await open({ initial: 4 });
    // Tab index 4 has the value to_receive; the trailing true is the loading flag of the first
    // load.
    await waitFor(() => expect(list).toHaveBeenCalledWith(1, 'to_receive', true));
    // With no tradeNo in the route the controller still asks, passing an empty string.
    expect(coins).toHaveBeenCalledWith('');
    expect(screen.getByRole('button', { name: '待收货' })).toHaveAttribute('aria-pressed', 'true');
    expect(toasts.current).toBeUndefined();
  });

  // 0 and a missing answer are told apart by the server but not by the user: neither shows a
  // toast.
  it.each([
    [5, '龙鳞币+5'],
    [0, undefined],
    [undefined, undefined],
  ])('coins %s after a purchase toast %s', async (answer, toast) => {
    const list = vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([]);
    const coins = vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(answer);
    await open({ initial: 0, tradeNo: 'M9' });
    // the coins and the first page were asked for, and what they answered is on the screen
    await waitFor(() => expect([coins, list].map((s) => s.mock.calls.length > 0)).toEqual([true, true]));
    // Lets the resolved answers reach the page first; without it the two cases that expect no
    // toast could pass before the coins were handled.
    await act(flush);
    expect(coins).toHaveBeenCalledWith('M9');
    expect(toasts.current?.text).toBe(toast);
  });

  it('a presale order shows its tags; a cancelled one no buttons', async () => {
    vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([
      order({ tradeNo: 'P1', type: 2, depositAmount: 50 }),
      order({ tradeNo: 'C1', status: 10 }),
    ]);
    // The presale has type 2 and the default status 0, the other order the default type 1 and
    // status 10, so each card shows what the other must lack.
    await open({ initial: 0 });
    const presale = await screen.findByRole('article', { name: '订单 P1' });
    expect(within(presale).getByText('预售订单')).toBeInTheDocument();
    // The deposit is given as the number 50 and shown with one decimal.
    expect(within(presale).getByText('定金：¥50.0')).toBeInTheDocument();
    const cancelled = screen.getByRole('article', { name: '订单 C1' });
    expect(within(cancelled).getByText('系统取消')).toBeInTheDocument();
    expect(within(cancelled).queryByRole('button', { name: '付款' })).toBeNull();
  });

  it('a card of a presale whose deposit is paid reads 待补款 and offers 付款; one with nothing paid, and an ordinary order, read 待支付', async () => {
    vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    // D1 and D0 differ only in paidAmount, 50 against 0, which shows that the amount paid, not the
    // deposit asked for, decides the text. N1 is the control without a presale.
    vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([
      order({ tradeNo: 'D1', type: 2, depositAmount: 50, paidAmount: 50 }),
      order({ tradeNo: 'D0', type: 2, depositAmount: 50, paidAmount: 0 }),
      order({ tradeNo: 'N1', type: 1, paidAmount: 0 }),
    ]);
    await open({ initial: 0 });
    await screen.findByRole('article', { name: '订单 D1' });
    for (const [tradeNo, text] of [
      ['D1', '待补款'],
      ['D0', '待支付'],
      ['N1', '待支付'],
    ]) {
      const card = screen.getByRole('article', { name: `订单 ${tradeNo}` });
      // The second argument of expect is the failure message, so a failing pass of the loop names
      // its order.
      expect(within(card).getByText(text!), tradeNo).toBeInTheDocument();
      expect(within(card).getByRole('button', { name: '付款' }), tradeNo).toBeInTheDocument();
    }
  });

  it('a tab change supersedes the load still running', async () => {
    vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    let answerFirst!: (v: MallOrder[]) => void;
    // The request for the all tab stays open until the test resolves it by hand; other tabs answer
    // at once. That makes the older load finish last.
    vi.spyOn(MallService, 'mallOrderList').mockImplementation((_p, tab) =>
      tab === 'all'
        ? new Promise((r) => {
            answerFirst = r;
          })
        : Promise.resolve([order({ tradeNo: 'PAY1' })]),
    );
    await open({ initial: 0 });
    // answerFirst is set only when the page has asked for the first tab, so clicking earlier would
    // leave no running load to supersede.
    await waitFor(() => expect(answerFirst).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: '待支付' }));
    await screen.findByRole('article', { name: '订单 PAY1' });
    // The late answer arrives when PAY1 is already on screen. The flush after it gives OLD a
    // chance to appear, so its absence means something.
    answerFirst([order({ tradeNo: 'OLD' })]);
    await flush();
    expect(screen.queryByRole('article', { name: '订单 OLD' })).toBeNull();
  });

  it('paying again: settled at once asks for the coins of the reply and reloads silently', async () => {
    const coins = vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    const list = vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([order({ tradeNo: 'M1' })]);
    // The reply carries M1X while the card has M1, so the coin check proves that the number comes
    // from the reply. With paySuccess true no Alipay result is needed.
    vi.spyOn(MallService, 'orderPay').mockResolvedValue({ bizTradeNo: 'M1X', paySuccess: true });
    await open({ initial: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '付款' }));
    await waitFor(() => expect(coins).toHaveBeenCalledWith('M1X'));
    // Index 1 is the to_pay tab, and false marks the reload as silent, unlike the first load.
    await waitFor(() => expect(list).toHaveBeenLastCalledWith(1, 'to_pay', false));
  });

  it('a changed address is sent; leaving the address book sends nothing', async () => {
    vi.spyOn(DragonService, 'dragonCoin').mockResolvedValue(undefined);
    vi.spyOn(MallService, 'mallOrderList').mockResolvedValue([order({ tradeNo: 'S1', status: 1 })]);
    const update = vi.spyOn(MallService, 'updateAddress').mockResolvedValue(true);
    await open({ initial: 3 });
    // Spied only now, because open itself needs the real push. The first answer stands for leaving
    // the address book without a choice, the second for choosing address 8.
    const push = vi
      .spyOn(Routes, 'push')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ result: { id: 8 } });
    fireEvent.click(await screen.findByRole('button', { name: '修改地址' }));
    await flush();
    // Checked between the two taps, so the call expected further down can only come from the
    // second one.
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '修改地址' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith('S1', 8));
    expect(push).toHaveBeenCalledWith('/address', { param: { choose: true } });
  });
});
