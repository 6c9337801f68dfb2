/*
 * Checks the settings page and the session behind it from three sides: what the page shows, what
 * the app keeps in its `user` store, read through `hook`, and what the sandbox logged for each
 * request. One test ends the session by logging out, the other makes sure that a profile answer
 * without content does not end it. Requests go out in the background, so the log is polled before
 * anything that depends on them is checked.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen } from '../support/session';
import { CUSTOMER, hook, openSettings, settingsPage, topDialog } from './settings_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('settings page', () => {
  test('shows the profile header and the rows, and the logout ends the session and returns to the start', async ({ page, request }) => {
    await openSettings(page, request);
    const s = settingsPage(page);
    await expect(s.getByTestId('setting-nickname')).toHaveText('Aung');
    // The number must be masked down to its last four digits: XXXXX0001 passes, a leading 09
    // fails.
    await expect(s.getByTestId('setting-phone')).toHaveText(/^X+0001$/);
    for (const row of ['Edit Profile', 'Transaction PIN', 'Link Bank Account', 'Fee & Limits', 'Language', 'Contact Us', 'Terms & Conditions', 'Logout']) {
      await expect(s.getByRole('button', { name: row, exact: true })).toBeVisible();
    }
    await expect(s.getByTestId('setting-version')).toContainText('Version - ');
    expect(await hook(page, 'storeGet', 'user', 'user_name')).toBe(CUSTOMER.fullName);

    await s.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(topDialog(page).getByText('Are you sure you want to logout?')).toBeVisible();
    await topDialog(page).getByRole('button', { name: 'Log out' }).click();

    await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3039' && r.answerCode === '000000')).toBe(true);
    await expect(page.locator('[data-route="/login"]:visible, [data-route="/splash"]:visible').first()).toBeVisible();
    expect(await hook(page, 'storeGet', 'user', 'session_id')).toBeNull();
    expect(await hook(page, 'storeGet', 'user', 'user_id')).toBeNull();
  });
});

test('a profile answer without content keeps the session: later requests still carry it', async ({ page, request }) => {
  await loginAs(page, request, CUSTOMER);
  // The profile request made at sign-in has to be answered before the sandbox is changed.
  // Otherwise it could receive the altered answer itself, or be mistaken below for the request of
  // the settings page.
  await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3036' && r.answerCode === '000000')).toBe(true);
  const session = await hook<string>(page, 'storeGet', 'user', 'session_id');
  expect(session).toBeTruthy();
  await sandboxSettings(request, { failures: { '3036': { code: '000000' } } });
  // The log length serves as a mark: if 12 requests are logged now, slice(12) keeps only the later
  // ones.
  const before = (await sandboxRequests(request)).length;
  // The settings page loads the profile when it is first shown.
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Profile' }).last().click();
  await expect(settingsPage(page)).toBeVisible();
  await expect.poll(async () => (await sandboxRequests(request)).slice(before).some((r) => r.serviceId === '3036')).toBe(true);
  await sandboxSettings(request, { failures: {} });

  for (const key of ['session_id', 'user_id', 'phone']) expect(await hook(page, 'storeGet', 'user', key)).toBeTruthy();
  expect(await hook(page, 'storeGet', 'user', 'session_id')).toBe(session);
  await settingsPage(page).getByRole('button', { name: 'Fee & Limits', exact: true }).click();
  const later = async () => (await sandboxRequests(request)).slice(before).filter((r) => r.serviceId !== '3036');
  // At least one later request is needed, or the loop below would pass without checking anything.
  await expect.poll(async () => (await later()).length).toBeGreaterThan(0);
  for (const r of await later()) {
    expect(r.envelope?.['sessionId']).not.toBe('');
    expect(r.answerCode).toBe('000000');
  }
});
