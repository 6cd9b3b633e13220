/*
 * Pins the route names and their order to a handwritten list, then opens each page through
 * navigation. The tests share one route registry and one stack, so a test that changes a
 * registration has to put it back.
 */
import { Routes, registerRoutes } from './routers/routes';
import { routeStack } from './routers/stack';
import { list, ROUTE_NAMES } from './routeTable';

// Written out once, in table order: the table must match this list, not itself.
const EXPECTED = [
  '/onLaunch',
  '/welcome',
  '/playing_method',
  '/tabs',
  '/inventory',
  '/trade_publish',
  '/trade_record',
  '/login',
  '/message',
  '/setting',
  '/address',
  '/address_edit',
  '/vorpa',
  '/coupon',
  '/wallet',
  '/withdraw',
  '/real_name',
  '/withdraw_record',
  '/pickup_package',
  '/express_detail',
  '/trade_detail',
  '/user_edit',
  '/user_nickname_edit',
  '/user_pendant_edit',
  '/user_collection',
  '/pickup_order',
  '/mall_order',
  '/luck_detail',
  '/luck_detail_swipe',
  '/luck_rule',
  '/luck_order',
  '/luck_detail_yfs',
  '/luck_detail_new_yfs',
  '/luck_detail_fs',
  '/luck_detail_blind',
  '/lottery',
  '/room_create_list',
  '/room_join_list',
  '/room_audit',
  '/room_create',
  '/store_choose',
  '/room_detail',
  '/mall_detail',
  '/mall_order_detail',
  '/a',
  '/privacy_dialog',
  '/pull_new_user',
  '/hide_task',
  '/custom_create',
  '/custom_choose',
  '/luck_detail_custom',
  '/rich',
  '/rich_prize',
  '/vorpa_coin',
  '/dragon',
  '/new_goods',
  '/collection',
  '/search',
  '/second_year',
  '/convert',
  '/inventory_rule',
  '/luck_detail_single',
  '/luck_detail_ckj',
  '/exchange',
  '/wish',
  '/subject',
  '/sign_in',
  '/full_gift',
  '/golden_eggs',
  '/ai_chart',
  '/zivez',
  '/pageZiVezSZ',
  '/pageSuDan',
  '/pageNewUser',
  '/pageAllIp',
  '/pageSecondIp',
  '/pagePlayPage',
  '/pageRank',
  '/pageZhichi',
  '/pageThirdYear',
  '/pageKeFu',
  '/sticker_editor',
  '/ai_agent',
  '/ai_message',
  '/ai_agent_create',
  '/ai_create_image',
  '/ai_agent_chat',
  '/ai_agent_detail',
  '/ai_agent_setting',
  '/ai_agent_crop',
];

describe('route table', () => {
  it('names the ninety routes in table order', () => {
    expect(EXPECTED).toHaveLength(90);
    expect(ROUTE_NAMES).toEqual(EXPECTED);
  });

  it('holds the existing pages in that order', () => {
    const names = list.map((d) => d.name);
    // Filtering the expected names by those present checks order and rejects unknown or repeated
    // names. The assertion after it requires five particular routes to be there.
    expect(names).toEqual(EXPECTED.filter((n) => names.includes(n as never)));
    expect(names).toEqual(
      expect.arrayContaining(['/onLaunch', '/welcome', '/tabs', '/a', '/privacy_dialog']),
    );
  });

  it('opens every existing page by name, those nothing opens included', () => {
    registerRoutes(list);
    for (const def of list) {
      // The cast picks a route that takes no arguments, so one call compiles for every name. The
      // promise is not awaited, so push must have put the page on the stack by the time it
      // returns.
      void Routes.push(def.name as '/a');
      expect(routeStack.top?.name).toBe(def.name);
    }
  });

  it('answers a named route whose page has not landed with "敬请期待", opening nothing', async () => {
    // Every route has its page now; one is registered without it to stand for a feature yet to land.
    registerRoutes(list);
    // Registering a name again replaces its earlier definition, so '/a' has no page from here on.
    registerRoutes([{ name: '/a' }]);
    try {
      const before = routeStack.length;
      const { toasts } = await import('@/feedback/message');
      await Routes.push('/a');
      expect(routeStack.length).toBe(before);
      expect(toasts.current?.text).toBe('敬请期待');
    } finally {
      // Runs even when an assertion above fails, so '/a' gets its page back for whatever runs
      // next.
      registerRoutes(list);
    }
  });
});
