// The stand-in's handlers loaded into a Node process (the page benches', the browser tests'), so that their
// work never runs on the page's thread: the page's own gateway is switched off ("standin.externalGateway").
import { resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** The hosts the stand-in answers for: the gateway, the AI service and the CDN. */
export const HOSTS = ['gateway.standin.local', 'ai.standin.local', 'cdn.quendrale.example'];

export const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** A localStorage for the handlers' switches (pool counts, barrage size), which read it as the page would. */
export function memoryStorage(seed) {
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
 * Loads the handlers through Vite (for the app's aliases and globs) with `switches` as the page's storage;
 * `answer(request)` is the stand-in's reply to a fetch `Request`, undefined for one it does not handle.
 */
export async function loadHandlers(switches = {}) {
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
  const { world } = await vite.ssrLoadModule('/gateway/world.ts');
  return {
    answer: (request) => getResponse(handlers, request),
    world,
    vite,
    close: () => vite.close(),
  };
}
