// A new user's first draw, from the home tab's 新人专享 tile to the order: one price all the way.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** The yuan of a price as the app writes it ("¥9.9", "￥9.90", "¥9.90 提交订单"), to the fen. */
function yuan(text: string | null): string {
  const found = /[¥￥]\s*(\d+(?:\.\d+)?)/.exec(text ?? '');
  expect(found, `no price in "${text}"`).not.toBeNull();
  return Number(found![1]).toFixed(2);
}

describe('a new user’s first draw', () => {
  it('机甲无限赏 costs on the home tile what the checkout previews and the order books', async () => {
    // the stand-in's user registered half an hour ago: the new-user offers are open
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);

    const tile = page.locator('[data-route="/tabs"] .new-user__pool').filter({ hasText: '机甲无限赏' });
    const promised = yuan(await tile.locator('.new-user__price').textContent());
    await tile.click();

    // the new-user corner lists it at the same price, and opens it
    const corner = page
      .locator('[data-route="/pageNewUser"] .newuser__half-item')
      .filter({ hasText: '机甲无限赏' });
    expect(yuan(await corner.locator('.newuser__price').textContent())).toBe(promised);
    await corner.click();
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();

    // one draw, from the wallet, nothing taken off: what is left to pay is the draw's price
    const sheet = page.getByRole('region', { name: '确认订单' });
    const crystals = sheet.getByRole('button', { name: /^已有Vorpa晶/, pressed: true });
    await crystals.click();
    await sheet.getByRole('button', { name: /^已有Vorpa晶/, pressed: false }).waitFor();
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    await sheet.getByText('可抵扣¥0.00').waitFor();
    expect(yuan(await submit.textContent())).toBe(promised);

    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    await submit.click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-route="/lottery"]').waitFor();
    await pushRoute(page, '/luck_order');
    const order = page
      .locator('[data-route="/luck_order"] .draw-order')
      .filter({ hasText: '机甲无限赏' })
      .first();
    expect(yuan(await order.getByText(/^实付款：/).textContent())).toBe(promised);
    expect(phone.errors).toEqual([]);
  });
});
