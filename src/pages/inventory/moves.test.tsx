/*
 * Runs the moves out of the unused tab on a NoUseController made by hand, without the cabinet
 * page. The rendered route stack gives the sheets it opens a place to appear, where the tests tap
 * through them. Requests are recorded by watch and WeChat calls by a mocked bridge, so a test can
 * check what was sent as well as what was left out. The last two tests cover loading: overlapping
 * refreshes and the events that trigger one.
 */
import { standIn } from '@gateway/node';
import { gw } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { routeStack } from '@/routers/stack';
import { eventBus, InventoryRefreshEvent, LoginEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { NoUseController } from './no_use_controller';

/**
 * The mock factory below is lifted above the imports, so the log it writes to has to be hoisted as
 * well.
 */
const wx = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@/plugins/wechat/bridge', () => ({
  WeChatBridge: {
    setup: async () => wx.calls.push('setup'),
    register: async () => wx.calls.push('register'),
    openMiniProgram: async (user: string, path: string) => wx.calls.push(`open ${user}|${path}`),
    addResponseListener: () => undefined,
    removeResponseListener: () => undefined,
  },
}));

/**
 * Three units, none in the safe and not locked, unless the overrides say otherwise.
 */
const item = (skuId: number, o: Record<string, unknown> = {}) =>
  CabinetInventory.fromMap({
    id: skuId,
    cover: '',
    name: '星海物语 亚克力立牌',
    quantity: 3,
    skuId,
    spuId: 6103,
    sku: { id: skuId, skuParam: '款式一' },
    spu: { id: 6103, name: '星海物语 亚克力立牌', spuSellVo: { spuSell: 1 } },
    level: 'C',
    ...o,
  });

/**
 * Records each request to a path without answering it: the handler returns undefined, so the next
 * matching one still replies. It reads a clone because that next handler may need the body too. A
 * GET is recorded as null, which leaves the array length as the number of calls.
 */
function watch(path: string, method: 'post' | 'get' = 'post') {
  const bodies: unknown[] = [];
  standIn.use(
    http[method](gw(path), async ({ request }) => {
      bodies.push(method === 'post' ? await request.clone().json() : null);
      return undefined;
    }),
  );
  return bodies;
}

beforeEach(async () => {
  // The call log and the toast live at module level and would carry over from the test before.
  wx.calls.length = 0;
  toasts.hide();
  await bootStore('standin-token');
  render(<RouteStackView />);
});

describe('moves', { timeout: 40_000 }, () => {
  it('nothing ticked, or only counts of 0: no move is sent and nothing is said', async () => {
    const safe = watch('/api/luckInventory/addToSafeV1');
    const pick = watch('/api/luckPickupOrder/preSubmitNewV1');
    const c = new NoUseController();
    await act(() => c.toSafe());
    // One unit held and that one in the safe leaves 0 available. The item can be ticked, but its
    // count is 0 and planMove drops the line.
    c.choose(item(6203, { quantity: 1, safeQuantity: 1 }));
    await act(() => c.toSafe());
    await act(() => c.realPickUp());
    await act(() => c.realUnloading());
    expect([safe, pick, toasts.current]).toEqual([[], [], undefined]);
  });

  it('pickup and transfer share one throttle: a transfer right after a pickup is dropped, its WeChat set-up too', async () => {
    const pick = watch('/api/luckPickupOrder/preSubmitNewV1');
    const move = watch('/api/unloading/preLuckInventoryToTradeV1');
    const c = new NoUseController();
    c.choose(item(6203));
    c.toPickUp();
    c.toUnloading();
    await waitFor(() => expect(pick).toHaveLength(1));
    // The pickup request is out by now; the flush gives a wrongly started transfer time to show up
    // as well.
    await flush();
    expect(move).toHaveLength(0);
    // The WeChat set-up runs inside the throttled callback, so it is dropped together with the
    // transfer.
    expect(wx.calls).toEqual([]);
  });

  it('transfer: notice, agreement, "换物成功", the swap platform opens and the ticks go', async () => {
    const apply = watch('/api/unloading/luckInventoryToTradeV1');
    const c = new NoUseController();
    c.choose(item(6203));
    act(() => c.toUnloading());
    const sheet = await screen.findByRole('dialog', { name: '移交换物' });
    fireEvent.click(within(sheet).getByText('确定前往'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.current?.text).toBe('请勾选协议'));
    // Without the agreement the confirmation ends in a toast, and the transfer itself must not
    // have been sent.
    expect(apply).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('switch', { name: '同意用户授权协议' }));
    fireEvent.click(within(sheet).getByText('确定前往'));
    await new Promise((r) => setTimeout(r, 350));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.current?.text).toBe('换物成功'));
    // One unit, though 3 are held: ticking alone leaves the count at 1. The name is the product
    // name joined with the variant text.
    expect(apply).toEqual([
      {
        spuQuantities: [{ skuId: 6203, quantity: 1, spuId: 6103, name: '星海物语 亚克力立牌 款式一' }],
        consignSaleType: 'TRADE_CONSIGN_SALE',
      },
    ]);
    // The set-up belongs to the start of the transfer; the platform opens last, from onSuccess.
    expect(wx.calls).toEqual(['setup', 'register', 'open |pages/exchange/index']);
    expect(c.selection.size).toBe(0);
    expect(routeStack.entries.some((e) => e.name === 'UnloadingCheck')).toBe(false);
  });

  it('pickup: the sheet opens on the preview; closing it keeps the ticks', async () => {
    const c = new NoUseController();
    c.choose(item(6203));
    act(() => c.toPickUp());
    const sheet = await screen.findByRole('dialog', { name: '确认提货' });
    await within(sheet).findByText(/上海市上海市徐汇区/);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '确认提货' })).toBeNull();
    // Only onSuccess clears the selection, and closing the sheet does not call it.
    expect(c.selection.size).toBe(1);
  });

  it('a failed preview with a data map opens no sheet', async () => {
    standIn.use(
      http.post(gw('/api/luckPickupOrder/preSubmitNewV1'), () =>
        Response.json({ code: '1', msg: '运费计算失败', data: { expressAmount: 0 } }),
      ),
    );
    // The reply has a failing code and data side by side. The controller opens the sheet for
    // whatever truthy preview it gets, so the service has to return nothing here.
    const c = new NoUseController();
    c.choose(item(6203));
    await act(() => c.realPickUp());
    expect(toasts.current?.text).toBe('运费计算失败');
    expect(routeStack.entries.some((e) => e.name === 'PickUpCheckout')).toBe(false);
  });

  it('a filter chip tapped during a load supersedes it: the list shows the new filter', async () => {
    let release: () => void = () => undefined;
    standIn.use(
      http.post(gw('/api/luckInventory/pageMyNewV2'), async ({ request }) => {
        const b = (await request.clone().json()) as { spuSell: number };
        // Only the load with filter 0 waits; the one started by the chip is answered straight
        // away.
        if (b.spuSell === 0) await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    const c = new NoUseController();
    const first = c.refresh();
    // Lets the first request reach the handler, since release does nothing until then.
    await flush();
    c.onChange(2);
    await waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    // The old answer now arrives last. If it were still applied, goods of other sale states would
    // replace the filtered list.
    release();
    await first;
    await flush();
    expect(c.list.every((g) => g.spu?.spuSellVo.spuSell === 2)).toBe(true);
  });

  it('cabinet changes elsewhere and a login reload the list; a closed tab no longer listens', async () => {
    const asked = watch('/api/luckInventory/pageMyNewV2');
    const c = new NoUseController();
    c.onReady();
    await waitFor(() => expect(asked).toHaveLength(1));
    eventBus.fire(new InventoryRefreshEvent());
    await waitFor(() => expect(asked).toHaveLength(2));
    eventBus.fire(new LoginEvent());
    await waitFor(() => expect(asked).toHaveLength(3));
    // Closing runs the cancellations registered through own in onReady, so the event after it must
    // leave the count at 3.
    c.close();
    eventBus.fire(new InventoryRefreshEvent());
    await flush();
    expect(asked).toHaveLength(3);
  });
});
