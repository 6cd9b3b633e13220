/*
 * Checks the wording and stock helpers of the single-pick pool as plain functions, with no
 * rendering or requests. Goods are reduced to the one dto field that the stock helpers read.
 */
import { Amount } from '@/utils/amount';
import { tipText } from './logic';
import { leftOf, singleBuyText, startGoods, stockTotal, variantText } from './single_goods';

/**
 * Without an argument the field is missing altogether, which leftOf counts as 0.
 */
const g = (left?: number) => ({ dto: left === undefined ? {} : { leftInventoryQuantity: left } });

describe('single-pick pool', () => {
  // isSubstitute 2 gets the general line even with isCoupon 0, unlike isSubstitute 1.
  it.each([
    [{ isSubstitute: 0, isCoupon: 0 }, '活动奖池商品无法应用于心愿池，且无法使用优惠券购买'],
    [{ isSubstitute: 1, isCoupon: 0 }, '活动奖池商品无法使用优惠券购买'],
    [{ isSubstitute: 0, isCoupon: 1 }, '活动奖池商品无法应用于心愿池'],
    [{ isSubstitute: 1, isCoupon: 1 }, '倡导理性消费 ·让热爱延续'],
    [{ isSubstitute: 2, isCoupon: 0 }, '倡导理性消费 ·让热爱延续'],
  ])('tip line for %j', (flags, text) => {
    expect(tipText(flags)).toBe(text);
  });

  it('starts the checkout on the first goods with units left and sums the stock', () => {
    expect(startGoods([g(0), g(0), g(4)])).toBe(2);
    // With nothing left findIndex gives -1, which is raised to 0.
    expect(startGoods([g(0), g(0)])).toBe(0);
    expect(stockTotal([g(0), g(0), g(4), g(20)])).toBe(24);
    expect(stockTotal([g(0), g()])).toBe(0);
    expect(leftOf(g())).toBe(0);
  });

  // A special price replaces the normal one: 49 is shown, not 59.
  it.each([
    [59, undefined, '¥59起'],
    [new Amount('59.0'), new Amount('49'), '优惠价 ¥49起'],
  ])('buy text of %s / %s', (price, special, text) => {
    expect(singleBuyText(price, special)).toBe(text);
  });

  it('a goods without variant words shows its name', () => {
    // An empty skuParam counts as missing.
    expect(variantText({ skuParam: '', name: '团扇' })).toBe('团扇');
    expect(variantText({ skuParam: '青衣款', name: '团扇' })).toBe('青衣款');
  });
});
