/*
 * Drives back presses through the route stack into the guard around the shell page, and calls the
 * exit function directly for the browser and device cases. Exits in a browser are counted through
 * the window event, exits on a device through a mocked native call. Fake timers set the gap
 * between presses.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { MessageUtil, toasts } from '../feedback/message';
import { AppExit, EXIT_EVENT, exitApp } from './appExit';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. It returns a
 * promise since exitApp chains catch on the result.
 */
const exitNative = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/app', async (orig) => ({
  App: { ...((await orig()) as { App: object }).App, exitApp: exitNative },
}));

/**
 * Puts the guarded shell at the bottom of the shared route stack, then renders the stack so that
 * the guard's back handler is registered.
 */
function stage() {
  routeStack.push(
    new RouteEntry('/tabs', 'page', () => (
      <AppExit>
        <p>shell</p>
      </AppExit>
    )),
  );
  render(<RouteStackView />);
}

let exits: number;
const onExit = () => exits++;

beforeEach(() => {
  exits = 0;
  exitNative.mockClear();
  window.addEventListener(EXIT_EVENT, onExit);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The fake clock also drives Date.now(), which the guard reads on a press, so advancing the
  // timers moves the measured gap.
  vi.useFakeTimers();
});
afterEach(() => {
  window.removeEventListener(EXIT_EVENT, onExit);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the double-back guard', () => {
  // The comparison is strict: 1999 ms is under the 2000 ms window and exits, while exactly 2000 ms
  // counts as a new first press and toasts again.
  it.each([
    [1900, 1, 1],
    [2100, 0, 2],
    [1999, 1, 1],
    [2000, 0, 2],
  ])('presses %i ms apart: %i exit(s), %i toast(s)', (gap, exitCount, toastCount) => {
    const info = vi.spyOn(MessageUtil, 'info');
    stage();
    act(() => Routes.back());
    expect(toasts.current?.text).toBe('再按一次退出');
    expect(toasts.current?.position).toBe('top');
    act(() => vi.advanceTimersByTime(gap));
    act(() => Routes.back());
    expect(exits).toBe(exitCount);
    expect(info).toHaveBeenCalledTimes(toastCount);
    // The shell never closes itself.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs']);
  });

  it('a third press right after a slow pair leaves the app', () => {
    stage();
    act(() => Routes.back());
    act(() => vi.advanceTimersByTime(2100));
    act(() => Routes.back());
    act(() => vi.advanceTimersByTime(500));
    // The slow second press restarted the window at 2100 ms, so this one at 2600 ms is only 500 ms
    // later and exits.
    act(() => Routes.back());
    expect(exits).toBe(1);
  });

  it('acts only while its page is on top: a page above closes as usual', () => {
    stage();
    act(() => {
      routeStack.push(new RouteEntry('/setting', 'page', () => <p>setting</p>));
    });
    act(() => Routes.back());
    // The press that closed '/setting' never reached the guard, so this is the guard's first press
    // and does not exit.
    act(() => Routes.back());
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs']);
    expect(exits).toBe(0);
    expect(screen.getByText('shell')).toBeVisible();
  });

  it('outside a route entry it refuses to work', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Keeps the expected render error from also being reported as an uncaught window error.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    expect(() => render(<AppExit>x</AppExit>)).toThrow('必须使用Scaffold包裹.');
    window.removeEventListener('error', quiet);
  });
});

describe('exitApp', () => {
  it('in a browser reports the exit instead of crashing', () => {
    expect(() => exitApp()).not.toThrow();
    expect(exits).toBe(1);
    expect(console.info).toHaveBeenCalledWith('app exit');
    expect(exitNative).not.toHaveBeenCalled();
  });

  it('on a device closes the app', () => {
    // The native branch returns before the window event is dispatched, which is why the event
    // count stays 0.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    exitApp();
    expect(exitNative).toHaveBeenCalledTimes(1);
    expect(exits).toBe(0);
  });
});
