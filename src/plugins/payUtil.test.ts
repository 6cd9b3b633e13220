/*
 * Drives PayUtil through whole payments with both SDK bridges replaced by fakes, while the loading
 * overlay and toasts are the real ones. A test builds helpers with make, hands a reply off, then
 * plays the SDK by calling alipay or wechat, which deliver to every subscribed helper as the
 * app-wide streams do. Completion waits on a timer, so the clock is faked and has to be advanced
 * by PAID_DELAY_MS before onPaid can be seen. The fakes record launches in sdk.calls, in order.
 */
import { loadingLayer, toasts } from '@/feedback/message';
import type { AlipayResult } from '@/plugins/alipay';
import type { WeChatResponse } from '@/plugins/wechat/bridge';
import { PAID_DELAY_MS, type PayType, PayUtil, PENDING_TEXT } from './payUtil';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  alipayInstalled: true,
  alipayOpens: true,
  wechatOpens: true,
  alipayListeners: [] as ((r: AlipayResult) => void)[],
  wechatListeners: [] as ((r: WeChatResponse) => void)[],
  calls: [] as string[],
}));

vi.mock('@/plugins/alipay', () => ({
  AlipayBridge: {
    isInstalled: async () => sdk.alipayInstalled,
    pay: async (order: string) => {
      sdk.calls.push(`alipay ${order}`);
      return sdk.alipayOpens;
    },
    // Mirrors the bridge's contract with PayUtil: subscribing returns the function that
    // unsubscribes, which cancel later calls. The WeChat fake below instead removes a listener by
    // identity, so PayUtil must pass the same function both times.
    onResult: (fn: (r: AlipayResult) => void) => {
      sdk.alipayListeners.push(fn);
      return () => sdk.alipayListeners.splice(sdk.alipayListeners.indexOf(fn), 1);
    },
  },
}));

vi.mock('@/plugins/wechat/bridge', () => ({
  WeChatBridge: {
    setup: async () => sdk.calls.push('wechat setup'),
    openMiniProgram: async (user: string, path: string) => {
      sdk.calls.push(`wechat ${user} ${path}`);
      return sdk.wechatOpens;
    },
    addResponseListener: (fn: (r: WeChatResponse) => void) => sdk.wechatListeners.push(fn),
    removeResponseListener: (fn: (r: WeChatResponse) => void) =>
      sdk.wechatListeners.splice(sdk.wechatListeners.indexOf(fn), 1),
  },
}));

/**
 * Loops over a copy of the list, so a listener that unsubscribes while being called cannot make
 * the loop skip its neighbour. The result text is a marker that the logging test searches for.
 */
const alipay = (resultStatus?: number) => {
  for (const fn of [...sdk.alipayListeners]) fn({ resultStatus, result: 'secret-signed-text', memo: '' });
};
const wechat = (extMsg?: string, type = 'launchMiniProgram') => {
  for (const fn of [...sdk.wechatListeners]) fn({ type, errCode: 0, extMsg });
};

/**
 * Passing any options replaces the whole default: make({ alipayOnly: true }) leaves wechat
 * undefined, so that helper never subscribes to WeChat responses.
 */
function make(opts: { wechat?: boolean; alipayOnly?: boolean } = { wechat: true }) {
  const paid: string[] = [];
  const pay = new PayUtil({ onPaid: (t) => paid.push(t), ...opts });
  pay.listen();
  return { pay, paid };
}

const reply = (tradeNo: string, payInfo?: string, paySuccess = false) => ({
  bizTradeNo: tradeNo,
  paySuccess,
  payInfo,
  miniProgramOrgId: 'gh_pay',
});

// The module-level record of the latest launch in payUtil.ts is not reset here. A new helper owns
// no result until it launches, and its first launch releases whatever an earlier test left
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(sdk, { alipayInstalled: true, alipayOpens: true, wechatOpens: true, calls: [] });
  sdk.alipayListeners.length = 0;
  sdk.wechatListeners.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('hand-off decisions', () => {
  // Columns: case name, reply, selected pay type, whether Alipay is installed, expected outcome,
  // expected SDK calls. The first row shows the order of the checks: paySuccess wins over pay
  // info, so nothing is launched. In the last row WALLET matches no SDK, so the pay info goes
  // unused.
  it.each<[string, ReturnType<typeof reply>, PayType, boolean, string, string[]]>([
    ['settled with pay info', reply('T1', 'alipay:T1', true), 'ALIPAY_APP', true, 'paid', []],
    ['settled, wallet', reply('T1', undefined, true), 'WALLET', true, 'paid', []],
    ['no pay info', reply('T1', ''), 'ALIPAY_APP', true, 'nothing', []],
    ['alipay', reply('T1', 'alipay:T1'), 'ALIPAY_APP', true, 'started', ['alipay alipay:T1']],
    ['alipay missing', reply('T1', 'alipay:T1'), 'ALIPAY_APP', false, 'not-installed', []],
    [
      'wechat',
      reply('T1', '/pay?T1'),
      'WXPAY_APP',
      true,
      'started',
      ['wechat setup', 'wechat gh_pay /pay?T1'],
    ],
    ['wallet sent but pay info back', reply('T1', '/pay?T1'), 'WALLET', true, 'nothing', []],
  ])('%s', async (_, r, selected, installed, outcome, calls) => {
    sdk.alipayInstalled = installed;
    const { pay } = make();
    expect(await pay.handOff(r, selected)).toBe(outcome);
    // The trade number is taken before any early return, so even a "nothing" or "not-installed"
    // outcome leaves T1 readable.
    expect(pay.tradeNo).toBe('T1');
    expect(sdk.calls).toEqual(calls);
    expect(loadingLayer.isShowing).toBe(false);
    if (!installed) expect(toasts.current?.text).toBe('请先安装支付宝');
  });

  it('an Alipay-only user sends every pay info to Alipay', async () => {
    const { pay } = make({ alipayOnly: true });
    // alipayOnly is tested before the selected type, so WXPAY_APP still ends at Alipay.
    expect(await pay.handOff(reply('T1', 'alipay:T1'), 'WXPAY_APP')).toBe('started');
    expect(sdk.calls).toEqual(['alipay alipay:T1']);
  });

  it('a user without WeChat does not launch it', async () => {
    const { pay } = make({ wechat: false });
    expect(await pay.handOff(reply('T1', '/p'), 'WXPAY_APP')).toBe('nothing');
    expect(sdk.wechatListeners).toHaveLength(0);
  });

  it('an SDK that cannot open warns and releases the payment', async () => {
    sdk.alipayOpens = false;
    const { pay } = make();
    expect(await pay.handOff(reply('T1', 'a'), 'ALIPAY_APP')).toBe('failed');
    // The payment becomes pending before the SDK is asked to open, so a refusal has to release it
    // again or the next submit would be blocked.
    expect(pay.busy).toBe(false);
    expect(toasts.current?.text).toContain('暂不可用');
  });
});

describe('SDK results', () => {
  // Statuses 6001, 4000 and a missing one all release the payment. The WeChat answer in the last
  // row is ignored because the pending payment was launched on the other SDK, so it neither
  // completes nor releases it.
  it.each<[string, SdkStep, string[]]>([
    ['alipay 9000', (p) => p.alipay(9000), ['T1']],
    ['alipay cancelled', (p) => p.alipay(6001), []],
    ['alipay failed', (p) => p.alipay(4000), []],
    ['alipay without status', (p) => p.alipay(undefined), []],
    ['wechat answer to an alipay payment', (p) => p.wechat('{"status":"success"}'), []],
  ])('after Alipay was launched: %s', async (_, step, paid) => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    step({ alipay, wechat });
    // Still empty even after 9000, because onPaid runs from the timer and not from the result
    // itself.
    expect(m.paid).toEqual([]);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(paid);
  });

  // The message is searched for lowercase "success" anywhere in it, so text around the JSON does
  // no harm while SUCCESS fails to match. A response of type share returns before the payment is
  // looked at.
  it.each<[string, string | undefined, string, string[]]>([
    ['success inside the message', 'pay{"status":"success"}', 'launchMiniProgram', ['T1']],
    ['only in capitals', 'SUCCESS', 'launchMiniProgram', []],
    ['no message', undefined, 'launchMiniProgram', []],
    ['another kind of response', 'success', 'share', []],
  ])('after WeChat was launched: %s', async (_, extMsg, type, paid) => {
    const m = make();
    await m.pay.handOff(reply('T1', '/p'), 'WXPAY_APP');
    wechat(extMsg, type);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(paid);
  });

  it('a success shows the overlay for one second, closes it, then completes', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(9000);
    expect(loadingLayer.isShowing).toBe(true);
    // At 999 ms the overlay is still up and nobody has been told; the one further millisecond
    // fires the timer.
    vi.advanceTimersByTime(PAID_DELAY_MS - 1);
    expect(m.paid).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loadingLayer.isShowing).toBe(false);
    expect(m.paid).toEqual(['T1']);
  });

  it('a cancelled payment may be paid again later for the same order', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(6001);
    expect(m.pay.busy).toBe(false);
    // The second hand-off builds a new payment object for the same T1. Ownership compares objects
    // and not trade numbers, so the released first attempt plays no part and T1 is reported once.
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(['T1']);
  });

  it('an Alipay success nobody here launched is ignored (the stream is app-wide)', () => {
    const m = make();
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual([]);
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('never logs the signed result text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(6001);
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-signed-text');
    // Proves that the status was logged at all; without it the check above would also pass on an
    // empty log.
    expect(log).toHaveBeenCalledWith('pay: 6001');
    log.mockRestore();
  });
});

describe('a payment is bound to its trade number and SDK', () => {
  it('a second submit while one is pending is refused with a toast', async () => {
    const m = make();
    expect(m.pay.refuseWhilePending()).toBe(false);
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    expect(m.pay.refuseWhilePending()).toBe(true);
    expect(toasts.current?.text).toBe(PENDING_TEXT);
  });

  it("the launched SDK's success counts for its own trade number whatever the screen shows now", async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    // the user switched the radio to WeChat meanwhile: nothing asks the screen again
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(['T1']);
  });

  it('a later reply does not rename the payment still pending', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    // This reply is settled by the server and returns before any launch. It changes pay.tradeNo to
    // T2, but the pending payment carries its own copy of T1, and completion reports that one.
    expect(await m.pay.handOff(reply('T2', undefined, true), 'WALLET')).toBe('paid');
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(['T1']);
  });

  it('after a cancelled first payment, a second order completes with its own number', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(6001);
    await m.pay.handOff(reply('T2', '/p'), 'WXPAY_APP');
    alipay(9000); // a stray Alipay answer does not complete the WeChat payment
    wechat('success');
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual(['T2']);
  });
});

describe('two live helpers, one result stream', () => {
  // Both helpers hear each answer, and list hears it first because it subscribed first. Launching
  // T2 has already released T1, so list finds no payment of its own and lets the result pass to
  // detail.
  it.each<[string, PayType, (s: { alipay: typeof alipay; wechat: typeof wechat }) => void]>([
    ['Alipay', 'ALIPAY_APP', (p) => p.alipay(9000)],
    ['WeChat', 'WXPAY_APP', (p) => p.wechat('{"status":"success"}')],
  ])('%s: one success completes only the helper that launched last', async (_, type, succeed) => {
    const list = make();
    const detail = make();
    await list.pay.handOff(reply('T1', 'pay:T1'), type);
    await detail.pay.handOff(reply('T2', 'pay:T2'), type);
    succeed({ alipay, wechat });
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(detail.paid).toEqual(['T2']);
    expect(list.paid).toEqual([]);
    // the superseded payment no longer blocks a new submit on the list
    expect(list.pay.refuseWhilePending()).toBe(false);
  });

  it('a stale result completes nothing: after the answer, a second success reaches nobody', async () => {
    const list = make();
    const detail = make();
    await list.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    await detail.pay.handOff(reply('T2', 'b'), 'ALIPAY_APP');
    // The cancellation releases T2 and clears the latest launch. T1 was let go when T2 started, so
    // the 9000 that follows finds no owner.
    alipay(6001);
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect([list.paid, detail.paid]).toEqual([[], []]);
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('the latest launcher closing leaves the earlier one without a result', async () => {
    const list = make();
    const detail = make();
    await list.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    await detail.pay.handOff(reply('T2', 'b'), 'ALIPAY_APP');
    // Cancelling releases T2 but does not hand the claim back to T1, which was dropped for good
    // when T2 launched.
    detail.pay.cancel();
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect([list.paid, detail.paid]).toEqual([[], []]);
  });

  it('the earlier helper paying again after the later one was answered gets its own result', async () => {
    const list = make();
    const detail = make();
    await list.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    await detail.pay.handOff(reply('T2', 'b'), 'ALIPAY_APP');
    alipay(6001);
    // A fresh launch makes list the owner again, so the 9000 completes T1 while detail has nothing
    // pending.
    await list.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect([list.paid, detail.paid]).toEqual([['T1'], []]);
  });
});

describe('cancel', () => {
  it('after cancel no result has any effect', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    m.pay.cancel();
    // Both lists must be empty here: a subscription left behind would keep a closed checkout
    // listening to the app-wide streams.
    expect(sdk.alipayListeners).toHaveLength(0);
    expect(sdk.wechatListeners).toHaveLength(0);
    alipay(9000);
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(m.paid).toEqual([]);
  });

  it('a completion whose user closed during the second is dropped after the overlay closes', async () => {
    const m = make();
    await m.pay.handOff(reply('T1', 'a'), 'ALIPAY_APP');
    alipay(9000);
    // By now the result has been accepted and the timer is running. cancel does not stop that
    // timer: it still fires to close the overlay, then sees the cancelled flag and skips onPaid.
    m.pay.cancel();
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(loadingLayer.isShowing).toBe(false);
    expect(m.paid).toEqual([]);
  });
});

/**
 * Lets a table row name the answer to play as data; the test passes in the two senders once the
 * payment has been launched.
 */
type SdkStep = (p: { alipay: typeof alipay; wechat: typeof wechat }) => void;
