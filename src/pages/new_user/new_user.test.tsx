/*
 * Checks the new-user activity at three levels: pure helpers against tables of values, the
 * controller with stubbed service calls or a faked clock, and the rendered page through the route
 * stack. The controller tests call its methods directly without mounting a page, so onReady does
 * not start loads of its own. The page test signs in against the in-memory world and follows one
 * claim from click to redrawn badge.
 */
import { world } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import type { Luck } from '@/model/luck';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { bootStore, flush } from '../../../tests/helpers';
import { NewUserController, twoDigits, WINDOW_SECONDS, windowSeconds } from './controller';
import { dayCaption } from './index';

// Undoes the fake clock and the service spies even when a test fails, so that they do not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('half-price window', () => {
  // Month 11 is December. Both this date and the parsed creation times are local, so the expected
  // differences do not depend on the machine's time zone.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  it.each([
    ['2026-12-21 11:00:00', WINDOW_SECONDS - 3600],
    ['2026-12-18 12:00:00', 0],
    ['2026-12-01 00:00:00', -20.5 * 86_400 + WINDOW_SECONDS],
    ['', undefined],
    ['2026/12/21 11:00', undefined],
    ['not a time', undefined],
  ])('created %s → %s s left', (created, left) => {
    expect(windowSeconds(created, now)).toBe(left);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [71, '71'],
  ])('%i reads %s', (v, t) => expect(twoDigits(v)).toBe(t));

  it('counts down from the deadline and stops after reaching 0', async () => {
    // Date is faked along with the timers because the countdown compares the deadline with the
    // current time; advancing the interval alone would leave the seconds unchanged.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
    // Places the creation time so that exactly 125 seconds of the window remain.
    const created = dayjs()
      .subtract(WINDOW_SECONDS - 125, 'second')
      .format('YYYY-MM-DD HH:mm:ss');
    world.user.createTime = created;
    await bootStore('standin-token');
    const ctrl = new NewUserController();
    await ctrl.getUser();
    // Loading sets only the total; hours, minutes and seconds are filled in by the first tick,
    // which then shows 124 as 2 minutes 4 seconds.
    expect([ctrl.seconds, ctrl.h, ctrl.m, ctrl.s]).toEqual([125, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([ctrl.seconds, ctrl.m, ctrl.s]).toEqual([124, 2, 4]);
    await vi.advanceTimersByTimeAsync(124_000);
    expect(ctrl.seconds).toBe(0);
    // Goes past the end to show that further time does not take the value below 0.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctrl.seconds).toBe(0);
    ctrl.close();
  });
});

describe('check-in goods', () => {
  it.each([
    [0, undefined, '已领取'],
    [1, 0, '点击领取'],
    [2, 0, '次日领取'],
    [2, 1, '暂未解锁'],
    [2, undefined, '暂未解锁'],
    [7, 0, '暂未解锁'],
  ])('state %s after %s → %s', (state, prev, caption) => expect(dayCaption(state, prev)).toBe(caption));

  // With a single entry, everything before the last is an empty list, so there are no check-in
  // days.
  it('one entry is the buy-three goods only', async () => {
    vi.spyOn(LuckService, 'newUserGoods').mockResolvedValue([{ receive: 1, activityGoodsVo: { id: 1 } }]);
    const ctrl = new NewUserController();
    await ctrl.newUserGoods();
    expect(ctrl.goodsList).toEqual([]);
    expect(ctrl.lastGoods).toEqual({ receive: 1, activityGoodsVo: { id: 1 } });
  });
});

describe('tabbed pools', () => {
  it('a tab changed while a page loads ends with that tab’s pools', async () => {
    // Keeps each request's resolver under its mode, so the test decides the order in which replies
    // arrive.
    const replies: Record<string, (v: Luck[]) => void> = {};
    vi.spyOn(LuckService, 'subjectContents').mockImplementation(
      (_s, _c, _z, o = {}) => new Promise((done) => (replies[o.mode ?? 'none'] = done)),
    );
    const ctrl = new NewUserController();
    const first = ctrl.refresh();
    ctrl.changeTab(2);
    // The newer request is answered first and the superseded one last. If the late reply were
    // still applied, the list would end with id 1 instead of 2.
    replies.BLIND!([{ id: 2, mode: 'BLIND' } as Luck]);
    replies['']!([{ id: 1, mode: 'UNLIMITED' } as Luck]);
    await first;
    await flush();
    expect(ctrl.list.map((p) => p.id)).toEqual([2]);
  });

  it('hands scrolling to the inner list at the page end and back at the list start', () => {
    const ctrl = new NewUserController();
    // Half way down changes nothing; the handover needs the offset to reach the maximum, and
    // equality is enough.
    ctrl.handleParentScroll(100, 200);
    expect(ctrl.parentScrollable).toBe(true);
    ctrl.handleParentScroll(200, 200);
    expect([ctrl.parentScrollable, ctrl.childScrollable]).toEqual([false, true]);
    // An offset of 30 is still inside the inner list, so it keeps scrolling until 0 is reported.
    ctrl.handleChildScroll(30);
    expect(ctrl.childScrollable).toBe(true);
    ctrl.handleChildScroll(0);
    expect([ctrl.parentScrollable, ctrl.childScrollable]).toEqual([true, false]);
  });
});

describe('new-user page', () => {
  it('claims the claimable day, reloads and moves the next day to "次日领取"', async () => {
    world.user.createTime = dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss');
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    // The void makes the callback return undefined, which keeps act synchronous whatever push
    // returns.
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/pageNewUser', { param: { subjectId: 502 } }));
    // This name belongs to the badge, whose label joins the day and its state; the goods tile
    // beside it is labelled with the product name. Finding it also waits for the goods to load.
    fireEvent.click(await screen.findByRole('button', { name: '第1天 点击领取' }));
    await waitFor(() => expect(toasts.current?.text).toBe('领取成功'));
    // The label changes only after the claim has triggered a reload, so this waits for the second
    // set of goods.
    await screen.findByRole('button', { name: '第1天 已领取' });
    expect(screen.getByRole('button', { name: '第2天 点击领取' })).toBeInTheDocument();
    // The account is one hour old, so about 71 hours remain and the half-price block with its
    // timer must appear.
    await screen.findByRole('timer');
  });

  it('the rule dialog closes above or below its panel only', async () => {
    const { CMRuleDialog } = await import('./rule');
    render(<RouteStackView />);
    act(() => void CMRuleDialog.show());
    const panel = await screen.findByRole('dialog', { name: '活动规则' });
    // A click on the panel itself must leave the dialog open, which the stack's top entry confirms
    // before the click below closes it.
    fireEvent.click(panel.querySelector('.newuser-rule__panel')!);
    expect(routeStack.top?.name).toBe('CMRuleDialog');
    fireEvent.click(screen.getByTestId('rule-below'));
    expect(routeStack.top).toBeUndefined();
  });
});
