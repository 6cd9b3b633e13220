/*
 * Pins the endpoint tables: how many keys each has, how members are named and printed, and which
 * URL each resolves to. Two lists of name, count and enumeration drive the general checks, one for
 * the gateway's tables and one that adds the AI service. Spot checks follow for shared URLs,
 * single paths and key order, so a changed table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '@/config/env';
import { Settings } from '@/config/settings';
import { AddressApi } from './address';
import { AIApi } from './ai';
import type { Endpoint } from './api';
import { BaseApi } from './base';
import { CoinApi } from './coin';
import { CollectionApi } from './collection';
import { CustomApi } from './custom';
import { DragonApi } from './dragon';
import { InventoryApi } from './inventory';
import { LuckApi } from './luck';
import { MallApi } from './mall';
import { SignApi } from './sign';
import { TradeApi } from './trade';
import { UserApi } from './user';
import { WalletApi } from './wallet';
import { WealApi } from './weal';
import { ZiVezApi } from './zivez';

/** What every enumeration has in common, whatever its keys. */
type AnyEnum = { readonly values: readonly Endpoint[] };

/**
 * The name must equal the prefix a member prints, and the count its number of keys. Adding a key
 * means raising the count here and the total below.
 */
const gateway: [string, number, AnyEnum][] = [
  ['LuckApi', 48, LuckApi],
  ['WealApi', 32, WealApi],
  ['MallApi', 26, MallApi],
  ['InventoryApi', 20, InventoryApi],
  ['WalletApi', 15, WalletApi],
  ['TradeApi', 13, TradeApi],
  ['BaseApi', 10, BaseApi],
  ['UserApi', 9, UserApi],
  ['ZiVezApi', 6, ZiVezApi],
  ['AddressApi', 5, AddressApi],
  ['SignApi', 5, SignApi],
  ['CollectionApi', 4, CollectionApi],
  ['DragonApi', 4, DragonApi],
  ['CoinApi', 3, CoinApi],
  ['CustomApi', 3, CustomApi],
];
/**
 * The AI table stays out of `gateway` because its URLs have another base and would fail the /api/
 * check. The counts add up to 203 + 2 = 205.
 */
const all: [string, number, AnyEnum][] = [...gateway, ['AIApi', 2, AIApi]];

describe('endpoint tables', () => {
  it.each(all)('%s has its %i keys, each named and printed after it', (name, count, api) => {
    expect(api.values).toHaveLength(count);
    for (const member of api.values) {
      // `AnyEnum` exposes only `values`, hence the lookup by reflection. `toBe` demands the very
      // same object under the key, not an equal copy.
      expect(Reflect.get(api, member.name)).toBe(member);
      expect(String(member)).toBe(`${name}.${member.name}`);
    }
  });

  // Sums the real lengths, not the counts written in the rows.
  it('holds 205 keys in all', () => {
    expect(all.reduce((sum, [, , api]) => sum + api.values.length, 0)).toBe(205);
  });

  it.each(gateway)('%s: all %i URLs are gateway paths under /api/', (_name, _count, api) => {
    for (const member of api.values) expect(member.url.startsWith(`${Env.product.url}/api/`)).toBe(true);
  });

  it('AI URLs sit on the AI service, not the gateway', () => {
    expect(AIApi.chat_messages.url).toBe(`${Settings.aiBaseUrl}/v1/chat-messages`);
    expect(AIApi.start_chart.url).toBe(`${Settings.aiBaseUrl}/v1/parameters`);
  });

  it('names the text form of a member after its enumeration', () => {
    expect(String(AddressApi.set_default)).toBe('AddressApi.set_default');
  });

  // Two keys may lead to one URL, even across enumerations, so a URL does not identify a member.
  it.each([
    [
      'BaseApi.banner / BaseApi.page_config',
      BaseApi.banner,
      BaseApi.page_config,
      '/api/app/page/getByPageId',
    ],
    [
      'LuckApi.threeyear_luckpool_head_get / CoinApi.submit',
      LuckApi.threeyear_luckpool_head_get,
      CoinApi.submit,
      '/api/vorpaCoinOrder/submit',
    ],
  ])('%s share one URL', (_label, a, b, path) => {
    expect(a.url).toBe(b.url);
    expect(a.url).toBe(Env.product.url + path);
  });

  // A path cannot be derived from its key: `pageMay` leads to pageMy and `exchange_recode` to
  // orderRecord. The comparison is exact, down to the closing slash of delete.
  it.each([
    [AddressApi.delete, '/api/addressBook/delete/'],
    [LuckApi.unavaliable_seatnumbers, '/api/luckBox/getUnavaliableSeatNumbers'],
    [LuckApi.index_banner, '/api/app/index/quendraleIndex'],
    [MallApi.pageMay, '/api/mallOrder/pageMy'],
    [WealApi.exchange_recode, '/api/userGoldenEgg/orderRecord'],
    [WalletApi.coupon_receive_all_v1, '/api/coupon/batchReceiveV1'],
    [InventoryApi.unloading_list, '/api/unloading/pageMy'],
    [TradeApi.trade_goods, '/api/tradeGoods'],
    [UserApi.user_hide, '/api/luckOrder/hide'],
    [ZiVezApi.listCovertVo, '/api/flashMobActivity/listCovertVo'],
  ])('%s resolves to its path', (member, path) => {
    expect(member.url).toBe(Env.product.url + path);
  });

  it('keeps the table order of keys', () => {
    expect(AddressApi.values.map((m) => m.name)).toEqual([
      'list',
      'set_default',
      'add',
      'delete',
      'default_address',
    ]);
    // For the long table the first and last keys stand in for the whole order.
    expect(LuckApi.values[0].name).toBe('index_pop_click');
    expect(LuckApi.values.at(-1)?.name).toBe('threeyear_luckpool_head_get');
  });

  it('gives the same URL on every lookup', () => {
    expect(WealApi.boost.url).toBe(WealApi.boost.url);
    expect(Object.isFrozen(LuckApi)).toBe(true);
  });
});
