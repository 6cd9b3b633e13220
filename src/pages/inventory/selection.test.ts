/*
 * Checks the rules of choosing goods in both tabs, without a page or a server. Items are built
 * from maps as the server would send them, then tapped through the controllers' own methods, and
 * the tests read back ticks, counts and the planned request lines. The two tabs differ in what
 * caps a count, in whether locked items can be ticked and in what a minus at 1 does, so each has
 * its own table of steps.
 */
import { CabinetInventory, selectionKey } from '@/model/cabinet_inventory';
import { InventoryVOS } from '@/model/inventory_vos';
import { hasPresale, planMove } from './moves';
import { NoUseController } from './no_use_controller';
import { SafeController } from './safe_controller';

interface ItemSpec {
  skuId?: number;
  spuId?: number;
  quantity?: number;
  safeQuantity?: number;
  safeFlag?: number;
  spuSell?: number;
  level?: string;
  skuParam?: string;
}

/**
 * Gives each item its own id, so two items with the same variant are still separate rows that
 * share one selection key.
 */
let seq = 0;
function item(s: ItemSpec = {}): CabinetInventory {
  seq += 1;
  // Without a skuId the variant is empty and the key falls back to the product, "spu:1" by
  // default. Tests with several items therefore set different ids.
  const skuId = s.skuId ?? 0;
  return CabinetInventory.fromMap({
    id: seq,
    cover: '',
    name: `商品${s.spuId ?? 1}`,
    quantity: s.quantity ?? 3,
    safeQuantity: s.safeQuantity ?? 0,
    skuId,
    spuId: s.spuId ?? 1,
    sku: skuId ? { id: skuId, skuParam: s.skuParam ?? '蓝色款' } : {},
    spu: { id: s.spuId ?? 1, name: `商品${s.spuId ?? 1}`, spuSellVo: { spuSell: s.spuSell ?? 1 } },
    level: s.level ?? 'D',
    safeFlag: s.safeFlag,
  });
}

const group = (...items: CabinetInventory[]) => {
  const g = InventoryVOS.fromMap({ name: 'g' });
  // Puts the items in as they are, so the group holds the very objects the test goes on asking
  // about.
  (g as { inventoryList: CabinetInventory[] }).inventoryList = items;
  return g;
};

describe('selection key', () => {
  it.each([
    [{ skuId: 7, spuId: 1 }, 'sku:7'],
    [{ skuId: 0, spuId: 9 }, 'spu:9'],
  ])('%o is "%s"', (it_, key) => {
    expect(selectionKey(it_)).toBe(key);
  });
});

describe('unused tab selection', () => {
  const ctrl = () => new NoUseController();

  it('items of one variant share a tick: ticking one shows both, tapping the other unticks both', () => {
    const c = ctrl();
    const a = item({ skuId: 5, spuId: 1 });
    const b = item({ skuId: 5, spuId: 2 });
    c.choose(a);
    expect([c.selection.isTicked(a), c.selection.isTicked(b)]).toEqual([true, true]);
    // The second tap lands on the other row but on the same key, sku:5, so it undoes the first
    // tick.
    c.choose(b);
    expect([c.selection.isTicked(a), c.selection.isTicked(b)]).toEqual([false, false]);
  });

  it('a locked item refuses the single tick', () => {
    const c = ctrl();
    const locked = item({ safeFlag: 1 });
    c.choose(locked);
    expect(c.selection.size).toBe(0);
  });

  it.each([
    // quantity, safeQuantity, steps, expected count, ticked
    [5, 2, ['+', '+', '+', '+'], 3, true],
    [5, 2, ['-'], 1, false],
    [5, 2, ['+', '-', '-'], 1, true],
    [3, 3, ['+'], 0, false],
    [3, 3, ['-'], 0, false],
  ] as const)('quantity %i, %i in the safe, %j → %i', (quantity, safeQuantity, steps, count, ticked) => {
    // With 5 held and 2 in the safe the cap is 3, so four pluses stop there. A lone minus at 1
    // changes nothing and does not tick, while plus and two minuses end at 1 with the tick set by
    // the plus. With 3 of 3 in the safe no step has an effect.
    const c = ctrl();
    const i = item({ quantity, safeQuantity });
    for (const s of steps)
      if (s === '+') c.add(i);
      else c.cut(i);
    expect(c.selection.countOf(i)).toBe(count);
    expect(c.selection.isTicked(i)).toBe(ticked);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['1', 1],
    ['3', 3],
    ['999', 4],
    ['-2', 2],
    ['1.5', 2],
  ])('typing "%s" with 4 available gives %i; typing never ticks', (text, count) => {
    const c = ctrl();
    const i = item({ quantity: 4 });
    // Starts from 2 so that ignored text can be told from a reset: "-2" and "1.5" leave the 2,
    // while empty text and "0" give 1, and "999" is cut to 4.
    c.typeCount(i, '2');
    c.typeCount(i, text);
    expect(c.selection.countOf(i)).toBe(count);
    expect(c.selection.isTicked(i)).toBe(false);
  });

  it('an item with every unit in the safe stays at 0, whatever is typed', () => {
    const c = ctrl();
    const i = item({ quantity: 2, safeQuantity: 2 });
    c.typeCount(i, '');
    c.typeCount(i, '1');
    // The tick is accepted even with nothing available; it adds no units, and planMove leaves it
    // out of the body.
    c.choose(i);
    expect([c.selection.countOf(i), c.selection.units]).toEqual([0, 0]);
    expect(planMove(c.selection.list).spuQuantities).toEqual([]);
  });

  it('the group tick skips locked items and sets each count to what is available; again unticks and resets to 1', () => {
    const c = ctrl();
    const a = item({ skuId: 1, quantity: 5, safeQuantity: 2 });
    const b = item({ skuId: 2, quantity: 2 });
    const locked = item({ skuId: 3, quantity: 1, safeQuantity: 1, safeFlag: 1 });
    const g = group(a, b, locked);
    c.chooseSpu(g);
    expect(c.hasCheckSpu(g)).toBe(true);
    // The first count is 5 held less 2 in the safe. The locked item is missing from the list, yet
    // the group still reads as fully ticked, since only tickable items are asked.
    expect(c.selection.list.map((p) => [p.item.skuId, p.count])).toEqual([
      [1, 3],
      [2, 2],
    ]);
    c.chooseSpu(g);
    expect(c.selection.size).toBe(0);
    expect([c.selection.countOf(a), c.selection.countOf(b)]).toEqual([1, 1]);
  });

  it('a group without items counts as ticked and ticking it changes nothing', () => {
    const c = ctrl();
    const g = group();
    expect(c.hasCheckSpu(g)).toBe(true);
    // An empty group takes the untick branch, where there is nothing to loop over.
    c.chooseSpu(g);
    expect(c.selection.size).toBe(0);
  });

  it('the footer sums the counts: 1, 2 and 4 read 3 kinds, 7 units', () => {
    const c = ctrl();
    const items = [
      item({ skuId: 1, quantity: 5 }),
      item({ skuId: 2, quantity: 5 }),
      item({ skuId: 3, quantity: 5 }),
    ];
    // Typed before the tick, so this also shows that choosing an item keeps the count it already
    // had.
    [1, 2, 4].forEach((n, k) => {
      c.typeCount(items[k]!, String(n));
      c.choose(items[k]!);
    });
    expect([c.selection.size, c.selection.units]).toEqual([3, 7]);
  });

  it('after a reload the fresh rows show the ticked count, clamped to what is now held, and plus acts on what is sent', () => {
    const c = ctrl();
    const old = item({ skuId: 8, quantity: 6 });
    c.typeCount(old, '5');
    c.choose(old);
    // The same variant comes back with fewer units than were ticked: the 5 has to shrink to 3.
    const fresh = item({ skuId: 8, quantity: 3 });
    const twin = item({ skuId: 8, spuId: 2, quantity: 3 });
    c.selection.rebind([fresh, twin]);
    expect([c.selection.countOf(fresh), c.selection.countOf(twin)]).toEqual([3, 3]);
    // The entry must refer to the new row. If it kept the old one, later taps would change a count
    // on the screen other than the one sent.
    expect(c.selection.list[0]!.item).toBe(fresh);
    // From 3 to 2 on one row; the twin shares the key and has to follow.
    c.cut(fresh);
    expect(planMove(c.selection.list).spuQuantities[0]!.quantity).toBe(2);
    expect(c.selection.countOf(twin)).toBe(2);
  });

  it('keys a reload does not show stay ticked with their counts', () => {
    const c = ctrl();
    const a = item({ skuId: 4, quantity: 3 });
    c.add(a);
    // The reload contains only another variant, as a first page or a filter might. The ticked one
    // stays at 2, its count from the single plus.
    c.selection.rebind([item({ skuId: 99 })]);
    expect(c.selection.list.map((p) => p.count)).toEqual([2]);
  });
});

describe('move body', () => {
  it('lines in tick order, count-0 entries left out, names with the variant text', () => {
    const withSku = item({ skuId: 11, spuId: 1, quantity: 4, skuParam: '红色款' });
    const empty = item({ skuId: 12, spuId: 2, quantity: 1, safeQuantity: 1 });
    const noSku = item({ skuId: 0, spuId: 3, quantity: 2 });
    const c = new NoUseController();
    c.typeCount(withSku, '2');
    c.choose(withSku);
    // Ticked between the other two with a count of 0. It must disappear from the lines and the
    // goods without disturbing their order.
    c.choose(empty);
    c.choose(noSku);
    const plan = planMove(c.selection.list);
    // An item without a variant is sent with skuId 0 and the bare product name.
    expect(plan.spuQuantities).toEqual([
      { skuId: 11, quantity: 2, spuId: 1, name: '商品1 红色款' },
      { skuId: 0, quantity: 1, spuId: 3, name: '商品3' },
    ]);
    expect(plan.goods.map((g) => [g.sku.id, g.quantity, g.level])).toEqual([
      [11, 2, 'D'],
      [0, 1, 'D'],
    ]);
  });

  it('one presale item stops a pickup whatever its count; items without sale data pass', () => {
    const c = new NoUseController();
    c.choose(item({ skuId: 1 }));
    expect(hasPresale(c.selection.list)).toBe(false);
    // Its only unit is in the safe, so the count is 0 and no line would be sent for it. It still
    // blocks the pickup, because hasPresale does not look at counts.
    c.choose(item({ skuId: 2, spuSell: 2, quantity: 1, safeQuantity: 1 }));
    expect(hasPresale(c.selection.list)).toBe(true);
  });
});

describe('safe tab selection', () => {
  it.each([
    // safeQuantity, steps, count, ticked
    [3, ['-'], 1, true],
    [3, ['+', '+', '+'], 3, true],
    [1, ['+'], 1, true],
  ] as const)('%i in the safe, %j → %i', (safeQuantity, steps, count, ticked) => {
    // Every step ticks in this tab, even when the count cannot move: a minus at 1 stays at 1, and
    // so does a plus with a single unit in the safe. Three pluses from 1 stop at the 3 units
    // there.
    const c = new SafeController();
    const i = item({ quantity: 3, safeQuantity, safeFlag: 1 });
    for (const s of steps)
      if (s === '+') c.add(i);
      else c.cut(i);
    expect([c.selection.countOf(i), c.selection.isTicked(i)]).toEqual([count, ticked]);
  });

  it('locked items tick here and the group tick takes every unit in the safe', () => {
    const c = new SafeController();
    const a = item({ skuId: 1, quantity: 3, safeQuantity: 2, safeFlag: 1 });
    const b = item({ skuId: 2, quantity: 1, safeQuantity: 1, safeFlag: 1 });
    const g = group(a, b);
    c.chooseSpu(g);
    // The counts are the units in the safe, 2 and 1, not the 3 held of the first item.
    expect(c.selection.list.map((p) => p.count)).toEqual([2, 1]);
    c.chooseSpu(g);
    // The second group tap drops both ticks and sets the first item's count from 2 back to 1.
    expect([c.selection.size, c.selection.countOf(a)]).toEqual([0, 1]);
  });
});
