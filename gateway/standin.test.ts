import { getResponse } from 'msw';
import { address_apis } from '@/service/address';
import { base_apis } from '@/service/base';
import { coin_apis } from '@/service/coin';
import { collection_apis } from '@/service/collection';
import { custom_apis } from '@/service/custom';
import { dragon_apis } from '@/service/dragon';
import { inventory_apis } from '@/service/inventory';
import { luck_apis } from '@/service/luck';
import { mall_apis } from '@/service/mall';
import { sign_apis } from '@/service/sign';
import { trade_apis } from '@/service/trade';
import { user_apis } from '@/service/user';
import { wallet_apis } from '@/service/wallet';
import { weal_apis } from '@/service/weal';
import { zivez_apis } from '@/service/zivez';
import { GUEST_OPEN, TOKENLESS } from './guard';
import { handlers } from './handlers';

const tables = {
  luck_apis,
  weal_apis,
  mall_apis,
  inventory_apis,
  wallet_apis,
  trade_apis,
  base_apis,
  user_apis,
  zivez_apis,
  address_apis,
  sign_apis,
  collection_apis,
  dragon_apis,
  coin_apis,
  custom_apis,
};

// Keys that no service method calls; the stand-in need not answer them.
const UNCALLED = new Set([
  'luck_apis.index_banner',
  'luck_apis.index_data',
  'luck_apis.luck_list',
  'luck_apis.horse',
  'luck_apis.pool_mode',
  'mall_apis.category_list',
  'mall_apis.works_list',
  'mall_apis.index_category',
  'mall_apis.mall_list',
  'trade_apis.trade_goods',
  'wallet_apis.coupon_target',
  'wallet_apis.coupon_receive_all',
  'wallet_apis.pull_new_user_link',
]);

/**
 * The name joins table and key, as in "mall_apis.mall_list". `UNCALLED` must spell its entries the
 * same way, and the test titles show it.
 */
const everyEndpoint = Object.entries(tables).flatMap(([table, t]) =>
  Object.entries(t.get()).map(([key, url]) => [`${table}.${key}`, url] as const),
);
const endpoints = everyEndpoint.filter(([name]) => !UNCALLED.has(name));

/** The first handler's answer to a request on any method, with the id some endpoints append. */
async function answer(url: string, token?: string): Promise<Response | undefined> {
  // A URL ending in "/" needs an id and is tried only with "1" appended; others are tried bare
  // first, then with "/1".
  const urls = url.endsWith('/') ? [`${url}1`] : [url, `${url}/1`];
  // Both methods are tried on one URL before the next: GET and POST on the bare URL, then on the
  // one with the id.
  for (const [method, target] of urls.flatMap((u) => ['GET', 'POST'].map((m) => [m, u] as const))) {
    // Each try builds a new request, since a body can be read only once, and GET may not carry
    // one.
    const request = new Request(target, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { Authentication: token } : {}) },
      body: method === 'POST' ? '{}' : undefined,
    });
    const response = await getResponse(handlers, request);
    // `getResponse` gives undefined when no handler matches, so the loop moves on to the next
    // method or URL.
    if (response) return response;
  }
  return undefined;
}

describe('stand-in gateway', () => {
  it('covers all 190 called gateway endpoints', () => {
    // The number is pinned: adding or removing a table key changes it unless `UNCALLED` changes
    // too.
    expect(endpoints).toHaveLength(190);
  });

  it.each(endpoints)('%s answers with an envelope', async (_key, url) => {
    let answered: Response | undefined;
    // an id is appended to some endpoints
    const urls = url.endsWith('/') ? [`${url}1`] : [url, `${url}/1`];
    for (const [method, target] of ['GET', 'POST'].flatMap((m) => urls.map((u) => [m, u] as const))) {
      const request = new Request(target, {
        method,
        headers: { 'content-type': 'application/json', Authentication: 'standin-token' },
        body: method === 'POST' ? '{}' : undefined,
      });
      answered = await getResponse(handlers, request);
      if (answered) break;
    }
    expect(answered, 'no stand-in handler').toBeDefined();
    expect(answered!.status).toBe(200);
    const body = JSON.parse(await answered!.text());
    // Any string code passes. The body is just "{}", so a handler may well answer with a business
    // failure, which is still an envelope.
    expect(typeof body.code).toBe('string');
  });

  const guarded = endpoints.filter(([, url]) => !TOKENLESS.has(new URL(url).pathname));

  it('leaves only signing in, the version check and click counters open to any token', () => {
    // A `TOKENLESS` path that no called endpoint has would make the two numbers differ.
    expect(endpoints.length - guarded.length).toBe(TOKENLESS.size);
  });

  it.each(guarded)('%s answers HTTP 401 to an unknown token', async (_key, url) => {
    // The token is not among those `world` seeds, and `auth` answers such a token with a bare HTTP
    // 401.
    expect((await answer(url, 'expired-token'))?.status).toBe(401);
  });

  const pathOf = (url: string) => new URL(url).pathname;
  // uncalled keys too: a real gateway refuses them all the same
  const perUser = everyEndpoint.filter(([, url]) => !GUEST_OPEN.has(pathOf(url)));
  const guestOpen = endpoints.filter(([, url]) => GUEST_OPEN.has(pathOf(url)));

  it.each(perUser)('%s refuses a caller without a token with "401"', async (_key, url) => {
    const response = await answer(url);
    expect(response, 'no stand-in handler').toBeDefined();
    // The status is looked at first because the HTTP 401 from `auth` has no body, and parsing it
    // would throw.
    const refused = response!.status === 401 || JSON.parse(await response!.text()).code === '401';
    expect(refused).toBe(true);
  });

  it.each(guestOpen)('%s answers a guest without "401"', async (_key, url) => {
    const response = await answer(url);
    expect(response?.status).toBe(200);
    // Another failure code is accepted here; only the demand to log in is ruled out.
    expect(JSON.parse(await response!.text()).code).not.toBe('401');
  });
});
