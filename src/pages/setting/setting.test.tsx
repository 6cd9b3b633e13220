/*
 * Runs the settings page inside the real route stack, with the store booted and the routes
 * installed afresh for each test. The tests act through visible roles and labels, then check the
 * cache, the event bus, the captured request or the stack's entry names. Toasts, timers and mocks
 * are shared between tests, so the hooks reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { loadingLayer, toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';

/**
 * Entry names from bottom to top; comparing the whole list shows both that the page closed and
 * that nothing else was left open.
 */
const names = () => routeStack.entries.map((e) => e.name);

/**
 * The store is booted and the routes are installed before the push, and '/tabs' lies underneath so
 * that closing the settings page has an entry to return to.
 */
async function openSetting(token = 'standin-token') {
  await bootStore(token);
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => void Routes.push('/setting'));
  // Waits until the page has rendered, which lets the tests query it synchronously afterwards.
  await screen.findByText('开盒动画');
}

// A toast left from an earlier test could otherwise satisfy a check on toasts.current.
beforeEach(() => toasts.hide());
// Real timers come back here even when a test fails while the fake clock is installed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings', () => {
  it('a device that never stored the switches shows both on; a turn writes at once and a new page reads it', async () => {
    await openSetting();
    const animal = screen.getByRole('switch', { name: '开盒动画' });
    expect(animal).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '开盒震动' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(animal);
    // The fallback passed is true, so reading false proves that the click stored a value.
    expect(CacheUtil.getBool(PrefKey.animal, true)).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: '开盒震动' }));
    expect(CacheUtil.getBool(PrefKey.vibrator, true)).toBe(false);
    // Popping and pushing again mounts a new page, whose flags are read from the cache and not
    // carried over.
    act(() => Routes.pop());
    act(() => void Routes.push('/setting'));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '开盒动画' })).toHaveAttribute('aria-checked', 'false'),
    );
  });

  it('logged out: no logout button, everything else is there', async () => {
    await openSetting('');
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    for (const row of ['用户协议', '平台用户服务协议', '隐私协议', '注销账户']) {
      expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
    }
  });

  it('退出登录 logs out without a request, fires LuckRefreshEvent and closes the page', async () => {
    await openSetting();
    const heard = vi.fn();
    const sub = eventBus.on(LuckRefreshEvent, heard);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await flush();
    // Cancelled before the assertions, so a failing one leaves no listener behind for later tests.
    sub.cancel();
    expect(Controllers.find(AppStore).isLogin).toBe(false);
    expect(CacheUtil.has(PrefKey.token)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/tabs']);
  });

  it('account removal: the notice ignores the back key; 1 s overlay, then the request; still logged in', async () => {
    await openSetting();
    // The capture has to be in place before the confirm click; sent.url stays undefined until the
    // request goes out.
    const sent = capture('post', '/api/removeAccount/submit');
    fireEvent.click(screen.getByRole('button', { name: '注销账户' }));
    expect(screen.getByRole('dialog', { name: '确认注销账户？' })).toBeInTheDocument();
    act(() => Routes.back());
    expect(screen.getByRole('dialog', { name: '确认注销账户？' })).toBeInTheDocument();
    // Installed after the page has loaded but before the confirm click, so the 1000 ms wait is
    // scheduled on the fake clock. With shouldAdvanceTime off, only the explicit advances move it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    expect(screen.queryByRole('dialog', { name: '确认注销账户？' })).toBeNull();
    expect(loadingLayer.isShowing).toBe(true);
    // 999 ms is one short of the wait, so no request may exist yet; the next single millisecond
    // completes it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(sent.url).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // waitFor polls on timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(toasts.current?.text).toBe('我们将在3个工作日后为您注销账号数据!'));
    expect(sent.url).toBeDefined();
    expect(loadingLayer.isShowing).toBe(false);
    expect(Controllers.find(AppStore).isLogin).toBe(true);
    // Unlike logout, a removal request leaves the settings page open.
    expect(names()).toEqual(['/tabs', '/setting']);
  });

  it('我再想想 only closes the notice', async () => {
    await openSetting();
    fireEvent.click(screen.getByRole('button', { name: '注销账户' }));
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    expect(names()).toEqual(['/tabs', '/setting']);
  });
});
