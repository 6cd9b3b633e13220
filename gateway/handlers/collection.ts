/*
 * Serves a pool's card handbook, its header and the reward for completing it. Nothing is stored
 * about cards: series, ids and holdings are all computed from the pool id, so the same pool gives
 * the same handbook each time. The only state is the set of pools whose reward was taken. The
 * claim endpoint uses the same held() rule as the handbook, so what a logged-in user sees as
 * complete is what can be claimed.
 */
import { http } from 'msw';
import { collection_apis } from '@/service/collection';
import { CARDS, SERIES } from '../fixtures/collection';
import { auth, fail, gw, num, ok, query } from '../respond';
import { onReset, picture, world } from '../world';

const collectionPath = collection_apis.paths;

/**
 * Both shown in the prize list and added to the wallet, so the promise and the payment agree.
 */
const REWARD_COINS = 88;

/** Handbooks whose reward was taken, by pool. */
const received = new Set<number>();
onReset(() => received.clear());

/**
 * The remainder of the absolute id always falls inside the list, so a pool keeps its series.
 */
const seriesOf = (poolId: number) => SERIES[Math.abs(poolId) % SERIES.length] ?? SERIES[0]!;

/** The stand-in's collections: a pool with an even id is complete, an odd one lacks its last three cards. */
const held = (poolId: number, index: number) => poolId % 2 === 0 || index < CARDS.length - 3;

function handbook(poolId: number, loggedIn: boolean) {
  const series = seriesOf(poolId);
  // Ids come from the pool id and the card's position. For pool 12 the second card (i = 1) gets
  // skuId 1202, spuId 1251 and, if held, a total of 2; totals repeat 1, 2, 3. Guests get 0
  // throughout.
  return CARDS.map(([level, showLevel, name, skuParam], i) => ({
    cover: picture('collection_card'),
    level,
    name: `${series} · ${name}`,
    skuCover: i === 0 ? picture('mall_figure') : '',
    skuId: poolId * 100 + i + 1,
    skuParam,
    spuId: poolId * 100 + 50 + i,
    total: loggedIn && held(poolId, i) ? (i % 3) + 1 : 0,
    showLevel,
  }));
}

/**
 * The fallback of -1 marks a missing pool id, which the handlers refuse with their "id < 0" test.
 */
const poolId = (request: Request) => num(query(request).poolId, -1);
/**
 * Asks auth only whether there is a user and ignores its refusal, so guests get an answer too.
 */
const loggedIn = (request: Request) => 'userId' in auth(request);

export const handlers = [
  // The handbook and its header are open to guests: they just hold no cards.
  http.get(gw(collectionPath.list), ({ request }) => {
    const id = poolId(request);
    if (id < 0) return fail('卡池不存在');
    return ok(handbook(id, loggedIn(request)));
  }),

  http.get(gw(collectionPath.pool), ({ request }) => {
    const id = poolId(request);
    if (id < 0) return fail('卡池不存在');
    return ok({ id, cover: picture('goods'), name: `${seriesOf(id)}系列 收藏图鉴` });
  }),

  http.get(gw(collectionPath.prize), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const id = poolId(request);
    if (id < 0) return fail('卡池不存在');
    return ok({
      receive: received.has(id) ? 1 : 0,
      reward: [
        { cover: picture('coin_pendant'), name: 'Vorpa币', amount: REWARD_COINS },
        { cover: picture('user_frame_purple'), name: '图鉴大师头像框', amount: 1 },
      ],
    });
  }),

  http.get(gw(collectionPath.receive), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const id = poolId(request);
    if (id < 0) return fail('卡池不存在');
    if (received.has(id)) return fail('奖励已领取');
    // Pool 8 passes and pool 7 is refused, as its last three cards are not held.
    if (!CARDS.every((_, i) => held(id, i))) return fail('集齐全部卡牌后才能领取');
    // Marked in the same step as the payment below, so asking again is refused and the coins are
    // added once.
    received.add(id);
    world.wallet.coin += REWARD_COINS;
    return ok(null, '领取成功');
  }),
];
