/*
 * Checks what lies behind the settings tile of a card: the detail and profile enquiries, the way
 * to the PIN reset, and the removal of the card. A shared helper walks from the main screen to the
 * settings of the first card, so both tests act on the Visa credit card and not on the prepaid
 * one. The enquiry test ends by comparing the logged requests, and the removal test opens the card
 * list again to see that the change lasted. Since a removal alters the sandbox's data, a reset
 * comes before every login.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { dialogs, route } from '../transfer/transfer_page';

/** Two active cards: a Visa credit card first, then an MPU prepaid card. */
const NANDAR: SeededCustomer = { callingCode: '95', phone: '9420003301', fullName: 'Nandar Hlaing' };

/**
 * Takes the number of cards the customer holds and ends with the settings menu in view, so callers
 * can press its entries at once.
 */
async function openCardSettings(page: Page, cards: number): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  const myCards = route(page, '/my-card');
  // The list has one page more than there are cards, so two cards give three pages. Waiting for
  // the count and for the Visa panel ensures that the list has loaded and that the settings opened
  // next belong to the first card.
  await expect(myCards.getByTestId('card-page')).toHaveCount(cards + 1);
  await expect(myCards.getByTestId('card-info-panel')).toContainText('Visa Credit Card');
  await myCards.getByTestId('tile-card-settings').click();
  await expect(route(page, '/card-settings').getByText('Card Detail Enquiry')).toBeVisible();
}

test.describe('card settings', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await loginAs(page, request, NANDAR);
  });

  test('shows the card detail and the holder’s profile, each over the menu', async ({ page, request }) => {
    await openCardSettings(page, 2);
    const settings = route(page, '/card-settings');

    await settings.getByRole('button', { name: 'Card Detail Enquiry' }).click();
    const detail = route(page, '/card-detail-enquiry').getByTestId('card-detail-enquiry');
    await expect(detail.getByTestId('card-status')).toHaveText('Active');
    for (const text of ['411166******8888', 'Visa', 'Credit Card', '08/29', 'MMK', 'Platinum', 'Rurer Visa Platinum Credit', 'Principal']) {
      await expect(detail).toContainText(text);
    }
    // Back uncovers the settings menu again, so the settings locator goes on working without a new
    // walk from the main screen.
    await route(page, '/card-detail-enquiry').getByRole('button', { name: 'Back' }).click();

    await settings.getByRole('button', { name: 'Profile Enquiry' }).click();
    const profile = route(page, '/profile-enquiry').getByTestId('profile-enquiry');
    for (const text of ['Nandar Hlaing', 'Female', 'Myanmar', 'Single', '09420003301', '1988-07-21', '12/BaHaNa(N)330133', 'No. 7, Inya Road', 'No. 33, Pyay Road']) {
      await expect(profile).toContainText(text);
    }
    // The father's name is not shown.
    await expect(profile).not.toContainText('U Win Naing');

    // The card road of the forgot-PIN screen.
    await route(page, '/profile-enquiry').getByRole('button', { name: 'Back' }).click();
    await settings.getByRole('button', { name: 'Card PIN Reset' }).click();
    await expect(route(page, '/forgot-pin').getByTestId('forgot-pin')).toContainText('Card PIN Reset');

    const enquiries = (await sandboxRequests(request)).filter((r) => r.serviceId === '4098' || r.serviceId === '4099');
    // Exactly one enquiry of each kind, in the order the screens were opened; a screen that asked
    // twice would fail here. transactionPin has to be present as null, since toEqual does not
    // accept a missing key in its place.
    expect(enquiries.map((r) => [r.serviceId, r.envelope?.serviceBody])).toEqual([
      ['4098', { urn: 'URN100330101', transactionPin: null }],
      ['4099', { urn: 'URN100330101', transactionPin: null }],
    ]);
  });

  test('removes the card from its settings, and it is gone from my cards', async ({ page }) => {
    await openCardSettings(page, 2);
    await route(page, '/card-settings').getByRole('button', { name: 'Remove Card' }).click();
    await expect(dialogs(page)).toContainText('You won’t be able to recover this.');
    await dialogs(page).getByRole('button', { name: 'Cancel' }).click();
    // The cancelled dialog must be gone before the button is pressed again, or the next lookups
    // could still match the old one.
    await expect(dialogs(page)).toHaveCount(0);

    await route(page, '/card-settings').getByRole('button', { name: 'Remove Card' }).click();
    // Without exact, the name would also match longer ones that contain it, such as Remove Card.
    await dialogs(page).getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(dialogs(page)).toContainText('Your card has been removed successfully.');
    await dialogs(page).getByRole('button', { name: 'Done' }).click();

    const myCards = route(page, '/my-card');
    await expect(myCards).toBeVisible();
    // One card and the extra page make two, and the prepaid card has moved up to first place.
    await expect(myCards.getByTestId('card-page')).toHaveCount(2);
    await expect(myCards.getByTestId('card-info-panel')).toContainText('MPU Prepaid Card');

    // Still gone after the list is opened again.
    await myCards.getByRole('button', { name: 'Back' }).click();
    await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
    await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
    await expect(route(page, '/my-card').getByTestId('card-page')).toHaveCount(2);
    await expect(route(page, '/my-card').getByTestId('card-info-panel')).not.toContainText('Visa');
  });
});
