/*
 * Buys from the coin shop at the test gateway and checks the outcome from two sides: what the
 * services report, and the gateway's own `world` state, which the tests read and also set
 * directly. Within a test the steps build on each other, because a purchase changes both the
 * balance and the ownership that later calls see.
 */
import { world } from '@gateway/node';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { CoinService } from './coin';
import { HttpUtil } from './http';
import { LuckApi } from './luck';
import { WalletService } from './wallet';

describe('CoinService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('buys a pendant with coins once', async () => {
    const shop = (await CoinService.goodsList(1))!;
    expect(shop.some((g) => g.isHavIng === 1)).toBe(true);
    // The item must be unowned and affordable, or the first submit below would already be refused.
    const item = shop.find((g) => g.isHavIng === 0 && g.price.value <= world.wallet.coin)!;
    expect(formatAmount(item.price)).toMatch(/\.0$/);
    const before = world.wallet.coin;

    expect(await CoinService.submit(item.vorpaCoinGoodsId)).toBe(true);
    expect(await CoinService.submit(item.vorpaCoinGoodsId)).toBe(false);
    // Two submits were sent but one price is gone, so the refused one cost nothing.
    expect((await WalletService.info('VORPA_POWER_COIN'))?.intBalance).toBe(before - item.price.value);
    expect(
      (await CoinService.goodsList(1))!.find((g) => g.vorpaCoinGoodsId === item.vorpaCoinGoodsId)?.isHavIng,
    ).toBe(1);

    const orders = (await CoinService.orderRecord(1))!;
    expect(orders[0]!.itemVoList?.[0]).toMatchObject({ name: item.name });
    expect(await CoinService.orderRecord(2)).toEqual([]);
  });

  it('refuses what the coins do not cover', async () => {
    // Lowering the balance to 10 forces the refusal, provided the item found costs more than that.
    world.wallet.coin = 10;
    const dear = (await CoinService.goodsList(1))!.find((g) => g.isHavIng === 0)!;
    expect(await CoinService.submit(dear.vorpaCoinGoodsId)).toBe(false);
    expect(world.wallet.coin).toBe(10);
  });
});

describe('the coin shop item detail', () => {
  beforeEach(() => bootStore('standin-token'));

  it('shows the head prize as owned once claimed', async () => {
    // A function, so that the second call asks the gateway again after the purchase.
    const detail = () =>
      HttpUtil.get<Record<string, unknown>>(LuckApi.threeyear_luckpool_head.url, { param: { goodsId: 5 } });
    expect((await detail()).data?.isHavIng).toBe(0);
    expect(await CoinService.submit(5)).toBe(true);
    expect((await detail()).data?.isHavIng).toBe(1);
  });
});
