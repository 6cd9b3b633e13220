/*
 * Answers the gateway's wallet, bill, coupon, withdrawal and invitation endpoints from mock data,
 * through msw handlers. The data lives in module variables that the onReset callback rebuilds from
 * fixtures, while cash, crystal and coin balances come from the shared world object. The exported
 * helpers book bills, grant or spend coupons and take cash payments on this same state, so a
 * change made through them shows in later replies. Where a handler calls auth, it sends a refusal
 * back unchanged.
 */
import dayjs from 'dayjs';
import type Decimal from 'decimal.js-light';
import { http } from 'msw';
import { wallet_apis } from '@/service/wallet';
import { Amount, toDecimal } from '@/utils/amount';
import { quietStart } from '../fixtures/catalogue';
import {
  BILLS,
  COMMISSION,
  COUPONS,
  type CouponRow,
  FREE_COUPON_COUNT,
  INVITEES,
  OFFERED_COUPONS,
  WITHDRAW_ACCOUNT,
  WITHDRAWALS,
} from '../fixtures/wallet';
import { auth, body, fail, gw, num, ok, page, query } from '../respond';
import { onReset, picture, world } from '../world';

const walletPath = wallet_apis.paths;

export type BillDirection = 'IN' | 'OUT';

interface BillRec {
  createTime: string;
  itemDesc: string;
  itemId: string;
  itemType: string;
  type: BillDirection;
  walletType: string;
  money: Amount;
}

/** A coupon as the gateway sends it; status 1 usable, 2 used, 3 expired. */
export interface CouponRec {
  id: number;
  name: string;
  description: string;
  startTime: string;
  endTime: string;
  expireTime: string;
  fullAmount: Amount | number;
  amount: Amount | number;
  scene: string;
  status: number;
}

/** A coupon that can be granted: dates and status are filled in when it is. */
export type CouponTemplate = Pick<CouponRec, 'name' | 'description' | 'fullAmount' | 'amount' | 'scene'>;

interface WithdrawRec {
  money: Amount;
  status: number;
  createTime: string;
  paymentType: string;
  accountNo: string;
  accountType: number;
  idName: string;
}

const FMT = 'YYYY-MM-DD HH:mm:ss';
export const now = () => dayjs().format(FMT);
const daysFromNow = (days: number) => dayjs().add(days, 'day').format(FMT);

let bills: BillRec[] = [];
let coupons: CouponRec[] = [];
/**
 * Coupons on offer but not yet owned; receiving them takes them out of here and puts granted
 * copies into coupons.
 */
let offered: { common: CouponRec[]; newUser: CouponRec[] } = { common: [], newUser: [] };
let freeCouponCount = 0;
let commission = new Amount(COMMISSION);
let withdrawals: WithdrawRec[] = [];
let invitees: Array<{ avatar: string; promotedNickName: string; createTime: string }> = [];

const money2 = (d: { toFixed(n: number): string }) => new Amount(d.toFixed(2));

/** Books one line on a wallet's bill (newest first). */
export function addBill(
  walletType: string,
  type: BillDirection,
  money: Amount,
  itemDesc: string,
  itemType = '',
): void {
  bills.unshift({
    createTime: now(),
    itemDesc,
    itemId: String(world.nextId()),
    itemType,
    type,
    walletType,
    money,
  });
}

/** Gives the user a usable coupon, valid for 7 days. */
export function grantCoupon(tpl: CouponTemplate): CouponRec {
  // The spread must come first: a received offer passes in a full coupon, and its old id, dates
  // and status have to be overwritten by the new ones.
  const coupon = {
    ...tpl,
    id: world.nextId(),
    startTime: now(),
    endTime: daysFromNow(7),
    expireTime: daysFromNow(7),
    status: 1,
  };
  coupons.unshift(coupon);
  return coupon;
}

/**
 * Turns a fixture row into a coupon dated around the moment of reset. Status is not derived from
 * the dates, so a row meant as expired has to set status 3 itself, whatever endInDays says;
 * without settings a row is usable for 7 more days.
 */
function coupon({ status = 1, endInDays = 7, ...tpl }: CouponRow): CouponRec {
  const end = daysFromNow(endInDays);
  return { ...tpl, startTime: daysFromNow(-3), endTime: end, expireTime: end, status };
}

const daysAgo = (days: number) => dayjs().subtract(days, 'day').format(FMT);

onReset(() => {
  // Fixture rows carry an age in days: 3 gives a createTime three days back and the itemId 9003.
  // The row order is kept, so the fixture itself has to list the newest first.
  bills = BILLS.map(([walletType, money, type, itemDesc, days]) => ({
    createTime: daysAgo(days),
    itemDesc,
    itemId: String(9000 + days),
    itemType:
      walletType === 'CASH'
        ? type === 'IN'
          ? 'RECHARGE'
          : 'MALL_ORDER'
        : type === 'IN'
          ? 'CONVERT'
          : 'LUCK_ORDER',
    type,
    walletType,
    money: new Amount(money),
  }));
  coupons = COUPONS.map(coupon);
  offered = { common: OFFERED_COUPONS.common.map(coupon), newUser: OFFERED_COUPONS.newUser.map(coupon) };
  freeCouponCount = FREE_COUPON_COUNT;
  commission = new Amount(COMMISSION);
  // The id number is split off so that withdrawal records, which the record endpoint sends out
  // whole, do not carry it.
  const { idNum: _, ...account } = WITHDRAW_ACCOUNT;
  withdrawals = WITHDRAWALS.map(([money, status, days]) => ({
    money: new Amount(money),
    status,
    createTime: daysAgo(days),
    ...account,
  }));
  invitees = INVITEES.map((promotedNickName, i) => ({
    avatar: picture('avatar'),
    promotedNickName,
    createTime: daysAgo(i + 1),
  }));
});

/**
 * Balances are read at call time from the world or from commission, so a payment shows at once. An
 * unknown type gives undefined, which the wallet endpoint turns into a failure reply.
 */
function walletOf(type: string): Record<string, unknown> | undefined {
  switch (type) {
    case 'CASH':
      return { type, balance: world.wallet.balance, frozen: new Amount('0.00') };
    case 'VORPA':
      return { type, balance: world.wallet.crystal, frozen: new Amount('20.0') };
    case 'VORPA_POWER_COIN':
      return { type, balance: world.wallet.coin, intBalance: world.wallet.coin };
    case 'SUPPLEMENTARY_SIGN':
      return { type, balance: 2, intBalance: 2 };
    case 'VORPA_PROMOTION':
      return { type, balance: commission, frozen: new Amount('0.00') };
    default:
      return undefined;
  }
}

/** The user's coupons a draw checkout may offer; "isPoolUse" 1 where the amount reaches the threshold. */
export function poolValidCoupons(amount: Decimal): Array<CouponRec & { isPoolUse: number }> {
  const usable = coupons.filter((c) => c.status === 1 && c.scene !== 'MALL');
  // Coupons below their threshold stay in the result with isPoolUse 0. With fullAmount 99, an
  // amount of 99 gives 1 and 98.99 gives 0.
  return usable.map((c) => ({
    ...c,
    isPoolUse: amount.greaterThanOrEqualTo(toDecimal(c.fullAmount)) ? 1 : 0,
  }));
}

/** Marks a coupon used by an order: it is no longer offered or counted. */
export function spendCoupon(id: number): void {
  // Changes the stored coupon in place; an id that is not in the list is ignored without an error.
  const coupon = coupons.find((c) => c.id === id);
  if (coupon) coupon.status = 2;
}

/** Takes money from the cash wallet; false when it does not cover the amount. */
export function payFromCash(amount: Amount, itemDesc: string): boolean {
  const balance = toDecimal(world.wallet.balance);
  // Checked before anything is written, so a refused payment changes neither balance nor bills. A
  // balance equal to the amount is enough.
  if (balance.lessThan(toDecimal(amount))) return false;
  world.wallet.balance = money2(balance.minus(toDecimal(amount)));
  // the cash wallet writes fen, like its balance; nothing paid books no line
  if (toDecimal(amount).greaterThan(0))
    addBill('CASH', 'OUT', money2(toDecimal(amount)), itemDesc, 'MALL_ORDER');
  return true;
}

export const handlers = [
  http.get(gw(walletPath.wallet), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const wallet = walletOf(query(request).type ?? '');
    return wallet ? ok(wallet) : fail('钱包类型不存在');
  }),

  http.post(gw(walletPath.bill), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    // A filter that is left out matches everything, so a body with neither walletType nor type
    // pages through the bills of all wallets.
    const list = bills.filter(
      (x) => (!b.walletType || x.walletType === b.walletType) && (!b.type || x.type === b.type),
    );
    return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
  }),

  http.post(gw(walletPath.coupon), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    // Usable coupons first, then used and expired ones.
    const sorted = [...coupons].sort((x, y) => (x.status === 1 ? 0 : 1) - (y.status === 1 ? 0 : 1));
    return ok(sorted.slice(0, num(b.size, 30)));
  }),

  http.post(gw(walletPath.free_coupon), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // Built anew per request with ids counting up from 500, so a count of 3 gives 500, 501 and
    // 502. These entries are not part of coupons.
    return ok(
      Array.from({ length: freeCouponCount }, (_, i) => ({
        id: 500 + i,
        name: '免邮券',
        description: '可免一次邮费',
        startTime: daysFromNow(-1),
        endTime: daysFromNow(30),
        fullAmount: 0,
        amount: 0,
        scene: 'EXPRESS',
        status: 1,
      })),
    );
  }),

  http.post(gw(walletPath.coupon_target_v1), ({ request }) => {
    // The start-up dialogs ask without a login: nobody logged in is offered nothing.
    if (!request.headers.get('Authentication') || quietStart()) return ok({});
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok({ commonCouponVos: offered.common, newUserCouponVos: offered.newUser });
  }),

  http.post(gw(walletPath.coupon_receive_all_v1), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    // Ids are turned into numbers so that text such as 12 also matches a numeric id; a body
    // without an array leaves the set empty and ends in the failure below.
    const ids = new Set<number>(Array.isArray(b.ids) ? b.ids.map(Number) : []);
    const taken = [...offered.common, ...offered.newUser].filter((c) => ids.has(c.id));
    if (taken.length === 0) return fail('优惠券已领完');
    // Each coupon gets a new id and a fresh 7 days, so the offered id does not find the granted
    // coupon.
    for (const c of taken) grantCoupon(c);
    // Removing the taken ones keeps a repeated request from granting them twice.
    offered = {
      common: offered.common.filter((c) => !ids.has(c.id)),
      newUser: offered.newUser.filter((c) => !ids.has(c.id)),
    };
    return ok(null, '领取成功');
  }),

  http.get(gw(walletPath.pool_valid_coupons), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok(poolValidCoupons(toDecimal(String(num(query(request).amount)))));
  }),

  http.get(gw(walletPath.withdraw_pre), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok({
      paymentType: query(request).paymentType ?? 'ALIPAY',
      balance: commission,
      authentication: {
        idName: WITHDRAW_ACCOUNT.idName,
        idNum: WITHDRAW_ACCOUNT.idNum,
        account: WITHDRAW_ACCOUNT.accountNo,
      },
    });
  }),

  http.post(gw(walletPath.withdraw), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const money = toDecimal(String(num(b.money)));
    if (!b.idName || !b.idNum || !b.accountNo) return fail('请填写完整的提现信息');
    if (money.lessThan(1)) return fail('单笔提现金额不能低于1元');
    if (money.greaterThan(toDecimal(commission))) return fail('可提现金额不足');
    // Deducted on submission, with no approval step in between: 88.50 minus 20 leaves 68.50. The
    // same sum then goes into the withdrawal list and onto the bill.
    commission = money2(toDecimal(commission).minus(money));
    const amount = money2(money);
    withdrawals.unshift({
      money: amount,
      status: 0,
      createTime: now(),
      paymentType: 'ALIPAY',
      accountNo: String(b.accountNo),
      accountType: 1,
      idName: String(b.idName),
    });
    addBill('VORPA_PROMOTION', 'OUT', amount, '佣金提现', 'WITHDRAW');
    return ok(null, '提现申请已提交');
  }),

  http.post(gw(walletPath.withdraw_record), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    return ok(page(withdrawals, num(b.current, 1), num(b.size, 20)).records);
  }),

  http.get(gw(walletPath.pull_new_user), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // Withdrawals with status 10 or 11 do not count towards the total. With 68.50 left, one
    // withdrawal of 20 in status 0 and one of 5 in status 10, the total is 88.50. A new withdrawal
    // leaves the total unchanged, since it moves money from commission to this list.
    const withdrawn = withdrawals.filter((w) => w.status !== 10 && w.status !== 11);
    const total = withdrawn.reduce((sum, w) => sum.plus(toDecimal(w.money)), toDecimal(commission));
    return ok({
      currentCommissionAmount: commission,
      totalCommissionAmount: money2(total),
      promotionNum: invitees.length,
    });
  }),

  http.get(gw(walletPath.pull_new_user_link), () => ok('https://wxaurl.cn/standin-invite')),

  http.post(gw(walletPath.people_details), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    // Unlike the bill and withdrawal lists, this reply is the whole page object and not just its
    // records.
    return ok(page(invitees, num(b.current, 1), num(b.size, 20)));
  }),

  // The older forms of the coupon offer, kept answering like the gateway does.
  http.post(gw(walletPath.coupon_target), () => ok(offered.common)),
  http.post(gw(walletPath.coupon_receive_all), () => ok(null)),
];
