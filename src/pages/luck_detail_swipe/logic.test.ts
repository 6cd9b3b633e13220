/*
 * Checks the helpers of the swipe page with small goods built by LuckGoods.fromMap(): when the buy
 * bar shows, which price wins, and how title and reference price are put together.
 */
import { LuckGoods } from '@/model/luck_detail';
import { goodsTitle, hasBuyBar, referencePrice, swipeBuyText } from './logic';

/**
 * The case's fields are spread last, so a given sku replaces the empty one entirely while the
 * product price of 69 stays.
 */
const goods = (m: Record<string, unknown>) => LuckGoods.fromMap({ spu: { marketPrice: 69 }, sku: {}, ...m });

describe('swipe goods page', () => {
  it.each([
    [{ dto: {} }, false],
    [{ dto: { leftInventoryQuantity: 0 } }, false],
    [{ dto: { price: 9 } }, true],
    [{ dto: { leftInventoryQuantity: null, price: 9 } }, true],
    [{ dto: { leftInventoryQuantity: 3 } }, true],
  ])('buy bar for %j: %s', (m, bar) => {
    expect(hasBuyBar(goods(m))).toBe(bar);
  });

  // The order of precedence: 39 beats 45 and 59, then 45 beats 59.
  it.each([
    [{ dto: { specialPrice: 39, price: 59 }, subjectPrice: 45 }, '优惠价 ¥39'],
    [{ dto: { price: 59 }, subjectPrice: 45 }, '¥45'],
    [{ dto: { price: 59 } }, '¥59'],
  ])('button text for %j', (m, text) => {
    expect(swipeBuyText(goods(m))).toBe(text);
  });

  it('reference price and title', () => {
    // A sku id of 0 means no variant, so its 99 is ignored and the product's 69 is used.
    expect(referencePrice(goods({ sku: { id: 0, marketPrice: 99 } }))).toBe('69元');
    expect(referencePrice(goods({ sku: { id: 5, marketPrice: 99 } }))).toBe('99元');
    expect(goodsTitle(goods({ name: '团扇', skuParam: '青衣款' }))).toBe('团扇 青衣款');
    expect(goodsTitle(goods({ name: '团扇' }))).toBe('团扇 ');
  });
});
