/*
 * Checks how shop items, bills and coin orders treat absent keys and wrong types: the shop item
 * fills in defaults, while the other two leave the keys empty.
 */
import { CoinOrderRecord } from '@/model/coin_order_record';
import { formatAmount } from '@/utils/amount';
import { Bill } from './bill';
import { VorpaCoin } from './vorpa_coin';

describe('coin shop and bill records', () => {
  it('VorpaCoin defaults every key; price 0.0, isHavIng 0', () => {
    const c = VorpaCoin.fromMap({});
    expect(c).toMatchObject({
      vorpaCoinGoodsId: 0,
      cover: '',
      name: '',
      goodsParams: {},
      isHavIng: 0,
      type: '',
    });
    // The price is compared as formatted text because "0.0" shows a decimal place that the number
    // 0 would lose.
    expect(formatAmount(c.price)).toBe('0.0');
  });

  it('VorpaCoin cover passes through the CDN after the default', () => {
    expect(VorpaCoin.fromMap({ cover: 'https://cdn.quendrale.example/p.png' }).cover).toBe(
      'https://cdn.quendrale.example/p.png?x-oss-process=image/format,webp',
    );
  });

  // Each row holds a function, so the parse runs inside the assertion and not while the table is
  // being built.
  it.each([
    ['VorpaCoin price of another type', () => VorpaCoin.fromMap({ price: '1' })],
    ['Bill money of another type', () => Bill.fromMap({ money: '1' })],
    ['CoinOrderRecord items that are not objects', () => CoinOrderRecord.fromMap({ itemVoList: [1] })],
  ])('%s fails', (_label, run) => {
    expect(run).toThrow();
  });

  it('Bill and CoinOrderRecord leave absent keys empty', () => {
    expect(Bill.fromMap({ type: 'IN' })).toEqual({ type: 'IN' });
    // toEqual ignores keys whose value is undefined, so this holds whether itemVoList is missing
    // or undefined, but not if it stayed null.
    expect(CoinOrderRecord.fromMap({ itemVoList: null })).toEqual({});
  });
});
