import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { hiddenTaskNotice, hiddenTaskStarts } from './hiddenTask';
import { clearPopups, closeUntil } from './popups';
import { takesTaps } from './seen';

let phone: Phone | undefined;
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await phone?.page.screenshot({ path: `${SCREENS}/keyboard-${ctx.task.name.slice(0, 30)}.png` });
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, new_activity: true, token: 'standin-token' };

/** One node of Chromium's own accessibility tree, as a screen reader gets it. */
interface AxNode {
  role: string;
  name: string;
  focused: boolean;
  checked?: string;
  value?: string;
}

const cdps = new WeakMap<Page, CDPSession>();

/** What a screen reader can reach now: every node of the tree the browser does not leave out. */
async function axTree(page: Page): Promise<AxNode[]> {
  let cdp = cdps.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    cdps.set(page, cdp);
  }
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      value?: { value: unknown };
      properties?: Array<{ name: string; value: { value: unknown } }>;
      backendDOMNodeId?: number;
    }>;
  };
  const session = cdp;
  return Promise.all(
    nodes
      .filter((n) => !n.ignored)
      .map(async (n) => {
        const prop = (key: string) => n.properties?.find((p) => p.name === key)?.value.value;
        const role = n.role?.value ?? '';
        return {
          role,
          name: n.name?.value ?? '',
          focused: prop('focused') === true,
          checked: prop('checked') === undefined ? undefined : String(prop('checked')),
          value: RANGE_ROLES.has(role)
            ? await rangeValue(session, n.backendDOMNodeId)
            : n.value?.value === undefined
              ? undefined
              : String(n.value.value),
        };
      }),
  );
}

const RANGE_ROLES = new Set(['spinbutton', 'slider', 'progressbar', 'scrollbar', 'meter']);

/**
 * What a range control reads: its aria-valuetext, else its aria-valuenow, taken from the element's own
 * attributes. The accessibility tree's copy of the text has changed form between Chromium versions (bytes read
 * one by one, then empty), so the tree gives only the role and the name.
 */
async function rangeValue(cdp: CDPSession, backendNodeId: number | undefined): Promise<string | undefined> {
  if (backendNodeId === undefined) return undefined;
  const { node } = (await cdp.send('DOM.describeNode', { backendNodeId })) as {
    node: { attributes?: string[] };
  };
  const attrs = node.attributes ?? [];
  const attr = (name: string) => {
    const i = attrs.findIndex((a, k) => k % 2 === 0 && a === name);
    return i < 0 ? undefined : attrs[i + 1];
  };
  return attr('aria-valuetext') ?? attr('aria-valuenow') ?? attr('value');
}

/** The node a screen reader is on: the one with focus, none when focus is on the page's body. */
async function onFocus(page: Page): Promise<AxNode | undefined> {
  // the document itself counts as focused while the page has focus
  return (await axTree(page)).find((n) => n.focused && n.role !== 'RootWebArea');
}

/** The route entry and the dialog the focused element lies in. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const dialog = el?.closest<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    const title = labelledBy ? document.getElementById(labelledBy) : null;
    return {
      route: el?.closest<HTMLElement>('[data-route]')?.dataset.route ?? null,
      dialog: dialog
        ? (dialog.getAttribute('aria-label') ??
          title?.getAttribute('alt') ??
          title?.textContent?.trim() ??
          '')
        : null,
      body: el === document.body,
    };
  });

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, { max = 80, back = false } = {}): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached the target; focus is on ${JSON.stringify(await onFocus(page))}`);
}

/** Waits until focus is inside the dialog of that name (its title or a control of it). */
async function focusIn(page: Page, dialog: string | RegExp): Promise<void> {
  await expect
    .poll(async () => (await focusPlace(page)).dialog ?? '(no dialog)', {
      message: `focus in the dialog ${dialog}`,
    })
    .toMatch(dialog);
}

/** Whether the accessibility tree holds a node of that role whose name matches. */
const reads = async (page: Page, role: string, name: string | RegExp) =>
  (await axTree(page)).some(
    (n) => n.role === role && (typeof name === 'string' ? n.name === name : name.test(n.name)),
  );

/** Waits until no loading overlay is up. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-route="FlowerLoading"]'));

/** Waits until the draw checkout has its preview and coupons in (loading overlays cover each for a moment). */
async function sheetLoaded(page: Page): Promise<Locator> {
  const sheet = page.locator('[data-route="LuckCheckout"]');
  await sheet.getByRole('switch', { name: '使用钱包支付' }).waitFor();
  await sheet.getByText(/张可用/).waitFor();
  await sheet.getByText(/已有Vorpa晶120.0/).waitFor();
  await settled(page);
  return sheet;
}

async function start(prefs: Record<string, unknown> = PREFS): Promise<Page> {
  phone = await openPhone({ prefs });
  const { page } = phone;
  await pastSplash(page);
  await clearPopups(page);
  return page;
}

/** Opens pool 3003 as a link in the app would, and waits for its buy buttons. */
async function pool3003(page: Page): Promise<Locator> {
  await pushRoute(page, '/luck_detail', { poolId: 3003 });
  const pool = page.locator('[data-route="/luck_detail"]');
  await pool.getByRole('button', { name: '五连发 ¥49.5' }).waitFor();
  return pool;
}

describe('layers take focus, keep it, and give it back', () => {
  it('the draw checkout and its notice: focus moves in, Tab stays, Escape closes, focus comes back', async () => {
    const page = await start();
    const pool = await pool3003(page);
    const one = pool.getByRole('button', { name: /^一发/ });
    await tabTo(page, one);
    await page.keyboard.press('Enter');

    const sheet = page.locator('[data-route="LuckCheckout"]');
    await sheetLoaded(page);
    await focusIn(page, '确认订单');
    // the pool page under it is gone for a screen reader
    expect(await reads(page, 'button', '五连发 ¥49.5')).toBe(false);
    expect(await reads(page, 'switch', '使用钱包支付')).toBe(true);
    // a round of Tab and Shift+Tab longer than the sheet never leaves it
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press(key);
        expect(await focusPlace(page)).toMatchObject({ route: 'LuckCheckout', body: false });
      }
    }

    // the notice over the checkout
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    await focusIn(page, '温馨提示');
    expect(await onFocus(page)).toMatchObject({ name: '温馨提示' });
    expect(await reads(page, 'switch', '使用钱包支付')).toBe(false);
    expect(await reads(page, 'button', '已阅读并同意')).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect((await focusPlace(page)).dialog).toBe('温馨提示');
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '温馨提示' }).waitFor({ state: 'detached' });
    await expect.poll(async () => (await onFocus(page))?.name).toMatch(/提交订单$/);
    expect(await reads(page, 'switch', '使用钱包支付')).toBe(true);

    // Escape closes the checkout too, and focus is back on 一发
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await onFocus(page))?.name).toMatch(/^一发/);
    expect(await reads(page, 'button', '五连发 ¥49.5')).toBe(true);
  });

  it('the login 提示 over the login form', async () => {
    const page = await start({ lanuch: true, android_premiss: true });
    await pushRoute(page, '/login');
    const login = page.locator('[data-route="/login"]');
    await tabTo(page, login.getByPlaceholder('请输入手机号'));
    await page.keyboard.type('13800138000');
    await tabTo(page, login.getByPlaceholder('请输入验证码'));
    await page.keyboard.type('1234');
    const go = login.getByRole('button', { name: '登录', exact: true });
    await tabTo(page, go);
    await page.keyboard.press('Enter');
    await focusIn(page, '提示');
    expect(await reads(page, 'textbox', /手机号/)).toBe(false);
    expect(await reads(page, 'button', '同意并登录')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '提示' }).waitFor({ state: 'detached' });
    await expect.poll(async () => (await onFocus(page))?.name).toBe('登录');
    expect(await reads(page, 'textbox', /手机号/)).toBe(true);
  });

  it('the cabinet 提示 that opens by itself takes focus; Escape dismisses it', async () => {
    const page = await start();
    await page.evaluate(() =>
      (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
    );
    await closeUntil(page, '/inventory');
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.waitFor();
    await focusIn(page, '提示');
    expect(await reads(page, 'button', '未使用')).toBe(false);
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached' });
    expect(await reads(page, 'button', '未使用')).toBe(true);
    // focus is not lost: Tab goes on in the cabinet
    await page.keyboard.press('Tab');
    expect(await focusPlace(page)).toMatchObject({ route: '/inventory', body: false });
  });
});

describe('the region picker with the keyboard alone', () => {
  it('opens with focus on its first wheel; arrows turn the wheels, 确定 by Tab and Enter, Escape cancels', async () => {
    const page = await start();
    await pushRoute(page, '/address_edit');
    const form = page.locator('[data-route="/address_edit"]');
    const region = form.getByRole('button', { name: /所在区域/ });
    await tabTo(page, region);
    await page.keyboard.press('Enter');

    await focusIn(page, '所在区域');
    expect(await onFocus(page)).toMatchObject({ role: 'spinbutton', name: '省', value: '北京市' });
    // the form under it is out of a screen reader's reach; the three wheels read their choice
    expect(await reads(page, 'textbox', '收货人')).toBe(false);
    expect((await axTree(page)).filter((n) => n.role === 'spinbutton').map((n) => [n.name, n.value])).toEqual(
      [
        ['省', '北京市'],
        ['市', '北京市'],
        ['区', '东城区'],
      ],
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await onFocus(page))?.value).toBe('上海市');
    await page.keyboard.press('Tab');
    expect(await onFocus(page)).toMatchObject({ role: 'spinbutton', name: '市', value: '上海市' });
    await page.keyboard.press('Tab');
    expect(await onFocus(page)).toMatchObject({ role: 'spinbutton', name: '区', value: '黄浦区' });
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await onFocus(page))?.value).toBe('徐汇区');
    // the wheels have come to rest where the keys put them
    await page.locator('.adm-picker-view-column-item-active').filter({ hasText: '徐汇区' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/keyboard-region-picker.png` });

    await tabTo(page, page.getByRole('button', { name: '确定', exact: true }));
    await page.keyboard.press('Enter');
    await form.getByText('上海市上海市徐汇区').waitFor();
    await expect.poll(async () => (await onFocus(page))?.name).toMatch(/上海市上海市徐汇区/);
    expect(await reads(page, 'textbox', '收货人')).toBe(true);

    // once more, turned and cancelled with Escape: the form keeps its region
    await page.keyboard.press('Enter');
    await focusIn(page, '所在区域');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await onFocus(page))?.name).toMatch(/上海市上海市徐汇区/);
    // (the sheet slides away first)
    await expect.poll(() => reads(page, 'spinbutton', '省')).toBe(false);
  });
});

describe('switches are controls', () => {
  it.each<{ where: string; open: (page: Page) => Promise<Locator>; name: string }>([
    {
      where: 'the draw checkout',
      open: async (page) => {
        const pool = await pool3003(page);
        await tabTo(page, pool.getByRole('button', { name: /^一发/ }));
        await page.keyboard.press('Enter');
        return page.locator('[data-route="LuckCheckout"]');
      },
      name: '使用钱包支付',
    },
    {
      where: 'the settings',
      open: async (page) => {
        await pushRoute(page, '/setting');
        return page.locator('[data-route="/setting"]');
      },
      name: '开盒动画',
    },
  ])(
    '$where: $name is reached by Tab, toggled by Space and Enter, and reads its state',
    async ({ open, name }) => {
      const page = await start();
      const scope = await open(page);
      const sw = scope.getByRole('switch', { name });
      await tabTo(page, sw);
      const was = (await onFocus(page))?.checked;
      expect(await onFocus(page)).toMatchObject({ role: 'switch', name });
      const flipped = was === 'true' ? 'false' : 'true';
      await page.keyboard.press('Space');
      await expect.poll(async () => (await onFocus(page))?.checked).toBe(flipped);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await onFocus(page))?.checked).toBe(was);
    },
  );
});

/** Taps the middle of `target` twice with a finger, `ms` apart. */
async function doubleTap(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // the gap between the two taps is what is tested: a sleep is the stimulus here, not a wait
  await new Promise((done) => setTimeout(done, ms));
  await page.touchscreen.tap(x, y);
}

/** Two frames after the last tap: whatever a tap opens has been drawn by then. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

describe('a double tap does not reach the screen it opened', () => {
  it.each([80, 200, 400])(
    '一发 of pool 3003 tapped twice %i ms apart opens the checkout only',
    async (ms) => {
      const page = await start();
      const pool = await pool3003(page);
      await doubleTap(page, pool.getByRole('button', { name: /^一发/ }), ms);
      const sheet = page.locator('[data-route="LuckCheckout"]');
      await sheet.getByText(/张可用/).waitFor();
      await drawn(page);
      expect(await page.getByRole('dialog', { name: '温馨提示' }).count()).toBe(0);
    },
  );

  it.each([80, 400])(
    '一包 ¥9.9 of the card machine tapped twice %i ms apart opens the checkout only',
    async (ms) => {
      const page = await start();
      await pushRoute(page, '/luck_detail_ckj', { poolId: 3007 });
      const machine = page.locator('[data-route="/luck_detail_ckj"]');
      const buy = machine.getByRole('button', { name: '一包 ¥9.9' });
      await buy.waitFor();
      await doubleTap(page, buy, ms);
      await page
        .locator('[data-route="LuckCheckout"]')
        .getByRole('button', { name: /提交订单$/ })
        .waitFor();
      await drawn(page);
      expect(await page.getByRole('dialog', { name: '温馨提示' }).count()).toBe(0);
    },
  );

  it.each([80, 120])(
    '兑换 in the cabinet footer tapped twice %i ms apart opens the conversion page only',
    async (ms) => {
      const page = await start();
      await page.evaluate(() =>
        (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
      );
      await closeUntil(page, '/inventory');
      const reminder = page.getByRole('dialog', { name: '提示' });
      await reminder.waitFor();
      await reminder.getByRole('button', { name: '我已知悉' }).click();
      await reminder.waitFor({ state: 'detached' });
      // the cabinet the tap on 我已知悉 uncovered takes no taps for a moment
      await takesTaps(page);
      const inv = page.locator('[data-route="/inventory"]');
      await doubleTap(page, inv.getByRole('button', { name: '兑换', exact: true }), ms);
      const convert = page.locator('[data-route="/convert"]');
      await convert.getByTestId('convert-item').first().waitFor();
      await drawn(page);
      expect(await page.getByText('确定要把这些兑换成Vorpa晶吗？').count()).toBe(0);
    },
  );
});

/** Presses Enter on `target` after Tab has brought focus to it. */
async function enter(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Moves to the field by Tab and types into it. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

describe('a whole road with the keyboard alone', () => {
  it('log in, one draw paid by 支付宝 with the wallet off, hear the result, ship a prize to a new address', async () => {
    const page = await start({ lanuch: true, android_premiss: true, new_activity: true });

    // log in from the user centre
    await enter(page, page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }));
    await enter(page, page.getByRole('button', { name: /Hi～ 请登录/ }));
    const login = page.locator('[data-route="/login"]');
    await typeInto(page, login.getByRole('textbox', { name: '手机号' }), '13800138000');
    await enter(page, login.getByRole('button', { name: '发送验证码' }));
    await login.getByText(/^(60|59)s$/).waitFor();
    await typeInto(page, login.getByRole('textbox', { name: '验证码' }), '1234');
    await enter(page, login.getByRole('button', { name: '登录', exact: true }));
    await focusIn(page, '提示');
    await enter(page, page.getByRole('button', { name: '同意并登录' }));
    await login.waitFor({ state: 'detached' });
    await page.getByText('Hi～收藏家小Q').waitFor();

    // pool 3003, as a link in the app opens it; one draw
    const pool = await pool3003(page);
    const one = pool.getByRole('button', { name: /^一发/ });
    await enter(page, one);
    const sheet = await sheetLoaded(page);
    await focusIn(page, '确认订单');
    // the wallet off, then 支付宝
    const wallet = sheet.getByRole('switch', { name: '使用钱包支付' });
    await tabTo(page, wallet);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await onFocus(page))?.checked).toBe('false');
    await sheet.getByRole('radiogroup', { name: '请选择支付方式' }).waitFor();
    const alipay = sheet.getByRole('radio', { name: '支付宝' });
    await enter(page, alipay);
    expect(await onFocus(page)).toMatchObject({ role: 'radio', name: '支付宝', checked: 'true' });
    await tabTo(page, sheet.getByRole('checkbox', { name: /我已满18周岁/ }));
    await page.keyboard.press('Space');
    await expect.poll(async () => (await onFocus(page))?.checked).toBe('true');
    const starts = await hiddenTaskStarts(page);
    await enter(page, sheet.getByRole('button', { name: /提交订单$/ }));

    // the payment's own sheet takes focus; the payment goes through
    const pay = page.getByRole('dialog', { name: '模拟支付宝' });
    await pay.waitFor();
    await focusIn(page, '模拟支付宝');
    await enter(page, pay.getByRole('button', { name: /^支付成功/ }));

    // the result: focus is in its dialog, so a screen reader says it has come
    const result = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await result.waitFor();
    const task = await hiddenTaskNotice(page, result, starts);
    if (task) {
      await focusIn(page, '隐藏任务');
      await enter(page, task.getByRole('button', { name: '我知道了' }));
      await task.waitFor({ state: 'detached' });
    }
    await expect.poll(async () => (await focusPlace(page)).route).toBe('CMDialog');
    await focusIn(page, /购买成功|恭喜获得/);
    expect(await reads(page, 'button', '五连发 ¥49.5')).toBe(false);
    await page.screenshot({ path: `${SCREENS}/keyboard-road-result.png` });
    // it has no close control (Escape leaves it); its link to the cabinet dismisses it
    await enter(page, result.getByRole('button', { name: /前往仓库查看/ }));
    await result.waitFor({ state: 'detached' });
    const inv = page.locator('[data-route="/inventory"]');
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.waitFor();
    await focusIn(page, '提示');
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached' });
    await enter(page, inv.getByRole('button', { name: /^星海旅人 1\/7 比例手办\s*展开$/ }));
    const row = inv.getByTestId('cab-item').first();
    await row.waitFor();
    const name = (await row.getAttribute('aria-label')) ?? '';
    await tabTo(page, row.getByRole('checkbox', { name, exact: true }));
    await page.keyboard.press('Space');
    await expect.poll(async () => (await onFocus(page))?.checked).toBe('true');
    await expect.poll(() => inv.getByTestId('cab-summary').textContent()).toBe('已选1种商品 共1件商品');
    await enter(page, inv.getByRole('button', { name: '5件包邮' }));

    // the pickup sheet, its coupon switch a control too, then a new address
    const pickup = page.getByRole('dialog', { name: '确认提货' });
    await pickup.getByText('¥10.0').waitFor();
    await focusIn(page, '确认提货');
    const free = pickup.getByRole('switch', { name: '使用免邮券' });
    if (await free.count()) {
      await tabTo(page, free);
      expect(await onFocus(page)).toMatchObject({ role: 'switch', name: '使用免邮券' });
    }
    await enter(page, pickup.getByRole('button', { name: /上海市上海市徐汇区/ }));
    const book = page.locator('[data-route="/address"]');
    await enter(page, book.getByRole('button', { name: '添加新地址' }));
    const form = page.locator('[data-route="/address_edit"]');
    await typeInto(page, form.getByRole('textbox', { name: '收货人' }), '阿K');
    await typeInto(page, form.getByRole('textbox', { name: '手机号' }), '13900139000');
    await enter(page, form.getByRole('button', { name: /所在区域/ }));
    await focusIn(page, '所在区域');
    for (const key of ['ArrowDown', 'ArrowDown', 'Tab', 'Tab', 'ArrowDown']) await page.keyboard.press(key);
    await expect.poll(async () => (await onFocus(page))?.value).toBe('徐汇区');
    await enter(page, page.getByRole('button', { name: '确定', exact: true }));
    await form.getByText('上海市上海市徐汇区').waitFor();
    await typeInto(page, form.getByRole('textbox', { name: '详细地址' }), '科技园 1 号');
    await enter(page, form.getByRole('button', { name: '保存' }));
    await form.waitFor({ state: 'detached' });
    const card = book.getByTestId('address-card').filter({ hasText: '阿K' });
    await card.waitFor();
    await page.screenshot({ path: `${SCREENS}/keyboard-road-address-book.png` });
    await enter(page, card.getByRole('button', { name: /阿K/ }));
    await book.waitFor({ state: 'detached' });
    await pickup.getByText('上海市上海市徐汇区科技园 1 号').waitFor();
    await enter(page, pickup.getByRole('button', { name: '确定发货' }));
    await page.getByText('提货成功', { exact: true }).last().waitFor();
    await pickup.waitFor({ state: 'detached' });
    expect(phone!.errors).toEqual([]);
  });
});
