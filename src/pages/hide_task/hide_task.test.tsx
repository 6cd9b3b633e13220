/*
 * Tests the hidden-task notice and the hidden-task page on a mounted route stack. Each test starts
 * with a booted store, no toast and a /luck_detail entry, and the page is pushed above that. The
 * notice tests replace LuckService.hideTaskStart, while the page tests let the service code run,
 * with list replies set by answerTasks where the content matters, so filtering and reloads are
 * covered as well.
 */
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { hideTaskCheck } from '@/draw';
import { toasts } from '@/feedback/message';
import { EntryContext } from '@/routers/entryContext';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { LuckService } from '@/service/luck';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { bootStore } from '../../../tests/helpers';
import HideTaskPage from './index';

const goods = (id: number, exists?: number) => ({
  exists,
  spuImg: `img${id}`,
  spuVO: { id, name: `款${id}`, cover: '' },
});
/**
 * 'absent' leaves the activation key out altogether, to test a reply that lacks it. The exists
 * argument reaches only goods 1; goods 2 is fixed at 0, so one card holds both cases.
 */
const task = (taskId: number, synthesis: number, activation: number | 'absent' = 0, exists = 1) => ({
  taskId,
  taskName: `任务${taskId}`,
  ...(activation === 'absent' ? {} : { activation }),
  synthesis,
  needSynthesisSpu: [goods(1, exists), goods(2, 0)],
  spuSynthesis: [goods(3)],
});
const answerTasks = (list: unknown[]) =>
  standIn.use(http.get(/hideTaskUserList$/, () => HttpResponse.json({ code: '0', data: list })));

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  toasts.hide();
  // Gives the stack a page to return to, so closing a dialog has a result to check: /luck_detail
  // on top again.
  routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
  render(<RouteStackView />);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Providing the same entry as context links the page to its own stack entry; returning it lets a
 * test check removed.
 */
function openPage() {
  const entry = new RouteEntry('/hide_task', 'page', () => (
    <EntryContext.Provider value={entry}>
      <HideTaskPage />
    </EntryContext.Provider>
  ));
  act(() => void routeStack.push(entry));
  return entry;
}

describe('hidden-task check', () => {
  it.each([
    [1, 'Vorpa盒奖池内抽中特定隐藏任务款，可触发隐藏任务，于活动页面可兑换奖品', '进入活动'],
    [2, '您的任务所需隐藏任务款已全部抽到，可前往任务页面兑换奖品', '立即兑换'],
  ])('answer %i opens its notice, whose button leads to the task page', async (n, text, button) => {
    vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(n);
    expect(await act(() => hideTaskCheck([1, 2]))).toBe(n);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(routeStack.top?.name).toBe('/hide_task'));
    // The notice must be gone from the whole stack, not merely covered by the page above it.
    expect(routeStack.entries.some((e) => e.name === 'HideTaskDialog')).toBe(false);
  });

  it.each([[0], [3], [undefined]])('answer %s shows nothing', async (n) => {
    vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(n);
    expect(await act(() => hideTaskCheck([1]))).toBeUndefined();
    expect(routeStack.top?.name).toBe('/luck_detail');
  });

  it('"我知道了" only closes', async () => {
    vi.spyOn(LuckService, 'hideTaskStart').mockResolvedValue(1);
    await act(() => hideTaskCheck([1]));
    fireEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    expect(routeStack.top?.name).toBe('/luck_detail');
  });
});

describe('hidden-task page', () => {
  it('lists only activation 0; cards by state; silhouettes unless done', async () => {
    // Arguments are id, synthesis, activation: task 4 has activation 1 and task 5 has none, so
    // both are dropped and the states left are 0, 1 and 2.
    answerTasks([task(1, 0), task(2, 1), task(3, 2), task(4, 0, 1), task(5, 0, 'absent')]);
    openPage();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('data-state'))).toEqual(['0', '1', '2']);
    const [ready, running, done] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(ready).getByText('隐藏任务款已集齐，可发起合成')).toBeInTheDocument();
    expect(within(ready).getByRole('button', { name: '兑换奖品' })).toBeInTheDocument();
    // In an open card the goods with exists 1 is a silhouette and the one with 0 is not; the
    // finished card below shows 款1 plainly despite its 1.
    expect(within(ready).getByRole('button', { name: '款1' })).toHaveAttribute('data-silhouette', 'true');
    expect(within(ready).getByRole('button', { name: '款2' })).toHaveAttribute('data-silhouette', 'false');
    expect(within(running).getByRole('button', { name: '继续去抽盒' })).toBeInTheDocument();
    expect(within(done).getByText('任务已完成，奖品已合成')).toBeInTheDocument();
    expect(within(done).getByRole('button', { name: '款1' })).toHaveAttribute('data-silhouette', 'false');
    expect(within(done).queryByRole('button', { name: /兑换奖品|继续去抽盒/ })).toBeNull();
    expect(within(done).getByRole('img', { name: '已完成' })).toBeInTheDocument();
  });

  it('no task: the empty picture and the rules; the floating button closes the page', async () => {
    answerTasks([]);
    const entry = openPage();
    expect(await screen.findByRole('img', { name: '暂无隐藏任务' })).toBeInTheDocument();
    expect(screen.getByText('活动解释权归平台所有')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '继续去抽盒' }).at(-1)!);
    expect(entry.removed).toBe(true);
  });

  it('"我再想想" sends nothing; "确定兑换" sends one exchange, a toast and a reload', async () => {
    answerTasks([task(12, 0)]);
    const seen: string[] = [];
    // Paths are recorded for the whole test, so both the absence and the number of requests can be
    // checked.
    standIn.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    standIn.use(http.get(/synthesis\/\d+$/, () => HttpResponse.json({ code: '0', data: null })));
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '兑换奖品' }));
    fireEvent.click(await screen.findByRole('button', { name: '我再想想' }));
    expect(seen.filter((p) => p.includes('synthesis'))).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '兑换奖品' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定兑换' }));
    await waitFor(() => expect(toasts.current?.text).toBe('兑换成功，请前往仓库查看'));
    expect(seen.filter((p) => p.includes('synthesis'))).toEqual(['/api/activity/hideTask/synthesis/12']);
    // Two list requests: the first load and the reload after the exchange.
    await waitFor(() => expect(seen.filter((p) => p.endsWith('hideTaskUserList'))).toHaveLength(2));
    // The listener sits on the shared standIn and would go on recording in later tests; restoring
    // the mocks does not remove it.
    standIn.events.removeAllListeners();
  });

  it('a login elsewhere reloads the list', async () => {
    const list = vi.spyOn(LuckService, 'getHideTaskList');
    openPage();
    // Once the first load is seen, onReady has run and the login listener is in place before the
    // event fires.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    eventBus.fire(new LoginEvent());
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
