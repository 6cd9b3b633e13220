// Draw page frame-time benchmark: "/lottery" with 10 strips scrolling at 4× CPU throttling, interleaved with
// the empty page over the same span. A trial draw fetches nothing, so only the strips work.
import {
  benchSession,
  CPU,
  closeTop,
  framesDuring,
  interleaved,
  openEmpty,
  pageWeight,
  report,
} from './page.mjs';

const STRIPS = 10;
const GOODS = 12;
// the strips move from 0.3 s to 7.3 s after the page is ready
const MEASURE_FROM_MS = 400;
/**
 * Recording from 0.4 s for 6.6 s ends at 7.0 s, inside the 0.3 to 7.3 s of movement, so frames of
 * standing strips stay out of the figures.
 */
const MEASURE_MS = 6_600;

async function openDraw(page) {
  await page.evaluate(
    ([strips, count]) => {
      const levels = ['A', 'B', 'C', 'D', 'E'];
      // Levels repeat every five goods: with 12, A and B get three each, and C, D and E two.
      const goods = Array.from({ length: count }, (_, i) => ({
        level: levels[i % levels.length],
        name: `g${i}`,
        spu: { id: i, cover: '' },
        sku: { cover: '' },
        dto: {},
      }));
      const inventory = { id: 1, level: 'A', name: 'trial', spu: { id: 1, cover: '' }, sku: { cover: '' } };
      void globalThis.__routes.push('/lottery', { param: { tradeNo: '', num: strips, goods, inventory } });
    },
    [STRIPS, GOODS],
  );
  // Strips count from 0, so index 9 is the tenth; once it is visible the draw page counts as ready
  // and timing may start.
  await page
    .locator('[data-strip]')
    .nth(STRIPS - 1)
    .waitFor({ timeout: 30_000 });
}

async function main() {
  const session = await benchSession('dist-bench-lottery');
  try {
    const { page, cdp } = await session.open({ vibrator: false }, { token: 'standin-token' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const landed = [];
    let weight;
    const figures = await interleaved(
      async () => {
        await openDraw(page);
        const t = await framesDuring(page, async () => {
          // The lead-in is waited out while recording already runs; its frames are cut off below.
          await page.waitForTimeout(MEASURE_FROM_MS);
          await page.waitForTimeout(MEASURE_MS);
        });
        landed.push(await page.locator('[data-landed="true"]').count());
        // Weighed before closeTop, while the strips are still in the page; each run overwrites the
        // last, so the report shows the final one.
        weight = await pageWeight(cdp);
        await closeTop(page, '/lottery');
        // 400 / 16.7 rounds to 24 frames, dropped on top of the first three that stopFrames leaves
        // out.
        return t.slice(Math.round(MEASURE_FROM_MS / 16.7));
      },
      async () => {
        await openEmpty(page);
        const t = await framesDuring(page, () => page.waitForTimeout(MEASURE_MS));
        await closeTop(page, '/a');
        return t;
      },
    );
    // The 1.05 is only printed as the bar for the p95 ratio; exceeding it does not fail the run.
    report(
      `"/lottery" with ${STRIPS} strips, ${MEASURE_MS / 1000} s of scrolling a run`,
      figures,
      weight,
      1.05,
    );
    console.log(`  strips landed after each run: ${landed.join(', ')}`);
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
