/*
 * Resets a card's PIN by way of an identity check, and checks what the server was sent and how it
 * answered. The path runs from the card settings to a form for phone number and document, and from
 * there to the card PIN screen, where a texted code and the new PIN are entered. The sandbox
 * supplies that code, which exists only once the identity check has passed, so the helpers must
 * run in that order. Besides the successful reset, the tests cover a wrong code, a reused PIN, a
 * wrong document and the lockout after repeated wrong documents.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillNrc, expectMainShown } from '../onboarding/credentials_page';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { dialogs, route } from '../transfer/transfer_page';

/** Two active cards: a Visa credit card first (selected when my cards opens), then an MPU prepaid card. */
const NANDAR: SeededCustomer = { callingCode: '95', phone: '9420003301', fullName: 'Nandar Hlaing' };
const NANDAR_NRC = { state: '12/', township: 'BaHaNa', citizen: 'N', number: '330133' };
const VISA_URN = 'URN100330101';
/**
 * Must differ from the PIN the seeded card starts with, since the server refuses a new PIN equal
 * to the current one.
 */
const NEW_PIN = '864209';

/** From "/main" through my cards and the card settings to the identity check of the selected card. */
async function openCardPinReset(page: Page): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  const myCards = route(page, '/my-card');
  // The settings act on the selected card, so the test waits until that is the Visa card, whose
  // URN the sandbox is asked about later.
  await expect(myCards.getByTestId('card-info-panel')).toContainText('Visa Credit Card');
  await myCards.getByTestId('tile-card-settings').click();
  await route(page, '/card-settings').getByRole('button', { name: 'Card PIN Reset' }).click();
  await expect(route(page, '/forgot-pin').getByRole('heading', { name: 'Card PIN Reset' })).toBeVisible();
}

/** Passes the identity check with the user's own number and document; ends on the card PIN screen. */
async function proveIdentity(page: Page): Promise<void> {
  const form = route(page, '/forgot-pin');
  const continueButton = form.getByRole('button', { name: 'Continue' });
  // Entered in local form with a leading 0, 09420003301, while the request carries the number
  // without it.
  await form.getByRole('textbox', { name: 'Registered Phone Number' }).pressSequentially(`0${NANDAR.phone}`);
  // The phone number alone is not enough; the document is needed too before the button works.
  await expect(continueButton).toBeDisabled();
  await fillNrc(page, '/forgot-pin', NANDAR_NRC);
  await continueButton.click();
  const pinScreen = route(page, '/card-set-pin');
  await expect(pinScreen.getByRole('heading', { name: 'Set New PIN' })).toBeVisible();
  // This screen is shared with card activation, where the first field is named Activation Code.
  // The name OTP Code shows that it opened for a reset.
  await expect(pinScreen.getByRole('textbox', { name: 'OTP Code' })).toBeVisible();
}

/** The reset code the sandbox sent by SMS for the card. */
async function resetCode(request: APIRequestContext): Promise<string> {
  const { resetCode: code } = await sandboxControl<{ resetCode: string | null }>(request, 'card-code', { urn: VISA_URN });
  // Fails with a clear message when no code has been issued and the value is null, which is what
  // makes the non-null return below valid.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

async function typeEntries(page: Page, code: string, pin: string): Promise<void> {
  const pinScreen = route(page, '/card-set-pin');
  // `fill` replaces what a field holds, so the helper works on an emptied form as well as on one
  // partly filled.
  await pinScreen.getByRole('textbox', { name: 'OTP Code' }).fill(code);
  await pinScreen.getByRole('textbox', { name: 'New PIN' }).fill(pin);
  await pinScreen.getByRole('textbox', { name: 'Confirm PIN' }).fill(pin);
  await pinScreen.getByRole('button', { name: 'Next' }).click();
}

test.describe('card PIN reset', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await loginAs(page, request, NANDAR);
  });

  test('resets a card PIN from its settings after the identity check, and the bank keeps the new PIN', async ({ page, request }) => {
    await openCardPinReset(page);
    await proveIdentity(page);
    const pinScreen = route(page, '/card-set-pin');
    // Read only after the identity check, because passing it is what makes the sandbox issue a
    // code.
    const code = await resetCode(request);

    // A wrong code: the server's message under the code field, every entry emptied, Next inert.
    await typeEntries(page, code === '000000' ? '111111' : '000000', NEW_PIN);
    await expect(pinScreen.getByRole('alert')).toHaveText('The one-time password is incorrect.');
    // All three entries are cleared, not just the code, so the PIN has to be typed again for the
    // next try.
    for (const name of ['OTP Code', 'New PIN', 'Confirm PIN']) await expect(pinScreen.getByRole('textbox', { name })).toHaveValue('');
    await expect(pinScreen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await pinScreen.getByRole('textbox', { name: 'OTP Code' }).fill(code);
    // Changing the code alone removes the message, before anything is submitted.
    await expect(pinScreen.getByRole('alert')).toHaveCount(0);

    await typeEntries(page, code, NEW_PIN);
    await expect(dialogs(page)).toContainText('PIN Reset Successful!');
    await dialogs(page).getByRole('button', { name: 'Done' }).click();
    await expectMainShown(page);

    const log = await sandboxRequests(request);
    // The log holds the phone number without its leading 0 and the document number as `***`, so
    // the number itself cannot be read there.
    expect(log.find((r) => r.serviceId === '4100')?.envelope?.serviceBody).toMatchObject({
      urn: VISA_URN, callingCode: '95', phone: NANDAR.phone, checkType: 'FP', birthday: '', idType: 'N', idNo: '***',
    });
    const resets = log.filter((r) => r.serviceId === '4101');
    // The wrong code and then the accepted one: exactly two requests, so the inert Next button
    // sent nothing in between.
    expect(resets.map((r) => r.answerCode)).toEqual(['098008', '000000']);
    expect(resets.at(-1)?.envelope?.serviceBody).toMatchObject({ urn: VISA_URN, cardType: null });
    // No code or PIN reached the request log in the clear.
    const text = JSON.stringify(log);
    // Both values were typed on the screen, so finding either in the log would mean it was sent or
    // recorded unprotected.
    for (const secret of [code, NEW_PIN]) expect(text).not.toContain(secret);

    // A second reset refuses the PIN the card now has, under the new PIN field.
    await openCardPinReset(page);
    await proveIdentity(page);
    // A new identity check brings a new code, so it is read again. With a valid code, the
    // unchanged PIN is the only reason left to refuse.
    await typeEntries(page, await resetCode(request), NEW_PIN);
    await expect(pinScreen.getByRole('alert')).toHaveText('The new card PIN must differ from the current one.');
    await expect(pinScreen.getByRole('textbox', { name: 'New PIN' })).toHaveValue('');
    // A different answer from the wrong code's 098008, which is how the message ends up under the
    // PIN field and not under the code field.
    expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4101').at(-1)?.answerCode).toBe('098009');

    // Back from the card PIN screen returns to the identity check, still filled in.
    await pinScreen.getByRole('button', { name: 'Back' }).click();
    await expect(route(page, '/forgot-pin').getByRole('textbox', { name: 'Registered Phone Number' })).toHaveValue(`0${NANDAR.phone}`);
  });

  test('refuses the identity check with another document and stays on the form', async ({ page, request }) => {
    await openCardPinReset(page);
    const form = route(page, '/forgot-pin');
    await form.getByRole('textbox', { name: 'Registered Phone Number' }).pressSequentially(`0${NANDAR.phone}`);
    // Only the document number differs from the customer's own, so the phone number and the other
    // parts cannot be the reason for the refusal.
    await fillNrc(page, '/forgot-pin', { ...NANDAR_NRC, number: '123456' });
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(dialogs(page)).toBeVisible();
    await dialogs(page).getByRole('button').last().click();
    await expect(form).toBeVisible();
    await expect(route(page, '/card-set-pin')).toHaveCount(0);
    expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4100').map((r) => r.answerCode)).not.toContain('000000');
  });

  test('locks the identity check out after three wrong documents: the right one is then refused and no reset code is sent', async ({ page, request }) => {
    await openCardPinReset(page);
    const form = route(page, '/forgot-pin');
    await form.getByRole('textbox', { name: 'Registered Phone Number' }).pressSequentially(`0${NANDAR.phone}`);
    // Fills the whole document once; after that, only its number field is changed for each
    // attempt.
    await fillNrc(page, '/forgot-pin', { ...NANDAR_NRC, number: '123456' });
    const idNumber = form.getByTestId('id-card-view').getByRole('textbox');
    // Each attempt waits for its dialog to open and to be gone again. Without the second wait, the
    // next attempt could take the old dialog for its own.
    const submit = async (number: string): Promise<void> => {
      await idNumber.fill(number);
      await form.getByRole('button', { name: 'Continue' }).click();
      await expect(dialogs(page)).toBeVisible();
      await dialogs(page).getByRole('button').last().click();
      await expect(dialogs(page)).toHaveCount(0);
    };
    // Three wrong numbers and then the right one, sent one after another because the server counts
    // the failures.
    for (const number of ['123456', '111111', '222222', NANDAR_NRC.number]) await submit(number);
    await expect(route(page, '/card-set-pin')).toHaveCount(0);
    // The third wrong document already gets the lockout answer 030041 in place of 030040, and the
    // right one sent after it gets the same.
    expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4100').map((r) => r.answerCode)).toEqual(['030040', '030040', '030041', '030041']);
    // The sandbox reports that no code is pending for the card, so none was issued along the way.
    expect(await sandboxControl(request, 'card-code', { urn: VISA_URN })).toEqual({ error: `no code pending for ${VISA_URN}` });
  });
});
