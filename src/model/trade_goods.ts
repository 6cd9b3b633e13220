import { BidGoods } from '@/model/bid_goods';
import { amount, cdn, int, list, type ModelOf, map, model, opt, optObj, record, str, v } from '@/model/kit';
import { Spu, spuIfAny } from '@/model/spu';

/** One listing of the resale market. */
export const TradeGoods = model(
  v.pipe(
    record({
      id: int(),
      /** 1 on sale, 10 taken down, 99 sold. */
      status: int(),
      name: str(),
      cover: cdn(),
      price: amount(),
      createTime: opt(str()),
      // may be missing: `goods()` gives the neutral product then
      spu: spuIfAny(),
      theTradeBidList: optObj(record({ total: int(), records: opt(list(BidGoods.schema)) })),
      recommendedLuckPool: v.optional(v.union([v.null(), v.literal(''), list(map())])),
    }),
    v.transform(({ theTradeBidList, recommendedLuckPool: _r, ...goods }) => {
      const records = theTradeBidList?.records;
      return {
        ...goods,
        /** The first page of bids; none when there are none. */
        bidRecords: records && records.length > 0 ? records : undefined,
        /** The product, or one with every default when the server sent none. */
        goods: (): Spu => goods.spu ?? Spu.fromMap({}),
      };
    }),
  ),
);
export type TradeGoods = ModelOf<typeof TradeGoods>;
