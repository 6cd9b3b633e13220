/*
 * Checks the exact requests of `TradeService` and its reading of good, empty and refused replies,
 * with `capture` in the gateway's place. The reply handed to `capture` has to suit the method
 * under test, a list for the list methods and a map for the checkout, or the answer becomes none
 * for a reason the test is not about.
 */
import { HttpResponse } from 'msw';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { TradeService } from './trade';

/**
 * The refusal carries data that looks like a payment gone through. A method that read the data
 * without heeding the code would report success, and the tests below would catch it.
 */
const refused = () => HttpResponse.json({ code: '1', msg: '不行', data: { paySuccess: true } });

describe('TradeService requests', () => {
  beforeEach(() => bootStore('standin-token'));

  // Undefined and null leave the status key out altogether, whereas "" is sent, since it asks for
  // all listings. A plain truthiness check in `listMy` would drop "" and break the third row.
  it.each([
    [undefined, { current: 1, size: 20 }],
    [null, { current: 1, size: 20 }],
    ['', { current: 1, size: 20, status: '' }],
    [10, { current: 1, size: 20, status: 10 }],
  ])('listMy with status %j posts %j', async (status, sent) => {
    const seen = capture('post', '/api/tradeGoods/listMy', []);
    await TradeService.listMy(1, status);
    expect(seen.body).toBe(JSON.stringify(sent));
  });

  // The last row shows the trim: " 12 " goes out as 12, with no encoded blanks around it.
  it.each([
    [() => TradeService.cancel(7), '/api/tradeGoods/cancel', '?goodsId=7'],
    [() => TradeService.change(7, '12.5'), '/api/tradeGoods/changePrice', '?goodsId=7&price=12.5'],
    [() => TradeService.change(7, ' 12 '), '/api/tradeGoods/changePrice', '?goodsId=7&price=12'],
  ] as const)('%#: posts to %s%s without a body', async (call, path, search) => {
    const seen = capture('post', path, null);
    expect(await call()).toBe(true);
    expect(seen.url?.search).toBe(search);
    // Either an empty body or the text null counts as sending none; the values travel in the query
    // alone.
    expect(['', 'null']).toContain(seen.body);
  });

  // Some of these would change the meaning of a URL if pasted in raw, such as "1&2" and "12#3";
  // others are empty, malformed or negative. `change` gives up on each before it builds the
  // address.
  it.each(['1&2', '12#3', 'a=1', '', '.', '1.2.3', '-1', ' -0.5'])(
    'a price %j that is no number, or below 0, is not sent',
    async (price) => {
      const seen = capture('post', '/api/tradeGoods/changePrice', null);
      expect(await TradeService.change(7, price)).toBe(false);
      // The prepared reply is a success, so a price that was sent would have given true. The unset
      // url confirms that no request was made.
      expect(seen.url).toBeUndefined();
    },
  );

  // Prices keep the type the caller gave: a bid's "12.50" stays text with its trailing zero, while
  // a published 9.9 stays a number.
  it.each([
    [() => TradeService.bid(7, '12.50'), '/api/tradeBid/submit', { tradeGoodsId: 7, price: '12.50' }],
    [
      () => TradeService.publish([{ inventoryId: 3, price: 9.9 }]),
      '/api/tradeGoods/publishFromInventory',
      { inventorys: [{ inventoryId: 3, price: 9.9 }] },
    ],
    [
      () => TradeService.bidListByGoods(7),
      '/api/tradeBid/listTradeGoods',
      { current: 1, size: 20, tradeGoodsId: 7 },
    ],
    [() => TradeService.bidList(2), '/api/tradeBid/listMy', { current: 2, size: 20 }],
    [
      () => TradeService.buyList(1, 'to_pay'),
      '/api/tradeOrder/pageBuyer',
      { current: 1, size: 20, tab: 'to_pay' },
    ],
    [() => TradeService.sells(1, ''), '/api/tradeOrder/pageSeller', { current: 1, size: 20, tab: '' }],
    [() => TradeService.buy(7, 'WALLET'), '/api/tradeOrder/submit', { goodsId: 7, paymentType: 'WALLET' }],
  ] as const)('%#: POST %s sends its keys in order', async (call, path, sent) => {
    // Only `/api/tradeOrder/submit` passes both checks and gets a map. `/api/tradeBid/submit` ends
    // the same way but gets a list, which does no harm because `bid` reads just the success flag.
    const seen = capture('post', path, path.endsWith('submit') && path.includes('Order') ? {} : []);
    await call();
    expect(seen.body).toBe(JSON.stringify(sent));
  });

  it('detail asks by goodsId', async () => {
    const seen = capture('get', '/api/tradeGoods/detail', {
      id: 7,
      status: 1,
      name: '白泽',
      cover: '',
      price: 79,
    });
    expect((await TradeService.detail(7))?.id).toBe(7);
    expect(seen.url?.search).toBe('?goodsId=7');
  });
});

describe('TradeService results', () => {
  beforeEach(() => bootStore('standin-token'));

  // Both replies have code "0", but neither is a map with a listing's fields, so the parse in
  // `required` fails and the answer is none.
  it.each([
    ['null', null],
    ['a list', []],
  ])('detail fails on a success whose data is %s', async (_label, data) => {
    capture('get', '/api/tradeGoods/detail', data);
    await answersNone(TradeService.detail(7));
  });

  it('raw data only for code "0"', async () => {
    capture('post', '/api/tradeOrder/submit', null, refused);
    expect(await TradeService.buy(7, 'WALLET')).toBeUndefined();
    capture('post', '/api/tradeOrder/preSubmit', { paymentAmount: 79 });
    // The preview passes through `raw` with no model, so 79 stays the plain number that came in.
    expect(await TradeService.buyPreview(7)).toEqual({ paymentAmount: 79 });
  });

  it.each([
    ['bidList', '/api/tradeBid/listMy', () => TradeService.bidList(1)],
    ['buyList', '/api/tradeOrder/pageBuyer', () => TradeService.buyList(1, '')],
    ['sells', '/api/tradeOrder/pageSeller', () => TradeService.sells(1, '')],
  ] as const)('%s: [] gives [], null gives none, failure gives none', async (_name, path, call) => {
    capture('post', path, []);
    // An empty list means there are no records, and callers can tell it from none, which stands
    // for a reply that failed or had no list.
    expect(await call()).toEqual([]);
    capture('post', path, null);
    expect(await call()).toBeUndefined();
    capture('post', path, null, refused);
    expect(await call()).toBeUndefined();
  });

  it('a failed flag is false', async () => {
    capture('post', '/api/tradeGoods/cancel', null, refused);
    expect(await TradeService.cancel(7)).toBe(false);
  });
});
