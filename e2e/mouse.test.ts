import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, slideAtRest } from './browser';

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

/** A mouse drag from one point to another, in small steps as a hand moves. */
async function drag(p: Phone, from: { x: number; y: number }, to: { x: number; y: number }) {
  await p.page.mouse.move(from.x, from.y);
  await p.page.mouse.down();
  await p.page.mouse.move(to.x, to.y, { steps: 12 });
  await p.page.mouse.up();
}

const routes = (p: Phone) =>
  p.page.locator('[data-route]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));

describe('the home tab with a mouse', () => {
  it('drags turn the banner, pull the list and scroll the rows, and open nothing; a click still opens', async () => {
    phone = await openPhone({
      desktop: { touch: false },
      prefs: { lanuch: true, android_premiss: true, token: 'standin-token' },
    });
    const { page } = phone;
    await pastSplash(page, 20_000);
    const tiles = page.getByRole('navigation', { name: '赏池分类' });
    await tiles.getByRole('button', { name: '盲抽' }).waitFor();
    const banner = page.locator('[data-route="/tabs"] .luck-banner__slide').first();
    await banner.waitFor();

    // the banner turned sideways, then pulled down from the banner and from beside the search bar
    await drag(phone, { x: 300, y: 150 }, { x: 60, y: 150 });
    await drag(phone, { x: 180, y: 120 }, { x: 180, y: 420 });
    await drag(phone, { x: 360, y: 30 }, { x: 360, y: 330 });
    expect(await routes(phone)).toEqual(['/tabs']);

    // the kind tiles follow the mouse sideways
    await tiles.scrollIntoViewIfNeeded();
    const box = (await tiles.boundingBox())!;
    const y = box.y + box.height / 2;
    expect(await tiles.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await drag(phone, { x: 300, y }, { x: 100, y });
    await page.waitForFunction(() => (document.querySelector('.kind-tiles')?.scrollLeft ?? 0) > 100);

    // a plain click on a tile opens its page, and it is the only page a mouse opened
    await tiles.getByRole('button', { name: '盲抽' }).click();
    await page.locator('[data-route="/pagePlayPage"]').waitFor();
    expect(await routes(phone)).toEqual(['/tabs', '/pagePlayPage']);
    expect(phone.errors).toEqual([]);
  });
});

describe('the click limit of a mouse drag', () => {
  it('a press that moves 7 px is a drag and opens nothing; one that moves 6 px is a click', async () => {
    phone = await openPhone({
      desktop: { touch: false },
      prefs: { lanuch: true, android_premiss: true, token: 'standin-token' },
    });
    const { page } = phone;
    await pastSplash(page, 20_000);
    const tile = page.getByRole('navigation', { name: '赏池分类' }).getByRole('button', { name: '盲抽' });
    await tile.waitFor();
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };

    // straight down, so the row does not scroll the tile away from under the pointer
    await drag(phone, at, { x: at.x, y: at.y + 7 });
    // a plain click elsewhere marks the moment: had the drag clicked, its page would be opened first
    await page.getByRole('button', { name: '搜索IP、角色名' }).click();
    await page.locator('[data-route="/search"]').waitFor();
    expect(await routes(phone)).toEqual(['/tabs', '/search']);

    await page.goBack();
    await page.locator('[data-route="/search"]').waitFor({ state: 'detached' });
    await drag(phone, at, { x: at.x, y: at.y + 6 });
    await page.locator('[data-route="/pagePlayPage"]').waitFor();
    expect(await routes(phone)).toEqual(['/tabs', '/pagePlayPage']);
    expect(phone.errors).toEqual([]);
  });
});
