/*
 * Covers the wish pool from the inside out: the two rating helpers at their limits, the controller
 * against a stubbed service, and the whole page in the route stack. The controller tests set its
 * state directly and look at which rating requests follow. The page test walks one round from
 * auto-add to lighting and back to an empty stake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { Wish } from '@/model/wish';
import { Routes } from '@/routers/routes';
import { installRoutes } from '@/routeTable';
import { WealService } from '@/service/weal';
import { bootStore } from '../../../tests/helpers';
import { confirmText, progressFill, WishController } from './controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

afterEach(() => vi.restoreAllMocks());

/**
 * By default nothing of the 5 is complete, so a wish counts as open and swiping to it keeps the
 * stake.
 */
const wish = (id: number, quantity = 5, completeQuantity = 0) =>
  Wish.fromMap({ id, name: `心愿${id}`, quantity, completeQuantity });
const item = (id: number) => CabinetInventory.listFrom([{ id, cover: 'https://x/c.png', name: '徽章' }])[0]!;

describe('wish rating', () => {
  // 117 % gives 370.89 and is still below the limit; 118 % would give 374.06 and is held at 371.
  it.each([
    [0, 0],
    [50, 158.5],
    [117, 370.89],
    [118, 371],
    [200, 371],
  ])('%i %% fills %f units', (p, w) => expect(progressFill(p)).toBeCloseTo(w, 2));

  // 119 and 120 sit on either side of the change of wording.
  it.each([
    [100, '一经点亮无法撤销，消耗商品无法退回，确认是否继续？'],
    [119, '一经点亮无法撤销，消耗商品无法退回，确认是否继续？'],
    [120, '点亮前后商品价值差异较大，是否继续？'],
  ])('%i %% asks %s', (p, text) => expect(confirmText(p)).toBe(text));
});

describe('wish controller', () => {
  // Fills the fields without going through `onReady`, so no list is requested; the active index
  // starts at 0.
  function ctrlWith(wishes: Wish[], stake: number[]) {
    const ctrl = new WishController();
    ctrl.wishList = wishes;
    ctrl.setChoice(stake.map(item));
    return ctrl;
  }

  it('removing the last item sets 0 without asking; removing another asks again', async () => {
    const rate = vi.spyOn(WealService, 'preSubmit').mockResolvedValue(60);
    const ctrl = ctrlWith([wish(1)], [11, 12]);
    ctrl.minus(0);
    await Promise.resolve();
    // Item 11 stood at position 0, so only 12 is rated.
    expect(rate).toHaveBeenCalledWith([12], 1);
    rate.mockClear();
    ctrl.minus(0);
    expect(ctrl.progress).toBe(0);
    expect(rate).not.toHaveBeenCalled();
  });

  it('swiping keeps the stake and asks again; a used-up wish drops it', async () => {
    const rate = vi.spyOn(WealService, 'preSubmit').mockResolvedValue(80);
    // The third wish has 4 of 4 complete, which makes swiping to it clear the stake.
    const ctrl = ctrlWith([wish(1), wish(2), wish(3, 4, 4)], [11]);
    ctrl.onchange(1);
    await Promise.resolve();
    expect(rate).toHaveBeenCalledWith([11], 2);
    ctrl.onchange(2);
    expect(ctrl.chooseList).toEqual([]);
    expect(ctrl.progress).toBe(0);
  });

  it('a shorter reload keeps the index inside the list and drops a stake on a changed wish', async () => {
    const ctrl = ctrlWith([wish(1), wish(2), wish(3)], [11]);
    // Index 2 no longer exists in the reloaded list of two; it drops to 1, where wish 2 stands
    // instead of wish 3.
    ctrl.active = 2;
    vi.spyOn(WealService, 'wish').mockResolvedValue([wish(1), wish(2)]);
    await ctrl.getData();
    expect(ctrl.active).toBe(1);
    expect(ctrl.chooseList).toEqual([]);
  });

  it('leaving the picker without confirming keeps the stake', async () => {
    // Undefined is what the controller takes as leaving without a choice.
    vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const rate = vi.spyOn(WealService, 'preSubmit');
    const ctrl = ctrlWith([wish(1)], [11]);
    await ctrl.toStore();
    expect(ctrl.chooseList.map((c) => c.id)).toEqual([11]);
    expect(rate).not.toHaveBeenCalled();
  });

  it('auto-add replaces the stake with the server’s pick', async () => {
    vi.spyOn(WealService, 'wishOneTouch').mockResolvedValue([item(21), item(22)]);
    vi.spyOn(WealService, 'preSubmit').mockResolvedValue(100);
    const ctrl = ctrlWith([wish(1)], [11]);
    await ctrl.autoAdd();
    expect(ctrl.chooseList.map((c) => c.id)).toEqual([21, 22]);
    // `autoAdd` does not wait for the rating it starts, so the value may arrive after it returns.
    await waitFor(() => expect(ctrl.progress).toBe(100));
  });
});

describe('wish page', () => {
  it('auto-adds a stake, lights the wish after the confirmation, and starts again', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/wish'));
    // Thumbnails appear only with a loaded list; auto-add pressed earlier would find no active
    // wish and do nothing.
    await waitFor(() => expect(document.querySelector('.wish-thumb')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '智能添加' }));
    // This label replaces auto-add once the rating is no longer 0.
    await screen.findByRole('button', { name: '一键清空' });
    // The footer button has this name only from 100 % on, so finding it also proves the rating.
    fireEvent.click(await screen.findByRole('button', { name: '点亮心愿' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.current?.text).toBe('成功点亮'));
    // Auto-add coming back shows that the rating was reset after lighting.
    await screen.findByRole('button', { name: '智能添加' });
  });
});
