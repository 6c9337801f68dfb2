/**
 * The KYC form when the connection drops: a list load or the re-submission
 * waits under the one offline dialog and its Try Again sends the same request
 * from the same form (no restart, nothing typed lost). Also the form's
 * readiness following the name as it is typed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginAs } from '../support/session';
import { loginScreen, openLogin } from './onboarding_page';
import { addSelfieAndDocuments, fillNrc, pendingOtp, screen, typeCode } from './credentials_page';

const OFFLINE_TEXT = 'No Internet Connection. Please Try Again Later.';
/**
 * The phone is kept as requests carry it, with the calling code apart and no leading 0. The
 * screens take the same number typed as 09420000005.
 */
const KYAW = { callingCode: '95', phone: '9420000005', fullName: 'Kyaw Kyaw' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Matched by its text, so other dialogs don't count. throughOfflineDialog compares this count with
 * that of all dialogs to prove that nothing else is open.
 */
const offlineDialog = (page: Page): Locator => page.locator('[data-overlay="dialog"]').filter({ hasText: OFFLINE_TEXT });

/** The requests of `serviceId` the sandbox logged after the first `from`. */
async function sentSince(page: Page, from: number, serviceId: string): Promise<Array<Record<string, unknown>>> {
  const log = await sandboxRequests(page.request);
  // The slice comes before the filter because `from` is a position in the whole log, not among the
  // entries of one service. An entry without an envelope still takes a place in the result, as
  // undefined.
  return log.slice(from).filter((r) => r.serviceId === serviceId).map((r) => r.envelope?.serviceBody as Record<string, unknown>);
}

/** Goes offline, runs `step` (which starts a request), checks the one dialog, comes back and presses Try Again. */
async function throughOfflineDialog(page: Page, step: () => Promise<void>, serviceId: string): Promise<Array<Record<string, unknown>>> {
  // The mark is taken before `step` runs, so whatever the log gains from here on belongs to the
  // step or to its retry.
  const from = (await sandboxRequests(page.request)).length;
  await page.context().setOffline(true);
  await step();
  await expect(offlineDialog(page)).toHaveCount(1);
  // The line above proves the offline dialog is shown once. This one proves it is also the only
  // dialog, so no second message is stacked with it.
  await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(1);
  // The log is read through page.request, which goes out from the test process and still works
  // while the page is offline. An empty list here means that the one request counted below can
  // only come from Try Again.
  expect(await sentSince(page, from, serviceId)).toEqual([]);
  // The connection must be back before the button is pressed, or the retry would fail as well and
  // the dialog would not stay away.
  await page.context().setOffline(false);
  await offlineDialog(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(offlineDialog(page)).toHaveCount(0);
  // The click returns before the sandbox has logged the request, so the count is polled. The
  // bodies are then read afresh for the caller to check.
  await expect.poll(async () => (await sentSince(page, from, serviceId)).length).toBe(1);
  return sentSince(page, from, serviceId);
}

async function choose(page: Page, form: Locator, combo: string, option: string): Promise<void> {
  await form.getByRole('combobox', { name: combo }).click();
  // The option is looked up on the page, not inside `form`. The exact match keeps a short label
  // such as '12/' from also matching a longer one that contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
  // The list has to be closed before the caller goes on, as an open one could catch the next
  // click.
  await expect(page.getByRole('listbox')).toBeHidden();
}

test('offline NRC and address list loads on the KYC form retry in place; the name alone readies Continue', async ({ page, request }) => {
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Register for a New Account' }).click();
  const register = screen(page, '/register');
  await register.getByRole('textbox', { name: 'Phone number' }).pressSequentially('09420007777');
  await register.getByRole('button', { name: 'Register' }).click();
  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420007777'));

  const kyc = screen(page, '/enter-kyc');
  // Only the eight digits are typed and the field adds the slashes: 12041990 reads 12/04/1990
  // further down, day first.
  await kyc.getByRole('textbox', { name: 'Date Of Birth' }).pressSequentially('12041990');
  // The combobox must be on screen before the connection is cut, because the offline step begins
  // by choosing from it.
  await expect(kyc.getByRole('combobox', { name: 'NRC state' })).toBeVisible();

  // Choosing the state is what starts request 4023. The option '12/' goes out as stateKey '12',
  // without the slash.
  const nrcTownships = await throughOfflineDialog(page, () => choose(page, kyc, 'NRC state', '12/'), '4023');
  expect(nrcTownships).toEqual([expect.objectContaining({ type: 'NRC_TOWNSHIP', stateKey: '12' })]);
  await expect(kyc.getByRole('combobox', { name: 'NRC state' })).toHaveText('12/');
  // The test has not picked a township yet, so a text here shows that the retried list arrived and
  // filled the field by itself.
  await expect(kyc.getByRole('combobox', { name: 'NRC township' })).not.toHaveText('');
  await choose(page, kyc, 'NRC township', 'KaMaYa');
  await kyc.getByTestId('id-card-view').getByRole('textbox').pressSequentially('246810');

  // The address has its own township list, request 4022, started by picking the region in the
  // panel. Yangon Region goes out as statesId '12', and Bahan then appears without being picked.
  const townships = await throughOfflineDialog(
    page,
    async () => {
      await kyc.getByRole('button', { name: 'State' }).click();
      await page.getByTestId('state-panel').getByRole('button', { name: 'Yangon Region' }).click();
    },
    '4022',
  );
  expect(townships).toEqual([expect.objectContaining({ statesId: '12' })]);
  await expect(kyc.getByRole('button', { name: 'Township' })).toContainText('Bahan');
  await kyc.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 5, Main Road');
  await kyc.getByRole('checkbox').click();

  // Nothing typed before the dialogs was lost, and the app never restarted.
  await expect(kyc.getByRole('textbox', { name: 'Date Of Birth' })).toHaveValue('12/04/1990');
  await expect(kyc.getByTestId('id-card-view').getByRole('textbox')).toHaveValue('246810');
  // This counts hidden elements too, so a splash screen left underneath would also fail it.
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  // The attribute check needs a single match, so it also proves that only one route is visible.
  await expect(page.locator('[data-route]:visible')).toHaveAttribute('data-route', '/enter-kyc');

  // The name typed last readies Continue as it is typed, with no action key.
  const next = kyc.getByRole('button', { name: 'Continue' });
  // All the other entries were made above, so the missing name alone keeps the button disabled.
  await expect(next).toBeDisabled();
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Mya Mya');
  await expect(next).toBeEnabled();
  await kyc.getByRole('textbox', { name: 'Name' }).press('Backspace');
  // Emptying the name must take the readiness back; the name is then typed again so that the form
  // can be sent.
  await kyc.getByRole('textbox', { name: 'Name' }).fill('');
  await expect(next).toBeDisabled();
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Mya Mya');
  await next.click();
  await expect(screen(page, '/set-transaction-pin')).toBeVisible();
  // Starting from 0 searches the whole log, and at(-1) takes the latest 4011 request, in case the
  // form sent more than one.
  const check = (await sentSince(page, 0, '4011')).at(-1)!;
  expect(check).toMatchObject({ nrcStateId: '12', nrcTownshipId: '1202', idType: 'N' });
});

test('an offline KYC re-submission is sent again from its dialog and lands on the result', async ({ page, request }) => {
  await loginAs(page, request, KYAW);
  const notice = page.locator('[data-overlay="dialog"]').filter({ hasText: 'Please provide and resubmit correct KYC information' });
  // A click needs exactly one match, so this also relies on the notice having a single button.
  await notice.getByRole('button').click();

  const kyc = screen(page, '/enter-kyc');
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Kyaw Kyaw');
  await kyc.getByRole('textbox', { name: 'Date Of Birth' }).pressSequentially('01121999');
  await fillNrc(page, '/enter-kyc', { state: '12/', township: 'KaMaYa', citizen: 'N', number: '777777' });
  await kyc.getByRole('button', { name: 'State' }).click();
  await page.getByTestId('state-panel').getByRole('button', { name: 'Yangon Region' }).click();
  // Waits until the township has filled itself in, since the form is sent with that value: Bahan
  // goes out as townshipId '1201' below.
  await expect(kyc.getByRole('button', { name: 'Township' })).toContainText('Bahan');
  await kyc.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 9, Merchant Road');
  await kyc.getByRole('checkbox').click();
  await kyc.getByRole('button', { name: 'Continue' }).click();

  // The selfie and documents are added while still connected, so that pressing Submit is the only
  // step taken offline.
  const documents = await addSelfieAndDocuments(page);

  const sent = await throughOfflineDialog(page, () => documents.getByRole('button', { name: 'Submit' }).click(), '4017');
  // The typed 01121999 is sent as 1999-12-01. The other values also match what was entered before
  // the connection dropped, so the retry carries the form's full content.
  expect(sent[0]).toMatchObject({ fullName: 'Kyaw Kyaw', birthday: '1999-12-01', stateId: '12', townshipId: '1201', address: 'No. 9, Merchant Road' });
  await expect(screen(page, '/register-success')).toBeVisible();
  await expect(page.locator('[data-route="/splash"], [data-route="/login"]')).toHaveCount(0);
  // Still signed in: the result sits on the re-submission's own stack, home at its bottom.
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
  const customer = await sandboxControl<{ accountLevel: string }>(request, 'customer', { phone: KYAW.phone });
  // The customer record is read as well as the screen, to prove that the retried request changed
  // the account level on the sandbox's side.
  expect(customer.accountLevel).toBe('P');
});
