import { settleMallPayment } from '@gateway/handlers/mall';
import { world } from '@gateway/node';
import { Amount, formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { MallService } from './mall';

describe('MallService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('browses IPs, characters and a goods detail', async () => {
    const works = await MallService.worksNewList(20);
    expect(works.length).toBeGreaterThan(0);
    expect((await MallService.worksById(works[0]!.id))?.name).toBe(works[0]!.name);
    expect((await MallService.characterList(works[0]!.id)).length).toBeGreaterThan(0);
    expect((await MallService.characterList2('YFS')).length).toBeGreaterThan(0);

    // Read before the interest mark is set, because its `interestedNum` is the baseline for the +1
    // check below.
    const presale = (await MallService.mallDetail(202))!;
    expect(presale.sellType).toBe(2);
    // `formatAmount` keeps the decimals of the amount it is given: "128.0" here, "820.90" for the
    // wallet below. These checks compare text, so 128 or 128.00 would fail.
    expect(formatAmount(presale.deposit)).toBe('128.0');
    expect(presale.parameter?.[0]).toEqual({ label: '比例', value: '1/7' });
    expect(presale.depositEndTime).not.toBe('');

    expect(await MallService.interested(1, 202)).toBe(true);
    // The `true` is the loading flag, not a request for fresh data; the new count comes from
    // asking the gateway again.
    const marked = (await MallService.mallDetail(202, true))!;
    expect([marked.interested, marked.interestedNum]).toEqual([1, presale.interestedNum + 1]);
  });

  it('buys from the wallet at once and finds the order', async () => {
    const preview = (await MallService.preview(201))!;
    expect(String(preview.paymentAmount)).toBe('67.9');
    // 57 is an address book id; the order detail below shows it resolved to a full address line.
    const reply = (await MallService.pay(201, 1, 'WALLET', 57))!;
    expect(reply.paySuccess).toBe(true);
    // Paying 67.9 has to leave 820.90, so the test counts on 888.80 in the wallet beforehand.
    expect(formatAmount(world.wallet.balance)).toBe('820.90');

    // The pay reply calls the order number `bizTradeNo`; the order calls take the same value as
    // `tradeNo`. It needs `String()` because the reply is an unparsed map.
    const detail = (await MallService.mallOrderDetail(String(reply.bizTradeNo)))!;
    expect([detail.status, formatAmount(detail.paidAmount)]).toEqual([1, '67.9']);
    expect(detail.address).toBe('小Q,13800138000,上海市上海市徐汇区漕溪北路 88 号 1201 室');
    const toShip = (await MallService.mallOrderList(1, 'to_delivery'))!;
    expect(toShip.map((o) => o.tradeNo)).toContain(reply.bizTradeNo);
    expect(await MallService.updateAddress(String(reply.bizTradeNo), 57)).toBe(true);
  });

  it('hands Alipay a pay order and settles on the notice', async () => {
    // Goods 202 is the presale from the first test, so the amount to pay now is its deposit of
    // 128.0. `paySuccess` is false although the order exists: the money moves outside the gateway,
    // and the order stays open until the notice.
    const reply = (await MallService.pay(202, 1, 'ALIPAY_APP', 57, '13800138000'))!;
    expect(reply.paySuccess).toBe(false);
    expect(String(reply.payInfo)).toContain('128.0');
    expect(await MallService.updateRestNotifyMobile(String(reply.bizTradeNo), '13900001111')).toBe(true);
    expect(settleMallPayment(String(reply.bizTradeNo))).toBe(true);
    // The notice covers the deposit alone, so the order moves to the tab for the remaining payment
    // rather than to delivery.
    const left = (await MallService.mallOrderList(1, 'to_payLeft'))!;
    expect(left.map((o) => o.tradeNo)).toContain(reply.bizTradeNo);
  });

  it('pays an open order again, follows a parcel and confirms receipt', async () => {
    const again = (await MallService.orderPay('M202701050001'))!;
    expect([again.paySuccess, String(again.payInfo).includes('349.0')]).toEqual([false, true]);

    // An order carries two numbers. Parcels and tracking go by `deliveryTradeNo`, while the
    // receipt is confirmed with the order's own `tradeNo`.
    const shipped = (await MallService.mallOrderList(1, 'to_receive'))![0]!;
    const parcels = (await MallService.mallPackages(shipped.deliveryTradeNo))!;
    expect(parcels[0]!.spus.length).toBe(1);
    const track = (await MallService.expressDetail(shipped.deliveryTradeNo, parcels[0]!.id))!;
    expect(track.expName).toBe('顺丰速运');
    expect(await MallService.receive(shipped.tradeNo)).toBe(true);
    // A second confirmation is refused, so `receive` is not idempotent for its callers.
    expect(await MallService.receive(shipped.tradeNo)).toBe(false);
  });

  it('runs the anniversary and full-delivery activities', async () => {
    const activity = (await MallService.guZiActivity())!;
    // The activity arrives as an unparsed map, so the casts here and below name the few fields the
    // test reads; nothing checks them at run time.
    const tiers = activity.couponVos as Array<{ couponId: number; receiveQuantity: number }>;
    expect(tiers).toHaveLength(3);
    expect(await MallService.receiveCoupon(tiers[0]!.couponId)).toBe(true);
    expect(await MallService.receiveCoupon(tiers[2]!.couponId)).toBe(false);
    const goodsId = (activity.goodsVos as Array<{ mallGoodsVO: { id: number } }>)[0]!.mallGoodsVO.id;
    expect((await MallService.preBuyGoods(goodsId))?.paymentAmount).toBeDefined();
    expect((await MallService.buyGoods(goodsId, 1, 'WXPAY_APP', 57))?.miniProgramOrgId).toBe(
      'gh_standin_pay',
    );

    const full = (await MallService.fullDetail(7))!;
    const gift = (
      full.deliveryVo as { spuGoods: Array<{ spuId: number; skuId: number | null; amount: number }> }
    ).spuGoods[0]!;
    // `skuId` is null for a gift without variants, but the parameter takes a number or undefined,
    // hence `?? undefined`. The repeat of the same call must be refused: a gift is handed out
    // once.
    expect(await MallService.fullReceive(7, gift.amount, gift.spuId, gift.skuId ?? undefined)).toBe(true);
    expect(await MallService.fullReceive(7, gift.amount, gift.spuId, gift.skuId ?? undefined)).toBe(false);
  });

  it('refuses a wallet payment the balance does not cover, creating no order', async () => {
    world.wallet.balance = new Amount('1.00');
    const before = (await MallService.mallOrderList(1, 'all'))!.length;
    // A refused payment answers undefined, unlike the Alipay case, where a reply with `paySuccess`
    // false stands for an order waiting to be paid.
    expect(await MallService.pay(201, 1, 'WALLET', 57)).toBeUndefined();
    expect((await MallService.mallOrderList(1, 'all'))!.length).toBe(before);
  });
});
