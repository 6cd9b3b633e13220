// Around the draws: the king contest, hidden tasks, the barrage and the new-user gifts.
import { http } from 'msw';
import { luck_apis } from '@/service/luck';
import { KING, NEW_USER_COUPONS, NEW_USER_GOODS, NEW_USER_SUBJECTS, PLAYERS } from '../../fixtures/luck';
import { body, fail, gw, num, ok, page, query } from '../../respond';
import { onReset, picture, world } from '../../world';
import { grantCoupon } from '../wallet';
import {
  BOX_KINDS,
  barrage,
  barrageList,
  drawnSpus,
  findPool,
  type Goods,
  goodsOf,
  hideTasks,
  userIdOf,
  withAuth,
} from './state';
import { skuOf, spuOf, taskView, toCabinet } from './views';

/**
 * Answers the requests around the draws from in-memory state instead of drawing anything itself.
 * The hidden tasks and the barrage live in ./state, and the tasks are checked against drawnSpus,
 * which settling a paid order fills. The new-user flags and goods are kept here and start over in
 * the reset callback. Whatever a user earns leaves through toCabinet for goods or grantCoupon for
 * coupons, after the matching flag is set so that a repeated request is refused.
 */
const luckPath = luck_apis.paths;

let newUserCouponTaken = false;
let newUserGoodsTaken = new Set<number>();
/**
 * Empty until the reset callback fills it. The order matters: newUserState unlocks goods by
 * position and treats the last one differently.
 */
let newUserGoods: Goods[] = [];

onReset(() => {
  newUserCouponTaken = false;
  newUserGoodsTaken = new Set();
  newUserGoods = goodsOf(NEW_USER_GOODS);
});

/**
 * A new-user goods' state: 0 received, 1 claimable, 2 not yet. Day goods unlock one at a time;
 * the buy-three goods (the last) is claimable from the start.
 */
function newUserState(i: number): 0 | 1 | 2 {
  const g = newUserGoods[i];
  if (!g) return 2;
  if (newUserGoodsTaken.has(g.spuId)) return 0;
  if (i === newUserGoods.length - 1) return 1;
  // With goods A, B, C and none taken, A has no earlier goods, so every() is true and it gives 1,
  // while B gives 2. Once A is taken, A gives 0 and B gives 1.
  const earlier = newUserGoods.slice(0, i);
  return earlier.every((x) => newUserGoodsTaken.has(x.spuId)) ? 1 : 2;
}

export const handlers = [
  // ---- king contest
  http.get(gw(luckPath.king), ({ request }) => {
    const pool = findPool(query(request).poolId);
    if (!pool || !BOX_KINDS.has(pool.mode)) return ok(null);
    // The LAST prize is shown as the contest's prize; a pool without one shows its first goods, so
    // pool.goods must not be empty.
    const prize = pool.prizes.find((p) => p.level === 'LAST') ?? pool.goods[0]!;
    return ok({
      cover: picture('goods'),
      name: prize.name,
      spuId: prize.spuId,
      leftTime: KING.leftTime,
      status: 1,
      vorpaQuantity: KING.vorpaQuantity,
      luckKing: { reachLuckQuantity: KING.reachLuckQuantity },
    });
  }),

  http.get(gw(luckPath.king_last), () =>
    ok({
      vorpaQuantity: KING.last.vorpaQuantity,
      periodKingList: [{ ...KING.last, avatar: picture('avatar') }],
    }),
  ),

  http.get(gw(luckPath.king_user), ({ request }) => {
    const userId = userIdOf(request);
    return ok({
      periodKingList: KING.standings.map((quantity, i) => ({
        userId: String(20000 + i),
        nickname: PLAYERS[i],
        avatar: picture('avatar'),
        quantity,
      })),
      myPeriodKing: userId
        ? { userId, nickname: world.user.nickname, avatar: world.user.avatar, quantity: KING.own }
        : null,
    });
  }),

  // ---- hidden tasks
  http.get(
    gw(luckPath.hide_task),
    withAuth(() => ok(hideTasks.filter((t) => t.opened).map(taskView))),
  ),

  http.get(
    gw(`${luckPath.hide_exchange}/:taskId`),
    withAuth((request) => {
      // The id is the last path segment, cut from the URL because only the request is used here.
      const id = num(new URL(request.url).pathname.split('/').pop());
      const task = hideTasks.find((t) => t.taskId === id);
      if (!task) return fail('任务不存在');
      if (task.done) return fail('奖品已合成');
      // Having drawn each needed goods once is enough. The exchange takes nothing out of
      // drawnSpus, so the done flag alone stops a second exchange.
      if (!task.needs.every((g) => drawnSpus.has(g.spuId))) return fail('隐藏款尚未集齐');
      task.done = true;
      toCabinet(task.product, `H${id}`);
      return ok(null, '兑换成功');
    }),
  ),

  http.post(
    gw(luckPath.hide_task_start),
    withAuth(async (request) => {
      const ids = new Set(((await body(request)).spuIds as unknown[] | undefined)?.map(Number) ?? []);
      // The answer covers all tasks touched by the sent goods: 2 when one is complete, 1 when one
      // was just opened, otherwise 0. Math.max keeps an earlier 2 when a later task only opens.
      let answer = 0;
      for (const t of hideTasks) {
        if (t.done || !t.needs.some((g) => ids.has(g.spuId))) continue;
        if (t.needs.every((g) => drawnSpus.has(g.spuId))) answer = 2;
        else if (!t.opened) answer = Math.max(answer, 1);
        // Set after the check above, which needs the old value to tell a newly opened task. From
        // here on the task list shows it.
        t.opened = true;
      }
      return ok(answer);
    }),
  ),

  // ---- barrage
  http.post(gw(luckPath.danmu), async ({ request }) => {
    const b = await body(request);
    // A size of 0 also falls back to 20.
    return ok(page(barrageList(), num(b.current, 1), num(b.size, 20) || 20).records);
  }),

  http.post(
    gw(luckPath.send_danmu),
    withAuth(async (request) => {
      const b = await body(request);
      const content = String(b.content ?? '').trim();
      if (!content) return fail('请输入弹幕内容');
      if (content.length > 30) return fail('弹幕最多 30 个字');
      barrage.push({
        id: barrage.length + 1,
        nickname: world.user.nickname,
        avatar: world.user.avatar,
        content,
      });
      return ok(null, '发送成功');
    }),
  ),

  http.get(gw(luckPath.new_user), () =>
    ok(NEW_USER_SUBJECTS.map((x) => ({ ...x, cover: picture('new_user_block') }))),
  ),

  http.get(gw(luckPath.new_user_coupon), () =>
    ok({
      couponVOS: NEW_USER_COUPONS.map((c) => ({ amount: c.amount, description: c.shown })),
      receive: newUserCouponTaken ? 1 : 0,
    }),
  ),

  http.post(
    gw(luckPath.participate),
    withAuth(() => {
      if (newUserCouponTaken) return fail('新人礼包已领取');
      // One flag covers the whole bundle, so the coupons are granted together or not at all.
      newUserCouponTaken = true;
      for (const { shown: _, ...coupon } of NEW_USER_COUPONS) grantCoupon(coupon);
      return ok(null, '领取成功');
    }),
  ),

  http.get(
    gw(luckPath.sign_status),
    withAuth(() =>
      ok(
        newUserGoods.map((g, i) => ({
          receive: newUserState(i),
          activityGoodsVo: { id: g.spuId, spu: spuOf(g), sku: skuOf(g) },
        })),
      ),
    ),
  ),

  http.get(
    gw(luckPath.receive),
    withAuth((request) => {
      const id = num(query(request).activityGoodsId);
      const g = newUserGoods.find((x) => x.spuId === id);
      if (!g) return fail('活动商品不存在');
      if (newUserGoodsTaken.has(id)) return fail('该礼品已领取');
      // State 0 also differs from 1, so goods already taken are caught first to get their own
      // message.
      if (newUserState(newUserGoods.indexOf(g)) !== 1) return fail('暂未解锁');
      newUserGoodsTaken.add(id);
      toCabinet(g, `N${id}`);
      return ok(null, '领取成功');
    }),
  ),
];
