/*
 * Checks the strip planner, its size table and its easing curve with repeatable inputs. A seeded
 * generator takes the place of Math.random, so a seed that fails once fails again on the next run.
 * The main case runs many pool sizes and seeds through planStrip and does the geometry again from
 * the returned plan: the centre line of the window must cross the landing card, and the stop
 * position must lie within the strip.
 */
import { LuckGoods } from '@/model/luck_detail';
import { ease, planStrip, SCREEN_WIDTH, SLOT_GAP, stripSizes } from './strip';

/** A small seeded generator, so every case is exact. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const goodsOf = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    LuckGoods.fromMap({ level: 'ABCDE'[i % 5], name: `g${i}`, spu: { cover: `c${i}` }, sku: {} }),
  );

describe('strip plan', () => {
  for (const num of [1, 3]) {
    const { itemWidth } = stripSizes(num);
    it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
      `n = %i goods, cards ${itemWidth} wide: the landing card lies under the centre line`,
      (n) => {
        for (let seed = 1; seed <= 40; seed++) {
          const plan = planStrip(goodsOf(n), itemWidth, seeded(seed * 31 + n));
          const slot = itemWidth + SLOT_GAP;
          expect(plan.active).toBeGreaterThanOrEqual(0);
          expect(plan.active).toBeLessThan(plan.cards.length);
          expect(plan.offset).toBeGreaterThan(0);
          const maxScroll = plan.cards.length * slot - SCREEN_WIDTH;
          expect(plan.offset).toBeLessThanOrEqual(maxScroll);
          const centre = plan.offset + SCREEN_WIDTH / 2;
          // Half of the gap lies before the card: with cards 90 wide, slot 8 starts at 8 * 94 =
          // 752 and its card covers 754 to 844.
          const cardStart = plan.active * slot + SLOT_GAP / 2;
          expect(centre).toBeGreaterThan(cardStart);
          expect(centre).toBeLessThan(cardStart + itemWidth);
          expect(plan.cards[plan.active]!.name).toBe(`g${n - 1}`);
        }
      },
    );
  }

  it('10 goods give 16 cards landing on card 9, 10 or 11', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      const plan = planStrip(goodsOf(10), 90, seeded(seed));
      expect(plan.cards).toHaveLength(16);
      seen.add(plan.active + 1);
    }
    // The default sort compares as text, which puts 9 after 10 and 11, so both sides are sorted
    // the same way.
    expect([...seen].sort()).toEqual([10, 11, 9].sort());
  });

  it('no goods, no cards', () =>
    expect(planStrip([], 90, Math.random)).toEqual({ cards: [], active: 0, offset: 0 }));

  it.each([
    [1, 121, 90, 74, 94, 94],
    [2, 90, 67, 55, 70, 72],
    [5, 90, 67, 55, 70, 72],
  ])('num %i sizes', (num, height, itemWidth, imageWidth, imageHeight, window) => {
    expect(stripSizes(num)).toEqual({ height, itemWidth, imageWidth, imageHeight, window });
  });

  it('eases from 0 to 1 without overshoot', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(ease(t)).toBeGreaterThan(last);
      last = ease(t);
    }
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
