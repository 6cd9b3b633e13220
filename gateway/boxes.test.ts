import dayjs from 'dayjs';
import { seriesBar } from '@/draw/box/buy_bar_logic';
import { drawnCounts, getLeftNum } from '@/draw/box/goods_logic';
import { LuckService } from '@/service/luck';
import { bootStore } from '../tests/helpers';
import { world } from './node';

const HAND_MADE = 3001;
const COUNTDOWN = 3004;
const ON_SALE = 3005;
const ZERO = 3009;
const BLIND = 3002;

/** The grid's left counts of a box, by grade, and whether they make up the box. */
async function grid(poolId: number, boxNumber?: number) {
  const detail = (await LuckService.detail(poolId))!;
  const box = (await LuckService.box(poolId, boxNumber))!;
  const drawn = drawnCounts(box);
  // Each entry is [grade, left, total], so ['FIRST', 0, 1] means that none of the single first
  // prize remains.
  const left = detail.luckGoodsList.map((g) => [g.level, getLeftNum(g, drawn), g.quantity] as const);
  return { box, left, sum: left.reduce((s, [, n]) => s + n, 0) };
}

describe('the stand-in box world shows every state of the box pages', () => {
  beforeEach(() => bootStore('standin-token'));

  it.each([
    ['a hand-made pool: its buttons', HAND_MADE, 'handmade'],
    ['a hand-made pool with the invite offer: the zero-price view', ZERO, 'zero'],
    ['merchandise not on sale yet: the countdown', COUNTDOWN, 'countdown'],
    ['merchandise on sale: one, all-in and three', ON_SALE, 'onsale'],
  ])('%s', async (_name, poolId, bar) => {
    const detail = (await LuckService.detail(poolId))!;
    const box = await LuckService.box(poolId);
    // Positive until the start time and negative after it; seriesBar chooses the bar from this
    // together with the pool and the box.
    const seconds = dayjs(detail.startTime).diff(dayjs(), 'second');
    expect(seriesBar(detail, seconds, box)).toBe(bar);
    // the three-draw and the all-in purchase are offered by their config values
    expect(detail.configVos.map((c) => (c as { config?: string }).config)).toEqual(['THREE_WRAP', 'END_BOX']);
  });

  it('box 1: left counts make up the box (odds add up to 100 %), the won first prize reads 0/1', async () => {
    const { box, left, sum } = await grid(HAND_MADE);
    expect(box.number).toBe(1);
    expect(sum).toBe(box.leftQuantity);
    expect(left.find(([level]) => level === 'FIRST')).toEqual(['FIRST', 0, 1]);
    const first = box.prizeList!.find((p) => p.level === 'FIRST')!;
    expect(first.nickname).toBeTruthy();
  });

  it('counts follow the user’s own draws, special prizes included', async () => {
    // Box 3 still holds its first prize, unlike box 1, so the purchase below can be seen to take
    // it.
    const before = await grid(HAND_MADE, 3);
    expect(before.left.find(([level]) => level === 'FIRST')).toEqual(['FIRST', 1, 1]);
    const paid = (await LuckService.pay(HAND_MADE, 2, 'WALLET', undefined, [4, 9], { boxNumber: 3 }))!;
    // Asks for the result at most five times and stops at the first truthy one. The loop asserts
    // nothing: without a result it just ends, and the counts below decide.
    for (let i = 0; i < 5 && !(await LuckService.result(String(paid.bizTradeNo))); i += 1);
    const after = await grid(HAND_MADE, 3);
    // two draws and the first prize left the box
    expect(after.box.leftQuantity).toBe(before.box.leftQuantity - 3);
    // The sum must fall by the same three, which needs the first prize to be counted among the
    // grid's grades too.
    expect(after.sum).toBe(after.box.leftQuantity);
    expect(after.left.find(([level]) => level === 'FIRST')).toEqual(['FIRST', 0, 1]);
    expect(after.box.prizeList!.find((p) => p.level === 'FIRST')!.nickname).toBe(world.user.nickname);
  });

  it('special prizes of every kind; M prizes carry their rule', async () => {
    const box = (await LuckService.box(HAND_MADE))!;
    expect(box.prizeList!.map((p) => p.level)).toEqual(['FIRST', 'M', 'DC', 'M', 'CD', 'M', 'LAST']);
    const m = box.prizeList!.filter((p) => p.level === 'M');
    // A missing rule reads as undefined and fails the comparison instead of throwing.
    expect(m.map((p) => p.rule?.number)).toEqual([20, 50, 80]);
  });

  it('seats: more than a hundred, some applied for, which the checkout refuses', async () => {
    const box = (await LuckService.box(HAND_MADE))!;
    expect(box.quantity).toBeGreaterThan(100);
    // Seats are asked for in two ranges, 1 to 100 and 101 to the end, so seat 104 belongs to the
    // second answer.
    const tab1 = (await LuckService.unavaliableSeatNumbers(HAND_MADE, 1, 1, 100))!;
    const tab2 = (await LuckService.unavaliableSeatNumbers(HAND_MADE, 1, 101, box.quantity))!;
    expect([tab1.applyedSeatNumbers, tab2.applyedSeatNumbers]).toEqual([[8, 15, 42, 88], [104]]);
    const drawn = (tab1.usedSeatNumbers as { seatNumber: number }[]).map((s) => s.seatNumber);
    expect(drawn).toHaveLength(23);
    expect(drawn.some((s) => [8, 15, 42, 88].includes(s))).toBe(false);
    // Seat 8 is applied for and seat 30 is not, so the preview must name 8 alone.
    const preview = (await LuckService.preview(HAND_MADE, 2, { boxNumber: 1, seatNumbers: [8, 30] }))!;
    expect(preview.duplicateSeatNumbers).toEqual([8]);
  });

  it('more boxes than the chooser’s page of 20, some sold out', async () => {
    const page1 = (await LuckService.boxs(1, HAND_MADE, 0))!;
    const page2 = (await LuckService.boxs(2, HAND_MADE, 0))!;
    expect([page1.length, page2.length]).toEqual([20, 4]);
    expect(page1.filter((b) => b.leftQuantity === 0).map((b) => b.number)).toEqual([5, 9]);
  });

  it.each([
    [HAND_MADE, '一番赏常客'],
    [BLIND, '柚子'],
  ])('pool %i: box 2 is held by another player, who takes the lock again', async (poolId, nickname) => {
    const box = (await LuckService.box(poolId, 2))!;
    expect(box.lock).toMatchObject({ isOwn: 0, vo: { nickname } });
    // Only a positive remainder is required, not an exact one; a missing value becomes NaN and
    // fails.
    expect(Number(box.lock.leftTime)).toBeGreaterThan(0);
    expect(await LuckService.lock(poolId, 2)).toBeUndefined();
  });
});
