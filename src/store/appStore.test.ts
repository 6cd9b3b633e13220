/*
 * Checks how a User record survives parsing and storage, and how AppStore turns its updates into
 * cached values. The store tests boot their own store, then compare its fields with what CacheUtil
 * holds. The device tests swap the static identity service for a mock, or leave the real one in
 * place.
 */
import { User } from '@/model/user';
import { Oaid } from '@/plugins/oaid';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { bootStore } from '../../tests/helpers';

describe('user record', () => {
  // Only the numbers 2 and 1 select a level; the string '2' falls back to the same label as a
  // missing key.
  it.each([
    [{ level: 2 }, '大客户'],
    [{ level: 1 }, '已消费'],
    [{ level: '2' }, '未消费'],
    [{}, '未消费'],
  ])('level of %j is %s', (map, level) => {
    expect(User.fromMap(map).level).toBe(level);
  });

  it('a text key holding a number is malformed; toMap writes no level', () => {
    expect(() => User.fromMap({ nickname: 5 })).toThrow();
    const user = User.fromMap({ nickname: 'Q', level: 2, registerTime: 'x' });
    const stored = User.toMap(user);
    // Array equality also fixes the key order. Neither `level` nor `registerTime` is written,
    // which is why the level read back below is the fallback and not that of 2.
    expect(Object.keys(stored)).toEqual([
      'avatar',
      'nickname',
      'username',
      'userId',
      'mobile',
      'propVo',
      'createTime',
      'isEnjoyDiscount',
    ]);
    expect(User.fromMap(stored).level).toBe('未消费');
  });
});

describe('login store', () => {
  it.each([
    [1, false],
    [0, true],
    [2, true],
  ])('updateHide(%s) stores %s', async (value, stored) => {
    const store = await bootStore();
    store.updateHide(value);
    // The default passed is the opposite of the expected value, so a key that was never written
    // fails: for 1 the default is true while false is expected.
    expect(CacheUtil.getBool(PrefKey.hide, !stored)).toBe(stored);
  });

  it('updateHide without a value removes the key; isLogin needs a non-empty token', async () => {
    const store = await bootStore();
    store.updateHide(0);
    // Follows a real write, so the check below proves a removal and not just a key that never
    // existed.
    store.updateHide(undefined);
    expect(CacheUtil.has(PrefKey.hide)).toBe(false);
    expect(store.isLogin).toBe(false);
    store.updateToken('');
    expect(store.isLogin).toBe(false);
  });

  it('initDeviceId stores the MD5 of the identifier, nothing for an all-zero one', async () => {
    const store = await bootStore();
    const get = vi.fn().mockResolvedValue({ oaid: '00000000-0000-0000-0000-000000000000' });
    AppStore.oaid = { register: vi.fn().mockResolvedValue(undefined), getOaid: get };
    await store.initDeviceId();
    expect(store.deviceId).toBe('');
    get.mockResolvedValue({ oaid: 'abc' });
    // The first attempt left no id, so this second call does not return early and asks the service
    // again.
    await store.initDeviceId();
    expect(store.deviceId).toBe('900150983CD24FB0D6963F7D28E17F72');
    expect(CacheUtil.getString(PrefKey.deviceId)).toBe(store.deviceId);
    // The service is a static field shared by every store, so the real one goes back before the
    // next test.
    AppStore.oaid = Oaid;
  });

  it('initDeviceId on a browser (no OAID) leaves the id empty', async () => {
    const store = await bootStore();
    await store.initDeviceId();
    expect(store.deviceId).toBe('');
  });
});
