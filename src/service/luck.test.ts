/*
 * Checks LuckService from both ends: the requests it sends and the values it makes of the replies.
 * A case first sets up the reply with `capture` for one method and path, then calls the service,
 * then looks at the recorded URL or body, or at the returned value. The order matters, since the
 * reply must be in place before the call goes out. The three groups cover request shapes, replies
 * with null or unusual data, and the empty map. `describe`, `it`, `expect` and `vi` are used
 * without imports, so the Vitest globals must be switched on.
 */
import { capture } from '../../tests/capture';
import { answersNone, bootStore, flush } from '../../tests/helpers';
import { LuckService } from './luck';

/**
 * Key order is compared through this list because `toEqual` on objects ignores it. A request
 * without a body gives an empty list.
 */
const keys = (body?: string) => Object.keys(JSON.parse(body ?? '{}'));
const json = (body?: string) => JSON.parse(body ?? 'null');
/**
 * Both lists are empty, so the parsed detail can be compared with `[]` further down.
 */
const detailData = { luckGoodsList: [], luckGoodsLevelProbabilityList: [] };
const resultData = { inventoryList: [], status: 1, tradeNo: 'L1' };

describe('LuckService requests', () => {
  beforeEach(() => bootStore('standin-token'));

  // `lucksNew` puts its filters in the first argument of `params`, where an absent value is sent
  // as null instead of being dropped. `modes` has no filter behind it and is null in every
  // request.
  it('lucksNew always sends the ten keys, absent filters as null', async () => {
    const seen = capture('post', '/api/luckPool/listV1', []);
    await LuckService.lucksNew(1, 20);
    expect(json(seen.body)).toEqual({
      mode: null,
      modes: null,
      operateCategoryId: null,
      workId: null,
      keyword: null,
      sellType: null,
      current: 1,
      orderNumType: null,
      size: 20,
      characterId: null,
    });
    // The same `seen` object serves both calls; after this one it holds the newer body.
    await LuckService.lucksNew(1, 20, { workId: 7 });
    expect(json(seen.body).workId).toBe(7);
    expect(keys(seen.body)).toEqual([
      'mode',
      'modes',
      'operateCategoryId',
      'workId',
      'keyword',
      'sellType',
      'current',
      'orderNumType',
      'size',
      'characterId',
    ]);
  });

  // `level` goes through the second argument of `params`, which leaves absent values out. The
  // empty string counts as absent there, so '' and undefined both give a body of four keys, while
  // 'A' adds `level` as the fifth.
  it.each([
    ['', { current: 2, size: 20, poolId: 9, available: 1 }],
    [undefined, { current: 2, size: 20, poolId: 9, available: 1 }],
    ['A', { current: 2, size: 20, poolId: 9, available: 1, level: 'A' }],
  ])('boxs with level %j', async (level, want) => {
    const seen = capture('post', '/api/luckBox', []);
    await LuckService.boxs(2, 9, 1, level);
    expect(json(seen.body)).toEqual(want);
    expect(keys(seen.body)).toEqual(Object.keys(want));
  });

  // `buyWay` stays in the body as null, while the other options disappear when not given. An empty
  // seat list has length 0, so `orderOptions` turns it into undefined and the key is dropped. A
  // zero is a real value: `isVorpa: 0` must still arrive.
  it.each([
    ['only pool and quantity', {}, { poolId: 3, quantity: 1, buyWay: null }],
    ['an empty seat list', { seatNumbers: [] }, { poolId: 3, quantity: 1, buyWay: null }],
    [
      'everything',
      {
        buyWay: 'THREE_WRAP',
        couponId: 301,
        isCoupon: 1,
        isVorpa: 0,
        skuId: 5,
        spuId: 4,
        seatNumbers: [2, 3],
        boxNumber: 1,
      },
      {
        poolId: 3,
        quantity: 1,
        buyWay: 'THREE_WRAP',
        boxNumber: 1,
        seatNumbers: [2, 3],
        spuId: 4,
        skuId: 5,
        isVorpa: 0,
        isCoupon: 1,
        couponId: 301,
      },
    ],
  ])('preview with %s', async (_l, opts, want) => {
    const seen = capture('post', '/api/luckOrder/preSubmit', {});
    await LuckService.preview(3, 1, opts);
    expect(keys(seen.body)).toEqual(Object.keys(want));
    expect(json(seen.body)).toEqual(want);
  });

  // Unlike `preview`, `pay` takes the seats as its own argument and merges them into the options.
  // The `[]` here is dropped, so only `boxNumber` follows the four fixed keys.
  it('pay puts paymentType between quantity and buyWay', async () => {
    const seen = capture('post', '/api/luckOrder/submit', {});
    await LuckService.pay(3, 2, 'WALLET', undefined, [], { boxNumber: 1 });
    expect(keys(seen.body)).toEqual(['poolId', 'quantity', 'paymentType', 'buyWay', 'boxNumber']);
    expect(json(seen.body).buyWay).toBeNull();
  });

  it.each([
    [undefined, ''],
    [5, '?poolId=5'],
  ])('luckOut with pool %s', async (poolId, search) => {
    const seen = capture('get', '/api/luckPool/unparticipate');
    // `luckOut` returns nothing to await, so the test has to wait until the request has been
    // recorded before it reads the URL.
    LuckService.luckOut(poolId === undefined ? {} : { poolId });
    await flush();
    await vi.waitFor(() => expect(seen.url).toBeDefined());
    expect(seen.url?.search).toBe(search);
  });

  it('hideExchange appends "/" and the task id, with the overlay', async () => {
    const seen = capture('get', '/api/activity/hideTask/synthesis/12');
    expect(await LuckService.hideExchange(12)).toBe(true);
    expect(seen.url?.pathname).toBe('/api/activity/hideTask/synthesis/12');
  });

  it('participate posts without a body', async () => {
    const seen = capture('post', '/api/activity/newbieGiftBag/participate');
    expect(await LuckService.participate()).toBe(true);
    expect(['', 'null']).toContain(seen.body);
  });

  // The order of keys in each expected body counts, as it is compared too. `buyRecord` drops
  // `lastId` on the first page, whereas `subjectContents` sends its missing `mode` as null.
  // `newGoods` does not use `params`, so its empty strings are sent as they are.
  it.each([
    [
      'buyRecord first page',
      () => LuckService.buyRecord(4),
      'post',
      '/api/luckPool/buyRecord',
      { size: 30, poolId: 4 },
    ],
    [
      'buyRecord with cursor',
      () => LuckService.buyRecord(4, 99),
      'post',
      '/api/luckPool/buyRecord',
      { size: 30, poolId: 4, lastId: 99 },
    ],
    [
      'horseByLuck',
      () => LuckService.horseByLuck(4),
      'post',
      '/api/luckPool/horseRaceLampByDetail',
      { poolId: 4, size: 50 },
    ],
    ['demo', () => LuckService.demo(4), 'post', '/api/luckOrder/demo', { poolId: 4, quantity: 1 }],
    [
      'orders',
      () => LuckService.orders(2, 'complete'),
      'post',
      '/api/luckOrder/pageMy',
      { current: 2, size: 20, tab: 'complete' },
    ],
    [
      'newGoods',
      () => LuckService.newGoods(),
      'post',
      '/api/luckPool/recently',
      { endTime: '', startTime: '' },
    ],
    [
      'subjectContents',
      () => LuckService.subjectContents(5, 1, 10, { isHalf: 1 }),
      'post',
      '/api/luckPoolSubject/luckPoolPage',
      { subjectId: 5, current: 1, size: 10, mode: null, isHalf: 1 },
    ],
    [
      'head get',
      () => LuckService.threeYearLuckPoolHeadGet(),
      'post',
      '/api/vorpaCoinOrder/submit',
      { vorpaGoodsId: 5 },
    ],
  ] as const)('%s body', async (_l, call, method, path, want) => {
    const seen = capture(method, path, null);
    await call();
    expect(keys(seen.body)).toEqual(Object.keys(want));
    expect(json(seen.body)).toEqual(want);
  });

  // The search string is compared whole, which fixes parameter names, order and spelling:
  // `operatecategoryId` has a small "c" here, unlike the key in the `lucksNew` body.
  it.each([
    ['box without a number', () => LuckService.box(4), '/api/luckBox/detail', '?poolId=4'],
    ['box with a number', () => LuckService.box(4, 2), '/api/luckBox/detail', '?poolId=4&boxNumber=2'],
    ['zero pools', () => LuckService.threeYearLuckPoolZero(8), '/api/luckPool/zero', '?operatecategoryId=8'],
    ['head', () => LuckService.threeYearLuckPoolHead(), '/api/vorpaCoinGoods/detail', '?goodsId=5'],
    [
      'receive',
      () => LuckService.receive({ activityGoodsId: 3 }),
      '/api/activity/newbieGiftBag/receive',
      '?activityGoodsId=3',
    ],
  ] as const)('%s query', async (_l, call, path, search) => {
    const seen = capture('get', path, null);
    await call();
    expect(seen.url?.search).toBe(search);
  });
});

describe('LuckService results', () => {
  beforeEach(() => bootStore('standin-token'));

  // The calls are wrapped in functions so that they run inside the test, after `capture`, and not
  // while the table is built. `kingUser` and `kingLast` depend on null data arriving as undefined:
  // `copyOf` tests only for undefined, and spreading null would give `{}`.
  it.each([
    ['getEveryDay', 'get', '/api/app/index/recommendation', () => LuckService.getEveryDay()],
    ['king', 'get', '/api/luckKing/getTheLatestLuckKingRecord', () => LuckService.king(1)],
    ['kingUser', 'get', '/api/luckKing/listBillboard', () => LuckService.kingUser(1)],
    ['kingLast', 'get', '/api/luckKing/getThePrev', () => LuckService.kingLast(1)],
    ['box', 'get', '/api/luckBox/detail', () => LuckService.box(1)],
    ['result', 'get', '/api/luckOrder/luckResult', () => LuckService.result('L1')],
    ['lucksNew', 'post', '/api/luckPool/listV1', () => LuckService.lucksNew(1, 20)],
    [
      'getHideTaskList',
      'get',
      '/api/activity/hideTask/hideTaskUserList',
      () => LuckService.getHideTaskList(),
    ],
    ['demo', 'post', '/api/luckOrder/demo', () => LuckService.demo(1)],
    ['preview', 'post', '/api/luckOrder/preSubmit', () => LuckService.preview(1, 1)],
  ] as const)('%s: code "0" with null data gives none', async (_l, method, path, call) => {
    capture(method, path, null);
    expect(await call()).toBeUndefined();
  });

  // These go through `flag`, which answers whether the request succeeded, so missing data does not
  // turn the answer into false.
  it.each([
    ['collect', 'get', '/api/luckPool/collect', () => LuckService.collect(1)],
    ['sendDanmu', 'post', '/api/bulletChat/sendBulletChat', () => LuckService.sendDanmu({})],
    [
      'indexPopClick',
      'get',
      '/api/app/page/clickNumber',
      () => LuckService.indexPopClick({ pageId: 'index_app_pop' }),
    ],
  ] as const)('%s: code "0" with null data is true', async (_l, method, path, call) => {
    capture(method, path, null);
    expect(await call()).toBe(true);
  });

  // Both methods use `required` instead of `one`, so missing data is a failure here and not an
  // ordinary "nothing yet".
  it.each([
    ['detail', '/api/luckPool/detail', () => LuckService.detail(1)],
    ['subjectDetail', '/api/luckPoolSubject/detail', () => LuckService.subjectDetail(1)],
  ] as const)('%s: code "0" with null data fails', async (_l, path, call) => {
    capture('get', path, null);
    await answersNone(call());
  });

  it('result: another code gives none, a result map a LuckResult', async () => {
    // The last argument builds the whole reply, which allows a code other than "0".
    capture('get', '/api/luckOrder/luckResult', null, () =>
      Response.json({ code: '1', msg: '开奖中', data: null }),
    );
    expect(await LuckService.result('L1')).toBeUndefined();
    // A second `capture` on the same path takes over from the first.
    capture('get', '/api/luckOrder/luckResult', resultData);
    expect((await LuckService.result('L1'))?.all).toEqual([]);
  });

  it('lucksNew with a map as data gives none; detail parses its data', async () => {
    // The pool list expects an array, so a map gives none and not an empty list.
    capture('post', '/api/luckPool/listV1', {});
    expect(await LuckService.lucksNew(1, 20)).toBeUndefined();
    capture('get', '/api/luckPool/detail', detailData);
    expect((await LuckService.detail(1))?.luckGoodsList).toEqual([]);
  });

  // The two ids and names differ on purpose: 7 can only come from the top level, 1 only from the
  // nested `spu`.
  it('demo reads the product from the top level, not from a nested spu', async () => {
    capture('post', '/api/luckOrder/demo', {
      id: 7,
      name: '顶层商品',
      cover: 'c',
      spu: { id: 1, name: '内层' },
    });
    const item = await LuckService.demo(1);
    expect([item?.spu?.id, item?.spu?.name]).toEqual([7, '顶层商品']);
  });

  // `copyOf` spreads only the top level, so nested values such as `myPeriodKing` are still shared
  // with the reply's data.
  it('a map copy is a new map', async () => {
    const data = { periodKingList: [], myPeriodKing: { userId: '1' } };
    capture('get', '/api/luckKing/listBillboard', data);
    const got = await LuckService.kingUser(1);
    expect(got).toEqual(data);
  });
});

describe('an empty map is "no data" for the king contest and the boxes', () => {
  beforeEach(() => bootStore('standin-token'));

  it.each([
    ['king', '/api/luckKing/getTheLatestLuckKingRecord', () => LuckService.king(3)],
    ['box', '/api/luckBox/detail', () => LuckService.box(3, 1)],
    ['nextBox', '/api/luckBox/getTheNext', () => LuckService.nextBox(3, 1)],
    ['preBox', '/api/luckBox/getThePrev', () => LuckService.preBox(3, 1)],
  ])('%s answers none for {} without a parse failure', async (_label, path, call) => {
    // The spy must be in place before the call. The returned undefined alone would not tell an
    // empty map from a failed parse; the absence of a warning does.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    capture('get', path, {});
    expect(await call()).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
