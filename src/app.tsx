import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Root as ReactRoot } from 'react-dom/client';
import { RouteStackView } from '@/components/RouteStackView';
import { ToastHost } from '@/components/ToastHost';
import { OnLaunch } from '@/pages/onLaunch';
import type { SplashSession } from '@/pages/onLaunch/session';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { installDesignUnits } from '@/utils/design';

export const MyApp = {
  /** One second after start: refresh the logged-in user; nothing without a token. */
  async initData(): Promise<void> {
    const store = Controllers.maybeFind(AppStore);
    if (!store?.token) return;
    // The refresh's services load only when there is someone to refresh.
    const [{ UserService }, { LuckService }] = await Promise.all([
      import('@/service/user'),
      import('@/service/luck'),
    ]);
    void UserService.info();
    void UserService.hide();
    void LuckService.luckOut();
  },
};

/** The browser's back and Android's back key both close the top entry. */
function installBackKey(): () => void {
  const offs: Array<() => void> = [];
  if (Capacitor.isNativePlatform()) {
    const sub = CapApp.addListener('backButton', () => Routes.back());
    offs.push(() => void sub.then((s) => s.remove()));
  } else {
    // One guard entry in the history: each browser back lands on it and re-arms it.
    history.replaceState({ quendrale: 'root' }, '');
    history.pushState({ quendrale: 'guard' }, '');
    const onPop = () => {
      history.pushState({ quendrale: 'guard' }, '');
      Routes.back();
    };
    window.addEventListener('popstate', onPop);
    offs.push(() => window.removeEventListener('popstate', onPop));
  }
  return () => {
    for (const off of offs) off();
  };
}

let started = false;

/** Runs once per app: store, routes, the refresh one second after the first frame. */
function startOnce(refreshIn = 1000): void {
  if (started) return;
  started = true;
  installRoutes();
  if (__DEV_TOOLS__) {
    // A handle for people and browser tests poking at a development build.
    (window as unknown as { __quendrale: unknown }).__quendrale = {
      Routes,
      routeStack,
      Controllers,
      tabs: async () => Controllers.find((await import('@/features/shell/tabsController')).TabsController),
    };
  }
  const store = Controllers.put(new AppStore());
  void store.initData();
  setTimeout(() => void MyApp.initData(), refreshIn);
}

/** The root view: the route stack and the toasts (the start-up splash is the stack's first entry). */
export const Root = observer(function Root() {
  startOnce();
  useEffect(() => installDesignUnits(), []);
  useEffect(() => installBackKey(), []);
  return (
    <div className="app-root">
      <RouteStackView />
      <ToastHost />
    </div>
  );
});

/**
 * Takes over the root that the first frame drew: the splash becomes the route stack's first
 * entry (same session, same markup), and the app starts behind it.
 */
export async function startApp(opts: {
  root: ReactRoot;
  splash: SplashSession;
  bootAt: number;
  gateway: Promise<unknown>;
}): Promise<void> {
  // Nothing may call the gateway before the stand-in (where there is one) has started.
  await opts.gateway;
  startOnce(Math.max(0, 1000 - (performance.now() - opts.bootAt)));
  // (a login that expired during the splash may have opened "/login" already; a slow load may
  // come after the splash has moved on)
  if (!opts.splash.moved && !routeStack.entries.some((e) => e.name === '/onLaunch')) {
    routeStack.push(new RouteEntry('/onLaunch', 'page', () => <OnLaunch session={opts.splash} />));
  }
  opts.root.render(<Root />);
  void StatusBar.setStyle({ style: Style.Dark })
    .then(() => StatusBar.setBackgroundColor({ color: '#00000000' }))
    .catch(() => undefined);
}
