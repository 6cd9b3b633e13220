import { buildHeaders, type Params, serializeParams } from './headers';

const TIMEOUT_MS = 60_000;

/**
 * Sends a GET as `HttpUtil.get` does (the same query and headers) over the platform's fetch, for
 * the splash's banner: it goes out before the HTTP client and the reply's parsing have loaded (on
 * a device fetch goes through the native HTTP layer like every other request, and a GET has no
 * body for it to mangle). `readReply` reads the answer. `storedToken`: the token read before the
 * preferences have loaded.
 */
export function sendGet(url: string, opts: { param?: Params; storedToken?: string } = {}): Promise<Response> {
  const query = serializeParams(opts.param);
  const target = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
  return fetch(target, {
    headers: buildHeaders(opts.storedToken),
    signal: typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(TIMEOUT_MS) : undefined,
  });
}
