/*
 * Covers the identity check that follows the one-time password when an account logs in from a
 * device it does not know. The first test has a wrong document refused, corrects it and checks
 * that the device is then listed with the customer. The second holds back the township list to
 * show that the form becomes ready when the list arrives, even if the number was typed earlier.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { topDialog } from './onboarding_page';
import { AUNG_AUNG_NRC, expectMainShown, fillNrc, pendingOtp, requestLoginCode, screen, typeCode } from './credentials_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new device logs in after the identity check, and is trusted from then on', async ({ page, request }) => {
  await requestLoginCode(page, '09420000001');
  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));

  const check = screen(page, '/verify-nrc');
  await expect(check.getByRole('heading', { name: 'Insert NRC' })).toBeVisible();
  await expect(check.getByRole('button', { name: 'Confirm' })).toBeDisabled();

  // Another person's document is refused and stays on the screen.
  await fillNrc(page, '/verify-nrc', { ...AUNG_AUNG_NRC, number: '654321' });
  await check.getByRole('button', { name: 'Confirm' }).click();
  await expect(topDialog(page).getByText('The identity information does not match our records.')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);

  const number = check.getByTestId('id-card-view').getByRole('textbox');
  // Just the number is replaced; the state, township and citizen type chosen before the refusal
  // must still be in place for Confirm to work.
  await number.fill('');
  await number.pressSequentially('123456');
  await check.getByRole('button', { name: 'Confirm' }).click();
  await expectMainShown(page);

  // The refused attempt is logged under 4016 too, so the last entry is the one that was accepted.
  const verify = (await sandboxRequests(request)).filter((r) => r.serviceId === '4016').at(-1)!;
  expect(verify.envelope?.serviceBody).toEqual({
    urn: null, callingCode: '95', phone: '9420000001', checkType: 'NDL', birthday: '',
    idType: 'N', idNo: '***', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
  });
  const customer = await sandboxControl<{ trustedDevices: string[] }>(request, 'customer', { phone: '9420000001' });
  // Exactly one device is listed after one refused and one accepted attempt.
  expect(customer.trustedDevices).toHaveLength(1);
});

test('a number typed while the township list is on its way enables Confirm once the list arrives', async ({ page, request }) => {
  let release: () => void = () => {};
  // The promise runs its function at once, so `release` is already the real resolver when the
  // route below is set up. The empty function above only gives the variable a first value.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/sw/app', async (route) => {
    // Only request 4023 waits; the login's other requests pass. The route has to be in place
    // before the login starts, so that the list cannot slip through.
    if (route.request().headers()['service-id'] === '4023') await held;
    await route.continue();
  });
  await requestLoginCode(page, '09420000001');
  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));

  const check = screen(page, '/verify-nrc');
  const number = check.getByTestId('id-card-view').getByRole('textbox');
  await number.pressSequentially('123456');
  // The empty township proves that the list is still held, so the disabled button is seen with the
  // number complete and only the township missing.
  await expect(check.getByRole('combobox', { name: 'NRC township' })).toHaveText('');
  await expect(check.getByRole('button', { name: 'Confirm' })).toBeDisabled();

  release();
  await expect(check.getByRole('combobox', { name: 'NRC township' })).not.toHaveText('');
  // Nothing is typed after the release, so the arriving list itself must make the form check its
  // readiness again.
  await expect(check.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});
