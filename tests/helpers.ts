import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Controllers } from '@/utils/controller';

/** A ready preference store and a registered login store, optionally logged in. */
export async function bootStore(token = ''): Promise<AppStore> {
  await CacheUtil.perInit();
  const store = Controllers.put(new AppStore());
  await store.initData();
  if (token) store.updateToken(token);
  return store;
}

/** Lets queued microtasks and the event bus run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** What a service answers for nothing: none, false or an empty list. */
export const isNone = (result: unknown): boolean =>
  result === undefined ||
  result === null ||
  result === false ||
  (Array.isArray(result) && result.length === 0);

/** A call whose reply breaks its model: it answers none instead of throwing, and logs the failure once. */
export async function answersNone(pending: Promise<unknown>): Promise<void> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const result = await pending;
    expect(isNone(result), `answered ${JSON.stringify(result)}`).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  } finally {
    warn.mockRestore();
  }
}

/**
 * Errors a render throws into an error boundary: React rethrows them to the window as well, which jsdom would
 * print as uncaught. Kept out of the log for the rest of the test; the messages, for the test to assert.
 */
export function catchThrown(): string[] {
  const thrown: string[] = [];
  const keep = (e: ErrorEvent) => {
    e.preventDefault();
    thrown.push(e.error instanceof Error ? e.error.message : e.message);
  };
  window.addEventListener('error', keep);
  onTestFinished(() => window.removeEventListener('error', keep));
  return thrown;
}
