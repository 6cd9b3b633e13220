/*
 * Serves a coin and chest game: its current state, coins for shares, the opening of chests, and a
 * coin figure for a mall order. Progress sits in the exported dragonState object, which the
 * handlers and addDragonCoins change in place. Opening a chest marks it there and puts its prize
 * into world.cabinet as an UNUSED unit, where the inventory handlers pick it up.
 */
import { http } from 'msw';
import { dragon_apis } from '@/service/dragon';
import { Amount } from '@/utils/amount';
import { auth, fail, gw, num, ok, query } from '../respond';
import { onReset, picture, world } from '../world';
import { type StandInGoods, spuOf } from './custom';

const dragonPath = dragon_apis.paths;

/**
 * The coins field is a threshold for the balance, not a cost: opening a chest deducts nothing.
 */
interface Chest {
  id: number;
  coins: number;
  prize: StandInGoods;
  level: string;
}

const prize = (id: number, name: string, price: string, cover = picture('dragon_chest')): StandInGoods => ({
  id,
  name,
  brandName: '泡泡工坊',
  worksName: '龙鳞传说',
  marketPrice: new Amount(price),
  cover,
});

/** Five chests along the path; each opens once the coins held reach it. */
const CHESTS: readonly Chest[] = [
  { id: 1, coins: 30, level: 'D', prize: prize(701, '龙鳞徽章', '9.9') },
  { id: 2, coins: 80, level: 'C', prize: prize(702, '青龙钥匙扣', '19.9') },
  { id: 3, coins: 150, level: 'B', prize: prize(703, '龙宝宝盲盒', '59.0', picture('goods')) },
  { id: 4, coins: 260, level: 'B', prize: prize(704, '祥龙献瑞摆件', '128.0') },
  { id: 5, coins: 400, level: 'A', prize: prize(705, '金鳞神龙 限定手办', '499.0', picture('mall_figure')) },
];

/** Shares that earn coins; the page shows the count against this. */
const FORWARD_TARGET = 2;
const FORWARD_COINS = 10;

/** The user's coins and chests; the draw stand-in may add coins won. */
export const dragonState = { coins: 0, total: 0, forwardNum: 0, opened: new Set<number>() };

/**
 * Raises the balance and the running total together, so every gain should come through here.
 */
export function addDragonCoins(n: number): void {
  dragonState.coins += n;
  dragonState.total += n;
}

onReset(() => {
  // Object.assign keeps the exported object's identity, and the new Set drops chests opened
  // earlier. A balance of 120 is enough for chest 2 at 80; two paid shares bring it to 140, still
  // 10 short of chest 3.
  Object.assign(dragonState, { coins: 120, total: 160, forwardNum: 0, opened: new Set([1]) });
});

const chestRecord = (c: Chest) => ({
  cover: c.prize.cover,
  dragonScaleCoin: c.coins,
  dragonScaleId: c.id,
  name: c.prize.name,
  receive: dragonState.opened.has(c.id) ? 1 : 0,
  spuId: c.prize.id + 5000,
  spuVO: spuOf(c.prize),
});

/** The coins a mall order earned; the stand-in reads a steady number off the order number. */
function orderCoins(tradeNo: string): number {
  let h = 0;
  // The remainder keeps h below 997, and the same order number gives the same result, from 0 to
  // 29. "A1" runs 65, then 65 * 31 + 49 = 2064, remainder 70, and ends as 10 coins.
  for (const ch of tradeNo) h = (h * 31 + ch.charCodeAt(0)) % 997;
  return h % 30;
}

export const handlers = [
  http.get(gw(dragonPath.dragon_list), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok({
      currentDragonScaleCoin: dragonState.coins,
      totalDragonScaleCoin: dragonState.total,
      forwardNum: dragonState.forwardNum,
      dragonScaleTaskVos: CHESTS.map(chestRecord),
    });
  }),

  http.get(gw(dragonPath.dragon_forward), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // Shares past the target are welcome but earn nothing.
    if (dragonState.forwardNum < FORWARD_TARGET) {
      dragonState.forwardNum += 1;
      addDragonCoins(FORWARD_COINS);
    }
    return ok(null);
  }),

  http.get(gw(dragonPath.dragon_receive), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const chest = CHESTS.find((c) => c.id === num(query(request).dragonScaleTaskId, -1));
    if (!chest) return fail('宝箱不存在');
    if (dragonState.opened.has(chest.id)) return fail('宝箱已开启');
    if (dragonState.coins < chest.coins) return fail('龙鳞币不足，快去完成任务吧');
    // Reached only after every check has passed, and nothing is awaited in between, so two
    // requests cannot both open the chest.
    dragonState.opened.add(chest.id);
    const id = world.nextId();
    // With a recovery price of zero and no vorpaAmount, the prize is worth no crystals, so the
    // inventory conversion leaves it out.
    world.cabinet.unshift({
      id,
      spuId: chest.prize.id + 5000,
      skuId: 0,
      name: chest.prize.name,
      cover: chest.prize.cover,
      level: chest.level,
      price: chest.prize.marketPrice,
      recoveryPrice: new Amount('0.0'),
      status: 'UNUSED',
      fromTradeNo: `DRAGON${id}`,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    return ok(null, '开启成功，奖品已放入赏柜');
  }),

  http.get(gw(dragonPath.dragon_coin), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const q = query(request);
    if (q.bizType !== 'MALL') return fail('业务类型错误');
    if (!q.tradeNo) return ok(null);
    return ok(orderCoins(q.tradeNo));
  }),
];
