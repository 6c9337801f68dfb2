/*
 * Covers the register screen for a number without an account and for one that has one. The first
 * test reads the sandbox log to check the two requests behind the button and then the password the
 * sandbox holds. The second follows the dialog back to login. Each test starts from a reset
 * sandbox, so log entries and accounts made by one cannot reach the other.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginScreen, openLogin, topDialog } from './onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const registerScreen = (page: import('@playwright/test').Page) => page.locator('[data-route="/register"]:visible');

test('registration of a new number: the check says new, an "M" one-time password goes out for it', async ({ page, request }) => {
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Register for a New Account' }).click();
  const screen = registerScreen(page);
  await expect(screen.getByRole('heading', { name: 'Account Registration' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();

  const field = screen.getByRole('textbox', { name: 'Phone number' });
  await field.pressSequentially('09420007777');
  await screen.getByRole('button', { name: 'Register' }).click();

  // The click returns before the requests are answered. Once 3031 is logged, the single log read
  // below serves both look-ups.
  await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3031')).toBe(true);
  const log = await sandboxRequests(request);
  const check = log.find((r) => r.serviceId === '3043')!;
  expect(check.signatureValid).toBe(true);
  // The typed 09420007777 travels without its leading 0, as 9420007777, with the calling code in a
  // field of its own.
  expect(check.envelope?.serviceBody).toEqual({ callingCode: '95', phone: '9420007777', isRegister: true });
  const otp = log.find((r) => r.serviceId === '3031')!;
  expect(otp.envelope?.serviceBody).toEqual({ callingCode: '95', phone: '9420007777', type: 'M' });
  expect(otp.answerCode).toBe('000000');

  // The sandbox holds the password it sent.
  const pending = await sandboxControl<{ code?: string; type?: string }>(request, 'otp', { phone: '09420007777' });
  // A missing code becomes an empty string, which fails the six-digit pattern with a readable
  // message.
  expect(pending.code ?? '').toMatch(/^\d{6}$/);
  expect(pending.type).toBe('M');
  await expect(page.locator('[data-route="/verify-otp"]:visible')).toBeVisible();
});

test('registration of a number that already has an account sends the user back to login with it', async ({ page }) => {
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Register for a New Account' }).click();
  const screen = registerScreen(page);
  await screen.getByRole('textbox', { name: 'Phone number' }).pressSequentially('09420000001');
  await screen.getByRole('button', { name: 'Register' }).click();
  const dialog = topDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(loginScreen(page)).toBeVisible();
  // The number comes back in the local form the user typed, leading 0 included.
  await expect(loginScreen(page).getByRole('textbox', { name: 'Phone number' })).toHaveValue('09420000001');
});
