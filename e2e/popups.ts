import type { Page } from 'playwright-core';
import { topRoute } from './browser';

/** The pop-up banner opens this long after its reply (the home tab's own delay). */
const POPUP_DELAY_MS = 1000;

/** Waits until the page has had an answer from every gateway path named. */
async function answered(page: Page, paths: string[]): Promise<void> {
  await page.waitForFunction(
    (list) => list.every((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p))),
    paths,
  );
}

/**
 * The home tab's start-up pop-ups come in turn; once the start-up chain has had its answers (coupons and
 * the pop-up banner, then the banner's delay), close whatever it opened with the back key until the shell
 * is on top.
 */
export async function clearPopups(page: Page): Promise<void> {
  await page.locator('[data-route="/tabs"]').waitFor({ state: 'attached' });
  await answered(page, ['/api/coupon/listValidCouponV1', 'pageId=index_app_pop']);
  // a timer set in the page now fires after the one the home tab set for its pop-up banner
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), POPUP_DELAY_MS);
  await closeUntil(page, '/tabs');
}

/** Closes the top entry with the back key, one at a time, until `route` is on top. */
export async function closeUntil(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 10 && (await topRoute(page)) !== route; i++) {
    const count = await page.locator('[data-route]').count();
    await page.evaluate(() => (globalThis as unknown as { __routes: { back(): void } }).__routes.back());
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, count);
  }
}
