/*
 * Plays the purchase of draws in pool 3003 from the pool page to the result, with wallet payment,
 * with simulated Alipay, with a result that never comes, and as a trial. Each test opens its own
 * phone with a stored token and gets past the splash and pop-ups before it pushes the pool route.
 * Pages and dialogs are found by their data-route, so most locators are scoped to one of them. The
 * phone is shared with afterEach, which takes a last screenshot, prints page errors and closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { hiddenTaskNotice } from './hiddenTask';
import { clearPopups } from './popups';

let phone: Phone | undefined;
/**
 * Numbers the screenshots across the file's tests, from draw-1.png on.
 */
let shot = 0;
afterEach(async () => {
  // Must run before the phone closes. A failed screenshot is swallowed so that the close below
  // still happens; without a phone the whole chain is skipped and the number stays.
  await phone?.page.screenshot({ path: `${SCREENS}/draw-${++shot}.png` }).catch(() => undefined);
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

/** Past the splash, with the home tab's start-up pop-ups (which open a moment later) closed. */
async function home(page: Page): Promise<void> {
  await pastSplash(page);
  await clearPopups(page);
}

describe('the draw road', () => {
  it('wallet: pool page → checkout → draw page → result dialog → cabinet', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await home(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByText('机甲无限赏').first().waitFor();
    await pool.getByText('商品详情').waitFor();
    await pool.getByRole('button', { name: '五连发 ¥49.5' }).waitFor();
    await pool.getByRole('button', { name: /^一发/ }).click();

    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.waitFor();
    // These waits let the sheet fill in before the wallet switch is read, because getAttribute
    // reads the value once and does not wait for it to change.
    await sheet.getByText(/张可用/).waitFor();
    await sheet.getByText(/已有Vorpa晶120.0/).waitFor();
    const wallet = sheet.getByRole('switch', { name: '使用钱包支付' });
    expect(await wallet.getAttribute('aria-checked')).toBe('true');
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    // With the age box left unticked, the first tap brings up the notice; the order goes out on
    // the second tap, after agreeing.
    await submit.click();
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '已阅读并同意' })
      .click();
    // a person's second tap comes later than the 300 ms the button ignores repeats for
    await page.waitForTimeout(350);
    await submit.click();

    const lottery = page.locator('[data-route="/lottery"]');
    await lottery.waitFor();
    const strip = lottery.locator('[data-strip="0"]');
    // The slot the strip is to rest on, read before the wait for landing and used below to look up
    // the prize there: a value of 30 would pick data-slot="30".
    const active = Number(await strip.getAttribute('data-active'));
    await lottery.locator('[data-landed="true"]').first().waitFor();
    // The route name only says that this is a dialog, so its content picks out the result.
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    // the strip rests on the drawn prize, which the dialog shows
    const landed = await strip.locator(`[data-slot="${active}"]`).getAttribute('data-level');
    expect(await dialog.locator('.prize-card').first().getAttribute('data-level')).toBe(landed);
    await dialog.getByText('抽奖动画').waitFor();

    // a drawn variant of the pool's hidden task starts it; any other prize says nothing
    const notice = await hiddenTaskNotice(page, dialog, 0);
    if (notice) {
      await notice.getByRole('button', { name: '进入活动' }).click();
      await page.locator('[data-route="/hide_task"]').getByText('机甲集结').waitFor();
      // Going back from the task page has to uncover the result dialog again, since its cabinet
      // button is pressed next.
      await page.goBack();
      await page.waitForFunction(() => !document.querySelector('[data-route="/hide_task"]'));
    }
    expect(await page.getByRole('dialog', { name: '隐藏任务' }).count()).toBe(0);

    await dialog.getByRole('button', { name: /前往仓库查看/ }).click();
    // topRoute is read just once below, so the draw page has to be gone from the document first.
    await page.waitForFunction(() => !document.querySelector('[data-route="/lottery"]'));
    expect(await topRoute(page)).toBe('/inventory');
    expect(phone.errors).toEqual([]);
  });

  it('Alipay simulator: cancel keeps the sheet, 10 draws paid then polled on the pool page', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await home(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByRole('button', { name: 'N连发' }).click();
    const count = page.getByRole('region', { name: '多连发' });
    // The ten-draw button is waited for but not tapped: confirming the sheet as it opens must
    // order ten, which the count of prize cards checks later.
    await count.getByRole('button', { name: '10发' }).waitFor();
    await count.getByRole('button', { name: /^确定/ }).click();

    const sheet = page.getByRole('region', { name: '确认订单' });
    // The wallet starts switched on, as the wallet test checks, so this tap turns it off and
    // leaves the payment to Alipay.
    await sheet.getByRole('switch', { name: '使用钱包支付' }).click();
    await sheet.getByRole('radio', { name: '支付宝' }).click();
    // Ticked beforehand, so submitting leads straight to the payment without the notice the wallet
    // test has to accept.
    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    const submit = sheet.getByRole('button', { name: /提交订单$/ });

    await submit.click();
    const alipay = page.getByRole('dialog', { name: '模拟支付宝' });
    await alipay.getByRole('button', { name: '取消 6001' }).click();
    // The same locator serves the second payment, so the cancelled dialog must be gone before
    // submitting again.
    await alipay.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);

    await page.waitForTimeout(350);
    await submit.click();
    await alipay.getByRole('button', { name: '支付成功 9000' }).click();
    await sheet.waitFor({ state: 'detached' });
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    expect(await dialog.locator('.prize-card').count()).toBe(10);
    const notice = await hiddenTaskNotice(page, dialog, 0);
    // Declines the task if a drawn prize brought it up, so that the result dialog below can be
    // tapped.
    await notice?.getByRole('button', { name: '我知道了' }).click();
    await dialog.getByRole('button', { name: '收下奖品' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/luck_detail');
    // the dice toast comes first; the dragon-scale one follows it
    await page.getByText('龙鳞币+10').waitFor();
    // Unlike the wallet test's single draw, these ten show their result over the pool page, with
    // no draw page left beneath.
    expect(await page.locator('[data-route="/lottery"]').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('a result that never comes: polling under the overlay, then the notice that leads to the cabinet', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await page.evaluate(() => localStorage.setItem('standin:resultAfterPolls', 'never'));
    await home(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByRole('button', { name: 'N连发' }).click();
    await page.getByRole('region', { name: '多连发' }).getByRole('button', { name: /^确定/ }).click();
    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    await sheet.getByRole('button', { name: /提交订单$/ }).click();
    await page.locator('[data-route="FlowerLoading"]').waitFor();
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await notice.getByText('购买结果请至订单详情查看').waitFor();
    // The notice must replace the loading overlay, not open on top of it.
    expect(await page.locator('[data-route="FlowerLoading"]').count()).toBe(0);
    await notice.getByRole('button', { name: '确定' }).click();
    // The route changes some time after the tap, so it is polled instead of read once.
    await expect.poll(() => topRoute(page)).toBe('/inventory');
  });

  it('trial draw: the draw page, skip, only the trial button, no hidden-task check', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    const hidden: string[] = [];
    // Attached before the pool opens, so the list covers the whole trial; it is checked last, once
    // the result dialog has been closed.
    page.on('request', (r) => {
      if (r.url().includes('hideTaskStart1')) hidden.push(r.url());
    });
    await home(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: '试玩' }).click();
    const lottery = page.locator('[data-route="/lottery"]');
    await lottery.locator('[data-strip="0"]').waitFor();
    expect(await lottery.locator('[data-strip]').count()).toBe(1);
    // Skipping must lead to the result without waiting for the strip to land.
    await lottery.getByRole('button', { name: '跳过' }).click();
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.getByRole('button', { name: '试玩结束' }).waitFor();
    // A trial wins nothing to keep, so neither of the buttons that follow a paid draw may appear.
    expect(await dialog.getByRole('button', { name: /前往仓库查看|收下奖品/ }).count()).toBe(0);
    await dialog.getByRole('button', { name: '试玩结束' }).click();
    await expect.poll(() => topRoute(page)).toBe('/luck_detail');
    expect(hidden).toEqual([]);
  });
});
