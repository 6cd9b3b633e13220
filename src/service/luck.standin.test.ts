import { hideTasks } from '@gateway/handlers/luck/state';
import { world } from '@gateway/node';
import { Amount, formatAmount, toDecimal } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { LuckService } from './luck';

const UNLIMITED = 3003;
const YFS = 3001;
const SINGLE = 3006;

/** Polls a trade the way the draw pages do: up to five times. */
async function poll(tradeNo: string) {
  // An undefined result means the draw is not ready yet, so the trade is asked for again at once,
  // without a delay. The limit of five keeps a trade that never finishes from looping forever.
  for (let i = 0; i < 5; i += 1) {
    const result = await LuckService.result(tradeNo);
    if (result) return { result, polls: i + 1 };
  }
  return { result: undefined, polls: 5 };
}

describe('LuckService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('the draw road: preview, wallet pay, polled result, cabinet', async () => {
    // Three draws cost 27.90, less than three times the single price of 9.90. Two draws get no
    // such reduction and cost 19.80.
    const preview = (await LuckService.preview(UNLIMITED, 3, { isVorpa: 0, isCoupon: 0 }))!;
    expect(formatAmount(preview.totalAmount as Amount)).toBe('27.90'); // the three-draw price
    const quick = (await LuckService.preview(UNLIMITED, 2))!;
    expect(formatAmount(quick.paymentAmount as Amount)).toBe('19.80');

    // Kept as a decimal, so the difference after paying is exactly 19.8 with no floating-point
    // residue.
    const before = world.wallet.balance.toDecimal();
    const paid = (await LuckService.pay(UNLIMITED, 2, 'WALLET', undefined, undefined))!;
    expect(paid.paySuccess).toBe(true);
    expect(before.minus(world.wallet.balance.toDecimal()).toString()).toBe('19.8');

    const { result, polls } = await poll(String(paid.bizTradeNo));
    // The first two polls find nothing and the third brings the result, so a caller that asked
    // only once would miss it.
    expect(polls).toBe(3);
    expect(result!.inventoryList).toHaveLength(2);
    expect(result!.dragonScaleCoin).toBe(2);
    // Picks out the cabinet entries this trade created, so seeded items do not disturb the
    // comparison. Ids must match the result in order as well as in content.
    const added = world.cabinet.filter((c) => c.fromTradeNo === paid.bizTradeNo);
    expect(added.map((c) => c.id)).toEqual(result!.inventoryList.map((i) => i.id));
    expect(added.every((c) => c.status === 'UNUSED')).toBe(true);

    const spuIds = result!.inventoryList.map((i) => i.spu!.id);
    expect(typeof (await LuckService.hideTaskStart(spuIds))).toBe('number');
    expect((await LuckService.orders(1, 'complete'))?.[0]?.tradeNo).toBe(paid.bizTradeNo);
    // the seeded user's own open orders are listed there, not the paid one
    expect((await LuckService.orders(1, 'uncomplete'))?.some((o) => o.tradeNo === paid.bizTradeNo)).toBe(
      false,
    );
  });

  it('the same seed gives the same draws after a reset', async () => {
    // Pays for five draws and returns the names drawn. Names are compared, not ids or trade
    // numbers, as the draws are what has to repeat.
    const draw = async () => {
      const paid = (await LuckService.pay(UNLIMITED, 5, 'WALLET', undefined, undefined))!;
      return (await poll(String(paid.bizTradeNo))).result!.inventoryList.map((i) => i.name);
    };
    const first = await draw();
    // Puts the gateway back to its seeded state; without this the second round would carry on from
    // where the first one left off.
    world.reset();
    expect(await draw()).toEqual(first);
  });

  it('coupons and crystals lower the price; a short wallet fails in Chinese', async () => {
    // Twenty draws at 9.90 make 198.00. Taking off the 10.00 coupon and 1.20 in crystals leaves
    // 186.80 to pay.
    const p = (await LuckService.preview(UNLIMITED, 20, { isCoupon: 1, couponId: 301, isVorpa: 1 }))!;
    expect(formatAmount(p.totalAmount as Amount)).toBe('198.00');
    expect(formatAmount(p.couponAmount as Amount)).toBe('10.00');
    // 120 crystals at 100 to the yuan
    expect(formatAmount(p.vorpaAmount as Amount)).toBe('1.20');
    expect(formatAmount(p.paymentAmount as Amount)).toBe('186.80');

    // One yuan does not cover a single draw at 9.90, so the payment is refused and the service
    // returns undefined.
    world.wallet.balance = new Amount('1.00');
    expect(await LuckService.pay(UNLIMITED, 1, 'WALLET', undefined, undefined)).toBeUndefined();
  });

  // Both types leave the payment open and return a string of pay data. Only the WeChat row also
  // expects a mini program id; for Alipay it is null.
  it.each([
    ['ALIPAY_APP', null],
    ['WXPAY_APP', 'gh_standin00001'],
  ] as const)('%s answers with pay data, then draws once asked', async (type, org) => {
    const held = world.cabinet.length;
    const paid = (await LuckService.pay(UNLIMITED, 1, type, undefined, undefined))!;
    expect([paid.paySuccess, typeof paid.payInfo, paid.miniProgramOrgId]).toEqual([false, 'string', org]);
    // Nothing may reach the cabinet while the payment is open; the item is drawn only once the
    // result is polled.
    expect(world.cabinet).toHaveLength(held);
    expect((await poll(String(paid.bizTradeNo))).result?.inventoryList).toHaveLength(1);
  });

  it('box pools: boxes, seats, lock, end-of-box', async () => {
    // box 1 has other players' draws; box 3 is fresh: 120 draws and 7 special prizes
    const box = (await LuckService.box(YFS))!;
    expect([box.number, box.lastNumber]).toEqual([1, 24]);
    // Quantity counts the special prizes too: 120 draws and 7 special prizes make 127, and in an
    // untouched box all of them are left.
    const fresh = (await LuckService.box(YFS, 3))!;
    expect([fresh.number, fresh.quantity, fresh.leftQuantity, fresh.prizeList?.length]).toEqual([
      3, 127, 127, 7,
    ]);
    // One page holds twenty boxes. Numbers 5 and 9 are missing under filter "A", so the page runs
    // on to 22 to fill up.
    expect((await LuckService.boxs(1, YFS, 1, 'A'))?.map((b) => b.number)).toEqual([
      1, 2, 3, 4, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22,
    ]);
    expect((await LuckService.nextBox(YFS, 1))?.number).toBe(2);
    expect((await LuckService.preBox(YFS, 2))?.number).toBe(1);
    // Box 1 is the first, so there is nothing before it and the answer is undefined.
    expect(await LuckService.preBox(YFS, 1)).toBeUndefined();
    // The lock shows as the caller's own while held, and as an empty object, not null, after
    // release.
    expect((await LuckService.lock(YFS, 3))?.lock).toMatchObject({ isOwn: 1 });
    expect((await LuckService.unlock(YFS, 3))?.lock).toEqual({});

    // Two draws need two seat numbers, and the box number goes in the options. Seats 4 and 9 are
    // then taken for the rest of this test.
    const paid = (await LuckService.pay(YFS, 2, 'WALLET', undefined, [4, 9], { boxNumber: 3 }))!;
    const { result } = await poll(String(paid.bizTradeNo));
    // the first draw of a fresh box brings the first prize
    expect(result!.all.map((i) => i.level)[0]).toBe('FIRST');
    const seats = (await LuckService.unavaliableSeatNumbers(YFS, 3, 1, 20))!;
    expect((seats.usedSeatNumbers as Array<{ seatNumber: number }>).map((s) => s.seatNumber)).toEqual([4, 9]);
    // The preview still answers when a seat is taken and names the seat, so a page can point it
    // out; paying for that seat fails.
    const again = (await LuckService.preview(YFS, 1, { boxNumber: 3, seatNumbers: [9] }))!;
    expect(again.duplicateSeatNumbers).toEqual([9]);
    expect(await LuckService.pay(YFS, 1, 'WALLET', undefined, [9], { boxNumber: 3 })).toBeUndefined();

    // a whole box costs more than the seeded wallet holds
    world.wallet.balance = new Amount('9999.00');
    const rest = (await LuckService.preview(YFS, 1, { boxNumber: 3, buyWay: 'END_BOX' }))!;
    // Two of the 120 draws are gone, which leaves 118. The special prizes are not counted here,
    // since they come along with the draws.
    expect(rest.quantity).toBe(118);
    const all = (await LuckService.pay(YFS, 118, 'WALLET', 'END_BOX', undefined, { boxNumber: 3 }))!;
    const end = (await poll(String(all.bizTradeNo))).result!;
    // the special prizes come with their draws: M at 20, 50 and 80, DC at 60, CD at 100, LAST at the end
    expect(end.vorpaFireworksList?.map((i) => i.level)).toEqual(['M', 'M', 'DC', 'M', 'CD', 'LAST']);
    // Buying the rest empties the box, special prizes included, and a box with nothing left drops
    // out of the box list.
    expect((await LuckService.box(YFS, 3))?.leftQuantity).toBe(0);
    expect((await LuckService.boxs(1, YFS, 1, ''))?.map((b) => b.number)).not.toContain(3);
  });

  it('pools, detail, favourites, records, ticker, king', async () => {
    const list = (await LuckService.lucksNew(1, 20))!;
    // Compared as sets, so neither the order of the pools nor the number of pools per mode
    // matters, only which modes occur.
    expect(new Set(list.map((l) => l.mode))).toEqual(
      new Set(['UNLIMITED', 'YFS_PRO', 'BLIND', 'SINGLE', 'CARD_DRAW', 'NEW_YFS_PRO', 'FORTUNE']),
    );
    // the first card machine is seeded with 12 packs a box
    expect((await LuckService.lucksNew(1, 20, { mode: 'CARD_DRAW' }))?.[0]?.oneBoxNum).toBe(12);
    expect((await LuckService.subjectContents(502, 1, 10, { isHalf: 1 }))?.length).toBeGreaterThan(0);
    // A page size well above the seeded number of pools brings them all at once, to be compared
    // with the total over the new-goods groups.
    const every = (await LuckService.lucksNew(1, 500))!;
    expect((await LuckService.newGoods())?.flatMap((g) => g.lucks).length).toBe(every.length);

    const detail = (await LuckService.detail(UNLIMITED, true))!;
    // Summed as decimals, because adding fractional percentages as floating-point numbers could
    // miss 100 by a tiny amount.
    const odds = detail.luckGoodsList.reduce((s, g) => s.plus(toDecimal(g.probability!)), toDecimal(0));
    expect(odds.toString()).toBe('100');
    expect([detail.name, formatAmount(detail.price), formatAmount(detail.linePrice)]).toEqual([
      '机甲无限赏',
      '9.9',
      '10.0',
    ]);
    expect(detail.participatingList?.length).toBe(7);

    expect(await LuckService.collect(UNLIMITED)).toBe(true);
    // next to the seeded favourites
    expect((await LuckService.collectPage(1, 20))?.map((l) => [l.id, l.isCollect])).toContainEqual([
      UNLIMITED,
      1,
    ]);
    expect(await LuckService.cancelCollect(UNLIMITED)).toBe(true);
    expect((await LuckService.collectPage(1, 20))?.map((l) => l.id)).not.toContain(UNLIMITED);
    // Neither call is awaited or checked; the test only requires that entering and leaving a pool
    // does not throw.
    LuckService.luckIn(UNLIMITED);
    LuckService.luckOut({ poolId: UNLIMITED });

    const ticker = (await LuckService.horseByLuck(UNLIMITED))!;
    expect(ticker.length).toBeGreaterThan(0);
    const first = (await LuckService.buyRecord(UNLIMITED))!;
    // The id is a cursor: records continue after the given one. Passing the second record's id
    // therefore makes the third record the first of the next page.
    const next = (await LuckService.buyRecord(UNLIMITED, first[1]!.id))!;
    expect(next[0]?.id).toBe(first[2]?.id);

    expect((await LuckService.king(YFS))?.reachLuckQuantity).toBe(30);
    // Not every pool has a king; for the unlimited pool the answer is undefined, not an error.
    expect(await LuckService.king(UNLIMITED)).toBeUndefined();
    expect((await LuckService.kingLast(YFS))?.periodKingList).toHaveLength(1);
    expect((await LuckService.kingUser(YFS))?.myPeriodKing).toMatchObject({ userId: world.user.userId });
  });

  it('single draw gives the chosen goods; demo draws one item with its product', async () => {
    const detail = (await LuckService.detail(SINGLE))!;
    // Takes the second goods entry, so a gateway that ignored the choice and gave the first would
    // be noticed. Both the product and the variant id are sent with the payment.
    const chosen = detail.luckGoodsList[1]!;
    const paid = (await LuckService.pay(SINGLE, 1, 'WALLET', undefined, undefined, {
      spuId: chosen.spu.id,
      skuId: chosen.sku.id,
    }))!;
    expect((await poll(String(paid.bizTradeNo))).result?.inventoryList[0]?.name).toBe(chosen.name);
    // A single-draw pool offers no demo, so the service gives undefined here, while the unlimited
    // pool returns an item.
    expect(await LuckService.demo(SINGLE)).toBeUndefined();
    const demo = (await LuckService.demo(UNLIMITED))!;
    expect(demo.spu?.name).toBe(demo.name);
  });

  it('hidden tasks open, fill up and exchange', async () => {
    const mecha = (await LuckService.detail(UNLIMITED))!;
    const variants = mecha.luckGoodsList.filter((g) => g.name?.includes('隐藏任务款')).map((g) => g.spu.id);
    expect(variants).toHaveLength(2);
    // the pet party task is on the list from the start
    expect((await LuckService.getHideTaskList())?.map((t) => t.taskId)).toEqual([13]);
    // Only one of the two variants is handed in. Task 14 then appears with a progress of 1, which
    // is not enough, so the exchange below is refused.
    expect(await LuckService.hideTaskStart(variants.slice(0, 1))).toBe(1);
    expect((await LuckService.getHideTaskList())?.find((t) => t.taskId === 14)?.synthesis).toBe(1);
    expect(await LuckService.hideExchange(14)).toBe(false);

    // the pet party task's variants were drawn already: it opens ready and exchanges once
    const petNeeds = hideTasks.find((t) => t.taskId === 13)!.needs.map((g) => g.spuId);
    expect(await LuckService.hideTaskStart(petNeeds)).toBe(2);
    // Counted before the exchange, so that exactly one reward is expected. The second attempt must
    // fail, as a task pays out only once.
    const held = world.cabinet.length;
    expect(await LuckService.hideExchange(13)).toBe(true);
    expect(world.cabinet).toHaveLength(held + 1);
    expect(await LuckService.hideExchange(13)).toBe(false);
  });

  it('barrage, home, subjects, new users, anniversary', async () => {
    const body = { current: 1, size: null, targetId: UNLIMITED, targetType: 'LUCK_POOL' };
    // The number of messages before sending, so the check holds however many are seeded.
    const before = (await LuckService.danmu(body))!.length;
    expect(
      await LuckService.sendDanmu({
        targetId: UNLIMITED,
        content: '冲冲冲',
        targetType: 'LUCK_POOL',
        type: 'TEXT',
      }),
    ).toBe(true);
    expect((await LuckService.danmu(body))!.length).toBe(before + 1);

    expect(Array.isArray(await LuckService.getEveryDay())).toBe(true);
    expect(await LuckService.indexPopClick({ pageId: 'index_app_pop' })).toBe(true);
    expect((await LuckService.subjectDetail(501))?.name).toBe('星海限定专区');
    expect((await LuckService.newUser())?.length).toBe(1);
    // `receive` is 0 until the user takes part and 1 afterwards, so the coupon has to be read on
    // both sides of `participate`.
    expect((await LuckService.newUserCoupon())?.receive).toBe(0);
    expect(await LuckService.participate()).toBe(true);
    expect((await LuckService.newUserCoupon())?.receive).toBe(1);
    const held = world.cabinet.length;
    const goods = (await LuckService.newUserGoods())!;
    // The id to claim sits in the nested `activityGoodsVo`; the reply is untyped, hence the cast.
    const firstId = (goods[0] as { activityGoodsVo: { id: number } }).activityGoodsVo.id;
    expect(await LuckService.receive({ activityGoodsId: firstId })).toBe(true);
    expect(world.cabinet).toHaveLength(held + 1);

    expect((await LuckService.threeYearLuckPool())?.length).toBeGreaterThan(0);
    // the zero-price pools of category 1: the endless trial and the box-series invite pool
    expect((await LuckService.threeYearLuckPoolZero(1))?.length).toBe(2);
    // Claiming the head reward flips `isHavIng` from 0 to 1, so the same query is made before and
    // after the claim.
    expect((await LuckService.threeYearLuckPoolHead())?.isHavIng).toBe(0);
    expect(await LuckService.threeYearLuckPoolHeadGet()).toBeDefined();
    expect((await LuckService.threeYearLuckPoolHead())?.isHavIng).toBe(1);
  });
});
