/*
 * Runs the two chat controllers against a mocked service, then reads messages, conversationId,
 * isLoading and text. The helpers build on each other: splitAnswer cuts a reply at odd byte
 * offsets, serve streams the chunks and records the request bodies, chat boots a store with a
 * profile and puts a controller in place, and ask types a text and sends it. The assistant starts
 * loading its greeting as soon as it is put, without anyone awaiting it, so tests that count
 * bubbles wait for that one first.
 */
import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { chatUserId, EMPTY_ANSWER_TEXT } from '@/features/ai/chat/chat';
import { User } from '@/model/user';
import { AiAgentChatController } from '@/pages/ai_agent_chat/controller';
import { AIApi } from '@/service/ai';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { AiChartController } from './controller';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Answers the next questions with these byte chunks; records the request bodies. */
function serve(chunks: Uint8Array[]) {
  // Returned while still empty and filled as requests come in, so a test reads it after asking.
  const bodies: Record<string, unknown>[] = [];
  standIn.use(
    http.post(AIApi.chat_messages.url, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      // Counted per request, so every question gets the whole answer from its first chunk.
      let i = 0;
      return new HttpResponse(
        new ReadableStream<Uint8Array>({
          pull(c) {
            // One chunk per pull keeps the cuts visible to the reader as separate reads; past the
            // end the index gives undefined and the stream closes.
            const next = chunks[i++];
            if (next) c.enqueue(next);
            else c.close();
          },
        }),
        { headers: { 'content-type': 'text/event-stream' } },
      );
    }),
  );
  return bodies;
}

/** A stream whose Chinese answer and conversation id line are cut inside characters and lines. */
function splitAnswer(id: string): Uint8Array[] {
  const bytes = utf8(
    `data: {"answer":"龙鳞","conversation_id":"${id}"}\n\ndata: {"answer":"手办到了"}\n\ndata: [DONE]\n\n`,
  );
  // Byte offsets, not character offsets. 12 falls inside the key "answer", 31 and 33 inside
  // "conversation_id". With the id conv-1 the first event takes 54 bytes, so 58 lands in the
  // second one, between "data" and its colon.
  const cuts = [12, 31, 33, 50, 58];
  const out: Uint8Array[] = [];
  let at = 0;
  // The full length serves as the last cut, so five cuts give six chunks that join back to the
  // same bytes.
  for (const cut of [...cuts, bytes.length]) {
    out.push(bytes.slice(at, cut));
    at = cut;
  }
  return out;
}

async function chat(Type: typeof AiChartController | typeof AiAgentChatController = AiChartController) {
  const store = await bootStore('standin-token');
  // The nickname and mobile number are here so that a test can check that neither is sent to the
  // service.
  store.updateUser(
    User.fromMap({ userId: '10001', username: 'quen10001', nickname: '收藏家小Q', mobile: '13800138000' }),
  );
  return { store, ctrl: Controllers.put(new Type()) };
}

async function ask(ctrl: AiChartController | AiAgentChatController, text: string) {
  ctrl.setText(text);
  await ctrl.sendMessage();
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('assistant chat', () => {
  it('greets first, streams a split Chinese answer whole, and follows up in the same conversation', async () => {
    const { ctrl } = await chat();
    // The greeting takes index 0; slice(1) below leaves it out.
    await vi.waitFor(() => expect(ctrl.messages).toHaveLength(1));
    expect(ctrl.messages[0]).toMatchObject({ type: 'ai', content: expect.stringMatching(/潮玩小助手/) });

    const bodies = serve(splitAnswer('conv-1'));
    await ask(ctrl, '手办到了吗');
    // The answer came in two events, '龙鳞' and '手办到了', and must end up joined in one bubble.
    expect(ctrl.messages.slice(1).map((b) => [b.type, b.content, b.state])).toEqual([
      ['user', '手办到了吗', 'done'],
      ['ai', '龙鳞手办到了', 'done'],
    ]);
    expect(ctrl.conversationId).toBe('conv-1');
    expect(ctrl.isLoading).toBe(false);

    await ask(ctrl, '再问一个');
    // The first question has no conversation yet; the second sends back the id that the first
    // answer brought.
    expect(bodies.map((b) => b.conversation_id)).toEqual([undefined, 'conv-1']);
    // The stable account id, never the nickname or mobile number.
    expect(bodies.map((b) => b.user)).toEqual(['10001', '10001']);
    expect(JSON.stringify(bodies)).not.toMatch(/13800138000|收藏家小Q/);
  });

  it('a question sent before the greeting arrives comes first', async () => {
    let release!: () => void;
    standIn.use(
      http.get(AIApi.start_chart.url, async () => {
        await new Promise<void>((r) => {
          // Set only when the greeting request reaches the handler. That request starts when the
          // controller is put, and ask waits for a whole answer, so the test relies on release
          // being there by then.
          release = r;
        });
        return HttpResponse.json({ opening_statement: '你好' });
      }),
    );
    serve(splitAnswer('c'));
    const { ctrl } = await chat();
    await ask(ctrl, '在吗');
    release();
    await vi.waitFor(() => expect(ctrl.messages).toHaveLength(3));
    // The greeting is appended on arrival, so a late one lands below the answer and is not moved
    // to the top.
    expect(ctrl.messages.map((b) => b.content)).toEqual(['在吗', '龙鳞手办到了', '你好']);
  });

  it('an unreachable service still gives an empty greeting bubble', async () => {
    standIn.use(http.get(AIApi.start_chart.url, () => HttpResponse.error()));
    const { ctrl } = await chat();
    await vi.waitFor(() => expect(ctrl.messages).toHaveLength(1));
    // A failed greeting leaves null as content, unlike an empty answer, whose content is ''.
    expect(ctrl.messages[0]).toMatchObject({ type: 'ai', content: null });
  });

  it('ignores a blank question and a second one while an answer streams', async () => {
    const { ctrl } = await chat();
    const bodies = serve(splitAnswer('c'));
    await ask(ctrl, '  \n ');
    expect(bodies).toHaveLength(0);
    expect(ctrl.canSend).toBe(false);

    ctrl.setText('第一个');
    // Not awaited, as the busy flag must already be set when the call returns its promise.
    const first = ctrl.sendMessage();
    expect(ctrl.isLoading).toBe(true);
    ctrl.setText('第二个');
    expect(ctrl.canSend).toBe(false);
    await ctrl.sendMessage();
    await first;
    expect(bodies.map((b) => b.query)).toEqual(['第一个']);
    // A send that is ignored leaves the typed text in the field.
    expect(ctrl.text).toBe('第二个');
  });

  it.each([201, 204])('a %i success ends the answer and the busy state', async (status) => {
    const { ctrl } = await chat();
    // A 204 response may not have a body, so null is passed for both statuses.
    standIn.use(http.post(AIApi.chat_messages.url, () => new HttpResponse(null, { status })));
    await ask(ctrl, '你好');
    expect(ctrl.isLoading).toBe(false);
    const answer = ctrl.messages.at(-1)!;
    // No text arrived, yet the answer counts as done; the note tells the user that it was empty.
    expect(answer).toMatchObject({ type: 'ai', content: '', state: 'done', note: EMPTY_ANSWER_TEXT });
    expect(ctrl.conversationId).toBe('');
  });

  it('a 500 shows its error, keeps the conversation id and gives the question back', async () => {
    const { ctrl } = await chat();
    // Set by hand, so the last check can tell a kept id from one that was never there.
    ctrl.conversationId = 'kept';
    standIn.use(http.post(AIApi.chat_messages.url, () => new HttpResponse('{}', { status: 500 })));
    await ask(ctrl, '怎么提货');
    const answer = ctrl.messages.at(-1)!;
    expect(answer).toMatchObject({ state: 'failed', note: '回答失败：AI 服务出错了（500）' });
    expect(ctrl.isLoading).toBe(false);
    // No part of an answer came, so the question goes back into the field for another try.
    expect(ctrl.text).toBe('怎么提货');
    expect(ctrl.conversationId).toBe('kept');
  });

  it('a stream that goes silent for a minute fails and frees the input', async () => {
    const { ctrl } = await chat();
    // The greeting has to be in before the clock is faked, so that at(-1) below is the answer and
    // not a late greeting.
    await vi.waitFor(() => expect(ctrl.messages).toHaveLength(1));
    standIn.use(
      http.post(
        AIApi.chat_messages.url,
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              start(c) {
                // One piece, then neither close nor error: the stream stays open and silent.
                c.enqueue(utf8('data: {"answer":"部分"}\n'));
              },
            }),
            { headers: { 'content-type': 'text/event-stream' } },
          ),
      ),
    );
    // The other timing functions stay real; the timeout under test needs only these two.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      ctrl.setText('问');
      const pending = ctrl.sendMessage();
      // 59 s of silence is still within the minute; the next 2 s make 61 and pass it.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(ctrl.isLoading).toBe(true);
      expect(ctrl.messages.at(-1)?.content).toBe('部分');
      await vi.advanceTimersByTimeAsync(2_000);
      // The timeout shows up as a failed bubble, so the promise resolves instead of rejecting.
      await pending;
    } finally {
      vi.useRealTimers();
    }
    expect(ctrl.isLoading).toBe(false);
    expect(ctrl.messages.at(-1)).toMatchObject({
      content: '部分',
      state: 'failed',
      note: '回答失败：AI 服务响应超时',
    });
    // Part of the answer came: the input is not refilled.
    expect(ctrl.text).toBe('');
  });

  it('closing the page stops the answer streaming into it', async () => {
    const { ctrl } = await chat();
    await vi.waitFor(() => expect(ctrl.messages).toHaveLength(1));
    let server!: ReadableStreamDefaultController<Uint8Array>;
    // The spy lets calls through. It is set before the send, so its last call is the chat request,
    // whose signal is checked at the end.
    const fetch = vi.spyOn(globalThis, 'fetch');
    standIn.use(
      http.post(
        AIApi.chat_messages.url,
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              start(c) {
                // Kept outside the stream, so the test can push more data after the page has
                // closed.
                server = c;
                c.enqueue(utf8('data: {"answer":"一"}\n'));
              },
            }),
            { headers: { 'content-type': 'text/event-stream' } },
          ),
      ),
    );
    ctrl.setText('问');
    const pending = ctrl.sendMessage();
    await vi.waitFor(() => expect(ctrl.messages.at(-1)?.content).toBe('一'));
    ctrl.close();
    try {
      // Throws if the abort has already cancelled the stream. With or without the throw, '二' must
      // not reach the bubble.
      server.enqueue(utf8('data: {"answer":"二"}\n'));
      server.close();
    } catch {
      // the reading side is gone already
    }
    await pending;
    expect(ctrl.messages.at(-1)?.content).toBe('一');
    // the request itself is stopped, not only its output ignored
    expect(fetch.mock.calls.at(-1)?.[1]?.signal?.aborted).toBe(true);
  });

  it('without a configured service nothing is called', async () => {
    const url = Settings.aiBaseUrl;
    // Comes before chat(), because onInit decides on the greeting as soon as the controller is
    // put. Settings is shared, hence the restore in finally.
    Settings.aiBaseUrl = '';
    try {
      const fetch = vi.spyOn(globalThis, 'fetch');
      const { ctrl } = await chat();
      expect(ctrl.available).toBe(false);
      await ask(ctrl, '你好');
      expect(fetch).not.toHaveBeenCalled();
      expect(ctrl.messages).toEqual([]);
    } finally {
      Settings.aiBaseUrl = url;
    }
  });
});

describe('chat user id', () => {
  it('is the account id; a missing profile falls back to the device, never to shared text', async () => {
    const store = await bootStore();
    // The same store gains one source at a time, and the stronger one wins: nothing gives 'guest',
    // a device id 'device-dev-1', a username 'quen1', a userId '7'. The mobile number and nickname
    // are in the profile but never chosen.
    expect(chatUserId(undefined)).toBe('guest');
    expect(chatUserId(store)).toBe('guest');
    store.deviceId = 'dev-1';
    expect(chatUserId(store)).toBe('device-dev-1');
    store.updateUser(User.fromMap({ username: 'quen1', mobile: '13800138000', nickname: '小Q' }));
    expect(chatUserId(store)).toBe('quen1');
    store.updateUser(User.fromMap({ userId: '7', username: 'quen1', mobile: '13800138000' }));
    expect(chatUserId(store)).toBe('7');
  });
});

describe('agent chat', () => {
  it('starts empty and keeps a conversation apart from the assistant', async () => {
    const { ctrl: agent } = await chat(AiAgentChatController);
    const assistant = Controllers.put(new AiChartController());
    // Gives a greeting time to turn up; without the pause the empty list would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(agent.messages).toEqual([]);
    serve(splitAnswer('agent-conv'));
    await ask(agent, '你是谁');
    expect(agent.conversationId).toBe('agent-conv');
    expect(assistant.conversationId).toBe('');
  });
});
