/*
 * Checks what the web app does between loading "/" and settling on its first route: crash log,
 * page title, fonts, stores kept in localStorage, and push messages. Apart from direct looks at
 * the DOM and localStorage, the tests talk to the app through `window.__peltoTest`, reached with
 * `hook`. That object has to exist before `hook` runs, so each test first waits for it, or for a
 * "Get to:" line in the crash log, after loading. The storage tests write or seed values, look at
 * the raw localStorage text, then reload to prove the app can still read them.
 */
import { expect, test, type Page } from '@playwright/test';

// The location fix at start needs the permission; without it the start-up
// records the refused fix in crash reporting.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 16.8409, longitude: 96.1735 } });

/**
 * Calls the function named `fn` on the page's `__peltoTest` and hands back its result. Name and
 * arguments travel into the browser as one serialised tuple, so both they and the result must be
 * plain data. `T` is a cast that nothing checks at run time, and a call made before the page has
 * set up `__peltoTest` rejects.
 */
async function hook<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, a]) => {
      const h = window.__peltoTest as unknown as Record<string, (...x: unknown[]) => unknown>;
      return h[name as string]!(...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

test.describe('start-up', () => {
  test('a cold start reaches the initial route with no error in the crash log', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // The splash may give way to the login before a check from outside the page comes round:
    // the page notes that it was there.
    await page.addInitScript(() => {
      new MutationObserver((_, o) => {
        if (!document.querySelector('[data-route="/splash"]')) return;
        document.documentElement.dataset.splashSeen = 'true';
        o.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page.locator('html[data-splash-seen="true"]')).toBeAttached();
    // Seeing the splash does not prove that its route has been logged yet. Reading `log[0]` below
    // without this wait could find an empty list.
    await page.waitForFunction(() => window.__peltoTest?.crashLog().some((l) => l.startsWith('Get to:')));

    const log = await hook<string[]>(page, 'crashLog');
    expect(log[0]).toBe('Get to:page("/splash", arguments: none)');
    await expect(page).toHaveTitle('Pelto Wallet');
    // The Play-services check has answered (a browser has none).
    await expect.poll(() => hook<Record<string, string>>(page, 'crashKeys')).toEqual({ isPlayServiceAvailable: 'false' });
    expect(await hook<string[]>(page, 'notificationChannels')).toContain('high_importance_channel');
    expect(await hook<unknown[]>(page, 'crashReports')).toEqual([]);
    expect(pageErrors).toEqual([]);
    // The fixed font is ours.
    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family).toContain('RurerPremium');
    // Both faces load: Latin text and Burmese text each find a face of the family.
    const loaded = await page.evaluate(async () => [
      (await document.fonts.load('16px RurerPremium', 'Pelto')).length,
      (await document.fonts.load('16px RurerPremium', 'မြန်မာ')).length,
    ]);
    expect(loaded).toEqual([1, 1]);
  });

  test('the stores read back after a reload; the user store and the device id are sealed at rest', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__peltoTest);
    await hook(page, 'storeSet', 'user', 'phone', '0912345678');
    await hook(page, 'storeSet', 'user', 'authToken', 'token-e2e-secret');
    await hook(page, 'storeSet', 'user', 'noti_count', 3);
    await hook(page, 'storeSet', 'app_config', 'device_id', 'Web-Chrome-E2E');

    const raw = await page.evaluate(() => localStorage.getItem('pelto.store.user') ?? '');
    // A missing entry is read as an empty string, which would pass both `not.toContain` checks
    // below without proving anything.
    expect(raw).not.toBe('');
    expect(raw).not.toContain('token-e2e-secret');
    expect(raw).not.toContain('0912345678');
    // Nothing in the page's storage shows the device id in the clear.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pelto.store.app_config') ?? '')).toMatch(/^v1:/);
    // Joins each key with its value, so a copy of the id left under any other key is found too.
    const everything = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
    expect(everything).not.toContain('Web-Chrome-E2E');

    await page.reload();
    await page.waitForFunction(() => window.__peltoTest?.crashLog().some((l) => l.startsWith('Get to:')));
    expect(await hook(page, 'storeGet', 'user', 'phone')).toBe('0912345678');
    expect(await hook(page, 'storeGet', 'user', 'authToken')).toBe('token-e2e-secret');
    // `toBe` is strict: the count has to come back as the number 3, not as the text "3".
    expect(await hook(page, 'storeGet', 'user', 'noti_count')).toBe(3);
    expect(await hook(page, 'storeGet', 'app_config', 'device_id')).toBe('Web-Chrome-E2E');
  });

  test('a device id and a push token an earlier version kept in the clear are read and sealed at the first start', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again on the reload further down. sessionStorage survives a reload, so
      // this mark keeps the second run from putting the clear values back over the sealed ones.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('pelto.store.app_config', JSON.stringify({ device_id: 'Web-Chrome-CLEAR0001', language_code: 'en' }));
      localStorage.setItem('pelto.device.installId', 'CLEAR0001');
      localStorage.setItem('pelto.push.token', 'web:CLEARPUSH0001');
    });
    await page.goto('/');
    await page.waitForFunction(() => !!window.__peltoTest);
    expect(await hook(page, 'storeGet', 'app_config', 'device_id')).toBe('Web-Chrome-CLEAR0001');
    const everything = () => page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
    // "CLEAR0001" is also the end of "Web-Chrome-CLEAR0001", so this one check covers the store
    // entry and the install id. It does not match "CLEARPUSH0001", which is why the push token has
    // its own check.
    await expect.poll(everything).not.toContain('CLEAR0001');
    await expect.poll(everything).not.toContain('CLEARPUSH0001');
    // Read once without polling, because the two polls above have already waited for the clear
    // text to go. A missing entry gives null and fails the match.
    expect(await page.evaluate(() => localStorage.getItem('pelto.store.app_config'))).toMatch(/^v1:/);
    expect(await page.evaluate(() => localStorage.getItem('pelto.store.push'))).toMatch(/^v1:/);
    expect(await page.evaluate(() => localStorage.getItem('pelto.device.installId'))).toBeNull();
    // The same device after a reload: its id and its push token read back from the sealed stores.
    await page.reload();
    await page.waitForFunction(() => window.__peltoTest?.crashLog().some((l) => l.startsWith('Get to:')));
    expect(await hook(page, 'storeGet', 'app_config', 'device_id')).toBe('Web-Chrome-CLEAR0001');
    // The token was seeded under a single key but is expected in two stores, `app_config` and
    // `push`, with the same value.
    expect(await hook(page, 'storeGet', 'app_config', 'device_token')).toBe('web:CLEARPUSH0001');
    expect(await hook(page, 'storeGet', 'push', 'token')).toBe('web:CLEARPUSH0001');
  });

  test('a background data push is shown; foreground pushes are shown once', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__peltoTest);
    // The notification travels as a JSON string inside `data`, so the title and id 7 expected
    // below can only appear if that string was parsed.
    await hook(page, 'injectPush', {
      messageId: 'bg-1',
      data: { content: JSON.stringify({ id: 7, channelKey: 'high_importance_channel', title: 'Hello', body: 'World' }) },
    }, { background: true });
    const shown = await hook<Array<{ content: { id: number; title: string } }>>(page, 'notifications');
    expect(shown.map((n) => [n.content.id, n.content.title])).toEqual([[7, 'Hello']]);

    // The splash screen attaches the foreground listener once it is online.
    await expect.poll(() => hook<number>(page, 'foregroundPushListeners')).toBe(1);
    await hook(page, 'injectPush', { messageId: 'fg-1', data: {}, notification: { title: 'Promo', body: 'Now' } });
    await expect
      .poll(async () => (await hook<Array<{ content: { title: string; channelKey: string } }>>(page, 'notifications')).map((n) => n.content.title))
      .toEqual(['Hello', 'Promo']);
    // Checked again after the push, since a second listener attached meanwhile could show later
    // messages twice.
    expect(await hook<number>(page, 'foregroundPushListeners')).toBe(1);
  });
});
