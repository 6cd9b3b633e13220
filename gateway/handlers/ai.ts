/*
 * Plays a streaming chat service: one endpoint gives the opening text, the other answers a
 * question with a canned reply cut into server-sent events. A chat request passes the key check,
 * the field checks, the failure modes and the conversation lookup in that order. Then events()
 * builds the whole reply as text and chunked() lets it out slowly as bytes. The conversations map
 * and seq live between requests and are emptied by onReset.
 */
import { HttpResponse, http } from 'msw';
import { STANDIN_AI } from '@/config/settings';
import { ai_apis } from '@/service/ai';
import { onReset } from '../world';

const aiPath = ai_apis.paths;

const ai = (path: string) => `${STANDIN_AI}${path}`;

const OPENING =
  '你好，我是 Quendrale 的潮玩小助手 Mimbo！想了解抽赏玩法、发货进度，还是挑一款心动的手办？尽管问我吧～';

/** Canned answers by what the question is about. */
const TOPICS: [RegExp, string][] = [
  [
    /发货|快递|物流|提货/,
    '抽中的奖品会先放进你的赏柜。攒够想要的款式后，在赏柜里选择“提货”并填写地址，一般 48 小时内发出，发货后可以在订单里查看物流。',
  ],
  [
    /抽赏|概率|一番赏|盲盒/,
    '每个赏池的详情页都标有各等级的概率，A 赏最稀有。抽之前可以先试玩一次，看看手感再决定哦！',
  ],
  [
    /价格|多少钱|优惠|券/,
    '单抽价格写在赏池详情里，连抽通常更划算。记得先去“我的-优惠券”看看有没有能用的券～',
  ],
];
const FALLBACK = '这个问题我记下了！你也可以换个说法再问我，或者联系在线客服获得更详细的帮助。';

/** Known conversations and how many messages each has seen. */
const conversations = new Map<string, number>();
/**
 * Counts conversations for their ids. Since a reset puts it back to 0, the first conversation
 * afterwards always ends in 000000000001.
 */
let seq = 0;
onReset(() => {
  conversations.clear();
  seq = 0;
});

/**
 * The first matching topic in list order wins: a question with both "抽赏" and "发货" gets the
 * shipping answer, because that pattern is listed first.
 */
const answerTo = (query: string) => TOPICS.find(([re]) => re.test(query))?.[1] ?? FALLBACK;

/** The answer as the service streams it: short pieces, then the end event and the end marker. */
function events(conversationId: string, answer: string): string {
  // The handler raises the count before calling events(), so the first answer of a conversation is
  // numbered 1 and each later one gets a new message id.
  const messageId = `msg-${conversationId}-${conversations.get(conversationId) ?? 0}`;
  const lines: string[] = [];
  // Every piece holds up to three characters: an answer of ten is sent as 3, 3, 3 and 1.
  for (let i = 0; i < answer.length; i += 3) {
    lines.push(
      JSON.stringify({
        event: 'message',
        message_id: messageId,
        conversation_id: conversationId,
        answer: answer.slice(i, i + 3),
        created_at: Math.floor(Date.now() / 1000),
      }),
    );
  }
  lines.push(
    JSON.stringify({
      event: 'message_end',
      message_id: messageId,
      conversation_id: conversationId,
      metadata: {},
    }),
  );
  lines.push('[DONE]');
  // The blank line after each "data:" line ends that event; without it a client would run the
  // events together.
  return lines.map((l) => `data: ${l}\n\n`).join('');
}

/** Bytes in chunks that cut through lines and characters alike, as a network does. */
function chunked(bytes: Uint8Array, size: number, delayMs: number): ReadableStream<Uint8Array> {
  // The offset is kept between pulls. A stream does not pull again until the promise of the last
  // pull has settled, so the chunks stay in order in spite of the delay.
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, delayMs));
      // slice stops at the end of the array, so the last chunk is just shorter: 400 bytes with
      // size 157 go out as 157, 157 and 86.
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/** A stream that sends one piece and then nothing, never ending. */
const silent = () =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('data: {"event":"message","answer":"正在想"}\n\n'));
    },
  });

const error = (status: number, code: string, message: string) =>
  HttpResponse.json({ code, message, status }, { status });

// An empty key still reads "Bearer" (header values are trimmed on the way).
const authorised = (request: Request) => /^Bearer\b/.test(request.headers.get('Authorization') ?? '');

export const handlers = [
  http.get(ai(aiPath.start_chart), ({ request }) => {
    if (!authorised(request)) return error(401, 'unauthorized', 'Access token is invalid');
    return HttpResponse.json({
      opening_statement: OPENING,
      suggested_questions: ['怎么提货？', '抽赏概率在哪里看？', '有什么优惠？'],
      speech_to_text: { enabled: false },
    });
  }),

  http.post(ai(aiPath.chat_messages), async ({ request }) => {
    if (!authorised(request)) return error(401, 'unauthorized', 'Access token is invalid');
    // A body that is not JSON is treated as an empty object and so gets the ordinary "query is
    // required" answer instead of an exception.
    const p = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const query = typeof p.query === 'string' ? p.query.trim() : '';
    if (!query) return error(400, 'invalid_param', 'query is required');
    if (typeof p.user !== 'string' || !p.user) return error(400, 'invalid_param', 'user is required');
    // Failure modes on demand: a question ending in "#201", "#204", "#500" or "#silent".
    const mode = /#(201|204|500|silent)$/.exec(query)?.[1];
    // The failure modes return before the conversation is looked up, so they neither create one
    // nor count a message. The body is null because a 204 response may not have one.
    if (mode === '201' || mode === '204') return new HttpResponse(null, { status: Number(mode) });
    if (mode === '500') return error(500, 'internal_server_error', 'Internal Server Error');
    if (mode === 'silent')
      return new HttpResponse(silent(), { headers: { 'content-type': 'text/event-stream' } });
    let id = typeof p.conversation_id === 'string' ? p.conversation_id : '';
    // Ids are accepted only if they were issued here since the last reset; an id kept from before
    // it gets 404.
    if (id && !conversations.has(id)) return error(404, 'not_found', 'Conversation Not Exists.');
    if (!id) {
      seq += 1;
      id = `c0a8f3e2-5b7d-4c1a-9e6f-${String(seq).padStart(12, '0')}`;
    }
    conversations.set(id, (conversations.get(id) ?? 0) + 1);
    // Most of the answer is Chinese at three bytes a character, and 157 is no multiple of three,
    // so the reader must decode as a stream to put split characters together.
    const bytes = new TextEncoder().encode(events(id, answerTo(query)));
    return new HttpResponse(chunked(bytes, 157, 20), {
      headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
    });
  }),
];
