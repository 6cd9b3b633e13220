/*
 * Builds one table of picture descriptions for the catalogue, campaign and rule pages and passes
 * it to defineArt in a single call at module load. Palettes are spread into entries for their
 * colours, and folder turns short names into full paths, so the merged table is keyed by path
 * throughout. Entries with a one-off gradient write from and to in place of a palette.
 */
import { type Art, defineArt } from '../cdnArt.ts';

// Art of the pool catalogue's CDN pictures, each carrying its title.
const VIOLET = { from: '#B48CFF', to: '#7B5AF0' };
const PINK = { from: '#FF8FB8', to: '#FF4785' };
/**
 * Carries its own dark brown ink along with the gradient, so an entry that spreads it gets the
 * text colour too. The GOLD in cards.ts has the same gradient but a different ink, and changing
 * one leaves the other as it was.
 */
const GOLD = { from: '#FFE08A', to: '#FFB020', ink: '#7A3B00' };
/**
 * Local to this module: draw.ts and cards.ts use the same name for a different, greyer pair, so an
 * entry moved between the files changes colour unless its palette moves with it.
 */
const DARK = { from: '#3A2D6B', to: '#1E1D33' };
const BLUE = { from: '#7FB2FF', to: '#4C6BFF' };
/**
 * SILVER and BRONZE serve only the top2 and top3 rank badges; top1 takes GOLD and topn takes DARK,
 * all four at 30 by 34 with an empty label.
 */
const SILVER = { from: '#F2F2F2', to: '#BDBDBD', ink: '#555555' };
const BRONZE = { from: '#F3C29B', to: '#C27A45' };

/**
 * Prefixes each key with the directory and a slash, leaving the descriptions themselves untouched:
 * 'up' under 'resource/newPage' becomes 'resource/newPage/up'. Pass dir without a trailing slash,
 * or the path gets two.
 */
const folder = (dir: string, table: Record<string, Art>) =>
  Object.fromEntries(Object.entries(table).map(([k, a]) => [`${dir}/${k}`, a]));

// The spreads merge into one object, where a repeated full path would silently keep the later
// entry. Prefixing happens first, so key '1' can appear under both sudan and play. index_title is
// written with its whole path because folder('resource/vorpa/index') would put a slash after
// index. Positions are fixed numbers tied to the picture's size: the activity_new button spans 77
// to 257 of 335, leaving 77 and 78 at the sides, and the sudan_goods_bg frame spans 40 to 335 of
// 375, leaving 40 each side for the 32-wide arrows. Resizing either picture means recalculating
// them.
defineArt({
  ...folder('resource/newPage', {
    kind_yfs_pro: { w: 84, h: 96, label: 'Vorpa方赏', ...BLUE },
    kind_blind: { w: 84, h: 96, label: '盲抽', ...PINK },
    kind_new_yfs_pro: { w: 84, h: 96, label: '一番赏', from: '#7BE3A5', to: '#2EB86A' },
    kind_fortune: { w: 84, h: 96, label: '福赏', from: '#FF8A80', to: '#E53935' },
    kind_card_draw: { w: 84, h: 96, label: '抽卡机', ...VIOLET },
    kind_single: { w: 84, h: 96, label: '单领', from: '#7EE8F2', to: '#19B5C9' },
    specialZone_search: { w: 16, h: 16, label: '⌕', ...DARK, round: true },
    up: { w: 10, h: 10, label: '▲', ...DARK },
    down: { w: 10, h: 10, label: '▼', ...DARK },
    toselect: { w: 14, h: 14, label: '✓', ...VIOLET, round: true },
    discount_corner: { w: 44, h: 44, label: '折', ...PINK, round: true },
    new_goods_bg: { w: 150, h: 90, label: '新品上架', ...DARK },
    ingroup: { w: 260, h: 70, label: '扫码进群 福利多多', ...GOLD },
    // the gift bag's panel: its title, button and coupons cover it, so no sparkles on it
    mengban: { w: 335, h: 120, label: '', calm: true, ...DARK },
    // a dark strip under the block's light yellow price text
    newprice: { w: 120, h: 20, label: '', from: '#7A1538', to: '#4A0A22' },
    // a coupon of the gift bag, under its amount and name: no sparkles on it
    juxing: { w: 90, h: 56, label: '', calm: true, ...PINK },
    wishingPool: { w: 44, h: 44, label: '愿', ...VIOLET, round: true },
    signIn: { w: 44, h: 44, label: '签', ...PINK, round: true },
    changeThing: { w: 44, h: 44, label: '换', ...GOLD, round: true },
    groupBuy: { w: 44, h: 44, label: '团', ...BLUE, round: true },
  }),
  ...folder('resource/vorpa/index', {
    all: { w: 48, h: 48, label: '全部', ...VIOLET, round: true },
    hot: { w: 48, h: 48, label: '推荐', ...PINK, round: true },
  }),
  'resource/vorpa/index_title': { w: 120, h: 24, label: 'Quendrale 买周边', ...VIOLET },
  ...folder('resource/vorpa/award', {
    activity_new: {
      w: 335,
      h: 420,
      label: '新人福利礼包',
      sub: '注册即领新人券 · 首抽享半价',
      glyph: 'gift',
      from: '#FF8FB8',
      to: '#B0246A',
      buttons: [{ x: 77, y: 350, w: 180, h: 44, label: '开心收下' }],
    },
    ipdefault: { w: 375, h: 200, label: 'IP 专区', ...DARK },
    toptitle: { w: 375, h: 200, label: '热门排行', ...VIOLET },
    top1: { w: 30, h: 34, label: '', ...GOLD },
    top2: { w: 30, h: 34, label: '', ...SILVER },
    top3: { w: 30, h: 34, label: '', ...BRONZE },
    topn: { w: 30, h: 34, label: '', ...DARK },
  }),
  ...folder('resource/vorpa/sudan', {
    sudan_bg: { w: 375, h: 300, label: '满赠主题活动', sub: '限定赏池 · 抽满有礼', band: [60, 290], ...DARK },
    // the carousel runs in the stage, the arrows at both edges
    sudan_goods_bg: {
      w: 375,
      h: 360,
      label: '',
      ...VIOLET,
      extra:
        '<rect x="40" y="22" width="295" height="316" rx="18" fill="#1E1440" fill-opacity="0.35" stroke="#FFD36E" stroke-width="2"/><ellipse cx="187.5" cy="330" rx="130" ry="14" fill="#1E1440" fill-opacity="0.35"/>',
    },
    sudan_activity: {
      w: 375,
      h: 200,
      label: '活动说明',
      lines: ['活动赏池限时开放，左右滑动查看全部赏池。', '在活动赏池累计抽赏满额可领取满赠好礼。'],
      ...DARK,
    },
    sudan_rule: {
      w: 375,
      h: 260,
      label: '活动规则',
      lines: [
        '满赠门槛以活动页面公示为准。',
        '满赠好礼每人限领一次，领取后放入赏柜。',
        '本活动最终解释权归Quendrale平台所有。',
      ],
      ...DARK,
    },
    left: { w: 32, h: 32, label: '‹', ...GOLD, round: true },
    right: { w: 32, h: 32, label: '›', ...GOLD, round: true },
    '1': { w: 220, h: 260, label: '第一赏', sub: '点击进入赏池', glyph: 'gift', ...PINK },
    '2': { w: 220, h: 260, label: '第二赏', sub: '点击进入赏池', glyph: 'chest', ...PINK },
    '3': { w: 220, h: 260, label: '第三赏', sub: '点击进入赏池', glyph: 'egg', ...PINK },
    '4': { w: 220, h: 260, label: '第四赏', sub: '点击进入赏池', glyph: 'ticket', ...PINK },
  }),
  ...folder('resource/vorpa/play', {
    '1': { w: 375, h: 180, label: '玩法规则', sub: '一番赏 · 每一发都有赏', glyph: 'gift', ...VIOLET },
    '2': { w: 260, h: 40, label: '如何抽赏', ...PINK },
    '3': { w: 375, h: 50, label: '抽赏步骤', ...GOLD },
    '2_2': { w: 260, h: 40, label: '抽赏说明', ...PINK },
    '4': { w: 375, h: 180, label: '锁盒规则', sub: '独享一盒 · 安心开赏', glyph: 'chest', ...VIOLET },
    '4_2': { w: 260, h: 40, label: '如何锁盒', ...PINK },
    '5': { w: 375, h: 180, label: '单领规则', sub: '看中哪件领哪件', glyph: 'ticket', ...VIOLET },
    '5_2': { w: 260, h: 40, label: '如何单领', ...PINK },
  }),
  ...folder('resource/vorpa/subject', {
    // deep enough for the zone's white title and dates written on it
    subject_banner: { w: 375, h: 130, label: '', from: '#5B3FC4', to: '#2E2366' },
    ruleTab: { w: 60, h: 60, label: '满赠规则', ...GOLD, round: true },
    rulePz: { w: 315, h: 420, label: '', from: '#FFF6E8', to: '#FFE2B8' },
    ruleClose: { w: 30, h: 30, label: '×', ...DARK, round: true },
    newBanner: { w: 375, h: 140, label: '最近上新', sub: '每日新品 抢先开赏', ...PINK },
  }),
});
