import type { CabinetInventory } from '@/model/cabinet_inventory';

/** One product on the share card: its name and the selected items of it, with their counts. */
export interface ShareGroup {
  spuName: string;
  items: { item: CabinetInventory; count: number }[];
}

/** The subset of a 2D canvas context the card is drawn with (a recorder stands in for it in tests). */
export type ShareContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
};

/** A decoded picture, or none when it could not be fetched or read. */
export type LoadImage = (url: string) => Promise<CanvasImageSource | undefined>;

export interface DrawOptions {
  /** One design unit in logical pixels (screen width ÷ 375). */
  u: number;
  loadImage: LoadImage;
  /** Three readings of the clock for the watermark: milliseconds, seconds, microseconds. */
  clock: { ms: number; s: number; us: number };
  cdn: (path: string) => string;
}

export const SHARE_SCALE = 3;
const FONT = '"PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The content bottom B in design units: 12 + Σ (22 + 68 × items). */
export const contentBottom = (groups: readonly ShareGroup[]) =>
  12 + groups.reduce((sum, g) => sum + 22 + 68 * g.items.length, 0);

/** The picture's pixel size at 3× for a screen of `u` logical pixels per unit, cut to whole pixels. */
export function shareSize(groups: readonly ShareGroup[], u: number): { width: number; height: number } {
  return {
    width: Math.floor(SHARE_SCALE * 311 * u),
    height: Math.floor(SHARE_SCALE * (contentBottom(groups) + 110) * u),
  };
}

export const coverOf = (item: CabinetInventory) => item.skuCover || item.cover;
export const shareTitle = (item: CabinetInventory) => item.sku.skuParam || item.spu?.name || item.name;
export const shareSale = (item: CabinetInventory) =>
  item.spu?.spuSellVo.spuSell === 1
    ? '现货'
    : `预售 预计到货时间：${String(item.spu?.spuSellVo.sellTime ?? '')}`;

/** The watermark's box in logical pixels, or none when the content leaves no room for it. */
export function watermarkBox(B: number, u: number, clock: DrawOptions['clock']) {
  const FW = 311 * u - 2 * 12 * u - 110 * u;
  const FH = B * u - 2 * 12 * u - 20 * u;
  if (FW <= 0 || FH <= 20) return undefined;
  const left = 12 * u + 20 + ((FW - 40) * clock.ms) / 1000;
  const top = 12 * u + 20 + ((FH - 40) * clock.s) / 60;
  const degrees = (clock.us / 1000) * 60 - 30;
  // the five-digit pi keeps the angle the platform has always drawn
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: as drawn before
  return { left, top, width: 110 * u, height: 20 * u, angle: (degrees * 3.14159) / 180 };
}

/** Lays text into lines no wider than `width` (the canvas has no wrapping of its own). */
export function wrapText(ctx: Pick<ShareContext, 'measureText'>, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line !== '' && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = ch;
    } else {
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

function text(
  ctx: ShareContext,
  s: string,
  x: number,
  y: number,
  o: { size: number; weight: number; color: string; wrap?: number },
) {
  ctx.font = `${o.weight} ${o.size}px ${FONT}`;
  ctx.fillStyle = o.color;
  ctx.textBaseline = 'top';
  const lines = o.wrap ? wrapText(ctx, s, o.wrap) : [s];
  for (const [i, line] of lines.entries()) ctx.fillText(line, x, y + i * o.size * 1.3);
}

function roundRect(ctx: ShareContext, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Draws the share card in logical pixels; the caller has scaled the context by 3.
 * Pictures are fetched one after another in drawing order; each that fails has its fallback.
 */
export async function drawShareCard(ctx: ShareContext, groups: readonly ShareGroup[], o: DrawOptions) {
  const { u } = o;
  const B = contentBottom(groups);
  const H = B + 110;
  roundRect(ctx, 0, 0, 311 * u, H * u, 16 * u);
  ctx.fillStyle = '#04050B';
  ctx.fill();
  roundRect(ctx, u, u, 309 * u, (H - 2) * u, 16 * u);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.2)';
  ctx.lineWidth = 2 * u;
  ctx.stroke();

  const x = 12 * u;
  let y = 12 * u;
  for (const g of groups) {
    text(ctx, g.spuName, x, y, { size: 12 * u, weight: 400, color: '#FFFFFF' });
    y += 22 * u;
    for (const { item, count } of g.items) {
      const cover = await o.loadImage(coverOf(item));
      ctx.save();
      roundRect(ctx, x, y, 56 * u, 56 * u, 4 * u);
      if (cover) {
        ctx.clip();
        ctx.drawImage(cover, x, y, 56 * u, 56 * u);
      } else {
        ctx.fillStyle = 'rgba(128, 128, 128, 0.3)';
        ctx.fill();
      }
      ctx.restore();
      text(ctx, shareTitle(item), x + 64 * u, y + 4 * u, {
        size: 12 * u,
        weight: 500,
        color: '#FFFFFF',
        wrap: 215 * u,
      });
      text(ctx, shareSale(item), x + 64 * u, y + 22 * u, {
        size: 10 * u,
        weight: 400,
        color: '#CCCCCC',
        wrap: 215 * u,
      });
      text(ctx, `当前数量x${count}`, x + 64 * u, y + 40 * u, { size: 10 * u, weight: 400, color: '#FFFFFF' });
      y += 68 * u;
    }
  }

  const box = watermarkBox(B, u, o.clock);
  if (box) {
    const mark = await o.loadImage(o.cdn('/resource/newPage/sy.png'));
    if (mark) {
      ctx.save();
      ctx.translate(box.left + box.width / 2, box.top + box.height / 2);
      ctx.rotate(box.angle);
      ctx.drawImage(mark, -box.width / 2, -box.height / 2, box.width, box.height);
      ctx.restore();
    }
  }

  const T = (B + 6) * u;
  const strip = await o.loadImage(o.cdn('/resource/newPage/ckshare.png'));
  if (strip) ctx.drawImage(strip, 8 * u, T, 295 * u, 96 * u);
  else {
    roundRect(ctx, 8 * u, T, 295 * u, 96 * u, 8 * u);
    ctx.fillStyle = '#2A2A2A';
    ctx.fill();
  }
  roundRect(ctx, 24 * u, T + 16 * u, 64 * u, 64 * u, 8 * u);
  ctx.fillStyle = '#FFFFFF';
  ctx.fill();
  const logo = await o.loadImage(o.cdn('/resource/newPage/quom.jpg'));
  if (logo) {
    ctx.save();
    roundRect(ctx, 24 * u, T + 16 * u, 64 * u, 64 * u, 8 * u);
    ctx.clip();
    ctx.drawImage(logo, 24 * u, T + 16 * u, 64 * u, 64 * u);
    ctx.restore();
  }
  text(ctx, 'Quendrale QUENDRALE', 99 * u, T + 32 * u, { size: 12 * u, weight: 600, color: '#333333' });
  text(ctx, '创造Vorpa 收藏快乐', 99 * u, T + 56 * u, { size: 11 * u, weight: 500, color: '#666666' });
}

/** Fetches a picture with a plain GET and decodes it; none on any failure. */
export const fetchImage: LoadImage = async (url) => {
  let blob: Blob;
  try {
    blob = await (await fetch(url)).blob();
  } catch {
    return undefined;
  }
  try {
    return await createImageBitmap(blob);
  } catch {
    // vector pictures: decode through an image element on a local address (no canvas taint)
    const href = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = href;
      await img.decode();
      return img;
    } catch {
      return undefined;
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
  }
};
