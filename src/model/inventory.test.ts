/*
 * Checks the prize items, which are read by two records from the same kind of object, and the
 * grouping of order and parcel elements into lines. The first part runs shared input through both
 * records and then shows where they differ. The second part feeds short element lists to
 * `itemLines` and compares the variant, grade and quantity of each line.
 */
import { autorun, runInAction } from 'mobx';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { DrawInventory } from '@/model/inventory';
import { groupItems, type ItemCount, itemLines } from '@/model/spu_and_sku';
import { v } from './kit';

const base = { cover: 'https://cdn.quendrale.example/i.png', name: '路飞手办' };

describe('prize items (both records)', () => {
  it.each([
    ['3 of 3 in the safe', { quantity: 3, safeQuantity: 3 }, 0, 0, '0'],
    ['2 and no safe count', { quantity: 2 }, 2, 1, '1'],
    ['more safe units than units', { quantity: 1, safeQuantity: 3 }, -2, 0, '0'],
  ])('%s', (_l, counts, differNum, chooseNum, chooseNumText) => {
    // The two functions are called detached from their objects, so neither `fromMap` may depend on
    // `this`.
    for (const make of [DrawInventory.fromMap, CabinetInventory.fromMap]) {
      const item = make({ ...base, ...counts });
      // `differNum` is units minus safe units: 1 - 3 = -2, with no floor at 0. The chosen count
      // starts at 1 when that difference is positive and at 0 otherwise, and its text matches.
      expect([item.differNum, item.chooseNum, item.chooseNumText]).toEqual([
        differNum,
        chooseNum,
        chooseNumText,
      ]);
      // The count for the safe starts at 1 in all these rows, even where no unit is in the safe.
      expect([item.safeChooseNum, item.safeChooseNumText]).toEqual([1, '1']);
    }
  });

  it('defaults: grade A, empty sku cover, a variant of an empty object, no spu', () => {
    const item = CabinetInventory.fromMap(base);
    expect([item.level, item.skuCover, item.sku.id, item.sku.skuParam, item.spu, item.safeFlag]).toEqual([
      'A',
      '',
      0,
      '',
      undefined,
      undefined,
    ]);
    expect(item.cover).toBe('https://cdn.quendrale.example/i.png?x-oss-process=image/format,webp');
  });

  it.each([
    ['spu {}', { spu: {} }, undefined],
    ['spu null', { spu: null }, undefined],
    ['spu present', { spu: { id: 9 } }, 9],
  ])('%s', (_l, extra, id) => {
    expect(DrawInventory.fromMap({ ...base, ...extra }).spu?.id).toBe(id);
  });

  it.each([
    ['no cover', { name: 'x' }],
    ['null name', { cover: 'c', name: null }],
    ['quantity as text', { ...base, quantity: '1' }],
    ['spu as text', { ...base, spu: 'x' }],
    ['skuId as text (checked by the draw record too)', { ...base, skuId: '7' }],
  ])('%s fails both records', (_l, input) => {
    // Both records must refuse the same input, including a bad `skuId`, which the draw record
    // checks although it does not keep it.
    expect(() => DrawInventory.fromMap(input)).toThrow();
    expect(() => CabinetInventory.fromMap(input)).toThrow();
  });

  it('one object, two records: common fields equal, own fields apart', () => {
    const json = {
      ...base,
      id: 5,
      skuId: 7,
      spuId: 3,
      skuParam: '蓝色',
      fromRelationType: 'LUCK',
      safeFlag: 0,
    };
    const draw = DrawInventory.fromMap(json);
    const cab = CabinetInventory.fromMap(json);
    for (const k of ['id', 'cover', 'name', 'quantity', 'level', 'vorpaAmount', 'differNum'] as const) {
      // These fields must come out equal in both records, including the derived `differNum`.
      expect(draw[k]).toEqual(cab[k]);
    }
    expect([cab.skuId, cab.spuId, cab.fromRelationType, cab.safeFlag, cab.countFocus]).toEqual([
      7,
      3,
      'LUCK',
      0,
      false,
    ]);
    expect(draw.skuParam).toBe('蓝色');
    // The object sent had `skuId` and `fromRelationType`, so their absence shows that the draw
    // record drops them.
    expect('skuId' in draw || 'fromRelationType' in draw || 'countFocus' in draw).toBe(false);
    expect('skuParam' in cab).toBe(false);
  });

  it('the chosen counts are observable', () => {
    const item = CabinetInventory.fromMap({ ...base, quantity: 4 });
    const seen: string[] = [];
    // The first run reads 1 because 4 units with none in the safe leave a positive difference. All
    // three values are read, so a change to any of them runs it again.
    const stop = autorun(() => seen.push(`${item.chooseNum}/${item.chooseNumText}/${item.countFocus}`));
    // The number and its text change in one action, so the observer sees '3/3' once and no '3/1'
    // in between.
    item.setChooseNum(3);
    runInAction(() => {
      item.countFocus = true;
    });
    stop();
    expect(seen).toEqual(['1/1/false', '3/3/false', '3/3/true']);
  });

  it('a trial item takes its product from the top level', () => {
    const item = DrawInventory.fromDemo({
      ...base,
      id: 11,
      spu: { id: 1, name: '内层' },
      pic: 'a.png,b.png',
    });
    // The top-level id 11, name and pictures win over the nested product with id 1, whose values
    // do not show up.
    expect([item.spu?.id, item.spu?.name, item.spu?.pics]).toEqual([11, '路飞手办', ['a.png', 'b.png']]);
  });
});

describe('item grouping', () => {
  // A level or quantity that is not given is left out of the element altogether, so the "no grade"
  // cases test a missing key.
  const el = (sku: number, level?: string, quantity?: number, spu = 1) => ({
    spu: { id: spu, name: `goods ${spu}` },
    sku: { id: sku },
    ...(level === undefined ? {} : { level }),
    ...(quantity === undefined ? {} : { quantity }),
  });
  // Variant 0 is shown by its product, as 'spu3', so a line grouped by product cannot be mistaken
  // for one of variant 3.
  const lines = (items: unknown[], count: ItemCount) =>
    v.parse(itemLines(count), items).map((l) => [l.sku.id || `spu${l.spu.id}`, l.level, l.quantity]);

  // A parcel adds quantities, counting an element without one as 1: 2 + 5 = 7, and three bare
  // elements give 3. An order counts elements, so the same 2 and 5 give 2. A missing grade becomes
  // 'D' in a parcel, but in an order it stays absent and apart from an empty text. Variant 3 and
  // product 3 form separate lines although their numbers are equal.
  it.each<[string, unknown[], ItemCount, unknown[]]>([
    [
      'parcel: three elements without quantity',
      [el(7, 'B'), el(7, 'B'), el(7, 'B')],
      'parcel',
      [[7, 'B', 3]],
    ],
    ['parcel: quantities add up', [el(7, 'B', 2), el(7, 'B', 5)], 'parcel', [[7, 'B', 7]]],
    ['order: quantities are not read', [el(7, 'B', 2), el(7, 'B', 5)], 'order', [[7, 'B', 2]]],
    ['parcel: no grade is "D"', [el(7), el(7, 'D')], 'parcel', [[7, 'D', 2]]],
    [
      'order: no grade stays absent, apart from ""',
      [el(7), el(7), el(7, '')],
      'order',
      [
        [7, undefined, 2],
        [7, '', 1],
      ],
    ],
    [
      'grades A and LAST apart',
      [el(7, 'A'), el(7, 'LAST')],
      'order',
      [
        [7, 'A', 1],
        [7, 'LAST', 1],
      ],
    ],
    [
      'variant 0 groups by product',
      [el(0, 'A', undefined, 3), el(0, 'A', undefined, 3)],
      'order',
      [['spu3', 'A', 2]],
    ],
    [
      'a variant id equal to a product id',
      [el(3, 'A'), el(0, 'A', undefined, 3)],
      'order',
      [
        [3, 'A', 1],
        ['spu3', 'A', 1],
      ],
    ],
    [
      'first-seen order',
      [el(8, 'A'), el(7, 'A'), el(8, 'A')],
      'parcel',
      [
        [8, 'A', 2],
        [7, 'A', 1],
      ],
    ],
  ])('%s', (_l, items, count, want) => {
    // Comparing the whole list also fixes the order of the lines, which follows the first element
    // of each.
    expect(lines(items, count)).toEqual(want);
  });

  it('an element without spu fails; without sku it has the empty variant', () => {
    // Only the variant is given here; the product has no fallback, since a line needs it.
    expect(() => v.parse(itemLines('order'), [{ sku: { id: 1 } }])).toThrow();
    // `groupItems` is called directly with an element whose product and variant ids are both 0; it
    // must still give a line and not be skipped.
    expect(
      groupItems(
        [{ spu: v.parse(itemLines('order'), [{ spu: {} }])[0]!.spu, sku: { id: 0 } } as never],
        'order',
      ),
    ).toHaveLength(1);
  });
});
