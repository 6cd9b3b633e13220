#!/usr/bin/env node
// Draws the app's packaged pictures as small SVG files under src/assets/images/.
// Plain Node, no dependencies. Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const ACCENT = '#A76EF4';
const GRAD_FROM = '#D070FF';
const GRAD_TO = '#8B3DFF';
const INK = '#1B1533';
const PANEL = '#1E1D33';

const LIMIT = 4096;
const LIMIT_LARGE = 12288;

/** Rounds to one decimal so the files stay short. */
const n = (v) => Math.round(v * 10) / 10;

const files = new Map();
const put = (path, content) => files.set(path, content);

function svg(w, h, body, { stretch = false } = {}) {
  const ar = stretch ? ' preserveAspectRatio="none"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${ar}>${body}</svg>\n`;
}

function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 1, 0]) {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

const buttonGrad = (id = 'g') =>
  linear(id, [
    [0, GRAD_FROM],
    [1, GRAD_TO],
  ]);

/** Estimated advance of a label: CJK glyphs are one em, Latin letters about 0.6 em. */
function textWidth(str, size) {
  let em = 0;
  for (const ch of str) em += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return em * size;
}

/**
 * A label centred on (x, cy). The baseline is placed from the font size rather than
 * dominant-baseline, which not every renderer honours. Labels wider than maxWidth are squeezed.
 */
function label(x, cy, str, { size, weight = 700, fill = '#fff', maxWidth, anchor = 'middle', extra = '' }) {
  const fit =
    maxWidth && textWidth(str, size) > maxWidth
      ? ` textLength="${maxWidth}" lengthAdjust="spacingAndGlyphs"`
      : '';
  return `<text x="${n(x)}" y="${n(cy + size * 0.36)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${fit}${extra}>${str}</text>`;
}

/** A four-pointed twinkle. */
function sparkle(cx, cy, r, fill = '#fff', opacity = 1) {
  const op = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return `<path d="M${n(cx)} ${n(cy - r)}Q${n(cx)} ${n(cy)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy + r)}Q${n(cx)} ${n(cy)} ${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy - r)}Z" fill="${fill}"${op}/>`;
}

function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Mixes a #RRGGBB colour towards black (t < 0) or white (t > 0). */
function shade(hex, t) {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = [v >> 16, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(t < 0 ? c * (1 + t) : c + (255 - c) * t),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Small deterministic generator, so reruns give identical files. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// ---------------------------------------------------------------- page frame

put(
  'bg_default.svg',
  svg(
    375,
    812,
    `<defs>${linear(
      'b',
      [
        [0, '#3A2A7A'],
        [0.45, '#23224A'],
        [1, '#15152B'],
      ],
      [0, 0, 0, 1],
    )}<radialGradient id="r" cx=".85" cy=".08" r=".6"><stop offset="0" stop-color="${GRAD_FROM}" stop-opacity=".55"/><stop offset="1" stop-color="${GRAD_FROM}" stop-opacity="0"/></radialGradient><radialGradient id="l" cx=".1" cy=".55" r=".5"><stop offset="0" stop-color="#4A63FF" stop-opacity=".3"/><stop offset="1" stop-color="#4A63FF" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#b)"/><rect width="375" height="812" fill="url(#r)"/><rect width="375" height="812" fill="url(#l)"/><g fill="none" stroke="${ACCENT}" stroke-opacity=".18"><circle cx="330" cy="70" r="90"/><circle cx="330" cy="70" r="140"/><path d="M0 640c90-40 200-30 375 40"/></g>${[
      [40, 90, 5],
      [300, 230, 4],
      [70, 330, 3],
      [340, 470, 5],
      [30, 720, 4],
    ]
      .map(([x, y, r]) => sparkle(x, y, r, '#fff', 0.5))
      .join('')}`,
  ),
);

const backArrow = (color) =>
  svg(
    32,
    32,
    `<path d="M19.5 8 11.5 16l8 8" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
put('icon_back.svg', backArrow('#FFFFFF'));
put('icon_back_dart.svg', backArrow('#333333'));

put(
  'icon_close.svg',
  svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13.5" fill="#000" fill-opacity=".3" stroke="#fff" stroke-opacity=".9" stroke-width="1.5"/><path d="m10.5 10.5 9 9m0-9-9 9" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
);

put(
  'icon_x.svg',
  svg(
    17,
    17,
    `<path d="m3.5 3.5 10 10m0-10-10 10" stroke="#C8C8D2" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
);

put(
  'default_tx.svg',
  svg(
    100,
    100,
    `<defs>${linear(
      'b',
      [
        [0, '#4A3A86'],
        [1, '#27204A'],
      ],
      [0, 0, 0, 1],
    )}</defs><rect width="100" height="100" fill="url(#b)"/><circle cx="50" cy="40" r="17" fill="#CDB6F8"/><path d="M16 100c2-20 16-32 34-32s32 12 34 32z" fill="#CDB6F8"/>`,
  ),
);

put(
  'empty.svg',
  svg(
    130,
    90,
    // the box drawn small over the caption "暂无数据"
    `<g transform="translate(18 0) scale(0.72)"><ellipse cx="66" cy="81" rx="42" ry="5" fill="${ACCENT}" opacity=".18"/><g stroke="${ACCENT}" stroke-width="1.6" stroke-linejoin="round"><path d="M36 44 50 34h52L88 44z" fill="#17142C"/><path d="M50 34 56 18h40l6 16z" fill="#2A2452" stroke-opacity=".7"/><path d="M36 44 50 34 38 24 24 33z" fill="#2F2858"/><path d="M36 44h52v34H36z" fill="#3A3266"/><path d="m88 44 14-10v34L88 78z" fill="#2C2654"/></g><path d="M52 56h20" stroke="${ACCENT}" stroke-width="1.6" stroke-linecap="round" opacity=".6"/>${sparkle(16, 16, 5, ACCENT, 0.8)}${sparkle(114, 14, 4, '#D6C2FF', 0.8)}<circle cx="110" cy="52" r="2" fill="${ACCENT}" opacity=".6"/><circle cx="20" cy="56" r="1.5" fill="#D6C2FF" opacity=".6"/></g><text x="65" y="84" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#B3A6DB">暂无数据</text>`,
  ),
);

// ------------------------------------------------------------ loading flower

{
  const petals = [];
  for (let i = 0; i < 8; i++) {
    const delay = n(-0.12 * (8 - i));
    petals.push(
      `<ellipse cx="50" cy="27" rx="5" ry="11" transform="rotate(${i * 45} 50 50)" style="animation-delay:${delay}s"/>`,
    );
  }
  put(
    'loading.svg',
    svg(
      100,
      100,
      `<style>.p ellipse{animation:f .96s linear infinite;opacity:.25}@keyframes f{0%{opacity:1}100%{opacity:.25}}.c{transform-origin:50px 50px;animation:r 6s linear infinite}@keyframes r{to{transform:rotate(360deg)}}</style><g class="c"><g class="p" fill="#fff">${petals.join('')}</g></g><circle cx="50" cy="50" r="6" fill="#E6D6FF"/>`,
    ),
  );
}

// ----------------------------------------------------------------- buttons

put(
  'btn_info_app.svg',
  svg(
    161,
    59,
    `<defs>${buttonGrad()}</defs><rect x="3" y="7" width="155" height="49" rx="24.5" fill="#5B1FB8"/><rect x="3" y="3" width="155" height="49" rx="24.5" fill="url(#g)" stroke="#F3DEFF" stroke-opacity=".7" stroke-width="1.5"/><rect x="20" y="7" width="121" height="13" rx="6.5" fill="#fff" opacity=".18"/>${label(74, 27.5, '立即体验', { size: 20 })}<path d="m120 21.5 6 6-6 6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

put(
  'modal_ok.svg',
  svg(
    127,
    46,
    `<defs>${buttonGrad()}</defs><rect x="1" y="1" width="125" height="44" rx="22" fill="url(#g)"/><rect x="16" y="4" width="95" height="12" rx="6" fill="#fff" opacity=".16"/>${label(63.5, 23, '确定', { size: 16 })}`,
  ),
);

put(
  'modal_cancel.svg',
  svg(
    127,
    46,
    `<rect x="1.5" y="1.5" width="124" height="43" rx="21.5" fill="#2C2A48" stroke="${ACCENT}" stroke-width="1.5"/>${label(63.5, 23, '取消', { size: 16, fill: '#E4D6FF' })}`,
  ),
);

put(
  'weal/claw/doll_btn_confirm.svg',
  svg(
    116,
    44,
    `<defs>${buttonGrad()}</defs><rect x="1.5" y="1.5" width="113" height="41" rx="20.5" fill="#0035D9"/><rect x="4.5" y="3.5" width="107" height="34" rx="17" fill="url(#g)"/><rect x="16" y="6" width="84" height="10" rx="5" fill="#fff" opacity=".3"/>${label(58, 20.5, '确定', { size: 18, extra: ` stroke="#0035D9" stroke-width="3" stroke-linejoin="round" paint-order="stroke"` })}`,
  ),
);

put(
  'weal/claw/doll_btn_cancel.svg',
  svg(
    116,
    44,
    `<defs>${linear(
      'w',
      [
        [0, '#FFFFFF'],
        [1, '#CFDCFF'],
      ],
      [0, 0, 0, 1],
    )}</defs><rect x="1.5" y="1.5" width="113" height="41" rx="20.5" fill="#0035D9"/><rect x="4.5" y="3.5" width="107" height="34" rx="17" fill="url(#w)"/><rect x="16" y="6" width="84" height="10" rx="5" fill="#fff" opacity=".7"/>${label(58, 20.5, '取消', { size: 18, fill: '#0035D9' })}`,
  ),
);

// ---------------------------------------------------------------- tab bars

function tabBackground(w, h, rx, active) {
  const r = n(rx - 0.5);
  const frame = `x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="${r}"`;
  const stroke = 'vector-effect="non-scaling-stroke"';
  if (!active) {
    return svg(
      w,
      h,
      `<rect ${frame} fill="#fff" fill-opacity=".08" stroke="#fff" stroke-opacity=".25" ${stroke}/>`,
      { stretch: true },
    );
  }
  return svg(
    w,
    h,
    `<defs>${buttonGrad()}${linear(
      'h',
      [
        [0, '#fff', 0.35],
        [0.5, '#fff', 0],
      ],
      [0, 0, 0, 1],
    )}</defs><rect ${frame} fill="url(#g)" stroke="#F0D6FF" stroke-opacity=".8" ${stroke}/><rect ${frame} fill="url(#h)"/>`,
    { stretch: true },
  );
}
put('tabbar.svg', tabBackground(64, 28, 6, false));
put('tabbar_active.svg', tabBackground(64, 28, 6, true));
put('tabbar_large.svg', tabBackground(82, 30, 15, false));
put('tabbar_large_active.svg', tabBackground(82, 30, 15, true));

// ------------------------------------------------------- bottom bar icons

{
  const idle = '#9A9AB0';
  const icons = {
    // "首页": the house of the prize draws, with a lucky star at the door
    luck: (c, on) =>
      `<path d="M6.5 11.5v10h14v-10" fill="${on ? c : 'none'}" fill-opacity=".25"/><path d="M4 13 13.5 5 23 13"/><path d="${star(13.5, 16.3, 3.3, 1.4)}" fill="${on ? c : 'none'}"/>`,
    // "买周边": a shopping bag
    home: (c, on) =>
      `<path d="M5.5 9.5h16l-1.3 13H6.8z" fill="${on ? c : 'none'}" fill-opacity=".25"/><path d="M10 9.5V8a3.5 3.5 0 0 1 7 0v1.5M10.5 14a3 3 0 0 0 6 0"/>`,
    // "探索": a compass
    weal: (c, on) =>
      `<circle cx="13.5" cy="13.5" r="9.5" fill="${on ? c : 'none'}" fill-opacity=".25"/><path d="m17.8 9.2-2.5 6.1-6.1 2.5 2.5-6.1z" fill="${on ? c : 'none'}"/>`,
    // "我的": a person
    center: (c, on) =>
      `<circle cx="13.5" cy="9.5" r="4.2" fill="${on ? c : 'none'}" fill-opacity=".25"/><path d="M5.5 22.5c.8-4.4 4-7 8-7s7.2 2.6 8 7"/>`,
  };
  for (const [name, draw] of Object.entries(icons)) {
    for (const on of [false, true]) {
      const c = on ? ACCENT : idle;
      put(
        `tabs/${name}${on ? '_active' : ''}.svg`,
        svg(
          27,
          27,
          `<g fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${draw(c, on)}</g>`,
        ),
      );
    }
  }
}

// ---------------------------------------------------------- sheets, dialogs

put(
  'inventory/goods-title.svg',
  svg(
    86,
    14,
    `<defs>${linear('l', [
      [0, ACCENT, 0],
      [1, ACCENT],
    ])}${linear('r', [
      [0, ACCENT],
      [1, ACCENT, 0],
    ])}</defs><path d="M0 7h9" stroke="url(#l)" stroke-width="1.2"/><path d="M77 7h9" stroke="url(#r)" stroke-width="1.2"/><path d="m13 4.5 2.5 2.5-2.5 2.5-2.5-2.5zm60 0 2.5 2.5-2.5 2.5-2.5-2.5z" fill="${ACCENT}"/>${label(43, 7, '商品详情', { size: 13, maxWidth: 54 })}`,
  ),
);

put(
  'upgrade.svg',
  svg(
    257,
    320,
    `<defs>${linear(
      'h',
      [
        [0, GRAD_FROM],
        [1, GRAD_TO],
      ],
      [0, 0, 1, 1],
    )}${linear(
      'f',
      [
        [0, '#FFD36E'],
        [1, '#FF7A59'],
      ],
      [0, 0, 0, 1],
    )}</defs><rect width="257" height="320" rx="16" fill="#25233F"/><path d="M0 16A16 16 0 0 1 16 0h225a16 16 0 0 1 16 16v96c-40 12-86 16-128 16S40 124 0 112z" fill="url(#h)"/><g fill="#fff" opacity=".25"><circle cx="150" cy="28" r="14"/><circle cx="166" cy="24" r="18"/><circle cx="182" cy="30" r="12"/></g>${label(28, 42, '发现新版本', { size: 22, anchor: 'start' })}<g transform="rotate(40 205 62)"><path d="M205 20c10 10 14 24 14 40v22h-28V60c0-16 4-30 14-40z" fill="#fff"/><circle cx="205" cy="52" r="6" fill="${GRAD_TO}" stroke="#E9DAFF" stroke-width="2"/><path d="m191 66-9 12v10l9-4zm28 0 9 12v10l-9-4z" fill="#FFD36E"/><path d="M195 86h20l-10 18z" fill="url(#f)"/></g>${sparkle(236, 18, 5)}${sparkle(150, 90, 4, '#fff', 0.7)}${sparkle(240, 104, 3, '#fff', 0.7)}<path d="M28 138h201" stroke="#fff" stroke-opacity=".08"/>`,
  ),
);

// ------------------------------------------------------------ prize grades

const GRADES = {
  A: { title: '超神款', color: '#FF78E0' },
  B: { title: '欧皇款', color: '#FFBD00' },
  C: { title: '隐藏款', color: '#44E5E3' },
  D: { title: '普通款', color: '#8EBEFF' },
  E: { title: '普通款', color: '#FF78C0' },
  KING: { title: 'Vorpa王款', color: '#FD7577' },
  GIFT: { title: '赠品', color: '#B978FF' },
  LAST: { title: '最终赏', color: '#B978FF' },
  FIRST: { title: '抢先赏', color: '#B978FF' },
  SUBSTITUTE: { title: '置换款', color: '#59FD9D' },
  CUSTOM: { title: '自由款', color: '#B978FF', second: '#59FD9D' },
  OTHER: { title: '其他款', color: '#B978FF' },
};

function gradeCard({ color, second }) {
  const top = second ?? color;
  return svg(
    100,
    140,
    `<defs>${linear(
      'b',
      [
        [0, top, 0.1],
        [0.55, color, 0.12],
        [1, color, 0.5],
      ],
      [0, 0, 0, 1],
    )}</defs><rect x=".5" y=".5" width="99" height="139" rx="6" fill="${PANEL}"/><rect x=".5" y=".5" width="99" height="139" rx="6" fill="url(#b)" stroke="${color}" stroke-opacity=".85" vector-effect="non-scaling-stroke"/><path d="M20 1.5h60" stroke="${top}" stroke-width="2" stroke-linecap="round"/>${sparkle(90, 10, 4, top, 0.8)}`,
    { stretch: true },
  );
}

function gradeFlag({ title, color }) {
  const dark = shade(color, -0.55);
  return svg(
    70,
    31,
    `<defs>${linear(
      'f',
      [
        [0, shade(color, 0.35)],
        [1, color],
      ],
      [0, 0, 0, 1],
    )}</defs><path d="M3 4h64l-5 11.5 5 11.5H3l5-11.5z" fill="url(#f)" stroke="${dark}" stroke-width="1.2" stroke-linejoin="round"/><path d="M9 6.5h52" stroke="#fff" stroke-opacity=".6" stroke-linecap="round"/>${label(35, 15.5, title, { size: 14, maxWidth: 50, extra: ` stroke="${dark}" stroke-width="2.4" stroke-linejoin="round" paint-order="stroke"` })}`,
  );
}

function gradeText({ title, color }, w, h, size, outline) {
  return svg(
    w,
    h,
    label(w / 2, h / 2, title, {
      size,
      fill: color,
      maxWidth: w - 2,
      extra: ` stroke="${INK}" stroke-width="${outline}" stroke-linejoin="round" paint-order="stroke"`,
    }),
  );
}

for (const key of ['A', 'B', 'C', 'D', 'E', 'KING', 'SUBSTITUTE', 'CUSTOM']) {
  put(`luck/level_bg_${key}.svg`, gradeCard(GRADES[key]));
}
put('luck/level_bg_Normal.svg', gradeCard({ color: '#B978FF' }));
for (const key of ['A', 'B', 'C', 'D', 'KING', 'GIFT', 'FIRST', 'OTHER']) {
  put(`luck/level_flag_${key}.svg`, gradeFlag(GRADES[key]));
}
for (const key of ['A', 'B', 'C', 'D', 'KING', 'GIFT', 'LAST', 'FIRST', 'SUBSTITUTE', 'CUSTOM', 'OTHER']) {
  put(`luck/level_text_${key}.svg`, gradeText(GRADES[key], 55, 16, 14, 2.2));
}
for (const key of ['A', 'B', 'C', 'D']) {
  put(`luck/level_text_small_${key}.svg`, gradeText(GRADES[key], 28, 9, 8.5, 1.2));
}

// -------------------------------------------------------------- room kinds

const ROOMS = [
  { title: '福利房', color: '#8EBEFF', flag: 'room_flag_1', btn: 'room_btn_1' },
  { title: '口令房', color: '#44E5E3', flag: 'room_flag_2', btn: 'room_btn_2' },
  { title: '成就房', color: '#FFBD00', flag: 'room_flag_3', btn: 'room_btn_3' },
  { title: '欧气房', color: '#D9722E', flag: 'room_flag_4', btn: 'room_btn_4', deep: '#762C06' },
];

ROOMS.forEach((room, i) => {
  const deep = room.deep ?? shade(room.color, -0.45);
  put(
    `weal/room_top_flag_${i + 1}.svg`,
    svg(
      160,
      3,
      `<defs>${linear('t', [
        [0, room.color, 0],
        [0.5, shade(room.color, 0.3)],
        [1, room.color, 0],
      ])}</defs><rect width="160" height="3" rx="1.5" fill="url(#t)"/>`,
      { stretch: true },
    ),
  );
  put(
    `weal/${room.flag}.svg`,
    svg(
      46,
      13,
      `<defs>${linear('f', [
        [0, room.color],
        [1, deep],
      ])}</defs><path d="M.5 3A2.5 2.5 0 0 1 3 .5h42.5l-3 6 3 6H3A2.5 2.5 0 0 1 .5 10z" fill="url(#f)"/>${label(21.5, 6.5, room.title, { size: 10, maxWidth: 36, extra: ` stroke="${shade(deep, -0.3)}" stroke-width="1.6" stroke-linejoin="round" paint-order="stroke"` })}`,
    ),
  );
  put(
    `weal/${room.btn}.svg`,
    svg(
      88,
      34,
      `<defs>${linear(
        'b',
        [
          [0, shade(room.color, -0.1)],
          [1, deep],
        ],
        [0, 0, 0, 1],
      )}</defs><rect x="1" y="1" width="86" height="32" rx="16" fill="url(#b)" stroke="${shade(room.color, 0.4)}" stroke-opacity=".8"/><rect x="12" y="3.5" width="64" height="9" rx="4.5" fill="#fff" opacity=".2"/>`,
    ),
  );
});

// --------------------------------------------------------- welcome slides

function slide(index, head, accent, sub, art) {
  const rand = rng(index * 7919);
  const stars = [];
  for (let i = 0; i < 16; i++) {
    const x = 15 + rand() * 345;
    const y = 40 + rand() * 720;
    if (y > 120 && y < 240) continue; // keep the headline clear
    stars.push(
      i % 3
        ? `<circle cx="${n(x)}" cy="${n(y)}" r="${n(0.8 + rand() * 1.4)}"/>`
        : sparkle(x, y, 3 + rand() * 4),
    );
  }
  const dots = [];
  let x = 155.5;
  for (let i = 1; i <= 4; i++) {
    if (i === index) {
      dots.push(`<rect x="${x}" y="763" width="22" height="6" rx="3" fill="${ACCENT}"/>`);
      x += 30;
    } else {
      dots.push(`<circle cx="${x + 3}" cy="766" r="3" fill="#fff" opacity=".35"/>`);
      x += 14;
    }
  }
  return svg(
    375,
    812,
    `<defs>${linear(
      'bg',
      [
        [0, '#2E2166'],
        [0.55, '#201E45'],
        [1, '#131228'],
      ],
      [0, 0, 0, 1],
    )}<radialGradient id="gl"><stop offset="0" stop-color="${GRAD_TO}" stop-opacity=".55"/><stop offset="1" stop-color="${GRAD_TO}" stop-opacity="0"/></radialGradient>${buttonGrad()}</defs><rect width="375" height="812" fill="url(#bg)"/><circle cx="187.5" cy="450" r="210" fill="url(#gl)"/><g fill="#fff" opacity=".55">${stars.join('')}</g><text x="187.5" y="180" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${head}<tspan fill="#C99CFF">${accent}</tspan></text>${label(187.5, 222, sub, { size: 15, weight: 400, fill: '#CBBDF0', maxWidth: 320 })}${art}${dots.join('')}`,
  );
}

/** A chubby collectible figure standing on (0, 0); kind picks the ears. */
function figure(x, y, s, body, kind) {
  const ears = {
    bear: `<circle cx="-28" cy="-124" r="13" fill="${body}"/><circle cx="28" cy="-124" r="13" fill="${body}"/>`,
    bunny: `<ellipse cx="-16" cy="-142" rx="9" ry="28" fill="${body}"/><ellipse cx="16" cy="-142" rx="9" ry="28" fill="${body}"/>`,
    cat: `<path d="M-36-108-30-146-8-128zM36-108 30-146 8-128z" fill="${body}"/>`,
  }[kind];
  const belly = shade(body, 0.5);
  return `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round">${ears}<rect x="-30" y="-62" width="60" height="62" rx="26" fill="${body}"/><ellipse cx="0" cy="-28" rx="16" ry="18" fill="${belly}" stroke="none"/><circle cx="0" cy="-92" r="40" fill="${body}"/><g stroke="none"><circle cx="-14" cy="-94" r="5" fill="${INK}"/><circle cx="14" cy="-94" r="5" fill="${INK}"/><circle cx="-12.5" cy="-95.5" r="1.6" fill="#fff"/><circle cx="15.5" cy="-95.5" r="1.6" fill="#fff"/><ellipse cx="-25" cy="-80" rx="6" ry="3.5" fill="#FF8FB8" opacity=".8"/><ellipse cx="25" cy="-80" rx="6" ry="3.5" fill="#FF8FB8" opacity=".8"/></g><path d="M-5-80q5 5 10 0" fill="none" stroke-width="2.5" stroke-linecap="round"/></g>`;
}

put(
  'welcome_1.svg',
  slide(
    1,
    '潮玩手办 ',
    '一站收集',
    '正版潮玩，精选好物等你收藏',
    `<ellipse cx="187.5" cy="590" rx="150" ry="30" fill="#2A2160" stroke="${ACCENT}" stroke-width="2"/><ellipse cx="187.5" cy="578" rx="150" ry="28" fill="#3C2F86" stroke="${ACCENT}" stroke-width="2"/>${figure(95, 575, 0.95, '#FFB3D9', 'bunny')}${figure(280, 575, 0.95, '#8FE6F0', 'cat')}${figure(187.5, 590, 1.25, '#C9A8FF', 'bear')}${sparkle(70, 330, 10, '#FFD36E')}${sparkle(310, 360, 8, '#fff', 0.8)}${sparkle(250, 300, 5, '#FFD36E', 0.9)}<path d="${star(120, 300, 9, 4)}" fill="#FFD36E"/>`,
  ),
);

{
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI / 6) * i;
    const b = a + 0.16;
    rays.push(
      `M187.5 470L${n(187.5 + 230 * Math.cos(a))} ${n(470 + 230 * Math.sin(a))}L${n(187.5 + 230 * Math.cos(b))} ${n(470 + 230 * Math.sin(b))}Z`,
    );
  }
  const card = (x, y, rot, letter, color) =>
    `<g transform="rotate(${rot} ${x + 27} ${y + 36})"><rect x="${x}" y="${y}" width="54" height="72" rx="8" fill="${PANEL}" stroke="${color}" stroke-width="3"/>${label(x + 27, y + 30, letter, { size: 30, fill: color })}${label(x + 27, y + 56, '赏', { size: 13, fill: color })}</g>`;
  put(
    'welcome_2.svg',
    slide(
      2,
      '在线抽赏 ',
      '欧气满满',
      '一番赏、盲盒随心抽，好运马上来',
      `<path d="${rays.join('')}" fill="${GRAD_FROM}" opacity=".14"/>${card(96, 330, -16, 'A', '#FF78E0')}${card(160, 292, 0, 'B', '#FFBD00')}${card(224, 330, 16, 'C', '#44E5E3')}<g stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"><rect x="112" y="470" width="151" height="112" rx="8" fill="url(#g)"/><rect x="178" y="470" width="19" height="112" fill="#FFD36E"/><g transform="rotate(-14 112 470)"><rect x="100" y="436" width="175" height="34" rx="6" fill="#B45BFF"/><rect x="178" y="436" width="19" height="34" fill="#FFD36E"/><path d="M187.5 436c-10-22-38-22-32-6 4 8 22 8 32 6zm0 0c10-22 38-22 32-6-4 8-22 8-32 6z" fill="#FFD36E"/></g></g>${sparkle(80, 460, 9, '#FFD36E')}${sparkle(300, 450, 7, '#fff')}${sparkle(292, 560, 5, '#FFD36E', 0.8)}`,
    ),
  );
}

{
  const shelf = (y, items) => {
    const out = [`<path d="M108 ${y}h159" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`];
    for (const [x, kind, color] of items) {
      if (kind === 'box') {
        out.push(
          `<rect x="${x - 16}" y="${y - 34}" width="32" height="34" rx="3" fill="${color}" stroke="${INK}" stroke-width="2.5"/><path d="M${x - 16} ${y - 22}h32" stroke="${INK}" stroke-width="2"/>`,
        );
      } else if (kind === 'capsule') {
        out.push(
          `<circle cx="${x}" cy="${y - 17}" r="16" fill="${color}" stroke="${INK}" stroke-width="2.5"/><path d="M${x - 16} ${y - 17}h32" stroke="${INK}" stroke-width="2.5"/><path d="M${x - 16} ${y - 17}a16 16 0 0 0 32 0z" fill="#fff" opacity=".7"/>`,
        );
      } else {
        out.push(
          `<rect x="${x - 11}" y="${y - 22}" width="22" height="22" rx="9" fill="${color}" stroke="${INK}" stroke-width="2.5"/><circle cx="${x}" cy="${y - 33}" r="13" fill="${color}" stroke="${INK}" stroke-width="2.5"/><circle cx="${x - 4.5}" cy="${y - 34}" r="1.8" fill="${INK}"/><circle cx="${x + 4.5}" cy="${y - 34}" r="1.8" fill="${INK}"/>`,
        );
      }
    }
    return out.join('');
  };
  put(
    'welcome_3.svg',
    slide(
      3,
      '赏柜收纳 ',
      '随心管理',
      '抽中的宝贝统一存放，一目了然',
      `<rect x="104" y="586" width="14" height="18" rx="3" fill="#3C2F86"/><rect x="257" y="586" width="14" height="18" rx="3" fill="#3C2F86"/><rect x="92" y="300" width="191" height="290" rx="14" fill="#2B2552" stroke="${ACCENT}" stroke-width="3"/><rect x="92" y="300" width="191" height="40" rx="14" fill="url(#g)"/><path d="M92 326h191v14H92z" fill="${GRAD_TO}"/>${label(187.5, 320, '我的赏柜', { size: 16 })}${shelf(
        410,
        [
          [135, 'fig', '#FFB3D9'],
          [187.5, 'box', '#FFD36E'],
          [240, 'capsule', '#44E5E3'],
        ],
      )}${shelf(480, [
        [135, 'capsule', '#FF78E0'],
        [187.5, 'fig', '#8FE6F0'],
        [240, 'box', '#8EBEFF'],
      ])}${shelf(550, [
        [135, 'box', '#59FD9D'],
        [187.5, 'capsule', '#FFBD00'],
        [240, 'fig', '#C9A8FF'],
      ])}<path d="M110 350 160 350 112 560z" fill="#fff" opacity=".06"/><g transform="translate(262 268)"><rect width="76" height="34" rx="17" fill="#FFD36E" stroke="${INK}" stroke-width="3"/>${label(38, 17, '已收纳', { size: 14, fill: INK })}</g>${sparkle(70, 380, 9, '#FFD36E')}${sparkle(312, 470, 7, '#fff', 0.8)}`,
    ),
  );
}

put(
  'welcome_4.svg',
  slide(
    4,
    '一键发货 ',
    '安心到家',
    '包装严密，快递送到你手中',
    `<path d="M150 420C150 330 250 360 290 330" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/><g transform="translate(300 318)"><path d="M0 24C-14 8-20-2-20-12a20 20 0 0 1 40 0c0 10-6 20-20 36z" fill="url(#g)" stroke="${INK}" stroke-width="3"/><circle cx="0" cy="-12" r="7" fill="#fff"/></g><path d="M30 470h40M20 500h50M36 530h34" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".35"/><path d="M40 578h300" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" opacity=".6"/><g stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"><rect x="82" y="430" width="150" height="112" rx="8" fill="#C9A8FF"/><path d="M232 462h40l26 32v48h-66z" fill="url(#g)"/><path d="M244 474h24l16 20h-40z" fill="#E6F3FF"/><rect x="124" y="456" width="66" height="56" rx="3" fill="#FFD36E"/><path d="M124 474h66M157 456v18" stroke-width="3"/><circle cx="122" cy="546" r="19" fill="#3C2F86"/><circle cx="262" cy="546" r="19" fill="#3C2F86"/></g><circle cx="122" cy="546" r="7" fill="#E6D6FF"/><circle cx="262" cy="546" r="7" fill="#E6D6FF"/>${sparkle(96, 360, 8, '#FFD36E')}${sparkle(330, 430, 6, '#fff', 0.8)}`,
  ),
);

// ------------------------------------------------------------------- write

put(
  'README.md',
  'These pictures are our own drawings, made as SVG by a script.\nRegenerate them with `node scripts/make-assets.mjs`.\n',
);

let tooLarge = false;
for (const [path, content] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  const size = Buffer.byteLength(content);
  const limit = path.startsWith('welcome_') ? LIMIT_LARGE : LIMIT;
  if (path.endsWith('.svg') && size > limit) {
    tooLarge = true;
    console.error(`too large: ${path} (${size} bytes, limit ${limit})`);
  }
  console.log(`${String(size).padStart(6)}  ${path}`);
}
console.log(`${files.size} files written to ${ROOT}`);
if (tooLarge) process.exitCode = 1;
