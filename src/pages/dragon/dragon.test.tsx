/*
 * Checks the bar's arithmetic, the chest dialog's claim flow and the rendered page. The bar cases
 * call segments directly. The chest cases set a controller's data by hand, render the route stack
 * and tap through the real dialog, with the service call and reload replaced by spies where a
 * claim is sent. The page case goes through the installed routes and the loading of data instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { DragonScaleTaskVos } from '@/model/dragon';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { DragonService } from '@/service/dragon';
import { bootStore, flush } from '../../../tests/helpers';
import { DragonController, segments } from './controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

// Spies on the shared DragonService object would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The coin price doubles as the chest's id, which is why a claim on chest(30) is expected to send
 * dragonScaleTaskId 30.
 */
const chest = (coin: number, receive = 0) =>
  DragonScaleTaskVos.fromMap({
    dragonScaleCoin: coin,
    dragonScaleId: coin,
    name: `宝箱${coin}`,
    receive,
    cover: 'c',
  });

describe('dragon bar', () => {
  // The spans are 10, 20, 30, 40 and 50 coins long, so 45 coins lies halfway through the third one
  // and draws half of 140.
  const T = [10, 30, 60, 100, 150];
  it.each([
    [0, [0]],
    [5, [50]],
    [10, [100]],
    [30, [100, 140]],
    [45, [100, 140, 70]],
    [200, [100, 140, 140, 140, 120]],
  ])('%i coins → %o', (c, w) => expect(segments(c, T)).toEqual(w));

  it('iterates over the chests present and never divides by zero', () => {
    expect(segments(20, [10, 30, 60])).toEqual([100, 70]);
    // Two zero-length spans are passed and count as full; the third runs from 0 to 10, so 5 coins
    // gives 70.
    expect(segments(5, [0, 0, 10])).toEqual([100, 140, 70]);
    // Here the zero-length span is reached exactly, not passed, and must still be full.
    expect(segments(0, [0])).toEqual([100]);
    expect(segments(50, [])).toEqual([]);
    expect(segments(10, [10, 10, 20]).every((w) => Number.isFinite(w))).toBe(true);
  });
});

describe('chests', () => {
  async function withCoins(coins: number, chests: DragonScaleTaskVos[]) {
    await bootStore('standin-token');
    render(<RouteStackView />);
    const ctrl = new DragonController();
    // The cast lets a plain object literal take the place of a Dragon instance.
    ctrl.dragon = { currentDragonScaleCoin: coins, forwardNum: 0, dragonScaleTaskVos: chests } as never;
    return ctrl;
  }

  it('one coin short says how many are missing; enough opens the chest', async () => {
    const ctrl = await withCoins(29, [chest(30)]);
    ctrl.receiveDialog(chest(30), 0);
    expect(toasts.current?.text).toBe('您还差1龙鳞币可打开宝箱哦!');
    // Coins are read from the dragon object at each tap, so swapping it is enough to bring the
    // shortfall from 1 to 0.
    ctrl.dragon = { ...ctrl.dragon!, currentDragonScaleCoin: 30 };
    act(() => ctrl.receiveDialog(chest(30), 0));
    expect(routeStack.top?.name).toBe('ChestDialog');
    expect(screen.getByRole('button', { name: '立即领取' })).toBeInTheDocument();
  });

  // Receive 1 shows the claimed picture, while 2 falls to the dialog's last branch, which draws
  // neither picture nor button.
  it.each([
    [1, '已领取'],
    [2, null],
  ])('a chest with receive %i shows %s and no claim', async (receive: number, pic: string | null) => {
    const ctrl = await withCoins(100, [chest(30, receive)]);
    act(() => ctrl.receiveDialog(chest(30, receive), 0));
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    if (pic) expect(screen.getByRole('img', { name: pic })).toBeInTheDocument();
  });

  it('a claim closes the dialog, says so and reloads; a refused claim keeps it open', async () => {
    const ctrl = await withCoins(100, [chest(30)]);
    // The stub keeps the reload from replacing the hand-made chests and records that it was asked
    // for.
    const load = vi.spyOn(ctrl, 'getData').mockResolvedValue();
    const receive = vi.spyOn(DragonService, 'dragonReceive').mockResolvedValue(false);
    act(() => ctrl.receiveDialog(chest(30), 0));
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(receive).toHaveBeenCalledWith({ dragonScaleTaskId: 30 }));
    // The refusal must leave the dialog in place, since the next click uses the same button.
    expect(routeStack.top?.name).toBe('ChestDialog');
    receive.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(routeStack.top).toBeUndefined());
    expect(toasts.current?.text).toBe('领取成功，可前往仓库查看');
    expect(load).toHaveBeenCalled();
  });

  it('a claim holds until the chests are reloaded: the chest opened again meanwhile sends nothing', async () => {
    const ctrl = await withCoins(100, [chest(30)]);
    // Filled with the promise's resolver once getData is called, which lets the test decide when
    // the reload ends.
    let loaded = () => {};
    const reload = vi
      .spyOn(ctrl, 'getData')
      .mockImplementation(() => new Promise<void>((done) => (loaded = done)));
    const receive = vi.spyOn(DragonService, 'dragonReceive').mockResolvedValue(true);
    act(() => ctrl.receiveDialog(chest(30), 0));
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // The dialog closes before the reload is awaited, so it disappears even though that promise is
    // still pending.
    await waitFor(() => expect(routeStack.top).toBeUndefined());
    // the chest still shows unclaimed while the reload is out
    act(() => ctrl.receiveDialog(chest(30), 0));
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // Gives a second request time to show up before the count is checked.
    await flush();
    expect(receive).toHaveBeenCalledTimes(1);
    // Affects later calls only; the reload already pending still needs loaded().
    reload.mockResolvedValue();
    act(() => loaded());
    await flush();
    // The dropped claim never closed the reopened dialog, so its button is still there, and now
    // that the key is free the click sends the second request.
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(receive).toHaveBeenCalledTimes(2));
  });

  it('before the data loaded a chest tap does nothing', () => {
    const ctrl = new DragonController();
    // A price of 0 matters: without the data check the shortfall would be 0 - 0 = 0 and the dialog
    // would open.
    ctrl.receiveDialog(chest(0), 0);
    expect(routeStack.top).toBeUndefined();
  });
});

describe('dragon page', () => {
  it('shows the coins and the chests from the stand-in', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/dragon'));
    // The label carries a coin price only once its chest has loaded, so this wait also covers the
    // arrival of the data.
    await screen.findByRole('button', { name: /宝箱1 \d+龙鳞币/ });
    expect(screen.getByText(/分享好友（\d+\/2）/)).toBeInTheDocument();
  });
});
