/*
 * Checks how Sign.fromMap reads a sign-in state: counts such as isShare fall back to 0, but
 * isLuckTen and both lists must be sent, and one malformed list entry fails the whole reply.
 * Nested days and rewards have defaults of their own.
 */
import { Sign, SignVos } from './sign';

const base = { isLuckTen: 0, rewardVos: [], signVo: [] };

describe('Sign', () => {
  it.each([
    ['without the defaulted counts', base, true],
    ['without "isLuckTen"', { rewardVos: [], signVo: [] }, false],
    ['without "signVo"', { isLuckTen: 0, rewardVos: [] }, false],
    ['with "rewardVos" not a list', { ...base, rewardVos: {} }, false],
    ['with a day that is not a map', { ...base, signVo: [1] }, false],
    ['with a reward day of another type', { ...base, rewardVos: [{ addUpDay: '3' }] }, false],
  ])('%s parses: %s', (_label, input, ok) => {
    const parse = () => Sign.fromMap(input);
    if (ok) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  it('defaults the counts and the days', () => {
    const sign = Sign.fromMap({
      ...base,
      isLuckTwenty: null,
      rewardVos: [{ addUpDay: 7 }],
      signVo: [{ day: 3, isSign: 1 }],
    });
    // Here isLuckTwenty was sent as null and the others not at all; both read as 0.
    expect(sign).toMatchObject({
      isCurrentSign: 0,
      isLuckTwenty: 0,
      isShare: 0,
      luckOrderCount: 0,
      upDay: 0,
    });
    expect(sign.rewardVos[0]).toEqual({ addUpDay: 7, isReceive: 0, dtos: [] });
    expect(sign.signVo[0]).toMatchObject({ date: '', day: 3, isSign: 1, specialSignInRewardVo: {} });
  });

  it('never reads "isResign" from the reply; the calendar sets it', () => {
    // The 0 sent here is discarded, because the transform sets isResign to undefined; the
    // assignment below gives it a value.
    const day = SignVos.fromMap({ day: 2, isResign: 0 });
    expect(day.isResign).toBeUndefined();
    day.isResign = 0;
    expect(day.isResign).toBe(0);
  });
});
