/*
 * Drives the app through its shop, cabinet and dialog pages and checks that texts and pictures
 * keep their boxes, stay uncovered and contrast with what is behind them. `start` launches a
 * phone, optionally with pictures of an odd shape, and the test then pushes its own routes. Boxes
 * come from `drawnBox`, containment from `inside`, and `uncovered` hit-tests an element's centre,
 * which is why elements are scrolled into view before they are probed. The teardown closes the
 * phone held in the module variable, after a screenshot if the test failed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { boxAtRest, openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { hiddenTaskNotice } from './hiddenTask';
import type { PictureShape } from './pictures';
import {
  backgroundColour,
  contrast,
  contrastOverDrawing,
  drawnBox,
  inside,
  textColour,
  uncovered,
} from './seen';

let phone: Phone | undefined;
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await phone?.page
      .screenshot({ path: `test-results/shapes-${ctx.task.name.slice(0, 40)}.png` })
      .catch(() => {});
  // Printed for passing tests as well; errors collected on the phone don't fail a test by
  // themselves.
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token', animal: false };
const SHAPES: PictureShape[] = ['tall', 'wide'];

/**
 * Stores the phone before waiting for the splash, so the teardown can close it if that wait fails.
 * No route is pushed, and without `pictures` the choice is left to `openPhone`.
 */
async function start(pictures?: PictureShape): Promise<Page> {
  phone = await openPhone({ prefs: PREFS, pictures });
  await pastSplash(phone.page);
  return phone.page;
}

/** Every one of them drawn with a height, inside `box`, and not lying under anything. */
async function allSeenIn(
  texts: Locator,
  box: (i: number) => Promise<{ x: number; y: number; width: number; height: number }>,
) {
  // `count` doesn't wait, so callers must have the texts on screen already; finding none fails
  // instead of passing an empty loop.
  const n = await texts.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const t = texts.nth(i);
    // The hit test in `uncovered` works in viewport coordinates, so a text outside the viewport
    // would read as covered.
    await t.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const b = await drawnBox(t);
    expect(b.height, `text ${i} height`).toBeGreaterThan(8);
    // The container is asked for after the scroll, so a callback that measures afresh gives both
    // boxes at the same scroll position.
    expect(inside(b, await box(i)), `text ${i} inside its card`).toBe(true);
    expect(await uncovered(t), `text ${i} uncovered`).toBe(true);
  }
}

/** Buys one draw of the standard pool through the wallet, the draw animation off. */
async function drawOnce(page: Page): Promise<Locator> {
  await pushRoute(page, '/luck_detail', { poolId: 3003 });
  const pool = page.locator('[data-route="/luck_detail"]');
  await pool.getByRole('button', { name: /^一发/ }).click();
  const sheet = page.getByRole('region', { name: '确认订单' });
  await sheet.getByText(/张可用/).waitFor();
  await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
  await sheet.getByRole('button', { name: /提交订单$/ }).click();
  // The route name doesn't say what a dialog holds, so the one containing a draw result is picked.
  const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
  await dialog.waitFor();
  // a drawn variant of the pool's hidden task opens its notice over the result
  const notice = await hiddenTaskNotice(page, dialog, 0);
  if (notice) {
    await notice.getByRole('button', { name: '我知道了' }).click();
    // Callers hit-test the result dialog, so the notice has to be gone from the page before it is
    // handed back.
    await notice.waitFor({ state: 'detached' });
  }
  return dialog;
}

describe('pictures of any shape keep their boxes', () => {
  it.each(SHAPES)('the result dialog keeps its prize card and caption with a %s picture', async (shape) => {
    const page = await start(shape);
    const dialog = await drawOnce(page);
    const card = dialog.locator('.prize-card').first();
    const cardBox = await drawnBox(card);
    // The card size is pinned to the pixel after rounding, so a tall or wide picture can't stretch
    // or squash it.
    expect([Math.round(cardBox.width), Math.round(cardBox.height)]).toEqual([144, 218]);
    const cover = await drawnBox(card.locator('.prize-card__cover'));
    expect(inside(cover, cardBox)).toBe(true);
    // One digit of precision means a difference under 0.05: a cover 132 by 150 gives 0.88, and
    // ratios between about 0.83 and 0.93 pass.
    expect(cover.width / cover.height).toBeCloseTo(0.88, 1);
    const caption = card.locator('.prize-card__text, .prize-card__flag').first();
    await allSeenIn(caption, async () => cardBox);
  });

  it.each(SHAPES)(
    'the single-pick grid keeps style names and sold-out veils with %s pictures',
    async (shape) => {
      const page = await start(shape);
      await pushRoute(page, '/luck_detail_single', { poolId: 3006 });
      const cells = page.locator('[data-route="/luck_detail_single"] .single-cell');
      await cells.first().locator('.cm-image--loaded').waitFor();
      const n = await cells.count();
      // Guards the loop below against an empty or nearly empty grid.
      expect(n).toBeGreaterThan(2);
      for (let i = 0; i < n; i++) {
        const cell = cells.nth(i);
        // Scrolled before any box of this cell is read, so that cell, cover, name and veil are
        // measured at the same scroll position.
        await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        const cellBox = await drawnBox(cell);
        expect(inside(await drawnBox(cell.locator('.goods-grid__cover')), cellBox), `cover ${i}`).toBe(true);
        const name = cell.locator('.single-cell__text');
        const nameBox = await drawnBox(name);
        expect(nameBox.height, `name ${i}`).toBeGreaterThan(8);
        expect(inside(nameBox, cellBox), `name ${i} inside`).toBe(true);
        if ((await cell.getAttribute('data-sold-out')) === 'true') {
          const veil = await drawnBox(cell.locator('.single-cell__veil'));
          // Containment both ways means that the two boxes match, with half a pixel allowed at
          // their edges.
          expect(inside(cellBox, veil) && inside(veil, cellBox), `veil ${i} covers the cell`).toBe(true);
        } else {
          // Only cells still on sale are hit-tested, because the veil lies over the name of a
          // sold-out one.
          expect(await uncovered(name), `name ${i} uncovered`).toBe(true);
        }
      }
    },
  );

  // A row holds the route, its parameter, then the selectors for the card, its picture and the
  // text that must stay readable. A new page with goods cards can be covered by adding a row.
  it.each([
    ['/luck_detail', { poolId: 3003 }, '.goods-grid__cell', '.goods-grid__cover', '.goods-grid__odds'],
    ['/luck_detail_yfs', { poolId: 3001 }, '.box-goods__cell', '.box-goods__pic', '.box-goods__count'],
    ['/vorpa_coin', undefined, '.coin-tile', '.coin-tile__cover', '.coin-tile__name'],
  ] as const)(
    '%s: goods pictures stay in their cards with tall pictures',
    async (route, param, cell, pic, text) => {
      const page = await start('tall');
      await pushRoute(page, route, param);
      // a sold-out card is veiled on purpose: its texts lie under the veil
      const cells = page.locator(`[data-route="${route}"] ${cell}:not(:has(.box-goods__out))`);
      const first = cells.first().locator('img').first();
      await first.waitFor();
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that it was decoded.
      await expect
        .poll(() => first.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
        .toBe(true);
      // At most six cards are checked, fewer if the page has fewer.
      const n = Math.min(await cells.count(), 6);
      for (let i = 0; i < n; i++) {
        const c = cells.nth(i);
        await c.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        // Boxes are read one after another, so a card still moving after the scroll could seem to
        // have lost its picture or text.
        await boxAtRest(c);
        const box = await drawnBox(c);
        expect(inside(await drawnBox(c.locator(pic)), box), `${pic} ${i}`).toBe(true);
        const words = c.locator(text);
        expect(inside(await drawnBox(words), box), `${text} ${i} inside`).toBe(true);
        // A sold-out prize's layer lies over the whole card, its count included.
        if (await c.locator('.box-goods__out').count()) continue;
        expect(await uncovered(words), `${text} ${i} uncovered`).toBe(true);
      }
    },
  );
  it.each(SHAPES)(
    'conversion rows and the daily card keep their texts and size with %s pictures',
    async (shape) => {
      const page = await start(shape);
      await pushRoute(page, '/convert');
      const rows = page.getByTestId('convert-item');
      await rows.first().locator('.cm-image--loaded').waitFor();
      // Text number i is paired with row number i, so the locators passed below must match exactly
      // one element in a row. A second match in one row would shift the later ones onto the wrong
      // row.
      const rowBox = (i: number) => drawnBox(rows.nth(i));
      await allSeenIn(rows.locator('.cab-item__name'), rowBox);
      await allSeenIn(rows.locator('.cab-card__line img'), rowBox);
      // Leaves the conversion page for the tabs page underneath, where the daily card is looked
      // up.
      await page.goBack();

      await page.locator('[data-route="/tabs"]').getByText('买周边', { exact: true }).click();
      const daily = page.getByRole('region', { name: '每日推荐' });
      await daily.locator('.cm-image--loaded').first().waitFor();
      const box = await drawnBox(daily);
      // Width over height, within 0.05: a card 340 by 500 gives 0.68.
      expect(box.width / box.height).toBeCloseTo(0.68, 1);
    },
  );
});

describe('texts that can be read', () => {
  it('the address form region picker draws its choices readable', async () => {
    const page = await start();
    await pushRoute(page, '/address_edit');
    await page.locator('[data-route="/address_edit"]').getByText('所在区域', { exact: true }).click();
    const choices = page.locator('.adm-picker-view-column-item');
    await choices.first().waitFor();
    // The first three choices stand for the picker's columns; `nth` fails the test if one of them
    // doesn't turn up.
    for (let i = 0; i < 3; i++) {
      const choice = choices.nth(i);
      const c = contrast(await textColour(choice), await backgroundColour(choice));
      // 4.5:1 is the usual WCAG minimum for normal text. On white, rgb(118, 118, 118) just passes
      // at about 4.54, while rgb(153, 153, 153) fails at about 2.85.
      expect(c, `choice ${i}`).toBeGreaterThanOrEqual(4.5);
    }
    const title = page.locator('.adm-picker-header-title');
    expect(contrast(await textColour(title), await backgroundColour(title))).toBeGreaterThanOrEqual(4.5);
  });

  it('coupon texts stand out from the coupon picture', async () => {
    const page = await start();
    await pushRoute(page, '/coupon');
    const card = page.locator('.coupon-card').first();
    await card.waitFor();
    for (const part of [
      '.coupon-card__value',
      '.coupon-card__full',
      '.coupon-card__name',
      '.coupon-card__expire',
    ]) {
      // The coupon's ground is a picture, which a computed background colour doesn't show, so the
      // pixels behind the text are averaged instead.
      expect(await contrastOverDrawing(page, card.locator(part)), part).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('sign-in: the card balance reads over the header and the day numbers over their marks', async () => {
    const page = await start();
    await pushRoute(page, '/sign_in');
    const balance = page.getByRole('status', { name: /^补签卡\d+张$/ });
    await page.locator('.sign-day').first().waitFor();
    // the header art has to be in before its pixels say anything
    await page.locator('.sign-page__head img').evaluate((img: HTMLImageElement) => img.decode());
    expect(await uncovered(balance)).toBe(true);
    // large bold text: 3:1
    expect(await contrastOverDrawing(page, balance)).toBeGreaterThanOrEqual(3);
    const marked = page.locator('.sign-day').filter({ has: page.locator('.sign-day__resign') });
    // At least one day must carry the mark, or the loop below would check nothing.
    expect(await marked.count()).toBeGreaterThan(0);
    for (const day of await marked.all()) {
      await day.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // The hit must land on the number itself, so a mark drawn over its centre fails; the date in
      // the message tells which day it was.
      expect(
        await uncovered(day.locator('.sign-day__num')),
        (await day.getAttribute('data-date')) ?? '',
      ).toBe(true);
    }
  });

  it('room winners and claw records keep "获得了" on one line', async () => {
    const page = await start();
    await pushRoute(page, '/dragon');
    await page.getByRole('button', { name: '娃娃机' }).click();
    await page.getByRole('button', { name: '中奖记录', exact: true }).click();
    const record = page.getByRole('region', { name: '中奖记录' });
    const words = record.locator('.claw-record__got');
    await words.first().waitFor();
    // The limit is 21.6 pixels. One line of 12-pixel type fits under it, while two lines take at
    // least 24 even at a line height of 1.
    for (const w of await words.all()) expect((await drawnBox(w)).height).toBeLessThan(12 * 1.8);
    await record.getByRole('button', { name: '关闭' }).click();
    // The record has to be gone before the next route is pushed, since the room page opens winners
    // under the same name.
    await record.waitFor({ state: 'detached' });

    await pushRoute(page, '/room_detail', { roomId: 9101 });
    await page.locator('[data-route="/room_detail"]').getByRole('button', { name: '中奖记录' }).click();
    const got = page.getByRole('dialog', { name: '中奖记录' }).getByText('获得了', { exact: true });
    await got.first().waitFor();
    for (const g of (await got.all()).slice(0, 6)) expect((await drawnBox(g)).height).toBeLessThan(12 * 1.8);
  });

  it('the five-prize claw dialog has even cells with white names that read', async () => {
    const page = await start();
    await pushRoute(page, '/dragon');
    await page.getByRole('button', { name: '娃娃机' }).click();
    await page.getByRole('button', { name: '抓五次' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const dialog = page.getByRole('dialog', { name: '恭喜获得' });
    await dialog.waitFor();
    const cells = dialog.locator('.weal-prize');
    expect(await cells.count()).toBe(5);
    const widths = await Promise.all(
      (await cells.all()).map(async (c) => Math.round((await drawnBox(c)).width)),
    );
    // Widths are rounded first, so fractions of a pixel don't count as uneven; a set of size 1
    // means that all five cells agree.
    expect(new Set(widths).size, widths.join()).toBe(1);
    for (const name of await dialog.locator('.weal-prize span').all()) {
      // The exact white is checked apart from the contrast, which a different light colour could
      // also meet.
      expect(await textColour(name)).toEqual([255, 255, 255]);
      expect(await contrastOverDrawing(page, name)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('cabinet: every count field can be scrolled clear of the floating buttons', async () => {
    const page = await start();
    await pushRoute(page, '/inventory');
    const inv = page.locator('[data-route="/inventory"]');
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.getByRole('button', { name: '我已知悉' }).click();
    // The reminder lies over the whole list, so the counters would read as covered while it is
    // still there.
    await reminder.waitFor({ state: 'detached' });
    const groups = inv.getByTestId('cab-group');
    await groups.first().waitFor();
    const n = await groups.count();
    for (let i = 0; i < n; i++) {
      // opened by script: a group head may itself lie under a floating button
      await groups.nth(i).getByText('展开', { exact: true }).dispatchEvent('click');
    }
    const counters = inv.locator('.cab-item__counter');
    // Opening a group adds its counters some time after the click. Waiting for at least as many
    // counters as groups keeps the loop from running on a list that is still closed.
    await expect.poll(() => counters.count()).toBeGreaterThanOrEqual(n);
    for (const c of await counters.all()) {
      // the highest the list lets it go
      await c.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Fails if a counter is still under a floating button at this position, as with a last row
      // that has too little room below it.
      expect(await uncovered(c)).toBe(true);
    }
  });

  it('the draw checkout notice scrolls clear of the submit button', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();
    const sheet = page.getByRole('region', { name: '确认订单' });
    const note = sheet.getByText(/^Vorpa盒商品存在概率性/);
    await sheet.getByText(/张可用/).waitFor();
    const box = await drawnBox(sheet);
    // Wheel events go to whatever is under the pointer, so it has to rest on the sheet for the
    // sheet to scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The sheet may grow once its crystal preview is in: scroll to its end again until it is clear.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2000);
          // Also false while the note is outside the viewport, so the poll ends only when its
          // centre is both on screen and free.
          return uncovered(note);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // The hit test looks at a single point, so the height is checked too: a note squeezed to a
    // sliver would otherwise pass.
    expect((await drawnBox(note)).height).toBeGreaterThan(12);
  });
});
