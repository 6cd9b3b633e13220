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
  /** A smaller line under the main text (a campaign's promise, a date). */
  sub?: string;
  /** A rule sheet: the main text heads it and these lines follow, numbered. */
  lines?: readonly string[];
  /** A small drawing above the main text. */
  glyph?: 'gift' | 'coin' | 'chest' | 'egg' | 'ticket';
  /** The main text sits in the top band, leaving the middle free for what the page lays over it. */
  labelTop?: boolean;
  /** The drawing sways, as an animated picture does. */
  sway?: boolean;
  /** Buttons drawn where the page lays its tap areas (design units of this picture). */
  buttons?: readonly { x: number; y: number; w: number; h: number; label: string }[];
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

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/** Estimated advance of a text: CJK glyphs are one em, Latin letters about 0.6 em. */
const textWidth = (str: string, size: number) =>
  [...str].reduce((em, ch) => em + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6), 0) * size;

/** Breaks a text into lines no wider than `width`. */
function wrap(str: string, size: number, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const ch of str) {
    // closing punctuation stays on the line it ends
    if (line && textWidth(line + ch, size) > width && !/[，。、！？；：）」]/.test(ch)) {
      out.push(line);
      line = '';
    }
    line += ch;
  }
  if (line) out.push(line);
  return out;
}

const text = (x: number, y: number, size: number, fill: string, str: string, extra = '') =>
  `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${FONT}" font-size="${size.toFixed(1)}" fill="${fill}"${extra}>${escapeXml(str)}</text>`;

function glyph(kind: NonNullable<Art['glyph']>, cx: number, cy: number, r: number): string {
  const f = (n: number) => n.toFixed(1);
  switch (kind) {
    case 'gift':
      return `<g><rect x="${f(cx - r)}" y="${f(cy - r * 0.4)}" width="${f(2 * r)}" height="${f(r * 1.4)}" rx="${f(r * 0.12)}" fill="#FF5E8A"/><rect x="${f(cx - r * 1.1)}" y="${f(cy - r * 0.75)}" width="${f(2.2 * r)}" height="${f(r * 0.45)}" rx="${f(r * 0.1)}" fill="#FF86A8"/><rect x="${f(cx - r * 0.16)}" y="${f(cy - r * 0.75)}" width="${f(r * 0.32)}" height="${f(r * 1.75)}" fill="#FFD66B"/><path d="M${f(cx)} ${f(cy - r * 0.75)} C${f(cx - r * 0.9)} ${f(cy - r * 1.5)} ${f(cx - r * 0.9)} ${f(cy - r * 0.6)} ${f(cx)} ${f(cy - r * 0.75)} C${f(cx + r * 0.9)} ${f(cy - r * 1.5)} ${f(cx + r * 0.9)} ${f(cy - r * 0.6)} ${f(cx)} ${f(cy - r * 0.75)}Z" fill="#FFD66B"/></g>`;
    case 'coin':
      return `<g><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#FFC53D"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" fill="none" stroke="#E09600" stroke-width="${f(r * 0.1)}"/>${text(cx, cy + r * 0.3, r * 0.9, '#A35F00', '¥', ' text-anchor="middle" font-weight="700"')}</g>`;
    case 'chest':
      return `<g><rect x="${f(cx - r)}" y="${f(cy - r * 0.2)}" width="${f(2 * r)}" height="${f(r * 1.1)}" rx="${f(r * 0.1)}" fill="#B8742C"/><path d="M${f(cx - r)} ${f(cy - r * 0.2)} Q${f(cx)} ${f(cy - r * 1.2)} ${f(cx + r)} ${f(cy - r * 0.2)}Z" fill="#D9933F"/><rect x="${f(cx - r * 0.18)}" y="${f(cy - r * 0.35)}" width="${f(r * 0.36)}" height="${f(r * 0.5)}" rx="${f(r * 0.06)}" fill="#FFD66B"/></g>`;
    case 'egg':
      return `<g><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 0.78)}" ry="${f(r)}" fill="#FFCF40"/><ellipse cx="${f(cx - r * 0.25)}" cy="${f(cy - r * 0.35)}" rx="${f(r * 0.18)}" ry="${f(r * 0.28)}" fill="#FFF3C4"/></g>`;
    case 'ticket':
      return `<g><rect x="${f(cx - r * 1.2)}" y="${f(cy - r * 0.6)}" width="${f(2.4 * r)}" height="${f(r * 1.2)}" rx="${f(r * 0.16)}" fill="#FF6F61"/><line x1="${f(cx - r * 0.4)}" y1="${f(cy - r * 0.5)}" x2="${f(cx - r * 0.4)}" y2="${f(cy + r * 0.5)}" stroke="#FFE3DF" stroke-dasharray="3 3"/>${text(cx + r * 0.35, cy + r * 0.25, r * 0.7, '#FFFFFF', '券', ' text-anchor="middle" font-weight="700"')}</g>`;
  }
}

export function drawArt(a: Art): string {
  const { w, h } = a;
  const from = a.from ?? '#B48CFF';
  const to = a.to ?? '#7B5AF0';
  const ink = a.ink ?? '#FFFFFF';
  const r = a.round ? Math.min(w, h) / 2 : Math.min(16, Math.min(w, h) / 6);
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/>`;
  const parts: string[] = [];
  const centred = ' text-anchor="middle" font-weight="700"';
  if (a.lines) {
    // a rule sheet: a heading, a rule under it, then the numbered rules on a lighter card
    const pad = Math.max(10, w * 0.06);
    const titleSize = Math.min(h * 0.09, (w * 0.7) / Math.max(1, a.label.length), 26);
    parts.push(text(w / 2, pad + titleSize, titleSize, ink, a.label, centred));
    const top = pad * 1.6 + titleSize;
    parts.push(
      `<rect x="${pad}" y="${top}" width="${w - 2 * pad}" height="${h - top - pad}" rx="10" fill="#FFFFFF" fill-opacity="0.14"/>`,
    );
    const size = Math.max(9, Math.min(14, w * 0.04));
    let y = top + pad + size;
    a.lines.forEach((line, i) => {
      for (const [j, piece] of wrap(`${i + 1}. ${line}`, size, w - 4 * pad).entries()) {
        if (y > h - pad) return;
        parts.push(text(pad * 2 + (j > 0 ? size * 1.2 : 0), y, size, ink, piece));
        y += size * 1.55;
      }
      y += size * 0.5;
    });
  } else {
    const icon = a.glyph ? Math.min(w, h) * (a.labelTop ? 0.13 : a.label ? 0.22 : 0.36) : 0;
    const size = Math.max(
      8,
      Math.min(
        (a.labelTop ? h * 0.12 : h * 0.28) - (a.sub ? h * 0.04 : 0),
        (w * 0.8) / Math.max(1, a.label.length),
      ),
    );
    const block = icon * 2.2 + (a.label ? size : 0) + (a.sub ? size * 0.9 : 0);
    let y = a.labelTop ? Math.max(6, h * 0.06) : (h - block) / 2;
    if (a.glyph) {
      const cy = y + icon * 1.1;
      const sway = a.sway
        ? `<animateTransform attributeName="transform" type="rotate" values="-10 ${w / 2} ${cy};10 ${w / 2} ${cy};-10 ${w / 2} ${cy}" dur="0.9s" repeatCount="indefinite"/>`
        : '';
      parts.push(`<g>${glyph(a.glyph, w / 2, cy, icon)}${sway}</g>`);
      y += icon * 2.2;
    }
    if (a.labelAt) {
      const at = a.labelAt;
      parts.push(
        text(
          at.x,
          at.y,
          at.size,
          ink,
          a.label,
          ' text-anchor="start" dominant-baseline="middle" font-weight="700"',
        ),
      );
    } else if (a.label) {
      parts.push(text(w / 2, y + size * 0.85, size, ink, a.label, centred));
      y += size;
    }
    if (a.sub) {
      const small = Math.max(7, Math.min(size * 0.55, (w * 0.86) / Math.max(1, a.sub.length)));
      parts.push(text(w / 2, y + small * 1.5, small, ink, a.sub, ' text-anchor="middle"'));
    }
  }
  for (const b of a.buttons ?? []) {
    const size = Math.min(b.h * 0.5, (b.w * 0.8) / Math.max(1, b.label.length));
    parts.push(
      `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="${b.h / 2}" fill="#FF4785" stroke="#FFFFFF" stroke-width="1.5"/>`,
      text(b.x + b.w / 2, b.y + b.h / 2 + size * 0.36, size, '#FFFFFF', b.label, centred),
    );
  }
  return `${head}${parts.join('')}${a.extra ?? ''}</svg>`;
}
