import { crc32, deflateSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, topRoute } from './browser';
import { clearPopups } from './popups';
import { takesTaps } from './seen';

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Start-up pop-ups of the home tab come in turn; close them until the shell stays on top a while. */
async function settle(page: Page): Promise<void> {
  await pastSplash(page);
  await clearPopups(page);
  await page.locator('.tabs').waitFor();
}

/** A real PNG picture of w × h in two colours (a gallery photo stand-in). */
function png(w: number, h: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) row.set(x < w / 2 ? [200, 90, 255] : [40, 160, 220], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Pt = { x: number; y: number };

/** Two fingers moving from `from` to `to` in steps, through the browser's touch input. */
async function twoFingers(cdp: CDPSession, from: [Pt, Pt], to: [Pt, Pt], steps = 8): Promise<void> {
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger dragging from `a` to `b`. */
async function oneFinger(cdp: CDPSession, a: Pt, b: Pt, steps = 6): Promise<void> {
  const at = (t: number) => [{ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const centre = async (page: Page, selector: string): Promise<Pt> => {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('AI assistant', () => {
  it('greets, streams a Chinese answer chunk by chunk, follows up, and shows a failure', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/chat-messages')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    await settle(page);
    await pushRoute(page, '/ai_chart');
    const chat = page.locator('[data-route="/ai_chart"]');
    await chat
      .getByRole('heading', { name: 'Mimbo' })
      .or(chat.getByText('Mimbo', { exact: true }))
      .first()
      .waitFor();
    const log = chat.getByRole('log', { name: '聊天记录' });
    await log.getByText(/潮玩小助手 Mimbo/).waitFor();

    const input = chat.getByRole('textbox', { name: '输入消息' });
    await input.fill('奖品怎么发货？');
    // the answer grows: record its lengths while it streams
    const lengths = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const t = setInterval(() => {
            const rows = document.querySelectorAll('[data-route="/ai_chart"] [data-bubble="ai"]');
            const last = rows[rows.length - 1] as HTMLElement | undefined;
            if (rows.length < 2 || !last) return;
            seen.push(last.querySelector('p')?.textContent?.length ?? 0);
            if (last.dataset.state !== 'streaming') {
              clearInterval(t);
              resolve(seen);
            }
          }, 15);
        }),
    );
    await input.press('Enter');
    await expect.poll(() => input.isDisabled()).toBe(true);
    const grown = await lengths;
    expect(new Set(grown).size).toBeGreaterThan(2);
    const answer = log.locator('[data-bubble="ai"]').last();
    await expect.poll(() => answer.textContent()).toContain('一般 48 小时内发出');
    expect(await answer.textContent()).not.toContain('\uFFFD');
    await expect.poll(() => input.isEnabled()).toBe(true);
    await expect.poll(() => input.getAttribute('placeholder')).toBe('输入消息...');

    await input.fill('有什么优惠？');
    await chat.getByRole('button', { name: '发送' }).click();
    await log.getByText(/连抽通常更划算/).waitFor();
    expect(bodies.map((b) => b.conversation_id)).toEqual([undefined, expect.stringMatching(/^c0a8f3e2-/)]);
    expect(bodies.map((b) => b.user)).toEqual(['10001', '10001']);

    await input.fill('服务出错#500');
    await input.press('Enter');
    await log.getByText('回答失败：AI 服务出错了（500）').waitFor();
    await expect.poll(() => input.inputValue()).toBe('服务出错#500');
    expect(await input.isEnabled()).toBe(true);
    expect(phone.errors.filter((e) => !/500/.test(e))).toEqual([]);
  });
});

describe('agent pictures and stickers with two fingers', () => {
  it('a gallery picture crops to both shapes, pinched on the crop page', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    await settle(page);
    await pushRoute(page, '/ai_agent_create', { selectedGender: '女', genderType: 'female' });
    const form = page.locator('[data-route="/ai_agent_create"]');
    await form.getByRole('button', { name: '+创建形象' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选取' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(1200, 900) });

    for (const [shape, ratio] of [
      ['background', 279 / 604],
      ['avatar', 1],
    ] as const) {
      const crop = page.locator(`[data-route="/ai_agent_crop"] [data-crop-type="${shape}"]`);
      await crop.locator('.reactEasyCrop_CropArea').waitFor();
      const frame = await crop.locator('.reactEasyCrop_CropArea').boundingBox();
      expect(frame!.width / frame!.height).toBeCloseTo(ratio, 2);
      // pinch the picture larger under the frame, once the freshly opened page takes fingers
      await takesTaps(page);
      const c = await centre(page, `[data-crop-type="${shape}"] .reactEasyCrop_CropArea`);
      await twoFingers(
        cdp,
        [
          { x: c.x - 30, y: c.y },
          { x: c.x + 30, y: c.y },
        ],
        [
          { x: c.x - 90, y: c.y },
          { x: c.x + 90, y: c.y },
        ],
      );
      await expect
        .poll(async () =>
          Number(/scale\(([\d.]+)\)/.exec((await crop.locator('img').getAttribute('style')) ?? '')?.[1] ?? 1),
        )
        .toBeGreaterThan(1.5);
      await crop.getByRole('button', { name: '确定' }).click();
      await crop.waitFor({ state: 'detached' });
    }

    const preview = form.getByRole('region', { name: '完整形象' });
    await preview.waitFor();
    const sizes = await preview.locator('img').evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(async (img) => {
          await img.decode().catch(() => undefined);
          return [img.alt, img.naturalWidth, img.naturalHeight] as const;
        }),
      ),
    );
    const full = sizes.find((s) => s[0] === '完整形象')!;
    const avatar = sizes.find((s) => s[0] === '头像')!;
    expect(Math.abs(full[1] / full[2] - 279 / 604)).toBeLessThan(0.01);
    expect(avatar[1]).toBe(avatar[2]);
    // pinched: smaller than the largest frame the picture allows
    expect(avatar[1]).toBeLessThan(900 / 1.5);
    expect(phone.errors).toEqual([]);
  });

  it('the sticker editor adds, moves, pinches, turns, removes and exports stickers', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    const logs: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') logs.push(m.text());
    });
    const cdp = await page.context().newCDPSession(page);
    await settle(page);
    await pushRoute(page, '/sticker_editor');
    const editor = page.locator('[data-route="/sticker_editor"]');
    await editor.getByRole('heading', { name: '贴纸编辑器' }).waitFor();
    // A new sticker lands up to 199 px off the middle by the clock: pin that offset to 0 (ids stay apart).
    await page.evaluate(() => {
      let n = 0;
      Date.now = () => 1_800_000_000_000 + 200 * n++;
    });
    await editor.getByRole('button', { name: '添加贴纸' }).first().click();
    const sticker = editor.locator('.sticker').first();
    await expect.poll(() => sticker.getAttribute('data-selected')).toBe('true');
    const num = async (attr: string) => Number(await sticker.getAttribute(attr));

    // one finger on the body moves nothing
    const x0 = await num('data-x');
    let c = await centre(page, '.sticker__box');
    await oneFinger(cdp, c, { x: c.x + 40, y: c.y + 30 });
    expect(await num('data-x')).toBe(x0);

    // two fingers spread: larger; turned: rotated
    await twoFingers(
      cdp,
      [
        { x: c.x - 15, y: c.y },
        { x: c.x + 15, y: c.y },
      ],
      [
        { x: c.x - 30, y: c.y },
        { x: c.x + 30, y: c.y },
      ],
    );
    await expect.poll(() => num('data-scale')).toBeCloseTo(2, 1);
    c = await centre(page, '.sticker__box');
    await twoFingers(
      cdp,
      [
        { x: c.x - 20, y: c.y },
        { x: c.x + 20, y: c.y },
      ],
      [
        { x: c.x, y: c.y - 20 },
        { x: c.x, y: c.y + 20 },
      ],
    );
    await expect.poll(() => num('data-rotation')).toBeCloseTo(Math.PI / 2, 1);

    // the blue handle moves it across the canvas
    const m = await centre(page, '.sticker__handle--move');
    await oneFinger(cdp, m, { x: m.x - 50, y: m.y - 60 });
    await expect.poll(() => num('data-x')).toBeCloseTo(x0 - 50, 0);

    // the green handle pulled further from the centre scales up, keeping the turn
    const mid = await centre(page, '.sticker__box');
    const g = await centre(page, '.sticker__handle--rotate');
    await oneFinger(cdp, g, { x: mid.x + (g.x - mid.x) * 1.25, y: mid.y + (g.y - mid.y) * 1.25 });
    await expect.poll(() => num('data-scale')).toBeCloseTo(2.5, 1);
    expect(await num('data-rotation')).toBeCloseTo(Math.PI / 2, 1);

    // a second sticker, then the first is selected again and removed by its red handle
    await editor.getByRole('button', { name: '添加贴纸' }).nth(1).click();
    await expect.poll(() => editor.locator('.sticker').count()).toBe(2);
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.getByRole('status').getByText('数据已导出到控制台').waitFor();
    await expect.poll(() => logs.length).toBeGreaterThanOrEqual(3);
    const start = logs.indexOf('=== 导出的数据 ===');
    expect(logs[start + 2]).toBe('================');
    const doc = JSON.parse(logs[start + 1]!);
    expect(Object.keys(doc)).toEqual(['backgroundImage', 'canvasSize', 'stickers']);
    expect(doc.stickers).toHaveLength(2);
    expect(doc.stickers[0]).toMatchObject({
      scale: expect.closeTo(2.5, 1),
      rotation: expect.closeTo(Math.PI / 2, 1),
    });

    // the new one is selected: its red handle removes it; then the first can be selected again
    const remove = editor.locator('.sticker[data-selected="true"]').getByRole('button', { name: '删除贴纸' });
    await remove.tap();
    await expect.poll(() => editor.locator('.sticker').count()).toBe(1);
    expect(await sticker.getAttribute('data-selected')).toBe('false');
    await sticker.locator('.sticker__box').tap();
    await expect.poll(() => sticker.getAttribute('data-selected')).toBe('true');
    await editor.getByRole('button', { name: '加载示例数据' }).click();
    await editor.getByText('示例数据已加载').waitFor();
    await expect.poll(() => editor.locator('.sticker').count()).toBe(2);
    await editor.getByRole('button', { name: '清空' }).click();
    await expect.poll(() => editor.locator('.sticker').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('agent pages', () => {
  it('home, shuffle, sheets, detail and chat, conversations swiped open and pinned', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    await settle(page);
    await pushRoute(page, '/ai_agent');
    const home = page.locator('[data-route="/ai_agent"]');
    const portraits = home.locator('.agent-home__portraits');
    await expect.poll(() => portraits.getByRole('button').count()).toBe(8);
    const seen: string[] = [(await portraits.getAttribute('data-layout'))!];
    for (let i = 0; i < 6; i++) {
      await home.getByRole('button', { name: '换一批' }).click();
      seen.push((await portraits.getAttribute('data-layout'))!);
      expect(seen.at(-1)).not.toBe(seen.at(-2));
    }
    await expect.poll(() => portraits.getByRole('button').count()).toBe(8);

    await home.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByRole('region', { name: '筛选' });
    await filter.getByRole('radio', { name: '男' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await filter.waitFor({ state: 'detached' });

    await home.getByRole('button', { name: '创建角色' }).click();
    await page.getByRole('region', { name: '选择创建角色性别' }).getByRole('button', { name: '女' }).click();
    await page.locator('[data-route="/ai_agent_create"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="/ai_agent_create"]').waitFor({ state: 'detached' });

    await portraits.getByRole('button', { name: '智能体 agent_003' }).click();
    const detail = page.locator('[data-route="/ai_agent_detail"]');
    await detail.getByRole('button', { name: '前往聊天' }).click();
    const chat = page.locator('[data-route="/ai_agent_chat"]');
    await chat.getByText('我是名字').waitFor();
    await chat.getByRole('textbox', { name: '输入消息' }).fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    await chat.locator('[data-bubble="ai"][data-state="done"]').waitFor();
    await chat.getByRole('button', { name: '我是名字的资料' }).click();
    const fromChat = page.locator('[data-route="/ai_agent_detail"]').last();
    await fromChat.getByRole('button', { name: '返回聊天' }).click();
    await expect.poll(() => topRoute(page)).toBe('/ai_agent_chat');
    expect(await chat.locator('[data-bubble]').count()).toBe(2);
    // one back at a time: a second one before the first has landed leaves the app's history
    await page.goBack();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/ai_agent_detail');
    await page.goBack();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/ai_agent');

    await home.getByRole('button', { name: '消息列表' }).click();
    const list = page.locator('[data-route="/ai_message"]');
    const fifth = list.locator('.ai-message__front').nth(4);
    await fifth.waitFor();
    await takesTaps(page);
    const box = (await fifth.boundingBox())!;
    const y = box.y + box.height / 2;
    // a short swipe snaps back, a long one opens 148 units
    await oneFinger(cdp, { x: 300, y }, { x: 240, y });
    await expect.poll(() => fifth.getAttribute('data-offset')).toBe('0');
    await oneFinger(cdp, { x: 300, y }, { x: 180, y }, 10);
    await expect.poll(() => fifth.getAttribute('data-offset')).toBe('-148');
    await list.getByRole('button', { name: '置顶' }).nth(4).click();
    const first = list.locator('.ai-message__front').first();
    await expect.poll(() => first.getAttribute('class')).toContain('ai-message__front--top');
    await expect.poll(() => list.getByRole('button', { name: '取消置顶' }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

describe('simulated saves', () => {
  it('settings save after half a second, the create form checks and saves, picture creation waits', async () => {
    phone = await openPhone({ prefs: PREFS });
    const { page } = phone;
    await settle(page);
    await pushRoute(page, '/ai_agent_chat');
    const chat = page.locator('[data-route="/ai_agent_chat"]');
    await chat.getByRole('button', { name: '对话设定' }).click();
    const settings = page.locator('[data-route="/ai_agent_setting"]');
    await settings.getByRole('button', { name: '保存' }).click();
    await page.getByText('请输入称呼').waitFor();
    await settings.getByRole('textbox', { name: '称呼' }).fill('主人');
    await settings.getByRole('textbox', { name: '我是谁' }).fill('一位手办收藏家😀');
    await expect.poll(() => settings.getByLabel('我是谁字数').textContent()).toBe('9/500');
    await settings.getByRole('radio', { name: '男' }).click();
    const t0 = Date.now();
    await settings.getByRole('button', { name: '保存' }).click();
    await settings
      .getByRole('button', { name: '保存' })
      .click({ timeout: 200 })
      .catch(() => undefined);
    await settings.waitFor({ state: 'detached' });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(450);
    await page.getByText('保存成功').waitFor();
    expect(await topRoute(page)).toBe('/ai_agent_chat');

    await pushRoute(page, '/ai_agent_create', { selectedGender: '男', genderType: 'male' });
    const form = page.locator('[data-route="/ai_agent_create"]');
    await form.getByRole('textbox', { name: 'TA的姓名' }).fill('星野');
    await form.getByRole('textbox', { name: '简介' }).fill('一'.repeat(40));
    expect(await form.getByRole('textbox', { name: '简介' }).inputValue()).toHaveLength(30);
    for (const k of ['标签一', '标签二', '标签三', '标签四', '标签五', '标签六']) {
      await form.getByRole('button', { name: k }).click();
    }
    await page.getByText('最多只能选择5个关键词').waitFor();
    await expect.poll(() => form.getByLabel('已选关键词').textContent()).toBe('(5/5)');
    await form.getByRole('textbox', { name: '完整设定' }).fill('设定');
    await form.getByRole('button', { name: '完成创建' }).click();
    await page.getByText('请先同意用户协议和隐私政策').waitFor();
    await form.getByText('《隐私政策》').click();
    await expect.poll(() => form.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');

    // picture creation from the picture source sheet waits two seconds, then closes
    await form.getByRole('button', { name: '+创建形象' }).click();
    await page.getByRole('button', { name: 'AI生成形象' }).click();
    const create = page.locator('[data-route="/ai_create_image"]');
    await create.getByRole('button', { name: '生成', exact: true }).click();
    await create.getByRole('button', { name: '生成中' }).waitFor();
    await create.waitFor({ state: 'detached' });
    await page.getByText('图像生成成功').waitFor();
    await form.getByRole('button', { name: '+创建形象' }).waitFor();

    await form.getByRole('button', { name: '完成创建' }).click();
    await form.getByRole('button', { name: '创建中' }).waitFor();
    await form.waitFor({ state: 'detached' });
    await page.getByText('角色创建成功').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
