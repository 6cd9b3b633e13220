// Scrolling benchmark of the pool home tab: 500 pool cards (25 pages) loaded in the stand-in build,
// scrolled at 4× CPU throttling; the frame-time p95 is printed beside an empty page's.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

const OUT = 'dist-bench-catalogue';
const CPU = Number(process.env.BENCH_CPU ?? 4);
const CARDS = 500;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
const TARGET_MS = 16.7;

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

// Scrolls `selector` (or stays still without one) a little every frame and records the frame times.
function scrollFrames({ selector, frames }) {
  return new Promise((done) => {
    const el = selector ? document.querySelector(selector) : null;
    const times = [];
    let last = performance.now();
    let dir = 1;
    const step = (now) => {
      times.push(now - last);
      last = now;
      if (el) {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) dir = -1;
        if (el.scrollTop <= 0) dir = 1;
        el.scrollTop += dir * 40;
      }
      if (times.length < frames) requestAnimationFrame(step);
      else done(times.slice(5));
    };
    requestAnimationFrame(step);
  });
}

async function openTab(browser, url, pools) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript((n) => {
    localStorage.setItem('CapacitorStorage.lanuch', 'true');
    localStorage.setItem('CapacitorStorage.new_activity', 'true');
    localStorage.setItem('standin.benchPools', String(n));
  }, pools);
  const page = await context.newPage();
  await page.goto(url);
  const popup = page.locator('[data-route="PopupDialog"] .popup-dialog__space').first();
  await popup.waitFor({ timeout: 15_000 });
  await popup.click({ position: { x: 5, y: 5 } });
  return { context, page };
}

async function main() {
  const { baseURL, close } = await serveStandin(OUT);
  const url = `${baseURL}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The loaded tab: scroll to the end until 25 pages are there.
    const { context, page } = await openTab(browser, url, CARDS);
    const scroller = '[data-testid="luck-scroll"]';
    await page.locator('.pool-card').first().waitFor();
    for (let i = 0; i < 60; i++) {
      const n = await page.locator('.pool-card').count();
      if (n >= CARDS) break;
      await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    const cards = await page.locator('.pool-card').count();
    const lazy = await page.locator('.pool-card img[loading="lazy"]').count();
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, 0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const loaded = await page.evaluate(scrollFrames, { selector: scroller, frames: FRAMES });
    // The empty page: the same frames with nothing to scroll or draw.
    await page.evaluate(() => void globalThis.__quendrale?.Routes.push('/a'));
    await page.waitForTimeout(500);
    const empty = await page.evaluate(scrollFrames, { selector: null, frames: FRAMES });
    await context.close();

    const a = p95(loaded);
    const b = p95(empty);
    console.log(
      `pool home tab: ${cards} cards (${lazy} lazy pictures), ${CPU}× CPU, ${loaded.length} frames`,
    );
    console.log(
      `  frame time p95  loaded ${a.toFixed(1)} ms   empty page ${b.toFixed(1)} ms   target ≤ ${TARGET_MS} ms`,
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
