import { platform } from '../../../platform/platform';
import type { KeyValueStore, StoreValue } from '../../../platform/key_value_store';

/** Store names. */
export const USER_STORE = 'user';
export const SERVER_CONFIG_STORE = 'server_config';
export const APP_CONFIG_STORE = 'app_config';

/** Keys of the "user" store. */
export const UserPrefKeys = {
  phone: 'phone',
  callingCode: 'calling_code',
  userId: 'user_id',
  sessionId: 'session_id',
  userName: 'user_name',
  authToken: 'authToken',
  displayPhoto: 'display_photo',
  idNumber: 'idNumber',
  notiCount: 'noti_count',
  requestCount: 'request_count',
  openId: 'open_id',
  partnerUserId: 'partner_userId',
} as const;
export type UserPrefKey = (typeof UserPrefKeys)[keyof typeof UserPrefKeys];

/** Keys of the "app_config" store. */
export const AppConfigPrefKeys = {
  deviceId: 'device_id',
  deviceToken: 'device_token',
  languageCode: 'language_code',
  countryCode: 'country_code',
  internationalCode: 'international_code',
  sessionId: 'session_id',
} as const;
export type AppConfigPrefKey = (typeof AppConfigPrefKeys)[keyof typeof AppConfigPrefKeys];

/** The one key of the "server_config" store. */
export const SERVER_CONFIG_KEY = 'ConfigInfo';

interface Stores {
  user: KeyValueStore;
  serverConfig: KeyValueStore;
  appConfig: KeyValueStore;
}

let stores: Stores | null = null;
let opening: Promise<void> | null = null;

function opened(): Stores {
  if (!stores) throw new Error('StorageUtil is used before StorageUtil.init()');
  return stores;
}

/** A value written as null or undefined removes the key (it reads back as absent). */
type WriteValue = StoreValue | null | undefined;

function write(store: KeyValueStore, key: string, value: WriteValue): Promise<void> {
  return value === null || value === undefined ? store.remove(key) : store.set(key, value);
}

/**
 * The three named local stores. Reads are synchronous once `init` has
 * completed; writes are visible at once and reach the disk in the background.
 * The "user" store (identity and session) and the "app_config" store (the
 * device id and push token among the settings) are sealed at rest; a store an
 * earlier version kept in the clear is sealed when it is first opened.
 */
export class StorageUtil {
  private constructor() {}

  /** Opens the three stores on the first call; later calls do nothing further. */
  static init(): Promise<void> {
    opening ??= (async () => {
      const storage = platform.storage;
      const [user, serverConfig, appConfig] = await Promise.all([
        storage.open(USER_STORE, { encrypted: true }),
        storage.open(SERVER_CONFIG_STORE),
        // It holds the device id, with which a trusted device logs in without a code: sealed too.
        storage.open(APP_CONFIG_STORE, { encrypted: true }),
      ]);
      stores = { user, serverConfig, appConfig };
    })().catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  }

  static get isInitialised(): boolean {
    return stores !== null;
  }

  /** The value of the key in "user", or null when absent. */
  static readUserPref<T extends StoreValue = string>(key: UserPrefKey | string): T | null {
    const v = stores?.user.get(key);
    return v === undefined ? null : (v as T);
  }

  /** Writes to "user"; completes without waiting for the disk. */
  static writeUserPref(key: UserPrefKey | string, value: WriteValue): Promise<void> {
    return write(opened().user, key, value);
  }

  /** The value of the key in "app_config", or `defaultValue` when absent (a stored "" is returned as it is). */
  static readAppConfigPref<T extends StoreValue = string>(key: AppConfigPrefKey | string, defaultValue: T): T {
    const v = stores?.appConfig.get(key);
    return v === undefined ? defaultValue : (v as T);
  }

  static writeAppConfigPref(key: AppConfigPrefKey | string, value: WriteValue): Promise<void> {
    return write(opened().appConfig, key, value);
  }

  /** Writes the protected configuration copy under "ConfigInfo". */
  static writeServerConfigPref(value: string): Promise<void> {
    return opened().serverConfig.set(SERVER_CONFIG_KEY, value);
  }

  /** The stored configuration copy; nothing in the app reads it back (tests do). */
  static readServerConfigPref(): string | null {
    const v = stores?.serverConfig.get(SERVER_CONFIG_KEY);
    return typeof v === 'string' ? v : null;
  }

  static clearAllUserPref(): Promise<void> {
    return opened().user.clear();
  }

  static clearAllServerConfigPref(): Promise<void> {
    return opened().serverConfig.clear();
  }

  static clearAllAppConfigPref(): Promise<void> {
    return opened().appConfig.clear();
  }

  /** Logout of an expired session: server-config, then user; app-config and the language stay. */
  static async clearForSessionLogout(): Promise<void> {
    await StorageUtil.clearAllServerConfigPref();
    await StorageUtil.clearAllUserPref();
  }

  /** The explicit logout: app-config, then server-config, then user, each completed before the next. */
  static async clearForExplicitLogout(): Promise<void> {
    await StorageUtil.clearAllAppConfigPref();
    await StorageUtil.clearAllServerConfigPref();
    await StorageUtil.clearAllUserPref();
  }

  /** Resolves when every write so far has reached the disk. */
  static async flush(): Promise<void> {
    if (!stores) return;
    await Promise.all([stores.user.flush(), stores.serverConfig.flush(), stores.appConfig.flush()]);
  }

  /** Forgets the open stores (tests). */
  static resetForTests(): void {
    stores = null;
    opening = null;
  }
}
