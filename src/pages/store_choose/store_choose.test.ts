/*
 * Tests the picker's controller without drawing the page. Each case puts a route entry on the
 * stack, runs the controller's start-up calls by hand and then picks items or changes tabs.
 * Results are read from the entry's closed promise, from the selection, or from request bodies
 * caught by a mock handler.
 */
import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { http } from 'msw';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { RouteEntry, routeStack } from '@/routers/stack';
import { bootStore, flush } from '../../../tests/helpers';
import { GRADE_TABS, StoreChooseController, shortLevel } from './controller';

/**
 * Gives each item its own id. The selection is keyed by id, so two items sharing one would count
 * as the same pick.
 */
let seq = 0;
const unit = (o: { isSubstitute?: number; safeFlag?: number } = {}) =>
  CabinetInventory.fromMap({
    id: ++seq,
    cover: '',
    name: 'x',
    isSubstitute: o.isSubstitute ?? 1,
    safeFlag: o.safeFlag,
  });

/** A picker on its own route entry, opened with these arguments; resolves with what it hands back. */
function open(args: unknown) {
  // An entry underneath leaves the stack something to return to when the picker closes.
  routeStack.push(new RouteEntry('/tabs', 'page', () => null));
  const entry = new RouteEntry('/store_choose', 'page', () => null, args);
  routeStack.push(entry);
  const c = new StoreChooseController();
  c.entry = entry;
  // The arguments must be read before onReady, which sends the first request.
  c.onInit();
  c.onReady();
  return { c, result: entry.closed };
}

describe('item picker', () => {
  beforeEach(() => bootStore('standin-token'));

  it("passed items come first as the caller's own objects; a re-tick moves to the end; the caller's map is untouched", async () => {
    const a = unit();
    const b = unit();
    const map = new Map([
      [a.id, a],
      [b.id, b],
    ]);
    const { c, result } = open({ map, type: 'weal' });
    const n = unit();
    // The selection goes from a, b to a, b, n; the next call drops a and the one after adds it at
    // the end, giving b, n, a.
    c.choose(n);
    c.choose(a);
    c.choose(a);
    c.chooseBack();
    expect(await result).toEqual([b, n, a]);
    // The equality check above would also pass for copies, so this one checks identity.
    expect(((await result) as CabinetInventory[])[0]).toBe(b);
    expect([...map.keys()]).toEqual([a.id, b.id]);
  });

  it('nothing ticked: confirming does nothing', () => {
    const { c } = open(undefined);
    c.chooseBack();
    expect(routeStack.top?.name).toBe('/store_choose');
  });

  // Only "wish" together with isSubstitute 0 refuses the tick; another type, or none, ignores the
  // flag.
  it.each([
    ['wish', 0, false],
    ['wish', 1, true],
    ['weal', 0, true],
    [undefined, 0, true],
  ])('type %s, isSubstitute %i: ticks %s', (type, isSubstitute, ticks) => {
    const { c } = open({ type });
    c.choose(unit({ isSubstitute }));
    expect(c.selection.size === 1).toBe(ticks);
  });

  it('a locked item never ticks', () => {
    const { c } = open(undefined);
    c.choose(unit({ safeFlag: 1 }));
    expect(c.selection.size).toBe(0);
  });

  it.each([
    ['欧皇隐藏款', '欧皇隐藏...'],
    ['欧皇隐藏', '欧皇隐藏'],
  ])('grade name %s shows %s', (s, shown) => {
    expect(shortLevel(s)).toBe(shown);
  });

  it('each tab asks its grade with the keyword as typed', async () => {
    const bodies: unknown[] = [];
    standIn.use(
      http.post(gw('/api/luckInventory'), async ({ request }) => {
        bodies.push(await request.json());
        return ok([]);
      }),
    );
    const { c } = open(undefined);
    // Lets the opening request finish before the tab changes, which fixes the order of the two
    // recorded bodies.
    await flush();
    c.updateActive(2);
    await flush();
    expect(bodies).toEqual([
      { current: 1, size: 20, status: 0, safeFlag: 0, tab: '', keyword: '' },
      { current: 1, size: 20, status: 0, safeFlag: 0, tab: GRADE_TABS[2].value, keyword: '' },
    ]);
  });
});
