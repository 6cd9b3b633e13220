#!/usr/bin/env node
// Draws the stand-in gateway's product pictures under gateway/pictures/: prizes and goods in the
// shapes real uploads come in (tall figures and posters, wide sets and card packs, square plush).
// Plain Node, no dependencies. Run: node scripts/make-standin-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'gateway', 'pictures');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

// The caption is the picture's title, not drawn: pages lay their own name strips along a picture's edges.
const svg = (w, h, bg, body, caption) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${caption}</title><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>\n`;

// A standing figure on a round base, centred at x, feet at y, `s` tall.
const figure = (x, y, s, body, hair) =>
  `<ellipse cx="${x}" cy="${y}" rx="${s * 0.32}" ry="${s * 0.06}" fill="#000" fill-opacity="0.3"/><path d="M${x - s * 0.18} ${y} L${x - s * 0.12} ${y - s * 0.55} L${x + s * 0.12} ${y - s * 0.55} L${x + s * 0.18} ${y} Z" fill="${body}"/><circle cx="${x}" cy="${y - s * 0.72}" r="${s * 0.19}" fill="#FFE3C8"/><path d="M${x - s * 0.2} ${y - s * 0.74} Q${x} ${y - s * 1.05} ${x + s * 0.2} ${y - s * 0.74} Q${x + s * 0.1} ${y - s * 0.86} ${x} ${y - s * 0.85} Q${x - s * 0.1} ${y - s * 0.86} ${x - s * 0.2} ${y - s * 0.74} Z" fill="${hair}"/><circle cx="${x - s * 0.07}" cy="${y - s * 0.7}" r="${s * 0.025}" fill="#222"/><circle cx="${x + s * 0.07}" cy="${y - s * 0.7}" r="${s * 0.025}" fill="#222"/>`;
const badge = (x, y, r, fill, mark) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="#FFFFFF" stroke-width="${r * 0.12}"/><text x="${x}" y="${y + r * 0.3}" text-anchor="middle" font-family="${FONT}" font-size="${r * 0.9}" font-weight="700" fill="#FFFFFF">${mark}</text>`;
const card = (x, y, w, h, fill, rot) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${fill}" stroke="#FFFFFF" stroke-width="4"/><circle cx="${x + w / 2}" cy="${y + h * 0.42}" r="${w * 0.24}" fill="#FFFFFF" fill-opacity="0.5"/><rect x="${x + w * 0.15}" y="${y + h * 0.75}" width="${w * 0.7}" height="${h * 0.08}" rx="4" fill="#FFFFFF" fill-opacity="0.7"/></g>`;

const files = {
  // tall: a scale figure on its base
  'prize_figure_tall.svg': svg(300, 450, '#2B2150', figure(150, 370, 300, '#7FA8FF', '#3B2A5C'), '限定手办'),
  // very tall: a hanging scroll poster
  'prize_poster_tall.svg': svg(
    280,
    560,
    '#3A1E3F',
    `<rect x="40" y="36" width="200" height="12" rx="6" fill="#C9A26B"/><rect x="52" y="48" width="176" height="400" fill="#F6E7D0"/><circle cx="140" cy="180" r="60" fill="#FF6F91"/>${figure(140, 400, 180, '#7B5AF0', '#2B1C6E')}<rect x="40" y="448" width="200" height="12" rx="6" fill="#C9A26B"/>`,
    '挂画海报',
  ),
  // wide: a row of pin badges
  'prize_badges_wide.svg': svg(
    480,
    300,
    '#1F3347',
    `${badge(110, 130, 56, '#FF4785', '星')}${badge(240, 130, 56, '#A76EF4', '月')}${badge(370, 130, 56, '#19B5C9', '海')}`,
    '徽章三件套',
  ),
  // wide: fanned trading cards
  'prize_cards_wide.svg': svg(
    520,
    320,
    '#241A38',
    `${card(120, 50, 120, 170, '#FF8FB8', -14)}${card(200, 40, 120, 170, '#7FB2FF', 0)}${card(280, 50, 120, 170, '#FFD36E', 14)}`,
    '收藏卡包',
  ),
  // square: a round plush
  'prize_plush_square.svg': svg(
    300,
    300,
    '#3B2A5A',
    '<ellipse cx="150" cy="150" rx="90" ry="80" fill="#FFC2D6"/><circle cx="92" cy="82" r="26" fill="#FFC2D6"/><circle cx="208" cy="82" r="26" fill="#FFC2D6"/><circle cx="122" cy="142" r="8" fill="#3B2A5A"/><circle cx="178" cy="142" r="8" fill="#3B2A5A"/><ellipse cx="150" cy="172" rx="14" ry="9" fill="#FF7FA6"/>',
    '团子毛绒',
  ),
  // tall: an acrylic stand
  'prize_stand_tall.svg': svg(
    300,
    420,
    '#16323A',
    `<rect x="70" y="40" width="160" height="300" rx="16" fill="#FFFFFF" fill-opacity="0.2" stroke="#BFF3FF" stroke-width="3"/>${figure(150, 320, 250, '#19B5C9', '#0B4F5C')}<rect x="60" y="340" width="180" height="20" rx="6" fill="#BFF3FF"/>`,
    '亚克力立牌',
  ),
  // wide: a boxed blind-box set
  'blind_box_wide.svg': svg(
    480,
    300,
    '#2A1450',
    '<rect x="60" y="60" width="110" height="130" rx="10" fill="#FF4785"/><rect x="185" y="60" width="110" height="130" rx="10" fill="#A76EF4"/><rect x="310" y="60" width="110" height="130" rx="10" fill="#FFB020"/><text x="240" y="140" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="48" font-weight="700" fill="#FFFFFF">? ? ?</text>',
    '隐藏款盲盒',
  ),
  // tall: a badge on its backing card
  'badge_tall.svg': svg(
    240,
    360,
    '#1B2A6B',
    `<rect x="40" y="30" width="160" height="250" rx="12" fill="#FFFFFF" fill-opacity="0.9"/>${badge(120, 150, 54, '#FF4785', '限')}`,
    '限定徽章',
  ),
  // wide: a sheet of die-cut stickers
  'prize_stickers_wide.svg': svg(
    480,
    300,
    '#1E2E44',
    '<rect x="70" y="40" width="340" height="180" rx="14" fill="#FFFFFF" fill-opacity="0.92"/><circle cx="150" cy="110" r="42" fill="#FF4785"/><path d="M230 70 L262 130 L198 130 Z" fill="#19B5C9"/><rect x="290" y="78" width="72" height="72" rx="12" fill="#FFB020"/><path d="M120 185 Q150 160 180 185" stroke="#A76EF4" stroke-width="10" fill="none" stroke-linecap="round"/><circle cx="330" cy="190" r="18" fill="#7B5AF0"/>',
    '贴纸包',
  ),
  // tall: a bookmark with its tassel
  'prize_bookmark_tall.svg': svg(
    200,
    420,
    '#2A2140',
    '<rect x="60" y="40" width="80" height="290" rx="8" fill="#C9D4E6" stroke="#FFFFFF" stroke-width="3"/><circle cx="100" cy="70" r="9" fill="#2A2140"/><path d="M100 79 Q96 110 106 140" stroke="#FFB020" stroke-width="4" fill="none"/><path d="M75 200 L100 160 L125 200 L100 240 Z" fill="#7B5AF0"/>',
    '书签',
  ),
  // square: a keychain charm on its ring
  'prize_keychain_square.svg': svg(
    300,
    300,
    '#24304A',
    '<circle cx="150" cy="70" r="26" fill="none" stroke="#D8DEE9" stroke-width="8"/><rect x="144" y="92" width="12" height="30" fill="#D8DEE9"/><rect x="95" y="120" width="110" height="120" rx="24" fill="#FF8FB8" stroke="#FFFFFF" stroke-width="5"/><circle cx="128" cy="170" r="8" fill="#24304A"/><circle cx="172" cy="170" r="8" fill="#24304A"/><path d="M132 200 Q150 214 168 200" stroke="#24304A" stroke-width="6" fill="none" stroke-linecap="round"/>',
    '钥匙扣挂件',
  ),
  // tall: a signed board (shikishi) on an easel
  'prize_paper_tall.svg': svg(
    300,
    420,
    '#3A2A1E',
    '<rect x="50" y="40" width="200" height="250" rx="6" fill="#F6E7D0" stroke="#C9A26B" stroke-width="8"/><circle cx="150" cy="140" r="54" fill="#FF6F91" fill-opacity="0.8"/><path d="M90 240 Q130 210 160 240 T220 236" stroke="#3A2A1E" stroke-width="5" fill="none"/><path d="M110 290 L90 350 M190 290 L210 350" stroke="#C9A26B" stroke-width="8"/>',
    '色纸卡片',
  ),
  // square: a collectible in its gift box
  'prize_goods_square.svg': svg(
    300,
    300,
    '#2E2452',
    '<rect x="70" y="110" width="160" height="120" rx="10" fill="#A76EF4"/><rect x="60" y="88" width="180" height="34" rx="8" fill="#C9A2FF"/><rect x="140" y="88" width="20" height="142" fill="#FFD36E"/><path d="M150 88 Q118 50 104 76 Q116 92 150 88 Q184 92 196 76 Q182 50 150 88 Z" fill="#FFD36E"/>',
    '潮玩周边',
  ),
  // wide: a coupon
  'coupon_ticket.svg': svg(
    420,
    240,
    '#3A1E3F',
    '<rect x="40" y="40" width="340" height="130" rx="14" fill="#FF6F61"/><line x1="150" y1="50" x2="150" y2="160" stroke="#FFE3DF" stroke-width="3" stroke-dasharray="8 8"/><text x="95" y="122" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">9折</text><text x="265" y="118" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" fill="#FFFFFF">抽赏优惠券</text>',
    '优惠券',
  ),
};

for (const [name, content] of Object.entries(files)) writeFileSync(join(ROOT, name), content);
console.log(`stand-in pictures: ${Object.keys(files).length} written`);
