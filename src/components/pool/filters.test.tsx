/*
 * Drives the real filter bar and its `PoolFilters` together by taps, then checks the resulting
 * state and how often the host was told to reload.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CHIP_KINDS } from '@/model/pool_kind';
import { PoolFilters, stockLabel } from './filters';
import { PoolFilterBar } from './PoolFilterBar';

/**
 * Gives each case its own filters and spy, so reload counts start at zero.
 */
function bar() {
  const reload = vi.fn();
  const f = new PoolFilters(reload);
  render(<PoolFilterBar filters={f} chips={CHIP_KINDS} />);
  return { f, reload };
}

/**
 * Matches buttons only, so an open list's option with the same text, such as 综合排序, is not picked
 * up.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('pool filter bar', () => {
  it('starts at 综合排序, 商品状态, no chip, both closed, and sends those', () => {
    const { f } = bar();
    expect(button('综合排序')).toHaveAttribute('aria-expanded', 'false');
    expect(button('商品状态')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(f.query).toEqual({ orderNumType: 1, sellType: undefined, mode: '' });
  });

  // Taps run in order, and `:option` marks one inside the open list. After 现货 is picked the bar's
  // button reads 现货, so the stock case reopens the list under that name. Opening or closing costs
  // no reload; each pick or chip tap costs one, even when the value stays the same.
  it.each([
    [
      'open sort, then stock: only stock open',
      ['综合排序', '商品状态'],
      { sortOpen: false, stockOpen: true },
      0,
    ],
    ['open and close sort: no reload', ['综合排序', '综合排序'], { sortOpen: false, stockOpen: false }, 0],
    ['choose 低价优先', ['综合排序', '低价优先:option'], { sort: 2, sortOpen: false }, 1],
    [
      'choosing the current sort reloads too',
      ['综合排序', '综合排序:option'],
      { sort: 1, sortOpen: false },
      1,
    ],
    ['stock 现货 then 全部', ['商品状态', '现货:option', '现货', '全部:option'], { stock: undefined }, 2],
    ['盲抽 twice: set then cleared', ['盲抽', '盲抽'], { mode: '' }, 2],
    ['盲抽 then 福赏: moves', ['盲抽', '福赏'], { mode: 'FORTUNE' }, 2],
  ])('%s', (_, taps, state, reloads) => {
    const { f, reload } = bar();
    for (const t of taps) {
      if (t.endsWith(':option')) fireEvent.click(screen.getByRole('option', { name: t.split(':')[0] }));
      else fireEvent.click(button(t));
    }
    // Compares just the listed fields.
    expect(f).toMatchObject(state);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // With no stock chosen the button shows the filter's name, not the option's 全部.
  it.each([
    [undefined, '商品状态'],
    [1, '现货'],
    [2, '预售'],
  ] as const)('stock %s reads %s', (stock, label) => {
    expect(stockLabel(stock)).toBe(label);
  });
});
