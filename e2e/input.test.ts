/*
 * Drives the phone app in a browser to check how its forms take awkward input, and that the
 * checkout button stays free to tap in landscape. The input tests start recording requests after
 * signing in and before opening the route under test, then compare that record with what was
 * typed. Refused values are tried first and an accepted one last, so one record shows both that
 * nothing left early and what finally went out. The open browser sits in the shared `phone`, which
 * the hook after each test photographs, closes and clears.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS, topRoute } from './browser';
import { clearPopups } from './popups';
import { uncovered } from './seen';

let phone: Phone | undefined;
/**
 * Keeps counting across tests, so the pictures are numbered in the order the tests ran.
 */
let shot = 0;
afterEach(async () => {
  // Taken before the close, while there is still a page. A failed screenshot is swallowed so that
  // the close below runs anyway.
  await phone?.page.screenshot({ path: `${SCREENS}/input-${++shot}.png` }).catch(() => undefined);
  // Page errors are only printed here; they do not fail the test.
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  // Cleared so that a later test whose phone fails to open does not photograph and close this one
  // again.
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

/** Signed in, past the splash and the home tab's start-up pop-ups. */
async function signedIn(size?: { width: number; height: number }): Promise<Page> {
  // Assigned before the waits below, so the hook can close the browser even when the splash or the
  // pop-ups fail. Without `size` the spread adds nothing and openPhone picks the dimensions.
  phone = await openPhone({ prefs: PREFS, ...size });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
  return phone.page;
}

/** The toast on screen now; null when none. */
const toastText = (page: Page) =>
  page.evaluate(() => document.querySelector('.toast-host .toast')?.textContent ?? null);

/**
 * Taps and waits for the toast `text`. The previous toast has gone first: a toast equal to the one
 * on screen is not shown again, so it would read as this tap's answer.
 */
async function tapForToast(page: Page, button: Locator, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBeNull();
  await button.click();
  await expect.poll(() => toastText(page)).toBe(text);
}

/**
 * `body` is '' for a request without post data, so test for that before parsing it as JSON.
 */
interface Sent {
  url: URL;
  body: string;
}

/** Each request to a gateway address holding `path`, as sent. */
function requestsTo(page: Page, path: string): Sent[] {
  // Returned empty and filled by the listener as requests go out, so call this before the action
  // under test and read the list after it. A request counts once issued, whatever its answer.
  const seen: Sent[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push({ url: new URL(r.url()), body: r.postData() ?? '' });
  });
  return seen;
}

describe('withdrawal amount', () => {
  it('an amount of more than two decimals is refused before sending; two decimals go out as typed', async () => {
    const page = await signedIn();
    const sent = requestsTo(page, '/api/wallet/withdraw/submit');
    await pushRoute(page, '/withdraw');
    const form = page.locator('[data-route="/withdraw"]');
    // the pre-info fills the identity fields and the maximum arrives
    await form.getByPlaceholder('最大可提现66.60元').waitFor();
    await expect.poll(() => form.getByLabel('姓名').inputValue()).not.toBe('');
    const amount = form.getByLabel('金额');
    const submit = form.getByRole('button', { name: '提现', exact: true });
    // Each has three decimals, and rounding to two would hide that: 1.234 gives 1.23, 0.001 gives
    // 0.00 and 5.999 gives 6.00.
    for (const typed of ['1.234', '0.001', '5.999']) {
      await amount.fill(typed);
      await tapForToast(page, submit, '提现金额最多两位小数');
    }
    await form.screenshot({ path: `${SCREENS}/input-withdraw-decimals.png` });
    expect(sent).toEqual([]);
    await amount.fill('1.23');
    // a person's next tap comes after the toast, past the 300 ms the button ignores repeats for
    await expect.poll(() => toastText(page)).toBeNull();
    await submit.click();
    // The record page opens after the submit, so the request is already in `sent` and needs no
    // polling.
    await page.locator('[data-route="/withdraw_record"]').waitFor();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body).money).toBe(1.23);
  });
});

describe('re-pricing a listing', () => {
  it('a price the market refuses gets one message and is not sent; a price typed with blanks reads as the others', async () => {
    const page = await signedIn();
    const sent = requestsTo(page, '/api/tradeGoods/changePrice');
    await pushRoute(page, '/trade_record', { initial: 0 });
    const records = page.locator('[data-route="/trade_record"]');
    const row = records.getByRole('article').filter({ hasText: '售价：¥79.0' });
    await row.waitFor();
    await row.getByRole('button', { name: '改价' }).click();
    const dialog = page.getByRole('dialog', { name: '修改价格' });
    const field = dialog.getByLabel('请输入价格');
    const ok = dialog.getByRole('button', { name: '确定' });
    // Reads the live list anew at each call. Requests without a `price` parameter give null and
    // are left out.
    const prices = () => sent.map((s) => s.url.searchParams.get('price')).filter((p) => p !== null);
    // Zero, too many decimals and too large all share one message. As 100000 is refused too, the
    // highest accepted price lies below it.
    for (const typed of ['0', '1.234', '0.001', '99999999999', '100000']) {
      await field.fill(typed);
      await tapForToast(page, ok, '请输入正确的价格');
    }
    await page.screenshot({ path: `${SCREENS}/input-reprice.png` });
    expect(prices()).toEqual([]);
    await field.fill(' 66 ');
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    expect(prices()).toEqual(['66']);
    // the row reads the new price as the list writes every price
    await records.getByRole('article').filter({ hasText: '售价：¥66.0' }).waitFor();
    // and as the market now holds it
    await records.getByRole('button', { name: '已下架' }).click();
    await records.getByRole('button', { name: '进行中' }).click();
    await records.getByRole('article').filter({ hasText: '售价：¥66.0' }).waitFor();
  });
});

describe('search keyword', () => {
  it('a keyword of blanks only searches nothing and stays out of the history', async () => {
    const page = await signedIn();
    const searches = requestsTo(page, '/api/luckPool/listV1');
    await pushRoute(page, '/search');
    const search = page.locator('[data-route="/search"]');
    const history = search.getByRole('region', { name: '搜索历史' });
    await history.waitFor();
    const field = search.getByRole('searchbox', { name: '搜索IP、角色名' });
    await field.fill('   ');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await field.fill(' \u3000 ');
    await field.press('Enter');
    // a real keyword afterwards is searched and kept, so the blanks had their turn before it
    await field.fill('白泽');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await history.getByRole('button', { name: '白泽' }).waitFor();
    const words = await history.locator('.search-history__word').allTextContents();
    expect(words.filter((w) => w.trim() === '')).toEqual([]);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchList'));
    expect(JSON.parse(stored ?? '[]')).toEqual(['白泽']);
    // (the home tab's lists send no keyword: null)
    const keywords = searches
      .map((s) => (s.body === '' ? undefined : JSON.parse(s.body).keyword))
      .filter((k) => typeof k === 'string');
    // Only non-string keywords were dropped, so a search sent for blanks would show here as an
    // extra entry.
    expect(keywords).toEqual(['白泽']);
  });
});

describe('the address form', () => {
  // 20 characters, one of them outside the basic plane (two UTF-16 units)
  const NAME_20 = `𠮷${'欧阳'.repeat(9)}欧`;
  // 33 × 3 + 1 = 100 characters.
  const STREET_100 = `${'中山路'.repeat(33)}号`;
  it('a name or street a shipping label cannot hold is refused with its message; the longest that fit are saved', async () => {
    const page = await signedIn();
    const added = requestsTo(page, '/api/addressBook/add');
    await pushRoute(page, '/address_edit');
    const form = page.locator('[data-route="/address_edit"]');
    const name = form.getByLabel('收货人');
    const street = form.getByLabel('详细地址');
    const save = form.getByRole('button', { name: '保存' });
    await form.getByLabel('手机号').fill('13900139000');
    await form.getByRole('button', { name: /所在区域/ }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await form.getByText('北京市北京市东城区').waitFor();
    // Each case breaks one field and keeps the other valid, so the message names the field at
    // fault. One character over the limit is tried as well as far over it.
    const cases: [string, string, string][] = [
      [`${NAME_20}欧`, STREET_100, '收货人最多20个字'],
      ['王'.repeat(200), STREET_100, '收货人最多20个字'],
      ['王小Q😀', STREET_100, '收货人不能包含表情符号'],
      [NAME_20, `${STREET_100}号`, '详细地址最多100个字'],
      [NAME_20, '🏠🏠🏠', '详细地址不能包含表情符号'],
      [NAME_20, '科技园🇨🇳1号', '详细地址不能包含表情符号'],
    ];
    for (const [who, where, message] of cases) {
      await name.fill(who);
      await street.fill(where);
      await tapForToast(page, save, message);
      if (message === '详细地址最多100个字')
        await page.screenshot({ path: `${SCREENS}/input-address-long.png` });
    }
    expect(added).toEqual([]);
    // 1 + 9 × 2 + 1 = 20 characters but 21 UTF-16 units, so a limit on string length would refuse
    // it. Its first character is a surrogate pair, as emoji are, yet must pass the emoji check.
    await name.fill(NAME_20);
    await street.fill(STREET_100);
    await save.click();
    await form.waitFor({ state: 'detached' });
    expect(added).toHaveLength(1);
    expect(await topRoute(page)).not.toBe('/address_edit');
  });
});

describe('the draw checkout in landscape', () => {
  it('nothing lies over "提交订单" wherever the sheet is scrolled', async () => {
    const page = await signedIn({ width: 812, height: 375 });
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByRole('button', { name: /^一发/ }).click();
    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.getByRole('switch', { name: '使用钱包支付' }).waitFor();
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    // the sheet takes taps once it has opened: a finger at the button's middle lands on it
    await expect.poll(() => uncovered(submit)).toBe(true);
    /** Points of the button, every 8 px along three lines across it, where a finger lands on something else. */
    const covered = () =>
      submit.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The middle, and 6 px inside the top and bottom edges. On a button 100 px wide, x runs
        // from 8 to 88 from its left edge, 11 points a line.
        const ys = [r.top + r.height / 2, r.top + 6, r.bottom - 6];
        const out: string[] = [];
        for (const y of ys)
          for (let x = r.left + 8; x <= r.right - 8; x += 8) {
            const hit = document.elementFromPoint(x, y);
            // A hit on a child of the button counts as the button. Points outside the viewport
            // give null and are passed over.
            if (hit && hit !== el && !el.contains(hit))
              out.push(`${Math.round(x)},${Math.round(y)} ${hit.className || hit.tagName}`);
          }
        return out;
      });
    const scroller = page.locator('.checkout');
    const { height, scrollHeight } = await scroller.evaluate((el) => ({
      height: el.clientHeight,
      scrollHeight: el.scrollHeight,
    }));
    // Without overflow each step below would test the same position.
    expect(scrollHeight, 'the sheet scrolls in landscape').toBeGreaterThan(height);
    // The browser stops at the greatest offset, so the last steps repeat the bottom: with a height
    // of 300 and a scroll height of 500, steps from 216 on all rest at 200.
    for (let top = 0; top <= scrollHeight; top += 24) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
      // Lets a frame begin, so scroll handlers have run before the points are tested.
      await scroller.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      expect(await covered(), `scrolled to ${top}`).toEqual([]);
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: `${SCREENS}/input-checkout-landscape.png` });
  });
});
