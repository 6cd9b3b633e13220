import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups } from './popups';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('SVGA animations', () => {
  it("the box page's first/last strip plays its animation: the canvas is drawn on", async () => {
    phone = await openPhone({
      prefs: { lanuch: true, android_premiss: true, token: 'standin-token', animal: false },
    });
    const { page } = phone;
    await pastSplash(page);
    await clearPopups(page);
    await pushRoute(page, '/luck_detail_yfs', { poolId: 3001 });
    const canvas = page.locator('[data-route="/luck_detail_yfs"] canvas[data-testid="svga"]');
    await canvas.waitFor();
    await canvas.scrollIntoViewIfNeeded();
    // Some pixel of the canvas is painted once the player parsed the file (in its worker) and started.
    await page.waitForFunction(
      () => {
        const el = document.querySelector<HTMLCanvasElement>(
          '[data-route="/luck_detail_yfs"] canvas[data-testid="svga"]',
        );
        if (!el || el.width === 0 || el.height === 0) return false;
        const pixels = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) return true;
        return false;
      },
      undefined,
      { polling: 200 },
    );
    const box = await canvas.boundingBox();
    expect(box!.width).toBeGreaterThan(300);
    expect(box!.height).toBeGreaterThan(100);
    await canvas.screenshot({ path: `${SCREENS}/svga-first-last.png` });
    expect(phone.errors).toEqual([]);
  });
});
