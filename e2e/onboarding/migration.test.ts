/*
 * Follows an account marked for migration through its first login, where it must set a PIN, and
 * then through a second, ordinary one. The first code request has type MIG and the second LOTP,
 * because the PIN setup clears the account's migration flag. The second login runs on the same
 * page after a logout, and the new PIN is proved by using it as the old PIN of a PIN change.
 */
import { expect, test } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginScreen, topDialog } from './onboarding_page';
import { openPinMenu, pendingOtp, requestLoginCode, screen, typeCode } from './credentials_page';

const MIN_MIN = '09420000003';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an account to migrate logs in with a "MIG" code, sets its PIN, and that PIN works after the next login', async ({ page, request }) => {
  await requestLoginCode(page, MIN_MIN);
  await typeCode(page, '/verify-otp', await pendingOtp(request, MIN_MIN));

  await typeCode(page, '/set-transaction-pin', '864209');
  // The confirmation has to repeat the PIN of the step before; this same PIN is used again after
  // the second login.
  await typeCode(page, '/confirm-transaction-pin', '864209');
  const dialog = topDialog(page);
  await expect(dialog.getByText('Pin Setup Successful')).toBeVisible();
  await expect(dialog.getByText('Your pin setup is successfully done!')).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(mainScreen(page)).toBeVisible();

  const log = await sandboxRequests(request);
  // find returns the first 3031 request, that of the migration login. After the second login the
  // latest one is taken with at(-1) instead.
  expect(log.find((r) => r.serviceId === '3031')!.envelope?.serviceBody).toMatchObject({ phone: '9420000003', type: 'MIG' });
  const setPin = log.filter((r) => r.serviceId === '4079');
  expect(setPin).toHaveLength(1);
  expect(setPin[0]!.answerCode).toBe('000000');
  expect(setPin[0]!.envelope?.serviceBody).toMatchObject({ callingCode: '95', phoneNumber: '9420000003', password: '***', userId: 'U1000003' });
  // Both flags must have changed together: a PIN is set and the account no longer waits for
  // migration.
  expect(await sandboxControl(request, 'customer', { phone: MIN_MIN })).toMatchObject({ migration: false, pinSet: true });

  // Log out; the next login is an ordinary one on this device, and the new PIN opens the PIN change.
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Profile' }).last().click();
  await mainScreen(page).getByTestId('setting').getByRole('button', { name: 'Logout', exact: true }).click();
  await topDialog(page).getByRole('button', { name: 'Log out' }).click();
  await expect(loginScreen(page)).toBeVisible();

  await requestLoginCode(page, MIN_MIN);
  await typeCode(page, '/verify-otp', await pendingOtp(request, MIN_MIN));
  // The main screen follows the code directly, with no PIN setup and no identity check in between.
  await expect(mainScreen(page)).toBeVisible();
  const again = (await sandboxRequests(request)).filter((r) => r.serviceId === '3031').at(-1)!;
  expect(again.envelope?.serviceBody).toMatchObject({ type: 'LOTP' });

  await openPinMenu(page);
  await screen(page, '/transaction-pin').getByRole('button', { name: 'Change PIN' }).click();
  await typeCode(page, '/enter-old-pin', '864209');
  await expect(screen(page, '/set-transaction-pin')).toBeVisible();
  // One entry with 000000 means that the old-PIN step asked the sandbox once and that 864209 was
  // accepted there.
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '3045').map((r) => r.answerCode)).toEqual(['000000']);
});
