/*
 * Checks that `parseJson` turns numbers written with a fraction or exponent into `Amount`s keeping
 * their exact text, while integers and strings come through as usual.
 */
import { Amount } from './amount';
import { parseJson, stringifyJson } from './json';

describe('lossless JSON', () => {
  it.each([
    ['{"a":10.0}', 'a', '10.0'],
    ['{"a":9.9}', 'a', '9.9'],
    ['{"a":-0.50}', 'a', '-0.50'],
    ['{"a":1e3}', 'a', '1e3'],
    ['{"a":2.5E-3}', 'a', '2.5E-3'],
  ])('%s keeps %s as sent', (text, key, sent) => {
    const v = parseJson(text) as Record<string, Amount>;
    expect(v[key]).toBeInstanceOf(Amount);
    expect(String(v[key])).toBe(sent);
    // Comparing the whole text also shows that an `Amount` goes out unquoted.
    expect(stringifyJson(v)).toBe(text);
  });

  it('leaves integers as numbers and numbers inside strings alone', () => {
    // If the scan ended `q` at its first escaped quote, it would take 1.5 for a number and wrap
    // it.
    const v = parseJson('{"n":10,"s":"价格 10.0 元","q":"a\\"1.5\\"","l":[1,2.0,"3.0"]}') as any;
    expect(v.n).toBe(10);
    expect(v.s).toBe('价格 10.0 元');
    expect(v.q).toBe('a"1.5"');
    expect(v.l[0]).toBe(1);
    expect(String(v.l[1])).toBe('2.0');
    expect(v.l[2]).toBe('3.0');
  });

  it('fails on unreadable text', () => {
    expect(() => parseJson('{"a":')).toThrow();
  });
});
