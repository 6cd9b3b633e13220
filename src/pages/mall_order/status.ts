/** What a mall order card shows for an order status, and the actions it offers. */
export type OrderAction = '付款' | '修改地址' | '确认收货' | '物流信息';

export function orderStatus(status: number): { text: string; actions: OrderAction[] } {
  switch (status) {
    case 0:
      return { text: '待支付', actions: ['付款'] };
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
