/*
 * Checks `FirstScreen` under vitest's fake timers: when `ready` turns true, how often its
 * observers hear of it, and what `heldClass` reads before and after. Answers are promises that a
 * test settles by hand or leaves open, and time passes only through `advanceTimersByTimeAsync`,
 * which also lets promise callbacks run. A test builds its own screens, because a screen holds
 * only once.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_MS, FirstScreen } from './firstScreen';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are set before the return; the `!` above
  // rest on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens once every answer has settled, failures included, before the deadline', async () => {
    const screen = new FirstScreen();
    const a = deferred();
    const b = deferred();
    screen.hold([a.promise, b.promise]);
    a.resolve();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.ready).toBe(false);
    b.reject(new Error('lost'));
    // Advancing by 0 ms moves no clock but lets the `allSettled` callback run, so the opening
    // comes from the rejection and not from the deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.ready).toBe(true);
  });

  it('opens at the deadline when an answer is late, and no sooner', async () => {
    const screen = new FirstScreen();
    screen.hold([deferred().promise]);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS - 1);
    expect(screen.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.ready).toBe(true);
  });

  it('holds only the first time: a later hold draws at once', async () => {
    const screen = new FirstScreen(100);
    screen.hold([Promise.resolve()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.ready).toBe(true);
    screen.hold([deferred().promise]);
    expect(screen.ready).toBe(true);
    // and a second hold while the first is on keeps the first deadline
    const other = new FirstScreen(100);
    other.hold([deferred().promise]);
    await vi.advanceTimersByTimeAsync(60);
    other.hold([deferred().promise]);
    // 60 + 40 = 100 ms reaches the first hold's deadline. Had the second hold restarted the timer,
    // it would be due at 160 ms and `ready` would still be false here.
    await vi.advanceTimersByTimeAsync(40);
    expect(other.ready).toBe(true);
  });

  it('tells its observers once, when it opens', async () => {
    const screen = new FirstScreen();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(screen.ready));
    const a = deferred();
    screen.hold([a.promise]);
    a.resolve();
    // Runs to 800 ms, past the 400 ms deadline, so a second notification at the deadline would
    // show in `seen`. The leading false comes from `autorun` running once at creation.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS * 2);
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('keeps the blocks out of sight while it holds', async () => {
    const screen = new FirstScreen();
    expect(screen.heldClass).toBe(' first-screen--held');
    screen.hold([Promise.resolve()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.heldClass).toBe('');
  });

  it('leaves no timer behind once disposed', () => {
    const screen = new FirstScreen();
    screen.hold([deferred().promise]);
    // Proves that the hold did start a timer; without this the zero below could pass for nothing.
    expect(vi.getTimerCount()).toBe(1);
    screen.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
