// Swipe benchmark of the card-draw page: 500 machines in the carousel, the barrage flying, turned by a finger
// swiping at a steady speed at 4× CPU throttling, interleaved with the same finger on an empty page; and the
// page at rest. BENCH_DANMU=0 leaves the barrage off, to tell its share from the carousel's.
import {
  benchSession,
  CPU,
  closeTop,
  drag,
  framesDuring,
  interleaved,
  openEmpty,
  pageWeight,
  report,
  stats,
} from './page.mjs';

const MACHINES = 500;
const POOL = 3007;
const CAROUSEL = '[data-route="/luck_detail_ckj"] .slide-carousel';
/** One run: three swipes a little over a slide's width, a finger's speed. */
const SWIPES = 3;
const SWIPE = { dx: -220, speed: 900 };

async function main() {
  const danmu = process.env.BENCH_DANMU !== '0';
  const session = await benchSession('dist-bench-ckj', { 'standin.benchMachines': MACHINES - 10 });
  try {
    const { page, cdp } = await session.open(danmu ? {} : { DANMU_OPEN_STATUS: false });
    await page.evaluate(
      (poolId) => void globalThis.__routes.push('/luck_detail_ckj', { param: { poolId } }),
      POOL,
    );
    const carousel = page.locator(CAROUSEL);
    await carousel.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (sel) => Number(document.querySelector(sel)?.getAttribute('data-count')) > 100,
      CAROUSEL,
      {
        timeout: 60_000,
      },
    );
    const box = await carousel.boundingBox();
    const at = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    const machines = await carousel.getAttribute('data-count');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const swipes = async () => {
      for (let i = 0; i < SWIPES; i++) await drag(cdp, { ...at, ...SWIPE });
    };
    const rest = [];
    const figures = await interleaved(
      async () => {
        const t = await framesDuring(page, swipes);
        // the page at rest, between the swipes
        rest.push(...(await framesDuring(page, () => page.waitForTimeout(1000))));
        return t;
      },
      async () => {
        await openEmpty(page);
        const t = await framesDuring(page, swipes);
        await closeTop(page, '/a');
        return t;
      },
    );
    const weight = await pageWeight(cdp);
    const reached = await carousel.getAttribute('data-index');
    const slides = await carousel.locator('.slide-carousel__slide').count();
    report(
      `card-draw carousel: ${machines} machines, ${slides} slides drawn, reached machine ${reached}, barrage ${danmu ? 'on' : 'off'}`,
      figures,
      weight,
      1.25,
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
