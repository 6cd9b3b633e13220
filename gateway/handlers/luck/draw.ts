// Pricing a checkout, drawing prizes and settling a paid order.
import Decimal from 'decimal.js-light';
import { Amount, toDecimal } from '@/utils/amount';
import type { SEEDED_ORDERS } from '../../fixtures/catalogue';
import { CATALOGUE_POOLS } from '../../fixtures/catalogue';
import { PLAYERS, POOLS } from '../../fixtures/luck';
import { num } from '../../respond';
import { CRYSTALS_PER_YUAN, onReset, picture, world } from '../../world';
import { addDragonCoins } from '../dragon';
import { poolValidCoupons, spendCoupon } from '../wallet';
import {
  addRecord,
  type BoxRec,
  boxLeft,
  boxOf,
  drawnSpus,
  findPool,
  type Goods,
  type Json,
  LOCK_MS,
  least,
  money,
  type Order,
  type Pool,
  type Prize,
  rand,
  unitsOf,
  zeroLeft,
  zeroTaken,
} from './state';
import { itemView, toCabinet } from './views';

/** A seeded draw order of the stand-in user; a done one holds its prizes. */
export function seededOrder(o: (typeof SEEDED_ORDERS)[number]): Order {
  const pool = findPool(o.poolId)!;
  const total = pool.price.toDecimal().times(o.quantity);
  const done = o.status === 99;
  return {
    tradeNo: o.tradeNo,
    userId: world.user.userId,
    poolId: pool.id,
    quantity: o.quantity,
    price: pool.price,
    totalAmount: money(total),
    couponAmount: Amount.of(o.couponAmount),
    vorpaAmount: Amount.of(o.vorpaAmount),
    paymentAmount: money(total.minus(toDecimal(o.couponAmount)).minus(crystalsToYuan(o.vorpaAmount))),
    paymentType: 'WALLET',
    seatNumbers: [],
    status: o.status,
    createTime: o.createTime,
    polls: 0,
    items: done ? pool.goods.slice(0, o.quantity).map((g) => itemView(world.nextId(), g)) : [],
    bonus: [],
  };
}
/** What the given crystals are worth, in yuan. */
export const crystalsToYuan = (crystals: Amount | number | string) =>
  toDecimal(crystals).dividedBy(CRYSTALS_PER_YUAN);

export interface Priced {
  pool: Pool;
  box?: BoxRec;
  quantity: number;
  seatNumbers: number[];
  total: Decimal;
  coupon: Decimal;
  /** The coupon the order uses, when one applies. */
  couponId?: number;
  /** The crystal deduction in yuan. */
  crystal: Decimal;
  /** The crystals that deduction takes from the crystal wallet. */
  crystals: Decimal;
  pay: Decimal;
  duplicateSeatNumbers: number[];
  /** The draw is the pool's zero-price one. */
  zeroPrice: boolean;
}

/** The checkout's coupon, from the same list the wallet answers for the pool's checkout. */
function couponOf(couponId: unknown, total: Decimal): { id?: number; amount: Decimal } {
  const coupon = poolValidCoupons(total).find((c) => c.id === num(couponId) && c.isPoolUse === 1);
  return coupon
    ? { id: coupon.id, amount: least(toDecimal(coupon.amount), total) }
    : { amount: new Decimal(0) };
}

export function priceOf(b: Json): Priced | string {
  const pool = findPool(b.poolId);
  if (!pool) return '奖池不存在';
  const box = boxOf(pool, b.boxNumber);
  const seatNumbers = Array.isArray(b.seatNumbers) ? b.seatNumbers.map(Number) : [];
  let quantity = Math.max(1, num(b.quantity, 1));
  if (seatNumbers.length > 0) quantity = seatNumbers.length;
  if (b.buyWay === 'END_BOX' && box) quantity = boxLeft(box);
  if (b.buyWay === 'FIVE_WRAP_CARD') quantity = 5;
  if (box && quantity > boxLeft(box)) return `本盒仅剩 ${boxLeft(box)} 发`;
  // the zero-price strip's one draw costs what its button says, once
  const zeroPrice: boolean =
    !!pool.zero && zeroLeft(pool) > 0 && quantity === 1 && seatNumbers.length === 0 && b.buyWay == null;
  let total = zeroPrice ? toDecimal(pool.zero!.price) : toDecimal(pool.price).times(quantity);
  if (!zeroPrice && quantity === 3 && pool.specialPriceThree) total = toDecimal(pool.specialPriceThree);
  if (quantity === 5 && pool.specialPriceFiftycardDrawALL)
    total = toDecimal(pool.specialPriceFiftycardDrawALL);
  const chosen =
    num(b.isCoupon) === 1 && b.couponId != null ? couponOf(b.couponId, total) : { amount: new Decimal(0) };
  const coupon = chosen.amount;
  // whole fen only: a crystal worth less than a fen is never taken
  const heldYuan = new Decimal(crystalsToYuan(world.wallet.crystal).toFixed(2, Decimal.ROUND_DOWN));
  const crystal =
    num(b.isVorpa) === 1 && heldYuan.greaterThan(0) ? least(heldYuan, total.minus(coupon)) : new Decimal(0);
  const duplicateSeatNumbers = box ? seatNumbers.filter((s) => box.seats.has(s) || box.applied.has(s)) : [];
  return {
    pool,
    box,
    quantity,
    seatNumbers,
    total,
    coupon,
    couponId: chosen.id,
    crystal,
    crystals: crystal.times(CRYSTALS_PER_YUAN),
    pay: total.minus(coupon).minus(crystal),
    duplicateSeatNumbers,
    zeroPrice,
  };
}

/** One prize by the odds (endless pools) or from what is left in the box. */
export function drawOne(pool: Pool, box: BoxRec | undefined, chosenSku?: number): Goods {
  if (chosenSku !== undefined) {
    const chosen = pool.goods.find((g) => g.skuId === chosenSku);
    if (chosen) return chosen;
  }
  if (box) {
    let r = Math.floor(rand() * boxLeft(box));
    for (const g of pool.goods) {
      r -= box.left.get(g.skuId) ?? 0;
      if (r < 0) return g;
    }
  }
  const r = new Decimal(rand()).times(100);
  let acc = new Decimal(0);
  for (const g of pool.goods) {
    acc = acc.plus(toDecimal(g.probability));
    if (r.lessThan(acc)) return g;
  }
  return pool.goods[pool.goods.length - 1]!;
}

/** Who draws: a player's name, id and picture. */
export interface Drawer {
  nickname: string;
  userId: string;
  avatar: string;
}

/**
 * One draw from a box on the given seat (the first free one when none is given): the goods, and the
 * special prizes this draw wins.
 */
export function drawFromBox(
  pool: Pool,
  box: BoxRec,
  who: Drawer,
  seat?: number,
  chosenSku?: number,
): { goods: Goods; won: Prize[] } {
  const g = drawOne(pool, box, chosenSku);
  box.left.set(g.skuId, (box.left.get(g.skuId) ?? 1) - 1);
  box.used.set(g.skuId, (box.used.get(g.skuId) ?? 0) + 1);
  let at = seat;
  if (at === undefined) {
    at = 1;
    while (box.seats.has(at) || box.applied.has(at)) at += 1;
  }
  box.seats.set(at, { level: g.level, showLevel: '' });
  addRecord(pool.id, g, who, { box: box.number, seat: at });
  const drawn = unitsOf(pool) - boxLeft(box);
  const won = pool.prizes.filter(
    (p) =>
      !box.winners.has(p.skuId) &&
      (p.at === 'first' ? drawn === 1 : p.at === 'last' ? boxLeft(box) === 0 : drawn === p.at),
  );
  for (const p of won) {
    box.winners.set(p.skuId, { nickname: who.nickname, avatar: who.avatar });
    box.used.set(p.skuId, 1);
  }
  return { goods: g, won };
}

/** Draws a paid order's prizes into the cabinet. */
export function settle(order: Order): void {
  if (order.couponId !== undefined) spendCoupon(order.couponId);
  if (order.zeroPrice) zeroTaken.add(order.poolId);
  const pool = findPool(order.poolId)!;
  const box = boxOf(pool, order.boxNumber);
  const who = { nickname: world.user.nickname, userId: order.userId, avatar: world.user.avatar };
  for (let i = 0; i < order.quantity; i += 1) {
    if (box) {
      const { goods, won } = drawFromBox(pool, box, who, order.seatNumbers[i], order.chosenSku);
      order.items.push(toCabinet(goods, order.tradeNo));
      drawnSpus.add(goods.spuId);
      for (const p of won) order.bonus.push(toCabinet(p, order.tradeNo));
    } else {
      const g = drawOne(pool, undefined, order.chosenSku);
      order.items.push(toCabinet(g, order.tradeNo));
      drawnSpus.add(g.spuId);
      addRecord(pool.id, g, who);
    }
  }
  addDragonCoins(order.quantity);
  order.status = 99;
}

// Other players' draws, applications and locks on the seeded box pools.
onReset(() => {
  for (const seed of [...POOLS, ...CATALOGUE_POOLS]) {
    const plan = seed.boxes;
    const pool = plan && findPool(seed.id);
    if (!plan || !pool) continue;
    for (const box of pool.boxes) {
      const applied = plan.applied?.[box.number] ?? [];
      for (const seat of applied) box.applied.add(seat);
      const planned = plan.drawn?.[box.number] ?? 0;
      const draws = planned === 'all' ? unitsOf(pool) : planned;
      for (let i = 0; i < draws; i += 1) {
        const k = Math.floor(rand() * PLAYERS.length);
        drawFromBox(pool, box, {
          nickname: PLAYERS[k]!,
          userId: String(20000 + k),
          avatar: picture('avatar'),
        });
      }
      const locker = plan.lockedBy?.[box.number];
      const k = locker === undefined ? -1 : Number(locker) - 20000;
      if (locker !== undefined && PLAYERS[k]) {
        box.lock = {
          userId: locker,
          nickname: PLAYERS[k],
          avatar: picture('avatar'),
          until: Date.now() + LOCK_MS,
          renews: true,
        };
      }
    }
  }
});
