import { createElement, lazy } from 'react';
import { type RouteDef, Routes, registerDevRoute, registerRoutes, registerWebPage } from './routes';
import { routeTable } from './table';
import type { RouteName } from './types';

const WebPage = lazy(() => import('@/pages/web'));

/** The ninety route names, in table order. */
export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];

if (__DEV_TOOLS__) {
  registerDevRoute(
    '/dev/components',
    lazy(() => import('@/pages/dev/components')),
  );
  // A page whose start throws, to see that it fails alone.
  registerDevRoute('/dev/throws', () => {
    throw new Error('this page fails to start');
  });
  // Development handle: browser tests and developers open pages that have no in-app entry.
  (globalThis as { __routes?: typeof Routes }).__routes = Routes;
}

/** The route table, in table order, holding the routes whose page exists. */
export const list: readonly RouteDef[] = ROUTE_NAMES.flatMap((name) => {
  const page = routeTable[name].page;
  return page ? [{ name, page }] : [];
});

export function installRoutes(): void {
  registerRoutes(list);
  registerWebPage((title, url) => createElement(WebPage, { title, url }));
}
