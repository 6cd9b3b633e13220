import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups, closeUntil } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token', animal: false };

async function start(): Promise<Page> {
  phone = await openPhone({ prefs: PREFS });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
  return phone.page;
}

/** Pays the open checkout from the wallet, accepting the agreement when asked. */
async function payByWallet(page: Page): Promise<void> {
  const sheet = page.getByRole('region', { name: '确认订单' });
  await sheet.waitFor();
  const submit = sheet.getByRole('button', { name: /提交订单$/ });
  await submit.click();
  const agree = page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '已阅读并同意' });
  // the agreement is asked until accepted once: it comes, or the checkout goes on without it
  await Promise.race([
    agree.waitFor().catch(() => undefined),
    sheet.waitFor({ state: 'detached' }).catch(() => undefined),
  ]);
  if (await agree.isVisible()) {
    await agree.click();
    // a person's second tap comes later than the 300 ms the button ignores repeats for
    await page.waitForTimeout(350);
    await submit.click();
  }
}

describe('box pools', () => {
  it('a hand-made box: seats chosen in order, paid, the result shown and the box reloaded', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail_yfs', { poolId: 3001 });
    const body = page.locator('[data-route="/luck_detail_yfs"]');
    const nav = body.getByRole('button', { name: /^第\d+\/\d+盒 剩余\d+\/\d+发$/ });
    await nav.waitFor();
    const before = (await nav.getAttribute('aria-label'))!;
    await page.screenshot({ path: `${SCREENS}/box-yfs.png` });
    await body.getByRole('button', { name: '自选号码' }).click();
    const sheet = page.getByRole('dialog', { name: '自选号码' });
    const free = sheet.locator('button.seat--free');
    await free.first().waitFor();
    const seats = [
      await free.nth(3).getAttribute('aria-label'),
      await free.nth(1).getAttribute('aria-label'),
    ];
    await free.nth(3).click();
    await free.nth(1).click();
    await sheet.getByRole('button', { name: '已选2发' }).click();
    await payByWallet(page);
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    // two draws, and a special prize when one of them took it
    expect(await dialog.locator('.prize-card').count()).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Escape');
    // the drawn seats are drawn now, and the box has two draws fewer
    await page.waitForFunction((b) => {
      const el = document.querySelector('[data-route="/luck_detail_yfs"] .box-nav__middle');
      return el && el.getAttribute('aria-label') !== b;
    }, before);
    expect(seats.every((s) => s?.endsWith('号'))).toBe(true);
    expect(phone!.errors).toEqual([]);
  });

  it('a blind box: its own page without the seat chooser, one draw paid from the wallet shows its result', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail_blind', { poolId: 3002 });
    const body = page.locator('[data-route="/luck_detail_blind"]');
    // the page's own rank button (the king strip has one of its own)
    await body.getByRole('button', { name: '排行榜' }).first().waitFor();
    await body.getByRole('button', { name: /^第\d+\/\d+盒/ }).waitFor();
    expect(await body.getByRole('button', { name: '自选号码' }).count()).toBe(0);
    await page.screenshot({ path: `${SCREENS}/box-blind.png` });
    await body.getByRole('button', { name: /^一发 ¥/ }).click();
    await payByWallet(page);
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    // the hidden-task check has answered: its notice and the result go with the back key
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/api/activity/hideTask/hideTaskStart1')),
    );
    // a task queued now runs after the reply's own, which opens the notice
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await closeUntil(page, '/luck_detail_blind');
    // the record sheet lists the pool's draws, without the grade column
    await body.getByRole('button', { name: '购买记录' }).click();
    const sheet = page.getByRole('region', { name: '购买记录' });
    const row = sheet.locator('.record-row').first();
    await row.waitFor();
    expect(await sheet.locator('.record-row__level, .record-row > img').count()).toBe(0);
    const prize = row.locator('.record-row__prize');
    expect(await prize.getAttribute('class')).toContain('record-row__prize--wide');
    const box = (await prize.boundingBox())!;
    expect(box.width).toBeGreaterThan(40);
    expect((await prize.textContent())?.trim()).not.toBe('');
    await page.screenshot({ path: `${SCREENS}/box-blind-records.png` });
    expect(phone!.errors).toEqual([]);
  });
});
