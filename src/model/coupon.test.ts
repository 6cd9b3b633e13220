/*
 * Checks which fields a coupon must carry, which fall back to a default, and what parsing adds or
 * leaves alone. The table cases start from the complete `base` map and spoil one key at a time.
 */
import { formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';
import { Coupon } from './coupon';

const base = {
  id: 1,
  startTime: '2027-01-01',
  endTime: '2027-01-08',
  fullAmount: 100,
  amount: 10,
  name: '满100减10',
};

describe('Coupon', () => {
  it.each(['id', 'startTime', 'endTime', 'fullAmount', 'amount', 'name'])('fails without "%s"', (key) => {
    expect(() => Coupon.fromMap({ ...base, [key]: undefined })).toThrow();
  });

  it.each([
    ['status', 'status', 0],
    ['isPoolUse', 'isPoolUse', 0],
    ['scene', 'scene', ''],
  ])('defaults %s', (_label, key, value) => {
    // Null is sent here, so the defaults have to cover a null as well as a missing key.
    expect(Coupon.fromMap({ ...base, [key]: null })[key as keyof Coupon]).toBe(value);
  });

  it('is folded after every parse and keeps amounts as sent', () => {
    const c = Coupon.fromMap(
      parseJson(
        '{"id":1,"startTime":"","endTime":"","fullAmount":0,"amount":9.9,"name":"x","expanded":true}',
      ),
    );
    // The input says true, but the transform writes `expanded` after spreading the parsed fields,
    // so false wins.
    expect(c.expanded).toBe(false);
    expect(formatAmount(c.amount)).toBe('9.9');
    expect(c.description).toBeUndefined();
    expect(c.expireTime).toBeUndefined();
  });
});
