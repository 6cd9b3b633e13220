/*
 * Exercises withdrawals from the typed amount to the record cards. The parsing and checking tables
 * call the code directly, without a page. The form and record tests boot the store, install the
 * routes and render the route stack, so navigation and controllers run as they do in the app while
 * captured or mocked service calls stand in for replies. Spies, fake timers and toasts are global,
 * so they are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { WalletService } from '@/service/wallet';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { eventBus, RealNameRefreshEvent, WalletRefreshEvent } from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import { accountText } from '../withdraw_record';
import { parseAmount } from './amount';
import { WithdrawController } from './controller';

const names = () => routeStack.entries.map((e) => e.name);

/**
 * Puts '/tabs' underneath first, so that the withdrawal page is opened by a push as in the app.
 * The controller can be looked up only after the form has appeared, hence the wait for the name
 * field.
 */
async function openWithdraw() {
  await bootStore('standin-token');
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => void Routes.push('/withdraw'));
  await screen.findByLabelText('姓名');
  return Controllers.find(WithdrawController);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so an empty value counts as the user clearing the
 * field.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

beforeEach(() => toasts.hide());
afterEach(() => {
  // Undoes the fake setTimeout of the double-tap test, which would otherwise stall later tests
  // that wait on timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('amount parsing', () => {
  it.each([
    ['12', '12'],
    ['12.50', '12.5'],
    ['0.01', '0.01'],
    ['0', '0'],
    [' 12 ', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['Infinity', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => {
    // The optional call keeps undefined for refused text, so one assertion covers both outcomes.
    // Accepted text is compared in its shortest form: '12.50' reads as '12.5'.
    expect(parseAmount(text)?.toString()).toBe(value);
  });
});

describe('withdrawal checks', () => {
  const base = { name: '王小Q', idNum: '310104', account: '138', amount: '10' };
  // Each row breaks one thing in a valid base. The row with both name and ID number empty pins the
  // order of the checks: the name is reported first. The limit is inclusive: with a maximum of
  // 66.60, 66.61 is refused while 66.60 and 66.6 pass.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '', idNum: '' }, '请输入姓名'],
    [{ idNum: '' }, '请输入身份证'],
    [{ account: '' }, '请输入提现账号'],
    [{ amount: '' }, '请输入提现金额'],
    [{ amount: '0' }, '请输入正确的提现金额'],
    [{ amount: '-5' }, '请输入正确的提现金额'],
    [{ amount: 'ab' }, '请输入正确的提现金额'],
    [{ amount: '1.2.3' }, '请输入正确的提现金额'],
    [{ amount: '1e1' }, '请输入正确的提现金额'],
    [{ amount: '66.61' }, '请输入正确的提现金额'],
    [{ amount: '66.60' }, undefined],
    [{ amount: '66.6' }, undefined],
  ])('%j → %s', (change, warning) => {
    const ctrl = new WithdrawController();
    // Later sources win, so `change` overrides `base`, and the maximum is set by hand because no
    // page loads it here.
    Object.assign(ctrl, base, change, { maximum: new Amount('66.60') });
    const result = ctrl.check();
    expect('warning' in result ? result.warning : undefined).toBe(warning);
  });

  // Even 0.01, which parses well, is refused, so the starting maximum must lie below it.
  it('before the maximum arrives every amount is refused', () => {
    const ctrl = new WithdrawController();
    Object.assign(ctrl, base, { amount: '0.01' });
    expect(ctrl.check()).toEqual({ warning: '请输入正确的提现金额' });
  });
});

describe('the withdrawal form', () => {
  it('the pre-info fills the visible fields and the hint shows the maximum; the submit sends what is shown', async () => {
    await openWithdraw();
    await waitFor(() => expect(field('姓名').value).toBe('王小Q'));
    expect(field('身份证号').value).toBe('310104199001011234');
    expect(field('支付宝账号').value).toBe('13800138000');
    // Waited for separately, since the maximum need not arrive together with the personal fields.
    await waitFor(() => expect(field('金额').placeholder).toBe('最大可提现66.60元'));
    const sent = capture('post', '/api/wallet/withdraw/submit');
    const refreshed = vi.fn();
    const sub = eventBus.on(WalletRefreshEvent, refreshed);
    type('支付宝账号', 'alipay@q.cn');
    type('金额', '12.50');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(names()).toEqual(['/tabs', '/withdraw', '/withdraw_record']));
    await flush();
    // Cancelled before the assertions, so a failing one does not leave the listener on the shared
    // bus.
    sub.cancel();
    expect(JSON.parse(sent.body!)).toEqual({
      money: 12.5,
      idName: '王小Q',
      idNum: '310104199001011234',
      accountNo: 'alipay@q.cn',
      accountType: 1,
      walletType: 'VORPA_PROMOTION',
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a late pre-info never overwrites a typed or cleared field', async () => {
    let release!: () => void;
    // Holds the pre-info reply back until release() is called, which gives the test time to edit
    // fields first.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before the spy is installed; calling WalletService.withdrawPre inside the mock would
    // call the mock again.
    const original = WalletService.withdrawPre;
    vi.spyOn(WalletService, 'withdrawPre').mockImplementation(async () => {
      await gate;
      return original();
    });
    const ctrl = await openWithdraw();
    type('姓名', '李四');
    // Typed and then cleared: the field is empty again but has been touched, so the reply must not
    // refill it.
    type('支付宝账号', 'x');
    type('支付宝账号', '');
    release();
    // The ID number was not touched, so its filling shows that the late reply has been applied.
    // Only after that do the checks on the other two fields prove anything.
    await waitFor(() => expect(field('身份证号').value).toBe('310104199001011234'));
    expect(field('姓名').value).toBe('李四');
    expect(field('支付宝账号').value).toBe('');
    expect(ctrl.check()).toEqual({ warning: '请输入提现账号' });
    // a real-name change reloads the pre-info, still leaving typed fields alone
    capture('get', '/api/wallet/withdraw/preInfo', {
      authentication: { idName: '新名', idNum: '1', account: '2' },
    });
    // The gate is already open, so this second load passes straight through the mock to the
    // original call.
    eventBus.fire(new RealNameRefreshEvent());
    await waitFor(() => expect(field('身份证号').value).toBe('1'));
    expect(field('姓名').value).toBe('李四');
  });

  it('two taps within 300 ms submit once; an integer amount goes out as an integer', async () => {
    const ctrl = await openWithdraw();
    await waitFor(() => expect(field('金额').placeholder).toBe('最大可提现66.60元'));
    const submit = vi.spyOn(WalletService, 'withdraw').mockResolvedValue(false);
    type('金额', '12');
    // Switched on only after the waits above, which need real timers. Promises are left real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ctrl.withdraw();
    ctrl.withdraw();
    // Gives queued promise callbacks a turn, so a second submit started from one would be counted.
    await Promise.resolve();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0]![0]).toBe(12);
    // Moves the fake clock to the end of the 300 ms window; the next tap then brings the total to
    // two.
    vi.advanceTimersByTime(300);
    ctrl.withdraw();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('withdrawal records', () => {
  it.each([
    [{ accountType: 1, accountNo: '138' }, '支付宝(138)'],
    [{ accountType: 1 }, '支付宝()'],
    [{ accountType: 2, accountNo: '138' }, '微信'],
    [{}, '微信'],
  ])('%j is paid to %s', (rec, text) => {
    expect(accountText(rec)).toBe(text);
  });

  it('cards show amount, state text and colour', async () => {
    // The amounts come both as an Amount and as plain numbers. The last two records have no
    // accountType, which is why 微信 is expected twice.
    capture('post', '/api/wallet/withdraw', [
      {
        money: new Amount('20.00'),
        status: 99,
        accountType: 1,
        accountNo: '138',
        idName: 'Q',
        createTime: 't1',
      },
      { money: 5, status: 0, createTime: 't2', idName: 'Q' },
      { money: 1, status: 7, createTime: 't3', idName: 'Q' },
    ]);
    await bootStore('standin-token');
    installRoutes();
    routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
    render(<RouteStackView />);
    act(() => void Routes.push('/withdraw_record'));
    await screen.findByText('20.00元');
    expect(screen.getByText('已完成')).toHaveStyle({ color: 'rgb(48, 185, 20)' });
    expect(screen.getByText('待打款')).toHaveStyle({ color: 'rgb(185, 185, 20)' });
    expect(screen.getByText('支付宝(138)')).toBeInTheDocument();
    expect(screen.getAllByText('微信')).toHaveLength(2);
  });
});
