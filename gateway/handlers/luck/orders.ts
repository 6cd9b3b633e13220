// Draw orders: the checkout's preview, paying, the result, the order list, a trial draw and the records.
import dayjs from 'dayjs';
import { http } from 'msw';
import { luck_apis } from '@/service/luck';
import { Amount, toDecimal } from '@/utils/amount';
import { singleLeft } from '../../fixtures/cards';
import { SEEDED_ORDERS } from '../../fixtures/catalogue';
import { body, fail, gw, num, ok, page, query } from '../../respond';
import { onReset, world } from '../../world';
import { addBill } from '../wallet';
import { drawOne, priceOf, seededOrder, settle } from './draw';
import {
  boxLeft,
  findPool,
  money,
  now,
  type Order,
  orders,
  records,
  resultAfterPolls,
  withAuth,
} from './state';
import { itemView, orderView, recordView, spuOf } from './views';

/**
 * Takes a draw order from its price to its prizes. Preview and pay both price the request body
 * through priceOf, so they agree while the state is unchanged. Pay stores the order and takes the
 * crystals. A wallet payment is then settled at once, while an app payment waits at status 0 until
 * its result is asked for. Settling fills the order's items and bonus and moves it to status 99,
 * which the result and the order list rely on.
 */
const luckPath = luck_apis.paths;

/** The amounts of a priced draw as the preview shows them: the crystal deduction in yuan. */
const amounts = (priced: Exclude<ReturnType<typeof priceOf>, string>) => ({
  price: priced.pool.price,
  totalAmount: money(priced.total),
  couponAmount: money(priced.coupon),
  vorpaAmount: money(priced.crystal),
  paymentAmount: money(priced.pay),
});
/** Crystals as the crystal wallet writes them. */
const crystalAmount = (crystals: { toFixed(n: number): string }) => new Amount(crystals.toFixed(1));

// seededOrder looks up each order's pool and reads it without a check, so the pools must be seeded
// before this callback runs.
onReset(() => {
  orders.push(...SEEDED_ORDERS.map((o) => seededOrder(o)));
});

export const handlers = [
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
    // lastId is a cursor: 41 asks for ids of 40 and below. Pages follow on without gaps only while
    // ids fall along the list.
    const list = records.filter(
      (r) => r.poolId === num(b.poolId) && (b.lastId == null || r.id < num(b.lastId)),
    );
    return ok(list.slice(0, num(b.size, 30)).map(recordView));
  }),

  http.post(
    gw(luckPath.preview),
    withAuth(async (request) => {
      const b = await body(request);
      // A string is the refusal message; anything else is a full price.
      const priced = priceOf(b);
      if (typeof priced === 'string') return fail(priced);
      // The count left is the box's own for a box pool. In SINGLE mode it comes from the position
      // of the chosen goods, where Math.max turns the -1 of an unknown skuId into the first goods.
      // Other pools show 20.
      return ok({
        quantity: priced.quantity,
        ...amounts(priced),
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
      // Priced afresh from the body, so no amount from the preview is relied on. A total of 100
      // with a coupon of 10 and crystals worth 5 leaves 85 to pay.
      const priced = priceOf(b);
      if (typeof priced === 'string') return fail(priced);
      // The preview merely lists seats already taken, while paying refuses them, before any order
      // is stored or money moves.
      if (priced.duplicateSeatNumbers.length > 0)
        return fail(`座位 ${priced.duplicateSeatNumbers.join('、')} 已被选走`);
      const paymentType = String(b.paymentType ?? '');
      if (!['WALLET', 'ALIPAY_APP', 'WXPAY_APP'].includes(paymentType)) return fail('不支持的支付方式');
      if (paymentType === 'WALLET' && toDecimal(world.wallet.balance).lessThan(priced.pay)) {
        return fail('余额不足，请充值后再试');
      }
      // The vorpaAmount set below must stay after the amounts spread, which carries the same key
      // in yuan and would otherwise win.
      const order: Order = {
        tradeNo: `L${dayjs().format('YYYYMMDD')}${world.nextId()}`,
        userId,
        poolId: priced.pool.id,
        quantity: priced.quantity,
        ...amounts(priced),
        // the order keeps the crystals it used, not their worth
        vorpaAmount: crystalAmount(priced.crystals),
        couponId: priced.couponId,
        zeroPrice: priced.zeroPrice || undefined,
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
      // New orders go to the front, ahead of the seeded ones.
      orders.unshift(order);
      // Crystals are taken now for app payments too, although the coupon is spent only when the
      // order settles.
      if (priced.crystals.greaterThan(0)) {
        world.wallet.crystal = crystalAmount(toDecimal(world.wallet.crystal).minus(priced.crystals));
        addBill('VORPA', 'OUT', order.vorpaAmount, `${priced.pool.name}抽赏抵扣`, 'LUCK_ORDER');
      }
      if (paymentType === 'WALLET') {
        world.wallet.balance = money(toDecimal(world.wallet.balance).minus(priced.pay));
        // nothing left to pay after coupon and crystals: no cash bill of 0
        if (priced.pay.greaterThan(0))
          addBill('CASH', 'OUT', order.paymentAmount, `抽赏-${priced.pool.name}`, 'LUCK_ORDER');
        // Settling needs the order complete with its seats and chosen goods. It leaves status 99,
        // so a later result request does not draw again.
        settle(order);
        return ok({ bizTradeNo: order.tradeNo, paySuccess: true, payInfo: null, miniProgramOrgId: null });
      }
      // The order stays at status 0 here. The Alipay form is a query string, so the JSON inside it
      // has to be URL-encoded; the other form is plain JSON.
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
      // Another user's order gets the same answer as one that does not exist.
      const order = orders.find((o) => o.tradeNo === query(request).tradeNo && o.userId === userId);
      if (!order) return fail('订单不存在');
      // Counted before the comparison: with a limit of 2, requests one and two are told to wait
      // and the third gets the prizes.
      order.polls += 1;
      // The draw takes a moment on the server: the first two polls find nothing yet.
      if (order.polls <= resultAfterPolls()) return fail('开奖中，请稍候', '1');
      // An app payment counts as paid once the result is asked for (the payment sheet said so).
      if (order.status === 0) settle(order);
      // Built after settling, which fills items and bonus. Tickets come one per five draws,
      // rounded down: 12 draws give 2, and fewer than 5 give an empty object.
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
      // The complete tab keeps orders at status 99; any other tab value keeps the rest.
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
      // Without a box the draw goes by the odds alone, and the goods are neither recorded nor put
      // into the cabinet.
      const g = drawOne(pool, undefined);
      // One flat map: the item's keys beside the product's.
      return ok({ ...spuOf(g), ...itemView(g.spuId, g), id: g.spuId });
    }),
  ),
];
