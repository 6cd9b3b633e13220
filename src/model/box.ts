import { dft, int, jsonTextLenient, type ModelOf, map, model, opt, record, str, v } from '@/model/kit';
import { skuIfAny } from '@/model/sku';
import { spuIfAny } from '@/model/spu';

/** A prize entry of a box: units drawn so far, or a first/last prize. */
export const BoxGoods = model(
  record({
    cover: str(),
    level: str(),
    name: str(),
    /** The winner of the prize; when set, the first/last block shows them over the tile. */
    nickname: opt(str()),
    avatar: opt(str()),
    spuId: int(),
    skuId: opt(int()),
    quantity: dft(int(), 0),
    spu: spuIfAny(),
    sku: skuIfAny(),
    // JSON text of an object; anything else is no rule and no failure
    rule: jsonTextLenient(v.optional(map()), undefined),
  }),
);
export type BoxGoods = ModelOf<typeof BoxGoods>;

/** One numbered box of a box-series pool. */
export const Box = model(
  v.pipe(
    record({
      lastNumber: dft(int(), 0),
      leftQuantity: int(),
      leftQuantityA: int(),
      leftQuantityB: int(),
      leftQuantityC: int(),
      leftQuantityD: int(),
      number: int(),
      quantity: int(),
      usedStat: dft(v.array(BoxGoods.schema), []),
      prizeList: opt(v.array(BoxGoods.schema)),
      // "leftTime", "isOwn", "locker", "vo" {"avatar", "nickname"}
      lock: dft(map(), {}),
      isStart: dft(int(), 0),
      // read for their types only
      poolId: int(),
      quantityA: int(),
      quantityB: int(),
      quantityC: int(),
      quantityD: int(),
    }),
    v.transform(
      ({
        usedStat,
        prizeList,
        poolId: _p,
        quantityA: _a,
        quantityB: _b,
        quantityC: _c,
        quantityD: _d,
        ...box
      }) => {
        // Drawn units per goods, by variant id, else product id; a later entry replaces an earlier one.
        const usedMap = new Map<number, BoxGoods>();
        for (const goods of usedStat) usedMap.set(goods.skuId ?? goods.spuId, goods);
        // The list too: a variant id and a product id may be the same number.
        return {
          ...box,
          usedMap,
          usedList: usedStat,
          prizeList: prizeList && prizeList.length > 0 ? prizeList : undefined,
        };
      },
    ),
  ),
);
export type Box = ModelOf<typeof Box>;
