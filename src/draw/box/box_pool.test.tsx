/*
 * Tests the pool pages at three depths: pure rules through tables of cases, controllers with
 * `LuckService` calls spied on, and whole pages rendered through the route stack. Tests of timing
 * hold back a service reply or move fake timers by hand, so the order of events is fixed by the
 * test. Tests that render set up the store and the routes first, then push `/a` and, where needed,
 * the pool page above it. Much of the suite guards one theme: a late reply, tick or timeout must
 * not act on a page, box or tab that has since changed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Box, BoxGoods } from '@/model/box';
import type { LuckDetail } from '@/model/luck_detail';
import { LuckDetail as LuckDetailModel, LuckGoods } from '@/model/luck_detail';
import { LuckResult } from '@/model/luck_result';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { Amount } from '@/utils/amount';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import { ANIMATION_DELAY_MS } from '../pool_page';
import {
  blindBar,
  fiveText,
  fixedTimes,
  lockedByOther,
  oneText,
  seriesBar,
  singleText,
  subjectArt,
  threeText,
} from './buy_bar_logic';
import { purchaseFlags } from './controller';
import { flagName, mNumbers, mRuleText } from './first_last_logic';
import { LuckGoodsAWidget } from './goods_a';
import { drawnCounts, getLeftNum, getProbability, levelText } from './goods_logic';
import { LuckDetailBlindController, LuckDetailYFSController } from './kinds';
import { NumberChooseController, seatTabs } from './number_choose_controller';
import { floatingButtons } from './page';

// Many tests fake the timers or spy on the shared service object. Without this reset a later test
// would inherit a stopped clock or a canned reply.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A box with 40 of 80 draws left, number 3 of 12. The overrides are spread last, so a test names
 * just the fields it cares about.
 */
const box = (o: Record<string, unknown> = {}) =>
  Box.fromMap({
    number: 3,
    lastNumber: 12,
    quantity: 80,
    leftQuantity: 40,
    leftQuantityA: 0,
    leftQuantityB: 0,
    leftQuantityC: 0,
    leftQuantityD: 0,
    poolId: 1,
    quantityA: 0,
    quantityB: 0,
    quantityC: 0,
    quantityD: 0,
    ...o,
  });
/**
 * Carries only the quantity and the two ids that the left count needs; the cast lets this partial
 * object stand where full goods are expected.
 */
const goods = (quantity: number, skuId: number, spuId: number) =>
  ({ quantity, sku: { id: skuId }, spu: { id: spuId } }) as never;
const detail = (o: Record<string, unknown> = {}): LuckDetail =>
  LuckDetailModel.fromMap({
    id: 1,
    name: '测试赏',
    price: new Amount('9.9'),
    luckGoodsList: [],
    luckGoodsLevelProbabilityList: [],
    ...o,
  });

// The middle column holds the flags before the call. An empty list turns both on, `END_BOX` turns
// on `all`, `THREE_WRAP` turns on `three`, and an unrelated entry leaves the earlier flags as they
// were.
describe('purchase flags', () => {
  const none = { three: false, all: false };
  it.each([
    [[], none, { three: true, all: true }],
    [[{ config: 'END_BOX' }], none, { three: false, all: true }],
    [[{ config: 'END_BOX' }, { config: 'THREE_WRAP' }], none, { three: true, all: true }],
    [[{ config: 'OTHER' }], { three: true, all: false }, { three: true, all: false }],
  ])('%o from %o → %o', (configs, prev, flags) => expect(purchaseFlags(configs, prev)).toEqual(flags));
});

describe('left counts and odds', () => {
  // Product 7 appears twice on purpose: once with variant 7 and once without a variant. Variant
  // ids and product ids must be counted apart, or the two rows would be added together.
  const b = box({
    usedStat: [
      { cover: '', level: 'A', name: '', spuId: 7, skuId: 7, quantity: 2 },
      { cover: '', level: 'A', name: '', spuId: 7, quantity: 1 },
      { cover: '', level: 'B', name: '', spuId: 9, skuId: 0, quantity: 3 },
    ],
  });
  const drawn = drawnCounts(b);
  // The left count is the quantity held minus the draws recorded for the variant, or for the
  // product when there is no variant. Variant 7 gives 3 - 2 = 1, product 7 gives 3 - 1 = 2, and
  // product 9 gives 5 - 3 = 2. The result is not clamped: 1 - 3 stays -2.
  it.each([
    ['a variant id equal to a product id counts the variant', goods(3, 7, 5), 1],
    ['a product without a variant counts the product', goods(3, 0, 7), 2],
    ['a variant id 0 reads as no variant', goods(5, 0, 9), 2],
    ['nothing drawn', goods(4, 11, 12), 4],
    ['more drawn than held goes negative', goods(1, 0, 9), -2],
  ])('%s', (_name, g, left) => expect(getLeftNum(g, drawn)).toBe(left));

  // Odds are rounded to four decimals, so 2 of 3 reads 66.6667%. A total of 0 must give a plain 0%
  // rather than the result of a division by zero.
  it.each([
    [1, 3, '33.3333%'],
    [2, 3, '66.6667%'],
    [0, 3, '0.0000%'],
    [3, 0, '0%'],
  ])('%i of %i left → %s', (l, all, text) => expect(getProbability(l, all)).toBe(text));

  // Four characters fit as they are; the fifth is what triggers the cut, which keeps the first
  // four and adds three dots.
  it.each([
    ['一二三四', '一二三四'],
    ['一二三四五', '一二三四...'],
  ])('grade text %s → %s', (t, s) => expect(levelText(t)).toBe(s));
});

describe('buy bar', () => {
  // A box that has started is still shown as a countdown while seconds remain, and a box that has
  // not started is one even at 0 seconds. A hand-made pool gets its own bar whatever the seconds
  // are, and `isZero` changes the bar for that type but not for `GU_ZI`.
  it.each([
    [undefined, 0, undefined, 'none'],
    [detail({ type: 'HAND_MADE', extendVo: { isZero: 1 } }), 0, undefined, 'zero'],
    [detail({ type: 'HAND_MADE' }), 86400, undefined, 'handmade'],
    [detail({ type: 'GU_ZI' }), 0, box({ isStart: 1 }), 'onsale'],
    [detail({ type: 'GU_ZI' }), 0, box({ isStart: 0 }), 'countdown'],
    [detail({ type: '' }), 5, box({ isStart: 1 }), 'countdown'],
    [detail({ type: 'GU_ZI', extendVo: { isZero: 1 } }), 0, box({ isStart: 1 }), 'onsale'],
  ])('series: %#', (det, seconds, b, view) =>
    expect(seriesBar(det as LuckDetail | undefined, seconds, b)).toBe(view),
  );

  // Here the hand-made type gets no bar of its own. Being on sale takes both 0 seconds and a
  // started box, so a box that has not loaded yet counts as a countdown.
  it.each([
    [detail({ type: 'HAND_MADE' }), 0, box({ isStart: 1 }), 'onsale'],
    [detail(), 1, box({ isStart: 1 }), 'countdown'],
    [detail(), 0, undefined, 'countdown'],
  ])('blind: %#', (det, seconds, b, view) => expect(blindBar(det, seconds, b)).toBe(view));

  // Without special prices the sums for three and five are multiplied out: 9.9 gives 29.7 and
  // 49.5. With them each size uses its own field, so three cost 25 and not 3 × 8.8 = 26.4, and
  // five cost 45 and not 44.
  it.each([
    [{ price: new Amount('9.9') }, '9.9', '29.7', '¥9.9', '¥49.5'],
    [{ price: 10 }, '10', '30.0', '¥10', '¥50.0'],
    [
      { price: 10, specialPrice: new Amount('8.8'), specialPriceThree: 25, specialPriceFive: 45 },
      '8.8',
      '25',
      '优惠价 ¥8.8',
      '优惠价 ¥45',
    ],
  ])('prices %o', (p, one, three, single, five) => {
    const x = p as never;
    expect([oneText(x), threeText(x), singleText(x), fiveText(x)]).toEqual([one, three, single, five]);
  });

  it('multiplies exactly', () => expect(fixedTimes(new Amount('9.9'), 12)).toBe('118.8'));

  // The veil needs both a lock with time left and an owner other than this user. With 0 seconds
  // left the lock no longer counts, even if the box still carries it.
  it.each([
    [0, { isOwn: 0 }, false],
    [37, { isOwn: 0 }, true],
    [37, { isOwn: 1 }, false],
  ])('lock %i s, %o → veil %s', (times, lock, veil) =>
    expect(lockedByOther(times, box({ lock }))).toBe(veil),
  );

  // The art needs the subject flag, and a line price that equals the price switches it off. A
  // missing line price does not.
  it.each([
    [{ isSubject: 1, price: 10 }, true],
    [{ isSubject: 1, price: 10, linePrice: 10 }, false],
    [{ isSubject: 1, price: 10, linePrice: 12 }, true],
    [{ isSubject: 0, price: 10, linePrice: 12 }, false],
  ])('subject art %o → %s', (d, on) => expect(subjectArt(d as never)).toBe(on));
});

describe('seat tabs', () => {
  // Seats are split by the hundred, and the last tab ends at the real seat count. So 100 still
  // fills a single tab, while 101 opens a second one holding one seat.
  it.each([
    [0, []],
    [7, ['1~7']],
    [99, ['1~99']],
    [100, ['1~100']],
    [101, ['1~100', '101~101']],
    [250, ['1~100', '101~200', '201~250']],
  ])('%i seats → %o', (n, labels) => expect(seatTabs(n).labels).toEqual(labels));

  it('keeps the choosing order across tabs and drops a stale tab reply', async () => {
    const ctrl = new NumberChooseController(box({ quantity: 250 }), 1);
    // Each request is parked here with its resolver, so the test can answer the first tab after
    // the second one has been opened.
    const replies: ((v: unknown) => void)[] = [];
    vi.spyOn(LuckService, 'unavaliableSeatNumbers').mockImplementation(
      () => new Promise((r) => replies.push(r as never)),
    );
    ctrl.initTabs();
    void ctrl.getData();
    ctrl.chooseItem(5);
    ctrl.chooseItem(3);
    ctrl.updateActive(1);
    ctrl.chooseItem(150);
    expect(ctrl.chosen).toEqual([5, 3, 150]);
    // The first tab's late reply says seat 5 is drawn; it is for a tab no longer shown.
    replies[0]!({ applyedSeatNumbers: [], usedSeatNumbers: [{ seatNumber: 150, level: 'A' }] });
    await flush();
    expect(ctrl.chosen).toEqual([5, 3, 150]);
    // This reply belongs to the tab on show, so it counts: seat 150 is now drawn and leaves the
    // choice, while 5 and 3 from the other tab keep their order.
    replies[1]!({
      applyedSeatNumbers: [120],
      usedSeatNumbers: [{ seatNumber: 150, level: 'A', showLevel: '' }],
    });
    // Lets the promise callbacks run, since the reply reaches the controller only after the
    // resolver returns.
    await flush();
    expect(ctrl.chosen).toEqual([5, 3]);
    expect([ctrl.stateOf(120), ctrl.stateOf(150), ctrl.stateOf(5)]).toEqual(['applied', 'drawn', 'chosen']);
  });

  // A reply replaces what was known about its range instead of adding to it. If results were only
  // merged in, seat 7 would stay taken after it had been released.
  it('an empty reply clears the range it answers', () => {
    const ctrl = new NumberChooseController(box({ quantity: 100 }), 1);
    ctrl.applySeats(1, 100, { applyedSeatNumbers: [7], usedSeatNumbers: [] });
    expect(ctrl.stateOf(7)).toBe('applied');
    ctrl.applySeats(1, 100, { applyedSeatNumbers: [], usedSeatNumbers: [] });
    expect(ctrl.stateOf(7)).toBe('free');
  });

  it('taken seats leave the choice with a toast; the rest stay', async () => {
    await bootStore('standin-token');
    const ctrl = new NumberChooseController(box({ quantity: 100 }), 1);
    ctrl.initTabs();
    for (const s of [12, 37, 40]) ctrl.chooseItem(s);
    // The price request names two of the three chosen seats as already taken. The second stub
    // answers the seat lookup with nothing, so the change in the choice comes from this reply
    // alone.
    vi.spyOn(LuckService, 'preview').mockResolvedValue({ duplicateSeatNumbers: [12, 37] });
    vi.spyOn(LuckService, 'unavaliableSeatNumbers').mockResolvedValue(undefined);
    const next = vi.fn();
    await ctrl.preview(next);
    expect(ctrl.chosen).toEqual([40]);
    // The checkout step must not run with a reduced choice; the user has to confirm the remaining
    // seat 40 again.
    expect(next).not.toHaveBeenCalled();
    const { toasts } = await import('@/feedback/message');
    expect(toasts.current?.text).toBe('12,37号被占用');
  });
});

describe('special prizes', () => {
  // Builds a prize whose own product name and variant text are known, so a test can tell whether a
  // text came from the rule or from the prize. The rule is passed as a JSON string, or left out.
  const entry = (level: string, rule?: Record<string, unknown>) =>
    BoxGoods.fromMap({
      cover: '',
      level,
      name: '',
      spuId: 1,
      spu: { id: 1, name: '星海手办' },
      sku: { id: 2, skuParam: '金色' },
      rule: rule ? JSON.stringify(rule) : undefined,
    });

  it('numbers the M prizes in order and labels the sixth m1', () => {
    const list = ['FIRST', 'M', 'LAST', 'M', 'M', 'M', 'M', 'M'].map((l) => entry(l));
    // The map is keyed by position in the full list and holds the M prizes only, so other entries
    // fall back to 1 below. The M prizes sit at 1, 3, 4, 5, 6 and 7, which makes index 7 the
    // sixth.
    const n = mNumbers(list);
    expect(list.map((g, i) => flagName(g.level, n.get(i) ?? 1))).toEqual([
      'first_flag',
      'm1',
      'last_flag',
      'm2',
      'm3',
      'm4',
      'm5',
      'm1',
    ]);
    // Only the picture name goes back to m1 for the sixth prize; the rule text still calls it 6. A
    // level that is neither first nor M, such as A, gets the last flag.
    expect(mRuleText(n.get(7)!, list[7]!, 'param')).toMatch(/^M赏6：/);
    expect(flagName('A', 1)).toBe('last_flag');
  });

  // A missing number reads as 10. With a rule the goods text comes from the rule alone, so a
  // missing name leaves just the leading space before P. Without a rule the prize's own variant or
  // name is used, and the combined style then gives the name by itself.
  it.each([
    [{ number: 5, skuParam: 'P', name: 'N' }, 'param', '5', 'P'],
    [{ number: 5, skuParam: 'P', name: 'N' }, 'name+param', '5', 'N P'],
    [{ skuParam: 'P' }, 'name+param', '10', ' P'],
    [undefined, 'param', '10', '金色'],
    [undefined, 'name+param', '10', '星海手办'],
  ] as const)('rule %o (%s) → number %s, goods %s', (rule, style, number, goodsText) => {
    expect(mRuleText(1, entry('M', rule as never), style)).toBe(
      `M赏1：用户于本赏池内第【${number}】次抽取【${goodsText}】商品，即可获得该赏品。（满足条件后奖品将自动发放于仓库中）`,
    );
  });
});

describe('floating buttons', () => {
  const user = { userId: 'u1' } as never;
  // Joins each key with its bottom offset, so one comparison covers which buttons appear, their
  // order and their height.
  const keys = (o: Record<string, unknown>) => floatingButtons(o as never).map((f) => `${f.key}@${f.bottom}`);
  // In the series modes the lock button is offered on hand-made pools, turns into unlock for the
  // locker, and disappears while someone else holds the lock. The blind mode offers it on a
  // `GU_ZI` pool too, unless `lockFlag` is 1. Its ranking button takes offset 240, which moves the
  // collect button from 240 up to 301.
  it.each([
    [
      'series hand-made, free',
      { variant: { mode: 'YFS_PRO' }, detail: detail({ type: 'HAND_MADE' }), times: 0, user },
      ['lock@301', 'collect@240', 'cabinet@301', 'refresh@240'],
    ],
    [
      'series hand-made, my lock',
      {
        variant: { mode: 'YFS_PRO' },
        detail: detail({ type: 'HAND_MADE' }),
        times: 9,
        box: box({ lock: { locker: 'u1', isOwn: 1 } }),
        user,
      },
      ['unlock@301', 'collect@240', 'cabinet@301', 'refresh@240'],
    ],
    [
      'series hand-made, another lock',
      {
        variant: { mode: 'YFS_PRO' },
        detail: detail({ type: 'HAND_MADE' }),
        times: 9,
        box: box({ lock: { locker: 'u2' } }),
        user,
      },
      ['collect@240', 'cabinet@301', 'refresh@240'],
    ],
    [
      'series merchandise',
      { variant: { mode: 'FORTUNE' }, detail: detail({ type: 'GU_ZI' }), times: 0, user },
      ['collect@240', 'handbook@362', 'cabinet@301', 'refresh@240'],
    ],
    [
      'series no detail',
      { variant: { mode: 'YFS_PRO' }, times: 0, user },
      ['collect@240', 'cabinet@301', 'refresh@240'],
    ],
    [
      'blind',
      { variant: { mode: 'BLIND' }, detail: detail({ type: 'GU_ZI' }), times: 0, user },
      ['lock@362', 'collect@301', 'rank@240', 'handbook@362', 'cabinet@301', 'refresh@240'],
    ],
    [
      'blind, no locking',
      { variant: { mode: 'BLIND' }, detail: detail({ lockFlag: 1 }), times: 0, user },
      ['collect@301', 'rank@240', 'handbook@362', 'cabinet@301', 'refresh@240'],
    ],
  ])('%s', (_n, ctrl, want) => expect(keys(ctrl)).toEqual(want));
});

describe('box controller', () => {
  // Sets just the pool id and loads nothing, so a test decides when the first request happens.
  function ctrlOn(poolId = 3001) {
    const ctrl = new LuckDetailYFSController();
    ctrl.poolId = poolId;
    return ctrl;
  }

  it.each([
    ['unlocked', {}, [0, 0, 0], 2],
    // the reload restarts the countdown: the tick must not stop it after the reload
    ['locked again for 5 s', { lock: { leftTime: 5 } }, [4, 3, 2], 2],
  ])(
    'the lock tick counts down, reloads at 0 and stops unless the reload locks again: %s',
    async (_n, reloaded, times, loads) => {
      // The clock is faked together with the timers because the countdown follows the time of day,
      // so both have to advance in step.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      const load = vi.spyOn(LuckService, 'box').mockResolvedValue(box({ lock: { leftTime: 3 } }));
      const ctrl = ctrlOn();
      await ctrl.getBox();
      expect(ctrl.times).toBe(3);
      load.mockResolvedValue(box(reloaded));
      // Three ticks bring the count from 3 to 0, and the box is still loaded once. The reload
      // belongs to the fourth tick, which is why one more second follows.
      await vi.advanceTimersByTimeAsync(3000);
      expect(ctrl.times).toBe(0);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(load).toHaveBeenCalledTimes(2);
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(1000);
        seen.push(ctrl.times);
      }
      // An unlocked reload leaves the count at 0 with no more requests. One that is locked for 5 s
      // must count on as 4, 3, 2, and in both cases the total stays at two loads.
      expect(seen).toEqual(times);
      expect(load).toHaveBeenCalledTimes(loads);
      ctrl.close();
    },
  );

  it('a lock of 30 s, then 15 s with the timers stopped: the next tick shows the time left on the clock', async () => {
    vi.useFakeTimers();
    vi.spyOn(LuckService, 'box').mockResolvedValue(box({ lock: { leftTime: 30 } }));
    const ctrl = ctrlOn();
    await ctrl.getBox();
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    // The lock had 30 s, 15 passed without a tick and this tick adds one more, so 14 are left.
    // Counting ticks alone would show 29.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.times).toBe(14);
    ctrl.close();
  });

  it('the sale tick splits after it subtracts, and reloads the box one tick after 0', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const load = vi.spyOn(LuckService, 'box').mockResolvedValue(box({ isStart: 1 }));
    const ctrl = ctrlOn();
    // After one tick 90,061 s remain: 86,400 + 3,600 + 60 + 1, so each of the four parts reads 1.
    // Splitting before subtracting would show 2 seconds.
    ctrl.seconds = 90_062;
    ctrl.startSaleCountdown();
    await vi.advanceTimersByTimeAsync(1000);
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([1, 1, 1, 1]);
    ctrl.seconds = 1;
    ctrl.startSaleCountdown();
    await vi.advanceTimersByTimeAsync(1000);
    // Reaching 0 does not reload by itself; the request goes out on the following tick.
    expect(ctrl.seconds).toBe(0);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    ctrl.close();
  });

  it('the checkout gets the box that was priced, whatever loads meanwhile', async () => {
    await bootStore('standin-token');
    const ctrl = ctrlOn();
    const priced = box({ number: 3 });
    ctrl.box = priced;
    ctrl.detail = detail();
    // Holds the price reply open, so that another box can be set between the request and its
    // answer.
    let answer!: (v: unknown) => void;
    vi.spyOn(LuckService, 'preview').mockImplementation(() => new Promise((r) => (answer = r as never)));
    const show = vi.spyOn(ctrl, 'realShowPreview').mockImplementation(() => {});
    const p = ctrl.preview(1);
    ctrl.setBox(box({ number: 4 }));
    answer({ quantity: 1 });
    await p;
    // Compares by identity: the checkout must receive the very box that was current when the price
    // was asked, number 3, and not number 4, which replaced it.
    expect(show.mock.calls[0]![1]).toBe(priced);
  });

  it('a result after the page closed reloads no box and starts no timer', async () => {
    vi.spyOn(LuckService, 'result').mockResolvedValue({
      inventoryList: [],
      changeTicket: 0,
      dragonScaleCoin: 0,
    } as never);
    vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(0 as never);
    const load = vi.spyOn(LuckService, 'box');
    const ctrl = ctrlOn();
    // Closing comes before the result is asked for, so the reply finds a closed controller. A
    // reload here would bring back a lock countdown that nothing stops any more.
    ctrl.close();
    await ctrl.getResultData('T1');
    expect(load).not.toHaveBeenCalled();
  });

  it('with the animation on: the gif, the first poll at 3.3 s, and a timeout closes only the gif', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.animal, true);
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    // The service answers with no result each time, so polling goes on until it gives up.
    const result = vi.spyOn(LuckService, 'result').mockResolvedValue(undefined);
    const ctrl = ctrlOn();
    act(() => ctrl.playDrawAnimation('T9'));
    expect(routeStack.top?.name).toBe('LuckGifDialog');
    // Stops 1 ms short of the first poll; the next 2 ms cross that point.
    await act(() => vi.advanceTimersByTimeAsync(3299));
    expect(result).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(result).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Five polls in all, then the message. `/a` has to stay on the stack because the timeout may
    // remove the animation but not the page below it.
    expect(result).toHaveBeenCalledTimes(5);
    const names = routeStack.entries.map((e) => e.name);
    expect(names).toContain('/a');
    expect(names).not.toContain('LuckGifDialog');
    expect(screen.getByText('购买结果请至订单详情查看')).toBeInTheDocument();
  });

  /** The root, and the pool page above it (the root itself can never be closed). */
  async function poolPageOnStack(animation: boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.animal, animation);
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    // An empty entry under the pool page's route name stands in for the page, so that its
    // `removed` flag can be checked without rendering the page.
    const page = new RouteEntry('/luck_detail_yfs', 'page', () => null);
    act(() => void routeStack.push(page));
    return { page, ctrl: ctrlOn() };
  }

  // In both cases no animation is on the stack when the timeout comes. Code that simply closed the
  // top entry would take the pool page away instead.
  it.each([
    ['with the animation off', false],
    ['with the animation closed by the user first', true],
  ])('%s, a timeout leaves the pool page in place', async (_n, animation) => {
    const { page, ctrl } = await poolPageOnStack(animation);
    vi.spyOn(LuckService, 'result').mockResolvedValue(undefined);
    act(() => ctrl.playDrawAnimation('T9'));
    if (animation) {
      expect(routeStack.top?.name).toBe('LuckGifDialog');
      act(() => Routes.back());
    }
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getByText('购买结果请至订单详情查看')).toBeInTheDocument();
    expect(page.removed).toBe(false);
    // The exact list shows that the message was added on top and nothing below it was removed.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/a', '/luck_detail_yfs', 'CMConfirm']);
  });

  it('closing the result keeps the pool page when the user closed the animation before it came', async () => {
    const { page, ctrl } = await poolPageOnStack(true);
    vi.spyOn(LuckService, 'result').mockResolvedValue(new LuckResult([]));
    act(() => ctrl.playDrawAnimation('T9'));
    // The user leaves the animation early, but the poll still comes at 3.3 s and opens the result
    // without it.
    act(() => Routes.back());
    await act(() => vi.advanceTimersByTimeAsync(3300));
    fireEvent.click(screen.getByRole('button', { name: '收下奖品' }));
    expect(page.removed).toBe(false);
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/a', '/luck_detail_yfs']);
  });

  it.each([
    ['with the animation, the result found', true, true],
    ['with the animation, no result in time', true, false],
    ['without the animation, the result found', false, true],
    ['without the animation, no result in time', false, false],
  ])('%s: a buy tap asks no price until the paid draw has settled', async (_n, animation, found) => {
    // The price request is counted on the service itself, so a blocked tap shows up as zero calls.
    // A detail and a box are set so that their absence cannot be what blocks it.
    const { ctrl } = await poolPageOnStack(animation);
    ctrl.detail = detail();
    ctrl.box = box();
    vi.spyOn(LuckService, 'box').mockResolvedValue(box());
    vi.spyOn(LuckService, 'result').mockResolvedValue(found ? new LuckResult([]) : undefined);
    const preview = vi.spyOn(LuckService, 'preview').mockResolvedValue(undefined);
    act(() => ctrl.playDrawAnimation('T9'));
    // in the animation (or before the first poll), then after the animation with no poll answered yet
    await ctrl.preview(1);
    await act(() => vi.advanceTimersByTimeAsync((animation ? ANIMATION_DELAY_MS : 0) + 100));
    await ctrl.preview(1);
    expect(preview).not.toHaveBeenCalled();
    // By now the draw has settled, with a result or by running out of polls. Both endings must
    // release the block, otherwise buying would stay impossible on this page.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    await ctrl.preview(1);
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('reads the user live: after a login on the page, the locker sees the unlock button', async () => {
    const store = await bootStore();
    // The controller is created before the login. A user copied at that moment would stay empty,
    // and the locker u7 would not see the unlock button afterwards.
    const ctrl = new LuckDetailYFSController();
    ctrl.detail = detail({ type: 'HAND_MADE' });
    ctrl.setBox(box({ lock: { locker: 'u7', leftTime: 30 } }));
    const keys = () => floatingButtons(ctrl).map((f) => f.key);
    expect(keys()).not.toContain('unlock');
    act(() => {
      store.updateToken('standin-token');
      store.updateUser(User.fromMap({ userId: 'u7', username: 'q' }));
    });
    expect(keys()).toContain('unlock');
  });

  // The user name contains &, = and #, which would split or cut off the query if they were not
  // encoded. Without a user the call returns false, opens the login once and shares nothing.
  it.each([
    ['logged out: the login page, nothing shared', undefined, undefined],
    [
      'logged in: pool id and user name encoded',
      'a&b=c#d',
      'poolId=3001&path=award_detail&pid=a%26b%3Dc%23d',
    ],
  ])('share, %s', async (_n, username, query) => {
    const store = await bootStore();
    if (username) store.updateUser(User.fromMap({ userId: 'u7', username }));
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    const share = vi.spyOn(WeChatBridge, 'shareMiniProgram').mockResolvedValue(true);
    vi.spyOn(WeChatBridge, 'setup').mockResolvedValue(undefined as never);
    const ok = await ctrlOn().share();
    expect(ok).toBe(!!username);
    expect(login).toHaveBeenCalledTimes(username ? 0 : 1);
    expect(share.mock.calls.map((c) => c[0].path)).toEqual(query ? [`/pages/award/index?${query}`] : []);
  });
});

describe('box-series page', () => {
  it('chooses seats on a hand-made pool and goes on to the checkout', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/luck_detail_yfs', { param: { poolId: 3001 } }));
    // Matches the label of the navigator's middle button, so finding it means that a box has
    // loaded and its numbers are on the page.
    await screen.findByRole('button', { name: /^第\d+\/\d+盒/ });
    fireEvent.click(screen.getByRole('button', { name: '自选号码' }));
    // Seats not chosen yet are unpressed, but that includes taken ones, so the disabled buttons
    // are filtered out before two are picked.
    const free = await screen.findAllByRole('button', { name: /^\d+号$/, pressed: false });
    const pick = free.filter((b) => !(b as HTMLButtonElement).disabled).slice(0, 2);
    for (const b of pick) fireEvent.click(b);
    fireEvent.click(screen.getByRole('button', { name: '已选2发' }));
    await waitFor(() => expect(routeStack.top?.name).toBe('LuckCheckout'));
    // Reaching the checkout must also have closed the chooser, so that going back from it does not
    // lead to the old choice.
    expect(routeStack.entries.map((e) => e.name)).not.toContain('NumberChooseDialog');
  });

  it("while a paid draw's result is on its way the seat chooser opens no checkout; once it is in, it does", async () => {
    await bootStore('standin-token');
    CacheUtil.setBool(PrefKey.animal, false);
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/luck_detail_yfs', { param: { poolId: 3001 } }));
    await screen.findByRole('button', { name: /^第\d+\/\d+盒/ });
    const names = () => routeStack.entries.map((e) => e.name);
    // Waits for the chooser to close rather than for the checkout, because it closes in both runs
    // and only the second one may open the checkout.
    const chooseTwo = async () => {
      fireEvent.click(screen.getByRole('button', { name: '自选号码' }));
      const free = await screen.findAllByRole('button', { name: /^\d+号$/, pressed: false });
      for (const b of free.filter((f) => !(f as HTMLButtonElement).disabled).slice(0, 2)) fireEvent.click(b);
      fireEvent.click(screen.getByRole('button', { name: '已选2发' }));
      await waitFor(() => expect(names()).not.toContain('NumberChooseDialog'));
    };
    let answer!: (r: LuckResult) => void;
    // Only the first result request is held open, which keeps the draw unsettled for as long as
    // the test needs.
    vi.spyOn(LuckService, 'result').mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Looks up the controller that the rendered page registered; a new instance would not block
    // the page's own chooser.
    act(() => Controllers.find(LuckDetailYFSController).playDrawAnimation('T9'));
    await chooseTwo();
    expect(names()).not.toContain('LuckCheckout');
    act(() => answer(new LuckResult([])));
    // The result has to be accepted first, since its dialog lies over the page. After that the
    // same steps lead to the checkout.
    fireEvent.click(await screen.findByRole('button', { name: '收下奖品' }));
    await chooseTwo();
    expect(routeStack.top?.name).toBe('LuckCheckout');
  });

  it('a blind pool shows its own page: no seats, the ranking button', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/luck_detail_blind', { param: { poolId: 3002 } }));
    // Waits for a button of the loaded page first; otherwise the missing seat button could just
    // mean that nothing was drawn yet.
    await screen.findByRole('button', { name: '排行榜' });
    expect(screen.queryByRole('button', { name: '自选号码' })).toBeNull();
    const c = new LuckDetailBlindController();
    expect(c.variant.seats).toBe(false);
  });
});

describe('prize cells', () => {
  // The grade text is `showLevel` when given, otherwise a name derived from the level, and on a
  // blind pool the variant text. The odds are taken against the draws left in the box: 2 of 40 is
  // 5%, where 2 of its full 80 would be 2.5%.
  it.each([
    [{ showLevel: 'M赏' }, false, '金属徽章 M赏 2/2 5.0000%'],
    [{ level: 'A' }, false, '金属徽章 超神款 2/2 5.0000%'],
    [{ skuParam: '隐藏款' }, true, '金属徽章 隐藏款 2/2 5.0000%'],
  ])('a cell of %j (blind %s) reads its name, grade, what is left and its odds', (fields, blind, name) => {
    const g = LuckGoods.fromMap({ quantity: 2, spu: { id: 1, name: '金属徽章' }, sku: { id: 2 }, ...fields });
    render(<LuckGoodsAWidget poolId={1} goods={[g]} box={box()} blind={blind} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
