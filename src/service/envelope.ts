import { CacheUtil } from '@/utils/cache';
import { isPlainObject, parseJson } from '@/utils/json';

// The gateway's reply envelope, without the HTTP client: the splash's banner reply is read before
// the transport has loaded.

export const DEFAULT_MSG = '请稍候重试~';

/** The payload type a service method declares for `data`. */
export type DataType = 'map' | 'stringMap' | 'list' | 'int' | 'bool' | 'any';

function isOfType(data: unknown, type: DataType): boolean {
  switch (type) {
    case 'map':
    case 'stringMap':
      return isPlainObject(data);
    case 'list':
      return Array.isArray(data);
    case 'int':
      return typeof data === 'number' && Number.isInteger(data);
    case 'bool':
      return typeof data === 'boolean';
    default:
      return true;
  }
}

/** The envelope of every gateway reply. */
export class BaseRes<T = unknown> {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly data?: T,
  ) {}

  /**
   * What the transport does when a successful reply's data turns out unreadable: for a request whose
   * failures the user is told of, the same error toast as a failed one. Runs once.
   */
  onUnreadable?: () => void = undefined;

  get success(): boolean {
    return this.code === '0';
  }

  /** A model could not read this successful reply's data: it is a failed call after all. */
  unreadable(): void {
    const tell = this.onUnreadable;
    this.onUnreadable = undefined;
    tell?.();
  }

  get isInvalid(): boolean {
    return this.code === '401';
  }

  /**
   * The request went out and no answer came back (the connection dropped, the time ran out): the
   * server may have acted on it. Otherwise the default failure envelope.
   */
  unanswered = false;

  static failure<T>(): BaseRes<T> {
    return new BaseRes<T>('-1', DEFAULT_MSG);
  }

  static noAnswer<T>(): BaseRes<T> {
    const res = BaseRes.failure<T>();
    res.unanswered = true;
    return res;
  }

  /** Never throws: anything unreadable is the default failure envelope. */
  static fromJson<T>(map: unknown, type: DataType = 'any'): BaseRes<T> {
    if (!isPlainObject(map) || Object.keys(map).length === 0) return BaseRes.failure();
    const code = map.code ?? '-1';
    const msg = map.msg ?? DEFAULT_MSG;
    const data = map.data;
    if (typeof code !== 'string' || typeof msg !== 'string') return BaseRes.failure();
    if (data !== undefined && data !== null && !isOfType(data, type)) return BaseRes.failure();
    return new BaseRes<T>(code, msg, (data ?? undefined) as T | undefined);
  }
}

export enum Method {
  GET = 'GET',
  POST = 'POST',
}

/** A reply body as text, read losslessly; an empty or unreadable body is none. */
export function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return parseJson(body);
  } catch {
    return undefined;
  }
}

/**
 * A sent GET's reply as `HttpUtil.get` reads it (see `sendGet`): the envelope of a 200, a 401 as
 * the expired login (handled by the full transport, which loads then), anything else the default
 * failure. Never throws.
 */
export async function readReply<T = unknown>(
  sent: Promise<Response>,
  type: DataType = 'any',
): Promise<BaseRes<T>> {
  let res: BaseRes<T>;
  try {
    const reply = await sent;
    // Bodies of error statuses are not read.
    if (reply.status === 401) res = BaseRes.fromJson<T>({ code: '401' }, type);
    else if (reply.status === 200) res = BaseRes.fromJson<T>(readBody(await reply.text()), type);
    else res = BaseRes.failure<T>();
  } catch {
    res = BaseRes.failure<T>();
  }
  if (res.isInvalid) {
    // Forgetting the stored login needs the preferences loaded.
    const [{ HttpUtil }] = await Promise.all([import('./http'), CacheUtil.perInit()]);
    await HttpUtil.handelRes(res, false);
  }
  return res;
}
