import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SplashSession } from './session';

/**
 * Splash: the start banner, then "/tabs" (or "/welcome" on a first run) 3 s after it answered.
 * The start-up splash is handed its session (it outlives the hand-over from the first frame to the
 * app); a splash opened by name runs one of its own.
 */
export function OnLaunch({ session }: { session?: SplashSession }) {
  const [own] = useState(() => (session ? undefined : new SplashSession()));
  const current = session ?? own!;
  useEffect(() => {
    if (!own) return;
    void own.start();
    return () => own.cancel();
  }, [own]);
  const banners = useSyncExternalStore(current.subscribe, current.getBanners);
  const box = useRef<HTMLDivElement>(null);
  // the session's decoded picture goes in as it is (it leaves with the box when the view goes)
  const picture = banners ? current.picture : undefined;
  useLayoutEffect(() => {
    if (picture) box.current?.appendChild(picture);
  }, [picture]);

  const cover = banners?.[0]?.cover;
  return (
    <main className="splash">
      <div className="splash__box" ref={box}>
        {cover && !picture ? (
          <img
            className="splash__cover"
            src={cover}
            alt=""
            onLoad={(e) => {
              // settled once the picture is decoded, so what loads next does not hold up its paint
              const img = e.currentTarget;
              const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
              void decoded.then(current.coverSettled, current.coverSettled);
            }}
            onError={current.coverSettled}
          />
        ) : null}
      </div>
    </main>
  );
}

/**
 * The splash's first frame as a view: exactly what index.html draws before any script runs, and what the
 * route stack and the toast host draw once the app takes the root over, so the hand-over changes nothing seen.
 */
export function FirstFrame({ session }: { session: SplashSession }) {
  return (
    <div className="app-root">
      <div className="route-entry route-entry--page" data-route="/onLaunch">
        <OnLaunch session={session} />
      </div>
      <div className="toast-host" role="status" aria-live="polite" />
    </div>
  );
}
