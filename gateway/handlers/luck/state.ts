// The draw world's state: pools with their goods and boxes, orders, records, hidden tasks, barrage.
import dayjs from 'dayjs';
import type Decimal from 'decimal.js-light';
import { Amount } from '@/utils/amount';
import { benchMachines, USER_POOLS, userPoolEnd } from '../../fixtures/cards';
import { CATALOGUE_POOLS, SEEDED_FAVOURITES } from '../../fixtures/catalogue';
import {
  BARRAGE,
  CRYSTALS,
  HIDE_TASKS,
  MARKET,
  ODDS,
  PLAYERS,
  POOLS,
  type PoolSeed,
  UNITS,
} from '../../fixtures/luck';
import { auth, num } from '../../respond';
import { onReset, picture, world } from '../../world';

export type Json = Record<string, unknown>;
export const TIME = 'YYYY-MM-DD HH:mm:ss';
export const now = () => dayjs().format(TIME);

/** A goods of a pool. */
export interface Goods {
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

/** A drawn seat. */
export interface Seat {
  level: string;
  showLevel: string;
}

/** A box of a box pool. */
export interface BoxRec {
  number: number;
  /** Units left per variant id. */
  left: Map<number, number>;
  /** Units drawn per variant id. */
  used: Map<number, number>;
  seats: Map<number, Seat>;
  /** Seats applied for by someone's order that is not drawn yet. */
  applied: Set<number>;
  /** A lock; a seeded player's lock is taken again whenever it lapses. */
  lock?: { userId: string; nickname: string; avatar: string; until: number; renews?: boolean };
  /** Who won each special prize, by its variant id. */
  winners: Map<number, { nickname: string; avatar: string }>;
}

/** A special prize of a box pool: handed to the box's first, last or n-th draw. */
export interface Prize extends Goods {
  at: 'first' | 'last' | number;
  rule?: { number: number; name?: string; skuParam?: string };
}

/** A pool of any kind. */
export interface Pool {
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
  /** Special prizes of a box-series pool, in the strip's order. */
  prizes: Prize[];
  boxes: BoxRec[];
  startTime: string;
  configs: string[];
}

export const BOX_KINDS = new Set(['YFS_PRO', 'NEW_YFS_PRO', 'FORTUNE', 'BLIND']);
let spuSeq = 0;
/** Goods of the given grades and names, with fresh ids. */
export function goodsOf(names: Array<[string, string]>, skuParam = '标准款'): Goods[] {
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

/** A hidden-task variant: a goods of its own, in B grade. */
export const taskVariant = (name: string): Goods => ({ ...goodsOf([['B', name]], '隐藏任务款')[0]! });

export const amountOr = (text?: string) => (text === undefined ? undefined : new Amount(text));

const SERIES_KINDS = new Set(['YFS_PRO', 'NEW_YFS_PRO', 'FORTUNE']);
/** The start of the pools already on sale. */
const ON_SALE_SINCE = '2026-12-01 20:00:00';

/** A pool from its seed; a box pool gets its special prizes and boxes. */
export function makePool(seed: PoolSeed): Pool {
  const { id, name, mode } = seed;
  const goods = goodsOf(seed.goods);
  if (seed.units) for (const g of goods) g.units = seed.units[g.level] ?? g.units;
  for (const v of seed.taskVariants ?? []) {
    const variant = taskVariant(v.name);
    variant.probability = new Amount(v.odds);
    const common = goods.find((g) => g.level === 'D');
    if (common)
      common.probability = new Amount(
        common.probability.toDecimal().minus(variant.probability.toDecimal()).toFixed(2),
      );
    goods.push(variant);
  }
  const box = BOX_KINDS.has(mode);
  const specials =
    seed.specials ??
    (SERIES_KINDS.has(mode)
      ? [
          { level: 'FIRST', name: `${name} 首抽赏 限定色纸`, at: 'first' as const },
          { level: 'LAST', name: `${name} 最终赏 特别版`, at: 'last' as const },
        ]
      : []);
  const prizes = specials.map((p) => ({ ...goodsOf([[p.level, p.name]])[0]!, at: p.at, rule: p.rule }));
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
    startTime:
      seed.startsInHours === undefined
        ? ON_SALE_SINCE
        : dayjs()
            .add(Math.round(seed.startsInHours * 3600), 'second')
            .format(TIME),
    configs: seed.configs ?? (box ? ['THREE_WRAP', 'END_BOX'] : []),
  };
  if (box) pool.boxes = Array.from({ length: seed.boxes?.count ?? 3 }, (_, i) => freshBox(pool, i + 1));
  return pool;
}

/** A full box. */
export function freshBox(pool: Pool, number: number): BoxRec {
  return {
    number,
    left: new Map(pool.goods.map((g) => [g.skuId, g.units])),
    used: new Map(),
    seats: new Map(),
    applied: new Set(),
    winners: new Map(),
  };
}

/** Units of regular goods one box of the pool holds. */
export const unitsOf = (pool: Pool) => pool.goods.reduce((s, g) => s + g.units, 0);

/** The box's lock while it holds; a seeded player takes a lapsed lock again. */
export function lockOf(box: BoxRec): BoxRec['lock'] {
  const lock = box.lock;
  if (!lock) return undefined;
  if (lock.until > Date.now()) return lock;
  if (lock.renews) {
    lock.until = Date.now() + LOCK_MS;
    return lock;
  }
  return undefined;
}

/** How long a lock holds. */
export const LOCK_MS = 180_000;

export let pools: Pool[] = [];
/** Pools users made: reachable by id, never listed. */
export let userPools: (Pool & { endTime: string; presale: number[] })[] = [];
export const findPool = (id: unknown) =>
  pools.find((p) => p.id === num(id)) ?? userPools.find((p) => p.id === num(id));
export let rand: () => number = () => 0;
export const favourites = new Set<number>();

/** A small seeded generator: the same draws after every reset. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A draw order. */
export interface Order {
  tradeNo: string;
  userId: string;
  poolId: number;
  quantity: number;
  price: Amount;
  totalAmount: Amount;
  couponAmount: Amount;
  vorpaAmount: Amount;
  paymentAmount: Amount;
  /** The coupon the order uses; spent once the order is paid. */
  couponId?: number;
  /** The pool's zero-price draw: taken once the order is paid. */
  zeroPrice?: boolean;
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

/** One draw as the records list it. */
export interface BuyRecord {
  id: number;
  poolId: number;
  nickname: string;
  avatar: string;
  userId: string;
  goods: Goods;
  boxNumber?: number;
  seatNumber?: number;
}

/** A hidden task and how far the user is with it. */
export interface HideTaskRec {
  taskId: number;
  taskName: string;
  needs: Goods[];
  product: Goods;
  opened: boolean;
  done: boolean;
}

export const orders: Order[] = [];

/** How many result polls find nothing before the draw is settled (Infinity: never), and pools
 * that start only so many seconds from now. */
export const drawStandIn = { resultAfterPolls: 2, startsIn: new Map<number, number>() };
/** A browser test may set "standin:startsIn:<poolId>" (seconds) before the app starts. */
export function startTimeOf(pool: Pool): string {
  const set =
    typeof localStorage === 'undefined' ? null : localStorage.getItem(`standin:startsIn:${pool.id}`);
  const seconds = set !== null && /^\d+$/.test(set) ? Number(set) : drawStandIn.startsIn.get(pool.id);
  return seconds === undefined ? pool.startTime : dayjs().add(seconds, 'second').format(TIME);
}

/** Whether the pool's sale has started. */
export const onSale = (pool: Pool) => !dayjs(startTimeOf(pool)).isAfter(dayjs());
/** A browser test may set "standin:resultAfterPolls" ("never" or a number) before the app starts. */
export function resultAfterPolls(): number {
  const set = typeof localStorage === 'undefined' ? null : localStorage.getItem('standin:resultAfterPolls');
  if (set === 'never') return Number.POSITIVE_INFINITY;
  return set !== null && /^\d+$/.test(set) ? Number(set) : drawStandIn.resultAfterPolls;
}
export let records: BuyRecord[] = [];

/** A benchmark may set "standin:barrageCount" before the app starts: that many messages fly. */
export function barrageList(): Json[] {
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
export let drawnSpus = new Set<number>();
/** Zero-price pools whose one zero-price draw the user has taken. */
export const zeroTaken = new Set<number>();
/** The zero-price draws the user still has on a pool. */
export const zeroLeft = (pool: Pool) => (pool.zero && !zeroTaken.has(pool.id) ? 1 : 0);
export let hideTasks: HideTaskRec[] = [];
export let barrage: Json[] = [];

export function addRecord(
  poolId: number,
  goods: Goods,
  who: { nickname: string; userId: string; avatar: string },
  seat?: { box: number; seat: number },
) {
  recordSeq += 1;
  records.unshift({ id: recordSeq, poolId, goods, ...who, boxNumber: seat?.box, seatNumber: seat?.seat });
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
  orders.length = 0;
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
  zeroTaken.clear();
  hideTasks = HIDE_TASKS.map((t) => {
    const pool = findPool(t.poolId)!;
    return {
      taskId: t.taskId,
      taskName: t.taskName,
      // the pool's own variant where it drops one, else a variant of the task alone
      needs: t.needs.map((name) => pool.goods.find((g) => g.name === name) ?? taskVariant(name)),
      product: goodsOf([['A', t.product]])[0]!,
      opened: 'opened' in t && t.opened === true,
      done: false,
    };
  });
  for (const [i, t] of HIDE_TASKS.entries()) {
    if (t.collected) for (const g of hideTasks[i]!.needs) drawnSpus.add(g.spuId);
  }
  barrage = BARRAGE.map((b) => ({ ...b, avatar: picture('avatar') }));
});

/** Money to two places. */
export const money = (d: Decimal) => new Amount(d.toFixed(2));
export const least = (a: Decimal, b: Decimal) => (a.lessThan(b) ? a : b);
export const userIdOf = (request: Request) => world.tokens.get(request.headers.get('Authentication') ?? '');

/** The box of a box pool by number (the first when the number is unknown). */
export function boxOf(pool: Pool, number: unknown): BoxRec | undefined {
  if (!BOX_KINDS.has(pool.mode)) return undefined;
  return pool.boxes.find((b) => b.number === num(number, 1)) ?? pool.boxes[0];
}

export const boxLeft = (box: BoxRec) => [...box.left.values()].reduce((s, n) => s + n, 0);

/** Runs the handler with the caller's user id; no or an unknown token gets the login reply. */
export const withAuth =
  (fn: (request: Request, userId: string) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const a = auth(request);
    return 'response' in a ? a.response : fn(request, a.userId);
  };
