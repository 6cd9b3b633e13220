/*
 * Pins down what `SignService` sends and how it reads the answer, one request at a time. `capture`
 * answers a path with the given data, or with a responder of the test's own, and records the
 * request for the checks. The first group looks at bodies and queries, the second at how the
 * reply's code and data turn into a model, none or a boolean.
 */
import { HttpResponse } from 'msw';
import { capture } from '../../tests/capture';
import { answersNone } from '../../tests/helpers';
import { SignService } from './sign';

/**
 * The outer call fixes code and data, the inner one builds the response when a request comes in,
 * so each request gets a new one; a response body can be read only once.
 */
const reply = (code: string, data: unknown) => () => HttpResponse.json({ code, msg: '失败', data });

describe('SignService requests', () => {
  it.each([
    [
      'signIn',
      () => SignService.signIn({ type: 'REPAIR', day: 4 }),
      '/api/signIn/sign',
      '{"type":"REPAIR","day":4}',
    ],
    [
      'signDetail',
      // a null reply breaks the model: answered as none, logged once
      () => answersNone(SignService.signDetail({ year: 2027, month: 2, day: 9 })),
      '/api/signIn/detail',
      '{"year":2027,"month":2,"day":9}',
    ],
  ] as const)('%s posts the caller map unchanged', async (_label, call, path, body) => {
    const seen = capture('post', path);
    await call();
    // Compared as text, not as an object, so key order and types count too: day 4 must go out as
    // 4, not "4".
    expect(seen.body).toBe(body);
  });

  it.each([
    [
      'getGift',
      () => SignService.getGift({ type: 'LUCK_TEN' }),
      '/api/signIn/receiveSupplementarySign',
      '?type=LUCK_TEN',
    ],
    [
      'getSignGift',
      () => SignService.getSignGift({ day: 7 }),
      '/api/signIn/receiveSignInRewardRecord',
      '?day=7',
    ],
    ['getSignRecord', () => answersNone(SignService.getSignRecord()), '/api/signIn/signInRewardRecord', ''],
  ] as const)('%s query', async (_label, call, path, search) => {
    const seen = capture('get', path);
    await call();
    // With no request sent this would be undefined, not "", so the row with the empty query also
    // proves that the call went out.
    expect(seen.url?.search).toBe(search);
  });
});

describe('SignService results', () => {
  it.each([
    ['getSignRecord', () => SignService.getSignRecord(), 'get', '/api/signIn/signInRewardRecord'],
    [
      'signDetail',
      () => SignService.signDetail({ year: 2027, month: 1, day: 1 }),
      'post',
      '/api/signIn/detail',
    ],
  ] as const)(
    '%s requires data on code "0" and gives none on failure',
    async (_label, call, method, path) => {
      capture(method, path, null);
      await answersNone(call());
      // This refused reply does carry data. `required` returns on the failed code before it looks
      // at the data, so none comes from the code here, while above it came from the failed parse
      // of null.
      capture(method, path, null, reply('1', { isLuckTen: 0, rewardVos: [], signVo: [] }));
      expect(await call()).toBeUndefined();
    },
  );

  it.each([
    ['signIn', () => SignService.signIn({ type: 'COMMENT', day: 0 }), 'post', '/api/signIn/sign'],
    [
      'getGift',
      () => SignService.getGift({ type: 'SHARE_REPAIR' }),
      'get',
      '/api/signIn/receiveSupplementarySign',
    ],
    [
      'getSignGift',
      () => SignService.getSignGift({ day: 3 }),
      'get',
      '/api/signIn/receiveSignInRewardRecord',
    ],
  ] as const)('%s flags the code', async (_label, call, method, path) => {
    capture(method, path, null);
    expect(await call()).toBe(true);
    // Data is null in both halves and only the code differs: `flag` reads nothing but the success
    // of the reply.
    capture(method, path, null, reply('1', null));
    expect(await call()).toBe(false);
  });
});
