import type { AppStore } from '@/store/appStore';
import { Controllers } from './controller';

let storeType: (abstract new (...args: never[]) => AppStore) | undefined;

/** The login store's module announces its class here when it loads. */
export function announceLoginStore(type: abstract new (...args: never[]) => AppStore): void {
  storeType = type;
}

/**
 * The live login store, without importing it: the transport reads the token through this, so
 * the splash's banner request does not load the store (and MobX) before it can go out.
 */
export function currentLoginStore(): AppStore | undefined {
  return storeType ? Controllers.maybeFind(storeType) : undefined;
}
