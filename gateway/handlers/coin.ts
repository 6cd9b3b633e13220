/*
 * Runs the coin shop: listing items with the caller's ownership, buying one and listing past
 * orders. Items, ownership and orders are module state that stays empty until the onReset callback
 * fills it, while the balance lives in world.wallet. A purchase makes all its checks first and
 * then changes balance, ownership, orders and bills together, so a refused one leaves everything
 * as it was. coinGoodsView is the one place where an item is joined with its owner.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { coin_apis } from '@/service/coin';
import { luck_apis } from '@/service/luck';
import { Amount, toDecimal } from '@/utils/amount';
import { auth, body, fail, gw, num, ok, page, query } from '../respond';
import { onReset, picture, world } from '../world';
import { addBill } from './wallet';

const coinPath = coin_apis.paths;
const luckPath = luck_apis.paths;

interface CoinGoodsRec {
  vorpaCoinGoodsId: number;
  name: string;
  cover: string;
  price: Amount;
  type: 'PROP' | 'ACTIVITY';
  inventoryQuantity: number;
  goodsParams: Record<string, unknown>;
}

interface CoinOrderRec {
  tradeNo: string;
  userId: string;
  amount: Amount;
  createTime: string;
  goodsId: number;
}

let goods: CoinGoodsRec[] = [];
/**
 * Ids of the items owned, by user id.
 */
let owned = new Map<string, Set<number>>();
let orders: CoinOrderRec[] = [];

const pendant = (
  id: number,
  name: string,
  price: string,
  type: CoinGoodsRec['type'] = 'PROP',
): CoinGoodsRec => ({
  vorpaCoinGoodsId: id,
  name,
  cover: picture('coin_pendant'),
  price: new Amount(price),
  type,
  inventoryQuantity: 999,
  goodsParams: { effect: 'avatarFrame', days: 30 },
});

// Rebuilds all three collections from world.user, so the seeded ownership and order belong to the
// user of the current world.
onReset(() => {
  goods = [
    pendant(1, '星光紫环', '100.0'),
    pendant(2, '鎏金王冠', '300.0'),
    pendant(3, '樱花飘落', '150.0'),
    pendant(4, '深海泡泡', '80.0'),
    // The anniversary campaign's head prize: claimed, not bought in the shop.
    pendant(5, '三周年限定头像框', '0.0', 'ACTIVITY'),
    pendant(6, '机甲霓虹', '500.0'),
  ];
  // Item 3 is owned from the start and matches the seeded order below, which shows its price of
  // 150; the two should change together.
  owned = new Map([[world.user.userId, new Set([3])]]);
  orders = [
    {
      tradeNo: 'C202612280001',
      userId: world.user.userId,
      amount: new Amount('150.0'),
      createTime: dayjs().subtract(6, 'day').format('YYYY-MM-DD HH:mm:ss'),
      goodsId: 3,
    },
  ];
});

/**
 * A user without an entry gets a new empty set that is not in the map, so anyone adding to the
 * result must also store it.
 */
const ownedBy = (userId: string | undefined) =>
  userId ? (owned.get(userId) ?? new Set<number>()) : new Set<number>();

/** One shop item as the gateway sends it, with the caller's ownership. */
export function coinGoodsView(id: number, userId?: string) {
  const g = goods.find((x) => x.vorpaCoinGoodsId === id);
  // An unknown id gives undefined, which the caller has to handle; otherwise a copy is sent, so
  // the shop's own record never carries isHavIng.
  return g && { ...g, isHavIng: ownedBy(userId).has(id) ? 1 : 0 };
}

export const handlers = [
  http.post(gw(coinPath.goods_list), async ({ request }) => {
    // The token is looked up directly instead of through auth, because guests may read the shop.
    // Without a known token the user is undefined and every item shows as not owned.
    const userId = world.tokens.get(request.headers.get('Authentication') ?? '');
    const b = await body(request);
    // Without a vorpaGoodsType in the request both types are listed, PROP and ACTIVITY.
    const props = goods.filter((g) => !b.vorpaGoodsType || g.type === b.vorpaGoodsType);
    const list = props.map((g) => coinGoodsView(g.vorpaCoinGoodsId, userId)!);
    return ok(page(list, num(b.current, 1), num(b.size, 20)));
  }),

  // One shop item (the anniversary page reads its head prize here); served beside the shop's state.
  http.get(gw(luckPath.threeyear_luckpool_head), ({ request }) => {
    const userId = world.tokens.get(request.headers.get('Authentication') ?? '');
    const item = coinGoodsView(num(query(request).goodsId), userId);
    return item ? ok(item) : fail('商品不存在或已下架');
  }),

  // This list pages by "page".
  http.post(gw(coinPath.order_list), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const b = await body(request);
    const mine = orders
      .filter((o) => o.userId === a.userId)
      .map((o) => {
        // Orders refer only to ids taken from goods, and goods lose no item between resets, so the
        // lookup finds one.
        const g = goods.find((x) => x.vorpaCoinGoodsId === o.goodsId)!;
        return {
          tradeNo: o.tradeNo,
          amount: o.amount,
          createTime: o.createTime,
          itemVoList: [
            { avatar: world.user.avatar, nickName: world.user.nickname, name: g.name, cover: g.cover },
          ],
        };
      });
    return ok(page(mine, num(b.page, 1), num(b.size, 20)));
  }),

  http.post(gw(coinPath.submit), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const id = num((await body(request)).vorpaGoodsId);
    const g = goods.find((x) => x.vorpaCoinGoodsId === id);
    if (!g) return fail('商品不存在或已下架');
    const mine = ownedBy(a.userId);
    // An item can be bought once per user. This is tested before the balance, so an owner with too
    // few coins still reads that the item is already owned.
    if (mine.has(id)) return fail('您已拥有该商品');
    const price = toDecimal(g.price);
    // A balance equal to the price is enough and leaves 0.
    if (price.greaterThan(world.wallet.coin)) return fail('Vorpa币余额不足');
    // The difference is worked out in decimals and rounded to a whole number of coins: with 250
    // coins and a price of 100.0, -100 + 250 leaves 150.
    world.wallet.coin = Number(price.negated().plus(world.wallet.coin).toFixed(0));
    mine.add(id);
    // Needed for a first purchase, when ownedBy returned a set that the map does not hold yet.
    owned.set(a.userId, mine);
    const order = {
      tradeNo: `C${dayjs().format('YYYYMMDD')}${world.nextId()}`,
      userId: a.userId,
      amount: g.price,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      goodsId: id,
    };
    // Put in front, so the order list shows the newest first.
    orders.unshift(order);
    // An item priced at zero moves no coins and gets no bill, though its order has been recorded
    // above.
    if (!price.isZero()) addBill('VORPA_POWER_COIN', 'OUT', g.price, `兑换${g.name}`, 'VORPA_COIN_ORDER');
    return ok({ tradeNo: order.tradeNo, vorpaGoodsId: id }, '兑换成功');
  }),
];
