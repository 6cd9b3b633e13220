/*
 * Checks that pendant keys fall back to their defaults when absent or null, while a value of
 * another type still throws, so a default does not hide malformed data.
 */
import { Pendant } from './pendant';

describe('Pendant', () => {
  it.each([
    [
      'empty object: every default',
      {},
      { avatarFrame: '', avatarFrameName: '', bigUserFlag: 0, code: '', defaultFlag: 0, type: 0 },
    ],
    ['nulls take the defaults too', { code: null, bigUserFlag: null }, { code: '', bigUserFlag: 0 }],
    ['as sent', { code: 'FRAME_GOLD', bigUserFlag: 1 }, { code: 'FRAME_GOLD', bigUserFlag: 1 }],
  ])('%s', (_label, input, expected) => {
    expect(Pendant.fromMap(input)).toMatchObject(expected);
  });

  it('fails on a key of another type', () => {
    expect(() => Pendant.fromMap({ type: '1' })).toThrow();
  });
});
