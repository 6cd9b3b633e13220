/*
 * Follows money through previews, payments, orders, bills and coupons, and checks that every view
 * states the same sums. Tests act through the service classes and also read or set the shared
 * world object directly, for instance to give the wallet more crystals before a payment. Amounts
 * are compared as formatted text, so the number of decimals is part of what is checked. Later
 * cases cover price formatting, a presale deposit and the hidden-task answer that depends on drawn
 * goods.
 */
import { InventoryService } from '@/service/inventory';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { WalletService } from '@/service/wallet';
import { Amount, formatAmount, toDecimal } from '@/utils/amount';
import { bootStore } from '../tests/helpers';
import { hideTasks } from './handlers/luck/state';
import { world } from './node';

const MECHA = 3003; // ¥9.9 a draw, 27.9 for three
const YFS = 3001;
const ZERO_PRICE = 3008;
const PRESALE = 202; // ¥688.0, deposit ¥128.0
const FREE_FIVE = 302; // 无门槛5元券
const text = (a: unknown) => formatAmount(a as Amount);

/**
 * Asks for the draw result up to five times with no pause between tries, and throws if none comes,
 * so a missing result fails the test by trade number instead of as a later undefined error.
 */
async function poll(tradeNo: string) {
  for (let i = 0; i < 5; i += 1) {
    const result = await LuckService.result(tradeNo);
    if (result) return result;
  }
  throw new Error(`no result for ${tradeNo}`);
}

/**
 * Returns the usable coupons themselves, not their number. The response also lists coupons that
 * the pool cannot use, and these are filtered out by isPoolUse.
 */
const usableCount = async (amount: string, poolId = MECHA) => {
  const res = await WalletService.getPoolValidCoupons(new Amount(amount), 'UNLIMITED', poolId);
  return (res.data as Array<{ id: number; isPoolUse: number }>).filter((c) => c.isPoolUse === 1);
};

describe('the stand-in keeps money as the checkout states it', () => {
  beforeEach(() => bootStore('standin-token'));

  it('100 crystals to the yuan: 120 crystals take ¥1.20 off, and the ledger takes 120', async () => {
    const preview = (await LuckService.preview(MECHA, 1, { isVorpa: 1, isCoupon: 0 }))!;
    // The preview states the crystal discount in yuan: 120 crystals / 100 = 1.20, and 9.90 - 1.20
    // = 8.70.
    expect([text(preview.totalAmount), text(preview.vorpaAmount), text(preview.paymentAmount)]).toEqual([
      '9.90',
      '1.20',
      '8.70',
    ]);
    const before = world.wallet.balance.toDecimal();
    const paid = (await LuckService.pay(MECHA, 1, 'WALLET', undefined, undefined, { isVorpa: 1 }))!;
    expect(before.minus(world.wallet.balance.toDecimal()).toString()).toBe('8.7');
    // The wallet begins with 120 crystals, so this payment empties it.
    expect(text(world.wallet.crystal)).toBe('0.0');

    const crystalBill = (await WalletService.bill(1, 'OUT', 'VORPA'))![0]!;
    expect([crystalBill.itemDesc, text(crystalBill.money)]).toEqual(['机甲无限赏抽赏抵扣', '120.0']);
    const cashBill = (await WalletService.bill(1, 'OUT', 'CASH'))![0]!;
    expect(text(cashBill.money)).toBe('8.70');
    // the order keeps the crystals it used and what was paid
    const order = (await LuckService.orders(1, 'complete'))!.find((o) => o.tradeNo === paid.bizTradeNo)!;
    // Here vorpaAmount is the number of crystals, 120.0, while the preview's field of the same
    // name held their worth in yuan, 1.20.
    expect([text(order.vorpaAmount), text(order.paymentAmount)]).toEqual(['120.0', '8.70']);
  });

  it('crystals worth more than the price take the price only', async () => {
    // 5000 crystals are worth ¥50, more than the ¥9.90 price. The discount stops at the price,
    // which takes 990 crystals and leaves 4010.
    world.wallet.crystal = new Amount('5000.0');
    const preview = (await LuckService.preview(MECHA, 1, { isVorpa: 1, isCoupon: 0 }))!;
    expect([text(preview.vorpaAmount), text(preview.paymentAmount)]).toEqual(['9.90', '0.00']);
    await LuckService.pay(MECHA, 1, 'WALLET', undefined, undefined, { isVorpa: 1 });
    expect(text(world.wallet.crystal)).toBe('4010.0');
    // nothing was paid in cash: no cash bill, never a "0.00" one
    const cash = (await WalletService.bill(1, 'OUT', 'CASH'))!;
    expect(cash.some((b) => text(b.money) === '0.00')).toBe(false);
  });

  it('a prize converts to what its recovery value is worth in crystals, at the same rate', async () => {
    // Picks an unused prize without a crystal amount of its own, so the offered figure has to come
    // from the recovery price.
    const u = world.cabinet.find((c) => c.vorpaAmount === undefined && c.status === 'UNUSED')!;
    const entry = (await InventoryService.canExchangeInventory(1))!.find((e) => e.name === u.name)!;
    // Crystals are whole, so fractions are dropped: a recovery price of ¥3.456 would give 345.
    expect(entry.vorpaAmount).toBe(Math.floor(toDecimal(u.recoveryPrice).times(100).toNumber()));
    expect(entry.vorpaAmount).toBeGreaterThan(100);
  });

  it('seeded orders take their crystals at the same rate', async () => {
    const seeded = (await LuckService.orders(1, 'complete'))!.find((o) => o.tradeNo === 'LO2026001201')!;
    // its draws less a ¥5.0 coupon and 10 crystals, worth ¥0.10
    expect([text(seeded.vorpaAmount), text(seeded.couponAmount)]).toEqual(['10', '5.0']);
    // The fixture's total is worked out from price and quantity, then reduced by the ¥5 coupon and
    // 10 / 100 = ¥0.10 of crystals, so the seeded payment must be kept in step by hand when any of
    // these change.
    const total = toDecimal(seeded.price).times(seeded.quantity);
    expect(text(seeded.paymentAmount)).toBe(total.minus(5).minus('0.10').toFixed(2));
  });

  it('a coupon used on an order is used: neither offered nor counted again', async () => {
    const before = await usableCount('9.90');
    expect(before.map((c) => c.id)).toContain(FREE_FIVE);
    const preview = (await LuckService.preview(MECHA, 1, { isCoupon: 1, couponId: FREE_FIVE, isVorpa: 0 }))!;
    // The ¥5 coupon brings 9.90 down to 4.90.
    expect([text(preview.couponAmount), text(preview.paymentAmount)]).toEqual(['5.00', '4.90']);
    await LuckService.pay(MECHA, 1, 'WALLET', undefined, undefined, { isCoupon: 1, couponId: FREE_FIVE });

    const after = await usableCount('9.90');
    expect(after.map((c) => c.id)).not.toContain(FREE_FIVE);
    expect(after).toHaveLength(before.length - 1);
    // The unfiltered list is checked too, because a used coupon must be gone from it and not
    // merely marked unusable for this pool.
    const all = (await WalletService.getPoolValidCoupons(new Amount('9.90'), 'UNLIMITED', MECHA))
      .data as Array<{
      id: number;
    }>;
    expect(all.map((c) => c.id)).not.toContain(FREE_FIVE);
    // the coupons page shows it used
    expect((await WalletService.coupons())!.find((c) => c.id === FREE_FIVE)?.status).toBe(2);
    // asked for again, it takes nothing off
    const again = (await LuckService.preview(MECHA, 1, { isCoupon: 1, couponId: FREE_FIVE, isVorpa: 0 }))!;
    expect([text(again.couponAmount), text(again.paymentAmount)]).toEqual(['0.00', '9.90']);
  });

  // Creating the order does not spend the coupon. It is still offered after the pay call and
  // disappears once polling has brought the result.
  it('a coupon of an order left unpaid stays usable until the payment comes', async () => {
    const paid = (await LuckService.pay(MECHA, 1, 'ALIPAY_APP', undefined, undefined, {
      isCoupon: 1,
      couponId: FREE_FIVE,
    }))!;
    expect((await usableCount('9.90')).map((c) => c.id)).toContain(FREE_FIVE);
    await poll(String(paid.bizTradeNo));
    expect((await usableCount('9.90')).map((c) => c.id)).not.toContain(FREE_FIVE);
  });

  it('the zero-price draw costs what its button says, once', async () => {
    const detail = (await LuckService.detail(ZERO_PRICE))!;
    expect(text(detail.zeroPrice)).toBe('0.1');
    const zero = (await LuckService.preview(ZERO_PRICE, 1, { isVorpa: 0, isCoupon: 0 }))!;
    expect(text(zero.paymentAmount)).toBe('0.10');
    const before = world.wallet.balance.toDecimal();
    await LuckService.pay(ZERO_PRICE, 1, 'WALLET', undefined, undefined);
    expect(before.minus(world.wallet.balance.toDecimal()).toString()).toBe('0.1');
    // The reduced price is a single allowance: zeroQuantity falls to 0 after one paid draw, and
    // the preview below goes back to the normal price.
    expect((await LuckService.detail(ZERO_PRICE))!.zeroQuantity).toBe(0);
    // taken: the next one-shot is the pool's price
    const next = (await LuckService.preview(ZERO_PRICE, 1, { isVorpa: 0, isCoupon: 0 }))!;
    expect(text(next.paymentAmount)).toBe(toDecimal(detail.price as Amount).toFixed(2));
  });
});

describe('amounts written one way', () => {
  beforeEach(() => bootStore('standin-token'));

  it('pool lists write every price as the gateway does: one decimal at least, no trailing zero', async () => {
    // the pool lists, and the new-user corner's half prices
    const pools = [
      ...(await LuckService.lucksNew(1, 200))!,
      ...(await LuckService.subjectContents(502, 1, 50, { isHalf: 1 }))!,
    ];
    // These two checks keep the format test from passing on an empty list or on one without any
    // special price.
    expect(pools.length).toBeGreaterThan(20);
    expect(pools.some((p) => p.specialPrice != null)).toBe(true);
    const texts = pools.flatMap((p) => [p.price, p.specialPrice].filter((a) => a != null).map(text));
    // Accepts one decimal, or two when the last is not zero: 9.9, 27.0 and 9.95 pass, while 9,
    // 9.90 and 9.00 are reported. Comparing the failures with an empty list shows the offending
    // texts when the test breaks.
    expect(texts.filter((t) => !/^\d+\.(\d|\d[1-9])$/.test(t))).toEqual([]);
  });

  it('the cash bill writes fen and books no line of nothing', async () => {
    // The deposit is paid first to put a real cash line on the bill. The draw that follows is
    // covered wholly by crystals and must add none.
    await MallService.pay(PRESALE, 1, 'WALLET', 57, '13800138000');
    world.wallet.crystal = new Amount('5000.0');
    await LuckService.pay(MECHA, 1, 'WALLET', undefined, undefined, { isVorpa: 1 });
    const cash = (await WalletService.bill(1, undefined, 'CASH'))!.map((b) => text(b.money));
    // Cash lines need exactly two decimals, unlike pool prices, so 128.00 passes here and 128.0
    // does not.
    expect(cash.filter((m) => !/^\d+\.\d\d$/.test(m) || m === '0.00')).toEqual([]);
  });
});

describe('a paid presale deposit', () => {
  beforeEach(() => bootStore('standin-token'));

  it('leaves the order waiting for its balance', async () => {
    const paid = (await MallService.pay(PRESALE, 1, 'WALLET', 57, '13800138000'))!;
    expect(paid.paySuccess).toBe(true);
    const tradeNo = String(paid.bizTradeNo);
    const inTab = async (tab: string) =>
      ((await MallService.mallOrderList(1, tab)) ?? []).some((o) => o.tradeNo === tradeNo);
    // The deposit is settled but ¥560 of the ¥688 is still owed, so the order belongs under the
    // balance tab and not among orders with nothing paid.
    expect(await inTab('to_payLeft')).toBe(true);
    expect(await inTab('to_pay')).toBe(false);
    const order = (await MallService.mallOrderDetail(tradeNo))!;
    expect([order.status, order.type, text(order.paidAmount), text(order.depositAmount)]).toEqual([
      0,
      2,
      '128.0',
      '128.0',
    ]);
    // the wallet's bill takes the deposit in the cash wallet's own format
    const bill = (await WalletService.bill(1, 'OUT', 'CASH'))![0]!;
    expect(text(bill.money)).toBe('128.00');
    // the balance opens later
    expect(await MallService.orderPay(tradeNo)).toBeUndefined();
  });
});

describe('the hidden-task start', () => {
  beforeEach(() => bootStore('standin-token'));

  // The order of calls matters, since the first variant opens the task and changes later answers.
  // Both calls expecting 0 for goods without a variant come before it, and the repeated variant
  // after it.
  it('answers 1 only when a drawn goods is a task variant', async () => {
    const detail = (await LuckService.detail(MECHA))!;
    // Variants are recognised by a marker in the goods name, so renaming them in the fixtures
    // leaves this list short of the two expected below.
    const variant = detail.luckGoodsList.filter((g) => g.name?.includes('隐藏任务款')).map((g) => g.spu.id);
    const ordinary = detail.luckGoodsList.filter((g) => !g.name?.includes('隐藏任务款')).map((g) => g.spu.id);
    expect(variant).toHaveLength(2);
    expect(await LuckService.hideTaskStart(ordinary)).toBe(0);
    const yfs = (await LuckService.detail(YFS))!;
    expect(await LuckService.hideTaskStart(yfs.luckGoodsList.map((g) => g.spu.id))).toBe(0);
    expect(await LuckService.hideTaskStart([...ordinary, variant[0]!])).toBe(1);
    // once open it says nothing new until the set is complete
    expect(await LuckService.hideTaskStart([variant[0]!])).toBe(0);
  });

  it('over many paid draws of the mecha pool, the answer follows the drawn goods', async () => {
    // Takes the wanted goods from the handler's own task table, so this test does not depend on
    // names.
    const needs = new Set(hideTasks.find((t) => t.taskId === 14)!.needs.map((g) => g.spuId));
    let told = 0;
    // Eight orders of ten make 80 draws. At 10 % a draw, the chance that none brings a variant is
    // 0.9^80, about 0.02 %.
    for (let i = 0; i < 8; i += 1) {
      const paid = (await LuckService.pay(MECHA, 10, 'WALLET', undefined, undefined))!;
      const result = await poll(String(paid.bizTradeNo));
      const ids = result.inventoryList.map((it) => it.spu!.id);
      const answer = await LuckService.hideTaskStart(ids);
      // Without a needed goods the answer must be 0. The reverse is not asserted, because a
      // repeated variant can also answer 0 while the task is open; such an order is simply not
      // counted.
      if (!ids.some((id) => needs.has(id))) expect(answer).toBe(0);
      else if (answer === 1 || answer === 2) told += 1;
    }
    // the variants drop at 10 %: some of 80 draws bring one
    expect(told).toBeGreaterThan(0);
  });
});
