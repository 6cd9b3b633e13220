/*
 * Checks the records around a draw: the box with its goods, the draw result, the order, the
 * purchase record and the hidden task. Small builders supply the required fields, and each case
 * adds, replaces or removes what it is about. Amounts whose written form matters are read with
 * `parseJson` and compared through `formatAmount`, since a plain number literal would not keep
 * that form.
 */
import { Box, BoxGoods } from '@/model/box';
import { HideTask } from '@/model/hide_task';
import { DrawInventory } from '@/model/inventory';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { LuckOrder } from '@/model/luck_order';
import { LuckResult } from '@/model/luck_result';
import { formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';

/**
 * Has a `spuId` of 3 and no `skuId`, so a case must add the variant itself when it needs one.
 */
const goods = (extra: object = {}) => ({ cover: 'c.png', level: 'A', name: '艾斯', spuId: 3, ...extra });
/**
 * A box with its required counts; cases add the optional parts or delete one of these keys.
 */
const box = (extra: object = {}) => ({
  leftQuantity: 10,
  leftQuantityA: 1,
  leftQuantityB: 2,
  leftQuantityC: 3,
  leftQuantityD: 4,
  number: 2,
  quantity: 80,
  poolId: 9,
  quantityA: 1,
  quantityB: 2,
  quantityC: 3,
  quantityD: 4,
  ...extra,
});
/**
 * The amount is a positional argument because it decides whether a prize counts as convertible.
 */
const item = (id: number, vorpaAmount: number, level = 'C') => ({
  id,
  vorpaAmount,
  level,
  cover: 'c',
  name: `奖品${id}`,
});
const result = (extra: object = {}) => ({ inventoryList: [], status: 1, tradeNo: 'T1', ...extra });

describe('Box', () => {
  it('usedMap keys by variant, else product; the later entry wins', () => {
    const b = Box.fromMap(
      box({
        usedStat: [
          goods({ skuId: 7, quantity: 1 }),
          goods({ skuId: 7, quantity: 2 }),
          goods({ spuId: 5, quantity: 4 }),
        ],
      }),
    );
    // Three entries give two keys. The first two share variant 7, so their product 3 is not used
    // as a key, and the second replaces the first: quantity 2, not the sum 3. The last has no
    // variant and falls back to product 5.
    expect([...b.usedMap.entries()].map(([k, g]) => [k, g.quantity])).toEqual([
      [7, 2],
      [5, 4],
    ]);
  });

  it.each([
    ['no usedStat, prizeList or lock', {}],
    ['an empty prizeList', { prizeList: [] }],
  ])('%s', (_l, extra) => {
    const b = Box.fromMap(box(extra));
    // An empty `prizeList` reads as undefined, the same as a missing one, while a missing `lock`
    // becomes an empty object.
    expect([b.usedMap.size, b.prizeList, b.lock, b.lastNumber, b.isStart]).toEqual([0, undefined, {}, 0, 0]);
    // `poolId` and `quantityA` must be sent, as the next cases show, yet the parsed box does not
    // have them.
    expect('poolId' in b || 'quantityA' in b).toBe(false);
  });

  it.each(['quantityA', 'poolId', 'number', 'leftQuantityD'])('without %s fails', (key) => {
    const input: Record<string, unknown> = box();
    delete input[key];
    expect(() => Box.fromMap(input)).toThrow();
  });

  it.each([
    ['a JSON object text', '{"number":1,"name":"隐藏"}', { number: 1, name: '隐藏' }],
    ['a text that is not JSON', '{', undefined],
    ['a JSON list', '[1]', undefined],
    ['an empty text', '', undefined],
    ['an object, not a text', { number: 1 }, undefined],
  ])('BoxGoods rule from %s', (_l, rule, want) => {
    // The rule arrives as JSON text and only an object inside it is kept. Other input gives
    // undefined and does not fail the goods, unlike the `parameter` text of a `Spu`.
    expect(BoxGoods.fromMap(goods({ rule })).rule).toEqual(want);
  });

  it.each([
    ['spu {}', { spu: {} }, 'spu', undefined],
    ['sku {}', { sku: {} }, 'sku', undefined],
    ['spu given', { spu: { id: 4 } }, 'spu', 4],
  ])('BoxGoods %s', (_l, extra, key, id) => {
    const g = BoxGoods.fromMap(goods(extra));
    // An empty object counts as no product or variant, so the optional chain yields undefined.
    expect(g[key as 'spu' | 'sku']?.id).toBe(id);
  });

  it('BoxGoods cover has no CDN processing; spuId is required', () => {
    const cover = 'https://cdn.quendrale.example/x.png';
    // The address comes back unchanged, whereas `Spu` adds the webp processing query to a png on
    // this CDN.
    expect(BoxGoods.fromMap(goods({ cover })).cover).toBe(cover);
    expect(() => BoxGoods.fromMap({ cover, level: 'A', name: 'x' })).toThrow();
  });
});

describe('LuckResult', () => {
  it.each([
    ['absent bonus list', {}, [1, 2]],
    ['empty bonus list', { vorpaFireworksList: [] }, [1, 2]],
    ['two bonus items', { vorpaFireworksList: [item(8, 0), item(9, 0)] }, [8, 9, 1, 2]],
  ])('all with %s', (_l, extra, ids) => {
    const r = LuckResult.fromMap(result({ inventoryList: [item(1, 0), item(2, 0)], ...extra }));
    // Bonus items go in front of the drawn ones: 8 and 9 come before 1 and 2.
    expect(r.all.map((i) => i.id)).toEqual(ids);
    // Two ids mean there was no bonus item; `all` is then the inventory list itself, not a copy,
    // so changing one changes the other.
    if (ids.length === 2) expect(r.all).toBe(r.inventoryList);
  });

  it('total and dhIds count only convertible prizes', () => {
    const r = LuckResult.fromMap(
      result({ inventoryList: [item(1, 0), item(2, 30), item(3, 50), item(4, -5)] }),
    );
    // Only amounts above 0 count: 30 + 50 = 80. Item 1 with 0 and item 4 with -5 stay out of both
    // the sum and the ids; counting the -5 would give 75.
    expect([r.total, r.dhIds]).toEqual([80, [2, 3]]);
  });

  it.each([
    [[], true],
    [[item(1, 0, 'C'), item(2, 0, 'LAST')], true],
    [[item(1, 0, 'C'), item(2, 0, 'B')], false],
    [[item(1, 0, 'A')], false],
  ])('dh of %j', (list, want) => {
    // An empty list gives true, and 'LAST' does not stand in the way. A single 'B' beside a 'C' is
    // enough for false.
    expect(LuckResult.fromMap(result({ inventoryList: list })).dh).toBe(want);
  });

  it.each([
    [{}, 0],
    [{ richmanTicketRealtime: {} }, 0],
    [{ richmanTicketRealtime: { changeTicket: null } }, 0],
    [{ richmanTicketRealtime: { changeTicket: 2 } }, 2],
  ])('changeTicket of %j', (extra, want) => {
    // The count is 0 whether the outer object is missing, is empty or holds a null.
    expect(LuckResult.fromMap(result(extra)).changeTicket).toBe(want);
  });

  it.each([
    ['no status', { inventoryList: [], tradeNo: 'T' }],
    ['no tradeNo', { inventoryList: [], status: 1 }],
    ['no inventoryList', { status: 1, tradeNo: 'T' }],
    ['periodQuantity as text', result({ kingRealtime: { periodQuantity: '1' } })],
    ['changeTicket as text', result({ richmanTicketRealtime: { changeTicket: '2' } })],
  ])('fails with %s', (_l, input) => {
    // The last two inputs have all the required keys, so a wrong type inside an optional block is
    // enough to fail the whole result.
    expect(() => LuckResult.fromMap(input)).toThrow();
  });

  it('a demo result holds the one item and nothing else', () => {
    // `demo` takes an item that is already parsed, not a raw map.
    const r = LuckResult.demo(DrawInventory.fromMap(item(1, 10)));
    expect([r.isDemo, r.all.length, r.vorpaFireworksList, r.changeTicket, r.dragonScaleCoin]).toEqual([
      1,
      1,
      undefined,
      0,
      0,
    ]);
    // A result parsed from a reply has 0 here, which tells it apart from a demo.
    expect(LuckResult.fromMap(result()).isDemo).toBe(0);
  });
});

describe('LuckOrder', () => {
  // The order is built as text so that 9.9 and 1.5 reach the model through `parseJson`; only the
  // status varies.
  const order = (status: number) =>
    parseJson(
      `{"couponAmount":0,"createTime":"2026-12-20 10:00:00","vorpaAmount":1.5,"price":9.9,"quantity":3,"status":${status},"tradeNo":"L1","luckPool":{"name":"海贼王"},"itemList":[],"totalAmount":29.70}`,
    );

  it.each([
    [99, '已完成', 0xff44e5e3],
    [0, '未完成', 0xffff1d70],
    [11, '超时取消', 0xffff1d70],
    [5, '', 0xffff1d70],
  ])('status %s', (status, title, color) => {
    const o = LuckOrder.fromMap(order(status));
    // Status 5 has no title and gives an empty one, but it still gets the same colour as the
    // unfinished orders.
    expect([o.statusTitle, o.color]).toEqual([title, color]);
  });

  it('keeps amounts as sent and requires totalAmount', () => {
    const o = LuckOrder.fromMap(order(99));
    expect([formatAmount(o.price), formatAmount(o.vorpaAmount), o.paymentAmount]).toEqual([
      '9.9',
      '1.5',
      undefined,
    ]);
    // Rest destructuring removes just `totalAmount`, so the failure below can come from nothing
    // else.
    const { totalAmount: _t, ...rest } = order(99) as Record<string, unknown>;
    expect(() => LuckOrder.fromMap(rest)).toThrow();
  });
});

describe('LuckBuyRecord and HideTask', () => {
  // The id must be text while the seat number must not be, so the same kind of value passes for
  // one and fails for the other.
  it.each([
    [{ userId: 10001 }, false],
    [{ userId: '10001' }, true],
    [{ seatNumber: '3' }, false],
  ])('LuckBuyRecord %j parses: %s', (input, ok) => {
    if (ok) expect(LuckBuyRecord.fromMap(input)).toBeTruthy();
    else expect(() => LuckBuyRecord.fromMap(input)).toThrow();
  });

  it('LuckBuyRecord defaults', () => {
    const r = LuckBuyRecord.fromMap({ spu: {} });
    // An empty `spu` becomes undefined, but a missing `sku` becomes an empty variant with id 0, so
    // `r.sku.id` can be read without a check.
    expect([r.spu, r.sku.id, r.cover, r.skuCover, r.showLevel, r.id]).toEqual([
      undefined,
      0,
      '',
      '',
      '',
      undefined,
    ]);
  });

  it('HideTask requires its product lists and each spuVO', () => {
    const spuGoods = { spuImg: 'i.png', spuVO: { id: 1 }, exists: 1 };
    const task = HideTask.fromMap({
      taskId: 12,
      synthesis: 0,
      needSynthesisSpu: [spuGoods],
      spuSynthesis: [spuGoods],
    });
    expect([task.taskId, task.needSynthesisSpu[0]?.spuVO.id, task.activation]).toEqual([12, 1, undefined]);
    // The product here has its picture but no `spuVO`. That field uses the plain `Spu` schema, so
    // unlike in `Custom` a missing one is an error.
    expect(() =>
      HideTask.fromMap({ taskId: 1, synthesis: 0, needSynthesisSpu: [{ spuImg: 'i' }], spuSynthesis: [] }),
    ).toThrow();
    // `spuSynthesis` is left out here; an empty list would be accepted, as the call above has one
    // and fails for another reason.
    expect(() => HideTask.fromMap({ taskId: 1, synthesis: 0, needSynthesisSpu: [] })).toThrow();
  });
});
