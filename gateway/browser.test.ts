import { beforeEach, expect, it, vi } from 'vitest';

type Listener = (args: { response: Response; request: Request; requestId: string }) => void;

// A worker double: records what the stand-in's start subscribes to, and lets the test play the
// life-cycle events the real worker emits with the body copy it receives from the service worker.
const fake = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    worker: {
      events: {
        on(type: string, listener: Listener) {
          // Appends to the listeners already there, so several subscriptions to one event all get
          // called.
          listeners.set(type, [...(listeners.get(type) ?? []), listener]);
        },
      },
      start: async () => undefined,
    },
  };
});

// Mock factories are hoisted above the imports, which is why the double they return comes from
// vi.hoisted.
vi.mock('msw/browser', () => ({ setupWorker: () => fake.worker }));
vi.mock('./payments', () => ({ listenForPayments: () => {} }));

beforeEach(() => {
  // Every start subscribes again; listeners left from an earlier case could hide a subscription
  // that is no longer made.
  fake.listeners.clear();
});

function streamedAnswer(): { response: Response; state: { cancelled: boolean } } {
  const state = { cancelled: false };
  // The stream stays open after one chunk, so the flag turns true only when a consumer cancels it.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":200}'));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { response: new Response(body, { status: 200 }), state };
}

it.each(['response:mocked', 'response:bypass'])(
  'the body copy of every %s answer is released',
  async (type) => {
    const { startStandIn } = await import('./browser');
    await startStandIn();
    const answers = [streamedAnswer(), streamedAnswer()];
    for (const [i, { response }] of answers.entries()) {
      for (const listener of fake.listeners.get(type) ?? []) {
        listener({ response, request: new Request(`http://app.test/api/${i}`), requestId: String(i) });
      }
    }
    await vi.waitFor(() => expect(answers.map((a) => a.state.cancelled)).toEqual([true, true]), {
      timeout: 2000,
    });
  },
);

it('an answer without a body is passed over', async () => {
  const { startStandIn } = await import('./browser');
  await startStandIn();
  // A null body makes response.body null, the case the listener has to tolerate.
  const response = new Response(null, { status: 204 });
  for (const type of ['response:mocked', 'response:bypass']) {
    for (const listener of fake.listeners.get(type) ?? []) {
      expect(() =>
        listener({ response, request: new Request('http://app.test/x'), requestId: 'x' }),
      ).not.toThrow();
    }
  }
});
