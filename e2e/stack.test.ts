// The route stack under a hurried finger and a screen reader: what a tap, or the reply it sent for, opens or
// uncovers lets the second tap of a double tap land on nothing; a page that opens takes focus to its title.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { type OutsideGateway, outsideGateway } from './outsideGateway';
import { drawnBox, takesTaps } from './seen';

/**
 * One gateway serves the whole file, while each test has its own phone. What one test sets on the
 * gateway would reach the next, hence the clearing around each test.
 */
let gateway: OutsideGateway;
let phone: Phone | undefined;

beforeAll(async () => {
  gateway = await outsideGateway();
});
afterAll(() => gateway.close());
beforeEach(() => {
  gateway.clear();
  // Orders placed or rooms joined by one test must not be there for the next, which expects the
  // starting data.
  gateway.world.reset();
});
afterEach(async (ctx) => {
  // The picture has to be taken before the phone is closed below. Its own failure is swallowed, so
  // that it neither hides the test's error nor keeps the phone from being closed.
  if (ctx.task.result?.state === 'fail')
    await phone?.page
      .screenshot({ path: `${SCREENS}/stack-${ctx.task.name.slice(0, 40)}.png` })
      .catch(() => undefined);
  await phone?.close();
  phone = undefined;
  gateway.clear();
});

/**
 * The token makes these tests start logged in; the login test further down opens its phone without
 * one.
 */
const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

async function start(): Promise<Page> {
  // Stored in the module variable before anything else can fail, so afterEach finds the phone even
  // if the splash never ends.
  phone = await openPhone({ prefs: PREFS, setup: (c) => gateway.attach(c) });
  await pastSplash(phone.page);
  return phone.page;
}

/** The centre of the element as drawn. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await drawnBox(target);
  // For a box at x 300 that is 80 wide this gives x 340, in the viewport coordinates that a touch
  // takes.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap at a point of the screen, wherever what lies there came from. */
async function tapAt(page: Page, at: { x: number; y: number }): Promise<number> {
  // A raw touch, on purpose: a locator's click would wait until its target can receive it, and so
  // would never show what a hurried second tap hits. The time returned comes from the page's
  // clock, the one untilPast compares with, and is read after the tap, so a wait counted from it
  // is never too short.
  await page.touchscreen.tap(at.x, at.y);
  return page.evaluate(() => performance.now());
}

/** Waits until `ms` have passed in the page since `since` (the page's clock): a finger's own pace. */
const untilPast = (page: Page, since: number, ms: number) =>
  page.waitForFunction(([t, d]) => performance.now() - t >= d, [since, ms] as const);

/**
 * Waits until a tap just made has had its effect, if any: every layer takes taps again and a frame has been
 * drawn since.
 */
async function tapSettled(page: Page): Promise<void> {
  await takesTaps(page);
  // Animation callbacks run before their frame is painted, so the first frame is sure to be drawn
  // only when the second callback runs.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** What the stack holds, bottom first. */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route),
  );

describe('back tapped twice closes one page', () => {
  // In both cases the page underneath has a 返回 button of its own, so a second tap that got through
  // could close that page too and leave /tabs on top.
  it.each([
    {
      road: '/tabs → /mall_detail → /luck_detail',
      under: { route: '/mall_detail', args: { mallId: 202 }, shows: '月影少女 1/7 比例手办（预售）' },
      top: { route: '/luck_detail', args: { poolId: 3003 }, shows: '机甲无限赏' },
    },
    {
      road: '/tabs → /setting → /address',
      under: { route: '/setting', args: undefined, shows: '开盒动画' },
      top: { route: '/address', args: undefined, shows: '漕溪北路 88 号 1201 室' },
    },
  ])('$road: the second tap, 150 ms later, lands on nothing', async ({ under, top }) => {
    const page = await start();
    await pushRoute(page, under.route, under.args);
    await page.locator(`[data-route="${under.route}"]`).getByText(under.shows).first().waitFor();
    await pushRoute(page, top.route, top.args);
    const upper = page.locator(`[data-route="${top.route}"]`);
    await upper.getByText(top.shows).first().waitFor();
    // The push has a guard of its own; without this wait the first tap could be the one that lands
    // on nothing.
    await takesTaps(page);
    // Measured once while the upper page is still there, because the second tap must hit the same
    // point after the button has gone.
    const arrow = await centre(upper.getByRole('button', { name: '返回' }));
    const first = await tapAt(page, arrow);
    await upper.waitFor({ state: 'detached' });
    // Counted from the first tap, not from the page's going: if that took 100 ms, about 50 more
    // are waited, and if it took longer than 150, none.
    await untilPast(page, first, 150);
    await tapAt(page, arrow);
    await tapSettled(page);
    // One page closed leaves under.route on top; had both taps worked, this would read /tabs.
    expect(await topRoute(page)).toBe(under.route);
    // the page the pop uncovered takes taps again after its moment
    await page.locator(`[data-route="${under.route}"]`).getByRole('button', { name: '返回' }).click();
    // Shows that the guard ends: a page that stayed deaf to taps would pass the check above but
    // never get here.
    await expect.poll(() => topRoute(page)).toBe('/tabs');
  });
});

/** The slow reply of the tests below: well past the moment a tap's own guard lasts. */
const SLOW_MS = 1200;

// After 1.2 s, a guard counted from the user's tap would have run out. These tests therefore need
// one that starts when the reply opens or uncovers something.
describe('what a slow reply opens or uncovers takes no stray tap at once', () => {
  it('the draw checkout after a 1.2 s preview: a tap where 提交订单 appears opens no 温馨提示', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    const one = pool.getByRole('button', { name: /^一发/ });
    await one.waitFor();
    await takesTaps(page);
    // Set before the tap that sends the request, or the reply could arrive before there was
    // anything to hold it.
    const preview = gateway.on('/api/luckOrder/preSubmit', 'held');
    const tapped = await tapAt(page, await centre(one));
    // Release comes only after the request has been seen and the full delay has passed since the
    // tap, so the sheet opens at a moment the test decides.
    await preview.asked();
    await untilPast(page, tapped, SLOW_MS);
    preview.release();
    const submit = page.getByRole('region', { name: '确认订单' }).getByRole('button', { name: /提交订单$/ });
    await submit.waitFor();
    // No takesTaps here, unlike before the first tap: this touch is meant to fall within the
    // moment after the sheet appears. The age box is still unticked.
    await tapAt(page, await centre(submit));
    await tapSettled(page);
    expect(await page.getByRole('dialog', { name: '温馨提示' }).count()).toBe(0);
    // The stray tap may not close the sheet either, so the checkout must still be on top.
    expect(await topRoute(page)).toBe('LuckCheckout');
  });

  it('the pickup sheet after a 1.2 s freight preview: a tap on 确定发货 while the address loads says nothing', async () => {
    const page = await start();
    await pushRoute(page, '/inventory');
    const inv = page.locator('[data-route="/inventory"]');
    // a unit kept 40 days: the reminder comes first
    const reminder = page.getByRole('dialog', { name: '提示' });
    // The reminder lies over the inventory and has to be gone before a row can be tapped.
    await reminder.getByRole('button', { name: '我已知悉' }).click();
    await reminder.waitFor({ state: 'detached' });
    await inv.getByRole('button', { name: /^星海旅人 1\/7 比例手办\s*展开$/ }).click();
    const row = inv
      .getByRole('group', { name: /./ })
      .filter({ has: page.getByRole('button', { name: '增加' }) })
      .first();
    await row.locator('.cab-item__body').click();
    // Waits for the selection to be counted, as the shipping button below acts on the selected
    // goods.
    await expect.poll(() => inv.getByTestId('cab-summary').textContent()).toBe('已选1种商品 共1件商品');
    await takesTaps(page);
    const preview = gateway.on('/api/luckPickupOrder/preSubmitNewV1', 'held');
    // The address stays unanswered until after the stray tap. A tap that got through would then
    // find no address and bring up 请选择地址.
    const address = gateway.on('/api/addressBook/getDefault', 'parked');
    const tapped = await tapAt(page, await centre(inv.getByRole('button', { name: '5件包邮' })));
    await preview.asked();
    await untilPast(page, tapped, SLOW_MS);
    preview.release();
    const deliver = page.getByRole('dialog', { name: '确认提货' }).getByRole('button', { name: '确定发货' });
    await deliver.waitFor();
    await tapAt(page, await centre(deliver));
    await tapSettled(page);
    expect(await page.getByText('请选择地址').count()).toBe(0);
    // Let go only after the check; the freight amount then shows that the sheet still fills in as
    // usual.
    address.release();
    await page.getByRole('dialog', { name: '确认提货' }).getByText('¥10.0').waitFor();
  });

  it.each([
    { reply: 'at once', slow: false },
    { reply: 'after 1.2 s', slow: true },
  ])(
    "room 9002's password dialog: a tap just after 加入, its reply $reply, opens nothing under it",
    async ({ slow }) => {
      const page = await start();
      await pushRoute(page, '/room_detail', { roomId: 9002 });
      const room = page.locator('[data-route="/room_detail"]');
      await room.getByText('距开赏').waitFor();
      await room.getByRole('button', { name: '加入房间，即可参与' }).click();
      const ask = page.getByRole('dialog', { name: '输入口令' });
      await ask.getByLabel('请输入口令').fill('8888');
      await takesTaps(page);
      // Held in the quick case too, so both cases take the same road: with slow false the release
      // follows as soon as the request is seen.
      const join = gateway.on('/api/luckRoom/participate', 'held');
      // The dialog closes on success, so the point is measured now and tapped again later, when
      // the room lies under it.
      const ok = await centre(ask.getByRole('button', { name: '加入' }));
      const tapped = await tapAt(page, ok);
      await join.asked();
      if (slow) await untilPast(page, tapped, SLOW_MS);
      join.release();
      await page.getByText('加入成功').waitFor();
      // The loading layer is an entry of the stack too. Were it still listed in before, its going
      // would make the two lists differ without any tap.
      await page.waitForFunction(() => !document.querySelector('[data-route="FlowerLoading"]'));
      const before = await routes(page);
      await tapAt(page, ok);
      await tapSettled(page);
      // The whole stack is compared, not just its top, so an entry added or removed at any level
      // shows.
      expect(await routes(page)).toEqual(before);
      await page.screenshot({ path: `${SCREENS}/stack-room-joined.png` });
    },
  );
});

/** What a screen reader is on: the focused node's role and name, and the route entry it lies in. */
async function onFocus(page: Page): Promise<{ route: string | null; role: string; name: string }> {
  // With nothing focused the active element is the body, which lies in no route entry, so this
  // gives null.
  const route = await page.evaluate(
    () => document.activeElement?.closest<HTMLElement>('[data-route]')?.dataset.route ?? null,
  );
  // The browser's own accessibility tree is read through a DevTools session, which Playwright
  // offers for Chromium only. It gives the computed role and name, which the DOM does not hold
  // directly.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: Array<{ name: string; value: { value: unknown } }>;
    }>;
  };
  // Callers poll this function, so each call closes its session again and none pile up.
  await cdp.detach();
  // The document root can report itself as focused too. It is left out so that focus resting on no
  // element falls through to '(body)' with an empty name.
  const node = nodes.find(
    (n) =>
      !n.ignored &&
      n.role?.value !== 'RootWebArea' &&
      n.properties?.some((p) => p.name === 'focused' && p.value.value === true),
  );
  return { route, role: node?.role?.value ?? '(body)', name: node?.name?.value ?? '' };
}

/** The back key once (Android's, or the browser's). */
const backKey = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __routes: { back(): void } }).__routes.back());

describe('a page that opens says its name', () => {
  it.each([
    { route: '/login', args: undefined, name: 'Quendrale 潮玩一番赏' },
    { route: '/luck_detail', args: { poolId: 3003 }, name: '机甲无限赏' },
    { route: '/sign_in', args: undefined, name: '签到有礼' },
    { route: '/address', args: undefined, name: '收货地址' },
    { route: '/golden_eggs', args: undefined, name: '砸金蛋' },
    { route: '/ai_chart', args: undefined, name: 'Mimbo' },
  ])('$route: focus goes to its title "$name", and back to the opener when it goes', async (c) => {
    const page = await start();
    const opener = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' });
    // pushRoute opens the page without a tap, so focus is put on a button by hand to give it
    // somewhere to return to.
    await opener.focus();
    await pushRoute(page, c.route, c.args);
    // Polled, since focus may move a little after the push. The role is not compared, only the
    // route and the name.
    await expect.poll(() => onFocus(page)).toMatchObject({ route: c.route, name: c.name });
    // the keys go on from the title into the page
    await page.keyboard.press('Tab');
    // A Tab that left the page for the tab bar beneath would give another route, or null.
    expect((await onFocus(page)).route).toBe(c.route);
    await backKey(page);
    await page.locator(`[data-route="${c.route}"]`).waitFor({ state: 'detached' });
    // Compares the element itself, not its name, so focus on a lookalike button would not pass.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('/lottery after 提交订单: focus is on the running draw at once, not on the body until the result', async () => {
    const page = await start();
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();
    const sheet = page.getByRole('region', { name: '确认订单' });
    // The switch is on only once the sheet has its wallet data, so the order is not submitted from
    // a half-filled sheet.
    await sheet.getByRole('switch', { name: '使用钱包支付', checked: true }).waitFor();
    await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
    await sheet.getByRole('button', { name: /提交订单$/ }).click();
    // The first strip shows that the draw is running; focus is looked at from here on, before any
    // result is awaited.
    await page.locator('[data-route="/lottery"] [data-strip="0"]').waitFor();
    await expect
      .poll(() => onFocus(page))
      .toMatchObject({ route: '/lottery', role: 'image', name: '正在抽奖' });
  });

  it('after 同意并登录 the login page goes and focus is in the page it uncovers, not on the body', async () => {
    // start() would bring the token along, and the login page needs a user who is not logged in
    // yet.
    phone = await openPhone({
      prefs: { lanuch: true, android_premiss: true },
      setup: (c) => gateway.attach(c),
    });
    const { page } = phone;
    await pastSplash(page);
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /Hi～ 请登录/ }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByPlaceholder('请输入手机号').fill('13800138000');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await login.getByText(/^(60|59)s$/).waitFor();
    await login.getByPlaceholder('请输入验证码').pressSequentially('1234');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await login.waitFor({ state: 'detached' });
    // within a moment of the page going, well before anything the login brings opens by itself
    await expect.poll(async () => (await onFocus(page)).route, { timeout: 1000 }).toBe('/tabs');
    // The nickname comes last, as proof that the login itself went through and did not merely
    // close its page.
    await page.getByText('Hi～收藏家小Q').waitFor();
  });

  it('at start the first tab leaves focus where it is: nothing is read over the home screen', async () => {
    const page = await start();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    // Both values are what onFocus gives when no element holds focus: no route entry around the
    // body, and no focused node but the root.
    expect(await onFocus(page)).toMatchObject({ route: null, role: '(body)' });
  });
});
