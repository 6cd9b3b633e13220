import type { Box } from '@/model/box';
import type { LuckDetail } from '@/model/luck_detail';
import { type AmountLike, formatAmount, toDecimal } from '@/utils/amount';

export type SeriesBar = 'none' | 'zero' | 'handmade' | 'onsale' | 'countdown';

/** Which view the box-series bar shows: the first row that holds. */
export function seriesBar(detail: LuckDetail | undefined, seconds: number, box: Box | undefined): SeriesBar {
  if (!detail) return 'none';
  if (detail.type === 'HAND_MADE') return detail.isZero !== 0 ? 'zero' : 'handmade';
  if (seconds <= 0 && box?.isStart === 1) return 'onsale';
  return 'countdown';
}

/** The blind bar: nothing, the countdown, or the buttons. */
export function blindBar(detail: LuckDetail | undefined, seconds: number, box: Box | undefined): SeriesBar {
  if (!detail) return 'none';
  if (seconds > 0 || box?.isStart !== 1) return 'countdown';
  return 'onsale';
}

/** Another user's lock: a veil over the bar. */
export const lockedByOther = (times: number, box: Box | undefined) => times !== 0 && box?.lock.isOwn !== 1;

const isSet = (v: AmountLike | undefined | null): v is AmountLike => v !== undefined && v !== null;

/** A price as sent. */
export const asSent = (v: AmountLike) => formatAmount(v);

/** A multiple of a price fixed to one decimal (10 × 3 → "30.0", 9.9 × 3 → "29.7"). */
export const fixedTimes = (price: AmountLike, n: number) => toDecimal(price).times(n).toFixed(1);

/** On-sale one-draw price: the special price as sent, else the price as sent. */
export const oneText = (d: Pick<LuckDetail, 'price' | 'specialPrice'>) =>
  asSent(isSet(d.specialPrice) ? d.specialPrice : d.price);

/** On-sale three-draw price: the special three price as sent, else price × 3 fixed. */
export const threeText = (d: Pick<LuckDetail, 'price' | 'specialPriceThree'>) =>
  isSet(d.specialPriceThree) ? asSent(d.specialPriceThree) : fixedTimes(d.price, 3);

/** Hand-made single and five. */
export const singleText = (d: Pick<LuckDetail, 'price' | 'specialPrice'>) =>
  isSet(d.specialPrice) ? `优惠价 ¥${asSent(d.specialPrice)}` : `¥${asSent(d.price)}`;
export const fiveText = (d: Pick<LuckDetail, 'price' | 'specialPriceFive'>) =>
  isSet(d.specialPriceFive) ? `优惠价 ¥${asSent(d.specialPriceFive)}` : `¥${fixedTimes(d.price, 5)}`;

/** The subject pictures show when the pool is in a subject and its line price differs from its price. */
export function subjectArt(d: Pick<LuckDetail, 'isSubject' | 'linePrice' | 'price'>): boolean {
  if (d.isSubject !== 1) return false;
  if (!isSet(d.linePrice)) return true;
  return !toDecimal(d.linePrice).equals(toDecimal(d.price));
}
