/*
 * Checks the title and colour given to each status, and the records that are refused.
 */
import { WithdrawRecord } from './withdraw_record';

describe('WithdrawRecord', () => {
  // Status 5 has no entry, yet the record still parses, with an empty title and no colour.
  it.each([
    [0, '待打款', 0xffb9b914],
    [10, '用户取消', 0xff999999],
    [11, '超时取消', 0xff999999],
    [99, '已完成', 0xff30b914],
    [5, '', undefined],
  ])('status %i: "%s"', (status, title, color) => {
    const r = WithdrawRecord.fromMap({ money: 20, status });
    expect(r.title).toBe(title);
    expect(r.color).toBe(color);
  });

  it.each([
    ['no money', { status: 0 }],
    ['no status', { money: 1 }],
    ['an account type that is not an integer', { money: 1, status: 0, accountType: '1' }],
  ])('fails with %s', (_label, map) => {
    expect(() => WithdrawRecord.fromMap(map)).toThrow();
  });
});
