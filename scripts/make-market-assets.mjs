#!/usr/bin/env node
// Draws the pictures of the mall, the group rooms and the trading market as small SVG files.
// Plain Node, no dependencies. Run: node scripts/make-market-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location and not from the working directory, so the pictures land
 * in the same folder wherever node is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
/**
 * Goes into a double-quoted font-family attribute as it stands, so a double quote inside this list
 * would end the attribute early.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const ACCENT = '#A76EF4';
const FROM = '#D070FF';
const TO = '#8B3DFF';

/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel at the picture's
 * natural size.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The stops run from left to right because y1 and y2 are equal. The id has to match the url
 * reference in the body that uses the gradient; the callers here pass g.
 */
const grad = (id, a = FROM, b = TO) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Takes y as the middle of the letters and lowers the baseline by 0.36 of the font size, rounded
 * to one decimal: y 12 at size 14 gives 17.04, written as 17. The string goes in as raw markup, so
 * a label must hold no bare ampersand or angle bracket.
 */
const text = (x, y, s, size, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${Math.round((y + size * 0.36) * 10) / 10}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;

/** A pill button with its label in the artwork. */
const pill = (w, h, label, size, a = FROM, b = TO) =>
  svg(
    w,
    h,
    `<defs>${grad('g', a, b)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)"/><rect x="${w * 0.12}" y="4" width="${w * 0.76}" height="${h * 0.26}" rx="${h * 0.13}" fill="#fff" opacity=".16"/>${text(w / 2, h / 2, label, size)}`,
  );
/** A title lettering with a glow line under it. */
const title = (w, h, label, color = '#fff') =>
  svg(
    w,
    h,
    `<defs>${grad('g')}</defs><rect x="${w * 0.15}" y="${h - 3}" width="${w * 0.7}" height="2" rx="1" fill="url(#g)" opacity=".8"/>${text(w / 2, h / 2 - 1, label, h - 2, color)}`,
  );
/** A small filled tag. */
const tag = (w, h, label, fill, size = 10) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${text(w / 2, h / 2, label, size)}`,
  );

/**
 * Maps a path below ROOT to finished SVG text. Nothing reaches the disk until the loop at the end,
 * and a second put for the same path would replace the first picture.
 */
const files = new Map();
const put = (path, content) => files.set(path, content);

// ---- shared checkout pieces
put('pay_title_dart.svg', title(86, 14, '确认订单', '#333'));
put(
  'alipay.svg',
  svg(24, 24, `<rect width="24" height="24" rx="6" fill="#1677FF"/>${text(12, 12, '支', 14)}`),
);
put(
  'wxpay.svg',
  svg(24, 24, `<rect width="24" height="24" rx="6" fill="#07C160"/>${text(12, 12, '微', 14)}`),
);
put(
  'icon_check2.svg',
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${ACCENT}"/><path d="m4.5 8.2 2.4 2.4 4.6-4.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// Radius 7 plus half the stroke reaches 7.6, close to the 7.5 of the checked disc, so the mark
// keeps its size when the two are swapped.
put(
  'icon_un_check2.svg',
  svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="#B8B8C8" stroke-width="1.2"/>`),
);
put(
  'remind.svg',
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#F5A623"/><rect x="7.1" y="3.5" width="1.8" height="6" rx=".9" fill="#fff"/><circle cx="8" cy="11.8" r="1" fill="#fff"/>`,
  ),
);
// White strokes with no disc behind them, so the sign needs a darker ground to be seen; the minus
// below brings its own red disc.
put(
  'plus.svg',
  svg(16, 16, `<path d="M8 2v12M2 8h12" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
);
put(
  'minus.svg',
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="#F36D6F"/><path d="M5.5 10h9" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
);
// The sunburst is 16 wedges from (100, 72), one per 22.5 degrees and each 5.625 degrees wide, so a
// quarter of the circle is lit. Their length of 160 passes the farthest corner, about 133 away, so
// no ray ends inside the picture. The large lettering bypasses the text helper because it needs an
// outline: paint-order puts the 4-wide stroke under the fill, which keeps the strokes of the
// characters from being eaten away.
put(
  'room_share.svg',
  svg(
    200,
    160,
    // also the sticker editor's background, cropped to fill a tall canvas: the lockup keeps to the middle
    // 84 units, so it stays whole in any box from 3:5 portrait to wide
    `<defs>${grad('g')}<radialGradient id="r" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="#FFE6FF" stop-opacity=".55"/><stop offset="1" stop-color="#FFE6FF" stop-opacity="0"/></radialGradient></defs><rect width="200" height="160" rx="12" fill="url(#g)"/>` +
      `<path d="${Array.from({ length: 16 }, (_, i) => {
        const a = (i / 16) * Math.PI * 2;
        const b = a + Math.PI / 32;
        return `M100 72L${(100 + Math.cos(a) * 160).toFixed(1)} ${(72 + Math.sin(a) * 160).toFixed(1)}L${(100 + Math.cos(b) * 160).toFixed(1)} ${(72 + Math.sin(b) * 160).toFixed(1)}Z`;
      }).join('')}" fill="#fff" opacity=".08"/><rect width="200" height="160" fill="url(#r)"/>` +
      `<circle cx="28" cy="30" r="18" fill="#fff" opacity=".08"/><circle cx="176" cy="128" r="24" fill="#fff" opacity=".07"/><circle cx="168" cy="26" r="8" fill="#fff" opacity=".1"/>` +
      `<rect x="60" y="40" width="84" height="48" rx="12" fill="#4A1A8C" opacity=".35"/><rect x="58" y="37" width="84" height="48" rx="12" fill="#fff" fill-opacity=".16" stroke="#FFD36E" stroke-width="1.5"/>` +
      `<ellipse cx="92" cy="28" rx="8" ry="4.5" transform="rotate(-20 92 28)" fill="#FFD36E"/><ellipse cx="108" cy="28" rx="8" ry="4.5" transform="rotate(20 108 28)" fill="#FFD36E"/><circle cx="100" cy="31" r="3.5" fill="#FFB020"/>` +
      `<text x="100" y="72" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="24" font-weight="800" fill="#fff" text-anchor="middle" stroke="#5B1FA8" stroke-width="4" stroke-linejoin="round" paint-order="stroke">福利房</text>` +
      `<rect x="60" y="94" width="80" height="20" rx="10" fill="#FFD36E"/>${text(100, 104, '免费抢手办', 12, '#5B1FA8')}` +
      `<path d="M70 128l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z M130 128l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#FFD36E" opacity=".8"/>`,
  ),
);

// ---- mall
const thumb = (fill, stroke) =>
  svg(
    16,
    16,
    `<path d="M2 7h3v7H2zM6 7l3-5c1.2 0 2 .8 1.8 2L10.3 6.5H13c.9 0 1.5.8 1.3 1.7l-1.1 4.6c-.2.7-.8 1.2-1.5 1.2H6z" fill="${fill}" stroke="${stroke}" stroke-width="1" stroke-linejoin="round"/>`,
  );
put('mall/zanS.svg', thumb(ACCENT, ACCENT));
// The value none leaves the hand hollow. Both states share one path, so the outline stays in place
// when they are swapped.
put('mall/zanN.svg', thumb('none', '#999'));
put(
  'mall/intro.svg',
  svg(
    375,
    120,
    `<defs>${grad('g')}</defs><rect width="375" height="120" fill="url(#g)"/>${text(187.5, 44, '正品保障 · 专业包装', 22)}${text(187.5, 82, '下单后按预计发货时间发出', 14)}`,
  ),
);

// ---- trading market
put('trade/bid_title.svg', title(120, 20, '我要出价'));
// A title's font size is its height less 2, here 18, so four characters take about 72 of the 120
// units and the glow line sits at 17 to 19.
put('trade/change_title.svg', title(120, 20, '修改价格'));
put('trade/bid_recrod_title.svg', title(86, 14, '出价记录'));
put('trade/btn_publish.svg', pill(308, 64, '确认发布', 22));
put('trade/status_ing.svg', tag(50, 20, '出售中', ACCENT));
// The same grey marks the cancelled and timed-out tags; the states still open or completed have
// colours of their own.
put('trade/status_off.svg', tag(50, 20, '已下架', '#9A9AA5'));
put('trade/status_to_pay.svg', tag(50, 20, '待支付', '#E5A147'));
put('trade/status_cancel.svg', tag(50, 20, '已取消', '#9A9AA5'));
// Four characters at size 10 need about 40 units, so this tag is 62 wide where the three-character
// ones are 50.
put('trade/status_timeout.svg', tag(62, 20, '超时取消', '#9A9AA5'));
put('trade/status_ok.svg', tag(50, 20, '已完成', '#6AC044'));

// ---- group rooms
put(
  'weal/clock.svg',
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="8.5" fill="none" stroke="${ACCENT}" stroke-width="1.6"/><path d="M10 5.5V10l3 2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
);
put('weal/join_title.svg', title(120, 22, '输入口令'));
put('weal/btn_join.svg', pill(127, 46, '加入', 16));
put(
  'weal/luck_room_close.svg',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".4" stroke="#fff" stroke-width="1.2"/><path d="m8 8 8 8m0-8-8 8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
);
// The frame is inset by 1 so that the outer half of its 1.5 stroke, 0.75, is not cut off at the
// picture's edge. The heading sits near the top and leaves the rest of the panel plain.
put(
  'weal/luck_num_bg.svg',
  svg(
    247,
    249,
    `<defs>${grad('g', '#3A2A7A', '#1E1D33')}</defs><rect x="1" y="1" width="245" height="247" rx="14" fill="url(#g)" stroke="${ACCENT}" stroke-width="1.5"/>${text(123.5, 26, '我的欧气号签', 16)}`,
  ),
);
put('weal/luck_num_left.svg', svg(100, 36, `<rect width="100" height="36" rx="18" fill="#6B3FD0"/>`));
put('weal/luck_num_right.svg', svg(100, 36, `<rect width="100" height="36" rx="18" fill="#A056E0"/>`));
put(
  'weal/luck_share_bg.svg',
  svg(
    343,
    194,
    `<defs>${grad('g', '#3A2A7A', '#1E1D33')}</defs><rect x="1" y="1" width="341" height="192" rx="16" fill="url(#g)" stroke="${ACCENT}" stroke-width="1.5"/>${text(171.5, 50, '邀请好友参与，增加欧气号签', 18)}${text(171.5, 86, '好友通过你的分享参与房间，你将获得更多号签', 12, '#D6C2FF', 400)}`,
  ),
);
put('weal/luck_share_btn.svg', pill(180, 44, '立即分享', 16));
put(
  'weal/room_flag.svg',
  svg(62, 3, `<defs>${grad('g')}</defs><rect width="62" height="3" rx="1.5" fill="url(#g)"/>`),
);
// The lower edge rises to 34 in the middle to form a ribbon's notch, so the label is centred at
// 15, well above it.
put(
  'weal/room_must_1.svg',
  svg(43, 44, `<path d="M0 0h43v44L21.5 34 0 44z" fill="#F36D6F"/>${text(21.5, 15, '必中', 12)}`),
);
// Size 9 replaces the default 10 because the tag is just 13 high.
put('weal/room_must_2.svg', tag(45, 13, '必中房', '#F36D6F', 9));
put('weal/room_official.svg', tag(30, 13, '官方', '#1677FF', 9));
put('weal/zp.svg', title(166, 23, '赠品'));
put('weal/people_title.svg', title(65, 12, '参与用户'));
put('weal/room_btn_create.svg', pill(308, 64, '创建房间', 22));
put('weal/room_btn_create_enter.svg', pill(308, 64, '创建福利房', 22));
put('weal/claw/claw_detail_title.svg', title(86, 14, '中奖记录'));

// Each picture is overwritten on every run, so hand edits to these files are lost.
// make-page-assets.mjs skips files that exist, so for a name both scripts draw, such as
// alipay.svg, this drawing wins in whichever order they run.
for (const [path, content] of files) {
  const file = join(ROOT, path);
  // writeFileSync does not create folders, so this has to come first; with recursive set, a folder
  // that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log(`wrote ${files.size} pictures`);
