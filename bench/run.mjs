// Start-up benchmark: time to the splash's first paint and the JS transferred before it,
// against a blank React page built by the same toolchain. Median of several runs, 4× CPU throttling.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startupChunks } from '../scripts/check-budget.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

async function serve(dir) {
  const server = await preview({
    root,
    configFile: false,
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.httpServer.close(r)) };
}

async function measure(browser, url, selector, dir) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const js = new Set();
  let painted = false;
  page.on('response', (r) => {
    if (!painted && r.url().endsWith('.js')) js.add(new URL(r.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { timeout: 30_000 });
  const ms = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  painted = true;
  const bytes = [...js].reduce((sum, p) => {
    try {
      return sum + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length;
    } catch {
      return sum;
    }
  }, 0);
  await context.close();
  return { ms, kb: bytes / 1024 };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const appDir = join(root, 'dist-bench');
  const blankDir = join(root, 'dist-bench-blank');
  process.env.VITE_GATEWAY_URL ||= 'https://gateway.bench.invalid';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    plugins: [(await import('@vitejs/plugin-react')).default()],
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const results = { app: [], blank: [] };
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await measure(browser, app.url, '[data-route="/onLaunch"]', appDir));
    results.blank.push(await measure(browser, blank.url, '[data-route="blank"]', blankDir));
  }
  await Promise.all([app.close(), blank.close(), browser.close()]);

  const row = (name, rs) => ({ name, ms: median(rs.map((r) => r.ms)), kb: median(rs.map((r) => r.kb)) });
  const a = row('app splash', results.app);
  const b = row('blank React page', results.blank);
  const startup = startupChunks(appDir).reduce((s, c) => s + c.gzip, 0) / 1024;
  console.log(`\nStart-up (median of ${RUNS}, 4× CPU throttling, 375 × 812)`);
  console.table([
    { page: a.name, 'first paint ms': a.ms.toFixed(0), 'JS before it (KB gzip)': a.kb.toFixed(1) },
    { page: b.name, 'first paint ms': b.ms.toFixed(0), 'JS before it (KB gzip)': b.kb.toFixed(1) },
    {
      page: 'ratio',
      'first paint ms': (a.ms / b.ms).toFixed(2),
      'JS before it (KB gzip)': (a.kb / b.kb).toFixed(2),
    },
  ]);
  console.log(`start-up chunks: ${startup.toFixed(1)} KB gzip (budget 150 KB)`);

  // Reply parsing: lossless parse + schema against plain JSON.parse of the same reply.
  execFileSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
