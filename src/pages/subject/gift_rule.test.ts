/*
 * Checks the gift rule texts and the filter that reads raw rules, with no dialog drawn. The small
 * builders make a gift and a rule with known amounts, so each expected sentence shows which amount
 * the code picked.
 */
import {
  type GiftRuleRecord,
  giftPicture,
  readRules,
  ruleMark,
  severalHeading,
  singleHeading,
  tierLine,
} from './gift_rule';

/**
 * The empty default sku counts as no sku, so name and picture come from the spu.
 */
const gift = (quantity: number, yz: number, sku: Record<string, unknown> = {}) => ({
  quantity,
  yz,
  spu: { name: '立牌', cover: 'spu.png' },
  sku,
});
const rule = (code: number, gifts = [gift(10, 100)]): GiftRuleRecord => ({ rule: code, gifts });

describe('gift rules', () => {
  // Codes 0 and 3 count draws and print the quantity, 10. The rest, even an unknown 9, print the
  // paid amount, 100.
  it.each([
    [0, '1.用户于该专区内购买，每满10发可获得以下满赠奖品(可叠加)'],
    [3, '1.用户于该专区内购买，每满10发可获得以下满赠奖品(可叠加)'],
    [1, '1.用户于该专区内购买，每实付满100元可获得以下满赠奖品(可叠加)'],
    [2, '1.用户于该专区内购买，每实付满100元可获得以下满赠奖品(不可叠加)'],
    [9, '1.用户于该专区内购买，每实付满100元可获得以下满赠奖品(不可叠加)'],
  ])('several rules, code %i: %s', (code, heading) => {
    expect(severalHeading(rule(code), 0)).toBe(heading);
  });

  it('numbers several rules from 1', () => {
    expect(severalHeading(rule(0), 2).startsWith('3.')).toBe(true);
  });

  // Unlike the numbered headings, a tier line has no fallback: code 7 gives none.
  it.each([
    [0, '实付满10发 赠：立牌'],
    [3, '实付满10发 赠：立牌'],
    [1, '实付满100元 赠：立牌'],
    [2, '实付满100元 赠：立牌'],
    [7, undefined],
  ])('single rule, code %i: tier line %s', (code, line) => {
    expect(tierLine(rule(code), gift(10, 100))).toBe(line);
  });

  it('a gift with a sku shows the sku cover and its variant name', () => {
    const g = gift(5, 0, { cover: 'sku.png', skuParam: '金色版' });
    expect(giftPicture(g)).toBe('sku.png');
    expect(tierLine(rule(0, [g]), g)).toBe('实付满5发 赠：金色版');
    expect(giftPicture(gift(5, 0))).toBe('spu.png');
  });

  it('the single-rule heading ends the same for every code', () => {
    expect(singleHeading(rule(2))).toBe(
      '用户于该专区内购买，实付满相应金额可获得以下满赠奖品(不可叠加)，获赠轮次循环。',
    );
    expect(ruleMark(1)).toBe('(可叠加)');
  });

  // Of five entries only the code 3 rule survives. The others have no gifts, a missing list, a
  // gift without goods, or are not an object.
  it('leaves out rules without gifts and gifts without goods', () => {
    expect(
      readRules([
        { rule: 0, gifts: [] },
        { rule: 1 },
        { rule: 2, gifts: [{ quantity: 1 }] },
        { rule: 3, gifts: [gift(1, 0)] },
        'x',
      ]),
    ).toEqual([rule(3, [gift(1, 0)])]);
  });
});
