import Decimal from 'decimal.js-light';

/** Whole yuan with at most two decimals: what the market takes as a price. */
const PRICE = /^\d+(\.\d{1,2})?$/;
/** The market takes prices below this. */
const PRICE_CEILING = new Decimal(100000);

/**
 * The price a typed text names, blanks around it aside: above 0, below 100000, at most two decimals;
 * none for any other text, which the market would refuse.
 */
export function readPrice(text: string): Decimal | undefined {
  const t = text.trim();
  if (!PRICE.test(t)) return undefined;
  const price = new Decimal(t);
  return price.greaterThan(0) && price.lessThan(PRICE_CEILING) ? price : undefined;
}
