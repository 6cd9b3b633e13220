import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LuckDetailSingleController } from './controller';

/**
 * Does by hand what opening the page would do. The order matters: the entry must exist before the
 * controller is registered under it, and onReady() comes last because it starts the loading.
 */
function openPool(poolId = 3006) {
  const entry = routeStack.push(new RouteEntry('/luck_detail_single', 'page', () => null, { poolId }));
  const ctrl = Controllers.put(new LuckDetailSingleController(), { entry, as: LuckDetailSingleController });
  ctrl.onReady();
  return { ctrl, entry };
}

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
});
afterEach(() => {
  standIn.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removing entries can redraw a mounted RouteStackView, so the loop runs inside act().
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('single-pick controller', () => {
  it('a second single-pick page leaves the first one alive', async () => {
    const seen: string[] = [];
    standIn.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    const first = openPool(3006);
    await waitFor(() => expect(first.ctrl.detail?.id).toBe(3006));
    // The same pool on purpose: both controllers share class and poolId, so only their entries
    // tell them apart.
    const second = openPool(3006);
    await waitFor(() => expect(second.ctrl.detail).toBeDefined());
    expect(first.ctrl.closed).toBe(false);
    expect(seen).not.toContain('/api/luckPool/unparticipate');
    routeStack.remove(second.entry);
    expect(first.ctrl.closed).toBe(false);
    expect(Controllers.find(LuckDetailSingleController)).toBe(first.ctrl);
  });

  it('sums the stock, then polls the result after payment with its own overlay', async () => {
    const { ctrl } = openPool();
    await waitFor(() => expect(ctrl.stockTotal).toBe(24));
    // Faked only after the stock has arrived, and only the two timeout functions, so the loading
    // above runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(LuckService, 'result').mockResolvedValue(undefined);
    ctrl.getResult('T1');
    expect(routeStack.top?.name).not.toBe('CMConfirm');
    // Five polls 500 ms apart take 2500 ms, and 50 ms are added as slack. Every poll gets
    // undefined, so the polling gives up after the fifth and a CMConfirm comes on top.
    await vi.advanceTimersByTimeAsync(5 * 500 + 50);
    await vi.waitFor(() => expect(routeStack.top?.name).toBe('CMConfirm'));
    expect(LuckService.result).toHaveBeenCalledTimes(5);
    // The pool page must still be on the stack beneath the dialog.
    expect(routeStack.entries.some((e) => e.name === '/luck_detail_single')).toBe(true);
  });
});

describe('single-pick page', () => {
  it('veils sold-out goods and opens the checkout on the first in stock', async () => {
    render(<RouteStackView />);
    act(() => void Routes.push('/luck_detail_single', { param: { poolId: 3006 } }));
    const cell = await screen.findByRole('button', { name: '霓裳款 已售罄' });
    expect(cell).toHaveAttribute('data-sold-out', 'true');
    expect(screen.getByRole('button', { name: '墨竹款' })).toHaveAttribute('data-sold-out', 'false');
    expect(screen.getByText('【发货须知】')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^购买 ¥59\.0起/ }));
    // Looks for the sheet as a named region first and falls back to its label if that role is not
    // found.
    const sheet = await screen
      .findByRole('region', { name: '确认订单' })
      .catch(() => screen.findByLabelText('确认订单'));
    const chips = within(sheet).getAllByRole('button', { pressed: true });
    expect(chips.map((c) => c.textContent)).toContain('墨竹款');
    expect(within(sheet).getByRole('button', { name: '霓裳款' })).toBeDisabled();
  });
});
