import Decimal from 'decimal.js-light';
import { amount, int, list, type ModelOf, map, model, record, str, v } from '@/model/kit';
import { Spu } from '@/model/spu';
import { type AmountLike, toDecimal } from '@/utils/amount';

/** What the seller gets: paid minus fee, two decimals, halves away from zero ("94.50"). */
export function realReceived(paymentAmount: AmountLike, feeAmount: AmountLike): string {
  return toDecimal(paymentAmount).minus(toDecimal(feeAmount)).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** One trade order as the buyer's and the seller's lists show it. */
export const TradeOrder = model(
  v.pipe(
    record({
      tradeNo: str(),
      createTime: str(),
      status: int(),
      totalAmount: amount(),
      paymentAmount: amount(),
      feeAmount: amount(),
      paymentTime: str(),
      // only the first line is read; its product is required
      itemList: v.pipe(
        list(map()),
        v.minLength(1),
        v.transform((items) => items[0]),
        record({ spu: Spu.schema }),
      ),
    }),
    v.transform(({ itemList, ...order }) => ({
      ...order,
      spu: itemList.spu,
      get realReceived(): string {
        return realReceived(this.paymentAmount, this.feeAmount);
      },
    })),
  ),
);
export type TradeOrder = ModelOf<typeof TradeOrder>;
