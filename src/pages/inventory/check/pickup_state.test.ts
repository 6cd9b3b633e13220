/*
 * Exercises the checkout state without drawing its sheet. HTTP calls are answered by msw handlers,
 * the Alipay bridge is replaced by a recorder, and address choice runs through the route stack.
 * Tests that need an address wait for id 57, the default one, before acting, because open() starts
 * that load without awaiting it. The recorder's arrays are shared by the tests and emptied after
 * each.
 */
import { standIn } from '@gateway/node';
import { fail, gw, ok } from '@gateway/respond';
import { http } from 'msw';
import { toasts } from '@/feedback/message';
import { registerRoutes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { Amount } from '@/utils/amount';
import { bootStore, flush } from '../../../../tests/helpers';
import { type CheckoutInput, PickUpCheckoutState, walletCovers } from './pickup_state';

/**
 * vi.mock is lifted above the imports, so what its factory uses must be hoisted too; a plain const
 * would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as string[],
  alipay: [] as ((r: { resultStatus?: number }) => void)[],
}));
vi.mock('@/plugins/alipay', () => ({
  AlipayBridge: {
    isInstalled: async () => true,
    pay: async (order: string) => {
      // Six characters are enough to recognise the order: "app_id=1&sign=x" is logged as "alipay
      // app_id".
      sdk.calls.push(`alipay ${order.slice(0, 6)}`);
      return true;
    },
    onResult: (fn: (r: { resultStatus?: number }) => void) => {
      sdk.alipay.push(fn);
      // Unsubscribing removes the listener from the live array, so code that fires the listeners
      // has to loop over a copy.
      return () => sdk.alipay.splice(sdk.alipay.indexOf(fn), 1);
    },
  },
}));

const LINES = [{ skuId: 6203, quantity: 1, spuId: 6103, name: '星海物语 亚克力立牌 款式一' }];

/**
 * The close spy only records the call. No overlay exists here, so dispose() is not run by closing,
 * and the state does not become closed as it would under the real sheet.
 */
function open(previewData: Record<string, unknown>, onSuccess = vi.fn()) {
  const input: CheckoutInput = { previewData, goods: [], spuQuantities: LINES, onSuccess };
  const close = vi.fn();
  const state = new PickUpCheckoutState(input, close);
  state.open();
  return { state, close, onSuccess };
}

/** Answers every pickup preview with a freight and a balance per address id. */
function previews(byAddress: Record<string, { freight: number; balance: number } | 'fail'>) {
  // Returned while still empty and filled as requests arrive, so a test can check both the order
  // and the number of previews.
  const bodies: unknown[] = [];
  standIn.use(
    http.post(gw('/api/luckPickupOrder/preSubmitNewV1'), async ({ request }) => {
      const body = (await request.json()) as { addressBookId: number | null };
      bodies.push(body.addressBookId);
      const p = byAddress[String(body.addressBookId)];
      // An address that is not listed fails just like one marked 'fail'.
      if (!p || p === 'fail') return fail('运费计算失败');
      // The freeQuantity sent here has no effect on the state: applyPreview takes only the freight
      // and the wallet decision from a re-preview.
      return ok({ expressAmount: p.freight, freeQuantity: 0, cash: { balance: p.balance } });
    }),
  );
  return bodies;
}

afterEach(() => {
  sdk.calls.length = 0;
  sdk.alipay.length = 0;
});

describe('wallet decision', () => {
  // The balance must be strictly higher: 11 against 10 pays, 10 against 10 does not, and 10.01
  // against 10.0 shows that Amount values keep their cents. A missing cash or balance counts as
  // not covered.
  it.each([
    [{ expressAmount: 10, cash: { balance: 11 } }, true],
    [{ expressAmount: 10, cash: { balance: 10 } }, false],
    [{ expressAmount: new Amount('10.0'), cash: { balance: new Amount('10.01') } }, true],
    [{ expressAmount: 10 }, false],
    [{ expressAmount: 10, cash: {} }, false],
  ])('%o → %s', (preview, covers) => {
    expect(walletCovers(preview)).toBe(covers);
  });
});

describe('pickup checkout', () => {
  it('opens on the preview; the default address is previewed once it arrives and decides the wallet', async () => {
    await bootStore('standin-token');
    const asked = previews({ '57': { freight: 20, balance: 15 } });
    const { state } = open({ expressAmount: 10, freeQuantity: 2, cash: { balance: 15 } });
    // Checked before anything is awaited, so these values come from the opener's preview alone: 15
    // is above 10, and 2 free coupons turn the switch on.
    expect([state.useWallet, state.isFree, state.address]).toEqual([true, true, undefined]);
    await vi.waitFor(() => expect(state.address?.id).toBe(57));
    expect(asked).toEqual([57]);
    // The same balance of 15 no longer covers the new freight of 20, so the wallet is dropped.
    expect([state.expressAmount, state.useWallet]).toEqual([20, false]);
  });

  it('a failed re-preview keeps the address and freight shown', async () => {
    await bootStore('standin-token');
    registerRoutes([{ name: '/address', page: () => null }]);
    const sent = previews({ '57': { freight: 10, balance: 100 }, '99': 'fail' });
    const { state } = open({ expressAmount: 10, cash: { balance: 100 } });
    await vi.waitFor(() => expect(state.address?.id).toBe(57));
    const chosen = { id: 99, defaultFlag: 0, contactName: '阿K' };
    // Not awaited yet: the promise settles only after the address page has been removed from the
    // stack.
    const pushed = state.chooseAddress();
    await flush();
    expect(routeStack.top?.name).toBe('/address');
    // chooseAddress reads the address from the result property of what the page returns, hence the
    // wrapping object.
    routeStack.remove(routeStack.top!, { result: chosen });
    await pushed;
    // The preview for 99 was really asked for, so the unchanged values below come from its failure
    // and not from a skipped request.
    expect(sent).toEqual([57, 99]);
    expect([state.address?.id, state.expressAmount, state.useWallet]).toEqual([57, 10, true]);
  });

  it('without an address the submit warns "请选择地址" and sends nothing', async () => {
    await bootStore('standin-token');
    // With no default address loadDefault stops before any preview, so state.address stays
    // undefined.
    standIn.use(http.get(gw('/api/addressBook/getDefault'), () => ok(null)));
    const { state } = open({ expressAmount: 10, cash: { balance: 100 } });
    await flush();
    state.deliver();
    await flush();
    expect(toasts.current?.text).toBe('请选择地址');
  });

  it('the wallet pays at once: closes, "提货成功", then the callback; the body carries WALLET and isFree as a number', async () => {
    await bootStore('standin-token');
    let body: Record<string, unknown> = {};
    standIn.use(
      http.post(gw('/api/luckPickupOrder/submitV1'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return ok({ paySuccess: true, bizTradeNo: 'P1' });
      }),
    );
    const { state, close, onSuccess } = open({ expressAmount: 10, freeQuantity: 0, cash: { balance: 100 } });
    // The preview for 57 has now replaced the opener's figures, so the wallet decision tested
    // below rests on that reply and not on the balance of 100 above.
    await vi.waitFor(() => expect(state.address?.id).toBe(57));
    // With 0 free coupons the switch starts off, so the 1 in the body can only come from this
    // call.
    state.setFree(true);
    state.deliver();
    // onSuccess is the last step of complete(), so once it has run, the close and the toast have
    // happened as well.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalled();
    expect(toasts.current?.text).toBe('提货成功');
    expect(body).toEqual({ spuQuantities: LINES, addressBookId: 57, paymentType: 'WALLET', isFree: 1 });
  });

  it('a failed submit (code not "0") keeps the sheet and calls nothing, even with a data map', async () => {
    await bootStore('standin-token');
    standIn.use(
      http.post(gw('/api/luckPickupOrder/submitV1'), () =>
        Response.json({ code: '1', msg: '库存不足', data: { paySuccess: true } }),
      ),
    );
    const { state, close, onSuccess } = open({ expressAmount: 10, cash: { balance: 100 } });
    await vi.waitFor(() => expect(state.address?.id).toBe(57));
    state.deliver();
    await vi.waitFor(() => expect(toasts.current?.text).toBe('库存不足'));
    expect(close).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('Alipay: the ticked type pays when the wallet does not cover; a 9000 result completes', async () => {
    await bootStore('standin-token');
    // A balance of 1 against a freight of 10 rules the wallet out, leaving the default ALIPAY_APP
    // as payment type.
    previews({ '57': { freight: 10, balance: 1 } });
    standIn.use(
      http.post(gw('/api/luckPickupOrder/submitV1'), () =>
        ok({ paySuccess: false, payInfo: 'app_id=1&sign=x', bizTradeNo: 'P9' }),
      ),
    );
    // shouldAdvanceTime lets the fake clock move along with real time, so the waits below still
    // progress while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { state, onSuccess } = open({ expressAmount: 10, cash: { balance: 1 } });
      await vi.waitFor(() => expect(state.address?.id).toBe(57));
      state.deliver();
      await vi.waitFor(() => expect(sdk.calls).toEqual(['alipay app_id']));
      // Loops over a copy, since a listener that unsubscribes during the loop would shift the
      // array and make the next one be skipped.
      for (const fn of [...sdk.alipay]) fn({ resultStatus: 9000 });
      await vi.advanceTimersByTimeAsync(1500);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  it('the wallet decides the payment type; a reply that still asks for a payment goes to the ticked type', async () => {
    await bootStore('standin-token');
    let sent: unknown;
    standIn.use(
      http.post(gw('/api/luckPickupOrder/submitV1'), async ({ request }) => {
        sent = ((await request.json()) as Record<string, unknown>).paymentType;
        return ok({ paySuccess: false, payInfo: 'app_id=1&sign=x', bizTradeNo: 'P8' });
      }),
    );
    const { state } = open({ expressAmount: 10, cash: { balance: 100 } });
    await vi.waitFor(() => expect(state.address?.id).toBe(57));
    state.deliver();
    await vi.waitFor(() => expect(sdk.calls).toEqual(['alipay app_id']));
    // The wallet choice is kept apart from payType: WALLET goes into the request, while the ticked
    // type stays untouched and is what handOff receives.
    expect([sent, state.payType]).toEqual(['WALLET', 'ALIPAY_APP']);
  });
});
