/*
 * Checks the list of the customer's cards: locking and unlocking the first card, showing its data
 * once the PIN is given, and moving on to the second card, whose panel is laid out differently.
 * Before each test a helper opens the list from the main screen and waits until its pages are
 * there. The sandbox is not reset here, and the lock test ends by unlocking, which leaves the card
 * as it was found.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { dialogs, enterPin, route } from '../transfer/transfer_page';

async function openMyCards(page: Page): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  // Waits for the full list; a test that began earlier could meet a panel whose card has not
  // loaded.
  await expect(route(page, '/my-card').getByTestId('card-page')).toHaveCount(4);
}

test.describe('my cards', () => {
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung);
    await openMyCards(page);
  });

  test('shows the first card’s balances and locks and unlocks it', async ({ page }) => {
    const screen = route(page, '/my-card');
    const panel = screen.getByTestId('card-info-panel');
    await expect(panel).toContainText('Visa Credit Card');
    await expect(panel).toContainText('450,000.00 MMK');
    await expect(panel).toContainText('15 Jan 2027');

    // The switch keeps the name Lock Card in both states, so one locator serves throughout and
    // only its checked state tells whether the card is locked.
    const lock = screen.getByRole('switch', { name: 'Lock Card' });
    await lock.click();
    await expect(dialogs(page)).toContainText('Are you sure you want to lock this card?');
    // Names match by substring and without regard to case, so a plain Lock would also match
    // Unlock; exact rules that out.
    await dialogs(page).getByRole('button', { name: 'Lock', exact: true }).click();
    await expect(screen.getByText('Your card is locked')).toBeVisible();
    await expect(lock).toBeChecked();

    await screen.getByRole('button', { name: 'Unlock', exact: true }).click();
    await expect(dialogs(page)).toContainText('Are you sure you want to unlock this card?');
    await dialogs(page).getByRole('button', { name: 'Unlock', exact: true }).click();
    // The notice and the switch must agree again after unlocking, just as they did after locking.
    await expect(screen.getByText('Your card is locked')).toHaveCount(0);
    await expect(lock).not.toBeChecked();
  });

  test('shows the card data behind the PIN and the next card’s layout', async ({ page }) => {
    const screen = route(page, '/my-card');
    await screen.getByRole('button', { name: 'Show Card Info' }).click();
    // The PIN dialog asks to see the card info; nothing is being sent.
    const pinDialog = page.getByTestId('enter-pin-dialog');
    await expect(pinDialog).toContainText('Please enter PIN to see card info.');
    await expect(pinDialog).not.toContainText('Enter PIN to send');
    await enterPin(page, '135790');
    const info = page.getByTestId('card-info-dialog');
    await expect(info.getByRole('textbox', { name: 'Card Number' })).toHaveValue('4111 2222 3333 4444');
    await expect(info.getByRole('textbox', { name: 'Security Code' })).toHaveValue('123');
    await info.getByRole('button', { name: 'Close' }).click();
    await expect(info).toHaveCount(0);

    // The second card is prepaid: one balance row and the top-up button.
    await screen.getByTestId('card-carousel').evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.8, behavior: 'instant' as ScrollBehavior }));
    const panel = screen.getByTestId('card-info-panel');
    await expect(panel).toContainText('MPU Prepaid Card');
    await expect(panel).toContainText('85,000.00 MMK');
    await expect(panel.getByRole('button', { name: 'Card Top Up' })).toBeEnabled();
  });
});
