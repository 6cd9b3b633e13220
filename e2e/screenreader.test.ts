import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openMinimumFontPhone, openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { hiddenTaskNotice, hiddenTaskStarts } from './hiddenTask';
import { clearPopups, closeUntil } from './popups';

let phone: Phone | undefined;
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await phone?.page.screenshot({ path: `e2e/artifacts/screenreader-${ctx.task.name.slice(0, 20)}.png` });
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, new_activity: true, token: 'standin-token' };

/** The focused element's role-ish description: its tag, role, name and states, as a reader would say it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return null;
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      checked: el.getAttribute('aria-checked'),
      disabled: el.getAttribute('aria-disabled'),
    };
  });

/**
 * Presses Tab until the focused element is `target`, at most `max` times; fails when focus never lands
 * there (or falls out to the page's body on the way).
 */
async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  const now = await focused(page);
  throw new Error(`Tab never reached the target; focus is on ${JSON.stringify(now)}`);
}

/** Opens the app with the cabinet alone on the stack. */
async function openCabinet(): Promise<Page> {
  phone = await openPhone({ prefs: PREFS });
  const { page } = phone;
  await pastSplash(page);
  await clearPopups(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
  );
  await closeUntil(page, '/inventory');
  return page;
}

describe('the cabinet with the keyboard alone', () => {
  it('a prize is ticked from its own checkbox; group ticks name their group; steppers say when off', async () => {
    const page = await openCabinet();
    const inv = page.locator('[data-route="/inventory"]');
    await inv.getByTestId('cab-group').first().waitFor();
    // the pickup reminder comes up first: close it from the keyboard
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.waitFor();
    const knew = reminder.getByRole('button', { name: '我已知悉' });
    await tabTo(page, knew);
    await page.keyboard.press('Enter');
    await reminder.waitFor({ state: 'detached' });

    // each group's tick names its group
    const group = '星海物语 亚克力立牌';
    const groupTick = inv.getByRole('checkbox', { name: `全选 ${group}`, exact: true });
    expect(await groupTick.getAttribute('aria-checked')).toBe('false');
    const heads = await inv
      .locator('.cab-group__tick')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(new Set(heads).size).toBe(heads.length);

    const open = inv.getByRole('button', { name: new RegExp(`^${group}\\s*展开$`) });
    await tabTo(page, open);
    await page.keyboard.press('Enter');
    const row = inv.getByTestId('cab-item').first();
    await row.waitFor();
    const name = (await row.getAttribute('aria-label')) ?? '';
    const tick = row.getByRole('checkbox', { name, exact: true });

    // the next Tab after the open header is the first prize's tick
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ role: 'checkbox', name, checked: 'false' });
    await page.keyboard.press('Space');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => inv.getByTestId('cab-summary').textContent()).toBe('已选1种商品 共1件商品');
    // focus stays on the tick it pressed
    expect(await focused(page)).toMatchObject({ role: 'checkbox', name, checked: 'true' });

    // count 1: minus is off, plus is on (the prize has more than one unit)
    expect(await row.getByRole('button', { name: '减少' }).getAttribute('aria-disabled')).toBe('true');
    expect(await row.getByRole('button', { name: '增加' }).getAttribute('aria-disabled')).toBe('false');

    // Space again unticks
    await page.keyboard.press('Space');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => inv.getByTestId('cab-summary').textContent()).toBe('已选0种商品 共0件商品');

    // the group tick, reached by Tab, ticks the whole group and says so
    await page.keyboard.down('Shift');
    await tabTo(page, groupTick);
    await page.keyboard.up('Shift');
    await page.keyboard.press('Space');
    await expect.poll(() => groupTick.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
  });
});

describe('a draw with the keyboard alone', () => {
  it('pool page → checkout → notice → result: the convert button is named by its visible verb', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByText('商品详情').waitFor();
    // the pool's name is the page's heading; the barrage switch's name says what a press does, no state beside it
    await pool.getByRole('heading', { level: 1, name: '机甲无限赏' }).waitFor();
    const barrage = pool.getByRole('button', { name: /^(关闭|打开)弹幕$/ });
    expect(await barrage.getAttribute('aria-pressed')).toBeNull();
    await tabTo(page, pool.getByRole('button', { name: /^一发/ }), 120);
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.getByText(/张可用/).waitFor();
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    await tabTo(page, notice.getByRole('button', { name: '已阅读并同意' }));
    await page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    // the submit button ignores a second press within 300 ms, as a person's second tap comes later
    await page.waitForTimeout(350);
    const starts = await hiddenTaskStarts(page);
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    // while the strips run, the page says a draw is running, beside its skip button
    const lottery = page.locator('[data-route="/lottery"]');
    await lottery.getByRole('img', { name: '正在抽奖' }).waitFor();
    await lottery.getByRole('button', { name: '跳过' }).waitFor();

    const result = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await result.waitFor();
    const task = await hiddenTaskNotice(page, result, starts);
    if (task) {
      await tabTo(page, task.getByRole('button', { name: '我知道了' }));
      await page.keyboard.press('Enter');
      await task.waitFor({ state: 'detached' });
    }
    const convert = result.getByRole('button', { name: /^一键兑换 共兑换Vorpa晶 \d+$/ });
    await tabTo(page, convert);
    expect((await focused(page))?.name).toMatch(/^一键兑换 共兑换Vorpa晶 \d+$/);
  });
});

/** The texts of every live region on the page (aria-live, and the roles that are live by default). */
const liveTexts = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[aria-live]:not([aria-live="off"]), [role="status"], [role="log"], [role="alert"], output',
      ),
    ].map((e) => (e.textContent ?? '').trim()),
  );

describe('the login code with the keyboard alone', () => {
  it('the send control keeps focus as it turns into the count; "sent" is said once, the count never', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, new_activity: true } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/login');
    const login = page.locator('[data-route="/login"]');
    const mobile = login.getByRole('textbox', { name: '手机号' });
    await tabTo(page, mobile);
    await page.keyboard.type('13800138000');
    const send = login.getByRole('button', { name: '发送验证码' });
    await tabTo(page, send);
    await page.keyboard.press('Enter');
    const count = login.getByRole('button', { name: /^\d+s$/ });
    await count.waitFor();
    // focus stayed on the control, which now says it cannot be pressed
    expect(await count.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await count.getAttribute('aria-disabled')).toBe('true');
    expect(await login.getByRole('status').textContent()).toBe('验证码已发送');
    const first = await count.textContent();
    await expect.poll(() => count.textContent()).not.toBe(first);
    // a tick changed the count: no live region holds it, the note stands as it was
    const live = await liveTexts(page);
    expect(live.filter((t) => /\d+s/.test(t))).toEqual([]);
    expect(live).toContain('验证码已发送');
    // Enter on the count does nothing; Shift+Tab goes back to the code field
    await page.keyboard.press('Enter');
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    expect(await focused(page)).toMatchObject({ tag: 'input', name: '验证码' });
    await page.keyboard.type('1234');
    expect(await login.getByRole('textbox', { name: '验证码' }).inputValue()).toBe('1234');
  });
});

/** Whether the element lies wholly on the screen and is what a tap at its centre reaches (nothing drawn over it). */
const clearOnScreen = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inside =
      r.width > 0 &&
      r.left >= -0.5 &&
      r.top >= -0.5 &&
      r.right <= innerWidth + 0.5 &&
      r.bottom <= innerHeight + 0.5;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      inside,
      hit: hit !== null && el.contains(hit),
      over: hit === null || el.contains(hit) ? '' : hit.className,
    };
  });

describe('the pool page at 200 % zoom', () => {
  it('every buy button, goods cell and checkout row stays on the screen, reached by Tab', async () => {
    // 200 % zoom of the 375-wide phone: a viewport half as wide and high
    phone = await openPhone({ prefs: PREFS, width: 187, height: 406 });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    await pool.getByText('商品详情').waitFor();
    for (const name of [/^一发/, /^五连发/, /^N连发$/]) {
      const button = pool.getByRole('button', { name });
      await tabTo(page, button, 120);
      expect({ name: String(name), ...(await clearOnScreen(button)) }).toEqual({
        name: String(name),
        inside: true,
        hit: true,
        over: '',
      });
    }
    // what a goods cell holds stays inside its cell, and the cells inside the screen
    const spills = await pool.locator('.goods-grid__cell').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const c = cell.getBoundingClientRect();
        const out = [...cell.querySelectorAll('*')].filter((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && (r.left < c.left - 0.5 || r.right > c.right + 0.5);
        });
        return c.right > innerWidth + 0.5 ? [cell.className] : out.map((e) => e.className);
      }),
    );
    expect(spills).toEqual([]);

    await tabTo(page, pool.getByRole('button', { name: /^一发/ }), 120);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('region', { name: '确认订单' });
    await sheet.getByText(/张可用/).waitFor();
    const wallet = sheet.getByRole('switch', { name: '使用钱包支付' });
    await tabTo(page, wallet);
    // the switch and its row's label are not under the sticky "提交订单"
    await expect.poll(() => clearOnScreen(wallet)).toEqual({ inside: true, hit: true, over: '' });
    const label = sheet
      .locator('.checkout__row')
      .filter({ has: page.getByRole('switch', { name: '使用钱包支付' }) })
      .locator('.checkout__label');
    expect(await clearOnScreen(label)).toEqual({ inside: true, hit: true, over: '' });
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    await tabTo(page, submit);
    expect(await clearOnScreen(submit)).toEqual({ inside: true, hit: true, over: '' });
  });
});

describe('the AI chat with the keyboard alone', () => {
  it('Enter sends and focus stays in the field; the log reads the answer once, when complete', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/ai_chart');
    const chat = page.locator('[data-route="/ai_chart"]');
    const log = chat.getByRole('log', { name: '聊天记录' });
    await log.getByText(/潮玩小助手 Mimbo/).waitFor();
    const input = chat.getByRole('textbox', { name: '输入消息' });
    await tabTo(page, input);
    await page.keyboard.type('奖品怎么发货？');
    // what the log says to a reader (aria-hidden parts left out), each time it changes, until the answer ends;
    // watched from before the question is sent (awaited here, so the key press cannot overtake it)
    await page.evaluate(() => {
      (window as { said?: Promise<string[]> }).said = new Promise<string[]>((resolve) => {
        const el = document.querySelector('[data-route="/ai_chart"] [role="log"]') as HTMLElement;
        const read = (n: Node): string =>
          n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true'
            ? ''
            : n.nodeType === Node.TEXT_NODE
              ? (n.textContent ?? '')
              : [...n.childNodes].map(read).join('');
        const seen: string[] = [];
        let last = read(el);
        new MutationObserver((_, obs) => {
          const now = read(el);
          if (now !== last) seen.push(now.slice(last.length));
          last = now;
          const rows = el.querySelectorAll<HTMLElement>('[data-bubble="ai"]');
          const answer = rows[rows.length - 1];
          if (rows.length >= 2 && answer?.dataset.state !== 'streaming') {
            obs.disconnect();
            resolve(seen);
          }
        }).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
      });
    });
    await page.keyboard.press('Enter');
    await expect.poll(() => input.getAttribute('aria-disabled')).toBe('true');
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    const changes = await page.evaluate(() => (window as { said?: Promise<string[]> }).said!);
    // the question, then the whole answer; on a busy machine both may land in one change, but never a part
    // of the answer on its own
    const answer = changes.find((c) => c.includes('一般 48 小时内发出'));
    expect(answer).toBeDefined();
    expect(changes.join('')).toMatch(/^奖品怎么发货？/);
    for (const c of changes) expect(['奖品怎么发货？', answer, `奖品怎么发货？${answer}`]).toContain(c);
    expect(changes.filter((c) => c.includes('一般 48 小时内发出'))).toHaveLength(1);
    await expect.poll(() => input.getAttribute('aria-disabled')).toBeNull();
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('有什么优惠？');
    expect(await input.inputValue()).toBe('有什么优惠？');
  });
});

describe('text fields show where focus is', () => {
  it.each([
    ['/login', '手机号'],
    ['/login', '验证码'],
    ['/address_edit', '收货人'],
    ['/inventory', '搜索IP、角色名'],
    ['/ai_chart', '输入消息'],
  ])('%s: the field %s, reached by Tab, draws a focus ring', async (route, name) => {
    // the cabinet's pickup reminder counts as just seen, so no dialog holds the Tab
    phone = await openPhone({ prefs: { ...PREFS, pickup_reminder_last_check: Date.now() } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, route);
    const field = page.locator(`[data-route="${route}"]`).getByLabel(name, { exact: true }).first();
    await tabTo(page, field, 80);
    // the field or the pill it sits in (two levels up at most) draws an outline
    const ring = await field.evaluate((el) => {
      for (let e: Element | null = el, i = 0; e && i < 3; e = e.parentElement, i++) {
        const s = getComputedStyle(e);
        if (s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 1) return true;
      }
      return false;
    });
    expect(ring).toBe(true);
  });
});

describe('the home banner with the keyboard', () => {
  it('only the slide on the screen is a Tab stop; as the banner turns, the stop moves with it', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    const slides = page.locator('[data-route="/tabs"] .luck-banner__slide');
    await slides.first().waitFor();
    const stops = () =>
      slides.evaluateAll((els) =>
        els
          .filter((e) => (e as HTMLElement).tabIndex >= 0 && e.getAttribute('aria-hidden') !== 'true')
          .map((e) => {
            const r = e.getBoundingClientRect();
            return { name: e.getAttribute('aria-label'), onScreen: r.left > -1 && r.right <= innerWidth + 1 };
          }),
      );
    expect(await slides.count()).toBeGreaterThan(1);
    const first = await stops();
    expect(first).toEqual([{ name: '横幅 1', onScreen: true }]);
    // the banner turns on its own every 4 s; the one stop follows the slide shown
    await expect.poll(stops, { timeout: 15_000 }).toEqual([{ name: '横幅 2', onScreen: true }]);
    // the blocks have headings a reader can jump by
    const tab = page.locator('[data-route="/tabs"]');
    for (const name of ['快捷入口', '大会堂', '赏池分类'])
      await tab.getByRole('heading', { level: 2, name, exact: true }).waitFor({ state: 'attached' });
  });
});

describe('the golden egg with the keyboard alone', () => {
  /** Opens the golden eggs, reaches the first egg by Tab and knocks it with Enter. */
  async function knockFirstEgg() {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/golden_eggs');
    await tabTo(page, page.getByRole('button', { name: /^金蛋\d+$/ }).first(), 80);
    await page.keyboard.press('Enter');
    return { page, dialog: page.getByRole('dialog', { name: '恭喜获得积分' }) };
  }

  it.each([
    ['Enter', 'Enter'],
    ['Escape', 'Escape'],
  ])('during the knock the dialog holds a focused control that %s closes', async (_, key) => {
    const { page, dialog } = await knockFirstEgg();
    await dialog.waitFor();
    const close = dialog.getByRole('button', { name: '关闭' });
    await close.waitFor();
    // focus is in the dialog, on its one control while the animation runs
    await tabTo(page, close, 5);
    await page.keyboard.press(key);
    await dialog.waitFor({ state: 'detached' });
  });

  it("after the knock 收下 has focus and the dialog reads the picture's line", async () => {
    const { page, dialog } = await knockFirstEgg();
    await tabTo(page, dialog.getByRole('button', { name: '关闭' }), 5);
    const take = dialog.getByRole('button', { name: '收下' });
    await take.waitFor();
    await expect.poll(() => take.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await dialog.getAttribute('aria-description')).toBe('积分可在积分兑换中使用');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });
});

describe("the pool page with the browser's minimum font size at 20", () => {
  it("each buy button holds its price below the picture's own text, and the barrage input clears the bar", async (ctx) => {
    const { page, honoured, close } = await openMinimumFontPhone(20, PREFS);
    try {
      ctx.skip(!honoured, 'this Chromium takes no minimum font size from its profile');
      await pastSplash(page);
      await clearPopups(page);
      await pushRoute(page, '/luck_detail', { poolId: 3003 });
      const pool = page.locator('[data-route="/luck_detail"]');
      await pool.getByText('商品详情').waitFor();
      // the setting is in force: a 12 px price is drawn at 20
      const price = pool.locator('.buy-bar__price').first();
      expect(await price.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
      const boxes = await pool.locator('.buy-bar__btn').evaluateAll((buttons) =>
        buttons.map((b) => {
          const r = b.getBoundingClientRect();
          const p = b.querySelector('.buy-bar__price')?.getBoundingClientRect();
          const pic = b.querySelector('img')?.getBoundingClientRect();
          const textBottom = (box: DOMRect) => {
            const scale = Math.min(box.width / 108, box.height / 54);
            return box.top + (box.height - 54 * scale) / 2 + 28 * scale;
          };
          return {
            onScreen: r.left >= 0 && r.right <= innerWidth,
            // the picture (108 × 54, drawn whole and centred in its box) has its own text from y 12 to 28:
            // the price's line starts below it
            priceBelowText: !p || !pic || p.top >= textBottom(pic) - 1,
            priceInside: !p || (p.bottom <= r.bottom + 0.5 && p.top >= r.top - 0.5),
          };
        }),
      );
      expect(boxes).toEqual(boxes.map(() => ({ onScreen: true, priceBelowText: true, priceInside: true })));
      for (const name of [/^一发/, /^五连发/, /^N连发$/])
        expect(await clearOnScreen(pool.getByRole('button', { name }))).toEqual({
          inside: true,
          hit: true,
          over: '',
        });
      // 购买记录 grows round its larger text instead of letting it out
      const records = pool.getByRole('button', { name: '购买记录' });
      const spill = await records.evaluate((b) => {
        const box = b.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(b);
        const text = range.getBoundingClientRect();
        return text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.bottom > box.bottom + 0.5;
      });
      expect(spill).toBe(false);
    } finally {
      await close();
    }
  });
});
