import { standIn } from '@gateway/node';
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { bootStore, flush } from '../../tests/helpers';
import { HttpUtil, LARGE_REPLY, SENDS_PER_TASK } from './http';

const URL_ = `${Settings.gatewayUrl}/api/test/yield`;
const answer = (body: string, status = 200) =>
  standIn.use(
    http.all(URL_, () => new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } })),
  );

/** A browser's `scheduler.yield`, each call held until `next()`; `calls` counts them. */
function heldScheduler() {
  // Resolvers of the pending yields, oldest first: `next()` shifts from the front, so yields are
  // released in the order they were asked for, and a call on an empty queue does nothing.
  const waiting: Array<() => void> = [];
  const scheduler = {
    calls: 0,
    yield: () => {
      scheduler.calls += 1;
      return new Promise<void>((r) => waiting.push(r));
    },
  };
  vi.stubGlobal('scheduler', scheduler);
  return { scheduler, next: () => waiting.shift()?.() };
}

describe('a reply and what it changes are handled in separate tasks', () => {
  beforeEach(async () => {
    await bootStore();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads a reply, then yields to the page before handing it on', async () => {
    answer('{"code":"0","msg":"","data":{"a":1}}');
    const { scheduler, next } = heldScheduler();
    let handed = false;
    const res = HttpUtil.get<{ a: number }>(URL_, { type: 'map' }).then((r) => {
      handed = true;
      return r;
    });
    await waitFor(() => expect(scheduler.calls).toBe(1));
    // One yield is pending here. The flushes give promise callbacks a chance to run, so a
    // hand-over that did not wait for the yield would set `handed` before the check.
    await flush();
    await flush();
    expect(handed).toBe(false);
    next();
    expect((await res).data).toEqual({ a: 1 });
    expect(scheduler.calls).toBe(1);
  });

  it('reads a large reply in a task of its own, then yields again before handing it on', async () => {
    // The string alone is LARGE_REPLY characters long, so with its JSON envelope the body is over
    // that size whichever way the limit is compared.
    const data = 'x'.repeat(LARGE_REPLY);
    answer(`{"code":"0","msg":"","data":"${data}"}`);
    const { scheduler, next } = heldScheduler();
    let handed = false;
    const res = HttpUtil.get<string>(URL_).then((r) => {
      handed = true;
      return r;
    });
    // This first yield comes before the body is read and the second after it, so the caller stays
    // unserved until both are released.
    await waitFor(() => expect(scheduler.calls).toBe(1));
    next();
    await waitFor(() => expect(scheduler.calls).toBe(2));
    await flush();
    expect(handed).toBe(false);
    next();
    expect((await res).data).toBe(data);
  });

  it('a failed reply has nothing to draw and is handed on without a yield', async () => {
    answer('', 500);
    const { scheduler } = heldScheduler();
    const res = await HttpUtil.get(URL_);
    expect(res.success).toBe(false);
    expect(scheduler.calls).toBe(0);
  });

  it('a burst of requests: the first few go out in its task, each after them in a task of its own, in order', async () => {
    const seen: string[] = [];
    standIn.use(
      http.all(URL_, ({ request }) => {
        // Records each request as it reaches the gateway, which gives both the number sent and
        // their order. The 500 reply keeps reply yields out of `scheduler.calls`, leaving only
        // those made for sending.
        seen.push(new URL(request.url).searchParams.get('n')!);
        return new HttpResponse('', { status: 500 });
      }),
    );
    const { scheduler, next } = heldScheduler();
    const all = [1, 2, 3, 4, 5].map((n) => HttpUtil.get(URL_, { param: { n } }));
    // each has gone out or waits for a task of its own: at most the first few went out in this task
    await waitFor(() => expect(seen.length + scheduler.calls).toBe(5));
    expect(seen.length).toBeLessThanOrEqual(SENDS_PER_TASK);
    expect(seen.length).toBeGreaterThan(0);
    await flush();
    // A held request that went out without its release would raise `seen` while `calls` stayed
    // put, making the sum 6.
    expect(seen.length + scheduler.calls).toBe(5);
    // Releasing a yield only queues its continuation, so `scheduler.calls` cannot change while
    // this loop runs.
    for (let i = 0; i < scheduler.calls; i++) next();
    await Promise.all(all);
    expect(seen).toEqual(['1', '2', '3', '4', '5']);
  });

  it('without the browser scheduler, the reply is handed on in the task that read it', async () => {
    answer('{"code":"0","msg":"","data":{"a":1}}');
    const order: string[] = [];
    const res = HttpUtil.get(URL_).then(() => order.push('handed on'));
    const ended = new Promise((r) => setTimeout(r, 0)).then(() => order.push('a later task'));
    await Promise.all([res, ended]);
    expect(order[0]).toBe('handed on');
  });
});
