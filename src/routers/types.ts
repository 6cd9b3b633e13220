import type { CabinetInventory } from '@/model/cabinetInventory';
import type { Custom } from '@/model/custom';
import type { DrawInventory } from '@/model/inventory';
import type { LuckGoods } from '@/pages/luck/model/luck_detail';

/**
 * Arguments each named route reads. A wrong `push` fails to compile.
 * `undefined` means the page reads none.
 */
export interface RouteArgs {
  '/onLaunch': undefined;
  '/welcome': undefined;
  '/playing_method': undefined;
  '/tabs': undefined;
  '/inventory': undefined;
  '/trade_publish': { data: CabinetInventory[] };
  '/trade_record': { initial: number };
  '/login': undefined;
  '/message': undefined;
  '/setting': undefined;
  '/address': { choose: boolean } | undefined;
  '/address_edit': undefined;
  '/vorpa': undefined;
  '/coupon': undefined;
  '/wallet': undefined;
  '/withdraw': undefined;
  '/real_name': undefined;
  '/withdraw_record': undefined;
  '/pickup_package': { tradeNo: string; type?: number };
  '/express_detail': { tradeNo: string; packageId: number; type?: number };
  '/trade_detail': { tradeGoodsId: number };
  '/user_edit': undefined;
  '/user_nickname_edit': undefined;
  '/user_pendant_edit': undefined;
  '/user_collection': undefined;
  '/pickup_order': { initial: number };
  '/mall_order': { initial: number; tradeNo?: string };
  '/luck_detail': { poolId: number; type?: string; pid?: string };
  '/luck_detail_swipe': { poolId: number; index: number };
  '/luck_rule': { type: number };
  '/luck_order': { initial: number };
  '/luck_detail_yfs': { poolId: number };
  '/luck_detail_new_yfs': { poolId: number };
  '/luck_detail_fs': { poolId: number };
  '/luck_detail_blind': { poolId: number };
  '/lottery': { tradeNo: string; num: number; goods: LuckGoods[]; inventory?: DrawInventory };
  '/room_create_list': undefined;
  '/room_join_list': undefined;
  '/room_audit': { roomId: number };
  '/room_create': undefined;
  '/store_choose': { map?: Map<number, CabinetInventory>; type?: string } | undefined;
  '/room_detail': { roomId: number };
  '/mall_detail': { mallId: number };
  '/mall_order_detail': { tradeNo: string };
  '/a': undefined;
  '/privacy_dialog': undefined;
  '/pull_new_user': undefined;
  '/hide_task': undefined;
  '/custom_create': undefined;
  '/custom_choose': { map?: Map<number, Custom> } | undefined;
  '/luck_detail_custom': { poolId: number };
  '/rich': undefined;
  '/rich_prize': undefined;
  '/vorpa_coin': undefined;
  '/dragon': undefined;
  '/new_goods': undefined;
  '/collection': { poolId: number };
  '/search': undefined;
  '/second_year': undefined;
  '/convert': undefined;
  '/inventory_rule': undefined;
  '/luck_detail_single': { poolId: number };
  '/luck_detail_ckj': { poolId: number };
  '/exchange': undefined;
  '/wish': undefined;
  '/subject': { subjectId: number };
  '/sign_in': undefined;
  '/full_gift': { activityId: number };
  '/golden_eggs': undefined;
  '/ai_chart': undefined;
  '/zivez': undefined;
  '/pageZiVezSZ': { id: number };
  '/pageSuDan': { activityId: number };
  '/pageNewUser': { subjectId: number };
  '/pageAllIp': undefined;
  '/pageSecondIp': { workId: number };
  '/pagePlayPage': { mode?: string } | undefined;
  '/pageRank': { workId: number };
  '/pageZhichi': undefined;
  '/pageThirdYear': undefined;
  '/pageKeFu': undefined;
  '/sticker_editor': undefined;
  '/ai_agent': undefined;
  '/ai_message': undefined;
  '/ai_agent_create': { selectedGender?: string } | undefined;
  '/ai_create_image': undefined;
  '/ai_agent_chat': undefined;
  '/ai_agent_detail':
    | { name?: string; gender?: string; author?: string; image?: string; fromChat?: boolean }
    | undefined;
  '/ai_agent_setting': { characterName?: string; characterImage?: string } | undefined;
  '/ai_agent_crop': { imagePath: string; cropType: string };
}

export type RouteName = keyof RouteArgs;
