/**
 * The model kit: every model is one valibot schema built from these pieces.
 * Three field modes: required (`str()`), defaulted (`str('')`-style via `dft`),
 * optional (`opt`). Unknown keys are ignored; a failed parse throws.
 */
import * as v from 'valibot';
import { Amount } from '@/utils/amount';
import { CommonUtil } from '@/utils/common';
import { isPlainObject, parseJson } from '@/utils/json';

export { v };

type Schema = v.GenericSchema;

// ---- scalar types -------------------------------------------------------

export const str = () => v.string();
/** An integer; a number written with a fraction ("5.0") is not one. */
export const int = () => v.pipe(v.number(), v.integer());
export const bool = () => v.boolean();
const isNumeric = (x: unknown): x is number | Amount => typeof x === 'number' || x instanceof Amount;

/** A real: any JSON number, read as a JS number. */
export const real = () =>
  v.pipe(
    v.custom<number | Amount>(isNumeric, 'expected a number'),
    v.transform((n): number => (n instanceof Amount ? n.value : n)),
  );
/** An amount, kept as the server wrote it (10 vs 10.0); print with `formatAmount`. */
export const amount = () =>
  v.pipe(
    v.custom<number | Amount>(isNumeric, 'expected a number'),
    v.transform((n): Amount => Amount.of(n)),
  );
/** A JSON object with text keys, values as sent. */
export const map = () => v.custom<Record<string, unknown>>(isPlainObject, 'expected a map');
export const list = <S extends Schema>(item: S) => v.array(item);
/** A list whose elements are kept as sent. */
export const anyList = () => v.array(v.unknown());
/** A picture URL passed through the CDN's WebP rendition. */
export const cdn = () =>
  v.pipe(
    v.string(),
    v.transform((url: string) => CommonUtil.cdnImage(url)),
  );

// ---- field modes --------------------------------------------------------

/** A default as each record gets it: a list or map is a new copy every time, so records never share one. */
function freshDefault<T>(fallback: T): T | (() => T) {
  if (Array.isArray(fallback)) return () => [...fallback] as T;
  if (isPlainObject(fallback)) return () => ({ ...fallback }) as T;
  return fallback;
}
const takeDefault = <T>(fresh: T | (() => T)): T =>
  typeof fresh === 'function' ? (fresh as () => T)() : fresh;

/** Defaulted: a missing or null value takes `fallback` (lists and maps are fresh per record). */
export function dft<S extends Schema>(schema: S, fallback: v.InferOutput<S>) {
  return v.nullish(schema, freshDefault(fallback) as never) as unknown as v.GenericSchema<
    unknown,
    v.InferOutput<S>
  >;
}

/** Defaulted text that then passes through the CDN (the default is "" unless given). */
export const cdnDft = (fallback = '') =>
  v.pipe(
    dft(v.string(), fallback),
    v.transform((url: string) => CommonUtil.cdnImage(url)),
  );

/** Optional: a missing or null value leaves the field empty (undefined). */
export function opt<S extends Schema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((x) => (x === null ? undefined : x) as v.InferOutput<S> | undefined),
  );
}

/** Optional record where an empty object `{}` also counts as absent. */
export function optObj<S extends Schema>(schema: S) {
  return v.pipe(
    v.nullish(v.unknown()),
    v.transform((x) => (x === null || (isPlainObject(x) && Object.keys(x).length === 0) ? undefined : x)),
    v.union([v.undefined(), schema]),
    v.transform((x) => x as v.InferOutput<S> | undefined),
  );
}

/** JSON text inside JSON, parsed strictly: unreadable text fails the record. */
export function jsonText<S extends Schema>(schema: S) {
  return v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return parseJson(dataset.value);
      } catch {
        addIssue({ message: 'unreadable JSON text' });
        return NEVER;
      }
    }),
    schema,
  );
}

/** JSON text inside JSON, parsed leniently: unreadable or absent text gives `fallback`. */
export function jsonTextLenient<S extends Schema>(schema: S, fallback: v.InferOutput<S>) {
  const fresh = freshDefault(fallback);
  return v.pipe(
    v.nullish(v.unknown(), null),
    v.transform((x): v.InferOutput<S> => {
      if (typeof x !== 'string' || x === '') return takeDefault(fresh);
      try {
        const parsed = v.safeParse(schema, parseJson(x));
        return parsed.success ? parsed.output : takeDefault(fresh);
      } catch {
        return takeDefault(fresh);
      }
    }),
  );
}

// ---- models -------------------------------------------------------------

export interface Model<S extends Schema> {
  readonly schema: S;
  /** Builds the record from one JSON object; throws on a broken contract. */
  fromMap(map: unknown): v.InferOutput<S>;
  /** Parses a list element by element, in order; one bad element fails all. */
  listFrom(list: unknown): v.InferOutput<S>[];
}

export type ModelOf<M> = M extends Model<infer S> ? v.InferOutput<S> : never;

export function model<S extends Schema>(schema: S): Model<S> {
  const listSchema = v.array(schema);
  return {
    schema,
    fromMap: (map) => v.parse(schema, map),
    listFrom: (items) => v.parse(listSchema, items),
  };
}

/** A record schema whose keys are checked in order; unknown keys are dropped. */
export const record = v.object;
