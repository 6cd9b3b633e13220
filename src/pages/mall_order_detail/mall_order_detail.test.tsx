/*
 * Checks the bar rules and the amount due as plain functions, then the order page through the real
 * route stack with the mall service mocked. The page tests count and inspect the calls to the
 * detail request, since a second call is how a reload shows. Service spies go in before open,
 * which triggers the first load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { MallOrderDetail } from '@/model/mall';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { MallService } from '@/service/mall';
import { Amount } from '@/utils/amount';
import { bootStore, flush } from '../../../tests/helpers';
import { amountDue, detailBar } from './status';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * An unpaid presale with 300.0 to pay and a deposit of 50.0, so the default amount due is 250.0.
 * Overrides replace single top-level fields.
 */
const detail = (over: Record<string, unknown> = {}) =>
  MallOrderDetail.fromMap({
    tradeNo: 'M1',
    status: 0,
    type: 2,
    itemList: [{ name: '手办', cover: 'c.png', price: 59, quantity: 1 }],
    paymentAmount: new Amount('300.0'),
    depositAmount: new Amount('50.0'),
    restNotifyMobile: '13800138000',
    contactName: '小Q',
    contactNo: '138',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路',
    ...over,
  });

/**
 * Uses findAll because the page title and the first block's heading both read 订单详情; a single-match
 * query would fail on two hits.
 */
async function open(tradeNo = 'M1') {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/mall_order_detail', { param: { tradeNo } }));
  await screen.findAllByText('订单详情');
}

afterEach(() => vi.restoreAllMocks());

describe('status bar', () => {
  // Null means no bar at all; status 3 has a bar with nothing in it.
  it.each([
    [0, { actions: ['修改地址', '修改尾款手机号'], pay: true }],
    [1, { actions: ['修改地址'], pay: false }],
    [2, { actions: ['查看物流', '确认收货'], pay: false }],
    [99, { actions: ['查看物流'], pay: false }],
    [10, null],
    [11, null],
    [12, null],
    [3, { actions: [], pay: false }],
  ])('status %i', (status, bar) => {
    expect(detailBar(status)).toEqual(bar);
  });

  // 99.9 less 33.3 is not exactly 66.6 in binary floating point, so this row pins the decimal
  // result. The last row shows that plain numbers work too and also get one decimal.
  it.each([
    [new Amount('99.9'), new Amount('33.3'), '66.6'],
    [new Amount('300.0'), new Amount('50.0'), '250.0'],
    [new Amount('59.0'), new Amount('0.0'), '59.0'],
    [88, 0, '88.0'],
  ])('%s less %s is %s', (paid, deposit, due) => {
    expect(amountDue(paid, deposit)).toBe(due);
  });
});

describe('the order page', () => {
  it('a presale order at status 0 shows its tag, reminder block and amount due', async () => {
    vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(detail());
    await open();
    await screen.findByText('¥250.0');
    expect(screen.getByText('预售订单')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    // Name, number and the address parts are joined into the one line shown as 收货地址.
    expect(screen.getByText('小Q,138,上海市上海市徐汇区漕溪北路')).toBeInTheDocument();
    // The fixture has no payment time, so its row must be missing rather than empty.
    expect(screen.queryByText('付款时间')).toBeNull();
  });

  it('paying follows the reply’s order number from then on', async () => {
    const load = vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(detail());
    vi.spyOn(MallService, 'orderPay').mockResolvedValue({ bizTradeNo: 'M2', paySuccess: true });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '确认并支付' }));
    // The page was opened with M1, so loading M2 shows that it took over the reply's number. False
    // marks the reload as silent.
    await waitFor(() => expect(load).toHaveBeenLastCalledWith('M2', false));
  });

  it('the phone dialog: empty OK does nothing, a number is sent and reloads', async () => {
    const load = vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(detail());
    const update = vi.spyOn(MallService, 'updateRestNotifyMobile').mockResolvedValue(true);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '修改尾款手机号' }));
    const dialog = await screen.findByRole('dialog', { name: '确认要修改手机号码吗？' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first OK is pressed with the field still empty; the dialog has to stay open for the
    // number typed next.
    expect(dialog).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('请需要修改的手机号'), { target: { value: '13900001111' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith('M1', '13900001111'));
    // One call for opening the page and one after the accepted change.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog', { name: '确认要修改手机号码吗？' })).toBeNull();
  });

  it.each([10, 11, 12])('status %i has no bar', async (status) => {
    vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(detail({ status, type: 1 }));
    await open();
    // The number appears only once the order is loaded. Without this wait the bar would be missing
    // anyway and the check would pass for the wrong reason.
    await screen.findByText('订单号:M1');
    expect(document.querySelector('.order-detail__bar')).toBeNull();
  });

  it('the address book left without choosing: no request, no reload', async () => {
    const load = vi.spyOn(MallService, 'mallOrderDetail').mockResolvedValue(detail({ status: 1 }));
    const update = vi.spyOn(MallService, 'updateAddress');
    await open();
    const button = await screen.findByRole('button', { name: '修改地址' });
    // Replaced after open, which needs the real push. An undefined answer is what leaving the
    // address book without a choice looks like.
    vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    fireEvent.click(button);
    await flush();
    expect(update).not.toHaveBeenCalled();
    // The single call is the opening load, so giving up the choice caused no reload.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
