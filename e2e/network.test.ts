// Replies lost, cut or late at the network level, and taps repeated while a reply is on its way. The stand-in
// gateway answers from this process (outsideGateway.ts), so the server's side keeps what it did.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { type OutsideGateway, outsideGateway } from './outsideGateway';

/**
 * One gateway serves the whole file, while each test opens its own phone. What a test changes on
 * the server would therefore reach the next one without the reset in beforeEach.
 */
let gateway: OutsideGateway;
let phone: Phone | undefined;
let shot = 0;

beforeAll(async () => {
  gateway = await outsideGateway();
});
afterAll(() => gateway.close());
beforeEach(() => {
  gateway.clear();
  gateway.world.reset();
});
afterEach(async () => {
  // Taken before the close, with its own failure swallowed, so that the phone is closed and the
  // gateway cleared even if the page can no longer be photographed.
  await phone?.page.screenshot({ path: `${SCREENS}/network-${++shot}.png` }).catch(() => undefined);
  await phone?.close();
  phone = undefined;
  gateway.clear();
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };
const SUBMIT = '/api/luckOrder/submit';
const RESULT = '/api/luckOrder/luckResult';
const MAYBE_PAID = '购买结果请至订单详情查看';
const LATE_PAID = '购买成功，奖品已放入仓库';

/** What a paying request changes on the server: the wallet and the cabinet. */
const served = () =>
  JSON.stringify([gateway.world.wallet.balance.text, gateway.world.cabinet.map((c) => c.status)]);

async function start(prefs: Record<string, unknown> = {}): Promise<Page> {
  // The gateway is attached in setup, while the phone is being opened, so it is in place before
  // the test acts on the page. The caller's prefs are spread last and win over PREFS.
  phone = await openPhone({ prefs: { ...PREFS, ...prefs }, setup: (c) => gateway.attach(c) });
  await pastSplash(phone.page);
  return phone.page;
}

/** The back key once: the top entry goes. */
async function back(page: Page): Promise<void> {
  const count = await page.locator('[data-route]').count();
  await page.evaluate(() => (globalThis as unknown as { __routes: { back(): void } }).__routes.back());
  // Waits until fewer entries are mounted than before the press. Without it, a caller that counts
  // routes straight afterwards could still see the page that is closing.
  await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, count);
}

/** The back key until no entry of `route` is left. */
async function backUntilGone(page: Page, route: string): Promise<void> {
  // The limit of ten presses keeps a page that refuses to close from looping forever; the check
  // below then reports it.
  for (let i = 0; i < 10 && (await page.locator(`[data-route="${route}"]`).count()) > 0; i++)
    await back(page);
  expect(await page.locator(`[data-route="${route}"]`).count()).toBe(0);
}

/** Ticks the draw checkout's agreement and submits. */
async function submitDraw(sheet: Locator): Promise<void> {
  await sheet.getByRole('checkbox', { name: /我已满18周岁/ }).click();
  await sheet.getByRole('button', { name: /提交订单$/ }).click();
}

/** The standard pool's checkout of one draw. */
async function poolCheckout(page: Page): Promise<Locator> {
  await pushRoute(page, '/luck_detail', { poolId: 3003 });
  await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();
  const sheet = page.getByRole('region', { name: '确认订单' });
  // The tests compare the wallet before and after, so the order must be paid from it. Submitting
  // before the switch is on could send the purchase down another way of paying.
  await sheet.getByRole('switch', { name: '使用钱包支付', checked: true }).waitFor();
  return sheet;
}

interface PaidSheet {
  name: string;
  path: string;
  /** Opens the sheet and sends its paying request from the wallet. */
  pay(page: Page): Promise<void>;
  /** Where the notice's confirm leads. */
  orders: string;
}

/**
 * Each entry is one run of the lost-reply test. pay has to finish once its request is sent and
 * must not wait for the outcome, because the test loses the reply on purpose and looks at what
 * follows.
 */
const SHEETS: PaidSheet[] = [
  {
    name: 'the pool checkout (3003, 一发, wallet)',
    path: SUBMIT,
    orders: '/inventory',
    pay: async (page) => submitDraw(await poolCheckout(page)),
  },
  {
    name: 'the box-series seats',
    path: SUBMIT,
    orders: '/inventory',
    pay: async (page) => {
      await pushRoute(page, '/luck_detail_yfs', { poolId: 3001 });
      const body = page.locator('[data-route="/luck_detail_yfs"]');
      await body.getByRole('button', { name: '自选号码' }).click();
      const seats = page.getByRole('dialog', { name: '自选号码' });
      await seats.locator('button.seat--free').first().click();
      // The button's name carries the number of seats chosen, so finding it also proves that the
      // click on the free seat counted.
      await seats.getByRole('button', { name: '已选1发' }).click();
      const sheet = page.getByRole('region', { name: '确认订单' });
      await sheet.getByRole('switch', { name: '使用钱包支付', checked: true }).waitFor();
      await submitDraw(sheet);
    },
  },
  {
    name: 'the card draw',
    path: SUBMIT,
    orders: '/inventory',
    pay: async (page) => {
      await pushRoute(page, '/luck_detail_ckj', { poolId: 3007 });
      const machine = page.locator('[data-route="/luck_detail_ckj"]');
      await machine.getByRole('button', { name: '一包 ¥9.9' }).click();
      const sheet = page.locator('[data-sheet="card-checkout"]');
      await sheet.getByRole('switch', { name: '使用钱包支付', checked: true }).waitFor();
      await submitDraw(sheet);
    },
  },
  {
    name: 'the mall checkout',
    path: '/api/mallOrder/submit',
    orders: '/mall_order',
    pay: async (page) => {
      await pushRoute(page, '/mall_detail', { mallId: 202 });
      await page.locator('[data-route="/mall_detail"]').getByRole('button', { name: '支付定金' }).click();
      const sheet = page.getByRole('dialog', { name: '确认订单' });
      // This line appears when the balance covers the order. Waiting for it makes sure that the
      // submit below pays from the wallet and opens no other payment.
      await sheet.getByText('钱包余额充足，本单将使用钱包余额支付').waitFor();
      await sheet.getByLabel('尾款提醒手机号').fill('13800138000');
      await sheet.getByRole('button', { name: '¥128.0提交订单' }).click();
    },
  },
  {
    name: 'the anniversary lucky bag',
    path: '/api/twoYear/buyGoods',
    orders: '/mall_order',
    pay: async (page) => {
      await pushRoute(page, '/second_year');
      await page.locator('[data-route="/second_year"] .sy-buy').click();
      const sheet = page.getByRole('region', { name: '确认订单' });
      await sheet.getByText('余额充足，将使用钱包余额支付').waitFor();
      // the default address has come in: the order has somewhere to go
      await sheet.locator('.sy-address').waitFor();
      await sheet.getByRole('button', { name: /提交订单$/ }).click();
    },
  },
  {
    name: 'the pickup freight',
    path: '/api/luckPickupOrder/submitV1',
    orders: '/inventory',
    pay: async (page) => {
      await pushRoute(page, '/inventory');
      const inv = page.locator('[data-route="/inventory"]');
      // a unit kept 40 days: the reminder comes first
      const reminder = page.getByRole('dialog', { name: '提示' });
      await reminder.getByRole('button', { name: '我已知悉' }).click();
      await reminder.waitFor({ state: 'detached' });
      await inv.getByRole('button', { name: /^星海旅人 1\/7 比例手办\s*展开$/ }).click();
      // Several groups can be on the page; the one wanted is the first that has a named group role
      // and holds an 增加 button.
      const row = inv
        .getByRole('group', { name: /./ })
        .filter({ has: page.getByRole('button', { name: '增加' }) })
        .first();
      await row.locator('.cab-item__body').click();
      // textContent reads the summary once, perhaps before the click has been drawn, so it is
      // polled until exactly one piece is chosen.
      await expect.poll(() => inv.getByTestId('cab-summary').textContent()).toBe('已选1种商品 共1件商品');
      await inv.getByRole('button', { name: '5件包邮' }).click();
      const sheet = page.getByRole('dialog', { name: '确认提货' });
      // One piece is below the five that the button names for free postage, so ¥10.0 is due. That
      // charge is what makes this a paying request.
      await sheet.getByText('¥10.0').waitFor();
      await sheet.getByRole('button', { name: '确定发货' }).click();
    },
  },
];

describe('a paying request whose reply is lost', () => {
  it.each(SHEETS)('$name: the server took it, the user is told it may have gone through', async (s) => {
    const page = await start();
    const before = served();
    // The rule must be set before pay runs, since the request leaves inside it. asked then waits
    // until the gateway has been reached.
    const submit = gateway.on(s.path, 'lost');
    await s.pay(page);
    await submit.asked();
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await notice.getByText(MAYBE_PAID).waitFor();
    // the server took the order; the app does not say it failed
    expect(served()).not.toBe(before);
    expect(await page.getByText('请稍候重试~').count()).toBe(0);
    // The app must not send the order again by itself when the reply is missing: the server has
    // already taken it, and a second one could charge twice.
    expect(submit.count).toBe(1);
    await page.screenshot({ path: `${SCREENS}/network-maybe-paid.png` });
    await notice.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe(s.orders);
  });

  it('never reached the server (the network was down): "请稍候重试~", nothing was charged', async () => {
    const page = await start();
    const before = served();
    // The checkout is opened while the network is still up, because it needs data from the server.
    // The connection is cut just before the submit.
    const sheet = await poolCheckout(page);
    gateway.on(SUBMIT, 'unsent');
    await phone!.context.setOffline(true);
    await submitDraw(sheet);
    await page.getByText('请稍候重试~').first().waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByText(MAYBE_PAID).count()).toBe(0);
    // The same snapshot as before the submit, so neither the wallet nor the state of a cabinet
    // item has changed.
    expect(served()).toBe(before);
  });
});

describe('a paid draw settled after the user left', () => {
  it('the submit reply comes after back has closed the pool page: a toast says the prize is in the cabinet', async () => {
    const page = await start();
    const sheet = await poolCheckout(page);
    const submit = gateway.on(SUBMIT, 'held');
    await submitDraw(sheet);
    await submit.asked();
    // The reply is still held at this point. It is released only after the pool page is gone, so
    // it arrives with no page left to show the draw.
    await backUntilGone(page, '/luck_detail');
    submit.release();
    await page.getByText(LATE_PAID).waitFor();
    await page.screenshot({ path: `${SCREENS}/network-late-paid.png` });
    // The toast has to be the whole answer: a late reply must neither open the draw page nor show
    // a result over the page the user went to.
    expect(await page.locator('[data-route="/lottery"]').count()).toBe(0);
    expect(await page.locator('.luck-result').count()).toBe(0);
    expect(await topRoute(page)).toBe('/tabs');
  });

  it.each([
    { when: 'during the draw animation', park: false },
    { when: 'during the result polling', park: true },
  ])('back closes the draw page $when: the result is still announced', async ({ park }) => {
    const page = await start();
    const sheet = await poolCheckout(page);
    // With park the result request is stopped at the gateway, so back is pressed during polling.
    // Without it the request is merely observed, and back comes as soon as the first strip is
    // shown.
    const result = park ? gateway.on(RESULT, 'parked') : gateway.watch(RESULT);
    await submitDraw(sheet);
    const lottery = page.locator('[data-route="/lottery"]');
    await lottery.locator('[data-strip="0"]').waitFor();
    if (park) await result.asked();
    await back(page);
    await lottery.waitFor({ state: 'detached' });
    result.release();
    // Either announcement is accepted, the toast or the result itself; what may not happen is that
    // the draw ends in silence or that /lottery comes back on top.
    await page.getByText(LATE_PAID).or(page.locator('.luck-result').first()).waitFor();
    expect(await topRoute(page)).not.toBe('/lottery');
  });
});

describe('one purchase at a time', () => {
  it('back during the result polling: the buy buttons start no second purchase before the result', async () => {
    // With animal off, the wait for the result shows as a FlowerLoading entry, where the tests
    // above wait for the /lottery page.
    const page = await start({ animal: false });
    const previews = gateway.watch('/api/luckOrder/preSubmit');
    const sheet = await poolCheckout(page);
    const result = gateway.on(RESULT, 'parked');
    await submitDraw(sheet);
    await result.asked();
    await page.locator('[data-route="FlowerLoading"]').waitFor();
    await back(page);
    expect(await page.locator('[data-route="FlowerLoading"]').count()).toBe(0);
    // (the sheet priced its crystals itself before the submit)
    const priced = previews.count;
    // Pressed while the first purchase still has no result. A second purchase would show itself by
    // another preSubmit request or an open checkout, and both are ruled out below.
    await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();
    result.release();
    const dialog = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await dialog.waitFor();
    expect(previews.count).toBe(priced);
    expect(await page.getByRole('region', { name: '确认订单' }).count()).toBe(0);
  });
});

describe('a state-changing tap sends once until its reply', () => {
  it('立即签到 tapped twice while its reply is on the way: one request, one answer', async () => {
    const page = await start();
    await pushRoute(page, '/sign_in');
    const button = page.locator('[data-route="/sign_in"]').getByRole('button', { name: '立即签到' });
    await button.waitFor();
    const sign = gateway.on('/api/signIn/sign', 'held');
    await button.click();
    // The time is taken from the page's own clock right after the first tap, and the wait below
    // compares with the same clock, so the 350 ms are measured in one place.
    const first = await page.evaluate(() => performance.now());
    await sign.asked();
    // a second tap as a person makes it, past any repeat guard of a few hundred milliseconds
    await page.waitForFunction((t) => performance.now() - t >= 350, first);
    await button.click();
    // Released only after the second tap, so both taps fall within the life of one request. An
    // earlier reply would make the second tap a legitimate new one.
    sign.release();
    await page.getByLabel('签到成功').first().waitFor();
    expect(sign.count).toBe(1);
    expect(await page.getByText('小主您的签到失败了～').count()).toBe(0);
  });

  it.each([
    {
      name: "a pool's favourite mark",
      route: '/luck_detail',
      args: { poolId: 3003 },
      path: '/api/luckPool/collect',
      // exact keeps out buttons whose names merely contain 收藏; the interest mark below matches by
      // its beginning instead, so more text may follow it.
      button: (p: Locator) => p.getByRole('button', { name: '收藏', exact: true }),
    },
    {
      name: "a mall goods' interest mark",
      route: '/mall_detail',
      args: { mallId: 202 },
      path: '/api/userMallGoodsInterested/interested',
      button: (p: Locator) => p.getByRole('button', { name: /^想要/ }),
    },
    {
      name: 'a golden egg',
      route: '/golden_eggs',
      args: undefined,
      path: '/api/userGoldenEgg/knockGoldenEgg',
      button: (p: Locator) => p.getByRole('button', { name: '金蛋1' }),
    },
  ])('$name tapped twice while its reply is on the way: one request', async (c) => {
    const page = await start();
    await pushRoute(page, c.route, c.args);
    const button = c.button(page.locator(`[data-route="${c.route}"]`));
    await button.waitFor();
    const sent = gateway.on(c.path, 'held');
    await button.click();
    const first = await page.evaluate(() => performance.now());
    await sent.asked();
    await page.waitForFunction((t) => performance.now() - t >= 350, first);
    await button.click();
    sent.release();
    // the page reads the server's state again once the reply is in
    await page.waitForFunction(() => !document.querySelector('[data-route="FlowerLoading"]'));
    expect(sent.count).toBe(1);
  });

  it('重试 waits for its own reload: three taps, one request', async () => {
    const page = await start();
    const path = '/api/coupon/pageMyValidCoupon';
    // The first load is made to fail, as that is what brings up the 重试 button.
    gateway.on(path, 'unsent');
    await pushRoute(page, '/coupon');
    const retry = page.locator('[data-route="/coupon"]').getByRole('button', { name: '重试' });
    await retry.waitFor();
    // A new rule with a count of its own: the failed first load is not in it, so the expected 1
    // stands for the reload alone.
    const reload = gateway.on(path, 'parked');
    // The taps follow each other without a pause while the gateway holds the reply, so the second
    // and third must be dropped by the page.
    for (let i = 0; i < 3; i++) await retry.click();
    await reload.asked();
    reload.release();
    await page.locator('[data-route="/coupon"]').getByText('无门槛5元券').first().waitFor();
    expect(reload.count).toBe(1);
  });
});

describe('presence in a pool', () => {
  it('opening a pool tells the server once', async () => {
    const page = await start();
    // Watching begins before the page is pushed, or a request sent while it opens could be missed.
    const participate = gateway.watch('/api/luckPool/participate');
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    await page.locator('[data-route="/luck_detail"]').getByText('机甲无限赏').first().waitFor();
    await participate.asked();
    expect(participate.count).toBe(1);
  });
});
