import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box as drawn; fails when it has none. */
export async function drawnBox(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not drawn`);
  return box;
}

/** `inner` lies within `outer` (half a pixel of rounding allowed). */
export function inside(inner: Box, outer: Box): boolean {
  const e = 0.5;
  return (
    inner.x >= outer.x - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  );
}

/**
 * Waits until every layer on screen takes taps: one that has just opened lets no finger land for a moment
 * (its second tap of a double tap goes nowhere), and a finger's hit test reads it as covered meanwhile.
 */
export function takesTaps(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !document.querySelector('[data-opening]'));
}

/** A finger at the element's centre lands on the element (or inside it): nothing lies over it. */
export async function uncovered(target: Locator): Promise<boolean> {
  // a layer that has just opened lets no finger land until it has slid in
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const check = () => (el.closest('[data-opening]') ? requestAnimationFrame(check) : done());
        check();
      }),
  );
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The contrast ratio of two colours (1 to 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A computed CSS colour ("rgb(…)" / "rgba(…)") as numbers; alpha is dropped. */
export function rgbOf(css: string): Rgb {
  const m = css.match(/[\d.]+/g);
  if (!m || m.length < 3) throw new Error(`not a colour: ${css}`);
  return [Number(m[0]), Number(m[1]), Number(m[2])];
}

/** The text's computed colour. */
export async function textColour(target: Locator): Promise<Rgb> {
  return rgbOf(await target.evaluate((el) => getComputedStyle(el).color));
}

/** The first opaque background colour at or above the element (white when none is set). */
export async function backgroundColour(target: Locator): Promise<Rgb> {
  return rgbOf(
    await target.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3]?.replace(')', '')) : 1;
        if (bg !== 'transparent' && alpha > 0.9) return bg;
      }
      return 'rgb(255, 255, 255)';
    }),
  );
}

/** The mean colour of a screenshot's pixels, each channel 0–255. */
export function meanColour(page: Page, png: Buffer): Promise<Rgb> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < d.length; i += 4) {
      sum[0] += d[i]!;
      sum[1] += d[i + 1]!;
      sum[2] += d[i + 2]!;
    }
    const n = d.length / 4;
    return sum.map((v) => v / n) as Rgb;
  }, png.toString('base64'));
}

/**
 * The contrast of a text against what is drawn under it (pictures included): the text is hidden,
 * its box is photographed, and its colour is set against the mean colour of those pixels.
 */
export async function contrastOverDrawing(page: Page, target: Locator): Promise<number> {
  const box = await drawnBox(target);
  const ink = await textColour(target);
  // held by reference: a hidden text no longer answers to its role or name
  const el = await target.elementHandle();
  if (!el) throw new Error(`${target} is gone`);
  await el.evaluate((e) => (e as HTMLElement).style.setProperty('visibility', 'hidden', 'important'));
  const png = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
  await el.evaluate((e) => (e as HTMLElement).style.removeProperty('visibility'));
  await el.dispose();
  const mean = await meanColour(page, png);
  return contrast(ink, mean);
}
