import { createContext, useContext, useEffect, useRef } from 'react';
import { type Controller, Controllers } from '@/utils/controller';
import type { RouteEntry } from './stack';
import type { RouteArgs, RouteName } from './types';

export const EntryContext = createContext<RouteEntry | undefined>(undefined);

/** True while another page lies over the calling view's page (it stays mounted but is not drawn). */
export const CoveredContext = createContext(false);

/** Whether the calling view's page is covered by another page: its autoplay and tickers can rest. */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/** The route entry the calling view lives in. */
export function useEntry(): RouteEntry | undefined {
  return useContext(EntryContext);
}

/** The arguments the page's route was opened with. */
export function useRouteArgs<N extends RouteName>(_name?: N): RouteArgs[N] {
  return useEntry()?.args as RouteArgs[N];
}

/**
 * The page's controller: created once per route entry (its init hook runs
 * then), ready hook after the first paint, closed when the entry is removed.
 */
export function useController<C extends Controller>(
  type: new () => C,
  opts: { keepExisting?: boolean; create?: () => C } = {},
): C {
  const entry = useEntry();
  const ref = useRef<C>();
  if (!ref.current || ref.current.closed) {
    ref.current = Controllers.put(opts.create ? opts.create() : new type(), {
      entry,
      keepExisting: opts.keepExisting,
      as: type,
    });
  }
  const ctrl = ref.current;
  useEffect(() => {
    let done = false;
    const ready = () => {
      if (!done && !ctrl.closed) {
        done = true;
        ctrl.onReady();
      }
    };
    const raf =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(ready, 0)) : 0;
    const t = setTimeout(ready, 50);
    return () => {
      if (raf) cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [ctrl]);
  // Controllers without a route entry (tests, the root) close with the view.
  useEffect(() => (entry ? undefined : () => Controllers.delete(ctrl)), [ctrl, entry]);
  return ctrl;
}

/** Lets the page see the back key first; return true when it handled it. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    const fn = () => ref.current();
    entry.backHandler = fn;
    return () => {
      if (entry.backHandler === fn) entry.backHandler = undefined;
    };
  }, [entry]);
}
