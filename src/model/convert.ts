import { amount, int, type ModelOf, model, opt, record, str, v } from '@/model/kit';
import { itemLines } from '@/model/spu_and_sku';
import { statusColor } from './order_status';

const TITLES: Record<number, string> = { 99: '已完成', 12: '系统取消' };

/** One conversion order (prizes into crystals) or one transfer order (prizes to the swapping platform). */
export const Convert = model(
  v.pipe(
    record({
      tradeNo: str(),
      totalVorpaAmount: opt(amount()),
      status: opt(int()),
      createTime: str(),
      itemList: itemLines('order'),
    }),
    v.transform(({ itemList, ...order }) => ({
      ...order,
      spus: itemList,
      statusTitle: (order.status !== undefined && TITLES[order.status]) || '',
      color: statusColor(order.status),
    })),
  ),
);
export type Convert = ModelOf<typeof Convert>;
