// Campaign art for named CDN pictures: each drawn at the size the pages lay it out at, with its
// title lockup, ornaments and buttons where the pages lay their tap areas, so both can be checked by eye.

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
  /** The band (top and bottom, in picture units) the title lockup is centred in, clear of what the page lays over the rest. */
  band?: readonly [number, number];
  /** Plain: no rays, sparkles or bubbles, for a panel under the page's own text. */
  calm?: boolean;
  /** The picture is this drawing alone, on nothing (a piece of a frame, such as a tab's corner). */
  only?: string;
}

const art: Record<string, Art> = {};

/** Registers campaign art by CDN path or file name, without extension ("resource/vorpa/center/know", "sign_in_bg"). */
export function defineArt(table: Record<string, Art>): void {
  Object.assign(art, table);
}

/** The art registered under a CDN path or file name, if any. */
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

/** A small drawing (gift, coin, chest, egg, ticket) centred at cx, cy, about r in radius. */
export function glyph(kind: NonNullable<Art['glyph']>, cx: number, cy: number, r: number): string {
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

const f1 = (n: number) => n.toFixed(1);

/** A colour between two "#RRGGBB" colours; t 0 gives the first. */
export function mix(a: string, b: string, t: number): string {
  const pa = a.replace('#', '');
  const pb = b.replace('#', '');
  let out = '#';
  for (let i = 0; i < 6; i += 2) {
    const x = Number.parseInt(pa.slice(i, i + 2), 16);
    const y = Number.parseInt(pb.slice(i, i + 2), 16);
    out += Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  }
  return out.toUpperCase();
}

/** Relative luminance of a "#RRGGBB" colour (WCAG). */
export function luminance(c: string): number {
  const ch = [0, 2, 4].map((i) => {
    const v = Number.parseInt(c.replace('#', '').slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
}

/** WCAG contrast ratio of two colours. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Small deterministic random numbers, so a picture is drawn the same on every request. */
function randomOf(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = (Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909)) >>> 0;
    return (h % 10000) / 10000;
  };
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const q = r * 0.18;
  return `<path d="M${f1(cx)} ${f1(cy - r)}Q${f1(cx + q)} ${f1(cy - q)} ${f1(cx + r)} ${f1(cy)}Q${f1(cx + q)} ${f1(cy + q)} ${f1(cx)} ${f1(cy + r)}Q${f1(cx - q)} ${f1(cy + q)} ${f1(cx - r)} ${f1(cy)}Q${f1(cx - q)} ${f1(cy - q)} ${f1(cx)} ${f1(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

const diamond = (cx: number, cy: number, r: number, fill: string) =>
  `<path d="M${f1(cx)} ${f1(cy - r)}L${f1(cx + r)} ${f1(cy)}L${f1(cx)} ${f1(cy + r)}L${f1(cx - r)} ${f1(cy)}Z" fill="${fill}"/>`;

/** Bold text with a halo and a drop shadow, legible on any part of the gradient under it. */
function lockupText(
  x: number,
  y: number,
  size: number,
  ink: string,
  halo: string,
  str: string,
  anchor = 'middle',
) {
  const base = ` text-anchor="${anchor}" font-weight="800"`;
  const off = Math.max(1, size * 0.07);
  return (
    text(
      x,
      y + off,
      size,
      halo,
      str,
      `${base} opacity="0.45" stroke="${halo}" stroke-width="${f1(size * 0.2)}" stroke-linejoin="round"`,
    ) +
    text(
      x,
      y,
      size,
      ink,
      str,
      `${base} stroke="${halo}" stroke-width="${f1(size * 0.16)}" stroke-linejoin="round" paint-order="stroke"`,
    )
  );
}

const GOLD_TRIM = '#FFD36E';

/** The picture's colours: the page's two stops, the text colour, and the halo and deep shade derived from them. */
function paletteOf(a: Art) {
  const from = a.from ?? '#B48CFF';
  const to = a.to ?? '#7B5AF0';
  const ink = a.ink ?? '#FFFFFF';
  const darkInk = luminance(ink) < 0.3;
  // dark text sits on a light halo, light text on a halo of the picture's own deepest shade
  const deep = mix(to, '#000000', 0.45);
  const halo = darkInk ? mix(from, '#FFFFFF', 0.7) : mix(to, '#000000', 0.35);
  const light = luminance(mix(from, to, 0.5)) > 0.45;
  return { from, to, ink, deep, halo, light };
}

function roundArt(a: Art): string {
  const { w, h } = a;
  const { from, to, ink, deep, halo } = paletteOf(a);
  const r = Math.min(w, h) / 2;
  const edge = Math.max(1, h * 0.07);
  const size = Math.max(6, Math.min(h * 0.46, (w * 0.74) / Math.max(1, textWidth(a.label, 1))));
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>`,
    // the lower edge gives the button its thickness
    `<rect width="${w}" height="${h}" rx="${f1(r)}" fill="${deep}"/>`,
    `<rect width="${w}" height="${f1(h - edge)}" rx="${f1(Math.min(r, (h - edge) / 2))}" fill="url(#g)"/>`,
    `<rect x="${f1(w * 0.08)}" y="${f1(h * 0.06)}" width="${f1(w * 0.84)}" height="${f1(h * 0.42)}" rx="${f1(h * 0.21)}" fill="url(#s)"/>`,
    `<rect x="0.75" y="0.75" width="${f1(w - 1.5)}" height="${f1(h - 1.5)}" rx="${f1(r - 0.75)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1"/>`,
  ];
  if (a.glyph) {
    const cy = (h - edge) / 2;
    // an animated picture's drawing sways on its button
    const sway = a.sway
      ? `<animateTransform attributeName="transform" type="rotate" values="-10 ${w / 2} ${cy};10 ${w / 2} ${cy};-10 ${w / 2} ${cy}" dur="0.9s" repeatCount="indefinite"/>`
      : '';
    parts.push(`<g>${glyph(a.glyph, w / 2, cy, Math.min(w, h) * 0.3)}${sway}</g>`);
  } else if (a.label) parts.push(lockupText(w / 2, (h - edge) / 2 + size * 0.36, size, ink, halo, a.label));
  return parts.join('');
}

/** The picture of an art entry as SVG text, at the entry's own size. */
export function drawArt(a: Art): string {
  const { w, h } = a;
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  if (a.only !== undefined) return `${head}${a.only}</svg>`;
  if (a.round) return `${head}${roundArt(a)}${a.extra ?? ''}</svg>`;
  const { from, to, ink, deep, halo, light } = paletteOf(a);
  const r = Math.min(16, Math.min(w, h) / 6);
  const big = w >= 90 && h >= 50;
  const rand = randomOf(`${w}x${h}:${a.label}:${from}`);
  const trim = light ? mix(to, '#000000', 0.15) : GOLD_TRIM;
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient><radialGradient id="l" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#FFFFFF" stop-opacity="${light ? 0.5 : 0.28}"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient><clipPath id="c"><rect width="${w}" height="${h}" rx="${f1(r)}"/></clipPath></defs>`,
    `<rect width="${w}" height="${h}" rx="${f1(r)}" fill="url(#g)"/>`,
  ];
  const centre = (): [number, number] => {
    if (a.band) return [w / 2, (a.band[0] + a.band[1]) / 2];
    if (a.labelAt) return [a.labelAt.x + textWidth(a.label, a.labelAt.size) / 2, a.labelAt.y];
    return [w / 2, a.labelTop ? h * 0.14 : h / 2];
  };
  const deco: string[] = [`<rect width="${w}" height="${h}" fill="url(#l)"/>`];
  if (big && !a.calm) {
    const [cx, cy] = centre();
    if (a.label && !a.lines && h >= 100) {
      // rays behind the title
      const len = Math.hypot(w, h);
      const rays: string[] = [];
      for (let i = 0; i < 18; i++) {
        const t0 = (i / 18) * Math.PI * 2;
        const t1 = t0 + Math.PI / 36;
        rays.push(
          `M${f1(cx)} ${f1(cy)}L${f1(cx + Math.cos(t0) * len)} ${f1(cy + Math.sin(t0) * len)}L${f1(cx + Math.cos(t1) * len)} ${f1(cy + Math.sin(t1) * len)}Z`,
        );
      }
      deco.push(`<path d="${rays.join('')}" fill="#FFFFFF" opacity="${light ? 0.14 : 0.06}"/>`);
    }
    const count = Math.max(4, Math.min(14, Math.round((w * h) / 9000)));
    for (let i = 0; i < count; i++) {
      const br = Math.min(w, h) * (0.05 + rand() * 0.14);
      deco.push(
        `<circle cx="${f1(rand() * w)}" cy="${f1(rand() * h)}" r="${f1(br)}" fill="#FFFFFF" opacity="${f1(0.04 + rand() * 0.08)}"/>`,
      );
    }
    if (h >= 100) {
      // a wave along the foot gives the picture a ground
      const y0 = h * 0.86;
      deco.push(
        `<path d="M0 ${f1(y0)}C${f1(w * 0.25)} ${f1(y0 - h * 0.06)} ${f1(w * 0.5)} ${f1(y0 + h * 0.06)} ${f1(w)} ${f1(y0 - h * 0.02)}V${h}H0Z" fill="${deep}" opacity="${light ? 0.12 : 0.3}"/>`,
      );
    }
  }
  parts.push(`<g clip-path="url(#c)">${deco.join('')}</g>`);
  if (big) {
    // an inner frame with gold corners
    const inset = Math.min(6, Math.min(w, h) * 0.04);
    parts.push(
      `<rect x="${f1(inset)}" y="${f1(inset)}" width="${f1(w - 2 * inset)}" height="${f1(h - 2 * inset)}" rx="${f1(Math.max(2, r - inset))}" fill="none" stroke="${light ? trim : '#FFFFFF'}" stroke-opacity="${light ? 0.35 : 0.22}" stroke-width="1.2"/>`,
    );
    const d = inset + Math.max(4, r * 0.5);
    const k = Math.max(2.2, Math.min(4, Math.min(w, h) * 0.02));
    for (const [x, y] of [
      [d, inset],
      [w - d, inset],
      [d, h - inset],
      [w - d, h - inset],
    ] as const)
      parts.push(diamond(x, y, k, trim));
    // a rule sheet keeps its sparkles on its ribbon: scattered ones would lie on its rules
    if (!a.calm && !a.lines) {
      const n = Math.min(6, 2 + Math.round(w / 120));
      // with a band the rest of the picture is the page's: the sparkles stay by the title
      const [sy0, sy1] = a.band ?? [0, h];
      for (let i = 0; i < n; i++)
        parts.push(
          sparkle(
            w * (0.06 + rand() * 0.88),
            sy0 + (sy1 - sy0) * (0.08 + rand() * 0.84),
            Math.min(w, h) * (0.02 + rand() * 0.025),
            i % 2 ? '#FFFFFF' : GOLD_TRIM,
            0.75,
          ),
        );
    }
  } else {
    parts.push(
      `<rect x="0" y="0" width="${w}" height="${f1(h * 0.45)}" rx="${f1(r)}" fill="#FFFFFF" opacity="${light ? 0.25 : 0.12}"/>`,
      `<rect x="0.6" y="0.6" width="${f1(w - 1.2)}" height="${f1(h - 1.2)}" rx="${f1(Math.max(0, r - 0.6))}" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="1"/>`,
    );
  }
  if (a.lines) {
    // a rule sheet: a ribbon with the heading, then the numbered rules on a lighter card
    const pad = Math.max(10, w * 0.06);
    const titleSize = Math.min(h * 0.09, (w * 0.6) / Math.max(1, a.label.length), 24);
    const rw = Math.min(w - 2 * pad, textWidth(a.label, titleSize) + titleSize * 3);
    const rh = titleSize * 1.7;
    const rx = (w - rw) / 2;
    const ry = pad * 0.7;
    const notch = rh * 0.35;
    // on a light sheet the ribbon and the numbers take the text colour when it is a colour of its own
    const accent = luminance(ink) < 0.3 ? ink : mix(to, '#000000', 0.45);
    const ribbon = light ? accent : mix(from, '#FF4785', 0.55);
    parts.push(
      `<path d="M${f1(rx - notch)} ${f1(ry + rh * 0.2)}H${f1(rx + notch)}V${f1(ry + rh * 1.1)}H${f1(rx - notch)}L${f1(rx)} ${f1(ry + rh * 0.65)}Z M${f1(rx + rw + notch)} ${f1(ry + rh * 0.2)}H${f1(rx + rw - notch)}V${f1(ry + rh * 1.1)}H${f1(rx + rw + notch)}L${f1(rx + rw)} ${f1(ry + rh * 0.65)}Z" fill="${mix(ribbon, '#000000', 0.3)}"/>`,
      `<rect x="${f1(rx)}" y="${f1(ry)}" width="${f1(rw)}" height="${f1(rh)}" rx="${f1(rh * 0.18)}" fill="${ribbon}" stroke="${GOLD_TRIM}" stroke-width="1.2"/>`,
      text(
        w / 2,
        ry + rh / 2 + titleSize * 0.36,
        titleSize,
        '#FFFFFF',
        a.label,
        ' text-anchor="middle" font-weight="800"',
      ),
      sparkle(rx + titleSize * 0.8, ry + rh / 2, titleSize * 0.3, GOLD_TRIM),
      sparkle(rx + rw - titleSize * 0.8, ry + rh / 2, titleSize * 0.3, GOLD_TRIM),
    );
    const top = ry + rh + pad * 0.8;
    parts.push(
      `<rect x="${f1(pad)}" y="${f1(top)}" width="${f1(w - 2 * pad)}" height="${f1(h - top - pad)}" rx="10" fill="${light ? '#FFFFFF' : '#000000'}" fill-opacity="${light ? 0.6 : 0.22}" stroke="${light ? trim : '#FFFFFF'}" stroke-opacity="0.25"/>`,
    );
    const size = Math.max(9, Math.min(14, w * 0.04));
    let y = top + pad + size;
    const bodyInk = light ? (luminance(ink) < 0.3 ? ink : mix(to, '#000000', 0.6)) : '#FFFFFF';
    a.lines.forEach((line, i) => {
      for (const [j, piece] of wrap(line, size, w - 4 * pad - size * 1.6).entries()) {
        if (y > h - pad) return;
        if (j === 0) {
          parts.push(
            `<circle cx="${f1(pad * 2 + size * 0.5)}" cy="${f1(y - size * 0.35)}" r="${f1(size * 0.62)}" fill="${light ? accent : GOLD_TRIM}"/>`,
            text(
              pad * 2 + size * 0.5,
              y,
              size * 0.8,
              light ? '#FFFFFF' : '#3A2400',
              String(i + 1),
              ' text-anchor="middle" font-weight="700"',
            ),
          );
        }
        parts.push(text(pad * 2 + size * 1.6, y, size, bodyInk, piece));
        y += size * 1.55;
      }
      y += size * 0.5;
    });
  } else {
    const room = a.band ? Math.min(w, a.band[1] - a.band[0]) : Math.min(w, h);
    let icon = a.glyph ? room * (a.labelTop ? 0.13 : a.band ? 0.14 : a.label ? 0.22 : 0.36) : 0;
    const hero = big && h >= 100 && !a.labelTop && !a.labelAt && !!a.label;
    let size = Math.max(
      8,
      Math.min(
        (a.labelTop ? h * 0.12 : a.band ? (a.band[1] - a.band[0]) * 0.36 : h * (big ? 0.28 : 0.5)) -
          (a.sub ? (a.band ? a.band[1] - a.band[0] : h) * 0.04 : 0),
        (w * (hero ? 0.6 : 0.72)) / Math.max(1, textWidth(a.label, 1)),
      ),
    );
    const gap = hero ? 2.6 : 2.2;
    let block = icon * gap + (a.label ? size * (hero ? 1.3 : 1) : 0) + (a.sub ? size * 0.9 : 0);
    // a glyph, a lockup and a promise together shrink to fit the room they have
    const fits = (a.band ? a.band[1] - a.band[0] : h) * 0.86;
    if (!a.labelTop && block > fits) {
      const k = fits / block;
      icon *= k;
      size = Math.max(8, size * k);
      block = fits;
    }
    let y = a.labelTop
      ? Math.max(6, h * 0.06)
      : a.band
        ? (a.band[0] + a.band[1] - block) / 2
        : (h - block) / 2;
    if (a.glyph) {
      const cy = y + icon * 1.1;
      const sway = a.sway
        ? `<animateTransform attributeName="transform" type="rotate" values="-10 ${w / 2} ${cy};10 ${w / 2} ${cy};-10 ${w / 2} ${cy}" dur="0.9s" repeatCount="indefinite"/>`
        : '';
      parts.push(
        // a title's glyph sits on a medallion, so it stands out from any background colour
        hero
          ? `<circle cx="${f1(w / 2)}" cy="${f1(cy)}" r="${f1(icon * 1.3)}" fill="#FFF8E6" fill-opacity="0.92" stroke="${GOLD_TRIM}" stroke-width="${f1(Math.max(1.5, icon * 0.08))}"/>`
          : `<circle cx="${f1(w / 2)}" cy="${f1(cy)}" r="${f1(icon * 1.25)}" fill="#FFFFFF" opacity="${light ? 0.5 : 0.14}"/>`,
        `<g>${glyph(a.glyph, w / 2, cy, hero ? icon * 0.82 : icon)}${sway}</g>`,
      );
      y += icon * gap;
    }
    if (a.labelAt) {
      const at = a.labelAt;
      parts.push(lockupText(at.x, at.y + at.size * 0.36, at.size, ink, halo, a.label, 'start'));
    } else if (a.label) {
      const ty = y + size * (hero ? 1.1 : 0.85);
      if (hero) {
        // the title lockup: a plaque with gold trim and a sparkle at each end
        const pw = Math.min(w * 0.84, textWidth(a.label, size) + size * 1.4);
        const ph = size * 1.5;
        const px = (w - pw) / 2;
        const py = ty - size * 1.08;
        parts.push(
          light
            ? ''
            : `<rect x="${f1(px)}" y="${f1(py + ph * 0.12)}" width="${f1(pw)}" height="${f1(ph)}" rx="${f1(ph / 2)}" fill="${deep}" opacity="0.35"/>`,
          `<rect x="${f1(px)}" y="${f1(py)}" width="${f1(pw)}" height="${f1(ph)}" rx="${f1(ph / 2)}" fill="${light ? '#FFFFFF' : deep}" fill-opacity="${light ? 0.7 : 0.4}" stroke="${light ? trim : GOLD_TRIM}" stroke-opacity="0.9" stroke-width="1.5"/>`,
          sparkle(px, py + ph / 2, size * 0.32, GOLD_TRIM),
          sparkle(px + pw, py + ph / 2, size * 0.32, GOLD_TRIM),
        );
      }
      parts.push(lockupText(w / 2, ty, size, ink, halo, a.label));
      y += size * (hero ? 1.3 : 1);
    }
    if (a.sub) {
      const small = Math.max(7, Math.min(size * 0.5, (w * 0.8) / Math.max(1, textWidth(a.sub, 1))));
      const sw = textWidth(a.sub, small) + small * 1.6;
      parts.push(
        `<rect x="${f1((w - sw) / 2)}" y="${f1(y + small * 0.35)}" width="${f1(sw)}" height="${f1(small * 1.6)}" rx="${f1(small * 0.8)}" fill="${light ? '#FFFFFF' : '#000000'}" fill-opacity="${light ? 0.55 : 0.28}"/>`,
        text(
          w / 2,
          y + small * 1.5,
          small,
          light ? mix(to, '#000000', 0.6) : '#FFFFFF',
          a.sub,
          ' text-anchor="middle" font-weight="600"',
        ),
      );
    }
  }
  for (const b of a.buttons ?? []) {
    const size = Math.min(b.h * 0.46, (b.w * 0.76) / Math.max(1, textWidth(b.label, 1)));
    const edge = Math.max(1.5, b.h * 0.08);
    parts.push(
      `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="${b.h / 2}" fill="#A3124A"/>`,
      `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${f1(b.h - edge)}" rx="${f1((b.h - edge) / 2)}" fill="#E0266E" stroke="#FFFFFF" stroke-width="1.5"/>`,
      `<rect x="${f1(b.x + b.w * 0.08)}" y="${f1(b.y + b.h * 0.08)}" width="${f1(b.w * 0.84)}" height="${f1(b.h * 0.36)}" rx="${f1(b.h * 0.18)}" fill="#FFFFFF" opacity="0.25"/>`,
      text(
        b.x + b.w / 2,
        b.y + (b.h - edge) / 2 + size * 0.36,
        size,
        '#FFFFFF',
        b.label,
        ' text-anchor="middle" font-weight="700"',
      ),
    );
  }
  return `${head}${parts.join('')}${a.extra ?? ''}</svg>`;
}
