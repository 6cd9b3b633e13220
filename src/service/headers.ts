import { Settings } from '@/config/settings';
import { Config } from '@/utils/appInfo';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { currentLoginStore } from '@/utils/loginState';

// The gateway's request headers and query, without the HTTP client or the reply's parsing: the
// splash's banner request goes out with them before either has loaded.

export type Params = Record<string, unknown>;

/** GET query in the map's order; a null value goes out as its bare name. */
export function serializeParams(params: Params | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const enc = encodeURIComponent;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(enc(key));
    else if (Array.isArray(value)) for (const item of value) parts.push(`${enc(key)}=${enc(String(item))}`);
    else parts.push(`${enc(key)}=${enc(String(value))}`);
  }
  return parts.join('&');
}

export function trackHeader(): string {
  const store = currentLoginStore();
  return JSON.stringify({
    os: 1,
    version: Config.app.version ?? null,
    deviceCode: '',
    bundleId: Settings.bundleId,
    channel: 'quendrale',
    clientId: 'vorpa.app',
    xhsClickId: store?.deviceId || '',
  });
}

/** `storedToken`: the token read from storage when the preferences have not loaded yet. */
export function buildHeaders(storedToken?: string): Record<string, string> {
  const headers: Record<string, string> = {
    track: trackHeader(),
    'content-type': 'application/json',
  };
  // Before the login store has loaded (the splash's banner request), the stored token is the login state.
  const token = currentLoginStore()?.token || storedToken || CacheUtil.getString(PrefKey.token);
  if (token) headers.Authentication = token;
  return headers;
}
