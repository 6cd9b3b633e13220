/*
 * Scrolls a pool page to its end and measures how its last content lies against the floating
 * elements. The measuring runs inside the page and gives null while the layout or pictures are
 * unsettled; polling repeats it until a reading comes. The reading is then checked once, outside
 * the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe("a pool page's end", () => {
  it('"/luck_detail" scrolled to its end: the last goods picture rests just above the barrage row, every piece clear of the floats', async () => {
    phone = await openPhone({ prefs: { token: 'standin-token', lanuch: true, android_premiss: true } });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.locator('.danmu-input').first().waitFor();
    await pool.getByText('机甲 金属书签').first().waitFor();
    // scrolled to the end once the room has settled (two frames without a change of the scroll's height)
    const measure = () =>
      page.evaluate(async () => {
        const scroll = document.querySelector<HTMLElement>('[data-route="/luck_detail"] .pool-page__scroll');
        if (!scroll) return null;
        // Taken before the scroll: if the list grows meanwhile, the end has moved, so the reading
        // is dropped and the next poll scrolls again.
        const before = scroll.scrollHeight;
        scroll.scrollTo({ top: scroll.scrollHeight });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await new Promise((r) => setTimeout(r, 0));
        await new Promise((r) => requestAnimationFrame(r));
        if (scroll.scrollHeight !== before) return null;
        const onScreen = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight;
        };
        if (![...scroll.querySelectorAll('img')].filter(onScreen).every((i) => i.complete)) return null;
        const floats = [
          ...document.querySelectorAll<HTMLElement>(
            '[data-route="/luck_detail"] .luck-fab, [data-route="/luck_detail"] .danmu-input',
          ),
        ]
          .map((f) => f.getBoundingClientRect())
          .filter((r) => r.height > 0);
        // Pieces wholly above the screen are left out, but those below it stay, so content past
        // the visible end still counts.
        const pieces = [...scroll.querySelectorAll<HTMLElement>('img, p, span, b')]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.height > 0 && r.bottom > 0);
        // Counts pieces whose rectangle overlaps a float, forgiving one pixel at its top: with the
        // float at 700, a piece ending at 701 is clear, one at 702 is not.
        const under = pieces.filter((p) =>
          floats.some(
            (f) => p.right > f.left && p.left < f.right && p.bottom > f.top + 1 && p.top < f.bottom,
          ),
        ).length;
        const last = Math.max(...pieces.map((p) => p.bottom));
        // Only floats wider than half the screen count as the row, so narrow buttons don't set the
        // limit. With none, the gap is Infinity and the upper bound below fails.
        const barrage = Math.min(...floats.filter((f) => f.width > innerWidth * 0.5).map((f) => f.top));
        // A row at 700 and a last piece ending at 680 give a gap of 20; a negative gap means
        // content reaches below the row's top.
        return { gap: barrage - last, under };
      });
    let seen: Awaited<ReturnType<typeof measure>> = null;
    await expect
      .poll(async () => {
        // Kept outside the poll, which only asks for a reading; a settled but wrong gap fails
        // below without another try.
        seen = await measure();
        return seen !== null;
      })
      .toBe(true);
    const { gap, under } = seen!;
    expect(under).toBe(0);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(40);
    expect(phone.errors).toEqual([]);
  });
});
