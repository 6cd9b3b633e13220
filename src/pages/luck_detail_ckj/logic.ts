import { timesPrice } from '@/draw';
import { type AmountLike, formatAmount, toDecimal } from '@/utils/amount';

/** Buy ways the checkout and the server receive as "buyWay". */
export const BUY_WAY = {
  one: 'ONE_WRAP_CARD',
  five: 'FIVE_WRAP_CARD',
  box: 'ONE_BOX_CARD',
} as const;

/**
 * Which purchases a machine offers, from its "configVos": "THREE_WRAP" five packs, "END_BOX" the whole
 * box, none at all both. Computed from the machine's own list every time, so a machine that lacks an
 * option never inherits it from the one shown before.
 */
export function cardFlags(configVos: readonly unknown[]): { five: boolean; all: boolean } {
  if (configVos.length === 0) return { five: true, all: true };
  let five = false;
  let all = false;
  for (const c of configVos) {
    const config = c && typeof c === 'object' ? (c as { config?: unknown }).config : undefined;
    if (config === 'THREE_WRAP') five = true;
    if (config === 'END_BOX') all = true;
  }
  return { five, all };
}

type Prices = {
  price: AmountLike;
  specialPrice?: AmountLike;
  specialPricecardDrawALL?: AmountLike;
  specialPriceFiftycardDrawALL?: AmountLike;
  oneBoxNum: number;
};

const present = (a: AmountLike | undefined | null): a is AmountLike => a !== undefined && a !== null;

/** One pack: the special price when there is one, else the price, as sent. */
export const onePackText = (d: Prices) => formatAmount(present(d.specialPrice) ? d.specialPrice : d.price);

/**
 * The whole box: its special price as sent, else price × packs in exact decimals, keeping the price's
 * kind: a whole-number price gives a whole number (10 × 12 → "120"), a price written with a fraction
 * keeps at least one decimal (9.9 × 12 → "118.8", 10.0 × 12 → "120.0").
 */
export function wholeBoxText(d: Prices): string {
  if (present(d.specialPricecardDrawALL)) return formatAmount(d.specialPricecardDrawALL);
  const text = toDecimal(d.price).times(d.oneBoxNum).toString();
  // The kind is how the server wrote the price: the model keeps an integer 10 as an amount "10".
  const whole = !/[.eE]/.test(formatAmount(d.price));
  return whole || /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Five packs: the special price as sent, else price × 5 with one decimal. */
export const fivePackText = (d: Prices) =>
  present(d.specialPriceFiftycardDrawALL)
    ? formatAmount(d.specialPriceFiftycardDrawALL)
    : timesPrice(d.price, 5);

/** The win ticker's speed, in units per second. */
export const TICKER_SPEED = 50;
/** The shortest pass, so a strip that nearly fits never loops without yielding. */
export const TICKER_MIN_PASS_MS = 1000;

/**
 * How long one pass of the ticker takes for a scroll extent of `extent` units: ⌊E ÷ 50⌋ seconds, at
 * least one second; none when there is nothing to scroll.
 */
export function tickerPassMs(extent: number): number | undefined {
  if (!(extent > 0)) return undefined;
  return Math.max(TICKER_MIN_PASS_MS, Math.floor(extent / TICKER_SPEED) * 1000);
}
