/*
 * Drives the app's start in a phone-sized browser: the splash and welcome pictures of a first run,
 * the direct way to the tabs on a later one, and a page pushed and then left with browser back.
 * Each test opens its own phone and keeps it in the shared variable, so the hook can close it even
 * after a failed assertion. Screens are recognised by their data-route attribute, and gateway
 * traffic is read from the page's own resource timing entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, slideAtRest, topRoute } from './browser';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(p: Phone) {
  // Playwright's touchscreen can only tap, so the drag is sent as raw DevTools touch events, which
  // ties this helper to Chromium.
  const cdp = await p.context.newCDPSession(p.page);
  const { width, height } = p.page.viewportSize()!;
  const y = height / 2;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 30, y }] });
  for (let i = 1; i <= steps; i++) {
    // At width 375 the finger starts at 345 and moves 31.5 per step: 313.5 after the first, 30
    // after the tenth.
    const x = width - 30 - ((width - 60) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a call to the path has been answered. */
async function gatewayCalled(p: Phone, path: string) {
  await p.page.waitForFunction(
    (x) => performance.getEntriesByType('resource').some((e) => e.name.includes(x)),
    path,
  );
}

/**
 * Counts what has finished by now and does not wait, so a request still in flight is missed. Call
 * it after something that proves the requests had their chance.
 */
async function gatewayCalls(p: Phone, path: string) {
  return p.page.evaluate(
    (x) => performance.getEntriesByType('resource').filter((e) => e.name.includes(x)).length,
    path,
  );
}

describe('start road', () => {
  it('first run: splash with the start banner, then the four welcome pictures, button on the last', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.locator('[data-route="/onLaunch"] .splash__cover').waitFor();
    // The clock starts once the cover is seen, so the time the page takes to load does not count
    // towards the two seconds.
    const splashAt = Date.now();
    await page.locator('[data-route="/welcome"]').waitFor();
    expect(Date.now() - splashAt).toBeGreaterThan(2_000);
    expect(await page.locator('[data-route="/onLaunch"]').count()).toBe(0);

    const btn = page.getByRole('button', { name: '立即体验' });
    expect(await btn.count()).toBe(0);
    await slideAtRest(page, '欢迎页 1');
    for (let i = 0; i < 3; i++) {
      await swipeLeft(phone);
      // each swipe turns one picture, which comes to rest before the next swipe
      await slideAtRest(page, `欢迎页 ${i + 2}`);
      // Turns 0 and 1 land on pictures 2 and 3, where the button must be missing; turn 2 lands on
      // picture 4, where it is awaited below.
      if (i < 2) expect(await btn.count()).toBe(0);
    }
    await btn.waitFor();
    // No token: no start-up refresh.
    expect(await gatewayCalls(phone, '/api/myProfile/get')).toBe(0);
    await btn.click();
    await page.waitForFunction(() => document.querySelector('[data-route="/welcome"]') === null);
    // first run: the first tab asks for consent
    await page.locator('[data-route="AndroidPermissionDialog"]').waitFor();
    expect(
      await page
        .locator('[data-route]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route)),
    ).toEqual(['/tabs', 'AndroidPermissionDialog']);
    expect(phone.errors).toEqual([]);
  });

  it('first run: the frame that leaves the splash already shows the first welcome picture', async () => {
    phone = await openPhone({
      setup: async (context) => {
        // An init script runs before the page's own scripts, so the frame watcher is in place
        // before the splash can leave.
        await context.addInitScript(() => {
          // each frame from the splash's leaving on: is the first picture drawn?
          const frames: boolean[] = [];
          (window as unknown as { welcomeFrames: boolean[] }).welcomeFrames = frames;
          const look = () => {
            // Frames with no route at all, before the app has mounted, are not recorded.
            const gone =
              !document.querySelector('[data-route="/onLaunch"]') && document.querySelector('[data-route]');
            if (gone) {
              const img = document.querySelector<HTMLImageElement>(
                '[data-route="/welcome"] img[alt="欢迎页 1"]',
              );
              // A broken image also reports complete, so its natural width must be above zero, and
              // its box must have a width on the page.
              frames.push(
                !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
              );
            }
            if (frames.length < 5) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      },
    });
    const { page } = phone;
    await page.waitForFunction(
      () => (window as unknown as { welcomeFrames: boolean[] }).welcomeFrames.length >= 5,
    );
    const frames = await page.evaluate(
      () => (window as unknown as { welcomeFrames: boolean[] }).welcomeFrames,
    );
    expect(frames).toEqual([true, true, true, true, true]);
  });

  it('later run with a token: straight to "/tabs" and the start-up refresh', async () => {
    phone = await openPhone({ prefs: { lanuch: true, token: 'standin-token' } });
    const { page } = phone;
    await pastSplash(page);
    expect(await page.locator('[data-route="/welcome"]').count()).toBe(0);
    const paths = ['/api/myProfile/get', '/api/luckOrder/hide', '/api/luckPool/unparticipate'];
    for (const path of paths) await gatewayCalled(phone, path);
    // Counting starts after all three paths were answered, so a repeat that has finished by then
    // shows as 2.
    for (const path of paths) expect(await gatewayCalls(phone, path)).toBe(1);
  });

  it('demo page counts taps; back closes it; back at the root does nothing', async () => {
    phone = await openPhone({ prefs: { lanuch: true } });
    const { page } = phone;
    await pastSplash(page);
    const root = await topRoute(page);
    await page.evaluate(() => void (window as any).__quendrale.Routes.push('/a'));
    await page.getByText('sss 0').waitFor();
    await page.getByRole('button', { name: '加一' }).click();
    await page.getByRole('button', { name: '加一' }).click();
    await page.getByText('sss 2').waitFor();
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[data-route="/a"]') === null);
    expect(await topRoute(page)).toBe(root);
    await page.goBack();
    // Nothing happening gives no event to wait for; the pause leaves a wrong navigation time to
    // show itself.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(root);
    // Opening the page again must show 0, not the 2 it was left with: the count goes with the
    // closed page.
    await page.evaluate(() => void (window as any).__quendrale.Routes.push('/a'));
    await page.getByText('sss 0').waitFor();
  });
});

describe('small screen', () => {
  it('shows the splash and moves on at 360 × 640', async () => {
    phone = await openPhone({ width: 360, height: 640 });
    await phone.page.locator('[data-route="/welcome"]').waitFor();
    const w = await phone.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--w'),
    );
    // 360 / 375 = 0.96; two digits of precision allow a difference below 0.005.
    expect(Number.parseFloat(w)).toBeCloseTo(0.96, 2);
  });
});
