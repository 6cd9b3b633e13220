import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, SCREENS } from './browser';
import { clearPopups } from './popups';
import { takesTaps } from './seen';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token', animal: false };

/** Searches the home tab for a pool by its name and taps its card, as a user finds a pool. */
async function openPool(name: string, route: string): Promise<{ page: Page; body: Locator }> {
  phone = await openPhone({ prefs: PREFS });
  const { page } = phone;
  await pastSplash(page);
  await clearPopups(page);
  await page.locator('[data-route="/tabs"]').getByRole('button', { name: '搜索IP、角色名' }).click();
  const field = page.getByRole('searchbox', { name: '搜索IP、角色名' });
  await field.fill(name);
  await field.press('Enter');
  await page.locator('[data-route="/search"] .pool-card', { hasText: name }).first().click();
  const body = page.locator(`[data-route="${route}"]`);
  await body.getByRole('button', { name: /^第\d+\/\d+盒 剩余\d+\/\d+发$/ }).waitFor();
  return { page, body };
}

/** The element is drawn: it has a size and lies on the screen. */
async function drawn(l: Locator): Promise<void> {
  await l.waitFor();
  const box = await l.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBe(true);
  expect(box!.x + box!.width > 0 && box!.x < 375).toBe(true);
}

/** Ticks the agreement in the open checkout and pays from the wallet; waits for the result dialog. */
async function payByWallet(page: Page): Promise<Locator> {
  const sheet = page.getByRole('region', { name: '确认订单' });
  await sheet.waitFor();
  const tick = sheet.getByRole('checkbox', { name: /^我已满18周岁/ });
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
  // the wallet pays (it is on by default and holds enough)
  await expect
    .poll(() => sheet.getByRole('switch', { name: '使用钱包支付' }).getAttribute('aria-checked'))
    .toBe('true');
  await sheet.getByRole('button', { name: /提交订单$/ }).click();
  const result = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
  await result.waitFor();
  return result;
}

describe('the box world of the stand-in, reached by taps', () => {
  it('a hand-made pool: the M prizes and their rule, applied seats, the second seat tab', async () => {
    const { page, body } = await openPool('星海一番赏 第二弹', '/luck_detail_yfs');

    // the special prizes: M cards numbered in order, won ones under their winner
    const strip = body.locator('.first-last');
    await drawn(strip);
    await drawn(strip.getByRole('button', { name: 'M2规则' }));
    expect(await strip.getByRole('img', { name: /已获得$/ }).count()).toBeGreaterThanOrEqual(1);
    await strip.getByRole('button', { name: 'M2规则' }).click();
    const rule = page.getByText(/^M赏2：用户于本赏池内第【50】次抽取【星海 亚克力立牌 标准款】商品/);
    await drawn(rule);
    await page.screenshot({ path: `${SCREENS}/box-world-m-rule.png` });
    // a tap beside the rule closes it, once the rule has slid in and takes taps
    await takesTaps(page);
    await page.mouse.click(8, 8);
    await rule.waitFor({ state: 'detached' });

    // seats: seats applied for by others are greyed out and refuse taps, in both tabs
    await body.getByRole('button', { name: '自选号码' }).click();
    const sheet = page.getByRole('dialog', { name: '自选号码' });
    const applied = sheet.getByRole('button', { name: '8号', exact: true });
    await drawn(applied);
    await expect.poll(() => applied.getAttribute('class')).toContain('seat--applied');
    expect(await applied.isDisabled()).toBe(true);
    const second = sheet.getByRole('button', { name: '101~127' });
    await drawn(second);
    await second.click();
    const late = sheet.getByRole('button', { name: '104号', exact: true });
    await drawn(late);
    await expect.poll(() => late.getAttribute('class')).toContain('seat--applied');
    const free = sheet.getByRole('button', { name: '105号', exact: true });
    await free.click();
    await sheet.getByRole('button', { name: '已选1发' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/box-world-seats.png` });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    // the next box is held by another player: the veil over the buttons counts down
    await body.getByRole('button', { name: '下一盒' }).click();
    await body.getByRole('button', { name: /^第2\/24盒/ }).waitFor();
    const veil = body.getByRole('status', { name: '一番赏常客已锁定' });
    await drawn(veil);
    await expect.poll(() => veil.textContent()).toMatch(/\d+S后解锁$/);
    expect(phone!.errors).toEqual([]);
  });

  it('merchandise not on sale yet: the countdown to the sale in the bar', async () => {
    const { page, body } = await openPool('魔法少女 一番赏', '/luck_detail_new_yfs');
    const timer = body.getByRole('timer', { name: /^距开售/ });
    await drawn(timer);
    // a day and two hours ahead
    await expect.poll(() => timer.getAttribute('aria-label')).toMatch(/^距开售1天0[12]时/);
    await page.screenshot({ path: `${SCREENS}/box-world-countdown.png` });
    expect(phone!.errors).toEqual([]);
  });

  it('merchandise on sale: "三连发" bought with the wallet, three draws seen and counted', async () => {
    const { page, body } = await openPool('山海经 福袋赏', '/luck_detail_fs');
    const nav = body.getByRole('button', { name: /^第\d+\/\d+盒 剩余\d+\/\d+发$/ });
    const before = Number(/剩余(\d+)/.exec((await nav.getAttribute('aria-label'))!)![1]);

    const three = body.getByRole('button', { name: /^三连发 ¥/ });
    await drawn(three);
    expect(await three.getAttribute('aria-disabled')).toBe('false');
    expect(await three.locator('.box-bar__dim').count()).toBe(0);
    await three.click();
    const dialog = await payByWallet(page);
    const cards = dialog.locator('.prize-card');
    expect(await cards.count()).toBeGreaterThanOrEqual(3);
    await drawn(cards.first());
    await page.screenshot({ path: `${SCREENS}/box-world-three.png` });
    await dialog.getByRole('button', { name: '收下奖品' }).click();
    await dialog.waitFor({ state: 'detached' });

    // the box shown has three draws fewer
    await expect
      .poll(async () => Number(/剩余(\d+)/.exec((await nav.getAttribute('aria-label')) ?? '')?.[1]))
      .toBe(before - 3);
    expect(phone!.errors).toEqual([]);
  });
});
