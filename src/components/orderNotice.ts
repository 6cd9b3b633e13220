import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import { CMConfirm } from './dialog/CMConfirm';

/** Where a purchase's outcome is looked up: the prize cabinet, or the mall's order list. */
export type OrdersPlace = '/inventory' | '/mall_order';

export const ORDER_NOTICE_TEXT = '购买结果请至订单详情查看';
export const LATE_PAID_TEXT = '购买成功，奖品已放入仓库';

/**
 * The app cannot tell how a purchase ended (its result never came, or the submit's reply was lost on the
 * way): the confirm "购买结果请至订单详情查看", whose confirm opens the orders.
 */
export function showOrderNotice(orders: OrdersPlace = '/inventory'): OverlayHandle {
  return CMConfirm.show(ORDER_NOTICE_TEXT, () => {
    if (orders === '/mall_order') void Routes.pushCheck('/mall_order', { initial: 0 });
    else void Routes.push('/inventory');
  });
}

/** A paid draw whose page the user has already left: said over whatever is on top, going nowhere. */
export function announceLatePaid(): void {
  MessageUtil.success(LATE_PAID_TEXT);
}
