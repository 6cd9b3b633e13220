// Start-up benchmark, as a new user's phone would feel it: the release build served gzipped from
// 127.0.0.1 with a local gateway double, 4× CPU throttling, cold cache, times taken inside the page.
// Compared with a blank React page built by the same toolchain, runs interleaved, medians printed.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, jsBefore, loadOnce } from './probe.mjs';
import { freePort, serveDir } from './serve.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 11));
const CPU = Number(process.env.BENCH_CPU ?? 4);
const TARGET = { splash: 1.15, picture: 1.1, kb: 60 };

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function buildBoth(gatewayPort) {
  const appDir = join(root, 'dist-bench');
  const blankDir = join(root, 'dist-bench-blank');
  // The release build talks to the double on the same origin as the app, as a phone's native HTTP
  // layer would: no CORS preflight in front of the banner request.
  process.env.VITE_GATEWAY_URL = `http://127.0.0.1:${gatewayPort}`;
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    plugins: [(await import('@vitejs/plugin-react')).default()],
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
  return { appDir, blankDir };
}

function summarise(runs, picture) {
  const splash = runs.map((r) => r.splash);
  const pic = runs.map((r) => r.picture ?? Number.NaN);
  const kb = runs.map((r) => jsBefore(r.js, r.splash).arrived / 1024);
  const kbReq = runs.map((r) => jsBefore(r.js, r.splash).requested / 1024);
  const kbPic = runs.map((r) =>
    picture ? jsBefore(r.js, r.picture ?? Infinity).arrived / 1024 : Number.NaN,
  );
  // From the picture's last byte to its frame: its decode and paint, whatever came before it.
  const afterArrival = runs.map((r) => {
    const got = r.all?.find((e) => e.name.startsWith('/bench-cdn/start.png'));
    return got && r.picture != null ? r.picture - got.end : Number.NaN;
  });
  return {
    splash: median(splash),
    picture: median(pic),
    afterArrival: median(afterArrival),
    fcp: median(runs.map((r) => r.fcp ?? Number.NaN)),
    kb: median(kb),
    kbRequested: median(kbReq),
    kbPicture: median(kbPic),
    spread: Math.max(...splash) / Math.min(...splash),
    timedOut: runs.filter((r) => r.timedOut).length,
  };
}

async function main() {
  const port = await freePort();
  const { appDir, blankDir } = await buildBoth(port);
  const app = await serveDir(appDir, { port });
  const blank = await serveDir(blankDir, { gateway: false });
  // the banner's floor: a page that only fetches the banner answer and shows its picture
  const only = await serveDir(join(root, 'bench/picture'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const appOpts = {
    splash: '[data-route="/onLaunch"]',
    picture: '[data-route="/onLaunch"] .splash__cover',
    cpu: CPU,
  };
  const blankOpts = { splash: '[data-route="blank"]', cpu: CPU };
  const onlyOpts = { splash: '[data-route="picture"]', picture: '[data-route="picture"] img', cpu: CPU };
  const runs = { app: [], blank: [], only: [] };
  try {
    // One warm-up of each (the browser's own first-use costs), then interleaved, alternating who goes first.
    await loadOnce(browser, app.url, appOpts);
    await loadOnce(browser, blank.url, blankOpts);
    await loadOnce(browser, only.url, onlyOpts);
    for (let i = 0; i < RUNS; i++) {
      const pair = [
        async () => runs.app.push(await loadOnce(browser, app.url, appOpts)),
        async () => runs.blank.push(await loadOnce(browser, blank.url, blankOpts)),
        async () => runs.only.push(await loadOnce(browser, only.url, onlyOpts)),
      ];
      if (i % 2) pair.reverse();
      for (const step of pair) await step();
      process.stdout.write('.');
    }
  } finally {
    await Promise.all([app.close(), blank.close(), only.close(), browser.close()]);
  }
  process.stdout.write('\n');

  if (process.env.BENCH_VERBOSE) {
    // The last loads' waterfalls, the app's and its floor's: when each file was asked for and had arrived.
    for (const [name, last] of [
      ['app', runs.app.at(-1)],
      ['picture-only page', runs.only.at(-1)],
    ]) {
      console.log(`${name}: splash ${last.splash.toFixed(0)} ms, picture ${last.picture?.toFixed(0)} ms`);
      for (const m of last.marks) console.log(`${m.start.toFixed(0).padStart(6)} mark ${m.name}`);
      for (const r of [...last.all].sort((x, y) => x.start - y.start)) {
        console.log(
          `${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)} ms ${(r.encoded / 1024).toFixed(1).padStart(6)} KB  ${r.name}`,
        );
      }
    }
  }
  const a = summarise(runs.app, true);
  const b = summarise(runs.blank, false);
  const p = summarise(runs.only, true);
  const f = (x, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : '—');
  const ok = (x, limit) => (Number.isFinite(x) ? (x <= limit ? 'ok' : 'OVER') : '—');
  console.log(
    `\nStart-up: median of ${RUNS} interleaved cold loads; release build served gzipped from 127.0.0.1; ` +
      `${CPU}× CPU throttling; 375 × 812; times from navigation start`,
  );
  console.table({
    'splash painted (ms)': {
      app: f(a.splash),
      'blank page': f(b.splash),
      ratio: f(a.splash / b.splash, 2),
      target: `≤ ${TARGET.splash}× ${ok(a.splash / b.splash, TARGET.splash)}`,
    },
    'banner picture painted (ms)': {
      app: f(a.picture),
      'blank page': `${f(p.picture)} (picture-only page)`,
      ratio: f(a.picture / p.picture, 2),
      target: `≤ ${TARGET.picture}× picture-only page ${ok(a.picture / p.picture, TARGET.picture)}`,
    },
    'banner picture painted after its arrival (ms)': {
      app: f(a.afterArrival),
      'blank page': `${f(p.afterArrival)} (picture-only page)`,
      ratio: f(a.afterArrival / p.afterArrival, 2),
      target: `≤ ${TARGET.picture}× picture-only page ${ok(a.afterArrival / p.afterArrival, TARGET.picture)}`,
    },
    'JS before paint (KB gzip)': {
      app: f(a.kb, 1),
      'blank page': f(b.kb, 1),
      ratio: f(a.kb / b.kb, 2),
      target: `≤ ${TARGET.kb} KB ${ok(a.kb, TARGET.kb)}`,
    },
    'JS requested before paint (KB gzip)': {
      app: f(a.kbRequested, 1),
      'blank page': f(b.kbRequested, 1),
      ratio: f(a.kbRequested / b.kbRequested, 2),
      target: '',
    },
    'JS before banner picture (KB gzip)': {
      app: f(a.kbPicture, 1),
      'blank page': '—',
      ratio: '',
      target: '',
    },
    'first contentful paint (ms)': {
      app: f(a.fcp),
      'blank page': f(b.fcp),
      ratio: f(a.fcp / b.fcp, 2),
      target: '',
    },
  });
  if (b.spread > 2) {
    console.warn(
      `WARNING: the machine is too noisy to trust these figures: the blank page's paint varied ` +
        `${b.spread.toFixed(1)}× between runs (over 2×). Close other work and run again.`,
    );
  }
  if (a.timedOut + b.timedOut + p.timedOut > 0) {
    console.warn(
      `WARNING: ${a.timedOut + b.timedOut + p.timedOut} load(s) timed out before everything painted.`,
    );
  }

  if (!process.env.BENCH_SKIP_PARSE) {
    // Reply parsing: lossless parse + schema against plain JSON.parse of the same reply.
    execFileSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
