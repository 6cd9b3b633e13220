import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { boxAtRest, openPhone, type Phone, pushRoute, SCREENS, topRoute } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
/**
 * Never reset, so the pictures are numbered in the order the tests ran: the first gives
 * market-1.png, and skipping a test shifts the numbers after it.
 */
let shot = 0;
afterEach(async () => {
  // The picture has to be taken before close. A failing screenshot is swallowed, since a throw
  // here would skip the close below and leave the browser running.
  await phone?.page.screenshot({ path: `${SCREENS}/market-${++shot}.png` }).catch(() => undefined);
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  // Forgetting the closed phone matters when the next openPhone fails: afterEach still runs, and
  // would otherwise photograph and close the old one again.
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };
const GATEWAY = 'https://gateway.standin.local';

/** Calls the stand-in gateway as the signed-in user (setting the scene, not part of the road). */
async function call(page: Page, path: string, body: unknown): Promise<Record<string, unknown>> {
  // The callback runs inside the browser page and cannot see this module's variables, so the
  // address and the body travel as the argument tuple. The HTTP status is not looked at; callers
  // judge the parsed reply.
  return page.evaluate(
    async ([url, payload]) => {
      const res = await fetch(url as string, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authentication: 'standin-token' },
        body: JSON.stringify(payload),
      });
      return res.json();
    },
    [`${GATEWAY}${path}`, body] as const,
  );
}

async function start(): Promise<Page> {
  // The phone is stored before the popups are cleared, so if clearPopups throws, afterEach still
  // has something to close.
  phone = await openPhone({ prefs: { ...PREFS, new_activity: true } });
  const { page } = phone;
  await clearPopups(page);
  return page;
}

describe('mall, rooms and market', () => {
  it('mall: presale goods bought through the Alipay simulator, then the order list and detail', async () => {
    const page = await start();
    // a wallet that cannot cover the goods, so the checkout pays through Alipay
    for (const goodsId of [8102, 8101]) {
      // Checking for code '0' makes a refused purchase fail here, and not later as a puzzling wait
      // for an Alipay dialog that never opens.
      expect((await call(page, '/api/tradeOrder/submit', { goodsId, paymentType: 'WALLET' })).code).toBe('0');
    }
    await pushRoute(page, '/mall_detail', { mallId: 202 });
    const detail = page.locator('[data-route="/mall_detail"]');
    await detail.getByText('月影少女 1/7 比例手办（预售）').waitFor();
    await detail.getByText('距预售结束：').waitFor();
    await detail.getByText('定金截止时间').waitFor();
    await detail.getByText('商品推荐').waitFor();
    await detail.getByRole('button', { name: '支付定金' }).click();

    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await sheet.getByText('小Q 13800138000').waitFor();
    // count() answers at once without waiting, so the address line above must be visible first.
    // Asked earlier, a sheet still loading would pass simply because it had nothing in it.
    expect(await sheet.getByRole('note').count()).toBe(0);
    await sheet.getByLabel('尾款提醒手机号').fill('13900001111');
    await sheet.getByRole('button', { name: '¥128.0提交订单' }).click();
    const alipay = page.getByRole('dialog', { name: '模拟支付宝' });
    await alipay.getByRole('button', { name: '支付成功 9000' }).click();

    const orders = page.locator('[data-route="/mall_order"]');
    await orders.waitFor();
    await page.getByText('龙鳞币+1').waitFor();
    expect(await orders.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    // The goods' name may stand on more than one order, so the first match is taken; the deposit
    // line below then has to be on that same article.
    const bought = orders.getByRole('article').filter({ hasText: '月影少女 1/7 比例手办（预售）' }).first();
    await bought.getByText('定金：¥128.0').waitFor();

    await orders.getByRole('button', { name: '待收货' }).click();
    const shipped = orders.getByRole('article', { name: '订单 M202701030002' });
    await shipped.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('确认收货').first().waitFor();
    await shipped.click();
    const one = page.locator('[data-route="/mall_order_detail"]');
    await one.getByRole('button', { name: '查看物流' }).waitFor();
    await one.getByText('收货地址').waitFor();
    await one.getByRole('button', { name: '查看物流' }).click();
    await page.locator('[data-route="/pickup_package"]').waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('mall: an open order paid in the Alipay simulator reads as paid, with what was paid', async () => {
    const page = await start();
    await pushRoute(page, '/mall_order', { initial: 0 });
    const orders = page.locator('[data-route="/mall_order"]');
    const order = orders.getByRole('article', { name: '订单 M202701050001' });
    // its deposit is paid: it waits for its balance
    await order.getByText('待补款').waitFor();
    await order.getByText('实付款：¥50.0').waitFor();
    await order.getByRole('button', { name: '付款' }).click();
    await page
      .getByRole('dialog', { name: '模拟支付宝' })
      .getByRole('button', { name: '支付成功 9000' })
      .click();

    await order.getByText('待发货').waitFor();
    // The line adds up both payments: ¥50.0 was paid as the deposit, so ¥399.0 now means that
    // ¥349.0 was paid as the balance.
    await order.getByText('实付款：¥399.0').waitFor();
    expect(await order.getByRole('button', { name: '付款' }).count()).toBe(0);
    await order.click();
    const one = page.locator('[data-route="/mall_order_detail"]');
    await one.getByText('实付款：¥399.0').waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('rooms: a password room joined, its winners sheet, then my joined rooms', async () => {
    const page = await start();
    await pushRoute(page, '/room_detail', { roomId: 9002 });
    const room = page.locator('[data-route="/room_detail"]');
    await room.getByText('盒友内部房').first().waitFor();
    await room.getByText('距开赏').waitFor();
    await room.getByRole('button', { name: '中奖记录' }).click();
    const winners = page.getByRole('dialog', { name: '中奖记录' });
    await winners.waitFor();
    await winners.getByRole('button', { name: '关闭' }).click();

    await room.getByRole('button', { name: '加入房间，即可参与' }).click();
    const ask = page.getByRole('dialog', { name: '输入口令' });
    // The first try goes out with the field empty. It must bring the toast and leave the dialog
    // open, because the same dialog is filled in and sent right after.
    await ask.getByRole('button', { name: '加入' }).click();
    await page.getByText('请输入房间密码').waitFor();
    await ask.getByLabel('请输入口令').fill('8888');
    await ask.getByRole('button', { name: '加入' }).click();
    await page.getByText('加入成功').waitFor();
    await room.getByRole('button', { name: '等待开赏' }).waitFor();

    await pushRoute(page, '/room_join_list');
    const joined = page.locator('[data-route="/room_join_list"]');
    // The card itself is located by the button inside it. The pattern is tied to the end of the
    // button's name, so other words may stand before the room's name.
    const card = joined.locator('.room-card', { has: page.getByRole('button', { name: /盒友内部房$/ }) });
    await card.getByText('待开奖').waitFor();
    await card.click();
    // The room page opened at the start is still mounted below, so waiting for a /room_detail
    // would succeed at once. Two of them prove that the card opened its own.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/room_detail"]').length === 2);
    expect(phone!.errors).toEqual([]);
  });

  it('rooms: audit of my room, then a room created with gifts from the cabinet picker', async () => {
    const page = await start();
    await pushRoute(page, '/room_create_list');
    const mine = page.locator('[data-route="/room_create_list"]');
    const card = mine.locator('.room-card', { has: page.getByRole('button', { name: /小Q的感恩回馈房$/ }) });
    await card.getByText('进行中').waitFor();
    await card.getByRole('button', { name: '去审核' }).click();

    const audit = page.locator('[data-route="/room_audit"]');
    const first = audit.getByRole('group').nth(0);
    const second = audit.getByRole('group').nth(1);
    // the buttons carry the same words as the outcome: wait for them to give way to it
    await first.getByRole('button', { name: '通过' }).click();
    await first.getByRole('button', { name: '通过' }).waitFor({ state: 'detached' });
    await first.getByText('通过').waitFor();
    await second.getByRole('button', { name: '拒绝' }).click();
    await second.getByRole('button', { name: '拒绝' }).waitFor({ state: 'detached' });
    await second.getByText('拒绝').waitFor();
    // exact is needed because the name 审核通过, on the button pressed next, contains 通过 and would be
    // counted as well.
    expect(await audit.getByRole('button', { name: '通过', exact: true }).count()).toBe(0);
    await audit.getByRole('button', { name: '审核通过' }).click();
    await audit.getByRole('group').nth(1).waitFor();
    // Back closes the audit page once its own request's overlay (which refuses the back key) is gone.
    await expect
      .poll(async () => {
        // Back is pressed only while the audit page is still mounted. A poll round after it has
        // closed therefore does not go back once more and leave the list, which the next step
        // uses.
        if (await page.locator('[data-route="/room_audit"]').count()) await page.goBack();
        return page.locator('[data-route="/room_audit"]').count();
      })
      .toBe(0);

    await mine.getByRole('button', { name: '创建房间' }).click();
    const form = page.locator('[data-route="/room_create"]');
    await form.getByLabel('房间名').fill('周五夜福利');
    await form.getByLabel('活动介绍').fill('来就送');
    await form.getByLabel('进房口令').fill('6666');
    await form.getByText('审核后参加').waitFor();
    await form.getByRole('button', { name: '开奖时间' }).click();
    // a year on: tap the row under the selected year
    await page
      .locator('.adm-picker-view-column')
      .first()
      .getByRole('button', { name: /^选择下一项/ })
      .dispatchEvent('click');
    // the wheel has rolled to the row before the confirm reads it
    await boxAtRest(page.locator('.adm-picker-view-column-wheel').first());
    await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
    await form.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();
    await form.getByRole('button', { name: '选择赠品' }).click();
    const picker = page.locator('[data-route="/store_choose"]');
    await picker.getByTestId('choose-item').first().click();
    await picker.getByText('已选1件').click();
    // The remove button stands for a gift that has arrived on the form, so the choice made in the
    // picker was carried back before the room is created.
    await form.getByRole('button', { name: '移除赠品' }).waitFor();
    // The list page below has a button with the same words, pressed earlier to get here, so this
    // one must be looked up within the form.
    await form.getByRole('button', { name: '创建房间' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // Nothing here presses back: the form has to close by itself after the confirm, and the list
    // underneath has to show the new room without being reopened.
    await page.waitForFunction(() => !document.querySelector('[data-route="/room_create"]'));
    await mine.getByRole('button', { name: '周五夜福利' }).waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('market: cabinet items published at a unit price, then a listing bought', async () => {
    const page = await start();
    const cabinet = (await call(page, '/api/luckInventory', {
      current: 1,
      size: 20,
      status: 0,
      safeFlag: 0,
      keyword: '',
    })) as { data: Array<{ id: number; name: string }> };
    const data = cabinet.data.slice(0, 2);
    // The publish page is handed these two items as its route argument. Fewer would still let the
    // later steps run, but with less to price, so the number is settled first.
    expect(data.length).toBe(2);
    await pushRoute(page, '/trade_publish', { data });
    const publish = page.locator('[data-route="/trade_publish"]');
    const fields = publish.getByLabel('商品单价');
    await fields.first().waitFor();
    // Pressed with the prices still empty, this must be refused with a toast, and the page must
    // stay for the fields to be filled.
    await publish.getByRole('button', { name: '发布' }).click();
    await page.getByText('请把价格填写完').waitFor();
    for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill('66');
    // The button was pressed a moment ago. The pause keeps the second press from being taken for a
    // repeat of the first.
    await page.waitForTimeout(350);
    await publish.getByRole('button', { name: '发布' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

    const records = page.locator('[data-route="/trade_record"]');
    await records.waitFor();
    expect(await records.getByRole('button', { name: '我发布的' }).getAttribute('aria-pressed')).toBe('true');
    await records.getByText('售价：¥66.0').first().waitFor();
    expect(await page.locator('[data-route="/trade_publish"]').count()).toBe(0);

    // my older listing: its bids, re-priced to one of them; a new one taken down
    const older = records.getByRole('article', { name: '山海小兽·白泽' });
    await older.getByRole('button', { name: '查看出价' }).click();
    const bids = page.getByRole('dialog', { name: '出价记录' });
    await bids.getByText('出价 68.0').waitFor();
    await bids.getByRole('button', { name: '改价' }).click();
    await bids.waitFor({ state: 'detached' });
    // The bid shown was 68.0, and re-pricing takes that amount over as the asking price. The text
    // matches as a substring, so ¥68 and ¥68.0 both satisfy it.
    await older.getByText('售价：¥68').waitFor();
    const rows = records.getByRole('article');
    const before = await rows.count();
    await rows.first().getByRole('button', { name: '下架' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // Taking a listing down is asynchronous, so the articles are counted until there is exactly
    // one fewer than before: with 5 rows at first, it waits for 4.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="/trade_record"] article').length === n - 1,
      before,
    );

    await pushRoute(page, '/trade_detail', { tradeGoodsId: 8101 });
    const detail = page.locator('[data-route="/trade_detail"]');
    await detail.getByText('出价记录').waitFor();
    await detail.getByRole('button', { name: '出价' }).click();
    const bid = page.getByRole('dialog', { name: '我要出价' });
    await bid.getByLabel('请输入价格').fill('150');
    await bid.getByRole('button', { name: '确定' }).click();
    await bid.waitFor({ state: 'detached' });
    await detail.getByText('出价 150.0').waitFor();

    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await sheet.getByText('(余额：888.80)').waitFor();
    expect(await sheet.getByRole('switch', { name: '使用钱包支付' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await sheet.getByRole('button', { name: /提交订单/ }).click();
    // A completed purchase closes the goods page without a back press, and the records page that
    // was under it must then be on top.
    await page.waitForFunction(() => !document.querySelector('[data-route="/trade_detail"]'));
    expect(await topRoute(page)).toBe('/trade_record');
    // This tab was not the pressed one earlier, so the purchase has switched the page. The locator
    // must match a single element, so a second records page on the stack would fail here too.
    expect(await records.getByRole('button', { name: '我买到的' }).getAttribute('aria-pressed')).toBe('true');
    await records.getByText('实付款：').first().waitFor();
    expect(phone!.errors).toEqual([]);
  });
});
