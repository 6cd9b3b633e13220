// Long-session benchmark: the main pages opened and closed many times in one phone page of the stand-in build,
// its in-page gateway (the service worker) answering, as a demo runs for hours. After a warm-up and at the
// end it collects garbage and reads the JS heap (JIT off, so compiled code does not hide what the pages keep),
// the browser's own DOM-side heap, the DOM nodes and the listeners, and prints the change per cycle.
// BENCH_CYCLES (default 12), BENCH_WARMUP (default 2); BENCH_SKIP_BUILD reuses the build in BENCH_DIST
// (default dist-bench-session); BENCH_SNAPSHOT=1 also prints which kinds of objects the cycles left behind.
import { chromium } from 'playwright-core';
import { PHONE } from './page.mjs';
import { CHROMIUM_ARGS, findChromium } from './probe.mjs';
import { serveStandin } from './standin.mjs';

const CYCLES = Math.max(2, Number(process.env.BENCH_CYCLES ?? 12));
const WARMUP = Math.max(1, Number(process.env.BENCH_WARMUP ?? 2));

/** The pages a session goes through, with the stand-in world's arguments. */
const PAGES = [
  ['/luck_detail', { poolId: 3003 }],
  ['/luck_detail_yfs', { poolId: 3001 }],
  ['/luck_detail_ckj', { poolId: 3007 }],
  ['/mall_detail', { mallId: 202 }],
  ['/collection', { poolId: 3001 }],
  ['/inventory'],
  ['/message'],
  ['/coupon'],
  ['/wallet'],
  ['/sign_in'],
  ['/search'],
];

/** Counts the page's requests (gateway and pictures) and tells when none has been open for a while. */
function watchRequests(page) {
  let open = 0;
  let started = 0;
  let lastChange = performance.now();
  const changed = () => {
    lastChange = performance.now();
  };
  page.on('request', () => {
    open += 1;
    started += 1;
    changed();
  });
  for (const ev of ['requestfinished', 'requestfailed']) {
    page.on(ev, () => {
      open -= 1;
      changed();
    });
  }
  return {
    get started() {
      return started;
    },
    /**
     * Resolves once no request has started or ended for `quietMs` and none is open (the page has what it
     * asked for); a request that stays open (a stream) is given up on after `atMostMs`.
     */
    async settled(quietMs = 400, atMostMs = 5000) {
      const since = performance.now();
      while (performance.now() - lastChange < quietMs || (open > 0 && performance.now() - since < atMostMs))
        await page.waitForTimeout(50);
    },
  };
}

async function cycle(page, net) {
  for (const [name, args] of PAGES) {
    await page.evaluate(
      ([name, args]) => void globalThis.__routes.push(name, args && { param: args }),
      [name, args],
    );
    await page.locator(`[data-route="${name}"]`).first().waitFor();
    await net.settled();
    // a page may have a sheet or dialog up: going back closes that first
    for (let tries = 0; ; tries++) {
      await page.evaluate(() => globalThis.__quendrale.Routes.pop());
      try {
        await page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached', timeout: 5000 });
        break;
      } catch (error) {
        if (tries >= 3) throw error;
        console.warn(`  ${name} still open after going back, going back again`);
      }
    }
  }
  await net.settled();
}

/** Objects in the page's heap by constructor name: count and self size (a heap snapshot). */
async function census(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((k) => f.indexOf(k));
  const by = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + iType]];
    if (type !== 'object' && type !== 'native') continue;
    const name = `${snap.strings[snap.nodes[i + iName]]}`.slice(0, 60);
    const e = by.get(name) ?? { n: 0, bytes: 0 };
    e.n += 1;
    e.bytes += snap.nodes[i + iSize];
    by.set(name, e);
  }
  return by;
}

/** Garbage collected, then the figures. */
async function weigh(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    jsKB: heap.usedSize / 1024,
    domSideKB: (heap.embedderHeapUsedSize ?? Number.NaN) / 1024,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
  };
}

async function main() {
  const { baseURL, close: stopServer } = await serveStandin(process.env.BENCH_DIST ?? 'dist-bench-session');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
  });
  try {
    const context = await browser.newContext(PHONE);
    context.setDefaultTimeout(60_000);
    await context.addInitScript(() => {
      for (const [k, v] of Object.entries({
        'standin.quietStart': '1',
        'CapacitorStorage.lanuch': 'true',
        'CapacitorStorage.android_premiss': 'true',
        'CapacitorStorage.new_activity': 'true',
        'capacitor-storage_token': 'standin-token',
      }))
        localStorage.setItem(k, v);
    });
    const page = await context.newPage();
    const net = watchRequests(page);
    page.on('pageerror', (e) => console.error('page error:', String(e)));
    await page.goto(`${baseURL}/`);
    await page.locator('[data-route="/tabs"]').first().waitFor();
    await net.settled();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    for (let i = 0; i < WARMUP; i++) await cycle(page, net);
    const start = await weigh(cdp);
    const before = process.env.BENCH_SNAPSHOT ? await census(cdp) : undefined;
    const r0 = net.started;
    const t0 = performance.now();
    for (let i = 0; i < CYCLES; i++) await cycle(page, net);
    const end = await weigh(cdp);
    if (before) {
      // what the cycles left behind, by kind of object
      const after = await census(cdp);
      const grown = [...after]
        .map(([k, e]) => [k, e.n - (before.get(k)?.n ?? 0), e.bytes - (before.get(k)?.bytes ?? 0)])
        .filter(([, n]) => n > 0)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25);
      console.log('objects left behind (count, bytes), most first:');
      for (const [k, n, b] of grown) console.log(`  ${String(n).padStart(7)} ${String(b).padStart(9)}  ${k}`);
      // The protocol's own record of every request (the bench drives the page through it) is not the app's.
      const inspector = /^blink::(NetworkResourcesData|XHRReplayData)/;
      let own = 0;
      for (const [k, e] of after) if (!inspector.test(k)) own += e.bytes - (before.get(k)?.bytes ?? 0);
      const streams = ['MessagePort', 'ReadableStream']
        .map((k) => `${k} ${(after.get(k)?.n ?? 0) - (before.get(k)?.n ?? 0)}`)
        .join(', ');
      console.log(
        `  left behind a cycle, the protocol's records of requests set aside: ${(own / 1024 / CYCLES).toFixed(1)} KB; ${streams} in all`,
      );
    }
    const perCycle = (k) => (end[k] - start[k]) / CYCLES;
    const asked = (net.started - r0) / CYCLES;

    console.log(
      `long session: ${PAGES.length} pages opened and closed, ${WARMUP} warm-up + ${CYCLES} cycles ` +
        `(${((performance.now() - t0) / 1000 / CYCLES).toFixed(1)} s and ${asked.toFixed(0)} requests a cycle; JIT off)`,
    );
    const row = (label, k, unit, digits) =>
      console.log(
        `  ${label.padEnd(14)} ${start[k].toFixed(digits).padStart(9)} → ${end[k].toFixed(digits).padStart(9)} ${unit}` +
          `   ${perCycle(k) >= 0 ? '+' : ''}${perCycle(k).toFixed(digits === 0 ? 1 : 2)} ${unit} a cycle`,
      );
    row('JS heap', 'jsKB', 'KB', 0);
    row('DOM-side heap', 'domSideKB', 'KB', 0);
    row('DOM nodes', 'nodes', '', 0);
    row('listeners', 'listeners', '', 0);
    row('documents', 'documents', '', 0);
    console.log(
      `  DOM-side heap per request: ${((perCycle('domSideKB') / Math.max(1, asked)) * 1024).toFixed(0)} bytes`,
    );
  } finally {
    await browser.close();
    await stopServer();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
