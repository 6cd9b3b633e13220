/*
 * Tests the anniversary feature from the inside out: first the bar and price arithmetic on plain
 * values, then the checkout state without a sheet, and last the whole page on a real route stack.
 * The final case goes through choosing a bag, claiming, opening the checkout and paying, and ends
 * by checking which routes remain.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { MallService } from '@/service/mall';
import { Amount } from '@/utils/amount';
import { bootStore, flush } from '../../../tests/helpers';
import { isReminderPhone, SecondYearCheckoutState } from './checkout';
import { barWidth, cycleOf } from './controller';
import { buyText } from './index';

afterEach(() => vi.restoreAllMocks());

describe('coupon tier progress', () => {
  // With these tiers the segments of 40, 125 and 155 cover 0 to 100, 100 to 300 and 300 to 600.
  const T = [100, 300, 600];
  // Covers the start, each of the first two tiers and a point inside every segment. For 450, half
  // of the last segment is filled: 165 + 150 / 300 * 155 = 242.5.
  it.each([
    [0, 0],
    [50, 20],
    [100, 40],
    [200, 40 + 62.5],
    [300, 165],
    [450, 165 + 77.5],
    [599, 165 + (299 / 300) * 155],
  ])('amount %i within the round → %f', (c, w) => expect(barWidth(c, T)).toBeCloseTo(w));

  // The first row is the boundary: paying exactly the top starts a new round at 0.
  it.each([
    [600, 600, 0],
    [900, 600, 300],
    [150, 600, 150],
    [150, 0, 0],
  ])('paid %i with top %i → round amount %i', (paid, top, cycle) => expect(cycleOf(paid, top)).toBe(cycle));

  it('equal or zero thresholds never give NaN', () => {
    // An amount of 0 is not below any threshold of 0, so it falls through to the full bar.
    expect(barWidth(0, [0, 0, 0])).toBe(320);
    // The second tier has no width, so the amount goes straight to the third: 40 + 125 + 0 = 165.
    expect(barWidth(100, [100, 100, 300])).toBe(165);
    // A first threshold of 0 is skipped as well, and the result is 40 + 62.5.
    expect(Number.isNaN(barWidth(50, [0, 100, 300]))).toBe(false);
  });

  it.each([
    [{ price: 99, specialPrice: new Amount('69.9') }, '优惠价¥69.9'],
    [{ price: 99, specialPrice: null }, '¥99'],
    [{ price: new Amount('99.0') }, '¥99.0'],
  ])('buy button %o', (g, text) => expect(buyText(g)).toBe(text));
});

describe('checkout rules', () => {
  // Leaving out the balance gives a null cash entry, the case of a buyer without a wallet.
  const preBuy = (balance?: string) => ({
    paymentAmount: new Amount('99.00'),
    price: new Amount('99.00'),
    quantity: 1,
    cash: balance === undefined ? null : { balance: new Amount(balance) },
  });
  const goods = (sellType = 1) => ({
    id: 201,
    name: '福袋',
    cover: '',
    sellType,
    deposit: new Amount('10.00'),
  });

  // The balance has to be greater than the 99.00 due; an equal one does not select the wallet.
  it.each([
    [undefined, false],
    ['99.00', false],
    ['99.01', true],
  ])('balance %s → wallet %s', (b, wallet) => {
    expect(
      new SecondYearCheckoutState({ preBuy: preBuy(b), goods: goods(), onSuccess: () => {} }).useWallet,
    ).toBe(wallet);
  });

  // Spaces around the number are accepted, but ten digits or a first digit other than 1 are not.
  it.each([
    ['', false],
    ['   ', false],
    ['1380013800', false],
    ['13800138000', true],
    [' 13800138000 ', true],
    ['23800138000', false],
  ])('reminder phone %j → %s', (v, ok) => expect(isReminderPhone(v)).toBe(ok));

  it('checks in order: presale phone, address, agreement; then sends WALLET when the wallet covers it', async () => {
    const buy = vi.spyOn(MallService, 'buyGoods').mockResolvedValue({ bizTradeNo: 'T1', paySuccess: true });
    const paid = vi.fn();
    // sellType 2 makes the goods presale, which brings the phone check into play.
    const s = new SecondYearCheckoutState({ preBuy: preBuy('200.00'), goods: goods(2), onSuccess: paid });
    s.setPhone('');
    await s.submit();
    expect(toasts.latest?.text).toBe('请填写尾款支付提醒短信手机号');
    s.setPhone('13800138000');
    await s.submit();
    expect(toasts.latest?.text).toBe('请选择地址');
    s.setAddress({ id: 7, defaultFlag: 1 });
    s.setAgreed(false);
    await s.submit();
    expect(toasts.latest?.text).toBe('请同意《会员购服务协议》');
    // Three refused attempts must not have placed an order.
    expect(buy).not.toHaveBeenCalled();
    s.setAgreed(true);
    // WeChat is chosen on purpose: the balance of 200.00 covers the 99.00, so the order must still
    // go out as WALLET.
    s.setPayType('WXPAY_APP');
    await s.submit();
    expect(buy).toHaveBeenCalledWith(201, 1, 'WALLET', 7, '13800138000');
    expect(paid).toHaveBeenCalledWith('T1', 1);
  });
});

describe('second-anniversary page', () => {
  it('claims a tier, keeps the chosen bag across the reload, and a paid order closes only its sheet', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    // Puts another page underneath, so the stack holds more than the page under test.
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/second_year'));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // Bags carry aria-pressed while the tabs use aria-selected, so this picks a bag that is not
    // the chosen one.
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[0]!);
    const chosen = screen.getAllByRole('button', { pressed: true })[0]!;
    fireEvent.click(screen.getByRole('button', { name: /立即领取|暂不可领/ }));
    await act(() => flush());
    // The claim reloads the activity, and the chosen bag has to survive that.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { pressed: true })[0]).toHaveTextContent(chosen.textContent ?? ''),
    );

    const push = vi.spyOn(Routes, 'pushCheck');
    // The sheet is not open yet, so the yen sign finds the buy button; later the submit button has
    // one too.
    fireEvent.click(screen.getByRole('button', { name: /¥/ }));
    await screen.findByRole('region', { name: '确认订单' });
    expect(routeStack.top?.name).toBe('SecondYearCheckout');
    // Going back must leave the sheet on top, because it is opened as not dismissible.
    act(() => Routes.back());
    expect(routeStack.top?.name).toBe('SecondYearCheckout');
    // Waits for the default address to arrive; submitting earlier would stop at the address check.
    await waitFor(() => expect(screen.queryByText('请填写收货地址')).toBeNull());
    vi.spyOn(MallService, 'buyGoods').mockResolvedValue({ bizTradeNo: 'T9', paySuccess: true });
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/mall_order', { initial: 0, tradeNo: 'T9' }));
    // Paying removes the sheet alone, and the page it was opened from stays on the stack.
    expect(routeStack.entries.map((e) => e.name)).toContain('/second_year');
    expect(routeStack.entries.map((e) => e.name)).not.toContain('SecondYearCheckout');
  });
});
