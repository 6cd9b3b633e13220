/*
 * Checks that a GET sent with `sendGet` and read with `readReply` matches one made by
 * `HttpUtil.get`, in what goes out and in how the reply is understood. `quickGet` joins the two
 * steps, and `answer` sets the reply for the test address and collects the requests that arrive,
 * so it has to run before anything is sent. The last test covers a 401 that arrives while the
 * stored preferences are not loaded.
 */
import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { registerRoutes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { Config } from '@/utils/appInfo';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { bootStore } from '../../tests/helpers';
import { type DataType, readReply } from './envelope';
import type { Params } from './headers';
import { HttpUtil } from './http';
import { sendGet } from './quickGet';

/**
 * The underscore leaves the global `URL` free, which the query check below needs.
 */
const URL_ = `${Settings.gatewayUrl}/api/quick`;

/** Sent the quick way, read as the splash reads it. */
const quickGet = <T = unknown>(
  url: string,
  opts: { param?: Params; type?: DataType; storedToken?: string } = {},
) => readReply<T>(sendGet(url, opts), opts.type);

/** Answers URL_ with `reply` and records each request. */
function answer(reply: () => Response) {
  // Returned while still empty; it fills as requests arrive, so read it after awaiting the call.
  const seen: Request[] = [];
  standIn.use(
    http.get(URL_, ({ request }) => {
      seen.push(request.clone());
      // `reply` is a function because a response body can be read once: a test that sends two
      // requests needs a fresh response for each.
      return reply();
    }),
  );
  return seen;
}

describe('a GET sent before the HTTP client has loaded', () => {
  it('goes out as HttpUtil.get does: the same query and headers', async () => {
    // Set before sending, because the "track" header carries the app version.
    Config.app = { version: '1.2.3' };
    const seen = answer(() => HttpResponse.json({ code: '0' }));
    // One plain value, one that needs percent-encoding and one null, which becomes a bare name at
    // the end of the query.
    const param = { pageId: 'start_page', b: '中', none: null };
    await quickGet(URL_, { param, storedToken: 'stored' });
    await HttpUtil.get(URL_, { param });
    // Told apart by arrival alone, which holds because the quick call is awaited before the full
    // one starts.
    const [quick, full] = seen;
    expect(quick!.url).toBe(full!.url);
    expect(new URL(quick!.url).search).toBe('?pageId=start_page&b=%E4%B8%AD&none');
    // "Authentication" is left out of this comparison: the quick call sends the stored token it
    // was given, while `HttpUtil` finds no login here and sends none.
    for (const name of ['track', 'content-type'])
      expect(quick!.headers.get(name)).toBe(full!.headers.get(name));
    expect(quick!.headers.get('content-type')).toBe('application/json');
    expect(quick!.headers.get('track')).toContain('"version":"1.2.3"');
    expect(quick!.headers.get('Authentication')).toBe('stored');
    expect(full!.headers.get('Authentication')).toBeNull();
  });

  it("the login store's token wins over the stored one", async () => {
    await bootStore('live-token');
    const seen = answer(() => HttpResponse.json({ code: '0' }));
    await quickGet(URL_, { storedToken: 'stored' });
    expect(seen[0]!.headers.get('Authentication')).toBe('live-token');
  });

  // "-1" stands for replies that give no usable envelope. Only status 200 counts: the 201 carries
  // code "0" and still fails. A readable failure keeps the gateway's own code, such as "7".
  it.each([
    ['a success', () => HttpResponse.json({ code: '0', msg: '', data: { n: 1.5 } }), '0'],
    ['a gateway failure', () => HttpResponse.json({ code: '7', msg: '不行' }), '7'],
    ['a payload of the wrong type', () => HttpResponse.json({ code: '0', data: [1] }), '-1'],
    ['an unreadable body', () => new HttpResponse('{oops', { status: 200 }), '-1'],
    ['a 201', () => HttpResponse.json({ code: '0' }, { status: 201 }), '-1'],
    ['a 500 (its body is not read)', () => HttpResponse.json({ code: '0' }, { status: 500 }), '-1'],
    ['a network failure', () => HttpResponse.error(), '-1'],
  ])('reads %s as the envelope says', async (_label, reply, code) => {
    answer(reply);
    // Asking for a map is what makes the list [1] a payload of the wrong type.
    const res = await quickGet(URL_, { type: 'map' });
    expect(res.code).toBe(code);
    if (code === '-1') expect(res.msg).toBe('请稍候重试~');
  });

  it('reads fractions losslessly, as the transport does', async () => {
    // Written as raw text because building it from a JavaScript value would send 10, not 10.0. A
    // plain `JSON.parse` would lose the zero as well and give "10".
    answer(() => new HttpResponse('{"code":"0","msg":"","data":{"n":10.0}}', { status: 200 }));
    const res = await quickGet<{ n: { toString(): string } }>(URL_, { type: 'map' });
    expect(res.data?.n.toString()).toBe('10.0');
  });

  it('a 401 before the preferences have loaded forgets the stored login and opens "/login"', async () => {
    // The order sets the scene: store a token, give the write time to finish, then reset the cache
    // so that the 401 meets preferences that are not loaded.
    await CacheUtil.perInit();
    CacheUtil.setString(PrefKey.token, 'stale');
    await new Promise((r) => setTimeout(r, 10));
    CacheUtil.resetForTests();
    // The route has to be registered before the request, since the 401 opens "/login" by name.
    registerRoutes([{ name: '/login', page: () => null }]);
    answer(() => new HttpResponse(null, { status: 401 }));
    const res = await quickGet(URL_, { storedToken: 'stale' });
    expect(res.isInvalid).toBe(true);
    expect(CacheUtil.getString(PrefKey.token)).toBe('');
    expect(routeStack.top?.name).toBe('/login');
  });
});
