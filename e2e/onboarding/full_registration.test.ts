/*
 * Registers a new customer through every screen in one browser, checks what the server received,
 * and then logs the same customer in from a second browser context. Each step depends on the one
 * before it: the code comes from the sandbox, the PIN is entered twice alike, and the pictures are
 * added before submitting. The request log is read once, after the main screen appears, so it
 * covers the registration but not the later login. Phone number and identity document are shared
 * by both halves and must stay the same.
 */
import { expect, test } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginScreen, openLogin } from './onboarding_page';
import { fillNrc, pendingOtp, requestLoginCode, screen, typeCode, uploadPicture } from './credentials_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new user registers from "/register" to "/main", then logs in on a fresh browser profile', async ({ page, request, browser }) => {
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Register for a New Account' }).click();
  const register = screen(page, '/register');
  await register.getByRole('textbox', { name: 'Phone number' }).pressSequentially('09420007777');
  await register.getByRole('button', { name: 'Register' }).click();
  // The registration's code screen speaks of registering, not of a logged-in number.
  await expect(screen(page, '/verify-otp').getByText('Verify Your Phone Number', { exact: true })).toBeVisible();
  await expect(screen(page, '/verify-otp')).not.toContainText('Logged in');
  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420007777'));

  const kyc = screen(page, '/enter-kyc');
  await expect(kyc.getByRole('heading', { name: 'User Information' })).toBeVisible();
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Mya Mya');
  await kyc.getByRole('textbox', { name: 'Name' }).press('Enter');
  // Typed as day, month and year: 12041990 arrives in the sign-up record as 1990-04-12.
  await kyc.getByRole('textbox', { name: 'Date Of Birth' }).pressSequentially('12041990');
  await fillNrc(page, '/enter-kyc', { state: '12/', township: 'KaMaYa', citizen: 'N', number: '246810' });
  await kyc.getByRole('button', { name: 'State' }).click();
  const panel = page.getByTestId('state-panel');
  await panel.getByRole('button', { name: 'Yangon Region' }).click();
  // Waits for the panel to close so that it cannot be in the way of the fields filled in next.
  await expect(panel).toBeHidden();
  await kyc.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 5, Main Road');
  await kyc.getByRole('checkbox').click();
  await kyc.getByRole('button', { name: 'Continue' }).click();

  await typeCode(page, '/set-transaction-pin', '864209');
  await typeCode(page, '/confirm-transaction-pin', '864209');

  const selfie = screen(page, '/register-selfie-photo');
  await uploadPicture(page, selfie.getByRole('button', { name: 'Add photo' }), 'selfie.png');
  await expect(selfie.getByRole('button', { name: 'Open photo' })).toBeVisible();
  await selfie.getByRole('button', { name: 'Next' }).click();

  const documents = screen(page, '/register-nrc');
  await expect(documents.getByRole('heading', { name: 'Upload NRC' })).toBeVisible();
  // Submit is checked with no picture and again with only the front side; it may become usable
  // only once both are there.
  await expect(documents.getByRole('button', { name: 'Submit' })).toBeDisabled();
  // Two empty holders share the name 'Add photo', so the front side needs `first()`. Once it is
  // filled its button is called 'Open photo', which leaves a single match for the back side; the
  // count in between waits for that change.
  await uploadPicture(page, documents.getByRole('button', { name: 'Add photo' }).first(), 'front.png');
  await expect(documents.getByRole('button', { name: 'Open photo' })).toHaveCount(1);
  await expect(documents.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await uploadPicture(page, documents.getByRole('button', { name: 'Add photo' }), 'back.png');
  await expect(documents.getByRole('button', { name: 'Open photo' })).toHaveCount(2);
  await documents.getByRole('button', { name: 'Submit' }).click();

  const success = screen(page, '/register-success');
  await expect(success.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  // Counts hidden screens too, so exactly one means the registration screens were removed and not
  // merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await success.getByRole('button', { name: 'Explore Now' }).click();
  await expect(mainScreen(page)).toBeVisible();

  const log = await sandboxRequests(request);
  const uploads = log.filter((r) => r.serviceId === '4013');
  // The uploads are expected in the order in which the pictures were added: selfie, front, back.
  expect(uploads.map((r) => (r.envelope?.serviceBody as { imageType: string }).imageType)).toEqual(['selfieImageUrl', 'idFrontImageUrl', 'idBackImageUrl']);
  expect(uploads.every((r) => r.answerCode === '000000')).toBe(true);
  const signUp = log.find((r) => r.serviceId === '3001')!;
  expect(signUp.answerCode).toBe('000000');
  const record = signUp.envelope?.serviceBody as Record<string, string>;
  // Array comparison respects order, so adding, dropping, renaming or moving a field of the
  // sign-up body fails here.
  expect(Object.keys(record)).toEqual([
    'callingCode', 'phone', 'password', 'authType', 'fullName', 'gender', 'email', 'stateId', 'townshipId', 'address',
    'biometricEnable', 'birthday', 'termAndCondition', 'idType', 'idNo', 'nrcStateId', 'nrcTownshipId', 'nrcCitizenType',
    'idFrontImageUrl', 'idBackImageUrl', 'selfieImageUrl', 'referralCode',
  ]);
  // Ties the typed values to the sent ones: 09420007777 loses its leading zero, the township
  // KaMaYa becomes 1202, and the ticked checkbox becomes the string '1'.
  expect(record).toMatchObject({ phone: '9420007777', fullName: 'Mya Mya', birthday: '1990-04-12', idNo: '***', nrcTownshipId: '1202', address: 'No. 5, Main Road', termAndCondition: '1' });
  // The uploaded pictures are served back at the addresses the record carries while their owner is signed in.
  for (const key of ['selfieImageUrl', 'idFrontImageUrl', 'idBackImageUrl']) {
    // Only the path of the recorded address is used, so the picture is fetched from the test's own
    // base address whatever host the record names.
    const r = await request.get(new URL(record[key]!).pathname);
    expect(r.status()).toBe(200);
  }
  // Takes the last 3034 in the log, which was read before the second browser context existed, so
  // this login belongs to the registration itself.
  const login = log.filter((r) => r.serviceId === '3034').at(-1)!;
  expect(login.envelope?.serviceBody).toMatchObject({ loginId: '9420007777', type: '00' });
  const customer = await sandboxControl<{ fullName: string; pinSet: boolean }>(request, 'customer', { phone: '09420007777' });
  expect(customer).toMatchObject({ fullName: 'Mya Mya', pinSet: true });

  // Another browser profile is a new device: the one-time password, then the identity check with the registered document.
  const fresh = await browser.newContext();
  // A context of its own shares no cookies or storage with the first page, so nothing from the
  // registration carries over.
  const other = await fresh.newPage();
  await requestLoginCode(other, '09420007777');
  await typeCode(other, '/verify-otp', await pendingOtp(request, '09420007777'));
  // Has to repeat the document entered on '/enter-kyc', township and number included, because the
  // identity check is made against the registered one.
  await fillNrc(other, '/verify-nrc', { state: '12/', township: 'KaMaYa', citizen: 'N', number: '246810' });
  await screen(other, '/verify-nrc').getByRole('button', { name: 'Confirm' }).click();
  await expect(mainScreen(other)).toBeVisible();
  // A context created by hand is closed by hand; the `page` fixture looks after its own only.
  await fresh.close();
});
