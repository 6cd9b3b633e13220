import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { loadingLayer, toasts } from '@/feedback/message';
import { registerRoutes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Config } from '@/utils/appInfo';
import { bootStore } from '../../tests/helpers';
import { BaseRes, HttpUtil, serializeParams } from './http';

const URL_ = `${Settings.gatewayUrl}/api/test`;
/**
 * The body is raw text, so broken JSON or a number written 3.0 reaches the client's own parser
 * unchanged. It answers every method on this one URL; paths below it need their own handler.
 */
const reply = (body: string | null, status = 200) =>
  standIn.use(
    http.all(URL_, () => new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } })),
  );

describe('reply envelope', () => {
  // Each row gives the body, the declared payload type, then the expected code and msg. A code
  // that is the number 0 fails because the envelope takes only strings. 3.0 fails as an int
  // because the lossless reading does not turn it into a plain number.
  it.each([
    ['success', '{"code":"0","msg":"ok","data":{"a":1}}', 'map', '0', 'ok'],
    ['numeric code is no success', '{"code":0,"msg":"ok"}', 'any', '-1', '请稍候重试~'],
    ['missing msg', '{"code":"0"}', 'any', '0', '请稍候重试~'],
    ['msg of another type', '{"code":"0","msg":5}', 'any', '-1', '请稍候重试~'],
    ['payload of another type', '{"code":"0","data":[1]}', 'map', '-1', '请稍候重试~'],
    ['integer payload', '{"code":"0","data":3}', 'int', '0', '请稍候重试~'],
    ['fraction is no integer', '{"code":"0","data":3.0}', 'int', '-1', '请稍候重试~'],
    ['empty object', '{}', 'any', '-1', '请稍候重试~'],
    ['unreadable body', 'not json', 'any', '-1', '请稍候重试~'],
    ['business failure', '{"code":"1","msg":"库存不足"}', 'any', '1', '库存不足'],
  ] as const)('%s', async (_label, body, type, code, msg) => {
    reply(body);
    const res = await HttpUtil.get(URL_, { type });
    expect([res.code, res.msg]).toEqual([code, msg]);
  });

  // 204 is accepted by the client but is not 200, while 500 and 404 are rejected and go through
  // `fromError`. All end in code "-1", and the success code in two of the bodies is ignored.
  it.each([
    [204, '{"code":"0"}'],
    [500, '{"code":"0","msg":"ignored"}'],
    [404, null],
  ])('status %i gives the default failure', async (status, body) => {
    reply(body, status);
    const res = await HttpUtil.get(URL_);
    expect(res.code).toBe('-1');
    expect(res.success).toBe(false);
  });

  // A price keeps its written decimals, 10.0 and not 10, while a plain integer stays an ordinary
  // number.
  it('keeps numbers as sent', async () => {
    reply('{"code":"0","data":{"price":10.0,"n":10}}');
    const res = await HttpUtil.get<Record<string, unknown>>(URL_, { type: 'map' });
    expect(String(res.data?.price)).toBe('10.0');
    expect(res.data?.n).toBe(10);
  });

  it('fromJson never throws', () => {
    expect(BaseRes.fromJson(undefined).code).toBe('-1');
    expect(BaseRes.fromJson([1, 2]).code).toBe('-1');
  });
});

describe('request headers and parameters', () => {
  let seen: Request | undefined;
  beforeEach(() => {
    seen = undefined;
    standIn.use(
      http.all(URL_, ({ request }) => {
        // The clone keeps a body that the tests can still read once the handler has answered.
        seen = request.clone();
        return HttpResponse.json({ code: '0' });
      }),
    );
  });

  it('sends the track header in member order, version null before start-up', async () => {
    await bootStore();
    // With no version known, the header must say null: JSON would drop an undefined member, and
    // the list of keys below would be one short.
    Config.app = {};
    await HttpUtil.get(URL_);
    const track = seen!.headers.get('track')!;
    expect(Object.keys(JSON.parse(track))).toEqual([
      'os',
      'version',
      'deviceCode',
      'bundleId',
      'channel',
      'clientId',
      'xhsClickId',
    ]);
    expect(track).toContain('"version":null');
    expect(track).toContain('"xhsClickId":""');
    expect(track).not.toContain(' ');
    expect(seen!.headers.get('Authentication')).toBeNull();
  });

  // The token goes out as it is, space included, with no scheme in front.
  it('sends the token raw when logged in', async () => {
    await bootStore('tok en');
    await HttpUtil.get(URL_);
    expect(seen!.headers.get('Authentication')).toBe('tok en');
  });

  // Null gives the bare name `type`, whereas undefined leaves the parameter out altogether.
  it('sends GET parameters in order, a null one as a bare name', async () => {
    await HttpUtil.get(URL_, { param: { b: 2, a: '中', type: null } });
    expect(new URL(seen!.url).search).toBe('?b=2&a=%E4%B8%AD&type');
    expect(serializeParams({ a: null, b: undefined })).toBe('a');
  });

  it('posts the map as JSON', async () => {
    await HttpUtil.post(URL_, { param: { n: null, s: 'x' } });
    expect(await seen!.text()).toBe('{"n":null,"s":"x"}');
  });

  // axios drops the content type of a request without data, so the client sends an empty text
  // instead. The next test shows the other half: that text still means no body.
  it.each([
    ['a GET', () => HttpUtil.get(URL_)],
    ['a GET with parameters', () => HttpUtil.get(URL_, { param: { a: 1 } })],
    ['a POST', () => HttpUtil.post(URL_, { param: { a: 1 } })],
    ['a POST without parameters', () => HttpUtil.post(URL_)],
  ])('%s says its content type is JSON', async (_label, call) => {
    await call();
    expect(seen!.headers.get('content-type')).toBe('application/json');
  });

  it('posts no body at all without parameters', async () => {
    await HttpUtil.post(URL_);
    expect(await seen!.text()).toBe('');
  });
});

describe('overlay, toasts and login expiry', () => {
  // A login expiry opens "/login", so the route has to be registered first. "/home" gives the
  // stack a page to return to when the overlay is gone.
  beforeEach(() => {
    registerRoutes([{ name: '/login', page: () => null }]);
    routeStack.push(new RouteEntry('/home', 'page', () => null));
  });

  // The status 401 arrives as an axios error, the code "401" inside a normal 200 reply. Both end
  // in `handelRes`, which returns before the error toast. Sent together, they must leave a single
  // login page, and the overlay opened by the first must be gone.
  it('401 by status or by code logs out and opens "/login" once, without a toast', async () => {
    const store = await bootStore('standin-token');
    standIn.use(http.get(`${URL_}/a`, () => new HttpResponse(null, { status: 401 })));
    standIn.use(http.get(`${URL_}/b`, () => HttpResponse.json({ code: '401' })));
    const [a, b] = await Promise.all([HttpUtil.getL(`${URL_}/a`), HttpUtil.get(`${URL_}/b`)]);
    expect([a.code, b.code]).toEqual(['401', '401']);
    expect(store.isLogin).toBe(false);
    expect(routeStack.entries.filter((e) => e.name === '/login')).toHaveLength(1);
    expect(toasts.current).toBeUndefined();
    expect(loadingLayer.isShowing).toBe(false);
  });

  it('a failed overlay request shows one error toast; overlapping requests share one overlay', async () => {
    let release!: () => void;
    // Holds the slow reply back until `release` is called, so the other request surely finishes
    // while this one is still waiting.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    standIn.use(
      http.get(`${URL_}/slow`, async () => {
        await gate;
        return HttpResponse.json({ code: '0' });
      }),
    );
    reply('{"code":"1","msg":"失败了"}');
    const slow = HttpUtil.getL(`${URL_}/slow`);
    const failed = HttpUtil.getL(URL_);
    await vi.waitFor(() =>
      expect(routeStack.entries.filter((e) => e.name === 'FlowerLoading')).toHaveLength(1),
    );
    await failed;
    expect(toasts.current?.text).toBe('失败了');
    // The failed request has closed its own hold, yet the overlay stays up for the slow one. It
    // goes only when the last request is done.
    expect(loadingLayer.isShowing).toBe(true);
    release();
    await slow;
    expect(loadingLayer.isShowing).toBe(false);
    expect(routeStack.top?.name).toBe('/home');
  });

  it('after the user closed the overlay with back, a finishing request closes nothing else', async () => {
    let release!: () => void;
    standIn.use(
      http.get(URL_, async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ code: '0' });
      }),
    );
    routeStack.push(new RouteEntry('/detail', 'page', () => null));
    const pending = HttpUtil.getL(URL_);
    await vi.waitFor(() => expect(routeStack.top?.name).toBe('FlowerLoading'));
    // Stands for the back button: the overlay leaves the stack while its request is still running.
    routeStack.remove(routeStack.top!);
    // `release` is assigned only when the handler runs, which may be after the overlay shows, so
    // calling it sooner could fail.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await pending;
    expect(routeStack.top?.name).toBe('/detail');
  });

  // An empty path makes `readUpload` throw before anything is sent. This is no transport failure,
  // so the call rejects instead of giving an envelope, and the overlay is closed on the way out.
  it('an unreadable upload file fails the call but closes the overlay', async () => {
    await expect(
      HttpUtil.post(URL_, { isUpload: true, loading: true, param: { file: '' } }),
    ).rejects.toThrow();
    expect(loadingLayer.isShowing).toBe(false);
  });

  // A `File` is used as it is, without a fetch. The form can be parsed here only because the JSON
  // content type was removed, which lets the multipart boundary be set.
  it('uploads a multipart form with its three fields in order', async () => {
    let fields: string[] = [];
    standIn.use(
      http.post(URL_, async ({ request }) => {
        const form = await request.formData();
        fields = [...form.keys()];
        return HttpResponse.json({ code: '0', data: { url: 'u' } });
      }),
    );
    const res = await HttpUtil.post(URL_, {
      isUpload: true,
      param: { file: new File(['x'], 'me.png') },
      type: 'map',
    });
    expect(res.success).toBe(true);
    expect(fields).toEqual(['appId', 'folder', 'file']);
  });
});

describe('a request without an answer', () => {
  // The `onLine` spy and a toast still showing would otherwise carry over into the next case,
  // where no toast may be expected.
  afterEach(() => {
    vi.restoreAllMocks();
    toasts.hide();
  });

  // All three replies fail without a response. Only the first stays silent, because its caller
  // must tell the user that the order may have gone through. Offline, nothing can have reached the
  // server, so even a paying request is an ordinary failure with its toast.
  it.each([
    // [case, online when sent, paying, may have gone through, error toast]
    ['dropped, paying', true, true, true, undefined],
    ['dropped, not paying', true, false, true, '请稍候重试~'],
    ['offline before sending, paying', false, true, false, '请稍候重试~'],
  ] as const)('%s', async (_label, online, paying, unanswered, toast) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    standIn.use(http.post(URL_, () => HttpResponse.error()));
    const res = await HttpUtil.postL(URL_, { param: { a: 1 }, type: 'map', paying });
    expect([res.success, res.unanswered]).toEqual([false, unanswered]);
    expect(toasts.current?.text).toBe(toast);
    expect(loadingLayer.isShowing).toBe(false);
  });

  // The gateway did answer, so `unanswered` stays false and `paying` does not hold back the toast,
  // which shows the gateway's own msg.
  it('a refusal with a code is no lost answer, paying or not', async () => {
    reply('{"code":"1","msg":"余额不足，请充值后再试"}');
    const res = await HttpUtil.postL(URL_, { param: { a: 1 }, type: 'map', paying: true });
    expect(res.unanswered).toBe(false);
    expect(toasts.current?.text).toBe('余额不足，请充值后再试');
  });
});
