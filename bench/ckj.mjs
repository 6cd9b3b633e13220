// Swipe benchmark of the card-draw page: 500 machines in the carousel, each with its own picture at a phone
// photo's size and formats (webp, png, jpeg, 750 × 1000) that arrives from the network as the finger turns,
// the barrage flying, at 4× CPU throttling. Beside it, interleaved run by run, a plain horizontal strip of
// cards carrying the same pictures, swiped the same way, is the floor; then the page at rest.
// BENCH_DANMU=0 leaves the barrage off, to tell its share from the carousel's; BENCH_RUNS, BENCH_PICTURES;
// BENCH_TRACE=1 traces one more run of each and prints what their long main-thread tasks were made of;
// BENCH_DIST: the build folder (with BENCH_SKIP_BUILD, an existing build).
import { benchSession, CPU, drag, framesDuring, pageWeight, RUNS, report, stats } from './page.mjs';
import { traceLongTasks } from './trace.mjs';

const MACHINES = 500;
const POOL = 3007;
const CAROUSEL = '[data-route="/luck_detail_ckj"] .slide-carousel';
/** One run: three swipes a little over a slide's width, a finger's speed. */
const SWIPES = 3;
const SWIPE = { dx: -220, speed: 900 };
const PICTURES = Math.max(30, Number(process.env.BENCH_PICTURES ?? MACHINES));
const STRIP = '/__bench/plain-strip';

const htmlText = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The plain strip: the same pictures in a row of cards a slide wide, scrolled sideways by the browser. */
function stripPage(urls) {
  const items = urls
    .map((u) => `<div class="c"><img src="${htmlText(u)}" alt="" loading="lazy" decoding="async"></div>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;background:#222335}.s{display:flex;gap:12px;overflow-x:auto;padding:130px 79px;scroll-snap-type:x mandatory}
.c{flex:0 0 217px;height:290px;scroll-snap-align:center;border-radius:8px;overflow:hidden;background:#333}
.c img{display:block;width:100%;height:100%;object-fit:cover}</style></head><body><div class="s">${items}</div></body></html>`;
}

async function main() {
  const danmu = process.env.BENCH_DANMU !== '0';
  const session = await benchSession(
    process.env.BENCH_DIST ?? 'dist-bench-ckj',
    { 'standin.benchMachines': MACHINES - 10 },
    {
      pictures: { count: PICTURES, width: 750, height: 1000, formats: ['webp', 'png', 'jpeg'], delayMs: 120 },
    },
  );
  try {
    const { context, page, cdp } = await session.open(danmu ? {} : { DANMU_OPEN_STATUS: false });
    await page.evaluate(
      (poolId) => void globalThis.__routes.push('/luck_detail_ckj', { param: { poolId } }),
      POOL,
    );
    const carousel = page.locator(CAROUSEL);
    await carousel.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (sel) => Number(document.querySelector(sel)?.getAttribute('data-count')) > 100,
      CAROUSEL,
      { timeout: 60_000 },
    );
    const box = await carousel.boundingBox();
    const at = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    const machines = await carousel.getAttribute('data-count');

    // the strip carries the machines' own pictures, in the carousel's order
    const seen = new Set();
    const urls = session.gateway.addresses
      .filter((a) => a.key === 'pic' && !seen.has(a.id) && seen.add(a.id))
      .map((a) => a.url);
    const html = stripPage(urls);
    const stripUrl = `${session.baseURL}${STRIP}`;
    await context.route(stripUrl, (route) =>
      route.fulfill({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html }),
    );
    const strip = await context.newPage();
    await strip.goto(stripUrl);
    const stripCdp = await context.newCDPSession(strip);
    const stripBox = await strip.locator('.s').boundingBox();
    const stripAt = { x: at.x, y: stripBox.y + stripBox.height / 2 };

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await stripCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const swipes = (c, from) => async () => {
      for (let i = 0; i < SWIPES; i++) await drag(c, { ...from, ...SWIPE });
    };
    const rest = [];
    const a = [];
    const b = [];
    for (let i = 0; i < RUNS; i++) {
      await page.bringToFront();
      a.push(...(await framesDuring(page, swipes(cdp, at))));
      // the page at rest, between the swipes
      rest.push(...(await framesDuring(page, () => page.waitForTimeout(1000))));
      await strip.bringToFront();
      b.push(...(await framesDuring(strip, swipes(stripCdp, stripAt))));
    }
    if (process.env.BENCH_TRACE) {
      await page.bringToFront();
      console.log('  the carousel, traced:');
      await traceLongTasks(session.browser, page, async () => {
        await swipes(cdp, at)();
        await page.waitForTimeout(1000);
      });
      await strip.bringToFront();
      console.log('  the strip, traced:');
      await traceLongTasks(session.browser, strip, swipes(stripCdp, stripAt));
    }
    const weight = await pageWeight(cdp);
    const reached = await carousel.getAttribute('data-index');
    const along = await strip.locator('.s').evaluate((el) => Math.round(el.scrollLeft / 229));
    const slides = await carousel.locator('.slide-carousel__slide').count();
    console.log(
      `  strip: ${urls.length} cards, reached card ${along}; ${session.gateway.pictured} pictures sent`,
    );
    const figures = { loaded: stats(a), empty: stats(b) };
    report(
      `card-draw carousel: ${machines} machines, ${slides} slides drawn, reached machine ${reached}, barrage ${danmu ? 'on' : 'off'} (empty: the plain strip)`,
      figures,
      weight,
      1.1,
    );
    const still = stats(rest);
    console.log(
      `  at rest p50 ${still.p50.toFixed(1)} ms  p95 ${still.p95.toFixed(1)} ms  over 50 ms ${still.over50} of ${still.frames}`,
    );
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
