import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { LuckDetail } from '@/model/luck_detail';
import { RouteEntry, routeStack } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { Amount, formatAmount } from '@/utils/amount';
import { bootStore } from '../../../tests/helpers';
import { openSingleCheckout, SingleCheckoutState } from './single';

let detail: LuckDetail;
const bodies: Json[] = [];

/** A single-pick pool of our own: four styles, 20 left of each; the stand-in answers previews by quantity. */
function singlePool(): LuckDetail {
  const goods = ['红', '蓝', '绿', '黄'].map((skuParam, i) => ({
    level: 'A',
    name: '国风手办',
    skuParam,
    spu: { id: 700 + i, cover: '' },
    sku: { id: 800 + i, cover: '' },
    dto: { leftInventoryQuantity: 20 },
  }));
  return LuckDetail.fromMap({
    id: 3006,
    mode: 'SINGLE',
    name: '单抽',
    price: new Amount('59.0'),
    luckGoodsList: goods,
    luckGoodsLevelProbabilityList: [],
  });
}

beforeEach(async () => {
  await bootStore('standin-token');
  detail = singlePool();
  bodies.length = 0;
  toasts.hide();
  standIn.use(
    http.post(/\/api\/luckOrder\/preSubmit$/, async ({ request }) => {
      const q = Number(((await request.json()) as Json).quantity);
      const amount = `${59 * q}.00`;
      return new HttpResponse(
        `{"code":"0","msg":"","data":{"quantity":${q},"price":59.0,"paymentAmount":${amount},"leftQuantity":20,"cash":{"balance":888.80}}}`,
        { headers: { 'content-type': 'application/json' } },
      );
    }),
    http.post(/\/api\/luckOrder\/submit$/, async ({ request }) => {
      bodies.push((await request.json()) as Json);
      return HttpResponse.json({ code: '0', msg: '', data: { bizTradeNo: 'S1', paySuccess: true } });
    }),
  );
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
    state.leftQuantity = 1;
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

  it('the sheet previews 200 ms after opening; the button waits for the preview of each choice', async () => {
    routeStack.push(new RouteEntry('/luck_detail_single', 'page', () => <p>pool</p>));
    render(<RouteStackView />);
    act(
      () =>
        void openSingleCheckout({
          poolId: 3006,
          detail,
          goodsList: detail.luckGoodsList,
          goodsIndex: 0,
          onSuccess: vi.fn(),
        }),
    );
    const priced = await screen.findByRole('button', { name: '¥59.00 提交订单' });
    expect(priced).toBeEnabled();
    expect(screen.getByText('剩余：20件')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(await screen.findByRole('button', { name: '¥118.00 提交订单' })).toBeEnabled();
    expect(
      screen.getByRole('button', {
        name: detail.luckGoodsList[0]!.skuParam || detail.luckGoodsList[0]!.name!,
      }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});
