/*
 * Compares, on several pool routes, the odds a prize cell shows with the end of its accessible
 * name. One phone is opened for the whole run, so the cases share its page: a case pushes its
 * route, walks the cells and pops the route again. For a cell, the shown texts come from the DOM
 * and the name from the accessibility snapshot, and the two must agree.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { clearPopups } from './popups';

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

let phone: Phone;
beforeAll(async () => {
  phone = await openPhone({ prefs: PREFS });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
});
afterAll(() => phone?.close());

/** The name a screen reader reads for the element, from the browser's accessibility tree. */
function accessibleName(snapshot: string): string {
  // Reads only the snapshot's first line, the cell itself, and gives '' when it has no quoted
  // name. Escaped quotes inside the name don't end the match.
  return /^- \w+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? '';
}

/**
 * Needed because odds go into a RegExp: unescaped, the dot in "1.5%" would also match "1x5%".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// every pool page that shows its prizes' odds, and whether its cells show grades
it.each([
  ['/luck_detail', 3003, true],
  ['/luck_detail_yfs', 3001, true],
  ['/luck_detail_new_yfs', 3004, true],
  ['/luck_detail_fs', 3005, true],
  ['/luck_detail_blind', 3002, true],
  ['/luck_detail_custom', 3003, false],
])('%s: each prize cell reads its name, then ends with the odds it shows', async (route, poolId, grades) => {
  const { page } = phone;
  await pushRoute(page, route, { poolId });
  const pool = page.locator(`[data-route="${route}"]`);
  const cells = pool.locator('.goods-grid__cell, .box-goods__cell');
  // count() doesn't wait, so without this a page still loading would count 0 cells.
  await cells.first().waitFor();
  const count = await cells.count();
  expect(count).toBeGreaterThan(0);
  let graded = 0;
  for (let i = 0; i < count; i++) {
    const cell = cells.nth(i);
    const odds = (
      await cell.locator('.goods-grid__odds, .box-goods__odds, .custom-odds').textContent()
    )?.trim();
    expect(odds, `${route} cell ${i}`).toMatch(/%$/);
    const name = accessibleName(await cell.ariaSnapshot());
    expect(name.endsWith(` ${odds}`), `${route} cell ${i}: "${name}"`).toBe(true);
    // the prize's name comes first
    expect(name.length, `${route} cell ${i}: "${name}"`).toBeGreaterThan((odds ?? '').length + 2);
    // before the odds, the grade the cell shows (a text, or a grade picture) and the count left
    const shown = await cell.evaluate((el) => ({
      grade:
        el.querySelector('.box-goods__level, .box-goods__param')?.textContent?.trim() ||
        el.querySelector<HTMLImageElement>('.goods-grid__flag, .box-goods__flag')?.alt ||
        '',
      count: el.querySelector('.box-goods__count')?.textContent?.trim() ?? '',
    }));
    // Empty parts drop out: grade "A" with no count and odds "1.5%" needs a name ending in " A
    // 1.5%", with at least one character before it.
    const before = [shown.grade, shown.count].filter(Boolean).join(' ');
    if (before)
      expect(name, `${route} cell ${i}`).toMatch(new RegExp(`. ${escaped(before)} ${escaped(odds!)}$`));
    if (shown.grade) graded++;
  }
  // True needs one graded cell, not all of them; false allows none.
  expect(graded > 0, `${route}: cells showing a grade`).toBe(grades);
  await page.evaluate(() => (globalThis as unknown as { __routes: { pop(): void } }).__routes.pop());
  await pool.waitFor({ state: 'detached' });
});
