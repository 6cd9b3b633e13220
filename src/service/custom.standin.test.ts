/*
 * Prices and creates self-composed pools at the test gateway. The same composition goes first to
 * the price call and then to the create call, and `customPools`, the gateway's own list, shows
 * whether a pool was really stored.
 */
import { customPools } from '@gateway/handlers/custom';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { CustomService } from './custom';

/**
 * Turns [customId, probability] pairs into the request body. Probabilities are percentages kept as
 * strings.
 */
const mix = (lines: [number, string][]) => ({
  customGoods: lines.map(([customId, probability]) => ({ customId, probability })),
});

describe('CustomService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method in its models', async () => {
    const goods = (await CustomService.customGoods(1, ''))!;
    expect(goods.length).toBeGreaterThan(10);
    expect(goods.some((g) => g.spu === undefined)).toBe(true);
    expect(await CustomService.customGoods(1, '喵町')).toHaveLength(3);
    const body = mix([
      [601, '50.0'],
      [603, '50.0'],
    ]);
    expect(formatAmount((await CustomService.customPrice(body))?.price as never)).toBe('62.62');
    expect(
      await CustomService.customCreate({ poolName: '喵喵自由赏', ...body, demoFlag: 0, openFlag: 1 }),
    ).toBe(true);
    expect(customPools[0]).toMatchObject({ poolName: '喵喵自由赏', openFlag: 1 });
  });

  it('refuses a composition that is not whole, unpickable or too dear', async () => {
    expect(await CustomService.customPrice(mix([[601, '60.0']]))).toBeUndefined();
    // 50.0 + 50.0 makes a whole, and 601 was accepted in the test above, so item 608 causes this
    // refusal.
    expect(
      await CustomService.customPrice(
        mix([
          [608, '50.0'],
          [601, '50.0'],
        ]),
      ),
    ).toBeUndefined();
    const dear = mix([
      [605, '80.0'],
      [612, '20.0'],
    ]);
    // 80.0 + 20.0 is whole and gets a price, which shows that the composition itself is valid and
    // that the create call below is refused for its cost.
    expect(await CustomService.customPrice(dear)).toBeDefined();
    expect(await CustomService.customCreate({ poolName: '机甲', ...dear, demoFlag: 0, openFlag: 0 })).toBe(
      false,
    );
    expect(customPools).toHaveLength(0);
  });
});
