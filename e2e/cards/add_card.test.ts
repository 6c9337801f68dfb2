/*
 * Adds an issued card to a wallet and activates it, driving the card dialog, the result page and
 * the card PIN screen in a browser. Each test starts from a reset sandbox, a fresh login and the
 * open card list. The long test then follows one card through: the number typed, the list reloaded
 * with it, a wrong code, the right code, and the main screen at the end. The activation code and
 * the request log are read from the sandbox, the log also to show that sensitive entries never
 * appear in it as typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { dialogs, route } from '../transfer/transfer_page';

/** A customer with no card in the wallet and two issued cards to add (sandbox/fixtures/card_add.json). */
const HNIN: SeededCustomer = { callingCode: '95', phone: '9420000031', fullName: 'Hnin Wai' };
/**
 * The number is typed in pieces below, so those pieces must add up to this value: it is also the
 * text searched for in the request log.
 */
const VISA = '4111000031310001';
const VISA_URN = 'URN103100001';

async function openMyCards(page: Page): Promise<void> {
  // The card tile opens a sheet, not the list itself. The final wait makes sure at least one page
  // of the carousel is drawn before a test goes on.
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  await expect(route(page, '/my-card').getByTestId('card-page').first()).toBeVisible();
}

const bodiesOf = async (page: Page, serviceId: string): Promise<Array<Record<string, unknown>>> =>
  (await sandboxRequests(page.request)).filter((r) => r.serviceId === serviceId).map((r) => r.envelope?.serviceBody as Record<string, unknown>);

test.describe('adding and activating a card', () => {
  test.beforeEach(async ({ page, request }) => {
    // The reset comes before the login, so the login and the card list work on the seeded state.
    await resetSandbox(request);
    await loginAs(page, request, HNIN);
    await openMyCards(page);
  });

  test('adds a card by its number, activates it on the card PIN screen and ends on the main screen', async ({ page, request }) => {
    const screen = route(page, '/my-card');
    // The carousel has a page for adding a card besides the cards, so an empty wallet shows one
    // page and one added card makes two.
    await expect(screen.getByTestId('card-page')).toHaveCount(1);
    await screen.getByRole('button', { name: 'Add Card' }).click();

    const dialog = page.getByTestId('add-card-dialog');
    const number = dialog.getByRole('textbox', { name: 'Card Number' });
    await number.pressSequentially('41110000');
    await expect(dialog.getByTestId('card-scheme-logo')).toBeVisible();
    // Now 15 digits are in the field, one short of a full number, so the button must still be
    // disabled.
    await number.pressSequentially('3131000');
    const add = dialog.getByRole('button', { name: 'Add Card' });
    await expect(add).toBeDisabled();
    // Two digits for one free place: the 1 completes 4111000031310001 and the 9 is the 17th digit,
    // which the field drops.
    await number.pressSequentially('19');
    await expect(number).toHaveValue('4111 0000 3131 0001');
    // Never typed by the test: the name comes from the customer's own record, in capitals.
    await expect(dialog.getByRole('textbox', { name: 'Card Holder Name' })).toHaveValue('HNIN WAI');
    await add.click();
    await expect(dialog).toHaveCount(0);

    // The result page names the added card; its Done reloads the list.
    const success = route(page, '/card-success');
    await expect(success).toContainText('Visa Credit Card');
    // The first and last four digits stay readable and the eight between are masked, 16 characters
    // in all.
    await expect(success).toContainText('4111XXXXXXXX0001');
    await success.getByRole('button', { name: 'Done' }).click();
    await expect(screen.getByTestId('card-page')).toHaveCount(2);
    await expect(screen.getByTestId('card-info-panel')).toContainText('Visa Credit Card');

    await screen.getByRole('button', { name: 'Activate Card' }).click();
    const pinScreen = route(page, '/card-set-pin');
    await expect(pinScreen.getByRole('heading', { name: 'Activate Card' })).toBeVisible();
    // The phone number in local form, 09420000031, with all but its last four digits masked.
    await expect(pinScreen).toContainText('XXXXXXX0031');
    const { activationCode } = await sandboxControl<{ activationCode: string }>(request, 'card-code', { urn: VISA_URN });

    // A wrong code is shown under the code field, the entries emptied.
    const wrong = activationCode === '000000' ? '111111' : '000000';
    const next = page.getByRole('button', { name: 'Next' });
    await pinScreen.getByRole('textbox', { name: 'Activation Code' }).fill(wrong);
    await pinScreen.getByRole('textbox', { name: 'New PIN' }).fill('864209');
    await pinScreen.getByRole('textbox', { name: 'Confirm PIN' }).fill('864209');
    await next.click();
    await expect(pinScreen.getByRole('alert')).toHaveText('The activation code is incorrect.');
    await expect(pinScreen.getByRole('textbox', { name: 'New PIN' })).toHaveValue('');
    await expect(next).toBeDisabled();

    await pinScreen.getByRole('textbox', { name: 'Activation Code' }).fill(activationCode);
    // Typing a new code is enough to clear the message; nothing has to be submitted for that.
    await expect(pinScreen.getByRole('alert')).toHaveCount(0);
    await pinScreen.getByRole('textbox', { name: 'New PIN' }).fill('864209');
    await pinScreen.getByRole('textbox', { name: 'Confirm PIN' }).fill('864209');
    await next.click();
    await expect(dialogs(page)).toContainText('Card Activated');
    await expect(dialogs(page)).toContainText('Your Visa Credit Card is ready to use now!');
    await dialogs(page).getByRole('button', { name: 'Done' }).click();
    await expect(mainScreen(page)).toBeVisible();
    // `count()` does not retry, so it must follow the wait for the main screen. One route element
    // means the card screens were removed, not merely covered.
    expect(await page.locator('[data-route]').count()).toBe(1);

    // The card is active now, and no card number, code or PIN reached the request log in the clear.
    await openMyCards(page);
    await expect(screen.getByRole('button', { name: 'Activate Card' })).toHaveCount(0);
    const sets = await bodiesOf(page, '4089');
    // The last request is the successful one, since the attempt with the wrong code came before
    // it.
    expect(sets.at(-1)).toMatchObject({ urn: VISA_URN, cardType: null });
    const log = JSON.stringify(await sandboxRequests(request));
    // Searching the whole log as one text covers every field of every request, including ones this
    // test does not know of.
    for (const secret of [VISA, activationCode, '864209']) expect(log).not.toContain(secret);
  });

  test('a pasted number is grouped as typed, a 17th digit is refused, and the close icon empties the dialog', async ({ page }) => {
    const screen = route(page, '/my-card');
    await screen.getByRole('button', { name: 'Add Card' }).click();
    const dialog = page.getByTestId('add-card-dialog');
    const number = dialog.getByRole('textbox', { name: 'Card Number' });
    // A pasted number with blanks is grouped as typed, and a 17th digit is refused.
    await number.fill('4111 0000 3131 00019');
    await expect(number).toHaveValue('4111 0000 3131 0001');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await screen.getByRole('button', { name: 'Add Card' }).click();
    // Reopened after Cancel, the dialog must not bring back the number entered before.
    await expect(page.getByTestId('add-card-dialog').getByRole('textbox', { name: 'Card Number' })).toHaveValue('');
  });
});
