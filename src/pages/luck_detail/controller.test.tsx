/*
 * Tests the pool page at two levels: first the controller alone on a route entry that draws
 * nothing, then the rendered page inside the route stack. Requests go through the app's own
 * services to the test gateway, and single service methods are replaced where a case needs a
 * certain answer. The cases share the global route stack, toasts, loading layer and controller
 * registry, so the store is booted before each case, and spies, request listeners and fake timers
 * are undone after it.
 */
import { drawStandIn } from '@gateway/handlers/luck';
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { loadingLayer, toasts } from '@/feedback/message';
import { LuckResult } from '@/model/luck_result';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LuckDetailController } from './controller';

/**
 * Does by hand what opening the page would do: the entry goes on the stack, the controller is
 * registered against it, and onReady then starts the load. The load is not awaited, so callers
 * wait for `detail` themselves.
 */
function openPool(poolId = 3003) {
  const entry = routeStack.push(new RouteEntry('/luck_detail', 'page', () => null, { poolId }));
  const ctrl = Controllers.put(new LuckDetailController(), { entry, as: LuckDetailController });
  ctrl.onReady();
  return { ctrl, entry };
}

/**
 * Returns a live list that grows with later requests, so it must be called before openPool to
 * catch the first ones.
 */
const paths = () => {
  const seen: string[] = [];
  standIn.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url).pathname);
  });
  return seen;
};

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
});
// Without removing the listeners, a list from an earlier case would go on collecting paths.
afterEach(() => {
  standIn.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('pool page controller', () => {
  it('loads the detail, participates once, and leaves the pool on close', async () => {
    const seen = paths();
    const { ctrl, entry } = openPool();
    await waitFor(() => expect(ctrl.detail?.name).toBe('机甲无限赏'));
    await waitFor(() => expect(ctrl.recommendList).toBeDefined());
    expect(seen.filter((p) => p === '/api/luckPool/participate')).toHaveLength(1);
    expect(ctrl.workId).toBe(ctrl.detail!.luckGoodsList[0]!.spu.worksId);
    routeStack.remove(entry);
    await waitFor(() => expect(seen).toContain('/api/luckPool/unparticipate'));
  });

  it('a pool page over another keeps each its own controller; the lower one stays alive', async () => {
    const first = openPool(3003);
    const second = openPool(3008);
    await waitFor(() => expect(second.ctrl.detail?.id).toBe(3008));
    await waitFor(() => expect(first.ctrl.detail?.id).toBe(3003));
    expect(first.ctrl.closed).toBe(false);
    routeStack.remove(second.entry);
    expect(second.ctrl.closed).toBe(true);
    expect(first.ctrl.closed).toBe(false);
    // With the upper entry gone, a lookup by class finds the lower page's controller.
    expect(Controllers.find(LuckDetailController)).toBe(first.ctrl);
  });

  it('counts down from the start time; the first tick takes a second off', async () => {
    // setTimeout stays real, so the load can finish, while Date stands still and the remaining
    // time does not shrink during it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The text carries whole seconds, so the current time is rounded up first. 86400 + 3600 + 60 +
    // 1 = 90061 seconds is one day, one hour, one minute and one second.
    const start = new Date(Math.ceil(Date.now() / 1000) * 1000 + (86400 + 3600 + 60 + 1) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`;
    // Taken before the spy is set, or the replacement would call itself.
    const original = LuckService.detail;
    vi.spyOn(LuckService, 'detail').mockImplementation(async (id, loading) => {
      const d = await original(id, loading);
      return d && Object.assign(d, { startTime: text });
    });
    const { ctrl, entry } = openPool();
    // not vi.waitFor: it would move the faked clock while it waits; the real clock bounds the wait
    const until = performance.now() + 15_000;
    while (!ctrl.countdownRunning && performance.now() < until) await new Promise((r) => setTimeout(r, 0));
    expect(ctrl.countdownRunning).toBe(true);
    expect(ctrl.seconds).toBe(90061);
    vi.advanceTimersByTime(1000);
    // 90061 - 1 = 90060 seconds, which is 1 day, 1 hour, 1 minute and 0 seconds.
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([1, 1, 1, 0]);
    routeStack.remove(entry);
    expect(ctrl.countdownRunning).toBe(false);
  });

  // With the flag on, 5 draws go to the draw page but 10 are polled here; with it off, even a
  // single draw is polled.
  it.each([
    [true, 5, '/lottery'],
    [true, 10, 'poll'],
    [false, 1, 'poll'],
  ])('animal %s, %i draws: %s', async (animal, quantity, where) => {
    CacheUtil.set('animal', animal);
    const { ctrl } = openPool();
    // The goods must be there first: handleResult polls when the goods list is empty, whatever the
    // flag says, and the '/lottery' row would fail.
    await waitFor(() => expect(ctrl.detail).toBeDefined());
    // Replaced so that no polling starts; the case checks the choice of route alone.
    const poll = vi.spyOn(ctrl, 'getResult').mockImplementation(() => undefined as never);
    ctrl.handleResult('T1', quantity);
    if (where === 'poll') {
      expect(poll).toHaveBeenCalledWith('T1', expect.anything());
      expect(loadingLayer.isShowing).toBe(true);
    } else {
      expect(routeStack.top?.name).toBe('/lottery');
      expect((routeStack.top!.args as { num: number }).num).toBe(quantity);
    }
  });

  it('polling here: the dialog and the toasts; no result after five fetches: the cabinet confirm', async () => {
    vi.useFakeTimers();
    vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(0);
    const results = vi.spyOn(LuckService, 'result');
    const { ctrl } = openPool();
    // vi.waitFor moves the faked clock while it waits, so timers used by the load can fire.
    await vi.waitFor(() => expect(ctrl.detail).toBeDefined());
    // The first fetch finds nothing and the second brings a result, so the 1100 ms below must
    // cover both; the 3 given here shows up in the toast.
    results.mockResolvedValueOnce(undefined).mockResolvedValueOnce(new LuckResult([], undefined, 3, 0));
    ctrl.handleResult('T1', 10);
    await vi.advanceTimersByTimeAsync(1100);
    expect(loadingLayer.isShowing).toBe(false);
    expect(routeStack.top?.name).toBe('CMDialog');
    expect(toasts.current?.text).toBe('骰子+3');

    // Clears the counted calls, so the five expected below belong to T2 alone.
    results.mockReset().mockResolvedValue(undefined);
    ctrl.handleResult('T2', 10);
    await vi.advanceTimersByTimeAsync(2600);
    expect(results).toHaveBeenCalledTimes(5);
    expect(routeStack.top?.name).toBe('CMConfirm');
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('collect and un-collect with their toasts; logged out goes to the login page', async () => {
    const { ctrl } = openPool();
    await waitFor(() => expect(ctrl.detail).toBeDefined());
    await ctrl.toggleCollect();
    expect([ctrl.detail!.isCollect, toasts.latest?.text]).toEqual([1, '收藏成功']);
    await ctrl.toggleCollect();
    expect([ctrl.detail!.isCollect, toasts.latest?.text]).toEqual([0, '取消收藏成功']);

    // a refused answer leaves the flag and says no success
    toasts.hide();
    const collect = vi.spyOn(LuckService, 'collect').mockResolvedValue(false);
    await ctrl.toggleCollect();
    expect([ctrl.detail!.isCollect, toasts.latest?.text]).toEqual([0, undefined]);

    // Drops the call made by the refused attempt; otherwise the check below would fail because of
    // it.
    collect.mockClear();
    Controllers.find(AppStore).updateToken('');
    await ctrl.toggleCollect();
    expect(collect).not.toHaveBeenCalled();
    expect(routeStack.top?.name).toBe('/login');
  });
});

describe('pool page', () => {
  it('a pool that starts later shows the countdown instead of the buy buttons', async () => {
    drawStandIn.startsIn.set(3003, 3 * 86400 + 5);
    // the countdown's 1-second timer moves only when the test says (the load's own timers stay real)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
    const { default: Page } = await import('./index');
    const { EntryContext } = await import('@/routers/entryContext');
    // The builder refers to `entry` itself, which works because it runs at render time, after the
    // constant has been set.
    const entry = new RouteEntry(
      '/luck_detail',
      'page',
      () => (
        <EntryContext.Provider value={entry}>
          <Page />
        </EntryContext.Provider>
      ),
      { poolId: 3003 },
    );
    // `void` keeps whatever push returns away from act, so act runs as a plain synchronous call.
    act(() => void routeStack.push(entry));
    const timer = await screen.findByRole('timer', { name: /^距开售/ });
    // all zeros until the first tick
    expect(timer).toHaveTextContent('距开售0天00时00分00秒');
    act(() => vi.advanceTimersByTime(1000));
    // Date runs on during the load, so the five seconds may have shrunk by now; the pattern
    // accepts any last digit.
    expect(timer).toHaveTextContent(/^距开售3天00时00分0\d秒$/);
    expect(screen.queryByRole('button', { name: /^一发/ })).toBeNull();
  });

  it('shows the header, goods, buy bar; the count sheet opens on 10 draws', async () => {
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
    const { default: Page } = await import('./index');
    const { EntryContext } = await import('@/routers/entryContext');
    const entry = new RouteEntry(
      '/luck_detail',
      'page',
      () => (
        <EntryContext.Provider value={entry}>
          <Page />
        </EntryContext.Provider>
      ),
      { poolId: 3003 },
    );
    act(() => void routeStack.push(entry));
    expect(await screen.findByText('商品详情')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '一发 ¥9.9' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '五连发 ¥49.5' })).toBeInTheDocument();
    expect(screen.getByText('0.50%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'N连发' }));
    // 10 * 9.9 = 99.0 at the count the sheet opens with; choosing 50 makes it 495.0.
    expect(await screen.findByRole('button', { name: '确定 ¥99.0' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '50发' }));
    expect(screen.getByRole('button', { name: '确定 ¥495.0' })).toBeInTheDocument();
  });
});
