/*
 * Covers the invitation page at three levels. The first checks how single figures turn into text
 * and when the page's controller reloads them; the second drives the paging controller against a
 * sliced array; the third renders real routes and clicks through to the sheet. Service calls are
 * spied on in the first two, so the tests can count requests as well as look at results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';
import { Amount } from '@/utils/amount';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { figure, PullNewUserContoller } from './controller';
import { PeopleController } from './people_record_controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

// The spies sit on shared objects such as `WalletService` and `Routes`, so a mocked reply would
// leak into the next test without this.
afterEach(() => vi.restoreAllMocks());

const people = (n: number, from = 0): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    avatar: '',
    promotedNickName: `用户${from + i}`,
    createTime: '2026-12-01 10:00:00',
  }));

describe('figures', () => {
  // A missing key gives "0", and an Amount keeps its trailing zero: 12.50 stays "12.50".
  it.each([
    [{ promotionNum: 3 }, 'promotionNum', '3'],
    [{}, 'promotionNum', '0'],
    [{ currentCommissionAmount: new Amount('12.50') }, 'currentCommissionAmount', '12.50'],
    [{ totalCommissionAmount: 10 }, 'totalCommissionAmount', '10'],
  ])('%o %s → %s', (map, key, text) => {
    expect(figure(map as Json, key)).toBe(text);
  });

  it('reloads on every login while open, and not after close', async () => {
    await bootStore('standin-token');
    const ctrl = new PullNewUserContoller();
    const spy = vi.spyOn(WalletService, 'promotionDetail').mockResolvedValue({ promotionNum: 1 });
    ctrl.onReady();
    await flush();
    eventBus.fire(new LoginEvent());
    await flush();
    // One call comes from `onReady` and one from the login event; the event fired after `close`
    // must leave the count at 2.
    expect(spy).toHaveBeenCalledTimes(2);
    ctrl.close();
    eventBus.fire(new LoginEvent());
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('invited users paging by 20', () => {
  // A full page means there may be more, so exactly 20 users cost a second, empty request, while
  // 19 end after page 1.
  it.each([
    // invited, pages asked for, rows shown
    [0, [1], 0],
    [19, [1], 19],
    [20, [1, 2], 20],
    [21, [1, 2], 21],
    [45, [1, 2, 3], 45],
  ])('%i invited users', async (total, asked, rows) => {
    const all = people(total);
    // Pages count from 1: for 45 users page 3 slices 40 to 60 and returns the last 5.
    const spy = vi
      .spyOn(WalletService, 'peopleDetails')
      .mockImplementation(async (page = 1) => all.slice((page - 1) * 20, page * 20));
    const ctrl = new PeopleController();
    await ctrl.refresh();
    // The footer asks only while the data may go on.
    for (let i = 0; i < 5 && ctrl.refreshController.hasMore; i++) await ctrl.loadMore();
    // The loop above stops after five rounds, so a `hasMore` stuck at true fails here instead of
    // hanging the test.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(ctrl.list).toHaveLength(rows);
    expect(ctrl.empty).toBe(total === 0);
    expect(ctrl.refreshController.hasMore).toBe(false);
  });
});

describe('invitation page', () => {
  it('shows the figures, and the invited-users sheet for a logged-in user', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/pull_new_user'));
    const num = await screen.findByRole('button', { name: /^已邀请\d+人$/ });
    // The button is found with any count in its label, so this waits until the loaded figure has
    // replaced 0.
    await waitFor(() => expect(num).not.toHaveAccessibleName('已邀请0人'));
    fireEvent.click(num);
    await screen.findByRole('region', { name: '邀新详情' });
    await screen.findByText('阿星');
    expect(routeStack.top?.name).toBe('PeopleRecordDialog');
  });

  it('sends a logged-out user to the login page instead of the sheet', async () => {
    await bootStore('');
    const { PeopleRecordDialog } = await import('./people_record');
    installRoutes();
    // Login is replaced by an empty function, because the test needs only the call and not the
    // navigation.
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    expect(PeopleRecordDialog.show()).toBeUndefined();
    expect(login).toHaveBeenCalled();
  });
});
