// The stand-in gateway in the benchmark's own Node process. The page benches serve the stand-in bundle with
// its in-page gateway switched off ("standin.externalGateway"); Playwright routes the page's gateway and
// picture requests here, so the handlers' work never runs on the page's thread.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { splashPicture } from './serve.mjs';

const root = resolve(import.meta.dirname, '..');
const HOSTS = ['gateway.standin.local', 'ai.standin.local', 'cdn.quendrale.example'];
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** A localStorage for the handlers' switches (pool counts, barrage size), which read it as the page would. */
function memoryStorage(seed) {
  const store = new Map(Object.entries(seed).map(([k, v]) => [k, String(v)]));
  return {
    getItem: (k) => (store.has(k) ? store.get(k) : null),
    setItem: (k, v) => void store.set(k, String(v)),
    removeItem: (k) => void store.delete(k),
    clear: () => store.clear(),
    key: (i) => [...store.keys()][i] ?? null,
    get length() {
      return store.size;
    },
  };
}

/**
 * Loads the stand-in's handlers into this process (through Vite, for the app's aliases and globs) with the
 * given switches, and answers the requests of every page of `context` that go to the stand-in's hosts.
 */
export async function gatewayDouble(switches = {}) {
  globalThis.localStorage = memoryStorage(switches);
  const vite = await createServer({
    root,
    mode: 'standin',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/gateway/handlers/index.ts');
  const { getResponse } = await vite.ssrLoadModule('msw');
  let served = 0;

  // Server pictures arrive as raster files on a phone (decoded off the page's thread); the stand-in's own
  // are SVG documents, which the page would lay out itself. The benches get an ordinary picture instead.
  const picture = splashPicture(480, 480);

  async function answer(route) {
    const req = route.request();
    if (new URL(req.url()).pathname.startsWith('/standin/'))
      return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/png' }, body: picture });
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = req.postDataBuffer();
    const request = new Request(req.url(), {
      method: req.method(),
      headers: req.headers(),
      body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? body : undefined,
    });
    const res = await getResponse(handlers, request);
    served += 1;
    if (!res) return route.fulfill({ status: 404, headers: CORS, body: '' });
    const headers = { ...Object.fromEntries(res.headers.entries()), ...CORS };
    return route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  }

  return {
    /** Routes the stand-in's hosts of every page in `context` here. */
    attach: (context) => context.route((url) => HOSTS.includes(url.host), answer),
    get served() {
      return served;
    },
    close: () => vite.close(),
  };
}
