/*
 * Runs both paging classes against scripted page answers and checks which pages they request, what
 * the list ends up holding and what the footer reports. The by-ten cases feed a queue of page
 * lengths through one refresh and then load-mores, since the rule for going on depends on list
 * length. Later cases release answers out of order or change the live query between calls, to pin
 * down which query a list belongs to.
 */
import { Pager, QueryPageMixin } from './paging';

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A by-ten list whose fetches answer from a queue of page lengths (undefined: a failure). */
function byTen(answers: Array<number | undefined>, whole = false) {
  const calls: number[] = [];
  // Advances only on success, so a retried page continues the numbering where the list stopped.
  let served = 0;
  const pager = new Pager<number, string>({
    query: () => 'q',
    fetch: async (_q, page) => {
      calls.push(page);
      // An exhausted queue also yields undefined, so one request too many reads as a failed page.
      const n = answers.shift();
      if (n === undefined) return undefined;
      const batch = items(n, served);
      served += n;
      return batch;
    },
    whole: () => whole,
  });
  return { pager, calls };
}

describe('paging by ten', () => {
  it.each([
    // answers → pages asked, final length, whether the footer offers more
    ['short first page: no further request', [7], 3, [1], 7, false],
    ['a full page then an empty one keeps asking on', [10, 0, 0], 3, [1, 2, 3], 10, true],
    ['full, full, short', [10, 10, 3], 3, [1, 2, 3], 23, false],
    ['no pools at all: 0 counts as a multiple', [0, 0], 2, [1, 2], 0, true],
    ['a failed later page offers a retry of the same page', [10, undefined, 4], 3, [1, 2, 2], 14, false],
  ])('%s', async (_, answers, pulls, asked, length, more) => {
    // Copied because each fetch shifts an entry off the array, which would empty the table's own
    // row.
    const { pager, calls } = byTen([...answers]);
    await pager.refresh();
    // The refresh is the first pull. With [10, undefined, 4], page 2 fails, the number drops back
    // to 1, and the next pull asks for 2 again: 10 + 4 = 14 items.
    for (let i = 1; i < pulls; i++) await pager.loadMore();
    expect(calls).toEqual(asked);
    expect(pager.list).toHaveLength(length);
    expect(pager.refreshController.hasMore).toBe(more);
  });

  it('a whole list asks once and never for more', async () => {
    // Ten items are a multiple of ten, so only the whole flag can stop the load-more here.
    const { pager, calls } = byTen([10], true);
    await pager.refresh();
    expect(await pager.loadMore()).toBe('noMore');
    expect(calls).toEqual([1]);
  });

  it('a failed first page shows the error, an empty one does not', async () => {
    const failed = byTen([undefined]);
    await failed.pager.refresh();
    expect([failed.pager.refreshFailed, failed.pager.loaded]).toEqual([true, true]);
    const empty = byTen([0]);
    await empty.pager.refresh();
    expect(empty.pager.refreshFailed).toBe(false);
  });

  it('a refresh supersedes a running one and the list belongs to the newest query', async () => {
    let filter = 'a';
    const waits: Array<(v: string[]) => void> = [];
    const pager = new Pager<string, string>({
      query: () => filter,
      fetch: (q) => new Promise((resolve) => waits.push(() => resolve([`${q}1`]))),
    });
    const first = pager.refresh();
    filter = 'b';
    const second = pager.refresh();
    // The newer request answers first; the older answer then arrives with an outdated generation
    // and is dropped.
    waits[1]!([]);
    waits[0]!([]);
    await Promise.all([first, second]);
    expect(pager.list).toEqual(['b1']);
    expect(pager.shown).toBe('b');
  });
});

class Keyworded extends QueryPageMixin<string, string> {
  keyword = 'old';
  seen: Array<[string, number]> = [];
  override size = 2;
  query() {
    return this.keyword;
  }
  async fetchPage(q: string, page: number) {
    this.seen.push([q, page]);
    return [`${q}${page}a`, `${q}${page}b`];
  }
}

describe('the mixin over a frozen query', () => {
  it('load-more asks for the query the list was loaded with', async () => {
    const c = new Keyworded();
    await c.refresh();
    c.keyword = 'new';
    await c.loadMore();
    expect(c.seen).toEqual([
      ['old', 1],
      ['old', 2],
    ]);
    expect(c.list).toEqual(['old1a', 'old1b', 'old2a', 'old2b']);
    await c.refresh();
    expect(c.seen.at(-1)).toEqual(['new', 1]);
  });
});
