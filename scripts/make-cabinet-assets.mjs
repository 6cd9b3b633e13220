#!/usr/bin/env node
// Draws the prize cabinet's packaged pictures (buttons, marks, dialogs) as small SVG files
// under src/assets/images/inventory/. Plain Node. Run: node scripts/make-cabinet-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path starts from the script's own location, not the working directory, so the command writes
 * to the same folder wherever it is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'inventory');
/**
 * Goes unescaped into a double-quoted attribute, so a family name added here must not bring double
 * quotes with it.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const ACCENT = '#A76EF4';

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size and
 * the numbers in a body can be read against w and h directly. The body is inserted as raw markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The end points are fractions of the painted shape's box, so the colour runs from its top left
 * corner to its bottom right one at any size. The id must match the url(#...) in the fill that
 * uses it.
 */
const grad = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Takes y as the wanted middle of the line and lowers the baseline by 0.36 of the size, since SVG
 * places text by its baseline: y 30 at size 14 gives 35.04. The string is not escaped, so labels
 * must hold no markup characters.
 */
const text = (x, y, s, size, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;

/**
 * Maps a file name to its finished SVG text. Nothing reaches the disk until the loop at the end,
 * so an entry may reuse one assigned above it; assigning a name twice keeps the last drawing.
 */
const files = {};

// ticks
files['check.svg'] = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7.5" fill="${ACCENT}"/><path d="m4.5 8.2 2.3 2.3 4.7-4.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);
files['uncheck.svg'] = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="1.2"/>`,
);
// Radius 7 plus half the 1-unit stroke gives 7.5, the same outer edge as the filled disc of
// check.svg, so the mark keeps its size when the state changes.
files['unable.svg'] = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7" fill="#555" stroke="#888" stroke-width="1"/><path d="m4.5 11.5 7-7" stroke="#bbb" stroke-width="1.4"/>`,
);
// Shares the finished string, so this line has to stay below the check.svg assignment; above it
// the value would be undefined and the write would throw.
files['icon_check.svg'] = files['check.svg'];
files['icon_check2.svg'] = svg(
  18,
  18,
  `<circle cx="9" cy="9" r="8.5" fill="${ACCENT}"/><path d="m5 9.3 2.7 2.7 5.3-5.5" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
);
files['icon_un_check2.svg'] = svg(
  18,
  18,
  `<circle cx="9" cy="9" r="8" fill="none" stroke="#999" stroke-width="1.2"/>`,
);

// arrows
files['arrowT.svg'] = svg(
  12,
  12,
  `<path d="m2.5 8 3.5-3.5L9.5 8" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
);
// The up arrow mirrored in the 12-unit box: each y becomes 12 - y, so 8 turns into 4 and the tip
// at 4.5 into 7.5.
files['arrowB.svg'] = svg(
  12,
  12,
  `<path d="m2.5 4 3.5 3.5L9.5 4" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
);
files['arrow_right.svg'] = svg(
  12,
  12,
  `<path d="m4.5 2.5 3.5 3.5-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
);

// round floating buttons with their label in the artwork
const fab = (label, a, b) =>
  svg(
    60,
    60,
    `<defs>${grad('g', a, b)}</defs><circle cx="30" cy="30" r="28" fill="url(#g)" stroke="#fff" stroke-opacity=".6" stroke-width="1.5"/>${text(30, 30, label, label.length > 2 ? 12 : 14)}`,
  );
files['convert.svg'] = fab('兑换', '#D070FF', '#8B3DFF');
// Four characters exceed the limit of two in fab, so the label drops from 14 to 12 and takes about
// 48 units of the 56-unit disc.
files['btn_all_convert.svg'] = fab('一键兑换', '#FF7AC6', '#8B3DFF');
files['check_all.svg'] = fab('全部移出', '#44E5E3', '#5A4BFF');
files['ckfx.svg'] = fab('分享', '#FFB347', '#FF5F9E');
files['cknoshare.svg'] = fab('分享', '#777', '#444');

// footer buttons: picture 49 high; the caption is a text of the page
const footer = (label, a, b) =>
  svg(
    100,
    49,
    `<defs>${grad('g', a, b)}</defs><rect x="1" y="1" width="98" height="47" rx="23.5" fill="url(#g)"/>${text(50, 20, label, 15)}`,
  );
files['btn_take.svg'] = footer('提货', '#D070FF', '#8B3DFF');
files['btn_safe.svg'] = footer('存保险柜', '#44E5E3', '#3A7BFF');
files['btn_unloading.svg'] = footer('移交换物', '#FFB347', '#FF5F9E');

/**
 * The 1-unit inset on each side gives a rectangle of w - 2 by h - 2, and a radius of half that
 * height makes the ends full semicircles: 300 by 54 gives 298 by 52 with radius 26. An empty label
 * leaves an empty text element, which paints nothing.
 */
const wide = (label, w, h, a, b) =>
  svg(
    w,
    h,
    `<defs>${grad('g', a, b)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)"/>${text(w / 2, h / 2, label, 18)}`,
  );
files['btn_safe_out.svg'] = wide('移出保险柜', 220, 64, '#44E5E3', '#3A7BFF');
// the page writes its counter on these two
files['convert_submit.svg'] = wide('', 300, 54, '#D070FF', '#8B3DFF');
files['btn_convert_confirm.svg'] = wide('确定兑换', 178, 64, '#D070FF', '#8B3DFF');
files['store_choose_btn.svg'] = wide('', 300, 64, '#D070FF', '#8B3DFF');
files['ckxz.svg'] = wide('保存图片', 147, 44, '#D070FF', '#8B3DFF');
files['cxqx.svg'] = wide('取消', 147, 44, '#555', '#333');

// marks
files['safe_flag.svg'] = svg(
  86,
  60,
  `<g transform="rotate(-14 43 30)"><rect x="8" y="14" width="70" height="32" rx="6" fill="none" stroke="#44E5E3" stroke-width="2.5"/>${text(43, 30, '保险柜', 16, '#44E5E3')}</g>`,
);
// The text is written out by hand because the helper takes no transform. It turns 45 degrees to
// run along the slanted edge of the corner triangle.
files['preLabel.svg'] = svg(
  39,
  38,
  `<path d="M0 0h39L0 38z" fill="#FF5F9E"/>${`<text x="11" y="16" font-family="${FONT}" font-size="10" font-weight="700" fill="#fff" transform="rotate(-45 11 14)" text-anchor="middle">预售</text>`}`,
);
files['unconvert.svg'] = svg(
  62,
  62,
  `<circle cx="31" cy="31" r="28" fill="none" stroke="#FF5F9E" stroke-width="2.5"/>${text(31, 31, '不可选', 13, '#FF5F9E')}`,
);
files['icon_address_theme.svg'] = svg(
  14,
  16,
  `<path d="M7 15.5s5.5-5.3 5.5-9A5.5 5.5 0 0 0 1.5 6.5c0 3.7 5.5 9 5.5 9z" fill="${ACCENT}"/><circle cx="7" cy="6.5" r="2" fill="#fff"/>`,
);
files['icon_location.svg'] = files['icon_address_theme.svg'];
files['alipay.svg'] = svg(
  24,
  24,
  `<rect width="24" height="24" rx="6" fill="#1677FF"/>${text(12, 12, '支', 14)}`,
);
files['wxpay.svg'] = svg(
  24,
  24,
  `<rect width="24" height="24" rx="6" fill="#07C160"/>${text(12, 12, '微', 14)}`,
);
// currentColor takes the CSS text colour only where the SVG is inlined in the page; loaded through
// an img element it falls back to black.
files['minus.svg'] = svg(
  18,
  18,
  `<circle cx="9" cy="9" r="8" fill="none" stroke="currentColor" stroke-width="1.3"/><path d="M5 9h8" stroke="currentColor" stroke-width="1.5"/>`,
);
files['plus.svg'] = svg(
  18,
  18,
  `<circle cx="9" cy="9" r="8" fill="none" stroke="currentColor" stroke-width="1.3"/><path d="M5 9h8M9 5v8" stroke="currentColor" stroke-width="1.5"/>`,
);

// After the first stroke ends at 10.8,10.8, the relative move m0-5.6 lifts the pen to 10.8,5.2,
// and the second stroke crosses down to 5.2,10.8. Both are centred on 8,8.
files['close.svg'] = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7.5" fill="#fff" fill-opacity=".3"/><path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
);
files['search.svg'] = svg(
  24,
  24,
  `<circle cx="11" cy="11" r="6" fill="none" stroke="#fff" stroke-width="1.8"/><path d="m15.5 15.5 4 4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
);

// titles of the sheets
const title = (label) => svg(160, 32, text(80, 16, label, 20, '#fff', 900));
files['pick_up_title.svg'] = title('确认提货');
files['unloading_title.svg'] = title('移交换物');

// dialogs that carry their whole message
files['preDialog.svg'] = svg(
  293,
  289,
  `<defs>${grad('g', '#3A2A7A', '#15152B')}</defs><rect x="1" y="1" width="291" height="287" rx="18" fill="url(#g)" stroke="${ACCENT}" stroke-width="2"/>${text(146, 60, '温馨提示', 22)}${text(146, 130, '所选商品中含有预售商品', 15, '#ddd', 500)}${text(146, 160, '预售商品到货后才可提货', 15, '#ddd', 500)}<rect x="76" y="210" width="140" height="44" rx="22" fill="${ACCENT}"/>${text(146, 232, '我知道了', 16)}`,
);
// SVG text does not wrap, so the message is cut by hand into three elements 30 units apart. The
// longest has 18 characters, about 252 units at size 14 inside a 318-unit frame; longer wording
// needs another split.
files['overdue.svg'] = svg(
  320,
  220,
  `<defs>${grad('g', '#3A2A7A', '#15152B')}</defs><rect x="1" y="1" width="318" height="218" rx="16" fill="url(#g)" stroke="${ACCENT}" stroke-width="2"/>${text(160, 40, '逾期说明', 20)}${text(160, 95, '商品在仓库中存放超过30天', 14, '#ddd', 500)}${text(160, 125, '即视为逾期，逾期商品的锈点、泛黄等', 14, '#ddd', 500)}${text(160, 155, '自然存放瑕疵平台不予售后，请及时提货', 14, '#ddd', 500)}`,
);
files['doll_rule_close.svg'] = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="14" fill="#000" fill-opacity=".4" stroke="#fff" stroke-width="1.5"/><path d="m11 11 10 10m0-10-10 10" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
);

// One call is enough because the names above are flat; a name with a subfolder would need its own
// directory made first. An existing folder is no error.
mkdirSync(ROOT, { recursive: true });
// Replaces files of the same name, so manual edits to them are lost on the next run. A picture
// dropped from the table stays on disk until it is deleted by hand.
for (const [name, content] of Object.entries(files)) writeFileSync(join(ROOT, name), content);
console.log(`wrote ${Object.keys(files).length} pictures to ${ROOT}`);
