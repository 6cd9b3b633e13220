import { HttpResponse, http } from 'msw';
import { base_apis } from '@/service/base';
import { coin_apis } from '@/service/coin';
import { collection_apis } from '@/service/collection';
import { luck_apis } from '@/service/luck';
import { mall_apis } from '@/service/mall';
import { trade_apis } from '@/service/trade';
import { user_apis } from '@/service/user';
import { wallet_apis } from '@/service/wallet';
import { weal_apis } from '@/service/weal';
import { zivez_apis } from '@/service/zivez';
import { gw } from './respond';
import { world } from './world';

/** Paths that answer whatever token comes along: signing in, the version check and click counters. */
export const TOKENLESS: ReadonlySet<string> = new Set([
  user_apis.paths.send_code,
  user_apis.paths.login,
  base_apis.paths.version,
  base_apis.paths.track,
  base_apis.paths.app_click,
  luck_apis.paths.index_pop_click,
]);

const open = <K extends string>(table: { paths: Record<K, string> }, keys: readonly K[]) =>
  keys.map((k) => table.paths[k]);

/**
 * What a guest may read without logging in: the catalogue, pool and box pages, rankings, rooms to look
 * at, and the start-up checks the first tabs make for everyone. Every other path is per user.
 */
export const GUEST_OPEN: ReadonlySet<string> = new Set([
  ...TOKENLESS,
  ...open(luck_apis, [
    'danmu',
    'index_banner',
    'index_everyday',
    'index_data',
    'luck_list',
    'luck_new_list',
    'luck_detail',
    'horse',
    'horse_by_luck',
    'buy_record',
    'king',
    'king_last',
    'king_user',
    'box_list',
    'box_detail',
    'box_pre',
    'box_next',
    'unavaliable_seatnumbers',
    'new_goods',
    'pool_mode',
    'subject_contents',
    'subject_detail',
    'new_user',
    'new_user_coupon',
    'threeyear_luckpool',
    'threeyear_luckpool_zero',
    'threeyear_luckpool_head',
  ]),
  ...open(weal_apis, [
    'activity_new',
    'rooms',
    'room_detail',
    'room_winning_record',
    'claw_detail',
    'claw_page_all',
    'wish_list',
    'rich_rank',
    'exchange_list',
    'activity_goods_list',
  ]),
  ...open(mall_apis, [
    'category_list',
    'works_list',
    'works_new_list',
    'index_category',
    'mall_list',
    'mall_detail',
    'works_by_id',
    'character_list',
    'works_list2',
  ]),
  ...open(trade_apis, ['trade_goods', 'trade_goods_detail', 'bid_list_by_goods']),
  ...open(base_apis, ['banner', 'page_config', 'message', 'index_hall', 'index_new_goods', 'index_subject']),
  ...open(user_apis, ['user_hide']),
  ...open(wallet_apis, ['coupon_target_v1']),
  ...open(zivez_apis, ['list']),
  ...open(collection_apis, ['list', 'pool']),
  ...open(coin_apis, ['goods_list']),
]);

const refused = () =>
  new HttpResponse(JSON.stringify({ code: '401', msg: '请先登录', data: null }), {
    headers: { 'content-type': 'application/json' },
  });

/**
 * An unknown token is HTTP 401 on every other gateway path, as the real gateway does, so each page's
 * 401 handling can be tried; no token at all is the envelope code "401" outside what a guest may read.
 * A known token falls through to the endpoint's own handler.
 */
export const tokenGuard = http.all(gw('/api/*'), ({ request }) => {
  const token = request.headers.get('Authentication');
  if (token && world.tokens.has(token)) return undefined;
  const path = new URL(request.url).pathname;
  if (!token) return GUEST_OPEN.has(path) ? undefined : refused();
  if (TOKENLESS.has(path)) return undefined;
  return new HttpResponse(null, { status: 401 });
});
