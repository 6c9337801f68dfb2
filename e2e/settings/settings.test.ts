import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { CUSTOMER, hook, openSettings, settingsPage, topDialog } from './settings_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('settings page', () => {
  test('shows the profile header and the rows, and the logout ends the session and returns to the start', async ({ page, request }) => {
    await openSettings(page, request);
    const s = settingsPage(page);
    await expect(s.getByTestId('setting-nickname')).toHaveText('Aung');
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
