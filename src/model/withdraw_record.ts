/*
 * Parses a withdrawal record and adds a title and colour looked up by its status.
 */
import { amount, int, type ModelOf, model, opt, record, str, v } from '@/model/kit';

/**
 * The leading ff is full opacity: 0xff30b914 is red 30, green b9, blue 14. A status without an
 * entry does not fail; it gets '' and undefined.
 */
const STATES: Record<number, { title: string; color: number }> = {
  0: { title: '待打款', color: 0xffb9b914 },
  10: { title: '用户取消', color: 0xff999999 },
  11: { title: '超时取消', color: 0xff999999 },
  99: { title: '已完成', color: 0xff30b914 },
};

/** One withdrawal request, with its state's title and colour (ARGB; none for an unknown state). */
export const WithdrawRecord = model(
  v.pipe(
    record({
      money: amount(),
      status: int(),
      createTime: opt(str()),
      paymentType: opt(str()),
      accountNo: opt(str()),
      accountType: opt(int()),
      idName: opt(str()),
    }),
    v.transform((rec) => ({
      ...rec,
      title: STATES[rec.status]?.title ?? '',
      color: STATES[rec.status]?.color as number | undefined,
    })),
  ),
);
export type WithdrawRecord = ModelOf<typeof WithdrawRecord>;
