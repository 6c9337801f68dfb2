/*
 * Drives credit card repayment through the app in a browser: first the customer's own card, then
 * another holder's card, taken from the favourites or typed in. The tests walk the screens up to
 * the PIN dialog and the receipt, then read the sandbox's request log and the customer's balances,
 * so that what was shown is compared with what was sent and booked. The expected figures build on
 * the seeded balances, which is why the sandbox is reset before the login, and no test relies on
 * what another one left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { mouseSwipe } from '../support/gestures';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { customer, dialogs, enterPin, route } from '../transfer/transfer_page';

/** Seeded for the repayment tests: a Visa credit card owing 300,000 MMK, one favourite card of another holder. */
const NILAR: SeededCustomer = { callingCode: '95', phone: '9420000034', fullName: 'Nilar Oo' };
const PIN = '314159';

/**
 * Needs the main screen to be showing. The entry is looked up inside the sheet only, so a button
 * of the same name on the screen beneath it cannot match.
 */
async function openCardSheetEntry(page: Page, entry: 'My Cards' | 'Other Functions'): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: entry }).click();
}

test.describe('card repayment', () => {
  test.beforeEach(async ({ page, request }) => {
    // The reset has to come before the login, or the session could load balances that an earlier
    // repayment had already lowered.
    await resetSandbox(request);
    await loginAs(page, request, NILAR);
  });

  test('repays the own card from the wallet: receipt, wallet down, outstanding down', async ({ page, request }) => {
    await openCardSheetEntry(page, 'My Cards');
    const cards = route(page, '/my-card');
    // The starting debt, against which the 250,000 at the end of the test is measured.
    await expect(cards.getByTestId('card-info-panel')).toContainText('300,000.00 MMK');
    await cards.getByRole('button', { name: 'Make Repayment' }).click();

    const screen = route(page, '/card-repayment');
    await expect(screen.getByTestId('repaid-card')).toContainText('Visa Credit Card');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // With no amount entered yet, Confirm must refuse; the same locator is checked again once the
    // amount and the memo are in.
    await expect(confirm).toBeDisabled();
    // Nine characters at most, as in every amount field: the tenth digit is refused.
    await screen.getByRole('textbox', { name: 'Repayment Amount' }).pressSequentially('1234567890');
    // The separators do not count towards the nine: 1234567890 loses its last 0, and the nine
    // digits left show as 123,456,789.
    await expect(screen.getByRole('textbox', { name: 'Repayment Amount' })).toHaveValue('123,456,789');
    // fill replaces the whole value, so the nine digits typed before need no clearing.
    await screen.getByRole('textbox', { name: 'Repayment Amount' }).fill('50000');
    await expect(screen.getByRole('textbox', { name: 'Repayment Amount' })).toHaveValue('50,000');
    await screen.getByRole('textbox', { name: 'Memo (Optional)' }).fill('January');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    // No fee is added for the own card, so the dialog asks for the bare 50,000.
    await expect(page.getByTestId('enter-pin-dialog')).toContainText('50,000 MMK');
    await enterPin(page, PIN);

    const receipt = route(page, '/transaction-success');
    await expect(receipt).toContainText('50,000');
    await expect(receipt).toContainText('Card Repayment');
    await expect(receipt).toContainText('4111 **** **** 3434');
    // The log holds every kind of request since the reset; at(-1) takes the newest 4093, the
    // repayment just confirmed. If none was sent, the test fails on this line.
    const body = (await sandboxRequests(request)).filter((r) => r.serviceId === '4093').at(-1)!.envelope!.serviceBody as Record<string, unknown>;
    // The amount travels as a plain string without separators, and toMatchObject leaves further
    // fields of the body unchecked.
    expect(body).toMatchObject({ txnCategoryCode: 'CDRP', txnTypeCode: 'PEVSRP', txnAmount: '50000', description: 'January', isMyCard: true, protocolNo: 'U1000034' });
    // A wallet of 500,000 less 50,000, with no fee, leaves 450,000.
    expect((await customer(request, NILAR.phone)).balance).toBe(450000);

    // For the own card this button leads to the card screen, whose panel must have fresh figures:
    // 300,000 - 50,000 = 250,000.
    await receipt.getByRole('button', { name: 'Repayment Again' }).click();
    await expect(route(page, '/my-card').getByTestId('card-info-panel')).toContainText('250,000.00 MMK');
  });

  test('repays a favourite card of someone else through the confirmation, fee by source', async ({ page, request }) => {
    await openCardSheetEntry(page, 'Other Functions');
    await route(page, '/other-functions').getByRole('button', { name: 'Card Repayment' }).click();

    const list = route(page, '/card-saved-list');
    await list.getByTestId('favourite-card-row').filter({ hasText: 'DAW MYA MYA' }).click();

    const entry = route(page, '/other-card-repayment');
    await expect(entry.getByRole('textbox', { name: 'Card Number' })).toHaveValue('4111 **** **** 7777');
    // A card taken from the favourites is fixed: its number is masked and locked, the holder is
    // filled in, and no checkbox offers to save it a second time.
    await expect(entry.getByRole('textbox', { name: 'Card Number' })).toBeDisabled();
    await expect(entry.getByTestId('card-holder')).toContainText('DAW MYA MYA');
    await expect(entry.getByRole('checkbox')).toHaveCount(0);
    await entry.getByRole('textbox', { name: 'Amount' }).fill('100000');
    await entry.getByRole('textbox', { name: 'Memo' }).fill('For mum');
    const next = entry.getByRole('button', { name: 'Continue' });
    await expect(next).toBeEnabled();
    await next.click();

    const confirmation = route(page, '/card-confirmation');
    const panel = confirmation.getByTestId('card-confirmation-panel');
    await expect(panel).toContainText('DAW MYA MYA');
    await expect(panel).toContainText('500.00 MMK');
    // The wallet is the first source, with a fee of 500: 100,000 + 500 = 100,500.
    await expect(panel).toContainText('100,500.00 MMK');

    // From the Rurer account the fee is lower; the repayment follows the new source.
    await confirmation.getByTestId('money-account-selector').click();
    await dialogs(page).getByText('Savings').click();
    // The savings account costs 300, so the total becomes 100,300. Waiting for it before Confirm
    // makes sure the fee of the new source has arrived; a faster click could still act on the old
    // one.
    await expect(panel).toContainText('100,300.00 MMK');
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('enter-pin-dialog')).toContainText('100,300 MMK');
    await enterPin(page, PIN);

    const receipt = route(page, '/transaction-success');
    await expect(receipt).toContainText('100,300');
    await expect(receipt).toContainText('4111 **** **** 7777');
    const requests = await sandboxRequests(request);
    const fees = requests.filter((r) => r.serviceId === '4048').map((r) => (r.envelope!.serviceBody as { sourceTxnTypeCode: string }).sourceTxnTypeCode);
    // One fee enquiry for the wallet, then one for the savings account. toEqual compares the whole
    // list, so a repeated enquiry or another order fails.
    expect(fees).toEqual(['PEOVSRP', 'OSOVSRP']);
    const body = requests.filter((r) => r.serviceId === '4093').at(-1)!.envelope!.serviceBody as Record<string, unknown>;
    // The repayment must carry the type code of the last fee enquiry, and the amount without the
    // fee: 100000.00, not 100300.00.
    expect(body).toMatchObject({ txnTypeCode: 'OSOVSRP', urn: 'URN900000001', isMyCard: false, txnAmount: '100000.00' });
    expect(body['cardTxnDetails']).toContainEqual({ key: 'fromSaveList', value: 'true' });
    const after = await customer(request, NILAR.phone);
    // The linked account bears both amount and fee, 800,000 - 100,300 = 699,700, while the wallet
    // keeps its 500,000.
    expect(after.linkedAccounts[0]!.balance).toBe(699700);
    expect(after.balance).toBe(500000);
  });

  test('repays a typed card kept as a favourite, then removes a favourite by swiping its row', async ({ page, request }) => {
    await openCardSheetEntry(page, 'Other Functions');
    await route(page, '/other-functions').getByRole('button', { name: 'Card Repayment' }).click();
    await route(page, '/card-saved-list').getByRole('button', { name: 'Enter card number manually' }).click();

    const entry = route(page, '/other-card-repayment');
    const number = entry.getByRole('textbox', { name: 'Card Number' });
    // A full number that the lookup does not find comes first, so that the recovery from the error
    // is tested too.
    await number.pressSequentially('9503555566660000');
    await expect(entry).toContainText('This card number was not found.');
    // Four presses take off the last group of digits together with the space before it, leaving
    // twelve digits in three groups.
    for (let i = 0; i < 4; i++) await number.press('Backspace');
    await expect(number).toHaveValue('9503 5555 6666');
    await number.pressSequentially('7777');
    await expect(number).toHaveValue('9503 5555 6666 7777');
    await expect(entry.getByTestId('card-holder')).toContainText('U HLA MAUNG');
    // The message of the failed lookup must go away once the corrected number has found its
    // holder.
    await expect(entry).not.toContainText('This card number was not found.');
    await entry.getByRole('textbox', { name: 'Amount' }).fill('20000');
    await entry.getByRole('textbox', { name: 'Memo' }).fill('Top up');
    await entry.getByRole('checkbox', { name: 'Favorite this card for future topup' }).click();
    await entry.getByRole('button', { name: 'Continue' }).click();

    const confirmation = route(page, '/card-confirmation');
    // 20,000 plus the wallet fee of 500.
    await expect(confirmation.getByTestId('card-confirmation-panel')).toContainText('20,500.00 MMK');
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await enterPin(page, PIN);
    const receipt = route(page, '/transaction-success');
    await expect(receipt).toContainText('20,500');
    // The favourite is saved by a request of its own. A visible receipt does not show that this
    // request has been answered, so the log is polled until exactly one 4092 has succeeded.
    await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4092' && r.answerCode === '000000').length).toBe(1);
    // 500,000 - 20,500 = 479,500.
    expect((await customer(request, NILAR.phone)).balance).toBe(479500);
    // The typed number travels in the card details; the request log never keeps it.
    const logged = (await sandboxRequests(request)).filter((r) => r.serviceId === '4093').at(-1)!;
    expect((logged.envelope!.serviceBody as { cardTxnDetails: unknown[] }).cardTxnDetails).toContainEqual({ key: 'cardPan', value: '***' });
    // Searches the raw text as well, which catches the number in any other field of the logged
    // request.
    expect(logged.bodyText).not.toContain('9503555566667777');

    // "Repayment Again" leads back to the other functions; the typed card is a favourite now.
    await receipt.getByRole('button', { name: 'Repayment Again' }).click();
    await route(page, '/other-functions').getByRole('button', { name: 'Card Repayment' }).click();
    const list = route(page, '/card-saved-list');
    const rows = list.getByTestId('favourite-card-row');
    // The seeded favourite and the new one. The new one stands second, so removing row 0 below
    // must leave U HLA MAUNG.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('U HLA MAUNG');

    // The swipe comes before the row's Remove button is used. The dialog has a Remove button too,
    // so each one is looked up within its own container.
    await mouseSwipe(page, list.getByTestId('swipe-row').nth(0), -120);
    await list.getByTestId('swipe-row').nth(0).getByRole('button', { name: 'Remove' }).click();
    await expect(dialogs(page)).toContainText('Are you sure you want to remove this?');
    await dialogs(page).getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0)).toContainText('U HLA MAUNG');
  });
});
