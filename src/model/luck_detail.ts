import { amount, cdn, dft, int, type ModelOf, map, model, opt, real, record, str, v } from '@/model/kit';
import { mapList } from '@/model/pieces';
import { skuOrEmpty } from '@/model/sku';
import { spuOrEmpty } from '@/model/spu';
import { luckEntries, shapeLuck } from './luck';

/** One prize of a pool; it always has a product and a variant. */
export const LuckGoods = model(
  record({
    cover: opt(cdn()),
    level: opt(str()),
    name: opt(str()),
    skuCover: opt(cdn()),
    skuParam: opt(str()),
    probability: opt(amount()),
    quantity: dft(int(), 0),
    spu: spuOrEmpty(),
    sku: skuOrEmpty(),
    // "leftInventoryQuantity" (0: sold out in a single-draw pool), "price"
    dto: dft(map(), {}),
    subjectPrice: opt(amount()),
    showLevel: dft(str(), ''),
  }),
);
export type LuckGoods = ModelOf<typeof LuckGoods>;

/** Avatars shown on a pool page; more than eight are not shown. */
const PARTICIPANTS_SHOWN = 8;

/** A pool with its prizes, as a pool page shows it. */
export const LuckDetail = model(
  v.pipe(
    record({
      ...luckEntries,
      specialPriceFive: opt(amount()),
      specialPriceTen: opt(amount()),
      specialPriceTwenty: opt(amount()),
      specialPriceThirty: opt(amount()),
      specialPriceForty: opt(amount()),
      specialPriceFifty: opt(amount()),
      luckGoodsList: v.array(LuckGoods.schema),
      participatingList: opt(mapList()),
      personNum: opt(real()),
      buyQuantity: dft(real(), 0),
      // read for its type only
      luckGoodsLevelProbabilityList: mapList(),
    }),
    v.transform(({ luckGoodsLevelProbabilityList: _l, participatingList, ...raw }) =>
      Object.assign(shapeLuck(raw), {
        participatingList:
          participatingList && participatingList.length > 0
            ? participatingList.slice(0, PARTICIPANTS_SHOWN)
            : undefined,
      }),
    ),
  ),
);
export type LuckDetail = ModelOf<typeof LuckDetail>;
