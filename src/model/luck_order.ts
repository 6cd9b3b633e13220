import { DrawInventory } from './inventory';
import { amount, int, type ModelOf, map, model, opt, record, str, v } from './kit';

const STATUS_TITLES: Record<number, string> = {
  0: '未完成',
  10: '用户取消',
  11: '超时取消',
  12: '系统取消',
  99: '已完成',
};
const DONE = 99;
const DONE_COLOR = 0xff44e5e3;
const OPEN_COLOR = 0xffff1d70;

/** One draw order of the user's order list. */
export const LuckOrder = model(
  v.pipe(
    record({
      couponAmount: amount(),
      createTime: str(),
      vorpaAmount: amount(),
      paymentAmount: opt(amount()),
      /** When an unpaid order is cancelled. */
      paymentTimeoutTime: opt(str()),
      price: amount(),
      quantity: int(),
      status: int(),
      tradeNo: str(),
      // the pool as sent; the list reads "cover" and "name"
      luckPool: map(),
      itemList: v.array(DrawInventory.schema),
      // read for their types only
      paymentTime: opt(str()),
      totalAmount: amount(),
    }),
    v.transform(({ paymentTime: _p, totalAmount: _t, ...order }) => ({
      ...order,
      statusTitle: STATUS_TITLES[order.status] ?? '',
      /** ARGB colour of the status text. */
      color: order.status === DONE ? DONE_COLOR : OPEN_COLOR,
    })),
  ),
);
export type LuckOrder = ModelOf<typeof LuckOrder>;
