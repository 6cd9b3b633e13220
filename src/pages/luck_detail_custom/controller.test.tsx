/*
 * Tests the user-made pool in two ways: its controller alone, with a route entry but no drawn
 * page, and the full page opened through the routes. The first drives the countdown by hand on a
 * fake clock; the second reads the prices and labels a user sees.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LuckDetailCustomController } from './controller';

/**
 * The entry goes on the stack first because the controller is registered against it. Its page
 * draws nothing, so onReady is called by hand.
 */
function openPool(poolId = 9001) {
  const entry = routeStack.push(new RouteEntry('/luck_detail_custom', 'page', () => null, { poolId }));
  const ctrl = Controllers.put(new LuckDetailCustomController(), { entry, as: LuckDetailCustomController });
  ctrl.onReady();
  return { ctrl, entry };
}

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('user-made pool controller', () => {
  it('counts down to the end; at zero it fetches once and stops unless the end moved', async () => {
    // the count reads the clock: the clock moves with the timers
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { ctrl } = openPool();
    // Wait for the loaded detail to set its own count first; otherwise it would overwrite the
    // value set next.
    await vi.waitFor(() => expect(ctrl.seconds).toBeGreaterThan(49 * 3600));
    // One tick leaves 90061 seconds, which is 86400 + 3600 + 60 + 1: one of each unit.
    ctrl.seconds = 90062;
    ctrl.startSaleCountdown();
    vi.advanceTimersByTime(1000);
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([1, 1, 1, 1]);
    // The answer inherits everything from the current detail and overrides just the end time, now
    // long past.
    const detail = vi
      .spyOn(LuckService, 'detail')
      .mockResolvedValue(Object.assign(Object.create(ctrl.detail!), { endTime: '2020-01-01 00:00:00' }));
    ctrl.seconds = 0;
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(ctrl.seconds).toBeLessThan(0));
    // The past end made the count negative, so three more seconds must not fetch again.
    vi.advanceTimersByTime(3000);
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('user-made pool page', () => {
  it('shows the goods with their probabilities, the count sheet prices and the presale label', async () => {
    render(<RouteStackView />);
    act(() => void Routes.push('/luck_detail_custom', { param: { poolId: 9001 } }));
    expect(await screen.findByText('12.5%')).toBeInTheDocument();
    expect(screen.getByText(/^当前\d+人$/)).toBeInTheDocument();
    expect(screen.getByText('距离自由赏结束还剩')).toBeInTheDocument();
    expect(screen.getAllByAltText('预售')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '五连发 ¥149.5' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'N连发' }));
    await waitFor(() => expect(routeStack.top?.name).toBe('LuckFreedom'));
    // 149.5 and 299.0 are five and ten times 29.9.
    expect(within(document.body).getByText('¥299.0')).toBeInTheDocument();
  });
});
