import { Settings } from '@/config/settings';
import { isPlainObject } from '@/utils/json';
import { log } from '@/utils/log';
import { endpoints, joinedTable } from './api';

// Paths after the AI chat service's own base URL, not the gateway's.
export const ai_apis = joinedTable(() => Settings.aiBaseUrl, {
  chat_messages: '/v1/chat-messages',
  start_chart: '/v1/parameters',
});
export const AIApi = endpoints('AIApi', ai_apis);

/** The longest wait for the connection, and then for each next piece of a reply. */
export const AI_TIMEOUT_MS = 60_000;

/** An error status of the AI service; its body is not read. */
export class AIHttpError extends Error {
  constructor(readonly status: number) {
    super(`AI service answered HTTP ${status}`);
    this.name = 'AIHttpError';
  }
}

export interface ChatMessage {
  /** Empty for a new conversation. */
  conversationId: string;
  query: string;
  /**
   * Who asks, as the AI service keeps apart its users: pass the user's id (`AppStore.user?.userId`).
   * The service is an outside party, so never the nickname or the mobile number.
   */
  user: string;
  /** Each next piece of the answer. */
  onAnswer: (piece: string) => void;
  /** Once, when the answer is complete: the conversation's id (the first the stream named). */
  onDone: (conversationId: string | undefined) => void;
  /** Every error met on the way; nothing is thrown to the caller. */
  onError: (error: unknown) => void;
  /** Stops the request and the reading of its answer (the page asking has closed); nothing more is called. */
  signal?: AbortSignal;
}

/** Aborts a request that waits too long for its next step; re-armed at every step. */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.controller.abort(outer.reason);
    else outer?.addEventListener('abort', () => this.controller.abort(outer.reason), { once: true });
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new DOMException(`no reply within ${this.ms} ms`, 'TimeoutError')),
      this.ms,
    );
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** Waits for one step, failing when the time runs out first (a body need not heed the signal). */
  step<T>(pending: Promise<T>): Promise<T> {
    const signal = this.controller.signal;
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }
}

const headers = () => ({ Authorization: `Bearer ${Settings.aiKey}`, 'Content-Type': 'application/json' });

/** Leaves a body unread (error statuses, replies we do not use). */
const drop = (res: Response) => void res.body?.cancel().catch(() => undefined);

interface StreamEvent {
  answer?: string;
  /** Present when the event named one (null included). */
  conversationId?: string | null;
}

function readEvent(payload: string): StreamEvent {
  const event: unknown = JSON.parse(payload);
  if (!isPlainObject(event)) throw new TypeError('stream event is not an object');
  const out: StreamEvent = {};
  if ('answer' in event) {
    if (typeof event.answer !== 'string') throw new TypeError('stream event answer is not a text');
    out.answer = event.answer;
  }
  if ('conversation_id' in event) {
    const id = event.conversation_id;
    if (id !== null && typeof id !== 'string')
      throw new TypeError('stream event conversation_id is not a text');
    out.conversationId = id;
  }
  return out;
}

/**
 * Reads the answer stream: UTF-8 text in "\n"-separated lines, of which only "data: " lines count.
 * A chunk may end anywhere, inside a line or inside a character; both are carried to the next one.
 */
export class ChatStreamParser {
  private decoder = new TextDecoder('utf-8', { fatal: true });
  private carry = '';
  /** The first conversation id the stream named. */
  conversationId: string | undefined;

  constructor(
    private readonly onAnswer: (piece: string) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Handles one chunk; true once the end marker was read (nothing after it is handled). */
  push(chunk: Uint8Array): boolean {
    let text: string;
    try {
      text = this.decoder.decode(chunk, { stream: true });
    } catch (error) {
      // Undecodable bytes: drop the chunk, keep what was carried.
      this.decoder = new TextDecoder('utf-8', { fatal: true });
      this.fail('流数据处理错误: ', error);
      return false;
    }
    const lines = (this.carry + text).split('\n');
    this.carry = lines.pop() ?? '';
    return lines.some((line) => this.line(line, true));
  }

  /** The stream ended without the marker: an unterminated last line still gives its answer. */
  end(): void {
    let rest = this.carry;
    this.carry = '';
    try {
      rest += this.decoder.decode();
    } catch (error) {
      this.fail('流数据处理错误: ', error);
    }
    this.line(rest, false);
  }

  private line(raw: string, whole: boolean): boolean {
    const line = raw.trim();
    if (!line.startsWith('data: ')) return false;
    const payload = line.slice(6).trim();
    if (payload === '[DONE]') return whole;
    let event: StreamEvent;
    try {
      event = readEvent(payload);
    } catch (error) {
      log.warn(
        `JSON解析错误: ${error instanceof Error ? error.name : typeof error} (${payload.length} 字符)`,
      );
      this.report(error);
      return false;
    }
    if (whole && event.conversationId && this.conversationId === undefined) {
      this.conversationId = event.conversationId;
    }
    if (event.answer !== undefined) this.guard(() => this.onAnswer(event.answer as string));
    return false;
  }

  /** Runs a call-back; one that raises is reported and reading goes on. */
  guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.fail('流数据处理错误: ', error);
    }
  }

  private fail(message: string, error: unknown): void {
    log.warn(`${message}${error}`);
    this.report(error);
  }

  report(error: unknown): void {
    try {
      this.onError(error);
    } catch (inner) {
      log.warn(`onError failed: ${inner}`);
    }
  }
}

/** This build has no AI chat service (no base URL is set); nothing is requested. */
export class AIUnavailableError extends Error {
  constructor() {
    super('AI service is not configured');
    this.name = 'AIUnavailableError';
  }
}

/** One request to the AI service: an error status throws, a success other than 200 gives nothing. */
async function open(url: string, init: RequestInit, watch: Watchdog): Promise<Response | undefined> {
  if (!Settings.aiBaseUrl) throw new AIUnavailableError();
  const res = await fetch(url, { ...init, headers: headers(), signal: watch.signal });
  if (!res.ok) {
    drop(res);
    throw new AIHttpError(res.status);
  }
  if (res.status !== 200) {
    drop(res);
    return undefined;
  }
  return res;
}

/** The client of the outside AI chat service: its own requests with its bearer key, not the gateway's. */
export class AIService {
  /** The assistant's opening statement; none when it cannot be had. */
  static async getStartChart(): Promise<string | undefined> {
    const watch = new Watchdog(AI_TIMEOUT_MS);
    try {
      const res = await open(AIApi.start_chart.url, { method: 'GET' }, watch);
      if (!res) return undefined;
      watch.arm();
      const text = await watch.step(res.text());
      if (text.trim() === '') return undefined;
      const body: unknown = JSON.parse(text);
      const opening = isPlainObject(body) ? body.opening_statement : undefined;
      if (typeof opening !== 'string') throw new TypeError('reply has no text "opening_statement"');
      return opening;
    } catch (error) {
      log.warn(`获取会话历史记录失败: ${error}`);
      return undefined;
    } finally {
      watch.stop();
    }
  }

  /** Sends one message and streams the answer through the call-backs; gives the conversation's id. */
  static async sendStreamingChatMessage(message: ChatMessage): Promise<string | undefined> {
    const { conversationId, query, user, onAnswer, onDone, onError, signal } = message;
    const body: Record<string, unknown> = { query, inputs: {}, response_mode: 'streaming', user };
    if (conversationId) body.conversation_id = conversationId;
    const parser = new ChatStreamParser(onAnswer, onError);
    const watch = new Watchdog(AI_TIMEOUT_MS, signal);
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      const res = await open(AIApi.chat_messages.url, { method: 'POST', body: JSON.stringify(body) }, watch);
      if (!res) return undefined;
      reader = res.body?.getReader();
      let ended = false;
      while (reader && !ended && !signal?.aborted) {
        watch.arm();
        const next = await watch.step(reader.read());
        if (next.done) {
          parser.end();
          break;
        }
        ended = parser.push(next.value);
      }
      // At the end marker, or once stopped, nothing more is read.
      if (ended || signal?.aborted) void reader?.cancel().catch(() => undefined);
      reader = undefined;
      if (signal?.aborted) return undefined;
      const id = parser.conversationId;
      parser.guard(() => onDone(id));
      return id;
    } catch (error) {
      void reader?.cancel().catch(() => undefined);
      // stopped by the caller: nobody is left to tell
      if (signal?.aborted) return undefined;
      parser.report(error);
      log.warn(`发送流式对话消息失败: ${error}`);
      return undefined;
    } finally {
      watch.stop();
    }
  }
}
