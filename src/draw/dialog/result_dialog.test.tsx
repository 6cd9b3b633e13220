import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { DrawInventory } from '@/model/inventory';
import { LuckResult } from '@/model/luck_result';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CacheUtil } from '@/utils/cache';
import { bootStore } from '../../../tests/helpers';
import { cardForm, LuckResultDialog, resultButtons, resultMaxHeight, showLevelText } from './result_dialog';
import { cardColor } from './result_dialog_ckj';

const hapticsMock = vi.hoisted(() => ({ vibrate: vi.fn().mockResolvedValue(undefined) }));
vi.mock('@capacitor/haptics', () => ({ Haptics: hapticsMock }));

const item = (id: number, level: string | undefined, vorpaAmount: number) =>
  DrawInventory.fromMap({
    id,
    name: `p${id}`,
    cover: '',
    vorpaAmount,
    spu: { id, cover: '' },
    sku: {},
    ...(level ? { level } : {}),
  });
const resultOf = (items: DrawInventory[], bonus?: DrawInventory[]) => new LuckResult(items, bonus);

beforeAll(() => installRoutes());
beforeEach(async () => {
  await bootStore('standin-token');
  hapticsMock.vibrate.mockClear();
});

describe('result getters and buttons', () => {
  it.each<[string, DrawInventory[], DrawInventory[] | undefined, number, boolean, number[], string[]]>([
    [
      'convertible small prizes',
      [item(1, 'C', 10), item(2, 'D', 5)],
      undefined,
      15,
      true,
      [1, 2],
      ['convert', 'close'],
    ],
    [
      'one A hides convert-all',
      [item(1, 'A', 100), item(2, 'D', 5)],
      undefined,
      105,
      false,
      [1, 2],
      ['close'],
    ],
    ['a prize without grade counts as A', [item(1, undefined, 10)], undefined, 10, false, [1], ['close']],
    ['nothing worth a crystal', [item(1, 'D', 0)], undefined, 0, true, [], ['close']],
    ['bonus first', [item(2, 'C', 10)], [item(9, 'FIRST', 30)], 40, true, [9, 2], ['convert', 'close']],
    ['empty', [], undefined, 0, true, [], ['close']],
  ])('%s', (_, items, bonus, total, dh, ids, buttons) => {
    const r = resultOf(items, bonus);
    expect([r.total, r.dh, r.dhIds]).toEqual([total, dh, ids]);
    expect(r.all.map((i) => i.id)).toEqual([...(bonus ?? []), ...items].map((i) => i.id));
    expect(resultButtons(r, false)).toEqual(buttons);
    expect(resultButtons(r, true)).toEqual(['demo']);
  });

  it.each([
    [0, 400, 'empty'],
    [1, 400, 'large'],
    [3, 400, 'row'],
    [4, 500, 'grid'],
  ])('%i items: frame %i high, %s form', (n, height, form) => {
    expect(resultMaxHeight(n)).toBe(height);
    expect(cardForm(n)).toBe(form);
  });

  it.each([
    ['超神', '超神'],
    ['超神款式', '超神款式'],
    ['超神款式啊', '超神款式...'],
  ])('showLevel %s shows %s', (s, shown) => expect(showLevelText(s)).toBe(shown));

  it.each([
    ['A', '#FF78E0'],
    ['B', '#FFBD00'],
    ['C', '#00D9DC'],
    ['KING', '#559FFF'],
  ])('card-draw grade %s colour', (level, color) => expect(cardColor(level)).toBe(color));
});

describe('result dialog', () => {
  function showOnPool(r: LuckResult, opts = {}) {
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>, { poolId: 1 }));
    render(<RouteStackView />);
    act(() => void LuckResultDialog.show(r, opts));
  }

  it('vibrates once per show, and not when switched off', () => {
    showOnPool(resultOf([item(1, 'C', 1)]));
    expect(hapticsMock.vibrate).toHaveBeenCalledTimes(1);
    CacheUtil.set('vibrator', false);
    act(() => void LuckResultDialog.show(resultOf([item(1, 'C', 1)])));
    expect(hapticsMock.vibrate).toHaveBeenCalledTimes(1);
  });

  it('from the pool page the cabinet link opens over the dialog, which stays', async () => {
    showOnPool(resultOf([item(1, 'A', 10)]));
    fireEvent.click(await screen.findByRole('button', { name: /前往仓库查看/ }));
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail', 'CMDialog', '/inventory']);
  });

  it('a trial shows only the trial button and no cabinet link', async () => {
    showOnPool(LuckResult.demo(item(1, 'A', 10)), { isDemo: true });
    expect(await screen.findByRole('button', { name: '试玩结束' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /前往仓库查看/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '收下奖品' })).toBeNull();
  });

  it('the animation switch writes the "animal" preference at once', async () => {
    showOnPool(resultOf([item(1, 'A', 10)]), { extend: true });
    const sw = await screen.findByRole('switch', { name: '抽奖动画' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    expect(CacheUtil.getBool('animal', true)).toBe(false);
  });

  it('as a page, the cabinet link replaces the page beneath with the cabinet', async () => {
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>, { poolId: 1 }));
    const page = routeStack.push(new RouteEntry('/lottery', 'page', () => <p>draw</p>));
    render(<RouteStackView />);
    act(() => void LuckResultDialog.show(resultOf([item(1, 'A', 10)]), { isPage: true, pageEntry: page }));
    fireEvent.click(await screen.findByRole('button', { name: /前往仓库查看/ }));
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail', '/inventory']);
  });
});
