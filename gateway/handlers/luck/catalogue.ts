// Pool lists, a pool's detail, favourites and presence, the home picks, subjects and the anniversary pools.
import { http } from 'msw';
import { luck_apis } from '@/service/luck';
import { type Amount, toDecimal } from '@/utils/amount';
import { CATALOGUE_SUBJECTS, catalogueDaily, catalogueFacts, matchesKeyword } from '../../fixtures/catalogue';
import { SUBJECTS } from '../../fixtures/luck';
import { auth, body, fail, gw, num, ok, page, query } from '../../respond';
import { picture } from '../../world';
import { coinGoodsView } from '../coin';
import { favourites, findPool, type Json, type Pool, pools, userIdOf, withAuth } from './state';
import { detailView, poolView } from './views';

const luckPath = luck_apis.paths;

function listPools(b: Json, userId?: string): Json[] {
  const keyword = typeof b.keyword === 'string' ? b.keyword : '';
  return pools
    .filter((p) => !b.mode || p.mode === b.mode)
    .filter((p) => matchesKeyword(p, keyword))
    .filter((p) => b.workId == null || p.workId === num(b.workId))
    .filter((p) => b.characterId == null || p.characterId === num(b.characterId))
    .filter((p) => !num(b.operateCategoryId) || p.operateCategoryId === num(b.operateCategoryId))
    .filter((p) => b.sellType == null || p.sellType === num(b.sellType))
    .filter((p) => b.subjectId == null || p.subjectIds.includes(num(b.subjectId)))
    .map((p) => poolView(p, userId));
}

/** The pools of the query's "operatecategoryId" (all of them when it is absent). */
function inCategory(request: Request): Pool[] {
  const id = query(request).operatecategoryId;
  return id === undefined || id === '' ? pools : pools.filter((p) => p.operateCategoryId === num(id));
}

// Seeded after every helper above exists.

export const handlers = [
  // ---- pool lists
  http.post(gw(luckPath.luck_new_list), async ({ request }) => {
    const b = await body(request);
    const list = listPools(b, userIdOf(request));
    // By the price a card shows: the special price where there is one.
    const shown = (p: Json) => toDecimal((p.specialPrice ?? p.price) as Amount);
    if (num(b.orderNumType) === 2) list.sort((x, y) => shown(x).comparedTo(shown(y)));
    if (num(b.orderNumType) === 3) list.sort((x, y) => shown(y).comparedTo(shown(x)));
    if (num(b.orderNumType) === 4)
      list.sort((x, y) => (catalogueFacts(num(y.id))?.heat ?? 0) - (catalogueFacts(num(x.id))?.heat ?? 0));
    return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
  }),

  http.post(gw(luckPath.subject_contents), async ({ request }) => {
    const b = await body(request);
    // "isHalf" asks for the new user's half prices; the stand-in's pools charge their own price for every
    // draw, a new user's first one too, so the list shows that price rather than a half it would not charge
    const list = listPools({ mode: b.mode || undefined, subjectId: b.subjectId }, userIdOf(request));
    return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
  }),

  http.post(
    gw(luckPath.collect_page),
    withAuth(async (request, userId) => {
      const b = await body(request);
      const list = pools.filter((p) => favourites.has(p.id)).map((p) => poolView(p, userId));
      return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
    }),
  ),

  http.post(gw(luckPath.new_goods), () => {
    const days = new Map<string, Json[]>();
    for (const p of pools) {
      const day = p.createTime.slice(0, 10);
      days.set(day, [...(days.get(day) ?? []), poolView(p)]);
    }
    return ok(
      [...days.entries()]
        .sort(([a], [b]) => b.localeCompare(a))
        .map(([createTime, luckPoolVOS]) => ({ createTime, luckPoolVOS })),
    );
  }),

  // ---- detail, favourites, presence
  http.get(gw(luckPath.luck_detail), ({ request }) => {
    // Anyone may look; a token the gateway does not know is refused (the favourite flag is per user).
    const a = request.headers.get('Authentication') ? auth(request) : undefined;
    if (a && 'response' in a) return a.response;
    const pool = findPool(query(request).poolId);
    return pool ? ok(detailView(pool, userIdOf(request))) : fail('奖池不存在或已下架');
  }),

  http.get(
    gw(luckPath.collect),
    withAuth((request) => {
      const pool = findPool(query(request).poolId);
      if (!pool) return fail('奖池不存在或已下架');
      favourites.add(pool.id);
      return ok(null, '收藏成功');
    }),
  ),

  http.get(
    gw(luckPath.cancel_collect),
    withAuth((request) => {
      favourites.delete(num(query(request).poolId));
      return ok(null, '取消收藏成功');
    }),
  ),

  http.get(gw(luckPath.luck_in), () => ok(null)),
  http.get(gw(luckPath.luck_out), () => ok(null)),

  // ---- home picks, subjects
  http.get(gw(luckPath.index_everyday), () =>
    ok([
      ...pools.slice(0, 3).map((p) => ({
        cover: picture('goods'),
        poolId: p.id,
        luckPool: { id: p.id, mode: p.mode, name: p.name },
      })),
      ...catalogueDaily(),
    ]),
  ),

  http.get(gw(luckPath.index_pop_click), () => ok(null)),

  http.get(gw(luckPath.subject_detail), ({ request }) => {
    const id = num(query(request).subjectId);
    const seeded = CATALOGUE_SUBJECTS.find((x) => x.id === id);
    if (seeded) return ok(seeded);
    const subject = SUBJECTS[id];
    if (!subject) return fail('专题不存在');
    return ok({
      id,
      ...subject,
      cover: picture('base_subject'),
      backgroundCover: picture('base_subject'),
      smallCover: picture('base_subject'),
      status: 1,
      rules: [],
    });
  }),

  // ---- anniversary campaign (its head prize submit is the coin shop's own endpoint)
  http.get(gw(luckPath.threeyear_luckpool), ({ request }) =>
    ok(
      inCategory(request)
        .filter((p) => p.mode === 'YFS_PRO')
        .map((p) => ({
          id: p.id,
          mode: p.mode,
          cover: picture('goods'),
          name: p.name,
          flashMobPoolDTO: { count: 1 },
        })),
    ),
  ),

  http.get(gw(luckPath.threeyear_luckpool_zero), ({ request }) =>
    ok(
      inCategory(request)
        .filter((p) => p.zero)
        .map((p) => ({ id: p.id, mode: p.mode, name: p.name })),
    ),
  ),

  http.get(gw(luckPath.threeyear_luckpool_head), ({ request }) => {
    const view = coinGoodsView(num(query(request).goodsId), userIdOf(request));
    return view ? ok(view) : fail('商品不存在或已下架');
  }),
];
