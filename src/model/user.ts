/*
 * Reads a profile record into a User and turns it back into a plain map for storage. Reading
 * replaces the numeric level with a label and drops registerTime, so neither original value can be
 * written back.
 */
import { dft, int, type ModelOf, map, model, opt, record, str, v } from './kit';

/**
 * Level 2 reads as '大客户'; 0, 7, the text "2" or no level at all reads as '未消费'.
 */
const LEVELS: Record<number, string> = { 2: '大客户', 1: '已消费' };

const UserModel = model(
  v.pipe(
    record({
      avatar: dft(str(), ''),
      nickname: dft(str(), ''),
      username: dft(str(), ''),
      userId: dft(str(), ''),
      mobile: dft(str(), ''),
      propVo: dft(map(), {}),
      createTime: dft(str(), ''),
      isEnjoyDiscount: dft(int(), 0),
      // read for its type only: a number elsewhere is a malformed record
      registerTime: opt(str()),
      level: v.optional(v.unknown()),
    }),
    v.transform(({ registerTime: _r, level, ...user }) => ({
      ...user,
      level: (typeof level === 'number' && LEVELS[level]) || '未消费',
    })),
  ),
);

/** The logged-in user's profile. */
export type User = ModelOf<typeof UserModel>;

export const User = {
  fromMap: UserModel.fromMap,
  /** The stored form: no "level", no "registerTime". */
  toMap(user: User): Record<string, unknown> {
    // Keys are listed by hand, so a field added to the model is not stored until it is added here
    // too.
    return {
      avatar: user.avatar ?? '',
      nickname: user.nickname,
      username: user.username,
      userId: user.userId,
      mobile: user.mobile,
      propVo: user.propVo,
      createTime: user.createTime,
      isEnjoyDiscount: user.isEnjoyDiscount,
    };
  },
};
