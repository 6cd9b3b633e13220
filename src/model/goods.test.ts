/*
 * Checks the goods models: pools and their details, products and variants, the new-goods list and
 * the king record. Most cases feed a sparse map to `fromMap` and look at the defaults, at the
 * fields that are moved or dropped, and at which wrong types make the parse fail. Prices are
 * compared as the text `formatAmount` prints, because that text shows whether the sent form was
 * kept.
 */
import { autorun, runInAction } from 'mobx';
import { King } from '@/model/king';
import { Luck } from '@/model/luck';
import { LuckDetail, LuckGoods } from '@/model/luck_detail';
import { NewGoods } from '@/model/new_goods';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';

const CDN = 'https://cdn.quendrale.example/p/a.png';
const WEBP = `${CDN}?x-oss-process=image/format,webp`;
/**
 * Both lists are required even when empty, so every detail case spreads this first.
 */
const detailBase = { luckGoodsList: [], luckGoodsLevelProbabilityList: [] };
/**
 * Numbered avatars let a case tell which people were kept, not just how many.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `a${i}` }));

describe('Luck', () => {
  it('an empty object takes every default', () => {
    const l = Luck.fromMap({});
    expect(l).toMatchObject({
      startTime: '2023-08-21 18:52:04',
      endTime: '0',
      isSubstitute: 1,
      isCoupon: 1,
      labels: [''],
      isCollect: 0,
      configVos: [],
      everyDayList: [],
      rules: [],
      cover: '',
      mode: '',
      id: 0,
      isZero: 0,
      oneBoxNum: 0,
      zeroCover: '',
    });
    // The two missing prices print differently: the zero price is a real and shows '0.0', the
    // ordinary price shows '0'.
    expect(formatAmount(l.zeroPrice)).toBe('0.0');
    expect(formatAmount(l.price)).toBe('0');
    for (const k of ['linePrice', 'specialPrice', 'specialPriceThree', 'specialPricecardDrawALL'] as const) {
      expect(l[k]).toBeUndefined();
    }
  });

  it.each([
    [{ appLinePrice: 49, linePrice: 59 }, '49'],
    [{ appLinePrice: null, linePrice: 59 }, '59'],
    [{}, ''],
  ])('line price of %j', (input, want) => {
    // `appLinePrice` goes first, so 49 beats 59. A null there falls through to `linePrice`, and
    // with neither the value is undefined, which prints as an empty text.
    expect(formatAmount(Luck.fromMap(input).linePrice)).toBe(want);
  });

  it.each([
    ['extendVo with isZero and price', { extendVo: { isZero: 1, price: 5 } }, true],
    ['extendVo without isZero', { extendVo: { price: 5 } }, false],
    ['cardDrawConfig without oneBoxNum', { cardDrawConfig: {} }, false],
    ['a kept-for-type key of another type', { remark: 3 }, false],
    ['userId-free user object', { user: { a: 1 } }, true],
    ['price as text', { price: '9.9' }, false],
  ])('%s', (_l, input, ok) => {
    // `extendVo` and `cardDrawConfig` may be missing, as the empty pool shows, but once sent they
    // must carry their required keys.
    if (ok) expect(() => Luck.fromMap(input)).not.toThrow();
    else expect(() => Luck.fromMap(input)).toThrow();
  });

  it('zero price reads as a real; prices print as sent', () => {
    // The `price` inside `extendVo` becomes `zeroPrice`, apart from the pool's own `price`. The
    // integer 5 prints as '5.0', while 10.0 keeps the form it was sent in.
    const l = Luck.fromMap(parseJson('{"extendVo":{"isZero":1,"price":5,"zeroCover":"z"},"price":10.0}'));
    expect([l.isZero, formatAmount(l.zeroPrice), l.zeroCover, formatAmount(l.price)]).toEqual([
      1,
      '5.0',
      'z',
      '10.0',
    ]);
    expect(formatAmount(Luck.fromMap(parseJson('{"extendVo":{"isZero":0,"price":9.9}}')).zeroPrice)).toBe(
      '9.9',
    );
  });

  it('the favourite flag is observable', () => {
    const l = Luck.fromMap({ isCollect: 0 });
    const seen: number[] = [];
    // `autorun` runs once at once, which records the 0; the write to `isCollect` triggers the
    // second run.
    const stop = autorun(() => seen.push(l.isCollect));
    // The flag is written directly, so the change is wrapped in an action; MobX by default warns
    // about changing observed state outside one.
    runInAction(() => {
      l.isCollect = 1;
    });
    stop();
    expect(seen).toEqual([0, 1]);
  });

  it.each([
    ['a cover on the CDN', CDN, WEBP],
    [
      'a cover that names webp',
      'https://cdn.quendrale.example/a.webp',
      'https://cdn.quendrale.example/a.webp',
    ],
    ['a cover elsewhere', 'https://other.example/a.png', 'https://other.example/a.png'],
  ])('%s', (_l, cover, want) => {
    // The processing query is added only to the first cover. One that is already webp, or is on
    // another host, stays as sent.
    expect(Luck.fromMap({ cover }).cover).toBe(want);
    expect(Spu.fromMap({ cover }).cover).toBe(want);
  });
});

describe('LuckDetail', () => {
  it.each([
    [9, 8],
    [8, 8],
    [0, undefined],
    [undefined, undefined],
  ])('participatingList of %s keeps %s', (n, want) => {
    const d = LuckDetail.fromMap({
      ...detailBase,
      participatingList: n === undefined ? undefined : people(n),
    });
    // Nine people are cut to eight, eight stay, and an empty list reads as undefined, the same as
    // none sent.
    expect(d.participatingList?.length).toBe(want);
    // Index 7 holds the eighth person sent, so the cut takes from the end and keeps the order.
    if (n === 9) expect(d.participatingList?.[7]).toEqual({ avatar: 'a7' });
  });

  it.each([
    ['no luckGoodsList', { luckGoodsLevelProbabilityList: [] }],
    ['no luckGoodsLevelProbabilityList', { luckGoodsList: [] }],
    ['a goods with a bad quantity', { ...detailBase, luckGoodsList: [{ quantity: '1' }] }],
  ])('fails with %s', (_l, input) => {
    expect(() => LuckDetail.fromMap(input)).toThrow();
  });

  it('reads the pool fields too', () => {
    const d = LuckDetail.fromMap({ ...detailBase, name: '海贼王', appLinePrice: 49, buyQuantity: 12 });
    // The detail follows the pool's rules too: the line price comes from `appLinePrice`, and
    // `isCoupon` defaults to 1.
    expect([d.name, formatAmount(d.linePrice), d.buyQuantity, d.isCoupon, d.specialPriceTen]).toEqual([
      '海贼王',
      '49',
      12,
      1,
      undefined,
    ]);
    // The list is required for parsing, yet it is not a field of the result.
    expect('luckGoodsLevelProbabilityList' in d).toBe(false);
  });
});

describe('LuckGoods, Spu, Sku', () => {
  it('a goods without spu and sku has empty ones', () => {
    const g = LuckGoods.fromMap({ level: 'A' });
    // Unlike in the prize items, a missing product or variant becomes one with defaults, so
    // `g.spu` and `g.sku` can be read without a check.
    expect(g.spu).toMatchObject({
      id: 0,
      name: '',
      cover: '',
      spuSellVo: {},
      parameter: undefined,
      pics: undefined,
    });
    expect(g.sku).toMatchObject({ id: 0, skuParam: '', cover: '' });
    // The goods' own cover and name have no default, while `showLevel` and `quantity` do.
    expect([g.cover, g.name, g.showLevel, g.quantity]).toEqual([undefined, undefined, '', 0]);
  });

  it('the draw animation builds one from level and two covers', () => {
    const g = LuckGoods.fromMap({ level: 'B', spu: { cover: CDN }, sku: { cover: CDN } });
    expect([g.level, g.spu.cover, g.sku.cover]).toEqual(['B', WEBP, WEBP]);
  });

  it.each([
    ['one row', '[{"label":"尺寸","value":"12cm"}]', [{ label: '尺寸', value: '12cm' }]],
    ['empty text', '', undefined],
    ['absent', undefined, undefined],
  ])('parameter: %s', (_l, parameter, want) => {
    // The field is JSON text holding rows; an empty text means no rows and is not parsed as JSON.
    expect(Spu.fromMap({ parameter }).parameter).toEqual(want);
  });

  it.each([
    ['not JSON', '[{'],
    ['a JSON object', '{"label":"a"}'],
    ['a number value', '[{"label":1}]'],
  ])('parameter that is %s fails', (_l, parameter) => {
    // Text that is present but wrong is an error, even when just one row's value is a number.
    expect(() => Spu.fromMap({ parameter })).toThrow();
  });

  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', undefined],
    [undefined, undefined],
  ])('pics of %j', (pic, want) => {
    // The text is split at commas. An empty one gives undefined, not a list with one empty name.
    expect(Spu.fromMap({ pic }).pics).toEqual(want);
  });

  it('sku checks spuId and drops it', () => {
    expect(() => Sku.fromMap({ spuId: 'x' })).toThrow();
    expect('spuId' in Sku.fromMap({ spuId: 3 })).toBe(false);
  });
});

describe('NewGoods and King', () => {
  it.each([[{}], [{ luckPoolVOS: [] }], [{ luckPoolVOS: null }]])('no pools in %j', (input) => {
    // Missing, empty and null all end as an empty list, so `lucks` can be looped over directly.
    expect(NewGoods.fromMap(input)).toEqual({ createTime: '', lucks: [] });
  });

  it('keeps the pools in order', () => {
    const g = NewGoods.fromMap({ createTime: '2026-12-20', luckPoolVOS: [{ id: 2 }, { id: 1 }] });
    // The ids are sent as 2, 1 so that any sorting by id would show.
    expect(g.lucks.map((l) => l.id)).toEqual([2, 1]);
  });

  it.each([
    ['without luckKing', { leftTime: 1000 }, 'fail'],
    ['without leftTime', { luckKing: {} }, 'fail'],
    ['luckKing lacking reachLuckQuantity', { leftTime: 1000, luckKing: {} }, undefined],
    ['full', { leftTime: 1000, luckKing: { reachLuckQuantity: 30 }, status: 1 }, 30],
  ])('King %s', (_l, input, want) => {
    // 'fail' stands for a throw because undefined is itself an expected value: `luckKing` must be
    // sent, but it may lack `reachLuckQuantity`.
    if (want === 'fail') expect(() => King.fromMap(input)).toThrow();
    else expect(King.fromMap(input).reachLuckQuantity).toBe(want);
  });
});
