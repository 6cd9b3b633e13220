import Decimal from 'decimal.js-light';
import { http } from 'msw';
import { trade_apis } from '@/service/trade';
import { Amount } from '@/utils/amount';
import { type BidRec, type Listing, type OrderRec, seedListings, seedOrders } from '../fixtures/trade';
import { moreTradeOrders } from '../fixtures/tradeOrders';
import { auth, body, fail, gw, num, ok, page, query } from '../respond';
import { onReset, productPicture, world } from '../world';
import { goodsOf, now, person, skuMap, spuMap, toCabinet } from './weal';

const tradePath = trade_apis.paths;

/** A price as the market writes it: 10 → "10.0", 12.5 → "12.5". */
const money = (d: Decimal) => new Amount(d.isInteger() ? d.toFixed(1) : d.toString());
/** A price the user typed: positive, at most two decimals, below 100000. */
function price(text: unknown): Decimal | undefined {
  const t = String(text ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const d = new Decimal(t);
  return d.greaterThan(0) && d.lessThan(100000) ? d : undefined;
}
/** The market's service fee: 3 %, to the cent. */
const fee = (d: Decimal) => d.times(0.03).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

let listings: Listing[] = [];
let orders: OrderRec[] = [];

onReset(() => {
  const me = world.user.userId;
  listings = seedListings(me);
  listings[1]!.bids.push({ id: 4, userId: me, bidPrice: new Amount('330.0') });
  orders = [...moreTradeOrders(me), ...seedOrders(me)];
});

function who(request: Request): string | Response {
  const a = auth(request);
  return 'response' in a ? a.response : a.userId;
}

const bidMap = (l: Listing, b: BidRec) => ({
  avatar: person(b.userId).avatar,
  nickname: person(b.userId).nickname,
  price: l.price,
  bidPrice: b.bidPrice,
  cover: productPicture(l.goods.name),
  name: l.goods.name,
  tradeGoodsId: l.id,
  spuId: l.goods.spuId,
  status: 0,
  userId: b.userId,
});

function listingMap(l: Listing) {
  const bids = [...l.bids].reverse();
  return {
    id: l.id,
    status: l.status,
    name: l.goods.name,
    cover: productPicture(l.goods.name),
    price: l.price,
    createTime: l.createTime,
    spu: { ...spuMap(l.goods), pic: `${productPicture(l.goods.name)},${productPicture(l.goods.name, 1)}` },
    theTradeBidList: { total: bids.length, records: bids.slice(0, 20).map((b) => bidMap(l, b)) },
    recommendedLuckPool: [],
  };
}

const orderMap = (o: OrderRec) => ({
  tradeNo: o.tradeNo,
  createTime: o.createTime,
  status: o.status,
  totalAmount: o.price,
  paymentAmount: o.price,
  feeAmount: o.feeAmount,
  paymentTime: o.paymentTime,
  itemList: [
    {
      name: o.goods.name,
      cover: productPicture(o.goods.name),
      price: o.price,
      quantity: 1,
      spu: spuMap(o.goods),
      sku: skuMap(o.goods),
    },
  ],
});

const TABS: Record<string, (o: OrderRec) => boolean> = {
  '': () => true,
  to_pay: (o) => o.status === 0,
  complete: (o) => o.status === 99,
};

/** A listing on sale that this user may buy or bid on, or the reply that says why not. */
function forSale(userId: string, id: unknown): Listing | Response {
  const l = listings.find((x) => x.id === num(id));
  if (!l) return fail('商品不存在');
  if (l.status !== 1) return fail('商品已下架或已售出');
  if (l.sellerId === userId) return fail('不能购买自己发布的商品');
  return l;
}

/** One of my listings on sale, or the reply that says why not. */
function myOnSale(userId: string, id: unknown): Listing | Response {
  const l = listings.find((x) => x.id === num(id));
  if (!l || l.sellerId !== userId) return fail('商品不存在');
  if (l.status !== 1) return fail('商品不在售');
  return l;
}

/** My purchases or my sales, by tab. */
function ordersOf(role: 'buyerId' | 'sellerId') {
  return async ({ request }: { request: Request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size, tab } = await body(request);
    const inTab = TABS[String(tab ?? '')] ?? TABS['']!;
    const list = orders.filter((o) => o[role] === userId && inTab(o)).reverse();
    return ok(page(list, num(current, 1), num(size, 20)).records.map(orderMap));
  };
}

export const handlers = [
  http.get(gw(tradePath.trade_goods_detail), ({ request }) => {
    const l = listings.find((x) => x.id === num(query(request).goodsId));
    return l ? ok(listingMap(l)) : fail('商品不存在');
  }),

  http.post(gw(tradePath.list_my), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size, status } = await body(request);
    const all = status === undefined || status === null || status === '';
    const list = listings.filter((l) => l.sellerId === userId && (all || l.status === num(status))).reverse();
    return ok(page(list, num(current, 1), num(size, 20)).records.map(listingMap));
  }),

  http.post(gw(tradePath.publish), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { inventorys } = await body(request);
    if (!Array.isArray(inventorys) || inventorys.length === 0) return fail('请选择要寄售的物品');
    const picked = inventorys.map((x) => ({
      item: world.cabinet.find((c) => c.id === num(x?.inventoryId) && c.status === 'UNUSED'),
      price: price(x?.price),
    }));
    if (picked.some((p) => !p.item)) return fail('所选物品不可寄售');
    if (picked.some((p) => !p.price)) return fail('请填写正确的寄售价格');
    for (const { item, price: p } of picked) {
      item!.status = 'TRADING';
      listings.push({
        id: world.nextId(),
        sellerId: userId,
        inventoryId: item!.id,
        goods: goodsOf(item!),
        price: money(p!),
        status: 1,
        createTime: now(),
        bids: [],
      });
    }
    return ok(null, '发布成功');
  }),

  http.post(gw(tradePath.change), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const q = query(request);
    const l = myOnSale(userId, q.goodsId);
    if (l instanceof Response) return l;
    const p = price(q.price);
    if (!p) return fail('请填写正确的价格');
    l.price = money(p);
    // bids at or above the new price no longer make sense
    l.bids = l.bids.filter((b) => b.bidPrice.toDecimal().lessThan(p));
    return ok(null, '改价成功');
  }),

  http.post(gw(tradePath.cancel), ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const l = myOnSale(userId, query(request).goodsId);
    if (l instanceof Response) return l;
    l.status = 10;
    const item = world.cabinet.find((c) => c.id === l.inventoryId);
    if (item) item.status = 'UNUSED';
    else toCabinet(l.goods, `TG${l.id}`);
    return ok(null, '已下架');
  }),

  http.post(gw(tradePath.bid), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const b = await body(request);
    const l = forSale(userId, b.tradeGoodsId);
    if (l instanceof Response) return l;
    const p = price(b.price);
    if (!p) return fail('请填写正确的出价');
    if (!p.lessThan(l.price.toDecimal())) return fail('出价需低于一口价，可直接购买');
    l.bids = l.bids.filter((x) => x.userId !== userId);
    l.bids.push({ id: world.nextId(), userId, bidPrice: money(p) });
    return ok(null, '出价成功');
  }),

  http.post(gw(tradePath.bid_list), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { current, size } = await body(request);
    const mine = listings.flatMap((l) => l.bids.filter((b) => b.userId === userId).map((b) => bidMap(l, b)));
    return ok(page(mine.reverse(), num(current, 1), num(size, 20)).records);
  }),

  http.post(gw(tradePath.bid_list_by_goods), async ({ request }) => {
    const { current, size, tradeGoodsId } = await body(request);
    const l = listings.find((x) => x.id === num(tradeGoodsId));
    if (!l) return fail('商品不存在');
    const bids = [...l.bids].reverse().map((b) => bidMap(l, b));
    return ok(page(bids, num(current, 1), num(size, 20)).records);
  }),

  http.post(gw(tradePath.buy_preview), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const l = forSale(userId, (await body(request)).goodsId);
    if (l instanceof Response) return l;
    return ok({
      price: l.price,
      quantity: 1,
      paymentAmount: l.price,
      name: l.goods.name,
      cover: productPicture(l.goods.name),
      cash: { balance: world.wallet.balance },
    });
  }),

  http.post(gw(tradePath.buy), async ({ request }) => {
    const userId = who(request);
    if (typeof userId !== 'string') return userId;
    const { goodsId, paymentType } = await body(request);
    if (paymentType !== 'WALLET' && paymentType !== 'ALIPAY_APP') return fail('不支持的支付方式');
    const l = forSale(userId, goodsId);
    if (l instanceof Response) return l;
    const cost = l.price.toDecimal();
    const order: OrderRec = {
      tradeNo: `TO${world.nextId()}`,
      buyerId: userId,
      sellerId: l.sellerId,
      goods: l.goods,
      price: l.price,
      feeAmount: money(fee(cost)),
      status: 0,
      createTime: now(),
      paymentTime: '',
    };
    if (paymentType === 'ALIPAY_APP') {
      orders.push(order);
      return ok({
        bizTradeNo: order.tradeNo,
        paySuccess: false,
        payInfo: `alipay_sdk=standin&out_trade_no=${order.tradeNo}`,
      });
    }
    const balance = world.wallet.balance.toDecimal();
    if (balance.lessThan(cost)) return fail('钱包余额不足');
    world.wallet.balance = new Amount(balance.minus(cost).toFixed(2));
    order.status = 99;
    order.paymentTime = now();
    orders.push(order);
    l.status = 99;
    toCabinet(l.goods, order.tradeNo);
    return ok({ bizTradeNo: order.tradeNo, paySuccess: true, payInfo: '' });
  }),

  http.post(gw(tradePath.buy_list), ordersOf('buyerId')),
  http.post(gw(tradePath.sells), ordersOf('sellerId')),
];
