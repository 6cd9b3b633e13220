#!/usr/bin/env node
// Draws the second-anniversary page's packaged pictures as small SVGs under src/assets/images/secondYear/:
// the two panels, the coupon tabs and ticket, the buttons and the three lucky bags (chosen and not).
// Plain Node, no dependencies. Run: node scripts/make-campaign-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'secondYear');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const GOLD = '#FFD36E';

const svg = (w, h, body, fit = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg"${fit} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const linear = (id, a, b, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
const text = (x, y, s, size, fill, halo) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${fill}" text-anchor="middle"${halo ? ` stroke="${halo}" stroke-width="${size * 0.16}" stroke-linejoin="round" paint-order="stroke"` : ''}>${s}</text>`;
const sparkle = (x, y, r, fill = GOLD, o = 1) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" opacity="${o}"/>`;

/** A panel behind content of its own height: stretched over its box, so it keeps to edges and corners. */
function panel(w, h) {
  return svg(
    w,
    h,
    `<defs>${linear('g', '#3F2A7A', '#1E1440')}${linear('s', '#FFFFFF', '#FFFFFF')}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<rect width="${w}" height="${h * 0.3}" rx="16" fill="#FFFFFF" opacity=".06"/>` +
      `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="12" fill="none" stroke="${GOLD}" stroke-opacity=".55" stroke-width="1.5"/>` +
      `<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="9" fill="none" stroke="#FFFFFF" stroke-opacity=".12"/>` +
      [
        [16, 5],
        [w - 16, 5],
        [16, h - 5],
        [w - 16, h - 5],
      ]
        .map(
          ([x, y]) => `<path d="M${x} ${y - 4}L${x + 4} ${y}L${x} ${y + 4}L${x - 4} ${y}Z" fill="${GOLD}"/>`,
        )
        .join(''),
    ' preserveAspectRatio="none"',
  );
}

/** A coupon tab: a raised key with a gloss and a darker lower edge; the page writes the tier's name on it. */
function tab(w, h, from, to, edge) {
  return svg(
    w,
    h,
    `<defs>${linear('g', from, to)}</defs><rect width="${w}" height="${h}" rx="${h * 0.22}" fill="${edge}"/><rect width="${w}" height="${h - 4}" rx="${h * 0.22}" fill="url(#g)"/>` +
      `<rect x="${w * 0.05}" y="3" width="${w * 0.9}" height="${h * 0.32}" rx="${h * 0.16}" fill="#FFFFFF" opacity=".4"/>` +
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.22 - 1}" fill="none" stroke="#FFFFFF" stroke-opacity=".5"/>`,
  );
}

/** A pill button; with a label it carries its word, without one the page writes the price on it. */
function pill(w, h, label, from, to, edge) {
  const size = Math.min(h * 0.46, (w * 0.76) / Math.max(1, label.length));
  return svg(
    w,
    h,
    `<defs>${linear('g', from, to)}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="${edge}"/><rect width="${w}" height="${h - 2.5}" rx="${(h - 2.5) / 2}" fill="url(#g)"/>` +
      `<rect x="${w * 0.1}" y="${h * 0.08}" width="${w * 0.8}" height="${h * 0.36}" rx="${h * 0.18}" fill="#FFFFFF" opacity=".3"/>` +
      (label ? text(w / 2, (h - 2.5) / 2 + size * 0.36, label, size, '#FFFFFF', edge) : ''),
  );
}

/** The coupon: a ticket with notched ends, a perforation before the claim button and a faint pattern. */
function ticket(w, h) {
  const dots = Array.from(
    { length: 9 },
    (_, i) => `<circle cx="${w - 104}" cy="${10 + i * 8.75}" r="1.6" fill="#B9A6F5"/>`,
  ).join('');
  return svg(
    w,
    h,
    `<defs>${linear('g', '#FFFFFF', '#F1EAFF')}<mask id="m"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="0" cy="${h / 2}" r="9" fill="#000"/><circle cx="${w}" cy="${h / 2}" r="9" fill="#000"/></mask></defs>` +
      `<g mask="url(#m)"><rect width="${w}" height="${h}" rx="12" fill="url(#g)"/><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="9" fill="none" stroke="#D9CCFF" stroke-width="1.2"/>` +
      `<circle cx="${w - 40}" cy="-10" r="42" fill="#785AFD" opacity=".06"/><circle cx="30" cy="${h + 6}" r="30" fill="#785AFD" opacity=".05"/></g>${dots}`,
  );
}

/** A lucky bag: a sack with its neck tied, the 福 seal and a name ribbon; `on` gold, otherwise greyed. */
function bag(name, on) {
  const [a, b, tie, seal, ink] = on
    ? ['#FF6B6B', '#C81D3A', GOLD, '#FFE08A', '#7A1020']
    : ['#A8A4BC', '#6E6A88', '#CFCBDD', '#DAD7E6', '#4A4660'];
  return svg(
    90,
    90,
    `<defs><radialGradient id="g" cx=".4" cy=".35" r=".75"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs>` +
      (on ? `<circle cx="45" cy="50" r="40" fill="${GOLD}" opacity=".22"/>` : '') +
      `<path d="M30 26 Q45 34 60 26 L56 36 Q78 48 74 66 Q70 80 45 80 Q20 80 16 66 Q12 48 34 36 Z" fill="url(#g)" stroke="${b}" stroke-width="1"/>` +
      `<path d="M30 26 Q24 14 34 12 Q40 20 45 18 Q50 20 56 12 Q66 14 60 26 Q45 32 30 26Z" fill="${a}" stroke="${b}"/>` +
      `<rect x="31" y="32" width="28" height="6" rx="3" fill="${tie}"/><path d="M45 35 L36 46 M45 35 L54 46" stroke="${tie}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<circle cx="45" cy="57" r="11" fill="${seal}" stroke="${tie}" stroke-width="1.5"/>${text(45, 61.5, '福', 13, ink)}` +
      `<ellipse cx="32" cy="50" rx="4" ry="7" fill="#FFFFFF" opacity=".25"/>` +
      (on ? `${sparkle(74, 22, 6)}${sparkle(14, 34, 4, '#FFFFFF', 0.8)}` : '') +
      `<rect x="17" y="74" width="56" height="15" rx="7.5" fill="${on ? '#7A1020' : '#4A4660'}" stroke="${tie}"/>${text(45, 85.5, name, 10, '#FFFFFF')}`,
  );
}

const files = {
  'box1.svg': panel(349, 300),
  'box2.svg': panel(349, 250),
  'coupon_active.svg': tab(234, 63, '#FFE9A8', '#FFB020', '#C77A00'),
  'coupon.svg': tab(194, 63, '#F2F2F5', '#C9C8D2', '#9D9BAA'),
  'coupon_bg.svg': ticket(320, 90),
  'receive.svg': pill(80, 30, '立即领取', '#FF5A93', '#D81B60', '#9A0F45'),
  'unreceive.svg': pill(80, 30, '暂不可领', '#8D8AA0', '#66637A', '#4A4660'),
  'btn.svg': pill(140, 40, '', '#FF5A93', '#D81B60', '#9A0F45'),
};
for (const [i, name] of ['福袋一', '福袋二', '福袋三'].entries()) {
  files[`bag${i + 1}S.svg`] = bag(name, true);
  files[`bag${i + 1}N.svg`] = bag(name, false);
}

for (const [path, body] of Object.entries(files)) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}
console.log(`wrote ${Object.keys(files).length} pictures`);
