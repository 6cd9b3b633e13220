/*
 * Maps each route name to its page and the type of the arguments that page reads, then hands the
 * result to navigation. Everything derives from one object literal: its keys become ROUTE_NAMES,
 * those become list, and installRoutes registers list along with the web page and, under the
 * development flag, two extra routes. A new route is therefore one new entry, and its place in the
 * literal is its place in the order. OnLaunch is imported statically and is ready at once, while
 * the other pages are dynamic imports that load apart from this module.
 */
import { createElement, lazy } from 'react';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import type { Custom } from '@/model/custom';
import type { DrawInventory } from '@/model/inventory';
import type { LuckGoods } from '@/model/luck_detail';
import { OnLaunch } from '@/pages/onLaunch';
import { type PageComponent, preloadable, route } from '@/routers/route';
import { type RouteDef, Routes, registerDevRoute, registerRoutes, registerWebPage } from '@/routers/routes';
import type { RouteName } from './routers/types';

/**
 * The route table: each route's name, the arguments its page reads (`undefined`: none)
 * and its lazy page, in table order. A route without a page yet shows "敬请期待".
 */
export const routeTable = {
  '/onLaunch': route<undefined>(OnLaunch),
  '/welcome': route<undefined>(preloadable(() => import('@/pages/welcome'))),
  '/playing_method': route<undefined>(lazy(() => import('@/pages/playing_method'))),
  '/tabs': route<undefined>(preloadable(() => import('@/pages/Tabs'))),
  '/inventory': route<undefined>(lazy(() => import('@/pages/inventory'))),
  '/trade_publish': route<{ data: CabinetInventory[] }>(lazy(() => import('@/pages/trade_publish'))),
  '/trade_record': route<{ initial: number }>(lazy(() => import('@/pages/trade_record'))),
  '/login': route<undefined>(lazy(() => import('@/pages/login'))),
  '/message': route<undefined>(lazy(() => import('@/pages/message'))),
  '/setting': route<undefined>(lazy(() => import('@/pages/setting'))),
  '/address': route<{ choose: boolean } | undefined>(lazy(() => import('@/pages/address'))),
  '/address_edit': route<undefined>(lazy(() => import('@/pages/address/address_edit'))),
  '/vorpa': route<undefined>(lazy(() => import('@/pages/vorpa'))),
  '/coupon': route<undefined>(lazy(() => import('@/pages/coupon'))),
  '/wallet': route<undefined>(lazy(() => import('@/pages/wallet'))),
  '/withdraw': route<undefined>(lazy(() => import('@/pages/withdraw'))),
  '/real_name': route<undefined>(lazy(() => import('@/pages/real_name'))),
  '/withdraw_record': route<undefined>(lazy(() => import('@/pages/withdraw_record'))),
  '/pickup_package': route<{ tradeNo: string; type?: number }>(lazy(() => import('@/pages/pickup_package'))),
  '/express_detail': route<{ tradeNo: string; packageId: number; type?: number }>(
    lazy(() => import('@/pages/express_detail')),
  ),
  '/trade_detail': route<{ tradeGoodsId: number }>(lazy(() => import('@/pages/trade_detail'))),
  '/user_edit': route<undefined>(lazy(() => import('@/pages/user_edit'))),
  '/user_nickname_edit': route<undefined>(lazy(() => import('@/pages/user_nickname_edit'))),
  '/user_pendant_edit': route<undefined>(lazy(() => import('@/pages/user_pendant_edit'))),
  '/user_collection': route<undefined>(lazy(() => import('@/pages/user_conllection'))),
  '/pickup_order': route<{ initial: number }>(lazy(() => import('@/pages/pickup_order'))),
  '/mall_order': route<{ initial: number; tradeNo?: string }>(lazy(() => import('@/pages/mall_order'))),
  '/luck_detail': route<{ poolId: number; type?: string; pid?: string }>(
    lazy(() => import('@/pages/luck_detail')),
  ),
  '/luck_detail_swipe': route<{ poolId: number; index: number }>(
    lazy(() => import('@/pages/luck_detail_swipe')),
  ),
  '/luck_rule': route<{ type: number }>(lazy(() => import('@/pages/luck_rule'))),
  '/luck_order': route<{ initial: number } | undefined>(lazy(() => import('@/pages/luck_order'))),
  '/luck_detail_yfs': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_yfs'))),
  '/luck_detail_new_yfs': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_new_yfs'))),
  '/luck_detail_fs': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_fs'))),
  '/luck_detail_blind': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_blind'))),
  '/lottery': route<{ tradeNo: string; num: number; goods: LuckGoods[]; inventory?: DrawInventory }>(
    lazy(() => import('@/pages/lottery')),
  ),
  '/room_create_list': route<undefined>(lazy(() => import('@/pages/room_create_list'))),
  '/room_join_list': route<undefined>(lazy(() => import('@/pages/room_join_list'))),
  '/room_audit': route<{ roomId: number }>(lazy(() => import('@/pages/room_audit'))),
  '/room_create': route<undefined>(lazy(() => import('@/pages/room_create'))),
  '/store_choose': route<{ map?: Map<number, CabinetInventory>; type?: string } | undefined>(
    lazy(() => import('@/pages/store_choose')),
  ),
  '/room_detail': route<{ roomId: number }>(lazy(() => import('@/pages/room_detail'))),
  '/mall_detail': route<{ mallId: number }>(lazy(() => import('@/pages/mall_detail'))),
  '/mall_order_detail': route<{ tradeNo: string }>(lazy(() => import('@/pages/mall_order_detail'))),
  '/a': route<undefined>(lazy(() => import('@/pages/a'))),
  '/privacy_dialog': route<undefined>(lazy(() => import('@/pages/privacy'))),
  '/pull_new_user': route<undefined>(lazy(() => import('@/pages/pull_new_user'))),
  '/hide_task': route<undefined>(lazy(() => import('@/pages/hide_task'))),
  '/custom_create': route<undefined>(lazy(() => import('@/pages/custom_create'))),
  '/custom_choose': route<{ map?: Map<number, Custom> } | undefined>(
    lazy(() => import('@/pages/custom_choose')),
  ),
  '/luck_detail_custom': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_custom'))),
  '/rich': route<undefined>(lazy(() => import('@/pages/rich'))),
  '/rich_prize': route<undefined>(lazy(() => import('@/pages/rich/rich_prize'))),
  '/vorpa_coin': route<undefined>(lazy(() => import('@/pages/vorpa_coin'))),
  '/dragon': route<undefined>(lazy(() => import('@/pages/dragon'))),
  '/new_goods': route<undefined>(lazy(() => import('@/pages/all_ip/new_goods'))),
  '/collection': route<{ poolId: number }>(lazy(() => import('@/pages/collection'))),
  '/search': route<undefined>(lazy(() => import('@/pages/search'))),
  '/second_year': route<undefined>(lazy(() => import('@/pages/second_year'))),
  '/convert': route<undefined>(lazy(() => import('@/pages/converts'))),
  '/inventory_rule': route<undefined>(lazy(() => import('@/pages/inventory_rule'))),
  '/luck_detail_single': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_single'))),
  '/luck_detail_ckj': route<{ poolId: number }>(lazy(() => import('@/pages/luck_detail_ckj'))),
  '/exchange': route<undefined>(lazy(() => import('@/pages/exchange'))),
  '/wish': route<undefined>(lazy(() => import('@/pages/wish'))),
  '/subject': route<{ subjectId: number }>(lazy(() => import('@/pages/subject'))),
  '/sign_in': route<undefined>(lazy(() => import('@/pages/sign_in'))),
  '/full_gift': route<{ activityId: number }>(lazy(() => import('@/pages/full_gift'))),
  '/golden_eggs': route<undefined>(lazy(() => import('@/pages/golden_eggs'))),
  '/ai_chart': route<undefined>(lazy(() => import('@/pages/ai_chart'))),
  '/zivez': route<undefined>(lazy(() => import('@/pages/zivez_activity'))),
  '/pageZiVezSZ': route<{ id: number }>(lazy(() => import('@/pages/zivez_sz'))),
  '/pageSuDan': route<{ activityId: number }>(lazy(() => import('@/pages/sudan_game'))),
  '/pageNewUser': route<{ subjectId: number }>(lazy(() => import('@/pages/new_user'))),
  '/pageAllIp': route<undefined>(lazy(() => import('@/pages/all_ip'))),
  '/pageSecondIp': route<{ workId: number }>(lazy(() => import('@/pages/second_ip'))),
  '/pagePlayPage': route<{ mode?: string } | undefined>(lazy(() => import('@/pages/search/play_page'))),
  '/pageRank': route<{ workId: number }>(lazy(() => import('@/pages/rank'))),
  '/pageZhichi': route<undefined>(lazy(() => import('@/pages/zhichi'))),
  '/pageThirdYear': route<undefined>(lazy(() => import('@/pages/third_year'))),
  '/pageKeFu': route<undefined>(lazy(() => import('@/pages/kefu'))),
  '/sticker_editor': route<undefined>(lazy(() => import('@/pages/sticker_editor'))),
  '/ai_agent': route<undefined>(lazy(() => import('@/pages/ai_agent'))),
  '/ai_message': route<undefined>(lazy(() => import('@/pages/ai_message'))),
  '/ai_agent_create': route<{ selectedGender?: string; genderType?: string } | undefined>(
    lazy(() => import('@/pages/ai_agent_create')),
  ),
  '/ai_create_image': route<undefined>(lazy(() => import('@/pages/ai_create_image'))),
  '/ai_agent_chat': route<
    { characterName?: string; characterImage?: string; name?: string; avatar?: string } | undefined
  >(lazy(() => import('@/pages/ai_agent_chat'))),
  '/ai_agent_detail': route<
    | {
        /**
         * Every field here is optional and the whole object may be missing, so an empty object and
         * undefined are both valid arguments and the page can count on none of these values.
         * Compare '/ai_agent_crop' below, where the opener must pass both fields.
         */
        id?: string;
        name?: string;
        gender?: string;
        author?: string;
        image?: string;
        avatar?: string;
        /**
         * An opener that leaves this out passes undefined, not false, so a strict comparison with
         * false would miss that case.
         */
        fromChat?: boolean;
      }
    | undefined
  >(lazy(() => import('@/pages/ai_agent_detail'))),
  '/ai_agent_setting': route<{ characterName?: string; characterImage?: string } | undefined>(
    lazy(() => import('@/pages/ai_agent_setting')),
  ),
  '/ai_agent_crop': route<{ imagePath: string; cropType: string }>(
    lazy(() => import('@/pages/ai_agent_crop')),
  ),
} satisfies Record<string, { page?: PageComponent }>;

/**
 * Kept outside routeTable, so it appears in neither ROUTE_NAMES nor list and does not count among
 * the ninety; installRoutes hands it over separately. lazy is called once, at module level,
 * because each call makes a new component type. Calling it inside the callback below would make
 * React treat every new element as a different component and drop the mounted page with its state.
 * The import itself starts only when the page is first rendered.
 */
const WebPage = lazy(() => import('@/pages/web'));

/** The ninety route names, in table order. */
export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];

/** The route table, in table order; a route whose page has not landed has none. */
export const list: readonly RouteDef[] = ROUTE_NAMES.map((name) => ({ name, page: routeTable[name].page }));

/** Registers every page with navigation; the app's start calls this once. */
export function installRoutes(): void {
  // The order registered here is the order of the literal: Object.keys returns string keys as they
  // were inserted. Only integer-like keys such as "7" would be moved to the front, and a leading
  // "/" rules that out. Each definition carries just a name and a page; the argument types are for
  // the compiler and are not checked when a page opens.
  registerRoutes(list);
  // Navigation gets a function rather than a component, because the title and URL are known only
  // when a web page is opened. Two pages with different URLs share the one component and its
  // loaded code, and differ only in their props. createElement is used because a .ts file cannot
  // hold JSX.
  registerWebPage((title, url) => createElement(WebPage, { title, url }));
  // Without the flag the function ends here, with the table and the web page registered. The two
  // routes below are not keys of routeTable, so ROUTE_NAMES and list are the same in every build,
  // and code that walks list never meets them.
  if (__DEV_TOOLS__) {
    // The lazy call sits inside the branch, so this page's code is requested only where the route
    // exists and once it is rendered. As with the table's lazy pages, the imported module has to
    // offer its component as the default export.
    registerDevRoute(
      '/dev/components',
      lazy(() => import('@/pages/dev/components')),
    );
    // A page whose start throws, to see that it fails alone.
    registerDevRoute('/dev/throws', () => {
      // Thrown when React renders the page, not when the route is registered, so installRoutes
      // still runs to its end. An error during rendering takes down the tree up to the nearest
      // error boundary, so the other pages stay on screen only if a boundary sits between them and
      // this one.
      throw new Error('this page fails to start');
    });
    // Development handle: browser tests and developers open pages that have no in-app entry.
    (globalThis as { __routes?: typeof Routes }).__routes = Routes;
  }
}
