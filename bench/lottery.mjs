// Draw page frame-time benchmark: "/lottery" of the stand-in build with 10 strips scrolling, at
// 4× CPU throttling, beside a page that only runs an empty requestAnimationFrame loop.
// Prints the p50 / p95 frame time of each during the 7-second scroll.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STRIPS = 10;
const GOODS = 12;
// the strips move from 0.3 s to 7.3 s after the page is ready
const MEASURE_FROM_MS = 400;
const MEASURE_MS = 6_600;

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : Number.NaN;
};

/** Frame intervals of `ms` milliseconds of requestAnimationFrame in the page. */
const sample = (page, ms) =>
  page.evaluate(
    (span) =>
      new Promise((done) => {
        const frames = [];
        let last = performance.now();
        const end = last + span;
        const step = (t) => {
          frames.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(step);
          else done(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function lotteryRun(browser, baseURL) {
  const { context, page, cdp } = await newPage(browser);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.lanuch', 'true');
    localStorage.setItem('CapacitorStorage.android_premiss', 'true');
    localStorage.setItem('CapacitorStorage.vibrator', 'false');
    localStorage.setItem('capacitor-storage_token', 'standin-token');
  });
  await page.goto(baseURL);
  await page.waitForFunction(() => '__routes' in globalThis);
  await page.waitForFunction(() => !document.querySelector('[data-route="/onLaunch"]'), undefined, {
    timeout: 20_000,
  });
  await page.waitForTimeout(1_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  // a trial draw: nothing is fetched, so only the strips work
  await page.evaluate(
    ([strips, count]) => {
      const levels = ['A', 'B', 'C', 'D', 'E'];
      const goods = Array.from({ length: count }, (_, i) => ({
        level: levels[i % levels.length],
        name: `g${i}`,
        spu: { id: i, cover: '' },
        sku: { cover: '' },
        dto: {},
      }));
      const inventory = { id: 1, level: 'A', name: 'trial', spu: { id: 1, cover: '' }, sku: { cover: '' } };
      globalThis.__routes.offAll('/lottery', { tradeNo: '', num: strips, goods, inventory });
    },
    [STRIPS, GOODS],
  );
  await page
    .locator('[data-strip]')
    .nth(STRIPS - 1)
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(MEASURE_FROM_MS);
  const frames = await sample(page, MEASURE_MS);
  const landed = await page.locator('[data-landed="true"]').count();
  await context.close();
  return { frames, landed };
}

async function emptyRun(browser) {
  const { context, page, cdp } = await newPage(browser);
  await page.setContent('<!doctype html><title>empty</title><body></body>');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const frames = await sample(page, MEASURE_MS);
  await context.close();
  return { frames, landed: 0 };
}

async function main() {
  const outDir = 'dist-bench-lottery';
  const { baseURL, close } = await serveStandin(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = { empty: [], lottery: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      rows.empty.push(await emptyRun(browser));
      rows.lottery.push(await lotteryRun(browser, baseURL));
    }
  } finally {
    await browser.close();
    await close();
  }
  const summary = (list) => {
    const frames = list.flatMap((r) => r.frames);
    return {
      frames: frames.length,
      p50: quantile(frames, 0.5).toFixed(1),
      p95: quantile(frames, 0.95).toFixed(1),
      worst: Math.max(...frames).toFixed(1),
    };
  };
  const empty = summary(rows.empty);
  const lottery = summary(rows.lottery);
  console.log(
    `"/lottery" with ${STRIPS} strips at ${CPU}× CPU, ${RUNS} runs of ${MEASURE_MS / 1000} s of scrolling`,
  );
  console.table({ 'empty rAF loop': empty, '/lottery scrolling': lottery });
  console.log(`strips landed after the run: ${rows.lottery.map((r) => r.landed).join(', ')}`);
  // frame intervals jitter by a few tenths of a millisecond around the 60 Hz vsync
  const ok = Number(lottery.p95) <= 16.7 * 1.05;
  console.log(
    `${ok ? 'within' : 'outside'} the aim (p95 ≤ 16.7 ms, one 60 Hz frame, 5 % timer jitter allowed)`,
  );
}

await main();
