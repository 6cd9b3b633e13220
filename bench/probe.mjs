// Times one cold page load from inside the page: no Playwright waits or evaluations while it loads.
// An init script watches the DOM; the figures come back in one console message at the end.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const TAG = '__startup_probe__';

// Runs in the page before any of its scripts. `splash` is the element whose first frame is timed,
// `picture` (optional) an image whose paint is timed after it has loaded and decoded.
function probe({ tag, splash, picture, timeout }) {
  const out = { splash: null, picture: null, fp: null, fcp: null, timedOut: false };
  let sent = false;
  const finish = () => {
    if (sent) return;
    sent = true;
    const all = performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname + new URL(e.name).search,
      start: e.startTime,
      end: e.responseEnd,
      encoded: e.encodedBodySize,
    }));
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({
        name: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        encoded: e.encodedBodySize,
        decoded: e.decodedBodySize,
      }));
    const marks = performance.getEntriesByType('mark').map((m) => ({ name: m.name, start: m.startTime }));
    console.debug(tag + JSON.stringify({ ...out, js, all, marks }));
  };
  const maybeDone = () => {
    if (out.splash !== null && (!picture || out.picture !== null)) setTimeout(finish, 50);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') out.fp = e.startTime;
      if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  let splashSeen = false;
  let pictureSeen = false;
  // The mark goes in the frame after the element was inserted: the frame that paints it.
  const nextFrame = (set) => requestAnimationFrame(() => set(performance.now()));
  const check = () => {
    if (!splashSeen && document.querySelector(splash)) {
      splashSeen = true;
      nextFrame((t) => {
        out.splash = t;
        performance.mark('splash-painted');
        maybeDone();
      });
    }
    if (picture && !pictureSeen) {
      const img = document.querySelector(picture);
      if (!img) return;
      pictureSeen = true;
      const painted = () =>
        nextFrame((t) => {
          out.picture = t;
          maybeDone();
        });
      const decoded = () => img.decode().then(painted, painted);
      if (img.complete && img.naturalWidth > 0) decoded();
      else img.addEventListener('load', decoded, { once: true });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  setTimeout(() => {
    out.timedOut = true;
    finish();
  }, timeout);
}

/**
 * One cold load of `url` in a fresh context (empty cache) at phone size with `cpu`× CPU throttling.
 * Resolves with { splash, picture, fp, fcp, js: [{ name, start, end, encoded }] } (times in ms from navigation).
 */
export async function loadOnce(browser, url, { splash, picture, cpu = 4, timeout = 20_000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(probe, { tag: TAG, splash, picture, timeout });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = new Promise((done) => {
      page.on('console', (m) => {
        const text = m.text();
        if (text.startsWith(TAG)) done(JSON.parse(text.slice(TAG.length)));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await result;
  } finally {
    await context.close();
  }
}

/** Gzip bytes (as served) of the JS that had fully arrived by `t`, and of the JS requested by `t`. */
export function jsBefore(js, t) {
  let arrived = 0;
  let requested = 0;
  for (const r of js) {
    if (r.end <= t) arrived += r.encoded;
    if (r.start <= t) requested += r.encoded;
  }
  return { arrived, requested };
}
