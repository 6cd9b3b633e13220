// Barrage frame-time benchmark: the standard pool page with 60 barrage messages flying at 4× CPU throttling,
// interleaved with the same page with the barrage switched off (the overlay's own share of each frame).
// Frame times and long tasks over the measured span; the handlers run in the bench's own process.
import { benchSession, CPU, pageWeight, report, stats } from './page.mjs';

/**
 * Nine is the floor: BENCH_RUNS=3 still gives 9 runs, BENCH_RUNS=12 gives 12.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const MESSAGES = 60;
const WARM_MS = 12_000;
const MEASURE_MS = 5_000;
const POOL = 3003;

async function run(session, on) {
  const { context, page, cdp } = await session.open({ DANMU_OPEN_STATUS: on }, { token: 'standin-token' });
  await page.evaluate((poolId) => globalThis.__routes.offAll('/luck_detail', { poolId }), POOL);
  // Awaited with the barrage off too, so this element must exist in both modes or the run times
  // out.
  await page.locator('[data-testid="barrage"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(WARM_MS);
  // Throttling starts after the warm-up, keeping the slowed CPU to the measured span.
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
          // Each entry is the gap between two frame timestamps, so a blocked main thread shows up
          // as one long entry.
          frames.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(step);
          else {
            obs.disconnect();
            const flying = document.querySelectorAll('[data-band="stream"] .danmu-item').length;
            // The first gap is dropped: it starts at performance.now(), not at a frame, so it
            // isn't a whole frame interval.
            done({ frames: frames.slice(1), longTasks, flying });
          }
        };
        requestAnimationFrame(step);
      }),
    MEASURE_MS,
  );
  // Read before the context closes, since the CDP session ends with its page.
  result.weight = await pageWeight(cdp);
  await context.close();
  return result;
}

async function main() {
  const session = await benchSession('dist-bench-barrage', { 'standin:barrageCount': MESSAGES });
  const rows = { off: [], on: [] };
  try {
    // On and off alternate within each round, so a slow drift of the machine falls on both; 9
    // rounds open 18 pages.
    for (let i = 0; i < RUNS; i++)
      for (const on of [true, false]) rows[on ? 'on' : 'off'].push(await run(session, on));
  } finally {
    await session.close();
  }
  // Pools the frames of all runs, so the statistics are not an average of per-run figures.
  const frames = (list) => list.flatMap((r) => r.frames);
  // The leading 0 gives 0 instead of -Infinity when no long task was recorded.
  const longest = (list) => Math.max(0, ...list.flatMap((r) => r.longTasks));
  report(
    `pool page with ${MESSAGES} barrage messages (loaded) beside the barrage switched off (empty)`,
    { loaded: stats(frames(rows.on)), empty: stats(frames(rows.off)) },
    rows.on.at(-1).weight,
    1.05,
  );
  console.log(
    `  longest task: barrage on ${longest(rows.on).toFixed(0)} ms, off ${longest(rows.off).toFixed(0)} ms; messages flying at the end: ${rows.on.map((r) => r.flying).join(', ')}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
