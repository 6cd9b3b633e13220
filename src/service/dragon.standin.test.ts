/*
 * Takes DragonService through sharing, earning coins and opening chests at the test gateway.
 * Shares raise the coin count, the coin count decides which chest may open, and an opened chest's
 * prize appears in the gateway's cabinet. The list is therefore fetched again after sharing,
 * before a chest is chosen.
 */
import { world } from '@gateway/node';
import { bootStore } from '../../tests/helpers';
import { DragonService } from './dragon';

describe('DragonService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method in its models', async () => {
    const dragon = await DragonService.dragonList();
    expect(dragon?.dragonScaleTaskVos).toHaveLength(5);
    expect(dragon?.dragonScaleTaskVos[0]?.spu?.name).toBe('龙鳞徽章');
    expect(await DragonService.dragonForward()).toBe(true);
    expect(await DragonService.dragonReceive({ dragonScaleTaskId: 2 })).toBe(true);
    expect(typeof (await DragonService.dragonCoin('MALL20270101001'))).toBe('number');
  });

  it('counts two shares and opens a chest once the coins reach it, into the cabinet', async () => {
    const start = (await DragonService.dragonList())!;
    for (let i = 0; i < 3; i++) await DragonService.dragonForward();
    const shared = (await DragonService.dragonList())!;
    // Three shares were sent but two count, worth 20 coins together, so the third adds nothing.
    expect(shared.forwardNum).toBe(2);
    expect(shared.currentDragonScaleCoin).toBe(start.currentDragonScaleCoin + 20);

    const far = shared.dragonScaleTaskVos.at(-1)!;
    // Confirms that the last chest is still out of reach, so the refusal below comes from too few
    // coins.
    expect(far.dragonScaleCoin).toBeGreaterThan(shared.currentDragonScaleCoin);
    expect(await DragonService.dragonReceive({ dragonScaleTaskId: far.dragonScaleId })).toBe(false);

    // The chest must be both unopened and affordable for the first claim to succeed. Its
    // `dragonScaleId` is what goes out as `dragonScaleTaskId`.
    const near = shared.dragonScaleTaskVos.find(
      (c) => c.receive === 0 && c.dragonScaleCoin <= shared.currentDragonScaleCoin,
    )!;
    expect(await DragonService.dragonReceive({ dragonScaleTaskId: near.dragonScaleId })).toBe(true);
    expect(await DragonService.dragonReceive({ dragonScaleTaskId: near.dragonScaleId })).toBe(false);
    expect(world.cabinet[0]?.name).toBe(near.name);
  });
});
