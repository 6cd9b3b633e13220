/*
 * Drives the app in a browser page through its first run, tab shell, update offer and component
 * gallery, and checks what the user sees. Each test opens its own phone with chosen stored
 * preferences, then acts through roles, texts and data-route attributes. The open phone sits in
 * one module variable, so the shared afterEach can close it even when a test stops halfway. Where
 * a test needs something with no control on the screen, it calls into the app through
 * window.__quendrale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, topRoute } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test whose openPhone fails leaves nothing here, and the next afterEach does
  // not close the previous phone again.
  phone = undefined;
});

const LABELS = ['首页', '买周边', '探索', '我的'];

describe('four-tab shell', () => {
  it('bottom bar, tab switching, exit guard and the browse badge', async () => {
    // With lanuch true the app starts in the shell; the next test sets it to false and lands on
    // /welcome instead.
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true } });
    const { page } = phone;
    await pastSplash(page);
    expect(await topRoute(page)).toBe('/tabs');
    const bar = page.getByRole('navigation', { name: '主导航' });
    for (const label of LABELS) await bar.getByRole('button', { name: label }).waitFor();

    await bar.getByRole('button', { name: '我的' }).click();
    // Scoped to the body because the bar's own button carries the same text and would match even
    // if the tab had not changed.
    await page.locator('.tabs__body').getByText('我的').first().waitFor();
    await bar.getByRole('button', { name: '首页' }).click();

    // browse task
    await page.evaluate(async () => (await (window as any).__quendrale.tabs()).start());
    await page.getByText('再浏览30秒').waitFor();
    // The second reading proves that the countdown runs: a badge stuck at 30 would satisfy the
    // line above and time out here.
    await page.getByText('再浏览28秒').waitFor();

    // exit guard: first back warns, second within 2 s leaves
    await page.evaluate(() => {
      // Flag and listener go in before the first back, since the exit event may fire before
      // waitForFunction starts looking.
      (window as any).__exited = false;
      window.addEventListener('quendrale:exit', () => {
        (window as any).__exited = true;
      });
    });
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    await page.goBack();
    await page.waitForFunction(() => (window as any).__exited === true);
    expect(phone.errors).toEqual([]);
  });

  it('first run: consent dialog refuses back, opens an agreement, stores acceptance', async () => {
    phone = await openPhone({ prefs: { lanuch: false } });
    const { page } = phone;
    await page.locator('[data-route="/welcome"]').waitFor();
    await page.evaluate(() => (window as any).__quendrale.Routes.offAll('/tabs'));
    const dialog = page.getByRole('dialog', { name: '欢迎您使用Quendrale' });
    await dialog.waitFor();
    await page.goBack();
    // A refused back gives nothing to wait for, so a dialog that does close gets 300 ms to go.
    // isVisible answers at once and would otherwise read true too early.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByText('《隐私协议》').first().click();
    await page.locator('[data-route="WebPage"]').waitFor();
    await page.getByRole('heading', { name: '隐私协议' }).waitFor();
    const frame = page.frameLocator('[data-route="WebPage"] iframe');
    // Page locators do not reach into iframes, so this checks the agreement's own document, while
    // the heading above is the one outside the frame.
    await frame.getByRole('heading', { name: '隐私协议' }).waitFor();
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-route="WebPage"]'));

    // Names match by substring unless exact is set, so any longer label containing 同意 would match
    // too.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.lanuch'),
      localStorage.getItem('CapacitorStorage.android_premiss'),
    ]);
    // localStorage holds strings, hence 'true' and not the boolean.
    expect(stored).toEqual(['true', 'true']);
  });

  it('offers a newer version 2 s after the shell starts and shows the download percent', async () => {
    phone = await openPhone({ prefs: { lanuch: true } });
    const { page } = phone;
    await page.evaluate(() =>
      localStorage.setItem('standin:latestVersion', JSON.stringify({ version: '9.9.9' })),
    );
    // The version can only be stored once the app's origin is open, so the app is started a second
    // time to find it there from the beginning.
    await page.reload();
    await pastSplash(page);
    const shellAt = Date.now();
    await page.locator('[data-route="UpdateDialog"]').waitFor();
    // The clock starts when pastSplash returns, which may be some time after the shell did. The
    // bound is therefore 1 s and not 2: a dialog seen after 1.4 s passes, one shown at once fails.
    expect(Date.now() - shellAt).toBeGreaterThan(1_000);
    await page.getByRole('button', { name: '立即下载' }).click();
    // storage, then install permission, asked through the development build's simulator
    const simulator = page.locator('[data-route="Simulator"]');
    await simulator.getByText('存储权限').waitFor();
    await simulator.getByRole('button', { name: '允许', exact: true }).click();
    await simulator.getByText('安装未知应用权限').waitFor();
    await simulator.getByRole('button', { name: '允许', exact: true }).click();
    await page.getByLabel('下载进度').waitFor();
    // The first digit must not be zero, so 0% does not count while 7% or 10% does: the download
    // has to have moved.
    await page.waitForFunction(() => /[1-9]\d*%/.test(document.body.textContent ?? ''));
    expect(phone.errors).toEqual([]);
  });
});

describe('component gallery', () => {
  it('shows every shared component without console errors', async () => {
    phone = await openPhone({ prefs: { lanuch: true } });
    const { page } = phone;
    await pastSplash(page);
    // void drops the call's result, so evaluate does not wait for any promise the push may return.
    await page.evaluate(() => void (window as any).__quendrale.Routes.pushDev('/dev/components'));
    await page.locator('[data-route="/dev/components"]').waitFor();
    // the gallery's own pictures: the tab under it is hidden, and its lazy pictures wait until it shows again
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-route="/dev/components"] img')].every(
        (img) => img.complete,
      ),
    );
    await page.screenshot({ path: 'e2e/artifacts/gallery.png', fullPage: false });
    expect(phone.errors).toEqual([]);
  });
});
