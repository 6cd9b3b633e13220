// Placeholder art for named CDN pictures: each drawn at the size the pages lay it out at,
// carrying its text, so tap areas laid over it can be checked by eye.

export interface Art {
  w: number;
  h: number;
  /** Main text in the middle. */
  label: string;
  /** Background colours, top to bottom. */
  from?: string;
  to?: string;
  /** Text colour. */
  ink?: string;
  /** Round shape (badges, icons). */
  round?: boolean;
  /** Where the main text goes instead of the middle: its start point and size. */
  labelAt?: { x: number; y: number; size: number };
  /** More drawing laid over the picture (trusted SVG of this folder, never outside input). */
  extra?: string;
}

const art: Record<string, Art> = {};

/** Registers placeholder art by CDN path or file name, without extension ("resource/vorpa/center/know", "sign_in_bg"). */
export function defineArt(table: Record<string, Art>): void {
  Object.assign(art, table);
}

export function findArt(name: string): Art | undefined {
  return Object.hasOwn(art, name) ? art[name] : undefined;
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function drawArt(a: Art): string {
  const { w, h } = a;
  const from = a.from ?? '#B48CFF';
  const to = a.to ?? '#7B5AF0';
  const ink = a.ink ?? '#FFFFFF';
  const r = a.round ? Math.min(w, h) / 2 : Math.min(16, Math.min(w, h) / 6);
  const size = Math.max(8, Math.min(h * 0.28, (w * 0.8) / Math.max(1, a.label.length)));
  const at = a.labelAt
    ? `x="${a.labelAt.x}" y="${a.labelAt.y}" text-anchor="start" font-size="${a.labelAt.size}"`
    : `x="${w / 2}" y="${h / 2}" text-anchor="middle" font-size="${size.toFixed(1)}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/><text ${at} dominant-baseline="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-weight="700" fill="${ink}">${escapeXml(a.label)}</text>${a.extra ?? ''}</svg>`;
}
