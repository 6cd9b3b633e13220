import { type AmountLike, toDecimal } from '@/utils/amount';

/** What a mall order card shows for an order status, and the actions it offers. */
export type OrderAction = '付款' | '修改地址' | '确认收货' | '物流信息';

/**
 * A presale order whose deposit is paid, left open for its balance: the orders the "待补款" tab lists.
 * Its "付款" pays the balance (the server opens that payment in the balance window).
 */
export const awaitsBalance = (o: { status: number; type: number; paidAmount: AmountLike }) =>
  o.status === 0 && o.type === 2 && toDecimal(o.paidAmount).greaterThan(0);

export function orderStatus(status: number, balanceDue = false): { text: string; actions: OrderAction[] } {
  switch (status) {
    case 0:
      return { text: balanceDue ? '待补款' : '待支付', actions: ['付款'] };
    case 1:
      return { text: '待发货', actions: ['修改地址'] };
    case 2:
      return { text: '待收货', actions: ['确认收货', '物流信息'] };
    case 99:
      return { text: '已完成', actions: ['物流信息'] };
    default:
      return { text: '系统取消', actions: [] };
  }
}

/** The seven tabs of the order list: label and the value sent as "tab". */
export const ORDER_TABS = [
  { label: '全部', value: 'all' },
  { label: '待支付', value: 'to_pay' },
  { label: '待补款', value: 'to_payLeft' },
  { label: '待发货', value: 'to_delivery' },
  { label: '待收货', value: 'to_receive' },
  { label: '已完成', value: 'complete' },
  { label: '未完成', value: 'uncomplete' },
] as const;

/** A pay reply the page can go on with: a trade number and the settled flag. */
export function isPayReply(
  reply: Record<string, unknown>,
): reply is { bizTradeNo: string; paySuccess: boolean } {
  return typeof reply.bizTradeNo === 'string' && typeof reply.paySuccess === 'boolean';
}
