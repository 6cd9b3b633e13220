/*
 * Drives the AI client over hand-cut replies to pin its stream parsing, request body, failure
 * order and time-out. `serve` installs a reply of exact chunks and `send` asks one question while
 * collecting what each call-back receives, so a test calls `serve` first and then compares the
 * collected lists. Console warnings are mocked, both to keep the output quiet and to check what is
 * logged. Settings are shared between tests, so those that change them put them back.
 */
import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { aiBaseUrlOf, Settings } from '@/config/settings';
import { bootStore } from '../../tests/helpers';
import { AIApi, type AIHttpError, AIService, AIUnavailableError } from './ai';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Joins raw bytes, which lets a chunk end inside a character; a string could not express that.
 */
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

/** Serves the chat answer as exactly these chunks; records the request. */
function serve(chunks: (string | Uint8Array)[]) {
  // Filled in only when the request arrives, so read it after `send` has resolved.
  const seen = { body: '', auth: '' };
  standIn.use(
    http.post(AIApi.chat_messages.url, async ({ request }) => {
      seen.body = await request.text();
      seen.auth = request.headers.get('Authorization') ?? '';
      let i = 0;
      const stream = new ReadableStream<Uint8Array>({
        // Hands over one chunk per pull, which keeps the cuts where the test put them, and closes
        // the stream once the list is used up.
        pull(controller) {
          const next = chunks[i++];
          if (next === undefined) controller.close();
          else controller.enqueue(typeof next === 'string' ? utf8(next) : next);
        },
      });
      return new HttpResponse(stream, { headers: { 'content-type': 'text/event-stream' } });
    }),
  );
  return seen;
}

/**
 * A caller's own `onAnswer` replaces the collector, and `answers` then stays empty.
 */
async function send(conversationId = '', onAnswer?: (piece: string) => void) {
  const got = { answers: [] as string[], done: [] as (string | undefined)[], errors: [] as unknown[] };
  const result = await AIService.sendStreamingChatMessage({
    conversationId,
    query: '怎么提货？',
    user: '10001',
    onAnswer: onAnswer ?? ((piece) => got.answers.push(piece)),
    onDone: (id) => got.done.push(id),
    onError: (error) => got.errors.push(error),
  });
  return { ...got, result };
}

/**
 * The start and end of one data line, as bytes, to put around a split character.
 */
const [LONG_A, LONG_B] = [utf8('data: {"answer":"'), utf8('"}\n')];
/**
 * Three bytes in UTF-8: the split case below sends one at the end of the first chunk and two at
 * the start of the next.
 */
const dragon = utf8('龙');

describe('AIService.sendStreamingChatMessage reading the stream', () => {
  let console: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The local `console` hides the global one inside this block, so the spy has to go through
    // `globalThis`.
    console = vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
  });

  // Each row gives the chunks, the expected pieces and the expected id. An unterminated last line
  // still yields its answer, but its id is not taken, so "c9" comes out as undefined.
  // `data:{"answer":"x"}` lacks the space after the colon and is skipped, while the spaces and
  // "\r" around the "y" line are trimmed away. Of several ids the first that is not null wins:
  // null, "c1", "c2" gives "c1".
  it.each([
    [
      'a line split across chunks',
      ['data: {"answer":"你', '好","conversation_id":"c1"}\n', 'data: {"answer":"！"}\n', 'data: [DONE]\n'],
      ['你好', '！'],
      'c1',
    ],
    [
      'a character split across chunks',
      [concat(LONG_A, dragon.slice(0, 1)), concat(dragon.slice(1), utf8('鳞'), LONG_B)],
      ['龙鳞'],
      undefined,
    ],
    [
      '"[DONE]" in the middle of a chunk',
      [
        'data: {"answer":"a","conversation_id":"c1"}\ndata: [DONE]\ndata: {"answer":"b"}\n',
        'data: {"answer":"c"}\n',
      ],
      ['a'],
      'c1',
    ],
    [
      'a last line without newline',
      ['data: {"answer":"a"}\n', 'data: {"answer":"尾","conversation_id":"c9"}'],
      ['a', '尾'],
      undefined,
    ],
    [
      'lines that are no data lines',
      ['\nevent: message\ndata:{"answer":"x"}\n: ping\n   data: {"answer":"y"}   \r\n'],
      ['y'],
      undefined,
    ],
    [
      'two conversation ids',
      [
        'data: {"conversation_id":null}\ndata: {"answer":"a","conversation_id":"c1"}\ndata: {"conversation_id":"c2"}\n',
      ],
      ['a'],
      'c1',
    ],
  ] as const)('%s', async (_label, chunks, answers, id) => {
    serve([...chunks]);
    // The reader is created inside the service, so the spy sits on the prototype.
    const cancel = vi.spyOn(ReadableStreamDefaultReader.prototype, 'cancel');
    const got = await send();
    expect(got.answers).toEqual(answers);
    expect(got.done).toEqual([id]);
    expect(got.result).toBe(id);
    expect(got.errors).toEqual([]);
    expect(console).not.toHaveBeenCalled();
    // at the end marker the rest of the stream is let go
    const marked = chunks.some((c) => typeof c === 'string' && c.includes('[DONE]'));
    // Without the marker the stream is read to its own end, which leaves nothing to cancel.
    expect(cancel).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  // In the last row `data: {"answer":"o` is carried over, the 0xff chunk is dropped and the
  // decoder renewed, then `k"}` completes the carried line to "ok". The text before a bad chunk
  // must therefore survive it.
  it.each([
    ['a payload that is not JSON', ['data: {oops\n', 'data: {"answer":"ok"}\n'], 'JSON解析错误: '],
    ['an answer that is not a text', ['data: {"answer":5}\ndata: {"answer":"ok"}\n'], 'JSON解析错误: '],
    [
      'bytes that are not UTF-8, dropped with their chunk',
      ['data: {"answer":"o', Uint8Array.of(0xff), 'k"}\n'],
      '流数据处理错误: ',
    ],
  ])('%s is reported and reading goes on', async (_label, chunks, message) => {
    serve(chunks);
    const got = await send();
    expect(got.answers).toEqual(['ok']);
    expect(got.errors).toHaveLength(1);
    // A reported error does not stop completion: `onDone` still runs, with undefined because no
    // event named an id.
    expect(got.done).toEqual([undefined]);
    expect(String(console.mock.calls[0]?.[0])).toMatch(new RegExp(`^${message}`));
  });

  it('an unreadable payload is logged by its kind and length, never its text', async () => {
    // The first payload, `{"answer":"密钥 sk-secret`, counts 23 characters without its "data: "
    // prefix. A JSON syntax error's message can quote the text it failed on, which is why only the
    // error's name is logged.
    serve(['data: {"answer":"密钥 sk-secret\n', 'data: {"answer":5,"note":"secret"}\n']);
    await send();
    expect(console.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'JSON解析错误: SyntaxError (23 字符)',
      expect.any(String),
    ]);
    expect(JSON.stringify(console.mock.calls)).not.toMatch(/secret|密钥/);
  });

  it('a call-back that raises is reported and the next pieces still arrive', async () => {
    serve(['data: {"answer":"a"}\ndata: {"answer":"b"}\n']);
    const pieces: string[] = [];
    const got = await send('', (piece) => {
      // Throws for the first piece only, so "b" arriving shows that the parser caught the error
      // and went on within the same chunk.
      if (piece === 'a') throw new Error('view gone');
      pieces.push(piece);
    });
    expect(pieces).toEqual(['b']);
    expect(got.errors).toEqual([new Error('view gone')]);
  });
});

describe('AIService.sendStreamingChatMessage requests and failures', () => {
  let console: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    console = vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The key is a shared setting and would otherwise carry over into later tests.
    Settings.aiKey = '';
  });

  // The body is compared as text, so the order of the keys counts. `conversation_id` comes last,
  // and is left out altogether for an empty id.
  it.each([
    [
      'a new conversation',
      '',
      '{"query":"怎么提货？","inputs":{},"response_mode":"streaming","user":"10001"}',
    ],
    [
      'a going one',
      'c7',
      '{"query":"怎么提货？","inputs":{},"response_mode":"streaming","user":"10001","conversation_id":"c7"}',
    ],
  ])('%s: body keys in order', async (_label, conversationId, body) => {
    Settings.aiKey = 'app-abcdefghijklmnopqrstuvwx';
    const seen = serve(['data: [DONE]\n']);
    await send(conversationId);
    expect(seen.body).toBe(body);
    expect(seen.auth).toBe('Bearer app-abcdefghijklmnopqrstuvwx');
  });

  it.each([
    ['an error status', () => new HttpResponse('{"message":"key"}', { status: 401 })],
    ['a network error', () => HttpResponse.error()],
  ])('%s goes to onError first, then the console; nothing else runs', async (_label, answer) => {
    Settings.aiKey = 'app-secretsecretsecretsecret';
    const store = await bootStore('standin-token');
    standIn.use(http.post(AIApi.chat_messages.url, answer));
    const order: string[] = [];
    // The console writes into the same list as the call-backs, which makes their relative order
    // visible.
    console.mockImplementation(() => order.push('console'));
    const errors: unknown[] = [];
    const result = await AIService.sendStreamingChatMessage({
      conversationId: '',
      query: 'q',
      user: '10001',
      onAnswer: () => order.push('answer'),
      onDone: () => order.push('done'),
      onError: (e) => {
        errors.push(e);
        order.push('error');
      },
    });
    expect(result).toBeUndefined();
    expect(order).toEqual(['error', 'console']);
    expect(String(console.mock.calls[0]?.[0])).toMatch(/^发送流式对话消息失败: /);
    // The key set above contains "secret", so a log line that carried it would fail here.
    expect(JSON.stringify(console.mock.calls)).not.toContain('secret');
    if (_label === 'an error status') expect((errors[0] as AIHttpError).status).toBe(401);
    // the AI service's 401 is not the gateway's: the user stays logged in
    expect(store.token).toBe('standin-token');
  });

  // 204 counts as a success and raises no error, but only a 200 body is read. The call ends before
  // the parser gets anything, so even `onDone` stays silent.
  it('a success status other than 200 gives none and runs no call-back', async () => {
    standIn.use(http.post(AIApi.chat_messages.url, () => new HttpResponse(null, { status: 204 })));
    const got = await send();
    expect([got.result, got.answers, got.done, got.errors]).toEqual([undefined, [], [], []]);
  });
});

describe('AIService.getStartChart', () => {
  // The last column tells whether a warning is expected. An empty 200 reply returns before the
  // JSON is parsed and logs nothing; the array is valid JSON but fails the check for an object
  // with a text statement.
  it.each([
    ['a text opening statement', () => HttpResponse.json({ opening_statement: '你好' }), '你好', false],
    ['no opening statement', () => HttpResponse.json({ suggested_questions: [] }), undefined, true],
    ['a body that is not an object', () => HttpResponse.json(['你好']), undefined, true],
    ['an error status', () => new HttpResponse(null, { status: 500 }), undefined, true],
    ['a network error', () => HttpResponse.error(), undefined, true],
    ['an empty 200 reply', () => new HttpResponse(null, { status: 200 }), undefined, false],
  ])('%s', async (_label, answer, result, logged) => {
    const console = vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
    standIn.use(http.get(AIApi.start_chart.url, answer));
    expect(await AIService.getStartChart()).toBe(result);
    if (logged) expect(String(console.mock.calls[0]?.[0])).toMatch(/^获取会话历史记录失败: /);
    else expect(console).not.toHaveBeenCalled();
  });
});

describe('AIService time-outs', () => {
  afterEach(() => vi.useRealTimers());

  it('a stream that stops sending is given up after a minute of silence', async () => {
    vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
    standIn.use(
      http.post(AIApi.chat_messages.url, () => {
        // Sends one piece and never closes, so only the watchdog can end the read.
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(utf8('data: {"answer":"a"}\n'));
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'text/event-stream' } });
      }),
    );
    // Must come before `send`, as the watchdog sets its first timer when it is built. Only the two
    // timer functions it uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    // Records whether the call has ended without having to await it.
    const pending = send().finally(() => {
      settled = true;
    });
    // 59 s stays below the 60 s limit; 2 s more make 61 s and pass it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    const got = await pending;
    expect(got.answers).toEqual(['a']);
    // The piece already delivered stands, but an answer cut off by the time-out is not reported as
    // complete.
    expect(got.done).toEqual([]);
    expect(got.result).toBeUndefined();
    expect((got.errors[0] as Error).name).toBe('TimeoutError');
  });
});

describe('a build without the AI service', () => {
  it.each([
    ['unset in a release build', undefined, false, ''],
    ['unset in a stand-in build', undefined, true, 'https://ai.standin.local'],
    ['set', 'https://ai.quendrale.example/', false, 'https://ai.quendrale.example'],
  ])('the base URL %s', (_label, setting, standInBuild, url) => {
    expect(aiBaseUrlOf(setting, standInBuild)).toBe(url);
  });

  it('requests nothing and reports the service unavailable', async () => {
    const before = Settings.aiBaseUrl;
    // The endpoint table keeps URLs it has already joined, so blanking the setting does not alter
    // them. The request is held back by the check of this setting made before `fetch`.
    Settings.aiBaseUrl = '';
    const fetch = vi.spyOn(globalThis, 'fetch');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await AIService.getStartChart()).toBeUndefined();
      const { errors, result } = await send();
      expect(result).toBeUndefined();
      expect(errors).toEqual([expect.any(AIUnavailableError)]);
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the shared setting blank.
      Settings.aiBaseUrl = before;
      vi.restoreAllMocks();
    }
  });
});
