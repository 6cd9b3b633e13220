import { AIService } from './ai';

describe('AIService against the stand-in', () => {
  it('opens with a greeting and streams an answer, keeping the conversation', async () => {
    expect(await AIService.getStartChart()).toMatch(/潮玩小助手/);
    const pieces: string[] = [];
    const done: (string | undefined)[] = [];
    const errors: unknown[] = [];
    const ask = (query: string, conversationId: string) =>
      AIService.sendStreamingChatMessage({
        conversationId,
        query,
        user: '10001',
        onAnswer: (p) => pieces.push(p),
        onDone: (id) => done.push(id),
        onError: (e) => errors.push(e),
      });
    const id = await ask('奖品怎么发货？', '');
    expect(id).toBeTruthy();
    // Joined first, because the wanted words may be cut across two pieces.
    expect(pieces.join('')).toContain('48 小时内发出');
    expect(await ask('有优惠券吗', id!)).toBe(id);
    // One `onDone` for each question, both with the same id.
    expect(done).toEqual([id, id]);
    expect(errors).toEqual([]);
  });

  it('refuses a conversation it does not know', async () => {
    const errors: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = await AIService.sendStreamingChatMessage({
      conversationId: 'gone',
      query: '你好',
      user: '10001',
      onAnswer: () => undefined,
      onDone: () => undefined,
      onError: (e) => errors.push(e),
    });
    expect(id).toBeUndefined();
    // The refusal arrives through `onError` once; the call itself resolves to undefined.
    expect(errors).toHaveLength(1);
  });
});
