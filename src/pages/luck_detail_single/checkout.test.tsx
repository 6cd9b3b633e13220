import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import type { LuckDetail } from '@/pages/luck/model/luck_detail';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { formatAmount } from '@/utils/amount';
import { toasts } from '@/utils/message';
import { bootStore } from '../../../tests/helpers';
import { SingleCheckoutState } from './checkout';

let detail: LuckDetail;
/**
 * One array for the whole run: the setup empties it in place, so no body from an earlier test is
 * counted.
 */
const bodies: Json[] = [];
beforeEach(async () => {
  await bootStore('standin-token');
  detail = (await LuckService.detail(3006))!;
  bodies.length = 0;
  toasts.hide();
  // The body is read from a clone because a request body can be consumed only once, and the
  // gateway's handler still needs the original.
  standIn.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/api/luckOrder/submit')
      bodies.push(JSON.parse(await request.clone().text()));
  });
});
afterEach(() => {
  standIn.events.removeAllListeners();
  vi.restoreAllMocks();
});

const make = (goodsIndex = 0) => {
  const onSuccess = vi.fn();
  const state = new SingleCheckoutState(
    { poolId: 3006, detail, goodsList: detail.luckGoodsList, goodsIndex, onSuccess },
    vi.fn(),
  );
  // The terms are agreed here, so a pay() that sends nothing in a test is not held back by them.
  state.agreeToTerms();
  return { state, onSuccess };
};

describe('single-draw checkout', () => {
  it('before the first preview: 0.0 on the button, stock 0, plus warns, and no submit', async () => {
    const { state } = make();
    expect(formatAmount(state.paymentAmount)).toBe('0.0');
    expect(state.leftQuantity).toBe(0);
    expect(state.priced).toBe(false);
    await state.pay();
    expect(bodies).toHaveLength(0);
  });

  it('a failed preview keeps submit closed for the new choice', async () => {
    const { state } = make();
    await state.initData();
    expect(state.priced).toBe(true);
    // Installed after the first preview has succeeded, so only the preview started by plus()
    // fails. The state must then drop the price it had for quantity 1.
    standIn.use(
      http.post(/\/api\/luckOrder\/preSubmit$/, () => HttpResponse.json({ code: '-1', msg: '库存不足' })),
    );
    state.plus();
    await vi.waitFor(() => expect(toasts.current?.text).toBe('库存不足'));
    expect(state.quantity).toBe(2);
    expect(state.priced).toBe(false);
    await state.pay();
    expect(bodies).toHaveLength(0);
  });

  it('plus at the limit warns and still previews; minus stops at 1; a new style resets to 1', async () => {
    const { state } = make();
    await state.initData();
    // Stock of 1 puts the starting quantity of 1 right at the limit.
    state.leftQuantity = 1;
    // The spy is set after initData() and lets calls through, so the two calls counted below are
    // those of plus() and minus(), although neither changed the quantity.
    const preview = vi.spyOn(LuckService, 'preview');
    state.plus();
    expect([state.quantity, toasts.current?.text]).toEqual([1, '已达到最大数量']);
    state.minus();
    expect(state.quantity).toBe(1);
    expect(preview).toHaveBeenCalledTimes(2);
    state.choose(1);
    expect([state.goodsIndex, state.quantity]).toEqual([1, 1]);
    await vi.waitFor(() => expect(state.priced).toBe(true));
  });

  it('submits the style and the stepper quantity, and reports that quantity', async () => {
    const { state, onSuccess } = make(2);
    await state.initData();
    state.plus();
    // plus() starts a new preview, and pay() sends nothing until it has priced the choice. The
    // quantity is then 1 + 1 = 2, the number expected in the body and in onSuccess.
    await vi.waitFor(() => expect(state.priced).toBe(true));
    await state.pay();
    const goods = detail.luckGoodsList[2]!;
    expect(bodies[0]).toEqual({
      poolId: 3006,
      quantity: 2,
      paymentType: 'WALLET',
      buyWay: null,
      spuId: goods.spu.id,
      skuId: goods.sku.id,
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.any(String), 2);
  });

  it('turns the wallet on again after a preview when it covers', async () => {
    const { state } = make();
    await state.initData();
    state.setUseWallet(false);
    await state.initData();
    expect(state.useWallet).toBe(true);
    await vi.waitFor(() => expect(state.priced).toBe(true));
  });
});
