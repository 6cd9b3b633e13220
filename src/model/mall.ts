import { Amount } from '@/utils/amount';
import { amount, cdn, dft, int, list, type ModelOf, map, model, opt, record, str, v } from './kit';
import { parameterRows } from './spu';

const ZERO = new Amount('0.0');

/** One mall goods: full price, or a presale with deposit and balance. */
export const MallDetail = model(
  v.pipe(
    record({
      id: int(),
      cover: cdn(),
      name: opt(str()),
      price: opt(amount()),
      deposit: opt(amount()),
      sellType: dft(int(), 0),
      // Only the product keys the goods page reads are checked; it must carry its pictures.
      spu: record({
        pic: str(),
        parameter: parameterRows(),
        brandName: dft(str(), ''),
        worksName: dft(str(), ''),
      }),
      recommendedMallGoods: dft(list(map()), []),
      sellTime: dft(str(), ''),
      depositEndTime: dft(str(), ''),
      restStartTime: dft(str(), ''),
      restEndTime: dft(str(), ''),
      chuheTime: dft(str(), ''),
      interested: dft(int(), 0),
      interestedNum: dft(int(), 0),
    }),
    v.transform(({ spu, ...goods }) => ({
      ...goods,
      // Empty pieces stay: "a,b," is three pictures, the last one empty.
      pic: spu.pic.split(','),
      parameter: spu.parameter,
      brandName: spu.brandName,
      worksName: spu.worksName,
    })),
  ),
);
export type MallDetail = ModelOf<typeof MallDetail>;

// Only the first item is read; the others are not looked at.
const firstItem = v.pipe(
  v.array(v.unknown()),
  v.minLength(1, 'an order without items'),
  v.transform((items) => items[0]),
  record({
    spuId: dft(int(), 0),
    cover: dft(str(), ''),
    name: dft(str(), ''),
    price: dft(amount(), ZERO),
    quantity: dft(int(), 0),
  }),
);

const orderFields = {
  createTime: dft(str(), ''),
  status: dft(int(), 0),
  itemList: firstItem,
  totalAmount: dft(amount(), ZERO),
  tradeNo: dft(str(), ''),
  type: dft(int(), 0),
  depositAmount: dft(amount(), ZERO),
  paidAmount: dft(amount(), ZERO),
  deliveryTradeNo: dft(str(), ''),
};

function withGoods<T extends { itemList: v.InferOutput<typeof firstItem> }>({ itemList, ...order }: T) {
  const { spuId, ...goods } = itemList;
  // The list cover is shown as sent, not as the CDN's WebP rendition.
  return { ...order, id: spuId, ...goods };
}

/** One line of the mall order list. */
export const MallOrder = model(
  v.pipe(
    record({ ...orderFields, paymentAmount: dft(amount(), ZERO) }),
    v.transform(({ paymentAmount: _read, ...order }) => withGoods(order)),
  ),
);
export type MallOrder = ModelOf<typeof MallOrder>;

/** One mall order in full, with its amounts and the consignee in one line. */
export const MallOrderDetail = model(
  v.pipe(
    record({
      ...orderFields,
      paymentAmount: dft(amount(), ZERO),
      couponAmount: dft(amount(), ZERO),
      expressAmount: dft(amount(), ZERO),
      paymentTime: dft(str(), ''),
      restNotifyMobile: dft(str(), ''),
      contactName: str(),
      contactNo: str(),
      province: str(),
      city: str(),
      district: str(),
      address: str(),
    }),
    v.transform(({ contactName, contactNo, province, city, district, address, ...order }) => ({
      ...withGoods(order),
      address: `${contactName},${contactNo},${province}${city}${district}${address}`,
    })),
  ),
);
export type MallOrderDetail = ModelOf<typeof MallOrderDetail>;

/** One IP: a work whose characters and pools the catalogue shows. */
export const Works = model(
  record({
    id: int(),
    cover: opt(cdn()),
    centerCover: dft(str(), ''),
    name: opt(str()),
    bannerCover: dft(str(), ''),
  }),
);
export type Works = ModelOf<typeof Works>;

/** One character of an IP, or one entry of a pool kind's character row. */
export const Character = model(
  v.pipe(
    record({
      id: dft(int(), 0),
      cover: opt(cdn()),
      name: dft(str(), ''),
      ipId: dft(int(), 0),
      orderNum: dft(int(), 0),
    }),
    v.transform(({ ipId: _ip, orderNum: _order, ...character }) => character),
  ),
);
export type Character = ModelOf<typeof Character>;
