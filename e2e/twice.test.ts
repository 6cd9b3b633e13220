// A state-changing button tapped again once its reply is in, while the page is still reloading what the reply
// changed: the button still shows the old state, and the tap must send nothing. The stand-in gateway answers
// from this process (outsideGateway.ts): the reply and the reload are held at the network level.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { type OutsideGateway, outsideGateway } from './outsideGateway';
import { takesTaps } from './seen';

let gateway: OutsideGateway;
let phone: Phone | undefined;

beforeAll(async () => {
  gateway = await outsideGateway();
});
afterAll(() => gateway.close());
beforeEach(() => {
  gateway.clear();
  gateway.world.reset();
});
afterEach(async () => {
  await phone?.close();
  phone = undefined;
  gateway.clear();
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };
const REPLY_DELAY_MS = 1500;

async function start(): Promise<Page> {
  phone = await openPhone({ prefs: PREFS, setup: (c) => gateway.attach(c) });
  await pastSplash(phone.page);
  return phone.page;
}

interface Twice {
  name: string;
  /** Opens the page and answers the button, once the page shows its state. */
  open(page: Page): Promise<Locator>;
  /** The request the button sends. */
  path: string;
  /** The reload that brings the new state. */
  reload: string;
  /** What the page shows once the new state is drawn. */
  drawn(page: Page): Locator;
  /** The server's refusal of a second request, where the page shows it. */
  refused?: string;
}

const CASES: Twice[] = [
  {
    name: 'joining room 9001',
    path: '/api/luckRoom/participate',
    reload: '/api/luckRoom/detail',
    refused: '您已参与过该房间',
    open: async (page) => {
      await pushRoute(page, '/room_detail', { roomId: 9001 });
      return page.locator('[data-route="/room_detail"]').getByRole('button', { name: '加入房间，即可参与' });
    },
    drawn: (page) => page.locator('[data-route="/room_detail"]').getByRole('button', { name: '等待开赏' }),
  },
  {
    name: 'the sign-in task 领取 (ten draws)',
    path: '/api/signIn/receiveSupplementarySign',
    reload: '/api/signIn/signInRewardRecord',
    open: async (page) => {
      await pushRoute(page, '/sign_in');
      return page.locator('[data-route="/sign_in"]').getByRole('button', { name: '领取', exact: true });
    },
    drawn: (page) => page.locator('[data-route="/sign_in"]').getByRole('status', { name: '补签卡2张' }),
  },
  {
    name: 'the home 新人专享礼包 立即领取',
    path: '/api/activity/newbieGiftBag/participate',
    reload: '/api/activity/newbieGiftBag/newUserCoupon',
    open: async (page) => {
      const block = page.locator('.new-user');
      // the gift's state is in once its coupons are drawn
      await block.locator('.new-user__coupon').first().waitFor();
      return block.getByRole('button', { name: '立即领取' });
    },
    drawn: (page) => page.locator('.new-user').getByRole('button', { name: '已领取' }),
  },
];

describe('a second tap after the reply, before the page has reloaded', () => {
  it.each(CASES)('$name: one request, and the page then shows the new state', async (c) => {
    const page = await start();
    const button = await c.open(page);
    await button.waitFor();
    await takesTaps(page);
    const sent = gateway.on(c.path, 'held');
    await button.click();
    const first = await page.evaluate(() => performance.now());
    await sent.asked();
    // the reply comes 1.5 s late, past any repeat guard of a few hundred milliseconds; the page's reload of
    // what it changed later still
    const reload = gateway.on(c.reload, 'parked');
    await page.waitForFunction(([t, ms]) => performance.now() - t >= ms, [first, REPLY_DELAY_MS] as const);
    sent.release();
    await reload.asked();
    await button.click();
    reload.release();
    await c.drawn(page).waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-route="FlowerLoading"]'));
    await page.screenshot({ path: `${SCREENS}/twice-${CASES.indexOf(c) + 1}.png` });
    expect(sent.count).toBe(1);
    if (c.refused) expect(await page.getByText(c.refused).count()).toBe(0);
    expect(phone!.errors).toEqual([]);
  });
});
