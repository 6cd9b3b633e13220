/*
 * Checks the pool catalogue of the test gateway through the services the app itself calls, so
 * request building, reply reading and model parsing are covered together. Most pool tests fetch
 * one large page and compare a filtered or sorted list with the unfiltered one, which proves
 * relations between lists instead of fixed ids. The last two tests boot the store with a token
 * first, because their answers depend on who is asking.
 */
import { POOL_KINDS } from '@/model/pool_kind';
import { Routes } from '@/routers/routes';
import { BaseService } from '@/service/base';
import { HttpUtil } from '@/service/http';
import { LuckApi, LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { WealApi } from '@/service/weal';
import { toDecimal } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';

/**
 * A missing answer becomes an empty list, so a failed call shows up as a wrong length. The page
 * size of 500 has to stay above the size of the catalogue, or the lengths compared below would be
 * those of a cut page.
 */
const all = async (filter: Parameters<typeof LuckService.lucksNew>[2] = {}) =>
  (await LuckService.lucksNew(1, 500, filter)) ?? [];

describe('stand-in catalogue', () => {
  it('holds at least sixty pools over every kind, each opening its detail', async () => {
    const pools = await all();
    expect(pools.length).toBeGreaterThanOrEqual(60);
    for (const k of POOL_KINDS)
      expect(pools.filter((p) => p.mode === k.mode).length).toBeGreaterThanOrEqual(5);
    expect(await LuckService.detail(pools.at(-1)!.id)).toBeDefined();
  });

  it.each([['kind', { mode: 'BLIND' }, (p: { mode: string }) => p.mode === 'BLIND']])(
    'the %s filter narrows the list',
    async (_, filter, holds) => {
      const some = await all(filter as never);
      // Both bounds are needed: an empty result would pass `every` below, and a filter the gateway
      // ignored would come back at full length.
      expect(some.length).toBeGreaterThan(0);
      expect(some.length).toBeLessThan((await all()).length);
      expect(some.every(holds as never)).toBe(true);
    },
  );

  it('stock splits the list in two', async () => {
    const inStock = (await all({ sellType: 1 })).map((p) => p.id);
    const presale = (await all({ sellType: 2 })).map((p) => p.id);
    expect(presale.length).toBeGreaterThan(0);
    // Together these two checks prove a partition: a pool in both lists fails the first, and a
    // pool in neither makes the sum fall short.
    expect(inStock.filter((id) => presale.includes(id))).toEqual([]);
    expect(inStock.length + presale.length).toBe((await all()).length);
  });

  it('IP, character and keyword narrow the list', async () => {
    const ip = await all({ workId: 11 });
    const character = await all({ workId: 11, characterId: 111 });
    const keyword = await all({ keyword: '月影' });
    expect(ip.length).toBeGreaterThan(character.length);
    expect(character.length).toBeGreaterThan(0);
    expect(keyword.length).toBeGreaterThan(0);
    // The keyword is chosen to match pools outside work 11, so an overlap would mean that it had
    // not narrowed the list.
    expect(keyword.some((p) => ip.some((q) => q.id === p.id))).toBe(false);
  });

  it.each([
    [2, 1],
    [3, -1],
  ])('sort %i orders by the price a card shows', async (orderNumType, sign) => {
    const prices = (await all({ orderNumType })).map((p) => toDecimal(p.specialPrice ?? p.price).toNumber());
    // Multiplying by `sign` lets one check serve both directions: for sort 3, prices 30 then 20
    // give -1 * -1 = 1, which passes. Equal neighbours give zero and pass too.
    for (let i = 1; i < prices.length; i++)
      expect(Math.sign(prices[i]! - prices[i - 1]!) * sign).toBeGreaterThanOrEqual(0);
  });

  it('the ranking order differs from the default one', async () => {
    const ranked = (await all({ orderNumType: 4 })).map((p) => p.id);
    expect(ranked).not.toEqual((await all()).map((p) => p.id));
  });

  it("the first tab's request (category 0, empty kind) lists every pool", async () => {
    expect((await LuckService.lucksNew(1, 500, { mode: '', operateCategoryId: 0 }))!.length).toBe(
      (await all()).length,
    );
  });

  it('banners carry every link kind and the pop-up a time window', async () => {
    const luck = (await BaseService.banner('vorpa_app_luck')) ?? [];
    // Serialising the path lets a word match in any part of it, whatever shape the link has.
    const texts = luck.map((b) => JSON.stringify(b.path));
    for (const word of ['h5', 'award_detail', 'hide', 'full_gift', 'sudan', 'mini', 'goldenEggs', 'ai_chart'])
      expect(texts.some((t) => t.includes(word))).toBe(true);
    const pop = (await BaseService.banner('index_app_pop'))![0]!;
    expect(pop.startTime).not.toBe('');
    expect(pop.endTime).not.toBe('');
  });

  it('subjects come with and without gift rules', async () => {
    const subjects = (await BaseService.indexSubject()) ?? [];
    expect(subjects.some((s) => s.rules.length > 1)).toBe(true);
    expect(subjects.some((s) => s.rules.length === 0)).toBe(true);
    expect((await MallService.characterList(11)).length).toBeGreaterThan(1);
  });

  it('the seeded user has 23 favourites and orders in both states', async () => {
    await bootStore('standin-token');
    const pages = await Promise.all([1, 2, 3].map((n) => LuckService.collectPage(n, 10)));
    // `Promise.all` keeps the order of its input, so the lengths line up with pages 1, 2 and 3
    // even when replies arrive out of order: 23 = 10 + 10 + 3.
    expect(pages.map((p) => p?.length)).toEqual([10, 10, 3]);
    expect((await LuckService.orders(1, 'complete'))!.length).toBeGreaterThan(0);
    expect((await LuckService.orders(1, 'uncomplete'))!.length).toBeGreaterThan(0);
  });

  it.each([
    ['favourites', () => HttpUtil.post(LuckApi.collect_page.url, { param: { current: 1, size: 10 } })],
    ['the new-user activity', () => HttpUtil.get(WealApi.activity_new.url)],
    ['a pool detail', () => HttpUtil.get(LuckApi.luck_detail.url, { param: { poolId: 4001 } })],
  ])('%s answers 401 to an unknown token', async (_, ask) => {
    await bootStore('not-a-token');
    // The spy has to be in place before the request, since the 401 reply itself triggers the login
    // route. One refused request must open it once.
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    const res = await ask();
    expect(res.isInvalid).toBe(true);
    expect(login).toHaveBeenCalledTimes(1);
  });
});
