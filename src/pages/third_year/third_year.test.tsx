/*
 * Exercises the hub at two levels: the controller alone, with service and routing calls spied on,
 * and the whole page mounted in RouteStackView, where the route stack tells which page or overlay
 * is open. Each page test boots the store and installs the routes before it renders and pushes the
 * hub.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { bootStore, flush } from '../../../tests/helpers';
import { ThirdYearController } from './controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

// The spies sit on shared objects such as Routes and LuckService, so one left in place would carry
// its canned reply into the next test.
afterEach(() => vi.restoreAllMocks());

describe('third-anniversary hub', () => {
  it.each([
    ['UNLIMITED', '/luck_detail'],
    ['YFS_PRO', '/luck_detail_yfs'],
    ['BLIND', '/luck_detail_blind'],
    ['SINGLE', '/luck_detail_single'],
    ['CARD_DRAW', '/luck_detail_ckj'],
    ['NEW_YFS_PRO', null],
    ['FORTUNE', null],
    ['', null],
  ])('kind %s opens %s and reloads', async (kind, route) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const ctrl = new ThirdYearController();
    // getData is replaced so that the count below sees only the reload made by showDetail, with no
    // service call behind it.
    const load = vi.spyOn(ctrl, 'getData').mockResolvedValue();
    await ctrl.showDetail(kind, 7);
    if (route) expect(push).toHaveBeenCalledWith(route, { param: { poolId: 7 } });
    else expect(push).not.toHaveBeenCalled();
    // Holds for the unlisted kinds too: no page opens, yet the reload still runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads a pool without its free-draw map as 0, and a failed gift stops the load', async () => {
    vi.spyOn(LuckService, 'threeYearLuckPoolHead').mockResolvedValue({ cover: 'x', isHavIng: 2 });
    vi.spyOn(LuckService, 'threeYearLuckPool').mockResolvedValue([{ mode: 'YFS_PRO', id: 3, cover: 'c' }]);
    const ctrl = new ThirdYearController();
    await ctrl.getData();
    expect([ctrl.isHavIng, ctrl.poolId, ctrl.freeCount]).toEqual([2, 3, 0]);
    vi.spyOn(LuckService, 'threeYearLuckPoolHead').mockResolvedValue(undefined);
    // Spying on an already spied method gives back the same spy, so its count includes the first
    // load. A final count of 1 means the second load did not ask for the pools.
    const list = vi.spyOn(LuckService, 'threeYearLuckPool');
    await ctrl.getData();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('an empty category list opens nothing', async () => {
    vi.spyOn(LuckService, 'threeYearLuckPoolZero').mockResolvedValue([]);
    const push = vi.spyOn(Routes, 'push');
    await new ThirdYearController().handleActivity4(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('claims the gift and shows it claimed; the rule dialog closes only by its button', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/pageThirdYear'));
    fireEvent.click(await screen.findByRole('button', { name: '立即领取' }));
    // The picture is drawn only once the reload after the claim brings isHavIng 1, so this waits
    // for it instead of looking at once.
    await screen.findByRole('img', { name: '已领取' });
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    await waitFor(() => expect(routeStack.top?.name).toBe('RuleDialog'));
    // Clicks the layer itself, outside the picture. The flush after it gives an unwanted close
    // time to take effect before the top entry is checked.
    fireEvent.click(document.querySelector('.third-rule')!);
    await flush();
    expect(routeStack.top?.name).toBe('RuleDialog');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeStack.top?.name).toBe('/pageThirdYear');
  });

  it.each([
    ['logged in: the sign-in page', 'standin-token', '/sign_in'],
    ['logged out: the login page first, as every other way to it', '', '/login'],
  ])('"去签到" opens %s', async (_name, token, route) => {
    await bootStore(token);
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/pageThirdYear'));
    fireEvent.click(await screen.findByRole('button', { name: '去签到' }));
    await waitFor(() => expect(routeStack.top?.name).toBe(route));
  });

  // The sign-in page's own 401 opens "/login" too, over the sign-in page: only the whole stack tells
  // that the login came first.
  it.each([
    ['logged in', ['/pageThirdYear', '/sign_in'], 'standin-token'],
    ['logged out', ['/pageThirdYear', '/login'], ''],
  ])('"去签到" %s leaves the stack %j', async (_name, stack, token) => {
    await bootStore(token);
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/pageThirdYear'));
    fireEvent.click(await screen.findByRole('button', { name: '去签到' }));
    await waitFor(() => expect(routeStack.top?.name).toBe(stack.at(-1)));
    // whatever the page on top asked for has come back
    await act(flush);
    await act(flush);
    // Comparing the whole stack sets hub and login apart from hub, sign-in and login, which have
    // the same top entry.
    expect(routeStack.entries.map((e) => e.name)).toEqual(stack);
  });
});
