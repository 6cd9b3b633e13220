import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { isMobile } from '@/features/login/agreements';
import { ONE_LOGIN_ERRORS, oneLoginErrorText, startOneLogin } from '@/features/login/loginFlow';
import { toasts } from '@/feedback/message';
import type { OneLoginPlugin, OneLoginTokenResult } from '@/plugins/onelogin';
import { OneLoginSdk } from '@/plugins/onelogin';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { UserService } from '@/service/user';
import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import {
  eventBus,
  LoginEvent,
  LuckRefreshEvent,
  MallRefreshEvent,
  WealRoomRefreshEvent,
  WealTabEvent,
} from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import { LoginController } from './controller';

/**
 * Route names from the bottom of the stack to the top, so a test can compare the whole stack at
 * once.
 */
const names = () => routeStack.entries.map((e) => e.name);
const toast = () => toasts.current?.text;

/** The events of every class a login fires, in the order heard. */
function recordEvents() {
  const heard: string[] = [];
  // Mall and room refresh are heard too, although the SMS login does not fire them: an exact
  // comparison then also proves they stayed out.
  const classes = [LoginEvent, LuckRefreshEvent, WealTabEvent, MallRefreshEvent, WealRoomRefreshEvent];
  const subs = classes.map((c) => eventBus.on(c, () => heard.push(c.name)));
  return {
    heard,
    // Ends the subscriptions, so events of later tests do not land in this list.
    stop: () => {
      for (const s of subs) s.cancel();
    },
  };
}

async function openLogin(): Promise<LoginController> {
  await bootStore();
  installRoutes();
  // The page below the login page; after a login that closes its page, '/tabs' is what remains.
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => Routes.login());
  await screen.findByPlaceholderText('请输入手机号');
  // The instance the rendered page uses, so a test can read its state or call it directly.
  return Controllers.find(LoginController);
}

/**
 * Sets the whole value in one change event. The field's maxLength is not applied this way.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

beforeEach(() => toasts.hide());
// Faked clocks and spies must not reach the next test, even when this one fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('phone check', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['23800138000', false],
    ['', false],
    ['１３８００１３８０００', false],
  ])('%j passes: %s', (text, ok) => {
    // Next to wrong lengths, prefixes and separators, the last row holds eleven full-width digits:
    // they look like a phone number but are refused.
    expect(isMobile(text)).toBe(ok);
  });

  it.each([['1380013800'], ['+8613800138000'], ['']])(
    'send code and login refuse %j with the warning and send nothing',
    async (mobile) => {
      const ctrl = await openLogin();
      const send = vi.spyOn(UserService, 'sendCode');
      const login = vi.spyOn(UserService, 'login');
      type('请输入手机号', mobile);
      // The code is filled in, so only the phone number can hold the login back.
      type('请输入验证码', '1234');
      fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
      expect(toast()).toBe('请输入正确的手机号');
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      expect(toast()).toBe('请输入正确的手机号');
      expect(send).not.toHaveBeenCalled();
      expect(login).not.toHaveBeenCalled();
      // The phone check comes before the agreement check: the box is unticked, yet its layer stays
      // closed.
      expect(ctrl.showAgreement).toBe(false);
    },
  );
});

describe('code countdown', () => {
  it('runs from 60 after a sent code, blocks the button, and offers it again at 0', async () => {
    const ctrl = await openLogin();
    type('请输入手机号', '13800138000');
    // only the countdown's timer and clock are faked: they move when the test says, however slow the machine
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(screen.getByText('60s')).toBeInTheDocument());
    // It is still the same button, but its name is now the running count.
    expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeInTheDocument();
    // 1 + 58 = 59 seconds have passed, which leaves 1.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByText('1s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    expect(ctrl.countdown).toBe(0);
    // The ticker stopped itself at 0, so more time does not push the count below it.
    act(() => vi.advanceTimersByTime(5000));
    expect(ctrl.countdown).toBe(0);
  });

  it('after 15 s with the timers stopped, the next tick shows the wait left on the clock', async () => {
    await openLogin();
    type('请输入手机号', '13800138000');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(screen.getByText('60s')).toBeInTheDocument());
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    // The clock jumped 15 s and this tick adds 1, so 60 - 16 = 44 remain. Counting ticks would
    // show 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('44s')).toBeInTheDocument();
  });

  it('a failed send starts no countdown; leaving the page stops it', async () => {
    const ctrl = await openLogin();
    // Answers the send request with an error code, so sendCode gets no success and leaves the
    // countdown at 0.
    capture(
      'post',
      '/api/verifycode/send',
      null,
      () => new Response(JSON.stringify({ code: '1', msg: '发送太频繁' })),
    );
    type('请输入手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toast()).toBe('发送太频繁'));
    expect(ctrl.countdown).toBe(0);
    vi.useFakeTimers();
    // Started directly, because the refused send above started nothing.
    act(() => ctrl._startTimer());
    // Removing the entry closes the page, and its controller's onClose stops the ticker.
    act(() => routeStack.remove(ctrl.entry!));
    act(() => vi.advanceTimersByTime(3000));
    // Still the starting value; a living ticker would have brought it to 57 after three seconds.
    expect(ctrl.countdown).toBe(60);
  });
});

describe('SMS login', () => {
  it('unticked: the agreement layer, nothing sent; 取消 keeps the box unticked', async () => {
    const ctrl = await openLogin();
    const login = vi.spyOn(UserService, 'login');
    type('请输入手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // With a valid phone and no code, the code warning comes first and the agreement is not asked
    // for yet.
    expect(toast()).toBe('请输入验证码');
    // One character is enough, since the controller only refuses an empty code.
    type('请输入验证码', '1');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // Cancelling closes the layer without agreeing, so the next login tap would ask again.
    expect(ctrl.agree).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });

  it('同意并登录 ticks the box and logs in: user and flag reloaded, three events in order, page closed', async () => {
    await openLogin();
    const rec = recordEvents();
    // A login answer with a token and no need for a profile: the path that simply closes the page.
    const sent = capture('post', '/api/account/login', {
      tokenInfo: { tokenValue: 'standin-token' },
      needPerfectProfile: false,
    });
    type('请输入手机号', '13800138000');
    type('请输入验证码', '1');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // One tap both agrees and logs in; there is no second tap on the login button.
    fireEvent.click(screen.getByRole('button', { name: '同意并登录' }));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    await flush();
    rec.stop();
    // The agreement is checked on the page only and is not part of the request.
    expect(JSON.parse(sent.body!)).toEqual({ loginWay: 'MOBILE', mobile: '13800138000', verifycode: '1' });
    expect(rec.heard).toEqual(['LoginEvent', 'WealTabEvent', 'LuckRefreshEvent']);
    const store = Controllers.find(AppStore);
    // The nickname is not in the login answer above, so finding it shows that the profile was
    // reloaded.
    expect(store.user?.nickname).toBe('收藏家小Q');
  });

  it('with needPerfectProfile the profile page takes the login page’s place', async () => {
    await openLogin();
    capture('post', '/api/account/login', {
      tokenInfo: { tokenValue: 'standin-token' },
      needPerfectProfile: true,
    });
    type('请输入手机号', '13800138000');
    // Gives '1234', as many characters as the field accepts from a keyboard.
    type('请输入验证码', '123456'.slice(0, 4));
    // Ticked beforehand, so the login goes straight to the server without the agreement layer.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The profile page is pushed first and the login page closed after it, so '/login' drops out
    // from between the two.
    await waitFor(() => expect(names()).toEqual(['/tabs', '/user_edit']));
  });

  it('a wrong code shows the gateway’s text and stays logged out; a failed profile reload still logs in', async () => {
    const ctrl = await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入验证码', '0000');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toast()).toBe('验证码错误'));
    expect(Controllers.find(AppStore).isLogin).toBe(false);
    // The refused login leaves the page open for another try.
    expect(names()).toEqual(['/tabs', '/login']);
    // A number where the profile should have a text, to make the reload after the login go wrong.
    capture('get', '/api/myProfile/get', { nickname: 5 });
    act(() => ctrl.setCode('1234'));
    // Without needPerfectProfile in the answer no profile page is asked for, and the login page
    // just closes.
    capture('post', '/api/account/login', { tokenInfo: { tokenValue: 'standin-token' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Awaiting the controller's own promise means reload, events and closing are done before the
    // assertions run.
    await act(() => ctrl.login());
    expect(Controllers.find(AppStore).isLogin).toBe(true);
    expect(names()).toEqual(['/tabs']);
    // Exactly one warning, and it names the bad field.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringContaining('nickname')]);
  });
});

/** A carrier SDK whose next answer the test sets. */
function fakeSdk(result: OneLoginTokenResult | Error) {
  // An Error makes the token request reject, and any other value resolves it. The promise is made
  // when requestToken is called, so no rejected promise lies around unhandled before that.
  const plugin = {
    init: vi.fn().mockResolvedValue(undefined),
    setLogEnabled: vi.fn().mockResolvedValue(undefined),
    isAvailable: vi.fn().mockResolvedValue({ value: true }),
    requestToken: vi.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))),
    dismissAuthView: vi.fn().mockResolvedValue(undefined),
    addListener: vi.fn(),
  } as unknown as OneLoginPlugin & Record<string, ReturnType<typeof vi.fn>>;
  // The SDK goes to the code under test; the plugin is kept for asserting on its calls.
  return { sdk: new OneLoginSdk('app', plugin), plugin };
}

describe('one-click login', () => {
  // Each known error code must give its own text. An unknown or absent code falls back to the
  // general one, and a known code counts even without a status.
  it.each<[OneLoginTokenResult, string]>([
    ...Object.entries(ONE_LOGIN_ERRORS).map(([code, text]): [OneLoginTokenResult, string] => [
      { status: 500, errorCode: code },
      text,
    ]),
    [{ status: 500, errorCode: '-1' }, '一键登录异常'],
    [{ status: 500 }, '一键登录异常'],
    [{ errorCode: '-20201' }, '未检测到手机卡'],
    [{}, '一键登录异常'],
  ])('%j → %s, the SDK page is dismissed', async (result, text) => {
    expect(oneLoginErrorText(result)).toBe(text);
    await bootStore();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    const { sdk, plugin } = fakeSdk(result);
    startOneLogin(sdk, 'bar');
    // Waiting for the dismissal lets the request settle before toast and stack are read.
    await waitFor(() => expect(plugin.dismissAuthView).toHaveBeenCalled());
    expect(toast()).toBe(text);
    expect(names()).toEqual(['/tabs']);
  });

  it('a failed request itself is ignored', async () => {
    await bootStore();
    const { sdk, plugin } = fakeSdk(new Error('boom'));
    startOneLogin(sdk, 'page');
    // Lets the rejected request settle; otherwise the two negative checks below could pass too
    // early.
    await flush();
    await flush();
    expect(toasts.current).toBeUndefined();
    expect(plugin.dismissAuthView).not.toHaveBeenCalled();
  });

  // Where the login began shapes the stack. From the page with a profile needed, '/login' stays
  // under '/user_edit', unlike after an SMS login; from the bar there is no login page to keep or
  // close.
  it.each([
    ['page', false, ['/tabs']],
    ['page', true, ['/tabs', '/login', '/user_edit']],
    ['bar', false, ['/tabs']],
    ['bar', true, ['/tabs', '/user_edit']],
  ] as const)('from the %s with needInfo %s: six events in order, then %j', async (from, needInfo, stack) => {
    await bootStore();
    installRoutes();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    // Only the 'page' cases have an entry to hand over; the bar passes undefined.
    const loginPage =
      from === 'page' ? routeStack.push(new RouteEntry('/login', 'page', () => <p>login</p>)) : undefined;
    render(<RouteStackView />);
    const sent = capture('post', '/api/account/login', {
      tokenInfo: { tokenValue: 'standin-token' },
      needPerfectProfile: needInfo,
    });
    const rec = recordEvents();
    const { sdk, plugin } = fakeSdk({
      status: 200,
      token: 'carrier-tk',
      process_id: 'proc-1',
      authcode: 'ac',
    });
    startOneLogin(sdk, from, loginPage);
    await waitFor(() => expect(names()).toEqual(stack));
    await flush();
    rec.stop();
    // The carrier's token and process_id are sent under other names, and its authcode is left out
    // of the request.
    expect(JSON.parse(sent.body!)).toEqual({
      loginWay: 'CURRENT_MOBILE',
      accessToken: 'carrier-tk',
      processId: 'proc-1',
    });
    // LoginEvent is expected twice, and all six events in this order, whichever place the login
    // started from.
    expect(rec.heard).toEqual([
      'LoginEvent',
      'LuckRefreshEvent',
      'LoginEvent',
      'MallRefreshEvent',
      'WealRoomRefreshEvent',
      'WealTabEvent',
    ]);
    expect(plugin.dismissAuthView).toHaveBeenCalled();
    // The login answer holds no user name, so it must come from the reloaded profile.
    expect(Controllers.find(AppStore).user?.username).toBe('quen10001');
  });

  it('a tap on the tap-catcher closes it and the SDK page while the server login runs', async () => {
    await bootStore();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
    let release!: () => void;
    // The executor runs at once, so `release` is set before the line after it; the `!` on its
    // declaration tells TypeScript so.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    standIn.use(
      http.post(gw('/api/account/login'), async () => {
        // Holds the server's answer back until release(), which keeps the login in flight while
        // the test taps.
        await gate;
        return ok({ tokenInfo: { tokenValue: 'standin-token' } });
      }),
    );
    const { sdk, plugin } = fakeSdk({ status: 200, token: 't', process_id: 'p' });
    startOneLogin(sdk, 'bar');
    const catcher = await screen.findByRole('button', { name: '关闭一键登录' });
    expect(screen.getByTestId('tap-catcher')).toBeInTheDocument();
    fireEvent.click(catcher);
    // Gone at the tap itself, while the server has not answered yet.
    expect(screen.queryByTestId('tap-catcher')).toBeNull();
    expect(plugin.dismissAuthView).toHaveBeenCalled();
    release();
    // Closing the catcher does not cancel the login: once the answer is let through, the user is
    // logged in.
    await waitFor(() => expect(Controllers.find(AppStore).isLogin).toBe(true));
    expect(names()).toEqual(['/tabs']);
  });

  it('a refused server login closes the tap-catcher and the SDK page and leaves the user where they were', async () => {
    await bootStore();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    const loginPage = routeStack.push(new RouteEntry('/login', 'page', () => <p>login</p>));
    render(<RouteStackView />);
    // A success status with no token: the SDK reports no error, and it is the server login that
    // fails.
    const { sdk, plugin } = fakeSdk({ status: 200 });
    startOneLogin(sdk, 'page', loginPage);
    await waitFor(() => expect(toast()).toBe('本机号码校验失败，请使用验证码登录'));
    // The login page stays on the stack, ready for the SMS way the toast points to.
    await waitFor(() => expect(names()).toEqual(['/tabs', '/login']));
    expect(plugin.dismissAuthView).toHaveBeenCalled();
    expect(Controllers.find(AppStore).isLogin).toBe(false);
  });

  it('the login page offers the link through the simulator and lands logged in', async () => {
    await openLogin();
    // The link appears only after the SDK has said it is available, hence the wait.
    await screen.findByRole('button', { name: '本机号码一键登录' });
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    const sheet = await screen.findByRole('dialog', { name: '模拟一键登录' });
    // Started from the login page, the sheet does not offer the other way to log in.
    expect(sheet).not.toHaveTextContent('其他方式登录');
    fireEvent.click(screen.getByRole('button', { name: '成功' }));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    expect(Controllers.find(AppStore).isLogin).toBe(true);
  });
});

describe('credentials never reach the log', () => {
  it('neither login writes the token, the carrier token, process id or auth code to the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, so a secret inside a logged object is found too.
        // JSON.stringify gives undefined for values such as undefined itself; String covers those.
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
    await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入验证码', '1234');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    // Logs out in order to run the carrier login under the same console spies, so one transcript
    // covers both ways in.
    act(() => Controllers.find(AppStore).logout());
    act(() => Routes.login());
    fireEvent.click(await screen.findByRole('button', { name: '本机号码一键登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '成功' }));
    await waitFor(() => expect(Controllers.find(AppStore).isLogin).toBe(true));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    const text = lines.join('\n');
    // The first is the token from the server's login answer; the other three come from the
    // simulated carrier.
    for (const secret of ['standin-token', 'sim-carrier-token', 'sim-process', 'sim-auth']) {
      expect(text).not.toContain(secret);
    }
    // Proves the spies did catch the login's log lines; with an empty transcript the checks above
    // would pass without showing anything.
    expect(text).toContain('status 200');
    // The token is a secret: never in plain preferences.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/CapacitorStorage\.token/);
    // The token can still be read through CacheUtil, so its absence from localStorage is not just
    // a token that was not stored.
    expect(CacheUtil.getString('token')).toBe('standin-token');
  });
});
