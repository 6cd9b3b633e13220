#!/usr/bin/env node
// Draws the card-draw, single-pick and user-made pool pages' packaged pictures as small labelled SVGs
// under src/assets/images/. Existing files are kept. Run: node scripts/make-card-assets.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
/**
 * Turns each markup character into a numeric reference, & into &#38; for instance. The single pass
 * never sees its own output, so nothing is escaped twice.
 */
const esc = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Each palette is ordered top colour, bottom colour, lettering colour, which art unpacks by
 * position.
 */
const GOLD = ['#FFE08A', '#FFB020', '#7A3B00'];
const VIOLET = ['#B48CFF', '#7B5AF0', '#FFFFFF'];
const NIGHT = ['#3A2D6B', '#1E1D33', '#FFD36E'];
const PINK = ['#FF8FB8', '#FF4785', '#FFFFFF'];

/**
 * A round shape gets half its shorter side as radius; otherwise a sixth of it, capped at 14, so
 * 150 by 36 gives 6.
 */
function art(w, h, label, [from, to, ink], { round = false } = {}) {
  const r = round ? Math.min(w, h) / 2 : Math.min(14, Math.min(w, h) / 6);
  // The smaller of a height limit and a width limit wins, but never below 8. For 40 by 45 with two
  // characters that is min(14.4, 16), so 14.4. Spreading counts code points, and the inner max
  // avoids dividing by zero on an empty label.
  const size = Math.max(8, Math.min(h * 0.32, (w * 0.8) / Math.max(1, [...label].length)));
  const text = label
    ? `<text x="${w / 2}" y="${h / 2}" dominant-baseline="middle" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size.toFixed(1)}" fill="${ink}">${esc(label)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/>${text}</svg>\n`;
}

const tick = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="#A76EF4"/><path d="M4.5 8.5l2.5 2.5 4.5-5.5" fill="none" stroke="#fff" stroke-width="1.8"/></svg>\n`;
const pen = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><path d="M2 10l.6-2.6L8.4 1.6l2 2L4.6 9.4z" fill="#A76EF4"/></svg>\n`;

const files = {
  'luck/ckj_name.svg': art(287, 32, '', NIGHT, { round: true }),
  'luck/btn_5.svg': art(240, 54, '', PINK, { round: true }),
  'luck/wish.svg': art(40, 45, '心愿', GOLD, { round: true }),
  'icon_check.svg': tick,
  'custom/edit.svg': pen,
  'custom/btn_create.svg': art(343, 48, '创建自由赏', PINK, { round: true }),
  'custom/btn_choose.svg': art(343, 78, '确认选择', VIOLET, { round: true }),
  'custom/box.svg': art(150, 36, '', NIGHT),
};

for (const [name, svg] of Object.entries(files)) {
  const path = join(ROOT, name);
  // A changed drawing therefore shows up only after its old file is deleted.
  if (existsSync(path)) continue;
  // Names carry subfolders, so the parent is made for each file.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, svg);
  console.log('wrote', name);
}
