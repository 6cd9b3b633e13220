/*
 * Checks the pure rules of the card-draw page with tables of input and expected output, without
 * rendering: which buy ways a machine offers, how its prices are written and how long a ticker
 * pass lasts. One group goes through the JSON parser and the Luck model, since the way a price was
 * written must survive both.
 */
import { Luck } from '@/model/luck';
import { Amount } from '@/utils/amount';
import { parseJson } from '@/utils/json';
import { cardFlags, fivePackText, onePackText, tickerPassMs, wholeBoxText } from './logic';

describe('card-draw buy ways', () => {
  // An empty list offers both ways, while a list holding just an unrelated code offers neither.
  it.each([
    [[], { five: true, all: true }],
    [[{ config: 'THREE_WRAP' }], { five: true, all: false }],
    [[{ config: 'END_BOX' }], { five: false, all: true }],
    [[{ config: 'GIFT_PACK' }], { five: false, all: false }],
    [[{ config: 'THREE_WRAP' }, { config: 'END_BOX' }], { five: true, all: true }],
  ])('configVos %j gives %j', (configVos, flags) => {
    expect(cardFlags(configVos)).toEqual(flags);
  });
});

describe('card-draw price texts', () => {
  // With 12 packs a box, a price of 10 gives "120" but five packs give "50.0", as the computed
  // five-pack text carries one decimal.
  const base = { oneBoxNum: 12 };
  it.each([
    ['9.9 × 12 packs exactly', { price: new Amount('9.9') }, '9.9', '118.8', '49.5'],
    ['a whole-number price stays whole', { price: 10 }, '10', '120', '50.0'],
    ['a price written 10.0 keeps a decimal', { price: new Amount('10.0') }, '10.0', '120.0', '50.0'],
    ['0.1 × 12 has no float noise', { price: new Amount('0.1') }, '0.1', '1.2', '0.5'],
    [
      'special prices are shown as sent',
      {
        price: 10,
        specialPrice: new Amount('8.8'),
        specialPricecardDrawALL: 99,
        specialPriceFiftycardDrawALL: new Amount('45.0'),
      },
      '8.8',
      '99',
      '45.0',
    ],
  ])('%s', (_, prices, one, box, five) => {
    const d = { ...base, ...prices };
    expect([onePackText(d), wholeBoxText(d), fivePackText(d)]).toEqual([one, box, five]);
  });
});

describe('the whole box of a machine as the gateway sent it', () => {
  it.each([
    ['10', '100'],
    ['10.0', '100.0'],
    ['9.9', '99.0'],
    ['0.1', '1.0'],
  ])('price %s × 10 packs reads "¥%s"', (price, box) => {
    // Built as raw JSON because a JavaScript literal 10.0 is already 10.
    const machine = Luck.fromMap(parseJson(`{"id":5001,"price":${price},"cardDrawConfig":{"oneBoxNum":10}}`));
    expect(wholeBoxText(machine)).toBe(box);
  });
});

describe('win ticker pass', () => {
  it.each([
    [230, 4000],
    [50, 1000],
    // A strip that nearly fits still takes a second per pass, so the loop never spins.
    [49, 1000],
    [1, 1000],
    [0, undefined],
    [-10, undefined],
  ])('extent %d takes %s ms', (extent, ms) => {
    // 230 ÷ 50 is 4.6, floored to 4 seconds.
    expect(tickerPassMs(extent)).toBe(ms);
  });
});
