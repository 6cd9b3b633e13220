/*
 * Exercises the listing page through the real route stack: the routes are installed,
 * RouteStackView is rendered and /trade_detail is pushed with an id. Bids and checkout run against
 * spies on TradeService, while the failing first loads are answered at the HTTP level, so that the
 * reading of the reply is tested too. Spies are restored after each test, which keeps one case's
 * replies out of the next.
 */
import { standIn } from '@gateway/node';
import { gw } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { TradeGoods } from '@/model/trade_goods';
import { AlipayBridge } from '@/plugins/alipay';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { TradeService } from '@/service/trade';
import { Amount } from '@/utils/amount';
import { eventBus, TradeRecordRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { stateBadge } from './index';

/**
 * The overrides are spread last, so a case can swap a field or blank it: spu set to undefined
 * removes the default product. Everything still passes through fromMap, as a reply would.
 */
const listing = (over: Record<string, unknown> = {}) =>
  TradeGoods.fromMap({
    id: 81,
    status: 1,
    name: '白泽',
    cover: 'c.png',
    price: new Amount('79.0'),
    spu: { name: '山海小兽·白泽', worksName: '山海小兽', pic: 'a.png,b.png' },
    ...over,
  });

/**
 * The detail spy has to be in place before the push, because opening the page is what loads the
 * listing.
 */
async function open(goods = listing()) {
  await bootStore('standin-token');
  vi.spyOn(TradeService, 'detail').mockResolvedValue(goods);
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 81 } }));
  await screen.findByRole('button', { name: '立即购买' });
  // The buy button is already there, disabled, before the goods arrive, so finding it says nothing
  // about the load. A block or the empty view does.
  await waitFor(() => expect(document.querySelector('.trade-detail__block, .cm-empty')).not.toBeNull());
}

afterEach(() => vi.restoreAllMocks());

describe('listing page', () => {
  it.each([
    [1, undefined],
    [99, '已成交'],
    [10, '已下架'],
    [11, '已下架'],
    [5, '已下架'],
  ])('state %i → %s', (status, badge) => expect(stateBadge(status)).toBe(badge));

  it('without bids shows 暂无数据; without pictures no detail block', async () => {
    await open(listing({ spu: { name: '白泽', worksName: '' } }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // This looks for text only, so the scroll area's aria-label with the same words does not
    // match.
    expect(screen.queryByText('商品详情')).toBeNull();
    expect(screen.getByRole('button', { name: '出价' })).toBeInTheDocument();
  });

  it('a reply without its product shows the empty view, not a crash', async () => {
    await open(listing({ spu: undefined }));
    // The picture in the page's bids block has an empty alt, so a match here can only come from
    // the empty view.
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
  });

  it('bids: empty OK does nothing; the text goes out as typed; success closes and reloads', async () => {
    await open();
    // The first bid is refused and later ones are accepted, which lets one test see the dialog
    // stay open and then close.
    const bid = vi.spyOn(TradeService, 'bid').mockResolvedValueOnce(false).mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '出价' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(bid).not.toHaveBeenCalled();
    // A single space is not an empty text, so it is sent, and sent untrimmed.
    fireEvent.change(screen.getByLabelText('请输入价格'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bid).toHaveBeenCalledWith(81, ' '));
    // After the refused bid the dialog is still on top, ready for another price.
    expect(routeStack.top?.name).toBe('InputBidPriceDialog');
    fireEvent.change(screen.getByLabelText('请输入价格'), { target: { value: '12.50' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bid).toHaveBeenLastCalledWith(81, '12.50'));
    await waitFor(() => expect(routeStack.top?.name).toBe('/trade_detail'));
    expect(TradeService.detail).toHaveBeenLastCalledWith(81, false);
  });
});

describe('a first load that fails', () => {
  const DETAIL = '/api/tradeGoods/detail';

  // Each row pairs a reply with its toast. An error code shows the reply's own msg; a success code
  // with unusable data shows the general text instead.
  it.each([
    ['an error code', { code: '500', msg: '商品不存在' }, '商品不存在'],
    ['a success whose data is an empty map', { code: '0', msg: '', data: {} }, '请稍候重试~'],
    [
      'a success whose data is a list of broken items',
      { code: '0', msg: '', data: [{ id: 'x' }] },
      '请稍候重试~',
    ],
    [
      'a success whose listing is broken',
      { code: '0', msg: '', data: { id: 81, status: 'on' } },
      '请稍候重试~',
    ],
  ])('%s: the error toast, an empty body and no buttons to press', async (_label, body, toast) => {
    // a reply that breaks the model is logged once, where it broke
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The open helper does not fit here: it stubs detail and waits for content that never appears
    // in these cases.
    await bootStore('standin-token');
    standIn.use(http.get(gw(DETAIL), () => HttpResponse.json(body)));
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/trade_detail', { param: { tradeGoodsId: 81 } }));
    await waitFor(() => expect(toasts.current?.text).toBe(toast));
    expect(toasts.current?.background).toBe('#F36D6F');
    // The scroll area itself is rendered, but it has no children because goods was never set.
    expect(document.querySelector('.trade-detail__scroll')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: '出价' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeDisabled();
    // One boolean per warning, so [true] checks the number of warnings as well as their text. The
    // row with code 500 expects none, since its reply is a plain refusal.
    expect(warn.mock.calls.map((c) => String(c[0]).includes('does not fit'))).toEqual(
      body.code === '0' ? [true] : [],
    );
  });
});

describe('trade checkout', () => {
  // The preview is stubbed before the tap on 立即购买, as that tap is what requests it.
  async function openSheet(preview: Record<string, unknown>) {
    await open();
    vi.spyOn(TradeService, 'buyPreview').mockResolvedValue(preview);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    return screen.findByRole('dialog', { name: '确认订单' });
  }
  const payment = { paymentAmount: new Amount('79.0') };

  // The switch starts on only when the balance is above the 79.0 to pay: 79.0 leaves it off, 79.01
  // turns it on. A preview without cash counts as a balance of 0.
  it.each([
    ['no cash', {}, false, '(余额：0)'],
    ['a balance equal to the amount', { cash: { balance: new Amount('79.0') } }, false, '(余额：79.0)'],
    ['a balance a cent above', { cash: { balance: new Amount('79.01') } }, true, '(余额：79.01)'],
  ])('%s: switch %s, row shows the real balance', async (_, over, on, text) => {
    await openSheet({ ...payment, ...over });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('¥79.0提交订单')).toBeInTheDocument();
  });

  it('the switch turned on sends WALLET; a WALLET reply with pay info still starts Alipay', async () => {
    await openSheet(payment);
    // Not paid yet, but with pay info: the string 'ord' must reach AlipayBridge.pay although the
    // chosen method was WALLET.
    const buy = vi.spyOn(TradeService, 'buy').mockResolvedValue({ paySuccess: false, payInfo: 'ord' });
    vi.spyOn(AlipayBridge, 'isInstalled').mockResolvedValue(true);
    const pay = vi.spyOn(AlipayBridge, 'pay').mockResolvedValue(true);
    // With no cash in the preview the switch starts off, so one click turns it on.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('¥79.0提交订单'));
    await waitFor(() => expect(pay).toHaveBeenCalledWith('ord'));
    expect(buy).toHaveBeenCalledWith(81, 'WALLET');
  });

  it('paid at once: the sheet closes, the event fires, the records page takes this page’s place', async () => {
    await openSheet({ ...payment, cash: { balance: new Amount('100') } });
    vi.spyOn(TradeService, 'buy').mockResolvedValue({ paySuccess: true });
    const fired = vi.fn();
    const sub = eventBus.on(TradeRecordRefreshEvent, fired);
    // Replacing does nothing here, so the listing page stays on the stack, and finding it on top
    // at the end shows that the sheet was closed.
    const replace = vi.spyOn(Routes, 'replace').mockImplementation(() => {});
    fireEvent.click(screen.getByText('¥79.0提交订单'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/trade_record', { initial: 3 }));
    // The subscription is kept until pending work has run, so an event fired after the replace is
    // still counted.
    await flush();
    sub.cancel();
    expect(fired).toHaveBeenCalled();
    expect(routeStack.top?.name).toBe('/trade_detail');
  });

  it('a refused submit keeps the sheet open', async () => {
    await openSheet(payment);
    // A buy that resolves to undefined is the refused case: no payment follows and the sheet
    // remains on top.
    vi.spyOn(TradeService, 'buy').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('¥79.0提交订单'));
    await flush();
    expect(routeStack.top?.name).toBe('TradeCheckout');
  });
});
