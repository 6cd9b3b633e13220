import { challengeProgress } from './progress';

describe('challenge progress past the last threshold', () => {
  it.each([
    [[3, 7, 14, 28], 30, -2],
    // the days still missing are counted from the fourth threshold even when more rewards follow
    [[3, 7, 14, 28, 40], 30, -2],
    [[3, 7, 14, 28, 40], 28, 0],
    [[3, 7], 9, -2],
  ])('thresholds %j at %i signed days: full track, %i days', (thresholds, upDay, remainDay) => {
    expect(challengeProgress(upDay, thresholds)).toEqual({ progress: 343, remainDay });
  });
});
