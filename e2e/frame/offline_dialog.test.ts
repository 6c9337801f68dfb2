/**
 * The page frame's offline handling in Chromium: a call made while offline
 * sends nothing, and after one second the page shows the loading overlay
 * under the one offline dialog, which only its button closes; the button
 * repeats the calls in place.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { hook, loginScreen, openLogin, topDialog, typePhone } from '../onboarding/onboarding_page';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';

const OFFLINE_TEXT = 'No Internet Connection. Please Try Again Later.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a call made offline: nothing sent, loading page under a dialog only its button closes', async ({ page, request }) => {
  await openLogin(page);
  await typePhone(page, '09420000001');
  await hook(page, 'setConnectivity', 'none');
  const before = (await sandboxRequests(request)).length;

  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  const overlay = loginScreen(page).getByTestId('loading-overlay');
  // The loading state shows at once; the dialog follows after one second.
  await expect(overlay).toBeVisible();
  const dialog = topDialog(page);
  await expect(dialog.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();

  // Neither an outside tap, Escape nor the browser's back button closes it.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await expect(dialog.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(overlay).toBeVisible();

  // The request was never started while offline.
  const sent = (await sandboxRequests(request)).slice(before);
  expect(sent.filter((r) => r.serviceId === '3043')).toEqual([]);

  // Back online, the dialog's button leads on and the page leaves its loading state.
  await hook(page, 'setConnectivity', 'wifi');
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('[data-overlay="dialog"]').getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(page.locator('[data-testid="loading-overlay"]:visible')).toHaveCount(0, { timeout: 15_000 });
});

test('the loading overlay takes every tap while a call runs', async ({ page, request }) => {
  await openLogin(page);
  await typePhone(page, '09420000001');
  await hook(page, 'setConnectivity', 'none');
  const send = loginScreen(page).getByRole('button', { name: 'Send' });
  await send.click();
  const overlay = loginScreen(page).getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  // A tap where the button is lands on the overlay, not on the button.
  const box = (await send.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"], [data-overlay]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(hit).toBe(true);
  await expect(topDialog(page).getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(1);
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '3043')).toEqual([]);
});

test('offline on home, a refresh shows one dialog; Try Again reloads home in place, still signed in', async ({ page, request, context }) => {
  await loginAs(page, request, SEEDED_CUSTOMERS.aungAung);
  const main = mainScreen(page);
  await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
  const profiles = async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '3036').length;
  const before = await profiles();

  await context.setOffline(true);
  await main.getByTestId('refresh').click();
  const dialogs = page.locator('[data-overlay="dialog"]');
  await expect(dialogs.filter({ hasText: OFFLINE_TEXT })).toHaveCount(1);
  await page.waitForTimeout(1500);
  await expect(dialogs).toHaveCount(1);
  expect(
    await dialogs.locator('[data-testid="dialog-badge"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  expect(await profiles()).toBe(before);

  await context.setOffline(false);
  await dialogs.getByRole('button', { name: 'Try Again' }).click();
  await expect(dialogs).toHaveCount(0);
  await expect.poll(profiles).toBe(before + 1);
  await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
  await expect(page.locator('[data-route="/login"], [data-route="/splash"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="loading-overlay"]:visible')).toHaveCount(0);
});
