/*
 * Covers transfers to the customer's own linked account and to an unregistered phone number, which
 * is paid out by a cash code. Each test starts from a reset sandbox, signs in, fills the form and
 * enters the PIN. What the screens show is then checked against the sandbox's own record or, for
 * the history, against the slip seen right after the transfer. The amounts expected on screen rest
 * on the balance and fees the sandbox provides, so changing its seeded data changes these figures
 * too.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxControl } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { customer, enterPin, openTransfer, route } from './transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

interface TransfersView {
  cashCodes: Array<{ code: string; amount: number; receiverName: string }>;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('own-account transfer: a lien stops "Transfer All"; a typed amount reaches the linked account', async ({ page, request }) => {
  // Sets the lien before signing in, so the app never sees the account without it. The status is
  // checked because a refused call would otherwise show up much later as a missing dialog.
  const r = await request.post('/__sandbox/transfers', { data: { phone: AUNG.phone, lien: 50000 } });
  expect(r.ok()).toBe(true);
  const before = await customer(request, AUNG.phone);
  await loginAs(page, request, AUNG);
  await openTransfer(page, 'Own Rurer Account');
  const form = route(page, '/send-to-own-rurer-account');
  await expect(form.getByTestId('bank-account-selector')).toContainText('Salary');

  await form.getByRole('button', { name: 'Transfer All' }).click();
  const dialog = page.getByTestId('insufficient-balance-dialog');
  await expect(dialog).toContainText('Your account has been limited with Lien Amount.');
  // The wallet's 250,000.50 less the lien of 50,000 leaves 200,000.50.
  await expect(dialog.getByTestId('insufficient-amount')).toHaveText('200,000.50 MMK');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // The refused "Transfer All" must leave no amount behind in the form.
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('');

  await form.getByRole('textbox', { name: 'Amount' }).fill('1000');
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await enterPin(page, '135790');
  await expect(route(page, '/transaction-success').getByTestId('slip-more')).toContainText('Transfer More');
  const after = await customer(request, AUNG.phone);
  expect(after.balance).toBeCloseTo(before.balance - 1000, 2);
  // The wallet loses 1,000 and the linked account gains 1,000, so this transfer carries no fee.
  expect(after.linkedAccounts[0]!.balance).toBe(before.linkedAccounts[0]!.balance + 1000);
});

test('transfer to an unregistered number ends on its cash-code page with the code the bank issued', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await openTransfer(page, 'Non-registered Account');
  const form = route(page, '/send-to-unregister');
  await form.getByRole('textbox', { name: 'Receiver Phone Number' }).fill('09777000111');
  await form.getByRole('textbox', { name: 'Receiver Name' }).fill('Hla Hla');
  // Waits for the NRC controls to be drawn before the number that belongs with them is typed.
  await expect(form.getByRole('combobox', { name: 'NRC state' })).toBeVisible();
  await form.locator('input[name="idNumber"]').pressSequentially('123456');
  await form.getByRole('textbox', { name: 'Amount' }).fill('20000');
  await form.getByRole('textbox', { name: /Memo/ }).fill('For school');
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();

  const confirmation = route(page, '/confirmation');
  await expect(confirmation.getByText('Transfer to Non-registered')).toBeVisible();
  await expect(confirmation.getByTestId('row-fee')).toContainText('300.00 MMK');
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await enterPin(page, '135790');

  const result = route(page, '/cashcode-success');
  await expect(result.getByTestId('cash-code')).toHaveText(/^\d{3} \d{3} \d{3}$/);
  // Asked for by the receiver's phone number, not the sender's: the sandbox lists the code under
  // the number it was issued to.
  const issued = await sandboxControl<TransfersView>(request, 'transfers', { phone: '09777000111' });
  expect(issued.cashCodes).toHaveLength(1);
  // The recorded amount is the 20,000 sent, without the 300 fee.
  expect(issued.cashCodes[0]).toMatchObject({ amount: 20000, receiverName: 'Hla Hla' });
  // Puts a space after every three digits that have another digit behind them: "123456789" becomes
  // "123 456 789", with no space at the end.
  await expect(result.getByTestId('cash-code')).toHaveText(issued.cashCodes[0]!.code.replace(/(\d{3})(?=\d)/g, '$1 '));
  await expect(result.getByTestId('cashcode-memo')).toContainText('For school');
  await expect(result.getByTestId('cashcode-receiver')).toContainText('09777000111');

  await result.getByTestId('slip-more').click();
  await expect(route(page, '/send-to-unregister')).toBeVisible();
  // "Transfer more" must open an empty form, not one still holding the last receiver.
  await expect(route(page, '/send-to-unregister').getByRole('textbox', { name: 'Receiver Phone Number' })).toHaveValue('');
});

test('a cash code can be found again: the history detail of the transfer shows its slip with receiver, code and amount', async ({ page, request }) => {
  // A small phone's screen, so the slip and the history also have to be usable at this size.
  await page.setViewportSize({ width: 360, height: 640 });
  await loginAs(page, request, AUNG);
  await openTransfer(page, 'Non-registered Account');
  const form = route(page, '/send-to-unregister');
  await form.getByRole('textbox', { name: 'Receiver Phone Number' }).fill('09777000111');
  await form.getByRole('textbox', { name: 'Receiver Name' }).fill('Hla Hla');
  await form.locator('input[name="idNumber"]').pressSequentially('123456');
  await form.getByRole('textbox', { name: 'Amount' }).fill('20000');
  await form.getByRole('textbox', { name: /Memo/ }).fill('For school');
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await route(page, '/confirmation').getByRole('button', { name: 'Confirm' }).click();
  await enterPin(page, '135790');
  const result = route(page, '/cashcode-success');
  // Keeps the code from the first slip to compare with the one in the history. `textContent` waits
  // for the element but not for its text, so the pattern check below makes sure a whole code was
  // read.
  const code = (await result.getByTestId('cash-code').textContent())!;
  expect(code).toMatch(/^\d{3} \d{3} \d{3}$/);
  await result.getByTestId('slip-home').click();

  await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
  const history = route(page, '/transaction-history');
  // Takes the top entry, so the test relies on the history listing the transfer just made first.
  await history.getByTestId('transaction-history-item').first().click();
  // The history detail uses the same route as the slip after a transfer. The "Transaction Detail"
  // text tells the two apart.
  const again = route(page, '/cashcode-success');
  await expect(again.getByText('Transaction Detail')).toBeVisible();
  await expect(again.getByTestId('cash-code')).toHaveText(code);
  await expect(again.getByTestId('cashcode-receiver')).toContainText('Hla Hla');
  await expect(again.getByTestId('cashcode-receiver')).toContainText('09777000111');
  // The header shows the amount, as the slip after the transfer did, not the total with the fee.
  await expect(again.getByTestId('cashcode-amount')).toHaveText('20,000.00 MMK');
});
