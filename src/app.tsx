import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ToastHost } from '@/components/ToastHost';
import { OnLaunch } from '@/pages/onLaunch';
import { installRoutes } from '@/routers';
import { RouteStackView } from '@/routers/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { UserService } from '@/service/user';
import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';
import { installDesignUnits } from '@/utils/design';

export const MyApp = {
  /** One second after start: refresh the logged-in user; nothing without a token. */
  async initData(): Promise<void> {
    const store = Get.maybeFind(AppStore);
    if (!store?.token) return;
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

/** Runs once per app: store, routes, the 1-second refresh. */
function startOnce(): void {
  if (started) return;
  started = true;
  installRoutes();
  if (__DEV_TOOLS__) {
    // A handle for people and browser tests poking at a development build.
    (window as unknown as { __quendrale: unknown }).__quendrale = {
      Routes,
      routeStack,
      Get,
      tabs: async () => Get.find((await import('@/pages/Tabs/controller')).TabsController),
    };
  }
  const store = Get.put(new AppStore());
  void store.initData();
  setTimeout(() => void MyApp.initData(), 1000);
}

export const Root = observer(function Root() {
  startOnce();
  const [ready, setReady] = useState(CacheUtil.ready);

  useEffect(() => installDesignUnits(), []);
  useEffect(() => installBackKey(), []);
  useEffect(() => {
    let alive = true;
    void CacheUtil.perInit()
      .catch(() => undefined)
      .then(() => {
        if (!alive) return;
        if (routeStack.length === 0) routeStack.push(new RouteEntry('/onLaunch', 'page', () => <OnLaunch />));
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="app-root">
      {ready ? (
        <RouteStackView />
      ) : (
        <div className="boot-spinner" role="progressbar" aria-label="加载中">
          <span className="boot-spinner__ring" />
        </div>
      )}
      <ToastHost />
    </div>
  );
});
