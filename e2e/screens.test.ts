/*
 * Opens the app in a browser page and measures what lies over what: labels against words drawn
 * inside SVG art, a dialog against the page under it, the last text of a scroll area against
 * floating buttons. A test gets its page, moves to a route and compares boxes in viewport pixels
 * with `overlap`. Words inside a picture have no element of their own on the page, so
 * `pictureTexts` rebuilds the SVG to find them. The running phone sits in one module variable,
 * which the teardown photographs, closes and clears before the next test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { boxAtRest, openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups } from './popups';
import { type Box, contrastOverDrawing, drawnBox } from './seen';

let phone: Phone | undefined;
afterEach(async (ctx) => {
  // Runs of characters other than ASCII word characters and the listed Chinese range become one
  // hyphen, so slashes and quotes in a test name can't break the file path.
  const name = ctx.task.name.replace(/[^\w一-龥]+/g, '-').slice(0, 60);
  // Runs for passing tests too, and must come before the close. A failed screenshot is swallowed
  // so that it can't hide the test's own result or skip the close.
  await phone?.page.screenshot({ path: `${SCREENS}/screens-${name}.png` }).catch(() => undefined);
  await phone?.close();
  // Cleared so that a test whose launch fails doesn't photograph or close the previous test's
  // phone again.
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

/**
 * Sets the shared `phone` before anything that can fail, so the teardown can close it. The splash
 * and popups are dealt with before the route is pushed, and the page is returned once the route's
 * element is visible.
 */
async function open(route: string, param?: unknown): Promise<Page> {
  phone = await openPhone({ prefs: PREFS });
  const { page } = phone;
  await pastSplash(page);
  await clearPopups(page);
  await pushRoute(page, route, param);
  await page.locator(`[data-route="${route}"]`).waitFor();
  return page;
}

/** Two boxes share more than a pixel's sliver. */
function overlap(a: Box, b: Box): boolean {
  // The boxes must share more than this on both axes. Spans 0–100 and 99–150 only touch, since 99
  // + 1 < 100 is false; with a start at 98 they overlap.
  const e = 1;
  return (
    a.x + e < b.x + b.width && b.x + e < a.x + a.width && a.y + e < b.y + b.height && b.y + e < a.y + a.height
  );
}

interface DrawnText {
  text: string;
  size: number;
  box: Box;
}

/**
 * The words an SVG picture draws itself, where they land on the screen: the picture (an `<img>` or the
 * element's background) is laid out again at the element's box and its text boxes are measured there.
 */
async function pictureTexts(target: Locator): Promise<DrawnText[]> {
  await target.waitFor();
  return target.evaluate(async (el) => {
    // Anything but an `<img>` leaves this empty and falls through to the computed background.
    let src = el instanceof HTMLImageElement ? el.currentSrc || el.src : '';
    if (!src) {
      const bg = getComputedStyle(el)
        .backgroundImage.replace(/^url\(/, '')
        .replace(/\)$/, '');
      // The computed value usually reads url("…"). With the wrapper cut off, a quoted string
      // remains, and JSON.parse removes its quotes and escapes.
      src = bg.startsWith('"') ? (JSON.parse(bg) as string) : bg;
    }
    const markup = await (await fetch(src)).text();
    const r = el.getBoundingClientRect();
    const host = document.createElement('div');
    // Fixed positioning takes the same viewport coordinates that getBoundingClientRect returned.
    // Opacity 0 keeps the layout, which display:none would remove along with the text boxes.
    host.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;opacity:0;pointer-events:none`;
    // the app's own packaged and stand-in pictures
    host.innerHTML = markup;
    const svg = host.querySelector('svg');
    // Markup without an svg element gives an empty list, not an error.
    if (!svg) return [];
    svg.setAttribute('width', String(r.width));
    svg.setAttribute('height', String(r.height));
    // Has to be in the document before measuring: a detached element's box is all zeros.
    document.body.append(host);
    // Screen pixels per SVG unit. A viewBox 200 wide drawn 100 wide gives 0.5, so a font-size of
    // 24 counts as 12. Without a viewBox width the scale is 1.
    const scale = r.width / (svg.viewBox.baseVal?.width || r.width);
    const found = [...svg.querySelectorAll('text')].map((t) => {
      const b = t.getBoundingClientRect();
      const text = t.textContent ?? '';
      // Reads only the attribute. A text without one gets size 0, and its measured box then stands
      // unchanged below.
      const size = Number.parseFloat(t.getAttribute('font-size') ?? '0') * scale;
      // a machine without CJK fonts draws narrow stand-in glyphs: take a CJK glyph as one em wide
      const em = [...text].reduce((n, c) => n + (/[\u2e80-\uffff]/.test(c) ? 1 : 0.6), 0);
      // The estimate can only widen the box. Three CJK characters at size 20 need 60 pixels; if 36
      // were measured, the box grows by 12 on both sides, because the centre is kept.
      const width = Math.max(b.width, em * size);
      const height = Math.max(b.height, size);
      const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
      return { text, size, box: { x: cx - width / 2, y: cy - height / 2, width, height } };
    });
    host.remove();
    return found;
  });
}

/**
 * Reads the boxes at once and doesn't wait: no match gives an empty list, so callers wait first or
 * check the count.
 */
const boxesOf = (els: Locator) =>
  els.evaluateAll((list) =>
    list.map((e) => {
      const r = e.getBoundingClientRect();
      return {
        name: e.getAttribute('aria-label') ?? e.textContent ?? '',
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    }),
  );

/** The texts a page writes on a picture never lie over the words the picture draws itself. */
async function clearOfPicture(texts: Locator, picture: Locator): Promise<void> {
  const drawn = await pictureTexts(picture);
  const written = await boxesOf(texts);
  // With no texts found the loops below would pass without comparing anything.
  expect(written.length).toBeGreaterThan(0);
  for (const w of written)
    for (const d of drawn)
      expect(overlap(w.box, d.box), `"${w.name}" over the picture's "${d.text}"`).toBe(false);
}

describe('what lies over what', () => {
  it('box pools write their prices beside the buy buttons’ words, the invite page beside its titles', async () => {
    const page = await open('/luck_detail_fs', { poolId: 3005 });
    for (const [route, poolId] of [
      ['/luck_detail_fs', 3005],
      ['/luck_detail_blind', 3002],
    ] as const) {
      // `open` has already brought up the first route, so only the second one is pushed.
      if (route !== '/luck_detail_fs') {
        await pushRoute(page, route, { poolId });
        await page.locator(`[data-route="${route}"]`).waitFor();
      }
      const bar = page.locator(`[data-route="${route}"] .box-bar`);
      const priced = bar.locator('.box-bar__pic').filter({ has: page.locator('.box-bar__price') });
      await expect.poll(() => priced.count()).toBe(2);
      for (const button of await priced.all()) {
        const img = button.locator('img');
        // The picture has to be in before its source and box are read.
        await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
        const words = await pictureTexts(img);
        // Proves that the picture really yields its words, so the overlap check that follows has
        // something to compare.
        expect(words.map((w) => w.text).join(' ')).toMatch(/一发|三连发/);
        await clearOfPicture(button.locator('.box-bar__price'), img);
      }
    }
    await pushRoute(page, '/pull_new_user');
    const invite = page.locator('[data-route="/pull_new_user"]');
    await invite.locator('.invite__num').first().waitFor();
    await clearOfPicture(invite.locator('.invite__num'), invite.locator('.invite__mine'));
    await clearOfPicture(invite.locator('.invite__cash-figure'), invite.locator('.invite__cash'));
  });

  it('the cabinet’s pickup reminder hides the page under it', async () => {
    const page = await open('/inventory');
    const box = page.getByRole('dialog', { name: '提示' });
    await box.waitFor();
    // The floating buttons must be in place before the reminder is probed, or the grid below could
    // run before they could show through.
    await page.locator('[data-route="/inventory"] .cab-fab').first().waitFor();
    const alpha = await box.evaluate((el) => {
      const bg = getComputedStyle(el).backgroundColor;
      const parts = bg.match(/[\d.]+/g) ?? [];
      // An rgba() value carries alpha as its fourth number, so "rgba(0, 0, 0, 0.95)" gives 0.95. A
      // plain rgb() value has none and counts as opaque.
      return bg.startsWith('rgba') ? Number(parts[3]) : 1;
    });
    expect(alpha).toBeGreaterThanOrEqual(0.9);
    // nothing of the page sticks out over the box: a finger anywhere on it lands on the reminder
    const stray = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const found: string[] = [];
      // Probes a grid of points 8 pixels apart, starting 2 pixels inside the edges so that
      // rounding at the border doesn't hit a neighbour.
      for (let x = r.left + 2; x < r.right - 1; x += 8)
        for (let y = r.top + 2; y < r.bottom - 1; y += 8) {
          const hit = document.elementFromPoint(x, y);
          if (hit && !el.contains(hit)) found.push(`${hit.className || hit.tagName} at ${x},${y}`);
        }
      // Drops the coordinates, so an element hit at many points is reported once.
      return [...new Set(found.map((f) => f.split(' at ')[0]))];
    });
    expect(stray).toEqual([]);
  });

  it('the dragon page’s labels, tap areas and art lie clear of each other', async () => {
    const page = await open('/dragon');
    const scope = page.locator('[data-route="/dragon"] .dragon__get');
    const art = scope.locator('> img');
    await expect.poll(() => art.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
    const labels = await boxesOf(scope.locator('.dragon__label'));
    const areas = await boxesOf(scope.locator('.dragon__area'));
    // Fixed counts keep the nested loops below from passing on empty or partly drawn lists.
    expect(labels).toHaveLength(4);
    expect(areas).toHaveLength(4);
    for (const l of labels)
      for (const a of areas) expect(overlap(l.box, a.box), `"${l.name}" under "${a.name}"`).toBe(false);
    const drawn = await pictureTexts(art);
    for (const d of drawn)
      for (const l of labels) expect(overlap(d.box, l.box), `art "${d.text}" over "${l.name}"`).toBe(false);
    // the art's own button word lies inside the tap area that the page puts over it
    const pill = drawn.find((d) => d.text === '去抽赏');
    const tap = areas.find((a) => a.name === '去抽赏');
    // If either box is missing the expression is undefined, which fails the check just as a miss
    // does.
    expect(pill && tap && overlap(pill.box, tap.box)).toBe(true);
  });

  it('the golden eggs tabs: a tab list beside the title art, one type size, a readable title bar', async () => {
    const page = await open('/golden_eggs');
    const scope = page.locator('[data-route="/golden_eggs"]');
    const list = scope.getByRole('tablist');
    await expect.poll(() => list.getByRole('tab').count()).toBe(4);
    await expect(scope.getByRole('tabpanel').count()).resolves.toBe(1);
    const tabs = list.getByRole('tab');
    const head = scope.locator('.eggs__head');
    const title = (await pictureTexts(head)).filter((t) => t.text.trim() !== '');
    expect(title.map((t) => t.text)).toContain('砸金蛋');
    for (const t of title)
      for (const tab of await boxesOf(tabs))
        expect(overlap(t.box, tab.box), `title art "${t.text}" under tab ${tab.name}`).toBe(false);
    const sizes = new Set<number>();
    for (const tab of await tabs.all()) {
      const img = tab.locator('img');
      await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
      for (const t of await pictureTexts(img)) sizes.add(Math.round(t.size));
    }
    // Sizes were rounded to whole pixels, so 11.8 and 12.3 count as one. An empty set fails too,
    // which proves that the tab pictures gave up some text.
    expect([...sizes]).toHaveLength(1);
    const bar = scope.locator('.eggs__bar').getByText('砸金蛋', { exact: true });
    await drawnBox(bar);
    expect(await contrastOverDrawing(page, bar)).toBeGreaterThanOrEqual(3);
  });
});

describe('room at a page’s end', () => {
  it('a pool page’s last labels scroll clear of its floating buttons and the barrage row', async () => {
    const page = await open('/luck_detail_fs', { poolId: 3005 });
    const scroll = page.locator('[data-route="/luck_detail_fs"] .box-page__scroll');
    // Both kinds of float must exist before measuring: Math.min over an empty list is Infinity,
    // and any text would then count as clear.
    await page.locator('[data-route="/luck_detail_fs"] .box-fab').first().waitFor();
    await page.locator('[data-route="/luck_detail_fs"] .danmu-input').waitFor();
    await expect
      .poll(() =>
        scroll.evaluate((el) => {
          // Set again on each poll because the content may still grow. The browser clamps the
          // value to the furthest scroll position.
          el.scrollTop = el.scrollHeight;
          const root = el.closest('.box-page')!;
          const texts = [...el.querySelectorAll('*')].filter(
            (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
          );
          const lastText = Math.max(...texts.map((e) => e.getBoundingClientRect().bottom));
          const floats = [...root.querySelectorAll('.box-fab, .danmu-input')].map(
            (e) => e.getBoundingClientRect().top,
          );
          // One pixel of rounding is allowed: with the highest float at 600, a text ending at 601
          // passes and one at 602 fails.
          return lastText <= Math.min(...floats) + 1;
        }),
      )
      .toBe(true);
  });
});

describe('room at a list’s end', () => {
  it('logged out, the pool tab’s end scrolls clear of the login bar and the top button', async () => {
    // No token here, unlike PREFS, so that the login bar shows.
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await page.getByRole('navigation').last().getByRole('button', { name: '买周边' }).click();
    const scroll = page.locator('.pool-tab__scroll');
    const end = scroll.getByText('已经到底了～');
    const bar = page.locator('.login-bar');
    await bar.waitFor();
    // each scroll to the end loads the next page, until the list has ended
    await expect
      .poll(async () => {
        await scroll.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return end.count();
      })
      .toBe(1);
    // The end text can add height after the last scroll in the poll, so the list is scrolled once
    // more before measuring.
    await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const top = page.getByRole('button', { name: '回到顶部' });
    await top.waitFor();
    await boxAtRest(end);
    const text = await drawnBox(end);
    for (const float of [bar, top]) expect(overlap(text, await drawnBox(float)), `${float}`).toBe(false);
  });
});
