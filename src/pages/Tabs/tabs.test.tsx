import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { RouteStackView } from '@/components/RouteStackView';
import { TabsController, UPDATE_DELAY_MS } from '@/features/shell/tabsController';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { BaseService } from '@/service/base';
import { WealService } from '@/service/weal';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller, Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { registerShellControllers } from './register';
import { BrowseBadge } from './view/browse_badge';

// The shell's own behaviour, with the four tabs as titled pages; the first two ask for consent as theirs do.
vi.mock('./tab_pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./tab_pages')>();
  const { createElement, lazy, useEffect } = await import('react');
  const { EmptyTab } = await import('../../../tests/emptyTab');
  const { showConsentIfNeeded } = await import('@/features/shell/consent');
  const titled = (title: string, consent = true) =>
    lazy(async () => ({
      default: function TitledTab() {
        useEffect(() => {
          if (consent) void showConsentIfNeeded();
        }, []);
        return createElement(EmptyTab, { title });
      },
    }));
  return {
    ...actual,
    tabPages: [titled('首页'), titled('买周边'), titled('探索', false), titled('我的', false)],
  };
});

const names = () => routeStack.entries.map((e) => e.name);

/** Opens the shell as the splash page does and waits for its first tab. */
async function openShell() {
  installRoutes();
  act(() => Routes.offAll('/tabs'));
  render(<RouteStackView />);
  // The consent dialog may already cover the shell, so look for it by structure.
  await waitFor(() => expect(document.querySelector('.tabs__body .nav-bar')).not.toBeNull());
}

const body = () => document.querySelector<HTMLElement>('.tabs__body')!;
const tab = (label: string) => within(screen.getByRole('navigation')).getByRole('button', { name: label });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tab switching', () => {
  it.each([
    [0, 1, 1],
    [2, 1, 1],
    [1, 1, 0],
    [0, 0, 0],
    [1, 0, 0],
    [0, 2, 0],
    [0, 3, 0],
  ])('from %i to %i fires LuckRefreshEvent %i time(s)', async (from, to, fired) => {
    const ctrl = Controllers.put(new TabsController());
    runInAction(() => {
      ctrl.currentIndex = from;
    });
    const seen = vi.fn();
    const sub = eventBus.on(LuckRefreshEvent, seen);
    ctrl.changeIndex(to);
    await flush();
    sub.cancel();
    expect(ctrl.currentIndex).toBe(to);
    expect(seen).toHaveBeenCalledTimes(fired);
  });

  it('the bar shows the tapped tab; re-tapping the selected one fires nothing', async () => {
    await bootStore();
    CacheUtil.setBool(PrefKey.lanuch, true);
    await openShell();
    const seen = vi.fn();
    eventBus.on(LuckRefreshEvent, seen);
    expect(tab('首页')).toHaveAttribute('aria-current', 'page');
    expect(within(body()).getByText('首页')).toBeInTheDocument();

    fireEvent.click(tab('买周边'));
    await waitFor(() => expect(within(body()).getByText('买周边')).toBeInTheDocument());
    // Only the selected page is in the tree.
    expect(within(body()).queryByText('首页')).toBeNull();
    expect(tab('买周边')).toHaveAttribute('aria-current', 'page');
    expect(tab('首页')).not.toHaveAttribute('aria-current');
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);

    fireEvent.click(tab('买周边'));
    fireEvent.click(tab('探索'));
    await waitFor(() => expect(within(body()).getByText('探索')).toBeInTheDocument());
    fireEvent.click(tab('我的'));
    await waitFor(() => expect(within(body()).getByText('我的')).toBeInTheDocument());
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a page over the shell finds its controller and switches tabs', async () => {
    await bootStore();
    CacheUtil.setBool(PrefKey.lanuch, true);
    await openShell();
    const ctrl = Controllers.find(TabsController);
    act(() => {
      routeStack.push(new RouteEntry('/weal_egg', 'page', () => <p>eggs</p>));
    });
    act(() => {
      Controllers.find(TabsController).changeIndex(2);
      Routes.pop();
    });
    expect(ctrl.currentIndex).toBe(2);
    await waitFor(() => expect(within(body()).getByText('探索')).toBeInTheDocument());
  });

  it('the back key on the shell toasts instead of closing it', async () => {
    await bootStore();
    CacheUtil.setBool(PrefKey.lanuch, true);
    await openShell();
    act(() => Routes.back());
    expect(names()).toEqual(['/tabs']);
    expect(toasts.current?.text).toBe('再按一次退出');
  });
});

describe('the browse task', () => {
  function stage() {
    vi.useFakeTimers();
    const report = vi.spyOn(WealService, 'addEggCount').mockResolvedValue(true);
    const ctrl = Controllers.put(new TabsController());
    render(<BrowseBadge ctrl={ctrl} />);
    const tick = (n = 1) => act(() => vi.advanceTimersByTime(1000 * n));
    const badge = () => screen.queryByRole('status')?.textContent ?? null;
    return { ctrl, report, tick, badge };
  }

  it('counts 30 → 1, shows the completed text, hides after 33 ticks and reports on the 34th', () => {
    const { ctrl, report, tick, badge } = stage();
    expect(badge()).toBeNull();
    act(() => ctrl.start());
    expect(badge()).toBe('再浏览30秒');
    tick(29);
    expect(badge()).toBe('再浏览1秒');
    tick();
    expect(badge()).toBe('任务已完成');
    tick(2);
    expect(badge()).toBe('任务已完成');
    expect(ctrl.browseSeconds).toBe(0);
    tick();
    expect(badge()).toBeNull();
    expect(report).not.toHaveBeenCalled();
    tick();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('EGG_BROWSE_HTML');
    expect(ctrl.timer).toBeUndefined();
    tick(5);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a second start keeps the running countdown; tab switches do not stop it; a later task can run', () => {
    const { ctrl, report, tick, badge } = stage();
    act(() => ctrl.start());
    tick(10);
    act(() => {
      ctrl.start();
      ctrl.changeIndex(3);
    });
    expect(badge()).toBe('再浏览20秒');
    tick(24);
    expect(report).toHaveBeenCalledTimes(1);
    act(() => ctrl.start());
    expect(badge()).toBe('再浏览30秒');
  });

  it('a failed report is ignored, and closing the shell stops the timer', async () => {
    const { ctrl, report, tick } = stage();
    report.mockRejectedValue(new Error('offline'));
    act(() => ctrl.start());
    tick(34);
    await act(async () => {
      await Promise.resolve();
    });
    expect(report).toHaveBeenCalledTimes(1);
    act(() => ctrl.start());
    ctrl.close();
    tick(40);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('shell start-up', () => {
  it.each([
    ['with consent', true, 'DEV1', 1],
    ['with consent but no identifier', true, '', 0],
    ['without consent', false, 'DEV1', 0],
  ])('%s: reads and reports the device identifier accordingly', async (_, consent, id, reports) => {
    const store = await bootStore();
    CacheUtil.setBool(PrefKey.android_premiss, consent);
    const read = vi.spyOn(store, 'initDeviceId').mockImplementation(async () => {
      runInAction(() => {
        store.deviceId = id;
      });
    });
    const save = vi.spyOn(BaseService, 'appClickSave');
    const version = vi.spyOn(TabsController.prototype, '_version').mockResolvedValue();
    const ctrl = Controllers.put(new TabsController());
    await ctrl._initDeviceId();
    expect(read).toHaveBeenCalledTimes(consent ? 1 : 0);
    expect(save).toHaveBeenCalledTimes(reports);
    if (reports) expect(save).toHaveBeenCalledWith(id);
    expect(version).not.toHaveBeenCalled();
  });

  it('runs the update check once, two seconds after the shell is ready, with its own state', async () => {
    await bootStore();
    vi.useFakeTimers();
    const version = vi.spyOn(TabsController.prototype, '_version').mockResolvedValue();
    const ctrl = Controllers.put(new TabsController());
    ctrl.onReady();
    vi.advanceTimersByTime(UPDATE_DELAY_MS - 1);
    expect(version).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(version).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(version).toHaveBeenCalledTimes(1);
  });

  it('a shell closed within two seconds checks nothing', async () => {
    await bootStore();
    vi.useFakeTimers();
    const version = vi.spyOn(TabsController.prototype, '_version').mockResolvedValue();
    const ctrl = Controllers.put(new TabsController());
    ctrl.onReady();
    ctrl.close();
    vi.advanceTimersByTime(5000);
    expect(version).not.toHaveBeenCalled();
  });
});

describe('first-run consent on the first tab', () => {
  it('refuses back and outside taps; accepting stores it; the shell did not read the identifier', async () => {
    const store = await bootStore();
    const read = vi.spyOn(store, 'initDeviceId');
    await openShell();
    await waitFor(() => expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog']));
    await flush();
    expect(read).not.toHaveBeenCalled();

    act(() => Routes.back());
    fireEvent.click(screen.getByRole('dialog', { name: '欢迎您使用Quendrale' }));
    expect(names()).toEqual(['/tabs', 'AndroidPermissionDialog']);

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(names()).toEqual(['/tabs']);
    expect(CacheUtil.getBool(PrefKey.android_premiss)).toBe(true);
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(true);

    // Coming back to the first tab asks no more.
    fireEvent.click(tab('我的'));
    await waitFor(() => expect(within(body()).getByText('我的')).toBeInTheDocument());
    fireEvent.click(tab('首页'));
    await waitFor(() => expect(within(body()).getByText('首页')).toBeInTheDocument());
    await flush();
    expect(names()).toEqual(['/tabs']);
  });
});

describe('shell controllers', () => {
  class Early extends Controller {
    readies = 0;
    override onReady() {
      this.readies++;
    }
  }
  class Late extends Controller {}

  it('registers each under the shell, keeps a live one, loads the lazy ones and releases them with the shell', async () => {
    const kept = Controllers.put(new Early());
    const entry = routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    const created = registerShellControllers(entry, [Early, Late, { load: async () => Late }]);
    expect(Controllers.find(Early)).toBe(kept);
    expect(created.map((c) => c.constructor)).toEqual([Late]);
    await flush();
    expect(Controllers.find(Late)).toBe(created[0]);
    act(() => {
      routeStack.remove(entry);
    });
    expect(Controllers.maybeFind(Late)).toBeUndefined();
    expect(Controllers.find(Early)).toBe(kept);
  });
});

describe('/privacy_dialog', () => {
  it('shows an empty page', async () => {
    await bootStore();
    installRoutes();
    act(() => Routes.offAll('/privacy_dialog'));
    render(<RouteStackView />);
    const page = await waitFor(() => {
      const el = document.querySelector('[data-route="/privacy_dialog"] main');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(page).toBeEmptyDOMElement();
  });
});
