/*
 * Follows one shopper through a single long test, from login over a paid draw and a deposit to the
 * orders, and checks that each page tells the same story about the money. The steps build on each
 * other: the balance, crystals and coupon spent in the draw are what the later pages are read for,
 * so their order cannot change. logIn brings the shopper in and billsOf reads the matching rows of
 * a bill page. Pages are pushed on top of one another and not closed in between, which matters
 * when the same route is opened twice.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { hiddenTaskNotice } from './hiddenTask';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Logs the seeded user in by SMS from the user centre, as a new shopper does. */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: /Hi～ 请登录/ }).click();
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByRole('button', { name: '发送验证码' }).click();
  // The countdown may have ticked once before the locator looks, so 59 is accepted as well. Seeing
  // it also shows that the code was requested before one is typed.
  await login.getByText(/^(60|59)s$/).waitFor();
  await login.getByPlaceholder('请输入验证码').pressSequentially('1234');
  // exact keeps this from matching 同意并登录, which contains the same word and is pressed next.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '同意并登录' }).click();
  await login.waitFor({ state: 'detached' });
  // The nickname appears in the user centre once the login has taken effect; callers may rely on
  // being logged in when this returns.
  await page.getByText('Hi～收藏家小Q').waitFor();
}

/** The signed amounts of a bill page's rows whose text is `desc`. */
async function billsOf(route: Locator, desc: string): Promise<string[]> {
  const rows = route.locator('.bill-row').filter({ hasText: desc });
  // allInnerTexts does not wait and gives an empty list when nothing is drawn yet, so the first
  // matching row is awaited here. A bill without such a row ends in a timeout, not in [].
  await rows.first().waitFor();
  return rows.locator('.bill-row__money').allInnerTexts();
}

describe("a shopper's road", () => {
  it('log in, draw five with a coupon and crystals, read wallet, crystals and coupons, pay a deposit, read the orders', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await logIn(page);

    // five draws of the ¥9.9 mecha pool: ¥49.50, less the ¥5 coupon and 120 crystals (¥1.20)
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByRole('button', { name: /^五连发/ }).click();
    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.getByText('已有Vorpa晶120.0，可抵扣¥1.20').waitFor();
    // 5 × 9.90 = 49.50, less 1.20 for the crystals, is 48.30; no coupon is chosen yet.
    await sheet.getByRole('button', { name: '¥48.30 提交订单' }).waitFor();
    const countText = await sheet.getByText(/张可用/).innerText();
    // The text is already known to contain 张可用, but the digits are not: without a number before
    // it, match gives null and the test stops here.
    const offered = Number(countText.match(/(\d+)张可用/)![1]);
    expect(offered).toBeGreaterThan(0);

    await sheet.getByText(/张可用/).click();
    const picker = page.getByRole('region', { name: '优惠券' });
    // the row, the tab and the list count the same coupons
    await picker.getByRole('tab', { name: `可用优惠券（${offered}）`, exact: true }).waitFor();
    // count reads the list as it is at that moment, so it is polled until the cards are drawn.
    await expect.poll(() => picker.locator('.coupon-pick').count()).toBe(offered);
    await picker.getByRole('checkbox', { name: '选择无门槛5元券' }).click();
    await picker.getByRole('button', { name: '确定选择' }).click();
    await picker.waitFor({ state: 'detached' });
    await sheet.getByText('已使用优惠券¥5').waitFor();
    // The crystals must still count in full beside the coupon: 49.50 − 5.00 − 1.20 = 43.30, the
    // price on the button below.
    await sheet.getByText('已有Vorpa晶120.0，可抵扣¥1.20').waitFor();
    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    await sheet.getByRole('button', { name: '¥43.30 提交订单' }).click();
    await sheet.waitFor({ state: 'detached' });

    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    expect(await dialog.locator('.prize-card').count()).toBe(5);
    // the hidden-task notice comes only with a task's own variant
    const notice = await hiddenTaskNotice(page, dialog, 0);
    // A draw without a task gives no notice, and then there is nothing to close. Either way no
    // such dialog may be left before the prizes are accepted.
    if (notice) {
      await notice.getByRole('button', { name: '我知道了' }).click();
      await notice.waitFor({ state: 'detached' });
    }
    expect(await page.getByRole('dialog', { name: '隐藏任务' }).count()).toBe(0);
    // The result may offer either label, or both, so the first one that matches is pressed.
    await dialog
      .getByRole('button', { name: /收下奖品|前往仓库查看/ })
      .first()
      .click();
    await dialog.waitFor({ state: 'detached' });

    // the wallet: 888.80 less 43.30
    await pushRoute(page, '/wallet');
    const wallet = page.locator('[data-route="/wallet"]');
    await wallet.getByTestId('balance').getByText('845.50').waitFor();
    // Comparing the whole list also proves that the draw was booked once: a second row with the
    // same text would fail.
    expect(await billsOf(wallet, '抽赏-机甲无限赏')).toEqual(['-43.30']);
    // every amount of the cash bill in one format, never a zero line
    const cash = await wallet.locator('.bill-row__money').allInnerTexts();
    // Demands a sign, digits and exactly two decimals: -43.30 passes, while 43.30, -43.3 and
    // -¥43.30 do not.
    for (const m of cash) expect(m).toMatch(/^[+-]\d+\.\d\d$/);

    // the crystals: all 120 went, as one line of 120
    await pushRoute(page, '/vorpa');
    const vorpa = page.locator('[data-route="/vorpa"]');
    await vorpa.getByTestId('available').getByText('0.0').waitFor();
    // Crystals are written with one decimal, unlike the two of the cash bill. 120 of them are the
    // ¥1.20 taken off at checkout.
    expect(await billsOf(vorpa, '机甲无限赏抽赏抵扣')).toEqual(['-120.0']);
    await page.screenshot({ path: `${SCREENS}/shopper-crystals.png` });

    // the coupons: the used one shows as used
    await pushRoute(page, '/coupon');
    const coupons = page.locator('[data-route="/coupon"]');
    const used = coupons.locator('.coupon-card').filter({ hasText: '无门槛5元券' });
    await used.waitFor();
    expect(await used.getAttribute('data-status')).toBe('2');

    // the draw order says what was paid
    await pushRoute(page, '/luck_order');
    const drawOrder = page.locator('[data-route="/luck_order"] .draw-order').first();
    await drawOrder.getByText('使用优惠券-5.00 使用Vorpa晶-120.0').waitFor();
    // The same 43.30 that the submit button showed and the wallet lost.
    await drawOrder.getByText('实付款：￥43.30').waitFor();

    // a presale goods' ¥128.0 deposit from the wallet
    await pushRoute(page, '/mall_detail', { mallId: 202 });
    const goods = page.locator('[data-route="/mall_detail"]');
    await goods.getByText('月影少女 1/7 比例手办（预售）').waitFor();
    await goods.getByRole('button', { name: '支付定金' }).click();
    const checkout = page.getByRole('dialog', { name: '确认订单' });
    await checkout.getByText('钱包余额充足，本单将使用钱包余额支付').waitFor();
    // The number for the reminder about the remaining payment is filled in before the order is
    // submitted.
    await checkout.getByLabel('尾款提醒手机号').fill('13800138000');
    await checkout.getByRole('button', { name: '¥128.0提交订单' }).click();

    const orders = page.locator('[data-route="/mall_order"]');
    await orders.waitFor();
    const bought = orders.getByRole('article').filter({ hasText: '月影少女 1/7 比例手办（预售）' }).first();
    await bought.getByText('待补款').waitFor();
    await bought.getByText('定金：¥128.0').waitFor();
    await bought.getByText('实付款：¥128.0').waitFor();
    await page.screenshot({ path: `${SCREENS}/shopper-orders.png` });
    // An absence means something only once the row is drawn, which the three waits above make sure
    // of.
    expect(await bought.getByText('待支付').count()).toBe(0);
    // listed where orders waiting for their balance are, not with the unpaid ones
    await orders.getByRole('button', { name: '待补款' }).click();
    await orders.getByRole('article').filter({ hasText: '月影少女 1/7 比例手办（预售）' }).first().waitFor();
    await orders.getByRole('button', { name: '待支付' }).click();
    // Rows of the previous filter may stay for a moment after the tap, so the count is polled down
    // to zero and not read once.
    await expect
      .poll(() => orders.getByRole('article').filter({ hasText: '月影少女 1/7 比例手办（预售）' }).count())
      .toBe(0);

    // the wallet took the deposit in its own format
    await pushRoute(page, '/wallet');
    // The wallet opened earlier was never closed and may still be in the document under the same
    // data-route; last() picks the one just pushed.
    const after = page.locator('[data-route="/wallet"]').last();
    // 845.50 left after the draw, less the 128.00 deposit, is 717.50.
    await after.getByTestId('balance').getByText('717.50').waitFor();
    expect(await billsOf(after, '商城订单-月影少女 1/7 比例手办（预售）')).toEqual(['-128.00']);
    await page.screenshot({ path: `${SCREENS}/shopper-wallet.png` });
    expect(await topRoute(page)).toBe('/wallet');
    expect(phone.errors).toEqual([]);
  });
});
