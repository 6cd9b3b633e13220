/*
 * Exercises the trade records page through its real route, with the TradeService list calls
 * replaced by spies. Every list answers empty by default; a test that needs rows sets its own
 * answer before calling `open`, because showing a tab starts its load at once. Assertions look at
 * the accessible roles and texts on screen, the arguments sent to the service, and the shared
 * toast and route stack. The picture tables are checked directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { BidGoods } from '@/model/bid_goods';
import { TradeGoods } from '@/model/trade_goods';
import { TradeOrder } from '@/model/trade_order';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { TradeService } from '@/service/trade';
import { Amount } from '@/utils/amount';
import { eventBus, InventoryRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { offerPicture, orderPicture } from './status';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * Status 1 is the default because only such a row shows the action buttons. `over` is spread last,
 * so its fields win.
 */
const offer = (id: number, over: Record<string, unknown> = {}) =>
  TradeGoods.fromMap({
    id,
    status: 1,
    name: `offer${id}`,
    cover: 'c.png',
    price: new Amount('79.0'),
    createTime: '2027-01-01 10:00:00',
    ...over,
  });
/**
 * The defaults describe a completed sale: a total of 100 with a fee of 5 yields the received
 * amount 95.00. The empty `paymentTime` suppresses the payment line until a test sets one.
 */
const order = (tradeNo: string, over: Record<string, unknown> = {}) =>
  TradeOrder.fromMap({
    tradeNo,
    createTime: '2027-01-01 10:00:00',
    paymentTime: '',
    status: 99,
    totalAmount: 100,
    paymentAmount: 100,
    feeAmount: 5,
    itemList: [{ spu: { name: `goods ${tradeNo}` } }],
    ...over,
  });
/**
 * The argument is the offered amount; the listing's own price stays at 100, so the two cannot be
 * confused in an assertion.
 */
const bid = (price: number) =>
  BidGoods.fromMap({
    avatar: '',
    nickname: 'n',
    price: 100,
    bidPrice: price,
    cover: '',
    name: 'x',
    tradeGoodsId: 1,
    spuId: 1,
    status: 0,
    userId: 'u',
  });

/**
 * The order matters: the store and the routes must exist before the push, and the stack view must
 * be mounted to show the page. `initial` selects the tab: 0 published, 1 bids, 2 sales, 3
 * purchases.
 */
async function open(initial: number) {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/trade_record', { param: { initial } }));
  await screen.findByText('Vorpa换');
}

beforeEach(() => {
  // The toast holder is shared by all tests, so a message left by one could satisfy the next one's
  // assertion.
  toasts.hide();
  vi.spyOn(TradeService, 'listMy').mockResolvedValue([]);
  vi.spyOn(TradeService, 'bidList').mockResolvedValue([]);
  vi.spyOn(TradeService, 'sells').mockResolvedValue([]);
  vi.spyOn(TradeService, 'buyList').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

describe('state pictures', () => {
  // 99 has no picture for a listing although it means completed for an order; the two lookups are
  // independent.
  it.each([
    [1, '出售中'],
    [10, '已下架'],
    [11, '已下架'],
    [99, undefined],
  ])('listing %i → %s', (s, label) => expect(offerPicture(s)?.label).toBe(label));

  // Label 11 is one character longer than the others, hence its wider picture. Row uses this width
  // beside a fixed height of 20.
  it.each([
    [0, '待支付', 50],
    [10, '已取消', 50],
    [11, '超时取消', 62],
    [99, '已完成', 50],
  ])('order %i → %s, %i wide', (s, label, width) => expect(orderPicture(s)).toMatchObject({ label, width }));
  it('another order state has none', () => expect(orderPicture(3)).toBeUndefined());
});

describe('records page', () => {
  it('{initial: 3} shows purchases highlighted; {initial: 7} shows purchases with none highlighted', async () => {
    await open(3);
    await waitFor(() => expect(TradeService.buyList).toHaveBeenCalledWith(1, ''));
    expect(screen.getByRole('button', { name: '我买到的' })).toHaveAttribute('aria-pressed', 'true');
    // Closes the first page, so the second push starts from an empty stack.
    act(() => routeStack.reset());
    // Forgets the calls made under `initial: 3`; otherwise the wait below would succeed on them
    // without a new load.
    vi.mocked(TradeService.buyList).mockClear();
    act(() => void Routes.push('/trade_record', { param: { initial: 7 } }));
    await waitFor(() => expect(TradeService.buyList).toHaveBeenCalledWith(1, ''));
    for (const name of ['我发布的', '我出价的', '我卖出的', '我买到的'])
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
  });

  it('switching away and back starts the tab afresh on its first inner tab', async () => {
    await open(0);
    // Page 1 with status 1, the filter of the first inner tab; 全部 sends an empty status instead.
    await waitFor(() => expect(TradeService.listMy).toHaveBeenCalledWith(1, 1));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(TradeService.listMy).toHaveBeenLastCalledWith(1, ''));
    fireEvent.click(screen.getByRole('button', { name: '我出价的' }));
    await waitFor(() => expect(TradeService.bidList).toHaveBeenCalledWith(1));
    fireEvent.click(screen.getByRole('button', { name: '我发布的' }));
    // The previous call ended in an empty status, so a last call with status 1 proves that a fresh
    // load ran and the earlier choice was not kept.
    await waitFor(() => expect(TradeService.listMy).toHaveBeenLastCalledWith(1, 1));
    expect(screen.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an inner tab chosen while a load runs supersedes it', async () => {
    // Assigned inside the promise executor below, which the compiler cannot follow, hence the `!`.
    // It stays undefined until the first load has called `listMy` with status 1.
    let answerFirst!: (v: TradeGoods[]) => void;
    vi.mocked(TradeService.listMy).mockImplementation((_p, status) =>
      status === 1
        ? new Promise((r) => {
            answerFirst = r;
          })
        : Promise.resolve([offer(10, { status: 10 })]),
    );
    await open(0);
    // Makes sure the first load is really pending before the tab changes; without this there would
    // be no race to test.
    await waitFor(() => expect(answerFirst).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: '已下架' }));
    await screen.findByRole('article', { name: 'offer10' });
    answerFirst([offer(1)]);
    // Gives the late answer time to be processed. Checking immediately would pass even if offer1
    // were about to be added.
    await flush();
    expect(screen.queryByRole('article', { name: 'offer1' })).toBeNull();
  });

  it('taking down the last offer empties the list and tells the cabinet', async () => {
    // The service keeps answering with offer 5, so the empty state further down comes from
    // removing the row locally, not from loading the list again.
    vi.mocked(TradeService.listMy).mockResolvedValue([offer(5)]);
    const cancel = vi.spyOn(TradeService, 'cancel').mockResolvedValue(true);
    const fired = vi.fn();
    const sub = eventBus.on(InventoryRefreshEvent, fired);
    await open(0);
    fireEvent.click(await screen.findByRole('button', { name: '下架' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(cancel).toHaveBeenCalledWith(5));
    await screen.findByAltText('暂无数据');
    // Leaves time for an event sent after the list has emptied, before the subscription ends.
    await flush();
    sub.cancel();
    expect(fired).toHaveBeenCalled();
  });

  // The single bid of 88 is taken over as the new price: `change` receives it as the text '88' and
  // the row moves from 79 to 88. One `listMy` call in total shows there was no reload, and the
  // records page being on top again shows the sheet has closed.
  it('re-pricing to a bid of 88: the row reads 88 without a reload, the sheet closes', async () => {
    vi.mocked(TradeService.listMy).mockResolvedValue([offer(5)]);
    vi.spyOn(TradeService, 'bidListByGoods').mockResolvedValue([bid(88)]);
    const change = vi.spyOn(TradeService, 'change').mockResolvedValue(true);
    await open(0);
    fireEvent.click(await screen.findByRole('button', { name: '查看出价' }));
    fireEvent.click(await screen.findByRole('button', { name: '改价' }));
    await waitFor(() => expect(change).toHaveBeenCalledWith(5, '88'));
    await screen.findByText('售价：¥88');
    expect(TradeService.listMy).toHaveBeenCalledTimes(1);
    expect(routeStack.top?.name).toBe('/trade_record');
  });

  // One input has digits followed by query characters, the other is negative. Both are refused
  // within the click itself, so the toast can be checked without waiting, and the dialog stays on
  // top for another try.
  it.each(['1&price=0', '-5'])('the re-price dialog refuses %j without sending it', async (typed) => {
    vi.mocked(TradeService.listMy).mockResolvedValue([offer(5)]);
    const change = vi.spyOn(TradeService, 'change');
    await open(0);
    const row = await screen.findByRole('article', { name: 'offer5' });
    fireEvent.click(within(row).getByRole('button', { name: '改价' }));
    fireEvent.change(await screen.findByLabelText('请输入价格'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.current?.text).toBe('请输入正确的价格');
    expect(change).not.toHaveBeenCalled();
    expect(routeStack.top?.name).toBe('ChangePriceDialog');
  });

  it('sales show the received amount and the fee; purchases the paid amount and payment time', async () => {
    // S1 keeps the default fee of 5 and S2 has none, which covers both sides of the fee condition;
    // B1 and B2 do the same for the payment time.
    vi.mocked(TradeService.sells).mockResolvedValue([order('S1'), order('S2', { feeAmount: 0 })]);
    vi.mocked(TradeService.buyList).mockResolvedValue([
      order('B1', { paymentTime: '2027-01-01 10:01:00' }),
      order('B2'),
    ]);
    await open(2);
    const sale = await screen.findByRole('article', { name: 'S1' });
    expect(within(sale).getByText('95.00')).toBeInTheDocument();
    expect(within(sale).getByText('( 交易服务费: ¥5 )')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'S2' })).queryByText(/交易服务费/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我买到的' }));
    const paid = await screen.findByRole('article', { name: 'B1' });
    expect(within(paid).getByText('100.00')).toBeInTheDocument();
    expect(within(paid).getByText('付款时间：2027-01-01 10:01:00')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'B2' })).queryByText(/付款时间/)).toBeNull();
  });

  it('a bid row opens its listing', async () => {
    vi.mocked(TradeService.bidList).mockResolvedValue([bid(60)]);
    await open(1);
    // Spied only after `open`, which itself needs the real `Routes.push`. The replacement also
    // keeps the detail page from being opened.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('article', { name: 'x' }));
    expect(push).toHaveBeenCalledWith('/trade_detail', { check: true, param: { tradeGoodsId: 1 } });
  });
});
