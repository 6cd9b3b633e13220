/*
 * Pins the exact requests WalletService sends and the values it makes of each kind of reply. A
 * test first sets the reply for one path with `capture`, then makes the call; the request tests
 * read the sent body or query from the object `capture` returned. The result tests vary the reply
 * instead: an error code, null data, a missing list or one bad element.
 */
import { fail } from '@gateway/respond';
import { Amount } from '@/utils/amount';
import { capture } from '../../tests/capture';
import { bootStore } from '../../tests/helpers';
import { WalletService } from './wallet';

beforeEach(() => bootStore('standin-token'));

/**
 * Holds the fields a coupon needs to be readable; a later test takes "fullAmount" away from one to
 * make it fail. Only the id and name vary, so results can be told apart by id.
 */
const coupon = (id: number) => ({
  id,
  startTime: 's',
  endTime: 'e',
  fullAmount: 0,
  amount: 5,
  name: `券${id}`,
});

describe('WalletService requests', () => {
  // Bodies are compared as raw text, so key order counts, and so does the form of a number:
  // parsed, 10.50 and 10.5 would be equal and a lost zero would go unnoticed. An empty or
  // undefined filter of bill() must vanish from the body, while "targetObj" must stay in it as
  // null.
  it.each([
    [
      'bill, no type',
      () => WalletService.bill(2, undefined, 'CASH'),
      '/api/wallet/bill',
      '{"current":2,"size":20,"walletType":"CASH"}',
    ],
    [
      'bill, empty type',
      () => WalletService.bill(1, '', 'VORPA'),
      '/api/wallet/bill',
      '{"current":1,"size":20,"walletType":"VORPA"}',
    ],
    [
      'bill, empty wallet type',
      () => WalletService.bill(1, 'IN', ''),
      '/api/wallet/bill',
      '{"current":1,"size":20,"type":"IN"}',
    ],
    ['coupons', () => WalletService.coupons(), '/api/coupon/pageMyValidCoupon', '{"size":30}'],
    ['freeCoupons', () => WalletService.freeCoupons(), '/api/coupon/pageMyValidFreeCoupon', '{"size":9999}'],
    [
      'targetCouponV1 sends "targetObj" as null',
      () => WalletService.targetCouponV1(),
      '/api/coupon/listValidCouponV1',
      '{"scene":"LUCK","targetObj":null}',
    ],
    [
      'withdraw keeps the amount as written',
      () => WalletService.withdraw(new Amount('10.50'), '王小Q', '3101', '138'),
      '/api/wallet/withdraw/submit',
      '{"money":10.50,"idName":"王小Q","idNum":"3101","accountNo":"138","accountType":1,"walletType":"VORPA_PROMOTION"}',
    ],
    [
      'withdrawRecord',
      () => WalletService.withdrawRecord(3),
      '/api/wallet/withdraw',
      '{"current":3,"size":20,"walletType":"VORPA_PROMOTION"}',
    ],
    [
      'peopleDetails from the first page',
      () => WalletService.peopleDetails(),
      '/api/activity/vorpaPromotion/myPage',
      '{"current":1,"size":20}',
    ],
    [
      'couponReceiveAllV1 sends the map unchanged',
      () => WalletService.couponReceiveAllV1({ id: 0, ids: [401, 403], newUser: true }),
      '/api/coupon/batchReceiveV1',
      '{"id":0,"ids":[401,403],"newUser":true}',
    ],
  ] as const)('%s', async (_label, call, path, body) => {
    // targetCouponV1 and peopleDetails read a map and the list methods read a list, so the reply's
    // shape follows the path. The result is not looked at here.
    const seen = capture('post', path, path.endsWith('myPage') || path.endsWith('V1') ? {} : []);
    await call();
    expect(seen.body).toBe(body);
  });

  // GET parameters travel in the query string, in the order given. The amount must arrive there as
  // 29.90, with its last zero.
  it.each([
    ['info', () => WalletService.info('VORPA_POWER_COIN'), '/api/wallet/getByType', '?type=VORPA_POWER_COIN'],
    ['withdrawPre', () => WalletService.withdrawPre(), '/api/wallet/withdraw/preInfo', '?paymentType=ALIPAY'],
    [
      'getPoolValidCoupons',
      () => WalletService.getPoolValidCoupons(new Amount('29.90'), 'YFS', 1001),
      '/api/coupon/listPoolValidCoupon',
      '?amount=29.90&mode=YFS&poolId=1001',
    ],
  ] as const)('%s', async (_label, call, path, search) => {
    const seen = capture('get', path, {});
    await call();
    expect(seen.url?.search).toBe(search);
  });
});

describe('WalletService results', () => {
  // The columns after the data are the expected ids, the common count and the new-user count. A
  // list missing from the data counts as 0, but null data leaves both counts null while the ids
  // are still [], so a caller can tell "no data" from "no coupons".
  it.each([
    [
      '2 common and 1 new-user coupon',
      { commonCouponVos: [coupon(1), coupon(2)], newUserCouponVos: [coupon(3)] },
      [1, 2, 3],
      2,
      1,
    ],
    ['no new-user list', { commonCouponVos: [coupon(1)] }, [1], 1, 0],
    ['null data', null, [], null, null],
  ])('targetCouponV1 with %s', async (_label, data, ids, common, newUser) => {
    capture('post', '/api/coupon/listValidCouponV1', data);
    const res = await WalletService.targetCouponV1();
    expect(res.allCoupons?.map((c) => c.id)).toEqual(ids);
    expect([res.common, res.newUser]).toEqual([common, newUser]);
  });

  // The last column is what a caller gets for an error reply. It differs by method: an empty map,
  // 0, false or undefined, and none of these calls may throw.
  it.each([
    ['targetCouponV1', () => WalletService.targetCouponV1(), 'post', '/api/coupon/listValidCouponV1', {}],
    ['freeCoupons', () => WalletService.freeCoupons(), 'post', '/api/coupon/pageMyValidFreeCoupon', 0],
    ['bill', () => WalletService.bill(1, '', 'CASH'), 'post', '/api/wallet/bill', undefined],
    [
      'withdraw',
      () => WalletService.withdraw(1, 'a', 'b', 'c'),
      'post',
      '/api/wallet/withdraw/submit',
      false,
    ],
    ['info', () => WalletService.info('CASH'), 'get', '/api/wallet/getByType', undefined],
    [
      'peopleDetails',
      () => WalletService.peopleDetails(),
      'post',
      '/api/activity/vorpaPromotion/myPage',
      undefined,
    ],
  ] as const)('%s with code "1" gives its failure value', async (_label, call, method, path, expected) => {
    capture(method, path, null, () => fail('系统繁忙'));
    expect(await call()).toEqual(expected);
  });

  // The HTTP status is 200, so only the code "1" marks the failure. If the data were read anyway,
  // the 99 would be shown as the user's commission.
  it('promotionDetail ignores the data of an error reply', async () => {
    capture(
      'get',
      '/api/activity/vorpaPromotion/detail',
      null,
      () =>
        new Response('{"code":"1","msg":"活动已结束","data":{"currentCommissionAmount":99}}', {
          status: 200,
        }),
    );
    expect(await WalletService.promotionDetail()).toBeUndefined();
  });

  it('freeCoupons counts the list and gives 0 for a success without one', async () => {
    capture(
      'post',
      '/api/coupon/pageMyValidFreeCoupon',
      Array.from({ length: 7 }, (_, i) => ({ id: i })),
    );
    expect(await WalletService.freeCoupons()).toBe(7);
    capture('post', '/api/coupon/pageMyValidFreeCoupon', null);
    // Silences the warning and counts it. A success without a list must be reported once, whereas
    // an error reply returns 0 before that step.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await WalletService.freeCoupons()).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Null data is not an empty list, so the list methods give undefined instead of [].
  // couponReceiveAllV1 reports only whether the request succeeded and needs no data.
  it.each([
    ['coupons', () => WalletService.coupons(), '/api/coupon/pageMyValidCoupon', undefined],
    ['withdrawRecord', () => WalletService.withdrawRecord(1), '/api/wallet/withdraw', undefined],
    ['couponReceiveAllV1', () => WalletService.couponReceiveAllV1({}), '/api/coupon/batchReceiveV1', true],
  ] as const)('code "0" with null data: %s', async (_label, call, path, expected) => {
    capture('post', path, null);
    expect(await call()).toEqual(expected);
  });

  it('a coupon without "fullAmount" is left out; the others stay', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // coupons() parses each element in its own try block, so coupon 2 fails alone, and 1 and 3
    // keep their order.
    capture('post', '/api/coupon/pageMyValidCoupon', [
      coupon(1),
      { ...coupon(2), fullAmount: undefined },
      coupon(3),
    ]);
    expect((await WalletService.coupons())?.map((c) => c.id)).toEqual([1, 3]);
  });

  it('getPoolValidCoupons hands back the envelope, whatever its code', async () => {
    // The second argument sets the reply's code. Code and message must reach the checkout
    // untouched, because this method does not turn a failure into undefined or false.
    capture('get', '/api/coupon/listPoolValidCoupon', null, () => fail('券不可用', '7'));
    const res = await WalletService.getPoolValidCoupons(10, 'YFS', 1);
    expect([res.code, res.msg]).toEqual(['7', '券不可用']);
  });
});
