// Boxes of the box pools: the chooser's list, one box and its neighbours, locks and seats.
import { http } from 'msw';
import { luck_apis } from '@/service/luck';
import { body, fail, gw, num, ok, page, query } from '../../respond';
import { world } from '../../world';
import { boxLeft, boxOf, findPool, LOCK_MS, lockOf, userIdOf, withAuth } from './state';
import { boxView } from './views';

/**
 * Serves the boxes of a pool, both for looking and for locking. Each request finds its pool first,
 * then a box by its number, and most answers go through boxView with the user's id. Locks are
 * written straight onto the box record, which the draws share, while seats are only read here.
 */
const luckPath = luck_apis.paths;

export const handlers = [
  http.post(gw(luckPath.box_list), async ({ request }) => {
    const b = await body(request);
    const pool = findPool(b.poolId);
    if (!pool) return fail('奖池不存在或已下架');
    const userId = userIdOf(request);
    // Views are built before filtering because both filters read the view's counts. A level of A,
    // for example, keeps boxes whose leftQuantityA is above 0.
    const list = pool.boxes
      .map((box) => boxView(pool, box, userId))
      .filter((v) => num(b.available) !== 1 || num(v.leftQuantity) > 0)
      .filter((v) => !b.level || num(v[`leftQuantity${String(b.level)}`]) > 0);
    return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
  }),

  ...(
    [
      [luckPath.box_detail, 0],
      [luckPath.box_next, 1],
      [luckPath.box_pre, -1],
    ] as const
  ).map(([path, step]) =>
    http.get(gw(path), ({ request }) => {
      const q = query(request);
      const pool = findPool(q.poolId);
      if (!pool || pool.boxes.length === 0) return fail('奖池不存在或已下架');
      // Without a number, the first box with something left is taken, or the first box when all
      // are empty.
      const current =
        q.boxNumber === undefined
          ? (pool.boxes.find((b) => boxLeft(b) > 0) ?? pool.boxes[0]!).number
          : num(q.boxNumber);
      // Matched by number, not by position: next from box 3 looks for number 4, and a gap in the
      // numbers counts as the end.
      const box = pool.boxes.find((b) => b.number === current + step);
      if (!box) return fail(step > 0 ? '已经是最后一盒了' : step < 0 ? '已经是第一盒了' : '该盒不存在');
      return ok(boxView(pool, box, userIdOf(request)));
    }),
  ),

  ...([luckPath.lock, luckPath.unlock] as const).map((path) =>
    http.post(
      gw(path),
      withAuth(async (request, userId) => {
        const b = await body(request);
        const pool = findPool(b.poolId);
        const box = pool && boxOf(pool, b.boxNumber);
        if (!pool || !box) return fail('该盒不存在');
        const held = lockOf(box);
        // The slash matters, since the unlock path also ends in "lock".
        if (path.endsWith('/lock')) {
          if (pool.lockFlag === 1) return fail('该奖池不支持锁盒');
          if (held && held.userId !== userId) return fail('该盒已被其他玩家锁定');
          // Locking a box one already holds replaces the lock, so its LOCK_MS starts again.
          box.lock = {
            userId,
            nickname: world.user.nickname,
            avatar: world.user.avatar,
            until: Date.now() + LOCK_MS,
          };
        } else {
          if (held && held.userId !== userId) return fail('只能解锁自己锁定的盒子');
          // Unlocking a box nobody holds succeeds too.
          box.lock = undefined;
        }
        return ok(boxView(pool, box, userId));
      }),
    ),
  ),

  http.post(gw(luckPath.unavaliable_seatnumbers), async ({ request }) => {
    const b = await body(request);
    const pool = findPool(b.poolId);
    const box = pool && boxOf(pool, b.boxNumber);
    if (!box) return fail('该盒不存在');
    // Both ends are inclusive, and seats 1 to 100 are used when none are sent.
    const [from, to] = [num(b.startSeatNumber, 1), num(b.endSeatNumber, 100)];
    const inRange = (seat: number) => seat >= from && seat <= to;
    const used = [...box.seats.entries()]
      .filter(([seat]) => inRange(seat))
      .map(([seatNumber, s]) => ({ seatNumber, level: s.level, showLevel: s.showLevel }));
    // A Set keeps insertion order, so the seats are sorted, with a numeric comparison because the
    // default one puts 10 before 2.
    const applied = [...box.applied].filter(inRange).sort((x, y) => x - y);
    return ok({ applyedSeatNumbers: applied, usedSeatNumbers: used });
  }),
];
