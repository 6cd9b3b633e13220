/*
 * Pins down the bodies CustomService posts and the way it reads replies. The request group
 * compares the recorded body as text, and the result group feeds in missing, malformed and failing
 * replies to fix what the caller receives in each case.
 */
import { HttpResponse } from 'msw';
import { Amount } from '@/utils/amount';
import { capture } from '../../tests/capture';
import { answersNone } from '../../tests/helpers';
import { CustomService } from './custom';

const reply = (code: string, data: unknown) => () => HttpResponse.json({ code, msg: '概率错误', data });
const goods = [{ customId: 601, probability: '12.5' }];

describe('CustomService requests', () => {
  it.each([
    ['an empty keyword', '', '{"current":1,"size":20,"status":0}'],
    ['no keyword', undefined, '{"current":1,"size":20,"status":0}'],
    ['a keyword, last', '喵', '{"current":1,"size":20,"status":0,"keyword":"喵"}'],
  ])('customGoods with %s', async (_label, keyword, body) => {
    const seen = capture('post', '/api/customLuckPoolGoods', []);
    // An empty keyword and an absent one must give the same body: the key is left out, not sent as
    // "".
    await CustomService.customGoods(1, keyword);
    expect(seen.body).toBe(body);
  });

  it.each([
    [
      'customPrice',
      () => CustomService.customPrice({ customGoods: goods }),
      '/api/luckPool/countPrice',
      '{"customGoods":[{"customId":601,"probability":"12.5"}]}',
    ],
    [
      'customCreate',
      () => CustomService.customCreate({ poolName: '我的赏', customGoods: goods, demoFlag: 0, openFlag: 1 }),
      '/api/luckPool/customLuckPool',
      '{"poolName":"我的赏","customGoods":[{"customId":601,"probability":"12.5"}],"demoFlag":0,"openFlag":1}',
    ],
  ] as const)('%s posts the caller map unchanged', async (_label, call, path, body) => {
    const seen = capture('post', path);
    await call();
    // Comparing text proves that the caller's key order survives and that the probability stays
    // the string "12.5".
    expect(seen.body).toBe(body);
  });
});

describe('CustomService results', () => {
  it('customGoods gives none for no data and fails whole on one bad item', async () => {
    capture('post', '/api/customLuckPoolGoods', null);
    expect(await CustomService.customGoods(1)).toBeUndefined();
    // The second item has no name. The readable first item is not returned alone; the whole page
    // gives none.
    capture('post', '/api/customLuckPoolGoods', [{ cover: '', name: 'a' }, { cover: '' }]);
    await answersNone(CustomService.customGoods(1));
  });

  // The price reply is written as raw text because a JavaScript number would serialise 3.50 as
  // 3.5, and the expected amount is built from '3.50'.
  it.each([
    [
      'a price on code "0"',
      () => HttpResponse.text('{"code":"0","msg":"","data":{"price":3.50}}'),
      { price: new Amount('3.50') },
    ],
    ['no data', reply('0', null), undefined],
    // an error reply's price is not a price
    ['an error reply that carries a price', reply('1', { price: 3.5 }), undefined],
  ])('customPrice with %s', async (_label, answer, result) => {
    capture('post', '/api/luckPool/countPrice', null, answer);
    expect(await CustomService.customPrice({ customGoods: goods })).toEqual(result);
  });

  it('customPrice fails on data that is not a map', async () => {
    // An array is valid JSON but no plain object, so `customPrice` marks the reply unreadable
    // instead of passing it on.
    capture('post', '/api/luckPool/countPrice', [1]);
    await answersNone(CustomService.customPrice({}));
  });

  it.each([
    ['code "0"', reply('0', null), true],
    ['another code', reply('1', null), false],
  ])('customCreate on %s', async (_label, answer, ok) => {
    // Data is null in both cases, so the code alone decides the result.
    capture('post', '/api/luckPool/customLuckPool', null, answer);
    expect(await CustomService.customCreate({})).toBe(ok);
  });
});
