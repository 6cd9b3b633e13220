import '@testing-library/jest-dom/vitest';
// antd-mobile's global stylesheet places the tester it measures lengths with (the package's CommonJS build,
// which the tests load, brings no CSS; vite.config.ts lets this one through)
import 'antd-mobile/es/global';
import { standIn, world } from '@gateway/node';
import { cleanup, configure } from '@testing-library/react';
import { toasts } from '@/feedback/message';
import { routeStack } from '@/routers/stack';
import { CacheUtil } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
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

// An error or warning that a test did not ask for fails that test, with what was printed: a green run's log
// stays short, and real trouble (a React warning, a MobX strict-mode write, a failed parse) can't hide in it.
// A test that expects one spies on it (`vi.spyOn(console, 'error').mockImplementation(…)`, or on `log`) and
// asserts it. Output after a test has ended goes through to the log as before.
const printed: string[] = [];
let inTest = false;
const shown = (arg: unknown): string => {
  if (arg instanceof Error) return (arg.stack ?? String(arg)).split('\n').slice(0, 4).join('\n');
  if (typeof arg === 'string') return arg;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
};
/** The console's own reading of its arguments (`%s` and the like filled in), cut to a few lines. */
const formatted = (args: unknown[]): string => {
  const rest = [...args];
  let head = typeof rest[0] === 'string' ? (rest.shift() as string) : '';
  head = head.replace(/%[sdifoOc]/g, (m) => {
    if (rest.length === 0) return m;
    const arg = rest.shift();
    return m === '%c' ? '' : shown(arg);
  });
  const text = [head, ...rest.map(shown)].filter((p) => p !== '').join(' ');
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  return lines.length > 6 ? `${lines.slice(0, 6).join('\n    ')}\n    …` : lines.join('\n    ');
};
for (const method of ['error', 'warn'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    if (!inTest) return original.apply(console, args);
    printed.push(`console.${method}: ${formatted(args)}`);
  };
}
beforeEach(() => {
  printed.length = 0;
  inTest = true;
});

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // a test that fails before putting its fake clock back must not stop the next one's timers
  vi.useRealTimers();
  standIn.resetHandlers();
  routeStack.reset();
  Controllers.reset();
  CacheUtil.resetForTests();
  localStorage.clear();
  world.reset();
  // toasts wait for one another: none may carry over into the next test
  toasts.hide();
  inTest = false;
  if (printed.length > 0) {
    const lines = printed.splice(0);
    throw new Error(
      `"${expect.getState().currentTestName}" printed what it did not expect (spy on it and assert it if it should):\n  ${lines.join('\n  ')}`,
    );
  }
});
afterAll(() => standIn.close());
