/*
 * Changes the transaction PIN from the profile's PIN menu and proves the result with a payment's
 * PIN dialog, which must refuse the old PIN and accept the new one. The payment check is needed
 * because the request log masks both PINs and so cannot show which one was stored. A second test
 * covers a wrong old PIN, which must be refused and leave empty cells.
 */
import { expect, test } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { hook, topDialog } from './onboarding_page';
import { loginWithOtp, openPinMenu, openTransferPinDialog, screen, typeCode } from './credentials_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a PIN change: old PIN, new PIN twice, the success dialog, then "/main"', async ({ page, request }) => {
  await loginWithOtp(page, request, '09420000001');
  await openPinMenu(page);
  await screen(page, '/transaction-pin').getByRole('button', { name: 'Change PIN' }).click();

  await typeCode(page, '/enter-old-pin', '135790');
  // This screen opens only once the old PIN has been accepted, so waiting for it keeps the new PIN
  // from being typed too early.
  await expect(screen(page, '/set-transaction-pin')).toBeVisible();
  await typeCode(page, '/set-transaction-pin', '864209');
  await expect(screen(page, '/confirm-transaction-pin')).toBeVisible();
  await typeCode(page, '/confirm-transaction-pin', '864209');

  const dialog = topDialog(page);
  await expect(dialog.getByText('PIN Changed Success!')).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(mainScreen(page)).toBeVisible();

  const log = await sandboxRequests(request);
  const change = log.find((r) => r.serviceId === '3044')!;
  // The log masks both PINs; that the new one took effect is checked below.
  expect(change.envelope?.serviceBody).toEqual({ callingCode: '95', phone: '9420000001', currentPassword: '***', newPassword: '***' });
  expect(change.answerCode).toBe('000000');
  // The PIN never reaches the request log the app prints.
  expect(await hook<string[]>(page, 'crashLog')).not.toContainEqual(expect.stringContaining('864209'));

  // The PIN dialog of a payment now refuses the old PIN and accepts the new one.
  const pinDialog = await openTransferPinDialog(page, '09420000002');
  const cells = pinDialog.locator('input[inputmode="numeric"]');
  await cells.focus();
  await cells.pressSequentially('135790');
  await expect(pinDialog.getByText('Wrong PIN')).toBeVisible();
  // The new PIN is typed without clearing anything, so the dialog must have emptied its cells
  // after the refusal.
  await cells.pressSequentially('864209');
  await expect(pinDialog).toBeHidden();
  const checks = (await sandboxRequests(request)).filter((r) => r.serviceId === '4030').map((r) => r.answerCode);
  // The order matters: the first check, with the old PIN, answers 020129, and the second, with the
  // new one, 000000.
  expect(checks).toEqual(['020129', '000000']);
});

test('a wrong old PIN is refused and the cells are empty again', async ({ page, request }) => {
  await loginWithOtp(page, request, '09420000001');
  await openPinMenu(page);
  await screen(page, '/transaction-pin').getByRole('button', { name: 'Change PIN' }).click();
  await typeCode(page, '/enter-old-pin', '111222');
  await expect(topDialog(page).getByText('The PIN is incorrect.')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  // The dialog is closed first; the user is then still on the old-PIN screen and can type again
  // from the first cell.
  await expect(screen(page, '/enter-old-pin').locator('input[inputmode="numeric"]')).toHaveValue('');
});
