import { int, type ModelOf, model, opt, record, str, v } from '@/model/kit';
import { itemLines } from '@/model/spu_and_sku';

// The parcel's elements, counted before they fold into lines.
const parcelItems = v.pipe(
  v.array(v.unknown()),
  v.transform((items) => ({ count: items.length, lines: items })),
  record({ count: int(), lines: itemLines('parcel') }),
);

/** One parcel of a pickup order or a mall order. */
export const Express = model(
  v.pipe(
    record({
      id: int(),
      expressCompany: opt(str()),
      // absent while the carrier has not collected the parcel
      expressNo: opt(str()),
      itemList: parcelItems,
    }),
    v.transform(({ itemList, ...parcel }) => ({
      ...parcel,
      /** Elements of the parcel's item list, not units. */
      num: itemList.count,
      spus: itemList.lines,
    })),
  ),
);
export type Express = ModelOf<typeof Express>;
