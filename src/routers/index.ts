import { createElement, lazy } from 'react';
import { OnLaunch } from '@/pages/onLaunch';
import { ROUTE_NAMES } from './names';
import { type RouteDef, registerDevRoute, registerRoutes, registerWebPage } from './routes';
import type { RouteName } from './types';

const WebPage = lazy(() => import('@/pages/web'));

/** Every page that exists, by route name; table order comes from ROUTE_NAMES. */
export const pages: Partial<Record<RouteName, Omit<RouteDef, 'name'>>> = {
  '/onLaunch': { page: OnLaunch },
  '/welcome': { page: lazy(() => import('@/pages/welcome')) },
  '/a': { page: lazy(() => import('@/pages/a')) },
  '/tabs': { page: lazy(() => import('@/pages/Tabs')) },
  '/privacy_dialog': { page: lazy(() => import('@/pages/privacy')) },
};

if (__DEV_TOOLS__) {
  registerDevRoute(
    '/dev/components',
    lazy(() => import('@/pages/dev/components')),
  );
}

/** The route table, in table order, holding the routes whose page exists. */
export const list: readonly RouteDef[] = ROUTE_NAMES.flatMap((name) => {
  const def = pages[name];
  return def ? [{ name, ...def }] : [];
});

export function installRoutes(): void {
  registerRoutes(list);
  registerWebPage((title, url) => createElement(WebPage, { title, url }));
}
