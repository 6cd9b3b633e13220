// Swipe benchmark of the card-draw page: 500 machines in the carousel of the stand-in build, turned one
// machine every few frames at 4× CPU throttling; the frame-time p95 is printed beside an empty page's.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

const OUT = 'dist-bench-ckj';
const CPU = Number(process.env.BENCH_CPU ?? 4);
const MACHINES = 500;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
const TARGET_MS = 16.7;

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

// Records frame times; with `turn`, presses the right arrow every `every` frames (a swipe each time).
function swipeFrames({ turn, frames, every }) {
  return new Promise((done) => {
    const times = [];
    let last = performance.now();
    const step = (now) => {
      times.push(now - last);
      last = now;
      if (turn && times.length % every === 0)
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      if (times.length < frames) requestAnimationFrame(step);
      else done(times.slice(5));
    };
    requestAnimationFrame(step);
  });
}

async function main() {
  const { baseURL, close } = await serveStandin(OUT);
  const url = `${baseURL}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await context.addInitScript(
      ({ n, danmu }) => {
        localStorage.setItem('CapacitorStorage.lanuch', 'true');
        localStorage.setItem('CapacitorStorage.new_activity', 'true');
        localStorage.setItem('standin.quietStart', '1');
        // BENCH_DANMU=0: the barrage switched off, to tell its share from the carousel's.
        if (!danmu) localStorage.setItem('CapacitorStorage.DANMU_OPEN_STATUS', 'false');
        localStorage.setItem('standin.benchMachines', String(n));
      },
      { n: MACHINES - 10, danmu: process.env.BENCH_DANMU !== '0' },
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-route="/tabs"]').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.evaluate(() => void globalThis.__routes.push('/luck_detail_ckj', { param: { poolId: 3007 } }));
    const carousel = page.locator('[data-route="/luck_detail_ckj"] .slide-carousel');
    await carousel.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const machines = await carousel.getAttribute('data-count');
    const slides = await carousel.locator('.slide-carousel__slide').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const idle = await page.evaluate(swipeFrames, { turn: false, frames: FRAMES, every: 30 });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const loaded = await page.evaluate(swipeFrames, { turn: true, frames: FRAMES, every: 30 });
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas;
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const f = n.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      for (const [k, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log(`  ${ms.toFixed(0)} ms  ${k}`);
    }
    const reached = await carousel.getAttribute('data-index');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => void globalThis.__routes.push('/a'));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const empty = await page.evaluate(swipeFrames, { turn: false, frames: FRAMES, every: 30 });
    await context.close();

    const a = p95(loaded);
    const b = p95(empty);
    console.log(
      `card-draw carousel: ${machines ?? MACHINES} machines, ${slides} slides drawn, ${CPU}× CPU, ${loaded.length} frames, reached machine ${reached}`,
    );
    console.log(`  frame time p95  still ${p95(idle).toFixed(1)} ms`);
    console.log(
      `  frames over 50 ms while swiping: ${loaded.filter((t) => t > 50).length} (${Math.round(loaded.length / 30)} turns)`,
    );
    console.log(
      `  frame time p95  swiping ${a.toFixed(1)} ms   empty page ${b.toFixed(1)} ms   target ≤ ${TARGET_MS} ms`,
    );
    console.log(`  ${a <= TARGET_MS ? 'within' : 'over'} the target`);
  } finally {
    await browser.close();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
