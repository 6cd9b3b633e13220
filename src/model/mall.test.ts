/*
 * Checks how the mall models turn server replies into flat records. Builder functions give a valid
 * goods or order reply, and each case overrides the part under test. The cases cover which keys
 * are required, which are defaulted, which are type-checked and then dropped, and which are
 * ignored. Amounts are compared through `formatAmount`, so their spelling counts as well as their
 * value.
 */
import { formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';
import { Character, MallDetail, MallOrder, MallOrderDetail, Works } from './mall';

const CDN = 'https://cdn.quendrale.example/';
/**
 * The suffix expected on a cover that passes through the CDN helper; covers expected without it
 * are kept as sent.
 */
const WEBP = '?x-oss-process=image/format,webp';

/**
 * `spu` keys merge into the default product, but a `spu` inside `over` is spread last and replaces
 * the product whole, "pic" included.
 */
const goods = (over: Record<string, unknown> = {}, spu: Record<string, unknown> = {}) => ({
  id: 201,
  cover: `${CDN}g.png`,
  spu: { pic: 'a.png,b.png', ...spu },
  ...over,
});

describe('MallDetail', () => {
  // Splitting on commas never gives an empty list: "" becomes one empty piece, and a trailing
  // comma adds one.
  it.each([
    ['two pictures', 'a.png,b.png', ['a.png', 'b.png']],
    ['a trailing comma keeps an empty third', 'a.png,b.png,', ['a.png', 'b.png', '']],
    ['an empty text', '', ['']],
  ])('pic: %s', (_label, pic, expected) => {
    expect(MallDetail.fromMap(goods({}, { pic })).pic).toEqual(expected);
  });

  // The last column is the row count; undefined means that `parameter` itself is undefined, not an
  // empty list.
  it.each([
    ['missing', undefined, undefined],
    ['empty text', '', undefined],
    ['two rows', '[{"label":"材质","value":"PVC"},{"label":"尺寸","value":"9cm"}]', 2],
  ])('parameter %s', (_label, parameter, rows) => {
    expect(MallDetail.fromMap(goods({}, { parameter })).parameter?.length).toBe(rows);
  });

  // These go in as `over`, so each listed `spu` stands alone and must bring its own "pic" to fail
  // for the reason named.
  it.each([
    ['no product', { spu: undefined }],
    ['a product without "pic"', { spu: { brandName: 'x' } }],
    ['no id', { id: undefined }],
    ['a cover of another type', { cover: 5 }],
    ['unreadable parameter text', { spu: { pic: 'a', parameter: '[{' } }],
    ['a parameter value that is not text', { spu: { pic: 'a', parameter: '[{"label":"x","value":1}]' } }],
  ])('fails with %s', (_label, over) => {
    expect(() => MallDetail.fromMap(goods(over))).toThrow();
  });

  // The product record lists only the keys the page needs, so any other key is dropped before its
  // type matters.
  it.each([
    ['id', 'P1'],
    ['marketPrice', '很贵'],
    ['spuSellVo', []],
    ['worksId', 'x'],
    ['name', 7],
  ])('a product key it never reads (%s) does not fail the parse', (key, value) => {
    expect(MallDetail.fromMap(goods({}, { [key]: value })).pic).toEqual(['a.png', 'b.png']);
  });

  it('reads defaults, the product keys and the CDN cover', () => {
    const d = MallDetail.fromMap(goods({}, { brandName: '月见工作室', worksName: '月影少女' }));
    expect(d).toMatchObject({
      cover: `${CDN}g.png${WEBP}`,
      sellType: 0,
      recommendedMallGoods: [],
      brandName: '月见工作室',
      worksName: '月影少女',
      sellTime: '',
      interested: 0,
      interestedNum: 0,
    });
    // The goods' own name stays undefined: it has no default and is not filled from the product's
    // `worksName`.
    expect(d.name).toBeUndefined();
    expect(d.price).toBeUndefined();
  });

  it('keeps prices as sent', () => {
    // JSON text is needed here, since the literal 688.0 would already have lost its ".0".
    const d = MallDetail.fromMap(
      parseJson('{"id":1,"cover":"","price":688.0,"deposit":128,"spu":{"pic":""}}'),
    );
    expect(formatAmount(d.price)).toBe('688.0');
    expect(formatAmount(d.deposit)).toBe('128');
  });
});

/**
 * The second item differs from the first in every field, so a value taken from the wrong item
 * would show.
 */
const order = (over: Record<string, unknown> = {}) => ({
  itemList: [
    { spuId: 7, cover: `${CDN}c.png`, name: '第一件', price: 59.9, quantity: 2 },
    { spuId: 8, cover: 'x', name: '第二件', price: 1, quantity: 9 },
  ],
  ...over,
});
/**
 * The consignee keys sit flat on the order beside `itemList`, so they are passed as overrides.
 */
const address = {
  contactName: '小Q',
  contactNo: '13800138000',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  address: '漕溪北路88号',
};

describe('MallOrder and MallOrderDetail', () => {
  it('takes the goods from the first item only, cover as sent', () => {
    const o = MallOrder.fromMap(order());
    // The order's `id` is the first item's `spuId`, 7; the cover carries no WebP suffix.
    expect(o).toMatchObject({ id: 7, cover: `${CDN}c.png`, name: '第一件', quantity: 2 });
    expect(formatAmount(o.price)).toBe('59.9');
  });

  it('defaults the order keys', () => {
    const o = MallOrder.fromMap(order());
    expect(o).toMatchObject({ type: 0, status: 0, tradeNo: '', createTime: '', deliveryTradeNo: '' });
    // The default amount is built from the text "0.0", so it prints with its fraction, unlike an
    // amount made from the number 0.
    expect(formatAmount(o.depositAmount)).toBe('0.0');
    expect(formatAmount(o.totalAmount)).toBe('0.0');
    // `in` tells a removed key from one that is present but undefined.
    expect('paymentAmount' in o).toBe(false);
  });

  // The last row shows that "paymentAmount", though dropped from the result, is still checked
  // while parsing.
  it.each([
    ['no itemList', { itemList: undefined }],
    ['an empty itemList', { itemList: [] }],
    ['a first item of another type', { itemList: [{ quantity: '2' }] }],
    ['"paymentAmount" of another type', { paymentAmount: '1' }],
  ])('a list line fails with %s', (_label, over) => {
    expect(() => MallOrder.fromMap(order(over))).toThrow();
  });

  it('joins the consignee into one line', () => {
    const d = MallOrderDetail.fromMap(order(address));
    // Commas follow only the name and the number; the four address parts run together, and the
    // joined line replaces the street text under `address`.
    expect(d.address).toBe('小Q,13800138000,上海市上海市徐汇区漕溪北路88号');
    expect(d).toMatchObject({ id: 7, paymentTime: '', restNotifyMobile: '' });
    expect(formatAmount(d.expressAmount)).toBe('0.0');
  });

  it('fails when one part of the address is missing', () => {
    // null counts as missing here, because the address parts have no default.
    expect(() => MallOrderDetail.fromMap(order({ ...address, district: null }))).toThrow();
  });
});

describe('Works and Character', () => {
  // Each row holds a function, so its parse runs inside its own test; a direct call that threw
  // would break the table while it was being built.
  it.each([
    ['Works without id fails', () => Works.fromMap({ name: 'x' }), 'throws'],
    [
      'Works cover through the CDN',
      () => Works.fromMap({ id: 1, cover: `${CDN}w.png` }).cover,
      `${CDN}w.png${WEBP}`,
    ],
    [
      'Works centre picture as sent',
      () => Works.fromMap({ id: 1, centerCover: `${CDN}w.png` }).centerCover,
      `${CDN}w.png`,
    ],
    ['Works defaults', () => Works.fromMap({ id: 1 }), { id: 1, centerCover: '', bannerCover: '' }],
    ['Character defaults', () => Character.fromMap({}), { id: 0, name: '' }],
    ['Character read-only keys are type-checked', () => Character.fromMap({ ipId: 'x' }), 'throws'],
    [
      'Character drops ipId and orderNum',
      () => Object.keys(Character.fromMap({ ipId: 3, orderNum: 1 })),
      ['id', 'name'],
    ],
  ])('%s', (_label, run, expected) => {
    // `toThrow` needs the function itself, not its result, so `run` is passed uncalled.
    if (expected === 'throws') expect(run).toThrow();
    else expect(run()).toEqual(expected);
  });
});
