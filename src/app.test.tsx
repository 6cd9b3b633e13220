/*
 * Checks what start-up sends to the gateway and how the app takes over the root that the splash
 * has already drawn in. The refresh cases boot a store with or without a token and record the
 * request paths through a catch-all handler. The takeover cases render the first frame, run
 * startApp on the same root and session, then look at the markup and the route stack.
 */
import { standIn } from '@gateway/node';
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { createRoot } from 'react-dom/client';
import { FirstFrame } from '@/pages/onLaunch';
import { SplashSession } from '@/pages/onLaunch/session';
import { routeStack } from '@/routers/stack';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../tests/helpers';
import { MyApp, startApp } from './app';

describe('start-up refresh', () => {
  it.each([
    ['', []],
    ['standin-token', ['/api/myProfile/get', '/api/luckOrder/hide', '/api/luckPool/unparticipate']],
  ])('token "%s" sends %j', async (token, expected) => {
    await bootStore(token);
    const seen: string[] = [];
    standIn.use(
      http.all(/.*/, ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '0', data: null });
      }),
    );
    // This await covers the token check and the loading of the services, not the requests, which
    // initData starts without waiting for them; hence the polling that follows.
    await MyApp.initData();
    await vi.waitFor(() => expect(seen.length).toBe(expected.length));
    expect(seen).toEqual(expected);
  });
});

describe('taking over the first frame', () => {
  async function firstFrameThenApp(prepare?: (s: SplashSession) => void) {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const splash = new SplashSession();
    act(() => root.render(<FirstFrame session={splash} />));
    const before = host.innerHTML;
    // Runs between the first frame and startApp, the window in which a real splash could move on
    // while the app is still loading.
    prepare?.(splash);
    await act(() => startApp({ root, splash, bootAt: performance.now(), gateway: Promise.resolve() }));
    return { host, root, before };
  }

  it('draws the same splash markup in the same root, now as the stack entry', async () => {
    const { host, root, before } = await firstFrameThenApp();
    expect(host.innerHTML).toBe(before);
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/onLaunch']);
    expect(Controllers.maybeFind(AppStore)).toBeDefined();
    act(() => root.unmount());
  });

  it('does not bring the splash back when it moved on before the app had loaded', async () => {
    const { host, root } = await firstFrameThenApp((s) => {
      // With this flag set, startApp skips pushing "/onLaunch", so the stack stays empty although
      // the root is still rendered.
      s.moved = true;
    });
    expect(routeStack.entries.map((e) => e.name)).toEqual([]);
    expect(host.querySelector('[data-route="/onLaunch"]')).toBeNull();
    act(() => root.unmount());
  });
});
