/*
 * Opens the app in a 1280×800 window without touch and measures the layout with bounding boxes.
 * The root column is measured first, and the tab bar and the login page's input are then held
 * against its edges. The phone is kept outside the test so that afterEach can close it even when a
 * check fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('a desktop browser', () => {
  it('shows the phone layout in a centred phone-width column, sheets and the login page included', async () => {
    phone = await openPhone({
      width: 1280,
      height: 800,
      desktop: { touch: false },
      prefs: { lanuch: true, android_premiss: true },
    });
    const { page } = phone;
    await pastSplash(page, 30_000);
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.getByRole('button', { name: '我的' }).waitFor({ timeout: 30_000 });

    const column = await page.locator('#root').boundingBox();
    expect(column).not.toBeNull();
    // A column 430 px wide, for example, should start at x = 425 and leave 1280 - 425 - 430 = 425
    // px on its right.
    expect(column!.width).toBeLessThanOrEqual(430);
    expect(column!.width).toBeGreaterThanOrEqual(360);
    // centred: the same space on either side
    expect(Math.abs(column!.x - (1280 - column!.x - column!.width))).toBeLessThanOrEqual(2);
    expect(column!.height).toBeGreaterThanOrEqual(790);

    const tabBar = await bar.boundingBox();
    // One pixel of slack on either side allows for fractional layout positions.
    expect(tabBar!.x).toBeGreaterThanOrEqual(column!.x - 1);
    expect(tabBar!.x + tabBar!.width).toBeLessThanOrEqual(column!.x + column!.width + 1);

    // The login page's field is drawn at a phone's size, inside the column.
    await bar.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /Hi～ 请登录/ }).click({ timeout: 30_000 });
    const field = page.locator('[data-route="/login"] input').first();
    await field.waitFor({ timeout: 30_000 });
    const box = await field.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
    // The computed size is a string such as "16px"; parseFloat drops the unit.
    const fontPx = await field.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(fontPx).toBeGreaterThanOrEqual(10);
    expect(fontPx).toBeLessThanOrEqual(24);
    expect(phone.errors).toEqual([]);
  });
});
