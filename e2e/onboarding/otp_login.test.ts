import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { topDialog } from './onboarding_page';
import { expectMainShown, pendingOtp, requestLoginCode, screen, typeCode } from './credentials_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a known device logs in with its one-time password', async ({ page, request }) => {
  await sandboxSettings(request, { trustAllDevices: true });
  await requestLoginCode(page, '09420000001');
  const otp = screen(page, '/verify-otp');
  await expect(otp.getByRole('heading', { name: 'Phone Number Verification' })).toBeVisible();
  await expect(otp.getByRole('timer')).toContainText('Resend code in');

  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));
  await expectMainShown(page);

  const log = await sandboxRequests(request);
  const verify = log.find((r) => r.serviceId === '3033')!;
  expect(verify.answerCode).toBe('000000');
  const login = log.find((r) => r.serviceId === '3034')!;
  expect(login.envelope?.serviceBody).toMatchObject({ loginId: '9420000001', verifyCode: '', type: '00', callingCode: '95' });
  expect(login.answerCode).toBe('000000');
  // The accepted code's token goes with the login.
  expect(login.headers['authtoken'] ?? login.headers['authToken']).toBeTruthy();
});

test('a wrong code is refused with the server message and the cells are empty again', async ({ page, request }) => {
  await requestLoginCode(page, '09420000001');
  const right = await pendingOtp(request, '09420000001');
  const wrong = right === '000000' ? '111111' : '000000';
  await typeCode(page, '/verify-otp', wrong);
  await expect(topDialog(page).getByText('The verification code is incorrect.')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  await expect(screen(page, '/verify-otp').locator('input[inputmode="numeric"]')).toHaveValue('');
});
