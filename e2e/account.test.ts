/*
 * Drives the app in a browser page through logging in, changing settings and logging out, then
 * through editing a profile, and checks what the pages show and store. The preferences given to
 * openPhone set the starting point: the first test has no token and must log in, the second starts
 * with one. Both go past the splash and the popups before touching the navigation bar. The open
 * phone sits in a shared variable so that the hook after each test can close it. The upload
 * picture is built in memory, so no image file is needed.
 */
import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, topRoute } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  // The optional call covers a test whose openPhone rejected before anything was assigned.
  await phone?.close();
  // Cleared so that a later test failing in openPhone does not close the previous phone a second
  // time.
  phone = undefined;
});

/** A plain PNG of the given size (purple pixels). */
function png(width: number, height: number): Buffer {
  // Each entry is the CRC-32 remainder of one byte value, worked out by eight shifts. For n = 128,
  // seven shifts bring c down to 1, and the eighth makes the entry 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws
    // on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    // The length counts the data alone, while the checksum below covers type and data but not the
    // length. An empty IEND therefore takes 12 bytes: 4 of length, 4 of type, 4 of checksum.
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bytes 8 to 12 of the header: 8 bits per channel, colour type 2 (RGB without alpha), then
  // default compression and filtering, no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, 0 for unfiltered, and the three-byte colour is
  // repeated to fill the rest. At width 600 a row is 1 + 1800 = 1801 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([167, 110, 244]))]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('account road', () => {
  it('logged out 我的 → SMS login → the user → settings → logout; one-click via the simulator', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true } });
    const { page, context } = phone;
    // Needed by the readText check further down, which compares the real clipboard with the user's
    // ID.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await pastSplash(page);
    await clearPopups(page);
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /Hi～ 请登录/ }).click();
    await page.locator('[data-route="/login"]').waitFor();

    const login = page.locator('[data-route="/login"]');
    // A country prefix is refused when asking for a code, and below a ten-digit number is refused
    // when logging in.
    await login.getByPlaceholder('请输入手机号').fill('+8613800138000');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('请输入正确的手机号').waitFor();
    await login.getByPlaceholder('请输入手机号').fill('1380013800');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('请输入正确的手机号').waitFor();

    await login.getByPlaceholder('请输入手机号').fill('13800138000');
    await login.getByRole('button', { name: '发送验证码' }).click();
    // Either value passes, since the countdown may already have ticked once before the text is
    // looked up.
    await login.getByText(/^(60|59)s$/).waitFor();
    // Six digits are typed key by key and the field must keep the first four.
    await login.getByPlaceholder('请输入验证码').pressSequentially('123456');
    expect(await login.getByPlaceholder('请输入验证码').inputValue()).toBe('1234');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The login waits on this dialog; agreeing there completes it without pressing the login
    // button again.
    await page.getByRole('dialog', { name: '提示' }).waitFor();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/tabs');

    await page.getByText('Hi～收藏家小Q').waitFor();
    await page.getByText('ID: quen10001').waitFor();
    for (const card of ['Vorpa盒订单', '我的提货', '更多服务'])
      await page.getByRole('heading', { name: card }).waitFor();
    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quen10001');

    await page.getByRole('button', { name: '设置' }).click();
    const setting = page.locator('[data-route="/setting"]');
    await setting.waitFor();
    await setting.getByRole('switch', { name: '开盒动画' }).click();
    await setting.getByRole('switch', { name: '开盒震动' }).click();
    // Preferences are stored as strings under the CapacitorStorage prefix, hence 'false' and not a
    // boolean.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.animal'),
        localStorage.getItem('CapacitorStorage.vibrator'),
      ]),
    ).toEqual(['false', 'false']);
    await setting.getByRole('button', { name: '用户协议' }).click();
    await page.locator('[data-route="WebPage"]').waitFor();
    await page.goBack();
    // The agreement has to be gone before the log-out button on the settings page beneath it is
    // used.
    await page.locator('[data-route="WebPage"]').waitFor({ state: 'detached' });
    await setting.getByRole('button', { name: '退出登录' }).click();
    await setting.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Hi～ 请登录/ }).waitFor();

    // one-click login through the development simulator
    await page.getByRole('button', { name: /Hi～ 请登录/ }).click();
    await page.locator('[data-route="/login"]').getByRole('button', { name: '本机号码一键登录' }).click();
    const sim = page.getByRole('dialog', { name: '模拟一键登录' });
    await sim.waitFor();
    await sim.getByRole('button', { name: '成功' }).click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await page.getByText('Hi～收藏家小Q').waitFor();
    // The preference seeding script also runs in the sandboxed agreement frame, where it may not read storage.
    expect(phone.errors.filter((e) => !e.includes('sandboxed'))).toEqual([]);
  });

  it('profile: a picked picture uploads and shows, nickname saved, pendant chosen with its mark', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('Hi～收藏家小Q').click();
    const edit = page.locator('[data-route="/user_edit"]');
    await edit.waitFor();

    // The wait is registered before the clicks and awaited only after them: awaiting it here would
    // hang, and registering it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('dialog', { name: '更换头像' }).getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(600, 40),
    });
    // A missing element or attribute gives undefined, so polling goes on until the avatar's
    // address is an uploaded one.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-route="/user_edit"] [data-avatar]')
        ?.getAttribute('data-avatar')
        ?.includes('/uploads/'),
    );
    // the picture reached the upload scaled to 300 pixels wide
    const width = await page.waitForFunction(() => {
      // Returns 0 until the image has loaded, which keeps the poll running; the first non-zero
      // width ends it and becomes the handle's value. The 600-pixel source makes 300 proof of
      // scaling.
      const img = document.querySelector<HTMLImageElement>('[data-route="/user_edit"] .user-edit__face img');
      return img?.complete && img.naturalWidth > 0 ? img.naturalWidth : 0;
    });
    expect(await width.jsonValue()).toBe(300);

    await edit.getByRole('button', { name: /昵称：/ }).click();
    const nick = page.locator('[data-route="/user_nickname_edit"]');
    await nick.getByLabel('昵称').fill('小Q新名');
    await nick.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await edit.getByText('小Q新名').waitFor();

    await edit.getByRole('button', { name: /头像挂件：/ }).click();
    const pendants = page.locator('[data-route="/user_pendant_edit"]');
    await pendants.getByRole('button', { name: '星光紫环' }).click();
    // The name is looked up inside the pressed element, so the choice must have been marked before
    // going back.
    await pendants.locator('[aria-pressed="true"]').getByText('星光紫环').waitFor();
    await page.goBack();
    await edit.getByAltText('当前挂件').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
