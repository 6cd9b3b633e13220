/*
 * Plays through the welfare games as a user would: claw machine, dice, golden eggs with their
 * points shop, rooms, wish pool and dragon page. Every test begins with start, which opens a
 * phone, passes the splash and clears the popups, then walks the pages and ends by checking that
 * the phone collected no errors. Screenshots are saved along the way, and hits checks that chosen
 * buttons really lie under a finger.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups } from './popups';
import { takesTaps } from './seen';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

async function start(): Promise<Page> {
  phone = await openPhone({ prefs: PREFS });
  await pastSplash(phone.page);
  // Popups are cleared last, once the tabs are there; one left open would lie over the page and
  // take the taps meant for it.
  await clearPopups(phone.page);
  return phone.page;
}

/** The button a finger at its centre hits is the button itself. */
async function hits(page: Page, name: string): Promise<void> {
  const target = page.getByRole('button', { name }).first();
  await target.scrollIntoViewIfNeeded();
  await takesTaps(page);
  // boundingBox measures from the viewport, as elementFromPoint does, so the numbers fit only
  // while nothing scrolls in between.
  const box = (await target.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // The lookup above matches part of a name, but this comparison is exact and reads aria-label, so
  // a button named by its text alone gives null and fails.
  expect(hit, name).toBe(name);
}

describe('welfare games', () => {
  it('plays the claw machine once and rolls the dice', async () => {
    const page = await start();
    // The dragon page's claw entry opens the claw machine whatever the tab strip offers.
    await pushRoute(page, '/dragon');
    await page.getByRole('button', { name: '娃娃机' }).click();
    const play = page.getByRole('button', { name: '抓一次' });
    await play.waitFor();
    // The pattern needs at least one digit, so the test goes on only when the balance has been
    // filled in.
    await page.getByRole('status', { name: /^Vorpa币\d+$/ }).waitFor();
    await hits(page, '抓一次');
    await page.screenshot({ path: `${SCREENS}/welfare-claw.png` });
    await play.click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '恭喜获得' }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();

    await pushRoute(page, '/rich');
    const dice = page.getByRole('button', { name: /^掷骰子/ });
    await dice.waitFor();
    const before = Number(await page.locator('.rich-marker').getAttribute('data-cell'));
    await page.screenshot({ path: `${SCREENS}/welfare-rich.png` });
    await dice.click();
    // While the marker is missing its cell is NaN, which is never greater, so the wait goes on.
    // The cell must rise above the one read before the roll.
    await page.waitForFunction(
      (b) => Number(document.querySelector('.rich-marker')?.getAttribute('data-cell')) > b,
      before,
    );
    expect(phone!.errors).toEqual([]);
  });

  it('knocks a golden egg and exchanges points', async () => {
    const page = await start();
    await pushRoute(page, '/golden_eggs');
    const egg = page.getByRole('button', { name: /^金蛋\d+$/ }).first();
    await egg.waitFor();
    await page.screenshot({ path: `${SCREENS}/welfare-eggs.png` });
    await egg.click();
    await page.getByRole('dialog', { name: '恭喜获得积分' }).waitFor();
    await page.getByRole('img', { name: '砸蛋中' }).click();
    await page.getByRole('tab', { name: '积分兑换' }).click();
    await page.getByText(/当前积分：\d+/).waitFor();
    await hits(page, '兑换记录');
    await page.screenshot({ path: `${SCREENS}/welfare-eggs-shop.png` });
    // The space in the pattern picks the goods' buttons and leaves out 兑换记录, which starts with the
    // same two characters.
    await page
      .getByRole('button', { name: /^兑换 / })
      .first()
      .click();
    await page.getByRole('button', { name: '确认兑换' }).click();
    // Either answer will do, as the outcome depends on whether the points cover the first item.
    await page
      .getByText(/兑换成功|积分不足/)
      .first()
      .waitFor();
    await page.getByRole('tab', { name: '做任务' }).click();
    await page.getByRole('button', { name: '每日签到 去完成' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/welfare-eggs-tasks.png` });
    expect(phone!.errors).toEqual([]);
  });

  it('the rooms view lays three room cards to a row, inside the screen', async () => {
    const page = await start();
    await page.getByText('探索').last().click();
    // Waiting for the third cell guarantees that the slice below has three boxes to compare.
    await page.locator('.weal-rooms__cell').nth(2).waitFor();
    const boxes = await page
      .locator('.weal-rooms__cell')
      .evaluateAll((cells) => cells.slice(0, 3).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    // Tops are rounded so that fractions of a pixel do not split a row; one distinct value means
    // all three share it.
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(375);
    }
    expect(phone!.errors).toEqual([]);
  });

  it('game scenes: the wish pool and the dragon chests line up with their art', async () => {
    const page = await start();
    await pushRoute(page, '/wish');
    await page.getByRole('button', { name: '添加商品' }).waitFor();
    await hits(page, '添加商品');
    // The wish shown stands in the middle of the screen.
    const card = (await page.locator('.wish-card:not(.wish-card--side)').first().boundingBox())!;
    // The middle of the card may be up to 2 away from 187.5, half the screen's width.
    expect(Math.abs(card.x + card.width / 2 - 375 / 2)).toBeLessThan(2);
    await page.screenshot({ path: `${SCREENS}/welfare-wish.png` });
    await page.goBack();
    await pushRoute(page, '/dragon');
    await page.getByRole('button', { name: /宝箱1/ }).waitFor();
    await hits(page, '分享好友');
    await page.screenshot({ path: `${SCREENS}/welfare-dragon.png` });
    expect(phone!.errors).toEqual([]);
  });
});
