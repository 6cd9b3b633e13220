import { useEffect, useState } from 'react';
import type { Banners } from '@/pages/luck/model/banner';
import { Routes } from '@/routers/routes';
import { BaseService } from '@/service/base';
import { CacheUtil, PrefKey } from '@/utils/cache';

/** Splash: the start banner, then "/tabs" (or "/welcome" on a first run) 3 s after it answered. */
export function OnLaunch() {
  const [banners, setBanners] = useState<Banners[] | undefined>();

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = async () => {
      let list: Banners[] | undefined;
      try {
        list = await BaseService.banner('start_page');
      } catch (error) {
        // a malformed banner must not keep the user on the splash
        console.warn('start banner unreadable', error);
      }
      if (!alive) return;
      setBanners(list);
      const lanuch = CacheUtil.getBool(PrefKey.lanuch);
      CacheUtil.setInt(PrefKey.noticeClickCount, 0);
      timer = setTimeout(() => Routes.offAll(lanuch ? '/tabs' : '/welcome'), 3000);
    };
    void load();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const cover = banners?.[0]?.cover;
  return (
    <main className="splash">
      <div className="splash__box">{cover ? <img className="splash__cover" src={cover} alt="" /> : null}</div>
    </main>
  );
}
