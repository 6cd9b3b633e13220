/*
 * Answers the gateway's endpoints for prize rooms, a claw machine, a wish pool, a dice board,
 * golden eggs, swap listings and boosts with mock data. Each game keeps its state in module
 * variables that one onReset callback seeds. Prizes meet in the shared world.cabinet: wins and
 * exchanges add entries through toCabinet, while creating a room or submitting a wish takes
 * entries out. Rooms have no timer; settle draws a due room when a request touches it, so code
 * that reads a room's status has to call it first. Chance comes from roll, whose counter restarts
 * on reset.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js-light';
import { http } from 'msw';
import { weal_apis } from '@/service/weal';
import { Amount } from '@/utils/amount';
import { MORE_ROOMS } from '../fixtures/rooms';
import { ago, CATALOG, type Goods, goods, JOINS, PEOPLE, ROOMS, SWAPS } from '../fixtures/weal';
import { auth, body, fail, gw, num, ok, page, query } from '../respond';
import { type CabinetItem, onReset, picture, productPicture, world } from '../world';

const wealPath = weal_apis.paths;

// ---- shared bits ----------------------------------------------------------

export const TIME = 'YYYY-MM-DD HH:mm:ss';
export const now = () => dayjs().format(TIME);

/** The caller of an endpoint that also answers logged-out users. */
function viewer(request: Request): string | undefined {
  // A missing and an unknown token both give undefined rather than a refusal, so the caller sends
  // its reply without the personal parts.
  const token = request.headers.get('Authentication');
  return token ? world.tokens.get(token) : undefined;
}

export type { Goods } from '../fixtures/weal';
export { ago, CATALOG, goods };

export const spuMap = (g: Goods) => ({
  id: g.spuId,
  name: g.name,
  cover: productPicture(g.name),
  brandName: 'Quendrale',
  worksName: g.works,
  marketPrice: new Amount(g.price),
});
export const skuMap = (g: Goods) =>
  g.skuId
    ? { id: g.skuId, skuParam: g.skuParam, cover: productPicture(g.name), marketPrice: new Amount(g.price) }
    : {};

/** A won or exchanged prize lands in the user's cabinet. */
export function toCabinet(g: Goods, fromTradeNo: string): CabinetItem {
  // The recovery price is 60 percent of the price in two decimals: 59 gives 35.40. Decimal does
  // the sum because binary floats could drift on prices like 19.9. Entries are pushed to the end
  // and start as UNUSED, which is what usable looks for when the prize is spent later.
  const item: CabinetItem = {
    id: world.nextId(),
    spuId: g.spuId,
    skuId: g.skuId,
    name: g.name,
    cover: productPicture(g.name),
    level: g.level,
    price: new Amount(g.price),
    recoveryPrice: new Amount(new Decimal(g.price).times(0.6).toFixed(2)),
    status: 'UNUSED',
    fromTradeNo,
    createTime: now(),
  };
  world.cabinet.push(item);
  return item;
}

/** The catalogue goods of a cabinet entry (or one made from the entry itself). */
export function goodsOf(c: CabinetItem): Goods {
  // Both ids have to match here, since a wrong variant would become a room gift. The fallback has
  // no works or skuParam, but it lets an entry outside the catalogue still be given away.
  const known = CATALOG.find((g) => g.spuId === c.spuId && g.skuId === c.skuId);
  return (
    known ?? {
      spuId: c.spuId,
      skuId: c.skuId,
      name: c.name,
      works: '',
      skuParam: '',
      level: c.level,
      price: c.price.text,
    }
  );
}

/** A cabinet entry as the cabinet lists send it. */
function cabinetMap(item: CabinetItem) {
  const g = CATALOG.find((c) => c.spuId === item.spuId);
  return {
    id: item.id,
    cover: item.cover,
    name: item.name,
    quantity: 1,
    safeQuantity: 0,
    spuId: item.spuId,
    skuId: item.skuId,
    skuCover: '',
    skuParam: g?.skuParam ?? '',
    level: item.level,
    isSubstitute: 1,
    vorpaAmount: 0,
    spu: g ? spuMap(g) : { id: item.spuId, name: item.name, cover: item.cover },
    sku: g ? skuMap(g) : {},
  };
}

export interface Person {
  userId: string;
  nickname: string;
  avatar: string;
}

export function person(userId: string): Person {
  // This hands out the live world.user object, fields beyond Person included, so callers copy out
  // the ones they send instead of spreading it.
  if (userId === world.user.userId) return world.user;
  // An id that is in neither place gets a made-up nickname, such as 盒友20009 for 20009, so callers
  // need no missing-user case.
  const known = PEOPLE.find((p) => p.userId === userId);
  return (
    (known && { ...known, avatar: picture('avatar') }) ?? {
      userId,
      nickname: `盒友${userId}`,
      avatar: picture('avatar'),
    }
  );
}

/** A fixed sequence stands in for chance, so tests and demos repeat. */
let dice = 0;
/**
 * Returns 1 to sides. From a reset, six sides give 5, 6, 1, 2, 3: the first call has dice 1, and
 * (7 + 3) % 6 + 1 is 5. The claw machine and the board share the counter, so a grab in between
 * shifts the next throw. Seven sides would give 4 each time, because the step is 7.
 */
const roll = (sides: number) => {
  dice += 1;
  return ((dice * 7 + 3) % sides) + 1;
};

// ---- rooms ------------------------------------------------------------------

interface RoomRec {
  id: number;
  ownerId: string;
  name: string;
  description: string;
  type: 'COMMON' | 'PASSWORD' | 'ACHIEVEMENT' | 'EUROPEAN_GAS';
  password: string;
  /**
   * 1 makes a join wait for the owner's decision; other values let it pass at once.
   */
  participateMode: number;
  drawAt: number;
  /**
   * 1 while open, 2 once settle has drawn it.
   */
  status: number;
  prizeMode: number;
  officialFlag: number;
  /**
   * The order decides who gets what: the first passed participant takes the first gift.
   */
  gifts: Goods[];
  /** The draw's outcome, in gift order. */
  drawn?: { goods: Goods; userId: string; sign: string; recordId: number }[];
}

interface JoinRec {
  id: number;
  roomId: number;
  userId: string;
  /**
   * 0 waiting for the owner, 1 turned down, 2 passed; only 2 takes part in the draw.
   */
  auditStatus: number;
  /**
   * 0 before the draw; settle then sets 2 with a gift or 1 without.
   */
  status: number;
  sign: string;
  won?: Goods;
}

let rooms: RoomRec[] = [];
let joins: JoinRec[] = [];
/**
 * The last id handed out; room_create counts up before use, so the first new room after a reset is
 * 9006.
 */
let roomSeq = 9005;

const HOUR = 3_600_000;

/**
 * Draw times in the fixtures are hours from the moment of reset, so a negative value gives a room
 * whose time has passed. Rows without an owner or user id are assigned to the current user. Rooms
 * and joins are copied because settle and the audit endpoints write to them.
 */
function seedRooms() {
  roomSeq = 9005;
  const at = (hours: number) => Date.now() + hours * HOUR;
  rooms = [...ROOMS, ...MORE_ROOMS].map(({ ownerId, drawInHours, gifts, drawn, ...r }) => ({
    ...r,
    ownerId: ownerId ?? world.user.userId,
    drawAt: at(drawInHours),
    gifts: gifts.map(goods),
    drawn: drawn?.map(({ spuId, ...d }) => ({ ...d, goods: goods(spuId) })),
  }));
  joins = JOINS.map(({ userId, won, ...j }) => ({
    ...j,
    userId: userId ?? world.user.userId,
    won: won === undefined ? undefined : goods(won),
  }));
}

/** Draws a room whose time has come: passed participants take the gifts in join order. */
function settle(room: RoomRec) {
  // Makes repeated calls harmless: a drawn room has status 2 and returns here, so gifts are not
  // handed out twice.
  if (room.status !== 1 || room.drawAt > Date.now()) return;
  const entrants = joins.filter((j) => j.roomId === room.id && j.auditStatus === 2);
  room.drawn = [];
  entrants.forEach((j, i) => {
    // With two gifts and three passed joins, the first two get status 2 and a gift; for the third,
    // gifts[2] is undefined, so it gets status 1.
    const gift = room.gifts[i];
    j.status = gift ? 2 : 1;
    if (!gift) return;
    j.won = gift;
    room.drawn!.push({ goods: gift, userId: j.userId, sign: j.sign, recordId: world.nextId() });
    // The cabinet belongs to the one user of the world, so other participants' wins are only
    // listed in drawn.
    if (j.userId === world.user.userId) toCabinet(gift, `LR${room.id}`);
  });
  room.status = 2;
}

const roomGoods = (g: Goods) => ({ spu: spuMap(g), sku: skuMap(g), quantity: 1 });

function roomMap(room: RoomRec, viewerId?: string) {
  // Runs before any field is read, so status and winners in one reply agree.
  settle(room);
  // Without a viewer the reply says not taking part, with a null audit status; a known join gives
  // its own status, and the flag is 1 just for a passed one.
  const mine = viewerId ? joins.find((j) => j.roomId === room.id && j.userId === viewerId) : undefined;
  const passed = joins.filter((j) => j.roomId === room.id && j.auditStatus === 2);
  return {
    id: room.id,
    cover: picture('weal_room'),
    description: room.description,
    goodsQuantity: room.gifts.length,
    leftTime: Math.max(0, room.drawAt - Date.now()),
    luckTime: dayjs(room.drawAt).format(TIME),
    name: room.name,
    status: room.status,
    type: room.type,
    prizeMode: room.prizeMode,
    participateMode: room.participateMode,
    myParticipatedFlag: mine?.auditStatus === 2 ? 1 : 0,
    officialFlag: room.officialFlag,
    myAuditStatus: mine?.auditStatus ?? null,
    luckRoomGoodsList: room.gifts.map(roomGoods),
    luckParticipateList: (room.drawn ?? []).map((d) => ({
      ...roomGoods(d.goods),
      avatar: person(d.userId).avatar,
      nickname: person(d.userId).nickname,
      sign: d.sign,
    })),
    participatingList: passed.map((j) => {
      const p = person(j.userId);
      return { userId: p.userId, nickname: p.nickname, avatar: p.avatar };
    }),
  };
}

function joinMap(j: JoinRec) {
  const p = person(j.userId);
  const room = rooms.find((r) => r.id === j.roomId);
  return {
    id: j.id,
    auditStatus: j.auditStatus,
    avatar: p.avatar,
    nickname: p.nickname,
    status: j.status,
    spu: j.won ? spuMap(j.won) : {},
    sku: j.won ? skuMap(j.won) : {},
    room: room ? roomMap(room, j.userId) : {},
    roomId: j.roomId,
    userId: j.userId,
  };
}

const findRoom = (id: unknown) => rooms.find((r) => r.id === num(id));

/** My own room's join request, or a reply that says why not. */
function ownJoin(userId: string, id: unknown): JoinRec | Response {
  // A missing request and one for somebody else's room get the same reply. Callers tell the
  // outcomes apart with instanceof Response.
  const j = joins.find((x) => x.id === num(id));
  const room = j && findRoom(j.roomId);
  if (!j || !room || room.ownerId !== userId) return fail('申请记录不存在');
  // A decision is final: once passed or turned down, a second audit is refused.
  if (j.auditStatus !== 0) return fail('该申请已处理');
  if (room.status !== 1) return fail('房间已开奖，无法审核');
  return j;
}

// ---- claw machine -------------------------------------------------------------

const CLAW_PRIZES = [3202, 3402, 3302, 3201, 3101].map(goods);
const CLAW_COST = 10;
let clawRecords: { userId: string; goods: Goods; time: string }[] = [];

const clawPrize = (g: Goods) => ({
  cover: productPicture(g.name),
  skuCover: g.skuId ? productPicture(g.name) : '',
  name: g.name,
  skuParam: g.skuParam,
  spuId: g.spuId,
  skuId: g.skuId,
});

// ---- wish pool ----------------------------------------------------------------

interface WishRec {
  id: number;
  goods: Goods;
  quantity: number;
  completeQuantity: number;
  /** Cabinet items one unit takes. */
  need: number;
}
let wishes: WishRec[] = [];

function usable(ids: unknown): CabinetItem[] | undefined {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  // All or nothing: a single id that is unknown or not UNUSED makes the whole result undefined, so
  // callers do not act on part of a selection. An empty or non-array list counts as invalid too.
  const items = ids.map((id) => world.cabinet.find((c) => c.id === num(id) && c.status === 'UNUSED'));
  return items.every(Boolean) ? (items as CabinetItem[]) : undefined;
}

/**
 * Share of one unit, capped at 1: with a need of 8, four items give 0.5 and ten give 1.
 */
const progressOf = (w: WishRec, count: number) => {
  const p = new Decimal(count).div(w.need);
  return p.greaterThan(1) ? new Decimal(1) : p;
};

// ---- dice board game ----------------------------------------------------------

type CellEvent = { type: string; relation: string };
/**
 * The first text goes out as eventDesc, the second as prompt. Each kind that boardEvents places
 * needs an entry, because rich_roll unpacks the pair without a check.
 */
const EVENT_TEXT: Record<string, [string, string]> = {
  VORPA: ['踩中宝箱格，获得 100 Vorpa晶', 'Vorpa晶 +100'],
  COUPON: ['踩中福利格，获得一张满 99 减 5 优惠券', '优惠券已放入卡包'],
  ADD_TICKET: ['好运加倍，骰子次数 +1', '骰子次数 +1'],
  RANDOM: ['神秘格子，下次再来看看吧', '什么也没有发生'],
  FORWARD: ['顺风而行，继续前进', '前进啦'],
  BACKWARD: ['遇到迷雾，后退几步', '后退了'],
  STAY: ['原地休息一回合', '原地不动'],
};
/**
 * Puts an event on each fifth cell from 5 to 195, cell 100 excepted; the end at 200 has none. The
 * kinds follow one another by (cell / 5) % 7, so cell 5 is FORWARD and cell 35 is VORPA.
 */
function boardEvents(): Record<string, CellEvent> {
  const kinds = ['VORPA', 'FORWARD', 'COUPON', 'BACKWARD', 'ADD_TICKET', 'RANDOM', 'STAY'];
  const out: Record<string, CellEvent> = {};
  for (let cell = 5; cell < 200; cell += 5) {
    if (cell === 100) continue;
    const type = kinds[(cell / 5) % kinds.length]!;
    // The relation is the number of cells to move, as text: 2 to 4. Cell 5 gives 2 + 5 % 3 = 4. As
    // events lie at least five cells apart, such a move cannot end on another event.
    out[String(cell)] = {
      type,
      relation: type === 'FORWARD' || type === 'BACKWARD' ? String(2 + (cell % 3)) : '0',
    };
  }
  return out;
}
let rich = { position: 0, ticket: 5, events: {} as Record<string, CellEvent> };
const RICH_PRIZES = [3102, 3301, 3401, 3201].map(goods);

// ---- golden eggs ----------------------------------------------------------------

const EGG_TASKS = [
  'EGG_SIGN',
  'EGG_SHARE',
  'EGG_BROWSE_HTML',
  'EGG_LUCK_INFINITE',
  'EGG_LUCK_PRO',
  'EGG_LUCK_BLIND',
];
/**
 * These can be done once until the next reset; the other tasks have no limit.
 */
const DAILY = new Set(['EGG_SIGN', 'EGG_SHARE', 'EGG_BROWSE_HTML']);
/**
 * Points per knock, taken in turn; the seventh knock starts again at 20.
 */
const EGG_WINS = [20, 0, 50, 10, 0, 30];

interface ShopGoods {
  id: number;
  /** 1 always on offer, 2 limited. */
  type: 1 | 2;
  goods: Goods;
  amount: number;
  /**
   * The full stock, not what is left; -1 means unlimited. Goods 503 starts with 5 of 5 sold and so
   * cannot be exchanged.
   */
  inventoryQuantity: number;
  soldQuantity: number;
}

let egg = {
  eggs: [] as { num: number; status: number }[],
  quantity: 3,
  point: 120,
  knocks: 0,
  tasks: {} as Record<string, { complete: number; completeQuantity: number }>,
  shop: [] as ShopGoods[],
  orders: [] as { createTime: string; name: string }[],
  points: [] as { createTime: string; point: number }[],
};

// ---- swap listing, boost, new-user gift ----------------------------------------------

interface SwapRec {
  id: number;
  userId: string;
  title: string;
  tradeNo: string;
  createTime: string;
  category: number;
  items: Goods[];
}
let swaps: SwapRec[] = [];
let boosted = new Set<string>();

// The dice counter is put back along with the games, so the same requests after a reset give the
// same throws and grabs. A new state variable needs a line here too, or its value leaks from one
// test into the next.
onReset(() => {
  dice = 0;
  seedRooms();
  clawRecords = [
    { userId: '20001', goods: goods(3202), time: ago(12) },
    { userId: '20004', goods: goods(3402), time: ago(35) },
    { userId: '20002', goods: goods(3101), time: ago(80) },
  ];
  wishes = [
    { id: 7001, goods: goods(3102), quantity: 10, completeQuantity: 3, need: 8 },
    { id: 7002, goods: goods(3301), quantity: 5, completeQuantity: 5, need: 12 },
    { id: 7003, goods: goods(3401), quantity: 20, completeQuantity: 6, need: 4 },
  ];
  rich = { position: 12, ticket: 5, events: boardEvents() };
  egg = {
    eggs: Array.from({ length: 9 }, (_, i) => ({ num: i + 1, status: 0 })),
    quantity: 3,
    point: 120,
    knocks: 0,
    tasks: Object.fromEntries(EGG_TASKS.map((t) => [t, { complete: 0, completeQuantity: 0 }])),
    shop: [
      { id: 501, type: 1, goods: goods(3402), amount: 100, inventoryQuantity: -1, soldQuantity: 36 },
      { id: 502, type: 1, goods: goods(3302), amount: 300, inventoryQuantity: 20, soldQuantity: 12 },
      { id: 503, type: 1, goods: goods(3201), amount: 800, inventoryQuantity: 5, soldQuantity: 5 },
      { id: 504, type: 2, goods: goods(3301), amount: 500, inventoryQuantity: 10, soldQuantity: 7 },
      { id: 505, type: 2, goods: goods(3102), amount: 1200, inventoryQuantity: 3, soldQuantity: 3 },
    ],
    orders: [],
    points: [{ createTime: ago(60 * 24), point: 0 }],
  };
  swaps = SWAPS.map(({ minutesAgo, spuIds, ...swap }) => ({
    ...swap,
    createTime: ago(minutesAgo),
    items: spuIds.map(goods),
  }));
  boosted = new Set();
});

/** The login of an endpoint that needs one: the user id, or the reply to send. */
function who(request: Request): string | Response {
  const a = auth(request);
  return 'response' in a ? a.response : a.userId;
}

export const handlers = [
  http.get(gw(wealPath.activity_new), ({ request }) => {
    // Anyone may ask; an unknown token is refused like every per-user read.
    const a = request.headers.get('Authentication') ? auth(request) : undefined;
    if (a && 'response' in a) return a.response;
    return ok({ activityId: 1, name: '新人福利礼包', endTime: dayjs().add(7, 'day').format(TIME) });
  }),

  // ---- rooms ----
  http.post(gw(wealPath.rooms), async ({ request }) => {
    const { current, size, keyword } = await body(request);
    const word = String(keyword ?? '').trim();
    // Due rooms are drawn before the filter, so one whose time has just passed no longer shows as
    // open.
    for (const r of rooms) settle(r);
    const list = rooms.filter((r) => r.status === 1 && (!word || r.name.includes(word)));
    const id = viewer(request);
    return ok(page(list, num(current, 1), num(size, 20)).records.map((r) => roomMap(r, id)));
  }),

  http.get(gw(wealPath.room_detail), ({ request }) => {
    const room = findRoom(query(request).roomId);
    return room ? ok(roomMap(room, viewer(request))) : fail('房间不存在');
  }),

  http.get(gw(wealPath.room_join), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { roomId, password } = query(request);
    const room = findRoom(roomId);
    if (!room) return fail('房间不存在');
    // Has to come before the status check; otherwise someone could join a room after its draw
    // time.
    settle(room);
    if (room.status !== 1) return fail('房间已开奖，下次早点来哦');
    if (room.ownerId === userId) return fail('不能参与自己创建的房间');
    // A join that was turned down counts as well, so there is no second try.
    if (joins.some((j) => j.roomId === room.id && j.userId === userId)) return fail('您已参与过该房间');
    if (room.type === 'PASSWORD' && password !== room.password) return fail('房间口令错误');
    if (room.type === 'ACHIEVEMENT' && world.cabinet.length < 3) {
      return fail('参与条件：累计抽赏满 3 件后即可参与该房间', '996');
    }
    const audit = room.participateMode === 1;
    // Joins are not removed between resets, so the count gives a fresh number: after four joins
    // the next sign is No.0005.
    const count = joins.filter((j) => j.roomId === room.id).length;
    joins.push({
      id: world.nextId(),
      roomId: room.id,
      userId,
      auditStatus: audit ? 0 : 2,
      status: 0,
      sign: `No.${String(count + 1).padStart(4, '0')}`,
    });
    return ok(null, audit ? '已提交申请，等待房主审核' : '参与成功');
  }),

  http.post(gw(wealPath.room_create_list), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size } = await body(request);
    const mine = rooms.filter((r) => r.ownerId === userId).sort((a, b) => b.id - a.id);
    return ok(page(mine, num(current, 1), num(size, 20)).records.map((r) => roomMap(r, userId)));
  }),

  http.post(gw(wealPath.room_join_list), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size } = await body(request);
    // Sorting the filtered copy matters here: settle hands out gifts in the order of joins, which
    // must stay the order of joining.
    const mine = joins.filter((j) => j.userId === userId).sort((a, b) => b.id - a.id);
    return ok(page(mine, num(current, 1), num(size, 20)).records.map(joinMap));
  }),

  http.post(gw(wealPath.room_audit_list), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size, roomId, auditStatus } = await body(request);
    const room = findRoom(roomId);
    if (!room || room.ownerId !== userId) return fail('只有房主可以查看申请');
    const list = joins.filter((j) => j.roomId === room.id && j.auditStatus === num(auditStatus));
    return ok(page(list, num(current, 1), num(size, 20)).records.map(joinMap));
  }),

  ...(
    [
      [wealPath.room_audit_pass, 2],
      [wealPath.room_audit_unpass, 1],
    ] as const
  ).map(([path, status]) =>
    http.post(gw(path), async ({ request }) => {
      const userId = who(request);
      if (typeof userId !== 'string') return userId;
      const j = ownJoin(userId, (await body(request)).id);
      if (j instanceof Response) return j;
      // Written into the stored join, where settle finds it at the draw: 2 enters it, 1 keeps it
      // out.
      j.auditStatus = status;
      return ok(null);
    }),
  ),

  http.post(gw(wealPath.room_create), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const b = await body(request);
    const name = String(b.name ?? '').trim();
    if (!name) return fail('请填写房间名称');
    if (name.length > 20) return fail('房间名称最多 20 个字');
    const drawAt = dayjs(String(b.luckTime ?? ''), TIME);
    if (!drawAt.isValid() || drawAt.valueOf() <= Date.now()) return fail('开奖时间需晚于当前时间');
    // Checked before anything changes, so a failed request leaves the cabinet whole.
    const items = usable(b.inventoryIds);
    if (!items) return fail('请选择赏柜中可用的奖品');
    // The password decides two things: the room's type and whether participateMode is honoured.
    // Without one, each join passes at once.
    const password = String(b.password ?? '');
    // The gifts leave the cabinet now and not at the draw, so the same item cannot be put into a
    // second room or a wish.
    world.cabinet = world.cabinet.filter((c) => !items.includes(c));
    roomSeq += 1;
    rooms.push({
      id: roomSeq,
      ownerId: userId,
      name,
      description: String(b.description ?? ''),
      type: password ? 'PASSWORD' : 'COMMON',
      password,
      participateMode: password ? num(b.participateMode) : 0,
      drawAt: drawAt.valueOf(),
      status: 1,
      prizeMode: 2,
      officialFlag: 0,
      gifts: items.map(goodsOf),
    });
    return ok(null, '创建成功');
  }),

  http.get(gw(wealPath.room_winning_record), ({ request }) => {
    const q = query(request);
    const room = findRoom(q.roomId);
    if (!room) return fail('房间不存在');
    settle(room);
    // A cursor rather than a page number: the first request has no lastId and starts from the top.
    // With records 12, 11, 10 and size 2 it gets 12 and 11; lastId 11 then gives 10.
    const lastId = q.lastId === undefined ? Number.POSITIVE_INFINITY : num(q.lastId);
    const list = (room.drawn ?? [])
      .filter((d) => d.recordId < lastId)
      .sort((a, b) => b.recordId - a.recordId)
      .slice(0, num(q.size, 30))
      .map((d) => ({
        id: d.recordId,
        avatar: person(d.userId).avatar,
        nickname: person(d.userId).nickname,
        cover: productPicture(d.goods.name),
        skuCover: d.goods.skuId ? productPicture(d.goods.name) : '',
        skuParam: d.goods.skuParam,
        name: d.goods.name,
        level: d.goods.level,
        spu: spuMap(d.goods),
        sku: skuMap(d.goods),
        roomId: room.id,
        userId: d.userId,
      }));
    return ok(list);
  }),

  http.get(gw(wealPath.luck_num), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const roomId = num(query(request).roomId);
    return ok(joins.filter((j) => j.roomId === roomId && j.userId === userId).map((j) => ({ sign: j.sign })));
  }),

  // ---- claw machine ----
  http.get(gw(wealPath.claw_detail), () =>
    ok({ cover: picture('goods'), name: '元气抓娃娃', luckWheelGoodsList: CLAW_PRIZES.map(clawPrize) }),
  ),

  http.post(gw(wealPath.claw_submit), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const quantity = num((await body(request)).quantity);
    if (quantity !== 1 && quantity !== 5) return fail('每次可抓 1 次或 5 次');
    if (world.wallet.coin < quantity * CLAW_COST) return fail('Vorpa币不足，快去赚取吧');
    // The full price is taken before the prizes are drawn; 5 grabs need at least 50 coins.
    world.wallet.coin -= quantity * CLAW_COST;
    // roll starts at 1, hence the minus 1. With five prizes, five grabs in a row hit each prize
    // once, because the step of 7 passes through all five remainders.
    const won = Array.from({ length: quantity }, () => CLAW_PRIZES[roll(CLAW_PRIZES.length) - 1]!);
    for (const g of won) {
      toCabinet(g, `DM${world.nextId()}`);
      clawRecords.unshift({ userId, goods: g, time: now() });
    }
    return ok(won.map(clawPrize));
  }),

  http.post(gw(wealPath.claw_page_all), async ({ request }) => {
    const { current, size } = await body(request);
    const p = page(clawRecords, num(current, 1), num(size, 30));
    return ok({
      ...p,
      records: p.records.map((r) => ({
        ...clawPrize(r.goods),
        avatar: person(r.userId).avatar,
        nickname: person(r.userId).nickname,
        createTime: r.time,
      })),
    });
  }),

  // ---- wish pool ----
  http.post(gw(wealPath.wish_list), () =>
    ok(
      wishes.map((w) => ({
        id: w.id,
        cover: picture('weal_wish'),
        name: w.goods.name,
        skuCover: w.goods.skuId ? productPicture(w.goods.name) : '',
        skuParam: w.goods.skuParam,
        quantity: w.quantity,
        completeQuantity: w.completeQuantity,
        spu: spuMap(w.goods),
        sku: skuMap(w.goods),
      })),
    ),
  ),

  http.post(gw(wealPath.wish_preSubmit), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { inventoryIds, substituteGoodsId } = await body(request);
    const w = wishes.find((x) => x.id === num(substituteGoodsId));
    if (!w) return fail('心愿款不存在');
    const items = usable(inventoryIds);
    if (!items) return fail('所选物品不可用于许愿');
    const p = progressOf(w, items.length);
    // Nothing is taken from the cabinet yet. A full wish goes out as the plain number 1, a partial
    // one as an Amount such as 0.5.
    return ok({ progress: p.isInteger() ? p.toNumber() : new Amount(p.toString()) });
  }),

  http.post(gw(wealPath.wish_submit), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { inventoryIds, substituteGoodsId } = await body(request);
    const w = wishes.find((x) => x.id === num(substituteGoodsId));
    if (!w) return fail('心愿款不存在');
    if (w.completeQuantity >= w.quantity) return fail('该心愿款已被兑完');
    const items = usable(inventoryIds);
    if (!items) return fail('所选物品不可用于许愿');
    if (progressOf(w, items.length).lessThan(1)) return fail('心愿值未满，请继续添加物品');
    // The whole selection is used up, including items beyond the need, and this comes before
    // toCabinet adds the prize.
    world.cabinet = world.cabinet.filter((c) => !items.includes(c));
    w.completeQuantity += 1;
    const item = toCabinet(w.goods, `SO${world.nextId()}`);
    return ok({ inventoryId: item.id });
  }),

  http.get(gw(wealPath.wish_one_touch), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const w = wishes.find((x) => x.id === num(query(request).goodsId));
    if (!w) return fail('心愿款不存在');
    // Takes entries from the front of the cabinet, at most need of them; fewer are sent when there
    // are not enough.
    const picked = world.cabinet.filter((c) => c.status === 'UNUSED').slice(0, w.need);
    if (picked.length === 0) return fail('赏柜中暂无可用物品');
    return ok(picked.map(cabinetMap));
  }),

  // ---- dice board game ----
  http.get(gw(wealPath.rich), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    return ok({
      currentPosition: rich.position,
      currentTicket: rich.ticket,
      prizeList: RICH_PRIZES.map(spuMap),
      eventMap: JSON.stringify(rich.events),
      winnerList: [{ nickname: '一发入魂', avatar: picture('avatar'), name: goods(3102).name }],
    });
  }),

  http.post(gw(wealPath.rich_roll), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    if (rich.ticket <= 0) return fail('骰子次数不足，去抽赏获得更多次数吧');
    // Both refusals come before the ticket is taken, so they cost nothing.
    if (rich.position >= 200) return fail('已到达终点，奖励已发放');
    rich.ticket -= 1;
    const point = roll(6);
    rich.position = Math.min(200, rich.position + point);
    // Looked up once for the cell the throw lands on; the position changes below do not replace
    // it. From 12 with a throw of 3, cell 15 is BACKWARD with relation 2, so the piece ends on 13
    // while the reply still gives point 3.
    const event = rich.events[String(rich.position)];
    if (event?.type === 'FORWARD') rich.position = Math.min(200, rich.position + num(event.relation));
    if (event?.type === 'BACKWARD') rich.position = Math.max(0, rich.position - num(event.relation));
    // Gives back the ticket just used, so this throw is free.
    if (event?.type === 'ADD_TICKET') rich.ticket += 1;
    if (event?.type === 'VORPA') {
      world.wallet.crystal = new Amount(world.wallet.crystal.toDecimal().plus(100).toFixed(1));
    }
    const [eventDesc, prompt] = event ? EVENT_TEXT[event.type]! : ['', `前进 ${point} 格`];
    return ok({ point, ...(event ? { event } : {}), eventDesc, prompt });
  }),

  http.get(gw(wealPath.rich_rank), ({ request }) => {
    // Fixed scores falling by 23: 188, 165, 142 and so on. The user's own row is sent apart and
    // not ranked among them.
    const rows = PEOPLE.map((p, i) => ({ ...p, quantity: 188 - i * 23 }));
    const me = viewer(request) ? person(world.user.userId) : undefined;
    return ok({
      myBillboard: me
        ? { userId: me.userId, avatar: me.avatar, nickname: me.nickname, quantity: rich.position }
        : {},
      billboardList: rows,
    });
  }),

  // ---- golden eggs ----
  http.get(gw(wealPath.egg_detail), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    return ok({ eggs: egg.eggs, goldenEggQuantity: egg.quantity, point: egg.point });
  }),

  http.get(gw(wealPath.knock_golden_egg), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    if (egg.quantity <= 0) return fail('砸蛋次数已用完，去做任务获得更多次数吧', '500');
    const e = egg.eggs.find((x) => x.num === num(query(request).num));
    if (!e) return fail('金蛋不存在');
    if (e.status !== 0) return fail('这个金蛋已经砸开了');
    // The knocks counter runs on across trays, so the win depends on how many eggs were opened and
    // not on which one: the ninth gives EGG_WINS[8 % 6], which is 50.
    const win = EGG_WINS[egg.knocks % EGG_WINS.length]!;
    egg.knocks += 1;
    egg.quantity -= 1;
    egg.point += win;
    e.status = 1;
    egg.points.unshift({ createTime: now(), point: win });
    // a fresh tray once every egg is open
    if (egg.eggs.every((x) => x.status !== 0)) for (const x of egg.eggs) x.status = 0;
    return ok(win);
  }),

  http.get(gw(wealPath.activity_goods_list), () =>
    ok(
      egg.shop.map((s) => ({
        id: s.id,
        type: s.type,
        inventoryQuantity: s.inventoryQuantity,
        soldQuantity: s.soldQuantity,
        amount: s.amount,
        spu: spuMap(s.goods),
        sku: skuMap(s.goods),
      })),
    ),
  ),

  http.get(gw(wealPath.egg_exchange), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const s = egg.shop.find((x) => x.id === num(query(request).activityGoodsId));
    if (!s) return fail('商品不存在');
    if (s.inventoryQuantity !== -1 && s.soldQuantity >= s.inventoryQuantity) return fail('商品已兑完');
    if (egg.point < s.amount) return fail('积分不足');
    egg.point -= s.amount;
    s.soldQuantity += 1;
    const tradeNo = `EG${world.nextId()}`;
    toCabinet(s.goods, tradeNo);
    egg.orders.unshift({ createTime: now(), name: s.goods.name });
    return ok({ tradeNo });
  }),

  http.get(gw(wealPath.task_detail), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    return ok({ task: egg.tasks });
  }),

  http.get(gw(wealPath.add_egg_count), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const task = egg.tasks[query(request).type ?? ''];
    if (!task) return fail('未知的任务类型');
    if (DAILY.has(query(request).type!) && task.complete >= 1) return fail('今日任务已完成');
    task.complete += 1;
    task.completeQuantity += 1;
    egg.quantity += 1;
    return ok(null);
  }),

  ...(
    [
      [wealPath.exchange_recode, () => egg.orders],
      [wealPath.egg_recode, () => egg.points],
    ] as const
  ).map(([path, rows]) =>
    http.post(gw(path), async ({ request }) => {
      const userId = who(request);
      if (typeof userId !== 'string') return userId;
      const { current, size } = await body(request);
      // rows is a function because a reset replaces the egg object; an array taken when the
      // handlers were built would go on showing the old entries.
      return ok(page<unknown>(rows(), num(current, 1), num(size, 10)).records);
    }),
  ),

  // ---- swap listing ----
  http.post(gw(wealPath.exchange_list), async ({ request }) => {
    const { current, size, spuCategory, keyword } = await body(request);
    const word = String(keyword ?? '').trim();
    // The category has to match, while a missing keyword lets all titles through.
    const list = swaps.filter((s) => s.category === num(spuCategory) && (!word || s.title.includes(word)));
    return ok(
      page(list, num(current, 1), num(size, 20)).records.map((s) => ({
        id: s.id,
        status: 0,
        avatar: person(s.userId).avatar,
        nickname: person(s.userId).nickname,
        createTime: s.createTime,
        title: s.title,
        tradeNo: s.tradeNo,
        payItemVOs: s.items.map((g) => ({
          cover: productPicture(g.name),
          name: g.name,
          skuParam: g.skuParam,
          skuCover: g.skuId ? productPicture(g.name) : '',
          spuId: g.spuId,
          skuId: g.skuId,
          type: 1,
          tradeNo: s.tradeNo,
        })),
      })),
    );
  }),

  // ---- boost ----
  http.post(gw(wealPath.boost), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const pid = String((await body(request)).pid ?? '');
    if (!pid) return fail('助力链接无效');
    if (pid === world.user.username) return fail('不能为自己助力');
    // Counted per pid, until the next reset.
    if (boosted.has(pid)) return fail('单用户仅可助力一次！');
    boosted.add(pid);
    return ok(null, '助力成功');
  }),
];
