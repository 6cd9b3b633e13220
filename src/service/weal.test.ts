/*
 * Pins the requests WealService sends and the values it gives for good, empty and refused replies.
 * Each test sets the reply for one path with `capture` before it makes the call. The request tests
 * compare the raw query or body, so the order of keys is part of the check. The result tests show
 * that methods differ in how they report failure, which callers depend on.
 */
import { HttpResponse } from 'msw';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { WealService } from './weal';

/**
 * Builds an error reply that can still carry data, so a test can prove that this data is ignored.
 * It returns a function because `capture` takes a reply builder as its fourth argument.
 */
const refused = (data: unknown) => () => HttpResponse.json({ code: '1', msg: '不行', data });

describe('WealService requests', () => {
  beforeEach(() => bootStore('standin-token'));

  // An empty keyword is left out of the body altogether. exchangeList, tested below, differs: it
  // sends its empty keyword as "".
  it.each([
    ['', { current: 1, size: 20 }],
    ['星河', { current: 1, size: 20, keyword: '星河' }],
  ])('rooms with keyword %j posts %j', async (keyword, sent) => {
    const seen = capture('post', '/api/luckRoom', []);
    expect(await WealService.rooms(1, keyword)).toEqual([]);
    expect(seen.body).toBe(JSON.stringify(sent));
  });

  // An empty password counts as none, and a space is encoded as %20, not as a plus sign. "lastId"
  // appears only when a cursor is given, after the fixed size and the room id.
  it.each([
    [() => WealService.roomJoin(5, ''), 'get', '/api/luckRoom/participate', '?roomId=5'],
    [() => WealService.roomJoin(5, '8 8'), 'get', '/api/luckRoom/participate', '?roomId=5&password=8%208'],
    [
      () => WealService.roomWinningRecord(3),
      'get',
      '/api/luckRoom/winningTheLotteryRecord',
      '?size=30&roomId=3',
    ],
    [
      () => WealService.roomWinningRecord(3, 9),
      'get',
      '/api/luckRoom/winningTheLotteryRecord',
      '?size=30&roomId=3&lastId=9',
    ],
    [() => WealService.getMySign(12), 'get', '/api/luckRoom/mySign', '?roomId=12'],
    [() => WealService.knockGoldenEgg(4), 'get', '/api/userGoldenEgg/knockGoldenEgg', '?num=4'],
    [() => WealService.addEggCount('EGG_SIGN'), 'get', '/api/userGoldenEgg/addEggCount', '?type=EGG_SIGN'],
  ] as const)('%#: GET %s%s', async (call, method, path, search) => {
    const seen = capture(method, path, []);
    await call();
    expect(seen.url?.search).toBe(search);
  });

  // The page size is fixed by each method (20, 30 or 10), and exchangeList adds a status of 0 that
  // its caller does not pass. JSON.stringify keeps the order in which the keys are written here,
  // so reordering them in this table changes the test.
  it.each([
    [
      () => WealService.exchangeList(1, 0, ''),
      '/api/tradeExchange/exchangeOrderPage',
      { current: 1, size: 20, spuCategory: 0, keyword: '', status: 0 },
    ],
    [
      () => WealService.roomAuditList(2, 9, 0),
      '/api/luckRoom/roomParticipateRecord',
      { current: 2, size: 20, roomId: 9, auditStatus: 0 },
    ],
    [
      () => WealService.detailRecord(2),
      '/api/activity/dollMachine/pageAllParticipate',
      { size: 30, current: 2 },
    ],
    [() => WealService.eggRecord(3), '/api/userGoldenEgg/pointRecord', { size: 10, current: 3 }],
    [() => WealService.exchangeRecord(3), '/api/userGoldenEgg/orderRecord', { size: 10, current: 3 }],
    [
      () => WealService.submit([1, 2], 7),
      '/api/substituteOrder/submit',
      { inventoryIds: [1, 2], substituteGoodsId: 7 },
    ],
    [() => WealService.boost('quen1'), '/api/weal/boost', { pid: 'quen1' }],
  ] as const)('%#: POST %s sends its keys in order', async (call, path, sent) => {
    // Among these paths only the one of detailRecord ends in "Participate"; it reads a map, so it
    // gets {} in place of a list.
    const seen = capture('post', path, path.endsWith('Participate') ? {} : []);
    await call();
    expect(seen.body).toBe(JSON.stringify(sent));
  });

  it.each(['wish', 'richRoll'] as const)('%s posts without parameters', async (name) => {
    const seen = capture(
      'post',
      name === 'wish' ? '/api/substituteGoods/list' : '/api/activity/richman/roll',
      null,
    );
    await WealService[name]();
    // An empty body and a JSON null both count as sending no parameters.
    expect(['', 'null']).toContain(seen.body);
  });
});

describe('WealService results', () => {
  beforeEach(() => bootStore('standin-token'));

  // The progress is a fraction, and the result is a whole percentage with halves rounded up: 0.125
  // is 12.5 and gives 13, 0.005 is 0.5 and gives 1.
  it.each([
    [0.125, 13],
    [0.5, 50],
    [1, 100],
    [0.005, 1],
  ])('preSubmit progress %d gives %d', async (progress, percent) => {
    capture('post', '/api/substituteOrder/preSubmit', { progress });
    expect(await WealService.preSubmit([1], 7)).toBe(percent);
  });

  it('preSubmit gives 0 on failure and gives 0 on a success without progress', async () => {
    // The refused reply carries a progress of 1, which would come out as 100 if the data of an
    // error were used.
    capture('post', '/api/substituteOrder/preSubmit', null, refused({ progress: 1 }));
    expect(await WealService.preSubmit([1], 7)).toBe(0);
    capture('post', '/api/substituteOrder/preSubmit', {});
    // Set up only after the refused call, so the count of 1 covers just the success that lacks its
    // progress.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await WealService.preSubmit([1], 7)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // An empty map means the same as null here: there is no activity to show. Callers get a plain
  // boolean in all three cases.
  it.each([
    [null, false],
    [{}, false],
    [{ activityId: 1 }, true],
  ])('newActivity with data %j is %s', async (data, expected) => {
    capture('get', '/api/activity/newbieGiftBag/info', data);
    expect(await WealService.newActivity()).toBe(expected);
  });

  // these used to hand on an error reply's data; a refused roll must not move the piece
  it.each([
    ['richRoll', 'post', '/api/activity/richman/roll', () => WealService.richRoll()],
    ['eggDetail', 'get', '/api/userGoldenEgg/detail', () => WealService.eggDetail()],
    ['getMySign', 'get', '/api/luckRoom/mySign', () => WealService.getMySign(1)],
  ] as const)('%s gives no data for an error reply that carries some', async (_name, method, path, call) => {
    // The builder decides the reply, so the null before it is not what the service receives. The
    // same data serves all three methods, since none of it may come through.
    capture(method, path, null, refused({ point: 3 }));
    expect(await call()).toBeUndefined();
  });

  it.each([
    ['roomDetail', 'get', '/api/luckRoom/detail', () => WealService.roomDetail(1)],
    ['clawDetail', 'get', '/api/activity/dollMachine/detail', () => WealService.clawDetail()],
    [
      'detailRecord',
      'post',
      '/api/activity/dollMachine/pageAllParticipate',
      () => WealService.detailRecord(1),
    ],
    ['rich', 'get', '/api/activity/richman/detail', () => WealService.rich()],
  ] as const)('%s fails on a success without data', async (_name, method, path, call) => {
    capture(method, path, null);
    // The pending call is passed on without being awaited here, so the helper does the waiting.
    await answersNone(call());
  });

  // An empty list and a missing list stay distinct, so a caller can tell "nothing there" from "no
  // usable reply".
  it.each([
    ['roomCreateList', '/api/luckRoom/myCreate', () => WealService.roomCreateList(1)],
    ['roomJoinList', '/api/luckRoom/participateRecord', () => WealService.roomJoinList(1)],
    ['wish', '/api/substituteGoods/list', () => WealService.wish()],
  ] as const)('%s: [] gives [], null gives none', async (_name, path, call) => {
    capture('post', path, []);
    expect(await call()).toEqual([]);
    // Replaces the reply set above for the same path, so the second call sees null.
    capture('post', path, null);
    expect(await call()).toBeUndefined();
  });

  it('a list with one bad element fails whole', async () => {
    // The first element has no id. Unlike WalletService.coupons, which leaves out only the
    // unreadable entry, rooms() gives up the whole list.
    capture('post', '/api/luckRoom', [{ status: 1 }, { id: 2 }]);
    await answersNone(WealService.rooms(1, ''));
  });

  // Shows three ways to report a refusal: false from the audit calls, undefined from eggExchange,
  // and the envelope with its code from knockGoldenEgg. Changing one to another would break
  // callers that test for the exact value.
  it('success flags, true-or-none and the envelope', async () => {
    capture('post', '/api/luckRoom/auditPass', null);
    expect(await WealService.roomAuditPass(1)).toBe(true);
    capture('post', '/api/luckRoom/auditUnpass', null, refused(null));
    expect(await WealService.roomAuditUnPass(1)).toBe(false);
    capture('get', '/api/userGoldenEgg/submitActivityOrder', null, refused(null));
    expect(await WealService.eggExchange(1)).toBeUndefined();
    // The "500" is the code inside the body; the HTTP status of this reply is still 200.
    capture('get', '/api/userGoldenEgg/knockGoldenEgg', null, () =>
      HttpResponse.json({ code: '500', msg: '没次数了' }),
    );
    expect((await WealService.knockGoldenEgg(1)).code).toBe('500');
  });
});
