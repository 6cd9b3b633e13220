import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';

/** A ready preference store and a registered login store, optionally logged in. */
export async function bootStore(token = ''): Promise<AppStore> {
  await CacheUtil.perInit();
  const store = Get.put(new AppStore());
  await store.initData();
  if (token) store.updateToken(token);
  return store;
}

/** Lets queued microtasks and the event bus run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
