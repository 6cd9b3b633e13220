/*
 * Follows money through the app: a withdrawal from the wallet, and a draw paid partly with
 * crystals. Both tests compare amounts shown on one page with those on a later one, so their steps
 * depend on each other and cannot be reordered freely. The phone is shared with afterEach, which
 * closes it whatever the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('money road', () => {
  it('wallet → withdraw (pre-filled, checks, submit) → records', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/wallet');
    const wallet = page.locator('[data-route="/wallet"]');
    await wallet.getByTestId('balance').getByText('888.80').waitFor();
    await wallet.getByText('商城订单-星渊旅人 盲盒手办').waitFor();
    await wallet.getByRole('button', { name: '收入' }).click();
    await wallet.getByText('奖品回收入账').waitFor();
    // The income entry is awaited first, so the list has been filtered by now; the mall order,
    // being an expense, must then have left it.
    await wallet.getByText('商城订单-星渊旅人 盲盒手办').waitFor({ state: 'detached' });

    await wallet.getByRole('button', { name: '我要提现' }).click();
    const form = page.locator('[data-route="/withdraw"]');
    await form.waitFor();
    // The form fills itself after it has opened, so the name is polled; the optional chaining
    // keeps the poll going while the input does not exist yet. inputValue below reads once and
    // relies on this wait.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-route="/withdraw"] input[aria-label="姓名"]') as HTMLInputElement)
          ?.value === '王小Q',
    );
    expect(await form.getByLabel('支付宝账号').inputValue()).toBe('13800138000');
    await form.getByPlaceholder('最大可提现66.60元').waitFor();

    // One cent above the maximum of 66.60, the smallest amount that has to be refused.
    await form.getByLabel('金额').fill('66.61');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('请输入正确的提现金额').waitFor();
    // The amount is still the refused 66.61, yet the message expected next is about the ID number,
    // so the form checks that field before the amount.
    await form.getByLabel('身份证号').fill('');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('请输入身份证').waitFor();
    await form.getByLabel('身份证号').fill('310104199001011234');
    await form.getByLabel('金额').fill('12.5');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提现', exact: true }).click();

    const records = page.locator('[data-route="/withdraw_record"]');
    await records.waitFor();
    await records.getByText('12.50元').waitFor();
    await records.getByText('待打款').first().waitFor();
    await records.getByText('已完成').waitFor();
    await records.getByText('超时取消').waitFor();
    const color = await records.getByText('已完成').evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(48, 185, 20)');

    // the wallet underneath heard the withdrawal; the maximum on the form went down
    await page.goBack();
    // 66.60 less the 12.50 just withdrawn leaves 54.10.
    await form.getByPlaceholder('最大可提现54.10元').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('draw checkout: the crystal deduction the user toggles and sees is the one the order takes', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();

    const sheet = page.getByRole('region', { name: '确认订单' });
    const crystals = sheet.getByRole('button', { name: /^已有Vorpa晶/ });
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    /** The crystal row and the submit button as the user reads them, once both say it. */
    const reads = async (deduction: string, amount: string) => {
      await sheet.getByText(`已有Vorpa晶120.0，可抵扣¥${deduction}`).waitFor();
      await sheet.getByRole('button', { name: `¥${amount} 提交订单` }).waitFor();
      // Text can be present in the page and still be squeezed to nothing, so the row and the
      // button must also have a usable size.
      for (const box of [await crystals.boundingBox(), await submit.boundingBox()]) {
        expect(box!.width).toBeGreaterThan(40);
        expect(box!.height).toBeGreaterThan(10);
      }
    };
    // held crystals are on from the start, and the amounts say so before anything is tapped
    // 120 crystals at 100 to the yuan
    await reads('1.20', '8.70');
    // Switching the crystals off returns the price to the full 9.90; with them on it is 9.90 -
    // 1.20 = 8.70.
    await crystals.click();
    await reads('0.00', '9.90');
    expect(await crystals.getAttribute('aria-pressed')).toBe('false');
    await crystals.click();
    await reads('1.20', '8.70');

    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    await submit.click();
    await sheet.waitFor({ state: 'detached' });
    // paid from the wallet: the draw page comes up; the orders go on top of it
    await page.locator('[data-route="/lottery"]').waitFor();
    await pushRoute(page, '/luck_order');
    const order = page.locator('[data-route="/luck_order"] .draw-order').first();
    // The order must have taken all 120 crystals, matching the last state of the toggle. The next
    // line uses the full-width ￥, a different character from the ¥ on the sheet.
    await order.getByText('使用Vorpa晶-120.0').waitFor();
    await order.getByText('实付款：￥8.70').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
