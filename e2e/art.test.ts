import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute, SCREENS } from './browser';
import { clearPopups } from './popups';

// Campaign art as a shopper sees it: the header art fills the room the page leaves it, and a picture
// cropped to fill its box keeps its title whole.

const PREFS = { lanuch: true, android_premiss: true, token: 'standin-token' };

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function open(route: string, size: { width: number; height: number }): Promise<Page> {
  phone = await openPhone({ prefs: PREFS, ...size });
  await pastSplash(phone.page);
  await clearPopups(phone.page);
  await pushRoute(phone.page, route);
  return phone.page;
}

/**
 * The longest run of screen rows between `top` and `bottom` (CSS pixels) that are one flat colour across
 * the middle of the screen, read from a screenshot of the page.
 */
async function longestFlatRun(page: Page, top: number, bottom: number): Promise<number> {
  const png = await page.screenshot();
  return page.evaluate(
    async ({ b64, top, bottom }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = innerWidth;
      canvas.height = innerHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0, innerWidth, innerHeight);
      // the middle of each row, clear of the picture's rim
      const x0 = Math.round(innerWidth * 0.08);
      const x1 = Math.round(innerWidth * 0.92);
      let run = 0;
      let longest = 0;
      for (let y = top; y < bottom; y++) {
        const d = g.getImageData(x0, y, x1 - x0, 1).data;
        let spread = 0;
        for (let c = 0; c < 3; c++) {
          let lo = 255;
          let hi = 0;
          for (let i = c; i < d.length; i += 4) {
            lo = Math.min(lo, d[i]!);
            hi = Math.max(hi, d[i]!);
          }
          spread = Math.max(spread, hi - lo);
        }
        run = spread < 8 ? run + 1 : 0;
        longest = Math.max(longest, run);
      }
      return longest;
    },
    { b64: png.toString('base64'), top, bottom },
  );
}

describe('campaign art', () => {
  it('the second-anniversary header art fills the band above the panels', async () => {
    const page = await open('/second_year', { width: 375, height: 812 });
    const body = page.locator('[data-route="/second_year"]');
    await body.locator('.sy-panel').first().waitFor();
    await page.waitForFunction(() => {
      const bg = document.querySelector<HTMLImageElement>('[data-route="/second_year"] .sy__bg');
      return !!bg && bg.complete && bg.naturalWidth > 0;
    });
    const panelTop = await body
      .locator('.sy-panel')
      .first()
      .evaluate((e) => e.getBoundingClientRect().top);
    await page.screenshot({ path: `${SCREENS}/art-second-year.png` });
    // from under the title bar to the first panel, no stretch of the header is an empty flat field
    expect(await longestFlatRun(page, 56, Math.floor(panelTop))).toBeLessThan(24);
  });

  it.each([
    { width: 375, height: 812 },
    { width: 360, height: 640 },
    { width: 414, height: 896 },
  ])('the sticker editor background keeps its title whole on a $width × $height screen', async (size) => {
    const page = await open('/sticker_editor', size);
    const bg = page.locator('[data-route="/sticker_editor"] .sticker-editor__bg img');
    await bg.waitFor();
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('.sticker-editor__bg img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    // where each text of the picture lands once the picture is cropped to cover its box
    const placed = await bg.evaluate(async (img: HTMLImageElement) => {
      const source = await (await fetch(img.currentSrc || img.src)).text();
      const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
      const [, , iw, ih] = svg.getAttribute('viewBox')!.split(/\s+/).map(Number) as [
        number,
        number,
        number,
        number,
      ];
      const box = img.getBoundingClientRect();
      const scale = Math.max(box.width / iw, box.height / ih);
      const dx = (box.width - iw * scale) / 2;
      const dy = (box.height - ih * scale) / 2;
      // a CJK glyph is one em wide in every CJK font (this machine may lack one: its fallback boxes are
      // narrower), so a text's extent is reckoned from its size rather than measured
      const out = [...svg.querySelectorAll('text')].map((t) => {
        const str = t.textContent ?? '';
        const size = Number(t.getAttribute('font-size'));
        const width =
          [...str].reduce((em, ch) => em + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6), 0) * size;
        const anchor = t.getAttribute('text-anchor') ?? 'start';
        const x =
          Number(t.getAttribute('x')) - (anchor === 'middle' ? width / 2 : anchor === 'end' ? width : 0);
        const y = Number(t.getAttribute('y'));
        return {
          text: str,
          left: dx + x * scale,
          right: dx + (x + width) * scale,
          top: dy + (y - size) * scale,
          bottom: dy + (y + size * 0.2) * scale,
        };
      });
      return { width: box.width, height: box.height, texts: out };
    });
    expect(placed.texts.map((t) => t.text)).toContain('福利房');
    for (const t of placed.texts) {
      expect(t.left, `${t.text} starts on the canvas`).toBeGreaterThanOrEqual(0);
      expect(t.right, `${t.text} ends on the canvas`).toBeLessThanOrEqual(placed.width);
      expect(t.top).toBeGreaterThanOrEqual(0);
      expect(t.bottom).toBeLessThanOrEqual(placed.height);
    }
    expect(phone!.errors).toEqual([]);
  });
});
