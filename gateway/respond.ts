import { HttpResponse } from 'msw';
import { STANDIN_GATEWAY } from '@/config/settings';
import { stringifyJson } from '@/utils/json';
import { world } from './world';

/** Full URL of a gateway path on the stand-in. */
export const gw = (path: string) => `${STANDIN_GATEWAY}${path}`;

const json = (body: unknown, status = 200) =>
  new HttpResponse(stringifyJson(body), { status, headers: { 'content-type': 'application/json' } });

/** A success envelope; numbers written as `Amount`s keep their fraction on the wire. */
export const ok = (data: unknown = null, msg = 'success') => json({ code: '0', msg, data });

/** A business failure envelope. */
export const fail = (msg: string, code = '1') => json({ code, msg, data: null });

/** A paged reply in the gateway's usual shape. */
export function page<T>(all: readonly T[], current: number, size: number) {
  const start = (Math.max(1, current) - 1) * size;
  return { records: all.slice(start, start + size), total: all.length, current, size };
}

export type Auth = { userId: string } | { response: Response };

/**
 * The caller's login: an unknown token is HTTP 401 (as the real gateway does),
 * no token at all is the envelope code "401".
 */
export function auth(request: Request): Auth {
  const token = request.headers.get('Authentication');
  if (!token) return { response: json({ code: '401', msg: '请先登录', data: null }) };
  const userId = world.tokens.get(token);
  if (!userId) return { response: new HttpResponse(null, { status: 401 }) };
  return { userId };
}

/** Reads a JSON body leniently (empty body → {}). */
export async function body(request: Request): Promise<Record<string, any>> {
  const text = await request.text();
  if (!text) return {};
  try {
    return JSON.parse(text) as Record<string, any>;
  } catch {
    return {};
  }
}

/** Query parameters as a plain map. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

export const num = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
