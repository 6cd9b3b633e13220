import Decimal from 'decimal.js-light';

/** Digits with an optional fraction, nothing else: " 12 ", "0x10", "1e3", "1.2.3", "-1" are not amounts. */
const AMOUNT = /^\d+(\.\d+)?$/;

/** The typed amount as a decimal, or undefined when it is not a plain decimal number. */
export function parseAmount(text: string): Decimal | undefined {
  return AMOUNT.test(text) ? new Decimal(text) : undefined;
}

/** What goes out: an integer when the text has no fraction, else the fractional number (12.50 → 12.5). */
export const amountToSend = (value: Decimal) => value.toNumber();
