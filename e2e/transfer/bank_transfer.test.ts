/*
 * Runs transfers from the wallet to bank accounts, once to a Rurer account and once to another
 * bank. Each test signs the seeded customer in, fills the form, passes the confirmation and the
 * PIN, and then compares the receipt with what the sandbox holds. Balances are judged against a
 * reading taken before the transfer, so no starting amount is written into the tests. The sandbox
 * is reset before each test, which the exact counts and lists below depend on.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { customer, enterPin, openTransfer, route } from './transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

interface TransfersView {
  rurerAccounts: Record<string, number>;
  savedBankAccounts: Array<Record<string, unknown>>;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('bank-account transfer', () => {
  test('to a Rurer account: the holder is looked up by number and the money arrives', async ({ page, request }) => {
    const before = await sandboxControl<TransfersView>(request, 'transfers', { phone: AUNG.phone });
    await loginAs(page, request, AUNG);
    await openTransfer(page, "Other's Bank Account");
    const form = route(page, '/send-to-others-bank-acc');
    await form.getByTestId('bank-row').filter({ hasText: 'Rurer' }).click();

    const accountNo = form.getByRole('textbox', { name: 'Bank Acc Number' });
    await accountNo.fill('0012300011112222');
    // Clicking the amount moves the focus out of the number field, and the holder's name is
    // expected to appear after that.
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Thida Win');
    // Editing the number drops the name until a new look-up.
    await accountNo.fill('001230001111222');
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Transfer', exact: true })).toBeDisabled();
    await accountNo.fill('0012300011112222');
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Thida Win');

    await form.getByRole('textbox', { name: 'Amount' }).fill('5000');
    await form.getByRole('textbox', { name: /Memo/ }).fill('Rent');
    await form.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(route(page, '/confirmation').getByRole('heading', { level: 1 })).toHaveText('Confirmation');
    // The PIN follows the confirmation heading directly here; the test for another bank below has
    // to press Confirm first.
    await enterPin(page, '135790');
    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-receiver')).toContainText('Thida Win');
    await expect(receipt.getByTestId('slip-more')).toContainText('Transfer More');

    const after = await sandboxControl<TransfersView>(request, 'transfers', { phone: AUNG.phone });
    expect(after.rurerAccounts['0012300011112222']).toBe(before.rurerAccounts['0012300011112222']! + 5000);
    const lookups = (await sandboxRequests(request)).filter((r) => r.serviceId === '4052');
    // One look-up for each time the full number was entered and left. The 15-digit number in
    // between must not have caused a third.
    expect(lookups).toHaveLength(2);
  });

  test('to another bank: bank and branch from the lists, the fee shown before the PIN, the account saved', async ({ page, request }) => {
    const before = await customer(request, AUNG.phone);
    await loginAs(page, request, AUNG);
    await openTransfer(page, "Other's Bank Account");
    const form = route(page, '/send-to-others-bank-acc');
    await form.getByRole('textbox', { name: 'Search bank here' }).fill('tg');
    // Waits until the search has narrowed the list to one row. The click below names no bank, and
    // Playwright refuses to click a locator that matches several elements.
    await expect(form.getByTestId('bank-row')).toHaveCount(1);
    await form.getByTestId('bank-row').click();

    await form.getByRole('textbox', { name: 'Bank Acc Number' }).fill('123456789');
    await form.getByRole('textbox', { name: 'Receiver Name' }).fill('Ko Ko');
    await form.getByRole('button', { name: 'Bank Branch' }).click();
    await form.getByTestId('branch-row').filter({ hasText: 'Hledan Branch' }).click();
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('09420000009');
    await form.getByRole('textbox', { name: 'Amount' }).fill('20000');
    await form.getByRole('textbox', { name: /Memo/ }).fill('Fees');
    await form.getByRole('checkbox', { name: 'Save this acc for future transfer' }).click();
    await form.getByRole('button', { name: 'Transfer', exact: true }).click();

    const confirmation = route(page, '/confirmation');
    await expect(confirmation.getByTestId('row-fee')).toContainText('500.00 MMK');
    await expect(confirmation.getByTestId('row-total')).toContainText('20,500.00 MMK');
    // The fee and total have to be readable before any PIN is asked for, so the dialog must not be
    // there until Confirm is pressed.
    await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(0);
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await enterPin(page, '135790');
    await expect(route(page, '/transaction-success').getByTestId('receipt-total')).toHaveText('20,500.00 MMK');

    // 20,000 plus the 500 fee leaves the wallet. The comparison is to two decimals because
    // balances carry fractions that floating-point subtraction may not keep exactly.
    expect((await customer(request, AUNG.phone)).balance).toBeCloseTo(before.balance - 20500, 2);
    // Polled, as the saved account may reach the sandbox after the receipt shows. The list must
    // hold exactly this one entry.
    await expect
      .poll(async () => (await sandboxControl<TransfersView>(request, 'transfers', { phone: AUNG.phone })).savedBankAccounts)
      .toEqual([expect.objectContaining({ bankCode: 'TEAKMMM0XXX', branchCode: 'TGB002', accountNo: '123456789', accountName: 'Ko Ko', type: 2 })]);
  });
});
