// The first two tabs as they fill: their blocks come with answers of their own, and a block drawn before the
// ones above it would be pushed down under the user's eyes (and under a finger about to tap it). The browser's
// own layout-shift entries say whether anything visible moved.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, SCREENS } from './browser';
import { type OutsideGateway, outsideGateway } from './outsideGateway';

let gateway: OutsideGateway;
let phone: Phone | undefined;

// Answered from this process, as quickly as the machine allows: the tabs' answers come within their first
// drawing's wait, each in its own task, as a good network's would.
beforeAll(async () => {
  gateway = await outsideGateway();
});
afterAll(() => gateway.close());
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * The summed layout shifts each tab may show as it fills. The sound tabs move nothing (0). A block drawn as its
 * answer comes moves those below it by a good part of the screen: 0.55 and more on 首页, 0.09 on 买周边, whose
 * blocks are fewer. 首页's bound leaves room for its new-user row, the end of a chain of three answers, coming
 * after the first drawing's wait on a slow machine (0.07).
 */
const MOST = { home: 0.15, pool: 0.04 };

interface Shift {
  value: number;
  /** What moved. */
  moved: string[];
}

/** Runs in the page before the app: keeps every layout shift, the ones right after a tap too. */
function recordShifts(): void {
  const shifts: Shift[] = [];
  (globalThis as unknown as { __shifts: Shift[] }).__shifts = shifts;
  const named = (n: Node | null) =>
    n instanceof Element ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}` : String(n?.nodeName);
  new PerformanceObserver((list) => {
    // a tap's own half second is left out of the page's score, not from here: what moves, moves
    for (const e of list.getEntries() as unknown as Array<{
      value: number;
      sources: { node: Node | null }[];
    }>)
      shifts.push({ value: e.value, moved: e.sources.map((s) => named(s.node)) });
  }).observe({ type: 'layout-shift', buffered: true });
}

const shiftsSoFar = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { __shifts: Shift[] }).__shifts]);

const total = (shifts: Shift[]) => shifts.reduce((sum, s) => sum + s.value, 0);

/**
 * Waits until every block of the tab is drawn, shown, with its pictures on the screen loaded (the lazy ones beside it load when scrolled to), and two frames
 * more have been painted, so that the shifts of the last frames have been reported.
 */
async function filled(page: Page, scroller: Locator, blocks: string[]): Promise<void> {
  await scroller.and(page.locator(':not(.first-screen--held)')).waitFor();
  for (const block of blocks) await scroller.locator(block).first().waitFor();
  await scroller.evaluate(
    (box) =>
      new Promise<void>((done) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const inView = (i: HTMLImageElement) => {
          const r = i.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
        };
        const check = async () => {
          if ([...box.querySelectorAll('img')].some((i) => inView(i) && !i.complete)) {
            requestAnimationFrame(() => void check());
            return;
          }
          await frame();
          await frame();
          done();
        };
        void check();
      }),
  );
}

describe('the first two tabs as they fill', () => {
  it('首页 and then 买周边 show their blocks where they stay', async () => {
    phone = await openPhone({
      prefs: { lanuch: true, android_premiss: true, token: 'standin-token' },
      setup: (c) => gateway.attach(c),
    });
    const { page } = phone;
    await page.context().addInitScript(recordShifts);
    await page.reload();
    await pastSplash(page);

    // the banner, the new user's pools and gift bag, the hall, the tiles and the first pools
    await filled(page, page.getByTestId('luck-scroll'), [
      '.new-user__pool',
      '.new-user__coupon',
      'section.hall',
      '.kind-tiles',
      '.pool-card',
    ]);
    await page.screenshot({ path: `${SCREENS}/shifts-home.png` });
    const home = await shiftsSoFar(page);
    expect(total(home), `首页 moved: ${JSON.stringify(home)}`).toBeLessThan(MOST.home);

    // the second tab, opened by a tap: its banners, the works row, the daily card and the pools
    await page.getByRole('navigation').getByRole('button', { name: '买周边' }).click();
    await filled(page, page.getByTestId('pool-scroll'), [
      '.pool-banners__tile',
      '.works-row__item',
      '.daily-card',
      '.pool-card',
    ]);
    await page.screenshot({ path: `${SCREENS}/shifts-pool.png` });
    const pool = (await shiftsSoFar(page)).slice(home.length);
    expect(total(pool), `买周边 moved: ${JSON.stringify(pool)}`).toBeLessThan(MOST.pool);
    expect(phone.errors).toEqual([]);
  });
});
