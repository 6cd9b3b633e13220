import { HttpResponse, http } from 'msw';
import { base_apis } from '@/service/base';
import { luck_apis } from '@/service/luck';
import { user_apis } from '@/service/user';
import { gw } from './respond';
import { world } from './world';

/** Paths that answer whatever token comes along: signing in, the version check and click counters. */
export const TOKENLESS: ReadonlySet<string> = new Set([
  user_apis.paths.send_code,
  user_apis.paths.login,
  base_apis.paths.version,
  base_apis.paths.track,
  base_apis.paths.app_click,
  luck_apis.paths.index_pop_click,
]);

/**
 * An unknown token is HTTP 401 on every other gateway path, as the real gateway does, so each page's
 * 401 handling can be tried; a known token or none falls through to the endpoint's own handler.
 */
export const tokenGuard = http.all(gw('/api/*'), ({ request }) => {
  const token = request.headers.get('Authentication');
  if (!token || world.tokens.has(token)) return undefined;
  if (TOKENLESS.has(new URL(request.url).pathname)) return undefined;
  return new HttpResponse(null, { status: 401 });
});
