/*
 * Drives ResultPoll with fake timers and a scripted fetch, so its timing and its single outcome
 * can be checked without waiting. Each test starts a poll, moves the clock, then compares the
 * fetch count or the events reported. Real timers come back after every test.
 */
import { LuckResult } from '@/model/luck_result';
import { POLL_INTERVAL_MS, ResultPoll } from './result';

const found = new LuckResult([]);

/**
 * Gives k empty replies before the result: with k = 3, calls 1 to 3 return undefined and the
 * fourth returns found.
 */
function poller(k: number | 'never') {
  let calls = 0;
  const events: string[] = [];
  const fetch = async () => {
    calls += 1;
    return k !== 'never' && calls > k ? found : undefined;
  };
  const poll = new ResultPoll(
    'T1',
    { found: () => events.push('found'), timeout: () => events.push('timeout') },
    fetch,
  );
  return { poll, events, calls: () => calls };
}

/**
 * 5000 ms covers five tries at 500 ms each with time to spare, so an extra fetch or event would
 * show.
 */
const flush = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('result polling', () => {
  // The rows with 4 and 5 mark the limit: a result on the fifth fetch still counts, a fifth empty
  // reply is a timeout.
  it.each([
    [0, 1, 'found'],
    [1, 2, 'found'],
    [3, 4, 'found'],
    [4, 5, 'found'],
    [5, 5, 'timeout'],
    ['never', 5, 'timeout'],
  ] as const)('result after %s empty replies: %i fetches, %s', async (k, fetches, outcome) => {
    const p = poller(k);
    p.poll.start();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(p.calls()).toBe(0);
    await flush(5000);
    expect(p.calls()).toBe(fetches);
    expect(p.events).toEqual([outcome]);
  });

  it('a cancelled poll fetches no more and reports nothing', async () => {
    const p = poller('never');
    p.poll.start();
    // At 1010 ms the fetches of 500 and 1000 ms are done and the third is pending.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2 + 10);
    p.poll.cancel();
    await flush(5000);
    expect(p.calls()).toBe(2);
    expect(p.events).toEqual([]);
  });

  it('a reply that arrives after cancel is dropped', async () => {
    let answer!: (r: LuckResult | undefined) => void;
    const events: string[] = [];
    const poll = new ResultPoll(
      'T',
      { found: () => events.push('found'), timeout: () => events.push('t') },
      () => new Promise((r) => (answer = r)),
    );
    poll.start();
    // The fetch must have begun before cancel, since only its promise sets answer.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    poll.cancel();
    answer(found);
    await flush(200);
    expect(events).toEqual([]);
  });
});
