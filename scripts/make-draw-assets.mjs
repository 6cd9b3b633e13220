#!/usr/bin/env node
// Draws the draw road's packaged pictures (pool page, checkout, draw page, result dialog,
// hidden task) as small SVGs under src/assets/images/, and a short draw sound as a WAV
// at images/lottery/lottery.mp3 (browsers sniff the content). Plain Node, no dependencies.
// Run: node scripts/make-draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
/**
 * Runs left to right under the fixed id g, and GOLD runs top to bottom under o. A drawing that
 * fills with url(#g) or url(#o) must put the matching constant in its own defs, or the fill has
 * nothing to refer to.
 */
const GRAD =
  '<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#D070FF"/><stop offset="1" stop-color="#8B3DFF"/></linearGradient>';
const GOLD =
  '<linearGradient id="o" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FF9F2E"/></linearGradient>';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Here y is the baseline itself, with no centring correction, so callers pass a value below the
 * visual middle of the letters. The string goes in unescaped.
 */
const text = (x, y, s, size, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;

/** A pill button carrying its caption. */
const pill = (w, h, label, fill = 'url(#g)', size = Math.round(h * 0.36), ty = h * 0.62) =>
  svg(
    w,
    h,
    `<defs>${GRAD}${GOLD}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}"/>${text(w / 2, ty, label, size)}`,
  );
/** A title word in gradient lettering. */
const title = (w, h, label) =>
  svg(w, h, `<defs>${GOLD}</defs>${text(w / 2, h * 0.82, label, h * 0.9, 'url(#o)', 800)}`);
/** A round floating icon with a word. */
const fab = (label, color) =>
  svg(
    40,
    45,
    `<circle cx="20" cy="19" r="18" fill="${color}" stroke="#fff" stroke-opacity=".6"/>${text(20, 24, label.slice(0, 1), 15)}${text(20, 43, label, 9, '#fff', 600)}`,
  );
/** A buy button: artwork with the caption in its upper part; the price goes below. */
const buy = (label) =>
  svg(
    108,
    54,
    `<defs>${GRAD}</defs><rect x="1" y="1" width="106" height="52" rx="26" fill="url(#g)"/><rect x="14" y="5" width="80" height="10" rx="5" fill="#fff" opacity=".18"/>${text(54, 26, label, 16)}`,
  );
/**
 * Defines both gradients although its own frame uses neither, because the body handed in may: the
 * hidden task headings are filled with url(#o). The body is painted last, over the frame.
 */
const panel = (w, h, body, fill = '#2A1E55') =>
  svg(
    w,
    h,
    `<defs>${GRAD}${GOLD}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="${fill}" stroke="#A76EF4" stroke-width="2"/>${body}`,
  );

/**
 * Keys are paths below ROOT, and their folders are created while writing. Where the helpers derive
 * a size, it follows the height: a title 14 high gets letters of 12.6 on a baseline of 11.48. The
 * pill for lottery/btn_1.svg passes its own baseline of 27 in place of 58 * 0.62, about 36, which
 * raises its caption and leaves room underneath.
 */
const files = {
  'pay_title.svg': title(86, 14, '确认订单'),
  'check_btn.svg': svg(
    130,
    32,
    `<defs>${GRAD}</defs><rect x="0.5" y="0.5" width="129" height="31" rx="6" fill="url(#g)"/>`,
  ),
  'check_btn_un.svg': svg(
    130,
    32,
    '<rect x="0.5" y="0.5" width="129" height="31" rx="6" fill="#2B2F3A" stroke="#555"/>',
  ),
  'btn_sure.svg': svg(
    288,
    44,
    `<defs>${GRAD}</defs><rect x="1" y="1" width="286" height="42" rx="21" fill="url(#g)"/>${text(144, 23, '确定', 15)}`,
  ),
  'preLabel.svg': svg(
    39,
    38,
    '<path d="M0 0h39L0 38z" fill="#FF5A5A"/>' +
      `<text x="11" y="16" font-family="${FONT}" font-size="10" font-weight="700" fill="#fff" text-anchor="middle" transform="rotate(-45 11 13)">预售</text>`,
  ),
  'luck/ck.svg': fab('仓库', '#6E4BD8'),
  'luck/sw.svg': fab('试玩', '#E0843A'),
  'luck/btn_1.svg': buy('一发'),
  'luck/btn_2.svg': buy('五连发'),
  'luck/btn_3.svg': buy('N连发'),
  'luck/freedom_title.svg': title(87, 16, '多连发'),
  'luck/buy_record_title.svg': title(86, 14, '购买记录'),
  'luck/hide_task_dialog_bg.svg': panel(
    320,
    270,
    `${text(160, 60, '隐藏任务', 26, 'url(#o)', 800)}${text(160, 95, 'HIDDEN TASK', 12, '#CDB8FF', 600)}`,
  ),
  'luck/hide_task_exchange.svg': panel(
    320,
    370,
    `${text(160, 60, '确认兑换', 26, 'url(#o)', 800)}${text(160, 95, '兑换后任务款将被消耗，不可撤回', 12, '#CDB8FF', 500)}`,
  ),
  'luck/popularize_bg.svg': svg(
    375,
    812,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B1F8C"/><stop offset="1" stop-color="#141629"/></linearGradient></defs><rect width="375" height="812" fill="url(#b)"/>',
  ),
  'luck/hide_empty_task.svg': svg(
    343,
    146,
    `<rect x="1" y="1" width="341" height="144" rx="10" fill="#241F3D" stroke="#554B8A"/>${text(171, 80, '暂无隐藏任务', 16, '#CDB8FF', 600)}`,
  ),
  'luck/hide_task_to_luck.svg': pill(286, 51, '继续去抽盒', 'url(#g)', 18),
  'luck/hide_task_done.svg': svg(
    48,
    42,
    `<circle cx="24" cy="21" r="19" fill="none" stroke="#E04848" stroke-width="3"/>${text(24, 26, '已完成', 11, '#E04848', 800)}`,
  ),
  'luck/task_rule.svg': svg(
    125,
    25,
    `<defs>${GRAD}</defs><rect width="125" height="25" rx="12.5" fill="url(#g)"/>${text(62.5, 17.5, '活动规则', 14)}`,
  ),
  'custom/time.svg': svg(
    48,
    48,
    '<rect x="1" y="1" width="46" height="46" rx="8" fill="#3A2B6B" stroke="#A76EF4"/>',
  ),
  'lottery/bg.svg': svg(
    375,
    812,
    '<defs><radialGradient id="r" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#4B2A9E"/><stop offset="1" stop-color="#1A1432"/></radialGradient></defs><rect width="375" height="812" fill="url(#r)"/>',
  ),
  'lottery/middle_s.svg': svg(
    752,
    703,
    '<rect x="6" y="6" width="740" height="691" rx="30" fill="none" stroke="#FFD36A" stroke-width="8"/><path d="M376 40v623" stroke="#FFD36A" stroke-width="3" stroke-dasharray="12 10"/>',
  ),
  'lottery/middle_l.svg': svg(
    752,
    1254,
    '<rect x="6" y="6" width="740" height="1242" rx="30" fill="none" stroke="#FFD36A" stroke-width="8"/><path d="M376 40v1174" stroke="#FFD36A" stroke-width="3" stroke-dasharray="12 10"/>',
  ),
  'lottery/btn_skip.svg': pill(140, 51, '跳过动画', 'url(#g)', 18),
  'lottery/title.svg': title(169, 22, '恭喜获得'),
  'lottery/title_single.svg': title(169, 22, '购买成功'),
  'lottery/btn_1.svg': pill(150, 58, '一键兑换', 'url(#o)', 17, 27),
  'lottery/btn_2.svg': pill(150, 58, '收下奖品', 'url(#g)', 18),
  'lottery/btn_3.svg': pill(150, 58, '试玩结束', 'url(#g)', 18),
  'lottery/btn_4.svg': pill(150, 58, '我知道了', 'url(#g)', 18),
  'lottery/next.svg': svg(
    14,
    13,
    '<path d="M3 1.5l6 5-6 5" fill="none" stroke="#A76EF4" stroke-width="2" stroke-linecap="round"/>',
  ),
  'lottery/lottery.svg': svg(
    375,
    375,
    `<defs>${GOLD}</defs><rect width="375" height="375" fill="#22173F"/><circle cx="187" cy="187" r="110" fill="none" stroke="url(#o)" stroke-width="10" stroke-dasharray="40 20"><animateTransform attributeName="transform" type="rotate" from="0 187 187" to="360 187 187" dur="2s" repeatCount="indefinite"/></circle>${text(187, 198, '开奖中', 30, 'url(#o)', 800)}`,
  ),
};

for (const [name, body] of Object.entries(files)) {
  const file = join(ROOT, name);
  // Made per file since the names span several subfolders; recursive also lets the repeated calls
  // for one folder pass without error.
  mkdirSync(dirname(file), { recursive: true });
  // Overwrites without checking, so the table is the source of these pictures and edits belong
  // there.
  writeFileSync(file, body);
}

// A 0.6 s rising chime, 8 kHz mono 8-bit PCM in a WAV container.
const RATE = 8000;
/**
 * 4800 samples. At one byte each this is also the byte length of the sound data, which the header
 * fields below rely on.
 */
const n = Math.round(RATE * 0.6);
/**
 * 44 bytes of header come first, then the samples, 4844 bytes in total.
 */
const wav = Buffer.alloc(44 + n);
wav.write('RIFF', 0);
// The RIFF size leaves out the 8 bytes of the tag and of this field: 4844 - 8 = 4836, which is 36
// + n. WAV numbers are little-endian, hence the LE writers throughout.
wav.writeUInt32LE(36 + n, 4);
// The trailing space belongs to the text, because chunk names are four characters long; without it
// the next field would not follow on directly at offset 16.
wav.write('WAVEfmt ', 8);
// Length of the format block that follows, from offset 20 up to the data tag at 36.
wav.writeUInt32LE(16, 16);
// Format 1 is uncompressed PCM, and the next field sets a single channel.
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(RATE, 24);
// Bytes per second: rate times channels times bytes per sample. It equals the rate only because
// the last two are 1, so stereo or 16-bit sound would change this field, the block size after it
// and the buffer length.
wav.writeUInt32LE(RATE, 28);
wav.writeUInt16LE(1, 32);
wav.writeUInt16LE(8, 34);
wav.write('data', 36);
// Counts the sample bytes alone, without the header.
wav.writeUInt32LE(n, 40);
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  // Climbs from 660 to 1100 across the clip. Because f is multiplied by t again inside the sine,
  // the pitch heard rises twice as fast, towards about 1540 Hz, still well under the 4000 Hz limit
  // of this sample rate.
  const f = 660 + 440 * (t / 0.6);
  // Fades in over the first 0.025 s, or 200 samples, while a straight decay runs down to zero at
  // 0.6 s. Starting and ending near silence avoids a click.
  const env = Math.min(1, t * 40) * (1 - t / 0.6);
  // 8-bit WAV samples are unsigned with silence at 128. A swing of at most 60 keeps values between
  // 68 and 188, so none can wrap around in the byte; a swing above 127 could.
  wav[44 + i] = Math.round(128 + 60 * env * Math.sin(2 * Math.PI * f * t));
}
// The loop has already made this folder for the lottery pictures. Repeating the call is harmless
// and keeps the sound independent of what the table holds.
mkdirSync(join(ROOT, 'lottery'), { recursive: true });
writeFileSync(join(ROOT, 'lottery', 'lottery.mp3'), wav);
// The count covers the table only; the sound is named separately.
console.log(`wrote ${Object.keys(files).length} pictures and lottery.mp3`);
