/*
 * Runs order, bid and listing records through their models. Each starts from a valid record and
 * overrides only the keys under test, so a failure points to that key. Orders are checked for the
 * net amount and the product, bids for their required keys, and listings for bids, cover and the
 * fallback product.
 */
import { Settings } from '@/config/settings';
import { TradeGoods } from '@/model/trade_goods';
import { Amount, formatAmount } from '@/utils/amount';
import { BidGoods } from './bid_goods';
import { realReceived, TradeOrder } from './trade_order';

const pic = `https://${Settings.cdnHost}/t.png`;
const bid = {
  avatar: '',
  nickname: '盒友',
  price: 10,
  bidPrice: 8,
  cover: pic,
  name: '白泽',
  tradeGoodsId: 7,
  spuId: 1,
  status: 0,
  userId: '2',
};
const order = (extra: Record<string, unknown> = {}) => ({
  tradeNo: 'TO1',
  createTime: '2027-01-01 10:00:00',
  status: 99,
  totalAmount: 10,
  paymentAmount: 10,
  feeAmount: 0.3,
  paymentTime: '2027-01-01 10:01:00',
  itemList: [{ spu: { id: 1, name: '一号' } }, { spu: { id: 2 } }],
  ...extra,
});
const listing = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  status: 1,
  name: '白泽',
  cover: pic,
  price: 79,
  ...extra,
});

describe('TradeOrder', () => {
  // 0.125 minus 0 sits exactly on a half and rounds up to 0.13. 0.3 minus 0.1 gives 0.20 in
  // decimal arithmetic, where plain number subtraction gives 0.19999999999999998.
  it.each([
    ['10', '0.3', '9.70'],
    ['0.125', '0', '0.13'],
    ['100', '5.5', '94.50'],
    ['0.3', '0.1', '0.20'],
  ])('realReceived of %s minus %s is %s', (paid, fee, text) => {
    const o = TradeOrder.fromMap(order({ paymentAmount: new Amount(paid), feeAmount: new Amount(fee) }));
    expect(o.realReceived).toBe(text);
    // The getter above worked on Amount objects; the same sums as plain numbers must give the same
    // text.
    expect(realReceived(Number(paid), Number(fee))).toBe(text);
  });

  it('takes its goods from the first item and keeps amounts as sent', () => {
    // An Amount keeps the text "10.0"; a JavaScript number could not, since 10.0 and 10 are the
    // same value.
    const o = TradeOrder.fromMap(order({ totalAmount: new Amount('10.0') }));
    expect(o.spu.name).toBe('一号');
    expect(formatAmount(o.totalAmount)).toBe('10.0');
  });

  // An empty list has no first line to read. In the second row only the first element matters: it
  // is a valid map, but it lacks the required product.
  it.each([
    ['an empty itemList', order({ itemList: [] })],
    ['a first item without spu', order({ itemList: [{}, { spu: {} }] })],
    ['no paymentTime', order({ paymentTime: undefined })],
  ])('fails with %s', (_label, input) => {
    expect(() => TradeOrder.fromMap(input)).toThrow();
  });
});

describe('BidGoods', () => {
  it('keeps the cover as sent', () => {
    // A bid's cover stays exactly as sent, unlike a listing's cover, which gains the image suffix.
    expect(BidGoods.fromMap(bid).cover).toBe(pic);
  });
  it.each(['spuId', 'status', 'userId', 'bidPrice'])('fails without %s', (key) => {
    expect(() => BidGoods.fromMap({ ...bid, [key]: undefined })).toThrow();
  });
});

describe('TradeGoods', () => {
  // An empty map counts as no bid list, even though a filled one must carry a total. An empty page
  // also gives undefined, not an empty array, so callers have a single "no bids" case.
  it.each([
    ['no bid list', listing(), undefined],
    ['an empty bid list map', listing({ theTradeBidList: {} }), undefined],
    ['total 0 and no records', listing({ theTradeBidList: { total: 0, records: [] } }), undefined],
    ['one bid', listing({ theTradeBidList: { total: 1, records: [bid] } }), 1],
  ])('%s', (_label, input, count) => {
    expect(TradeGoods.fromMap(input).bidRecords?.length).toBe(count);
  });

  it('passes the cover through the CDN; without spu it gives the neutral product', () => {
    // The empty spu map and the empty text for the pools are both accepted as "nothing sent";
    // goods() then builds its product from defaults while spu itself stays undefined.
    const t = TradeGoods.fromMap(listing({ spu: {}, recommendedLuckPool: '' }));
    expect(t.cover).toBe(`${pic}?x-oss-process=image/format,webp`);
    expect(t.spu).toBeUndefined();
    expect(t.goods()).toMatchObject({ id: 0, name: '' });
  });

  it.each([
    ['a bid list without total', listing({ theTradeBidList: { records: [] } })],
    ['a bad bid', listing({ theTradeBidList: { total: 1, records: [{ ...bid, userId: 2 }] } })],
    ['recommended pools that are not maps', listing({ recommendedLuckPool: [1] })],
    ['no price', listing({ price: undefined })],
  ])('fails with %s', (_label, input) => {
    expect(() => TradeGoods.fromMap(input)).toThrow();
  });
});
