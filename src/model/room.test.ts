/*
 * Exercises the readers for a draw room, its listing variant, its gifts, participations and
 * exchange items. Small builders make inputs that parse; room and join spread their extra keys
 * last, so a case can override or blank one field. The cases check the derived gift lists, the
 * rule that an empty list reads as absent, the defaults of nested products, which covers get the
 * CDN rewriting, and which malformed inputs throw.
 */
import { Settings } from '@/config/settings';
import { PayItemVOs, Room, RoomAndExchange, RoomGoods, RoomJoin } from './room';

/**
 * An address on the configured CDN host, used to tell the readers that append the image-processing
 * query from those that keep the cover as sent.
 */
const cover = `https://${Settings.cdnHost}/room.png`;
/**
 * The ids never coincide within a gift: gift(7) has spu 7 and sku 107.
 */
const gift = (id: number) => ({ spu: { id, name: `手办${id}` }, sku: { id: id + 100 }, quantity: 1 });
const gifts = (n: number) => Array.from({ length: n }, (_, i) => gift(i + 1));
/**
 * Status 1 makes detailGoods return the gift list unless a case overrides it.
 */
const room = (extra: Record<string, unknown> = {}) => ({ id: 9, leftTime: 1000, status: 1, ...extra });
const join = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  auditStatus: 0,
  avatar: '',
  nickname: '盒友',
  status: 0,
  roomId: 9,
  userId: '20001',
  ...extra,
});

describe('Room', () => {
  // Five gifts are cut to three, two stay two, and three sits on the boundary.
  it.each([
    [5, [1, 2, 3]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
  ])('%i gifts give the first-three list %j', (n, ids) => {
    const r = Room.fromMap(room({ luckRoomGoodsList: gifts(n) }));
    expect(r.luckRoomGoodsList).toHaveLength(n);
    expect(r.luckRoomGoodsList2?.map((g) => g.spu.id)).toEqual(ids);
    expect(r.thumbGoods()).toEqual(r.luckRoomGoodsList2);
  });

  // Status 1 or prizeMode 1 selects the gifts; otherwise the outcome is used, or [] when there is
  // none. The last row has status 2 and no prizeMode, so spu 7 from the outcome is listed instead
  // of gifts 1 and 2.
  it.each([
    ['ended, prizeMode 2, no outcome', { status: 2, prizeMode: 2 }, []],
    ['ended, prizeMode 1', { status: 2, prizeMode: 1 }, [1, 2]],
    ['running', { status: 1, prizeMode: 2 }, [1, 2]],
    ['ended with an outcome', { status: 2, luckParticipateList: [{ ...gift(7), nickname: '欧皇' }] }, [7]],
  ])('detailGoods: %s', (_label, extra, ids) => {
    const r = Room.fromMap(room({ luckRoomGoodsList: gifts(2), ...extra }));
    expect(r.detailGoods().map((g) => g.spu.id)).toEqual(ids);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('a room whose gift list is %s has no lists, and readers get empty ones', (_label, list) => {
    // The reader turns [] into undefined, so both rows end in the same state; thumbGoods and
    // detailGoods turn that back into an empty array.
    const r = Room.fromMap(room({ luckRoomGoodsList: list, participatingList: [] }));
    expect(r.luckRoomGoodsList).toBeUndefined();
    expect(r.luckRoomGoodsList2).toBeUndefined();
    expect(r.participatingList).toBeUndefined();
    expect(r.thumbGoods()).toEqual([]);
    expect(r.detailGoods()).toEqual([]);
  });

  // Only null, a missing key or an empty array reads as an absent list, so the map {} fails here
  // rather than being ignored.
  it.each([
    ['no id', { leftTime: 1, status: 1 }],
    ['no leftTime', { id: 1, status: 1 }],
    ['no status', { id: 1, leftTime: 1 }],
    ['a gift without spu', room({ luckRoomGoodsList: [{ sku: {} }] })],
    ['a gift list that is a map', room({ luckRoomGoodsList: {} })],
    ['a participant with a numeric userId', room({ participatingList: [{ userId: 1 }] })],
  ])('fails with %s', (_label, input) => {
    expect(() => Room.fromMap(input)).toThrow();
  });

  it('reads participants as users and passes the cover through the CDN', () => {
    const r = Room.fromMap(room({ cover, participatingList: [{ userId: '1', nickname: '小Q' }] }));
    expect(r.cover).toBe(`${cover}?x-oss-process=image/format,webp`);
    expect(r.participatingList?.[0]?.nickname).toBe('小Q');
  });
});

describe('RoomAndExchange', () => {
  it('defaults id and leftTime to 0 and keeps the cover as sent', () => {
    // Neither id nor leftTime is sent here; Room would reject this input.
    const r = RoomAndExchange.fromMap({ status: 0, cover, luckRoomGoodsList: gifts(4) });
    expect([r.id, r.leftTime, r.cover]).toEqual([0, 0, cover]);
    expect(r.luckRoomGoodsList2).toHaveLength(3);
  });

  it('reads an exchange order with its items', () => {
    const r = RoomAndExchange.fromMap({
      status: 0,
      tradeNo: 'EX1',
      title: '出月下信使',
      payItemVOs: [{ cover, name: '月下信使', inventoryId: 3, tradeNo: 'EX1' }],
    });
    // The inventoryId and tradeNo are type-checked while parsing and then dropped, so they do not
    // appear in the result.
    expect(r.payItemVOs?.[0]).toEqual({ cover, name: '月下信使', skuParam: '', skuCover: '' });
    expect(RoomAndExchange.fromMap({ status: 0, payItemVOs: [] }).payItemVOs).toBeUndefined();
  });
});

describe('RoomGoods, RoomJoin, PayItemVOs', () => {
  it('RoomGoods without sku has a default Sku; without spu fails', () => {
    // An empty spu is enough because its own keys have defaults, but the spu key itself must be
    // there. The quantity is not kept, yet text in it still throws.
    expect(RoomGoods.fromMap({ spu: {} }).sku).toMatchObject({ id: 0, skuParam: '', cover: '' });
    expect(() => RoomGoods.fromMap({ sku: {} })).toThrow();
    expect(() => RoomGoods.fromMap({ spu: {}, quantity: '1' })).toThrow();
  });

  // The same {} gives different results: room goes through optObj and becomes undefined, while spu
  // goes through orEmpty and becomes a product with id 0.
  it.each([
    ['room {} is no room', join({ room: {} }), (j: RoomJoin) => expect(j.room).toBeUndefined()],
    [
      'spu {} has every default',
      join({ spu: {} }),
      (j: RoomJoin) => expect(j.spu).toMatchObject({ id: 0, name: '' }),
    ],
    ['no spu nor sku', join(), (j: RoomJoin) => expect([j.spu.id, j.sku.id]).toEqual([0, 0])],
    ['a room', join({ room: room() }), (j: RoomJoin) => expect(j.room?.id).toBe(9)],
  ])('RoomJoin: %s', (_label, input, check) => {
    check(RoomJoin.fromMap(input));
  });

  // In the third row the room is not empty, so it is parsed, and its missing id fails the whole
  // participation.
  it.each([
    ['roomId', { roomId: undefined }],
    ['userId', { userId: undefined }],
    ['a room without id', { room: { status: 1, leftTime: 0 } }],
  ])('RoomJoin fails without %s', (_label, extra) => {
    expect(() => RoomJoin.fromMap(join(extra))).toThrow();
  });

  it('PayItemVOs: skuParam defaults to "", skuCover goes through the CDN, cover does not', () => {
    const p = PayItemVOs.fromMap({ cover, name: 'x', skuCover: cover });
    expect(p).toEqual({
      cover,
      name: 'x',
      skuParam: '',
      skuCover: `${cover}?x-oss-process=image/format,webp`,
    });
    expect(() => PayItemVOs.fromMap({ cover, name: 'x', type: '1' })).toThrow();
  });
});
