// Start-up JS budget: the JS a cold load asks for before the splash paints, gzipped as served,
// lazy chunks included (a Capacitor plugin's web part that loads before the paint counts too).
// Loads the built app in Chromium (4× CPU throttling, like the bench) and reads Resource Timing.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, jsBefore, loadOnce } from '../bench/probe.mjs';
import { serveDir } from '../bench/serve.mjs';

export const BUDGET_KB = 60;
const RUNS = 3;

/** The worst of a few cold loads: scripts requested before the splash's first frame, by file. */
export async function jsBeforeSplash(dir) {
  const server = await serveDir(resolve(dir));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    let worst;
    for (let i = 0; i < RUNS; i++) {
      const run = await loadOnce(browser, server.url, { splash: '[data-route="/onLaunch"]', cpu: 4 });
      if (run.splash === null) throw new Error('the splash never painted');
      const total = jsBefore(run.js, run.splash);
      if (!worst || total.requested > worst.total.requested) worst = { run, total };
    }
    const files = worst.run.js.filter((r) => r.start <= worst.run.splash);
    return { splashMs: worst.run.splash, files, ...worst.total };
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const r = await jsBeforeSplash(dir);
  for (const f of r.files) console.log(`${(f.encoded / 1024).toFixed(1).padStart(8)} KB gzip  ${f.name}`);
  console.log(
    `${(r.requested / 1024).toFixed(1).padStart(8)} KB gzip  JS before the splash paint ` +
      `(${(r.arrived / 1024).toFixed(1)} KB had arrived; splash at ${r.splashMs.toFixed(0)} ms; budget ${BUDGET_KB} KB)`,
  );
  if (r.requested > BUDGET_KB * 1024) {
    console.error(`start-up JS is over budget: ${(r.requested / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`);
    process.exit(1);
  }
}
