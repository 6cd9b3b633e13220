import { stringify } from 'lossless-json';
import { Amount } from './amount';

// Strings are matched whole so numbers inside them are left alone.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)/g;
const MARK = '\u0000amount:';
// The same marker as it is written inside JSON text.
const MARK_JSON = '\\u0000amount:';

function revive(value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith(MARK) ? new Amount(value.slice(MARK.length)) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = revive(value[i]);
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    for (const k in obj) obj[k] = revive(obj[k]);
  }
  return value;
}

/**
 * Parses a reply losslessly: integers become numbers, numbers written with a
 * fraction or exponent become `Amount`s, so "10.0" survives the round trip.
 * The native parser does the work; fractional numbers are marked on the way in.
 */
export function parseJson(text: string): unknown {
  let marked = false;
  const prepared = text.replace(TOKENS, (token) => {
    if (token.charCodeAt(0) === 34) return token;
    marked = true;
    return `"${MARK_JSON}${token}"`;
  });
  const value = JSON.parse(prepared) as unknown;
  return marked ? revive(value) : value;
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
