// What the page benches share: the stand-in bundle served with its gateway in this process (gateway.mjs),
// a phone-sized page, finger gestures through the browser's input pipeline, frame recording, and the report.
import { chromium } from 'playwright-core';
import { gatewayDouble } from './gateway.mjs';
import { describePictures, makePictures } from './pictures.mjs';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

/** A phone's browser context: what every bench page is opened in. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
export const CPU = Number(process.env.BENCH_CPU ?? 4);
/** Loaded and empty runs each, interleaved; at least nine. */
export const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));

/**
 * Serves `outDir`, starts the gateway double with `switches` and a Chromium; `close()` ends all three.
 * With `pictures` (`{ count, width, height, formats, delayMs }`, see pictures.mjs), every record the gateway
 * sends has its own picture, drawn at the start.
 */
export async function benchSession(outDir, switches = {}, { pictures } = {}) {
  const { baseURL, close: stopServer } = await serveStandin(outDir);
  // The same switches in both places: the handlers read them here, the app in the page.
  switches = { 'standin.quietStart': '1', ...switches };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const drawn = pictures ? await makePictures(browser, pictures.count, pictures) : undefined;
  if (drawn) console.log(`pictures: ${describePictures(drawn)}`);
  const gateway = await gatewayDouble(switches, { pictures: drawn, pictureDelayMs: pictures?.delayMs });
  return {
    baseURL,
    browser,
    gateway,
    /** A phone page on the app, past the splash, with the first-run dialogs answered. */
    async open(prefs = {}, { token } = {}) {
      const context = await browser.newContext(PHONE);
      await gateway.attach(context);
      await context.addInitScript(
        ({ prefs, switches, token }) => {
          localStorage.setItem('standin.externalGateway', '1');
          localStorage.setItem('CapacitorStorage.lanuch', 'true');
          localStorage.setItem('CapacitorStorage.android_premiss', 'true');
          localStorage.setItem('CapacitorStorage.new_activity', 'true');
          for (const [k, v] of Object.entries(switches)) localStorage.setItem(k, String(v));
          for (const [k, v] of Object.entries(prefs))
            localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
          if (token) localStorage.setItem('capacitor-storage_token', token);
        },
        { prefs, switches, token },
      );
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', String(e)));
      await page.goto(`${baseURL}/`);
      await page.locator('[data-route="/tabs"]').first().waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      return { context, page, cdp };
    },
    async close() {
      await browser.close();
      await gateway.close();
      await stopServer();
    },
  };
}

/** Starts recording frame times in the page (requestAnimationFrame deltas). */
export async function startFrames(page) {
  await page.evaluate(() => {
    const rec = { times: [], on: true };
    globalThis.__benchFrames = rec;
    let last = performance.now();
    const step = (now) => {
      rec.times.push(now - last);
      last = now;
      if (rec.on) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Stops recording; the frame times, the first few (the recorder's own start) left out. */
export async function stopFrames(page) {
  return page.evaluate(() => {
    const rec = globalThis.__benchFrames;
    rec.on = false;
    return rec.times.slice(3);
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger drag at a steady speed (px/s) through the browser's input pipeline (touch events, scrolling and
 * all), from (x, y) by (dx, dy); the finger rests a moment before it lifts, so nothing flings on. Resolves when
 * it has lifted. The finger may leave the screen on a long drag, as the page goes on following it.
 * (Touch events one by one: Chromium's synthetic touch scroll gesture does not move these pages.)
 */
export async function drag(cdp, { x, y, dx = 0, dy = 0, speed = 800 }) {
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at[0], y: at[1], id: 1 }] : [] });
  const length = Math.hypot(dx, dy);
  const ms = (length / speed) * 1000;
  await touch('touchStart', [x, y]);
  const t0 = performance.now();
  for (let t = 0; t < 1; ) {
    await sleep(8);
    t = Math.min(1, (performance.now() - t0) / ms);
    await touch('touchMove', [x + dx * t, y + dy * t]);
  }
  await sleep(120);
  await touch('touchMove', [x + dx, y + dy]);
  await touch('touchEnd');
}

/** Frame times while `act` runs. */
export async function framesDuring(page, act) {
  await startFrames(page);
  await act();
  return stopFrames(page);
}

/** The DOM node count and the JS heap (MB) of the page now. */
export async function pageWeight(cdp) {
  // Nodes counts detached nodes until they are collected: collect first, or the count says when the GC ran.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { nodes: m.Nodes, heapMB: m.JSHeapUsedSize / 1024 / 1024 };
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : Number.NaN;
};

/** p50, p95 and frames over 50 ms of a list of frame times. */
export function stats(times) {
  return {
    frames: times.length,
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    over50: times.filter((t) => t > 50).length,
  };
}

/**
 * Runs `loaded` and `empty` (each resolves with frame times) RUNS times each, interleaved, and returns the
 * pooled stats of both.
 */
export async function interleaved(loaded, empty) {
  const a = [];
  const b = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(...(await loaded(i)));
    b.push(...(await empty(i)));
  }
  return { loaded: stats(a), empty: stats(b) };
}

/** Prints one bench's figures: both sides' p50, p95 and long frames, the ratio of the p95s, and the weight. */
export function report(title, { loaded, empty }, weight, target) {
  const f = (s) =>
    `p50 ${s.p50.toFixed(1)} ms  p95 ${s.p95.toFixed(1)} ms  over 50 ms ${s.over50} of ${s.frames}`;
  const ratio = loaded.p95 / empty.p95;
  console.log(`${title}  (${CPU}× CPU, ${RUNS} interleaved runs each)`);
  console.log(`  loaded  ${f(loaded)}`);
  console.log(`  empty   ${f(empty)}`);
  console.log(`  p95 ratio ${ratio.toFixed(2)}${target ? `  (bar ≤ ${target})` : ''}`);
  if (weight)
    console.log(`  after the run: ${weight.nodes} DOM nodes, JS heap ${weight.heapMB.toFixed(1)} MB`);
  return ratio;
}

/** Opens the empty page over whatever is shown. */
export async function openEmpty(page) {
  await page.evaluate(() => void globalThis.__routes.push('/a'));
  await page.locator('[data-route="/a"]').waitFor();
}

/** Closes the top page. */
export async function closeTop(page, name) {
  await page.evaluate(() => globalThis.__quendrale.Routes.pop());
  if (name) await page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached' });
}
