/*
 * Covers the stored keyword history and the search controller built on it. Most cases open a
 * controller on a prepared history, run a search and then look at the requests sent, the stored
 * list or the refresh event. The first group calls the history function directly, with no
 * controller.
 */
import { LuckService } from '@/service/luck';
import { addToHistory } from '@/store/searchHistory';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { SearchController } from './controller';

async function open(history: string[] = []) {
  await bootStore();
  // Must be written before onReady, which reads the history once into the controller.
  CacheUtil.setStringList(PrefKey.searchList, history);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const c = Controllers.put(new SearchController());
  c.onReady();
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe('search history', () => {
  // Each row gives a title, the list before, the word, the list after and whether storage is
  // written. The title is used only for the test name.
  it.each([
    ['a new word goes in front and is stored', ['b', 'a'], 'c', ['c', 'b', 'a'], true],
    ['a known word keeps its place and nothing is written', ['b', 'a'], 'a', ['b', 'a'], false],
    ['case counts', ['abc'], 'ABC', ['ABC', 'abc'], true],
    ['spaces count and are kept', ['a'], ' a ', [' a ', 'a'], true],
  ])('%s', async (_, before, word, after, written) => {
    await bootStore();
    const set = vi.spyOn(CacheUtil, 'setStringList');
    expect(addToHistory(before, word)).toEqual(after);
    expect(set).toHaveBeenCalledTimes(written ? 1 : 0);
  });
});

describe('SearchController', () => {
  it('opens on the stored history with no request', async () => {
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    const c = await open(['b', 'a']);
    expect(c.history).toEqual(['b', 'a']);
    expect(lucks).not.toHaveBeenCalled();
    expect(c.loaded).toBe(true);
  });

  it('a search stores the word before the event fires and asks with it', async () => {
    const c = await open(['a']);
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    // Filled inside the event handler, so it holds what was stored at the moment of firing;
    // reading storage after the search would not prove the order.
    let seen: readonly string[] = [];
    const sub = eventBus.on(LuckRefreshEvent, () => {
      seen = CacheUtil.getStringList(PrefKey.searchList);
    });
    c.setKeyword('星');
    c.search();
    await flush();
    sub.cancel();
    expect(seen).toEqual(['星', 'a']);
    expect(lucks).toHaveBeenCalledWith(1, 20, { keyword: '星' });
  });

  it('an empty field sends nothing, empties the results and still fires the event', async () => {
    const c = await open();
    c.setKeyword('星');
    c.search();
    await flush();
    await flush();
    // The spy is set only after the first search has had time to finish, so its request is not
    // counted against the empty one.
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    const fired = vi.fn();
    const sub = eventBus.on(LuckRefreshEvent, fired);
    c.clean();
    c.search();
    await flush();
    sub.cancel();
    expect(lucks).not.toHaveBeenCalled();
    expect(c.list).toEqual([]);
    expect(fired).toHaveBeenCalledOnce();
    // The word comes from the first search; the empty text added nothing.
    expect(c.history).toEqual(['星']);
  });

  it('clearing with a word in the field leaves that word alone in the history', async () => {
    const c = await open(['a', 'b']);
    c.setKeyword('c');
    // The list goes from a and b to empty, and the search that follows the clearing then puts the
    // field's own word back.
    c.cleanSearch();
    expect(c.history).toEqual(['c']);
    expect(CacheUtil.getStringList(PrefKey.searchList)).toEqual(['c']);
  });

  it('clearing with an empty field leaves no entries and no stored key', async () => {
    const c = await open(['a']);
    const remove = vi.spyOn(CacheUtil, 'remove');
    c.cleanSearch();
    expect(c.history).toEqual([]);
    expect(remove).toHaveBeenCalledWith(PrefKey.searchList);
  });

  it('a newer search wins over one still on its way', async () => {
    const c = await open();
    c.setKeyword('星渊');
    c.search();
    // Changed with no wait in between, so the second search starts while the first is unanswered.
    c.setKeyword('月影');
    c.search();
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    // Asks the service directly for the expected rows, so the check compares ids without fixed
    // values.
    const wanted = await LuckService.lucksNew(1, 20, { keyword: '月影' });
    expect(c.list.map((l) => l.id)).toEqual(wanted!.map((l) => l.id));
    expect(c.frozenQuery.keyword).toBe('月影');
  });
});
