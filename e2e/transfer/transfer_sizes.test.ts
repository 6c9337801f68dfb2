/*
 * Runs one complete wallet transfer at two phone sizes in two languages and checks that neither
 * the form nor the receipt sticks out past the right edge. The sandbox is reset before each of the
 * four combinations. The checks on name and total also act as waits, so the receipt's width is
 * measured only once its content has arrived.
 */
import { expect, test, type Locator } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { enterPin, openTransfer, route } from './transfer_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function fitsSideways(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => {
    // One pixel of slack absorbs fractional layout: at a 360 px viewport a right edge of 360.6
    // passes and 361.5 fails.
    const limit = root.ownerDocument.documentElement.clientWidth + 1;
    return [root, ...Array.from(root.querySelectorAll('*'))].every((el) => el.getBoundingClientRect().right <= limit || getComputedStyle(el).position === 'fixed');
  });
}

for (const [width, height, language] of [
  [390, 844, 'en_US'],
  [360, 640, 'en_US'],
  [390, 844, 'my_MM'],
  [360, 640, 'my_MM'],
] as const) {
  test(`a wallet transfer fits at ${width} × ${height} in ${language}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
    await openTransfer(page, language === 'en_US' ? 'Pelto Wallet' : /Pelto/);
    const form = route(page, '/send-to-pelto-wallet');
    const phone = form.locator('input[name="receiverPhone"]');
    await phone.fill('09420000002');
    // Moves the focus off the phone field; the receiver's name is then expected to fill in by
    // itself.
    await form.locator('input[name="amount"]').click();
    await expect(form.locator('input[name="receiverName"]')).toHaveValue('Su Su');
    await form.locator('input[name="amount"]').fill('1500');
    await form.locator('input[name="memo"]').fill('Tea');
    expect(await fitsSideways(form)).toBe(true);
    // In Burmese any button with text matches, so the form's last one is the one pressed.
    await form.getByRole('button').filter({ hasText: language === 'en_US' ? 'Transfer' : /./ }).last().click();

    const confirmation = route(page, '/confirmation');
    await expect(confirmation.getByTestId('row-total')).toContainText('1,500.00');
    await enterPin(page, '135790');
    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-total')).toHaveText('1,500.00 MMK');
    expect(await fitsSideways(receipt)).toBe(true);
  });
}
