import { anyList, dft, int, list, type ModelOf, map, model, record, str, v } from './kit';

/** One day of the sign-in calendar; also the reply of a day's detail. */
export const SignVos = model(
  v.pipe(
    record({
      date: dft(str(), ''),
      day: dft(int(), 0),
      isSign: dft(int(), 0),
      specialSignInRewardVo: dft(map(), {}),
    }),
    // Never sent: the calendar marks a past day that is not signed with 0 (it can be re-signed).
    v.transform((day) => ({ ...day, isResign: undefined as number | undefined })),
  ),
);
export type SignVos = ModelOf<typeof SignVos>;

/** One cumulative reward of the sign-in calendar. */
export const RewardVos = model(
  record({
    addUpDay: dft(int(), 0),
    isReceive: dft(int(), 0),
    dtos: dft(anyList(), []),
  }),
);
export type RewardVos = ModelOf<typeof RewardVos>;

/** The user's sign-in state for the month. */
export const Sign = model(
  record({
    isCurrentSign: dft(int(), 0),
    // No default, unlike its sibling: a reply without it is malformed.
    isLuckTen: int(),
    isLuckTwenty: dft(int(), 0),
    isShare: dft(int(), 0),
    luckOrderCount: dft(int(), 0),
    upDay: dft(int(), 0),
    rewardVos: list(RewardVos.schema),
    signVo: list(SignVos.schema),
  }),
);
export type Sign = ModelOf<typeof Sign>;
