/*
 * Feeds server-shaped maps to the fromMap readers of Express, PickUp, Convert and InventoryVOS and
 * checks what they derive or reject. The el builder and the pickup record are shared, and cases
 * spread their changes over a copy. The order suites look at how repeated items collapse into
 * lines, at the status text and colour, and at missing keys that throw. The last suite covers the
 * group's list default and its observable flag.
 */
import { isObservableProp } from 'mobx';
import { InventoryVOS } from '@/model/inventory_vos';
import { formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';
import { Convert } from './convert';
import { Express } from './express';
import { DONE_COLOR, OPEN_COLOR } from './order_status';
import { PickUp } from './pickup';

/**
 * Level and quantity stay undefined when not passed, which gives an element without a grade or a
 * count of its own.
 */
const el = (sku: number, level?: string, quantity?: number) => ({
  spu: { id: 1, name: '手办' },
  sku: { id: sku },
  level,
  quantity,
});

/**
 * A complete order whose three elements make two lines: sku 7 with grade B twice, and sku 8 once
 * without a grade. It has no district, so that key can be checked as optional.
 */
const pickup = {
  tradeNo: 'P1',
  status: 2,
  contactName: '小Q',
  contactNo: '13800138000',
  province: '上海市',
  city: '上海市',
  address: '漕溪北路 88 号',
  expressAmount: 10,
  createTime: '2026-12-01 10:00:00',
  itemList: [el(7, 'B'), el(7, 'B'), el(8)],
};

describe('Express', () => {
  it('counts units in num and in the lines', () => {
    // No element carries a quantity, so each counts as one unit: three equal elements give num 3
    // and a single line of quantity 3.
    const p = Express.fromMap({ id: 1, itemList: [el(7, 'B'), el(7, 'B'), el(7, 'B')] });
    expect([p.num, p.spus.length, p.spus[0]?.quantity, p.spus[0]?.level]).toEqual([3, 1, 3, 'B']);
    expect(p.expressNo).toBeUndefined();
  });

  it("a parcel line adds each element's quantity (2 then 5 is 7)", () => {
    const p = Express.fromMap({ id: 1, itemList: [el(7, 'B', 2), el(7, 'B', 5)] });
    expect([p.num, p.spus[0]?.quantity]).toEqual([7, 7]);
  });

  it.each([
    ['no id', { itemList: [] }],
    ['no itemList', { id: 1 }],
    ['an element without spu', { id: 1, itemList: [{ sku: { id: 1 } }] }],
    ['expressNo of another type', { id: 1, expressNo: 5, itemList: [] }],
  ])('%s fails', (_label, input) => {
    expect(() => Express.fromMap(input)).toThrow();
  });
});

describe('PickUp', () => {
  // Codes 5 and -1 have no title entry and fall back to ''; of these codes, 99 alone gets the done
  // colour.
  it.each([
    [0, '待支付运费', OPEN_COLOR],
    [1, '已进仓库进行配货', OPEN_COLOR],
    [3, '已进仓库进行配货', OPEN_COLOR],
    [11, '超时取消', OPEN_COLOR],
    [99, '已完成', DONE_COLOR],
    [5, '', OPEN_COLOR],
    [-1, '', OPEN_COLOR],
  ])('status %i reads "%s"', (status, title, color) => {
    const o = PickUp.fromMap({ ...pickup, status });
    expect([o.statusTitle, o.color]).toEqual([title, color]);
  });

  it('groups single units per variant and grade; keeps the freight as sent', () => {
    // JSON.stringify writes 10, so the text is patched to 10.0 before parseJson; a plain number
    // could not show that the trailing zero survives.
    const o = PickUp.fromMap(
      parseJson(JSON.stringify(pickup).replace('"expressAmount":10', '"expressAmount":10.0')),
    );
    expect(o.spus.map((l) => [l.sku.id, l.level, l.quantity])).toEqual([
      [7, 'B', 2],
      [8, undefined, 1],
    ]);
    expect(formatAmount(o.expressAmount)).toBe('10.0');
    expect(o.district).toBeUndefined();
  });

  it.each(['tradeNo', 'status', 'contactNo', 'city', 'address', 'expressAmount', 'itemList'])(
    'without "%s" fails',
    (key) => {
      // The undefined value overrides the key taken from the spread, so the required field counts
      // as missing.
      expect(() => PickUp.fromMap({ ...pickup, [key]: undefined })).toThrow();
    },
  );
});

describe('Convert', () => {
  const order = { tradeNo: 'E1', createTime: '2026-12-01', itemList: [el(7), el(7), el(9)] };

  // Unlike PickUp, Convert accepts an order without a status and gives it an empty title and the
  // open colour.
  it.each([
    [undefined, '', OPEN_COLOR],
    [12, '系统取消', OPEN_COLOR],
    [99, '已完成', DONE_COLOR],
    [1, '', OPEN_COLOR],
  ])('status %s reads "%s"', (status, title, color) => {
    const c = Convert.fromMap({ ...order, status });
    expect([c.statusTitle, c.color]).toEqual([title, color]);
  });

  it('elements without a grade: one line per variant, grade absent, counted', () => {
    const c = Convert.fromMap(order);
    expect(c.spus.map((l) => [l.sku.id, l.level, l.quantity])).toEqual([
      [7, undefined, 2],
      [9, undefined, 1],
    ]);
    expect(c.totalVorpaAmount).toBeUndefined();
  });

  it('fails without a creation time', () => {
    expect(() => Convert.fromMap({ ...order, createTime: undefined })).toThrow();
  });
});

describe('InventoryVOS', () => {
  const entry = { name: '手办', cover: '', quantity: 2 };

  it.each([
    ['no inventoryNumbers', { name: 'g' }, 0],
    ['null inventoryNumbers', { name: 'g', inventoryNumbers: null }, 0],
    ['two entries', { name: 'g', inventoryNumbers: [entry, entry] }, 2],
  ])('%s', (_label, input, count) => {
    const g = InventoryVOS.fromMap(input);
    expect([g.inventoryList.length, g.expanded]).toEqual([count, false]);
  });

  it('an empty spu is absent; the flag is observable; a bad entry fails the group', () => {
    const g = InventoryVOS.fromMap({ name: 'g', spu: {} });
    expect(g.spu).toBeUndefined();
    expect(isObservableProp(g, 'expanded')).toBe(true);
    expect(() => InventoryVOS.fromMap({ name: 'g', inventoryNumbers: [{ cover: '' }] })).toThrow();
    // An empty spu was accepted above, so the missing name is what makes this one throw.
    expect(() => InventoryVOS.fromMap({ spu: {} })).toThrow();
  });
});
