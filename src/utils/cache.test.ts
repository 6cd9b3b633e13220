/*
 * Checks the in-memory preferences against what is stored: defaults on an empty store, reads right
 * after a write, what survives a restart, and the token's separate path. Setters take effect only
 * once perInit has finished. They write to storage in the background, so tests that read the store
 * back wait 10 ms first. A restart is played by resetForTests, which drops the loaded instance but
 * leaves the stored values.
 */
import { Preferences } from '@capacitor/preferences';
import { bootStore } from '../../tests/helpers';
import { CacheUtil, PrefKey } from './cache';

describe('preferences', () => {
  it('a fresh installation reads the defaults', async () => {
    await CacheUtil.perInit();
    expect(CacheUtil.getString(PrefKey.token)).toBe('');
    expect(CacheUtil.getMap(PrefKey.user)).toEqual({});
    for (const key of [PrefKey.lanuch, PrefKey.android_premiss, PrefKey.hide, PrefKey.new_activity]) {
      expect(CacheUtil.getBool(key)).toBe(false);
    }
    // The caller's default is returned only while no boolean is stored under the key.
    expect(CacheUtil.getBool(PrefKey.animal, true)).toBe(true);
    expect(CacheUtil.getBool(PrefKey.vibrator, true)).toBe(true);
    expect(CacheUtil.getInt(PrefKey.pickup_reminder_last_check)).toBe(0);
    expect(CacheUtil.getStringList(PrefKey.searchList)).toEqual([]);
  });

  it('setters before perInit do nothing; reads after a write see it at once', async () => {
    CacheUtil.setBool(PrefKey.lanuch, true);
    // With no instance to hold it, the value is dropped, not kept for the coming load.
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(false);
    const [a, b] = await Promise.all([CacheUtil.perInit(), CacheUtil.perInit()]);
    // The second call gets the pending load of the first, so both end with one instance and one
    // map of values.
    expect(a).toBe(b);
    CacheUtil.setStringList(PrefKey.searchList, ['b', 'a']);
    CacheUtil.setMap(PrefKey.user, { nickname: '小Q' });
    expect(CacheUtil.getStringList(PrefKey.searchList)).toEqual(['b', 'a']);
    expect(CacheUtil.getMap(PrefKey.user)).toEqual({ nickname: '小Q' });
  });

  it('survives a restart, and keeps the token out of plain preferences', async () => {
    await CacheUtil.perInit();
    CacheUtil.setString(PrefKey.token, 'secret-token');
    CacheUtil.setInt(PrefKey.noticeClickCount, 0);
    CacheUtil.setBool(PrefKey.lanuch, true);
    await new Promise((r) => setTimeout(r, 10));
    const { keys } = await Preferences.keys();
    expect(keys).not.toContain('token');
    // In a browser the Preferences plugin keeps its entries in localStorage under this prefix, so
    // this looks at the storage behind the plugin's own list of keys.
    expect(JSON.stringify(localStorage)).not.toContain('"CapacitorStorage.token"');
    CacheUtil.resetForTests();
    await CacheUtil.perInit();
    expect(CacheUtil.getString(PrefKey.token)).toBe('secret-token');
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(true);
  });

  it('logout removes token and user, stores hide false, keeps the rest', async () => {
    const store = await bootStore('t');
    CacheUtil.setString(PrefKey.deviceId, 'D');
    CacheUtil.setBool(PrefKey.lanuch, true);
    CacheUtil.setBool(PrefKey.hide, true);
    CacheUtil.setMap(PrefKey.user, { a: 1 });
    store.logout();
    expect(CacheUtil.has(PrefKey.token)).toBe(false);
    expect(CacheUtil.has(PrefKey.user)).toBe(false);
    // The default of true tells a stored false from a missing key, which would read as true.
    expect(CacheUtil.getBool(PrefKey.hide, true)).toBe(false);
    expect(CacheUtil.getString(PrefKey.deviceId)).toBe('D');
    expect(CacheUtil.getBool(PrefKey.lanuch)).toBe(true);
  });

  it('reads the token on its own before the rest has loaded, and from memory after', async () => {
    expect(await CacheUtil.secret(PrefKey.token)).toBe('');
    await CacheUtil.perInit();
    CacheUtil.setString(PrefKey.token, 'secret-token');
    await new Promise((r) => setTimeout(r, 10));
    CacheUtil.resetForTests();
    // With no instance loaded, the token comes straight from the backend, and ready is still false
    // afterwards because the other preferences were not loaded for it.
    expect(await CacheUtil.secret(PrefKey.token)).toBe('secret-token');
    expect(CacheUtil.ready).toBe(false);
    await CacheUtil.perInit();
    CacheUtil.remove(PrefKey.token);
    // Once loaded, the answer comes from the map in memory, which remove changes at once, so no
    // wait for storage is needed.
    expect(await CacheUtil.secret(PrefKey.token)).toBe('');
  });
});
