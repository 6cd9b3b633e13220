#!/usr/bin/env node
// Draws the campaign and welfare pages' packaged pictures as small labelled SVGs under
// src/assets/images/. Existing files are kept. Run: node scripts/make-page-assets.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels of lookup, up from scripts and down into the images folder, both start from this
 * module's own URL, so the working directory plays no part.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
/**
 * Swaps each special character for its numeric reference in a single pass, so the ampersands it
 * adds are not escaped again: an ampersand becomes &#38; and stays that way.
 */
const esc = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Each palette is ordered as top colour, bottom colour, ink. The drawing functions unpack it by
 * position, so the order matters; with an empty label art leaves the ink unused.
 */
const PINK = ['#FF8FB8', '#FF4785', '#FFFFFF'];
const GOLD = ['#FFE08A', '#FFB020', '#7A3B00'];
const VIOLET = ['#B48CFF', '#7B5AF0', '#FFFFFF'];
const PALE = ['#FFFFFF', '#F3ECFF', '#785AFD'];
const NIGHT = ['#3A2D6B', '#1E1D33', '#FFD36E'];
const GREY = ['#E6E6E6', '#C8C8C8', '#888888'];

/**
 * Builds one picture from a vertical gradient, a background shape and an optional centred label.
 * The corner choice goes page first, then round, then a sixth of the shorter side capped at 14: a
 * 40 by 40 tile gets about 6.7 and a 500 by 400 card gets 14. An edge shape needs round as well,
 * because its left side is a single arc from top to bottom, which takes a radius of half the
 * height.
 */
function art(
  w,
  h,
  label,
  [from, to, ink],
  { round = false, opacity = 1, stretch = false, edge = false, page = false } = {},
) {
  // A page's whole background fills the screen to its corners: rounded, the page's own colour would show there.
  const r = page ? 0 : round ? Math.min(w, h) / 2 : Math.min(14, Math.min(w, h) / 6);
  // A badge laid against the screen's right edge comes out of it: round on the left, square on the right.
  const shape = edge
    ? `<path d="M${w} 0 H${r} A${r} ${r} 0 0 0 ${r} ${h} H${w} Z" fill="url(#g)" opacity="${opacity}"/>`
    : `<rect width="${w}" height="${h}" rx="${r}" fill="url(#g)" opacity="${opacity}"/>`;
  // The label takes 32% of the height or its share of 80% of the width, whichever is smaller, but
  // at least 8. Four characters on 500 by 400 get min(128, 100) = 100; six on 72 by 20 get
  // min(6.4, 9.6), raised to 8. Spreading the string counts code points instead of UTF-16 units,
  // and the inner max keeps an empty label from dividing by zero.
  const size = Math.max(8, Math.min(h * 0.32, (w * 0.8) / Math.max(1, [...label].length)));
  const text = label
    ? `<text x="${w / 2}" y="${h / 2}" dominant-baseline="middle" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size.toFixed(1)}" fill="${ink}">${esc(label)}</text>`
    : '';
  // A panel behind content of its own height is stretched over its box instead of fitted inside it.
  const fit = stretch ? ' preserveAspectRatio="none"' : '';
  // The gradient id g is what the shape refers to, so the two must change together. The first
  // palette colour is at the top and the second at the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg"${fit} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>${shape}${text}</svg>\n`;
}

/**
 * The collection's prize button: a slim tab against the screen's right edge, its words set upright. It is
 * laid in the gap between the page's header card and the progress track, beside the count, clear of both and
 * of the grid's tiles below.
 */
function prizeTab(label, [from, to, ink]) {
  // One text element per character, with baselines 16 apart: two characters sit at 19 and 35. A
  // third would fall at 51, below the tab's height of 44, so labels must stay at two.
  const words = [...label]
    .map(
      (c, i) =>
        `<text x="15" y="${19 + i * 16}" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="${ink}">${esc(c)}</text>`,
    )
    .join('');
  // The half-unit offsets keep the 1-wide outline inside the canvas on the top, left and bottom,
  // while the right side runs flush to 28 to meet the screen's edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="44" viewBox="0 0 28 44"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="M28 0.5 H9 Q0.5 0.5 0.5 9 V35 Q0.5 43.5 9 43.5 H28 Z" fill="url(#g)" stroke="#FFFFFF" stroke-opacity="0.5"/>${words}</svg>\n`;
}

/** A rule sheet: its heading on top, then the numbered rules, each wrapped to the sheet's width. */
function ruleSheet(w, h, title, rules, [from, to, ink]) {
  // Serves as both the font size and the width assumed per character when wrapping, so the two
  // stay in step.
  const size = 14;
  // The 80 is the 58 on the left where the text starts plus 22 on the right. A 375-wide sheet
  // gives floor(295 / 14) = 21 characters, ending at 58 + 294 = 352. Latin letters are counted as
  // full width too, so lines holding them come out shorter.
  const perLine = Math.floor((w - 80) / size);
  // Baseline of the next rule's first line, clear of the heading at 48. The callback below moves
  // it on, so the rules have to be handled in order.
  let y = 92;
  const body = rules
    .map((rule, i) => {
      // Splitting by code point keeps a character stored as a surrogate pair from being cut in
      // half at a line break.
      const chars = [...rule];
      const lines = [];
      // Cuts at a fixed count without regard to words or punctuation. A rule of 35 characters at
      // 21 per line gives lines of 21 and 14; an empty rule gives no line at all.
      for (let k = 0; k < chars.length; k += perLine) lines.push(chars.slice(k, k + perLine).join(''));
      // Saved before y moves on, because the numbered bullet is drawn after the update and has to
      // line up with the rule's first line.
      const top = y;
      const out = lines
        .map((line, j) => {
          const t = `<text x="58" y="${top + j * 22}" font-family="${FONT}" font-size="${size}" fill="#4A3A8C">${esc(line)}</text>`;
          return t;
        })
        .join('');
      // Lines are 22 apart and rules 12 further: a two-line rule takes 56, so the next one starts
      // at 148 after 92. The sheet's height does not grow with the text, so the caller has to pass
      // one that holds all the rules.
      y += lines.length * 22 + 12;
      // The disc's centre is 5 above the baseline, about the middle of the digit. It is filled
      // with the ink and the number on it is white, so the palette's ink must be dark enough to
      // show it.
      return `<circle cx="40" cy="${top - 5}" r="9" fill="${ink}"/><text x="40" y="${top}" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#FFFFFF">${i + 1}</text>${out}`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#g)"/><text x="${w / 2}" y="48" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="${ink}">${esc(title)}</text>${body}</svg>\n`;
}

/**
 * A buy button of a box pool's bar. The bar writes the price 10 in from one side and 8 up from the bottom, so the
 * word sits in the top half towards the other side and the price side's lower part is left plain.
 */
function buyButton(label, sub, [from, to, ink], priceSide) {
  // The same size as the luck/allin.svg button made with art.
  const [w, h] = [108, 47];
  // Any priceSide other than left is treated as right, here and in the two choices below.
  const wordX = priceSide === 'left' ? 74 : 34;
  // The small word shares its row with the price slot, so it sits further out than the main word.
  // With the price on the left the slot covers 6 to 64, and three characters of size 9 centred on
  // 86 cover about 72 to 100.
  const subX = priceSide === 'left' ? 86 : 22;
  // The extra attributes are appended straight after a closing quote, so the string passed has to
  // begin with a space.
  const t = (x, y, size, str, extra = '') =>
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${ink}"${extra}>${esc(str)}</text>`;
  // The slot is 58 wide and 6 in from its side, which puts it at 108 - 6 - 58 = 44 on the right.
  // The same 58 is written again in the rectangle below and must change with it.
  const slotX = priceSide === 'left' ? 6 : w - 6 - 58;
  // An empty sub is falsy, so the plain buttons get no second text element.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><rect x="14" y="3" width="80" height="8" rx="4" fill="#fff" opacity=".25"/><rect x="${slotX}" y="23" width="58" height="18" rx="9" fill="#000" opacity=".12"/>${t(wordX, 20, 15, label)}${sub ? t(subX, 37, 9, sub, ' opacity=".9"') : ''}</svg>\n`;
}

/** A panel with a title on top and two figures the page writes at 80 from the top, each captioned below. */
function minePanel() {
  const [w, h] = [347, 154];
  const t = (x, y, size, str, fill, extra = '') =>
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${esc(str)}</text>`;
  // The upright rule at 173 halves the 347-wide panel, with a caption centred in each half at 100
  // and 252. The captions' baseline at 140 leaves the space between the title line and them free
  // for the page's figures.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B48CFF"/><stop offset="1" stop-color="#7B5AF0"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#g)"/>${t(w / 2, 36, 18, '我的邀请', '#FFFFFF', ' font-weight="700"')}<rect x="24" y="50" width="299" height="1" fill="#fff" opacity=".35"/><rect x="173" y="70" width="1" height="66" fill="#fff" opacity=".35"/>${t(100, 140, 12, '已邀请人数', '#EDE4FF')}${t(252, 140, 12, '累计佣金', '#EDE4FF')}</svg>\n`;
}

/** The withdrawable commission card: its title on top, the page's figure at 165 from the top on the right. */
function cashCard() {
  const [w, h] = [322, 290];
  const t = (x, y, size, str, fill, extra = '') =>
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${esc(str)}</text>`;
  // The pale box from 150 to 300 across and 150 to 220 down is the ground for the figure the page
  // writes, so it has to move if the page's position does. The coin at the left ends at 112 and
  // stays clear of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#g)"/>${t(w / 2, 70, 30, '可提现佣金', '#7A3B00', ' font-weight="700"')}${t(w / 2, 104, 13, '邀请好友下单 佣金可提现', '#9A5A10')}<rect x="150" y="150" width="150" height="70" rx="12" fill="#fff" opacity=".35"/><circle cx="74" cy="190" r="38" fill="#FF9F2E"/><circle cx="74" cy="190" r="30" fill="#FFE27A"/>${t(74, 201, 30, '¥', '#B35A00', ' font-weight="700"')}${t(w / 2, 262, 12, '点击去提现 ›', '#7A3B00')}</svg>\n`;
}

/** The invite guide: its title over the three steps from sharing to the commission. */
function raiders() {
  const [w, h] = [344, 177];
  const t = (x, y, size, str, fill, extra = '') =>
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${esc(str)}</text>`;
  // Everything in a step hangs from its centre cx, with the numbered disc above and the two lines
  // below, so moving a step means changing one number.
  const step = (cx, n, line1, line2) =>
    `<circle cx="${cx}" cy="86" r="24" fill="#785AFD"/>${t(cx, 95, 24, String(n), '#FFFFFF', ' font-weight="700"')}${t(cx, 134, 13, line1, '#4A3A86', ' font-weight="600"')}${t(cx, 153, 11, line2, '#8C7FB8')}`;
  // Drawn with relative moves from x: a shaft 18 long, then back 6 and up 6 to trace the head, so
  // x is the arrow's left end.
  const arrow = (x) =>
    `<path d="M${x} 86h18m-6-6 6 6-6 6" fill="none" stroke="#B9A6FF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The steps are centred 110 apart, at 62, 172 and 282. With discs of radius 24 the first gap
  // runs from 86 to 148, and the arrow from 106 to 124 falls near its middle; the second pair
  // repeats this 110 further on.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F3ECFF"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#g)"/>${t(w / 2, 38, 18, '邀请攻略', '#785AFD', ' font-weight="700"')}${step(62, 1, '分享邀请链接', '发给好友')}${arrow(106)}${step(172, 2, '好友注册下单', '新人专享福利')}${arrow(216)}${step(282, 3, '获得现金佣金', '可随时提现')}</svg>\n`;
}

/**
 * As large as collection/collection_bg.svg, 77 by 100, and mostly a see-through black sheet, so
 * laid over a tile it dims the whole of it and leaves the picture visible under the padlock.
 */
const lock = `<svg xmlns="http://www.w3.org/2000/svg" width="77" height="100" viewBox="0 0 77 100"><rect width="77" height="100" rx="6" fill="#000" opacity="0.55"/><rect x="26" y="44" width="25" height="20" rx="3" fill="#fff"/><path d="M31 44v-6a7.5 7.5 0 0 1 15 0v6" fill="none" stroke="#fff" stroke-width="4"/></svg>\n`;
/**
 * The ring keeps its radius and stroke in both states, so nothing shifts when one picture replaces
 * the other; just the colours and the tick change.
 */
const check = (on) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="${on ? '#A76EF4' : 'none'}" stroke="${on ? '#A76EF4' : '#CCCCCC'}" stroke-width="1.5"/>${on ? '<path d="M5.5 10.5l3 3 6-7" fill="none" stroke="#fff" stroke-width="2"/>' : ''}</svg>\n`;

// The ways to earn dragon-scale coins: a draw card with its button, and three round sources whose
// tap areas the page lays over them (at 52, 158 and 263 from the left, 60 wide, 79 from the bottom); the
// picture is tall enough that their labels (ending 150 from the bottom) lie below the draw card's button.
function dragonGet() {
  // The fill comes before the string here, the reverse of the t helpers in the functions above, so
  // calls cannot be copied across unchanged.
  const t = (x, y, size, fill, str, extra = '') =>
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle"${extra}>${esc(str)}</text>`;
  // Here x is the left edge of a 60-wide tap area, not the centre. The centre height of 221
  // follows from the sheet: 330 less 79 from the bottom less the radius 30. The icon is a function
  // called with that centre, so each icon draws itself around the point it is given.
  const source = (x, icon) =>
    `<circle cx="${x + 30}" cy="221" r="30" fill="#FFD36E"/><circle cx="${x + 30}" cy="221" r="25" fill="#2B2050"/>${icon(x + 30, 221)}`;
  const share = (cx, cy) =>
    `<path d="M${cx - 10} ${cy + 8} L${cx - 10} ${cy - 2} Q${cx - 10} ${cy - 8} ${cx - 2} ${cy - 8} L${cx + 4} ${cy - 8} L${cx + 4} ${cy - 14} L${cx + 14} ${cy - 4} L${cx + 4} ${cy + 6} L${cx + 4} ${cy}" fill="none" stroke="#FFD36E" stroke-width="3" stroke-linejoin="round"/>`;
  const task = (cx, cy) =>
    `<rect x="${cx - 10}" y="${cy - 13}" width="20" height="26" rx="3" fill="none" stroke="#FFD36E" stroke-width="3"/><path d="M${cx - 5} ${cy - 4}h10M${cx - 5} ${cy + 2}h10M${cx - 5} ${cy + 8}h6" stroke="#FFD36E" stroke-width="2"/>`;
  // Local to this function and unrelated to the claw defined further down, which takes a ball
  // colour and returns a whole SVG file; this one returns bare shapes around a centre.
  const claw = (cx, cy) =>
    `<path d="M${cx} ${cy - 16} V${cy - 6} M${cx} ${cy - 6} L${cx - 10} ${cy + 4} L${cx - 6} ${cy + 12} M${cx} ${cy - 6} L${cx + 10} ${cy + 4} L${cx + 6} ${cy + 12}" fill="none" stroke="#FFD36E" stroke-width="3" stroke-linecap="round"/><circle cx="${cx}" cy="${cy + 10}" r="5" fill="#FF78E0"/>`;
  // The pink button ends at 139.5 and the card at 150, while the sources' labels end at 180, so
  // the labels have the strip between card and discs. Height, source positions and the page's tap
  // areas depend on one another and have to change together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="330" viewBox="0 0 375 330"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2D6B"/><stop offset="1" stop-color="#1E1D33"/></linearGradient></defs><rect width="375" height="330" rx="14" fill="url(#g)"/>${t(187.5, 36, 18, '#FFD36E', '龙鳞币获取方式', ' font-weight="700"')}<rect x="24" y="58" width="327" height="92" rx="12" fill="#FFFFFF" fill-opacity="0.08"/><rect x="56" y="76" width="90" height="56" rx="10" fill="#A76EF4"/><rect x="66" y="84" width="70" height="30" rx="6" fill="#2B2050"/><circle cx="83" cy="99" r="8" fill="#FF78E0"/><circle cx="101" cy="99" r="8" fill="#FFD36E"/><circle cx="119" cy="99" r="8" fill="#00D9DC"/><rect x="89" y="119" width="24" height="7" rx="3.5" fill="#FFD36E"/><rect x="177.5" y="119.5" width="76" height="20" rx="10" fill="#FF4785"/>${t(215.5, 133.5, 11, '#FFFFFF', '去抽赏', ' font-weight="700"')}${source(52, share)}${source(158, task)}${source(263, claw)}</svg>\n`;
}

/**
 * Maps a path below ROOT to finished SVG text. The values are built at once, so constants such as
 * lock and check must be defined above this point, while the function declarations could stand
 * anywhere. The later Object.assign calls add to this same object, and a repeated path would take
 * the last picture given.
 */
const files = {
  'sign_share.svg': art(500, 400, '签到包邮', PINK),
  'user_share.svg': art(500, 400, 'Quendrale 新人优惠', VIOLET),
  'bg_pull_new_user.svg': art(375, 812, '', NIGHT, { page: true }),
  'boy_pull_new_user.svg': cashCard(),
  'raiders_pull_new.svg': raiders(),
  'left_pull_new.svg': art(343, 44, '立即邀请', PINK, { round: true }),
  'my_pull_new.svg': minePanel(),
  'luck/pull_new_rule_icon.svg': art(40, 40, '规则', GOLD, { round: true }),
  'new_user_rule1.svg': art(80, 24, '活动流程', PINK, { round: true }),
  'new_user_rule2.svg': art(80, 24, '奖励规则', PINK, { round: true }),
  'new_user_rule3.svg': art(80, 24, '其他说明', PINK, { round: true }),
  'new_user_rule_btn.svg': art(174, 32, '我知道了', PINK, { round: true }),
  'pay_title_dart.svg': art(120, 24, '确认订单', PALE),
  'alipay.svg': art(24, 24, '支', ['#4AA8FF', '#1677FF', '#FFFFFF'], { round: true }),
  'wxpay.svg': art(24, 24, '微', ['#5EDB7A', '#07C160', '#FFFFFF'], { round: true }),
  'icon_check2.svg': check(true),
  'icon_un_check2.svg': check(false),
  'collection/slogan.svg': art(114, 18, '集齐全套领大奖', PINK),
  'collection/collection_bg.svg': art(77, 100, '', NIGHT),
  'collection/collection_lock.svg': lock,
  'collection/prizeS.svg': prizeTab('领奖', GOLD),
  'collection/prizeN.svg': prizeTab('奖励', ['#8E7BC4', '#5B4A99', '#FFFFFF']),
  'collection/collection_prize.svg': art(291, 320, '集齐奖励', NIGHT),
  'collection/button_bg.svg': art(116, 32, '', PINK, { round: true }),
};

// The claw: a hook hanging from its rope; the handle pictures hold a ball of a colour each.
const claw = (ball) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="110" viewBox="0 0 72 110"><rect x="26" y="0" width="20" height="26" rx="4" fill="#B9C3D6" stroke="#333"/><path d="M36 26 L12 62 L20 96" fill="none" stroke="#8A94A8" stroke-width="7" stroke-linecap="round"/><path d="M36 26 L60 62 L52 96" fill="none" stroke="#8A94A8" stroke-width="7" stroke-linecap="round"/>${ball ? `<circle cx="36" cy="84" r="18" fill="${ball}" stroke="#fff" stroke-width="3"/>` : ''}</svg>\n`;
/**
 * The position in this list decides the file number, so reordering it changes which colour each
 * handle picture holds; a new colour at the end adds one more file.
 */
const BALLS = ['#FF78E0', '#FFBD00', '#00D9DC', '#559FFF', '#A76EF4', '#FF5C5C', '#7BE495', '#FFFFFF'];
Object.assign(files, {
  'weal/title.svg': art(60, 15, '福利中心', GOLD),
  'weal/weal_room.svg': art(64, 18, '福利房', GREY, { round: true }),
  'weal/weal_room_active.svg': art(64, 18, '福利房', PINK, { round: true }),
  'weal/doll_icon.svg': art(64, 18, '抓娃娃', GREY, { round: true }),
  'weal/doll_icon_active.svg': art(64, 18, '抓娃娃', PINK, { round: true }),
  'search.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="7" cy="7" r="5" fill="none" stroke="#999" stroke-width="1.8"/><path d="M11 11l3.5 3.5" stroke="#999" stroke-width="1.8" stroke-linecap="round"/></svg>\n`,
  'weal/room_fun_1.svg': art(18, 18, '创', VIOLET, { round: true }),
  'weal/room_fun_2.svg': art(18, 18, '参', VIOLET, { round: true }),
  'weal/room_fun_3.svg': art(18, 18, '?', VIOLET, { round: true }),
  'weal/claw/doll_bg.svg': art(375, 647, '', ['#6B4BD8', '#2B1C6E', '#fff']),
  'weal/claw/doll_allWin.svg': art(70, 30, '全部奖品', GOLD, { round: true }),
  'weal/claw/center_bg.svg': art(274, 281, '', ['#BFE8FF', '#7FC8F8', '#fff'], { opacity: 0.6 }),
  'weal/claw/zhuashou.svg': claw(null),
  'weal/claw/vorpabi.svg': art(25, 25, '币', GOLD, { round: true }),
  'weal/claw/doll_add.svg': art(12, 12, '+', PINK, { round: true }),
  'weal/claw/doll_ballGroup.svg': art(243, 120, '', ['#FFB3EC', '#FF78E0', '#fff']),
  'weal/claw/doll_one.svg': art(73, 65, '抓一次', PINK),
  'weal/claw/doll_five.svg': art(73, 65, '抓五次', GOLD),
  'weal/claw/vorpab_dialog.svg': art(283, 150, 'Vorpa币不足', PALE),
  'weal/claw/vorpab_vorpahe.svg': art(173, 44, '去赚Vorpa币', PINK, { round: true }),
  'weal/claw/doll_close.svg': art(32, 32, '×', GREY, { round: true }),
  'weal/claw/doll_prize_dialog.svg': art(291, 353, '', NIGHT),
  'weal/claw/doll_know.svg': art(126, 44, '我知道了', PINK, { round: true }),
  'weal/claw/doll_all_prize.svg': art(343, 348, '', NIGHT),
  'weal/claw/doll_rule.svg': art(320, 360, '抓娃娃规则', PALE),
  'weal/claw/doll_rule_close.svg': art(32, 32, '×', GREY, { round: true }),
  'weal/wish/wishBg233.svg': art(233, 290, '', NIGHT),
  'weal/wish/wishBg50.svg': art(50, 50, '', NIGHT),
  'weal/wish/rule.svg': art(320, 360, '心愿池规则', PALE),
  'weal/wish/collect.svg': art(288, 44, '去收集', PINK, { round: true }),
  'weal/wish/submit.svg': art(288, 44, '点亮心愿', GOLD, { round: true }),
  'luck/sell_out.svg': art(40, 40, '售罄', GREY, { round: true }),
});
// The index starts at 0 and the file names at 1, so the eight colours give doll_handle1.svg to
// doll_handle8.svg.
BALLS.forEach((b, i) => {
  files[`weal/claw/doll_handle${i + 1}.svg`] = claw(b);
});
// dragon_top_bg.svg has the same 794.5 by 317.5 size as dragon_bottom_bg.svg and no background of
// its own, so its dashed path can lie over the other picture.
Object.assign(files, {
  'weal/rich/bg.svg': art(375, 812, '', ['#4B3BD6', '#21155E', '#fff'], { page: true }),
  'weal/rich/dice.svg': art(168, 54, '掷骰子', PINK, { round: true }),
  'weal/rich/num.svg': art(40, 18, '', VIOLET, { round: true }),
  'weal/rich/prize_entrance.svg': art(168, 54, '奖品', GOLD, { round: true }),
  'weal/rich/popularize_btn_2.svg': art(168, 54, '实时榜单', VIOLET, { round: true }),
  'dragon/dragon_bottom_bg.svg': art(794.5, 317.5, '', ['#3A8D5B', '#1D4D35', '#fff']),
  'dragon/dragon_top_bg.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="794.5" height="317.5" viewBox="0 0 794.5 317.5"><path d="M0 260 Q200 200 400 250 T794.5 240" fill="none" stroke="#FFD36E" stroke-width="4" stroke-dasharray="10 8" opacity="0.6"/></svg>\n`,
  'dragon/close_box.svg': art(39, 39, '宝箱', GOLD),
  'dragon/open_box.svg': art(39, 39, '已开', GREY),
  'dragon/left.svg': art(36, 36, '‹', PALE, { round: true }),
  'dragon/right.svg': art(36, 36, '›', PALE, { round: true }),
  'dragon/time.svg': art(375, 40, '活动时间 以页面公示为准', NIGHT),
  'dragon/dragon_get.svg': dragonGet(),
  'dragon/dragon_rule.svg': ruleSheet(
    375,
    400,
    '活动规则',
    [
      '参与抽赏、抓娃娃、完成隐藏任务、分享活动及在商城购物，均可获得龙鳞币。',
      '累计龙鳞币达到宝箱所需数量，即可开启对应宝箱，共五重好礼。',
      '开启宝箱后领取的奖品将放入赏柜，可在赏柜中申请发货。',
      '龙鳞币数量以页面显示为准，本活动最终解释权归Quendrale平台所有。',
    ],
    PALE,
  ),
  'dragon/coin_bg.svg': art(94, 35, '', GOLD, { round: true, edge: true }),
  'dragon/coin.svg': art(22, 22, '鳞', PINK, { round: true }),
  'dragon/dialog_bg.svg': art(375, 550, '', NIGHT),
  'dragon/first.svg': art(200, 40, '第一重好礼', GOLD),
  'dragon/second.svg': art(200, 40, '第二重好礼', GOLD),
  'dragon/third.svg': art(200, 40, '第三重好礼', GOLD),
  'dragon/fourth.svg': art(200, 40, '第四重好礼', GOLD),
  'dragon/final.svg': art(200, 40, '终极好礼', GOLD),
  'dragon/goods_bg.svg': art(89, 89, '', PALE),
  'dragon/receive.svg': art(135, 44, '立即领取', PINK, { round: true }),
  'dragon/received.svg': art(135, 44, '已领取', GREY, { round: true }),
  'dragon/dragon_share.svg': art(500, 400, '添龙鳞 筑龙运', GOLD),
});
// In the buyButton rows the last argument names the side left free for the price: left for the
// single draw, right for the triple. The five M flags are spread in from generated pairs, so each
// number appears in both the file name and the label.
Object.assign(files, {
  'luck/box_left.svg': art(44, 28, '‹', PALE, { round: true }),
  'luck/box_right.svg': art(44, 28, '›', PALE, { round: true }),
  'luck/change_box.svg': art(160, 36, '', NIGHT, { round: true }),
  'luck/box_title.svg': art(88, 16, '选择盒子', GOLD),
  'luck/box.svg': art(40, 40, '', VIOLET),
  'luck/box_out.svg': art(40, 40, '', GREY),
  'luck/one.svg': buyButton('一发', '', PINK, 'left'),
  'luck/three.svg': buyButton('三连发', '', PINK, 'right'),
  'luck/allin.svg': art(108, 47, '全收', GOLD, { round: true }),
  'luck/coupon_one.svg': buyButton('一发', '优惠', GOLD, 'left'),
  'luck/coupon_three.svg': buyButton('三连发', '优惠', GOLD, 'right'),
  'luck/subject_one.svg': buyButton('一发', '专题价', VIOLET, 'left'),
  'luck/subject_three.svg': buyButton('三连发', '专题价', VIOLET, 'right'),
  'luck/tj.svg': art(40, 45, '图鉴', PALE),
  'luck/refresh.svg': art(40, 45, '刷新', PALE),
  'luck/yfs/lock.svg': art(40, 45, '锁盒', GOLD),
  'luck/yfs/unlock.svg': art(40, 45, '解锁', GOLD),
  'luck/yfs/time_bg.svg': art(287, 32, '', ['#6C6FFF', '#A948FF', '#fff'], { round: true }),
  'luck/yfs/first_flag.svg': art(72, 20, 'FIRST赏', GOLD),
  'luck/yfs/last_flag.svg': art(72, 20, 'LAST赏', GOLD),
  'luck/yfs/dc_flag.svg': art(72, 20, 'DC赏', PINK),
  'luck/yfs/cd_flag.svg': art(72, 20, 'CD赏', PINK),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`luck/yfs/m${n}.svg`, art(72, 20, `M${n}赏`, VIOLET)])),
  'custom/time.svg': art(48, 48, '', NIGHT),
  'close_x.svg': art(13, 13, '×', GREY, { round: true }),
  'room_share.svg': art(500, 400, 'Quendrale', VIOLET),
});

/**
 * Counts files actually written, so a run that finds all of them in place reports 0.
 */
let made = 0;
for (const [path, content] of Object.entries(files)) {
  const full = join(ROOT, path);
  // A picture already on disk is left alone, whether drawn by hand or by another script. A changed
  // drawing above therefore has no effect until the old file is deleted.
  if (existsSync(full)) continue;
  // Has to come before the write, which fails when the folder is missing; recursive also creates
  // nested ones such as weal/claw.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  made++;
}
console.log(`page assets: ${made} written`);
