import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { browserEnv } from './fonts';
import { failsOnPurpose, type PictureAnswer, swapPictures } from './pictures';

/** How long a browser test waits for what it expects before it fails. */
export const WAIT_MS = 30_000;

/** Where browser tests keep their screenshots: the project's own ignored output. */
export const SCREENS = resolve(import.meta.dirname, '..', 'test-results', 'screens');

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** The suite's Chromium, drawing with the suite's fonts. */
export const launchChromium = (
  opts: { executablePath?: string; args?: string[]; env?: NodeJS.ProcessEnv } = {},
): Promise<Browser> =>
  chromium.launch({
    executablePath: opts.executablePath ?? inject('chromium'),
    args: opts.args ?? inject('chromiumArgs'),
    env: browserEnv(inject('fontconfig'), opts.env),
  });

/**
 * A phone on the stand-in build whose browser has a minimum font size, a profile preference: a profile of its
 * own carries it. `honoured` is false where the browser reads no profile preferences (a headless shell, such as
 * the packaged Chromium); the app is not loaded then.
 */
export async function openMinimumFontPhone(
  size: number,
  prefs: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; honoured: boolean; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'minfont-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: size, minimum_logical_font_size: size } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: inject('chromium'),
    args: inject('chromiumArgs'),
    env: browserEnv(inject('fontconfig')),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('capacitor-storage_token', String(seed.token));
      for (const [k, v] of Object.entries(seed))
        if (k !== 'token') localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      localStorage.setItem('standin.quietStart', '1');
    }, prefs);
    const page = context.pages()[0] ?? (await context.newPage());
    const honoured = await page.evaluate((px) => {
      const p = document.createElement('p');
      p.style.fontSize = '1px';
      document.documentElement.append(p);
      return getComputedStyle(p).fontSize === `${px}px`;
    }, size);
    if (honoured) await page.goto(inject('baseURL'));
    return { context, page, honoured, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** A phone-sized browser page on the stand-in build. Preferences can be seeded before the app starts. */
export async function openPhone(
  opts: {
    width?: number;
    height?: number;
    prefs?: Record<string, unknown>;
    path?: string;
    /** A desktop browser driven by a mouse instead of a phone; `touch` says whether it has touch events too. */
    desktop?: { touch: boolean };
    /** With the first tabs' start-up dialogs (targeted coupons, new-user picture, pop-up banner); off by default. */
    startupDialogs?: boolean;
    /** Every network picture answered with a tall or a wide one instead of the stand-in's own, or failing. */
    pictures?: PictureAnswer;
    /** Runs on the new context before the app loads (its own network routing). */
    setup?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 812 },
    deviceScaleFactor: 2,
    isMobile: !opts.desktop,
    hasTouch: opts.desktop ? opts.desktop.touch : true,
    locale: 'zh-CN',
  });
  if (opts.prefs) {
    // @capacitor/preferences (web) keeps values in localStorage under "CapacitorStorage.<key>".
    await context.addInitScript((prefs) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(prefs as Record<string, unknown>)) {
        // the token goes to secure storage, whose web stand-in is also localStorage
        if (k === 'token') localStorage.setItem(`capacitor-storage_${k}`, String(v));
        else localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      }
    }, opts.prefs);
  }
  if (!opts.startupDialogs) {
    // The stand-in offers no coupons and no pop-up banner; the one-time new-user check counts as done.
    await context.addInitScript((prefs) => {
      localStorage.setItem('standin.quietStart', '1');
      if (!('new_activity' in prefs)) localStorage.setItem('CapacitorStorage.new_activity', 'true');
    }, opts.prefs ?? {});
  }
  // CI machines are busy: every wait for something to appear has a margin that holds under load.
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(2 * WAIT_MS);
  // tests wait for gateway answers in the resource timing list: keep every entry, pictures included
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await opts.setup?.(context);
  const page = await context.newPage();
  if (opts.pictures) await swapPictures(page, opts.pictures);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // the browser's own line for a picture failed on purpose is not the page's error
    if (opts.pictures === 'broken' && failsOnPurpose(m.location().url ?? '')) return;
    errors.push(`${m.text()} ${m.location().url ?? ''}`.trim());
  });
  await page.goto(inject('baseURL') + (opts.path ?? '/'));
  return { browser, context, page, errors, close: () => browser.close() };
}

/** The route name of the top-most entry. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const entries = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    return entries.at(-1)?.dataset.route ?? null;
  });
}

/** Waits until the splash has handed over to the next page. */
export async function pastSplash(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction(
    () => {
      const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route);
      return routes.length > 0 && !routes.includes('/onLaunch');
    },
    undefined,
    { timeout },
  );
}

/** Opens a route through the development handle, as a link in the app would (pages without an in-app entry). */
export async function pushRoute(page: Page, name: string, param?: unknown): Promise<void> {
  await page.waitForFunction(() => '__routes' in globalThis);
  await page.evaluate(
    ([n, p]) => {
      const routes = (globalThis as unknown as { __routes: { push(name: string, o?: unknown): unknown } })
        .__routes;
      void routes.push(n as string, p === undefined ? undefined : { param: p });
    },
    [name, param] as const,
  );
}

/**
 * The first tab shows the stand-in's pop-up banner about a second after start (its date window is open):
 * waits for it and closes it with a tap beside the picture, so the shell underneath takes taps again.
 */
export async function closeStartupPopup(page: Page, timeout = WAIT_MS): Promise<void> {
  const space = page.locator('[data-route="PopupDialog"] .popup-dialog__space').first();
  await space.waitFor({ timeout });
  await space.click({ position: { x: 5, y: 5 } });
  await page.waitForFunction(() => document.querySelector('[data-route="PopupDialog"]') === null);
}

/** Waits until the carousel picture with this alt text has come to rest at the screen's left edge. */
export async function slideAtRest(page: Page, alt: string): Promise<void> {
  await page.waitForFunction((name) => {
    const img = [...document.querySelectorAll('img')].find((i) => i.alt === name);
    if (!img) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && Math.abs(box.left) < 1;
  }, alt);
}

/** Waits until the element's box is the same in two frames running (scrolled into place, its pictures in). */
export async function boxAtRest(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          if (now === last) done();
          else {
            last = now;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
}
