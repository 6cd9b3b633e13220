/*
 * Pins down the pure rules of the create form with tables of input and expected result: rounding
 * to tenths, reading typed text and slider positions, adding up, the order of the checks and the
 * price text. No controller or page is involved.
 */
import { formError, fromSlider, fromText, priceText, probabilityText, tenthsOf, totalTenths } from './logic';

describe('probabilities of a pool of one’s own', () => {
  // 1.25 is an exact tie and goes up; 9.99 rounds to a full 10.0, so what is sent can exceed what
  // was typed.
  it.each([
    [1.25, '1.3'],
    [9.99, '10.0'],
    [1.15, '1.1'],
    [1, '1.0'],
    [33.35, '33.4'],
  ])('%d counts and is sent as %s', (p, text) => {
    expect(probabilityText(p)).toBe(text);
  });

  it.each([
    ['0', { value: 1 }, { value: 1, text: '1.0' }],
    ['', { value: 1 }, { value: 1, text: '1.0' }],
    ['1', { value: 1 }, { value: 1, text: '1.0' }],
    ['95', { value: 80 }, { value: 80, text: '80.0' }],
    ['80', { value: 80 }, { value: 80, text: '80.0' }],
    ['9.99', { value: 9.99 }, { value: 9.99 }],
    ['1.25', { value: 1.25 }, { value: 1.25 }],
    ['1..2', undefined, undefined],
    ['-', undefined, undefined],
    ['abc', undefined, undefined],
  ])('typed %j gives %j, and on done %j', (t, typed, done) => {
    // toEqual treats an undefined key like a missing one, so this accepts a result without text
    // but fails if any text is set while typing.
    expect(fromText(t)).toEqual(typed === undefined ? undefined : { ...typed, text: undefined });
    // The spread comes last so that a text given in the table overrides the undefined one.
    expect(fromText(t, true)).toEqual(done === undefined ? undefined : { text: undefined, ...done });
  });

  it.each([
    [100, { value: 80, text: '80.0' }],
    [80, { value: 80, text: '80.0' }],
    [79.96, { value: 80, text: '80.0' }],
    [1, { value: 1, text: '1.0' }],
    [12.376, { value: 12.4, text: '12.4' }],
  ])('slider at %d gives %j', (v, out) => {
    expect(fromSlider(v)).toEqual(out);
  });

  it('adds up in exact tenths', () => {
    expect(totalTenths([33.4, 33.3, 33.3])).toBe(1000);
    expect(totalTenths([33.3, 33.4, 33.3])).toBe(1000);
    expect(totalTenths([50, 50])).toBe(1000);
    // 9.99 counts as 100 tenths, so with 900 it makes 1000 although the plain sum is 99.99.
    expect(totalTenths([9.99, 90])).toBe(1000);
    expect(totalTenths([1])).toBe(10);
    expect(tenthsOf(1.15)).toBe(11);
  });

  it('reports the first fault in order', () => {
    const ok = { poolName: '我的池', goodsCount: 2, totalTenths: 1000, price: 500, agreed: true };
    expect(formError(ok)).toBeUndefined();
    // Blanks are not trimmed: only an empty name is a fault.
    expect(formError({ ...ok, poolName: '   ' })).toBeUndefined();
    const cases: [Partial<typeof ok>, string][] = [
      [{ poolName: '', goodsCount: 0, agreed: false }, '请填写名称'],
      [{ goodsCount: 0, totalTenths: 0, agreed: false }, '请选择赠品'],
      [{ totalTenths: 999, price: 600, agreed: false }, '总概率需等于100%'],
      [{ price: 500.01, agreed: false }, '单价不能超过500，请合理调整商品和概率'],
      [{ agreed: false }, '请勾选协议'],
    ];
    // The first four cases break later rules as well, so each message also proves that its check
    // comes before those.
    for (const [change, message] of cases) expect(formError({ ...ok, ...change })).toBe(message);
  });

  it('writes the price as a floating number', () => {
    expect(priceText(0)).toBe('0.0');
    expect(priceText(12.5)).toBe('12.5');
    expect(priceText(500)).toBe('500.0');
  });
});
