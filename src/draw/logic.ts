import Decimal from 'decimal.js-light';
import { type AmountLike, formatAmount, toDecimal } from '@/utils/amount';

type Flags = { isSubstitute: number; isCoupon: number };

/** The tip strip of the pool page, by the pool's wish-pool and coupon flags. */
export function tipText(detail: Flags | undefined): string {
  if (detail) {
    const { isSubstitute: s, isCoupon: c } = detail;
    if (s === 0 && c === 0) return '活动奖池商品无法应用于心愿池，且无法使用优惠券购买';
    if (s === 1 && c === 0) return '活动奖池商品无法使用优惠券购买';
    if (s === 0 && c === 1) return '活动奖池商品无法应用于心愿池';
  }
  return '倡导理性消费 ·让热爱延续';
}

/** The checkout's note line; undefined when both flags are set. */
export function checkoutNote(detail: Flags): string | undefined {
  const { isSubstitute: s, isCoupon: c } = detail;
  if (s !== 0 && c !== 0) return undefined;
  if (s === 0 && c === 0) return '该商品无法用于心愿池，且不参与其他优惠活动';
  if (s === 0 && c === 1) return '该商品无法用于心愿池';
  if (s === 1 && c === 0) return '该商品不参与其他优惠活动';
  return '';
}

export type BuyBarKind = 'buttons' | 'zero' | 'countdown';

/** Buy buttons only once the start has passed and the pool is on sale. */
export function buyBarKind(seconds: number, detail: { isStart: number; isZero: number }): BuyBarKind {
  if (seconds <= 0 && detail.isStart === 1) return detail.isZero === 0 ? 'buttons' : 'zero';
  return 'countdown';
}

/** A multiple of a price, written with exactly one decimal (10 × 5 → "50.0"). */
export function timesPrice(price: AmountLike, count: number): string {
  return toDecimal(price).times(count).toFixed(1);
}

/** "¥price", or "优惠价 ¥special" when a special price is present (0 included). */
export function onePriceText(price: AmountLike, special?: AmountLike): string {
  return special === undefined || special === null
    ? `¥${formatAmount(price)}`
    : `优惠价 ¥${formatAmount(special)}`;
}

/** The price text of n draws: the special price as sent, else price × n with one decimal. */
export function manyPriceText(price: AmountLike, count: number, special?: AmountLike): string {
  return special === undefined || special === null
    ? `¥${timesPrice(price, count)}`
    : `优惠价 ¥${formatAmount(special)}`;
}

/** The zero-price button: always a decimal. */
export function zeroPriceText(price: AmountLike): string {
  const d = toDecimal(price);
  const text = formatAmount(price);
  return `一发入魂 ¥${text.includes('.') ? text : new Decimal(d).toFixed(1)}`;
}

export interface Countdown {
  d: number;
  h: number;
  m: number;
  s: number;
}

export function splitSeconds(seconds: number): Countdown {
  const t = Math.max(0, Math.trunc(seconds));
  return {
    d: Math.floor(t / 86400),
    h: Math.floor((t % 86400) / 3600),
    m: Math.floor((t % 3600) / 60),
    s: t % 60,
  };
}

export const pad2 = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** "2023-08-21 18:52:04" read as local time; NaN when unreadable. */
export function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +(s ?? 0)).getTime();
}

/** Whole seconds from now to the start, truncated toward zero; 0 when unreadable. */
export function secondsUntil(startTime: string, now: number): number {
  const at = parseLocal(startTime);
  return Number.isNaN(at) ? 0 : Math.trunc((at - now) / 1000);
}

/** After payment: the draw page for at most 5 draws with the animation on, else polling here. */
export function handOverRoute(animal: boolean, quantity: number): 'lottery' | 'poll' {
  return !animal || quantity > 5 ? 'poll' : 'lottery';
}

/** The share card's path, every query value encoded. */
export function sharePath(poolId: number, username: string, boost: boolean): string {
  const q = `poolId=${encodeURIComponent(String(poolId))}&path=award_detail&pid=${encodeURIComponent(username)}`;
  return `/pages/award/index?${q}${boost ? '&type=boost' : ''}`;
}
