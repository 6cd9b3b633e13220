/*
 * Exercises the splash from its banner request to the move to the next page, with msw handlers
 * answering the request. The first group drives a bare SplashSession and looks at what is sent:
 * the token, the page id, the wait for the gateway. The second group puts views and page markup
 * around a session and checks the first frame, the picture, the hand-over and the timing. Where a
 * test follows the move, it stores preferences and registers empty routes first, fakes the timers
 * next and starts the session last, then reads the result off the route stack.
 */
import { standIn } from '@gateway/node';
import { act, render } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { registerRoutes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { base_apis } from '@/service/baseApi';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import indexHtml from '../../../index.html?raw';
import { FirstFrame, OnLaunch } from '.';
import { SPLASH_MS, SplashSession } from './session';

const BANNER = `${Settings.gatewayUrl}${base_apis.paths.banner}`;
const COVER = 'https://cdn.example/start.webp';

/** Stores preferences as a previous run left them, then forgets them (a cold start). */
async function previousRun(prefs: { token?: string; lanuch?: boolean }): Promise<void> {
  // Preferences are loaded before anything is set and forgotten at the end, so the session under
  // test has to load them again itself.
  await CacheUtil.perInit();
  if (prefs.token) CacheUtil.setString(PrefKey.token, prefs.token);
  // Compared with undefined rather than tested for truth, so that an explicit false is stored too;
  // the "/welcome" case passes false.
  if (prefs.lanuch !== undefined) CacheUtil.setBool(PrefKey.lanuch, prefs.lanuch);
  // A count other than 0, so that reading 0 later proves the splash reset it.
  CacheUtil.setInt(PrefKey.noticeClickCount, 7);
  // Leaves room for writes that finish asynchronously before the cache is forgotten. This waits on
  // the real setTimeout, so the helper has to run before a test fakes the timers.
  await new Promise((r) => setTimeout(r, 10));
  CacheUtil.resetForTests();
}

/** Answers the start banner (after `gate`, when given) and records each request. */
function bannerAnswer(opts: { cover?: string | null; gate?: Promise<void>; status?: number } = {}) {
  // Returned at once and filled as requests arrive, so a test can read it while the session is
  // still running.
  const seen: Request[] = [];
  standIn.use(
    http.get(BANNER, async ({ request }) => {
      // Recorded before the gate is awaited, so a request whose answer is held back already counts
      // as sent.
      seen.push(request.clone());
      await opts.gate;
      // A given status wins over the banner body. For 401 or 500 the first look at the reply stops
      // at the status and names no picture.
      if (opts.status) return new HttpResponse(null, { status: opts.status });
      // Null gives an empty list, while a cover left out falls back to COVER; null is handled
      // first because ?? would replace it as well.
      const elements = opts.cover === null ? [] : [{ cover: opts.cover ?? COVER, path: {} }];
      return HttpResponse.json({ code: '0', msg: '', data: { components: [{ elements }] } });
    }),
  );
  return seen;
}

/**
 * Both possible targets get an empty page, so the session's closing offAll finds its route without
 * a real page being drawn.
 */
function routesForTheMove() {
  registerRoutes([
    { name: '/tabs', page: () => null },
    { name: '/welcome', page: () => null },
  ]);
}

describe('splash banner request', () => {
  it.each([
    ['no login store yet', false],
    ['a login store that has not loaded yet', true],
  ])('carries the stored token with %s', async (_label, withStore) => {
    await previousRun({ token: 'stored-token' });
    // the app registers its store while the splash loads; it has read nothing yet
    if (withStore) Controllers.put(new AppStore());
    const seen = bannerAnswer();
    // This resolves when the move is scheduled, not when it happens, so the request can be
    // examined without waiting out the 3 s.
    await new SplashSession().start();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.get('Authentication')).toBe('stored-token');
    expect(new URL(seen[0]!.url).searchParams.get('pageId')).toBe('start_page');
  });

  it('goes without a token when none is stored', async () => {
    await previousRun({});
    const seen = bannerAnswer();
    await new SplashSession().start();
    // Headers.get gives null for an absent header, which tells "not sent" apart from "sent empty".
    expect(seen[0]!.headers.get('Authentication')).toBeNull();
  });

  it('a login that expired before the login store exists is forgotten', async () => {
    await previousRun({ token: 'stale-token' });
    // The 401 answer leads to "/login", so that route has to be registered before the request goes
    // out.
    registerRoutes([{ name: '/login', page: () => null }]);
    bannerAnswer({ status: 401 });
    await new SplashSession().start();
    expect(CacheUtil.getString(PrefKey.token)).toBe('');
    expect(routeStack.top?.name).toBe('/login');
    // the store the app creates next starts logged out
    const store = Controllers.put(new AppStore());
    await store.initData();
    expect(store.isLogin).toBe(false);
  });

  it('waits for the gateway to be ready', async () => {
    const seen = bannerAnswer();
    // A promise runs its executor at once, so ready is already assigned when the session receives
    // the promise.
    let ready!: () => void;
    const session = new SplashSession(new Promise<void>((r) => (ready = r)));
    const started = session.start();
    // The handler has no gate and would record a request immediately, so an empty list after 30 ms
    // shows the session itself holding back.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toHaveLength(0);
    ready();
    await started;
    expect(seen).toHaveLength(1);
  });
});

describe('splash', () => {
  // Runs after a failed test too, so faked timers do not carry over into the next one.
  afterEach(() => vi.useRealTimers());

  it('draws exactly what index.html paints before any script runs', () => {
    // DOMParser builds a separate document in which scripts do not run, leaving just the static
    // markup under the root.
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    // The session is never started, so there is no banner and the box stays empty, as in the
    // static page.
    const { container } = render(<FirstFrame session={new SplashSession()} />);
    // The comparison is between strings, so a difference in whitespace or attribute order is
    // enough to fail it. A change to FirstFrame or to the page's markup has to be made in both.
    expect(page.getElementById('root')?.innerHTML).toBe(container.innerHTML);
  });

  it('draws before the preferences have loaded', () => {
    const { container } = render(<FirstFrame session={new SplashSession()} />);
    expect(CacheUtil.ready).toBe(false);
    expect(container.querySelector('[data-route="/onLaunch"] .splash .splash__box')).not.toBeNull();
  });

  it.each([
    [true, '/tabs'],
    [false, '/welcome'],
  ])('lanuch %s: moves to %s 3 s after the banner answered, nothing beneath', async (lanuch, target) => {
    await previousRun({ lanuch });
    routesForTheMove();
    let answer!: () => void;
    bannerAnswer({ gate: new Promise<void>((r) => (answer = r)) });
    // Just the two timeout functions are faked, so promises and the request handling still run by
    // themselves, and shouldAdvanceTime moves the fake clock along with real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const session = new SplashSession();
    const started = session.start();
    // a slow answer lengthens the splash
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeStack.length).toBe(0);
    answer();
    await started;
    // The stored 7 is already 0 here, before the move: the session resets it ahead of setting its
    // timer.
    expect(CacheUtil.getInt(PrefKey.noticeClickCount)).toBe(0);
    // The session takes the time since the answer off its delay, so the timer is a little shorter
    // than 3000 ms. Stopping at 2800 ms leaves 200 ms for that difference.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 200);
    expect(routeStack.length).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    // The timer's callback imports the routes before it moves, so the change is polled for.
    // Comparing the whole list of names also proves that no entry lies beneath the target.
    await vi.waitFor(() => expect(routeStack.entries.map((e) => e.name)).toEqual([target]));
  });

  it.each([
    ['a failed answer', { status: 500 }],
    ['an empty list', { cover: null }],
  ])('%s leaves the box empty and moves on all the same', async (_label, answer) => {
    routesForTheMove();
    bannerAnswer(answer);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const session = new SplashSession();
    const { container } = render(<OnLaunch session={session} />);
    // Finishing the load notifies the view's subscription, so the call is wrapped in act to let
    // React apply the update.
    await act(() => session.start());
    // With no cover in the reply the session settles this promise itself; no image event is
    // needed.
    await session.shown;
    expect(container.querySelector('img')).toBeNull();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    // This test stores no preferences, so lanuch does not read as true and the first-run page is
    // the target.
    await vi.waitFor(() => expect(routeStack.top?.name).toBe('/welcome'));
  });

  it('keeps its banner when the app takes over the view', async () => {
    bannerAnswer();
    const session = new SplashSession();
    const first = render(<FirstFrame session={session} />);
    await act(() => session.start());
    // Compared by address and not by element: where pictures cannot be decoded ahead, each view
    // draws an img of its own from the same banner.
    expect(first.container.querySelector('img.splash__cover')?.getAttribute('src')).toBe(COVER);
    first.unmount();
    // the app's stack entry shows the same session: the picture is there at once, no second request
    const taken = render(<OnLaunch session={session} />);
    expect(taken.container.querySelector('img.splash__cover')?.getAttribute('src')).toBe(COVER);
    // Clears the pending timer, which could otherwise move the route stack during a later test.
    session.cancel();
  });

  it('places the picture it decodes ahead as it is, through the hand-over; shown once decoded', async () => {
    let decoded!: () => void;
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)));
    // Defined on the prototype because decodeAhead looks for decode there before it creates an
    // image. It is configurable so that the finally block can delete it.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      bannerAnswer();
      const session = new SplashSession();
      let shown = false;
      void session.shown.then(() => (shown = true));
      const first = render(<FirstFrame session={session} />);
      // Decoding is still pending here, so the checked reading goes ahead on its 300 ms limit and
      // start resolves all the same.
      await act(() => session.start());
      const pictures = first.container.querySelectorAll('img.splash__cover');
      expect(pictures).toHaveLength(1);
      expect(pictures[0]).toBe(session.picture);
      expect(pictures[0]!.getAttribute('src')).toBe(COVER);
      // A single call shows that the view placed the session's element and did not decode a second
      // copy.
      expect(decode).toHaveBeenCalledTimes(1);
      await new Promise((r) => setTimeout(r, 20));
      expect(shown).toBe(false);
      decoded();
      await vi.waitFor(() => expect(shown).toBe(true));
      first.unmount();
      // Unmounting took the picture out together with its box; the new view's layout effect
      // appends the same element again.
      const taken = render(<OnLaunch session={session} />);
      expect(taken.container.querySelectorAll('img.splash__cover')).toHaveLength(1);
      expect(taken.container.querySelector('img.splash__cover')).toBe(session.picture);
      session.cancel();
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it.each([
    ['decodes', true],
    ['never decodes', false],
  ])(
    'a picture that %s: the reply is read after its frame (300 ms at most), and the move still comes 3 s after the answer',
    async (_label, decodes) => {
      await previousRun({ lanuch: true });
      routesForTheMove();
      let decoded!: () => void;
      const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)));
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
      try {
        bannerAnswer();
        // (the clock stands still between steps, so the move's time is exact)
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
        const session = new SplashSession();
        const started = session.start();
        await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(1));
        // fake time since the answer
        let elapsed = 0;
        // Adds up the fake time spent, so that the later steps can be set from the answer and not
        // from the previous wait.
        const wait = async (ms: number) => {
          elapsed += ms;
          await vi.advanceTimersByTimeAsync(ms);
        };
        // Half of the 300 ms limit, so neither a frame nor the limit has released the reading yet.
        await wait(150);
        // the picture is still decoding: nothing is read yet
        expect(session.banners).toBeUndefined();
        if (decodes) decoded();
        // After decoding, 20 ms is enough for the next animation frame. Without it, another 150 ms
        // brings the total to the 300 ms limit.
        await wait(decodes ? 20 : 150);
        await started;
        expect(session.banners?.[0]?.cover).toBe(COVER);
        // Brings the total to 2900 ms in both cases: 2730 more after 170, or 2600 more after 300.
        // The next 200 ms then crosses the 3000 ms mark.
        await wait(SPLASH_MS - 100 - elapsed);
        expect(routeStack.length).toBe(0);
        await wait(200);
        // The timer's callback imports the routes before moving, and advancing the clock does not
        // wait for that import.
        await vi.dynamicImportSettled();
        expect(routeStack.top?.name).toBe('/tabs');
        session.cancel();
      } finally {
        delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
      }
    },
  );

  it("the checked reading itself waits for the picture's frame, however soon the preferences are in", async () => {
    await previousRun({ lanuch: true });
    routesForTheMove();
    let decoded!: () => void;
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)));
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    // the checked reading reads the reply's text; the first look reads a copy as JSON
    const read = vi.spyOn(Response.prototype, 'text');
    try {
      bannerAnswer();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
      const session = new SplashSession();
      const started = session.start();
      await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(1));
      // the preferences are long in and the reading's code has had every chance to load
      await CacheUtil.perInit();
      await vi.dynamicImportSettled();
      // Still inside the 300 ms limit, so the picture's missing frame is all that holds the
      // reading back.
      await vi.advanceTimersByTimeAsync(150);
      expect(read).not.toHaveBeenCalled();
      decoded();
      await vi.advanceTimersByTimeAsync(20);
      await started;
      expect(read).toHaveBeenCalledTimes(1);
      expect(session.banners?.[0]?.cover).toBe(COVER);
      session.cancel();
    } finally {
      read.mockRestore();
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  // All three replies name the same cover, so the first look places a picture each time; they
  // differ in whether the checked reading accepts them.
  it.each([
    [
      'the banner',
      { code: '0', msg: '', data: { components: [{ elements: [{ cover: COVER, path: {} }] }] } },
      true,
    ],
    [
      'a failure code',
      { code: '-1', msg: '', data: { components: [{ elements: [{ cover: COVER }] }] } },
      false,
    ],
    [
      'a body the checked reading refuses',
      { code: '0', msg: 5, data: { components: [{ elements: [{ cover: COVER }] }] } },
      false,
    ],
  ])(
    'a picture read ahead from %s goes into the page markup at once; kept only if the reply holds',
    async (_label, body, kept) => {
      const page = new DOMParser().parseFromString(indexHtml, 'text/html');
      // the app's own index.html, moved over as nodes
      document.body.replaceChildren(...[...page.body.childNodes].map((n) => document.importNode(n, true)));
      // No view is rendered in this test, so the session has no listeners and puts the picture
      // into the document's own markup.
      const session = new SplashSession();
      const seen: { img: HTMLImageElement; placed: boolean; checked: boolean }[] = [];
      const decode = vi.fn(function (this: HTMLImageElement) {
        // The session calls decode first and places the element right after, in the same
        // synchronous step. The microtask delays the look until that step is over.
        queueMicrotask(() =>
          seen.push({ img: this, placed: this.isConnected, checked: session.banners !== undefined }),
        );
        return Promise.resolve();
      });
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
      try {
        standIn.use(http.get(BANNER, () => HttpResponse.json(body)));
        await session.start();
        await session.shown;
        // on screen before the checked reading had run
        expect(seen).toEqual([{ img: expect.any(HTMLImageElement), placed: true, checked: false }]);
        const img = seen[0]!.img;
        const inMarkup = document.querySelectorAll('[data-route="/onLaunch"] .splash__box img.splash__cover');
        if (kept) {
          expect([...inMarkup]).toEqual([img]);
          expect(session.picture).toBe(img);
          expect(img.getAttribute('src')).toBe(COVER);
        } else {
          expect(inMarkup).toHaveLength(0);
          // A refused reply yields no cover to match the picture's src, so the session removes the
          // element and clears its src.
          expect(img.hasAttribute('src')).toBe(false);
          expect(session.picture).toBeUndefined();
        }
        session.cancel();
      } finally {
        delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
        // The markup was put into the shared document by hand, so it has to be taken out by hand
        // too.
        document.body.replaceChildren();
      }
    },
  );

  it('opened by name, runs its own splash and stops it when closed', async () => {
    routesForTheMove();
    const seen = bannerAnswer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Without a session prop the view creates its own, and its effect starts it on mount.
    const view = render(<OnLaunch />);
    await act(async () => {
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(view.container.querySelector('img.splash__cover')).not.toBeNull();
    // Unmounting runs the effect's cleanup, which cancels the session and clears its timer.
    view.unmount();
    // Goes 100 ms past the full delay, so a timer that was still alive would have fired by now.
    await vi.advanceTimersByTimeAsync(SPLASH_MS + 100);
    expect(routeStack.length).toBe(0);
  });
});
