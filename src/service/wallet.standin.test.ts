/*
 * Runs WalletService against the gateway and compares the parsed results with `world` or with
 * fixed figures. The coupon and withdrawal tests change the account through one call and read the
 * effect back through a later one, so the order of calls inside them matters.
 */
import { world } from '@gateway/node';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { WalletService } from './wallet';

describe('WalletService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('reads each wallet type', async () => {
    expect((await WalletService.info('CASH'))?.balance).toEqual(world.wallet.balance);
    // The balance is compared as text because "120.0" keeps a trailing zero that a plain number
    // would lose.
    expect(String((await WalletService.info('VORPA', { loading: true }))?.balance)).toBe('120.0');
    expect((await WalletService.info('VORPA_POWER_COIN'))?.intBalance).toBe(world.wallet.coin);
    expect((await WalletService.info('SUPPLEMENTARY_SIGN'))?.intBalance).toBe(2);
  });

  it('pages and filters bills', async () => {
    const cash = (await WalletService.bill(1, '', 'CASH'))!;
    expect(cash.length).toBeGreaterThan(1);
    const income = (await WalletService.bill(1, 'IN', 'VORPA'))!;
    expect(income.every((b) => b.type === 'IN' && b.walletType === 'VORPA')).toBe(true);
    // A page past the end is a success with [], which stays distinct from the undefined of a
    // failed call.
    expect(await WalletService.bill(2, '', 'CASH')).toEqual([]);
  });

  it('lists coupons, counts free ones and takes the offer', async () => {
    const mine = (await WalletService.coupons())!;
    expect(new Set(mine.map((c) => c.status))).toEqual(new Set([1, 2, 3]));
    expect(await WalletService.freeCoupons()).toBe(2);

    const offer = await WalletService.targetCouponV1();
    expect([offer.common, offer.newUser]).toEqual([2, 1]);
    const ids = offer.allCoupons!.map((c) => c.id);
    expect(await WalletService.couponReceiveAllV1({ id: 0, ids, newUser: true })).toBe(true);
    // The offer held 2 common and 1 new-user coupon, so taking all of its ids adds exactly 3. The
    // next offer must then be [], not the missing list that a failed request gives.
    expect((await WalletService.coupons())!.length).toBe(mine.length + 3);
    expect((await WalletService.targetCouponV1()).allCoupons).toEqual([]);

    const pool = await WalletService.getPoolValidCoupons(60, 'YFS', 1001);
    const usable = (pool.data as Array<{ isPoolUse: number }>).filter((c) => c.isPoolUse === 1);
    expect(pool.success && usable.length > 0).toBe(true);
  });

  it('withdraws commission and lists the request', async () => {
    const pre = (await WalletService.withdrawPre())!;
    const who = pre.authentication as { idName: string; idNum: string; account: string };
    const detail = (await WalletService.promotionDetail())!;
    expect(String(detail.currentCommissionAmount)).toBe('66.60');
    // 100 is more than the 66.60 of commission and must take nothing. Only the 10.50 goes off:
    // 66.60 - 10.50 = 56.10, checked below.
    expect(await WalletService.withdraw(100, who.idName, who.idNum, who.account)).toBe(false);
    expect(await WalletService.withdraw(10.5, who.idName, who.idNum, who.account)).toBe(true);
    const records = (await WalletService.withdrawRecord(1))!;
    expect([records[0]!.title, formatAmount(records[0]!.money)]).toEqual(['待打款', '10.50']);
    expect(String((await WalletService.promotionDetail())?.currentCommissionAmount)).toBe('56.10');
    expect((await WalletService.peopleDetails())?.[0]).toHaveProperty('promotedNickName');
  });
});
