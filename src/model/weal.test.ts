/*
 * Covers three models: a wish's remaining count and fallback product, a claw record's optional
 * page of entries, and the decoding of a Rich record's event map.
 */
import { Settings } from '@/config/settings';
import { ClawDetailRecord } from './claw_detail_record';
import { Rich } from './rich';
import { Wish } from './wish';

const pic = `https://${Settings.cdnHost}/w.png`;

describe('Wish', () => {
  // The remaining count is quantity minus completeQuantity with no floor at zero: 10 - 4 gives 6,
  // and 5 - 7 gives -2.
  it.each([
    ['no id', {}, { id: 0, leftQuantity: 0 }],
    ['over-completed', { quantity: 5, completeQuantity: 7 }, { leftQuantity: -2 }],
    ['partly done', { id: 3, quantity: 10, completeQuantity: 4 }, { id: 3, leftQuantity: 6 }],
    [
      'skuCover on the CDN',
      { skuCover: pic },
      { skuCover: `${pic}?x-oss-process=image/format,webp`, cover: '' },
    ],
  ])('%s', (_label, input, expected) => {
    expect(Wish.fromMap(input)).toMatchObject(expected);
  });

  it('without sku carries a default Sku; without spu gives the neutral product', () => {
    // The two absences differ: a missing sku becomes a default object with id 0, while an empty
    // spu stays undefined and only goods() supplies a product.
    const w = Wish.fromMap({ spu: {} });
    expect(w.sku).toMatchObject({ id: 0, skuParam: '', cover: '' });
    expect(w.spu).toBeUndefined();
    expect(w.goods()).toMatchObject({ id: 0, name: '' });
    expect(Wish.fromMap({ spu: { id: 8, name: '白泽' } }).goods().name).toBe('白泽');
  });

  it('fails on a sku that is not a map', () => {
    expect(() => Wish.fromMap({ sku: 'x' })).toThrow();
  });
});

describe('ClawDetailRecord', () => {
  it.each([
    ['no cover', {}, { cover: '', name: undefined, records: undefined }],
    [
      'a page',
      { records: [{ nickname: '小Q' }], total: 1, current: 1, size: 30 },
      { records: [{ nickname: '小Q' }] },
    ],
  ])('%s', (_label, input, expected) => {
    // toEqual rejects extra keys that hold a value, so the page row also proves that total,
    // current and size do not reach the result. They are still type-checked on input, as the text
    // total below shows.
    expect(ClawDetailRecord.fromMap(input)).toEqual({
      cover: '',
      luckWheelGoodsList: undefined,
      ...expected,
    });
  });

  it.each([
    ['total as text', { total: '1' }],
    ['a record that is not a map', { records: [1] }],
  ])('fails with %s', (_label, input) => {
    expect(() => ClawDetailRecord.fromMap(input)).toThrow();
  });
});

describe('Rich', () => {
  const base = { currentPosition: 12, currentTicket: 3, prizeList: [{ id: 1 }], winnerList: [] };

  it('decodes the event map', () => {
    // The event map arrives as JSON text. Its key "5" matches the numeric 5 in the expected object
    // because object keys are strings.
    const r = Rich.fromMap({ ...base, eventMap: '{"5":{"type":"FORWARD","relation":"2"}}' });
    expect(r.eventMap).toEqual({ 5: { type: 'FORWARD', relation: '2' } });
    expect(r.prizeList[0]?.id).toBe(1);
    expect(Rich.fromMap({ ...base, eventMap: '{}' }).eventMap).toEqual({});
  });

  // The base record has no eventMap, so it is itself the first failing row. '[]' is valid JSON yet
  // refused, so the decoded shape matters too. The last two rows carry a valid eventMap, so their
  // failure comes from the other key.
  it.each([
    ['no eventMap', base],
    ['an unreadable eventMap', { ...base, eventMap: '{' }],
    ['an eventMap that is a list', { ...base, eventMap: '[]' }],
    ['winnerList that is not a list', { ...base, eventMap: '{}', winnerList: {} }],
    ['no currentTicket', { ...base, eventMap: '{}', currentTicket: undefined }],
  ])('fails with %s', (_label, input) => {
    expect(() => Rich.fromMap(input)).toThrow();
  });
});
