#!/usr/bin/env node
// Draws the account pages' packaged pictures (login, user centre, menu icons) as small SVGs
// under src/assets/images/. Plain Node, no dependencies. Run: node scripts/make-account-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const GRAD =
  '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D070FF"/><stop offset="1" stop-color="#8B3DFF"/></linearGradient>';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const text = (x, y, s, size, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;

// The name is held to the room right of the icon (62 to 150), whatever width the font gives it.
const wordmark = text(106, 30, 'Quendrale', 19).replace(
  '<text ',
  '<text textLength="88" lengthAdjust="spacingAndGlyphs" ',
);

const files = {
  'login_title.svg': svg(
    155,
    64,
    `<defs>${GRAD}</defs><rect x="2" y="6" width="52" height="52" rx="14" fill="url(#g)"/>${text(28, 42, 'Q', 30)}${wordmark}${text(106, 50, '潮玩一番赏', 12, '#E6D5FF', 500)}`,
  ),
  'icon_check2.svg': svg(
    16,
    16,
    `<defs>${GRAD}</defs><circle cx="8" cy="8" r="7.5" fill="url(#g)"/><path d="M4.5 8.2l2.3 2.3 4.7-4.7" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_un_check2.svg': svg(
    16,
    16,
    '<circle cx="8" cy="8" r="7" fill="none" stroke="#9A9AA5" stroke-width="1.2"/>',
  ),
  'center/title.svg': svg(46, 18, text(23, 15, '我的', 16)),
  'pull_new_user_icon.svg': icon(22, '邀', '#FF7A59'),
};

/** A menu icon: a rounded tile with one glyph. */
function icon(size, glyph, color) {
  const r = size / 4;
  return svg(
    size,
    size,
    `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" rx="${r}" fill="${color}"/>${text(size / 2, size * 0.72, glyph, size * 0.6)}`,
  );
}

/** A large icon of the first card: a glowing tile with its glyph. */
function bigIcon(glyph, color) {
  return svg(
    47,
    42,
    `<defs><radialGradient id="r" cx=".5" cy=".4" r=".7"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#2A2940"/></radialGradient></defs><rect x="3" y="1" width="41" height="40" rx="12" fill="url(#r)"/>${text(23.5, 29, glyph, 20)}`,
  );
}

const funs = {
  'fun-1-3': bigIcon('晶', '#8B3DFF'),
  'fun-1-2': bigIcon('券', '#F36D6F'),
  'fun-3-3': bigIcon('仓', '#3D8BFF'),
  'fun-1-4': bigIcon('币', '#E5A147'),
  'fun-2-4': icon(22, '完', '#6AC044'),
  'fun-2-1': icon(22, '待', '#E5A147'),
  pickup_1: icon(22, '发', '#A76EF4'),
  pickup_2: icon(22, '收', '#3D8BFF'),
  pickup_3: icon(22, '完', '#6AC044'),
  pickup_4: icon(22, '未', '#9A9AA5'),
  'fun-4-10': icon(22, '藏', '#F36D6F'),
  'fun-4-1': icon(22, '信', '#3D8BFF'),
  'fun-4-3': icon(22, '址', '#6AC044'),
  'fun-4-4': icon(22, '服', '#A76EF4'),
  'fun-4-5': icon(22, '设', '#9A9AA5'),
};
for (const [name, body] of Object.entries(funs)) files[`center/funs/${name}.svg`] = body;

// the wallet, crystal, message and coin pages
files['wallet/bg.svg'] = svg(
  347,
  139,
  '<circle cx="300" cy="20" r="70" fill="#fff" opacity=".08"/><circle cx="40" cy="130" r="50" fill="#fff" opacity=".06"/>',
);
files['wallet/icon_help.svg'] = svg(
  15,
  15,
  `<circle cx="7.5" cy="7.5" r="6.8" fill="none" stroke="#A76EF4" stroke-width="1.2"/>${text(7.5, 11.5, '?', 10, '#A76EF4')}`,
);
files['wallet/icon_mj.svg'] = svg(
  30,
  30,
  `<defs>${GRAD}</defs><path d="M15 2l11 8-4 16H8L4 10z" fill="url(#g)"/><path d="M15 2v24M4 10h22" stroke="#fff" stroke-width=".8" opacity=".5"/>`,
);
files['icon_alert.svg'] = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="#A76EF4"/><path d="M12 6v8" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17.5" r="1.4" fill="#fff"/>`,
);
files['coin/coin.svg'] = svg(
  28,
  28,
  `<circle cx="14" cy="14" r="13" fill="#F5B83D"/><circle cx="14" cy="14" r="10" fill="none" stroke="#fff" stroke-width="1" opacity=".7"/>${text(14, 19, '币', 13)}`,
);

// the king contest strip and its rank sheet
const pill = (w, h, label, from, to, color = '#fff') =>
  svg(
    w,
    h,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#k)"/>${text(w / 2, h * 0.72, label, h * 0.6, color)}`,
  );
// The strip's art: a night-blue field with light sweeping in from the left and, in the 100 units the
// strip keeps free at its left, a gold crown on a glowing medallion; the right stays calm under the pot text.
const crown =
  '<path d="M24 74 L20 40 L35 55 L50 30 L65 55 L80 40 L76 74 Z" fill="url(#kc)" stroke="#7A4A00" stroke-width="1.5" stroke-linejoin="round"/>' +
  '<rect x="22" y="72" width="56" height="10" rx="3" fill="url(#kc)" stroke="#7A4A00" stroke-width="1.5"/>' +
  '<path d="M27 70 L26 48 L35 58 Z M73 70 L74 48 L65 58 Z" fill="#FFF3C4" opacity=".45"/>' +
  '<circle cx="20" cy="39" r="3.5" fill="#FFE08A" stroke="#7A4A00"/><circle cx="50" cy="28" r="4" fill="#FFE08A" stroke="#7A4A00"/><circle cx="80" cy="39" r="3.5" fill="#FFE08A" stroke="#7A4A00"/>' +
  '<circle cx="50" cy="64" r="5" fill="#FF4785" stroke="#FFF3C4" stroke-width="1.2"/><circle cx="36" cy="66" r="3" fill="#2BEBE8"/><circle cx="64" cy="66" r="3" fill="#2BEBE8"/>' +
  '<rect x="30" y="75" width="40" height="3" rx="1.5" fill="#FFF3C4" opacity=".6"/>';
const laurel = (side) => {
  const s = side < 0 ? '' : ' transform="translate(100 0) scale(-1 1)"';
  const leaves = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="${12 + i * 2}" cy="${86 - i * 11}" rx="3" ry="6.5" transform="rotate(${-30 + i * 10} ${12 + i * 2} ${86 - i * 11})" fill="#F5C542" opacity=".85"/>`,
    )
    .join('');
  return `<g${s}>${leaves}</g>`;
};
const star = (x, y, r, o) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y}Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r}Q${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y}Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r}Z" fill="#FFFFFF" opacity="${o}"/>`;
files['king/bg.svg'] = svg(
  347,
  114,
  '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A3F9E"/><stop offset=".55" stop-color="#151B4D"/><stop offset="1" stop-color="#0A0A19"/></linearGradient>' +
    '<radialGradient id="kg" cx="50" cy="57" r="56" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFD36E" stop-opacity=".55"/><stop offset=".6" stop-color="#5B9CFF" stop-opacity=".18"/><stop offset="1" stop-color="#5B9CFF" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="kc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF0A8"/><stop offset=".5" stop-color="#F5C542"/><stop offset="1" stop-color="#C8861E"/></linearGradient>' +
    '<linearGradient id="ks" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5B9CFF" stop-opacity=".35"/><stop offset="1" stop-color="#5B9CFF" stop-opacity="0"/></linearGradient></defs>' +
    '<rect width="347" height="114" fill="url(#b)"/>' +
    '<path d="M50 57 L347 0 V22 Z M50 57 L347 48 V70 Z M50 57 L347 98 V114 H300 Z" fill="url(#ks)"/>' +
    '<path d="M0 96 C80 84 160 108 347 90 V114 H0 Z" fill="#000" opacity=".25"/>' +
    '<circle cx="50" cy="57" r="56" fill="url(#kg)"/>' +
    '<circle cx="50" cy="57" r="40" fill="#0E1440" stroke="#F5C542" stroke-width="2"/><circle cx="50" cy="57" r="35" fill="none" stroke="#5B9CFF" stroke-opacity=".6" stroke-dasharray="2 4"/>' +
    `<g transform="translate(50 57) scale(.72) translate(-50 -57)">${crown}</g>` +
    laurel(-1) +
    laurel(1) +
    star(96, 20, 5, 0.7) +
    star(12, 14, 3.5, 0.6) +
    star(190, 16, 3, 0.4) +
    star(250, 100, 3.5, 0.35) +
    star(330, 22, 4, 0.4),
);
files['king/ing.svg'] = pill(52, 16, '进行中', '#2BEBE8', '#3BA1FF', '#000');
files['king/wait.svg'] = pill(52, 16, '待开始', '#9A9AA5', '#5B5C74');
files['king/fun_1.svg'] = pill(44, 20, '规则', '#5B9CFF', '#3BA1FF');
files['king/fun_2.svg'] = pill(54, 20, '排行榜', '#D070FF', '#8B3DFF');
files['king/vorpa_current.svg'] = svg(64, 16, text(32, 13, '当前奖池', 12, '#19F4FF'));
for (const [name, label, on] of [
  ['this_title', '本期榜单', false],
  ['this_title_active', '本期榜单', true],
  ['last_title', '上期瓜分', false],
  ['last_title_active', '上期瓜分', true],
]) {
  files[`king/${name}.svg`] = svg(88, 14, text(44, 12, label, 13, on ? '#19F4FF' : '#999'));
}
for (const [i, color] of [
  [1, '#F5C542'],
  [2, '#C0C6D0'],
  [3, '#D08A4E'],
]) {
  files[`king/rank_${i}.svg`] = svg(
    21,
    20,
    `<circle cx="10.5" cy="10" r="9" fill="${color}"/>${text(10.5, 14, String(i), 11)}`,
  );
}

for (const [path, body] of Object.entries(files)) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}
console.log(`wrote ${Object.keys(files).length} pictures`);
