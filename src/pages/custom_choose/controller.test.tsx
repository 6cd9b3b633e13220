/*
 * Tests the goods chooser as a round trip: a map of goods already chosen goes in with the route's
 * parameters, and the promise of the push gives back the final list, or undefined when the page is
 * left without confirming. Rows are found by the product name in their label and judged by
 * aria-checked. Routes are installed once, while the store is booted for each test and the shared
 * route stack is emptied after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Custom } from '@/model/custom';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CustomService } from '@/service/custom';
import { bootStore } from '../../../tests/helpers';
import { customStockText } from './controller';

/**
 * Builds just the nested part that the stock text reads, down to spuSell.
 */
const spuWith = (spuSell: number) =>
  Custom.fromMap({ id: 1, cover: '', name: 'n', spuVO: { name: 'n', spuSellVo: { spuSell } } });

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    // Takes entries off the top until none is left, so a chooser still open at the end of one test
    // is not on the stack of the next.
    while (routeStack.length > 0) routeStack.remove(routeStack.top!);
  });
});

/** Opens the chooser over what is there; the promise is what it hands back. */
function open(map: Map<number, Custom>): Promise<unknown> {
  // Set inside act, whose callback runs at once, so it is filled by the time of the return; the
  // exclamation mark tells the compiler so. The promise itself stays pending until the chooser
  // closes.
  let result!: Promise<unknown>;
  act(() => {
    result = Routes.push('/custom_choose', { param: { map } });
  });
  return result;
}

describe('goods chooser', () => {
  it.each([
    [1, '现货'],
    [2, '预售'],
  ])('spuSell %i reads %s, as every goods view does', (sell, text) => {
    expect(customStockText(spuWith(sell))).toBe(text);
  });

  it('starts with the form’s goods ticked and returns them first, then the new ones in tick order', async () => {
    render(<RouteStackView />);
    const kept = Custom.fromMap({ id: 602, cover: '', name: '星辰守卫' });
    // The probability of 30 marks the form's own object. The identity check below shows that this
    // object comes back, not the record of the same id loaded for the list.
    kept.setProbability(30, '30');
    const result = open(new Map([[602, kept]]));
    const rows = await screen.findAllByRole('checkbox');
    expect(rows.find((r) => r.getAttribute('aria-label')?.includes('星辰守卫'))).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const byName = (t: string) => rows.find((r) => r.getAttribute('aria-label')?.includes(t))!;
    expect(within(byName('小鹿夜灯')).getByText('预售')).toBeInTheDocument();
    expect(within(byName('橘猫抱枕')).getByText('现货')).toBeInTheDocument();
    fireEvent.click(byName('小鹿夜灯'));
    fireEvent.click(byName('橘猫抱枕'));
    // Unticking deletes the goods from the map and the next click appends them again, so 小鹿夜灯 ends
    // up behind 橘猫抱枕 although it was ticked first: 602, then 603, then 607.
    fireEvent.click(byName('小鹿夜灯'));
    fireEvent.click(byName('小鹿夜灯'));
    // Kept in the safe: never ticks.
    fireEvent.click(byName('蘑菇屋盲盒'));
    expect(byName('蘑菇屋盲盒')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    const list = (await result) as Custom[];
    expect(list.map((c) => c.id)).toEqual([602, 603, 607]);
    expect(list[0]).toBe(kept);
    // Newly ticked goods come back with a probability of 1.
    expect(list[1]!.probability).toBe(1);
  });

  it('confirming with nothing ticked does nothing; the back key returns nothing', async () => {
    routeStack.push(new RouteEntry('/dev', 'page', () => null, undefined));
    render(<RouteStackView />);
    const result = open(new Map());
    await screen.findAllByRole('checkbox');
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // An empty selection makes the confirmation return early, so the chooser is still on top and
    // its promise still pending.
    expect(routeStack.top?.name).toBe('/custom_choose');
    act(() => Routes.back());
    // Going back closes the page without handing over a list, and the promise settles with
    // undefined.
    expect(await result).toBeUndefined();
  });

  it('an empty search sends no keyword', async () => {
    const goods = vi.spyOn(CustomService, 'customGoods');
    render(<RouteStackView />);
    void open(new Map());
    // The first load passes undefined as the keyword, not an empty text; the search below asks for
    // page 1 again, now with the typed word.
    await waitFor(() => expect(goods).toHaveBeenCalledWith(1, undefined));
    fireEvent.change(screen.getByPlaceholderText('输入商品名称'), { target: { value: '机甲' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(goods).toHaveBeenLastCalledWith(1, '机甲'));
  });
});
