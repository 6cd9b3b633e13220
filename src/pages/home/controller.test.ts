/*
 * Tests LuckController and its pure helpers. The scroll, countdown and hall cases work on
 * controllers built directly and drive their methods by hand. The countdown cases fake the clock
 * along with the timers, because the time left is read from a deadline. The gift case boots the
 * store and holds replies back to place taps between them.
 */
import { waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { luck_apis } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { hold } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import {
  HOME_TOP_AT,
  LuckController,
  newUserSeconds,
  pad2,
  splitSeconds,
  titleOpacityAt,
} from './controller';

describe('scroll of the first tab', () => {
  // The band fades in over 50 pixels: at 75 it is (75 - 50) / 50 = 0.5. The rows at 50 and 100 pin
  // both ends of the ramp.
  it.each([
    [0, 0],
    [40, 0],
    [50, 0],
    [75, 0.5],
    [100, 1],
    [400, 1],
  ])('offset %i: title band opacity %s', (offset, opacity) => {
    expect(titleOpacityAt(offset)).toBe(opacity);
  });

  it.each([
    [339, false],
    [340, true],
  ])('offset %i: go-to-top %s', (offset, shown) => {
    const c = new LuckController();
    c.onScroll(offset);
    expect(c.showTop).toBe(shown);
    expect(HOME_TOP_AT).toBe(340);
  });
});

describe('new-user countdown', () => {
  // One second is already gone at the first tick: 90061 s is 25:01:01 and shows as 25:01:00. A
  // full week shows 167 hours, as hours are not folded into days.
  it.each([
    [604800, '167:59:59'],
    [90061, '25:01:00'],
    [10, '00:00:09'],
  ])('%i seconds: the first tick shows %s', (seconds, shown) => {
    vi.useFakeTimers();
    const c = new LuckController();
    // Has to be set before the start, which works out the end moment from it.
    c.seconds = seconds;
    c.startNewUserCountdown();
    vi.advanceTimersByTime(1000);
    expect([c.h, c.m, c.s].map(pad2).join(':')).toBe(shown);
    c.close();
    vi.useRealTimers();
  });

  it('after 15 s with the timers stopped, the next tick shows the time left on the clock', () => {
    vi.useFakeTimers();
    const c = new LuckController();
    c.seconds = 90061;
    c.startNewUserCountdown();
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    // The clock has moved 16 s in all, but one tick fires: 90061 - 16 = 90045, which is 25:00:45.
    // Taking one off per tick would give 25:01:00.
    vi.advanceTimersByTime(1000);
    expect([c.h, c.m, c.s].map(pad2).join(':')).toBe('25:00:45');
    c.close();
    vi.useRealTimers();
  });

  it('at one second the first tick reaches 0 and the next stops the timer', () => {
    vi.useFakeTimers();
    const c = new LuckController();
    c.seconds = 1;
    c.startNewUserCountdown();
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(0);
    // The tick that reaches 0 leaves the timer running; the one after it finds nothing left and
    // stops it, so no timer remains.
    vi.advanceTimersByTime(5000);
    expect(c.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // The times are functions so that they are read when the case runs. A week that is over gives a
  // negative number, while a missing or unreadable time gives exactly 0.
  it.each([
    ['created now', () => dayjs().format('YYYY-MM-DD HH:mm:ss'), (s: number) => s > 604700 && s <= 604800],
    [
      'created 8 days ago',
      () => dayjs().subtract(8, 'day').format('YYYY-MM-DD HH:mm:ss'),
      (s: number) => s < 0,
    ],
    ['no creation time', () => '', (s: number) => s === 0],
    ['an unreadable one', () => 'yesterday-ish', (s: number) => s === 0],
  ])('%s', (_, created, expected) => {
    expect(expected(newUserSeconds(created()))).toBe(true);
  });

  it('splits without capping the hours', () => {
    expect(splitSeconds(604799)).toEqual({ h: 167, m: 59, s: 59 });
  });
});

describe('hall rotation', () => {
  // With three groups the index goes (0 + 1) % 3 = 1, then 2, then back to 0. Without a hall it is
  // set to 0, because a modulo by zero would give NaN.
  it.each([
    [3, [1, 2, 0, 1]],
    [1, [0, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])('%i groups: the index goes %j', (groups, seen) => {
    const c = new LuckController();
    c.hallList = groups === 0 ? undefined : Array.from({ length: groups }, () => []);
    const got: number[] = [];
    for (let i = 0; i < 4; i++) {
      c.tick();
      got.push(c.hallIndex);
    }
    expect(got).toEqual(seen);
  });

  it('an index left past a shortened hall wraps instead of reading past the end', () => {
    const c = new LuckController();
    c.hallList = [[], [], []];
    c.hallIndex = 2;
    c.hallList = [[{ name: 'x' }]];
    // Index 2 is past the single group, so the getter falls back to an empty one until the tick
    // works out (2 + 1) % 1 = 0.
    expect(c.hallGroup).toEqual([]);
    c.tick();
    expect(c.hallIndex).toBe(0);
    expect(c.hallGroup).toEqual([{ name: 'x' }]);
  });
});

describe('the new-user gift', () => {
  it('立即领取 sends once until the block shows it taken: a tap during the reply or the reload sends nothing', async () => {
    await bootStore('standin-token');
    const c = Controllers.put(new LuckController());
    await c.newUser();
    expect(c.receive).toBe(0);
    // a tap on the block as drawn before the claim; what it sends, if anything, is counted at the end
    const again = async () => {
      // `receive` is still 0 at both of these taps, so its check lets them through; the in-flight
      // guard has to stop them.
      void c.receiveCoupon();
      await flush();
    };
    const sent = hold('post', luck_apis.paths.participate);
    const first = c.receiveCoupon();
    await waitFor(() => expect(sent.count).toBe(1));
    await again();
    // Held before the claim is released, so the hold is in place when the reload asks for the
    // coupon.
    const reload = hold('get', luck_apis.paths.new_user_coupon);
    sent.release();
    await waitFor(() => expect(reload.count).toBe(1));
    await again();
    reload.release();
    await first;
    await flush();
    expect(sent.count).toBe(1);
    expect(c.receive).toBe(1);
    c.close();
  });
});
