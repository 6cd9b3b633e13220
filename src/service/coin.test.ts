/*
 * Pins down the requests CoinService sends and how it reads the replies. `capture` answers one
 * path with given data or a custom reply and records the request, so the first group can compare
 * bodies and the later ones can feed in null, failing or malformed data.
 */
import { fail } from '@gateway/respond';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { CoinService } from './coin';

beforeEach(() => bootStore('standin-token'));

describe('CoinService', () => {
  it.each([
    [
      'goodsList',
      () => CoinService.goodsList(2),
      '/api/vorpaCoinGoods/list',
      '{"current":2,"size":20,"vorpaGoodsType":"PROP"}',
    ],
    [
      'orderRecord pages by "page"',
      () => CoinService.orderRecord(3),
      '/api/vorpaCoinOrder/list',
      '{"page":3,"size":20}',
    ],
    ['submit', () => CoinService.submit(6), '/api/vorpaCoinOrder/submit', '{"vorpaGoodsId":6}'],
  ] as const)('%s', async (_label, call, path, body) => {
    const seen = capture('post', path, {});
    await call();
    // The comparison is on text, so key order counts as well as names and values.
    expect(seen.body).toBe(body);
  });

  it.each([
    ['null data', null],
    ['null records', { records: null }],
  ])('goodsList and orderRecord with %s give none', async (_label, data) => {
    capture('post', '/api/vorpaCoinGoods/list', data);
    capture('post', '/api/vorpaCoinOrder/list', data);
    // Without records the result is undefined, which differs from the empty list of a page past
    // the end.
    expect(await CoinService.goodsList(1)).toBeUndefined();
    expect(await CoinService.orderRecord(1)).toBeUndefined();
  });

  it.each([
    ['code "0" with null data', null, undefined, true],
    ['code "1"', null, () => fail('Vorpa币余额不足'), false],
  ])('submit with %s', async (_label, data, reply, expected) => {
    capture('post', '/api/vorpaCoinOrder/submit', data, reply);
    // The reply's code decides, not its data: null data with code "0" still counts as bought.
    expect(await CoinService.submit(1)).toBe(expected);
  });

  it('one broken shop item fails the page', async () => {
    // The price 'x' cannot be read as an amount. The page gives none instead of being cut down to
    // its readable entry.
    capture('post', '/api/vorpaCoinGoods/list', { records: [{ name: 'a' }, { price: 'x' }] });
    await answersNone(CoinService.goodsList(1));
  });
});
