/*
 * Exercises StorageUtil and PreferenceManagerImpl against a fake platform that records store calls
 * and keeps a disk the tests can inspect. Each test begins with newly opened, empty stores, and
 * the static state of StorageUtil is reset around it. The cases follow values from write to read,
 * across a simulated restart, and through the two logouts, whose erasing order matters.
 * Preferences live apart from the three stores, which is why the language outlasts a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import { PreferenceManagerImpl } from './preference_manager';
import { AppConfigPrefKeys, StorageUtil, UserPrefKeys } from './storage_util';

let fake: FakePlatform;

beforeEach(async () => {
  // Drops the stores and the opening promise kept in module state; otherwise init would go on
  // using the previous test's platform.
  StorageUtil.resetForTests();
  fake = setPlatform(createFakePlatform());
  await StorageUtil.init();
});

afterEach(() => StorageUtil.resetForTests());

/**
 * Puts data in all three stores, so that a logout test can tell an erased store from a kept one.
 */
async function signedInUser(): Promise<void> {
  await StorageUtil.writeUserPref(UserPrefKeys.phone, '0912345678');
  await StorageUtil.writeUserPref(UserPrefKeys.sessionId, 'S1');
  await StorageUtil.writeUserPref(UserPrefKeys.authToken, 'tok');
  await StorageUtil.writeUserPref(UserPrefKeys.notiCount, 2);
  await StorageUtil.writeAppConfigPref(AppConfigPrefKeys.deviceId, 'google-pixel-TP1A');
  await StorageUtil.writeAppConfigPref(AppConfigPrefKeys.deviceToken, 'push-1');
  await StorageUtil.writeServerConfigPref('sealed');
}

describe('StorageUtil', () => {
  it('opens the three stores once, the user store and the one with the device id sealed', async () => {
    // The stores were already opened before the test; this second call returns the same promise,
    // so the log still shows three opens.
    await StorageUtil.init();
    const opens = fake.storage.calls.filter((c) => c.op === 'open');
    expect(opens).toEqual([
      { store: 'user', op: 'open', encrypted: true },
      { store: 'server_config', op: 'open', encrypted: false },
      { store: 'app_config', op: 'open', encrypted: true },
    ]);
  });

  it('has every key of the stores', () => {
    expect(Object.values(UserPrefKeys)).toEqual([
      'phone', 'calling_code', 'user_id', 'session_id', 'user_name', 'authToken',
      'display_photo', 'idNumber', 'noti_count', 'request_count', 'open_id', 'partner_userId',
    ]);
    expect(Object.values(AppConfigPrefKeys)).toEqual([
      'device_id', 'device_token', 'language_code', 'country_code', 'international_code', 'session_id',
    ]);
  });

  it.each([
    ['language_code', 'en'],
    ['country_code', 'US'],
    ['international_code', '95'],
    ['session_id', ''],
    ['device_id', ''],
  ])('app_config %s reads its default %j on a fresh installation', (key, def) => {
    // A missing key comes back as undefined from the store, and just that case selects the
    // default.
    expect(StorageUtil.readAppConfigPref(key, def)).toBe(def);
  });

  it('returns a stored empty text unchanged, and reads synchronously after a write', async () => {
    // Deliberately not awaited: the next line must already see the value. The empty text is not
    // undefined, so 'fallback' is not used.
    void StorageUtil.writeAppConfigPref('device_token', '');
    expect(StorageUtil.readAppConfigPref('device_token', 'fallback')).toBe('');
    void StorageUtil.writeUserPref('user_name', 'Aung Aung');
    expect(StorageUtil.readUserPref('user_name')).toBe('Aung Aung');
  });

  it('a counter written as null reads back as absent; integers stay integers', async () => {
    await StorageUtil.writeUserPref('noti_count', 4);
    expect(StorageUtil.readUserPref<number>('noti_count')).toBe(4);
    // Null is turned into a removal of the key, so the 4 written before is gone rather than
    // replaced by a stored null.
    await StorageUtil.writeUserPref('noti_count', null);
    expect(StorageUtil.readUserPref('noti_count')).toBeNull();
  });

  it('reads the stores back after a restart', async () => {
    await signedInUser();
    // Must precede the reset: flush returns at once when no stores are open, and the new platform
    // sees only what reached the disk.
    await StorageUtil.flush();
    StorageUtil.resetForTests();
    setPlatform(createFakePlatform({ storageDisk: fake.storage.disk }));
    await StorageUtil.init();
    expect(StorageUtil.readUserPref('phone')).toBe('0912345678');
    expect(StorageUtil.readAppConfigPref('device_id', '')).toBe('google-pixel-TP1A');
    expect(StorageUtil.readServerConfigPref()).toBe('sealed');
  });

  it('the expired-session logout erases server_config then user, and keeps app_config', async () => {
    await signedInUser();
    // Empties the log in place, so the opens and writes made so far do not appear in the
    // comparison below.
    fake.storage.calls.length = 0;
    await StorageUtil.clearForSessionLogout();
    expect(fake.storage.calls.map((c) => `${c.op}:${c.store}`)).toEqual(['clear:server_config', 'clear:user']);
    expect(StorageUtil.readUserPref('phone')).toBeNull();
    expect(StorageUtil.readAppConfigPref('device_id', '')).toBe('google-pixel-TP1A');
    expect(StorageUtil.readAppConfigPref('device_token', '')).toBe('push-1');
  });

  it('the explicit logout erases app_config, server_config, user in order; the language stays', async () => {
    await signedInUser();
    // Goes to the platform's preferences, not to the app_config store, although that store has a
    // key of the same name.
    await new PreferenceManagerImpl().setString('language_code', 'my');
    fake.storage.calls.length = 0;
    await StorageUtil.clearForExplicitLogout();
    expect(fake.storage.calls.map((c) => `${c.op}:${c.store}`)).toEqual([
      'clear:app_config',
      'clear:server_config',
      'clear:user',
    ]);
    expect(StorageUtil.readAppConfigPref('device_id', '')).toBe('');
    expect(StorageUtil.readServerConfigPref()).toBeNull();
    expect(await new PreferenceManagerImpl().getString('language_code', 'en')).toBe('my');
  });

  it('each erase is on disk before the next begins', async () => {
    await signedInUser();
    // Gets the earlier writes out of the way, so the wrapper below records just those caused by
    // the logout.
    await StorageUtil.flush();
    const order: string[] = [];
    const origDisk = fake.storage.disk;
    const set = origDisk.set.bind(origDisk);
    // Notes the store's name, then passes the write on to the original method, bound beforehand to
    // keep its receiver.
    origDisk.set = (k, v) => {
      order.push(`disk:${k}`);
      return set(k, v);
    };
    await StorageUtil.clearForExplicitLogout();
    // One disk write per store, in the order in which the logout awaits its clears.
    expect(order).toEqual(['disk:app_config', 'disk:server_config', 'disk:user']);
  });
});

describe('PreferenceManagerImpl', () => {
  it('answers the default when absent and the platform flag on writes', async () => {
    const pm = new PreferenceManagerImpl();
    expect(await pm.getString('country_code', 'US')).toBe('US');
    expect(await pm.setString('country_code', 'MM')).toBe(true);
    expect(await pm.getString('country_code', 'US')).toBe('MM');
    fake.preferences.writesSucceed = false;
    expect(await pm.setString('country_code', 'TH')).toBe(false);
    // The constructor requests the instance once and keeps the promise, which all four calls above
    // await.
    expect(fake.preferences.instanceRequests).toBe(1);
  });
});
