/*
 * Pins down the pure decisions behind the draw pages: which notice, price text, buy bar, countdown
 * parts, route and link follow from given inputs. Nothing is rendered or fetched, and the current
 * time is passed in as an argument, so each table row stands by itself.
 */
import { Amount } from '@/utils/amount';
import { freedomPriceText } from './freedom';
import {
  buyBarKind,
  checkoutNote,
  handOverRoute,
  manyPriceText,
  onePriceText,
  pad2,
  secondsUntil,
  sharePath,
  splitSeconds,
  tipText,
  zeroPriceText,
} from './logic';

describe('texts by the wish-pool and coupon flags', () => {
  // Only the values 0 and 1 are matched. With a coupon flag of 2 the tip falls back to its default
  // and the note is an empty string, whereas two non-zero flags give undefined, meaning no note.
  it.each([
    [
      0,
      0,
      '活动奖池商品无法应用于心愿池，且无法使用优惠券购买',
      '该商品无法用于心愿池，且不参与其他优惠活动',
    ],
    [1, 0, '活动奖池商品无法使用优惠券购买', '该商品不参与其他优惠活动'],
    [0, 1, '活动奖池商品无法应用于心愿池', '该商品无法用于心愿池'],
    [1, 1, '倡导理性消费 ·让热爱延续', undefined],
    [0, 2, '倡导理性消费 ·让热爱延续', ''],
  ])('isSubstitute %i, isCoupon %i', (isSubstitute, isCoupon, tip, note) => {
    expect(tipText({ isSubstitute, isCoupon })).toBe(tip);
    expect(checkoutNote({ isSubstitute, isCoupon })).toBe(note);
  });
  it('no detail gives the default tip', () => expect(tipText(undefined)).toBe('倡导理性消费 ·让热爱延续'));
});

describe('buy bar', () => {
  // The start must have passed and `isStart` must be 1; failing either leaves the countdown,
  // whatever `isZero` says.
  it.each([
    [0, 1, 0, 'buttons'],
    [-5, 1, 1, 'zero'],
    [10, 1, 0, 'countdown'],
    [-5, 0, 0, 'countdown'],
    [0, 0, 1, 'countdown'],
  ] as const)('seconds %i, isStart %i, isZero %i → %s', (seconds, isStart, isZero, kind) => {
    expect(buyBarKind(seconds, { isStart, isZero })).toBe(kind);
  });
});

describe('price texts', () => {
  // A single price keeps the decimals it came with, while a multiple is always written with one:
  // 9.9 × 5 is 49.5 and 10 × 5 is 50.0. A special price is never multiplied, and 0 counts as
  // present.
  it.each([
    [10, undefined, '¥10', '¥50.0'],
    [new Amount('9.9'), undefined, '¥9.9', '¥49.5'],
    [new Amount('10.0'), undefined, '¥10.0', '¥50.0'],
    [10, 0, '优惠价 ¥0', '优惠价 ¥0'],
    [10, new Amount('8.8'), '优惠价 ¥8.8', '优惠价 ¥8.8'],
  ])('price %s, special %s', (price, special, one, five) => {
    expect(onePriceText(price, special)).toBe(one);
    expect(manyPriceText(price, 5, special)).toBe(five);
  });

  it.each([
    [{ price: new Amount('19.9') }, 50, '¥995.0'],
    [{ price: new Amount('9.9') }, 10, '¥99.0'],
    [{ price: 10, specialPriceTwenty: 0 }, 20, '优惠价 ¥0'],
    [{ price: 10, specialPriceThirty: new Amount('250.0') }, 30, '优惠价 ¥250.0'],
  ])('count sheet %j × %i', (detail, count, text) => {
    // The cast allows details holding just the price fields. A special price for the chosen count
    // is shown as it is, not times the count.
    expect(freedomPriceText(detail as never, count)).toBe(text);
  });

  // A formatted price without a point is rewritten with one decimal, so 0 becomes 0.0.
  it.each([
    [new Amount('0.1'), '一发入魂 ¥0.1'],
    [0, '一发入魂 ¥0.0'],
    [new Amount('0.0'), '一发入魂 ¥0.0'],
  ])('zero price %s', (price, text) => expect(zeroPriceText(price)).toBe(text));
});

describe('countdown', () => {
  // Last row: 262861 s are three days (259200) with 3661 left, which is one hour, one minute and
  // one second.
  it.each([
    [0, { d: 0, h: 0, m: 0, s: 0 }],
    [59, { d: 0, h: 0, m: 0, s: 59 }],
    [86400 + 3600 + 60 + 1 - 1, { d: 1, h: 1, m: 1, s: 0 }],
    [90061 + 86400 * 2, { d: 3, h: 1, m: 1, s: 1 }],
  ])('%i s', (seconds, parts) => expect(splitSeconds(seconds)).toEqual(parts));

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('pads %i to %s', (n, text) => expect(pad2(n)).toBe(text));

  it('reads the start time as local time and truncates toward zero', () => {
    // Months count from 0 in this constructor, so 11 is December. Both sides use local time, which
    // keeps the result independent of the machine's zone.
    const now = new Date(2026, 11, 21, 12, 0, 0).getTime();
    expect(secondsUntil('2026-12-21 12:00:10', now + 500)).toBe(9);
    // The difference is -1.5 s, which truncates to -1; rounding down would give -2.
    expect(secondsUntil('2026-12-21 11:59:59', now + 500)).toBe(-1);
    expect(secondsUntil('2023-08-21 18:52:04', now)).toBeLessThan(0);
    // An unreadable date counts as already reached, so no countdown starts.
    expect(secondsUntil('not a date', now)).toBe(0);
  });
});

describe('after payment', () => {
  // Five draws is the inclusive limit for the draw page, and switching the animation off leads to
  // polling at any count.
  it.each([
    [true, 1, 'lottery'],
    [true, 5, 'lottery'],
    [true, 10, 'poll'],
    [false, 1, 'poll'],
    [false, 5, 'poll'],
    [false, 10, 'poll'],
  ] as const)('animal %s × %i draws → %s', (animal, quantity, route) => {
    expect(handOverRoute(animal, quantity)).toBe(route);
  });
});

describe('share link', () => {
  // An unencoded & or = in the name would split it into further query parameters.
  it('encodes every query value', () => {
    expect(sharePath(7, 'a&b=c d', false)).toBe(
      '/pages/award/index?poolId=7&path=award_detail&pid=a%26b%3Dc%20d',
    );
    expect(sharePath(7, 'quen1', true)).toBe(
      '/pages/award/index?poolId=7&path=award_detail&pid=quen1&type=boost',
    );
  });
});
