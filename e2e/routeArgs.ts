import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const picture = (name: string) => `https://cdn.quendrale.example/standin/${name}.svg`;

/** How the check opens a route. */
export interface RouteVisit {
  /** The page's arguments, from the stand-in's seeded world; absent: none. */
  args?: unknown;
  /** Opened over the "买周边" tab instead of the home tab, so going back shows that tab. */
  overTab1?: boolean;
  /**
   * The page takes over the whole stack (the splash hands over to the tabs with a new stack):
   * it is opened from a fresh start and the tabs are what must be drawn after it.
   */
  replacesStack?: boolean;
  /** The page shows nothing by design. */
  empty?: boolean;
  /** Boxes whose size is given in design units (375 across): every match keeps it, whatever its picture. */
  sizes?: Record<string, [width: number, height: number]>;
  /** Texts of the stand-in's world the page shows (on its first screen or at the end of its scroller). */
  shows?: string[];
  /** Texts drawn on a picture: the centre of each match of the first lies on the second's box. */
  onPicture?: [text: string, picture: string][];
}

/** The keys of a visit the check reads; any other is a slip that the check would pass over unseen. */
const VISIT_KEYS: readonly (keyof RouteVisit)[] = [
  'args',
  'overTab1',
  'replacesStack',
  'empty',
  'sizes',
  'shows',
  'onPicture',
];

/** Entries with keys the check does not read, or with a key of the visit slipped into the page's `args`. */
export function visitProblems(visits: Record<string, object>): string[] {
  const known = new Set<string>(VISIT_KEYS);
  const found: string[] = [];
  for (const [route, visit] of Object.entries(visits)) {
    for (const key of Object.keys(visit))
      if (!known.has(key)) found.push(`${route}: the check does not read "${key}"`);
    const args = (visit as RouteVisit).args;
    if (args && typeof args === 'object' && !Array.isArray(args))
      for (const key of Object.keys(args))
        if (known.has(key) && key !== 'args') found.push(`${route}: "${key}" sits inside its args`);
  }
  return found;
}

// Pool pages are the main road out of 买周边, so they go back to it; a few others too.
export const ROUTE_VISITS: Record<string, RouteVisit> = {
  '/onLaunch': { replacesStack: true },
  '/welcome': {},
  '/playing_method': {},
  '/tabs': { shows: ['零元 机甲试玩赏', '山海经 福袋赏'] },
  '/inventory': { shows: ['星海物语 亚克力立牌', '月影骑士 景品手办'] },
  // filled in from the cabinet when the check starts
  '/trade_publish': { args: { data: [] }, shows: ['月影骑士 景品手办'] },
  '/trade_record': { args: { initial: 0 }, shows: ['山海小兽·白泽'] },
  '/login': {},
  '/message': { shows: ['「星海一番赏」第二弹已开抽，限定 A 赏等你来拿！'] },
  '/setting': {},
  '/address': { shows: ['漕溪北路 88 号 1201 室'] },
  '/address_edit': {},
  '/vorpa': { shows: ['奖品兑换Vorpa晶', '一番赏抽赏抵扣'] },
  '/coupon': { shows: ['一番赏满100减10', '无门槛5元券'] },
  '/wallet': { shows: ['奖品回收入账', '邀请好友奖励'] },
  '/withdraw': {},
  '/real_name': {},
  '/withdraw_record': { shows: ['王小Q'] },
  '/pickup_package': { args: { tradeNo: 'P202612150001' }, shows: ['顺丰速运'] },
  '/express_detail': {
    args: { tradeNo: 'P202612150001', packageId: 8801 },
    shows: ['【上海市】快件已到达 上海徐汇营业部，快递员正在派件'],
  },
  '/trade_detail': { args: { tradeGoodsId: 8101 }, overTab1: true, shows: ['星河旅人·流萤'] },
  '/user_edit': { shows: ['收藏家小Q'] },
  '/user_nickname_edit': {},
  '/user_pendant_edit': { sizes: { '.pendant-tile': [110, 161] }, shows: ['星光紫环', '鎏金王冠'] },
  '/user_collection': { shows: ['星渊旅人 星光无限赏 1号', '月影少女 夜行方赏 1号'] },
  // the tab that holds the seeded shipped order
  '/pickup_order': { args: { initial: 1 }, shows: ['订单号'] },
  '/mall_order': { args: { initial: 0 }, shows: ['M202701060004', 'Quendrale 周年纪念徽章套装'] },
  '/luck_detail': { args: { poolId: 3003 }, overTab1: true, shows: ['机甲无限赏', '机甲 金属书签'] },
  '/luck_detail_swipe': {
    args: { poolId: 3003, index: 0 },
    overTab1: true,
    shows: ['机甲少年 可动模型'],
    onPicture: [['.swipe-page__bar .single-buy__text', '.swipe-page__bar .single-buy img']],
  },
  '/luck_rule': { args: { type: 1 } },
  '/luck_order': { args: { initial: 0 }, shows: ['月影少女 夜行方赏 1号'] },
  '/luck_detail_yfs': {
    args: { poolId: 3001 },
    overTab1: true,
    shows: ['星海一番赏 第二弹', '星海一番赏 首抽赏 限定色纸'],
  },
  '/luck_detail_new_yfs': { args: { poolId: 3004 }, overTab1: true, shows: ['魔法少女 一番赏'] },
  '/luck_detail_fs': {
    args: { poolId: 3005 },
    overTab1: true,
    shows: ['山海经 福袋赏', '山海经 最终赏 烛龙摆件'],
  },
  '/luck_detail_blind': { args: { poolId: 3002 }, overTab1: true, shows: ['萌宠派对盲盒', '仓鼠布丁'] },
  // filled in from the pool's goods when the check starts
  '/lottery': { args: { tradeNo: '', num: 1, goods: [] } },
  '/room_create_list': { shows: ['小Q的感恩回馈房'] },
  '/room_join_list': { shows: ['欧气房·一发入魂'] },
  '/room_audit': { args: { roomId: 9005 }, shows: ['柠檬气泡水', '抽盒小能手'] },
  '/room_create': {},
  '/store_choose': { shows: ['星海物语 金属徽章'] },
  '/room_detail': { args: { roomId: 9002 }, shows: ['盒友内部房', '团子兔·樱花季手办'] },
  '/mall_detail': {
    args: { mallId: 202 },
    overTab1: true,
    shows: ['月影少女 1/7 比例手办（预售）', '月见工作室'],
  },
  '/mall_order_detail': {
    args: { tradeNo: 'M202701060004' },
    shows: ['M202701060004', '幻海精灵 亚克力立牌'],
  },
  '/a': {},
  '/privacy_dialog': { empty: true },
  '/pull_new_user': {},
  '/hide_task': { shows: ['萌宠全家福'] },
  '/custom_create': {},
  '/custom_choose': { shows: ['星月幻境 · 月光精灵手办', '喵町日常 · 招财猫摆件'] },
  // a pool a user made (the stand-in's own user pool)
  '/luck_detail_custom': { args: { poolId: 9001 }, overTab1: true },
  '/rich': {},
  // the prizes are their pictures (named by them), or their names where a picture failed
  '/rich_prize': { shows: ['星河旅人·流萤', '山海小兽·白泽'] },
  '/vorpa_coin': { shows: ['机甲霓虹', '深海泡泡'] },
  '/dragon': {},
  '/new_goods': { overTab1: true, shows: ['零元 机甲试玩赏', '国风手办 单抽'] },
  '/collection': { args: { poolId: 3001 }, shows: ['喵町日常系列 收藏图鉴'] },
  // nothing is asked for at opening: the field and the (empty) history
  '/search': { overTab1: true, shows: ['搜索历史', '搜索'] },
  '/second_year': { shows: ['福袋一专享券'] },
  '/convert': { shows: ['星海物语 亚克力立牌', '萌宠派对 盲盒'] },
  '/inventory_rule': {},
  '/luck_detail_single': { args: { poolId: 3006 }, overTab1: true, shows: ['国风手办 单抽', '墨竹款'] },
  '/luck_detail_ckj': { args: { poolId: 3007 }, overTab1: true, shows: ['星光卡牌 抽卡机'] },
  '/exchange': { shows: ['机甲少女立牌两张换白泽夜光', '盒友阿星'] },
  '/wish': { shows: ['机甲少女·零号机 1/12', '星河旅人·流萤'] },
  '/subject': {
    args: { subjectId: 501 },
    overTab1: true,
    shows: ['星海限定 · 冬季特辑', '星海一番赏 第二弹'],
  },
  '/sign_in': { shows: ['签到挑战'] },
  '/full_gift': { args: { activityId: 7 }, shows: ['星渊旅人 星光无限赏 1号', '官方特典'] },
  '/golden_eggs': {},
  '/ai_chart': { shows: ['Mimbo'] },
  '/zivez': {},
  '/pageZiVezSZ': { args: { id: 31 }, shows: ['答题闯关 赢免费抽赏'] },
  '/pageSuDan': { args: { activityId: 7 } },
  '/pageNewUser': { args: { subjectId: 502 }, shows: ['萌宠派对盲盒', '首抽半价'] },
  '/pageAllIp': { overTab1: true, shows: ['星渊旅人', '山海经 福袋赏'] },
  '/pageSecondIp': { args: { workId: 11 }, overTab1: true, shows: ['银河旅者', '星海一番赏 第二弹'] },
  '/pagePlayPage': { shows: ['机甲无限赏', '萌宠派对盲盒'] },
  '/pageRank': { args: { workId: 11 }, shows: ['星渊旅人 晨曦抽卡机 9号'] },
  '/pageZhichi': { shows: ['收藏家小Q'] },
  '/pageThirdYear': {},
  '/pageKeFu': {},
  '/sticker_editor': {},
  '/ai_agent': {},
  '/ai_message': {},
  '/ai_agent_create': { args: { selectedGender: '女', genderType: 'female' } },
  '/ai_create_image': {},
  '/ai_agent_chat': { shows: ['我是名字', '发送'] },
  '/ai_agent_detail': { shows: ['星野', '潮玩研究所'] },
  '/ai_agent_setting': {},
  '/ai_agent_crop': { args: { imagePath: picture('goods'), cropType: 'avatar' } },
};

const tableSource = () =>
  readFileSync(resolve(import.meta.dirname, '../src/routeTable.ts'), 'utf8').split(
    'export const routeTable',
  )[1]!;

/** The route names of the app's route table, in table order (read from its source, which Node can't import). */
export function tableRouteNames(): string[] {
  return [...tableSource().matchAll(/^ {2}'(\/[^']*)': route</gm)].map((m) => m[1]!);
}

/** How many entries the table declares, however they are written: the names above must be all of them. */
export function tableRouteCount(): number {
  return tableSource().match(/\broute</g)?.length ?? 0;
}
