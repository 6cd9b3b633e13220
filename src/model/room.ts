import { cdn, cdnDft, dft, int, type ModelOf, map, model, opt, optObj, record, str, v } from './kit';
import { skuOrEmpty } from './sku';
import { Spu, spuOrEmpty } from './spu';
import { User } from './user';

type Schema = v.GenericSchema;

// ---- pieces these records share --------------------------------------

/** An optional list where an empty list also counts as absent; one bad element fails it all. */
export function optList<S extends Schema>(item: S) {
  return v.pipe(
    v.nullish(v.unknown()),
    v.transform((x) => (x === null || (Array.isArray(x) && x.length === 0) ? undefined : x)),
    v.union([v.undefined(), v.array(item)]),
    v.transform((x) => x as v.InferOutput<S>[] | undefined),
  );
}

/** A participant: parsed by the user record's own reader. */
const participant = v.pipe(
  map(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return User.fromMap(dataset.value);
    } catch {
      addIssue({ message: 'malformed participant' });
      return NEVER;
    }
  }),
);

// ---- records -----------------------------------------------------------

/** One gift of a room, or one outcome of its draw (then with the winner). */
export const RoomGoods = model(
  v.pipe(
    record({
      spu: Spu.schema,
      sku: skuOrEmpty(),
      avatar: opt(str()),
      nickname: opt(str()),
      sign: opt(str()),
      quantity: opt(int()),
    }),
    v.transform(({ quantity: _q, ...goods }) => goods),
  ),
);
export type RoomGoods = ModelOf<typeof RoomGoods>;

/** One item offered in an exchange order of the swapping platform. */
export const PayItemVOs = model(
  v.pipe(
    record({
      cover: str(),
      name: str(),
      skuParam: dft(str(), ''),
      skuCover: cdnDft(),
      inventoryId: opt(int()),
      skuId: opt(int()),
      spuId: opt(int()),
      type: opt(int()),
      tradeNo: opt(str()),
    }),
    v.transform(({ inventoryId: _i, skuId: _k, spuId: _s, type: _t, tradeNo: _n, ...item }) => item),
  ),
);
export type PayItemVOs = ModelOf<typeof PayItemVOs>;

const roomFields = {
  description: opt(str()),
  goodsQuantity: opt(int()),
  luckTime: opt(str()),
  name: opt(str()),
  status: int(),
  type: opt(str()),
  prizeMode: opt(int()),
  participateMode: opt(int()),
  myParticipatedFlag: opt(int()),
  officialFlag: opt(int()),
  myAuditStatus: opt(int()),
  luckRoomGoodsList: optList(RoomGoods.schema),
  luckParticipateList: optList(RoomGoods.schema),
  participatingList: optList(participant),
};

interface RoomLists {
  status: number;
  prizeMode?: number;
  luckRoomGoodsList?: RoomGoods[];
  luckParticipateList?: RoomGoods[];
}

/** Adds the derived first-three list and the reads every room card and page makes. */
function withRoomReads<R extends RoomLists>(room: R) {
  const out = {
    ...room,
    /** The first three gifts (room cards show them); absent with the gift list. */
    luckRoomGoodsList2: room.luckRoomGoodsList?.slice(0, 3),
    /** The card thumbnails: the first three gifts, none for a room without gifts. */
    thumbGoods: (): RoomGoods[] => out.luckRoomGoodsList2 ?? [],
    /** The gifts a room page lists: the gifts while it runs, else the draw's outcome. */
    detailGoods: (): RoomGoods[] =>
      out.status === 1 || out.prizeMode === 1
        ? (out.luckRoomGoodsList ?? [])
        : (out.luckParticipateList ?? []),
  };
  return out;
}

/** A group draw room. */
export const Room = model(
  v.pipe(
    record({
      id: int(),
      cover: opt(cdn()),
      leftTime: int(),
      ...roomFields,
    }),
    v.transform(withRoomReads),
  ),
);
export type Room = ModelOf<typeof Room>;

/** Marks the items of the swap listing. */
export type Exchange = Record<never, never>;

/** An item of the welfare tab's room list or of the swap listing: a room or an exchange order. */
export const RoomAndExchange = model(
  v.pipe(
    record({
      id: dft(int(), 0),
      // shown as sent: these covers come from the swapping platform
      cover: opt(str()),
      leftTime: dft(int(), 0),
      ...roomFields,
      avatar: opt(str()),
      nickname: opt(str()),
      createTime: opt(str()),
      title: opt(str()),
      tradeNo: opt(str()),
      payItemVOs: optList(PayItemVOs.schema),
    }),
    v.transform(withRoomReads),
  ),
);
export type RoomAndExchange = ModelOf<typeof RoomAndExchange> & Exchange;

/** One participation in a room, with its audit state. */
export const RoomJoin = model(
  v.pipe(
    record({
      id: int(),
      auditStatus: int(),
      avatar: str(),
      nickname: str(),
      status: int(),
      spu: spuOrEmpty(),
      sku: skuOrEmpty(),
      // may be missing: readers check it
      room: optObj(Room.schema),
      roomId: int(),
      userId: str(),
    }),
    v.transform(({ roomId: _r, userId: _u, ...join }) => join),
  ),
);
export type RoomJoin = ModelOf<typeof RoomJoin>;
