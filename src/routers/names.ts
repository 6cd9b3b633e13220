import type { RouteName } from './types';

/** The ninety route names, in table order. */
export const ROUTE_NAMES = [
  '/onLaunch', '/welcome', '/playing_method', '/tabs', '/inventory', '/trade_publish', '/trade_record', '/login',
  '/message', '/setting', '/address', '/address_edit', '/vorpa', '/coupon', '/wallet', '/withdraw', '/real_name',
  '/withdraw_record', '/pickup_package', '/express_detail', '/trade_detail', '/user_edit', '/user_nickname_edit',
  '/user_pendant_edit', '/user_collection', '/pickup_order', '/mall_order', '/luck_detail', '/luck_detail_swipe',
  '/luck_rule', '/luck_order', '/luck_detail_yfs', '/luck_detail_new_yfs', '/luck_detail_fs', '/luck_detail_blind',
  '/lottery', '/room_create_list', '/room_join_list', '/room_audit', '/room_create', '/store_choose',
  '/room_detail', '/mall_detail', '/mall_order_detail', '/a', '/privacy_dialog', '/pull_new_user', '/hide_task',
  '/custom_create', '/custom_choose', '/luck_detail_custom', '/rich', '/rich_prize', '/vorpa_coin', '/dragon',
  '/new_goods', '/collection', '/search', '/second_year', '/convert', '/inventory_rule', '/luck_detail_single',
  '/luck_detail_ckj', '/exchange', '/wish', '/subject', '/sign_in', '/full_gift', '/golden_eggs', '/ai_chart',
  '/zivez', '/pageZiVezSZ', '/pageSuDan', '/pageNewUser', '/pageAllIp', '/pageSecondIp', '/pagePlayPage',
  '/pageRank', '/pageZhichi', '/pageThirdYear', '/pageKeFu', '/sticker_editor', '/ai_agent', '/ai_message',
  '/ai_agent_create', '/ai_create_image', '/ai_agent_chat', '/ai_agent_detail', '/ai_agent_setting',
  '/ai_agent_crop',
] as const satisfies readonly RouteName[];
