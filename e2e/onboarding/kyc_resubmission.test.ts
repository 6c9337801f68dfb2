/*
 * Leads a customer with a rejected KYC from the home notice through the form, the selfie and the
 * documents to the success screen. It then checks the same journey from the sandbox's side, in the
 * request log and the customer record, and ends on a new main screen that shows the KYC in
 * checking. The reset before the test matters, because the log checks count requests and the
 * customer must start out as rejected.
 */
import { expect, test } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { topDialog } from './onboarding_page';
import { addSelfieAndDocuments, fillNrc, loginWithOtp, screen } from './credentials_page';

const KYAW_KYAW = '09420000005';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a rejected KYC is resubmitted from the home notice: the form, the selfie, the document, and the bank takes it for checking', async ({ page, request }) => {
  await loginWithOtp(page, request, KYAW_KYAW);
  const notice = topDialog(page);
  await expect(notice.getByText('Please provide and resubmit correct KYC information to upgrade your Wallet.')).toBeVisible();
  await notice.getByRole('button').last().click();

  const kyc = screen(page, '/enter-kyc');
  await expect(kyc.getByRole('heading', { name: 'User Information' })).toBeVisible();
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Kyaw Kyaw Oo');
  await kyc.getByRole('textbox', { name: 'Name' }).press('Enter');
  await kyc.getByRole('textbox', { name: 'Date Of Birth' }).pressSequentially('01121999');
  await fillNrc(page, '/enter-kyc', { state: '12/', township: 'KaMaYa', citizen: 'N', number: '777777' });
  await kyc.getByRole('button', { name: 'State' }).click();
  const panel = page.getByTestId('state-panel');
  await panel.getByRole('button', { name: 'Yangon Region' }).click();
  // The panel has to be gone before the address is typed, or it could still cover the form.
  await expect(panel).toBeHidden();
  await kyc.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 12, Strand Road');
  await kyc.getByRole('checkbox').click();
  await kyc.getByRole('button', { name: 'Continue' }).click();

  // A re-submission keeps the PIN: the selfie comes next.
  const documents = await addSelfieAndDocuments(page);
  await documents.getByRole('button', { name: 'Submit' }).click();

  const success = screen(page, '/register-success');
  await expect(success.getByRole('heading', { name: 'Successful!' })).toBeVisible();
  await expect(success).toContainText('Your information has been resubmitted.');

  const log = await sandboxRequests(request);
  // The whole log since the reset is searched, so a 3001 request at any step of the journey would
  // fail this.
  expect(log.some((r) => r.serviceId === '3001')).toBe(false);
  const resubmit = log.filter((r) => r.serviceId === '4017');
  // Exactly one entry is expected, so a form sent twice by one press of Submit would fail here.
  expect(resubmit).toHaveLength(1);
  expect(resubmit[0]!.answerCode).toBe('000000');
  const record = resubmit[0]!.envelope?.serviceBody as Record<string, string>;
  // The request log masks the identity number, as it masks every secret field.
  expect(record).toMatchObject({ phone: '9420000005', fullName: 'Kyaw Kyaw Oo', birthday: '1999-12-01', idNo: '***', address: 'No. 12, Strand Road' });
  // The pictures go as addresses of uploaded files, not as image data. The key is passed as the
  // message so that a failure names the field.
  for (const key of ['selfieImageUrl', 'idFrontImageUrl', 'idBackImageUrl']) expect(record[key], key).toMatch(/\/uploads\/.+\.jpg$/);
  // The record must hold the name typed on this form, Kyaw Kyaw Oo, which shows that the
  // re-submission replaced the customer's data.
  expect(await sandboxControl(request, 'customer', { phone: KYAW_KYAW })).toMatchObject({ fullName: 'Kyaw Kyaw Oo', accountLevel: 'P' });

  // The new main screen reads the profile again: the KYC is in checking, and the rejection notice is gone.
  await success.getByRole('button').last().click();
  await expect(mainScreen(page)).toBeVisible();
  // Hidden routes count as well, so the form, document and success screens must have left the
  // stack.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Profile' }).last().click();
  await expect(mainScreen(page).getByTestId('setting').getByRole('button', { name: 'KYC Processing' })).toBeVisible();
  // Checked only after the profile shows its KYC state. Right after the main screen opened, the
  // count could be 0 merely because a notice had not appeared yet.
  await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(0);
});
