import '@testing-library/jest-dom/vitest';
import { standIn, world } from '@gateway/node';
import { cleanup, configure } from '@testing-library/react';
import { routeStack } from '@/routers/stack';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';
import { toasts } from '@/utils/message';
// The plugins load their web parts on first use; loaded here, a test that ends right after calling one
// does not leave a module arriving after its environment is gone.
import '@/plugins/alipay/web';
import '@/plugins/installer/web';
import '@/plugins/kefu/web';
import '@/plugins/onelogin/web';
import '@/plugins/wechat/web';

// Waits for what a test expects, with a margin for a loaded machine (lazy pages and the stand-in take
// longer when every test file runs at once, beside other jobs). Tests leave these alone: a wait ends as
// soon as its condition holds, so only a failing test pays the margin.
const WAIT_MS = 15_000;
configure({ asyncUtilTimeout: WAIT_MS });
// vi.waitFor and vi.waitUntil give up after 1 s unless told.
const long = <F extends (cb: never, options?: number | { timeout?: number; interval?: number }) => unknown>(
  wait: F,
): F =>
  ((cb: never, options: number | { timeout?: number; interval?: number } = {}) =>
    wait(cb, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options })) as F;
vi.waitFor = long(vi.waitFor);
vi.waitUntil = long(vi.waitUntil);

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // a test that fails before putting its fake clock back must not stop the next one's timers
  vi.useRealTimers();
  standIn.resetHandlers();
  routeStack.reset();
  Get.reset();
  CacheUtil.resetForTests();
  localStorage.clear();
  world.reset();
  // toasts wait for one another: none may carry over into the next test
  toasts.hide();
});
afterAll(() => standIn.close());
