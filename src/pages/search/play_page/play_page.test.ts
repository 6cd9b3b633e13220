/*
 * Checks which queries the page controller sends: the kind at opening, the keyword across pages
 * and the IP chosen during a load. The lucks service is spied on where its arguments matter.
 */
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../../tests/helpers';
import { PlayPageController } from './controller';

/**
 * Stands in for the router: the arguments travel in a route entry, and onReady is called by hand
 * once the controller is registered.
 */
const open = (args: unknown) => {
  const c = Controllers.put(new PlayPageController(), {
    entry: new RouteEntry('/pagePlayPage', 'page', () => null, args),
  });
  c.onReady();
  return c;
};

beforeEach(() => bootStore());
afterEach(() => vi.restoreAllMocks());

describe('pool kind page', () => {
  it("asks for its kind and the kind's IPs; a missing kind sends the empty text", async () => {
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    open({ mode: 'BLIND' });
    open(undefined);
    expect(lucks.mock.calls.map((c) => c[2]?.mode)).toEqual(['BLIND', '']);
  });

  it('load-more keeps the keyword the list was searched with', async () => {
    const lucks = vi
      .spyOn(LuckService, 'lucksNew')
      .mockImplementation(async (page) =>
        Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i }) as never),
      );
    const c = open({ mode: 'BLIND' });
    c.setKeyword('星');
    await c.pager.refresh();
    c.setKeyword('月');
    await c.pager.loadMore();
    // The first call belongs to the opening and is skipped. Page 2 still carries the earlier word,
    // although the field has changed since.
    expect(lucks.mock.calls.slice(1).map((x) => [x[0], x[2]?.keyword])).toEqual([
      [1, '星'],
      [2, '星'],
    ]);
  });

  it("an IP chosen while a page loads ends with that IP's pools", async () => {
    const c = open({ mode: 'BLIND' });
    // Called at once, while the load begun by open is still pending.
    c.change(11);
    await vi.waitFor(() => expect(c.pager.loaded && !c.pager.loading).toBe(true));
    expect(c.pager.query.workId).toBe(11);
    expect(c.pager.shown?.workId).toBe(11);
  });
});
