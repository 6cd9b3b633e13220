/*
 * Drives a PageMixin subclass with scripted replies on a fake clock and checks its list, page
 * number, flags and outcomes. A test queues replies with answer, starts refresh or loadMore, and
 * lets settle run the timers until the promise ends. Replies are taken in the order of the getData
 * calls, but each has its own delay, so the overlap tests can make a later request answer first.
 * Every getData call is recorded, which also lets a test prove that nothing was fetched.
 */
import { PageMixin, RefreshHandle } from './pageMixin';

/**
 * from continues the numbering of an earlier batch: items(20, 'a', 20) gives a20 to a39, so two
 * pages never share an item.
 */
const items = (n: number, tag = 'a', from = 0) => Array.from({ length: n }, (_, i) => `${tag}${from + i}`);

/**
 * An array or undefined resolves the call, an Error rejects it.
 */
type Reply = string[] | undefined | Error;

/** A list controller whose replies are queued per call, each after its own delay. */
class ListController extends PageMixin<string> {
  filter = 'a';
  /**
   * Page, size and filter are copied when the call starts, so later changes to the controller do
   * not alter what a request is seen to have asked for.
   */
  calls: Array<{ page: number; size: number; loading: boolean; filter: string }> = [];
  replies: Array<{ reply: Reply; ms: number }> = [];

  override getData({ loading = false } = {}): Promise<string[] | undefined> {
    this.calls.push({ page: this.page, size: this.size, loading, filter: this.filter });
    // With the queue empty the call still answers, with undefined after 10 ms, which PageMixin
    // takes as a failed fetch.
    const next = this.replies.shift() ?? { reply: undefined, ms: 10 };
    return new Promise((resolve, reject) =>
      setTimeout(() => (next.reply instanceof Error ? reject(next.reply) : resolve(next.reply)), next.ms),
    );
  }

  /**
   * Returns the controller so that replies can be chained in the order they will be used.
   */
  answer(reply: Reply, ms = 10): this {
    this.replies.push({ reply, ms });
    return this;
  }
}

/** Runs `p` to its end on fake time. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The promise must already be running when it is passed in. Awaiting it before the timers are
  // run would hang, since fake time does not move by itself; the async variant also lets promise
  // callbacks run between timers.
  await vi.runAllTimersAsync();
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('refresh and loadMore', () => {
  // 5 % 20 leaves 5, over the tolerance of 0, so the list is not a whole number of pages and
  // loadMore stops before getData. The page is 2 because it names the next page to ask for.
  it('a short first page is shown and the first loadMore fetches nothing', async () => {
    const c = new ListController().answer(items(5));
    await settle(c.refresh());
    expect(c.list).toHaveLength(5);
    expect(c.page).toBe(2);
    expect(c.empty).toBe(false);
    expect(c.refreshController.hasMore).toBe(false);
    expect(await settle(c.loadMore())).toBe('noMore');
    expect(c.calls).toHaveLength(1);
  });

  // 40 % 20 is 0, so a third request is needed to learn that the data has ended. The empty batch
  // adds nothing and leaves the page at 3.
  it('a full last page: the next load fetches, finds nothing and ends the data', async () => {
    const c = new ListController()
      .answer(items(20))
      .answer(items(20, 'a', 20))
      .answer([]);
    await settle(c.refresh());
    expect(c.refreshController.hasMore).toBe(true);
    expect(await settle(c.loadMore())).toBe('more');
    expect(c.list).toHaveLength(40);
    expect(c.page).toBe(3);
    expect(c.refreshController.hasMore).toBe(true);
    expect(await settle(c.loadMore())).toBe('noMore');
    expect(c.list).toHaveLength(40);
    expect(c.page).toBe(3);
    expect(c.refreshController.hasMore).toBe(false);
    expect(c.calls.map((x) => [x.page, x.size, x.loading])).toEqual([
      [1, 20, false],
      [2, 20, false],
      [3, 20, false],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['nothing', undefined],
  ])(
    'a refresh answered with %s clears the list, keeps page 1 and shows the empty view',
    async (_, reply) => {
      const c = new ListController().answer(items(20)).answer(reply as Reply);
      await settle(c.refresh());
      expect(c.empty).toBe(false);
      // The page was 2 after the first refresh; it is reset to 1 before the fetch and only moves
      // on when items arrive. An empty list does not count as full, so the loadMore below makes no
      // third call.
      await settle(c.refresh({ loading: true }));
      expect(c.list).toEqual([]);
      expect(c.page).toBe(1);
      expect(c.empty).toBe(true);
      expect(c.refreshController.hasMore).toBe(false);
      expect(c.calls[1]?.loading).toBe(true);
      expect(await settle(c.loadMore())).toBe('noMore');
      expect(c.calls).toHaveLength(2);
    },
  );

  // The extra item raises the tolerance to 1. 21 % 20 is 1, so the first page is full; the last
  // batch of one item also leaves 1 and still reports 'more'. Only the whole list, 42 % 20 = 2,
  // shows the end, without a fourth call.
  it('with one extra leading item: 21 → 41 → 42, then it stops without fetching', async () => {
    const c = new ListController().answer(items(21)).answer(items(20, 'b')).answer(items(1, 'c'));
    const first = c.refresh();
    c.hasExtraItem = true; // set right after the first refresh starts, as the home tab does
    // The flag is read when the reply is judged, not when the refresh starts, so setting it in
    // between is early enough.
    await settle(first);
    expect(c.refreshController.hasMore).toBe(true);
    expect(await settle(c.loadMore())).toBe('more');
    expect(c.list).toHaveLength(41);
    expect(await settle(c.loadMore())).toBe('more');
    expect(c.list).toHaveLength(42);
    expect(c.page).toBe(4);
    expect(await settle(c.loadMore())).toBe('noMore');
    expect(c.calls).toHaveLength(3);
    expect(c.refreshController.hasMore).toBe(false);
  });

  // The batch is judged by its own length: 9 % 10 leaves 9, so the end is known as soon as the
  // second page arrives.
  it('a page size of 10 sets the end tests', async () => {
    const c = new ListController().answer(items(10)).answer(items(9, 'b'));
    c.size = 10;
    await settle(c.refresh());
    expect(c.refreshController.hasMore).toBe(true);
    expect(await settle(c.loadMore())).toBe('noMore');
    expect(c.list).toHaveLength(19);
    expect(c.calls.map((x) => x.size)).toEqual([10, 10]);
  });

  it('empty stays false until the first refresh has ended', async () => {
    const c = new ListController().answer([], 500);
    const p = c.refresh();
    // One millisecond short of the reply's 500, the last moment at which the refresh is still
    // open.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.empty).toBe(false);
    expect(c.busy).toBe(true);
    expect(c.refreshController.refreshing).toBe(true);
    await settle(p);
    expect(c.empty).toBe(true);
    expect(c.refreshController.refreshing).toBe(false);
  });
});

describe('the latest refresh wins', () => {
  // In the second case the load answers while the refresh is still running. It is dropped all the
  // same, because the refresh raised the generation as it started, not when its reply came.
  it.each([
    ['the load answers after the refresh', 1000, 300],
    ['the load answers before the refresh', 100, 300],
  ])('a refresh during a load: %s; the stale page is dropped', async (_, loadMs, refreshMs) => {
    const c = new ListController().answer(items(20, 'a'));
    await settle(c.refresh());
    c.answer(items(20, 'a', 20), loadMs).answer(items(7, 'b'), refreshMs);
    const load = c.loadMore();
    c.filter = 'b';
    const refresh = c.refresh();
    // Settling the load runs all the timers, so the refresh has answered by then too.
    expect(await settle(load)).toBe('stale');
    await settle(refresh);
    expect(c.list).toEqual(items(7, 'b'));
    expect(c.page).toBe(2);
    expect(c.busy).toBe(false);
    // The stale load returns without touching the handle; the refresh had already ended its footer
    // indicator when it started.
    expect(c.refreshController.loading).toBe(false);
    expect(c.refreshController.hasMore).toBe(false);
    expect(c.calls.map((x) => [x.filter, x.page])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
    ]);
  });

  // The older reply comes at 800 ms, after the newer one at 100 ms, and is ignored. Its promise
  // still resolves, or Promise.all would not finish.
  it('a refresh during a refresh: the newer one wins even when the older answers last', async () => {
    const c = new ListController().answer(items(20, 'a'), 800).answer(items(3, 'b'), 100);
    const older = c.refresh();
    c.filter = 'b';
    const newer = c.refresh();
    await settle(Promise.all([older, newer]));
    expect(c.list).toEqual(items(3, 'b'));
    expect(c.page).toBe(2);
    expect(c.busy).toBe(false);
  });

  it('a loadMore while a refresh runs waits for it, fetches nothing and does not claim the end', async () => {
    const c = new ListController().answer(items(20), 400);
    const refresh = c.refresh();
    // The refresh has set busy synchronously, so this call waits for it and returns without a
    // request of its own.
    const load = c.loadMore();
    expect(await settle(load)).toBe('busy');
    await refresh;
    expect(c.calls).toHaveLength(1);
    expect(c.refreshController.hasMore).toBe(true);
    c.answer(items(20, 'b'));
    expect(await settle(c.loadMore())).toBe('more');
    expect(c.list).toHaveLength(40);
  });

  // The empty batch ended the data, but a refresh judges the new list afresh: 20 % 20 is 0, so
  // hasMore is true again.
  it('a refresh after the data ended offers loading again', async () => {
    const c = new ListController().answer(items(20)).answer([]).answer(items(20, 'b'));
    await settle(c.refresh());
    await settle(c.loadMore());
    expect(c.refreshController.hasMore).toBe(false);
    await settle(c.refresh());
    expect(c.refreshController.hasMore).toBe(true);
  });
});

describe('a getData that throws', () => {
  it('in a refresh: busy clears, the indicator ends and the list is treated as failed', async () => {
    const c = new ListController().answer(items(20)).answer(new Error('boom'));
    await settle(c.refresh());
    // The error is caught inside refresh and handled like a reply of undefined, so the caller's
    // promise resolves while the list is emptied.
    await expect(settle(c.refresh())).resolves.toBeUndefined();
    expect(c.busy).toBe(false);
    expect(c.refreshController.refreshing).toBe(false);
    expect(c.list).toEqual([]);
    expect(c.empty).toBe(true);
    c.answer(items(2));
    await settle(c.refresh());
    expect(c.list).toHaveLength(2);
  });

  it('in a load: busy clears, the list stays, the data is not declared ended and the footer can retry', async () => {
    // Two errors are queued: the first for the direct loadMore, the second for the one made
    // through scrollProps.
    const c = new ListController().answer(items(20)).answer(new Error('boom')).answer(new Error('again'));
    await settle(c.refresh());
    expect(await settle(c.loadMore())).toBe('failed');
    expect(c.busy).toBe(false);
    expect(c.list).toHaveLength(20);
    expect(c.page).toBe(2);
    expect(c.refreshController.hasMore).toBe(true);
    expect(c.refreshController.loadFailed).toBe(true);
    // The expectation is attached before the timers run, so the rejection finds a handler waiting.
    // loadMore itself returns 'failed'; scrollProps turns that into a thrown error.
    const retry = expect(c.scrollProps.loadMore()).rejects.toThrow('load failed');
    await vi.runAllTimersAsync();
    await retry;
    // The list was kept through both failures, so five items make 25, and 5 % 20 is not a full
    // page, which ends the data.
    c.answer(items(5, 'b'));
    await settle(c.scrollProps.loadMore());
    expect(c.list).toHaveLength(25);
    expect(c.scrollProps.hasMore).toBe(false);
    expect(c.refreshController.loadFailed).toBe(false);
  });
});

describe('a load that answers nothing', () => {
  // Both replies end in the same branch, which leaves the page at 2. The retry therefore asks for
  // page 2 again, and its three items bring the list to 23.
  it.each([
    ['nothing', undefined],
    ['an error', new Error('boom')],
  ] as const)(
    '%s: failed, not the end; the list and page stay and the retry asks the same page',
    async (_l, reply) => {
      const c = new ListController().answer(items(20)).answer(reply).answer(items(3, 'b'));
      await settle(c.refresh());
      expect(await settle(c.loadMore())).toBe('failed');
      expect([c.list.length, c.page, c.empty]).toEqual([20, 2, false]);
      expect([c.refreshController.hasMore, c.refreshController.loadFailed]).toEqual([true, true]);
      expect(await settle(c.loadMore())).toBe('noMore');
      expect(c.calls.map((x) => x.page)).toEqual([1, 2, 2]);
      expect(c.list).toHaveLength(23);
    },
  );
});

describe('bindings', () => {
  it('a refresh-only handle never offers to load more', async () => {
    class RefreshOnly extends ListController {
      /**
       * The getter below replaces the handle that PageMixin makes for itself, so refresh, loadMore
       * and both sets of props use this one.
       */
      private readonly handle = new RefreshHandle({ load: false });
      override get refreshController() {
        return this.handle;
      }
    }
    const c = new RefreshOnly().answer(items(20));
    await settle(c.pullProps.onRefresh());
    expect(c.list).toHaveLength(20);
    // The handle still records that a full page came in; it is enableLoad being false that keeps
    // scrollProps from offering more.
    expect(c.refreshController.hasMore).toBe(true);
    expect(c.scrollProps.hasMore).toBe(false);
    expect(c.pullProps.disabled).toBe(false);
  });
});
