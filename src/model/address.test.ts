/*
 * Checks which fields an address needs to parse, and how absent texts come out in the update map
 * and the one-line form.
 */
import { Address } from './address';

describe('Address', () => {
  it.each([
    ['only the two integers', { id: 1, defaultFlag: 0 }, true],
    ['no defaultFlag', { id: 1 }, false],
    ['id as text', { id: '1', defaultFlag: 0 }, false],
    ['null texts', { id: 1, defaultFlag: 1, district: null, city: null }, true],
  ])('%s', (_label, input, ok) => {
    // Only id and defaultFlag are required; the texts may be missing or null, but a numeric string
    // is no integer.
    if (ok) expect(Address.fromMap(input).id).toBe(1);
    else expect(() => Address.fromMap(input)).toThrow();
  });

  it('toMap writes every key in order, "" for an absent text', () => {
    const a = Address.fromMap({
      id: 57,
      province: '上海市',
      city: '上海市',
      address: '漕溪北路 88 号',
      contactNo: '13800138000',
      contactName: '小Q',
      defaultFlag: 1,
    });
    // The input has no district, so this exercises the fallback to an empty text.
    const map = Address.toMap(a);
    expect(Object.keys(map)).toEqual([
      'id',
      'province',
      'city',
      'district',
      'address',
      'contactNo',
      'contactName',
      'defaultFlag',
    ]);
    expect(map.district).toBe('');
    expect(Address.fullText(a)).toBe('上海市上海市漕溪北路 88 号');
  });
});
