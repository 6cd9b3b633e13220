// Scrolling benchmark of the pool home tab: 500 pool cards, each with its own picture, all pages loaded; a finger
// scrolls 5,000 px down at 1,500 px/s, three rounds, at 4× CPU throttling. Beside every round, a plain page of
// the same cards (picture, name, price), opened fresh for the round and scrolled the same way, is the floor.
// Every round is printed, the first one (rows and pictures met for the first time) included.
// BENCH_RUNS: how many times the whole set (a fresh app, three rounds) runs (default 3); BENCH_DIST: the build
// folder (with BENCH_SKIP_BUILD, an existing build); BENCH_TRACE=1 traces the first round of the first set
// and prints what its main-thread tasks over 34 ms (two frames) were made of (that round carries the
// trace's own cost).
import { benchSession, CPU, drag, framesDuring, pageWeight, stats } from './page.mjs';
import { traceLongTasks } from './trace.mjs';

const CARDS = 500;
const SCROLLER = '[data-testid="luck-scroll"]';
const DISTANCE = 5000;
const SPEED = 1500;
const ROUNDS = 3;
const SETS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const PLAIN = '/__bench/plain-cards';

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

const htmlText = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The plain page: the same cards in two columns, as a static page would draw them. */
function plainPage(cards) {
  const items = cards
    .map(
      (c) =>
        `<div class="c"><img src="${htmlText(c.picture)}" alt="" loading="lazy" decoding="async"><p>${htmlText(c.name)}</p><b>¥${htmlText(c.price)}</b></div>`,
    )
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;font:13px sans-serif;background:#f4f4f4}.g{display:grid;grid-template-columns:1fr 1fr;gap:9px;padding:0 10px}
.c{background:#fff;border-radius:8px;overflow:hidden}.c img{display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#eee}
.c p{margin:6px 8px;height:34px;overflow:hidden}.c b{display:block;margin:0 8px 8px;color:#e33}</style></head>
<body><div class="g">${items}</div></body></html>`;
}

/** One round on the app: back to the top (not measured), then the finger. */
async function appRound(page, cdp) {
  await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, 0));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const times = await framesDuring(page, () => drag(cdp, { x: 187, y: 700, dy: -DISTANCE, speed: SPEED }));
  const moved = await page.locator(SCROLLER).evaluate((el) => el.scrollTop);
  return { times, moved };
}

/** One round on a freshly opened plain page. */
async function plainRound(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page
      .locator('.c img')
      .first()
      .evaluate((img) => img.decode().catch(() => undefined));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const times = await framesDuring(page, () => drag(cdp, { x: 187, y: 700, dy: -DISTANCE, speed: SPEED }));
    const moved = await page.evaluate(() => document.scrollingElement.scrollTop);
    return { times, moved };
  } finally {
    await page.close();
  }
}

async function main() {
  const session = await benchSession(
    process.env.BENCH_DIST ?? 'dist-bench-catalogue',
    { 'standin.benchPools': CARDS },
    { pictures: { count: CARDS + 100, width: 480, height: 480, formats: ['webp', 'jpeg', 'png'] } },
  );
  const rows = [];
  try {
    for (let set = 0; set < SETS; set++) {
      const t0 = performance.now();
      // signed in: a guest's login bar lies over the bottom of the list, where the finger starts
      const { context, page, cdp } = await session.open({}, { token: 'standin-token' });
      await page.locator('.pool-card').first().waitFor({ timeout: 60_000 });
      await loadUntil(page, 40);
      const at40 = await pageWeight(cdp);
      await loadUntil(page, CARDS);
      const cards = await listed(page);
      const at500 = await pageWeight(cdp);
      const loadS = (performance.now() - t0) / 1000;
      if (set === 0)
        console.log(
          `pool home tab: ${cards} pools listed (in ${loadS.toFixed(0)} s); DOM nodes with 40 pools ${at40.nodes}, with ${cards} ${at500.nodes} ` +
            `(×${(at500.nodes / at40.nodes).toFixed(2)}, bar ≤ 1.5)`,
        );
      const plainCards = session.gateway.cards.filter((c) => c.picture.includes('cover')).slice(0, cards);
      const html = plainPage(plainCards);
      const plainUrl = `${session.baseURL}${PLAIN}`;
      await context.route(plainUrl, (route) =>
        route.fulfill({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      for (let round = 1; round <= ROUNDS; round++) {
        let app;
        if (process.env.BENCH_TRACE && set === 0 && round === 1) {
          console.log('  run 1 round 1, traced:');
          await traceLongTasks(
            session.browser,
            page,
            async () => {
              app = await appRound(page, cdp);
            },
            { longMs: 34 },
          );
        } else app = await appRound(page, cdp);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const plain = await plainRound(context, plainUrl);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
        rows.push({
          set,
          round,
          app: stats(app.times),
          plain: stats(plain.times),
          moved: [app.moved, plain.moved],
        });
        const r = rows.at(-1);
        console.log(
          `  run ${set + 1} round ${round}: app p95 ${r.app.p95.toFixed(1)} ms, over 50 ms ${r.app.over50} of ${r.app.frames}` +
            ` | plain (${plainCards.length} cards) p95 ${r.plain.p95.toFixed(1)} ms, over 50 ms ${r.plain.over50} of ${r.plain.frames}` +
            ` | ratio ${(r.app.p95 / r.plain.p95).toFixed(2)}  (moved ${Math.round(app.moved)} / ${Math.round(plain.moved)} px)`,
        );
      }
      const weight = await pageWeight(cdp);
      console.log(
        `  after run ${set + 1}: ${weight.nodes} DOM nodes, JS heap ${weight.heapMB.toFixed(1)} MB, ${session.gateway.pictured} pictures sent`,
      );
      await context.close();
    }
    console.log(`home tab against the plain page (${CPU}× CPU; bar: p95 ratio ≤ 1.1 in every round)`);
    for (let round = 1; round <= ROUNDS; round++) {
      const mine = rows.filter((r) => r.round === round);
      const ratios = mine.map((r) => (r.app.p95 / r.plain.p95).toFixed(2)).join(' ');
      const long = mine.map((r) => `${r.app.over50}/${r.plain.over50}`).join(' ');
      console.log(`  round ${round}: p95 ratios ${ratios}; frames over 50 ms app/plain ${long}`);
    }
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
