import { standIn } from '@gateway/node';
import { gw } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { EntryContext } from '@/routers/entryContext';
import { RouteEntry } from '@/routers/stack';
import { luck_apis } from '@/service/luck';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore, flush } from '../../../tests/helpers';
import HomePage from '.';
import { HomeController, readDaily } from './controller';

const pool = (id: number, mode: string) => ({ id, name: `池${id}`, mode, price: 9, cover: '' });

/**
 * The page finds its controller through the route entry in context, so it is mounted inside one
 * made for the test.
 */
function renderTab() {
  const entry = new RouteEntry('/tabs', 'page', () => null);
  return render(
    <EntryContext.Provider value={entry}>
      <HomePage />
    </EntryContext.Provider>,
  );
}

beforeEach(async () => {
  await bootStore();
  CacheUtil.setBool(PrefKey.lanuch, true);
  CacheUtil.setBool(PrefKey.new_activity, true);
});

describe('pool list tab', () => {
  it('a chip changed while a page is loading still ends with the grid of that chip', async () => {
    // The resolvers of the replies held back; calling them lets those replies go.
    const waiting: Array<() => void> = [];
    const modes: string[] = [];
    standIn.use(
      http.post(gw(luck_apis.paths.luck_new_list), async ({ request }) => {
        const b = (await request.json()) as { mode: string };
        modes.push(b.mode);
        // The chip's request gets pool 2 and the others pool 1, so the name on screen tells whose
        // answer was drawn.
        const reply = b.mode === 'BLIND' ? [pool(2, 'BLIND')] : [pool(1, 'SINGLE')];
        // The first (unfiltered) page answers only after the chip's page has.
        if (b.mode === '') await new Promise<void>((r) => waiting.push(r));
        return HttpResponse.json({ code: '0', msg: '', data: reply });
      }),
    );
    renderTab();
    // The unfiltered request has to be out before the click, or there would be no two answers to
    // race.
    await waitFor(() => expect(modes).toEqual(['']));
    fireEvent.click(screen.getByRole('button', { name: '盲抽' }));
    await screen.findByRole('button', { name: /池2/ });
    // Pool 2 is on screen by now. The old answer is let go and given two flushes to arrive, so
    // that a wrong overwrite would show in the checks below.
    await act(async () => {
      for (const w of waiting) w();
      await flush();
      await flush();
    });
    expect(screen.getByRole('button', { name: '盲抽' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: /池1/ })).toBeNull();
    expect(screen.getByRole('button', { name: /池2/ })).toBeInTheDocument();
    // The late answer must not set off a third request either.
    expect(modes).toEqual(['', 'BLIND']);
  });

  it('keeps its controller through a resize and ends it when the tab goes', async () => {
    const view = renderTab();
    const ctrl = Controllers.find(HomeController);
    await screen.findByRole('button', { name: '盲抽' });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(Controllers.find(HomeController)).toBe(ctrl);
    view.unmount();
    expect(ctrl.closed).toBe(true);
  });

  it('page 1 leads with the daily card; the history pills come from the stored words', async () => {
    // Stored before the render, because the controller reads the words as soon as it is ready.
    CacheUtil.setStringList(PrefKey.searchList, ['星光', '盲盒']);
    renderTab();
    const title = await screen.findByRole('button', { name: '搜索' });
    await waitFor(() => expect(within(title).getByText('星光')).toBeInTheDocument());
    await screen.findByRole('region', { name: '每日推荐' });
    const ctrl = Controllers.find(HomeController);
    await waitFor(() => expect(ctrl.list.length).toBeGreaterThan(1));
    expect(ctrl.list[0]!.id).toBe(0);
    // Whole pages of 20 plus the daily item leave a remainder of one: 21, 41 and so on.
    expect(ctrl.list.length % 20).toBe(1);
  });
});

describe('daily picks', () => {
  it('keeps only entries a slide can show and open', () => {
    // Dropped in turn: an entry without a cover, one whose pool id is no integer, and null.
    expect(
      readDaily([
        { cover: 'a', poolId: 1, luckPool: { mode: 'BLIND' } },
        { poolId: 2 },
        { cover: 'c', poolId: 'x' },
        null,
      ]),
    ).toEqual([{ cover: 'a', poolId: 1, luckPool: { mode: 'BLIND' } }]);
    expect(readDaily({})).toBeUndefined();
  });
});
