/*
 * Checks MallService one call at a time, with `capture` answering a single route and keeping the
 * request that reached it. The first group pins the exact bodies and query strings sent, the
 * second what each kind of method returns for failed, empty or wrongly shaped replies, and the
 * last the loading flag and the reading of boolean data. In each test the route has to be captured
 * before the call is made, and the recorded request can be read once the call has been awaited.
 */
import { fail } from '@gateway/respond';
import { toasts } from '@/feedback/message';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { MallService } from './mall';

beforeEach(() => bootStore('standin-token'));

describe('MallService requests', () => {
  // Bodies are compared as text, so the order of the keys counts, and so does the difference
  // between a key sent as null and one left out. Reordering the fields of a `param` object in the
  // service breaks these rows.
  it.each([
    [
      'pay for full-price goods sends the notify phone as null',
      () => MallService.pay(201, 1, 'WALLET', 57),
      '/api/mallOrder/submit',
      '{"goodsId":201,"quantity":1,"paymentType":"WALLET","addressBookId":57,"restNotifyMobile":null}',
    ],
    [
      'buyGoods with a notify phone',
      () => MallService.buyGoods(202, 2, 'ALIPAY_APP', 57, '13800138000'),
      '/api/twoYear/buyGoods',
      '{"goodsId":202,"quantity":2,"paymentType":"ALIPAY_APP","addressBookId":57,"restNotifyMobile":"13800138000"}',
    ],
    [
      'preview asks for one unit',
      () => MallService.preview(201),
      '/api/mallOrder/preSubmit',
      '{"goodsId":201,"quantity":1}',
    ],
    [
      'mallOrderList',
      () => MallService.mallOrderList(2, 'to_pay'),
      '/api/mallOrder/pageMy',
      '{"current":2,"size":20,"tab":"to_pay"}',
    ],
    [
      'orderPay always through Alipay',
      () => MallService.orderPay('M1'),
      '/api/mallOrder/pay',
      '{"tradeNo":"M1","paymentType":"ALIPAY_APP"}',
    ],
    [
      'preBuyGoods',
      () => MallService.preBuyGoods(9),
      '/api/twoYear/preBuyGoods',
      '{"goodsId":9,"addressBookId":0,"paymentType":"WXPAY_JSAPI"}',
    ],
    [
      'fullReceive without a variant',
      () => MallService.fullReceive(7, 1, 3302),
      '/api/fullDelivery/receive',
      '{"activityId":7,"amount":1,"spuId":3302,"skuId":null}',
    ],
    [
      'interested',
      () => MallService.interested(1, 201),
      '/api/userMallGoodsInterested/interested',
      '{"interested":1,"mallGoodsId":201}',
    ],
  ] as const)('%s', async (_label, call, path, body) => {
    // The empty map is just something to reply with; what the method makes of it is not looked at
    // here.
    const seen = capture('post', path, {});
    await call();
    expect(seen.body).toBe(body);
  });

  // Queries are compared as text too. A null parameter goes out as its name without "=", and a
  // space as %20 rather than "+", as "D 1" shows.
  it.each([
    [
      'worksNewList sends a bare "operateCategoryId"',
      () => MallService.worksNewList(20),
      '/api/spu/basic/listWorksLimitV1',
      '?operateCategoryId&limit=20',
      [],
    ],
    [
      'characterList',
      () => MallService.characterList(11),
      '/api/spu/basic/listCharacterLimitV1',
      '?worksId=11&limit=500',
      [],
    ],
    [
      'characterList2 calls "works_list2"',
      () => MallService.characterList2('YFS'),
      '/api/spu/basic/listWorksLimitV2',
      '?mode=YFS&limit=20',
      [],
    ],
    [
      'expressDetail',
      () => MallService.expressDetail('D 1', 801),
      '/api/deliveryOrder/expressDetail',
      '?tradeNo=D%201&packageId=801',
      {},
    ],
    [
      'receiveCoupon',
      () => MallService.receiveCoupon(601),
      '/api/twoYear/receiveCoupon',
      '?couponId=601',
      null,
    ],
  ] as const)('%s', async (_label, call, path, search, data) => {
    // Each row brings data of the kind its method declares, [] for a list and {} for a map, so
    // that the reply reads without a type failure.
    const seen = capture('get', path, data);
    await call();
    expect(seen.url?.search).toBe(search);
  });
});

describe('MallService results', () => {
  // The failure value depends on the method. `worksNewList` and `characterList` give an empty
  // list, so callers can't tell a failure from no results; `mallOrderList` and `mallPackages` give
  // undefined, so callers can. Single objects and pay replies give undefined, and yes-or-no calls
  // give false.
  it.each([
    ['worksNewList', () => MallService.worksNewList(20), 'get', '/api/spu/basic/listWorksLimitV1', []],
    ['characterList', () => MallService.characterList(1), 'get', '/api/spu/basic/listCharacterLimitV1', []],
    ['mallOrderList', () => MallService.mallOrderList(1, 'all'), 'post', '/api/mallOrder/pageMy', undefined],
    ['mallDetail', () => MallService.mallDetail(1), 'get', '/api/mallGoods/detail', undefined],
    [
      'mallPackages',
      () => MallService.mallPackages('D1'),
      'get',
      '/api/deliveryOrder/expressInfo',
      undefined,
    ],
    ['receive', () => MallService.receive('M1'), 'post', '/api/mallOrder/receive', false],
    ['pay', () => MallService.pay(1, 1, 'WALLET', 1), 'post', '/api/mallOrder/submit', undefined],
  ] as const)('%s with code "1" gives its failure value', async (_label, call, method, path, expected) => {
    // The fourth argument makes the reply a failed envelope, so the null data plays no part in the
    // outcome.
    capture(method, path, null, () => fail('系统繁忙'));
    expect(await call()).toEqual(expected);
  });

  // A success may come without data. For a yes-or-no call such as `receive` the code alone
  // decides, so it is still true; the methods that hand back data have nothing to give and answer
  // undefined.
  it.each([
    [
      'mallOrderList gives none',
      () => MallService.mallOrderList(1, 'all'),
      'post',
      '/api/mallOrder/pageMy',
      undefined,
    ],
    [
      'mallPackages gives none',
      () => MallService.mallPackages('D1'),
      'get',
      '/api/deliveryOrder/expressInfo',
      undefined,
    ],
    ['receive is a success', () => MallService.receive('M1'), 'post', '/api/mallOrder/receive', true],
    ['fullDetail gives none', () => MallService.fullDetail(7), 'get', '/api/fullDelivery/detail', undefined],
  ] as const)('code "0" with null data: %s', async (_label, call, method, path, expected) => {
    capture(method, path, null);
    expect(await call()).toEqual(expected);
  });

  // These methods go through `listAlways` or `required`, for which a success without data is no
  // answer either.
  it.each([
    ['worksNewList', () => MallService.worksNewList(20), '/api/spu/basic/listWorksLimitV1'],
    ['characterList2', () => MallService.characterList2('YFS'), '/api/spu/basic/listWorksLimitV2'],
    ['mallDetail', () => MallService.mallDetail(1), '/api/mallGoods/detail'],
    ['mallOrderDetail', () => MallService.mallOrderDetail('M1'), '/api/mallOrder/detail'],
    ['worksById', () => MallService.worksById(1), '/api/spu/basic/worksById'],
  ] as const)('code "0" with null data fails %s', async (_label, call, path) => {
    capture('get', path, null);
    await answersNone(call());
  });

  // The path speaks of works, yet the elements become `Character` objects. The row has no id on
  // purpose: the model fills in 0 instead of dropping the element.
  it('characterList2 parses characters, not works', async () => {
    capture('get', '/api/spu/basic/listWorksLimitV2', [{ name: '零式' }]);
    expect(await MallService.characterList2('YFS')).toEqual([{ id: 0, name: '零式' }]);
  });

  // The order list must be the data itself. A page object such as {"records":[]} is not unwrapped,
  // even though its records are a list, and counts as a failure.
  it('a map where a list is declared gives the failure value', async () => {
    capture('post', '/api/mallOrder/pageMy', { records: [] });
    expect(await MallService.mallOrderList(1, 'all')).toBeUndefined();
  });
});

describe('MallService arguments and flags', () => {
  // The flag's position differs: second for the two detail calls, third for `mallOrderList`, after
  // the page and the tab.
  it.each([
    ['mallDetail', (loading: boolean) => MallService.mallDetail(1, loading), 'get', '/api/mallGoods/detail'],
    [
      'mallOrderList',
      (loading: boolean) => MallService.mallOrderList(1, 'all', loading),
      'post',
      '/api/mallOrder/pageMy',
    ],
    [
      'mallOrderDetail',
      (loading: boolean) => MallService.mallOrderDetail('M1', loading),
      'get',
      '/api/mallOrder/detail',
    ],
  ] as const)('%s takes the overlay flag as a plain argument', async (_label, call, method, path) => {
    // One spy serves both calls, so the quiet call has to come first: once the loud one has shown
    // its toast, the check for no calls could not hold.
    const shown = vi.spyOn(toasts, 'show');
    capture(method, path, null, () => fail('系统繁忙'));
    await call(false);
    expect(shown).not.toHaveBeenCalled();
    // only the overlay form turns a failed envelope into the error toast
    await call(true);
    expect(shown).toHaveBeenCalledWith('系统繁忙', 'top', expect.any(String));
  });

  // The data is checked for its type, not its value. `false` still gives true, because the result
  // says that the request succeeded and not what the mark now is. Null passes as well, but 1,
  // "true" and {} are not booleans and turn the reply into a failure.
  it.each([
    ['true', true, true],
    ['false', false, true],
    ['null', null, true],
    ['a number', 1, false],
    ['a text', 'true', false],
    ['a map', {}, false],
  ])('interested with data %s gives %s', async (_label, data, expected) => {
    capture('post', '/api/userMallGoodsInterested/interested', data);
    expect(await MallService.interested(1, 201)).toBe(expected);
  });
});
