/*
 * Checks the whole seconds left at set moments, passing both clock readings in so that the real
 * time plays no part.
 */
import { deadlineIn, secondsLeft } from './deadline';

describe('deadline', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['the whole wait', 0, 30],
    ['a part second cut off', 1, 29],
    ['a second later', 1000, 29],
    ['just before the end', 29_999, 0],
    ['at the end', 30_000, 0],
    ['long after the end', 90_000, 0],
  ])('a deadline 30 s away, %s (%i ms on): %i s left', (_n, later, left) => {
    // At 1 ms on, 29.999 s are cut to 29; at 90 s on, -60 is raised to 0.
    expect(secondsLeft(deadlineIn(30, now), now + later)).toBe(left);
  });
});
