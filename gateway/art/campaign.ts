/*
 * Describes the campaign, sign-in, egg and board game pictures and registers them with one
 * defineArt call when the module is imported. An entry gives size, words and colours; where the
 * page writes text or lays a picture on top, small helpers return SVG fragments that go into its
 * extra field. Those fragments use the same units as the entry's w and h, so a resized picture
 * needs its fragments moved too. The entries are grouped by folder, and each group is flattened to
 * full paths before everything is merged into one table.
 */
import { type Art, defineArt, glyph, sparkle } from '../cdnArt.ts';

/**
 * The palettes are spread into entries, so a key written after the spread wins and one written
 * before it loses. PINK, VIOLET and DARK carry no ink, which leaves the colour of their words to
 * defineArt.
 */
const PINK = { from: '#FF8FB8', to: '#FF4785' };
/**
 * The ink colours only the words defineArt writes. Words drawn through centred get their colour as
 * an argument, so the same brown is repeated at the resign tag and the unselected egg tabs and has
 * to be changed there as well.
 */
const GOLD = { from: '#FFE08A', to: '#FFB020', ink: '#7A3B00' };
const VIOLET = { from: '#B48CFF', to: '#7B5AF0' };
/**
 * Almost white, so it needs an ink of its own. Many of its entries have an empty label because
 * they serve as plain panels for content from the page.
 */
const PALE = { from: '#FFFFFF', to: '#F3ECFF', ink: '#785AFD' };
const DARK = { from: '#3A2D6B', to: '#1E1D33' };
/**
 * Gives the finished or locked form of a coloured button, as received beside receive: both are 72
 * × 24, so the page can swap one for the other without moving its layout.
 */
const GREY = { from: '#E6E6E6', to: '#C8C8C8', ink: '#888888' };

/**
 * A ready-made attribute with its own double quotes, to be placed inside a tag and not inside
 * another attribute's value. The second family serves systems that lack the first.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';
/**
 * The pill spans 196 to 346 across, and its radius of 34 is half its height, which makes the ends
 * round. The first word takes three characters of 14, so it ends near 254; the space up to 300,
 * where 张 begins, is left for the number the page writes.
 */
const SIGN_CARD_SLOT = `<rect x="196" y="104" width="150" height="68" rx="34" fill="#2E1A66" fill-opacity="0.6"/><text x="212" y="140" dominant-baseline="middle" ${FONT} font-size="14" fill="#FFFFFF">补签卡</text><text x="300" y="140" dominant-baseline="middle" ${FONT} font-size="14" fill="#FFFFFF">张</text>`;

/** A dark slot the page writes its white text into, so the text reads on any part of the art. */
const slot = (x: number, y: number, w: number, h: number, fill = '#1E1440', opacity = 0.78) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" fill-opacity="${opacity}" stroke="#FFD36E" stroke-opacity="0.7"/>`;

/** A frame the page lays a picture into. */
const frame = (x: number, y: number, w: number, h: number, fill = '#FFFFFF', opacity = 0.5) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${fill}" fill-opacity="${opacity}" stroke="#FFD36E" stroke-width="2"/><rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="11" fill="none" stroke="#FFFFFF" stroke-opacity="0.6"/>`;

/** A code picture: three finder squares and a field of modules. */
function qr(size: number): string {
  // 21 modules a side is the smallest standard QR size. The field is filled from a number sequence
  // and encodes nothing.
  const n = 21;
  // A margin of 8 stays free on each side, so size must be above 16. At 116 the 21 modules share
  // 100, about 4.76 each.
  const m = (size - 16) / n;
  const cells: string[] = [];
  // A fixed start gives the same picture on every call and every run; a random one would change
  // the image each time it is built.
  let seed = 7;
  // i is the row and j the column. The three 7 × 7 corners are top left, top right (columns 14 to
  // 20) and bottom left (rows 14 to 20); the bottom right corner belongs to the field.
  const finder = (i: number, j: number) => (i < 7 && j < 7) || (i < 7 && j >= n - 7) || (i >= n - 7 && j < 7);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      // The sequence advances before the finder test, so skipped cells use up a number too, and
      // moving this line into the condition would change the whole field. From 7 the first value
      // is 7724619060 mod 2147483648 = 1282168116.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Two of the five remainders draw a module, which fills roughly 40 percent of the field.
      // Each module is a closed square in path notation, and all of them are joined into one path
      // instead of up to 294 separate elements. Row 0, column 8 at size 116 would start at x 46.1,
      // y 8.
      if (!finder(i, j) && seed % 5 < 2) cells.push(`M${8 + j * m} ${8 + i * m}h${m}v${m}h-${m}z`);
    }
  // A stroke is centred on its outline, so a square inset by half a module with a side of 6
  // modules has its outer edge at exactly 7. The solid square starts 2 modules in and is 3 wide,
  // which gives the finder's dark, light, dark pattern of 1, 1, 3, 1, 1.
  const eye = (x: number, y: number) =>
    `<rect x="${x + m / 2}" y="${y + m / 2}" width="${6 * m}" height="${6 * m}" fill="none" stroke="#1E1440" stroke-width="${m}"/><rect x="${x + 2 * m}" y="${y + 2 * m}" width="${3 * m}" height="${3 * m}" fill="#1E1440"/>`;
  // The white plate comes first, since later shapes paint over earlier ones. At size 116 the far
  // eyes start at 8 + 14 × 4.76 = 74.7 and end at 108, which leaves the same margin of 8 as on the
  // near side.
  return `<rect width="${size}" height="${size}" rx="10" fill="#FFFFFF"/><path d="${cells.join('')}" fill="#1E1440"/>${eye(8, 8)}${eye(8 + (n - 7) * m, 8)}${eye(8, 8 + (n - 7) * m)}`;
}

// the placards of the campaign map: left or right edge and top, 123 × 113 each
const STOPS = [
  [64.5, 357],
  [375 - 55 - 123, 524.5],
  [64.5, 694.5],
  [375 - 55 - 123, 861],
  [64.5, 1030],
  [375 - 55 - 123, 1192],
  [64.5, 1356],
] as const;

/** The road of the campaign map from stop to stop, with an island under each placard. */
function campaignRoad(): string {
  // Half of a placard's 123 × 113 is added to its corner, so the road runs through the middles:
  // the first stop becomes 126 / 413.5, the second 258.5 / 581.
  const pts = STOPS.map(([x, y]) => [x + 61.5, y + 56.5] as const);
  // The road begins at half the map's width of 375, above the first placard, whose top is at 357.
  let d = `M187.5 300`;
  // Must be the same point as the move command above, because the first curve takes its control
  // point from here.
  let prev: readonly [number, number] = [187.5, 300];
  for (const p of pts) {
    const my = (prev[1] + p[1]) / 2;
    // Both control points lie at half height, one straight below the last stop and one straight
    // above the next. The road therefore leaves and enters each stop vertically, and neighbouring
    // curves join without a kink. The first curve is C187.5 356.75 126 356.75 126 413.5.
    d += `C${prev[0]} ${my} ${p[0]} ${my} ${p[0]} ${p[1]}`;
    prev = p;
  }
  // Each island has a shadow, drawn first, slightly larger and 6 lower. The island itself spans
  // from 84 to 120 below the placard's top, so the placard's foot at 113 stands on it.
  const islands = STOPS.map(
    ([x, y]) =>
      `<ellipse cx="${x + 61.5}" cy="${y + 108}" rx="84" ry="20" fill="#000000" fill-opacity="0.25"/><ellipse cx="${x + 61.5}" cy="${y + 102}" rx="78" ry="18" fill="#7B5AF0" fill-opacity="0.55" stroke="#B48CFF" stroke-opacity="0.6"/>`,
  ).join('');
  // The star goes on the free side: to the right of the left-hand stops (64.5 + 160 = 224.5) and
  // to the left of the right-hand ones (197 - 30 = 167). This goes by even and odd index, so the
  // stops have to keep alternating, beginning at the left.
  const stars = STOPS.map(([x, y], i) =>
    sparkle(i % 2 ? x - 30 : x + 160, y + 20, 9, i % 2 ? '#FFFFFF' : '#FFD36E', 0.8),
  ).join('');
  // The same curve is drawn twice, as a broad dark bed and a gold dotted line on it. Round caps
  // add 2 at both ends of each dash, so the dots are 6 long with 8 between them. Islands and stars
  // follow, so they cover the road where they meet.
  return `<path d="${d}" fill="none" stroke="#1E1440" stroke-opacity="0.6" stroke-width="18" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#FFD36E" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round"/>${islands}${stars}`;
}

/**
 * Used as the lines of the anno picture, one string for each rule.
 */
const NOTES = [
  '兑换码随联动商品附赠，每个兑换码限用一次。',
  '解锁的壁纸与明信片可随时在“我的奖励”中查看。',
  '活动最终解释权归Quendrale平台所有。',
];

/**
 * Puts the folder in front of each short name, so left under resource/newPage becomes
 * resource/newPage/left. Names such as rule, know and right occur in more than one group and would
 * overwrite each other without the prefix. The Art type on the table also has the entries checked
 * here.
 */
const folder = (dir: string, table: Record<string, Art>) =>
  Object.fromEntries(Object.entries(table).map(([k, a]) => [`${dir}/${k}`, a]));

// Where a band is given, it holds the words between two heights, clear of what the page lays over
// the picture: the 3head panel covers from 220 down and its band ends at 214, the szPool slot
// begins at 118 and its band ends at 112. Move the two together. Some names are generated: the
// four egg tabs give tab1S and tab1N up to tab4S and tab4N, pink for S and gold for N, and the
// ranks run from 1 to 10 and from 1 to 3.
defineArt({
  ...folder('resource/vorpa/center', {
    // The title at the left; at the right the slot the page writes the card balance into.
    sign_in_bg: {
      w: 375,
      h: 300,
      label: '签到有礼',
      ...VIOLET,
      labelAt: { x: 24, y: 140, size: 40 },
      extra: SIGN_CARD_SLOT,
    },
    sign_button: { w: 240, h: 40, label: '立即签到', ...PINK, round: true },
    sign_button2: { w: 240, h: 40, label: '今日已签到', ...GREY, round: true },
    gift_open: { w: 36, h: 36, label: '已领', ...GREY, round: true },
    gift_close: { w: 36, h: 36, label: '礼', ...PALE, round: true },
    // due and not yet received: the gift shakes
    sign_gift: { w: 36, h: 36, label: '', glyph: 'gift', sway: true, ...GOLD, round: true },
    sign_icon: { w: 20, h: 20, label: '★', ...GOLD, round: true },
    share: { w: 32, h: 32, label: '享', ...VIOLET, round: true },
    award: { w: 32, h: 32, label: '抽', ...PINK, round: true },
    sign_star: { w: 40, h: 40, label: '★', ...GOLD, round: true },
    // a small tag in the corner: the cell's day number stays clear in the middle
    resign: {
      w: 26,
      h: 26,
      label: '',
      ...{ from: 'transparent', to: 'transparent' },
      extra: `<circle cx="8" cy="8" r="7.5" fill="#FFB020" stroke="#FFFFFF"/>${centred(8, 11.2, 9, '#7A3B00', '补')}`,
    },
    sign: { w: 16, h: 16, label: '✓', ...PINK, round: true },
    sign_dialog: { w: 313, h: 277, label: '签到礼包', ...PALE },
    sign_success: { w: 247, h: 250, label: '签到成功', ...PALE },
    resign_success: { w: 247, h: 250, label: '补签成功', ...PALE },
    special_dialog: { w: 247, h: 223, label: '', ...PALE },
    know: { w: 202, h: 50, label: '我知道了', ...PINK, round: true },
    resign_button: { w: 202, h: 50, label: '立即补签', ...PINK, round: true },
  }),
  ...folder('resource/newPage', {
    title: { w: 375, h: 320, label: '新人专享', ...PINK },
    ruler: { w: 40, h: 40, label: '规则', ...GOLD, round: true },
    // the back arrow, drawn bold and dark so it reads on its light box
    left: {
      w: 22,
      h: 22,
      label: '',
      ...{ from: '#FFFFFF', to: '#FFFFFF' },
      round: true,
      extra:
        '<path d="M13.5 5.5 8 11l5.5 5.5" fill="none" stroke="#333333" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
    },
    right: { w: 24, h: 24, label: '›', ...PINK, round: true },
    halfprice: { w: 206, h: 40, label: '限时半价', ...PINK },
    date: { w: 20, h: 30, label: '', ...DARK },
    pricebak: { w: 40, h: 16, label: '', ...GOLD },
    signwords: { w: 225, h: 40, label: '打卡领好礼', ...PINK },
    received: { w: 72, h: 24, label: '已领取', ...GREY, round: true },
    receive: { w: 72, h: 24, label: '领取', ...PINK, round: true },
    buy: { w: 72, h: 24, label: '去购买', ...GOLD, round: true },
    hasget: { w: 24, h: 24, label: '✓', ...PINK, round: true },
    getgift: { w: 24, h: 24, label: '领', ...GOLD, round: true },
    noget: { w: 24, h: 24, label: '锁', ...GREY, round: true },
    remen: { w: 56, h: 14, label: '热门商品', ...PINK },
    danling: { w: 28, h: 14, label: '单领', ...PINK },
    mangchou: { w: 28, h: 14, label: '盲盒', ...PINK },
    vorpafang: { w: 70, h: 14, label: 'Vorpa方赏', ...PINK },
    // the selected tab's feet: a concave fillet on each side, curving into the panel below
    redright: { w: 12, h: 12, label: '', only: '<path d="M12 0A12 12 0 0 1 0 12H12Z" fill="#FF4785"/>' },
    redleft: { w: 12, h: 12, label: '', only: '<path d="M0 0A12 12 0 0 0 12 12H0Z" fill="#FF4785"/>' },
    goods_bg: { w: 164, h: 216, label: '', ...PALE },
    tcbg: { w: 311, h: 360, label: '', ...PALE },
    // the panel covers it from 220 down; the rule button lies at the right from 195
    '3head': { w: 375, h: 324, label: '三周年庆', sub: '感恩有你 · 好礼不停', band: [56, 214], ...GOLD },
    '3title': { w: 338, h: 106, label: '周年狂欢', ...GOLD },
    '3activity1': { w: 351, h: 58, label: '每日签到领好礼', labelAt: { x: 20, y: 29, size: 18 }, ...GOLD },
    '3activity1sign': { w: 66, h: 28, label: '去签到', ...PINK, round: true },
    // the gift picture lies at 87 / 37 (180 × 180), the claim button under it
    '3activity2': {
      w: 353,
      h: 282,
      label: '周年礼物',
      band: [2, 36],
      ...GOLD,
      extra: frame(80, 31, 194, 192),
    },
    '3activity2get': { w: 242, h: 46, label: '立即领取', ...PINK, round: true },
    '3activity2hasget': { w: 242, h: 46, label: '已领取', ...GREY, round: true },
    // the page writes the free-draw count in orange at 96 / 57 and lays the pool picture at 111 / 89
    '3activity3': {
      w: 353,
      h: 306,
      label: '周年赏池',
      band: [4, 50],
      ...GOLD,
      extra: `${slot(84, 51, 234, 30, '#3A1400', 0.88)}${frame(104, 84, 146, 144)}`,
    },
    '3activity3go': { w: 242, h: 46, label: '去抽赏', ...PINK, round: true },
    '3activity4': { w: 353, h: 235, label: '分类专区', band: [6, 56], ...GOLD },
    '3activity4go': { w: 88, h: 28, label: '去看看', ...PINK, round: true },
    '3guzi': { w: 156, h: 113, label: '谷子', glyph: 'gift', ...PALE },
    '3shouban': { w: 156, h: 113, label: '手办', glyph: 'chest', ...PALE },
    '3rule': { w: 40, h: 40, label: '规则', ...PINK, round: true },
    '3tanchuang': {
      w: 343,
      h: 376,
      label: '活动规则',
      lines: [
        '活动期间每日签到可领取周年好礼。',
        '周年礼物每人限领一次，领取后可在订单中查看。',
        '周年赏池的免费抽奖次数当日有效。',
        '本活动最终解释权归Quendrale平台所有。',
      ],
      ...PALE,
    },
    '3tanchuanclose': { w: 34, h: 34, label: '×', ...GREY, round: true },
    yesLeft: { w: 32, h: 34, label: '‹', ...PINK, round: true },
    noLeft: { w: 32, h: 34, label: '‹', ...GREY, round: true },
    yesRight: { w: 32, h: 34, label: '›', ...PINK, round: true },
    noRight: { w: 32, h: 34, label: '›', ...GREY, round: true },
  }),
  ...folder('resource/vorpa/secondyear', {
    // the page's panels start 270 down: the lockup stays above them, under the title bar
    secondYear_bg: {
      w: 375,
      h: 480,
      label: '二周年福袋',
      sub: '福袋好礼 · 满额领券',
      glyph: 'gift',
      band: [56, 262],
      from: '#5B3AA8',
      to: '#1E1440',
      ink: '#FFD36E',
    },
    rule: {
      w: 349,
      h: 300,
      label: '活动规则',
      lines: [
        '活动期间累计消费满额，即可领取对应档位的优惠券。',
        '每个福袋限量发售，售完即止。',
        '福袋内赏品随机发放至赏柜。',
        '本活动最终解释权归Quendrale平台所有。',
      ],
      ...DARK,
    },
  }),
  ...folder('resource/vorpa/zivez', {
    mainnewTitle: {
      w: 375,
      h: 200,
      label: '联动活动',
      sub: '输入兑换码 解锁限定壁纸',
      band: [70, 190],
      ...VIOLET,
    },
    // the placards lie on the road, the first from 357 down
    zivez: {
      w: 375,
      h: 1560,
      label: '打卡地图',
      sub: '七站联动 · 逐站点亮',
      band: [60, 250],
      ...DARK,
      extra: campaignRoad(),
    },
    detail_pg: { w: 123, h: 113, label: '活动详情', glyph: 'ticket', ...PALE },
    // the page centres its code row: the field at 41.5 / 62 (150 × 30), then 57 and the button
    input: {
      w: 375,
      h: 180,
      label: '兑换码解锁',
      band: [4, 54],
      ...VIOLET,
      extra: slot(33, 56, 167, 42, '#1E1440', 0.82),
    },
    exchangeButtom: { w: 85, h: 30, label: '兑换', ...PINK, round: true },
    myAward: { w: 105, h: 30, label: '我的奖励', ...PINK, round: true },
    anno: { w: 375, h: 230, label: '活动说明', lines: NOTES, ...DARK },
    mxptext: { w: 288.5, h: 45.5, label: '恭喜获得明信片', ...GOLD },
    bztext: { w: 345.5, h: 45.5, label: '恭喜获得壁纸', ...GOLD },
    save: { w: 122, h: 38, label: '保存图片', ...PINK, round: true },
    know: { w: 122, h: 38, label: '我知道了', ...PALE, round: true },
    newTitle: { w: 375, h: 200, label: '城市联动', sub: '打卡城市 赢取免费抽赏', band: [56, 190], ...VIOLET },
    // tap areas: two article buttons 140 × 40 at the top, the code at 128.5 / 98.5, "view" 136 × 26 at 120 / 232
    szCalendar: {
      w: 375,
      h: 300,
      label: '',
      ...DARK,
      calm: true,
      buttons: [
        { x: 32, y: 19, w: 140, h: 40, label: '活动介绍' },
        { x: 207, y: 19, w: 140, h: 40, label: '城市攻略' },
        { x: 120, y: 232, w: 136, h: 26, label: '点击查看大图' },
      ],
      extra: frame(120, 90, 132, 132, '#FFFFFF', 0.2),
    },
    codeTest3: { w: 116, h: 116, label: '', ...PALE, extra: qr(116) },
    // the task rows start 130 down
    szZone: {
      w: 375,
      h: 420,
      label: '任务专区',
      band: [18, 114],
      ...DARK,
      extra:
        '<rect x="14" y="118" width="347" height="288" rx="14" fill="#000000" fill-opacity="0.22" stroke="#FFD36E" stroke-opacity="0.5"/>',
    },
    complete: { w: 80, h: 30, label: '已完成', ...GREY, round: true },
    stop: { w: 80, h: 30, label: '已结束', ...GREY, round: true },
    toAchieve: { w: 80, h: 30, label: '去完成', ...PINK, round: true },
    // the page writes the free-draw count at 108 / 126 and lays the prize picture from 160 down
    szPool: {
      w: 375,
      h: 460,
      label: '联动奖池',
      band: [14, 112],
      ...DARK,
      extra: slot(92, 118, 250, 36),
    },
    // the page's save and pool areas lie at 17 / 104 and 147 / 104 of this picture (95 × 34)
    head: {
      w: 257.5,
      h: 177.5,
      label: '',
      from: '#FFF3D6',
      to: '#FFD36E',
      calm: true,
      extra: `${glyph('chest', 128.75, 52, 34)}${sparkle(70, 40, 10, '#FF4785')}${sparkle(190, 30, 8, '#7B5AF0')}`,
      buttons: [
        { x: 17, y: 104, w: 95, h: 34, label: '保存海报' },
        { x: 147, y: 104, w: 95, h: 34, label: '去抽赏' },
      ],
    },
    cover2: {
      w: 375,
      h: 667,
      label: '城市联动',
      sub: '打卡城市 赢取免费抽赏',
      glyph: 'gift',
      band: [120, 520],
      ...VIOLET,
    },
    // the questions lie from 106 down, the page's button 60 above the foot
    question: {
      w: 375,
      h: 520,
      label: '答题闯关',
      band: [22, 98],
      ...PALE,
      extra:
        '<rect x="30" y="100" width="315" height="306" rx="14" fill="#FFFFFF" fill-opacity="0.85" stroke="#B48CFF" stroke-opacity="0.6"/>',
    },
    commit: { w: 95, h: 34, label: '提交', ...PINK, round: true },
    pass: { w: 95, h: 34, label: '领取奖励', ...GOLD, round: true },
    requestion: { w: 95, h: 34, label: '重新答题', ...VIOLET, round: true },
    close: { w: 32, h: 32, label: '×', ...GREY, round: true },
    select: { w: 22, h: 22, label: '●', ...VIOLET, round: true },
    right: { w: 22, h: 22, label: '✓', ...{ from: '#7BE495', to: '#2BB673' }, round: true },
    miss: { w: 22, h: 22, label: '✗', ...{ from: '#FF8A8A', to: '#F04040' }, round: true },
  }),
  ...folder('resource/vorpa/goldenEggs', {
    // Deep red under the white title bar; the title word between the bar and the tab arc (177 down).
    bg: {
      w: 375,
      h: 300,
      label: '',
      ...{ from: '#B8281A', to: '#F0902A' },
      extra: `${eggHead()}${centred(187.5, 132, 56, '#FFE08A', '砸金蛋')}`,
    },
    // One type size on every tab, whatever its word's length.
    ...Object.fromEntries(
      (['砸金蛋', '积分兑换', '做任务', '活动规则'] as const).flatMap((label, i) => [
        [
          `tab${i + 1}S`,
          { w: 80, h: 80, label: '', ...PINK, round: true, extra: centred(40, 46, 15, '#FFFFFF', label) },
        ],
        [
          `tab${i + 1}N`,
          { w: 80, h: 80, label: '', ...GOLD, round: true, extra: centred(40, 46, 15, '#7A3B00', label) },
        ],
      ]),
    ),
    tab1_bg: { w: 375, h: 512, label: '', ...{ from: '#A8321F', to: '#7A1E12' } },
    egg: { w: 90, h: 90, label: '金蛋', ...GOLD, round: true },
    egg_half: { w: 90, h: 90, label: '已砸开', ...GREY, round: true },
    receive: {
      w: 247,
      h: 186,
      label: '恭喜获得积分',
      sub: '积分可在积分兑换中使用',
      glyph: 'coin',
      labelTop: true,
      ...PALE,
      buttons: [{ x: 30, y: 124, w: 186, h: 40, label: '收下' }],
    },
    not_once: {
      w: 247,
      h: 186,
      label: '砸蛋次数不足',
      sub: '完成任务可获得更多砸蛋次数',
      glyph: 'egg',
      labelTop: true,
      ...PALE,
      buttons: [{ x: 30, y: 124, w: 186, h: 40, label: '去做任务' }],
    },
    record: { w: 351, h: 431, label: '', ...PALE },
    exchange_bg: { w: 375, h: 512, label: '', ...{ from: '#A8321F', to: '#7A1E12' } },
    exchange_title1: { w: 256, h: 18, label: '限量兑换', ...GOLD },
    exchange_title2: { w: 256, h: 18, label: '常驻兑换', ...GOLD },
    exchange_goods: { w: 86, h: 96, label: '', ...PALE },
    exchange: { w: 247, h: 245, label: '', ...PALE },
    exchange_record: { w: 351, h: 431, label: '', ...PALE },
    task_bg: { w: 375, h: 512, label: '', ...{ from: '#A8321F', to: '#7A1E12' } },
    task_title1: { w: 228, h: 18, label: '每日任务', ...GOLD },
    task_title2: { w: 228, h: 18, label: '抽赏任务', ...GOLD },
    task1: { w: 50, h: 50, label: '签', ...PINK, round: true },
    task2: { w: 50, h: 50, label: '享', ...PINK, round: true },
    task3: { w: 50, h: 50, label: '览', ...PINK, round: true },
    task4: { w: 50, h: 50, label: '无限', ...VIOLET, round: true },
    task5: { w: 50, h: 50, label: '方赏', ...VIOLET, round: true },
    task6: { w: 50, h: 50, label: '盲抽', ...VIOLET, round: true },
    toTask: { w: 64, h: 24, label: '去完成', ...PINK, round: true },
    complete: { w: 64, h: 24, label: '已完成', ...GREY, round: true },
    rule: { w: 375, h: 512, label: '活动规则', ...PALE },
    share_bg: { w: 500, h: 400, label: '砸金蛋', ...GOLD },
  }),
  ...folder('resource/vorpa/rich', {
    people: { w: 28, h: 36, label: '', ...PINK, round: true },
    star: { w: 29, h: 29, label: '★', ...GOLD, round: true },
    vorpa: { w: 24, h: 24, label: '币', ...GOLD, round: true },
    coupon: { w: 24, h: 24, label: '券', ...PALE, round: true },
    dice_small: { w: 24, h: 24, label: '骰', ...PALE, round: true },
    rule: { w: 320, h: 420, label: '大富翁规则', ...PALE },
  }),
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `resource/vorpa/rank_${i + 1}`,
      { w: 30, h: 13, label: `第${i + 1}`, ...GOLD, round: true },
    ]),
  ),
  'resource/vorpa/rank_normal': { w: 30, h: 13, label: '入围', ...GREY, round: true },
  ...Object.fromEntries(
    [1, 2, 3].map((n) => [
      `resource/vorpa/prince/rank_${n}`,
      { w: 22, h: 22, label: String(n), ...GOLD, round: true },
    ]),
  ),
  'resource/vorpa/pull_new_user_rule': { w: 293, h: 430, label: '', ...PALE },
  'resource/vorpa/collection/collection_rule': { w: 291, h: 400, label: '图鉴规则', ...PALE },
});

/** A bold word centred across x, standing on the baseline y. */
function centred(x: number, y: number, size: number, ink: string, word: string): string {
  // The table above calls this while the module loads, which works because function declarations
  // are hoisted; a const arrow function here would throw at import. Since y is the baseline, it
  // has to lie about a third of the type size below the wanted middle: 46 for size 15 in a tab
  // whose middle is 40. The word goes into the markup as it is, so it must not contain < or &.
  return `<text x="${x}" y="${y}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="${ink}">${word}</text>`;
}

/** Gold eggs and sparkles on the egg page's header, clear of its title and the tab arc. */
function eggHead(): string {
  // Placed by hand for the 375 × 300 header. The eggs mirror each other about 187.5 and reach in
  // to 68 and 307, while the title, three characters of 56, takes about 103.5 to 271.5. The lowest
  // dot ends at 158.5, above the arc at 177. A change to the title's size or position means
  // checking these numbers again.
  return `<ellipse cx="46" cy="112" rx="22" ry="28" fill="#FFD36E"/><ellipse cx="329" cy="112" rx="22" ry="28" fill="#FFD36E"/><ellipse cx="40" cy="104" rx="6" ry="9" fill="#FFFFFF" fill-opacity="0.5"/><ellipse cx="323" cy="104" rx="6" ry="9" fill="#FFFFFF" fill-opacity="0.5"/><circle cx="90" cy="70" r="3" fill="#FFE08A"/><circle cx="290" cy="64" r="4" fill="#FFE08A"/><circle cx="262" cy="150" r="3" fill="#FFE08A"/><circle cx="112" cy="156" r="2.5" fill="#FFE08A"/>`;
}
