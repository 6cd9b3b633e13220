/*
 * Checks the requests of CollectionService and what its methods make of empty and failing replies.
 * One table of calls drives both the query test and the failure test, while separate cases cover
 * null data, where the methods differ, and the message shown on failure.
 */
import { HttpResponse } from 'msw';
import { loadingLayer, toasts } from '@/feedback/message';
import { capture } from '../../tests/capture';
import { answersNone } from '../../tests/helpers';
import { CollectionService } from './collection';

/**
 * Returns a function so that each request gets a fresh response, as a response body can be read
 * just once.
 */
const reply = (code: string, data: unknown) => () => HttpResponse.json({ code, msg: '图鉴不存在', data });

const calls = [
  ['list', () => CollectionService.list(5), '/api/illustrate/illustratedHandbook'],
  ['pool', () => CollectionService.pool(5), '/api/luckPool/poolDetail'],
  ['prize', () => CollectionService.prize(5), '/api/illustrate/reward'],
  ['receive', () => CollectionService.receive(5), '/api/illustrate/receive'],
] as const;

describe('CollectionService', () => {
  it.each(calls)('%s names the pool', async (_label, call, path) => {
    const seen = capture('get', path, {});
    // The `{}` answer need not fit the method's model. A rejection is dropped because the test
    // looks at the URL alone.
    await call().catch(() => undefined);
    expect(seen.url?.search).toBe('?poolId=5');
  });

  it.each([
    ['list gives none', () => CollectionService.list(1), '/api/illustrate/illustratedHandbook', undefined],
    ['receive flags success', () => CollectionService.receive(1), '/api/illustrate/receive', true],
  ] as const)('with code "0" and no data %s', async (_label, call, path, result) => {
    capture('get', path, null);
    expect(await call()).toBe(result);
  });

  it.each([
    ['pool', () => CollectionService.pool(1), '/api/luckPool/poolDetail'],
    ['prize', () => CollectionService.prize(1), '/api/illustrate/reward'],
  ] as const)('%s requires data on code "0"', async (_label, call, path) => {
    capture('get', path, null);
    // The same null data that `list` and `receive` accept is a failure here, since these two
    // methods read their reply through `required`.
    await answersNone(call());
  });

  it.each(calls)('%s fails to its failure value', async (label, call, path) => {
    capture('get', path, null, reply('1', null));
    // The label picks the expected value, so renaming 'receive' in the table would break this
    // line.
    expect(await call()).toBe(label === 'receive' ? false : undefined);
  });

  it('the overlay forms show the message, prize stays silent', async () => {
    const shown = vi.spyOn(toasts, 'show');
    capture('get', '/api/illustrate/receive', null, reply('1', null));
    capture('get', '/api/illustrate/reward', null, reply('1', null));
    // The silent call goes first: once `receive` has shown its message, the spy could no longer
    // prove that `prize` showed none.
    await CollectionService.prize(1);
    expect(shown).not.toHaveBeenCalled();
    await CollectionService.receive(1);
    expect(shown).toHaveBeenCalledWith('图鉴不存在', 'top', expect.any(String));
    // The loading layer must also be closed after a failing reply.
    expect(loadingLayer.isShowing).toBe(false);
  });
});
