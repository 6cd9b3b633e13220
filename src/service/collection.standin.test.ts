/*
 * Plays the handbook reward flow at the test gateway, with pool 12 as a complete handbook and pool
 * 13 as an incomplete one. A claim changes the gateway's state, so the second test reads balance
 * and reward before claiming and again afterwards.
 */
import { world } from '@gateway/node';
import { bootStore } from '../../tests/helpers';
import { CollectionService } from './collection';

describe('CollectionService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method in its models', async () => {
    expect((await CollectionService.pool(12))?.name).toContain('收藏图鉴');
    expect(await CollectionService.list(12)).toHaveLength(9);
    expect((await CollectionService.prize(12))?.reward).toHaveLength(2);
    expect(await CollectionService.receive(12)).toBe(true);
  });

  it('gives the reward once, and only for a complete handbook', async () => {
    const partial = (await CollectionService.list(13))!;
    // An entry with total 0 is still missing, which is what makes the claim below fail.
    expect(partial.filter((c) => c.total > 0).length).toBeLessThan(partial.length);
    expect(await CollectionService.receive(13)).toBe(false);

    const coins = world.wallet.coin;
    expect((await CollectionService.list(12))!.every((c) => c.total > 0)).toBe(true);
    expect((await CollectionService.prize(12))?.receive).toBe(0);
    expect(await CollectionService.receive(12)).toBe(true);
    expect(await CollectionService.receive(12)).toBe(false);
    expect((await CollectionService.prize(12))?.receive).toBe(1);
    // Two claims were sent, yet the balance rises by 88 and not by 176.
    expect(world.wallet.coin).toBe(coins + 88);
  });
});
