import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('barrage on a pool page', () => {
  it('messages fly in their lanes; an own message flies in its band; banned words are refused; the switch', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/luck_detail', { poolId: 3003 });
    const pool = page.locator('[data-route="/luck_detail"]');
    const barrage = pool.getByTestId('barrage');
    await barrage.waitFor();
    await barrage.locator('[data-band="stream"] [data-danmu="刚抽到 A 赏，冲！"]').waitFor();
    // it moves: its left edge goes down over time
    const item = barrage.locator('[data-band="stream"] .danmu-item').first();
    const x1 = (await item.boundingBox())!.x;
    await item.evaluate(
      (el, x) =>
        new Promise<void>((done) => {
          const check = () => (el.getBoundingClientRect().x < x ? done() : requestAnimationFrame(check));
          check();
        }),
      x1,
    );
    // the writer's picture is decoded off the frame (it may be a full-size photo)
    expect(await item.locator('img.danmu-item__face').getAttribute('decoding')).toBe('async');

    await barrage.getByRole('button', { name: '点击输入弹幕参与互动吧～' }).click();
    const field = barrage.getByLabel('弹幕内容');
    await field.fill('今天去赌博');
    await field.press('Enter');
    await page.getByRole('status').getByText('输入内容涉及不良信息').waitFor();
    await field.fill('冲冲冲！');
    await field.press('Enter');
    await barrage.locator('[data-band="own"] [data-danmu="冲冲冲！"]').waitFor();
    await barrage.locator('[data-band="own"]').getByText('q*').waitFor();

    // a drag on the switch moves the overlay up, within its bounds, and does not switch it
    const sw = barrage.getByRole('button', { name: '关闭弹幕' });
    const box = (await sw.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - i * 20);
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-testid="barrage-column"]')?.style.transform ===
        'translateY(-120px)',
    );
    expect(await barrage.getAttribute('data-open')).toBe('true');

    await barrage.getByRole('button', { name: '关闭弹幕' }).click();
    await barrage.locator('[data-band]').first().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.DANMU_OPEN_STATUS'))).toBe(
      'false',
    );
    await barrage.getByRole('button', { name: '打开弹幕' }).click();
    await barrage.locator('[data-band="stream"]').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
