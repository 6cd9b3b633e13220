import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createElement, Fragment, type ReactNode, useState } from 'react';
import { MessageUtil } from '@/feedback/message';
import { useBackHandler, useEntry } from '@/routers/entryContext';
import { log } from '@/utils/log';

/** Fired on `window` when the app is asked to close in a browser, where it cannot. */
export const EXIT_EVENT = 'quendrale:exit';

/** Second back press within this window leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** Leaves the app. A browser cannot be closed by a page: there the request is reported instead. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch((error) => log.warn('exit failed', error));
    return;
  }
  log.info('app exit');
  window.dispatchEvent(new CustomEvent(EXIT_EVENT));
}

/** The double-back rule: the first press toasts, a second within 2 s leaves the app. */
export class ExitGuard {
  lastPressed?: number = undefined;

  /** Answers whether the route may close: never, the shell stays (or the app goes). */
  _exitHandle(now = Date.now()): boolean {
    const last = this.lastPressed;
    this.lastPressed = now;
    if (last !== undefined && now - last < EXIT_WINDOW_MS) {
      exitApp();
      return false;
    }
    MessageUtil.info();
    return false;
  }
}

/** What the guard throws when it renders outside a page entry. */
const OUTSIDE_PAGE_ENTRY = '必须使用Scaffold包裹.';

/**
 * Guards the page it wraps against the back key while that page is the
 * top-most entry; on pages pushed above, the back key closes them as usual.
 */
export function AppExit({ children }: { children?: ReactNode }) {
  const entry = useEntry();
  const [guard] = useState(() => new ExitGuard());
  useBackHandler(() => {
    guard._exitHandle();
    return true;
  });
  // The guard must render inside a page entry: outside one the back key would never reach it.
  if (!entry) throw new Error(OUTSIDE_PAGE_ENTRY);
  return createElement(Fragment, null, children);
}
