import type { routeTable } from '@/routeTable';
import type { Route } from './route';

type ArgsOf<R> = R extends Route<infer A> ? A : never;

/**
 * Arguments each named route reads, derived from the route table. A wrong `push` fails to compile.
 * `undefined` means the page reads none.
 */
export type RouteArgs = { [N in keyof typeof routeTable]: ArgsOf<(typeof routeTable)[N]> };

export type RouteName = keyof RouteArgs;
