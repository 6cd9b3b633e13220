import type Decimal from 'decimal.js-light';
import { Amount, type AmountLike, toDecimal } from './amount';

/**
 * An amount the app treats as a decimal: as the server wrote it, with at least one
 * digit after the point (50 → "50.0", 12.5 → "12.5"); absent is "0.0".
 */
export function decimalText(value: AmountLike | Decimal | null | undefined): string {
  if (value === null || value === undefined) return '0.0';
  const text = value instanceof Amount ? value.text : value.toString();
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** a − b computed exactly (99.9 − 33.3 is 66.6, not 66.60000000000001). */
export function difference(a: AmountLike, b: AmountLike): Decimal {
  return toDecimal(a).minus(toDecimal(b));
}

/** The amount with exactly two decimals (95 → "95.00"). */
export function twoDecimals(value: AmountLike | Decimal): string {
  const d = value instanceof Amount || typeof value === 'number' ? toDecimal(value) : value;
  return d.toFixed(2);
}

/** The number a typed text reads as ("12", "-1", "0.5", "3."); none for "", ".", "-", "1.2.3" or words. */
export function readNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
