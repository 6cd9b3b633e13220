/*
 * Exercises the full-gift page through the real route stack, with the MallService calls replaced
 * by spies. A test sets what fullDetail returns, then calls open, which boots the store, installs
 * the routes and pushes the page with activity 3. The order matters because the page asks for its
 * activity as soon as it is ready. Checks find controls by their accessible names, so they cover
 * the controller's reading of the data and the page's drawing of it together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { MallService } from '@/service/mall';
import { bootStore, flush } from '../../../tests/helpers';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * An unclaimed gift by default, with whole numbers for amount and spuId so that a claim is sent.
 * Keys in over replace whole top-level values; a new spuVO is not merged with this one.
 */
const entry = (over: Record<string, unknown>) => ({
  alreadyReceivedQuantity: 0,
  amount: 1,
  spuId: 31,
  spuVO: { cover: 'spu.png', name: '特典立牌' },
  ...over,
});
const activity = (
  spuGoods: unknown[],
  pools: unknown[] = [{ cover: 'p.png', name: '卡牌机', mode: 'CARD_DRAW', id: 57 }],
) => ({
  pools,
  deliveryVo: { spuGoods },
});

/**
 * fullDetail must already be a spy here, since toHaveBeenCalled only accepts one.
 */
async function open() {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push('/full_gift', { param: { activityId: 3 } }));
  await waitFor(() => expect(document.querySelector('.full-gift')).not.toBeNull());
  // the page has asked for its activity, and what came back is drawn
  await waitFor(() => expect(MallService.fullDetail).toHaveBeenCalled());
  await act(flush);
}

afterEach(() => vi.restoreAllMocks());

describe('full-delivery gifts', () => {
  it('an unclaimed and a claimed gift; the claimed one shows its goods', async () => {
    // Position decides the label: the first entry is 官方特典 and the second 免邮券. The second has a
    // quantity of 2 and a non-empty skuVo, so its button takes the name from skuParam.
    vi.spyOn(MallService, 'fullDetail').mockResolvedValue(
      activity([
        entry({}),
        entry({ alreadyReceivedQuantity: 2, skuVo: { cover: 'sku.png', skuParam: '限定款' } }),
      ]),
    );
    await open();
    expect(await screen.findByRole('button', { name: '领取官方特典' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '领取免邮券' })).toBeNull();
    expect(screen.getByRole('button', { name: '限定款' })).toBeInTheDocument();
  });

  it('an empty variant falls back to the goods', async () => {
    // skuVo is a map without keys, so both cover and name come from spuVO.
    vi.spyOn(MallService, 'fullDetail').mockResolvedValue(
      activity([entry({ alreadyReceivedQuantity: 1, skuVo: {} })]),
    );
    await open();
    expect(await screen.findByRole('button', { name: '特典立牌' })).toBeInTheDocument();
  });

  it('a claim reloads on success, not on failure; an entry without whole numbers is not sent', async () => {
    const load = vi
      .spyOn(MallService, 'fullDetail')
      .mockResolvedValue(activity([entry({ skuId: 9 }), entry({ amount: 'x' })]));
    // The first claim is answered false and later ones true, so one button covers both outcomes.
    const claim = vi.spyOn(MallService, 'fullReceive').mockResolvedValueOnce(false).mockResolvedValue(true);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '领取官方特典' }));
    await waitFor(() => expect(claim).toHaveBeenCalledWith(3, 1, 31, 9));
    // Only the load from onReady counts so far: a false reply ends receive before getData.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '领取官方特典' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '领取免邮券' }));
    await flush();
    // Both calls came from the first gift. The coupon's amount is 'x', which receive turns away
    // before it reaches the service.
    expect(claim).toHaveBeenCalledTimes(2);
  });

  it('the pool opens on the page of its kind', async () => {
    vi.spyOn(MallService, 'fullDetail').mockResolvedValue(activity([]));
    await open();
    // Spied on after open, because open itself needs the real push to bring the page up.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: '去抽赏' }));
    expect(push).toHaveBeenCalledWith('/luck_detail_ckj', { param: { poolId: 57 } });
  });

  it.each([
    ['no pools and one gift', activity([entry({})], [])],
    ['no delivery at all', { pools: [] }],
    ['a failed load', undefined],
  ])('%s: only what is there is drawn', async (_, data) => {
    // An undefined reply is stored as an empty map, so the page stays in its not-loaded state and
    // draws neither pool nor gifts.
    vi.spyOn(MallService, 'fullDetail').mockResolvedValue(data);
    await open();
    expect(screen.queryByRole('button', { name: '去抽赏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '领取免邮券' })).toBeNull();
  });
});
