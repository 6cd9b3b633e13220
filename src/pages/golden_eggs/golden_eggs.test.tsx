/*
 * Checks the golden-egg feature at three levels: plain functions that turn data into looks and
 * texts, controllers driven with spied services, and one walk through the mounted page. The
 * knocking tests share eggs(), which sets fake timers, boots the store, mounts the route stack and
 * registers the controllers before a test replaces the knock reply. Timed steps advance the fake
 * clock inside act so that React applies the resulting updates before the assertions. The last
 * test keeps real timers and spies on nothing, waiting for elements instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { WealService } from '@/service/weal';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import { GoldenEggsController } from './controller';
import { eggLook } from './egg';
import { EggController, NONE_MS, RESET_MS } from './egg_controller';
import { KNOCK_MS } from './egg_receive';
import { pointText } from './egg_record';
import { EggRecordController } from './egg_record_controller';
import { goodsCover, stockText } from './exchange_controller';
import { exchangeName } from './exchange_submit';
import { taskFill } from './task';
// loaded up front, so the first page opened does not wait for its module
import './index';

// Fake timers and service spies would otherwise carry over into the next test, and the page test
// needs real timers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only code '0' makes success true, so '500' and '1' are both failures. The cast to never lets the
 * object pass for whichever result type a spy expects.
 */
const res = (code: string, data: unknown) =>
  ({ code, data, msg: '', success: code === '0', isInvalid: false }) as never;

describe('egg looks and texts', () => {
  // Status 0 stays whole even with the flag set and a matching number. Status 1 is 'none' only
  // when the flag is set and last equals num; with num 3 and last 4 it is 'half'.
  it.each([
    [{ status: 0, num: 3 }, true, 3, 'whole'],
    [{ status: 1, num: 3 }, true, 3, 'none'],
    [{ status: 1, num: 3 }, true, 4, 'half'],
    [{ status: 1, num: 3 }, false, 3, 'half'],
  ])('%o, nothing found %s, last %i → %s', (egg, flag, last, look) =>
    expect(eggLook(egg, flag, last)).toBe(look),
  );

  it.each([
    [0, '空'],
    [5, '积分+5'],
  ])('point %i reads %s', (p, t) => expect(pointText(p)).toBe(t));

  it.each([
    [{ inventoryQuantity: -1, soldQuantity: 3 }, '不限量'],
    [{ inventoryQuantity: 20, soldQuantity: 20 }, '0'],
    [{ inventoryQuantity: 20, soldQuantity: 5 }, '15'],
  ])('stock %o → %s', (g, t) => expect(stockText(g)).toBe(t));

  it('a goods with a variant shows the variant, without one the goods', () => {
    const spu = { cover: 'spu.png', name: '徽章' };
    expect([goodsCover({ spu }), exchangeName({ spu })]).toEqual(['spu.png', '徽章']);
    // An empty sku object must count as no variant, the same as a missing one.
    expect([goodsCover({ spu, sku: {} }), exchangeName({ spu, sku: {} })]).toEqual(['spu.png', '徽章']);
    expect([
      goodsCover({ spu, sku: { cover: 'sku.png', skuParam: '金色' } }),
      exchangeName({ spu, sku: { cover: 'sku.png', skuParam: '金色' } }),
    ]).toEqual(['sku.png', '金色']);
  });

  // 12 of 10 is capped at 100, so overshooting a target cannot widen the bar past full.
  it.each([
    [0, 1, 0],
    [1, 1, 100],
    [4, 10, 40],
    [12, 10, 100],
  ])('task fill %i/%i → %i', (c, t, w) => expect(taskFill(c, t)).toBe(w));
});

describe('knocking', () => {
  async function eggs() {
    // Only these four functions are faked; promises still settle on the real microtask queue,
    // which is why the tests pair awaits with timer advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await bootStore('standin-token');
    render(<RouteStackView />);
    Controllers.put(new GoldenEggsController());
    const ctrl = Controllers.put(new EggController());
    vi.spyOn(WealService, 'eggDetail').mockResolvedValue({
      eggs: [
        { status: 1, num: 1 },
        { status: 1, num: 2 },
      ],
      goldenEggQuantity: 3,
    });
    return ctrl;
  }

  it('an empty egg: the animation for 1.5 s, then "无事发生" (not at the reply)', async () => {
    const ctrl = await eggs();
    vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('0', 0));
    await act(() => ctrl.knock(1));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ctrl.nothingFound).toBe(true);
    // The reply has arrived, yet no toast may show until NONE_MS has passed.
    expect(toasts.current).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(NONE_MS));
    expect(ctrl.nothingFound).toBe(false);
    expect(toasts.current?.text).toBe('无事发生');
  });

  it('a knock holds until the eggs are reloaded: a knock meanwhile sends nothing', async () => {
    const ctrl = await eggs();
    const knock = vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('0', 0));
    // Holds the resolver of the mocked reload, so the test decides when getData finishes.
    let loaded = () => {};
    const reload = vi
      .spyOn(ctrl, 'getData')
      .mockImplementation(() => new Promise<void>((done) => (loaded = done)));
    // Not awaited here: this knock stays pending until loaded() is called, and awaiting it would
    // hang the test.
    const first = ctrl.knock(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // This knock must return at once, without a second request, while the first still waits for
    // the reload.
    await act(() => ctrl.knock(1));
    expect(knock).toHaveBeenCalledTimes(1);
    act(() => loaded());
    await act(() => first);
    reload.mockResolvedValue();
    await act(() => ctrl.knock(2));
    expect(knock).toHaveBeenCalledTimes(2);
  });

  it('a second egg knocked while the flag is set takes the animation over', async () => {
    const ctrl = await eggs();
    vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('0', 0));
    await act(() => ctrl.knock(1));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => ctrl.knock(2));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Both eggs have status 1 and the flag is still set, so only lastNum, now 2, tells them apart.
    expect(eggLook({ status: 1, num: 1 }, ctrl.nothingFound, ctrl.lastNum)).toBe('half');
    expect(eggLook({ status: 1, num: 2 }, ctrl.nothingFound, ctrl.lastNum)).toBe('none');
  });

  it('a win: the knock animation for 4.92 s; a tap during it closes and starts the 6.2 s reset', async () => {
    const ctrl = await eggs();
    vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('0', 5));
    await act(() => ctrl.knock(1));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('img', { name: '砸蛋中' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('img', { name: '砸蛋中' }));
    expect(routeStack.top).toBeUndefined();
    expect(ctrl.resetting).toBe(true);
    // The two advances straddle the limit: still resetting 10 ms before RESET_MS, finished 10 ms
    // after it.
    await act(() => vi.advanceTimersByTimeAsync(RESET_MS - 10));
    expect(ctrl.resetting).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(ctrl.resetting).toBe(false);
  });

  it('the receive picture replaces the animation after 4.92 s', async () => {
    const ctrl = await eggs();
    vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('0', 5));
    await act(() => ctrl.knock(1));
    await act(() => vi.advanceTimersByTimeAsync(KNOCK_MS + 100));
    expect(screen.getByRole('button', { name: '收下' })).toBeInTheDocument();
  });

  it('no chances: the no-chance dialog leads to the tasks tab; other codes do nothing', async () => {
    const ctrl = await eggs();
    const knock = vi.spyOn(WealService, 'knockGoldenEgg').mockResolvedValue(res('500', null));
    await act(() => ctrl.knock(1));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '去做任务' }));
    expect(Controllers.find(GoldenEggsController).currentTab).toBe(3);
    knock.mockResolvedValue(res('1', null));
    // The spy comes after the first knock, so it watches only the reply with code '1', which must
    // neither reload nor open an overlay.
    const reload = vi.spyOn(ctrl, 'getData');
    await act(() => ctrl.knock(2));
    expect(reload).not.toHaveBeenCalled();
    expect(routeStack.top).toBeUndefined();
  });
});

describe('points record paging by 10', () => {
  // Both a full page of 10 and an empty one let loadMore ask for page 2; a short page such as 7
  // ends the list, so nothing is asked.
  it.each([
    [10, [2]],
    [7, []],
    [0, [2]],
  ])('a first page of %i asks for %o next', async (n, asked) => {
    const spy = vi
      .spyOn(WealService, 'eggRecord')
      .mockResolvedValue(Array.from({ length: n }, () => ({ createTime: 't', point: 1 })));
    const ctrl = new EggRecordController();
    await ctrl.pager.refresh();
    spy.mockClear();
    spy.mockResolvedValue([]);
    await ctrl.pager.loadMore();
    expect(spy.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  it('an empty page 2 after a full page 1 ends normally and the next pull-up asks for page 3', async () => {
    const spy = vi
      .spyOn(WealService, 'eggRecord')
      .mockResolvedValue(Array.from({ length: 10 }, () => ({ point: 0 })));
    const ctrl = new EggRecordController();
    await ctrl.pager.refresh();
    spy.mockResolvedValue([]);
    // An empty page still reports 'more' and counts as page 2, so the next call asks for 3 rather
    // than 2 again.
    expect(await ctrl.pager.loadMore()).toBe('more');
    await ctrl.pager.loadMore();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });
});

describe('golden eggs page', () => {
  it('knocks an egg, exchanges points, and the tasks tab lists its rows', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/golden_eggs'));
    const egg = await screen.findAllByRole('button', { name: /^金蛋\d+$/ });
    fireEvent.click(egg[0]!);
    await screen.findByRole('dialog', { name: '恭喜获得积分' });
    fireEvent.click(screen.getByTestId('receive-above'));
    fireEvent.click(screen.getByRole('tab', { name: '积分兑换' }));
    // The pattern is anchored and ends in a space, so neither the tab 积分兑换 nor the dialog's 确认兑换
    // can match.
    const buy = await screen.findAllByRole('button', { name: /^兑换 / });
    fireEvent.click(buy[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '确认兑换' }));
    await act(() => flush());
    await screen.findByText(/当前积分：/);
    fireEvent.click(screen.getByRole('tab', { name: '做任务' }));
    await screen.findByRole('button', { name: '每日签到 去完成' });
  });
});
