/*
 * Checks what only a rendered page can tell: where boxes lie, what a tap would hit, which
 * background pictures were computed and what the browser draws inside a search field. Each test
 * opens a phone with the same preferences, gets past the splash, reaches its page by a tap or a
 * pushed route and asserts on geometry or computed style. The hook then takes a screenshot named
 * after the test before it closes the phone, so a failed test leaves its last picture too.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';

let phone: Phone | undefined;
afterEach(async (ctx) => {
  // Each run of characters other than word characters and Chinese ones becomes one hyphen, so 'tab
  // 1 ("买周边") is still' gives tab-1-买周边-is-still; the cut at 60 keeps the file name short.
  const name = ctx.task.name.replace(/[^\w一-龥]+/g, '-').slice(0, 60);
  // A failed screenshot is swallowed so that the phone is still closed.
  await phone?.page.screenshot({ path: `${SCREENS}/visual-${name}.png` }).catch(() => undefined);
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

/** Goes back with the back key until `name` is on top (a pool page may have a dialog of its own open). */
async function backTo(page: Page, name: string): Promise<void> {
  // Six steps at most: if the route never comes to the top, the loop ends and the assertion below
  // reports it.
  for (let i = 0; i < 6 && (await topRoute(page)) !== name; i++) {
    const count = await page.locator('[data-route]').count();
    await page.evaluate(() => (globalThis as unknown as { __routes: { back(): void } }).__routes.back());
    // Waiting until fewer routes are mounted keeps the next check from reading the page that is
    // just leaving, which would send one back too many.
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, count);
  }
  expect(await topRoute(page)).toBe(name);
}

/** Whether the middle of the element is what a tap there would reach: drawn, inside its page and on top. */
async function reachable(el: Locator): Promise<boolean> {
  // elementFromPoint returns null outside the viewport, so the element has to be scrolled in
  // before its middle is tested.
  await el.scrollIntoViewIfNeeded();
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a child, such as a label inside a button, counts as the element; a hit on something
    // lying over it does not.
    return hit !== null && node.contains(hit);
  });
}

/** The computed background pictures of the elements, in order. */
const backgrounds = (els: Locator) =>
  els.evaluateAll((list) => list.map((e) => getComputedStyle(e).backgroundImage));

describe('what a person sees', () => {
  it('tab 1 ("买周边") is still drawn after a standard and a box pool were opened and closed', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await page.getByRole('navigation').last().getByRole('button', { name: '买周边' }).click();
    const tab = page.locator('[data-route="/tabs"]');
    const daily = tab.getByRole('region', { name: '每日推荐' });
    await daily.waitFor();
    const cards = tab.locator('.pool-card');
    await cards.first().waitFor();

    // the daily card wears a pool card's corner ornaments: top left and bottom right, over its box
    const corners = await daily.evaluate((card) => {
      const box = card.getBoundingClientRect();
      // Only pictures placed directly in the card are measured; pictures nested deeper belong to
      // its content.
      return [...card.querySelectorAll('img')]
        .filter((img) => img.parentElement === card)
        .map((img) => {
          const r = img.getBoundingClientRect();
          return {
            w: r.width,
            dx: Math.round(r.left - box.left),
            dy: Math.round(r.top - box.top),
            right: Math.round(box.right - r.right),
            bottom: Math.round(box.bottom - r.bottom),
          };
        });
    });
    expect(corners).toHaveLength(2);
    expect(corners[0]).toMatchObject({ dx: expect.any(Number) });
    // Document order matters here: the first picture is taken as top left, the second as bottom
    // right. The two offsets share one allowance, so -2 and -3 add up to 5 and pass, while 3 and 3
    // fail.
    expect(Math.abs(corners[0]!.dx) + Math.abs(corners[0]!.dy)).toBeLessThan(6);
    expect(Math.abs(corners[1]!.right) + Math.abs(corners[1]!.bottom)).toBeLessThan(6);
    // A picture that collapsed to nothing could still sit in the right corner, so its width is
    // checked as well.
    for (const c of corners) expect(c.w).toBeGreaterThan(10);

    for (const [kind, route] of [
      ['无限赏', '/luck_detail'],
      ['Vorpa方赏', '/luck_detail_yfs'],
    ] as const) {
      const card = cards.filter({ hasText: kind }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      // The pool page has to show its goods heading before it is closed, otherwise the test would
      // only open and close an empty page.
      await page.locator(`[data-route="${route}"]`).getByText('商品详情').first().waitFor();
      await backTo(page, '/tabs');

      // the tab's page box keeps its height, and its cards can be seen and tapped
      const height = await daily.evaluate(
        (el) => el.closest('.cm-page')?.getBoundingClientRect().height ?? 0,
      );
      // A missing page box was turned into 0 above and fails here too.
      expect(height, `after ${route}`).toBeGreaterThan(400);
      // (the card just opened: the list has scrolled to it, so the first card may sit under the sticky bar)
      expect(await reachable(card), `a pool card after ${route}`).toBe(true);
      expect(await reachable(daily), `the daily card after ${route}`).toBe(true);
    }
  });

  it('pictures written from code show in the built bundle: grade frames and the draw background', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    const frames = pool.locator('.goods-grid__card');
    await frames.first().waitFor();
    const frameBgs = await backgrounds(frames);
    expect(frameBgs.length).toBeGreaterThan(0);
    // An element without a picture computes to "none", which does not match.
    for (const bg of frameBgs) expect(bg).toMatch(/^url\("/);

    // the draw page, as a draw opens it
    await pushRoute(page, '/lottery', { tradeNo: 'visual-check', num: 1, goods: [] });
    const draw = page.locator('[data-route="/lottery"] .lottery-page');
    await draw.waitFor();
    // Comparing with a one-item list also requires exactly one lottery page, and the pattern
    // requires its picture to be an inline SVG rather than a fetched file.
    expect(await backgrounds(draw)).toEqual([expect.stringMatching(/^url\("data:image\/svg\+xml,/)]);
  });

  it('a page that throws while it starts shows "加载失败"; "返回" leaves the app as it was', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    const tabs = page.locator('[data-route="/tabs"]');
    await tabs.getByRole('navigation').last().waitFor();
    await page.evaluate(() => {
      void (globalThis as unknown as { __routes: { pushDev(n: string): unknown } }).__routes.pushDev(
        '/dev/throws',
      );
    });
    const failed = page.locator('[data-route="/dev/throws"]');
    const alert = failed.getByRole('alert');
    await alert.waitFor();
    expect(await alert.getByText('加载失败').isVisible()).toBe(true);
    // the shell is still there underneath, hidden while covered
    expect(await tabs.count()).toBe(1);

    await failed.getByRole('button', { name: '返回' }).click();
    await failed.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/tabs');
    const nav = tabs.getByRole('navigation').last();
    // Being reachable, and not merely present, shows that nothing of the failed page still covers
    // the tabs.
    expect(await reachable(nav.getByRole('button', { name: '我的' }))).toBe(true);
  });

  it('the search field shows one clear button, its own (not the browser one)', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/search');
    const bar = page.locator('[data-route="/search"]').getByRole('search');
    const field = bar.getByRole('searchbox');
    // Chromium draws its own clear button only while the field holds text, so the field is filled
    // before either button is looked at.
    await field.fill('机甲');
    expect(await bar.getByRole('button', { name: '清除' }).isVisible()).toBe(true);
    // the browser's own clear button lives in the field's built-in shadow tree: it must have no box
    const cdp = await page.context().newCDPSession(page);
    // The depth of -1 asks for the whole tree, and pierce includes shadow roots, where the browser
    // keeps the parts of its built-in controls.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type DomNode = { nodeId: number; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] };
    const cancels: number[] = [];
    const walk = (n: DomNode) => {
      // DevTools lists attributes flat, as name, value, name, value, hence the step of two.
      const at = n.attributes ?? [];
      for (let i = 0; i < at.length; i += 2) {
        if (at[i] === 'pseudo' && at[i + 1] === '-webkit-search-cancel-button') cancels.push(n.nodeId);
      }
      for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? [])]) walk(c);
    };
    walk(root as DomNode);
    // Without this, a walk that found no such node would leave the loop below with nothing to
    // check, and the test would pass.
    expect(cancels.length).toBeGreaterThan(0);
    for (const nodeId of cancels) {
      // DevTools rejects the box request for a node that has no layout box, so a rejection is the
      // wanted outcome here.
      const drawn = await cdp.send('DOM.getBoxModel', { nodeId }).then(
        () => true,
        () => false,
      );
      expect(drawn).toBe(false);
    }
  });
});
