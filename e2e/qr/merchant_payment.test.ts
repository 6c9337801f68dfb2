/*
 * Pays a merchant whose code is typed by hand, from the scan screen through form, confirmation and
 * PIN to the receipt. The form is first put through short, lower-case and edited codes, because
 * the look-up result decides whether Continue is enabled. Afterwards the sandbox log is compared
 * with what was entered, and the customer's balance with the one read before the payment.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { enterPin, route, useFakeCamera } from './qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('merchant payment by code: look-up on leaving the field, enquiry, PIN, confirm and the receipt; the money moves', async ({ page, request }) => {
  // The fake camera is set by an init script, which takes effect only on later page loads, so it
  // comes before the login.
  await useFakeCamera(page);
  await loginAs(page, request, AUNG);
  const before = (await (await request.get(`/__sandbox/customer?phone=${AUNG.phone}`)).json()) as { balance: number };
  await page.getByTestId('bottom-app-bar').getByRole('button', { name: 'Scan QR' }).click();
  await route(page, '/scan-qr').getByRole('button', { name: 'Manual' }).click();
  const form = route(page, '/pay-with-qr');
  const code = form.getByRole('textbox', { name: 'Merchant Code' });
  const amount = form.getByRole('textbox', { name: 'Amount' });

  // Eight characters: no look-up.
  await code.fill('mch12345');
  await amount.click();
  await expect(form.getByRole('textbox', { name: 'Shop Name' })).toHaveCount(0);
  // Nine characters in lower case: looked up in upper case.
  await code.fill('mch123456');
  await amount.click();
  await expect(form.getByRole('textbox', { name: 'Shop Name' })).toHaveAttribute('placeholder', 'Yangon Books');
  const lookups = (await sandboxRequests(request)).filter((r) => r.serviceId === '4071');
  // Two codes were entered so far, but the eight-character one sent nothing, so a single look-up
  // is logged.
  expect(lookups).toHaveLength(1);
  expect(lookups[0]!.envelope!.serviceBody).toMatchObject({ merchantId: 'MCH123456' });

  await amount.fill('3000');
  // The grouping comma is for display: the enquiry below carries '3000'.
  await expect(amount).toHaveValue('3,000');
  const go = form.getByRole('button', { name: 'Continue' });
  await expect(go).toBeEnabled();
  // Editing the code clears the name and disables Continue.
  await code.fill('MCH12345');
  await expect(go).toBeDisabled();
  await code.fill('MCH123456');
  // Clicking another field takes the focus off the code, which starts the look-up that enables
  // Continue again.
  await form.getByRole('textbox', { name: /Memo/ }).click();
  await expect(go).toBeEnabled();
  await form.getByRole('textbox', { name: /Memo/ }).fill('Books');
  await go.click();

  const confirmation = route(page, '/merchantpaymentconfirmation');
  await expect(confirmation.getByTestId('row-total')).toContainText('3,000.00 MMK');
  await expect(confirmation.getByTestId('row-discount')).toHaveCount(0);
  await expect(confirmation.getByTestId('merchant')).toContainText('Yangon Books');
  // The payer's number in local form; the confirm below still sends the national one.
  await expect(confirmation.getByTestId('payer')).toContainText('09420000001');
  await confirmation.getByRole('button', { name: 'Transfer' }).click();
  await enterPin(page, '135790');

  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('receipt-total')).toHaveText('3,000.00 MMK');
  const log = await sandboxRequests(request);
  const enquiry = log.filter((r) => r.serviceId === '4054');
  const confirm = log.filter((r) => r.serviceId === '4110');
  // Exactly one of each: a repeated enquiry or confirm would show up here even if the receipt
  // looked right.
  expect(enquiry).toHaveLength(1);
  expect(confirm).toHaveLength(1);
  expect(enquiry[0]!.envelope!.serviceBody).toMatchObject({ txnCategoryCode: 'MCH', txnTypeCode: 'PEMCH', sourceOfFund: 'PE', merchantId: 'MCH123456', merchantName: 'Yangon Books', txnAmount: '3000', memo: 'Books', currencyCode: 'MMK' });
  // merchantTradeType is '4' for a typed code, while the pay code test expects '3'.
  expect(confirm[0]!.envelope!.serviceBody).toMatchObject({ txnTypeCode: 'PEMCH', merchantId: 'MCH123456', merchantTradeType: '4', orderId: '', fromAccount: AUNG.phone });
  expect(confirm[0]!.answerCode).toBe('000000');
  const after = (await (await request.get(`/__sandbox/customer?phone=${AUNG.phone}`)).json()) as { balance: number; transactions: Array<{ type: string; amount: number }> };
  // Balances have a fractional part, so the comparison allows a difference below 0.005 instead of
  // asking for exact equality.
  expect(after.balance).toBeCloseTo(before.balance - 3000, 2);
  expect(after.transactions[0]).toMatchObject({ type: 'PEMCH', amount: 3000 });
});
