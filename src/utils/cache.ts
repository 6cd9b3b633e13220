import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { log } from './log';

/** Every preference key of the app, spelled as the store expects them. */
export const PrefKey = {
  token: 'token',
  user: 'user',
  deviceId: 'deviceId',
  hide: 'hide',
  lanuch: 'lanuch',
  android_premiss: 'android_premiss',
  new_activity: 'new_activity',
  noticeClickCount: 'noticeClickCount',
  searchList: 'searchList',
  animal: 'animal',
  vibrator: 'vibrator',
  pickup_reminder_last_check: 'pickup_reminder_last_check',
  DANMU_OPEN_STATUS: 'DANMU_OPEN_STATUS',
  DANMU_POSITION: 'DANMU_POSITION',
} as const;

// The login token is a secret: it lives in Keystore-backed secure storage, never in plain preferences.
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKey.token]);

type Stored = string | number | boolean | string[];

interface Backend {
  load(): Promise<Map<string, Stored>>;
  /** One secret on its own, before (or while) everything loads. */
  readSecret?(key: string): Promise<string | null>;
  write(key: string, value: Stored): Promise<void>;
  remove(key: string): Promise<void>;
}

const readSecret = (key: string): Promise<string | null> => SecureStorage.getItem(key).catch(() => null);

const capacitorBackend: Backend = {
  async load() {
    const values = new Map<string, Stored>();
    // The secrets are read while the plain preferences are.
    const secrets = Promise.all([...SECRET_KEYS].map(async (key) => [key, await readSecret(key)] as const));
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        try {
          values.set(key, JSON.parse(value) as Stored);
        } catch {
          values.set(key, value);
        }
      }),
    );
    for (const [key, secret] of await secrets) if (secret !== null) values.set(key, secret);
    return values;
  },
  readSecret,
  write(key, value) {
    if (SECRET_KEYS.has(key)) return SecureStorage.setItem(key, String(value));
    return Preferences.set({ key, value: JSON.stringify(value) });
  },
  remove(key) {
    if (SECRET_KEYS.has(key)) return SecureStorage.removeItem(key);
    return Preferences.remove({ key });
  },
};

/**
 * Typed access to the device preferences. `perInit` loads every key into memory;
 * getters then answer synchronously and setters write through without waiting.
 */
export class CacheUtil {
  private static instance?: CacheUtil;
  private static pending?: Promise<CacheUtil>;
  /** Replaceable in tests. */
  static backend: Backend = capacitorBackend;

  private constructor(private readonly values: Map<string, Stored>) {}

  static perInit(): Promise<CacheUtil> {
    if (CacheUtil.instance) return Promise.resolve(CacheUtil.instance);
    CacheUtil.pending ??= CacheUtil.backend
      .load()
      .catch((error) => {
        log.warn('preferences unavailable', error);
        return new Map<string, Stored>();
      })
      .then((values) => {
        CacheUtil.instance = new CacheUtil(values);
        return CacheUtil.instance;
      });
    return CacheUtil.pending;
  }

  /**
   * A secret (the login token) as stored, without waiting for the other preferences: the splash's
   * banner request needs nothing else. Empty when none is stored.
   */
  static async secret(key: string): Promise<string> {
    if (CacheUtil.instance || !SECRET_KEYS.has(key) || !CacheUtil.backend.readSecret) {
      await CacheUtil.perInit();
      return CacheUtil.getString(key);
    }
    return (await CacheUtil.backend.readSecret(key)) ?? '';
  }

  static get ready(): boolean {
    return CacheUtil.instance !== undefined;
  }

  private static read(key: string): Stored | undefined {
    return CacheUtil.instance?.values.get(key);
  }

  private static write(key: string, value: Stored): void {
    const inst = CacheUtil.instance;
    if (!inst) return;
    inst.values.set(key, value);
    void CacheUtil.backend.write(key, value).catch((e) => log.warn(`preference write failed: ${key}`, e));
  }

  static getString(key: string): string {
    const v = CacheUtil.read(key);
    return typeof v === 'string' ? v : '';
  }

  static getInt(key: string): number {
    const v = CacheUtil.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  static getBool(key: string, defaultValue = false): boolean {
    const v = CacheUtil.read(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  /** Callers must copy the list before changing it. */
  static getStringList(key: string): readonly string[] {
    const v = CacheUtil.read(key);
    return Array.isArray(v) ? v : [];
  }

  static getMap(key: string): Record<string, unknown> {
    const v = CacheUtil.read(key);
    if (typeof v !== 'string' || v === '') return {};
    try {
      const parsed = JSON.parse(v) as unknown;
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  /** A real number; only the barrage overlay's offset uses it. */
  static getDouble(key: string): number | undefined {
    const v = CacheUtil.read(key);
    return typeof v === 'number' ? v : undefined;
  }

  static has(key: string): boolean {
    return CacheUtil.read(key) !== undefined;
  }

  static setString(key: string, value: string): void {
    CacheUtil.write(key, value);
  }

  static setInt(key: string, value: number): void {
    CacheUtil.write(key, Math.trunc(value));
  }

  static setBool(key: string, value: boolean): void {
    CacheUtil.write(key, value);
  }

  static setDouble(key: string, value: number): void {
    CacheUtil.write(key, value);
  }

  static setStringList(key: string, value: readonly string[]): void {
    CacheUtil.write(key, [...value]);
  }

  static setMap(key: string, value: Record<string, unknown>): void {
    CacheUtil.write(key, JSON.stringify(value));
  }

  /** The generic setter; the app only ever calls it with booleans. */
  static set(key: string, value: boolean): void {
    CacheUtil.setBool(key, value);
  }

  static remove(key: string): void {
    const inst = CacheUtil.instance;
    if (!inst) return;
    inst.values.delete(key);
    void CacheUtil.backend.remove(key).catch((e) => log.warn(`preference remove failed: ${key}`, e));
  }

  /** Tests only: forget the loaded instance. */
  static resetForTests(): void {
    CacheUtil.instance = undefined;
    CacheUtil.pending = undefined;
  }
}
