/**
 * Model pieces beyond the kit, shared by the goods and prize records.
 */
import { Amount } from '@/utils/amount';
import { isPlainObject } from '@/utils/json';
import { v } from './kit';

type Schema = v.GenericSchema;

/** A nested record that is built from `{}` when its key is missing or null, so it always exists. */
export function orEmpty<S extends Schema>(schema: S) {
  return v.pipe(
    v.nullish(v.unknown(), null),
    v.transform((x) => x ?? {}),
    schema,
  );
}

/**
 * A real amount: any number, printed the way a floating value prints, so an
 * integer 5 reads "5.0" and a fraction stays as the server wrote it.
 */
export const realAmount = () =>
  v.pipe(
    v.union([v.number(), v.instance(Amount)]),
    v.transform(
      (n): Amount => (n instanceof Amount ? n : new Amount(Number.isInteger(n) ? `${n}.0` : String(n))),
    ),
  );

/** A list of JSON objects, kept as sent. */
export const mapList = () => v.array(v.custom<Record<string, unknown>>(isPlainObject, 'expected a map'));
