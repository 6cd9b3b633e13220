/*
 * Keeps the login state observable in memory and mirrors its changes to the cache, so a restart
 * can restore it. `initData` must finish before the state is read, since it opens the cache and
 * fills the fields from it. Later updates change the field first and then the stored copy. The
 * class is announced to the login-state module as soon as this module loads.
 */
import { action, makeObservable, observable } from 'mobx';
import { User } from '@/model/user';
import { Oaid } from '@/plugins/oaid';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';
import { announceLoginStore } from '@/utils/loginState';

const NO_OAID = '00000000-0000-0000-0000-000000000000';

/** The login state: token, user record and device identifier. */
export class AppStore extends Controller {
  /** The device-identity service; replaceable in tests. */
  static oaid = Oaid;

  token?: string = undefined;
  user?: User = undefined;
  deviceId?: string = undefined;
  /** Bumped by the updates that the pendant editor's group listens to. */
  appVersion = 0;

  constructor() {
    super();
    // `user` is tracked by reference only: observers react when the record is replaced, not when a
    // field inside it changes.
    makeObservable(this, {
      token: observable,
      user: observable.ref,
      deviceId: observable,
      appVersion: observable,
      updateToken: action,
      updateUser: action,
      updateHide: action,
      logout: action,
    });
  }

  async initData(): Promise<void> {
    await CacheUtil.perInit();
    const stored = CacheUtil.getMap(PrefKey.user);
    // Code after an `await` is no longer inside an action, so the assignments are wrapped;
    // observers then see token, device id and user change together.
    action(() => {
      this.token = CacheUtil.getString(PrefKey.token);
      this.deviceId = CacheUtil.getString(PrefKey.deviceId);
      if (Object.keys(stored).length > 0) {
        try {
          this.user = User.fromMap(stored);
        } catch (error) {
          // An unreadable record leaves `user` undefined but keeps the token, so `isLogin` can be
          // true without a user.
          log.warn('stored user unreadable', error);
        }
      }
    })();
  }

  get isLogin(): boolean {
    // Reads the observable token, so observers follow it although this getter is not listed in
    // `makeObservable`.
    return !!this.token;
  }

  updateToken(token: string): void {
    this.token = token;
    CacheUtil.setString(PrefKey.token, token);
  }

  updateUser(user: User): void {
    this.user = user;
    // The stored map leaves out the level, so a user restored by `initData` has the fallback level
    // until a new record arrives here.
    CacheUtil.setMap(PrefKey.user, User.toMap(user));
    this.appVersion++;
  }

  updateHide(value: number | null | undefined): void {
    // No value removes the key, which differs from storing false. Otherwise 1 stores false and any
    // other number, such as 0 or 2, stores true.
    if (value === null || value === undefined) CacheUtil.remove(PrefKey.hide);
    else CacheUtil.setBool(PrefKey.hide, value !== 1);
    this.appVersion++;
  }

  /**
   * The device id stays, in memory and in the cache, because it belongs to the device and not to
   * the login.
   */
  logout(): void {
    this.token = undefined;
    this.user = undefined;
    AppStore.forgetStored();
  }

  /** The stored half of a logout; alone when a login expires before the store exists. */
  static forgetStored(): void {
    CacheUtil.remove(PrefKey.token);
    CacheUtil.remove(PrefKey.user);
    CacheUtil.setBool(PrefKey.hide, false);
  }

  async initDeviceId(): Promise<void> {
    if (this.deviceId) return;
    try {
      let oaid = '';
      try {
        await AppStore.oaid.register();
        oaid = (await AppStore.oaid.getOaid()).oaid ?? '';
      } catch {
        // A failed registration or lookup counts as having no identifier, so it ends quietly at
        // the check below.
        oaid = '';
      }
      // Nothing is stored here, so a later call tries again.
      if (!oaid || oaid === NO_OAID) return;
      // the hash is needed once per install: it loads only then
      const { md5 } = await import('js-md5');
      const id = md5(oaid).toUpperCase();
      action(() => {
        this.deviceId = id;
      })();
      CacheUtil.setString(PrefKey.deviceId, id);
    } catch (error) {
      // Failures such as the hash module not loading end here, so callers never see a rejection
      // from them.
      log.debug(`获取设备ID失败: ${error}`);
    }
  }
}

announceLoginStore(AppStore);
