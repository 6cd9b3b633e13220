/*
 * Drives a mall order through the payment bridges and a rendered route stack, then checks what the
 * order records. An unpaid order yields payInfo, the bridge takes it, a button chooses the
 * outcome, and the order is read again once the stack is back at the tabs. The listener must be
 * running before the bridge is called, and each test stops its own. A separate table checks how a
 * trade number is found in the different payInfo forms.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { AlipayBridge } from '@/plugins/alipay';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { RouteEntry, routeStack } from '@/routers/stack';
import { MallService } from '@/service/mall';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../tests/helpers';
import { listenForPayments, tradeNoOf } from './payments';

describe('simulated payments reach the stand-in', () => {
  let stop: (() => void) | undefined;
  beforeEach(async () => {
    await bootStore('standin-token');
    stop = listenForPayments();
    // Gives the stack a bottom entry, so that returning to /tabs can serve as the sign that the
    // payment step is over.
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
  });
  afterEach(() => stop?.());

  const pay: Record<string, (payInfo: string) => Promise<boolean>> = {
    ALIPAY_APP: (payInfo) => AlipayBridge.pay(payInfo),
    WXPAY_APP: (payInfo) => WeChatBridge.openMiniProgram('gh_standin_pay', payInfo),
  };

  it.each([
    ['ALIPAY_APP', '支付成功 9000', 1, '67.9'],
    ['ALIPAY_APP', '取消 6001', 0, '0.0'],
    ['WXPAY_APP', '支付成功', 1, '67.9'],
    ['WXPAY_APP', '取消', 0, '0.0'],
  ])('%s answered "%s": the order reads status %i, paid ¥%s', async (type, choice, status, paid) => {
    const reply = (await act(() => MallService.pay(201, 1, type, 57)))!;
    expect(reply.paySuccess).toBe(false);
    // True is expected for paid and cancelled rows alike, before any button is pressed, so it does
    // not tell whether money was paid.
    expect(await act(() => pay[type]!(String(reply.payInfo)))).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    // The order is read after this wait, since reading it straight after the click could still
    // show the state before the choice was handled.
    await waitFor(() => expect(routeStack.top?.name).toBe('/tabs'));
    const order = (await act(() => MallService.mallOrderDetail(String(reply.bizTradeNo))))!;
    expect([order.status, formatAmount(order.paidAmount)]).toEqual([status, paid]);
  });

  // The number may sit in JSON inside biz_content, plain or percent-encoded, in a page path's
  // query, or in bare JSON. A path that carries just an id gives undefined, so it is not taken for
  // a trade.
  it.each([
    ['app_id=standin&biz_content={"out_trade_no":"M1","total_amount":"1.0"}&sign=standin', 'M1'],
    [`biz_content=${encodeURIComponent('{"out_trade_no":"L2"}')}&sign=standin`, 'L2'],
    ['pages/pay/index?tradeNo=P3&amount=10.0', 'P3'],
    ['{"tradeNo":"L4","amount":"9.9"}', 'L4'],
    ['pages/swap/index?id=5', undefined],
  ])('%s names trade %s', (order, no) => {
    expect(tradeNoOf(order)).toBe(no);
  });
});
