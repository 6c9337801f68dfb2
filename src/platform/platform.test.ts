/*
 * Exercises the platform layer in memory: stores and their sealing, notification parsing, crop
 * arithmetic, the test hook, and the later facilities of the browser platform. The store, parsing
 * and crop cases work on objects or plain values of their own, while the hook case installs a fake
 * with `setPlatform` and reads it back through the live `platform` binding. That binding is module
 * state, so a fresh fake replaces it after each case, and no answers or logs carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { centredRect, clampRect, fitWithin, presetRatio } from './image_cropper';
import { FakeKeyValueStores, openEntries, sealEntries } from './key_value_store';
import { FakeLocalNotifications, parseNotificationDescription } from './local_notifications';
import { createBrowserPlatform, createFakePlatform, loadLaterFacilities, platform, setPlatform, whenLaterFacilitiesLoaded } from './platform';
import { createTestHook } from '../test_hook';

afterEach(() => {
  setPlatform(createFakePlatform());
});

describe('key-value stores', () => {
  it('reads back after a restart over the same disk, with types kept', async () => {
    const first = new FakeKeyValueStores();
    const s = await first.open('user', { encrypted: true });
    await s.set('phone', '0912345678');
    await s.set('noti_count', 3);
    await s.flush();
    // Only `disk` passes to the second instance, so these reads cannot come from the first one's
    // memory, and the flush must finish before it opens. The count has to return as the number 3;
    // the text '3' would fail `toBe`.
    const again = await new FakeKeyValueStores(first.disk).open('user');
    expect(again.get('phone')).toBe('0912345678');
    expect(again.get('noti_count')).toBe(3);
    expect(first.calls[0]).toEqual({ store: 'user', op: 'open', encrypted: true });
  });

  it('writes are visible at once and the disk ends with the latest state', async () => {
    const stores = new FakeKeyValueStores();
    const s = await stores.open('app_config');
    // Left unawaited so that the read below proves '2' is visible before any write has been waited
    // for. 'b' was never set, so removing an absent key must do no harm.
    void s.set('a', '1');
    void s.set('a', '2');
    void s.remove('b');
    expect(s.get('a')).toBe('2');
    await s.clear();
    // Waiting for `clear` alone must be enough: neither earlier write of 'a' may land after it.
    // The store stays on the disk as an empty object.
    expect(stores.disk.get('app_config')).toEqual({});
    await s.set('c', 'x');
    await s.flush();
    expect(stores.disk.get('app_config')).toEqual({ c: 'x' });
  });

  it('a sealed container opens only with its key and its own name', async () => {
    // `false` makes the key non-extractable, so sealing and opening must work without its raw
    // bytes.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed = await sealEntries(key, { authToken: 'secret-token', noti_count: 2 }, 'user');
    expect(sealed).not.toContain('secret-token');
    expect(await openEntries(key, sealed, 'user')).toEqual({ authToken: 'secret-token', noti_count: 2 });
    // AES-GCM authenticates what it decrypts, so a wrong key rejects instead of giving garbage.
    await expect(openEntries(other, sealed, 'user')).rejects.toThrow();
    // The right key is not enough: the store name is bound to the container, so one store's
    // content cannot be opened as another's.
    await expect(openEntries(key, sealed, 'app_config')).rejects.toThrow();
  });
});

describe('notification descriptions', () => {
  it.each([
    ['content as JSON text', { content: '{"id":7,"channelKey":"high_importance_channel","title":"T","body":"B"}' }, 7],
    ['content as object', { content: { id: 8, channelKey: 'basic_channel' } }, 8],
    ['id as digit text', { content: { id: '9', channelKey: 'c' } }, 9],
  ])('accepts %s', (_name, data, id) => {
    // A refused description gives undefined through `?.` and fails here. The text '9' must come
    // out as the number 9.
    expect(parseNotificationDescription(data)?.content.id).toBe(id);
  });

  it.each([
    ['no content', {}],
    ['content without id', { content: { channelKey: 'c' } }],
    ['content without channel', { content: { id: 1 } }],
    ['fractional id', { content: { id: 1.5, channelKey: 'c' } }],
    ['content not JSON', { content: '{oops' }],
    ['content a list', { content: '[1]' }],
  ])('refuses %s', (_name, data) => {
    // Refusal is null, not an exception, even for '{oops', which is no valid JSON. '[1]' does
    // parse, but a list is no content.
    expect(parseNotificationDescription(data)).toBeNull();
  });

  it('decodes schedule, buttons and localizations given as JSON text', () => {
    const d = parseNotificationDescription({
      content: { id: 1, channelKey: 'c', notificationLayout: 'BigText' },
      schedule: '{"interval":60}',
      actionButtons: '[{"key":"open"}]',
      localizations: '{"my":{"title":"x"}}',
    });
    expect(d?.schedule).toEqual({ interval: 60 });
    expect(d?.actionButtons).toEqual([{ key: 'open' }]);
    expect(d?.localizations).toEqual({ my: { title: 'x' } });
    expect(d?.content.notificationLayout).toBe('BigText');
  });

  it('refuses a notification on a channel that was never created', async () => {
    const n = new FakeLocalNotifications();
    await n.initialize(null, [{ channelKey: 'a', channelName: 'A', channelDescription: 'A' }]);
    // Only channel 'a' was registered. The refusal resolves to false rather than rejecting, and
    // the single entry in `shown` proves that it left nothing behind.
    expect(await n.createNotification({ content: { id: 1, channelKey: 'b' } })).toBe(false);
    expect(await n.createNotification({ content: { id: 1, channelKey: 'a' } })).toBe(true);
    expect(n.shown).toHaveLength(1);
  });
});

describe('crop geometry', () => {
  it.each([
    [4000, 3000, { width: 600, height: 450 }],
    [3000, 4000, { width: 450, height: 600 }],
    [600, 600, { width: 600, height: 600 }],
    [300, 200, { width: 300, height: 200 }],
    [10000, 10, { width: 600, height: 1 }],
  ])('%i x %i fits within 600 x 600 as %o', (w, h, out) => {
    // 4000 x 3000 scales by 600 / 4000 = 0.15 to 600 x 450. 300 x 200 is not enlarged. 10000 x 10
    // scales by 0.06 to a height of 0.6, which must become 1, never 0.
    expect(fitWithin(w, h, 600, 600)).toEqual(out);
  });

  it('centres the largest frame of the ratio and keeps frames inside the image', () => {
    // At ratio 1 the height is the limit: a side of 3000 leaves 1000 spare across, so x is 500.
    expect(centredRect(4000, 3000, presetRatio('square', 4000, 3000))).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
    expect(presetRatio('original', 4000, 3000)).toBeCloseTo(4 / 3);
    // The frame is moved, not shrunk: x rises from -10 to 0, and y drops to 3000 - 500 = 2500
    // because 2900 + 500 passes the bottom edge.
    expect(clampRect({ x: -10, y: 2900, width: 500, height: 500 }, 4000, 3000)).toEqual({ x: 0, y: 2500, width: 500, height: 500 });
  });
});

describe('test hook', () => {
  it('drives connectivity, permissions and push, and reads the crash log', async () => {
    // `fake` and `platform` are now the same object, so handlers added through one see what the
    // hook injects.
    const fake = setPlatform(createFakePlatform());
    const hook = createTestHook();
    hook.setConnectivity('none');
    expect(await platform.connectivity.check()).toBe('none');
    hook.setPermission('camera', 'denied');
    expect(await platform.permissions.request('camera')).toBe('denied');
    expect(hook.permissionRequests()).toEqual(['camera']);
    const seen: string[] = [];
    fake.push.onMessage((m) => seen.push(m.messageId ?? ''));
    fake.push.onBackgroundMessage(async (m) => void seen.push(`bg:${m.messageId}`));
    await hook.injectPush({ messageId: 'f1', data: {} });
    await hook.injectPush({ messageId: 'b1', data: {} }, { background: true });
    expect(seen).toEqual(['f1', 'bg:b1']);
    platform.crash.log('Get to:page("/splash", arguments: none)');
    await platform.crash.recordError(new Error('boom'));
    expect(hook.crashLog()).toEqual(['Get to:page("/splash", arguments: none)']);
    expect(hook.crashReports()[0]).toMatchObject({ message: 'Error: boom', fatal: false, log: ['Get to:page("/splash", arguments: none)'] });
  });
});

describe('the facilities no first screen uses', () => {
  it('load on demand in the browser platform: refused before, there after, and those waiting are told once', async () => {
    const browser = createBrowserPlatform({ version: '1.0.0', buildNumber: '1' });
    // The getter itself throws, so the access has to sit inside a function for `expect` to catch
    // it.
    expect(() => browser.share).toThrow(/before loadLaterFacilities/);
    const told: string[] = [];
    // `browser` is passed explicitly because the default is the current `platform`, which is a
    // different object.
    whenLaterFacilitiesLoaded(() => told.push('loaded'), browser);
    // The start's own facilities are there at once.
    expect(browser.storage).toBeTruthy();
    // The second call gets the promise of the first, so the facilities are created once and the
    // waiting list is emptied once.
    await Promise.all([loadLaterFacilities(browser), loadLaterFacilities(browser)]);
    expect(told).toEqual(['loaded']);
    expect(typeof browser.webView.create).toBe('function');
    expect(typeof browser.clipboard.setText).toBe('function');
    // Once loaded, the callback runs synchronously, so no await is needed before the check.
    whenLaterFacilitiesLoaded(() => told.push('at once'), browser);
    expect(told).toEqual(['loaded', 'at once']);
  });

  it('are all there at once in a platform of fakes', async () => {
    const fakes = createFakePlatform();
    let ran = false;
    whenLaterFacilitiesLoaded(() => (ran = true), fakes);
    expect(ran).toBe(true);
    await expect(loadLaterFacilities(fakes)).resolves.toBeUndefined();
    expect(fakes.share).toBeTruthy();
  });
});
