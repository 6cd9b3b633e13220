/*
 * Checks the pool checkout from its opening to the paid order, first on a bare `LuckCheckoutState`
 * and later through the sheet as a user taps it. The tests run against the `standIn` gateway and
 * change `world.wallet` to set what the user holds there. `requestLog` records what was sent, so a
 * test can compare the amounts shown with the order that went out. Each test starts with a booted
 * store and the detail of pool 3003.
 */
import { standIn, world } from '@gateway/node';
import { fail, gw } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { loadingLayer, toasts } from '@/feedback/message';
import { Coupon } from '@/model/coupon';
import type { LuckDetail } from '@/model/luck_detail';
import { PENDING_TEXT } from '@/plugins/payUtil';
import { RouteEntry, routeStack } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';
import { Amount, formatAmount } from '@/utils/amount';
import { bootStore, flush } from '../../../tests/helpers';
import { openLuckCheckout } from './open';
import { LuckCheckoutState } from './state';

/** Bodies the stand-in received, by path. */
function requestLog() {
  // Fills only from the moment `requestLog` is called. Tests that call it late do so to leave the
  // requests of the opening out of their counts.
  const log: Array<{ path: string; body: Json | undefined; query: string }> = [];
  standIn.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Only POST bodies are read, and from a clone, so the handler can still read the original.
    // Other requests are told apart by their query.
    const text = request.method === 'POST' ? await request.clone().text() : '';
    log.push({ path: url.pathname, body: text ? (JSON.parse(text) as Json) : undefined, query: url.search });
  });
  return {
    // Filters anew at each call, so it can be polled inside `waitFor`.
    bodies: (path: string) => log.filter((l) => l.path === path).map((l) => l.body),
    queries: (path: string) => log.filter((l) => l.path === path).map((l) => l.query),
  };
}

let detail: LuckDetail;
beforeEach(async () => {
  await bootStore('standin-token');
  detail = (await LuckService.detail(3003))!;
  // Toasts outlive a test; one left over could satisfy or spoil a later check of the text.
  toasts.hide();
});
// Drops the recorders, which would otherwise keep listening during the next tests.
afterEach(() => standIn.events.removeAllListeners());

/**
 * `extra` is spread last, so it can replace a field or blank it: `cash: undefined` gives a
 * checkout without a wallet row.
 */
const preview = (extra: Json = {}): Json => ({
  quantity: 1,
  price: new Amount('9.9'),
  paymentAmount: new Amount('9.90'),
  totalAmount: new Amount('9.90'),
  vorpaAmount: new Amount('0.00'),
  cash: { balance: new Amount('888.80') },
  ...extra,
});

/**
 * Builds the state alone: nothing is loaded and no payment is listened for until the test asks for
 * it.
 */
function sheet(previewData: Json, onSuccess = vi.fn(), close = vi.fn()) {
  const state = new LuckCheckoutState({ previewData, detail, onSuccess }, close);
  return { state, onSuccess, close };
}

describe('opening', () => {
  // The first row is the boundary: a balance equal to the price does not show the wallet, and one
  // cent more does.
  it.each([
    ['9.90', false],
    ['9.91', true],
    ['0', false],
  ])('a cash balance of %s against 9.90 shows the wallet row: %s', (balance, shown) => {
    const { state } = sheet(preview({ cash: { balance: new Amount(balance) } }));
    expect(state.cash !== undefined).toBe(shown);
    expect(state.useWallet).toBe(shown);
    // Without the wallet the pay type falls back to Alipay.
    expect(state.paymentType).toBe(shown ? 'WALLET' : 'ALIPAY_APP');
  });

  it('counts usable coupons against "paymentAmount" when there is no "totalAmount", then loads the crystals', async () => {
    const log = requestLog();
    // 19.80 differs from the default 9.90, so the coupon query proves which field the amount came
    // from.
    const { state } = sheet(preview({ totalAmount: undefined, paymentAmount: new Amount('19.80') }));
    // Still 0 here, because the crystals held are not known until `initData` has loaded them.
    expect(state.isVorpa).toBe(0);
    await state.initData();
    expect(log.queries('/api/coupon/listPoolValidCoupon')[0]).toContain('amount=19.80');
    expect(log.queries('/api/wallet/getByType')).toEqual(['?type=VORPA']);
    expect(state.availableCouponsCount).toBeGreaterThan(0);
    expect(state.isVorpa).toBe(1);
  });

  it('with no crystals held, previews send "isVorpa" 0 although crystals are on', async () => {
    world.wallet.crystal = new Amount('0.0');
    const log = requestLog();
    const { state } = sheet(preview());
    await state.initData();
    expect(state.hasCrystals).toBe(false);
    await state.previewPrice();
    // The order fields follow what is held, not just the switch: crystals are on, but there are
    // none to use.
    expect(log.bodies('/api/luckOrder/preSubmit')[0]).toMatchObject({
      isVorpa: 0,
      isCoupon: 0,
      buyWay: null,
    });
  });

  it('turning crystals off and on sends two previews, 0 then 1, with no coupon id', async () => {
    const { state } = sheet(preview());
    await state.initData();
    // Started after `initData`, so the two toggles are the only previews counted.
    const log = requestLog();
    state.toggleVorpa();
    // Waiting for the first request before toggling back fixes the order in which the two are
    // logged.
    await waitFor(() => expect(log.bodies('/api/luckOrder/preSubmit')).toHaveLength(1));
    state.toggleVorpa();
    await waitFor(() => expect(log.bodies('/api/luckOrder/preSubmit')).toHaveLength(2));
    const [off, on] = log.bodies('/api/luckOrder/preSubmit');
    expect([off!.isVorpa, on!.isVorpa]).toEqual([0, 1]);
    // Absent keys are checked on the parsed body: JSON drops undefined fields but would keep a
    // null, as it does for `buyWay`.
    expect(on).not.toHaveProperty('couponId');
    expect(on).not.toHaveProperty('boxNumber');
    expect(on).not.toHaveProperty('seatNumbers');
  });

  it('a preview after which the wallet no longer covers removes the row and turns it off', async () => {
    const { state } = sheet(preview());
    // Exactly the price, so by the strict comparison the wallet no longer covers the order.
    world.wallet.balance = new Amount('9.90');
    await state.previewPrice();
    expect([state.cash, state.useWallet]).toEqual([undefined, false]);
    world.wallet.balance = new Amount('100.00');
    await state.previewPrice();
    expect(state.cash).toBeDefined();
    // The row comes back with enough cash, but its switch stays off until the user turns it on.
    expect(state.useWallet).toBe(false);
  });
});

describe('the crystals shown are the crystals taken', () => {
  const PREVIEW = '/api/luckOrder/preSubmit';
  // the pool page's own preview, which says nothing of crystals
  const opened = async () => sheet((await LuckService.preview(detail.id, 1))!);

  it('crystals held: the amounts are priced with them before the order can go', async () => {
    const { state } = await opened();
    const log = requestLog();
    await state.initData();
    // Opening prices once, with crystals on. The 120 crystals take 1.20 off 9.90, which leaves
    // 8.70.
    expect(log.bodies(PREVIEW).map((b) => b?.isVorpa)).toEqual([1]);
    // 120 crystals at 100 to the yuan
    expect([formatAmount(state.vorpaAmount), formatAmount(state.paymentAmount)]).toEqual(['1.20', '8.70']);
    state.agreeToTerms();
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')[0]).toMatchObject({ isVorpa: 1 });
    // The order used up the crystals that the amounts had promised.
    expect(world.wallet.crystal.toString()).toBe('0.0');
  });

  it('a submit on amounts priced for another choice re-prices and shows them, and sends nothing', async () => {
    const { state } = await opened();
    await state.initData();
    // `once` makes just the next preview fail; later ones reach the normal handler again.
    standIn.use(http.post(gw(PREVIEW), () => fail('网络繁忙'), { once: true }));
    // The switch is now off while its pricing failed, so the amounts shown still belong to
    // crystals on.
    state.toggleVorpa();
    await waitFor(() => expect(toasts.current?.text).toBe('网络繁忙'));
    state.agreeToTerms();
    // Leaves out the failed preview, so the one counted below was sent by `pay` itself.
    const log = requestLog();
    // This first call only brings the amounts in line with the choice; the user sees them before
    // the second call sends the order.
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')).toHaveLength(0);
    expect(log.bodies(PREVIEW).map((b) => b?.isVorpa)).toEqual([0]);
    expect(formatAmount(state.vorpaAmount)).toBe('0.00');
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')[0]).toMatchObject({ isVorpa: 0 });
    // Untouched, because the order went out with crystals off.
    expect(world.wallet.crystal.toString()).toBe('120.0');
  });

  it('crystals off then on quickly: a late reply for "off" does not replace the amounts for "on"', async () => {
    const { state } = await opened();
    await state.initData();
    let lateAnswered = false;
    standIn.use(
      http.post(gw(PREVIEW), async ({ request }) => {
        // A handler that returns undefined passes the request on to the next match, so only the
        // preview for "off" is delayed.
        if (((await request.clone().json()) as Json).isVorpa !== 0) return undefined;
        await delay(50);
        lateAnswered = true;
        // These amounts have no deduction; if the late reply were applied, the last check would
        // see 0.00 instead of 1.20.
        return HttpResponse.json({ code: '0', msg: '', data: { paymentAmount: 9.9, vorpaAmount: 0 } });
      }),
    );
    state.toggleVorpa();
    // No wait between the toggles, so the preview for "on" is asked for while the one for "off" is
    // still open.
    state.toggleVorpa();
    await waitFor(() => expect(lateAnswered && !loadingLayer.isShowing).toBe(true));
    // Gives the late reply time to reach the state; checking sooner could pass before it had any
    // chance to overwrite the amounts.
    await flush();
    expect([state.useVorpa, formatAmount(state.vorpaAmount)]).toEqual([true, '1.20']);
  });
});

describe('the coupon shown is the coupon taken', () => {
  const PREVIEW = '/api/luckOrder/preSubmit';

  it('a coupon whose pricing failed: the submit re-prices with it first and sends nothing', async () => {
    // Without crystals only the coupon can change the price.
    world.wallet.crystal = new Amount('0.0');
    const { state } = sheet((await LuckService.preview(detail.id, 1))!);
    await state.initData();
    const res = await WalletService.getPoolValidCoupons(state.totalAmount, detail.mode, detail.id);
    // Not each listed coupon can be used for this pool; those marked 1 can.
    const usable = (res.data as Json[]).find((c) => c.isPoolUse === 1)!;
    const coupon = Coupon.fromMap(usable);
    standIn.use(http.post(gw(PREVIEW), () => fail('网络繁忙'), { once: true }));
    state.setCoupon(coupon);
    await state.previewPrice();
    // The pricing with the coupon failed, so this is still the amount without it, kept to show
    // that `pay` changes it.
    const before = formatAmount(state.paymentAmount);
    state.agreeToTerms();
    const log = requestLog();
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')).toHaveLength(0);
    // The list has a single entry: `pay` priced once, with the coupon, and stopped there.
    expect(log.bodies(PREVIEW)).toEqual([expect.objectContaining({ isCoupon: 1, couponId: coupon.id })]);
    expect(formatAmount(state.paymentAmount)).not.toBe(before);
    // Amounts and choice now agree, so this call sends the order.
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')[0]).toMatchObject({ isCoupon: 1, couponId: coupon.id });
  });
});

describe('submitting', () => {
  it('without the agreement shows the dialog and sends nothing', async () => {
    const log = requestLog();
    const { state } = sheet(preview());
    // Stops at the agreement and only raises the dialog; accepting it sets the flag and hides the
    // dialog without paying.
    await state.pay();
    expect(state.showAgreement).toBe(true);
    expect(log.bodies('/api/luckOrder/submit')).toHaveLength(0);
    state.agreeToTerms();
    expect([state.agreed, state.showAgreement]).toEqual([true, false]);
  });

  it('a wallet payment settled at once calls back with the trade number and quantity, without the overlay', async () => {
    const log = requestLog();
    const { state, onSuccess } = sheet(preview({ quantity: 5 }));
    state.agreeToTerms();
    // Chosen on purpose to show that the wallet, while switched on, wins over the selected pay
    // type.
    state.setPayType('WXPAY_APP');
    await state.pay();
    expect(log.bodies('/api/luckOrder/submit')[0]).toMatchObject({
      paymentType: 'WALLET',
      quantity: 5,
      buyWay: null,
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.stringMatching(/^L/), 5);
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('a failed submit closes the sheet', async () => {
    world.wallet.balance = new Amount('1.00');
    // The preview claims 999 while the gateway's wallet holds 1.00, so the sheet offers the wallet
    // and the gateway then refuses the order.
    const { state, close, onSuccess } = sheet(preview({ cash: { balance: new Amount('999') } }));
    state.agreeToTerms();
    await state.pay();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a submit that went out and had no answer closes the sheet and points to the order, without the error toast', async () => {
    // A network error rather than a reply with an error code: the order may or may not have been
    // taken.
    standIn.use(http.post(gw('/api/luckOrder/submit'), () => HttpResponse.error()));
    const { state, close, onSuccess } = sheet(preview({ cash: { balance: new Amount('999') } }));
    state.agreeToTerms();
    await state.pay();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // A dialog on top of the route stack takes the place of the toast.
    expect(routeStack.top?.name).toBe('CMConfirm');
    expect(toasts.current).toBeUndefined();
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('an order paid after its sheet was closed is told with a toast and reported to nobody', async () => {
    let answer!: () => void;
    // Holds back the gateway's reply until the test calls `answer`. The executor runs at once, so
    // `answer` is set before anything can use it.
    const held = new Promise<void>((r) => {
      answer = r;
    });
    standIn.use(
      http.post(gw('/api/luckOrder/submit'), async () => {
        await held;
        return HttpResponse.json({ code: '0', data: { bizTradeNo: 'L1', paySuccess: true } });
      }),
    );
    // With no crystals held, the opener's amounts stand and the first tap on submit sends the
    // order.
    world.wallet.crystal = new Amount('0.0');
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
    render(<RouteStackView />);
    const onSuccess = vi.fn();
    let handle!: ReturnType<typeof openLuckCheckout>;
    act(() => {
      handle = openLuckCheckout({ previewData: preview(), detail, onSuccess });
    });
    fireEvent.click(await screen.findByRole('checkbox', { name: /我已满18周岁/ }));
    fireEvent.click(screen.getByRole('button', { name: /提交订单$/ }));
    // The overlay shows that the submit is under way; closing the sheet before that would not test
    // a late payment.
    await waitFor(() => expect(loadingLayer.isShowing).toBe(true));
    act(() => handle.close());
    answer();
    // The sheet is gone, so a toast is what tells the user, and `onSuccess` stays uncalled.
    await waitFor(() => expect(toasts.current?.text).toBe('购买成功，奖品已放入仓库'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('while an Alipay payment is pending a second submit is refused with a toast', async () => {
    const log = requestLog();
    // No cash in the preview, so the order goes through Alipay and stays pending in the simulator.
    const { state } = sheet(preview({ cash: undefined }));
    // The state has no sheet here, so the test itself starts the listening and disposes of the
    // state at the end.
    state.payUtil.listen();
    state.agreeToTerms();
    await state.pay();
    await waitFor(() => expect(routeStack.top?.name).toBe('Simulator'));
    expect(state.payUtil.pending?.tradeNo).toBe(state.bizTradeNo);
    await state.pay();
    expect(toasts.current?.text).toBe(PENDING_TEXT);
    // The refusal happens before any request: the log still holds the first order alone.
    expect(log.bodies('/api/luckOrder/submit')).toHaveLength(1);
    state.dispose();
  });

  it('the box, seats and buying way of a box pool go with the order; an empty seat list does not', async () => {
    const log = requestLog();
    const onSuccess = vi.fn();
    // Built directly because the `sheet` helper does not take a box, seats or a buying way.
    const state = new LuckCheckoutState(
      {
        previewData: preview(),
        detail,
        onSuccess,
        box: { number: 2 },
        seatNumbers: [],
        buyWay: 'THREE_WRAP',
      },
      vi.fn(),
    );
    await state.previewPrice();
    const body = log.bodies('/api/luckOrder/preSubmit')[0]!;
    expect(body).toMatchObject({ boxNumber: 2, buyWay: 'THREE_WRAP' });
    // An empty list is left out of the body altogether, not sent as [].
    expect(body).not.toHaveProperty('seatNumbers');
  });
});

describe('the sheet', () => {
  it('shows the preview as sent; two taps within 300 ms submit once; paid → closed and reported', async () => {
    // no crystals to deduct: the opener's amounts stand
    world.wallet.crystal = new Amount('0.0');
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
    render(<RouteStackView />);
    const log = requestLog();
    const onSuccess = vi.fn();
    act(
      () =>
        void openLuckCheckout({
          previewData: preview({ price: new Amount('10.0'), paymentAmount: 10 }),
          detail,
          onSuccess,
        }),
    );
    // The price keeps its decimals as an `Amount` of "10.0", while the button below shows the
    // plain number 10 without them.
    expect(await screen.findByText('¥10.0 x 1')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: '¥10 提交订单' });
    fireEvent.click(screen.getByRole('checkbox', { name: /我已满18周岁/ }));
    fireEvent.click(submit);
    // Follows the first tap without any wait, so it falls within the 300 ms.
    fireEvent.click(submit);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(log.bodies('/api/luckOrder/submit')).toHaveLength(1);
    // Only the pool page is left, so the sheet closed itself.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail']);
  });

  it.each([
    // the opener priced no crystals; the sheet prices the ones it shows as on
    ['120.0', /已有Vorpa晶120.0，可抵扣¥1.20/],
    ['0.0', /暂无Vorpa晶可用/],
  ])('the crystal row with %s crystals', async (held, text) => {
    world.wallet.crystal = new Amount(held);
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
    render(<RouteStackView />);
    act(() => void openLuckCheckout({ previewData: preview(), detail, onSuccess: vi.fn() }));
    // The coupon count marks the end of loading; the crystal text is looked for after that.
    await screen.findByText(/张可用/);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
  });

  // Each row names a pay type, the title of its simulator and the button there that pays.
  it.each([
    ['WXPAY_APP', '模拟微信小程序', '支付成功'],
    ['ALIPAY_APP', '模拟支付宝', '支付成功 9000'],
  ] as const)(
    '%s through its simulator: paid, then reported after the overlay second',
    async (payType, title, option) => {
      routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
      render(<RouteStackView />);
      const onSuccess = vi.fn();
      act(
        () =>
          void openLuckCheckout({
            previewData: preview({ cash: undefined, quantity: 3 }),
            detail,
            onSuccess,
          }),
      );
      fireEvent.click(
        await screen.findByRole('radio', { name: payType === 'WXPAY_APP' ? '微信' : '支付宝' }),
      );
      fireEvent.click(screen.getByRole('checkbox', { name: /我已满18周岁/ }));
      fireEvent.click(screen.getByRole('button', { name: /提交订单$/ }));
      const sim = await screen.findByRole('dialog', { name: title });
      fireEvent.click(within(sim).getByRole('button', { name: option }));
      await waitFor(() => expect(loadingLayer.isShowing).toBe(true));
      // Checked while the overlay is up: the payment is through, but the report has to wait for
      // it.
      expect(onSuccess).not.toHaveBeenCalled();
      await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(expect.stringMatching(/^L/), 3));
      expect(loadingLayer.isShowing).toBe(false);
      // Both the simulator and the checkout are gone by the time the payment is reported.
      expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail']);
    },
  );
});
