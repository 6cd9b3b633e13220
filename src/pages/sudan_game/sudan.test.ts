/*
 * Checks how raw activity records become pools and which picture each carousel place gets.
 */
import { NUMBERED, readPools, slidePicture } from './controller';

describe('themed activity carousel', () => {
  const pools = readPools({
    pools: [1, 2, 3, 4, 5].map((id) => ({ id, mode: 'BLIND', cover: `own${id}.png` })),
  });

  it('the first four places show the numbered pictures, the fifth its own cover', () => {
    // map passes the index as slidePicture's second argument, so index 4 finds no numbered picture
    // and falls back to own5.png.
    expect(pools.map(slidePicture)).toEqual([...NUMBERED, 'own5.png']);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ pools: [] }, 0],
    [{ pools: [{ id: 1 }, { mode: 'BLIND' }, { id: 2, mode: 'SINGLE' }, null] }, 1],
  ])('%j gives %i pool(s)', (detail, n) => {
    expect(readPools(detail as Record<string, unknown> | undefined)).toHaveLength(n);
  });
});
