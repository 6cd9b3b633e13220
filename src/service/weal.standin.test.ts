/*
 * Plays the weal features through WealService against the gateway, each test as one continuous
 * story in which later checks depend on what earlier calls did. Effects are checked both in the
 * returned values and in `world`, whose cabinet and wallet the gateway changes. The tests also
 * empty the cabinet themselves to reach a certain state, and `stock` refills it with prizes that
 * can be spent on a room or a wish.
 */
import { goods, toCabinet } from '@gateway/handlers/weal';
import { world } from '@gateway/node';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { bootStore } from '../../tests/helpers';
import { WealService } from './weal';

/** Four fresh prizes in the cabinet, whatever else it holds. */
const stock = () => [3101, 3202, 3402, 3302].map((id) => toCabinet(goods(id), 'TEST').id);

describe('WealService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));
  // Runs after a failed test too, so the clock moved by the draw test never leaks into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('rooms: list, detail, join, my lists, audit, create, winners, signs', async () => {
    expect(await WealService.newActivity()).toBe(true);
    expect((await WealService.rooms(1, ''))!.length).toBeGreaterThan(2);
    expect((await WealService.rooms(1, '星河'))!.map((r) => r.id)).toEqual([9001]);
    const detail = (await WealService.roomDetail(9001, true))!;
    expect(detail.luckRoomGoodsList2).toHaveLength(3);
    expect(detail.participatingList!.length).toBe(3);

    expect((await WealService.roomJoin(9002, '0000')).success).toBe(false);
    expect((await WealService.roomJoin(9002, '8888')).success).toBe(true);
    // The empty cabinet is the setup for the code "996" on the next line. The test can read that
    // code because roomJoin hands back the envelope and not just a flag.
    world.cabinet = [];
    expect((await WealService.roomJoin(9003)).code).toBe('996');

    expect((await WealService.roomCreateList(1))!.map((r) => r.id)).toContain(9005);
    const joined = (await WealService.roomJoinList(1))!;
    expect(joined.map((j) => j.room?.id)).toEqual(expect.arrayContaining([9002, 9004]));

    const waiting = (await WealService.roomAuditList(1, 9005, 0))!;
    expect(waiting).toHaveLength(2);
    // toHaveLength checks the count at run time but does not narrow the type; the cast to a pair
    // makes both names defined for the compiler.
    const [passed, refused] = waiting as [(typeof waiting)[0], (typeof waiting)[0]];
    expect(await WealService.roomAuditPass(passed.id)).toBe(true);
    // A request is decided once: refusing the one already passed gives false, and it must not turn
    // up in the list for audit status 1 below.
    expect(await WealService.roomAuditUnPass(passed.id)).toBe(false);
    expect(await WealService.roomAuditUnPass(refused.id)).toBe(true);
    expect(await WealService.roomAuditList(1, 9005, 0)).toEqual([]);
    expect((await WealService.roomAuditList(1, 9005, 1))!.map((j) => j.id)).toEqual([refused.id]);

    const ids = stock();
    // One day ahead (86,400,000 ms). The "T" of the ISO text becomes a space, and the first 19
    // characters end at the seconds, which drops the fraction and the "Z". The digits are
    // therefore UTC.
    const luckTime = new Date(Date.now() + 86_400_000).toISOString().replace('T', ' ').slice(0, 19);
    expect(
      await WealService.roomCreate({
        name: '新年福利房',
        description: '',
        luckTime,
        inventoryIds: ids,
        password: '',
      }),
    ).toBe(true);
    // Creating the room moves its prizes out of the cabinet. The new room is expected first in my
    // list, with a quantity of 4 for the four ids.
    expect(world.cabinet.some((c) => ids.includes(c.id))).toBe(false);
    expect((await WealService.roomCreateList(1))![0]!.goodsQuantity).toBe(4);

    const winners = (await WealService.roomWinningRecord(9004))!;
    expect(winners.map((w) => w.nickname)).toEqual(['一发入魂', '盒友阿星']);
    // The id of the first winner acts as a cursor: of the two winners, only the one after it is
    // left.
    expect(await WealService.roomWinningRecord(9004, winners[0]!.id)).toHaveLength(1);
    expect(await WealService.getMySign(9004)).toEqual([{ sign: 'No.0015' }]);
  });

  it('a room is drawn at its time and my prize lands in the cabinet', async () => {
    expect((await WealService.roomJoin(9001)).success).toBe(true);
    // Emptied after joining, so that the single item found in the cabinet after the draw can only
    // be the prize.
    world.cabinet = [];
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock 49 hours on, past the draw time of room 9001. The next roomDetail call must
    // then show the room as drawn.
    vi.setSystemTime(Date.now() + 49 * 3_600_000);
    const room = (await WealService.roomDetail(9001))!;
    expect(room.status).toBe(2);
    // four entrants for five gifts; a prizeMode 1 room still lists every gift
    expect(room.luckParticipateList).toHaveLength(4);
    expect(room.detailGoods()).toHaveLength(5);
    expect(world.cabinet).toHaveLength(1);
    const mine = (await WealService.roomJoinList(1))!.find((j) => j.room?.id === 9001)!;
    expect([mine.status, mine.spu.id]).toEqual([2, world.cabinet[0]!.spuId]);
  });

  it('claw machine, wish pool, dice game', async () => {
    expect((await WealService.clawDetail())!.luckWheelGoodsList).toHaveLength(5);
    const coins = world.wallet.coin;
    expect(await WealService.clawSubmit(5)).toHaveLength(5);
    // Five plays cost 50 coins, which is 10 for each.
    expect(world.wallet.coin).toBe(coins - 50);
    expect((await WealService.detailRecord(1))!.records!.length).toBeGreaterThanOrEqual(5);

    const wishes = (await WealService.wish())!;
    expect(wishes.map((w) => w.leftQuantity)).toEqual([7, 0, 14]);
    const ids = stock();
    // preSubmit only reports progress, here 25 percent for one of the four prizes. It uses nothing
    // up, so the same id can go into the real submit on the next line.
    expect(await WealService.preSubmit(ids.slice(0, 1), 7003)).toBe(25);
    expect(await WealService.submit(ids, 7003)).toBe(true);
    expect((await WealService.wish())![2]!.completeQuantity).toBe(7);
    const filled = (await WealService.wishOneTouch(7001))!;
    expect(filled[0]).toBeInstanceOf(CabinetInventory);

    const rich = (await WealService.rich())!;
    expect(Object.keys(rich.eventMap).length).toBeGreaterThan(10);
    const rolled = (await WealService.richRoll())!;
    expect(rolled.point).toBeGreaterThan(0);
    // The bound is loose on purpose of the check: a roll must not raise the ticket count, but it
    // need not lower it.
    expect((await WealService.rich())!.currentTicket).toBeLessThanOrEqual(rich.currentTicket);
    expect((await WealService.richRank())!.billboardList).toHaveLength(5);
  });

  it('golden eggs, swap listing, boost', async () => {
    const detail = (await WealService.eggDetail())!;
    expect(detail.goldenEggQuantity).toBe(3);
    const knock = await WealService.knockGoldenEgg(1);
    expect(knock.code).toBe('0');
    // The same knock again must fail, so the first one has to have changed the state kept by the
    // gateway.
    expect((await WealService.knockGoldenEgg(1)).success).toBe(false);
    // both shelves hold goods: the limited ones (type 2) and those always on offer (type 1)
    const shop = (await WealService.activityGoodsList()) as { type: number }[];
    expect(shop).toHaveLength(5);
    expect(new Set(shop.map((g) => g.type))).toEqual(new Set([1, 2]));
    expect(await WealService.eggExchange(501)).toBe(true);
    // eggExchange and addEggCount answer true or undefined, never false in these checks, so a
    // refusal is tested with toBeUndefined.
    expect(await WealService.eggExchange(503)).toBeUndefined();
    expect((await WealService.taskDetail())!.task).toHaveProperty('EGG_SIGN');
    expect(await WealService.addEggCount('EGG_SIGN')).toBe(true);
    expect(await WealService.addEggCount('EGG_SIGN')).toBeUndefined();
    // Only the exchange of 501 went through, so there is one order; the refused 503 must leave no
    // record.
    expect(await WealService.exchangeRecord(1)).toHaveLength(1);
    expect(await WealService.eggRecord(1)).toHaveLength(2);

    expect(await WealService.exchangeList(1, 0, '')).toHaveLength(1);
    const merch = (await WealService.exchangeList(1, 1, ''))!;
    expect(merch.map((e) => e.payItemVOs?.length)).toEqual([2, 2]);

    expect((await WealService.boost('quen20002')).success).toBe(true);
    // boost returns the envelope, so the page can show the server's own message when the same user
    // boosts a second time.
    expect((await WealService.boost('quen20002')).msg).toBe('单用户仅可助力一次！');
  });
});
