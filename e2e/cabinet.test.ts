/*
 * Drives the cabinet page through one long scenario in a real browser: items are ticked, moved to
 * the safe and back, shipped, converted, transferred and shared. The steps share one page and one
 * stock, so their order matters: each takes items that earlier steps left, and later tabs show
 * what earlier ones produced. Page readings that may lag behind a tap are polled, and toasts and
 * closing dialogs mark when a step is finished. The open phone sits in a module variable so that
 * the hook can close it even when the test stops halfway.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, topRoute } from './browser';
import { clearPopups, closeUntil } from './popups';

let phone: Phone | undefined;
// The screenshot has to come before the close, which takes the page away. The optional calls cover
// a test that failed before the phone was opened.
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await phone?.page.screenshot({ path: 'e2e/artifacts/cabinet-failure.png' });
  await phone?.close();
  phone = undefined;
});

/**
 * The token is seeded under a different storage key from the other entries, which are stored as
 * JSON.
 */
const PREFS = { lanuch: true, android_premiss: true, new_activity: true, token: 'standin-token' };

const cabinet = (page: Page) => page.locator('[data-route="/inventory"]');
/**
 * Takes the last match because a locator that matches several elements would make the wait throw.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/** Opens a group by its header and ticks its first item. */
async function tickFirst(scope: Locator, group: string) {
  // The header must be collapsed: the pattern wants 展开 at its end, while an open group reads 收起
  // and would leave the click waiting until it times out. The group name goes into the pattern
  // unescaped, so it must hold no special regex characters.
  await scope.getByRole('button', { name: new RegExp(`^${group}\\s*展开$`) }).click();
  const row = scope
    .getByRole('group', { name: /./ })
    .filter({ has: scope.page().getByRole('button', { name: '增加' }) })
    .first();
  // The row is the first one with a plus button in the whole scope, not in the named group.
  // Another open group higher up would supply the wrong row, so callers collapse it first or pass
  // a narrower scope.
  await row.waitFor();
  await row.locator('.cab-item__body').click();
  // The locator is looked up again at each use; clicking the same body a second time unticks the
  // item.
  return row;
}

/** Waits until no loading overlay is up, so the back key reaches the page. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-route="FlowerLoading"]'));

/** Waits out the 300 ms guard shared by the footer's pickup and transfer buttons. */
const pause = (page: Page) => page.waitForTimeout(350);

describe('cabinet road', () => {
  it('unused → safe → pickup by wallet → parcels → conversion → transfer → share', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    // Without a listener Playwright dismisses native dialogs, which would answer a confirm with
    // no.
    page.on('dialog', (d) => void d.accept());
    await pastSplash(page);
    await clearPopups(page);
    // the cabinet alone on the stack: the home tab's late start-up pop-ups go with it
    await page.evaluate(() =>
      (globalThis as unknown as { __routes: { offAll(name: string): void } }).__routes.offAll('/inventory'),
    );
    // anything the start-up chain opened after the move goes with the back key
    await closeUntil(page, '/inventory');
    const inv = cabinet(page);
    for (const label of ['未使用', '保险柜', '已提货', '已兑换', '已移交'])
      await inv.getByRole('button', { name: label, exact: true }).waitFor();

    // a unit kept 40 days: the reminder is due; closing it keeps what was ticked
    const groups = inv.getByTestId('cab-group');
    await groups.first().waitFor();
    // A count is read once without retrying, so it follows the wait for the first group. Zero
    // items means that the groups start collapsed.
    expect(await inv.getByTestId('cab-item').count()).toBe(0);
    const reminder = page.getByRole('dialog', { name: '提示' });
    await reminder.waitFor();
    await reminder.getByRole('button', { name: '我已知悉' }).click();
    await reminder.waitFor({ state: 'detached' });

    // ticks, clamped counts and the footer
    const row = await tickFirst(inv, '星海物语 亚克力立牌');
    const summary = inv.getByTestId('cab-summary');
    await expect.poll(() => summary.textContent()).toBe('已选1种商品 共1件商品');
    // the last taps land on plus turned off at the limit (reported disabled), as a finger can
    for (let i = 0; i < 4; i++) await row.getByRole('button', { name: '增加' }).click({ force: true });
    // Ticking sets the count to 1 and four more taps would make 5, but it stops at 3: the first
    // two taps count and the other two change nothing.
    await expect.poll(() => row.getByRole('textbox', { name: '数量' }).inputValue()).toBe('3');
    await row.getByRole('button', { name: '减少' }).click();
    await expect.poll(() => summary.textContent()).toBe('已选1种商品 共2件商品');

    // to the safe and back
    await inv.getByRole('button', { name: '谨防手滑' }).click();
    await toast(page, '操作成功');
    // A successful move also clears the selection, so the next tick starts from zero.
    await expect.poll(() => summary.textContent()).toBe('已选0种商品 共0件商品');
    await inv.getByRole('button', { name: '保险柜', exact: true }).click();
    const safe = inv.locator('[data-tab="safe"]');
    // The safe tab as scope keeps both the header and the row search inside it.
    await tickFirst(safe, '星海物语 亚克力立牌');
    await safe.getByRole('button', { name: '移出', exact: true }).click();
    await toast(page, '移出成功');

    // pickup: presale stops it
    await inv.getByRole('button', { name: '未使用', exact: true }).click();
    const presale = await tickFirst(inv, '萌宠派对 盲盒');
    await inv.getByRole('button', { name: '5件包邮' }).click();
    const pre = page.getByRole('button', { name: '预售商品暂不可提货' });
    await pre.click();
    await pre.waitFor({ state: 'detached' });
    // the ticks stay; untick the presale prize
    await expect.poll(() => summary.textContent()).toBe('已选1种商品 共1件商品');
    await presale.locator('.cab-item__body').click();
    // Collapsed so that the next search for a first row cannot land on this presale item again.
    await inv.getByRole('button', { name: /^萌宠派对 盲盒\s*收起$/ }).click();

    // pickup of an in-stock prize, to a new address, paid from the wallet
    await tickFirst(inv, '星海旅人 1/7 比例手办');
    // The same button was tapped for the presale case; a repeat inside the guard would be ignored
    // and the sheet would not open.
    await pause(page);
    await inv.getByRole('button', { name: '5件包邮' }).click();
    const sheet = page.getByRole('dialog', { name: '确认提货' });
    await sheet.getByText('上海市上海市徐汇区漕溪北路 88 号 1201 室').waitFor();
    await sheet.getByText('¥10.0').waitFor();
    await sheet.getByRole('button', { name: /上海市上海市徐汇区/ }).click();
    const book = page.locator('[data-route="/address"]');
    await book.getByRole('button', { name: '添加新地址' }).click();
    const form = page.locator('[data-route="/address_edit"]');
    await form.getByLabel('收货人').fill('阿K');
    await form.getByLabel('手机号').fill('13900139000');
    await form.getByLabel('详细地址').fill('科技园 1 号');
    await form.getByRole('button', { name: /所在区域/ }).click();
    // The region picker is confirmed untouched, so its starting choice, 北京市北京市东城区, is what the
    // form must show next.
    await page.getByText('确定', { exact: true }).last().click();
    await form.getByText('北京市北京市东城区').waitFor();
    await form.getByRole('button', { name: '保存' }).click();
    await form.waitFor({ state: 'detached' });
    await book.getByText('阿K').click();
    await book.waitFor({ state: 'detached' });
    // The sheet now shows the address picked in the book in place of the Shanghai one.
    await sheet.getByText('北京市北京市东城区科技园 1 号').waitFor();
    await sheet.getByRole('button', { name: '确定发货' }).click();
    await toast(page, '提货成功');
    await sheet.waitFor({ state: 'detached' });

    // 已提货 shows it; parcels and tracking of a shipped order
    await inv.getByRole('button', { name: '已提货', exact: true }).click();
    const cards = inv.getByTestId('pickup-card');
    // The receiver entered above ties this card to the order just made; the tracking steps use a
    // different card, one already awaiting receipt.
    await cards.filter({ hasText: '阿K' }).getByText('已进仓库进行配货').waitFor();
    await cards.filter({ hasText: '待收货' }).getByRole('button', { name: '物流信息' }).click();
    const parcels = page.locator('[data-route="/pickup_package"]');
    await parcels.getByText('SF1402937465821').waitFor();
    await parcels.getByText('待揽收').waitFor();
    await parcels.getByRole('button', { name: '查看物流信息' }).click();
    const track = page.locator('[data-route="/express_detail"]');
    await track.getByText('顺丰速运', { exact: true }).waitFor();
    await track.getByText(/上海徐汇营业部/).waitFor();
    await settled(page);
    await track.getByRole('button', { name: '返回' }).click();
    await track.waitFor({ state: 'detached' });
    await settled(page);
    await parcels.getByRole('button', { name: '返回' }).click();
    await parcels.waitFor({ state: 'detached' });

    // conversion by hand, then one key by grade
    await inv.getByRole('button', { name: '未使用', exact: true }).click();
    await inv.getByRole('button', { name: '兑换', exact: true }).click();
    const convert = page.locator('[data-route="/convert"]');
    const units = convert.getByTestId('convert-item');
    await units.first().click();
    // The counter is also the button that opens the confirmation, so finding it with 1 checks the
    // selection too.
    await convert.getByText('已选1件').click();
    const confirm = page.getByRole('group', { name: '确认兑换' });
    await confirm.getByTestId('convert-total').waitFor();
    await confirm.getByRole('button', { name: '确定兑换' }).click();
    await confirm.waitFor({ state: 'detached' });
    await toast(page, '兑换成功');
    await convert.getByText('已选0件').waitFor();
    await convert.getByRole('button', { name: '一键兑换' }).click();
    const oneKey = page.getByRole('group', { name: '一键兑换' });
    // One grade must already be pressed before confirming; the wait would throw if several were.
    await oneKey.getByRole('button', { pressed: true }).waitFor();
    await oneKey.getByRole('button', { name: '确定兑换' }).click();
    await oneKey.waitFor({ state: 'detached' });
    await toast(page, '兑换成功');
    await settled(page);
    await convert.getByRole('button', { name: '返回' }).click();
    await convert.waitFor({ state: 'detached' });

    // transfer to the swapping platform; the mini program opens in the simulator
    await inv.getByRole('button', { name: '已兑换', exact: true }).click();
    await inv.getByTestId('convert-card').first().waitFor();
    await inv.getByRole('button', { name: '未使用', exact: true }).click();
    // Both the transfer and the share picture need a unit of this item to be left after the
    // conversions.
    await tickFirst(inv, '星海物语 亚克力立牌');
    await pause(page);
    await inv.getByRole('button', { name: '官方合作' }).click();
    const transfer = page.getByRole('dialog', { name: '移交换物' });
    await transfer.getByRole('switch', { name: '同意用户授权协议' }).click();
    await transfer.getByRole('button', { name: '确定前往' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await toast(page, '换物成功');
    const mini = page.getByRole('dialog', { name: '模拟微信小程序' });
    await mini.getByText(/pages\/exchange\/index/).waitFor();
    await mini.getByRole('button', { name: '取消' }).click();
    await inv.getByRole('button', { name: '已移交', exact: true }).click();
    await expect.poll(() => inv.getByTestId('unloading-card').count()).toBe(2);

    // share picture of ticked items
    await inv.getByRole('button', { name: '未使用', exact: true }).click();
    await tickFirst(inv, '星海物语 亚克力立牌');
    await inv.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享' }).getByTestId('share-item').waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    // The download wait was started before the tap and is awaited only here; started afterwards,
    // it could miss the event.
    expect((await download).suggestedFilename()).toMatch(/^share_\d+\.png$/);
    await toast(page, '保存成功');
    // The last routed element is the cabinet again, so no routed dialog or page was left above it.
    expect(await topRoute(page)).toBe('/inventory');
    // The list has gathered page errors and console errors since the phone was opened, so this
    // covers the whole scenario.
    expect(phone.errors).toEqual([]);
  });
});
