import type { Page } from 'playwright-core';
import { topRoute } from './browser';

/** The home tab's start-up pop-ups come in turn; close them with the back key until the shell is on top. */
export async function clearPopups(page: Page): Promise<void> {
  await page.waitForTimeout(2500);
  for (let i = 0; i < 10 && (await topRoute(page)) !== '/tabs'; i++) {
    await page.evaluate(() => (globalThis as unknown as { __routes: { back(): void } }).__routes.back());
    await page.waitForTimeout(400);
  }
}
