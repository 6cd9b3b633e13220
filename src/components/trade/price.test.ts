/*
 * Feeds typed texts to readPrice and compares the price, or its absence, as text.
 */
import { readPrice } from './price';

describe('a typed price', () => {
  it.each([
    ['66', '66'],
    [' 66 ', '66'],
    ['0.01', '0.01'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['99999.99', '99999.99'],
    ['0', undefined],
    ['0.00', undefined],
    ['0.001', undefined],
    ['1.234', undefined],
    ['100000', undefined],
    ['99999999999', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['1&price=0', undefined],
    ['', undefined],
  ])('%j reads as %s', (typed, price) => {
    // Trailing zeros vanish in toString, so 12.50 gives 12.5; a refused text stays undefined
    // through the optional call.
    expect(readPrice(typed)?.toString()).toBe(price);
  });
});
