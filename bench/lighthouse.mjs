// Lighthouse (mobile preset: 4× CPU and a slow 4G link, simulated) on four pages of the stand-in bundle and on
// a blank React page served the same way: how much each page moves while it fills (CLS), how long its main
// thread is too busy to answer a tap (TBT), its largest paint and its main-thread work. Runs interleaved, page
// by page; medians printed.
// The stand-in bundle is built with its gateway at a second local port, answered here by the stand-in's own
// handlers (the page's gateway is switched off: "standin.externalGateway"), so their work never runs on the
// page's thread. The page server adds one inline script to index.html: it seeds what the page benches seed
// (the first-run answers, the token) and opens the page to measure once the tab shell is there.
// BENCH_RUNS: runs of each page (default 3); BENCH_PAGES: a comma list of page names; BENCH_SKIP_BUILD=1 serves
// the last build; BENCH_VERBOSE=1 prints each run's layout shifts and long tasks; BENCH_TRACE_DIR keeps each run's
// trace there (it opens in the browser's performance panel; BENCH_PROFILE=1 adds the JS profiler's samples, and
// BENCH_SOURCEMAP=1 builds source maps that name them),
// BENCH_SHOTS each run's last frame; BENCH_COMPARE names the folder of another build of the stand-in, measured
// beside this one, page by page, each going first in turn (this one is built for its gateway port).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { CORS, loadHandlers } from './handlers.mjs';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { freePort, splashPicture } from './serve.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const COMPARE = process.env.BENCH_COMPARE;
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
const APP_DIR = join(root, 'dist-bench-lighthouse');
const BLANK_DIR = join(root, 'dist-bench-lighthouse-blank');
const STANDIN_GATEWAY = 'https://gateway.standin.local';
const STANDIN_CDN = 'https://cdn.quendrale.example/';
/** The splash's 3 s and a margin: see `measure`. */
const PAUSE_MS = 4500;

/** The pages, in the order each run takes them; `open` is what the page's bench script does once the shell is up. */
const PAGES = [
  { name: 'blank React page', blank: true },
  { name: 'home tab, signed in', open: {} },
  { name: '买周边 tab', open: { tab: '买周边' } },
  { name: 'pool page (3003)', open: { route: '/luck_detail', param: { poolId: 3003 } } },
  { name: 'cabinet', open: { route: '/inventory' } },
].filter(
  (p) => !process.env.BENCH_PAGES || process.env.BENCH_PAGES.split(',').some((n) => p.name.includes(n)),
);

/** What the page benches seed before the app runs (bench/page.mjs). */
const SEED = {
  'standin.externalGateway': '1',
  'standin.quietStart': '1',
  'CapacitorStorage.lanuch': 'true',
  'CapacitorStorage.android_premiss': 'true',
  'CapacitorStorage.new_activity': 'true',
  'capacitor-storage_token': 'standin-token',
};

/** Runs first in the page's head: seeds the storage, then opens `open` once the tab shell shows. */
function benchScript(seed, open) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  if (!open.tab && !open.route) return;
  const ready = () => {
    const tabs = document.querySelector('[data-route="/tabs"]');
    if (!tabs) return false;
    if (open.tab) {
      const button = [...tabs.querySelectorAll('nav button')].find((b) => b.textContent?.includes(open.tab));
      if (!button) return false;
      button.click();
      return true;
    }
    const routes = globalThis.__routes;
    if (!routes) return false;
    void routes.push(open.route, open.param === undefined ? undefined : { param: open.param });
    return true;
  };
  const watch = new MutationObserver(() => {
    if (ready()) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves `dir` gzipped (SPA fallback), index.html with the bench script for the page the query names; `cdn`
 * (a middleware) answers the stand-in CDN's pages first, as the stand-in's preview server does.
 */
export async function servePages(dir, cdn) {
  const base = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => (cdn ? cdn(req, res, () => serve(req, res)) : serve(req, res)));
  function serve(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!file.startsWith(base)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const ext = extname(file);
    let bytes = readFileSync(file);
    if (ext === '.html') {
      const open = JSON.parse(url.searchParams.get('bench') ?? '{}');
      const script = `<script>(${benchScript})(${JSON.stringify(SEED)},${JSON.stringify(open)})</script>`;
      bytes = Buffer.from(bytes.toString('utf8').replace('<head>', `<head>${script}`));
    }
    const key = `${file}\n${bytes.length}`;
    let gz = cache.get(key);
    if (!gz && COMPRESSIBLE.has(ext)) {
      gz = gzipSync(bytes, { level: 6 });
      cache.set(key, gz);
    }
    const zipped = gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = zipped ? gz : bytes;
    res.writeHead(200, {
      'cache-control': ext === '.html' ? 'no-store' : 'max-age=31536000',
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(body);
  }
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((d) => server.close(d)),
  };
}

/**
 * The stand-in's handlers in this process, on `port`: gateway calls go to them under the stand-in's own address;
 * their picture addresses point back here, and every picture is answered with one raster picture.
 */
export async function serveGateway(port) {
  const standIn = await loadHandlers({ 'standin.quietStart': '1' });
  const { standInCdn } = await standIn.vite.ssrLoadModule('/gateway/cdnPages.ts');
  const picture = splashPicture(480, 480);
  const here = `http://127.0.0.1:${port}/`;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', here);
      if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
      if (url.pathname.startsWith('/standin/')) {
        res.writeHead(200, { ...CORS, 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
        return void res.end(picture);
      }
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const body =
        chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
      const headers = Object.fromEntries(
        Object.entries(req.headers).filter(([, v]) => typeof v === 'string'),
      );
      const request = new Request(`${STANDIN_GATEWAY}${url.pathname}${url.search}`, {
        method: req.method,
        headers,
        body,
      });
      const reply = await standIn.answer(request);
      if (VERBOSE) console.log(`    gateway ${req.method} ${url.pathname} ${reply?.status ?? 404}`);
      if (!reply) return void res.writeHead(404, CORS).end();
      const type = reply.headers.get('content-type') ?? '';
      let out = Buffer.from(await reply.arrayBuffer());
      if (type.includes('json')) out = Buffer.from(out.toString('utf8').replaceAll(STANDIN_CDN, here));
      res.writeHead(reply.status, {
        ...Object.fromEntries(reply.headers.entries()),
        ...CORS,
        'content-length': out.length,
      });
      res.end(out);
    } catch (error) {
      console.error('gateway:', error);
      res.writeHead(500, CORS).end();
    }
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    cdn: standInCdn,
    close: async () => {
      await new Promise((d) => server.close(d));
      await standIn.close();
    },
  };
}

async function buildBoth(gatewayPort) {
  process.env.VITE_GATEWAY_URL = `http://127.0.0.1:${gatewayPort}`;
  await build({
    root,
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_SOURCEMAP) },
  });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    plugins: [(await import('@vitejs/plugin-react')).default()],
    logLevel: 'warn',
    build: { outDir: BLANK_DIR, emptyOutDir: true, target: 'es2022' },
  });
}

/** A headless Chromium with its DevTools port open, for Lighthouse to drive. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((done, fail) => {
    let err = '';
    child.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) done(Number(m[1]));
    });
    child.on('exit', (code) => fail(new Error(`Chromium ended (${code}): ${err}`)));
  });
  return {
    port,
    close: async () => {
      child.kill();
      await new Promise((d) => child.once('exit', d));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

let shots = 0;
let traces = 0;

async function measure(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The splash holds the page 3 s with nothing to do; the tabs fill after it. Without the pause Lighthouse
    // takes that quiet for the end of the load and measures the splash alone.
    pauseAfterLoadMs: PAUSE_MS,
    // The JS profiler's samples, so a kept trace says which functions the long tasks ran.
    ...(process.env.BENCH_PROFILE && { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }),
  });
  const { audits, runtimeError, runWarnings } = result.lhr;
  if (process.env.BENCH_TRACE_DIR) {
    traces += 1;
    mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
    const file = join(process.env.BENCH_TRACE_DIR, `${traces}.json`);
    writeFileSync(file, JSON.stringify(result.artifacts.Trace));
    console.log(`    trace: ${file}`);
  }
  if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`);
  if (VERBOSE) {
    for (const w of runWarnings) console.log(`    warning: ${w}`);
    for (const s of audits['layout-shifts']?.details?.items ?? [])
      console.log(`    shift ${s.score.toFixed(3)}: ${s.node?.selector ?? s.node?.snippet ?? '?'}`);
    for (const t of audits['long-tasks']?.details?.items ?? [])
      console.log(`    long task ${Math.round(t.duration)} ms at ${Math.round(t.startTime)}: ${t.url}`);
    const lcp = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    if (lcp) console.log(`    LCP element: ${lcp.selector ?? lcp.snippet}`);
    const shot = audits['final-screenshot']?.details?.data;
    if (shot && process.env.BENCH_SHOTS) {
      shots += 1;
      const file = join(process.env.BENCH_SHOTS, `${shots}.jpg`);
      writeFileSync(file, Buffer.from(shot.split(',')[1], 'base64'));
      console.log(`    last frame: ${file}`);
    }
  }
  return {
    cls: audits['cumulative-layout-shift'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    work: audits['mainthread-work-breakdown'].numericValue,
  };
}

async function loadAverage() {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return '?';
  }
}

async function main() {
  // the build knows its gateway's address: a kept build is served with the port it was built for
  const portFile = join(APP_DIR, 'bench-gateway-port');
  let gatewayPort;
  if (process.env.BENCH_SKIP_BUILD && existsSync(portFile))
    gatewayPort = Number(readFileSync(portFile, 'utf8'));
  else {
    // a build to compare with fixes the port: both are answered by one gateway
    const comparePort = COMPARE && join(COMPARE, 'bench-gateway-port');
    gatewayPort =
      comparePort && existsSync(comparePort) ? Number(readFileSync(comparePort, 'utf8')) : await freePort();
    await buildBoth(gatewayPort);
    writeFileSync(portFile, String(gatewayPort));
  }
  const gateway = await serveGateway(gatewayPort);
  const app = await servePages(APP_DIR, gateway.cdn);
  // another build of the app (built for the same gateway port), measured beside this one page by page
  const other = COMPARE ? await servePages(COMPARE, gateway.cdn) : undefined;
  const builds = other ? [app, other] : [app];
  const label = (page, i) => (i === 0 ? page.name : `${page.name} [${COMPARE}]`);
  const blank = await servePages(BLANK_DIR);
  const chromium = await startChromium();
  const runs = new Map(PAGES.flatMap((p) => (p.blank ? [p] : builds).map((_, i) => [label(p, i), []])));
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run} of ${RUNS} (load ${await loadAverage()})`);
      for (const page of PAGES) {
        // the builds take turns going first
        const order = builds.map((_, i) => i);
        if (run % 2 === 0) order.reverse();
        for (const i of page.blank ? [0] : order) {
          const url = page.blank
            ? `${blank.origin}/`
            : `${builds[i].origin}/?bench=${encodeURIComponent(JSON.stringify(page.open))}`;
          const r = await measure(chromium.port, url);
          runs.get(label(page, i)).push(r);
          console.log(
            `  ${label(page, i)}: CLS ${r.cls.toFixed(3)}, TBT ${Math.round(r.tbt)} ms, LCP ${Math.round(r.lcp)} ms, main-thread work ${Math.round(r.work)} ms`,
          );
        }
      }
    }
  } finally {
    await chromium.close();
    await Promise.all([app.close(), other?.close(), blank.close(), gateway.close()]);
  }
  console.log(
    `\nLighthouse ${RUNS} run(s) a page, medians (mobile preset; load now ${await loadAverage()}):`,
  );
  console.log('| page | CLS | TBT | LCP | main-thread work |');
  for (const [name, rs] of runs) {
    const m = (k) => median(rs.map((r) => r[k]));
    console.log(
      `| ${name} | ${m('cls').toFixed(3)} | ${Math.round(m('tbt'))} ms | ${Math.round(m('lcp'))} ms | ${Math.round(m('work'))} ms |`,
    );
  }
  console.log('bars: CLS ≤ 0.1 on the two tabs; TBT ≤ 200 ms on the four app pages');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
