import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, slideAtRest } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(p: Phone) {
  const cdp = await p.context.newCDPSession(p.page);
  const { width, height } = p.page.viewportSize()!;
  const y = height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 30, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = width - 30 - ((width - 60) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
    return pics.length > 0 && pics.every((i) => i.complete && i.naturalWidth > 0);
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

describe('the start-up dialogs', () => {
  it('first run: the coupons, the new-user picture and the pop-up banner open once each, each with its content', async () => {
    phone = await openPhone({ prefs: { token: 'standin-token' }, startupDialogs: true });
    const { page } = phone;
    await page.context().addInitScript(recordStartupDialogs);
    await page.reload();
    await page.locator('[data-route="/welcome"]').waitFor();
    await slideAtRest(page, '欢迎页 1');
    for (let i = 0; i < 3; i++) {
      await swipeLeft(phone);
      await slideAtRest(page, `欢迎页 ${i + 2}`);
    }
    await page.getByRole('button', { name: '立即体验' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();

    await page.getByRole('button', { name: '活动弹窗' }).waitFor();
    await page.locator('[data-route="CMSimpleDialog"] .startup-activity').waitFor({ state: 'attached' });
    await page.locator('[data-route="CMDialog"] .coupon-row').first().waitFor({ state: 'attached' });
    const opened = () => page.evaluate(() => (globalThis as unknown as { __opened: Opened[] }).__opened);
    expect((await opened()).map((o) => o.route).sort()).toEqual([
      'CMDialog',
      'CMSimpleDialog',
      'PopupDialog',
    ]);
    expect((await opened()).filter((o) => !o.content)).toEqual([]);

    // one tap each: the banner beside its picture, then the new-user picture's own button
    await page
      .locator('[data-route="PopupDialog"] .popup-dialog__space')
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.locator('[data-route="PopupDialog"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '新人活动' }).click();
    await page.locator('[data-route="CMSimpleDialog"]').waitFor({ state: 'detached' });
    await page.locator('[data-route="CMDialog"]').getByRole('button', { name: '一键领取' }).waitFor();
    expect((await opened()).length).toBe(3);
    expect(phone.errors).toEqual([]);
  });
});
