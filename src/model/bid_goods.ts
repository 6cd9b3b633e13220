import { amount, int, type ModelOf, model, record, str, v } from '@/model/kit';

/** One bid on a listing. */
export const BidGoods = model(
  v.pipe(
    record({
      avatar: str(),
      nickname: str(),
      price: amount(),
      bidPrice: amount(),
      // shown as sent, not through the CDN
      cover: str(),
      name: str(),
      tradeGoodsId: int(),
      spuId: int(),
      status: int(),
      userId: str(),
    }),
    v.transform(({ spuId: _p, status: _s, userId: _u, ...bid }) => bid),
  ),
);
export type BidGoods = ModelOf<typeof BidGoods>;
