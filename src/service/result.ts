import type { Model, ModelOf } from '@/model/kit';
import { isPlainObject } from '@/utils/json';
import type { BaseRes } from './http';

type AnyModel = Model<any>;

/** Success flag. */
export const flag = (res: BaseRes<unknown>): boolean => res.success;

/** One model from `data`; none on failure, or when `data` is none or an empty map. */
export function one<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M> | undefined {
  if (!res.success || res.data === undefined) return undefined;
  if (isPlainObject(res.data) && Object.keys(res.data).length === 0) return undefined;
  return model.fromMap(res.data);
}

/** One model from `data`, which must be there on success (the parse fails otherwise). */
export function required<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M> | undefined {
  if (!res.success) return undefined;
  return model.fromMap(res.data);
}

/** A list of models from `data`; none on failure or when `data` is none. */
export function listOf<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] | undefined {
  if (!res.success || res.data === undefined) return undefined;
  return model.listFrom(res.data);
}

/** A list of models that is never none: empty on failure; on success `data` must be a list. */
export function listAlways<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] {
  return res.success ? model.listFrom(res.data) : [];
}

/** A page of records: the list under `data.records`; none when absent. */
export function pageOf<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] | undefined {
  if (!res.success || !isPlainObject(res.data)) return undefined;
  const records = res.data.records;
  if (records === undefined || records === null) return undefined;
  return model.listFrom(records);
}

/** Raw `data`, only for a successful reply. */
export function raw<T>(res: BaseRes<T>): T | undefined {
  return res.success ? res.data : undefined;
}

/** Builds a request map: `always` keys go out (null when none), `optional` ones only when present and not "". */
export function params(
  always: Record<string, unknown>,
  optional: Record<string, unknown> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, val] of Object.entries(always)) out[k] = val ?? null;
  for (const [k, val] of Object.entries(optional)) {
    if (val === undefined || val === null || val === '') continue;
    out[k] = val;
  }
  return out;
}

/** An identifier appended to a URL, encoded. */
export const idPath = (url: string, id: string | number) => url + encodeURIComponent(String(id));

/** A JSON object as the gateway sends it. */
export type Json = Record<string, unknown>;
