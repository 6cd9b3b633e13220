import Decimal from 'decimal.js-light';

/**
 * A number the server wrote with a fraction or an exponent ("10.0", "9.9").
 * It prints exactly as sent; arithmetic goes through `toDecimal`.
 */
export class Amount {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  toDecimal(): Decimal {
    return new Decimal(this.text);
  }

  static of(value: number | Amount | string): Amount {
    return value instanceof Amount ? value : new Amount(String(value));
  }
}

export type AmountLike = number | Amount;

/** A value of an unchecked reply that is an amount. */
export const isAmountLike = (x: unknown): x is AmountLike => typeof x === 'number' || x instanceof Amount;

/** Prints an amount as the server sent it: 10 → "10", 10.0 → "10.0". */
export function formatAmount(value: AmountLike | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value instanceof Amount ? value.text : String(value);
}

export function toDecimal(value: AmountLike | string): Decimal {
  return value instanceof Amount ? value.toDecimal() : new Decimal(value);
}

/** A JS number of an amount-like value, for comparisons and layout only. */
export function amountValue(value: AmountLike | null | undefined): number {
  if (value === null || value === undefined) return 0;
  return value instanceof Amount ? value.value : value;
}
