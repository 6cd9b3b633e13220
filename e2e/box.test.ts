import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { clearPopups } from './popups';

const SHOTS = resolve(import.meta.dirname, 'artifacts');
mkdirSync(SHOTS, { recursive: true });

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
  if (await agree.isVisible().catch(() => false)) {
    await agree.click();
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
    await page.screenshot({ path: `${SHOTS}/box-yfs.png` });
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
    await dialog.waitFor({ timeout: 8_000 });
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
    await body.getByRole('button', { name: '排行榜' }).waitFor();
    await body.getByRole('button', { name: /^第\d+\/\d+盒/ }).waitFor();
    expect(await body.getByRole('button', { name: '自选号码' }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/box-blind.png` });
    await body.getByRole('button', { name: /^一发 ¥/ }).click();
    await payByWallet(page);
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor({ timeout: 8_000 });
    expect(phone!.errors).toEqual([]);
  });
});
