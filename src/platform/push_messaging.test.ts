// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStores } from './key_value_store';
import { BrowserPushMessaging, LEGACY_PUSH_TOKEN_SLOT, PUSH_STORE } from './push_messaging';

// The cases share one localStorage; a clear token left in the legacy slot would be picked up by
// the next case.
beforeEach(() => localStorage.clear());

/** Every text the page's storage holds, keys and values. */
const everythingStored = (): string => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');

describe('the browser push token', () => {
  it('is made once, kept in the sealed store only, and read back after a restart', async () => {
    const stores = new FakeKeyValueStores();
    const token = await new BrowserPushMessaging(stores).getToken();
    // 32 random bytes at two hex digits each give the 64 digits after the prefix.
    expect(token).toMatch(/^web:[0-9a-f]{64}$/);
    // `getToken` answers before the token reaches the disk, so the store is flushed before the
    // disk is read.
    await (await stores.open(PUSH_STORE)).flush();
    expect(stores.calls[0]).toEqual({ store: PUSH_STORE, op: 'open', encrypted: true });
    expect(stores.disk.get(PUSH_STORE)).toEqual({ token });
    expect(everythingStored()).not.toContain(token!);
    expect(await new BrowserPushMessaging(new FakeKeyValueStores(stores.disk)).getToken()).toBe(token);
  });

  it('an earlier version kept in the clear is read and sealed at the first opening, before anyone asks for it', async () => {
    localStorage.setItem(LEGACY_PUSH_TOKEN_SLOT, 'web:clear-token');
    const stores = new FakeKeyValueStores();
    // Nobody calls `getToken` here: constructing the object must be enough to start the move. It
    // offers no promise to await, hence the polling below.
    new BrowserPushMessaging(stores);
    await expect.poll(() => stores.disk.get(PUSH_STORE)).toEqual({ token: 'web:clear-token' });
    await expect.poll(() => localStorage.getItem(LEGACY_PUSH_TOKEN_SLOT)).toBeNull();
    expect(stores.calls[0]).toEqual({ store: PUSH_STORE, op: 'open', encrypted: true });
    expect(everythingStored()).not.toContain('clear-token');
    // The same token after a restart, from the sealed store.
    expect(await new BrowserPushMessaging(new FakeKeyValueStores(stores.disk)).getToken()).toBe('web:clear-token');
  });

  it('is null when no store can be opened, and is made when one can again', async () => {
    const stores = new FakeKeyValueStores();
    // Keeps the original method, bound to its object, so that the replacement can still reach it
    // without calling itself.
    const open = stores.open.bind(stores);
    let fail = true;
    stores.open = (name, options) => (fail ? Promise.reject(new Error('no store')) : open(name, options));
    const push = new BrowserPushMessaging(stores);
    expect(await push.getToken()).toBeNull();
    fail = false;
    // The same instance is asked again, so an earlier failure must not be remembered; a cached
    // rejection would keep answering null.
    expect(await push.getToken()).toMatch(/^web:/);
  });
});
