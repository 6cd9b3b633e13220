import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, topRoute } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Each start-up dialog as it came into the page: its name, and whether its content was there with it. */
interface Opened {
  route: string;
  content: boolean;
}

/**
 * Runs in the page before the app: notes each start-up dialog the moment it enters the page (before it is
 * painted), with whether what it is for is in it: its picture loaded, or its coupons listed.
 */
function recordStartupDialogs(): void {
  const opened: Opened[] = [];
  (globalThis as unknown as { __opened: Opened[] }).__opened = opened;
  const seen = new WeakSet<Element>();
  const hasContent = (entry: HTMLElement) => {
    if (entry.dataset.route === 'CMDialog') return !!entry.querySelector('.coupon-row');
    const pics = [...entry.querySelectorAll('img')].filter((i) => !i.closest('.cm-dialog__close'));
    // drawn at once, or fetched in full before the dialog came (a busy page may mark a cached picture
    // complete a moment after its element is in)
    const fetched = (i: HTMLImageElement) =>
      performance.getEntriesByName(new URL(i.getAttribute('src') ?? '', location.href).href).length > 0;
    return pics.length > 0 && pics.every((i) => (i.complete && i.naturalWidth > 0) || fetched(i));
  };
  new MutationObserver(() => {
    for (const entry of document.querySelectorAll<HTMLElement>(
      '[data-route="CMDialog"], [data-route="CMSimpleDialog"], [data-route="PopupDialog"]',
    )) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      opened.push({ route: entry.dataset.route ?? '', content: hasContent(entry) });
    }
  }).observe(document, { childList: true, subtree: true });
}

// The pop-up banner's picture, held past the banner's own wait (a slow CDN): the banner waits for it.
const LATE_PICTURE = /\/standin\/cat_banner_7\./;
const LATE_MS = 4000;

describe('the start-up dialogs', () => {
  it.each([
    { pictures: 'as the stand-in serves them', late: false },
    { pictures: "with the pop-up banner's picture late", late: true },
  ])(
    'first run, $pictures: the coupons, the new-user picture and the pop-up banner open once each, each with its content',
    async ({ late }) => {
      phone = await openPhone({
        prefs: { token: 'standin-token' },
        startupDialogs: true,
        ...(late ? { pictures: 'wide' as const } : {}),
      });
      const { page } = phone;
      if (late)
        await page.context().route(LATE_PICTURE, async (route) => {
          await new Promise((r) => setTimeout(r, LATE_MS));
          await route.fallback();
        });
      await page.context().addInitScript(recordStartupDialogs);
      await page.reload();
      // past the welcome pictures as their last one's button does (their swipes are tested on the start road)
      await page.locator('[data-route="/welcome"]').waitFor();
      await page.evaluate(() =>
        (globalThis as unknown as { __routes: { replace(name: string): unknown } }).__routes.replace('/tabs'),
      );
      await page.getByRole('button', { name: '同意', exact: true }).click();

      // they open in the order their answers and pictures come, each above what is open then
      for (const route of ['PopupDialog', 'CMSimpleDialog', 'CMDialog'])
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'attached' });
      await page.locator('[data-route="CMDialog"] .coupon-row').first().waitFor({ state: 'attached' });
      const opened = () => page.evaluate(() => (globalThis as unknown as { __opened: Opened[] }).__opened);
      expect((await opened()).map((o) => o.route).sort()).toEqual([
        'CMDialog',
        'CMSimpleDialog',
        'PopupDialog',
      ]);
      expect((await opened()).filter((o) => !o.content)).toEqual([]);

      // one tap each closes the one on top: the banner beside its picture, the new-user picture on itself
      for (let i = 0; i < 2; i++) {
        const top = await topRoute(page);
        const count = await page.locator('[data-route]').count();
        if (top === 'PopupDialog')
          await page
            .locator('[data-route="PopupDialog"] .popup-dialog__space')
            .first()
            .click({ position: { x: 5, y: 5 } });
        else if (top === 'CMSimpleDialog') await page.getByRole('button', { name: '新人活动' }).click();
        else break;
        await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n - 1, count);
      }
      expect(await topRoute(page)).toBe('CMDialog');
      await page.locator('[data-route="CMDialog"]').getByRole('button', { name: '一键领取' }).waitFor();
      expect((await opened()).length).toBe(3);
      expect(phone.errors).toEqual([]);
    },
  );
});
