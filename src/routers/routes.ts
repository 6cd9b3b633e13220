import { type ComponentType, createElement, type LazyExoticComponent } from 'react';
import { log } from '@/utils/log';
import { currentLoginStore } from '@/utils/loginState';
import { keyActed } from '@/utils/taps';
import { isPreloadable } from './route';
import { RouteEntry, routeStack } from './stack';
import type { RouteArgs, RouteName } from './types';

/** Route middleware: may send a route on to another one (no route uses one now). */
export interface RouteMiddleware {
  redirect?(name: string): string | undefined;
}

export interface RouteDef {
  name: RouteName;
  /** Absent while the feature has not landed: the route says "敬请期待". */
  page?: ComponentType | LazyExoticComponent<ComponentType>;
  middlewares?: RouteMiddleware[];
}

const table = new Map<string, RouteDef>();

/** What a route without its page tells the user: the toasts lie above the routes and hand it in. */
let tellMissingPage = (): void => {};

export function onMissingPage(tell: () => void): void {
  tellMissingPage = tell;
}

/** Registers the named pages (the route table calls this once at start). */
export function registerRoutes(defs: readonly RouteDef[]): void {
  for (const def of defs) table.set(def.name, def);
  for (const name of [...ahead]) if (table.has(name)) warmPage(name);
}

/** Pages asked to load ahead before the table was in. */
const ahead = new Set<string>();

function warmPage(name: string): void {
  ahead.delete(name);
  const page = table.get(name)?.page;
  if (isPreloadable(page)) void page.preload();
}

export function routeDef(name: string): RouteDef | undefined {
  return table.get(name);
}

/** Development builds only: a page outside the named routes (the component gallery). */
export function registerDevRoute(name: string, page: RouteDef['page']): void {
  table.set(name, { name: name as RouteName, page });
}

type ArgsOf<N extends RouteName> = RouteArgs[N];
type PushOptions<N extends RouteName> =
  undefined extends ArgsOf<N>
    ? { check?: boolean; param?: ArgsOf<N>; replace?: boolean }
    : { check?: boolean; param: ArgsOf<N>; replace?: boolean };
type ParamOpt<N extends RouteName> = undefined extends ArgsOf<N> ? [param?: ArgsOf<N>] : [param: ArgsOf<N>];

function pageEntry(name: string, args: unknown): RouteEntry | undefined {
  const def = table.get(name);
  if (!def) {
    log.warn(`route not found: ${name}`);
    return undefined;
  }
  let target = def;
  for (const m of def.middlewares ?? []) {
    const to = m.redirect?.(name);
    if (to && table.has(to)) target = table.get(to)!;
  }
  const page = target.page;
  if (!page) {
    // A named route whose page has not landed yet.
    tellMissingPage();
    return undefined;
  }
  return new RouteEntry(target.name, 'page', () => createElement(page), args);
}

// Through the login slot, not the store's module: the store (which reads the plugins) lies above the routes.
function hasToken(): boolean {
  const store = currentLoginStore();
  return !!store?.token;
}

/** Opening and closing pages by name. */
export const Routes = {
  push<N extends RouteName>(
    name: N,
    ...[opts]: undefined extends ArgsOf<N> ? [opts?: PushOptions<N>] : [opts: PushOptions<N>]
  ): Promise<unknown> {
    const o = (opts ?? {}) as { check?: boolean; param?: unknown; replace?: boolean };
    if (o.check && !hasToken()) {
      Routes.login();
      return Promise.resolve(undefined);
    }
    const entry = pageEntry(name, o.param);
    if (!entry) return Promise.resolve(undefined);
    if (o.replace) {
      const current = routeStack.top;
      routeStack.push(entry);
      if (current) routeStack.remove(current);
    } else {
      routeStack.push(entry);
    }
    return entry.closed;
  },

  pushCheck<N extends RouteName>(name: N, ...[param]: ParamOpt<N>): void {
    void Routes.push(name as RouteName, { check: true, param } as never);
  },

  replace<N extends RouteName>(name: N, ...[param]: ParamOpt<N>): void {
    void Routes.push(name as RouteName, { replace: true, param } as never);
  },

  /** Removes every route and opens `name` (the splash page's move). */
  /** Loads a page the app is about to open, so it draws in its first frame; before the table is in, once it is. */
  preload(name: RouteName): void {
    if (table.has(name)) warmPage(name);
    else ahead.add(name);
  },

  offAll<N extends RouteName>(name: N, ...[param]: ParamOpt<N>): void {
    const entry = pageEntry(name, param);
    if (entry) routeStack.replaceAll(entry);
  },

  login(): void {
    if (Routes.currentName === '/login') return;
    void Routes.push('/login');
  },

  /** Closes the top entry, handing back `result`; at the root nothing happens. */
  pop(result?: Record<string, unknown>): void {
    Routes.popAny(result);
  },

  popAny<T>(result?: T): void {
    const top = routeStack.top;
    if (!top || routeStack.length <= 1) return;
    routeStack.remove(top, result);
  },

  /** Opens the in-app web page; nothing when a web page is already on top. */
  web(title: string, url?: string | null): void {
    if (Routes.currentName === WEB_PAGE) return;
    const page = webPageFactory;
    if (!page) return;
    routeStack.push(new RouteEntry(WEB_PAGE, 'page', () => page(title, String(url ?? '')), { title, url }));
  },

  /** Opens a page registered with `registerDevRoute` (development builds). */
  pushDev(name: string): Promise<unknown> {
    if (!__DEV_TOOLS__) return Promise.resolve(undefined);
    const entry = pageEntry(name, undefined);
    if (!entry) return Promise.resolve(undefined);
    routeStack.push(entry);
    return entry.closed;
  },

  /** Name of the top-most entry. */
  get currentName(): string | undefined {
    return routeStack.top?.name;
  },

  /** The back key (Android or browser): the top entry decides, else it closes. */
  back(): void {
    // a key, not a finger: what it uncovers takes a tap at once
    keyActed();
    const top = routeStack.top;
    if (!top) return;
    if (top.backHandler?.()) return;
    if (top.kind === 'overlay' && top.options.dismissible === false) return;
    if (routeStack.length <= 1) return;
    routeStack.remove(top);
  },
};

export const WEB_PAGE = 'WebPage';
let webPageFactory: ((title: string, url: string) => ReturnType<typeof createElement>) | undefined;

/** The web page registers how it is built (kept lazy so start-up stays small). */
export function registerWebPage(
  factory: (title: string, url: string) => ReturnType<typeof createElement>,
): void {
  webPageFactory = factory;
}
