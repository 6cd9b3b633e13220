import { type Model, type ModelOf, v } from '@/model/kit';
import { isPlainObject } from '@/utils/json';
import { log } from '@/utils/log';
import type { BaseRes } from './http';

type AnyModel = Model<any>;

/** Where a parse failed and what the model expected there; never the reply's values (they may be personal). */
export function describeFailure(error: unknown): string {
  try {
    if (v.isValiError(error)) {
      return error.issues
        .slice(0, 3)
        .map((issue) => {
          const path = (issue.path ?? [])
            .map((p: { key: unknown }) =>
              typeof p.key === 'string' || typeof p.key === 'number' ? String(p.key) : '?',
            )
            .join('.');
          return `${path || '(data)'}: expected ${issue.expected ?? issue.type}`;
        })
        .join('; ');
    }
    return error instanceof Error ? error.name : typeof error;
  } catch {
    return 'unreadable failure';
  }
}

/** Logs, once, that a reply breaks what the method expects (where, never its values). */
export function replyDoesNotFit(what: string): void {
  log.warn(`[service] a reply does not fit its model: ${what}`);
}

/**
 * A reply that breaks its model is logged once and read as none, like a failed request; given the reply,
 * the user is told as for a failed one (the error toast of a request with the loading overlay).
 */
export function safely<T>(read: () => T, none: T, res?: BaseRes<unknown>): T {
  try {
    return read();
  } catch (error) {
    replyDoesNotFit(describeFailure(error));
    res?.unreadable();
    return none;
  }
}

/** A successful reply without the data its method needs: a failed call, told as one (nothing to log). */
function missing(res: BaseRes<unknown>): undefined {
  res.unreadable();
  return undefined;
}

/** Success flag. */
export const flag = (res: BaseRes<unknown>): boolean => res.success;

/** One model from `data`; none on failure, or when `data` is none or an empty map. */
export function one<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M> | undefined {
  if (!res.success || res.data === undefined) return undefined;
  if (isPlainObject(res.data) && Object.keys(res.data).length === 0) return undefined;
  return safely(() => model.fromMap(res.data), undefined, res);
}

/** One model from `data`, which must be there on success (the parse fails otherwise). */
export function required<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M> | undefined {
  if (!res.success) return undefined;
  return safely(() => model.fromMap(res.data), undefined, res);
}

/** A list of models from `data`; none on failure or when `data` is none. */
export function listOf<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] | undefined {
  if (!res.success) return undefined;
  if (res.data === undefined) return missing(res);
  return safely(() => model.listFrom(res.data), undefined, res);
}

/** A list of models that is never none: empty on failure; on success `data` must be a list. */
export function listAlways<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] {
  return res.success ? safely(() => model.listFrom(res.data), [], res) : [];
}

/** A page of records: the list under `data.records`; none when absent. */
export function pageOf<M extends AnyModel>(res: BaseRes<unknown>, model: M): ModelOf<M>[] | undefined {
  if (!res.success) return undefined;
  if (!isPlainObject(res.data)) return missing(res);
  const records = res.data.records;
  if (records === undefined || records === null) return missing(res);
  return safely(() => model.listFrom(records), undefined, res);
}

/** Raw `data`, only for a successful reply. */
export function raw<T>(res: BaseRes<T>): T | undefined {
  return res.success ? res.data : undefined;
}

/**
 * What a paying submit answers when it went out and no answer came back: the server may have taken the
 * order. One object, told apart by identity (`reply === UNANSWERED`); it carries no pay keys.
 */
export const UNANSWERED: Json = Object.freeze({});

/** A paying submit's data; `UNANSWERED` when no answer came; none when it failed or was refused. */
export function submitted(res: BaseRes<Json>): Json | undefined {
  return res.unanswered ? UNANSWERED : raw(res);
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
