/*
 * Drives `SignService` against the gateway handlers and checks both sides: what the service
 * answers, and what the handlers then hold in `signState` and `world`. Within a test the steps
 * build on one another: today is signed, then a missed day, then a spent card is replaced. The
 * tests themselves need a fresh start, because the second expects today unsigned although the
 * first signs it.
 */
import { signState } from '@gateway/handlers/sign';
import { world } from '@gateway/node';
import { bootStore } from '../../tests/helpers';
import { SignService } from './sign';

describe('SignService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method in its models', async () => {
    const sign = await SignService.getSignRecord();
    // 28 is the length of the shortest month, so the bound holds whatever month the handlers play.
    expect(sign?.signVo.length).toBeGreaterThanOrEqual(28);
    expect(sign?.rewardVos[0]?.dtos[0]).toHaveProperty('name');
    const { year, month, today } = signState;
    expect(await SignService.signDetail({ year, month, day: 7 })).toMatchObject({
      day: 7,
      specialSignInRewardVo: { title: '第7天惊喜礼' },
    });
    expect(await SignService.signIn({ type: 'COMMENT', day: 0 })).toBe(true);
    expect(await SignService.getGift({ type: 'LUCK_TEN' })).toBe(true);
    // The reward of day 3 depends on the date: with `today` at 2 the call must give false, from 3
    // on true.
    expect(await SignService.getSignGift({ day: 3 })).toBe(today >= 3);
  });

  it('signs today once, re-signs a missed day with a card, and counts the days', async () => {
    const before = (await SignService.getSignRecord())!;
    const coins = world.wallet.coin;
    expect(before.isCurrentSign).toBe(0);
    expect(await SignService.signIn({ type: 'COMMENT', day: 0 })).toBe(true);
    expect(await SignService.signIn({ type: 'COMMENT', day: 0 })).toBe(false);
    const after = (await SignService.getSignRecord())!;
    expect([after.isCurrentSign, after.upDay]).toEqual([1, before.upDay + 1]);
    // Two calls were made but 5 coins came in, so the refused second one paid nothing.
    expect(world.wallet.coin).toBe(coins + 5);

    const missed = after.signVo.find((d) => d.day < signState.today && d.isSign === 0);
    if (!missed) return; // early in the month nothing was missed yet
    expect(await SignService.signIn({ type: 'REPAIR', day: missed.day })).toBe(true);
    // the one card is spent; the share task gives another
    const next = after.signVo.find((d) => d.day < signState.today && d.isSign === 0 && d.day !== missed.day);
    if (next) expect(await SignService.signIn({ type: 'REPAIR', day: next.day })).toBe(false);
    expect(await SignService.getGift({ type: 'SHARE_REPAIR' })).toBe(true);
    expect(await SignService.getGift({ type: 'SHARE_REPAIR' })).toBe(false);
    // The same call gave false above; the card from the share task is what lets it through.
    if (next) expect(await SignService.signIn({ type: 'REPAIR', day: next.day })).toBe(true);
  });

  it('gives the draw task cards only once the draws are reached', async () => {
    expect(await SignService.getGift({ type: 'LUCK_TWENTY' })).toBe(false);
    // Set straight in the handlers' state, without 20 real draws; the same request was refused
    // just before.
    signState.luckOrderCount = 20;
    expect(await SignService.getGift({ type: 'LUCK_TWENTY' })).toBe(true);
    expect((await SignService.getSignRecord())?.isLuckTwenty).toBe(1);
  });
});
