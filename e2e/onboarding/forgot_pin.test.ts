/*
 * Runs the forgotten-PIN form twice in one session, first with another customer's number and then
 * with the logged-in customer's own. The first attempt must end in a dialog without reaching the
 * server; the second goes on through the one-time password and the new PIN entered twice. The
 * request log is read after each attempt, to prove first the silence and later the contents of the
 * check and the reset.
 */
import { expect, test } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { topDialog } from './onboarding_page';
import { AUNG_AUNG_NRC, fillNrc, loginWithOtp, openPinMenu, pendingOtp, screen, typeCode } from './credentials_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('forgot PIN refuses another person\'s number and resets the PIN with the user\'s own', async ({ page, request }) => {
  await loginWithOtp(page, request, '09420000001');
  await openPinMenu(page);
  await screen(page, '/transaction-pin').getByRole('button', { name: 'Forgot PIN' }).click();

  const form = screen(page, '/forgot-pin');
  await expect(form.getByRole('heading', { name: 'Forgot PIN' })).toBeVisible();
  const phone = form.getByRole('textbox', { name: 'Registered Phone Number' });
  await phone.pressSequentially('09420000002');
  await fillNrc(page, '/forgot-pin', { state: '12/', township: 'LaMaNa', citizen: 'N', number: '654321' });
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(topDialog(page).getByText('Please enter registered phone number')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  // Logging in already sent a 3031 of its own, so that id counts only when its body has type 'FP';
  // 4016 counts in any case.
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4016' || (r.serviceId === '3031' && r.envelope?.serviceBody && (r.envelope.serviceBody as { type?: string }).type === 'FP'))).toEqual([]);

  // `pressSequentially` adds to what is in the field, so the refused number has to be cleared
  // first.
  await phone.fill('');
  await phone.pressSequentially('09420000001');
  await fillNrc(page, '/forgot-pin', AUNG_AUNG_NRC);
  // `fillNrc` types the document number without clearing the field, which still held 654321 from
  // the first attempt. Emptying it and typing again leaves exactly 123456.
  const number = form.getByTestId('id-card-view').getByRole('textbox');
  await number.fill('');
  await number.pressSequentially(AUNG_AUNG_NRC.number);
  await form.getByRole('button', { name: 'Continue' }).click();

  const otp = screen(page, '/verify-otp');
  await expect(otp.getByText('Verify Your Registered Phone Number')).toBeVisible();
  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));
  await typeCode(page, '/set-transaction-pin', '864209');
  await typeCode(page, '/confirm-transaction-pin', '864209');
  await expect(topDialog(page).getByText('PIN Changed Success!')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  await expect(mainScreen(page)).toBeVisible();

  const log = await sandboxRequests(request);
  // The number typed as 09420000001 is sent without its leading zero, and the log shows the
  // document number only as '***'.
  expect(log.find((r) => r.serviceId === '4016')?.envelope?.serviceBody).toMatchObject({ checkType: 'FP', phone: '9420000001', idNo: '***' });
  const reset = log.find((r) => r.serviceId === '1007')!;
  expect(reset.envelope?.serviceBody).toMatchObject({ callingCode: '95', phoneNumber: '9420000001', userId: 'U1000001' });
  expect(reset.answerCode).toBe('000000');
});
