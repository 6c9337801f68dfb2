/*
 * Follows one customer's cards through unhiding and through their transaction list, then looks at
 * two card pages opened directly by route. Unhiding goes through the PIN, a confirmation and a
 * return to the carousel, where the card must be counted again. A transaction opened from the list
 * must show its amounts as a receipt, with a fee row only when there is a fee. The sandbox is
 * reset at the start of the unhide test, which is also the one that changes which cards are shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { dialogs, enterPin, route } from '../transfer/transfer_page';

/** Verified; a Visa credit card with two transactions and a hidden MPU prepaid card. */
const THIDA: SeededCustomer = { callingCode: '95', phone: '9420003201', fullName: 'Thida Win' };
const PIN = '314159';

async function openMyCards(page: Page, cards: number): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  // The cards and the add-card page.
  await expect(route(page, '/my-card').getByTestId('card-page')).toHaveCount(cards + 1);
}

test.describe('card transactions and hidden cards', () => {
  test('unhides the hidden card behind the PIN and it shows again among the cards', async ({ page, request }) => {
    await resetSandbox(request);
    await loginAs(page, request, THIDA);
    await openMyCards(page, 1);

    await route(page, '/my-card').getByTestId('hidden-cards-action').click();
    await enterPin(page, PIN);
    const hidden = route(page, '/hidden-cards');
    const row = hidden.getByTestId('hidden-card');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Prepaid Card LC');
    // Only the first and last four digits of the card number are readable in the list.
    await expect(row).toContainText('9503 **** **** 6666');

    await row.getByRole('button', { name: /Unhide/ }).click();
    await expect(dialogs(page)).toContainText('Are you sure you want to unhide this card?');
    // `exact` limits the match to the dialog button named just Unhide; the row's button is matched
    // more loosely because its name may hold more than that word.
    await dialogs(page).getByRole('button', { name: 'Unhide', exact: true }).click();
    // The row has to be gone before going back, since this is the sign that the server accepted
    // the unhide.
    await expect(hidden.getByTestId('empty-container')).toBeVisible();

    await hidden.getByRole('button', { name: 'Back' }).click();
    const myCards = route(page, '/my-card');
    // Two cards and the page for adding one.
    await expect(myCards.getByTestId('card-page')).toHaveCount(3);
    await expect(myCards.getByTestId('card-info-panel')).toContainText('Visa Credit Card');
  });

  test('lists a card’s transactions and opens one as a receipt', async ({ page, request }) => {
    await loginAs(page, request, THIDA);
    await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
    await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
    const myCards = route(page, '/my-card');
    // Waits for the Visa card's balance, so the transactions tile acts on a card that is loaded
    // and selected.
    await expect(myCards.getByTestId('card-info-panel')).toContainText('125,000.00 MMK');
    await myCards.getByTestId('tile-transactions').click();

    const list = route(page, '/card-transactions');
    const rows = list.getByTestId('transaction-history-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Card Repayment');
    // The list signs its amounts by direction: a repayment adds to the card, a purchase takes from
    // it. The receipt shows the same amounts without a sign.
    await expect(rows.nth(0)).toContainText('+50,000.00 MMK');
    await expect(rows.nth(1)).toContainText('Riverside Superstore');
    await expect(rows.nth(1)).toContainText('-126,500.00 MMK');

    await rows.nth(1).click();
    const receipt = route(page, '/transaction-success');
    // The total is what was charged: 125,000.00 for the purchase plus the fee of 1,500.00 gives
    // 126,500.00, the figure in the list.
    await expect(receipt.getByTestId('receipt-total')).toHaveText('126,500.00 MMK');
    await expect(receipt.getByTestId('row-transaction-id')).toContainText('CT202612030001');
    await expect(receipt.getByTestId('row-currency')).toContainText('MMK');
    await expect(receipt.getByTestId('receipt-receiver')).toContainText('Riverside Superstore');
    // The card's fee is part of the total, so it has its row.
    await expect(receipt.getByTestId('row-amount')).toContainText('125,000.00 MMK');
    await expect(receipt.getByTestId('row-fee')).toContainText('1,500.00 MMK');
    // A receipt opened from the list is left with Back, which returns to the list, so it offers no
    // way straight home.
    await expect(receipt.getByText('Back to home')).toHaveCount(0);

    await receipt.getByRole('button', { name: 'Back' }).click();
    await expect(list.getByTestId('transaction-history-item')).toHaveCount(2);

    // A repayment without a fee has no fee row; it came from the wallet, shown in local form.
    await rows.nth(0).click();
    // The locator is evaluated anew on each use, so `receipt` now means the second receipt.
    // Without a fee, its total equals its amount.
    await expect(receipt.getByTestId('receipt-total')).toHaveText('50,000.00 MMK');
    await expect(receipt.getByTestId('row-amount')).toContainText('50,000.00 MMK');
    await expect(receipt.getByTestId('row-fee')).toHaveCount(0);
    // The wallet's number is shown with a leading 0 in place of the country code: 9420003201
    // becomes 09420003201.
    await expect(receipt.getByTestId('receipt-sender')).toContainText('09420003201');
  });

  test('the card product page and the top-up placeholder', async ({ page, request }) => {
    await loginAs(page, request, THIDA);
    // Opens the route through the app's test hook, without going through the screens that lead to
    // it. A login has to come first, as in the other tests.
    await page.evaluate(() => window.__peltoTest!.openRoute('/apply-card'));
    const apply = route(page, '/apply-card');
    await expect(apply.getByTestId('card-item')).toHaveCount(2);
    await expect(apply.getByTestId('card-item').nth(0)).toContainText('Myanmar Payment Union');
    await expect(apply.getByTestId('card-item').nth(1)).toContainText('Classic, Platinum');
    await expect(apply).toContainText('Please select card type to apply virtual card');

    await page.evaluate(() => window.__peltoTest!.openRoute('/card-topup'));
    await expect(route(page, '/card-topup')).toContainText('CardTopupView is working');
  });
});
