// How the gateway writes the draw world's pools, goods, boxes, records, orders and tasks.
import dayjs from 'dayjs';
import Decimal from 'decimal.js-light';
import { toDecimal } from '@/utils/amount';
import { cardFacts, singleLeft, singleStyle } from '../../fixtures/cards';
import { catalogueFacts } from '../../fixtures/catalogue';
import { PLAYERS } from '../../fixtures/luck';
import { CRYSTALS_PER_YUAN, picture, productPicture, world } from '../../world';
import {
  amountOr,
  BOX_KINDS,
  type BoxRec,
  type BuyRecord,
  drawnSpus,
  favourites,
  findPool,
  type Goods,
  type HideTaskRec,
  type Json,
  lockOf,
  money,
  now,
  type Order,
  onSale,
  type Pool,
  records,
  startTimeOf,
  TIME,
  unitsOf,
  userPools,
  zeroLeft,
} from './state';

/** A goods' product as the gateway sends it. */
export const spuOf = (g: Goods) => ({
  id: g.spuId,
  name: g.name,
  cover: productPicture(g.name),
  brandName: 'Quendrale 原创',
  worksName: '星海物语',
  worksId: 11,
  marketPrice: g.marketPrice,
  pic: `${productPicture(g.name)},${productPicture(g.name, 1)}`,
  parameter: JSON.stringify([
    { label: '尺寸', value: '约 12cm' },
    { label: '材质', value: 'PVC / ABS' },
  ]),
  spuSellVo: { spuSell: 1, sellTime: '' },
});
/** A goods' variant as the gateway sends it. */
export const skuOf = (g: Goods) => ({
  id: g.skuId,
  spuId: g.spuId,
  skuParam: g.skuParam,
  cover: productPicture(g.name),
  marketPrice: g.marketPrice,
});
/**
 * Codes missing from this table are not dropped: poolView shows the raw code as the name.
 */
const CONFIG_NAMES: Record<string, string> = { THREE_WRAP: '三连抽', END_BOX: '全收' };

/** A pool as the lists send it. */
export function poolView(pool: Pool, userId?: string): Json {
  // The order of the spreads matters. The card facts and the user pool's facts come last, so their
  // values replace the defaults above them; for a pool made by a user, the '0' in endTime and the
  // 1 in isSubstitute and isCoupon hold only until userPoolFacts overrides them. startTime goes
  // through startTimeOf, so a start set for a test wins over the pool's own.
  return {
    id: pool.id,
    name: pool.name,
    mode: pool.mode,
    cover: catalogueFacts(pool.id)?.cover ?? picture('goods'),
    background: '',
    pic: picture('goods'),
    price: pool.price,
    appLinePrice: pool.linePrice ?? null,
    specialPrice: amountOr(catalogueFacts(pool.id)?.specialPrice) ?? null,
    specialPriceThree: pool.specialPriceThree ?? null,
    specialPriceFiftycardDrawALL: pool.specialPriceFiftycardDrawALL ?? null,
    startTime: startTimeOf(pool),
    endTime: '0',
    type: pool.type,
    labels: pool.labels,
    status: 1,
    isStart: 1,
    isSubject: catalogueFacts(pool.id)?.isSubject ?? 0,
    isSubstitute: 1,
    isCoupon: 1,
    demoFlag: pool.demoFlag,
    lockFlag: pool.lockFlag,
    isCollect: userId && favourites.has(pool.id) ? 1 : 0,
    extendVo: pool.zero ? { isZero: 1, price: pool.zero.price, zeroCover: picture('goods') } : null,
    zeroQuantity: zeroLeft(pool),
    newUser: pool.zero ? 1 : 0,
    boostNumber: 0,
    cardDrawConfig: pool.mode === 'CARD_DRAW' ? { oneBoxNum: 10 } : null,
    configVos: pool.configs.map((config) => ({ config, name: CONFIG_NAMES[config] ?? config })),
    configOne: pool.mode === 'UNLIMITED' ? '每抽必得，欧气满满' : '',
    configTwo: '',
    configThree: '',
    rules:
      pool.id === 3001
        ? [
            {
              rule: 10,
              gifts: [{ quantity: 1, yz: 0, spu: spuOf(pool.prizes[0]!), sku: skuOf(pool.prizes[0]!) }],
            },
          ]
        : [],
    ...(pool.mode === 'CARD_DRAW' ? cardFacts(pool.id) : {}),
    ...userPoolFacts(pool),
  };
}

/**
 * Gives an empty object for a listed pool, so spreading the result last in poolView changes
 * nothing there.
 */
const userPoolFacts = (pool: Pool): Json => {
  const own = userPools.find((p) => p.id === pool.id);
  return own ? { endTime: own.endTime, isSubstitute: 0, isCoupon: 0 } : {};
};

/** A pool goods as the detail sends it; a box pool's odds follow its units. */
export function goodsView(pool: Pool, g: Goods): Json {
  // The box total counts one unit for each special prize besides the regular units. With 78
  // regular units and 2 prizes the total is 80, so a goods with 3 units shows 3 × 100 / 80 = 3.75.
  // Other kinds of pool show the stored percentage instead.
  const unitsTotal = unitsOf(pool) + pool.prizes.length;
  const probability = BOX_KINDS.has(pool.mode)
    ? money(new Decimal(g.units).times(100).dividedBy(unitsTotal))
    : g.probability;
  // singleView is spread after skuParam so that a single-pick goods can replace it with its style
  // name. Only SINGLE pools have a real stock count; the others send a fixed 999.
  return {
    cover: productPicture(g.name),
    level: g.level,
    name: g.name,
    skuCover: productPicture(g.name),
    skuParam: g.skuParam,
    probability,
    quantity: g.units,
    ...singleView(pool, g),
    dto: {
      leftInventoryQuantity: pool.mode === 'SINGLE' ? singleLeft(pool.goods.indexOf(g)) : 999,
      price: g.marketPrice,
    },
    subjectPrice: pool.mode === 'SINGLE' ? g.marketPrice : null,
    showLevel: g.level === 'A' ? '隐藏' : '',
  };
}

/** A single-pick goods is a style with its own stock; a user pool's goods may be presale. */
function singleView(pool: Pool, g: Goods): Json {
  // The position in the pool's list is the key for presale and for the style name. indexOf
  // compares by identity, so the caller must pass the pool's own object and not a copy; a special
  // prize is not in this list and gets -1.
  const i = pool.goods.indexOf(g);
  const presale = userPools.find((p) => p.id === pool.id)?.presale.includes(i);
  const spu = presale ? { ...spuOf(g), spuSellVo: { spuSell: 2, sellTime: '2027-03-01' } } : spuOf(g);
  // Outside SINGLE no top-level skuParam is returned, which leaves the one goodsView has already
  // set. In SINGLE the style name goes both there and into the sku, so the two agree.
  if (pool.mode !== 'SINGLE') return { spu, sku: skuOf(g) };
  return { spu, sku: { ...skuOf(g), skuParam: singleStyle(i) }, skuParam: singleStyle(i) };
}

/** A pool's detail: the pool, its goods and grade odds, who takes part. */
export function detailView(pool: Pool, userId?: string): Json {
  // The sum runs in Decimal, which avoids the rounding drift of adding plain numbers. A grade
  // without goods still gets an entry, at 0.00.
  const levels = ['A', 'B', 'C', 'D'].map((level) => {
    const sum = pool.goods
      .filter((g) => g.level === level)
      .reduce((s, g) => s.plus(toDecimal(g.probability)), new Decimal(0));
    return { level, probability: money(sum) };
  });
  // The reset seeds six records for each listed pool, so such a pool opens with a buyQuantity of
  // 1006, and each record added later raises it by one. User-made pools get no seeded records.
  const drawn = records.filter((r) => r.poolId === pool.id);
  return {
    ...poolView(pool, userId),
    specialPriceTen: null,
    luckGoodsList: [...pool.prizes, ...pool.goods].map((g) => goodsView(pool, g)),
    luckGoodsLevelProbabilityList: levels,
    participatingList: PLAYERS.map((nickname) => ({ nickname, avatar: picture('avatar'), avatarFrame: '' })),
    personNum: PLAYERS.length + 120,
    buyQuantity: 1000 + drawn.length,
  };
}

/**
 * One box as the gateway sends it, with the lock as the caller sees it. Its counts hold the special prizes
 * too, so what the grid lists adds up to the box: a special prize leaves the box with the draw that wins it.
 */
export function boxView(pool: Pool, box: BoxRec, userId?: string): Json {
  // Without a level it counts the regular goods of every grade. A variant that has no entry in the
  // box's map counts as zero.
  const leftOf = (level?: string) =>
    pool.goods
      .filter((g) => !level || g.level === level)
      .reduce((s, g) => s + (box.left.get(g.skuId) ?? 0), 0);
  // Taken from the pool's units and not from the box, so this figure stays the same while leftOf
  // shrinks with the draws.
  const totalOf = (level?: string) =>
    pool.goods.filter((g) => !level || g.level === level).reduce((s, g) => s + g.units, 0);
  // The rule is sent as a JSON string. Without a rule of its own, a goods describes itself as one
  // unit of its own variant.
  const boxGoods = (g: Goods, quantity: number, rule?: Json) => ({
    cover: productPicture(g.name),
    level: g.level,
    name: g.name,
    spuId: g.spuId,
    skuId: g.skuId,
    quantity,
    spu: spuOf(g),
    sku: skuOf(g),
    rule: JSON.stringify(rule ?? { number: 1, skuParam: g.skuParam, name: g.name }),
  });
  // A special prize is gone once the box has a winner under its variant id. With 2 prizes and 1
  // winner, one is still added to leftQuantity.
  const specialsLeft = pool.prizes.filter((p) => !box.winners.has(p.skuId)).length;
  // lockOf can write to the box: it extends a lapsed lock that renews. It is read once here, so
  // the holder and the remaining time below come from the same lock.
  const lock = lockOf(box);
  // The totals include the special prizes but the counts per grade do not, so A to D can add up to
  // less than quantity. leftTime is rounded up, so a lock with 200 ms to go still shows 1 second.
  // A caller without a user id never sees the lock as their own.
  return {
    poolId: pool.id,
    number: box.number,
    lastNumber: pool.boxes.length,
    quantity: totalOf() + pool.prizes.length,
    leftQuantity: leftOf() + specialsLeft,
    quantityA: totalOf('A'),
    quantityB: totalOf('B'),
    quantityC: totalOf('C'),
    quantityD: totalOf('D'),
    leftQuantityA: leftOf('A'),
    leftQuantityB: leftOf('B'),
    leftQuantityC: leftOf('C'),
    leftQuantityD: leftOf('D'),
    usedStat: [...pool.prizes, ...pool.goods]
      .filter((g) => box.used.has(g.skuId))
      .map((g) => boxGoods(g, box.used.get(g.skuId)!)),
    prizeList: pool.prizes.map((p) => {
      // Until someone wins the prize there is no entry, and both fields go out as null.
      const winner = box.winners.get(p.skuId);
      return {
        ...boxGoods(p, 1, p.rule),
        nickname: winner?.nickname ?? null,
        avatar: winner?.avatar ?? null,
      };
    }),
    lock: lock
      ? {
          leftTime: Math.ceil((lock.until - Date.now()) / 1000),
          isOwn: lock.userId === userId ? 1 : 0,
          locker: lock.userId,
          vo: { avatar: lock.avatar, nickname: lock.nickname },
        }
      : {},
    isStart: onSale(pool) ? 1 : 0,
  };
}

/** One draw of a pool, as the ticker and the record sheet show it. */
export function recordView(r: BuyRecord): Json {
  // The box and seat are null for a record added without a seat, as the seeded ones are.
  return {
    id: r.id,
    poolId: r.poolId,
    userId: r.userId,
    nickname: r.nickname,
    avatar: r.avatar,
    avatarFrame: '',
    cover: productPicture(r.goods.name),
    skuCover: productPicture(r.goods.name),
    skuParam: r.goods.skuParam,
    name: r.goods.name,
    level: r.goods.level,
    showLevel: '',
    spu: spuOf(r.goods),
    sku: skuOf(r.goods),
    boxNumber: r.boxNumber ?? null,
    seatNumber: r.seatNumber ?? null,
  };
}

/** A drawn or cabinet item as the gateway sends it. */
export function itemView(id: number, g: Goods): Json {
  return {
    id,
    cover: productPicture(g.name),
    name: g.name,
    quantity: 1,
    safeQuantity: 0,
    sku: skuOf(g),
    skuId: g.skuId,
    skuCover: productPicture(g.name),
    skuParam: g.skuParam,
    spu: spuOf(g),
    spuId: g.spuId,
    level: g.level,
    showLevel: '',
    fromRelationType: 'LUCK',
    isSubstitute: 1,
    vorpaAmount: g.vorpaAmount,
  };
}

/** Puts a prize into the user's cabinet and gives its item. */
export function toCabinet(g: Goods, tradeNo: string): Json {
  // The same id goes into the cabinet row and into the returned item, so the client can refer to
  // the stored prize by what it was shown.
  const id = world.nextId();
  world.cabinet.push({
    id,
    spuId: g.spuId,
    skuId: g.skuId,
    name: g.name,
    cover: productPicture(g.name),
    level: g.level,
    price: g.marketPrice,
    recoveryPrice: money(new Decimal(g.vorpaAmount).dividedBy(CRYSTALS_PER_YUAN)),
    status: 'UNUSED',
    fromTradeNo: tradeNo,
    createTime: now(),
  });
  return itemView(id, g);
}

/** A draw order as the order list sends it. */
export function orderView(o: Order): Json {
  // The pool must exist, or reading its name below throws. The reset rebuilds the pools and
  // empties the orders together, which keeps the two in step.
  const pool = findPool(o.poolId)!;
  // The amount and time of payment stay null until the status is 99. The deadline is derived from
  // the creation time: an order made at 12:00:00 times out at 12:15:00. Bonus items come before
  // the drawn ones.
  return {
    tradeNo: o.tradeNo,
    createTime: o.createTime,
    status: o.status,
    price: o.price,
    quantity: o.quantity,
    totalAmount: o.totalAmount,
    couponAmount: o.couponAmount,
    vorpaAmount: o.vorpaAmount,
    paymentAmount: o.status === 99 ? o.paymentAmount : null,
    paymentTime: o.status === 99 ? o.createTime : null,
    paymentTimeoutTime: dayjs(o.createTime).add(15, 'minute').format(TIME),
    luckPool: { id: pool.id, name: pool.name, cover: picture('goods'), mode: pool.mode },
    itemList: [...o.bonus, ...o.items],
  };
}

/** A hidden task with what is still missing. */
export function taskView(t: HideTaskRec): Json {
  // Goods are matched by product id, so any variant of the same product counts as drawn. A task
  // that needs nothing counts as complete.
  const have = t.needs.every((g) => drawnSpus.has(g.spuId));
  // A finished task gives 2 whatever has been drawn. Otherwise 0 means every needed goods is there
  // and 1 means something is missing: with two of three drawn it is 1.
  const synthesis = t.done ? 2 : have ? 0 : 1;
  const entry = (g: Goods, exists: number) => ({
    exists,
    spuImg: productPicture(g.name),
    spuVO: spuOf(g),
    spuId: g.spuId,
  });
  // endTime is worked out anew for each reply, so it stays seven days ahead and the task does not
  // run out. The product is sent with 0, so it does not appear as a silhouette.
  return {
    taskId: t.taskId,
    taskName: t.taskName,
    activation: 0,
    synthesis,
    endTime: dayjs().add(7, 'day').format(TIME),
    // 1 draws a needed goods as a silhouette: not drawn yet
    needSynthesisSpu: t.needs.map((g) => entry(g, drawnSpus.has(g.spuId) ? 0 : 1)),
    spuSynthesis: [entry(t.product, 0)],
  };
}
