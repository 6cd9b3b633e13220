import dayjs from 'dayjs';
import Decimal from 'decimal.js-light';
import { http } from 'msw';
import { luck_apis } from '@/service/luck';
import { Amount, toDecimal } from '@/utils/amount';
import {
  benchMachines,
  cardFacts,
  singleLeft,
  singleStyle,
  USER_POOLS,
  userPoolEnd,
} from '../fixtures/cards';
import {
  CATALOGUE_POOLS,
  CATALOGUE_SUBJECTS,
  catalogueDaily,
  catalogueFacts,
  matchesKeyword,
  SEEDED_FAVOURITES,
  SEEDED_ORDERS,
} from '../fixtures/catalogue';
import {
  BARRAGE,
  CRYSTALS,
  HIDE_TASKS,
  MARKET,
  NEW_USER_GOODS,
  ODDS,
  PLAYERS,
  POOLS,
  type PoolSeed,
  SUBJECTS,
  UNITS,
} from '../fixtures/luck';
import { auth, body, fail, gw, num, ok, page, query } from '../respond';
import { onReset, picture, productPicture, world } from '../world';
import { coinGoodsView } from './coin';
import { addDragonCoins } from './dragon';
import { addBill, grantCoupon } from './wallet';

const luckPath = luck_apis.paths;

type Json = Record<string, unknown>;
const TIME = 'YYYY-MM-DD HH:mm:ss';
const now = () => dayjs().format(TIME);

// ---- catalogue ---------------------------------------------------------------

interface Goods {
  spuId: number;
  skuId: number;
  name: string;
  skuParam: string;
  level: string;
  /** Percent, as the pool page shows it; the draw odds of an endless pool. */
  probability: Amount;
  /** Units of it in one box (box kinds). */
  units: number;
  marketPrice: Amount;
  /** Crystals it converts to. */
  vorpaAmount: number;
}

interface Seat {
  level: string;
  showLevel: string;
}

interface BoxRec {
  number: number;
  /** Units left per variant id. */
  left: Map<number, number>;
  /** Units drawn per variant id. */
  used: Map<number, number>;
  seats: Map<number, Seat>;
  lock?: { userId: string; until: number };
  firstWinner?: string;
  lastWinner?: string;
}

interface Pool {
  id: number;
  name: string;
  mode: string;
  price: Amount;
  linePrice?: Amount;
  specialPriceThree?: Amount;
  specialPriceFiftycardDrawALL?: Amount;
  workId: number;
  characterId: number;
  operateCategoryId: number;
  sellType: number;
  subjectIds: number[];
  type: string;
  labels: string[];
  createTime: string;
  demoFlag: number;
  lockFlag: number;
  zero?: { price: Amount };
  goods: Goods[];
  /** FIRST / LAST prizes of a box kind. */
  prizes: Goods[];
  boxes: BoxRec[];
}

const BOX_KINDS = new Set(['YFS_PRO', 'NEW_YFS_PRO', 'FORTUNE', 'BLIND']);
let spuSeq = 0;
function goodsOf(names: Array<[string, string]>, skuParam = '标准款'): Goods[] {
  return names.map(([level, name]) => {
    spuSeq += 1;
    return {
      spuId: 6000 + spuSeq,
      skuId: 8000 + spuSeq,
      name,
      skuParam,
      level,
      probability: new Amount(ODDS[level] ?? '0.00'),
      units: UNITS[level] ?? 1,
      marketPrice: new Amount(MARKET[level] ?? '29.9'),
      vorpaAmount: CRYSTALS[level] ?? 10,
    };
  });
}

const amountOr = (text?: string) => (text === undefined ? undefined : new Amount(text));

function makePool(seed: PoolSeed): Pool {
  const { id, name, mode } = seed;
  const goods = goodsOf(seed.goods);
  const box = BOX_KINDS.has(mode);
  const prizes = box
    ? goodsOf([
        ['FIRST', `${name} 首抽赏 限定色纸`],
        ['LAST', `${name} 最终赏 特别版`],
      ])
    : [];
  const pool: Pool = {
    id,
    name,
    mode,
    price: new Amount(seed.price),
    linePrice: amountOr(seed.linePrice),
    specialPriceThree: amountOr(seed.specialPriceThree),
    specialPriceFiftycardDrawALL: amountOr(seed.specialPriceFiftycardDrawALL),
    workId: seed.workId,
    characterId: seed.characterId,
    operateCategoryId: seed.operateCategoryId,
    sellType: seed.sellType,
    subjectIds: seed.subjectIds,
    type: seed.type ?? 'HAND_MADE',
    labels: seed.labels ?? ['热卖'],
    createTime: dayjs()
      .subtract(id % 5, 'day')
      .format(TIME),
    demoFlag: seed.demoFlag ?? 1,
    lockFlag: 0,
    zero: seed.zeroPrice === undefined ? undefined : { price: new Amount(seed.zeroPrice) },
    goods,
    prizes,
    boxes: [],
  };
  if (box) pool.boxes = [1, 2, 3].map((n) => freshBox(pool, n));
  return pool;
}

function freshBox(pool: Pool, number: number): BoxRec {
  return {
    number,
    left: new Map(pool.goods.map((g) => [g.skuId, g.units])),
    used: new Map(),
    seats: new Map(),
  };
}

let pools: Pool[] = [];
/** Pools users made: reachable by id, never listed. */
let userPools: (Pool & { endTime: string; presale: number[] })[] = [];
const findPool = (id: unknown) =>
  pools.find((p) => p.id === num(id)) ?? userPools.find((p) => p.id === num(id));
let rand: () => number = () => 0;
const favourites = new Set<number>();

/** A small seeded generator: the same draws after every reset. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- orders, records, campaigns --------------------------------------------------

interface Order {
  tradeNo: string;
  userId: string;
  poolId: number;
  quantity: number;
  price: Amount;
  totalAmount: Amount;
  couponAmount: Amount;
  vorpaAmount: Amount;
  paymentAmount: Amount;
  paymentType: string;
  boxNumber?: number;
  seatNumbers: number[];
  chosenSku?: number;
  status: number;
  createTime: string;
  polls: number;
  items: Json[];
  bonus: Json[];
}

interface BuyRecord {
  id: number;
  poolId: number;
  nickname: string;
  avatar: string;
  userId: string;
  goods: Goods;
  boxNumber?: number;
  seatNumber?: number;
}

interface HideTaskRec {
  taskId: number;
  taskName: string;
  needs: Goods[];
  product: Goods;
  opened: boolean;
  done: boolean;
}

let orders: Order[] = [];

/** How many result polls find nothing before the draw is settled (Infinity: never), and pools
 * that start only so many seconds from now. */
export const drawStandIn = { resultAfterPolls: 2, startsIn: new Map<number, number>() };
/** A browser test may set "standin:startsIn:<poolId>" (seconds) before the app starts. */
function startTimeOf(poolId: number): string {
  const set = typeof localStorage === 'undefined' ? null : localStorage.getItem(`standin:startsIn:${poolId}`);
  const seconds = set !== null && /^\d+$/.test(set) ? Number(set) : drawStandIn.startsIn.get(poolId);
  return seconds === undefined ? '2026-12-01 20:00:00' : dayjs().add(seconds, 'second').format(TIME);
}
/** A browser test may set "standin:resultAfterPolls" ("never" or a number) before the app starts. */
function resultAfterPolls(): number {
  const set = typeof localStorage === 'undefined' ? null : localStorage.getItem('standin:resultAfterPolls');
  if (set === 'never') return Number.POSITIVE_INFINITY;
  return set !== null && /^\d+$/.test(set) ? Number(set) : drawStandIn.resultAfterPolls;
}
let records: BuyRecord[] = [];

/** A benchmark may set "standin:barrageCount" before the app starts: that many messages fly. */
function barrageList(): Json[] {
  const set = typeof localStorage === 'undefined' ? null : localStorage.getItem('standin:barrageCount');
  if (set === null || !/^\d+$/.test(set)) return barrage;
  return Array.from({ length: Number(set) }, (_, i) => ({
    id: 9000 + i,
    nickname: `玩家${i + 1}`,
    avatar: picture('avatar'),
    content: `第${i + 1}条弹幕，${'冲'.repeat(i % 12)}`,
  }));
}
let recordSeq = 0;
let drawnSpus = new Set<number>();
let hideTasks: HideTaskRec[] = [];
let barrage: Json[] = [];
let newUserCouponTaken = false;
let newUserGoodsTaken = new Set<number>();
let newUserGoods: Goods[] = [];

/**
 * A new-user goods' state: 0 received, 1 claimable, 2 not yet. Day goods unlock one at a time;
 * the buy-three goods (the last) is claimable from the start.
 */
function newUserState(i: number): 0 | 1 | 2 {
  const g = newUserGoods[i];
  if (!g) return 2;
  if (newUserGoodsTaken.has(g.spuId)) return 0;
  if (i === newUserGoods.length - 1) return 1;
  const earlier = newUserGoods.slice(0, i);
  return earlier.every((x) => newUserGoodsTaken.has(x.spuId)) ? 1 : 2;
}

function addRecord(
  poolId: number,
  goods: Goods,
  who: { nickname: string; userId: string; avatar: string },
  seat?: { box: number; seat: number },
) {
  recordSeq += 1;
  records.unshift({ id: recordSeq, poolId, goods, ...who, boxNumber: seat?.box, seatNumber: seat?.seat });
}

/** A seeded draw order of the stand-in user; a done one holds its prizes. */
function seededOrder(o: (typeof SEEDED_ORDERS)[number]): Order {
  const pool = findPool(o.poolId)!;
  const total = pool.price.toDecimal().times(o.quantity);
  const done = o.status === 99;
  return {
    tradeNo: o.tradeNo,
    userId: world.user.userId,
    poolId: pool.id,
    quantity: o.quantity,
    price: pool.price,
    totalAmount: money(total),
    couponAmount: Amount.of(o.couponAmount),
    vorpaAmount: Amount.of(o.vorpaAmount),
    paymentAmount: money(
      total.minus(toDecimal(o.couponAmount)).minus(toDecimal(o.vorpaAmount).dividedBy(10)),
    ),
    paymentType: 'WALLET',
    seatNumbers: [],
    status: o.status,
    createTime: o.createTime,
    polls: 0,
    items: done ? pool.goods.slice(0, o.quantity).map((g) => itemView(world.nextId(), g)) : [],
    bonus: [],
  };
}

onReset(() => {
  spuSeq = 0;
  rand = seeded(20261220);
  favourites.clear();
  pools = [...POOLS, ...CATALOGUE_POOLS, ...benchMachines()].map(makePool);
  userPools = USER_POOLS.map((seed) => {
    const pool = makePool(seed);
    for (const [i, g] of pool.goods.entries()) g.probability = new Amount(seed.odds[i] ?? '0.0');
    return Object.assign(pool, { endTime: userPoolEnd(seed), presale: seed.presale });
  });
  for (const id of SEEDED_FAVOURITES) favourites.add(id);
  orders = [];
  drawStandIn.resultAfterPolls = 2;
  drawStandIn.startsIn.clear();
  records = [];
  recordSeq = 0;
  for (const pool of pools) {
    for (let i = 0; i < 6; i += 1) {
      const goods = pool.goods[(i * 3) % pool.goods.length]!;
      const nickname = PLAYERS[(pool.id + i) % PLAYERS.length]!;
      addRecord(pool.id, goods, { nickname, userId: String(20000 + i), avatar: picture('avatar') });
    }
  }
  drawnSpus = new Set();
  hideTasks = HIDE_TASKS.map((t) => {
    const pool = findPool(t.poolId)!;
    return {
      taskId: t.taskId,
      taskName: t.taskName,
      needs: t.needs.map((i) => pool.goods[i]!),
      product: goodsOf([['A', t.product]])[0]!,
      opened: false,
      done: false,
    };
  });
  for (const [i, t] of HIDE_TASKS.entries()) {
    if (t.collected) for (const g of hideTasks[i]!.needs) drawnSpus.add(g.spuId);
  }
  barrage = BARRAGE.map((b) => ({ ...b, avatar: picture('avatar') }));
  newUserCouponTaken = false;
  newUserGoodsTaken = new Set();
  newUserGoods = goodsOf(NEW_USER_GOODS);
});

const spuOf = (g: Goods) => ({
  id: g.spuId,
  name: g.name,
  cover: picture('goods'),
  brandName: 'Quendrale 原创',
  worksName: '星海物语',
  worksId: 11,
  marketPrice: g.marketPrice,
  pic: `${picture('goods')},${picture('goods')}`,
  parameter: JSON.stringify([
    { label: '尺寸', value: '约 12cm' },
    { label: '材质', value: 'PVC / ABS' },
  ]),
  spuSellVo: { spuSell: 1, sellTime: '' },
});
const skuOf = (g: Goods) => ({
  id: g.skuId,
  spuId: g.spuId,
  skuParam: g.skuParam,
  cover: picture('goods'),
  marketPrice: g.marketPrice,
});
const money = (d: Decimal) => new Amount(d.toFixed(2));
const least = (a: Decimal, b: Decimal) => (a.lessThan(b) ? a : b);
const userIdOf = (request: Request) => world.tokens.get(request.headers.get('Authentication') ?? '');

// ---- views -----------------------------------------------------------------------

function poolView(pool: Pool, userId?: string): Json {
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
    startTime: startTimeOf(pool.id),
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
    zeroQuantity: pool.zero ? 1 : 0,
    newUser: pool.zero ? 1 : 0,
    boostNumber: 0,
    cardDrawConfig: pool.mode === 'CARD_DRAW' ? { oneBoxNum: 10 } : null,
    configVos: BOX_KINDS.has(pool.mode)
      ? [
          { config: '3', name: '三连抽' },
          { config: 'END_BOX', name: '全收' },
        ]
      : [],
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

const userPoolFacts = (pool: Pool): Json => {
  const own = userPools.find((p) => p.id === pool.id);
  return own ? { endTime: own.endTime, isSubstitute: 0, isCoupon: 0 } : {};
};

function goodsView(pool: Pool, g: Goods): Json {
  const unitsTotal = pool.goods.reduce((s, x) => s + x.units, 0);
  const probability = BOX_KINDS.has(pool.mode)
    ? money(new Decimal(g.units).times(100).dividedBy(unitsTotal))
    : g.probability;
  return {
    cover: productPicture(g.spuId),
    level: g.level,
    name: g.name,
    skuCover: productPicture(g.spuId),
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
  const i = pool.goods.indexOf(g);
  const presale = userPools.find((p) => p.id === pool.id)?.presale.includes(i);
  const spu = presale ? { ...spuOf(g), spuSellVo: { spuSell: 2, sellTime: '2027-03-01' } } : spuOf(g);
  if (pool.mode !== 'SINGLE') return { spu, sku: skuOf(g) };
  return { spu, sku: { ...skuOf(g), skuParam: singleStyle(i) }, skuParam: singleStyle(i) };
}

function detailView(pool: Pool, userId?: string): Json {
  const levels = ['A', 'B', 'C', 'D'].map((level) => {
    const sum = pool.goods
      .filter((g) => g.level === level)
      .reduce((s, g) => s.plus(toDecimal(g.probability)), new Decimal(0));
    return { level, probability: money(sum) };
  });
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

function boxView(pool: Pool, box: BoxRec, userId?: string): Json {
  const leftOf = (level?: string) =>
    pool.goods
      .filter((g) => !level || g.level === level)
      .reduce((s, g) => s + (box.left.get(g.skuId) ?? 0), 0);
  const totalOf = (level?: string) =>
    pool.goods.filter((g) => !level || g.level === level).reduce((s, g) => s + g.units, 0);
  const boxGoods = (g: Goods, quantity: number, winner?: string) => ({
    cover: picture('goods'),
    level: g.level,
    name: g.name,
    spuId: g.spuId,
    skuId: g.skuId,
    quantity,
    spu: spuOf(g),
    sku: skuOf(g),
    nickname: winner ?? null,
    avatar: winner ? picture('avatar') : null,
    rule: JSON.stringify({ number: 1, skuParam: g.skuParam, name: g.name }),
  });
  const lock = box.lock && box.lock.until > Date.now() ? box.lock : undefined;
  return {
    poolId: pool.id,
    number: box.number,
    lastNumber: pool.boxes.length,
    quantity: totalOf(),
    leftQuantity: leftOf(),
    quantityA: totalOf('A'),
    quantityB: totalOf('B'),
    quantityC: totalOf('C'),
    quantityD: totalOf('D'),
    leftQuantityA: leftOf('A'),
    leftQuantityB: leftOf('B'),
    leftQuantityC: leftOf('C'),
    leftQuantityD: leftOf('D'),
    usedStat: pool.goods.filter((g) => box.used.has(g.skuId)).map((g) => boxGoods(g, box.used.get(g.skuId)!)),
    prizeList: pool.prizes.map((g) => boxGoods(g, 1, g.level === 'FIRST' ? box.firstWinner : box.lastWinner)),
    lock: lock
      ? {
          leftTime: Math.ceil((lock.until - Date.now()) / 1000),
          isOwn: lock.userId === userId ? 1 : 0,
          locker: lock.userId,
          vo: { avatar: world.user.avatar, nickname: world.user.nickname },
        }
      : {},
    isStart: 1,
  };
}

function recordView(r: BuyRecord): Json {
  return {
    id: r.id,
    poolId: r.poolId,
    userId: r.userId,
    nickname: r.nickname,
    avatar: r.avatar,
    avatarFrame: '',
    cover: picture('goods'),
    skuCover: picture('goods'),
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
function itemView(id: number, g: Goods): Json {
  return {
    id,
    cover: picture('goods'),
    name: g.name,
    quantity: 1,
    safeQuantity: 0,
    sku: skuOf(g),
    skuId: g.skuId,
    skuCover: picture('goods'),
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
function toCabinet(g: Goods, tradeNo: string): Json {
  const id = world.nextId();
  world.cabinet.push({
    id,
    spuId: g.spuId,
    skuId: g.skuId,
    name: g.name,
    cover: picture('goods'),
    level: g.level,
    price: g.marketPrice,
    recoveryPrice: new Amount(`${g.vorpaAmount}.0`),
    status: 'UNUSED',
    fromTradeNo: tradeNo,
    createTime: now(),
  });
  return itemView(id, g);
}

// ---- pricing and drawing -------------------------------------------------------

interface Priced {
  pool: Pool;
  box?: BoxRec;
  quantity: number;
  seatNumbers: number[];
  total: Decimal;
  coupon: Decimal;
  crystal: Decimal;
  pay: Decimal;
  duplicateSeatNumbers: number[];
}

function boxOf(pool: Pool, number: unknown): BoxRec | undefined {
  if (!BOX_KINDS.has(pool.mode)) return undefined;
  return pool.boxes.find((b) => b.number === num(number, 1)) ?? pool.boxes[0];
}

const boxLeft = (box: BoxRec) => [...box.left.values()].reduce((s, n) => s + n, 0);

/** The checkout's coupon, read from the wallet stand-in's own pool-coupon list. */
async function couponOf(request: Request, couponId: unknown, total: Decimal): Promise<Decimal> {
  const res = await fetch(gw(`/api/coupon/listPoolValidCoupon?amount=${total.toString()}`), {
    headers: { Authentication: request.headers.get('Authentication') ?? '' },
  });
  const reply = (await res.json()) as { data?: Array<{ id: number; amount: number; isPoolUse: number }> };
  const coupon = reply.data?.find((c) => c.id === num(couponId) && c.isPoolUse === 1);
  return coupon ? least(new Decimal(String(coupon.amount)), total) : new Decimal(0);
}

async function priceOf(request: Request, b: Json): Promise<Priced | string> {
  const pool = findPool(b.poolId);
  if (!pool) return '奖池不存在';
  const box = boxOf(pool, b.boxNumber);
  const seatNumbers = Array.isArray(b.seatNumbers) ? b.seatNumbers.map(Number) : [];
  let quantity = Math.max(1, num(b.quantity, 1));
  if (seatNumbers.length > 0) quantity = seatNumbers.length;
  if (b.buyWay === 'END_BOX' && box) quantity = boxLeft(box);
  if (b.buyWay === 'FIVE_WRAP_CARD') quantity = 5;
  if (box && quantity > boxLeft(box)) return `本盒仅剩 ${boxLeft(box)} 发`;
  let total = toDecimal(pool.price).times(quantity);
  if (quantity === 3 && pool.specialPriceThree) total = toDecimal(pool.specialPriceThree);
  if (quantity === 5 && pool.specialPriceFiftycardDrawALL)
    total = toDecimal(pool.specialPriceFiftycardDrawALL);
  const coupon =
    num(b.isCoupon) === 1 && b.couponId != null ? await couponOf(request, b.couponId, total) : new Decimal(0);
  const crystalHeld = toDecimal(world.wallet.crystal);
  const crystal =
    num(b.isVorpa) === 1 && crystalHeld.greaterThan(0)
      ? least(crystalHeld, total.minus(coupon))
      : new Decimal(0);
  const duplicateSeatNumbers = box ? seatNumbers.filter((s) => box.seats.has(s)) : [];
  return {
    pool,
    box,
    quantity,
    seatNumbers,
    total,
    coupon,
    crystal,
    pay: total.minus(coupon).minus(crystal),
    duplicateSeatNumbers,
  };
}

/** One prize by the odds (endless pools) or from what is left in the box. */
function drawOne(pool: Pool, box: BoxRec | undefined, chosenSku?: number): Goods {
  if (chosenSku !== undefined) {
    const chosen = pool.goods.find((g) => g.skuId === chosenSku);
    if (chosen) return chosen;
  }
  if (box) {
    let r = Math.floor(rand() * boxLeft(box));
    for (const g of pool.goods) {
      r -= box.left.get(g.skuId) ?? 0;
      if (r < 0) return g;
    }
  }
  const r = new Decimal(rand()).times(100);
  let acc = new Decimal(0);
  for (const g of pool.goods) {
    acc = acc.plus(toDecimal(g.probability));
    if (r.lessThan(acc)) return g;
  }
  return pool.goods[pool.goods.length - 1]!;
}

/** Draws a paid order's prizes into the cabinet. */
function settle(order: Order): void {
  const pool = findPool(order.poolId)!;
  const box = boxOf(pool, order.boxNumber);
  const who = { nickname: world.user.nickname, userId: order.userId, avatar: world.user.avatar };
  let nextSeat = 1;
  for (let i = 0; i < order.quantity; i += 1) {
    const g = drawOne(pool, box, order.chosenSku);
    order.items.push(toCabinet(g, order.tradeNo));
    drawnSpus.add(g.spuId);
    if (box) {
      if (boxLeft(box) === pool.goods.reduce((s, x) => s + x.units, 0)) {
        box.firstWinner = world.user.nickname;
        order.bonus.push(toCabinet(pool.prizes[0]!, order.tradeNo));
      }
      box.left.set(g.skuId, (box.left.get(g.skuId) ?? 1) - 1);
      box.used.set(g.skuId, (box.used.get(g.skuId) ?? 0) + 1);
      let seat = order.seatNumbers[i];
      if (seat === undefined) {
        while (box.seats.has(nextSeat)) nextSeat += 1;
        seat = nextSeat;
      }
      box.seats.set(seat, { level: g.level, showLevel: '' });
      addRecord(pool.id, g, who, { box: box.number, seat });
      if (boxLeft(box) === 0) {
        box.lastWinner = world.user.nickname;
        order.bonus.push(toCabinet(pool.prizes[1]!, order.tradeNo));
      }
    } else {
      addRecord(pool.id, g, who);
    }
  }
  addDragonCoins(order.quantity);
  order.status = 99;
}

function orderView(o: Order): Json {
  const pool = findPool(o.poolId)!;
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

function taskView(t: HideTaskRec): Json {
  const have = t.needs.every((g) => drawnSpus.has(g.spuId));
  const synthesis = t.done ? 2 : have ? 0 : 1;
  const entry = (g: Goods, exists: number) => ({
    exists,
    spuImg: picture('goods'),
    spuVO: spuOf(g),
    spuId: g.spuId,
  });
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

// ---- handlers ----------------------------------------------------------------------

const withAuth =
  (fn: (request: Request, userId: string) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const a = auth(request);
    return 'response' in a ? a.response : fn(request, a.userId);
  };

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
onReset(() => {
  orders = SEEDED_ORDERS.map((o) => seededOrder(o));
});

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
    const list = listPools({ mode: b.mode || undefined, subjectId: b.subjectId }, userIdOf(request)).map(
      (p) =>
        num(b.isHalf) === 1 ? { ...p, specialPrice: money(toDecimal(p.price as Amount).dividedBy(2)) } : p,
    );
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

  http.post(gw(luckPath.horse_by_luck), async ({ request }) => {
    const b = await body(request);
    return ok(
      records
        .filter((r) => r.poolId === num(b.poolId))
        .slice(0, num(b.size, 50))
        .map(recordView),
    );
  }),

  http.post(gw(luckPath.buy_record), async ({ request }) => {
    const b = await body(request);
    const list = records.filter(
      (r) => r.poolId === num(b.poolId) && (b.lastId == null || r.id < num(b.lastId)),
    );
    return ok(list.slice(0, num(b.size, 30)).map(recordView));
  }),

  // ---- king contest
  http.get(gw(luckPath.king), ({ request }) => {
    const pool = findPool(query(request).poolId);
    if (!pool || !BOX_KINDS.has(pool.mode)) return ok(null);
    const prize = pool.prizes[1] ?? pool.goods[0]!;
    return ok({
      cover: picture('goods'),
      name: prize.name,
      spuId: prize.spuId,
      leftTime: 2 * 60 * 60 * 1000,
      status: 1,
      vorpaQuantity: 1288,
      luckKing: { reachLuckQuantity: 30 },
    });
  }),

  http.get(gw(luckPath.king_last), () =>
    ok({
      vorpaQuantity: 960,
      periodKingList: [
        { userId: '20001', nickname: '欧皇附体', avatar: picture('avatar'), vorpaQuantity: 960 },
      ],
    }),
  ),

  http.get(gw(luckPath.king_user), ({ request }) => {
    const userId = userIdOf(request);
    return ok({
      periodKingList: PLAYERS.slice(0, 3).map((nickname, i) => ({
        userId: String(20000 + i),
        nickname,
        avatar: picture('avatar'),
        quantity: 30 - i * 7,
      })),
      myPeriodKing: userId
        ? { userId, nickname: world.user.nickname, avatar: world.user.avatar, quantity: 3 }
        : null,
    });
  }),

  // ---- boxes and seats
  http.post(gw(luckPath.box_list), async ({ request }) => {
    const b = await body(request);
    const pool = findPool(b.poolId);
    if (!pool) return fail('奖池不存在或已下架');
    const userId = userIdOf(request);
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
      const current =
        q.boxNumber === undefined
          ? (pool.boxes.find((b) => boxLeft(b) > 0) ?? pool.boxes[0]!).number
          : num(q.boxNumber);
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
        const held = box.lock && box.lock.until > Date.now() ? box.lock : undefined;
        if (path.endsWith('/lock')) {
          if (pool.lockFlag === 1) return fail('该奖池不支持锁盒');
          if (held && held.userId !== userId) return fail('该盒已被其他玩家锁定');
          box.lock = { userId, until: Date.now() + 180_000 };
        } else {
          if (held && held.userId !== userId) return fail('只能解锁自己锁定的盒子');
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
    const [from, to] = [num(b.startSeatNumber, 1), num(b.endSeatNumber, 100)];
    const used = [...box.seats.entries()]
      .filter(([seat]) => seat >= from && seat <= to)
      .map(([seatNumber, s]) => ({ seatNumber, level: s.level, showLevel: s.showLevel }));
    return ok({ applyedSeatNumbers: [], usedSeatNumbers: used });
  }),

  // ---- draw orders
  http.post(
    gw(luckPath.preview),
    withAuth(async (request) => {
      const b = await body(request);
      const priced = await priceOf(request, b);
      if (typeof priced === 'string') return fail(priced);
      return ok({
        quantity: priced.quantity,
        price: priced.pool.price,
        totalAmount: money(priced.total),
        couponAmount: money(priced.coupon),
        vorpaAmount: money(priced.crystal),
        paymentAmount: money(priced.pay),
        cash: { balance: world.wallet.balance },
        leftQuantity: priced.box
          ? boxLeft(priced.box)
          : priced.pool.mode === 'SINGLE'
            ? singleLeft(
                Math.max(
                  0,
                  priced.pool.goods.findIndex((g) => g.skuId === num(b.skuId)),
                ),
              )
            : 20,
        duplicateSeatNumbers: priced.duplicateSeatNumbers,
      });
    }),
  ),

  http.post(
    gw(luckPath.pay),
    withAuth(async (request, userId) => {
      const b = await body(request);
      const priced = await priceOf(request, b);
      if (typeof priced === 'string') return fail(priced);
      if (priced.duplicateSeatNumbers.length > 0)
        return fail(`座位 ${priced.duplicateSeatNumbers.join('、')} 已被选走`);
      const paymentType = String(b.paymentType ?? '');
      if (!['WALLET', 'ALIPAY_APP', 'WXPAY_APP'].includes(paymentType)) return fail('不支持的支付方式');
      if (paymentType === 'WALLET' && toDecimal(world.wallet.balance).lessThan(priced.pay)) {
        return fail('余额不足，请充值后再试');
      }
      const order: Order = {
        tradeNo: `L${dayjs().format('YYYYMMDD')}${world.nextId()}`,
        userId,
        poolId: priced.pool.id,
        quantity: priced.quantity,
        price: priced.pool.price,
        totalAmount: money(priced.total),
        couponAmount: money(priced.coupon),
        vorpaAmount: money(priced.crystal),
        paymentAmount: money(priced.pay),
        paymentType,
        boxNumber: priced.box?.number,
        seatNumbers: priced.seatNumbers,
        chosenSku: priced.pool.mode === 'SINGLE' && b.skuId != null ? num(b.skuId) : undefined,
        status: 0,
        createTime: now(),
        polls: 0,
        items: [],
        bonus: [],
      };
      orders.unshift(order);
      if (priced.crystal.greaterThan(0)) {
        world.wallet.crystal = new Amount(toDecimal(world.wallet.crystal).minus(priced.crystal).toFixed(1));
        addBill(
          'VORPA',
          'OUT',
          new Amount(priced.crystal.toFixed(1)),
          `${priced.pool.name}抽赏抵扣`,
          'LUCK_ORDER',
        );
      }
      if (paymentType === 'WALLET') {
        world.wallet.balance = money(toDecimal(world.wallet.balance).minus(priced.pay));
        addBill('CASH', 'OUT', order.paymentAmount, `抽赏-${priced.pool.name}`, 'LUCK_ORDER');
        settle(order);
        return ok({ bizTradeNo: order.tradeNo, paySuccess: true, payInfo: null, miniProgramOrgId: null });
      }
      const payInfo =
        paymentType === 'ALIPAY_APP'
          ? `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.tradeNo, total_amount: order.paymentAmount.text }))}&method=alipay.trade.app.pay&sign=standin`
          : JSON.stringify({
              tradeNo: order.tradeNo,
              amount: order.paymentAmount.text,
              path: 'pages/pay/index',
            });
      return ok({
        bizTradeNo: order.tradeNo,
        paySuccess: false,
        payInfo,
        miniProgramOrgId: paymentType === 'WXPAY_APP' ? 'gh_standin00001' : null,
      });
    }),
  ),

  http.get(
    gw(luckPath.result),
    withAuth((request, userId) => {
      const order = orders.find((o) => o.tradeNo === query(request).tradeNo && o.userId === userId);
      if (!order) return fail('订单不存在');
      order.polls += 1;
      // The draw takes a moment on the server: the first two polls find nothing yet.
      if (order.polls <= resultAfterPolls()) return fail('开奖中，请稍候', '1');
      // An app payment counts as paid once the result is asked for (the payment sheet said so).
      if (order.status === 0) settle(order);
      return ok({
        status: 1,
        tradeNo: order.tradeNo,
        inventoryList: order.items,
        vorpaFireworksList: order.bonus,
        richmanTicketRealtime: order.quantity >= 5 ? { changeTicket: Math.floor(order.quantity / 5) } : {},
        dragonScaleCoin: order.quantity,
        kingRealtime: { periodQuantity: order.quantity },
      });
    }),
  ),

  http.post(
    gw(luckPath.orders),
    withAuth(async (request, userId) => {
      const b = await body(request);
      const done = b.tab === 'complete';
      const list = orders.filter((o) => o.userId === userId && (o.status === 99) === done).map(orderView);
      return ok(page(list, num(b.current, 1), num(b.size, 20)).records);
    }),
  ),

  http.post(
    gw(luckPath.demo),
    withAuth(async (request) => {
      const pool = findPool((await body(request)).poolId);
      if (!pool) return fail('奖池不存在或已下架');
      if (pool.demoFlag !== 1) return fail('该奖池暂不支持试玩');
      const g = drawOne(pool, undefined);
      // One flat map: the item's keys beside the product's.
      return ok({ ...spuOf(g), ...itemView(g.spuId, g), id: g.spuId });
    }),
  ),

  // ---- hidden tasks
  http.get(
    gw(luckPath.hide_task),
    withAuth(() => ok(hideTasks.filter((t) => t.opened).map(taskView))),
  ),

  http.get(
    gw(`${luckPath.hide_exchange}/:taskId`),
    withAuth((request) => {
      const id = num(new URL(request.url).pathname.split('/').pop());
      const task = hideTasks.find((t) => t.taskId === id);
      if (!task) return fail('任务不存在');
      if (task.done) return fail('奖品已合成');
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
      let answer = 0;
      for (const t of hideTasks) {
        if (t.done || !t.needs.some((g) => ids.has(g.spuId))) continue;
        if (t.needs.every((g) => drawnSpus.has(g.spuId))) answer = 2;
        else if (!t.opened) answer = Math.max(answer, 1);
        t.opened = true;
      }
      return ok(answer);
    }),
  ),

  // ---- barrage
  http.post(gw(luckPath.danmu), async ({ request }) => {
    const b = await body(request);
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

  // ---- home, subjects, new users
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
      startTime: '2026-12-01 00:00:00',
      endTime: '2027-01-31 23:59:59',
      rules: [],
    });
  }),

  http.get(gw(luckPath.new_user), () =>
    ok([{ id: 502, cover: picture('new_user_block'), name: '新人半价专区' }]),
  ),

  http.get(gw(luckPath.new_user_coupon), () =>
    ok({
      couponVOS: [
        { amount: new Amount('9.9'), description: '新人无门槛券' },
        { amount: 5, description: '抽赏满30可用' },
      ],
      receive: newUserCouponTaken ? 1 : 0,
    }),
  ),

  http.post(
    gw(luckPath.participate),
    withAuth(() => {
      if (newUserCouponTaken) return fail('新人礼包已领取');
      newUserCouponTaken = true;
      grantCoupon({
        name: '新人无门槛券',
        description: '新用户首单可用',
        fullAmount: 0,
        amount: new Amount('9.9'),
        scene: 'LUCK',
      });
      grantCoupon({
        name: '新人满30减5',
        description: '抽赏满30可用',
        fullAmount: 30,
        amount: 5,
        scene: 'LUCK',
      });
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
      if (newUserState(newUserGoods.indexOf(g)) !== 1) return fail('暂未解锁');
      newUserGoodsTaken.add(id);
      toCabinet(g, `N${id}`);
      return ok(null, '领取成功');
    }),
  ),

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
