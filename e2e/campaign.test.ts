/*
 * Drives the campaign pages in a browser phone and checks what a user would see and touch: text,
 * boxes, pictures and tap targets. A test calls start, which opens the phone, gets past the splash
 * and clears popups, then pushes the route it needs and works inside that route's element. The
 * open phone is kept in a module variable, so the hook after each test can close it even when the
 * test stops halfway. Each test ends by requiring that the phone collected no errors.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { boxAtRest, openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { clearPopups } from './popups';
import { takesTaps } from './seen';

let phone: Phone | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before openPhone returned. Resetting the variable
  // afterwards keeps the next hook from closing the same phone twice.
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

async function start(): Promise<Page> {
  // Stored in the shared variable before the next waits, so a failure in the splash or popup step
  // still leaves the hook a phone to close.
  phone = await openPhone({ prefs: PREFS });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
  return phone.page;
}

describe('campaigns', () => {
  it('signs in today, then re-signs a missed day with a card', async () => {
    const page = await start();
    await pushRoute(page, '/sign_in');
    // Controls of the page are looked up inside this route's element, while dialogs are looked up
    // on the whole page.
    const body = page.locator('[data-route="/sign_in"]');
    await body.getByRole('button', { name: '立即签到' }).click();
    await page.getByRole('dialog', { name: '签到成功' }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    await body.getByRole('button', { name: '今日已签到' }).waitFor();

    const missed = body.getByRole('button', { name: /可补签$/ }).first();
    // The label has to be read before the click. The locator is resolved anew at each use, so once
    // this day is signed, first() would point at another missed day. Cutting the suffix leaves the
    // day's own name, which is joined with 已签到 below to find the same day in its new state.
    const label = (await missed.getAttribute('aria-label'))!.replace(/ 可补签$/, '');
    await missed.click();
    await page.getByText(/消耗补签卡可进行补签，当前剩余\d+张/).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '补签成功' }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    await body.getByRole('button', { name: `${label} 已签到` }).waitFor();
    await page.screenshot({ path: `${SCREENS}/campaign-sign-in.png` });
    expect(phone!.errors).toEqual([]);
  });

  it('sign-in challenge: four milestones drawn, and the line under the bar names the next one', async () => {
    const page = await start();
    await pushRoute(page, '/sign_in');
    const body = page.locator('[data-route="/sign_in"]');
    const milestones = body.getByRole('button', { name: /^累计\d+天礼包$/ });
    // count() does not wait, so the first milestone must be there before the four are counted.
    await milestones.first().waitFor();
    expect(await milestones.count()).toBe(4);
    const days = await milestones.evaluateAll((els) =>
      els.map((e) => Number(/\d+/.exec(e.getAttribute('aria-label') ?? '')?.[0])),
    );
    // The copy matters because sort works in place, and the numeric compare because the default
    // one would put 14 before 7. Ascending order is also what lets find() below return the nearest
    // milestone.
    expect([...days].sort((a, b) => a - b)).toEqual(days);
    // every milestone's picture has loaded and is drawn at its size
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.sign-milestone img')].every(
        (i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width >= 30,
      ),
    );
    const status = (await body.locator('.sign-card__status').innerText()).trim();
    // Worked case: with milestones at 3, 7, 14 and 21 and five days signed, up is 5, next is 7 and
    // the line must say two more days. If the status has no such number, up is NaN and the
    // comparison with the text fails.
    const up = Number(/已签到(\d+)天/.exec(status)?.[1]);
    // Strictly greater, because a milestone equal to the signed days is already reached.
    const next = days.find((d) => d > up);
    expect(status).toBe(
      next === undefined
        ? `已签到${up}天，您已完成全部签到挑战`
        : `已签到${up}天，再签到${next - up}天开启礼包`,
    );
    const fill = (await body.getByTestId('sign-progress').boundingBox())!;
    const track = (await body.locator('.sign-progress__track').boundingBox())!;
    // Zero digits means the widths may differ by less than half a pixel. In the other branch the
    // bar must end more than one pixel short of its track.
    if (next === undefined) expect(fill.width).toBeCloseTo(track.width, 0);
    else expect(fill.width).toBeLessThan(track.width - 1);
    // a gift that is due shows drawn art, not a stand-in frame with a file name on it
    const pictures = await body
      .locator('.sign-milestone img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    for (const src of pictures) {
      // Fetched from inside the page, so the address is resolved and requested just as the page
      // itself would do it.
      const art = await page.evaluate(async (u) => (await fetch(u)).text(), src);
      expect(art).not.toContain('玩法说明');
    }
    await page.screenshot({ path: `${SCREENS}/campaign-sign-milestones.png` });
    expect(phone!.errors).toEqual([]);
  });

  it('a user registered just now sees the new-user block: its countdown, half-price pools and gift', async () => {
    const page = await start();
    const block = page.locator('.new-user');
    const timer = block.getByRole('timer', { name: '结束倒计时' });
    await timer.waitFor();
    await timer.scrollIntoViewIfNeeded();
    const before = await timer.innerText();
    // Whitespace is stripped on both sides because innerText and textContent lay it out
    // differently. Only a changed character of the countdown itself ends the wait.
    await page.waitForFunction(
      (t) =>
        document.querySelector('.new-user__countdown')?.textContent?.replace(/\s/g, '') !==
        t.replace(/\s/g, ''),
      before,
    );
    const first = block.locator('.new-user__pool').first();
    await first.waitFor();
    for (const part of [first.locator('.new-user__name'), first.locator('.new-user__price b')]) {
      const box = (await part.boundingBox())!;
      expect(box.width).toBeGreaterThan(8);
      expect(box.height).toBeGreaterThan(8);
    }
    expect(await first.locator('.new-user__price').innerText()).toMatch(/(首抽半价|新人专属价)\s*¥\d/);
    await block.getByText('新人专享礼包').waitFor();
    await block.screenshot({ path: `${SCREENS}/campaign-new-user-block.png` });
    expect(phone!.errors).toEqual([]);
  });

  it('redeems an exchange code, saves the award, and finds it again under "my award"', async () => {
    const page = await start();
    await pushRoute(page, '/zivez');
    const body = page.locator('[data-route="/zivez"]');
    await body.getByRole('textbox', { name: '兑换码' }).fill('XHQL2027');
    await body.getByRole('button', { name: '兑换' }).click();
    const award = page.getByRole('dialog', { name: '明信片' });
    await award.waitFor();
    // The listener is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await award.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.(svg|png|jpg)$/);
    await page.getByText('保存成功').waitFor();
    await body.getByRole('button', { name: '我的奖励' }).click();
    await page.getByRole('dialog', { name: '明信片' }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    expect(await topRoute(page)).toBe('/zivez');
    expect(phone!.errors).toEqual([]);
  });

  it('the new-user pool list: two cards to a row that do not overlap', async () => {
    const page = await start();
    await pushRoute(page, '/pageNewUser', { subjectId: 502 });
    // Waiting for the second card ensures that the slice of two below has both.
    await page.locator('.newuser__card').nth(1).waitFor();
    // The first two cards: side by side.
    const [a, b] = await page.evaluate(() =>
      [...document.querySelectorAll('.newuser__panel .masonry .newuser__card')]
        .slice(0, 2)
        .map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Equal tops after rounding mean one row. The next check then puts the first card wholly to
    // the left of the second, with touching edges allowed.
    expect(Math.round(a!.top)).toBe(Math.round(b!.top));
    expect(a!.right).toBeLessThanOrEqual(b!.left);
    expect(phone!.errors).toEqual([]);
  });

  it('campaign art pages: tap areas lie over their art', async () => {
    const page = await start();
    const pages: [string, unknown, string][] = [
      ['/pageThirdYear', undefined, '去抽赏'],
      ['/pageZiVezSZ', { id: 31 }, '去抽奖'],
      ['/zivez', undefined, '活动详情'],
      ['/second_year', undefined, '立即领取'],
      ['/pageNewUser', { subjectId: 502 }, '活动规则'],
      ['/pull_new_user', undefined, '立即邀请'],
      ['/collection', { poolId: 3003 }, '集齐奖励'],
    ];
    for (const [route, param, button] of pages) {
      await pushRoute(page, route, param);
      const body = page.locator(`[data-route="${route}"]`);
      const target = body.getByRole('button', { name: button }).first();
      await target.waitFor();
      await target.scrollIntoViewIfNeeded();
      // The box is read only after scrolling and these two waits, because the hit test below uses
      // its numbers as fixed coordinates.
      await boxAtRest(target);
      await takesTaps(page);
      const box = await target.boundingBox();
      // The route is passed as the message, so a failure in the loop tells which page it came
      // from.
      expect(box, route).not.toBeNull();
      expect(box!.width, route).toBeGreaterThan(10);
      // The button is what a finger at its centre hits.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? null,
        [box!.x + box!.width / 2, box!.y + box!.height / 2],
      );
      expect(hit, route).toBe(button);
      // Slashes become underscores: /pull_new_user is saved as campaign_pull_new_user.png.
      await page.screenshot({ path: `${SCREENS}/campaign${route.replace(/\//g, '_')}.png` });
      await page.goBack();
      // The next round starts only once this route's element has left the document, so two
      // campaign pages are never measured on top of each other.
      await page.waitForFunction(
        (r) =>
          ![...document.querySelectorAll('[data-route]')].some((e) => e.getAttribute('data-route') === r),
        route,
      );
    }
    expect(phone!.errors).toEqual([]);
  });
});
