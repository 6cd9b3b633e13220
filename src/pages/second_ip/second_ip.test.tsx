/*
 * Runs the IP page against spied services, with route arguments supplied through a hand-made entry
 * context. The cases cover two pages open at once, unreadable ids that must cause no requests, and
 * a character tap that must reload the list from page one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EntryContext } from '@/routers/entryContext';
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import SecondIpPage from '.';
import { SecondIpController } from './controller';

/**
 * Each call builds its own RouteEntry, so two pages in one render do not share an entry.
 */
const page = (args: unknown) => (
  <EntryContext.Provider value={new RouteEntry('/pageSecondIp', 'page', () => null, args)}>
    <SecondIpPage />
  </EntryContext.Provider>
);

beforeEach(() => bootStore());
afterEach(() => vi.restoreAllMocks());

describe('IP page', () => {
  it('two IP pages on the stack page their own IPs', async () => {
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    render(
      <>
        {page({ workId: 11 })}
        {page({ workId: 12 })}
      </>,
    );
    await waitFor(() => expect(lucks).toHaveBeenCalledTimes(2));
    // Sorted because the order in which the two pages send their requests is not what is tested.
    expect(lucks.mock.calls.map((c) => c[2]?.workId).sort()).toEqual([11, 12]);
    // With two controllers of one class alive, the lookup gives the one from the later page.
    expect(Controllers.find(SecondIpController).workId).toBe(12);
  });

  it.each([[undefined], [{}], [{ workId: 'x' }], [{ workId: 1.5 }]])(
    'opened with %j: the empty view and no request',
    async (args) => {
      const lucks = vi.spyOn(LuckService, 'lucksNew');
      const work = vi.spyOn(MallService, 'worksById');
      render(page(args));
      // An absent request can't be awaited, so the test leaves time for one to happen before
      // checking.
      await new Promise((r) => setTimeout(r, 80));
      expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
      expect(lucks).not.toHaveBeenCalled();
      expect(work).not.toHaveBeenCalled();
    },
  );

  it('shows the characters and filters by the chosen one', async () => {
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    render(page({ workId: 11 }));
    const entry = await screen.findByRole('button', { name: '银河旅者' });
    fireEvent.click(entry);
    // The tap refreshes from page 1 with size 10, now carrying the chosen character's id.
    await waitFor(() =>
      expect(lucks).toHaveBeenLastCalledWith(1, 10, expect.objectContaining({ characterId: 111 })),
    );
    expect(entry).toHaveAttribute('aria-pressed', 'true');
  });
});
