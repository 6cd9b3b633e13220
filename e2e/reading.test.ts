/*
 * Drives the app in a browser page and checks that it can be read and worked by keyboard: names,
 * focus, captions at a large minimum font, and layout at 200 % zoom. Most tests call `start`,
 * which leaves the tabs on top with the start-up pop-ups closed, then move on with `toCabinet` or
 * `pushRoute` and reach controls with `tabTo`. That phone is kept in one shared variable, which
 * the hook after each test closes. The two minimum-font tests open a phone of their own instead
 * and must close it themselves.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openMinimumFontPhone, openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups, closeUntil } from './popups';
import { meanColour } from './seen';

/**
 * Set by `start` and cleared after each test. It stays undefined in the minimum-font tests, so the
 * hook's `?.` calls do nothing there.
 */
let phone: Phone | undefined;
afterEach(async (ctx) => {
  // The picture has to come before the close, since a closed page can't be drawn. The test name is
  // cut to 30 characters, so names need to differ within those to keep separate pictures.
  if (ctx.task.result?.state === 'fail')
    await phone?.page.screenshot({ path: `${SCREENS}/reading-${ctx.task.name.slice(0, 30)}.png` });
  await phone?.close();
  // Without the reset, a later failing test that never calls `start` would ask a closed page for
  // its picture.
  phone = undefined;
});

/**
 * There is no pickup_reminder_last_check here, so the cabinet opens its 提示 dialog by itself. The
 * tests of that dialog rely on this; the others in the cabinet take QUIET_CABINET.
 */
const PREFS = { lanuch: true, android_premiss: true, new_activity: true, token: 'standin-token' };
/** The cabinet's pickup reminder counts as just seen, so no dialog holds the keys. */
const QUIET_CABINET = { ...PREFS, pickup_reminder_last_check: Date.now() };

/** The footer's buttons: the word on each picture, then the caption under it. */
const FOOTER = ['提货 5件包邮', '存保险柜 谨防手滑', '移交换物 官方合作'];

async function start(opts: { prefs?: Record<string, unknown>; width?: number; height?: number } = {}) {
  // Stored before the waits below, so a phone that hangs on its splash is still pictured and
  // closed by the hook.
  phone = await openPhone({ prefs: opts.prefs ?? PREFS, width: opts.width, height: opts.height });
  const { page } = phone;
  await pastSplash(page);
  // Comes after the splash because it waits for the tabs' route, and it returns only with that
  // route on top.
  await clearPopups(page);
  return page;
}

/** The cabinet alone on the stack, its goods in. */
async function toCabinet(page: Page): Promise<Locator> {
  // The function runs inside the page and can't see variables of this file, so the route name is
  // written out in it.
  await page.evaluate(() =>
    (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
  );
  // Returns at once when the cabinet is already on top; otherwise it goes back one entry at a
  // time, ten at most.
  await closeUntil(page, '/inventory');
  const inv = page.locator('[data-route="/inventory"]');
  // The goods arrive after the route does, so a test that went on without this wait could read an
  // empty cabinet.
  await inv.getByTestId('cab-group').first().waitFor();
  return inv;
}

/** Presses Tab until `target` has focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  // Attached is enough, visible or not. Without the wait, presses could be spent before the
  // control exists.
  await target.waitFor({ state: 'attached' });
  // Focus is checked before each press, so a target that already has it costs none. With `max` at
  // 80 the last check follows the 79th press, so the target can lie at most 79 stops ahead of
  // where focus starts.
  for (let i = 0; i < max; i++) {
    // Only the element itself counts; focus on something inside it does not end the search.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Read for the error message only: the label of the focused element, or its tag name, such as
  // BODY, when it has no label.
  const now = await page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
  );
  throw new Error(`Tab never reached ${target}; focus is on ${now}`);
}

/** Where focus is: its route entry, and whether it fell to the body. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // `closest` starts at the element itself, so a focused route entry reports its own name. Focus
    // outside every entry gives a null route.
    return {
      route: el?.closest<HTMLElement>('[data-route]')?.dataset.route ?? null,
      body: !el || el === document.body,
    };
  });

/** Whether the element lies wholly on the screen and a tap at its centre reaches it (nothing over it). */
const clearOnScreen = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Gives the topmost element at the centre: a box at left 20 and 100 wide is probed at x 70. A
    // point outside the viewport gives null, which counts as nothing over it; `inside` is what
    // reports that case.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The half pixel of slack allows for fractional layout. A hit on the element or its own child
    // is fine; otherwise `over` carries the label or class of what was hit, so a failed comparison
    // says what lies there.
    return {
      inside:
        r.width > 0 &&
        r.left >= -0.5 &&
        r.top >= -0.5 &&
        r.right <= innerWidth + 0.5 &&
        r.bottom <= innerHeight + 0.5,
      over: hit === null || el.contains(hit) ? '' : String(hit.getAttribute('aria-label') ?? hit.className),
    };
  });

describe("the cabinet footer's picture buttons", () => {
  it('each is named by the word on its picture and its caption', async () => {
    const page = await start({ prefs: QUIET_CABINET });
    const inv = await toCabinet(page);
    const names = await inv
      .locator('.cab-footer')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Compares count and order as well as words, so a fourth button or a swapped pair fails too.
    expect(names).toEqual(FOOTER);
    for (const name of FOOTER) {
      const button = inv.getByRole('button', { name, exact: true });
      // Shows that the keyboard reaches the button, and focusing it lets the browser scroll it
      // into view before it is measured.
      await tabTo(page, button);
      expect(await clearOnScreen(button)).toEqual({ inside: true, over: '' });
    }
  });

  it("with the browser's minimum font size at 20, each caption stays under its picture's word", async (ctx) => {
    const { page, honoured, close } = await openMinimumFontPhone(20, QUIET_CABINET);
    try {
      // Skipping ends the test by throwing, so it sits inside the `try` and the browser is still
      // closed.
      ctx.skip(!honoured, 'this Chromium takes no minimum font size from its profile');
      await pastSplash(page);
      await clearPopups(page);
      const inv = await toCabinet(page);
      const caption = inv.locator('.cab-footer__btn span').first();
      // the setting is in force: a 10 px caption is drawn at 20
      expect(await caption.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
      // Taken before the boxes are judged, so the picture exists when they fail.
      await inv.locator('.cab-footer').screenshot({ path: `${SCREENS}/reading-cabinet-footer-minfont.png` });
      const boxes = await inv.locator('.cab-footer__btn').evaluateAll((buttons) =>
        buttons.map((b) => {
          const r = b.getBoundingClientRect();
          const pic = b.querySelector('img')!.getBoundingClientRect();
          const text = b.querySelector('span')!.getBoundingClientRect();
          // The end of the word scales with the picture. With its top at 600 and a drawn height of
          // 98, the word ends at 600 + 28/49 × 98 = 656, and with 1 px of slack the caption may
          // start from 655.
          return {
            name: b.getAttribute('aria-label'),
            onScreen: r.left >= 0 && r.right <= innerWidth,
            // the picture (100 × 49, drawn whole) has its word from y 12 to 28: the caption's line starts below
            captionBelowWord: text.top >= pic.top + (28 / 49) * pic.height - 1,
            captionInside:
              text.bottom <= r.bottom + 0.5 && text.left >= r.left - 0.5 && text.right <= r.right + 0.5,
          };
        }),
      );
      expect(boxes).toEqual(
        FOOTER.map((name) => ({ name, onScreen: true, captionBelowWord: true, captionInside: true })),
      );
    } finally {
      await close();
    }
  });
});

describe("the cabinet's pick-up reminder with the browser's minimum font size at 20", () => {
  it('grows round its text, so its words stay in its box above its button', async (ctx) => {
    // Uses PREFS, not QUIET_CABINET, because the reminder has to open by itself here.
    const { page, honoured, close } = await openMinimumFontPhone(20, PREFS);
    try {
      ctx.skip(!honoured, 'this Chromium takes no minimum font size from its profile');
      await pastSplash(page);
      await clearPopups(page);
      await page.evaluate(() =>
        (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
      );
      const box = page.getByRole('dialog', { name: '提示' });
      await box.waitFor();
      // All three boxes are read in one call, so they belong to the same layout. The message must
      // end before the button starts, and both must end within the dialog, with no slack.
      const fit = await box.evaluate((b) => {
        const r = b.getBoundingClientRect();
        const msg = b.querySelector('p')!.getBoundingClientRect();
        const button = b.querySelector('button')!.getBoundingClientRect();
        return {
          msgInside: msg.bottom <= r.bottom,
          msgAboveButton: msg.bottom <= button.top,
          buttonInside: button.bottom <= r.bottom,
        };
      });
      expect(fit).toEqual({ msgInside: true, msgAboveButton: true, buttonInside: true });
    } finally {
      await close();
    }
  });
});

describe('the home banner with the keyboard', () => {
  it('the first Tab stop, the carousel, draws the accent ring inside its edge', async () => {
    const page = await start();
    const banner = page.locator('[data-route="/tabs"]').getByRole('region', { name: '横幅' });
    await banner.waitFor();
    // Counts as the first stop only because nothing has been focused since the page opened.
    await page.keyboard.press('Tab');
    await expect.poll(() => banner.evaluate((el) => el === document.activeElement)).toBe(true);
    // what is drawn along the banner's top edge, its slides turning or not: the accent colour
    const box = (await banner.boundingBox())!;
    // A strip 2 px high that leaves out 20 px at either end: a banner at x 10 and 355 wide gives x
    // 30 and width 315. The corners stay out of the mean.
    const edge = { x: box.x + 20, y: box.y, width: box.width - 40, height: 2 };
    const png = await page.screenshot({ clip: edge, scale: 'css', animations: 'disabled' });
    const mean = (await meanColour(page, png)).map(Math.round);
    // The variable is resolved through a real element, whose computed colour comes as numbers:
    // "rgb(167, 110, 244)" gives [167, 110, 244]. The slice drops an alpha value if there is one.
    const accent = await page.evaluate(() => {
      const probe = document.createElement('i');
      probe.style.color = 'var(--accent)';
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
      probe.remove();
      return rgb;
    });
    await page.screenshot({ path: `${SCREENS}/reading-home-banner-focus.png` });
    // Judges the channel that is furthest off: a mean of [160, 118, 240] against [167, 110, 244]
    // differs by 7, 8 and 4, so 8 is compared with 24.
    expect(Math.max(...mean.map((v, i) => Math.abs(v - accent[i]!)))).toBeLessThan(24);
  });
});

describe('the cabinet at 200 % zoom', () => {
  it('tabs, filters and footer buttons are whole, apart and clear of the floating buttons; names are whole', async () => {
    // 200 % zoom of the 375-wide phone: a viewport half as wide and high
    const page = await start({ prefs: QUIET_CABINET, width: 187, height: 406 });
    const inv = await toCabinet(page);
    await page.screenshot({ path: `${SCREENS}/reading-cabinet-200.png` });

    // the tab labels do not lie over one another
    const labels = await inv.locator('.cm-tabbar__text').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    );
    // Without the count, an empty list would pass the loop below unchecked.
    expect(labels).toHaveLength(5);
    for (let i = 1; i < labels.length; i++)
      expect(labels[i]!.left).toBeGreaterThanOrEqual(labels[i - 1]!.right);

    // each tab, filter and footer button, reached by Tab, is whole on the screen with nothing over it
    const controls = [
      ...['未使用', '保险柜', '已提货', '已兑换', '已移交'].map((name) =>
        inv.getByRole('button', { name, exact: true }),
      ),
      ...['全部', '未到货', '可提货'].map((name) => inv.getByRole('radio', { name, exact: true })),
      ...FOOTER.map((name) =>
        inv.locator('.cab-footer').getByRole('button', { name: new RegExp(name.slice(-4)) }),
      ),
    ];
    // Each search goes on from where the last one left focus, so the list's order matters. Footer
    // buttons are found by the last four characters of their names, such as 5件包邮.
    for (const control of controls) {
      await tabTo(page, control, 120);
      const name = await control.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent);
      // The name stands on both sides, so it never causes a failure but shows which control
      // failed.
      expect({ name, ...(await clearOnScreen(control)) }).toEqual({ name, inside: true, over: '' });
    }

    // the floating buttons lie below the filters, clear of each other, and are reached too
    const filters = (await inv.locator('.cab-filters').boundingBox())!;
    const fabs = [];
    // The order counts: the last check below wants 分享 to start no higher than the bottom of 兑换.
    for (const name of ['兑换', '分享']) {
      const fab = inv.getByRole('button', { name, exact: true });
      await tabTo(page, fab, 120);
      expect({ name, ...(await clearOnScreen(fab)) }).toEqual({ name, inside: true, over: '' });
      fabs.push((await fab.boundingBox())!);
    }
    for (const fab of fabs) expect(fab.y).toBeGreaterThanOrEqual(filters.y + filters.height);
    expect(fabs[1]!.y).toBeGreaterThanOrEqual(fabs[0]!.y + fabs[0]!.height);

    // every group's name is shown whole
    const cut = await inv
      .locator('.cab-group__name')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    // Comparing the list of cut names, not its length, puts the names in the failure message.
    expect(cut).toEqual([]);
  });
});

describe('focus has a place', () => {
  it('the golden egg: focus is on 关闭 from the knock on; after Escape it stays on the eggs, then the egg', async () => {
    const page = await start();
    await pushRoute(page, '/golden_eggs');
    const egg = page.getByRole('button', { name: /^金蛋\d+$/ }).first();
    await tabTo(page, egg);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '恭喜获得积分' });
    const close = dialog.getByRole('button', { name: '关闭' });
    await close.waitFor();
    // focus comes to 关闭 while the knock is still running
    await expect.poll(() => close.evaluate((el) => el === document.activeElement)).toBe(true);
    // `count` does not wait, so the picture still being there shows that focus arrived before the
    // knock ended.
    expect(await dialog.getByRole('img', { name: '砸蛋中' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Read once, without polling: focus must already be back in the page when the dialog has gone.
    expect(await focusPlace(page)).toEqual({ route: '/golden_eggs', body: false });
    // once the eggs are back, focus is on an egg again
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''))
      .toMatch(/^金蛋\d+$/);
  });

  it('the cabinet 提示 that opened by itself leaves focus on the page when it closes', async () => {
    const page = await start();
    await toCabinet(page);
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.waitFor();
    await expect.poll(() => reminder.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached' });
    expect(await focusPlace(page)).toEqual({ route: '/inventory', body: false });
  });

  it('the draw checkout has one 关闭, the one on the sheet', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await tabTo(page, pool.getByRole('button', { name: /^一发/ }), 120);
    await page.keyboard.press('Enter');
    const layer = page.locator('[data-route="LuckCheckout"]');
    // Waits for the checkout to fill in, as the count that follows is taken at once.
    await layer.getByText(/张可用/).waitFor();
    const close = layer.getByRole('button', { name: '关闭' });
    expect(await close.count()).toBe(1);
    const sheet = (await layer.getByRole('region', { name: '确认订单' }).boundingBox())!;
    const at = (await close.boundingBox())!;
    expect(at.y).toBeGreaterThanOrEqual(sheet.y);
  });

  it("the sign-in result is a dialog named by its picture's words; 我知道了 is a button of it", async () => {
    const page = await start();
    await pushRoute(page, '/sign_in');
    const body = page.locator('[data-route="/sign_in"]');
    await tabTo(page, body.getByRole('button', { name: '立即签到' }), 120);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '签到成功' });
    const know = dialog.getByRole('button', { name: '我知道了' });
    await know.waitFor();
    // The content of an element with the role img is hidden from assistive technology, so a button
    // inside one would be lost to it.
    expect(await know.evaluate((el) => el.closest('[role="img"]') === null)).toBe(true);
  });

  it('设为默认地址 says whether it is on, and Space turns it', async () => {
    const page = await start();
    await pushRoute(page, '/address_edit');
    const form = page.locator('[data-route="/address_edit"]');
    const tick = form.getByRole('checkbox', { name: '设为默认地址' });
    await tabTo(page, tick);
    const was = await tick.getAttribute('aria-checked');
    // A missing attribute reads as null and fails here, before the flip below could be judged
    // against it.
    expect(['true', 'false']).toContain(was);
    await page.keyboard.press('Space');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe(was === 'true' ? 'false' : 'true');
  });

  it("the 确认提货 sheet's prize picture is named by the prize", async () => {
    const page = await start({ prefs: QUIET_CABINET });
    const inv = await toCabinet(page);
    await inv.getByRole('button', { name: /^星海旅人 1\/7 比例手办\s*展开$/ }).click();
    const row = inv.getByTestId('cab-item').first();
    await row.waitFor();
    // Ticks an item first, so the pickup sheet opened next has a prize to show.
    await row.getByRole('checkbox').first().click();
    await inv.getByRole('button', { name: '提货 5件包邮' }).click();
    const pickup = page.getByRole('dialog', { name: '确认提货' });
    const tile = pickup.getByTestId('goods-tile').first();
    // The wait is the check itself: it times out when no picture in the tile carries the prize's
    // name.
    await tile.getByRole('img', { name: /星海旅人/ }).waitFor();
  });

  it("at the end of the home list, focus stays in the list's footer while the next page loads", async () => {
    const page = await start();
    const footer = page.locator('[data-route="/tabs"]').getByTestId('list-footer');
    const more = footer.getByRole('button', { name: 'Pull to load' });
    await more.waitFor();
    await more.focus();
    await page.keyboard.press('Enter');
    await footer.getByText('Pull to load').waitFor({ state: 'detached' });
    // `contains` is true for the footer itself as well as for anything in it. Focus that fell to
    // the body when the button went would give false.
    expect(await footer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  });
});
