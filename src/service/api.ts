import { Env } from '@/config/env';

/** One member of an endpoint enumeration: `UserApi.user_info.url`. */
export interface Endpoint<K extends string = string> {
  readonly name: K;
  readonly url: string;
  toString(): string;
}

export type EndpointEnum<K extends string> = { readonly [P in K]: Endpoint<P> } & {
  readonly values: readonly Endpoint<K>[];
};

/** A key → full URL table, joined at its first use and never changed. */
export interface EndpointTable<K extends string> {
  readonly keys: readonly K[];
  /** The paths as written, before the base URL (the stand-in gateway routes by these). */
  readonly paths: Readonly<Record<K, string>>;
  get(): Readonly<Record<K, string>>;
}

/** Gateway table: paths after the production gateway's base URL. */
export function gatewayTable<K extends string>(paths: Record<K, string>): EndpointTable<K> {
  return joinedTable(() => Env.product.url, paths);
}

export function joinedTable<K extends string>(
  base: () => string,
  paths: Record<K, string>,
): EndpointTable<K> {
  let built: Record<K, string> | undefined;
  const keys = Object.keys(paths) as K[];
  return {
    keys,
    paths: Object.freeze({ ...paths }),
    get() {
      if (!built) {
        const root = base();
        const out = {} as Record<K, string>;
        for (const key of keys) out[key] = root + paths[key];
        built = Object.freeze(out);
      }
      return built;
    },
  };
}

/** The enumeration of a table's keys; each member's `url` looks itself up in the table. */
export function endpoints<K extends string>(enumName: string, table: EndpointTable<K>): EndpointEnum<K> {
  const members = {} as Record<K, Endpoint<K>>;
  for (const key of table.keys) {
    members[key] = Object.freeze({
      name: key,
      get url(): string {
        const url = table.get()[key];
        if (url === undefined) throw new Error(`no URL for ${enumName}.${key}`);
        return url;
      },
      toString: () => `${enumName}.${key}`,
    });
  }
  return Object.freeze({
    ...members,
    values: Object.values(members) as Endpoint<K>[],
  }) as unknown as EndpointEnum<K>;
}
