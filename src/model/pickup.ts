/*
 * Parses a shipping order in two steps: record checks the raw keys, then the transform renames
 * itemList to spus and derives statusTitle and color from status, so both always agree with the
 * code.
 */
import { amount, int, type ModelOf, model, opt, record, str, v } from '@/model/kit';
import { itemLines } from '@/model/spu_and_sku';
import { statusColor } from './order_status';

/**
 * A code without an entry, such as 5, gets the title '' from the fallback in PickUp.
 */
const TITLES: Record<number, string> = {
  0: '待支付运费',
  1: '已进仓库进行配货',
  2: '待收货',
  3: '已进仓库进行配货',
  10: '已取消',
  11: '超时取消',
  12: '系统取消',
  99: '已完成',
};

/** One pickup (shipping) order. */
export const PickUp = model(
  v.pipe(
    record({
      tradeNo: str(),
      status: int(),
      contactName: str(),
      contactNo: str(),
      province: str(),
      city: str(),
      district: opt(str()),
      address: str(),
      expressAmount: amount(),
      createTime: str(),
      cancelRemark: opt(str()),
      itemList: itemLines('order'),
    }),
    v.transform(({ itemList, ...order }) => ({
      ...order,
      spus: itemList,
      statusTitle: TITLES[order.status] ?? '',
      color: statusColor(order.status),
    })),
  ),
);
export type PickUp = ModelOf<typeof PickUp>;
