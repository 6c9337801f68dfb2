/*
 * Checks what happens between opening the app and a usable login screen: the normal start, a start
 * without a connection and a forced update. Device state and sandbox settings are put in place
 * before the app opens, because start-up reads them. The sandbox log then shows which requests
 * went out, while the page shows which dialog stands on top.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { hook, loginScreen, openLogin, presetDevice, splashScreen, topDialog } from './onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('splash screen', () => {
  test('a fresh start reaches the login screen through the signed and encrypted init configuration', async ({ page, request }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await openLogin(page);

    const log = await sandboxRequests(request);
    const ids = log.map((r) => r.serviceId);
    // Only the first entry is fixed, as later requests may vary. With an empty log the slice is
    // [], so the comparison still fails clearly.
    expect(ids.slice(0, 1)).toEqual(['3032']);
    const init = log.find((r) => r.serviceId === '3032')!;
    expect(init.signatureValid).toBe(true);
    expect(init.answerCode).toBe('000000');
    // The request defaults were copied before the first request.
    expect(init.envelope).toMatchObject({ osType: 'AOS', version: expect.any(String), deviceId: expect.stringMatching(/.+/) });
    // The forced-update check runs alongside the login screen.
    await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '4026')).toBe(true);
    // The log is read again because the copy taken above may predate the 4026 request.
    const version = (await sandboxRequests(request)).find((r) => r.serviceId === '4026')!;
    expect(version.signatureValid).toBe(true);
    expect(version.envelope?.serviceBody).toEqual({ currentVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
    expect(await hook<string[]>(page, 'pushTopics')).toEqual(['new_and_alert', 'promotion']);
    await expect(topDialog(page)).toHaveCount(0);
    // Checked last, so an uncaught error in any step above fails the test.
    expect(pageErrors).toEqual([]);
  });

  test('offline at start: no request, the offline dialog, and "Try Again" starts again', async ({ page, request }) => {
    await presetDevice(page, { connectivity: 'none' });
    await page.goto('/');
    await expect(splashScreen(page)).toBeVisible();
    const dialog = topDialog(page);
    await expect(dialog.getByText('No Internet Connection. Please Try Again Later.')).toBeVisible();
    // Entries without a service id may be in the log and do not count as app requests.
    expect((await sandboxRequests(request)).filter((r) => r.serviceId !== null)).toEqual([]);

    // Not dismissible: a tap outside and the back action leave it open.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog.getByText('No Internet Connection. Please Try Again Later.')).toBeVisible();

    // The connection has to be back before the tap, since "Try Again" repeats the start and would
    // otherwise meet the same dialog.
    await hook(page, 'setConnectivity', 'wifi');
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(loginScreen(page)).toBeVisible();
    expect((await sandboxRequests(request)).some((r) => r.serviceId === '3032' && r.signatureValid)).toBe(true);
  });

  test('a forced update shows its non-dismissible dialog over the login screen', async ({ page, request }) => {
    await sandboxSettings(request, { forceUpdate: true });
    await openLogin(page);
    const dialog = topDialog(page);
    await expect(dialog.getByText('Your app version is out of date. Please update the latest app.')).toBeVisible();
    await expect(dialog.getByText('Info', { exact: true })).toBeVisible();
    // The point (5, 5) is in the page corner, outside the dialog, where a dismissible one would
    // close.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });
});
