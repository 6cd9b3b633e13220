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
    await wallet.getByText('商城订单-星渊旅人 盲盒手办').waitFor({ state: 'detached' });

    await wallet.getByRole('button', { name: '我要提现' }).click();
    const form = page.locator('[data-route="/withdraw"]');
    await form.waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-route="/withdraw"] input[aria-label="姓名"]') as HTMLInputElement)
          ?.value === '王小Q',
    );
    expect(await form.getByLabel('支付宝账号').inputValue()).toBe('13800138000');
    await form.getByPlaceholder('最大可提现66.60元').waitFor();

    await form.getByLabel('金额').fill('66.61');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('请输入正确的提现金额').waitFor();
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
    await form.getByPlaceholder('最大可提现54.10元').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
