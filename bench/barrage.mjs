// Barrage frame-time benchmark: the standard pool page of the stand-in build with 60 barrage
// messages flying, at 4× CPU throttling, beside the same page with the barrage switched off.
// Prints the p95 frame time of each and the long tasks seen while the messages fly.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MESSAGES = 60;
const WARM_MS = 16_000;
const MEASURE_MS = 10_000;
const POOL = 3003;

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : Number.NaN;
};

async function run(browser, baseURL, open) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  await context.addInitScript(
    ([count, on]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.lanuch', 'true');
      localStorage.setItem('CapacitorStorage.android_premiss', 'true');
      localStorage.setItem('CapacitorStorage.DANMU_OPEN_STATUS', JSON.stringify(on));
      localStorage.setItem('capacitor-storage_token', 'standin-token');
      localStorage.setItem('standin:barrageCount', String(count));
    },
    [MESSAGES, open],
  );
  const page = await context.newPage();
  await page.goto(baseURL);
  await page.waitForFunction(() => '__routes' in globalThis);
  await page.waitForFunction(() => !document.querySelector('[data-route="/onLaunch"]'), undefined, {
    timeout: 20_000,
  });
  await page.evaluate((poolId) => globalThis.__routes.offAll('/luck_detail', { poolId }), POOL);
  await page.locator('[data-testid="barrage"]').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(WARM_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const result = await page.evaluate(
    (ms) =>
      new Promise((done) => {
        const frames = [];
        const longTasks = [];
        const obs = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTasks.push(e.duration);
        });
        obs.observe({ entryTypes: ['longtask'] });
        let last = performance.now();
        const end = last + ms;
        const step = (t) => {
          frames.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(step);
          else {
            obs.disconnect();
            const flying = document.querySelectorAll('[data-band="stream"] .danmu-item').length;
            done({ frames, longTasks, flying });
          }
        };
        requestAnimationFrame(step);
      }),
    MEASURE_MS,
  );
  await context.close();
  return result;
}

async function main() {
  const outDir = 'dist-bench-barrage';
  const { baseURL, close } = await serveStandin(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = { off: [], on: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const open of [false, true]) rows[open ? 'on' : 'off'].push(await run(browser, baseURL, open));
    }
  } finally {
    await browser.close();
    await close();
  }
  const summary = (list) => {
    const frames = list.flatMap((r) => r.frames.slice(1));
    const long = list.flatMap((r) => r.longTasks);
    return {
      p50: quantile(frames, 0.5).toFixed(1),
      p95: quantile(frames, 0.95).toFixed(1),
      longTasks: long.length,
      longestTask: long.length ? Math.max(...long).toFixed(0) : '0',
      flying: Math.round(list.reduce((s, r) => s + r.flying, 0) / list.length),
    };
  };
  const off = summary(rows.off);
  const on = summary(rows.on);
  console.log(`barrage at ${CPU}× CPU, ${MESSAGES} messages, ${RUNS} runs of ${MEASURE_MS / 1000} s`);
  console.table({ 'barrage off': off, 'barrage on': on });
  // Frame intervals of a 60 Hz display jitter around 16.7 ms: the barrage is within the aim when its p95
  // is no worse than one frame or than the page without it, and it brings no long task over 50 ms.
  const ok = Number(on.p95) <= Math.max(16.7, Number(off.p95)) && Number(on.longestTask) <= 50;
  console.log(
    ok
      ? 'within the aim (p95 at one frame, no long task over 50 ms)'
      : 'outside the aim (p95 at one frame, no long task over 50 ms)',
  );
}

await main();
