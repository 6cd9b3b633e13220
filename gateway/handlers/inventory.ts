/*
 * Answers the requests around a user's prize cabinet: listing, the safe, conversion to crystals,
 * pickup orders with freight and parcels, and transfers. A prize is one unit in world.cabinet, and
 * its status decides which lists show it and which moves accept it. Moves first select units by
 * quantity lines or ids, then run their checks, and only then change statuses and record an order.
 * Pickup, conversion and transfer orders are kept newest first in module variables, which the
 * reset callback refills. A pickup with freight due stays at status 0 until a payment notice
 * settles it.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { inventory_apis } from '@/service/inventory';
import { Amount, toDecimal } from '@/utils/amount';
import { SEEDS, type Seed } from '../fixtures/inventory';
import { auth, body, fail, gw, num, ok, query } from '../respond';
import {
  type AddressRec,
  type CabinetItem,
  CRYSTALS_PER_YUAN,
  onReset,
  productPicture,
  world,
} from '../world';
import { addBill, payFromCash } from './wallet';

const inventoryPath = inventory_apis.paths;

/**
 * Times are stored as text in this form and parsed back by overdue, so writer and reader have to
 * agree on it.
 */
const FMT = 'YYYY-MM-DD HH:mm:ss';
const now = () => dayjs().format(FMT);
const daysAgo = (days: number) => dayjs().subtract(days, 'day').format(FMT);

/** Free storage time; units kept longer are overdue and the pickup reminder is due. */
const FREE_DAYS = 30;
const BASE_FREIGHT = new Amount('10.0');
const REMOTE_FREIGHT = new Amount('20.0');
const ZERO_FREIGHT = new Amount('0.0');
/** Units that ship free in one order. */
const FREE_UNITS = 5;
/**
 * Compared with the address's province by exact match, so a shortened province name pays the base
 * rate.
 */
const REMOTE = ['新疆维吾尔自治区', '西藏自治区'];
/** Grades of the one-key conversion: ordinary and hidden. */
const ONE_KEY_LEVELS = ['D', 'C'];
/**
 * Grades outside this list, such as LAST and FIRST, appear under the OTHER tab.
 */
const MAIN_LEVELS = ['A', 'B', 'C', 'D'];
const SHOW_LEVEL: Record<string, string> = {
  A: 'A赏',
  B: 'B赏',
  C: 'C赏',
  D: 'D赏',
  LAST: '最终赏',
  FIRST: '首抽赏',
};

// ---- cabinet entries ---------------------------------------------------------

const keyOf = (c: CabinetItem) => `${c.spuId}:${c.skuId}:${c.level}`;
/**
 * Units that were picked up, converted or transferred stay in world.cabinet; this test is what
 * hides them from the entry lists.
 */
const kept = (c: CabinetItem) => c.status === 'UNUSED' || c.status === 'SAFE';
/**
 * A vorpaAmount set on the unit wins, even when it is 0; otherwise the recovery price is converted
 * and rounded down to whole crystals.
 */
const vorpaOf = (c: CabinetItem) =>
  c.vorpaAmount ?? Math.floor(toDecimal(c.recoveryPrice).times(CRYSTALS_PER_YUAN).toNumber());
/**
 * The difference counts full days and must exceed the limit: a unit kept 30 days and some hours is
 * not overdue, one kept 31 days is.
 */
const overdue = (c: CabinetItem) => dayjs().diff(dayjs(c.createTime), 'day') > FREE_DAYS;

/**
 * The overdue mark is limited to kept units, so old prizes inside finished orders are not flagged.
 */
const spuOf = (c: CabinetItem) => ({
  id: c.spuId,
  name: c.name,
  cover: c.cover,
  brandName: 'Quendrale',
  worksName: c.worksName ?? '',
  marketPrice: c.price,
  spuSellVo: { spuSell: c.spuSell ?? 1, sellTime: c.sellTime ?? '', overdue: kept(c) && overdue(c) ? 1 : 0 },
});
/**
 * A skuId of 0 means the product has no variant, and an empty object is sent in its place.
 */
const skuOf = (c: CabinetItem) =>
  c.skuId ? { id: c.skuId, skuParam: c.skuParam ?? '', cover: c.cover, marketPrice: c.price } : {};

/**
 * An entry holds at least one unit, in ascending id order; other code reads units[0] without a
 * check and relies on that.
 */
interface Entry {
  key: string;
  units: CabinetItem[];
}

/** The kept units grouped into entries (one per product, variant and grade), oldest entry first. */
function entries(): Entry[] {
  const byKey = new Map<string, Entry>();
  // The filter returns a new array, so sorting it leaves world.cabinet in its own order. Because a
  // Map keeps insertion order, ascending ids also put the entries in order of their oldest unit.
  for (const c of world.cabinet.filter(kept).sort((a, b) => a.id - b.id)) {
    const key = keyOf(c);
    const entry = byKey.get(key) ?? { key, units: [] };
    entry.units.push(c);
    byKey.set(key, entry);
  }
  return [...byKey.values()];
}

/**
 * An entry may mix units in and out of the safe, since the status is not part of its key; this and
 * safeOf split them again.
 */
const unusedOf = (e: Entry) => e.units.filter((c) => c.status === 'UNUSED');
const safeOf = (e: Entry) => e.units.filter((c) => c.status === 'SAFE');

/**
 * The oldest unit stands for the whole entry and lends it its id. The quantity includes units in
 * the safe: two units with one of them in the safe give quantity 2, safeQuantity 1 and safeFlag 0.
 * The crystal value is that of the first unit, not the sum.
 */
function entryMap(e: Entry) {
  const c = e.units[0]!;
  const safeQuantity = safeOf(e).length;
  return {
    id: c.id,
    cover: c.cover,
    name: c.name,
    quantity: e.units.length,
    safeQuantity,
    sku: skuOf(c),
    skuId: c.skuId,
    skuCover: c.skuId ? c.cover : '',
    skuParam: c.skuParam ?? '',
    spu: spuOf(c),
    spuId: c.spuId,
    level: c.level,
    showLevel: SHOW_LEVEL[c.level] ?? '',
    fromRelationType: c.fromRelationType ?? 'LUCK',
    isSubstitute: 1,
    vorpaAmount: vorpaOf(c),
    // locked when every unit of the entry lies in the safe
    safeFlag: unusedOf(e).length === 0 ? 1 : 0,
  };
}

/** A grade tab: "" every grade, "OTHER" every grade but A to D. */
function inTab(level: string, tab: unknown): boolean {
  if (tab === undefined || tab === null || tab === '') return true;
  if (tab === 'OTHER') return !MAIN_LEVELS.includes(level);
  return level === tab;
}

/**
 * A case-sensitive search within the product name; an empty keyword matches every entry.
 */
const matches = (e: Entry, keyword: unknown) => !keyword || e.units[0]!.name.includes(String(keyword));

/**
 * Pages count from 1, and both values are raised to at least 1. Page 3 of size 20 starts at index
 * 40; a page past the end is an empty list, not an error.
 */
const slice = <T>(all: T[], current: unknown, size: unknown) => {
  const n = Math.max(1, num(size, 20));
  const start = (Math.max(1, num(current, 1)) - 1) * n;
  return all.slice(start, start + n);
};

// ---- moves by quantity lines ---------------------------------------------------

interface Line {
  skuId: number;
  spuId: number;
  quantity: number;
}

/**
 * One bad quantity (zero, negative or fractional) rejects the whole list, as does an empty or
 * missing one. Callers turn undefined into their own message.
 */
function readLines(value: unknown): Line[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const lines = value.map((x) => ({
    skuId: num(x?.skuId),
    spuId: num(x?.spuId),
    quantity: num(x?.quantity),
  }));
  return lines.every((l) => Number.isInteger(l.quantity) && l.quantity > 0) ? lines : undefined;
}

/** The units the lines name, taken from those in `status`; a text when they are not all there. */
function take(lines: Line[], status: CabinetItem['status']): CabinetItem[] | string {
  // Units are only selected here, with no status changed, so a caller can still refuse the request
  // without undoing anything.
  const picked: CabinetItem[] = [];
  for (const line of lines) {
    // Excluding units already picked makes repeated lines for one product add up: with three units
    // there, lines of 2 and 1 succeed, and lines of 2 and 2 fail on the second. Grade is not part
    // of a line, so the lowest ids go first whatever their grade.
    const found = world.cabinet
      .filter(
        (c) => c.status === status && c.spuId === line.spuId && c.skuId === line.skuId && !picked.includes(c),
      )
      .sort((a, b) => a.id - b.id)
      .slice(0, line.quantity);
    if (found.length < line.quantity)
      return status === 'SAFE' ? '保险柜中的奖品数量不足' : '可操作的奖品数量不足';
    picked.push(...found);
  }
  return picked;
}

// ---- orders ------------------------------------------------------------------------

interface Track {
  status: string;
  time: string;
}

interface ParcelRec {
  id: number;
  expressCompany?: string;
  expressNo?: string;
  units: CabinetItem[];
  track: Track[];
}

/** A pickup order; status 0 freight to pay, 1 and 3 packing, 2 shipped, 99 done, 10/11/12 cancelled. */
interface PickupRec {
  tradeNo: string;
  status: number;
  address: AddressRec;
  expressAmount: Amount;
  createTime: string;
  cancelRemark?: string;
  /**
   * For orders placed through the handlers these are the same objects as in world.cabinet, so a
   * change to a unit shows in both places.
   */
  units: CabinetItem[];
  parcels: ParcelRec[];
}

/** A conversion (crystals) or a transfer (swapping platform) order. */
interface ConvertRec {
  tradeNo: string;
  /**
   * Left out for transfers, for which convertMap then sends null.
   */
  totalVorpaAmount?: number;
  status: number;
  createTime: string;
  units: CabinetItem[];
}

/**
 * Statuses behind each order tab; a tab name not found here lists all pickups.
 */
const PICKUP_TABS: Record<string, number[]> = {
  to_delivery: [1, 3],
  to_receive: [2],
  complete: [99],
  uncomplete: [0, 10, 11, 12],
};

/**
 * These lists are replaced as a whole on reset, so read the variable each time instead of holding
 * on to an array.
 */
let pickups: PickupRec[] = [];
let converts: ConvertRec[] = [];
let transfers: ConvertRec[] = [];
let freeVouchers = 0;

/**
 * One element per unit, ungrouped, unlike the lines that parcelMap builds.
 */
const orderItem = (c: CabinetItem) => ({ spu: spuOf(c), sku: skuOf(c), level: c.level });

function parcelMap(p: ParcelRec) {
  // a parcel sends one element per product, variant and grade, with its unit count
  const lines = new Map<string, { spu: unknown; sku: unknown; level: string; quantity: number }>();
  // Units with the same key share a line, so a parcel with two equal units sends one element with
  // quantity 2.
  for (const c of p.units) {
    const line = lines.get(keyOf(c));
    if (line) line.quantity += 1;
    else lines.set(keyOf(c), { ...orderItem(c), quantity: 1 });
  }
  return {
    id: p.id,
    expressCompany: p.expressCompany ?? null,
    expressNo: p.expressNo ?? null,
    itemList: [...lines.values()],
  };
}

function pickupMap(o: PickupRec) {
  // Read from the address stored with the order, not from the address book; an empty district is
  // sent as null.
  const { contactName, contactNo, province, city, district, address } = o.address;
  return {
    tradeNo: o.tradeNo,
    status: o.status,
    contactName,
    contactNo,
    province,
    city,
    district: district || null,
    address,
    expressAmount: o.expressAmount,
    createTime: o.createTime,
    cancelRemark: o.cancelRemark ?? null,
    itemList: o.units.map(orderItem),
  };
}

const convertMap = (o: ConvertRec) => ({
  tradeNo: o.tradeNo,
  totalVorpaAmount: o.totalVorpaAmount ?? null,
  status: o.status,
  createTime: o.createTime,
  itemList: o.units.map(orderItem),
});

/**
 * The prefix tells the kinds apart: P for pickups, E for conversions, T for transfers. The id
 * after the date separates orders of the same day.
 */
const tradeNo = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDD')}${world.nextId()}`;

/** The freight of a pickup of these many units to an address (the base rate before one is chosen). */
function freightOf(units: number, address: AddressRec | undefined): Amount {
  // The unit count is tested before the address, so five units ship free even to a remote
  // province, while four cost 20.0 there.
  if (units >= FREE_UNITS) return ZERO_FREIGHT;
  return address && REMOTE.includes(address.province) ? REMOTE_FREIGHT : BASE_FREIGHT;
}

/** Marks a pickup paid: the warehouse starts packing, with one parcel not yet collected. */
function settle(o: PickupRec): void {
  // Status 1 moves the order to the to_delivery tab. The parcel has no carrier or number yet,
  // which parcelMap sends as null. A second call would replace the parcel with one under a new id,
  // so callers make sure the order was unpaid.
  o.status = 1;
  o.parcels = [{ id: world.nextId(), units: o.units, track: [] }];
}

/** The payment provider's notice for a pickup's freight; false when there is nothing to settle. */
export function settlePickupPayment(no: string): boolean {
  const o = pickups.find((x) => x.tradeNo === no);
  // The optional chaining covers an unknown order as well. A repeated notice finds status 1 and
  // gets false, so an order is settled once.
  if (o?.status !== 0) return false;
  settle(o);
  return true;
}

function addCrystals(amount: number, itemDesc: string): void {
  // The sum is made in Decimal and stored with one decimal place.
  world.wallet.crystal = new Amount(toDecimal(world.wallet.crystal).plus(amount).toFixed(1));
  // The text is built by appending ".0", so the amount must be a whole number: 45 becomes "45.0".
  addBill('VORPA', 'IN', new Amount(`${amount}.0`), itemDesc, 'CONVERT');
}

/** Converts units to crystals; a text when none of them has a value. */
function convert(units: CabinetItem[]): ConvertRec | string {
  // Units worth nothing are skipped and keep their status; only a selection with no value at all
  // is refused. The status is not checked here, so callers must pass UNUSED units.
  const valued = units.filter((c) => vorpaOf(c) > 0);
  if (valued.length === 0) return '所选奖品不可兑换';
  const total = valued.reduce((sum, c) => sum + vorpaOf(c), 0);
  for (const c of valued) c.status = 'CONVERTED';
  addCrystals(total, '奖品兑换Vorpa晶');
  const order = {
    tradeNo: tradeNo('E'),
    totalVorpaAmount: total,
    status: 99,
    createTime: now(),
    units: valued,
  };
  converts.unshift(order);
  return order;
}

/** The unused units of the entries these ids name. */
// The conversion page lists single units, each under its own id.
function unitsOfIds(ids: unknown): CabinetItem[] | undefined {
  // A single id that is unknown or not UNUSED rejects the whole request, so nothing is converted
  // in part.
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const units: CabinetItem[] = [];
  for (const id of ids) {
    const c = world.cabinet.find((x) => x.id === num(id) && x.status === 'UNUSED');
    if (!c) return undefined;
    // A repeated id counts once; otherwise its crystals would be credited twice.
    if (!units.includes(c)) units.push(c);
  }
  return units;
}

/** One unit as the conversion page reads it. */
const unitMap = (c: CabinetItem) => ({ ...entryMap({ key: keyOf(c), units: [c] }), id: c.id, safeFlag: 0 });

/**
 * Units without a value are left out here already, so the counts in the one-key preview cover
 * convertible units only.
 */
const oneKeyUnits = (level: string) =>
  world.cabinet.filter((c) => c.status === 'UNUSED' && c.level === level && vorpaOf(c) > 0);

// ---- seed ------------------------------------------------------------------------

function unit(s: Seed, status: CabinetItem['status'], days: number): CabinetItem {
  // The same id also forms the unit's order number. The recovery price is 60% of the price, so
  // 100.0 gives 60.00.
  const id = world.nextId();
  return {
    id,
    spuId: s.spuId,
    skuId: s.skuId,
    name: s.name,
    cover: productPicture(s.name),
    level: s.level,
    price: new Amount(s.price),
    recoveryPrice: new Amount(toDecimal(s.price).times(0.6).toFixed(2)),
    status,
    fromTradeNo: `L${id}`,
    createTime: daysAgo(days),
    skuParam: s.skuParam,
    spuSell: s.spuSell,
    sellTime: s.sellTime,
    fromRelationType: s.fromRelationType,
    worksName: s.works,
  };
}

onReset(() => {
  // The seeds are taken by position, so reordering SEEDS changes which product plays which part
  // below, such as the presale one.
  const [a, b, c, d, last, presale, traded] = SEEDS as [Seed, Seed, Seed, Seed, Seed, Seed, Seed];
  // The unit aged 40 days is beyond the free storage time, so check_spu_pickup answers 1 right
  // after a reset.
  world.cabinet.push(
    unit(a, 'UNUSED', 2),
    unit(b, 'UNUSED', 3),
    unit(b, 'SAFE', 3),
    unit(c, 'UNUSED', 5),
    unit(c, 'UNUSED', 5),
    unit(c, 'UNUSED', 40),
    unit(d, 'UNUSED', 1),
    unit(d, 'UNUSED', 1),
    unit(d, 'UNUSED', 1),
    unit(d, 'UNUSED', 1),
    unit(last, 'SAFE', 8),
    unit(presale, 'UNUSED', 4),
    unit(traded, 'UNUSED', 6),
  );
  freeVouchers = 2;

  // Expects the world to have an address by the time this callback runs; each order below takes
  // its own copy.
  const home = world.addresses[0]!;
  // The units of these past orders are not pushed into world.cabinet; they exist only inside their
  // orders.
  const shipped = [unit(c, 'PICKUP', 20), unit(d, 'PICKUP', 20), unit(d, 'PICKUP', 20)];
  const done = [unit(b, 'PICKUP', 45)];
  // the cancelled order's unit went back to the cabinet long ago; the order keeps a copy
  const cancelled = [unit(d, 'PICKUP', 30)];
  // The samples cover a shipped order in two parcels, a completed one and a cancelled one. The
  // second parcel has a carrier but no number or track, which shows how a parcel looks with part
  // of its data. Tracks run from the latest event to the earliest.
  pickups = [
    {
      tradeNo: 'P202612150001',
      status: 2,
      address: { ...home },
      expressAmount: new Amount('10.0'),
      createTime: daysAgo(12),
      units: shipped,
      parcels: [
        {
          id: 8801,
          expressCompany: '顺丰速运',
          expressNo: 'SF1402937465821',
          units: shipped.slice(0, 2),
          track: [
            { status: '【上海市】快件已到达 上海徐汇营业部，快递员正在派件', time: daysAgo(1) },
            { status: '【上海市】快件已到达 上海转运中心', time: daysAgo(2) },
            { status: '【广东省】快件已从 东莞仓 发出', time: daysAgo(3) },
            { status: '【广东省】顺丰速运 已收取快件', time: daysAgo(3) },
          ],
        },
        { id: 8802, expressCompany: '中通快递', units: shipped.slice(2), track: [] },
      ],
    },
    {
      tradeNo: 'P202611020002',
      status: 99,
      address: { ...home },
      expressAmount: new Amount('0.0'),
      createTime: daysAgo(40),
      units: done,
      parcels: [
        {
          id: 8803,
          expressCompany: '京东快递',
          expressNo: 'JDVA20481933571',
          units: done,
          track: [
            { status: '您的快件已签收，感谢使用京东快递', time: daysAgo(36) },
            { status: '快件正在派送中', time: daysAgo(36) },
            { status: '京东快递 已收取快件', time: daysAgo(38) },
          ],
        },
      ],
    },
    {
      tradeNo: 'P202611200003',
      status: 11,
      address: { ...home },
      expressAmount: new Amount('10.0'),
      createTime: daysAgo(30),
      cancelRemark: '运费超时未支付，订单已自动取消',
      units: cancelled,
      parcels: [],
    },
  ];

  // The total below is summed from these units by vorpaOf, so it follows the seed price.
  const convertedUnits = [unit(d, 'CONVERTED', 15), unit(d, 'CONVERTED', 15)];
  converts = [
    {
      tradeNo: 'E202612100001',
      totalVorpaAmount: convertedUnits.reduce((sum, u) => sum + vorpaOf(u), 0),
      status: 99,
      createTime: daysAgo(15),
      units: convertedUnits,
    },
  ];
  transfers = [
    { tradeNo: 'T202612050001', status: 99, createTime: daysAgo(20), units: [unit(c, 'TRADING', 25)] },
  ];
});

// ---- handlers ----------------------------------------------------------------------

type Resolver = Parameters<typeof http.post>[1];

/** Only a logged-in user reaches the cabinet. */
const authed =
  (fn: (request: Request) => Response | Promise<Response> | undefined): Resolver =>
  ({ request }) => {
    // The wrapped function runs only once auth has accepted the request; otherwise auth's own
    // response goes back unchanged.
    const a = auth(request);
    return 'response' in a ? a.response : fn(request);
  };

/** Moves the chosen units between the cabinet and the safe. */
function safeMove(from: CabinetItem['status'], to: CabinetItem['status'], none: string, done: string) {
  // Builds one handler per direction. Statuses change only after take has found every requested
  // unit, so a shortage moves nothing.
  return authed(async (request) => {
    const lines = readLines((await body(request)).spuQuantities);
    if (!lines) return fail(none);
    const units = take(lines, from);
    if (typeof units === 'string') return fail(units);
    for (const c of units) c.status = to;
    return ok(null, done);
  });
}

export const handlers = [
  http.post(
    gw(inventoryPath.inventory),
    authed(async (request) => {
      const p = await body(request);
      // An entry lying wholly in the safe is left out here, while a mixed one stays and still
      // counts its safe units in the quantity.
      const list = entries().filter(
        (e) => unusedOf(e).length > 0 && inTab(e.units[0]!.level, p.tab) && matches(e, p.keyword),
      );
      return ok(slice(list, p.current, p.size).map(entryMap));
    }),
  ),

  http.post(
    gw(inventoryPath.canExchangeInventory),
    authed(async (request) => {
      const p = await body(request);
      // Lists single units instead of entries, so the page size counts units and each id can be
      // passed to the conversion requests.
      const list = world.cabinet.filter((c) => c.status === 'UNUSED').sort((a, b) => a.id - b.id);
      return ok(slice(list, p.current, p.size).map(unitMap));
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_new),
    authed(async (request) => {
      const p = await body(request);
      const safe = num(p.safeFlag) === 1;
      const spuSell = num(p.spuSell);
      // A mixed entry appears in both the safe and the cabinet view. A spuSell of 0 turns that
      // filter off, and a unit without the field counts as 1.
      const list = entries().filter(
        (e) =>
          (safe ? safeOf(e).length > 0 : unusedOf(e).length > 0) &&
          (spuSell === 0 || (e.units[0]!.spuSell ?? 1) === spuSell) &&
          inTab(e.units[0]!.level, p.tab) &&
          matches(e, p.keyword),
      );
      // one group per product, in the order of its first entry
      const groups = new Map<number, Entry[]>();
      for (const e of list) groups.set(e.units[0]!.spuId, [...(groups.get(e.units[0]!.spuId) ?? []), e]);
      const all = [...groups.values()].map((es) => ({
        name: es[0]!.units[0]!.name,
        spu: spuOf(es[0]!.units[0]!),
        inventoryNumbers: es.map(entryMap),
      }));
      // Paging comes after grouping, so a page holds that many products, however many entries each
      // one has.
      return ok(slice(all, p.current, p.size));
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_move_safe),
    safeMove('UNUSED', 'SAFE', '请选择要移入保险柜的奖品', '已移入保险柜'),
  ),
  http.post(
    gw(inventoryPath.inventory_move_out_safe),
    safeMove('SAFE', 'UNUSED', '请选择要移出的奖品', '已移出保险柜'),
  ),

  http.get(
    gw(inventoryPath.inventory_move_out_all),
    authed(() => {
      const safe = world.cabinet.filter((c) => c.status === 'SAFE');
      if (safe.length === 0) return fail('保险柜中暂无奖品');
      for (const c of safe) c.status = 'UNUSED';
      return ok(null, '已全部移出');
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_convert_list),
    authed(async (request) => {
      const p = await body(request);
      return ok(slice(converts, p.current, p.size).map(convertMap));
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_convert_preview),
    authed(async (request) => {
      const units = unitsOfIds((await body(request)).inventoryIds);
      if (!units || units.length === 0) return fail('请选择可兑换的奖品');
      // The same filter as in convert, so the preview's total is what applying would credit. For
      // three units with one worth nothing, the count is 2.
      const valued = units.filter((c) => vorpaOf(c) > 0);
      const total = valued.reduce((sum, c) => sum + vorpaOf(c), 0);
      return ok({ totalVorpaAmount: total, count: valued.length });
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_convert_apply),
    authed(async (request) => {
      // The ids are looked up again, so a unit moved to the safe or used since the preview makes
      // the request fail.
      const units = unitsOfIds((await body(request)).inventoryIds);
      if (!units || units.length === 0) return fail('请选择可兑换的奖品');
      const order = convert(units);
      return typeof order === 'string' ? fail(order) : ok(null, '兑换成功');
    }),
  ),

  http.post(
    gw(inventoryPath.inventory_convert_all_preview),
    authed(() =>
      ok(
        ONE_KEY_LEVELS.map((level) => {
          // Both grades are reported even when empty, with a count and amount of 0.
          const units = oneKeyUnits(level);
          return {
            level,
            statistic: { count: units.length, amount: units.reduce((s, c) => s + vorpaOf(c), 0) },
          };
        }),
      ),
    ),
  ),

  http.post(
    gw(inventoryPath.inventory_convert_all_apply),
    authed(async (request) => {
      const levels = (await body(request)).levels;
      if (!Array.isArray(levels) || levels.length === 0) return fail('请选择要兑换的等级');
      // One grade outside D and C refuses the whole request.
      if (!levels.every((l) => ONE_KEY_LEVELS.includes(String(l))))
        return fail('一键兑换仅支持普通款和隐藏款');
      const order = convert(levels.flatMap((l) => oneKeyUnits(String(l))));
      return typeof order === 'string' ? fail('没有可兑换的奖品') : ok(null, '兑换成功');
    }),
  ),

  http.post(
    gw(inventoryPath.pick_up_preview),
    authed(async (request) => {
      const p = await body(request);
      const lines = readLines(p.spuQuantities);
      if (!lines) return fail('请选择要提货的奖品');
      const units = take(lines, 'UNUSED');
      if (typeof units === 'string') return fail(units);
      // One unit on presale blocks the whole selection, not just its own line.
      if (units.some((c) => c.spuSell === 2)) return fail('所选奖品尚未到货，暂不可提货');
      // The address is optional in the preview: without a match the freight is the base rate, or
      // zero from five units on. Applying requires one.
      const address = world.addresses.find((x) => x.id === num(p.addressBookId, -1));
      return ok({
        quantity: units.length,
        expressAmount: freightOf(units.length, address),
        freeQuantity: freeVouchers,
        addressBookId: address?.id ?? null,
        cash: { balance: world.wallet.balance },
      });
    }),
  ),

  http.post(
    gw(inventoryPath.pick_up_apply),
    authed(async (request) => {
      const p = await body(request);
      const lines = readLines(p.spuQuantities);
      if (!lines) return fail('请选择要提货的奖品');
      const address = world.addresses.find((x) => x.id === num(p.addressBookId, -1));
      if (!address) return fail('请选择收货地址');
      const units = take(lines, 'UNUSED');
      if (typeof units === 'string') return fail(units);
      if (units.some((c) => c.spuSell === 2)) return fail('所选奖品尚未到货，暂不可提货');
      const paymentType = String(p.paymentType ?? '');
      if (!['WALLET', 'ALIPAY_APP', 'WXPAY_APP'].includes(paymentType)) return fail('不支持的支付方式');
      const free = num(p.isFree) === 1;
      if (free && freeVouchers <= 0) return fail('暂无可用的免邮券');
      // A voucher makes the freight zero whatever the province or unit count.
      const freight = free ? ZERO_FREIGHT : freightOf(units.length, address);
      // The address is copied so that later edits in the address book do not alter this order.
      const order: PickupRec = {
        tradeNo: tradeNo('P'),
        status: 0,
        address: { ...address },
        expressAmount: freight,
        createTime: now(),
        units,
        parcels: [],
      };
      // Zero freight counts as paid at once, whichever payment type was sent.
      const paidNow = toDecimal(freight).isZero() || paymentType === 'WALLET';
      // The wallet is charged after all other checks, and only for a freight above zero. If the
      // balance falls short, the request ends here with the voucher, the units and the order list
      // untouched.
      if (paymentType === 'WALLET' && !toDecimal(freight).isZero() && !payFromCash(freight, '奖品提货运费')) {
        return fail('钱包余额不足');
      }
      if (free) freeVouchers -= 1;
      // Done for unpaid orders too, so units waiting for their freight cannot be chosen again.
      for (const c of units) c.status = 'PICKUP';
      pickups.unshift(order);
      if (paidNow) {
        settle(order);
        return ok({ bizTradeNo: order.tradeNo, paySuccess: true, payInfo: null, miniProgramOrgId: null });
      }
      // The order stays at status 0 here until settlePickupPayment handles its notice. WXPAY_APP
      // gets a mini program path and id, ALIPAY_APP an order string and a null id.
      const wechat = paymentType === 'WXPAY_APP';
      return ok({
        bizTradeNo: order.tradeNo,
        paySuccess: false,
        payInfo: wechat
          ? `pages/pay/index?tradeNo=${order.tradeNo}&amount=${freight.text}`
          : `app_id=standin&biz_content={"out_trade_no":"${order.tradeNo}","total_amount":"${freight.text}"}&sign=standin`,
        miniProgramOrgId: wechat ? 'gh_standin_pay' : null,
      });
    }),
  ),

  http.post(
    gw(inventoryPath.pick_up_list),
    authed(async (request) => {
      const p = await body(request);
      const states = PICKUP_TABS[String(p.tab ?? '')];
      const list = states ? pickups.filter((o) => states.includes(o.status)) : pickups;
      return ok(slice(list, p.current, p.size).map(pickupMap));
    }),
  ),

  http.get(
    gw(inventoryPath.pick_up_package),
    authed((request) => {
      const o = pickups.find((x) => x.tradeNo === query(request).tradeNo);
      return o ? ok(o.parcels.map(parcelMap)) : fail('订单不存在');
    }),
  ),

  http.get(
    gw(inventoryPath.check_spu_pickup),
    authed(() => ok(world.cabinet.some((c) => kept(c) && overdue(c)) ? 1 : 0)),
  ),

  http.post(
    gw(inventoryPath.unloading_preview),
    authed(async (request) => {
      const p = await body(request);
      if (p.consignSaleType !== 'TRADE_CONSIGN_SALE') return fail('不支持的移交方式');
      const lines = readLines(p.spuQuantities);
      if (!lines) return fail('请选择要移交的奖品');
      const units = take(lines, 'UNUSED');
      if (typeof units === 'string') return fail(units);
      return ok({ quantity: units.length, consignSaleType: 'TRADE_CONSIGN_SALE' });
    }),
  ),

  http.post(
    gw(inventoryPath.unloading_apply),
    authed(async (request) => {
      const p = await body(request);
      if (p.consignSaleType !== 'TRADE_CONSIGN_SALE') return fail('不支持的移交方式');
      const lines = readLines(p.spuQuantities);
      if (!lines) return fail('请选择要移交的奖品');
      const units = take(lines, 'UNUSED');
      if (typeof units === 'string') return fail(units);
      // TRADING is not a kept status, so the units leave the cabinet lists at once; the transfer
      // itself is recorded as done.
      for (const c of units) c.status = 'TRADING';
      transfers.unshift({ tradeNo: tradeNo('T'), status: 99, createTime: now(), units });
      return ok(null, '移交成功');
    }),
  ),

  http.post(
    gw(inventoryPath.unloading_list),
    authed(async (request) => {
      const p = await body(request);
      return ok(slice(transfers, p.current, p.size).map(convertMap));
    }),
  ),

  http.get(
    gw(inventoryPath.express),
    authed((request) => {
      const q = query(request);
      // The parcel is searched only within the named order, so a parcel id from another order is
      // answered as not found.
      const parcel = pickups
        .find((o) => o.tradeNo === q.tradeNo)
        ?.parcels.find((x) => x.id === num(q.packageId));
      if (!parcel) return fail('包裹不存在');
      return ok({ expName: parcel.expressCompany ?? '', number: parcel.expressNo ?? '', list: parcel.track });
    }),
  ),

  // Stand-in only: the payment provider's notice; other orders pass on to their own module.
  http.post(gw('/standin/pay/notify'), async ({ request }) => {
    // A clone is read because a request body can be consumed only once, and the original may still
    // go to another handler.
    const no = String((await body(request.clone())).bizTradeNo ?? '');
    // Returning undefined lets msw try the next matching handler. An order known here but already
    // paid gets the failure below instead.
    if (!pickups.some((o) => o.tradeNo === no)) return undefined;
    return settlePickupPayment(no) ? ok(true) : fail('订单无需支付');
  }),
];
