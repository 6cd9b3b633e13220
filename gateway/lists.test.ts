/*
 * Checks that list requests return exactly the seeded pools their filters select. Each expectation
 * is computed from the fixtures with a predicate and compared, as sorted ids, with what the
 * service call or a raw fetch returns. Adding a pool to the fixtures therefore moves both sides
 * together, as long as the handlers filter by the same fields.
 */
import { LuckService, luck_apis } from '@/service/luck';
import { bootStore } from '../tests/helpers';
import { CATALOGUE_POOLS } from './fixtures/catalogue';
import { POOLS as DRAW_POOLS, type PoolSeed } from './fixtures/luck';
import { gw } from './respond';

// Every seeded pool: the draw road's and the catalogue's.
const POOLS: readonly PoolSeed[] = [...DRAW_POOLS, ...CATALOGUE_POOLS];

/**
 * The default sort compares ids as text, so the order need not be numeric. It works because both
 * sides of a comparison are sorted the same way. An undefined list counts as empty.
 */
const ids = (list: { id: number }[] | undefined) => (list ?? []).map((p) => p.id).sort();
const seeded = (keep: (p: PoolSeed) => boolean) =>
  POOLS.filter(keep)
    .map((p) => p.id)
    .sort();

describe('stand-in lists honour the filters pages send', () => {
  beforeEach(() => bootStore('standin-token'));

  it.each([
    ['category', { operateCategoryId: 2 }, (p: PoolSeed) => p.operateCategoryId === 2],
    ['sell type', { sellType: 2 }, (p: PoolSeed) => p.sellType === 2],
    ['character', { characterId: 141 }, (p: PoolSeed) => p.characterId === 141],
    ['IP', { workId: 12 }, (p: PoolSeed) => p.workId === 12],
    [
      'category and sell type',
      { operateCategoryId: 1, sellType: 1 },
      (p: PoolSeed) => p.operateCategoryId === 1 && p.sellType === 1,
    ],
  ])('the pool list by %s', async (_name, filter, keep) => {
    const expected = seeded(keep);
    // The expected set must be neither empty nor the whole seed; otherwise a handler that returned
    // nothing, or ignored the filter, could still pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(POOLS.length);
    expect(ids(await LuckService.lucksNew(1, 500, filter))).toEqual(expected);
  });

  it('recommendations (same-IP pools) differ from pool to pool', async () => {
    const of = async (poolId: number) => {
      const workId = POOLS.find((p) => p.id === poolId)!.workId;
      return ids(await LuckService.lucksNew(1, 20, { workId }));
    };
    // Looks up the IP of each pool and asks for that IP's pools, so the two pools must belong to
    // different IPs in the fixtures.
    expect(await of(3002)).not.toEqual(await of(3006));
  });

  it.each([501, 502])('subject %i lists its own pools', async (subjectId) => {
    expect(ids(await LuckService.subjectContents(subjectId, 1, 500))).toEqual(
      seeded((p) => p.subjectIds.includes(subjectId)),
    );
  });

  it('the anniversary pools by category', async () => {
    const of = async (id: number) => {
      // The category goes into the query string by hand, with the token in the Authentication
      // header, as the service call below is made without a category.
      const res = await fetch(gw(`${luck_apis.paths.threeyear_luckpool}?operatecategoryId=${id}`), {
        headers: { Authentication: 'standin-token' },
      });
      return ids(((await res.json()) as { data: { id: number }[] }).data);
    };
    const box = (p: PoolSeed) => p.mode === 'YFS_PRO';
    expect(await of(1)).toEqual(seeded((p) => box(p) && p.operateCategoryId === 1));
    expect(await of(2)).toEqual(seeded((p) => box(p) && p.operateCategoryId === 2));
    // With no category, the list holds the matching pools of every category.
    expect(ids((await LuckService.threeYearLuckPool()) as { id: number }[])).toEqual(seeded(box));
  });

  it('the zero-price pools by category', async () => {
    const zero = (id: number) => LuckService.threeYearLuckPoolZero(id) as Promise<{ id: number }[]>;
    expect(ids(await zero(1))).toEqual(seeded((p) => p.zeroPrice !== undefined && p.operateCategoryId === 1));
    // The second category is expected to be empty outright, so giving a pool there a zero price in
    // the fixtures breaks this line.
    expect(await zero(2)).toEqual([]);
  });
});
