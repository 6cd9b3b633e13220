// The stand-in gateway answered from the test's own process, as the page benches do (bench/handlers.mjs): the
// page's in-page gateway is switched off ("standin.externalGateway") and Playwright routes its gateway and
// picture requests here. A test can then lose, cut or hold a reply at the network level.
import type { BrowserContext, Route } from 'playwright-core';
import { CORS, HOSTS, loadHandlers } from '../bench/handlers.mjs';

/**
 * What happens to the requests of one path:
 * - `lost`: the server acts on it, then the connection drops before the reply (the app hears nothing);
 * - `unsent`: the connection fails before the server sees it;
 * - `held`: the server acts on it at once, its reply waits until `release()`;
 * - `parked`: the request waits, unseen by the server, until `release()`.
 */
export type Fate = 'lost' | 'unsent' | 'held' | 'parked';

/** One path's requests as the gateway saw them. */
export interface Tap {
  /** Requests of the path that reached the page's network. */
  readonly count: number;
  /** Resolves when the path has been asked `n` times. */
  asked(n?: number): Promise<void>;
  /** Lets the held or parked requests go on. */
  release(): void;
}

export interface OutsideGateway {
  /** Routes the stand-in's hosts of every page of `context` here. */
  attach(context: BrowserContext): Promise<void>;
  /** From now on, requests of `path` (the path alone) meet `fate`. */
  on(path: string, fate?: Fate): Tap;
  /** Counts the requests of `path` without changing them. */
  watch(path: string): Tap;
  /** Every path's requests answered normally again. */
  clear(): void;
  /** The stand-in's shared world (wallet, cabinet …), read in this process. */
  world: { wallet: { balance: { text: string } }; cabinet: Array<{ status: string }>; reset(): void };
  close(): Promise<void>;
}

export async function outsideGateway(): Promise<OutsideGateway> {
  const standIn = await loadHandlers({ 'standin.quietStart': '1' });
  const world = standIn.world as OutsideGateway['world'];

  interface Rule {
    fate?: Fate;
    count: number;
    waiters: Array<{ n: number; done: () => void }>;
    gate: Promise<void>;
    open: () => void;
  }
  const rules = new Map<string, Rule>();

  function rule(path: string, fate?: Fate): Tap {
    let open = () => {};
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const r: Rule = { fate, count: 0, waiters: [], gate, open };
    rules.set(path, r);
    return {
      get count() {
        return r.count;
      },
      asked: (n = 1) =>
        new Promise<void>((done) => {
          if (r.count >= n) done();
          else r.waiters.push({ n, done });
        }),
      release: () => r.open(),
    };
  }

  async function serve(route: Route): Promise<Response | undefined> {
    const req = route.request();
    const body = req.postDataBuffer();
    const request = new Request(req.url(), {
      method: req.method(),
      headers: req.headers(),
      body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? new Uint8Array(body) : undefined,
    });
    return standIn.answer(request);
  }

  async function fulfil(route: Route, res: Response | undefined): Promise<void> {
    if (!res) return route.fulfill({ status: 404, headers: CORS, body: '' });
    const headers = { ...Object.fromEntries(res.headers.entries()), ...CORS };
    return route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  }

  async function answer(route: Route): Promise<void> {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const r = rules.get(new URL(req.url()).pathname);
    if (r) {
      r.count += 1;
      for (const w of r.waiters.filter((w) => r.count >= w.n)) w.done();
      r.waiters = r.waiters.filter((w) => r.count < w.n);
    }
    // a page already gone takes no reply
    const settle = (p: Promise<void>) => p.catch(() => undefined);
    switch (r?.fate) {
      case 'unsent':
        return settle(route.abort('internetdisconnected'));
      case 'lost':
        await serve(route);
        return settle(route.abort('connectionreset'));
      case 'held': {
        const res = await serve(route);
        await r.gate;
        return settle(fulfil(route, res));
      }
      case 'parked':
        await r.gate;
        return settle(fulfil(route, await serve(route)));
      default:
        return settle(fulfil(route, await serve(route)));
    }
  }

  return {
    attach: async (context) => {
      await context.addInitScript(() => localStorage.setItem('standin.externalGateway', '1'));
      await context.route((url) => HOSTS.includes(url.host), answer);
    },
    on: (path, fate) => rule(path, fate),
    watch: (path) => rule(path),
    clear: () => {
      for (const r of rules.values()) r.open();
      rules.clear();
    },
    world,
    close: () => standIn.close(),
  };
}
