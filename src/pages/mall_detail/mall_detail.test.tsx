/*
 * Checks the goods page in two groups. The countdown tests drive a controller directly, with a
 * fake clock and a mocked goods request, and count how often the goods is loaded. The page tests
 * render the route stack and click through it, or call single controller methods with spies on the
 * services. Both groups rely on the shared cleanup after each test, which brings back the real
 * clock and the spied methods.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { RouteStackView } from '@/components/RouteStackView';
import { MallDetail } from '@/model/mall';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { MallService } from '@/service/mall';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import { MallDetailController } from './controller';
import { splitSeconds } from './countdown';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * A presale goods with id 7 by default. Overrides are spread last, so they win over the defaults.
 */
const goods = (over: Record<string, unknown> = {}) =>
  MallDetail.fromMap({ id: 7, cover: 'c.png', sellType: 2, spu: { pic: 'a.png' }, ...over });

/**
 * Answers successive loads with the given goods in order, then keeps repeating the last one. The
 * lasting answer matters: without it, a spy that has used up its one-time values calls the real
 * service. mallId is set by hand, since no route supplies it here.
 */
function controllerWith(details: MallDetail[]) {
  const load = vi.spyOn(MallService, 'mallDetail');
  for (const d of details) load.mockResolvedValueOnce(d);
  load.mockResolvedValue(details.at(-1));
  const ctrl = Controllers.put(new MallDetailController());
  ctrl.mallId = 7;
  return { ctrl, load };
}

/**
 * The format drops milliseconds. The fake clock starts on a full second, so the distance to the
 * end is exactly the number given.
 */
const endIn = (seconds: number) => dayjs().add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

afterEach(() => {
  // The page tests wait with findBy and waitFor, which need time to pass, so a fake clock must not
  // leak into them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('deposit countdown', () => {
  // Columns are the seconds left at loading, whether the countdown starts, and the number of
  // reloads that follow.
  it.each([
    [1, true, 1],
    [0, false, 0],
    [-1, false, 0],
  ])('with %i s left: timer %s, silent reloads %i', async (left, runs, reloads) => {
    vi.useFakeTimers({ now: new Date('2027-01-10T10:00:00') });
    const { ctrl, load } = controllerWith([goods({ depositEndTime: endIn(left) })]);
    await ctrl.getData();
    expect(ctrl.seconds).toBe(left);
    // With 1 second left, the first tick brings the count to 0 and the second tick reloads. By
    // then the end lies one second back, so no new countdown starts and the total stays at two
    // loads.
    await vi.advanceTimersByTimeAsync(10_000);
    // the first load plus the silent ones at zero
    expect(load).toHaveBeenCalledTimes(1 + reloads);
    // The second argument is the loading flag; false makes the reload silent.
    for (const call of load.mock.calls.slice(1)) expect(call[1]).toBe(false);
    // the reload reads the end anew: it has passed, so nothing counts down any more
    expect(ctrl.seconds).toBeLessThanOrEqual(runs ? 0 : left);
  });

  it('a tick takes one second off first: 1天1时1分2秒 reads 1天 01:01:01', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-10T10:00:00') });
    const { ctrl } = controllerWith([goods({ depositEndTime: endIn(90062) })]);
    await ctrl.getData();
    // Loading sets the seconds but not the parts, which only a tick fills.
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([0, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    // 90062 less one second is 90061, that is 86400 + 3600 + 60 + 1.
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([1, 1, 1, 1]);
  });

  it('after 15 s with the timers stopped, the next tick shows the time left on the clock', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-10T10:00:00') });
    const { ctrl } = controllerWith([goods({ depositEndTime: endIn(90062) })]);
    await ctrl.getData();
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    await vi.advanceTimersByTimeAsync(1000);
    // 16 seconds have gone, 15 skipped and one ticked: 90046 is one day, one hour, no minutes and
    // 46 seconds. Taking one off per tick would show 90061 instead.
    expect([ctrl.d, ctrl.h, ctrl.m, ctrl.s]).toEqual([1, 1, 0, 46]);
    ctrl.close();
  });

  it('stops when the page closes', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-10T10:00:00') });
    const { ctrl, load } = controllerWith([goods({ depositEndTime: endIn(2) })]);
    await ctrl.getData();
    ctrl.close();
    // Left open, the page would reload on its third tick, so five seconds are enough to expose a
    // timer still running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('splits seconds into parts', () => {
    expect(splitSeconds(90061)).toEqual({ d: 1, h: 1, m: 1, s: 1 });
    expect(splitSeconds(59)).toEqual({ d: 0, h: 0, m: 0, s: 59 });
  });
});

describe('the goods page', () => {
  async function open(mallId: number) {
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/mall_detail', { param: { mallId } }));
  }

  // Covered pages stay in the document, so index 0 is the bottom page and 1 the one opened on top
  // of it.
  const pageOf = (i: number) => document.querySelectorAll<HTMLElement>('[data-route="/mall_detail"]')[i]!;

  it('full-price and presale goods label the buy bar differently', async () => {
    await bootStore();
    await open(201);
    await screen.findByText('星渊旅人 盲盒手办 第一弹');
    expect(screen.getByText('立即购买')).toBeInTheDocument();
    act(() => void Routes.push('/mall_detail', { param: { mallId: 202 } }));
    await waitFor(() => expect(pageOf(1)).toHaveTextContent('支付定金'));
    expect(pageOf(1)).toHaveTextContent('距预售结束：');
    expect(pageOf(1)).toHaveTextContent('定金截止时间');
    expect(pageOf(1)).toHaveTextContent('定金 ¥128.0');
  });

  it('each stacked page keeps its own goods, whichever way the top one closes', async () => {
    await bootStore();
    await open(201);
    await screen.findByText('星渊旅人 盲盒手办 第一弹');
    // the recommendation of goods 202 opens a page of its own
    fireEvent.click(screen.getAllByText('月影少女 1/7 比例手办（预售）')[0]!.closest('button')!);
    await waitFor(() => expect(pageOf(1)).toHaveTextContent('支付定金'));
    // back arrow
    fireEvent.click(pageOf(1).querySelector('[aria-label="返回"]')!);
    await flush();
    expect(routeStack.length).toBe(1);
    // The lower page must still show the full-price goods, not the presale goods loaded above it.
    expect(pageOf(0)).toHaveTextContent('立即购买');
    expect(pageOf(0)).toHaveTextContent('星渊旅人 盲盒手办 第一弹');
  });

  it('a recommendation of the goods shown does nothing', async () => {
    const ctrl = Controllers.put(new MallDetailController());
    ctrl.mallId = 9;
    const push = vi.spyOn(Routes, 'push');
    ctrl.openRecommended(9);
    // The guard returns before any navigation, so the spy needs no replacement behaviour.
    expect(push).not.toHaveBeenCalled();
  });

  it('the interest mark sends the mark as it stood before the tap', async () => {
    await bootStore('standin-token');
    const sent = vi.spyOn(MallService, 'interested').mockResolvedValue(true);
    const { ctrl } = controllerWith([goods({ interested: 1 })]);
    await ctrl.getData();
    await ctrl.toggleInterest();
    // The goods is already marked, so 1 goes out and not the 0 it would become; 7 is the goods id.
    expect(sent).toHaveBeenCalledWith(1, 7);
  });

  it('a logged-out buyer goes to the login page without a request', async () => {
    await bootStore();
    const preview = vi.spyOn(MallService, 'preview');
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    const ctrl = Controllers.put(new MallDetailController());
    // An opener that throws fails the test if the checkout is ever reached.
    await ctrl.preview(() => {
      throw new Error('no checkout');
    });
    expect(login).toHaveBeenCalled();
    expect(preview).not.toHaveBeenCalled();
  });
});
