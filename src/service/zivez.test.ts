/*
 * Pins what ZiVezService sends and how it turns replies into results, with each request
 * intercepted by `capture`. The first group compares query strings and the posted body. The second
 * feeds chosen codes and data back and checks that callers get either the payload or undefined.
 */
import { HttpResponse } from 'msw';
import { capture } from '../../tests/capture';
import { ZiVezService } from './zivez';

/**
 * Returns a function, so the response is built when a request is answered and not when the test
 * table is set up.
 */
const reply = (code: string, data: unknown) => () => HttpResponse.json({ code, msg: '失败', data });

describe('ZiVezService requests', () => {
  it.each([
    [
      'unlockCover sends the code as typed',
      () => ZiVezService.unlockCover(' ab 1'),
      '/api/flashMobActivity/unlockCover',
      '?exchangeCode=%20ab%201',
    ],
    [
      'detail sends the campaign',
      () => ZiVezService.detail(31),
      '/api/flashMobActivity/detail',
      '?flashMobId=31',
    ],
    ['list', () => ZiVezService.list(), '/api/flashMobActivity/list', ''],
    ['listCovertVo', () => ZiVezService.listCovertVo(), '/api/flashMobActivity/listCovertVo', ''],
    ['randomQuestion', () => ZiVezService.randomQuestion(), '/api/flashMobActivity/randomQuestion', ''],
  ] as const)('%s', async (_label, call, path, search) => {
    // The capture is set up before the call, since `seen` is filled by the request. If no request
    // reaches this path, `seen.url?.search` is undefined and fails even the rows that expect no
    // query.
    const seen = capture('get', path);
    await call();
    expect(seen.url?.search).toBe(search);
  });

  it('completeTask posts the caller map unchanged', async () => {
    const seen = capture('post', '/api/flashMobActivity/completeTask');
    await ZiVezService.completeTask({ taskId: 3101, questions: [{ index: 0, questionId: 1 }] });
    // Compared as text, so key order and unquoted numbers count as well as the values.
    expect(seen.body).toBe('{"taskId":3101,"questions":[{"index":0,"questionId":1}]}');
  });
});

describe('ZiVezService results', () => {
  // Rows shared by the two tables of tests below: label, call, path and payload. `as const` keeps
  // each row a tuple, so the callback parameters keep their own types.
  const raws = [
    ['list', () => ZiVezService.list(), '/api/flashMobActivity/list', [{ id: 31 }]],
    ['listCovertVo', () => ZiVezService.listCovertVo(), '/api/flashMobActivity/listCovertVo', { status: 1 }],
    ['unlockCover', () => ZiVezService.unlockCover('X'), '/api/flashMobActivity/unlockCover', { type: 1 }],
    ['detail', () => ZiVezService.detail(31), '/api/flashMobActivity/detail', { poolId: 3001 }],
    [
      'randomQuestion',
      () => ZiVezService.randomQuestion(),
      '/api/flashMobActivity/randomQuestion',
      [{ id: 1 }],
    ],
  ] as const;

  it.each(raws)('%s gives the data on code "0"', async (_label, call, path, data) => {
    capture('get', path, data);
    expect(await call()).toEqual(data);
  });

  it.each(raws)(
    '%s gives none for no data and for an error reply that carries data',
    async (_label, call, path, data) => {
      capture('get', path, null);
      expect(await call()).toBeUndefined();
      // The error reply carries the same payload that succeeds under code "0", so the result must
      // depend on the code and not just on whether data is there.
      capture('get', path, null, reply('1', data));
      expect(await call()).toBeUndefined();
    },
  );

  // Data is null in both rows, so the code alone decides. `toBe` also tells undefined from false,
  // which holds the service to its `|| undefined` conversion.
  it.each([
    ['code "0"', reply('0', null), true],
    ['another code', reply('1', null), undefined],
  ])('completeTask on %s gives %s', async (_label, answer, result) => {
    capture('post', '/api/flashMobActivity/completeTask', null, answer);
    expect(await ZiVezService.completeTask({ taskId: 1 })).toBe(result);
  });
});
