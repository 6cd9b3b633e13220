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

/**
 * How well a text reads on the art behind it: the text is hidden, its box shot, and the share of the box's
 * pixels that meet `ratio` against the text's colour returned (a text box is mostly background).
 */
async function readableShare(page: Page, selector: string, ratio: number): Promise<number> {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded();
  const colour = await el.evaluate((e) => {
    const c = getComputedStyle(e).color;
    (e as HTMLElement).style.visibility = 'hidden';
    return c;
  });
  const box = (await el.boundingBox())!;
  const png = await page.screenshot({ clip: box });
  await el.evaluate((e) => {
    (e as HTMLElement).style.visibility = '';
  });
  return page.evaluate(
    async ({ b64, colour, ratio }) => {
      const lum = (r: number, g: number, b: number) =>
        [r, g, b]
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
      const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
      const ink = lum(r, g, b);
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const c2 = canvas.getContext('2d')!;
      c2.drawImage(img, 0, 0);
      const d = c2.getImageData(0, 0, img.width, img.height).data;
      let good = 0;
      for (let i = 0; i < d.length; i += 4) {
        const l = lum(d[i]!, d[i + 1]!, d[i + 2]!);
        if ((Math.max(l, ink) + 0.05) / (Math.min(l, ink) + 0.05) >= ratio) good++;
      }
      return good / (d.length / 4);
    },
    { b64: png.toString('base64'), colour, ratio },
  );
}

describe('campaign art', () => {
  // texts the pages write on the art: small ones need 4.5:1, the large gift-card label 3:1
  it.each([
    { route: '/pageThirdYear', text: '.third__count', ratio: 4.5, args: undefined },
    { route: '/pageZiVezSZ', text: '.zivez-sz__count', ratio: 4.5, args: { id: 31 } },
    { route: '/second_year', text: '.sy-coupon__text', ratio: 4.5, args: undefined },
    { route: '/full_gift', text: '.full-gift__label', ratio: 3, args: { activityId: 7 } },
  ])('$route: $text reads on the art behind it', async ({ route, text, ratio, args }) => {
    phone = await openPhone({ prefs: PREFS });
    await pastSplash(phone.page);
    await clearPopups(phone.page);
    await pushRoute(phone.page, route, args);
    const page = phone.page;
    await page.locator(`[data-route="${route}"] ${text}`).first().waitFor();
    // every picture of the page has come in
    await page.waitForFunction(
      (r) =>
        [...document.querySelectorAll<HTMLImageElement>(`[data-route="${r}"] img`)].every(
          (i) => i.complete && i.naturalWidth > 0,
        ),
      route,
    );
    expect(await readableShare(page, `[data-route="${route}"] ${text}`, ratio)).toBeGreaterThan(0.95);
  });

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
