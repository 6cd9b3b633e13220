import { parse, stringify } from 'lossless-json';
import { Amount } from './amount';

const INTEGER = /^-?\d+$/;

/**
 * Parses a reply losslessly: integers become numbers, numbers written with a
 * fraction or exponent become `Amount`s, so "10.0" survives the round trip.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (raw) => (INTEGER.test(raw) ? Number(raw) : new Amount(raw)));
}

const amountStringifier = {
  test: (value: unknown) => value instanceof Amount,
  stringify: (value: unknown) => (value as Amount).text,
};

/** Compact JSON text; `Amount`s go out exactly as they came in. */
export function stringifyJson(value: unknown): string {
  return stringify(value, undefined, undefined, [amountStringifier]) ?? 'null';
}

/** Turns a lossless tree back into plain JSON values (Amounts become numbers). */
export function toPlain(value: unknown): unknown {
  if (value instanceof Amount) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
