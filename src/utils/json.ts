import { stringify } from 'lossless-json';
import { Amount } from './amount';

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
  const prepared = markFractions(text);
  const value = JSON.parse(prepared) as unknown;
  return prepared === text ? value : revive(value);
}

/** Wraps every number written with a fraction or exponent in a marked string; strings are skipped whole. */
function markFractions(text: string): string {
  let out = '';
  let last = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i++;
      for (;;) {
        const q = text.indexOf('"', i);
        if (q < 0) return text; // unterminated: let JSON.parse report it
        let back = q - 1;
        while (text.charCodeAt(back) === 92 /* \ */) back--;
        i = q + 1;
        if ((q - 1 - back) % 2 === 0) break;
      }
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      let fraction = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || (d === 45 && i > start)) {
          fraction = true;
          i++;
        } else break;
      }
      if (fraction) {
        out += `${text.slice(last, start)}"${MARK_JSON}${text.slice(start, i)}"`;
        last = i;
      }
    } else i++;
  }
  return last === 0 ? text : out + text.slice(last);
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
