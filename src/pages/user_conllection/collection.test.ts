/*
 * Pages the favourites controller through 23 pools without rendering its page.
 */
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { UserCollectionController } from './controller';

describe('favourites', () => {
  it('23 favourites: 10, 20, 23, then nothing more is asked for', async () => {
    await bootStore('standin-token');
    const ask = vi.spyOn(LuckService, 'collectPage');
    // Registered by hand with a route entry, since no page is mounted to do so.
    const c = Controllers.put(new UserCollectionController(), {
      entry: new RouteEntry('/user_collection', 'page', () => null),
    });
    c.onReady();
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    await c.loadMore();
    await c.loadMore();
    expect(c.list).toHaveLength(23);
    // Page three brought 3 of 10, so the end is known and this call sends no request.
    expect(await c.loadMore()).toBe('noMore');
    expect(ask.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(c.refreshController.hasMore).toBe(false);
  });
});
