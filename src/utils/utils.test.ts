/*
 * Checks four small helpers: the event bus, the throttle, the webp rewriting of CDN picture
 * addresses and the design unit factors. The bus tests run on real timers and wait for delivery
 * with a zero timer, while the throttle tests move a fake clock by hand.
 */
import { Settings } from '@/config/settings';
import { CommonUtil } from './common';
import { designUnits } from './design';
import { AddressRefershEvent, eventBus, LoginEvent, LuckRefreshEvent } from './eventBus';
import { Throttle } from './throttle';

/**
 * A timer callback runs after the microtasks already queued, so the listeners have been called by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the firing step, in firing order, by type only', async () => {
    const seen: string[] = [];
    const a = eventBus.on(LoginEvent, () => seen.push('login'));
    const b = eventBus.on(LuckRefreshEvent, () => seen.push('luck'));
    eventBus.fire(new LuckRefreshEvent());
    eventBus.fire(new LoginEvent());
    eventBus.fire(new AddressRefershEvent());
    // Comes first in the result although it is pushed after the three firings: firing does not
    // call the listeners itself.
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'luck', 'login']);
    a.cancel();
    b.cancel();
  });

  it('twice subscribed reloads twice; a cancelled or late listener sees nothing', async () => {
    let n = 0;
    // Fired before the listeners exist, and not yet delivered when they subscribe: who hears an
    // event is settled at the firing.
    eventBus.fire(new LoginEvent());
    const s1 = eventBus.on(LoginEvent, () => n++);
    const s2 = eventBus.on(LoginEvent, () => n++);
    await flush();
    expect(n).toBe(0);
    eventBus.fire(new LoginEvent());
    await flush();
    expect(n).toBe(2);
    s1.cancel();
    s2.cancel();
    eventBus.fire(new LoginEvent());
    await flush();
    expect(n).toBe(2);
  });
});

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops calls within 300 ms across every action of its owner', () => {
    const t = new Throttle();
    const calls: string[] = [];
    t.call(() => calls.push('a'));
    vi.advanceTimersByTime(100);
    t.call(() => calls.push('b'));
    // 100 + 200 reaches 300, when the gate opens again; 'b' at 100 was dropped, not kept for
    // later, and did not lengthen the wait.
    vi.advanceTimersByTime(200);
    t.call(() => calls.push('c'));
    expect(calls).toEqual(['a', 'c']);
  });

  it('a throwing action leaves the gate open', () => {
    const t = new Throttle();
    expect(() =>
      t.call(() => {
        throw new Error('x');
      }),
    ).toThrow();
    const fn = vi.fn();
    // Runs with no time passed, since the throw came before the gate was shut.
    t.call(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('cdnImage', () => {
  const cdn = `https://${Settings.cdnHost}/a.png`;
  // An empty address or one of another host comes back unchanged; the parameter is joined with ?
  // or, after the query v=1, with &.
  it.each([
    ['', ''],
    ['https://other.example/a.png', 'https://other.example/a.png'],
    [`${cdn}?x=webp`, `${cdn}?x=webp`],
    [cdn, `${cdn}?x-oss-process=image/format,webp`],
    [`${cdn}?v=1`, `${cdn}?v=1&x-oss-process=image/format,webp`],
  ])('%s', (url, out) => {
    expect(CommonUtil.cdnImage(url)).toBe(out);
  });
});

describe('design units', () => {
  it('360 × 640 gives 96 / 86.2 / 86.2 for 100 units', () => {
    const u = designUnits(360, 640);
    // A factor of 0.96 makes 96 of 100 units; r matches h, the smaller factor here, while f is
    // exactly the width's.
    expect(100 * u.w).toBeCloseTo(96, 5);
    expect(100 * u.h).toBeCloseTo(86.2, 1);
    expect(100 * u.r).toBeCloseTo(86.2, 1);
    expect(u.f).toBe(u.w);
  });
});
