// Where the long frames go: a Chromium trace of `act`, read back as the page's main-thread tasks over
// `longMs`, each broken down into the work inside it (scripts by function, style, layout, paint, decode…).
// BENCH_TRACE_FILE: where to keep the whole trace too (it opens in the browser's performance panel).
import { writeFileSync } from 'node:fs';

/** How deep the breakdown goes. */
const DEPTH = 4;

/** Runs `act` under a trace of `page` and prints what its long main-thread tasks were made of. */
export async function traceLongTasks(browser, page, act, { longMs = 50, top = 40 } = {}) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'cc'],
  });
  await act();
  const raw = (await browser.stopTracing()).toString('utf8');
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, raw);
  const { traceEvents } = JSON.parse(raw);
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur / 1000 >= longMs);
  const by = new Map();
  let total = 0;
  for (const t of tasks) {
    total += t.dur / 1000;
    // the outermost pieces of work inside the task
    const inside = onMain
      .filter(
        (e) => e !== t && e.tid === t.tid && e.pid === t.pid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur,
      )
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const name = (e) => {
      const fn = e.args?.data?.functionName || e.args?.data?.url?.split('/').pop() || '';
      return fn ? `${e.name} ${fn}` : e.name;
    };
    // the outermost pieces, and the pieces one level inside each of them
    const outer = (list, from, to) => {
      const out = [];
      let end = from;
      for (const e of list) {
        if (e.ts < end || e.ts + e.dur > to) continue;
        end = e.ts + e.dur;
        out.push(e);
      }
      return out;
    };
    const walk = (list, parent, path, depth) => {
      for (const e of outer(list, parent.ts, parent.ts + parent.dur)) {
        const key = path ? `${path} > ${name(e)}` : name(e);
        by.set(key, (by.get(key) ?? 0) + e.dur / 1000);
        if (depth < DEPTH)
          walk(
            list.filter((c) => c !== e && c.ts >= e.ts && c.ts + c.dur <= e.ts + e.dur),
            e,
            key,
            depth + 1,
          );
      }
    };
    walk(inside, t, '', 1);
  }
  console.log(
    `  trace: ${tasks.length} main-thread tasks over ${longMs} ms, ${total.toFixed(0)} ms in all; inside them:`,
  );
  for (const [k, ms] of [...by].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `    ${ms.toFixed(0).padStart(6)} ms  ${'  '.repeat(k.split(' > ').length - 1)}${k.split(' > ').at(-1)}`,
    );
}
