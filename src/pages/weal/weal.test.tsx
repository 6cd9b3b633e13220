/*
 * Tests the claw's tween, a whole play, the prize strip, the paging of the winners record and the
 * welfare tab inside the app. The play tests build their own controller with a hand-driven clock
 * and mocked services, so the animation moves only when a test advances it. The strip and tab
 * tests render real pages and find their controls by role.
 */
import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { CLAW_IDLE, HANDLE_PICTURES, WealController } from '@/features/weal/controller';
import { type FrameClock, Tween } from '@/features/weal/tween';
import { EntryContext } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';
import { WealService, weal_apis } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import WealPage from '.';
import { ClawDetailRecordController } from './record_controller';

// The spies sit on shared service objects, so without this a mocked reply would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** A clock that moves only when told. */
function manualClock() {
  let t = 0;
  let queue: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => t,
    request: (fn) => queue.push(fn),
    cancel: () => {
      queue = [];
    },
  };
  // Moves time by exactly `ms`, since the last step is cut short: advance(500) makes 31 steps of
  // 16 and one of 4.
  const advance = (ms: number, step = 16) => {
    for (let done = 0; done < ms; done += step) {
      t += Math.min(step, ms - done);
      // The queue is swapped before it runs, so a callback that requests its next frame waits for
      // the next step. Looping over the live queue would keep running such callbacks without time
      // moving on.
      const q = queue;
      queue = [];
      for (const fn of q) fn();
    }
  };
  return { clock, advance };
}

describe('tween', () => {
  it('runs 1 → 7 in a second, then back, and resumes forward from where it is', () => {
    const { clock, advance } = manualClock();
    const statuses: string[] = [];
    const tw = new Tween(1, 7, 1000, { onStatus: (s) => statuses.push(s) }, clock);
    tw.forward();
    advance(500);
    // Half of the way from 1 to 7 is 4; a precision of 0 digits accepts a difference below 0.5.
    expect(tw.value).toBeCloseTo(4, 0);
    advance(520);
    expect(tw.value).toBe(7);
    tw.reverse();
    advance(500);
    // After 500 ms of reverse the value is about 4, so going forward needs about another 500 ms:
    // 480 is still short, and 40 more reaches 7. The interrupted reverse reports no end status of
    // its own.
    tw.forward();
    advance(480);
    expect(tw.value).toBeLessThan(7);
    advance(40);
    expect(tw.value).toBe(7);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
  });
});

describe('claw machine', () => {
  // Puts a controller with 10 coins in place and mocks the play and the wallet. The clock has to
  // be replaced before a play starts, or the animation would not follow `advance`.
  async function machine(prizes: Json[] = [{ name: '徽章', cover: 'c' }]) {
    await bootStore('standin-token');
    render(<RouteStackView />);
    const { clock, advance } = manualClock();
    const ctrl = new WealController();
    ctrl.clock = clock;
    ctrl.random = () => 0.99;
    Controllers.put(ctrl);
    ctrl.coinInfo = { intBalance: 10 };
    const submit = vi.spyOn(WealService, 'clawSubmit').mockResolvedValue(prizes);
    vi.spyOn(WalletService, 'info').mockResolvedValue({ intBalance: 9 });
    return { ctrl, advance, submit };
  }

  it('a play: confirm, submit, claw down and up with a prize, then the prize dialog and the idle claw', async () => {
    const { ctrl, advance, submit } = await machine();
    act(() => ctrl.clawAnimal(1));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Lets the mocked submit settle, because the claw starts moving only after the reply.
    await flush();
    expect(submit).toHaveBeenCalledWith(1);
    expect(ctrl.playing).toBe(true);
    act(() => advance(1000));
    expect(ctrl.clawStretch).toBe(7);
    expect(ctrl.clawPicture).toBe(HANDLE_PICTURES[7]);
    // The way up takes another 1000 ms; the extra 40 leave room for the frames around the turn.
    act(() => advance(1040));
    expect(ctrl.clawStretch).toBe(1);
    expect(ctrl.clawPicture).toBe(CLAW_IDLE);
    expect(ctrl.playing).toBe(false);
    expect(routeStack.top?.name).toBe('PrizeDialog');
    expect(ctrl.coinInfo.intBalance).toBe(9);
  });

  it('a second play cannot start while the first one is on its way', async () => {
    const { ctrl, advance, submit } = await machine();
    act(() => ctrl.clawAnimal(1));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await flush();
    act(() => advance(300));
    act(() => ctrl.clawAnimal(5));
    // Calls the play directly, past the confirmation, so the guard against a second play is tested
    // there as well as in clawAnimal.
    await ctrl.clawDown(5);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(routeStack.top?.name).not.toBe('dollConfirm');
    // 300 + 2100 ms is more than one full trip down and up, so a second play would have had time
    // to show its own dialog.
    act(() => advance(2100));
    expect(routeStack.entries.filter((e) => e.name === 'PrizeDialog')).toHaveLength(1);
  });

  it('no coins: the no-coins dialog, no confirmation and no play', async () => {
    const { ctrl, submit } = await machine();
    ctrl.coinInfo = { intBalance: 0 };
    act(() => ctrl.clawAnimal(5));
    expect(routeStack.top?.name).toBe('VorpabDialog');
    expect(submit).not.toHaveBeenCalled();
  });

  it('a refused play runs no animation and frees the buttons', async () => {
    const { ctrl, submit } = await machine();
    // undefined means the play was refused. An empty array is different: a valid play that won
    // nothing, covered by the 0 case below.
    submit.mockResolvedValue(undefined);
    await ctrl.clawDown(1);
    expect(ctrl.playing).toBe(false);
    expect(ctrl.clawStretch).toBe(1);
  });

  it.each([
    [0, /很遗憾/],
    [1, /徽章0/],
    [5, /徽章4/],
  ])('a play winning %i prizes shows them', async (n, text) => {
    const prizes = Array.from({ length: n }, (_, i) => ({ name: `徽章${i}`, cover: 'c' }));
    const { ctrl, advance } = await machine(prizes);
    // Five prizes come from a five-try play; the 0 and 1 cases use a single try. Looking for 徽章4
    // checks that the last of the five is shown.
    await ctrl.clawDown(n === 5 ? 5 : 1);
    act(() => advance(2100));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('claw prize strip', () => {
  it.each([1, 2, 4])('a machine with %i prizes shows the first of them, up to three', async (n) => {
    const prizes = Array.from({ length: n }, (_, i) => ({
      name: `奖品${i}`,
      cover: `https://cdn.test/p${i}.png`,
    }));
    standIn.use(
      http.get(gw(weal_apis.paths.claw_detail), () =>
        ok({ cover: '', name: '抓娃娃', luckWheelGoodsList: prizes }),
      ),
    );
    await bootStore('standin-token');
    // The claw tab is offered only with this flag on, so it is set before the page renders.
    CacheUtil.setBool(PrefKey.hide, true);
    render(
      <EntryContext.Provider value={new RouteEntry('/tabs', 'page', () => null)}>
        <WealPage />
      </EntryContext.Provider>,
    );
    fireEvent.click(await screen.findByRole('tab', { name: '抓娃娃' }));
    await waitFor(() => expect(document.querySelectorAll('.claw__strip img')).toHaveLength(Math.min(n, 3)));
    const shown = [...document.querySelectorAll<HTMLImageElement>('.claw__strip img')].map((img) => img.src);
    // Cutting the last four characters drops ".png", so the check covers order and identity while
    // leaving the end of the picture's address free.
    expect(shown).toEqual(prizes.slice(0, 3).map((p) => expect.stringContaining(p.cover.slice(0, -4))));
  });
});

describe('winners record paging by 30', () => {
  // A full page of 30 may have a successor, and 29 rows mark the end. An empty first page does not
  // count as the end, so load-more asks again.
  it.each([
    [30, true],
    [29, false],
    [0, true],
  ])('a first page of %i rows lets load-more ask again: %s', async (n, more) => {
    const spy = vi
      .spyOn(WealService, 'detailRecord')
      .mockResolvedValue({ cover: '', records: Array.from({ length: n }, () => ({})) });
    const ctrl = new ClawDetailRecordController();
    await ctrl.pager.refresh();
    // Forgets the call made by refresh, so only calls from loadMore are counted.
    spy.mockClear();
    await ctrl.pager.loadMore();
    expect(spy.mock.calls.length > 0).toBe(more);
  });
});

describe('welfare tab', () => {
  async function open(hide: boolean) {
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.hide, hide);
    installRoutes();
    render(<RouteStackView />);
    act(() => Routes.offAll('/tabs'));
  }

  it('shows the claw tab only when "hide" is on, and a search supersedes the load in flight', async () => {
    await open(true);
    const { TabsController } = await import('@/features/shell/tabsController');
    await waitFor(() => expect(Controllers.maybeFind(TabsController)).toBeDefined());
    act(() => Controllers.find(TabsController).changeIndex(2));
    await screen.findByRole('tab', { name: '抓娃娃' });
    // Spies without replacing the call, so the search still goes through to the gateway while its
    // arguments are recorded.
    const rooms = vi.spyOn(WealService, 'rooms');
    const box = screen.getByRole('searchbox', { name: '输入房间名称' });
    fireEvent.change(box, { target: { value: '口令' } });
    fireEvent.submit(box.closest('form')!);
    await waitFor(() => expect(rooms).toHaveBeenLastCalledWith(1, '口令'));
    fireEvent.click(screen.getByRole('tab', { name: '抓娃娃' }));
    await screen.findByRole('button', { name: '抓一次' });
  });
});
