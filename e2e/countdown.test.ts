import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };
/** How long the page's scripts stand still, as a phone stops an app in the background. */
const PAUSE_MS = 12_500;
/** Pool 3003's sale starts this far ahead of its detail's reply (the stand-in's knob). */
const SALE_IN_S = 30;
/** A reading may trail the clock by a tick, and the reading before the pause by one more. */
const SLACK_S = 2;

/**
 * Stops every script of the page for `ms` on the test's own clock: the debugger halts at the next script that
 * runs (a countdown's tick), and lets it go after. Returns how long the scripts stood still.
 */
async function stopScripts(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Debugger.enable');
  const paused = new Promise<void>((done) => cdp.once('Debugger.paused', () => done()));
  await cdp.send('Debugger.pause');
  await paused;
  const from = Date.now();
  await new Promise((done) => setTimeout(done, ms));
  await cdp.send('Debugger.resume');
  const stood = Date.now() - from;
  await cdp.send('Debugger.disable');
  await cdp.detach();
  return stood;
}

/** Waits in the page until the timer's text changes from what it shows now: the countdown has ticked. */
function ticked(timer: Locator): Promise<void> {
  return timer.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const shown = el.textContent;
        const watch = new MutationObserver(() => {
          if (el.textContent === shown) return;
          watch.disconnect();
          done();
        });
        watch.observe(el, { subtree: true, childList: true, characterData: true });
      }),
  );
}

/** The seconds a timer shows, and when (the test's clock) it was read. */
async function reading(
  timer: Locator,
  seconds: (text: string) => number,
): Promise<{ left: number; at: number }> {
  const before = Date.now();
  const text = (await timer.textContent()) ?? '';
  return { left: seconds(text), at: (before + Date.now()) / 2 };
}

/** "距开售0天00时00分27秒" */
const saleSeconds = (text: string) => {
  const m = /(\d+)天(\d+)时(\d+)分(\d+)秒/.exec(text.replace(/\s/g, ''));
  if (!m) throw new Error(`no countdown in "${text}"`);
  return ((+m[1]! * 24 + +m[2]!) * 60 + +m[3]!) * 60 + +m[4]!;
};

/** "结束倒计时：167:59:59" */
const clockSeconds = (text: string) => {
  const m = /(\d+):(\d+):(\d+)/.exec(text);
  if (!m) throw new Error(`no countdown in "${text}"`);
  return (+m[1]! * 60 + +m[2]!) * 60 + +m[3]!;
};

async function home(): Promise<Page> {
  phone = await openPhone({ prefs: PREFS });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
  return phone.page;
}

describe('countdowns after the app was in the background', () => {
  it.each([
    {
      name: 'pool 3003, its sale half a minute away',
      shot: 'countdown-pool',
      open: async (page: Page) => {
        await page.evaluate((s) => localStorage.setItem('standin:startsIn:3003', String(s)), SALE_IN_S);
        await pushRoute(page, '/luck_detail', { poolId: 3003 });
        return page.locator('[data-route="/luck_detail"]').getByRole('timer', { name: /^距开售/ });
      },
      seconds: saleSeconds,
    },
    {
      name: "the home tab's 新人专享 week",
      shot: 'countdown-new-user',
      open: async (page: Page) => page.locator('.new-user').getByRole('timer', { name: '结束倒计时' }),
      seconds: clockSeconds,
    },
  ])(
    '$name: the first tick after the scripts stood still shows the time left on the clock',
    async ({ shot, open, seconds }) => {
      const page = await home();
      const timer = await open(page);
      await timer.waitFor();
      await timer.scrollIntoViewIfNeeded();
      await ticked(timer);
      const start = await reading(timer, seconds);
      expect(start.left).toBeGreaterThan(PAUSE_MS / 1000 + 2 * SLACK_S + 2);

      expect(await stopScripts(page, PAUSE_MS)).toBeGreaterThanOrEqual(PAUSE_MS);
      // a tick drawn after the scripts ran again
      await ticked(timer);
      const end = await reading(timer, seconds);
      const due = start.left - (end.at - start.at) / 1000;
      expect(end.left).toBeGreaterThanOrEqual(Math.floor(due) - SLACK_S);
      expect(end.left).toBeLessThanOrEqual(Math.ceil(due) + SLACK_S);
      await page.screenshot({ path: `${SCREENS}/${shot}.png` });
      expect(phone!.errors).toEqual([]);
    },
  );
});
