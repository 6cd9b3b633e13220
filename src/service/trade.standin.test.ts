/*
 * Follows listings through `TradeService` and the gateway handlers: put on sale, re-priced and
 * taken down, then bid on and bought, by wallet or Alipay. Each step needs the state the one
 * before it left, so the order within a test matters. Results are checked twice where possible, in
 * the service's answer and in `world` or the cabinet item itself.
 */
import { goods, toCabinet } from '@gateway/handlers/weal';
import { world } from '@gateway/node';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { TradeService } from './trade';

describe('TradeService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('publish from the cabinet, re-price, take down, list my listings', async () => {
    const item = toCabinet(goods(3101), 'TEST');
    // `publish` does not check prices, so this false is the gateway's refusal.
    expect(await TradeService.publish([{ inventoryId: item.id, price: 0 }])).toBe(false);
    expect(await TradeService.publish([{ inventoryId: item.id, price: 10 }])).toBe(true);
    // `item` is the very object the handlers change, so its status can be read without another
    // request.
    expect(item.status).toBe('TRADING');
    expect(await TradeService.publish([{ inventoryId: item.id, price: 10 }])).toBe(false);

    const onSale = (await TradeService.listMy(1, 1))!;
    // `publish` answers only true or false, so the new listing's id has to be found by the item's
    // name.
    const mine = onSale.find((l) => l.name === item.name)!;
    expect(formatAmount(mine.price)).toBe('10.0');
    expect(await TradeService.change(mine.id, '12.5')).toBe(true);
    expect(formatAmount((await TradeService.detail(mine.id, true))!.price)).toBe('12.5');
    expect(await TradeService.cancel(mine.id)).toBe(true);
    expect(item.status).toBe('UNUSED');
    expect(await TradeService.cancel(mine.id)).toBe(false);
    expect((await TradeService.listMy(1, 10))!.map((l) => l.id)).toContain(mine.id);
    // `onSale` was read before the cancel and already counts this listing. The status "" asks for
    // every listing, which adds the one that was not on sale: hence one more.
    expect((await TradeService.listMy(1, ''))!.length).toBe(onSale.length + 1);
  });

  it('bid, preview and buy with the wallet, then the records', async () => {
    const detail = (await TradeService.detail(8101))!;
    expect(detail.bidRecords).toHaveLength(2);
    expect(detail.goods().name).toBe('星河旅人·流萤');

    expect(await TradeService.bid(8103, '60')).toBe(false);
    expect(await TradeService.bid(8103, '45.5')).toBe(true);
    expect((await TradeService.bidListByGoods(8103))![0]!.nickname).toBe(world.user.nickname);
    // The bid just made on 8103 comes first; the one on 8102 was there before this test bid at
    // all.
    expect((await TradeService.bidList(1))!.map((b) => b.tradeGoodsId)).toEqual([8103, 8102]);

    const preview = (await TradeService.buyPreview(8103))!;
    expect(String(preview.paymentAmount)).toBe('49.9');
    // Balance and cabinet size are noted before the purchase, since `world` changes in place.
    const before = world.wallet.balance.toDecimal();
    const cabinet = world.cabinet.length;
    const paid = (await TradeService.buy(8103, 'WALLET'))!;
    expect(paid.paySuccess).toBe(true);
    // Subtracted as decimals and compared as text, so no binary rounding of 49.9 can blur the
    // result.
    expect(world.wallet.balance.toDecimal().toString()).toBe(before.minus('49.9').toString());
    expect(world.cabinet).toHaveLength(cabinet + 1);
    expect(await TradeService.buy(8103, 'WALLET')).toBeUndefined();

    const bought = (await TradeService.buyList(1, 'complete'))!;
    expect(bought[0]!.spu.name).toBe('团子兔·樱花季手办');
    expect(bought[0]!.realReceived).toBe('48.40');
    // An empty list rather than none: the request succeeded, and the wallet purchase left nothing
    // to pay.
    expect(await TradeService.buyList(1, 'to_pay')).toEqual([]);
    expect((await TradeService.sells(1, ''))![0]!.realReceived).toBe('29.00');
  });

  it('an Alipay order waits to be paid', async () => {
    const reply = (await TradeService.buy(8102, 'ALIPAY_APP'))!;
    // The submit itself succeeded, so there is a reply; only the payment is open. `payInfo` has to
    // contain the trade number of this same order.
    expect(reply.paySuccess).toBe(false);
    expect(String(reply.payInfo)).toContain(String(reply.bizTradeNo));
    expect((await TradeService.buyList(1, 'to_pay'))![0]!.paymentTime).toBe('');
  });
});
