/*
 * Runs the cash and the crystal pages inside the route stack and checks what they show against
 * what they send. Some tests use the default replies of the test setup, others capture a request
 * or replace the bill service to control content and timing. The order of setup matters
 * throughout: spies placed after the first load count only later calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { WalletService } from '@/service/wallet';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { eventBus, LoginEvent, WalletRefreshEvent } from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore } from '../../../tests/helpers';
import { VorpaController } from '../vorpa/controller';
import { WalletController } from './controller';

/**
 * Returns once the route's own `main` element exists. The data may still be on its way then, so
 * each test waits for its rows or amounts.
 */
async function open(route: '/wallet' | '/vorpa') {
  await bootStore('standin-token');
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => void Routes.push(route));
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"] main`)).not.toBeNull());
}

/**
 * Queries the document anew on each call, so a `waitFor` around it sees the current rows and not
 * an old snapshot.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.bill-row')];

afterEach(() => vi.restoreAllMocks());

describe('wallet', () => {
  it('shows the balance as sent and the bills; 收入 sends "IN", 全部 sends no type', async () => {
    const bill = vi.spyOn(WalletService, 'bill');
    await open('/wallet');
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('888.80'));
    await waitFor(() => expect(rows().length).toBe(4));
    expect(rows().map((r) => r.querySelector('.bill-row__money')!.textContent)).toEqual([
      '-59.90',
      '+200.00',
      '-128.00',
      '+10.00',
    ]);
    // Capturing starts after the first load has been drawn, so the first body seen here belongs to
    // the tap on 收入.
    const sent = capture('post', '/api/wallet/bill', []);
    fireEvent.click(screen.getByRole('button', { name: '收入' }));
    await waitFor(() => expect(sent.body).toBeDefined());
    expect(JSON.parse(sent.body!)).toEqual({ current: 1, size: 20, walletType: 'CASH', type: 'IN' });
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The body is already set from the tap before, so the wait is for its content to change.
    // Parsed JSON holds no undefined, so the match shows that `type` was left out altogether.
    await waitFor(() => expect(JSON.parse(sent.body!)).toEqual({ current: 1, size: 20, walletType: 'CASH' }));
    expect(bill).toHaveBeenCalled();
  });

  it('a tab tapped while a load runs wins: the stale reply is dropped', async () => {
    // The promise executor runs at once, so `releaseAll` is set before anything can call it.
    let releaseAll!: () => void;
    const slow = new Promise<void>((r) => {
      releaseAll = r;
    });
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // call itself without end.
    const original = WalletService.bill;
    let stale: Promise<unknown> | undefined;
    vi.spyOn(WalletService, 'bill').mockImplementation((page, type, walletType) => {
      const reply = (async () => {
        // Only a request without a type is held back. The first load therefore hangs while the one
        // for 支出 goes straight through and overtakes it.
        if (!type) await slow;
        return original(page, type, walletType);
      })();
      // Kept so the test can await the very reply that has to be ignored.
      if (!type) stale = reply;
      return reply;
    });
    await open('/wallet');
    const ctrl = Controllers.find(WalletController);
    fireEvent.click(screen.getByRole('button', { name: '支出' }));
    await waitFor(() => expect(rows().length).toBe(2));
    // The stale reply lands inside act, so the page has heard it before the check.
    await act(async () => {
      releaseAll();
      await stale;
    });
    // Had the late reply been taken, rows of other types would stand here beside the two OUT
    // bills.
    expect(rows().map((r) => r.dataset.type)).toEqual(['OUT', 'OUT']);
    expect(ctrl.frozenQuery).toBe('OUT');
  });

  it('an unknown direction shows the amount without a sign; a login and a withdrawal reload both parts', async () => {
    // Captured before the page opens, so its first load already gets the bill whose type is
    // neither IN nor OUT.
    capture('post', '/api/wallet/bill', [{ itemDesc: 'x', money: 3, type: 'MOVE' }]);
    await open('/wallet');
    await waitFor(() => expect(rows().length).toBe(1));
    expect(rows()[0]!.querySelector('.bill-row__money')!.textContent).toBe('3');
    // Placed after the first load, so the counts below cover the reloads alone.
    const info = vi.spyOn(WalletService, 'info');
    const bill = vi.spyOn(WalletService, 'bill');
    eventBus.fire(new LoginEvent());
    eventBus.fire(new WalletRefreshEvent());
    // Two events were fired, and each is expected to bring one wallet read and one bill read.
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(bill).toHaveBeenCalledTimes(2);
  });
});

describe('crystal page', () => {
  it('available and frozen as sent, crystal bills only, the rules sheet', async () => {
    await open('/vorpa');
    await waitFor(() => expect(screen.getByTestId('available')).toHaveTextContent('120.0'));
    expect(screen.getByTestId('frozen')).toHaveTextContent('20.0');
    await waitFor(() => expect(rows().length).toBe(2));
    // The same kind of rows serves both pages, so the wallet type is what shows these to be
    // crystal bills.
    expect(Controllers.find(VorpaController).walletType).toBe('VORPA');
    fireEvent.click(screen.getByRole('button', { name: 'Vorpa晶规则' }));
    const sheet = screen.getByRole('dialog', { name: 'Vorpa晶规则' });
    expect(within(sheet).getByText('6.Vorpa晶不能兑现，不可转让')).toBeInTheDocument();
  });

  it('a wallet without "frozen" shows an empty amount', async () => {
    // The reply carries a balance but no `frozen` field, and it has to be in place before the page
    // asks.
    capture('get', '/api/wallet/getByType', { balance: new Amount('5.0') });
    await open('/vorpa');
    await waitFor(() => expect(screen.getByTestId('available')).toHaveTextContent('5.0'));
    expect(screen.getByTestId('frozen')).toHaveTextContent('');
  });
});
