import { routeStack } from '@/routers/stack';
import type { Controller } from '@/utils/controller';

/** Closes the controller's own page (never whatever is on top); a page already gone stays gone. */
export function closePage(ctrl: Controller, result?: unknown): boolean {
  const entry = ctrl.entry;
  if (!entry || entry.removed) return false;
  return routeStack.remove(entry, result);
}

/** A plain wait, for the simulated saves. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const isArgsMap = (a: unknown): a is Record<string, unknown> =>
  typeof a === 'object' && a !== null && !Array.isArray(a);
