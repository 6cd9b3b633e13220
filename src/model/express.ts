import { int, type ModelOf, model, opt, record, str, v } from '@/model/kit';
import { itemLines } from '@/model/spu_and_sku';

/** One parcel of a pickup order or a mall order. */
export const Express = model(
  v.pipe(
    record({
      id: int(),
      expressCompany: opt(str()),
      // absent while the carrier has not collected the parcel
      expressNo: opt(str()),
      itemList: itemLines('parcel'),
    }),
    v.transform(({ itemList, ...parcel }) => ({
      ...parcel,
      /** Units in the parcel, as its lines count them ("共N件商品" beside the tiles' "x N"). */
      num: itemList.reduce((sum, line) => sum + (line.quantity ?? 0), 0),
      spus: itemList,
    })),
  ),
);
export type Express = ModelOf<typeof Express>;
