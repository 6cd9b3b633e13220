import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, slideAtRest } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** A mouse drag from right to left across the middle of the window. */
async function dragLeft(p: Phone) {
  const { width, height } = p.page.viewportSize()!;
  const y = height / 2;
  await p.page.mouse.move(width - 40, y);
  await p.page.mouse.down();
  await p.page.mouse.move(width / 2, y, { steps: 8 });
  await p.page.mouse.move(40, y, { steps: 8 });
  await p.page.mouse.up();
}

describe('a desktop browser with a mouse', () => {
  it.each([
    ['without touch events', false],
    ['with touch events (a touch laptop)', true],
  ])('walks the welcome pictures by dragging, %s, and enters the app', async (_label, touch) => {
    phone = await openPhone({ desktop: { touch } });
    const { page } = phone;
    // the page's own chunk has loaded once its carousel is there
    await page.getByRole('region', { name: '欢迎页' }).waitFor();
    const btn = page.getByRole('button', { name: '立即体验' });
    for (let i = 0; i < 3; i++) {
      expect(await btn.count()).toBe(0);
      await dragLeft(phone);
      await slideAtRest(page, `欢迎页 ${i + 2}`);
    }
    await btn.click();
    await page.locator('[data-route="/tabs"]').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('walks the welcome pictures with the arrow keys', async () => {
    phone = await openPhone({ desktop: { touch: true } });
    const { page } = phone;
    // the page's own chunk has loaded once its carousel is there
    await page.getByRole('region', { name: '欢迎页' }).waitFor();
    const btn = page.getByRole('button', { name: '立即体验' });
    for (let i = 0; i < 3; i++) {
      expect(await btn.count()).toBe(0);
      await page.keyboard.press('ArrowRight');
      await slideAtRest(page, `欢迎页 ${i + 2}`);
    }
    await page.keyboard.press('ArrowLeft');
    await slideAtRest(page, '欢迎页 3');
    expect(await btn.count()).toBe(0);
    await page.keyboard.press('ArrowRight');
    await btn.waitFor();
    expect(phone.errors).toEqual([]);
  });
});
