/*
 * Checks that showDetail turns each listed mode into a single push of its route with the pool id,
 * and pushes nothing for the other values tried.
 */
import { Routes } from '@/routers/routes';
import { showDetail } from './showDetail';

describe('showDetail', () => {
  it.each([
    ['UNLIMITED', '/luck_detail'],
    ['YFS_PRO', '/luck_detail_yfs'],
    ['BLIND', '/luck_detail_blind'],
    ['SINGLE', '/luck_detail_single'],
    ['CARD_DRAW', '/luck_detail_ckj'],
    ['NEW_YFS_PRO', '/luck_detail_new_yfs'],
    ['FORTUNE', '/luck_detail_fs'],
  ])('%s opens %s with the pool id, without a login check', (mode, route) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    showDetail(mode, 12);
    expect(push).toHaveBeenCalledExactlyOnceWith(route, { param: { poolId: 12 } });
  });

  // Modes match exactly: 'unlimited' in lower case is as unknown as an empty or absent one.
  it.each([[''], ['unlimited'], ['OTHER'], [undefined], [null]])('%s opens nothing', (mode) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    showDetail(mode, 12);
    expect(push).not.toHaveBeenCalled();
  });
});
