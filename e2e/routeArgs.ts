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

// Pool pages are the main road out of 买周边, so they go back to it; a few others too.
export const ROUTE_VISITS: Record<string, RouteVisit> = {
  '/onLaunch': { replacesStack: true },
  '/welcome': {},
  '/playing_method': {},
  '/tabs': {},
  '/inventory': {},
  // filled in from the cabinet when the check starts
  '/trade_publish': { args: { data: [] } },
  '/trade_record': { args: { initial: 0 } },
  '/login': {},
  '/message': {},
  '/setting': {},
  '/address': {},
  '/address_edit': {},
  '/vorpa': {},
  '/coupon': {},
  '/wallet': {},
  '/withdraw': {},
  '/real_name': {},
  '/withdraw_record': {},
  '/pickup_package': { args: { tradeNo: 'P202612150001' } },
  '/express_detail': { args: { tradeNo: 'P202612150001', packageId: 8801 } },
  '/trade_detail': { args: { tradeGoodsId: 8101 }, overTab1: true },
  '/user_edit': {},
  '/user_nickname_edit': {},
  '/user_pendant_edit': { sizes: { '.pendant-tile': [110, 161] } },
  '/user_collection': {},
  '/pickup_order': { args: { initial: 0 } },
  '/mall_order': { args: { initial: 0 } },
  '/luck_detail': { args: { poolId: 3003 }, overTab1: true },
  '/luck_detail_swipe': {
    args: { poolId: 3003, index: 0 },
    overTab1: true,
    onPicture: [['.swipe-page__bar .single-buy__text', '.swipe-page__bar .single-buy img']],
  },
  '/luck_rule': { args: { type: 1 } },
  '/luck_order': { args: { initial: 0 } },
  '/luck_detail_yfs': { args: { poolId: 3001 }, overTab1: true },
  '/luck_detail_new_yfs': { args: { poolId: 3004 }, overTab1: true },
  '/luck_detail_fs': { args: { poolId: 3005 }, overTab1: true },
  '/luck_detail_blind': { args: { poolId: 3002 }, overTab1: true },
  // filled in from the pool's goods when the check starts
  '/lottery': { args: { tradeNo: '', num: 1, goods: [] } },
  '/room_create_list': {},
  '/room_join_list': {},
  '/room_audit': { args: { roomId: 9005 } },
  '/room_create': {},
  '/store_choose': {},
  '/room_detail': { args: { roomId: 9002 } },
  '/mall_detail': { args: { mallId: 202 }, overTab1: true },
  '/mall_order_detail': { args: { tradeNo: 'M202701060004' } },
  '/a': {},
  '/privacy_dialog': { empty: true },
  '/pull_new_user': {},
  '/hide_task': {},
  '/custom_create': {},
  '/custom_choose': {},
  '/luck_detail_custom': { args: { poolId: 3003 }, overTab1: true },
  '/rich': {},
  '/rich_prize': {},
  '/vorpa_coin': {},
  '/dragon': {},
  '/new_goods': { overTab1: true },
  '/collection': { args: { poolId: 3001 } },
  '/search': { overTab1: true },
  '/second_year': {},
  '/convert': {},
  '/inventory_rule': {},
  '/luck_detail_single': { args: { poolId: 3006 }, overTab1: true },
  '/luck_detail_ckj': { args: { poolId: 3007 }, overTab1: true },
  '/exchange': {},
  '/wish': {},
  '/subject': { args: { subjectId: 501 }, overTab1: true },
  '/sign_in': {},
  '/full_gift': { args: { activityId: 7 } },
  '/golden_eggs': {},
  '/ai_chart': {},
  '/zivez': {},
  '/pageZiVezSZ': { args: { id: 31 } },
  '/pageSuDan': { args: { activityId: 7 } },
  '/pageNewUser': { args: { subjectId: 502 } },
  '/pageAllIp': { overTab1: true },
  '/pageSecondIp': { args: { workId: 11 }, overTab1: true },
  '/pagePlayPage': {},
  '/pageRank': { args: { workId: 11 } },
  '/pageZhichi': {},
  '/pageThirdYear': {},
  '/pageKeFu': {},
  '/sticker_editor': {},
  '/ai_agent': {},
  '/ai_message': {},
  '/ai_agent_create': { args: { selectedGender: '女', genderType: 'female' } },
  '/ai_create_image': {},
  '/ai_agent_chat': {},
  '/ai_agent_detail': {},
  '/ai_agent_setting': {},
  '/ai_agent_crop': { args: { imagePath: picture('goods'), cropType: 'avatar' } },
};

const tableSource = () =>
  readFileSync(resolve(import.meta.dirname, '../src/routers/table.ts'), 'utf8').split(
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
