/*
 * Answers the mall's HTTP calls through msw from lists held in memory: goods, orders, parcels,
 * interest marks and claimed gifts. The reset callback fills these lists, and the handlers change
 * them in place from then on. Buying goes through submit, which prices the order with preview and
 * passes it to payReply; a wallet payment is booked there by settle, while other payments wait
 * until settleMallPayment receives the notice. Both ways use dueOf, so a presale is paid in two
 * steps, deposit and rest. Each booked payment also raises the spending total that unlocks the
 * coupons of the guZi activity.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { mall_apis } from '@/service/mall';
import { Amount, toDecimal } from '@/utils/amount';
import { CATALOGUE_POOLS } from '../fixtures/catalogue';
import {
  characters,
  FULL_GIFTS,
  type GoodsRec,
  GUZI_TIERS,
  type ParcelRec,
  seedGoods,
  seedParcels,
  works,
} from '../fixtures/mall';
import { moreOrders } from '../fixtures/mallOrders';
import { auth, body, fail, gw, num, ok, query } from '../respond';
import { onReset, world } from '../world';
import { grantCoupon, now, payFromCash } from './wallet';

const mallPath = mall_apis.paths;

const FMT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Days count from now, so at(-8) is eight days ago at the present time of day. The seeded orders
 * keep their age whenever the world is reset.
 */
const at = (days: number) => dayjs().add(days, 'day').format(FMT);
/**
 * Mall amounts carry one decimal place. Each computed sum goes through here, so its text has the
 * same form as the seeded '59.8'.
 */
const yuan = (d: { toFixed(n: number): string }) => new Amount(d.toFixed(1));

/** A mall order; status 0 to pay, 1 to ship, 2 shipped, 99 done, 10 cancelled. */
interface OrderRec {
  tradeNo: string;
  userId: string;
  goodsId: number;
  quantity: number;
  /**
   * Copied from the goods' sellType. 2 is a presale, paid as a deposit and a rest; 1 is paid in
   * one go.
   */
  type: 1 | 2;
  status: number;
  createTime: string;
  /**
   * Empty until the first payment is booked. submit relies on that to tell a refused wallet
   * payment from an accepted one.
   */
  paymentTime: string;
  /**
   * Price times quantity, before shipping and coupon.
   */
  totalAmount: Amount;
  expressAmount: Amount;
  couponAmount: Amount;
  /**
   * The full sum to pay, with shipping added and the coupon taken off: 59.8 + 8.0 - 5.0 = 62.8 in
   * the second seeded order. The deposit is part of it, not an extra.
   */
  paymentAmount: Amount;
  /**
   * For the whole quantity, not per piece; zero for an ordinary order.
   */
  depositAmount: Amount;
  /**
   * Grows with each payment. For a presale, zero here means that the deposit is still open, and
   * both dueOf and the order tabs depend on that.
   */
  paidAmount: Amount;
  restNotifyMobile: string;
  addressBookId: number;
  /**
   * A copy of the address fields taken when the order is made, so the order does not follow later
   * edits of the address book entry.
   */
  contact: {
    contactName: string;
    contactNo: string;
    province: string;
    city: string;
    district: string;
    address: string;
  };
  /**
   * Parcels carry the same field, and the package and express handlers find them by it.
   */
  deliveryTradeNo: string;
}

let goods: GoodsRec[] = [];
let orders: OrderRec[] = [];
let parcels: ParcelRec[] = [];
/**
 * User ids by goods id. A set keeps a user who marks the same goods twice from counting twice.
 */
let interest = new Map<number, Set<string>>();
/**
 * One total and one set of claimed coupon ids for the whole world, not per user.
 */
let guZi = { payAmount: new Amount('0.0'), claimed: new Set<number>() };
/**
 * Keys have the form userId:spuId, so each user can claim each gift once.
 */
let fullClaims = new Set<string>();

/**
 * Many orders point to this one object. The code here replaces an order's amounts with new ones
 * and does not change them in place; keep it so, or every zero would change together.
 */
const ZERO = new Amount('0.0');
/**
 * Compared with the goods total before shipping; exactly 99 already ships free.
 */
const FREE_SHIPPING = 99;

onReset(() => {
  goods = seedGoods();
  const user = world.user.userId;
  // Spread first into each seeded order, so the fields after it win. The spread is shallow: these
  // orders share one contact object, and updateAdd must therefore replace the contact rather than
  // edit its fields.
  const base = {
    userId: user,
    quantity: 1,
    expressAmount: ZERO,
    couponAmount: ZERO,
    restNotifyMobile: '',
    addressBookId: 57,
    contact: {
      contactName: '小Q',
      contactNo: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      address: '漕溪北路 88 号 1201 室',
    },
  };
  // The first order is a presale with its deposit paid and 399.0 - 50.0 = 349.0 to go. The next
  // two are a shipped order and a finished one.
  orders = [
    {
      ...base,
      tradeNo: 'M202701050001',
      goodsId: 205,
      type: 2,
      status: 0,
      createTime: at(-8),
      paymentTime: at(-8),
      totalAmount: new Amount('399.0'),
      paymentAmount: new Amount('399.0'),
      depositAmount: new Amount('50.0'),
      paidAmount: new Amount('50.0'),
      restNotifyMobile: '13800138000',
      deliveryTradeNo: '',
    },
    {
      ...base,
      tradeNo: 'M202701030002',
      goodsId: 203,
      type: 1,
      status: 2,
      quantity: 2,
      createTime: at(-5),
      paymentTime: at(-5),
      totalAmount: new Amount('59.8'),
      expressAmount: new Amount('8.0'),
      couponAmount: new Amount('5.0'),
      paymentAmount: new Amount('62.8'),
      depositAmount: ZERO,
      paidAmount: new Amount('62.8'),
      deliveryTradeNo: 'D202701040002',
    },
    {
      ...base,
      tradeNo: 'M202612200003',
      goodsId: 201,
      type: 1,
      status: 99,
      quantity: 3,
      createTime: at(-20),
      paymentTime: at(-20),
      totalAmount: new Amount('179.7'),
      paymentAmount: new Amount('179.7'),
      depositAmount: ZERO,
      paidAmount: new Amount('179.7'),
      deliveryTradeNo: 'D202612210003',
    },
    ...moreOrders(base),
  ];
  parcels = seedParcels();
  interest = new Map();
  // Starts above zero, so a tier priced at 168.0 or less can be claimed without buying anything
  // first.
  guZi = { payAmount: new Amount('168.0'), claimed: new Set() };
  fullClaims = new Set();
});

/**
 * Gives undefined rather than the login reply when the token is unknown, for pages that guests may
 * open too.
 */
const userIdOf = (request: Request) => world.tokens.get(request.headers.get('Authentication') ?? '');
/**
 * The id passes through num because it arrives as text from a query but may be a number in a body.
 */
const goodsById = (id: unknown) => goods.find((g) => g.id === num(id));
/**
 * The user must match as well, so someone else's order is reported as not existing.
 */
const orderOf = (userId: string, tradeNo: unknown) =>
  orders.find((o) => o.userId === userId && o.tradeNo === tradeNo);
const spuOf = (g: GoodsRec) => ({
  id: g.spuId,
  name: g.name,
  cover: g.cover,
  brandName: g.brandName,
  worksName: g.worksName,
});

function goodsVO(g: GoodsRec) {
  return {
    id: g.id,
    name: g.name,
    cover: g.cover,
    price: g.price,
    specialPrice: null,
    inventoryQuantity: g.stock,
    sellType: g.sellType,
    deposit: g.deposit ?? null,
  };
}

function detailOf(g: GoodsRec, userId?: string) {
  // The fallback set is not stored: looking at a goods adds nothing to the map.
  const marks = interest.get(g.id) ?? new Set<string>();
  return {
    ...goodsVO(g),
    spu: {
      ...spuOf(g),
      pic: g.pic.join(','),
      parameter: JSON.stringify(g.parameter),
    },
    recommendedMallGoods: goods
      .filter((o) => o.id !== g.id)
      .slice(0, 4)
      .map((o) => ({ id: o.id, cover: o.cover, name: o.name, price: o.price })),
    sellTime: g.sellTime,
    depositEndTime: g.depositEndTime,
    restStartTime: g.restStartTime,
    restEndTime: g.restEndTime,
    chuheTime: g.chuheTime,
    interested: userId && marks.has(userId) ? 1 : 0,
    interestedNum: g.interestedBase + marks.size,
  };
}

function orderView(o: OrderRec) {
  // Orders refer to goods by id alone, so that goods must be in the list. Name, cover and unit
  // price are read from it now, while the amounts come from the order itself.
  const g = goodsById(o.goodsId)!;
  return {
    tradeNo: o.tradeNo,
    type: o.type,
    status: o.status,
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    totalAmount: o.totalAmount,
    expressAmount: o.expressAmount,
    couponAmount: o.couponAmount,
    paymentAmount: o.paymentAmount,
    depositAmount: o.depositAmount,
    paidAmount: o.paidAmount,
    restNotifyMobile: o.restNotifyMobile,
    deliveryTradeNo: o.deliveryTradeNo,
    itemList: [{ spuId: g.spuId, cover: g.cover, name: g.name, price: g.price, quantity: o.quantity }],
    ...o.contact,
  };
}

/**
 * The order list picks its filter here by the tab name, and an unknown name falls back to all.
 */
const TABS: Record<string, (o: OrderRec) => boolean> = {
  all: () => true,
  '': () => true,
  // Status 0 covers two stages, and the paid amount tells them apart. A presale moves from this
  // tab to to_payLeft once its deposit is booked, with no change of status.
  to_pay: (o) => o.status === 0 && toDecimal(o.paidAmount).isZero(),
  to_payLeft: (o) => o.status === 0 && o.type === 2 && !toDecimal(o.paidAmount).isZero(),
  to_delivery: (o) => o.status === 1,
  to_receive: (o) => o.status === 2,
  complete: (o) => o.status === 99,
  uncomplete: (o) => [0, 1, 2].includes(o.status),
};

/** What the order still asks for now: a presale's deposit first, then the rest. */
function dueOf(o: OrderRec): Amount {
  // For a presale of 399.0 with a deposit of 50.0 this gives 50.0 first and then 399.0 - 50.0 =
  // 349.0. Shipping falls into the second part, since paymentAmount includes it.
  if (o.type === 2 && toDecimal(o.paidAmount).isZero()) return o.depositAmount;
  return yuan(toDecimal(o.paymentAmount).minus(toDecimal(o.paidAmount)));
}

/** Books a payment on the order (the wallet's at once, the SDKs' when their notice comes). */
function settle(o: OrderRec, paid: Amount): void {
  // Must be updated before the status test below, which compares the new sum with the full amount.
  // After a deposit of 50.0 out of 399.0 the order stays at 0; after the other 349.0 it moves to
  // 1.
  o.paidAmount = yuan(toDecimal(o.paidAmount).plus(toDecimal(paid)));
  o.paymentTime = now();
  if (toDecimal(o.paidAmount).greaterThanOrEqualTo(toDecimal(o.paymentAmount))) o.status = 1;
  // Counts what was paid and not the order's value, so a presale adds its deposit and its rest
  // separately: 168.0 becomes 218.0 after a deposit of 50.0.
  guZi.payAmount = yuan(toDecimal(guZi.payAmount).plus(toDecimal(paid)));
}

/** The pay reply: settled from the wallet, or an order for Alipay / WeChat. */
function payReply(o: OrderRec, paymentType: string) {
  // Worked out before settle runs, because settle raises paidAmount and dueOf would then give the
  // next sum.
  const due = dueOf(o);
  if (paymentType === 'WALLET') {
    // The money is taken first and the order booked only if that worked, so a refusal leaves the
    // order as it was.
    if (!payFromCash(due, `商城订单-${goodsById(o.goodsId)?.name ?? ''}`)) return fail('钱包余额不足');
    settle(o, due);
    return ok({ bizTradeNo: o.tradeNo, paySuccess: true, payInfo: null, miniProgramOrgId: null });
  }
  // Any type that is neither WALLET nor starts with WXPAY gets the Alipay form. Nothing is booked
  // on this path; the order stays unpaid until the notice comes.
  const wechat = paymentType.startsWith('WXPAY');
  return ok({
    bizTradeNo: o.tradeNo,
    paySuccess: false,
    payInfo: wechat
      ? `pages/pay/index?tradeNo=${o.tradeNo}&amount=${due.text}`
      : `app_id=standin&biz_content={"out_trade_no":"${o.tradeNo}","total_amount":"${due.text}"}&sign=standin`,
    miniProgramOrgId: wechat ? 'gh_standin_pay' : null,
  });
}

/**
 * Changes nothing, so the preview page and submit can both use it and arrive at the same sums. Two
 * pieces at 29.9 make 59.8, which is below 99, so 8.0 shipping is added and 67.8 is to be paid.
 * Three at 59.9 make 179.7 and ship free.
 */
function preview(g: GoodsRec, quantity: number) {
  const total = toDecimal(g.price).times(quantity);
  const express = total.greaterThanOrEqualTo(FREE_SHIPPING) ? ZERO : new Amount('8.0');
  return {
    goodsId: g.id,
    price: g.price,
    quantity,
    totalAmount: yuan(total),
    expressAmount: express,
    couponAmount: null,
    paymentAmount: yuan(total.plus(toDecimal(express))),
    deposit: g.deposit ?? null,
    cash: { balance: world.wallet.balance },
  };
}

async function submit(request: Request) {
  const a = auth(request);
  if ('response' in a) return a.response;
  const b = await body(request);
  const g = goodsById(b.goodsId);
  if (!g) return fail('商品不存在或已下架');
  // Zero, negative and missing quantities become 1.
  const quantity = Math.max(1, num(b.quantity, 1));
  if (g.stock < quantity) return fail('商品库存不足');
  // A presale can be ordered only until its deposit deadline, and it needs a phone number for the
  // reminder about the rest: eleven digits starting with 1.
  if (g.sellType === 2) {
    if (dayjs().isAfter(dayjs(g.depositEndTime))) return fail('定金支付已截止');
    if (!/^1\d{10}$/.test(String(b.restNotifyMobile ?? ''))) return fail('请填写正确的尾款提醒手机号');
  }
  const address = world.addresses.find((x) => x.id === num(b.addressBookId));
  if (!address) return fail('请选择收货地址');
  const p = preview(g, quantity);
  // The street is renamed because address already names the whole record.
  const { contactName, contactNo, province, city, district, address: street } = address;
  const order: OrderRec = {
    tradeNo: `M${dayjs().format('YYYYMMDD')}${world.nextId()}`,
    userId: a.userId,
    goodsId: g.id,
    quantity,
    type: g.sellType,
    status: 0,
    createTime: now(),
    paymentTime: '',
    totalAmount: p.totalAmount,
    expressAmount: p.expressAmount,
    couponAmount: ZERO,
    paymentAmount: p.paymentAmount,
    depositAmount: g.sellType === 2 ? yuan(toDecimal(g.deposit ?? ZERO).times(quantity)) : ZERO,
    paidAmount: ZERO,
    restNotifyMobile: g.sellType === 2 ? String(b.restNotifyMobile) : '',
    addressBookId: address.id,
    contact: { contactName, contactNo, province, city, district, address: street },
    deliveryTradeNo: '',
  };
  const paymentType = String(b.paymentType ?? '');
  // The order is not in the list yet; payReply works on the object and may book a payment on it. A
  // paid order therefore enters the list with its new status.
  const reply = payReply(order, paymentType);
  // A refused wallet payment creates no order.
  if (paymentType === 'WALLET' && order.paymentTime === '') return reply;
  // Put in front, so the list pages show the newest order first.
  orders.unshift(order);
  // Stock is taken when the order is made, also for one still waiting for its payment notice.
  // Nothing is awaited between the stock test above and this line, so two requests cannot both
  // take the last piece.
  g.stock -= quantity;
  return reply;
}

/**
 * The payment provider's notice, which the real gateway gets from Alipay or WeChat.
 * The stand-in's payment simulator (or a test) sends it after a simulated payment.
 */
export function settleMallPayment(tradeNo: string): boolean {
  const o = orders.find((x) => x.tradeNo === tradeNo);
  // The optional chaining covers an unknown number too, since undefined is not 0. A fully paid
  // order has left status 0, so a repeated notice for it books nothing. A presale stays at 0 after
  // its deposit, and the next notice books the rest.
  if (o?.status !== 0) return false;
  settle(o, dueOf(o));
  return true;
}

export const handlers = [
  http.get(gw(mallPath.works_new_list), ({ request }) => ok(works.slice(0, num(query(request).limit, 20)))),
  http.get(gw(mallPath.works_by_id), ({ request }) => {
    const w = works.find((x) => x.id === num(query(request).worksId));
    return w ? ok(w) : fail('IP不存在');
  }),
  http.get(gw(mallPath.character_list), ({ request }) => {
    const q = query(request);
    return ok(characters.filter((c) => c.ipId === num(q.worksId)).slice(0, num(q.limit, 500)));
  }),
  // The IPs that have pools of a kind, in the character row's shape.
  http.get(gw(mallPath.works_list2), ({ request }) =>
    ok(
      works
        .map((w, i) => ({ id: w.id, name: w.name, cover: w.centerCover, ipId: w.id, orderNum: i + 1 }))
        .slice(0, num(query(request).limit, 20)),
    ),
  ),
  // Listed in the table but not called by the app.
  http.get(gw(mallPath.works_list), () => ok(works)),
  http.get(gw(mallPath.category_list), () =>
    ok([
      { id: 1, name: '手办' },
      { id: 2, name: '周边' },
    ]),
  ),
  http.get(gw(mallPath.index_category), () => ok([{ id: 1, name: '热门IP' }])),
  http.get(gw(mallPath.mall_list), () => ok(goods.map(goodsVO))),

  http.get(gw(mallPath.mall_detail), ({ request }) => {
    const g = goodsById(query(request).goodsId);
    return g ? ok(detailOf(g, userIdOf(request))) : fail('商品不存在或已下架');
  }),

  http.post(gw(mallPath.preview), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const g = goodsById(b.goodsId);
    if (!g) return fail('商品不存在或已下架');
    // Only a sold-out goods is refused here; whether the stock covers the quantity is tested in
    // submit.
    if (g.stock < 1) return fail('商品已售罄');
    return ok(preview(g, Math.max(1, num(b.quantity, 1))));
  }),

  http.post(gw(mallPath.pay), ({ request }) => submit(request)),

  http.post(gw(mallPath.pageMay), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const test = TABS[String(b.tab ?? '')] ?? TABS.all!;
    // Filtered before the page is cut, so pages count only the caller's orders in this tab.
    const mine = orders.filter((o) => o.userId === a.userId && test(o));
    const current = Math.max(1, num(b.current, 1));
    const size = num(b.size, 20);
    // Pages start at 1: page 2 with size 20 takes positions 20 to 39. A page past the end is an
    // empty list.
    return ok(mine.slice((current - 1) * size, current * size).map(orderView));
  }),

  http.get(gw(mallPath.mall_order_detail), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const o = orderOf(a.userId, query(request).tradeNo);
    return o ? ok(orderView(o)) : fail('订单不存在');
  }),

  http.post(gw(mallPath.updateAdd), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const o = orderOf(a.userId, b.tradeNo);
    if (!o) return fail('订单不存在');
    // The address may change while the order waits for payment or shipping, and no later.
    if (o.status !== 0 && o.status !== 1) return fail('订单已发货，无法修改地址');
    const address = world.addresses.find((x) => x.id === num(b.addressBookId));
    if (!address) return fail('地址不存在');
    const { contactName, contactNo, province, city, district, address: street } = address;
    o.addressBookId = address.id;
    // A new object is assigned instead of writing into the old one, which seeded orders share.
    o.contact = { contactName, contactNo, province, city, district, address: street };
    return ok({}, '修改成功');
  }),

  http.post(gw(mallPath.updatePhone), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const o = orderOf(a.userId, b.tradeNo);
    if (!o) return fail('订单不存在');
    if (!/^1\d{10}$/.test(String(b.restNotifyMobile ?? ''))) return fail('手机号格式不正确');
    o.restNotifyMobile = String(b.restNotifyMobile);
    return ok({}, '修改成功');
  }),

  http.post(gw(mallPath.receive), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const o = orderOf(a.userId, (await body(request)).tradeNo);
    if (!o) return fail('订单不存在');
    // Only a shipped order can be confirmed, so a second confirmation fails as well.
    if (o.status !== 2) return fail('订单当前不可确认收货');
    o.status = 99;
    return ok(null, '已确认收货');
  }),

  http.post(gw(mallPath.order_pay), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const o = orderOf(a.userId, b.tradeNo);
    if (!o) return fail('订单不存在');
    if (o.status !== 0) return fail('订单无需支付');
    const g = goodsById(o.goodsId);
    // Part of a presale has been paid, so this call is for the rest. The start date of the rest
    // payment applies only then; a deposit is not held back by it.
    const balanceDue = o.type === 2 && !toDecimal(o.paidAmount).isZero();
    if (balanceDue && g && dayjs().isBefore(dayjs(g.restStartTime))) return fail('尾款支付尚未开始');
    return payReply(o, String(b.paymentType ?? 'ALIPAY_APP'));
  }),

  http.get(gw(mallPath.mall_package), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const tradeNo = query(request).tradeNo;
    return ok(
      parcels
        .filter((p) => p.deliveryTradeNo === tradeNo)
        .map((p) => {
          // A parcel's goods must be in the goods list, as with orders.
          const g = goodsById(p.goodsId)!;
          return {
            id: p.id,
            expressCompany: p.expressCompany,
            expressNo: p.expressNo ?? null,
            itemList: [{ spu: spuOf(g), sku: {}, quantity: p.quantity }],
          };
        }),
    );
  }),

  http.get(gw(mallPath.express), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const q = query(request);
    // Both the parcel id and the delivery number must match, so an id alone does not show the
    // tracking.
    const p = parcels.find((x) => x.id === num(q.packageId) && x.deliveryTradeNo === q.tradeNo);
    if (!p) return fail('暂无物流信息');
    return ok({ expName: p.expressCompany, number: p.expressNo ?? '', list: p.track });
  }),

  http.post(gw(mallPath.interested), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const g = goodsById(b.mallGoodsId);
    if (!g) return fail('商品不存在或已下架');
    const marks = interest.get(g.id) ?? new Set<string>();
    // Any value other than 1 takes the mark away, and removing a missing mark does nothing.
    if (num(b.interested) === 1) marks.add(a.userId);
    else marks.delete(a.userId);
    // Needed for the first mark on a goods, whose set is new and not in the map yet.
    interest.set(g.id, marks);
    return ok(true);
  }),

  http.get(gw(mallPath.guZiActivity), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // A tier can be claimed once spending reaches its price, equality included; after the claim it
    // shows 0 again. The three goods ids must exist in the seeded goods.
    return ok({
      payAmount: guZi.payAmount,
      couponVos: GUZI_TIERS.map((t) => ({
        price: t.price,
        couponId: t.couponId,
        receiveQuantity:
          guZi.claimed.has(t.couponId) || toDecimal(guZi.payAmount).lessThan(toDecimal(t.price)) ? 0 : 1,
        couponVO: t.coupon,
      })),
      goodsVos: [201, 203, 205].map((id) => ({ mallGoodsVO: goodsVO(goodsById(id)!) })),
    });
  }),

  http.get(gw(mallPath.receiveCoupon), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const tier = GUZI_TIERS.find((t) => t.couponId === num(query(request).couponId));
    if (!tier) return fail('优惠券不存在');
    if (guZi.claimed.has(tier.couponId)) return fail('该优惠券已领取');
    // The same threshold as in the activity reply, tested again because this call can come without
    // the list having been read.
    if (toDecimal(guZi.payAmount).lessThan(toDecimal(tier.price))) return fail('消费金额未达到领取门槛');
    // Recorded here so that the check above refuses a second claim of the same coupon.
    guZi.claimed.add(tier.couponId);
    grantCoupon(tier.coupon);
    return ok(null, '领取成功');
  }),

  http.post(gw(mallPath.preBuyGoods), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const g = goodsById((await body(request)).goodsId);
    return g ? ok(preview(g, 1)) : fail('福袋商品不存在');
  }),

  http.post(gw(mallPath.buyGoods), ({ request }) => submit(request)),

  http.get(gw(mallPath.fullDetail), ({ request }) => {
    const activityId = num(query(request).activityId);
    if (activityId !== FULL_ACTIVITY) return fail('活动不存在或已结束');
    // No login is needed to see the activity; the claimed counts are looked up under the caller's
    // id.
    const userId = userIdOf(request) ?? '';
    return ok({
      id: activityId,
      pools: CATALOGUE_POOLS.slice(0, 6).map(({ id, mode, name, cover }) => ({ id, mode, name, cover })),
      deliveryVo: {
        spuGoods: FULL_GIFTS.map((gift) => ({
          ...gift,
          alreadyReceivedQuantity: fullClaims.has(`${userId}:${gift.spuId}`) ? 1 : 0,
        })),
      },
    });
  }),

  http.post(gw(mallPath.fullReceive), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    if (num(b.activityId) !== FULL_ACTIVITY) return fail('活动不存在或已结束');
    const gift = FULL_GIFTS.find((x) => x.spuId === num(b.spuId));
    if (!gift) return fail('赠品不存在');
    // Must be built exactly as in fullDetail, or a claimed gift would still show as open there.
    const key = `${a.userId}:${gift.spuId}`;
    if (fullClaims.has(key)) return fail('已领取过该赠品');
    fullClaims.add(key);
    return ok(null, '领取成功');
  }),

  // Stand-in only: the payment provider's notice for a simulated payment.
  http.post(gw('/standin/pay/notify'), async ({ request }) => {
    const b = await body(request);
    return settleMallPayment(String(b.bizTradeNo ?? '')) ? ok(true) : fail('订单不存在或无需支付');
  }),
];

/**
 * Declared below the handlers that use it. That works because they read it only when a request
 * comes in, after the module has finished loading.
 */
const FULL_ACTIVITY = 7;
