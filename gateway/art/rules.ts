/*
 * Describes rule pictures as data and registers them in one defineArt call at module load. Three
 * small builders, top, title and card, fix the size and palette of the recurring shapes, so an
 * entry supplies little more than its text. Sentences needed on several sheets live in DRAW and
 * LOCK and are picked by index. folder then prefixes the short names, and the results are merged
 * with two entries written under their full paths.
 */
import { type Art, defineArt } from '../cdnArt.ts';

// The rule sheets and rule dialogs: each picture is a heading with the rules written out.
const NIGHT = { from: '#3A2D6B', to: '#1E1D33', ink: '#FFFFFF' };
const VIOLET = { from: '#B48CFF', to: '#7B5AF0' };
const PINK = { from: '#FF8FB8', to: '#FF4785' };
/**
 * A light gradient, so it brings a dark ink with it; PALE does the same. Taking the ink away would
 * leave the text colour of these light sheets to whatever applies without one.
 */
const CREAM = { from: '#FFF6E8', to: '#FFE2B8', ink: '#6B3A00' };
const PALE = { from: '#FFFFFF', to: '#F3ECFF', ink: '#4B3A8A' };

const folder = (dir: string, table: Record<string, Art>) =>
  Object.fromEntries(Object.entries(table).map(([k, a]) => [`${dir}/${k}`, a]));

/**
 * Heading picture of a rule page, 347 wide like card so that the two line up when stacked; title
 * is narrower, at 208.
 */
const top = (label: string, sub: string): Art => ({ w: 347, h: 150, label, sub, glyph: 'gift', ...VIOLET });
const title = (label: string): Art => ({ w: 208, h: 36, label, ...PINK, round: true });
/**
 * The height is not worked out from the text: 210 is used for the two-line cards, and callers pass
 * their own h otherwise, such as 240 for the three-line prize dialogs and 160 for the steps of one
 * or two lines. Adding lines to a card means checking its h as well.
 */
const card = (label: string, lines: string[], h = 210): Art => ({ w: 347, h, label, lines, ...NIGHT });

/**
 * Order matters, because wf3, wf5, wf6 and vfswf7 pick sentences by position, while the play rule
 * sheet spreads the whole list and adds a fourth line. The ! at those uses is erased at run time,
 * so removing a sentence would put undefined into a card's lines without a type error.
 */
const DRAW = [
  '选择心仪的赏池，点击抽一发、抽三发或抽五发下单。',
  '支付成功后即时开赏，抽中的赏品自动放入赏柜。',
  '赏柜中的赏品可申请发货，也可按回收价兑换为Vorpa晶。',
];
/**
 * Read by position too: the first two go to sh3 and vfssh3, the third to sh55 and vfssh55, so one
 * edit changes both sets of lock rules.
 */
const LOCK = [
  '锁盒后，该盒在锁定时间内只有您可以抽取。',
  '锁定时间结束或您主动解锁后，其他用户可继续抽取。',
  '锁盒期间请尽快下单，超时将自动解锁。',
];

// The step list is turned into entries in two stages: ['2_1', ...] becomes 'step_2_1' in the map,
// then folder makes it 'resource/vorpa/play/step_2_1'. The step_ prefix keeps it apart from the
// plain '1' and '2_2' that catalogue.ts registers in the same directory. as const keeps each row a
// tuple, so label is typed as a string and not as a string or array; it also makes lines readonly,
// which is why they are copied with [...lines] before going to card.
defineArt({
  ...folder('resource/vorpa/award', {
    wf1: top('玩法规则', '一番赏 · 每一发都有赏'),
    wf2: title('如何抽赏'),
    wf3: card('选择赏池', [DRAW[0]!, '每个赏池的赏品与概率以页面公示为准。']),
    wf4: card('下单支付', ['支持钱包余额、支付宝、微信支付。', '可使用优惠券与Vorpa晶抵扣。']),
    wf5: card('即时开赏', [DRAW[1]!, '开赏动画可跳过，结果以赏柜为准。']),
    wf6: card('赏品处理', [DRAW[2]!, '满额可包邮，运费以结算页为准。']),
    sh1: top('锁盒规则', '独享一盒 · 安心开赏'),
    sh2: title('如何锁盒'),
    sh3: card('锁盒说明', [LOCK[0]!, LOCK[1]!]),
    sh4: card('锁盒条件', ['每个用户同一时间只能锁定一个盒子。', '部分赏池不支持锁盒，以页面显示为准。']),
    sh55: card('注意事项', [LOCK[2]!, '恶意锁盒将被限制锁盒功能。']),
    vfswf1: top('玩法规则', 'Vorpa方赏 · 抽满整盒有惊喜'),
    vfswf2: title('如何抽赏'),
    vfswf3: card('选盒', ['每个赏池有多个盒子，可左右切换查看。', '盒内剩余赏品与数量实时更新。']),
    vfswf4: card('选号', ['点击座位号选择要抽的位置，可一次选择多个。', '已被抽取或被锁定的座位不可选择。']),
    vfswf5: card('特殊赏', ['FIRST赏：抽中本盒第一发的用户获得。', 'LAST赏：抽中本盒最后一发的用户获得。']),
    vfswf6: card('M赏', ['抽满指定发数即可参与M赏的抽取。', 'M赏的具体规则以赏品说明为准。']),
    vfswf7: card('开赏', [DRAW[1]!, DRAW[2]!]),
    vfssh1: top('锁盒规则', 'Vorpa方赏 · 锁定整盒'),
    vfssh2: title('如何锁盒'),
    vfssh3: card('锁盒说明', [LOCK[0]!, LOCK[1]!]),
    vfssh4: card('锁盒时长', ['锁盒时长以页面倒计时为准。', '倒计时结束前可随时主动解锁。']),
    vfssh55: card('注意事项', [LOCK[2]!, '锁盒期间其他用户可以查看但不能抽取。']),
    dl1: top('单领规则', '看中哪件领哪件'),
    dl2: title('如何单领'),
    dl3: card('选择赏品', ['在赏池中挑选想要的赏品，按单价购买。', '每件赏品的库存以页面显示为准。']),
    dl4: card('支付领取', ['支付成功后赏品直接放入赏柜。', '支持优惠券抵扣。']),
    dl5: card('发货说明', ['赏柜中的赏品可随时申请发货。', '预售赏品到货后方可发货。']),
    firstgg: card(
      'FIRST赏规则',
      [
        '本盒第一发抽赏的用户获得FIRST赏。',
        'FIRST赏随第一发的赏品一并放入赏柜。',
        '已被抽走的FIRST赏将显示获得者。',
      ],
      240,
    ),
    lastgg: card(
      'LAST赏规则',
      [
        '抽中本盒最后一发的用户获得LAST赏。',
        '盒内赏品全部抽完即开出LAST赏。',
        '已被抽走的LAST赏将显示获得者。',
      ],
      240,
    ),
    dcgg: card(
      'DC赏规则',
      [
        '本盒抽取发数达到指定次数时开出DC赏。',
        '达到次数的那一发的用户获得DC赏。',
        '具体次数以赏品说明为准。',
      ],
      240,
    ),
    cdgg: card(
      'CD赏规则',
      ['本盒倒数指定发数时开出CD赏。', '抽中该发的用户获得CD赏。', '具体发数以赏品说明为准。'],
      240,
    ),
    rulePz: { w: 315, h: 420, label: '', ...CREAM },
    ruleClose: { w: 28, h: 28, label: '×', ...NIGHT, round: true },
  }),
  ...folder('resource/newPage', {
    ckjwf1: top('抽卡机玩法', '拆卡包 · 集卡册'),
    ckjwf2: card('如何抽卡', ['选择卡机，可抽一包、五包或整盒。', '抽到的卡片放入卡册，可查看收集进度。']),
    ckjwf3: card('卡片处理', ['重复的卡片可兑换为Vorpa晶。', '集齐整套可领取卡册奖励。']),
    // the M prize's rule text is laid over the lower part of this picture
    mrule: { w: 320, h: 202, label: 'M赏规则', labelTop: true, ...CREAM },
  }),
  ...folder('resource/vorpa/play', {
    rule: card('玩法说明', [...DRAW, '更多玩法请查看各赏池的规则说明。'], 600),
    ...Object.fromEntries(
      (
        [
          ['1', '选择赏池', ['在首页或分类中挑选心仪的赏池，查看赏品与概率。']],
          ['2', '选择抽数', ['可选择抽一发、抽三发或抽五发。', '部分赏池支持一键全收。']],
          ['3', '支付开赏', ['确认订单并支付，支付成功后即时开赏。']],
          ['4', '赏柜查看', ['抽中的赏品放入赏柜，可申请发货或兑换Vorpa晶。']],
          ['2_1', '选择盒子', ['左右切换查看每个盒子的剩余赏品。']],
          ['2_2', '选择座位', ['点选座位号，已抽出的座位不可再选。']],
          ['2_3', '特殊赏', ['FIRST赏、LAST赏随对应的一发一并获得。']],
          ['2_4', '开赏结果', ['开赏结果实时公示，赏品放入赏柜。']],
          ['4_1', '锁定盒子', ['点击锁盒，锁定期间只有您可以抽取该盒。']],
          ['4_2', '锁盒时长', ['锁盒时长以倒计时为准，到时自动解锁。']],
          ['4_3', '主动解锁', ['抽完想要的赏品后可随时解锁，让其他人继续抽取。']],
          ['5_1', '挑选赏品', ['看中哪件选哪件，按单价购买。']],
          ['5_2', '支付领取', ['支付成功后赏品直接放入赏柜。']],
          ['5_3', '申请发货', ['在赏柜中申请发货，满额包邮。']],
        ] as const
      ).map(([n, label, lines]) => [`step_${n}`, card(label, [...lines], 160)]),
    ),
  }),
  'resource/vorpa/weal/rule': {
    w: 335,
    h: 420,
    label: '福利房规则',
    lines: [
      '房主从赏柜中挑选赏品创建福利房。',
      '用户加入房间后，在开赏时间由系统随机抽出中奖者。',
      '口令房需输入房主设置的口令才能加入。',
      '中奖赏品将自动放入中奖者的赏柜。',
    ],
    ...PALE,
  },
  'resource/vorpa/goldenEggs/index_browse': {
    w: 72,
    h: 100,
    label: '',
    glyph: 'egg',
    from: '#FFE08A',
    to: '#FF8A3D',
    ink: '#7A3B00',
  },
});
