/*
 * Opens the mall checkout sheet on a rendered route stack and follows a submit from its checks to
 * the payment hand-off. `openSheet` logs in, fakes the default address and waits for the dialog;
 * each test then decides what `MallService.pay` answers. That reply steers the outcome: paid at
 * once, failed, or handed on to Alipay or a WeChat mini program. Spies are restored after each
 * test, so no faked answer reaches the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { walletCovers } from '@/features/mall/walletCovers';
import { toasts } from '@/feedback/message';
import { MallDetail } from '@/model/mall';
import { AlipayBridge } from '@/plugins/alipay';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { AddressService } from '@/service/address';
import { MallService } from '@/service/mall';
import { Amount } from '@/utils/amount';
import { bootStore, flush } from '../../../tests/helpers';
import { openMallCheckout } from './checkout';

const address = {
  id: 57,
  contactName: '小Q',
  contactNo: '13800138000',
  province: '上海市',
  city: '上海市',
  address: '漕溪北路 88 号',
  defaultFlag: 1,
};
/**
 * The deposit is present for each sell type, but the presale, type 2, is the case whose button is
 * checked for `¥50.0`.
 */
const detail = (sellType: number) =>
  MallDetail.fromMap({ id: 202, name: '手办', cover: 'c.png', sellType, deposit: 50, spu: { pic: 'a.png' } });
/**
 * No `cash` by default, so a test that wants the wallet has to add a balance itself.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  price: new Amount('99.5'),
  quantity: 1,
  paymentAmount: new Amount('99.5'),
  ...over,
});

async function openSheet(sellType = 1, data: Record<string, unknown> = preview(), withAddress = true) {
  await bootStore('standin-token');
  // Faked before the sheet opens, so that its address look-up already gets this answer.
  vi.spyOn(AddressService, 'defaultAddress').mockResolvedValue(withAddress ? address : undefined);
  const onSuccess = vi.fn();
  render(<RouteStackView />);
  let handle!: ReturnType<typeof openMallCheckout>;
  act(() => {
    handle = openMallCheckout(data, detail(sellType), onSuccess);
  });
  await screen.findByRole('dialog', { name: '确认订单' });
  // Lets the address reply arrive; a submit sent earlier could be refused for lack of an address.
  await flush();
  return { onSuccess, handle };
}

/**
 * Matched by pattern because the button's name also holds the amount, as in `¥50.0提交订单`.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('wallet flag', () => {
  // The balance must be greater than the amount due: 100 against 99.5 covers it, an equal 99.5
  // does not.
  it.each([
    ['100 covers 99.5', { cash: { balance: new Amount('100') } }, true],
    ['99.5 does not', { cash: { balance: new Amount('99.5') } }, false],
    ['no cash', {}, false],
  ])('%s', (_, over, expected) => {
    expect(walletCovers(preview(over))).toBe(expected);
  });

  it('a covering wallet is said on the sheet and sent as WALLET', async () => {
    // `paySuccess: true` means there is nothing to hand off, so `onSuccess` follows directly with
    // the trade number.
    const pay = vi.spyOn(MallService, 'pay').mockResolvedValue({ bizTradeNo: 'M1', paySuccess: true });
    const { onSuccess } = await openSheet(1, preview({ cash: { balance: new Amount('100') } }));
    expect(screen.getByRole('note')).toHaveTextContent('钱包余额');
    submit();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('M1', 1));
    // 57 is the id of the default address. The last place is for the reminder phone, which goods
    // of sell type 1 leave undefined.
    expect(pay).toHaveBeenCalledWith(202, 1, 'WALLET', 57, undefined);
  });
});

describe('submit checks', () => {
  it('a presale needs the reminder phone; a cleared field is refused', async () => {
    const pay = vi.spyOn(MallService, 'pay');
    await openSheet(2);
    expect(screen.getByRole('button', { name: /¥50.0提交订单/ })).toBeInTheDocument();
    const phone = screen.getByLabelText('尾款提醒手机号');
    // React fires no change event when the value stays the same, so the field gets a text first
    // and the emptying after it counts as a real change.
    fireEvent.change(phone, { target: { value: '139' } });
    fireEvent.change(phone, { target: { value: '' } });
    submit();
    expect(toasts.latest?.text).toBe('请填写尾款支付提醒短信手机号');
    expect(pay).not.toHaveBeenCalled();
  });

  it('no address, then the agreement switched off', async () => {
    const pay = vi.spyOn(MallService, 'pay');
    await openSheet(1, preview(), false);
    expect(screen.getByText('请填写收货地址')).toBeInTheDocument();
    submit();
    expect(toasts.latest?.text).toBe('请选择地址');
    // Stands in for the address page: the pushed route returns the chosen address as its `result`.
    vi.spyOn(Routes, 'push').mockResolvedValue({ result: address });
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    await screen.findByText('小Q 13800138000');
    // past the submit button's 300 ms guard
    await new Promise((r) => setTimeout(r, 350));
    // The agreement starts switched on, so one click turns it off. With the address now filled in,
    // the agreement is what stops this submit.
    fireEvent.click(screen.getByRole('switch'));
    submit();
    expect(toasts.latest?.text).toBe('请同意《会员购服务协议》');
    expect(pay).not.toHaveBeenCalled();
  });

  it('full-price goods send no reminder phone; two quick taps send one request', async () => {
    // An undefined reply is how a failed payment request looks to the sheet.
    const pay = vi.spyOn(MallService, 'pay').mockResolvedValue(undefined);
    const { handle } = await openSheet(1);
    // Both taps happen before any reply can arrive, so the second meets a submit that is still
    // under way.
    submit();
    submit();
    await act(() => flush());
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(202, 1, 'ALIPAY_APP', 57, undefined);
    // a failed submit closes the sheet
    expect(handle.isOpen).toBe(false);
  });

  it('the back key leaves the sheet open; the dimmed area closes it', async () => {
    const { handle } = await openSheet(1);
    act(() => Routes.back());
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('checkout-dim'));
    expect(handle.isOpen).toBe(false);
  });
});

describe('payment hand-off of the mall checkout', () => {
  it('Alipay: the order string goes to Alipay and the sheet waits for its result', async () => {
    vi.spyOn(MallService, 'pay').mockResolvedValue({ bizTradeNo: 'M9', paySuccess: false, payInfo: 'ord' });
    vi.spyOn(AlipayBridge, 'isInstalled').mockResolvedValue(true);
    const started = vi.spyOn(AlipayBridge, 'pay').mockResolvedValue(true);
    const { onSuccess } = await openSheet(1);
    submit();
    await waitFor(() => expect(started).toHaveBeenCalledWith('ord'));
    // The bridge answered true, yet that tells no more than that Alipay took the order; success
    // has to wait for the payment result.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('WeChat selected: the mini program is launched with the reply’s ids', async () => {
    vi.spyOn(MallService, 'pay').mockResolvedValue({
      bizTradeNo: 'M8',
      paySuccess: false,
      payInfo: '/pages/pay?x=1',
      miniProgramOrgId: 'gh_pay',
    });
    const open = vi.spyOn(WeChatBridge, 'openMiniProgram').mockResolvedValue(true);
    vi.spyOn(WeChatBridge, 'setup').mockResolvedValue();
    const alipay = vi.spyOn(AlipayBridge, 'pay');
    await openSheet(1);
    // Alipay is the choice the sheet starts with, so WeChat has to be picked before submitting.
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    submit();
    // `miniProgramOrgId` names the program to open and `payInfo` is the path inside it, unlike
    // with Alipay, where `payInfo` is the order string.
    await waitFor(() => expect(open).toHaveBeenCalledWith('gh_pay', '/pages/pay?x=1'));
    expect(alipay).not.toHaveBeenCalled();
  });

  it('Alipay missing: a warning, nothing launched, the sheet stays', async () => {
    vi.spyOn(MallService, 'pay').mockResolvedValue({ bizTradeNo: 'M7', paySuccess: false, payInfo: 'ord' });
    vi.spyOn(AlipayBridge, 'isInstalled').mockResolvedValue(false);
    // Watched without a faked answer, because this test expects no call: a missing Alipay must not
    // fall back to WeChat.
    const open = vi.spyOn(WeChatBridge, 'openMiniProgram');
    const { handle } = await openSheet(1);
    submit();
    await waitFor(() => expect(toasts.latest?.text).toBe('请先安装支付宝'));
    expect(open).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(true);
    // The sheet is still the top route, so the warning was a message and put no page over it, and
    // the user can choose another way to pay.
    expect(routeStack.top?.name).toBe('MallCheckout');
  });
});
