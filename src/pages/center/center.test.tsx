/*
 * Tests the personal centre: where the menu codes lead, which entries the hide flag leaves, and
 * what the header shows with and without a login. The pressFun tests need only a bare route entry
 * and a spy on Routes.push, while openCenter mounts the page inside the route stack for tests that
 * look at the screen. The store, route stack and event bus are shared objects, so tests act on
 * them directly and then check how the page or the stack responds.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { User } from '@/model/user';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { CenterRefreshEvent, eventBus } from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import { CenterController } from './controller';
import { funCards, pressFun } from './funs';
import CenterPage from './index';

// Vitest hoists this call above the imports, so the page gets the mocked write too. It resolves,
// which lets the copy reach its success toast.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn().mockResolvedValue(undefined) } }));

const names = () => routeStack.entries.map((e) => e.name);

/**
 * An empty token stands for logged out. The store is booted and the routes installed before the
 * page is pushed and rendered, and the wait lets callers query the page right away.
 */
async function openCenter(token = '') {
  const store = await bootStore(token);
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <CenterPage />));
  render(<RouteStackView />);
  await waitFor(() => expect(document.querySelector('.center-page')).not.toBeNull());
  return store;
}

// The toasts object outlives a test, so a leftover message could satisfy a later wait for a toast
// too early.
beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('pressFun', () => {
  // The columns are the code, the route, its param, and whether a login is needed first. For the
  // order codes the initial value is one less than the number in the code: pickup_3 gives 2.
  it.each([
    ['1_2', '/coupon', undefined, true],
    ['1_3', '/vorpa', undefined, true],
    ['1_4', '/vorpa_coin', undefined, true],
    ['3_3', '/inventory', undefined, true],
    ['4_1', '/message', undefined, false],
    ['4_3', '/address', undefined, true],
    ['4_5', '/setting', undefined, false],
    ['4_6', '/pull_new_user', undefined, false],
    ['4_10', '/user_collection', undefined, false],
    ['luck_1', '/luck_order', { initial: 0 }, true],
    ['luck_2', '/luck_order', { initial: 1 }, true],
    ['pickup_1', '/pickup_order', { initial: 0 }, true],
    ['pickup_2', '/pickup_order', { initial: 1 }, true],
    ['pickup_3', '/pickup_order', { initial: 2 }, true],
    ['pickup_4', '/pickup_order', { initial: 3 }, true],
    ['5_1', '/pageZhichi', undefined, true],
  ])('%s opens %s %j (gated: %s)', async (code, route, param, gated) => {
    await bootStore();
    installRoutes();
    routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    // The spy still calls the real push, so the route stack changes while the calls are recorded.
    const push = vi.spyOn(Routes, 'push');
    const opened = () => push.mock.calls.map((c) => [c[0], (c[1] as { param?: unknown } | undefined)?.param]);
    pressFun({ code });
    if (gated) {
      // Logged out, a gated code must put the login page on the stack in place of its own route.
      expect(names()).toEqual(['/tabs', '/login']);
      // The login page is taken off again; otherwise the last check of this test would find it and
      // fail.
      routeStack.remove(routeStack.top!);
    } else {
      expect(opened()).toEqual([[route, param]]);
      expect(names()).not.toContain('/login');
    }
    // The same code is pressed again with a token. Clearing the recorded calls first keeps those
    // of the logged-out half out of the comparison.
    push.mockClear();
    Controllers.find(AppStore).updateToken('standin-token');
    pressFun({ code });
    expect(opened()).toEqual([[route, param]]);
    expect(names()).not.toContain('/login');
  });

  it('a code outside the table does nothing', async () => {
    // A token is set so that the login gate cannot be the reason why nothing opens.
    await bootStore('standin-token');
    const push = vi.spyOn(Routes, 'push');
    pressFun({ code: '9_9' });
    pressFun({ code: '' });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the menu cards', () => {
  it.each([
    [0, ['邀新有礼', '客服', '设置']],
    [1, ['客服', '设置', '']],
    [2, ['客服', '设置', '']],
  ])('hide flag %i gives the second service row %j', (hide, row) => {
    // Index 3 is the fourth card and second is its lower row. When the flag hides 邀新有礼 the other
    // entries move up, and an empty name keeps the row at three.
    expect(funCards(hide)[3]!.second!.map((f) => f.name)).toEqual(row);
  });

  it('the flag loads on ready and on each CenterRefreshEvent; a failed load keeps it', async () => {
    capture('get', '/api/luckOrder/hide', 1);
    const track = capture('get', '/api/track');
    await openCenter('standin-token');
    const ctrl = Controllers.find(CenterController);
    await waitFor(() => expect(ctrl.hide).toBe(1));
    await waitFor(() => expect(track.url).toBeDefined());
    const services = screen.getByRole('region', { name: '更多服务' });
    expect(within(services).queryByRole('button', { name: '邀新有礼' })).toBeNull();
    // From here the flag request fails. The value must stay 1, because falling back to 0 would
    // bring the hidden entry back.
    capture('get', '/api/luckOrder/hide', null, () => new Response('', { status: 500 }));
    eventBus.fire(new CenterRefreshEvent());
    // A failed load leaves nothing new on screen to wait for, so pending work is flushed before
    // the value is checked.
    await flush();
    await flush();
    expect(ctrl.hide).toBe(1);
    // A good reply of 0 then shows that the event really triggers a load, so the unchanged 1 above
    // was not just a missed event.
    capture('get', '/api/luckOrder/hide', 0);
    eventBus.fire(new CenterRefreshEvent());
    await waitFor(() =>
      expect(within(services).getByRole('button', { name: '邀新有礼' })).toBeInTheDocument(),
    );
  });
});

describe('the header', () => {
  it('logged out: default avatar, "Hi～ 请登录", a tap opens the login page once', async () => {
    await openCenter();
    const prompt = screen.getByRole('button', { name: /Hi～ 请登录/ });
    expect(document.querySelector('.center-avatar__frame')).toBeNull();
    act(() => fireEvent.click(prompt));
    await waitFor(() => expect(names()).toEqual(['/tabs', '/login']));
    // With the login page already on top, another call must not stack a second one.
    Routes.login();
    expect(names()).toEqual(['/tabs', '/login']);
  });

  it('logged in: nickname, ID, pendant, mobile; 复制 copies exactly the username', async () => {
    const store = await openCenter('standin-token');
    const write = vi.mocked(Clipboard.write);
    act(() =>
      store.updateUser(
        User.fromMap({
          nickname: '小Q',
          username: 'quen10001',
          mobile: '138****8000',
          propVo: { avatarFrame: 'https://cdn.quendrale.example/f.svg' },
        }),
      ),
    );
    expect(screen.getByText('Hi～小Q')).toBeInTheDocument();
    expect(screen.getByText('ID: quen10001')).toBeInTheDocument();
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    expect(document.querySelector('.center-avatar__frame')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toasts.current?.text).toBe('复制成功'));
    // The screen shows the name behind "ID: ", but the clipboard must get the bare username.
    expect(write).toHaveBeenCalledWith({ string: 'quen10001' });
    // The stack is unchanged, so the tap on 复制 did not open another page.
    expect(names()).toEqual(['/tabs']);
    // 复制 and 签到 are buttons of their own, not inside the header's 编辑资料
    for (const name of ['复制', '签到']) {
      const button = screen.getByRole('button', { name });
      // The search starts at the parent because closest also tests the element itself, and a
      // button would match its own selector.
      expect(button.parentElement?.closest('button, [role="button"]')).toBeNull();
    }
    expect(screen.getByRole('button', { name: '编辑资料' }).tagName).toBe('BUTTON');
  });

  it.each([
    ['no user record', undefined],
    ['an empty nickname and no pendant', User.fromMap({ propVo: {} })],
  ])('logged in with %s: neutral texts, no crash', async (_label, user) => {
    const store = await openCenter('standin-token');
    act(() =>
      runInAction(() => {
        // The field is written directly because one of the cases is no user at all, and
        // runInAction makes it a proper MobX change.
        store.user = user;
      }),
    );
    expect(screen.getByText('Hi～')).toBeInTheDocument();
    // getByText trims the text it compares, so this also matches a label that ends in a space
    // where the username would be.
    expect(screen.getByText('ID:')).toBeInTheDocument();
    expect(document.querySelector('.center-avatar__frame')).toBeNull();
    // Without a user the avatar must still show a picture, even though the pendant frame is gone.
    expect(document.querySelector('.center-avatar img')).not.toBeNull();
  });
});
