/*
 * Plays through the card machine, the single-pick pool and the user-made pool in a browser phone,
 * from opening the route to the purchase or creation step. Each test opens its own phone, gets
 * past the splash, pushes one route and scopes its lookups to that route or to the checkout sheet
 * it opens. State that changes after a tap is polled rather than read once. The hook after each
 * test prints the collected errors and closes the phone; only the test with broken pictures also
 * fails on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { controlsShown } from './routeCheck';

let phone: Phone | undefined;
afterEach(async () => {
  // Printed before the phone is closed and its reference dropped, which gives a failed test some
  // context. Printing alone does not fail anything.
  if (phone?.errors.length) console.log(phone.errors);
  await phone?.close();
  phone = undefined;
});

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token', animal: false };

describe('card-draw machines and user-made pools', () => {
  it('swipes through the machines and buys one pack through the wallet', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/luck_detail_ckj', { poolId: 3007 });
    const machine = page.locator('[data-route="/luck_detail_ckj"]');
    await machine.getByRole('button', { name: '一包 ¥9.9' }).waitFor();
    await machine.getByRole('button', { name: '整盒 ¥118.8' }).waitFor();
    // The pattern leaves the price out, so the same lookup keeps working when another machine is
    // in front. The state is read from aria-disabled, which this test expects as an explicit true
    // or false.
    expect(await machine.getByRole('button', { name: /^五包/ }).getAttribute('aria-disabled')).toBe('false');
    await machine.getByRole('marquee', { name: '最近获得' }).waitFor();
    // The picture is a by-product: swallowing the error keeps a failed screenshot from failing the
    // test.
    await page.screenshot({ path: `${SCREENS}/ckj-machine.png` }).catch(() => undefined);

    // A drag to the left brings the next machine, which sells the whole box only.
    const carousel = machine.getByRole('region', { name: '抽卡机' });
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 40% of the carousel's width, for example 150 px on one 375 px wide. The
    // eight steps send moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => machine.getByRole('button', { name: /^五包/ }).getAttribute('aria-disabled'))
      .toBe('true');
    // The index counts from zero, so 1 is the second machine.
    expect(await carousel.getAttribute('data-index')).toBe('1');
    // And the arrow key brings the first one back.
    await page.keyboard.press('ArrowLeft');
    // ¥45.0 is not five times ¥9.9, which would be ¥49.5, so this pins the pack's own price.
    await machine.getByRole('button', { name: '五包 ¥45.0' }).waitFor();
    await expect
      .poll(() => machine.getByRole('button', { name: /^一包/ }).getAttribute('aria-disabled'))
      .toBe('false');

    // The side sheets: goods, records, album.
    await machine.getByRole('button', { name: '商品详情' }).click();
    await page.getByRole('region', { name: '商品详情' }).getByText('详细参数：').waitFor();
    await page.keyboard.press('Escape').catch(() => undefined);
    await page.goBack();
    await machine.getByRole('button', { name: '抽卡记录' }).click();
    await page.getByRole('region', { name: '抽卡记录' }).waitFor();
    // The sheets are left by going back in the history, and the machine must still be there to
    // take the next click.
    await page.goBack();
    await machine.getByRole('button', { name: '卡册图鉴' }).click();
    await page.getByText(/收集进度：/).waitFor();
    await page.goBack();

    await machine.getByRole('button', { name: '一包 ¥9.9' }).click();
    const sheet = page.locator('[data-sheet="card-checkout"]');
    await sheet.waitFor();
    const submit = sheet.getByRole('button', { name: /提交订单$/ });
    await submit.click();
    // Only a locator so far; nothing is looked up until the race below. Both waits in that race
    // swallow their errors, because the one that loses would time out later with nobody awaiting
    // it.
    const agree = page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '已阅读并同意' });
    // the agreement is asked until accepted once: it comes, or the checkout goes on without it
    await Promise.race([
      agree.waitFor().catch(() => undefined),
      sheet.waitFor({ state: 'detached' }).catch(() => undefined),
    ]);
    // isVisible answers at once without waiting, so it is meaningful only after the race has
    // settled which way the checkout went.
    if (await agree.isVisible()) {
      await agree.click();
      await page.waitForTimeout(350);
      // The first submit was answered by the agreement, so the order has to be submitted again
      // once that is accepted.
      await submit.click();
    }
    // The route name CMDialog does not identify one particular dialog, so the lookup also demands
    // the draw result inside it.
    const result = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
    await result.waitFor();
    await result.locator('.ckj-card').first().waitFor();
    // Exactly one machine route must remain: the purchase neither left the page nor stacked a
    // second copy of it.
    expect(await page.locator('[data-route="/luck_detail_ckj"]').count()).toBe(1);
  });

  it('with every picture failing, the buy buttons keep their design size and their words, and 一包 sells', async () => {
    // The pictures option is what makes the images fail. The buttons must then get their size and
    // words from something other than the artwork.
    phone = await openPhone({ prefs: PREFS, pictures: 'broken' });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/luck_detail_ckj', { poolId: 3007 });
    const machine = page.locator('[data-route="/luck_detail_ckj"]');
    // words on the button, its width in design units (375 across, as the screen is here), its price
    const buttons = [
      ['一包', 100, '¥9.9'],
      ['整盒', 100, '¥118.8'],
      ['五包', 132, '¥45.0'],
    ] as const;
    for (const [words, width, price] of buttons) {
      const button = machine.getByRole('button', { name: `${words} ${price}` });
      await button.waitFor();
      // its picture has been asked for and refused
      await expect
        .poll(() => button.evaluate((b) => [...b.querySelectorAll('img')].every((i) => i.complete)))
        .toBe(true);
      const box = (await button.boundingBox())!;
      // Width and height are compared as one pair, so a mismatch reports both. Rounding absorbs
      // fractions of a pixel.
      expect([Math.round(box.width), Math.round(box.height)], words).toEqual([width, 56]);
      // slice(1) drops the currency sign, so ¥9.9 is looked for as 9.9 and the sign may sit in an
      // element of its own.
      await expect.poll(() => button.getByText(price.slice(1)).isVisible()).toBe(true);
    }
    // and each shows its words: drawn, as the route check reads them
    expect((await controlsShown(page)).filter((p) => p.includes('ckj-buy'))).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/ckj-broken-pictures.png` }).catch(() => undefined);
    await machine.getByRole('button', { name: '一包 ¥9.9' }).click();
    await page
      .locator('[data-sheet="card-checkout"]')
      .getByRole('button', { name: /提交订单$/ })
      .waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a single-pick pool: sold-out veils, swipe pages one goods at a time, the checkout with styles', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/luck_detail_single', { poolId: 3006 });
    const pool = page.locator('[data-route="/luck_detail_single"]');
    await pool.getByRole('button', { name: '霓裳款 已售罄' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/ckj-single.png` }).catch(() => undefined);
    // Names match by substring unless exact is set, and a sold-out style carries its state after
    // its name, as the one above does.
    await pool.getByRole('button', { name: '墨竹款', exact: true }).click();
    const swipe = page.locator('[data-route="/luck_detail_swipe"]');
    // The chosen style opens as the third of four, so one press of the right arrow must show the
    // fourth.
    await swipe.getByText('3/4').waitFor();
    await page.keyboard.press('ArrowRight');
    await swipe.locator('.pool-page__title', { hasText: '团扇款' }).waitFor();
    await page.goBack();
    // The checkout is opened from the pool, so the swipe page has to be gone first.
    await swipe.waitFor({ state: 'detached' });
    await pool.getByRole('button', { name: /^购买 ¥59\.0起/ }).click();
    const sheet = page.locator('[data-sheet="single-checkout"]');
    await sheet.waitFor();
    expect(await sheet.getByRole('button', { name: '墨竹款' }).getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.getByRole('button', { name: '霓裳款' }).isDisabled()).toBe(true);
    await sheet.getByText('剩余：4件').waitFor();
    // One press takes the quantity to 2, which the remaining stock of four allows.
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect
      .poll(() =>
        sheet.getByRole('status', { name: '购买数量' }).or(sheet.locator('output')).first().textContent(),
      )
      .toBe('2');
  });

  it('creates a user-made pool from goods chosen on the chooser', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await pastSplash(page);
    await pushRoute(page, '/custom_create');
    const form = page.locator('[data-route="/custom_create"]');
    await form.getByPlaceholder('输入自由赏名称，最多15个汉字').fill('我的星月自由赏');
    await form.getByRole('button', { name: '添加商品' }).click();
    const chooser = page.locator('[data-route="/custom_choose"]');
    await chooser.getByRole('checkbox', { name: /月光精灵/ }).click();
    await chooser.getByRole('checkbox', { name: /橘猫抱枕/ }).click();
    await chooser.getByRole('button', { name: '确认选择' }).click();
    // The chosen goods are checked on the form, after the chooser has closed.
    await chooser.waitFor({ state: 'detached' });

    const fields = form.getByRole('textbox', { name: '概率' });
    // The two goods ticked above must give two probability fields. Polling allows for the form
    // drawing them a moment later.
    await expect.poll(() => fields.count()).toBe(2);
    await form.getByRole('status', { name: '总概率' }).getByText('2.0%').waitFor();
    // The total follows the fields: it starts at 2.0% for the two goods, and 50 plus 50 must bring
    // it to 100.0%.
    await fields.nth(0).fill('50');
    await fields.nth(1).fill('50');
    await form.getByRole('status', { name: '总概率' }).getByText('100.0%').waitFor();
    // The unit price has to move off zero once the probabilities add up, before the pool is
    // created.
    await expect
      .poll(() => form.getByRole('status', { name: '当前单价' }).textContent())
      .not.toContain('¥0.0');

    await page.screenshot({ path: `${SCREENS}/ckj-create.png` }).catch(() => undefined);
    await form.getByRole('button', { name: '创建自由赏' }).click();
    await page.getByText('确定要创建自由赏吗？').waitFor();
    // Scoped to the confirm dialog's own route, so no other button of that name can take the
    // click. The form leaving the document is then the sign that creation went through.
    await page.locator('[data-route="CMConfirm"]').getByRole('button', { name: '确定' }).click();
    await form.waitFor({ state: 'detached' });
  });
});
