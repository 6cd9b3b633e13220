// Scrolling benchmark of the pool home tab: 500 pool cards (25 pages) of the stand-in, scrolled by a finger
// at a steady speed at 4× CPU throttling, interleaved with the same finger on an empty page.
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
} from './page.mjs';

const CARDS = 500;
const SCROLLER = '[data-testid="luck-scroll"]';
/** One run: the finger moves this far at this speed, down the list on even runs and back on odd ones. */
const DISTANCE = 1800;
const SPEED = 1200;

/** How many pools the home list holds now. */
const listed = (page) =>
  page
    .locator(`${SCROLLER} .masonry`)
    .first()
    .evaluate((el) => Number(el.getAttribute('data-count') ?? 0));

/** Scrolls to the end until the list holds `n` pools (loading, not measured). */
async function loadUntil(page, n) {
  for (let i = 0; i < 200 && (await listed(page)) < n; i++) {
    await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page
      .waitForFunction(
        ([sel, before]) =>
          Number(document.querySelector(`${sel} .masonry`)?.getAttribute('data-count')) > before,
        [SCROLLER, await listed(page)],
        { timeout: 15_000 },
      )
      .catch(() => undefined);
  }
  await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, 0));
}

async function main() {
  const session = await benchSession('dist-bench-catalogue', { 'standin.benchPools': CARDS });
  try {
    const { page, cdp } = await session.open();
    await page.locator('.pool-card').first().waitFor({ timeout: 60_000 });
    await loadUntil(page, 40);
    const at40 = await pageWeight(cdp);
    await loadUntil(page, CARDS);
    const cards = await listed(page);
    const at500 = await pageWeight(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const finger = (i) =>
      drag(cdp, { x: 187, y: i % 2 ? 250 : 700, dy: i % 2 ? DISTANCE : -DISTANCE, speed: SPEED });
    const figures = await interleaved(
      (i) => framesDuring(page, () => finger(i)),
      async (i) => {
        await openEmpty(page);
        const t = await framesDuring(page, () => finger(i));
        await closeTop(page, '/a');
        return t;
      },
    );
    const weight = await pageWeight(cdp);
    report(
      `pool home tab: ${cards} pools listed, ${await page.locator('.pool-card').count()} cards drawn`,
      figures,
      weight,
      1.25,
    );
    console.log(
      `  DOM nodes with 40 pools ${at40.nodes}, with ${cards} ${at500.nodes} (×${(at500.nodes / at40.nodes).toFixed(2)}, bar ≤ 1.5)`,
    );
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
