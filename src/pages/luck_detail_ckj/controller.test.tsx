import { drawStandIn } from '@gateway/handlers/luck';
import { standIn } from '@gateway/node';
import { act, waitFor } from '@testing-library/react';
import { ANIMATION_DELAY_MS } from '@/draw';
import { toasts } from '@/feedback/message';
import { LuckResult } from '@/model/luck_result';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { CacheUtil } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LuckDetailCKJController, SWITCH_SETTLE_MS } from './controller';

function openMachine(poolId = 3007) {
  // The entry has to exist first, since the controller is registered against it. It renders null,
  // so no component is there to start the controller and onReady is called by hand.
  const entry = routeStack.push(new RouteEntry('/luck_detail_ckj', 'page', () => null, { poolId }));
  const ctrl = Controllers.put(new LuckDetailCKJController(), { entry, as: LuckDetailCKJController });
  ctrl.onReady();
  return { ctrl, entry };
}

/**
 * A promise settled from outside, used to hold an answer back until the test lets it go. The
 * executor runs synchronously, so resolve is already assigned when the pair is returned.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  // A toast left from an earlier test would otherwise be read as this one's.
  toasts.hide();
});
afterEach(() => {
  standIn.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removing entries can update mounted React components, hence act. The length is read again on
  // each turn, so top exists whenever it is removed.
  act(() => {
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

describe('card-draw machine controller', () => {
  it('a quick run through several machines loads only the last, once the slide settles', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    // onchange ignores an index while the list is undefined, so swiping before the list arrives
    // would test nothing.
    await waitFor(() => expect(ctrl.boxList).toBeDefined());
    const detail = vi.spyOn(LuckService, 'detail');
    ctrl.onchange(1);
    ctrl.onchange(2);
    ctrl.onchange(3);
    // Each onchange clears the previous timer and starts a new 320 ms one. Three swipes in a row
    // therefore leave a single timer, which reads poolId when it fires and loads machine 3.
    expect(detail).not.toHaveBeenCalled();
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    expect(detail).toHaveBeenCalledWith(ctrl.boxList![3]!.id, false);
  });

  it('while a finger is on the carousel the new machine waits; it loads once the finger has been still', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    await waitFor(() => expect(ctrl.boxList).toBeDefined());
    const detail = vi.spyOn(LuckService, 'detail');
    // Faked only now, because the waits above need real timers to let the first loads finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctrl.hold(true);
    ctrl.onchange(1);
    ctrl.onchange(2);
    // 5 × 320 = 1600 ms pass without a load: while held, settleSwitch returns before it starts a
    // timer and only switchDue remembers the change.
    vi.advanceTimersByTime(SWITCH_SETTLE_MS * 5);
    expect(detail).not.toHaveBeenCalled();
    ctrl.hold(false);
    // Letting go starts a full settling time, however long the finger was down: nothing at 319 ms,
    // the load at 320 ms.
    vi.advanceTimersByTime(SWITCH_SETTLE_MS - 1);
    expect(detail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(ctrl.boxList![2]!.id, false);
    // a touch that turns nothing asks for nothing more
    ctrl.hold(true);
    // The earlier load cleared switchDue, so this release starts no timer.
    ctrl.hold(false);
    vi.advanceTimersByTime(SWITCH_SETTLE_MS * 2);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('lists the machines and starts on the one opened', async () => {
    const { ctrl } = openMachine(4012);
    await waitFor(() => expect(ctrl.boxList?.length).toBeGreaterThan(3));
    expect(ctrl.boxList![ctrl.active]!.id).toBe(4012);
    await waitFor(() => expect(ctrl.ready).toBe(true));
  });

  it('a machine the list does not hold is put in front', async () => {
    // An empty array still passes the controller's check for a missing list. The search then gives
    // -1, and since poolId is above 0 the opened machine is inserted at index 0.
    vi.spyOn(LuckService, 'lucksNew').mockResolvedValue([]);
    const { ctrl } = openMachine(3007);
    // Only the id is compared: name and pic are copied from the detail, and are empty strings if
    // it has not arrived yet.
    await waitFor(() => expect(ctrl.boxList).toEqual([expect.objectContaining({ id: 3007 })]));
    expect(ctrl.active).toBe(0);
  });

  it('recomputes the buy buttons from each machine, lowering them too', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    // The flags go from true/true to true/false, false/true and back to true/true. Each button is
    // thus seen both falling and rising, which fails if a load only ever switches them on.
    expect([ctrl.fiveBtn, ctrl.allBtn]).toEqual([true, true]);
    await waitFor(() => expect(ctrl.boxList).toBeDefined());
    const threeWrap = ctrl.boxList!.findIndex((m) => m.id === 4012);
    ctrl.onchange(threeWrap);
    await waitFor(() => expect(ctrl.detail?.id).toBe(4012));
    expect([ctrl.fiveBtn, ctrl.allBtn]).toEqual([true, false]);
    ctrl.onchange(ctrl.boxList!.findIndex((m) => m.id === 4005));
    await waitFor(() => expect(ctrl.detail?.id).toBe(4005));
    expect([ctrl.fiveBtn, ctrl.allBtn]).toEqual([false, true]);
    ctrl.onchange(0);
    await waitFor(() => expect(ctrl.detail?.id).toBe(3007));
    expect([ctrl.fiveBtn, ctrl.allBtn]).toEqual([true, true]);
  });

  it('drops answers for a machine swiped away; buying waits for the machine in front', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    await waitFor(() => expect(ctrl.boxList).toBeDefined());
    // Taken before the spy is installed; read inside the mock, LuckService.detail would be the
    // mock itself and call itself without end.
    const original = LuckService.detail;
    const slow = deferred<void>();
    vi.spyOn(LuckService, 'detail').mockImplementation(async (id, loading) => {
      const d = await original(id, loading);
      // Only 4012's answer is held back, after it has been fetched, so it arrives later than the
      // answer for 4005.
      if (id === 4012) await slow.promise;
      return d;
    });
    const preview = vi.spyOn(LuckService, 'preview');
    ctrl.onchange(ctrl.boxList!.findIndex((m) => m.id === 4012));
    // The request for 4012 must really be out before the next swipe. Otherwise that swipe would
    // just replace the timer, and there would be no late answer to drop.
    await waitFor(() => expect(LuckService.detail).toHaveBeenCalledWith(4012, false));
    ctrl.onchange(ctrl.boxList!.findIndex((m) => m.id === 4005));
    await waitFor(() => expect(ctrl.detail?.id).toBe(4005));
    slow.resolve();
    // Gives the late answer time to land; checking at once would pass even if it were about to
    // overwrite 4005.
    await new Promise((r) => setTimeout(r, 50));
    expect(ctrl.detail?.id).toBe(4005);
    expect(ctrl.poolId).toBe(4005);
    expect([ctrl.fiveBtn, ctrl.allBtn]).toEqual([false, true]);

    // While the next machine's detail is on its way, nothing can be bought.
    const held = deferred<void>();
    vi.mocked(LuckService.detail).mockImplementation(async (id, loading) => {
      await held.promise;
      return original(id, loading);
    });
    ctrl.onchange(0);
    // False at once, before any timer runs: onchange sets poolId to the new machine while the
    // detail on hand is still 4005's. drawOrder then returns undefined, so no price is asked.
    expect(ctrl.ready).toBe(false);
    await ctrl.preview(1, 'ONE_WRAP_CARD');
    expect(preview).not.toHaveBeenCalled();
    held.resolve();
    await waitFor(() => expect(ctrl.ready).toBe(true));
  });

  it('counts down to the sale; at zero the detail is fetched once with the overlay and the timer stops', async () => {
    // the count reads the clock: the clock moves with the timers
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { ctrl } = openMachine(4019);
    await vi.waitFor(() => expect(ctrl.seconds).toBeGreaterThan(2 * 86400));
    // Read after the wait, because vi.waitFor moves faked timers forward between its checks and
    // the count may already have ticked.
    const left = ctrl.seconds;
    vi.advanceTimersByTime(1000);
    expect(ctrl.seconds).toBe(left - 1);
    // More than 2 × 86400 = 172800 seconds are left, which makes two whole days.
    expect(ctrl.d).toBe(2);
    const detail = vi.spyOn(LuckService, 'detail');
    // Skips the days of waiting. The next tick finds the count at zero and ends in countdownEnded,
    // which calls getData(true); that is where the true in the expected call comes from.
    ctrl.seconds = 0;
    vi.advanceTimersByTime(1000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(4019, true);
    vi.advanceTimersByTime(3000);
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
  });

  it('loads the album when it is opened and counts the entries held', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    // Opening the page does not load the album. toCollection awaits the list before it shows the
    // sheet, so the sheet is on top once the call resolves.
    expect(ctrl.collectList).toBeUndefined();
    await ctrl.toCollection();
    expect(routeStack.top?.name).toBe('CollectSheet');
    expect(ctrl.collectCount).toBe(ctrl.collectList!.filter((c) => c.total !== 0).length);
    // Without this, an album with nothing held would satisfy the comparison above as 0 = 0.
    expect(ctrl.collectCount).toBeGreaterThan(0);
  });

  it('a timeout closes only the animation this purchase opened, then points to the cabinet', async () => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    // No number of polls reaches infinity, so the draw can end only by timing out.
    drawStandIn.resultAfterPolls = Number.POSITIVE_INFINITY;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    CacheUtil.setBool('animal', true);
    ctrl.playDrawAnimation('NO-SUCH-TRADE');
    const gif = routeStack.top!;
    expect(gif.name).toBe('LuckGifDialog');
    // 2800 + 2500 + 100 = 5400 ms, 2800 more than the case without the animation. The async form
    // lets promise callbacks run between timers, which each poll needs before the next one can be
    // scheduled.
    await vi.advanceTimersByTimeAsync(2800 + 5 * 500 + 100);
    await vi.waitFor(() => expect(routeStack.top?.name).toBe('CMConfirm'));
    expect(gif.removed).toBe(true);
    expect(routeStack.entries.some((e) => e.name === '/luck_detail_ckj')).toBe(true);
  });

  it('without the animation a timeout closes nothing of the page', async () => {
    const { ctrl, entry } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    CacheUtil.setBool('animal', false);
    vi.spyOn(LuckService, 'result').mockResolvedValue(undefined);
    ctrl.playDrawAnimation('T1');
    await vi.advanceTimersByTimeAsync(5 * 500 + 100);
    await vi.waitFor(() => expect(routeStack.top?.name).toBe('CMConfirm'));
    // With no animation open the page's own entry is the one at risk: closing whatever is on top
    // would remove it.
    expect(entry.removed).toBe(false);
  });

  it.each([
    ['with the animation, the result found', true, true],
    ['with the animation, no result in time', true, false],
    ['without the animation, the result found', false, true],
    ['without the animation, no result in time', false, false],
  ])('%s: a buy tap asks no price until the paid draw has settled', async (_n, animation, found) => {
    const { ctrl } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    const result = LuckResult.fromMap({ status: 1, tradeNo: 'T3', inventoryList: [], dragonScaleCoin: 0 });
    vi.spyOn(LuckService, 'result').mockResolvedValue(found ? result : undefined);
    const preview = vi.spyOn(LuckService, 'preview').mockResolvedValue(undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    CacheUtil.setBool('animal', animation);
    ctrl.playDrawAnimation('T3');
    // in the animation (or before the first poll), then after the animation with no poll answered yet
    await ctrl.preview(1, 'ONE_WRAP_CARD');
    // Stops 100 ms after the animation, or 100 ms after the start when there is none, which is
    // before the first poll has answered.
    await vi.advanceTimersByTimeAsync((animation ? ANIMATION_DELAY_MS : 0) + 100);
    await ctrl.preview(1, 'ONE_WRAP_CARD');
    expect(preview).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6000);
    await ctrl.preview(1, 'ONE_WRAP_CARD');
    // Exactly one call also shows that the two earlier taps were dropped, not queued to run once
    // the draw settled.
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('a result found shows the card dialog and the reward toasts; a closed page reloads nothing', async () => {
    const { ctrl, entry } = openMachine(3007);
    await waitFor(() => expect(ctrl.ready).toBe(true));
    const { LuckResult } = await import('@/model/luck_result');
    const result = LuckResult.fromMap({
      status: 1,
      tradeNo: 'T2',
      inventoryList: [],
      richmanTicketRealtime: { changeTicket: 2 },
      dragonScaleCoin: 0,
    });
    // Two polls come back empty and the third has the result, so 3 × 500 + 100 = 1600 ms are
    // enough.
    vi.spyOn(LuckService, 'result')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(result);
    // The page is closed before the draw is followed. The result must still be shown, but
    // afterResult sees a closed controller and skips the reload.
    routeStack.remove(entry);
    const detail = vi.spyOn(LuckService, 'detail');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    CacheUtil.setBool('animal', false);
    ctrl.playDrawAnimation('T2');
    await vi.advanceTimersByTimeAsync(3 * 500 + 100);
    await vi.waitFor(() => expect(routeStack.entries.some((e) => e.name === 'CMDialog')).toBe(true));
    expect(toasts.current?.text).toBe('骰子+2');
    expect(detail).not.toHaveBeenCalled();
  });
});
