/**
 * The receipt auto-save switch tapped with no connection: nothing is sent
 * behind the offline dialog, and its Try Again leaves the switch where the
 * same tap online would, with the bank holding the same choice.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { openSettings, settingsPage, topDialog } from './settings_page';

const OFFLINE_TEXT = 'No Internet Connection. Please Try Again Later.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('tapped offline, the auto-save switch shows the new value after Try Again succeeds', async ({ page, request, context }) => {
  await openSettings(page, request);
  const sw = settingsPage(page).getByRole('switch', { name: 'Auto Saved Transaction Slip' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  const saves = async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4010');

  await context.setOffline(true);
  await sw.click();
  const dialog = topDialog(page);
  await expect(dialog.getByText(OFFLINE_TEXT)).toBeVisible();
  expect(await saves()).toEqual([]);

  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect.poll(async () => (await saves()).map((r) => [r.envelope?.serviceBody, r.answerCode])).toEqual([[{ saveFlag: false }, '000000']]);
  await expect(sw).toHaveAttribute('aria-checked', 'false');
});
