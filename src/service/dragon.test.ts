/*
 * Checks the dragon calls in two halves: what each one puts on the wire, then what it makes of the
 * answer. Every case plants a reply on a gateway path with `capture` before calling the service,
 * since the call goes out at once. The result is then compared as the caller sees it: a boolean, a
 * number or undefined.
 */
import { HttpResponse } from 'msw';
import { capture } from '../../tests/capture';
import { answersNone } from '../../tests/helpers';
import { DragonService } from './dragon';

/**
 * A factory rather than a response, so each request gets a fresh one: a response body can be read
 * only once.
 */
const reply = (code: string, data: unknown) => () => HttpResponse.json({ code, msg: '失败', data });

describe('DragonService requests', () => {
  it.each([
    [
      'dragonCoin sends "bizType" MALL beside the order',
      () => DragonService.dragonCoin('M 2027/1'),
      '/api/dragonScaleRecord/getDragonByTradeNoAndType',
      '?bizType=MALL&tradeNo=M%202027%2F1',
    ],
    [
      'dragonReceive sends the caller map as query',
      () => DragonService.dragonReceive({ dragonScaleTaskId: 3 }),
      '/api/dragonScaleRecord/receive',
      '?dragonScaleTaskId=3',
    ],
    [
      'dragonList sends nothing',
      // a null reply breaks the list's model: answered as none, logged once
      () => answersNone(DragonService.dragonList()),
      '/api/dragonScaleRecord/list',
      '',
    ],
    [
      'dragonForward sends nothing',
      () => DragonService.dragonForward(),
      '/api/dragonScaleRecord/forward',
      '',
    ],
  ] as const)('%s', async (_label, call, path, search) => {
    const seen = capture('get', path);
    await call();
    expect(seen.url?.search).toBe(search);
  });
});

describe('DragonService results', () => {
  it('dragonList without data fails, and gives none on failure', async () => {
    capture('get', '/api/dragonScaleRecord/list', null);
    await answersNone(DragonService.dragonList());
    // The failing code comes with data this time, so undefined shows that the code counts and not
    // just whether data is present.
    capture(
      'get',
      '/api/dragonScaleRecord/list',
      null,
      reply('1', { forwardNum: 1, dragonScaleTaskVos: [] }),
    );
    expect(await DragonService.dragonList()).toBeUndefined();
  });

  // Success rests on the code alone: "0" with null data is still true.
  it.each([
    ['code "0", no data', reply('0', null), true],
    ['another code', reply('1', null), false],
  ])('flags on %s', async (_label, answer, ok) => {
    capture('get', '/api/dragonScaleRecord/forward', null, answer);
    capture('get', '/api/dragonScaleRecord/receive', null, answer);
    expect(await DragonService.dragonForward()).toBe(ok);
    expect(await DragonService.dragonReceive({ dragonScaleTaskId: 1 })).toBe(ok);
  });

  // Null becomes undefined while the envelope is built, and a number under code "1" is dropped
  // although it is a valid integer.
  it.each([
    ['an integer', reply('0', 12), 12],
    ['null', reply('0', null), undefined],
    ['an error reply with a number', reply('1', 12), undefined],
  ])('dragonCoin with %s', async (_label, answer, coins) => {
    capture('get', '/api/dragonScaleRecord/getDragonByTradeNoAndType', null, answer);
    expect(await DragonService.dragonCoin('M1')).toBe(coins);
  });

  it('dragonCoin fails on a number that is not an integer', async () => {
    // The string "12" passes the envelope because the call declares no payload type; the integer
    // check in `dragonCoin` is what turns it down.
    capture('get', '/api/dragonScaleRecord/getDragonByTradeNoAndType', null, reply('0', '12'));
    await answersNone(DragonService.dragonCoin('M1'));
  });
});
