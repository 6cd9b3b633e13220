/*
 * Runs LotteryController on a fake clock and checks which dialog, notice or toast a draw ends in.
 * A test queues the fetch answers with serve, pushes the page with open, moves the clock, then
 * counts route entries by name, as dialogs and overlays sit on the same stack as pages. serve has
 * to come before open, because open calls onReady, which starts the poll.
 */
import { MessageUtil, toasts } from '@/feedback/message';
import { DrawInventory } from '@/model/inventory';
import { LuckGoods } from '@/model/luck_detail';
import { LuckResult } from '@/model/luck_result';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { InventoryService } from '@/service/inventory';
import { LuckService } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LATE_MS, LotteryController, lotteryEnv, SHOW_AT_MS } from './controller';

/**
 * Levels run A, B, C, D, A, B and covers c0 to c5. Drawn items have covers starting with s, so an
 * s cover on a strip can only come from the result.
 */
const goods = Array.from({ length: 6 }, (_, i) =>
  LuckGoods.fromMap({ level: 'ABCD'[i % 4], name: `g${i}`, spu: { id: i, cover: `c${i}` }, sku: {} }),
);
/**
 * The spu id is 100 + id, which keeps the two kinds of id apart: the hidden-task check must
 * receive [101, 102], the conversion [1, 2].
 */
const item = (id: number, level = 'C') =>
  DrawInventory.fromMap({
    id,
    name: `p${id}`,
    cover: '',
    level,
    vorpaAmount: 10,
    spu: { id: 100 + id, cover: `s${id}` },
    sku: {},
  });
const result = (n: number, extra: Partial<{ changeTicket: number; dragonScaleCoin: number }> = {}) =>
  new LuckResult(
    Array.from({ length: n }, (_, i) => item(i + 1)),
    undefined,
    extra.changeTicket ?? 0,
    extra.dragonScaleCoin ?? 0,
  );

const names = () => routeStack.entries.map((e) => e.name);
const count = (name: string) => names().filter((n) => n === name).length;

/** Each fetch answers after `delays[i]` ms with `answers[i]`. */
function serve(answers: Array<LuckResult | undefined>, delays: number[] = []) {
  // One counter for all callers: the poll and the skip's own fetch draw from the same list, in
  // call order.
  let i = 0;
  return vi.spyOn(LuckService, 'result').mockImplementation(() => {
    // Fixed at call time, so a slow reply still brings its own answer after later fetches have
    // moved i on.
    const k = i++;
    // Past the end of the list the answer is undefined, an empty fetch, so serve([]) never finds a
    // result. Even a 0 ms delay needs the clock to be advanced.
    return new Promise((r) => setTimeout(() => r(answers[k]), delays[k] ?? 0));
  });
}

function open(args: { tradeNo?: string; num?: number; inventory?: DrawInventory } = {}) {
  // A page below the draw page, so that something is left to return to when the draw page is
  // removed.
  routeStack.push(new RouteEntry('/luck_detail', 'page', () => null, { poolId: 1 }));
  const entry = routeStack.push(
    new RouteEntry('/lottery', 'page', () => null, {
      tradeNo: args.tradeNo ?? 'T1',
      num: args.num ?? 2,
      goods,
      inventory: args.inventory,
    }),
  );
  const ctrl = Controllers.put(new LotteryController(), { entry });
  ctrl.onReady();
  return { ctrl, entry };
}

let hide: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.useFakeTimers();
  await bootStore('standin-token');
  // Date.now follows the fake clock, so the lateness check in onFound measures the same time the
  // tests advance.
  lotteryEnv.now = () => Date.now();
  // A frame is a 16 ms timer here. The cast only satisfies the number type; caf hands the same
  // value back to clearTimeout.
  lotteryEnv.raf = (fn) => setTimeout(() => fn(Date.now()), 16) as unknown as number;
  lotteryEnv.caf = (id) => clearTimeout(id);
  lotteryEnv.playSound = () => undefined;
  hide = vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(1);
  toasts.hide();
});
beforeAll(() => installRoutes());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('draw page', () => {
  it('places the result on the strips and opens the dialog at 7.4 s, then the hidden-task check', async () => {
    serve([undefined, undefined, result(2, { changeTicket: 3 })]);
    const { ctrl } = open();
    await vi.advanceTimersByTimeAsync(1600);
    expect(LuckService.result).toHaveBeenCalledTimes(3);
    expect(ctrl.strips.map((s) => s.cards[s.active]!.spu.cover)).toEqual(['s1', 's2']);
    // 1600 + 5799 = 7399 ms: one millisecond before the dialog is due, so the next step pins the
    // exact moment.
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS - 1600 - 1);
    expect(count('CMDialog')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('CMDialog')).toBe(1);
    expect(toasts.current?.text).toBe('骰子+3');
    await vi.advanceTimersByTimeAsync(10);
    expect(hide).toHaveBeenCalledWith([101, 102]);
    expect(count('HideTaskDialog')).toBe(1);
    expect(ctrl.strips.every((s) => s.landed)).toBe(true);
  });

  // onFound gives up only above LATE_MS: at 3999 ms the result goes on the strips and its dialog
  // waits for 7.4 s, at 4001 ms the notice opens instead.
  it.each([
    [LATE_MS - 1, 'CMDialog'],
    [LATE_MS + 1, 'CMConfirm'],
  ])('a result found %i ms after ready opens %s', async (at, opened) => {
    // The first fetch leaves 500 ms after ready, so a delay of 3499 ms makes the answer arrive at
    // 3999.
    serve([result(1)], [at - 500]);
    open({ num: 1 });
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS + 100);
    expect(count(opened)).toBe(1);
    expect(count('CMDialog') + count('CMConfirm')).toBe(1);
  });

  it('five empty fetches give one timeout notice; the 7.4 s step adds nothing', async () => {
    // The sixth answer is bait: if the poll went on, or the 7.4 s step fetched again, a result
    // would turn up and the counts below would change.
    serve([undefined, undefined, undefined, undefined, undefined, result(1)]);
    const { ctrl } = open();
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS + 2000);
    expect(LuckService.result).toHaveBeenCalledTimes(5);
    expect(count('CMConfirm')).toBe(1);
    expect(count('CMDialog')).toBe(0);
    expect(ctrl.interrupted).toBe(true);
  });

  it('skip before the result: one fetch under the overlay, the dialog, and no late notice', async () => {
    // the poll's first reply is slow; the skip's own fetch finds the result
    serve([undefined, result(2)], [3000, 100]);
    const { ctrl } = open();
    // The poll's fetch left at 500 ms and answers at 3500. The skip at 600 therefore makes the
    // second fetch, which answers at 700.
    await vi.advanceTimersByTimeAsync(600);
    // Not awaited yet: the promise settles only once the fake clock moves, so awaiting here would
    // hang.
    const skipped = ctrl.skipResult({ isInterrupt: true });
    expect(count('FlowerLoading')).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await skipped;
    expect(count('FlowerLoading')).toBe(0);
    expect(count('CMDialog')).toBe(1);
    expect(ctrl.interrupted).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(LuckService.result).toHaveBeenCalledTimes(2);
    expect(count('CMConfirm')).toBe(0);
    expect(count('CMDialog')).toBe(1);
  });

  it('skip with no result to be had: the timeout notice, once', async () => {
    serve([undefined, undefined, undefined, undefined, undefined, undefined]);
    const { ctrl } = open();
    await vi.advanceTimersByTimeAsync(700);
    const skipped = ctrl.skipResult({ isInterrupt: true });
    await vi.advanceTimersByTimeAsync(10);
    await skipped;
    // skipResult sets skipped before it fetches, so neither the poll nor the 7.4 s timer can add a
    // second notice in this time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count('CMConfirm')).toBe(1);
    expect(count('CMDialog')).toBe(0);
  });

  it('skip after the dialog opened does nothing', async () => {
    serve([result(1)]);
    const { ctrl } = open();
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS + 10);
    await ctrl.skipResult({ isInterrupt: true });
    expect(count('CMDialog')).toBe(1);
    // The second call returns at the skipped check, before isInterrupt is looked at.
    expect(ctrl.interrupted).toBe(false);
  });

  it('a trial draw lands on its item, fetches nothing and checks no hidden task', async () => {
    const spy = serve([]);
    const { ctrl } = open({ tradeNo: '', num: 1, inventory: item(9, 'A') });
    const strip = ctrl.strips[0]!;
    expect(strip.cards[strip.active]!.level).toBe('A');
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS + 10);
    expect(spy).not.toHaveBeenCalled();
    expect(count('CMDialog')).toBe(1);
    expect(hide).not.toHaveBeenCalled();
    expect(toasts.current).toBeUndefined();
  });

  // Both buttons remove the draw page; only 确定 pushes /inventory first, so 取消 uncovers the page
  // that open put below.
  it.each([
    ['确定', '/inventory'],
    ['取消', '/luck_detail'],
  ])('timeout notice "%s" leaves the draw page for %s', async (button, top) => {
    serve([]);
    const { entry } = open();
    await vi.advanceTimersByTimeAsync(4000);
    const confirm = routeStack.top!;
    expect(confirm.name).toBe('CMConfirm');
    const { render, screen, fireEvent } = await import('@testing-library/react');
    render(confirm.render());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(entry.removed).toBe(true);
    expect(routeStack.topPage?.name).toBe(top);
  });

  // Columns after the name: answers, when the page is left in ms, total fetches, toast text,
  // number of notices. A result already held is announced by onClose; otherwise the poll goes on
  // after the page has closed and its outcome is told then.
  it.each([
    ['found after leaving', [undefined, result(2)], 600, 2, '购买成功，奖品已放入仓库', 0],
    ['found before leaving', [result(2)], 600, 1, '购买成功，奖品已放入仓库', 0],
    ['never found', [undefined, undefined, undefined, undefined, undefined], 600, 5, undefined, 1],
  ] as const)(
    'a paid draw left before its result is shown (%s): the outcome is still told, once',
    async (_, answers, leaveAt, fetches, toast, notices) => {
      // Copied because as const makes the tuple readonly, while serve takes a mutable array.
      serve([...answers]);
      const said = vi.spyOn(MessageUtil, 'success');
      const { entry } = open();
      await vi.advanceTimersByTimeAsync(leaveAt);
      routeStack.remove(entry);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(LuckService.result).toHaveBeenCalledTimes(fetches);
      // Compares the whole list of calls, so a toast said twice fails as well.
      expect(said.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
      expect(count('CMConfirm')).toBe(notices);
      expect(count('CMDialog')).toBe(0);
    },
  );

  it('a trial draw left early tells nothing', async () => {
    serve([]);
    // The inventory alone makes this a trial: tradeNo is still T1, yet no poll is created, so
    // onClose has nothing to announce.
    const { entry } = open({ inventory: item(9) });
    await vi.advanceTimersByTimeAsync(600);
    routeStack.remove(entry);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(LuckService.result).not.toHaveBeenCalled();
    expect(toasts.current).toBeUndefined();
  });
});

describe('convert all from the draw page', () => {
  it('two taps within 300 ms convert once; the page goes with the dialog; the toast follows', async () => {
    const convert = vi.spyOn(InventoryService, 'convertApply').mockResolvedValue(true);
    serve([result(2)]);
    const { entry } = open();
    await vi.advanceTimersByTimeAsync(SHOW_AT_MS + 10);
    const dialog = routeStack.entries.find((e) => e.name === 'CMDialog')!;
    const { render, screen, fireEvent } = await import('@testing-library/react');
    render(dialog.render());
    // Two items of 10 each give the 20 in the label.
    const button = screen.getByRole('button', { name: '一键兑换 共兑换Vorpa晶 20' });
    fireEvent.click(button);
    // No time passes between the clicks, so the second falls inside the 300 ms.
    fireEvent.click(button);
    // Moves no time, but lets the settled conversion promise run its follow-up steps.
    await vi.advanceTimersByTimeAsync(0);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(convert).toHaveBeenCalledWith([1, 2]);
    expect(entry.removed).toBe(true);
    expect(dialog.removed).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts.current?.text).toBe('兑换成功');
  });
});
