// The stand-in build the page benchmarks drive: built (unless BENCH_SKIP_BUILD) and served on a free local port.
import { resolve } from 'node:path';
import { build, preview } from 'vite';

const root = resolve(import.meta.dirname, '..');

export async function serveStandin(outDir) {
  if (!process.env.BENCH_SKIP_BUILD)
    await build({ root, mode: 'standin', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    mode: 'standin',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`;
  return { baseURL, close: () => new Promise((r) => server.httpServer.close(r)) };
}
