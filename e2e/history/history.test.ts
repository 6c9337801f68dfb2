/*
 * Checks the transaction history from both ends: a transfer made in the app must show up as its
 * first row, and the filter and tabs must change which rows appear. Each test starts from a reset
 * sandbox with two seeded rows, so the expected counts are exact. The screen is compared with the
 * logged request where the filter's effect on the server call matters.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { enterPin, openTransfer, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a transfer made in the app heads the history and opens as a receipt', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await openTransfer(page, 'Pelto Wallet');
  const form = route(page, '/send-to-pelto-wallet');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('09420000002');
  // The click moves focus out of the phone field, which sets off the lookup of the receiver's
  // name. The test waits for that name before it enters an amount.
  await form.getByRole('textbox', { name: 'Amount' }).click();
  await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Su Su');
  await form.getByRole('textbox', { name: 'Amount' }).fill('7000');
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('7,000');
  await form.getByRole('textbox', { name: /Memo/ }).fill('Tea');
  const send = form.getByRole('button', { name: 'Transfer', exact: true });
  await expect(send).toBeEnabled();
  await send.click();
  await enterPin(page, '135790');
  await route(page, '/transaction-success').getByTestId('slip-home').click();

  await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
  const history = route(page, '/transaction-history');
  const rows = history.getByTestId('transaction-history-item');
  // Two seeded rows plus the transfer just made, newest first.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Wallet Transfer');
  await expect(rows.first().getByTestId('transaction-history-amount')).toHaveText('-7,000.00 MMK');
  await expect(rows.first().getByTestId('transaction-history-amount')).toHaveCSS('color', 'rgb(248, 44, 44)');
  // The outgoing transfer and the row after it share one red, while the third row is green, so the
  // colour is shown to vary by row and not to be fixed for the list.
  await expect(rows.nth(1).getByTestId('transaction-history-amount')).toHaveCSS('color', 'rgb(248, 44, 44)');
  await expect(rows.nth(2).getByTestId('transaction-history-amount')).toHaveCSS('color', 'rgb(0, 168, 79)');

  // Today's range (the filter's default) and one type: only the new transfer is left.
  await history.getByTestId('history-filter-button').click();
  const sheet = page.locator('[data-overlay="sheet"]');
  // All types start ticked, so this click clears them and the next one leaves a single type
  // chosen. The txnType list in the request below confirms it.
  await sheet.getByRole('checkbox', { name: 'Select All' }).click();
  await sheet.getByRole('checkbox', { name: 'Wallet Transfer', exact: true }).click();
  await sheet.getByRole('button', { name: 'Filter' }).click();
  await expect(rows).toHaveCount(1);
  await expect(history.getByTestId('noti-dot')).toBeVisible();
  // Opening the history already sent 4038 requests without this filter, so only the last one is
  // examined. It must ask for page 1, because a new filter starts the list over.
  const pages = (await sandboxRequests(request)).filter((r) => r.serviceId === '4038');
  expect(pages.at(-1)!.envelope!.serviceBody).toMatchObject({ txnHisCategoryCode: '1', txnType: ['PEPE'], pageNo: 1 });

  await rows.first().click();
  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('receipt-total')).toHaveText('7,000.00 MMK');
  await expect(receipt.getByTestId('receipt-receiver')).toContainText('Su Su');
});

test('tabs: the bank-account list, the card notice, and a tab tap dropping the filter', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
  const history = route(page, '/transaction-history');
  const rows = history.getByTestId('transaction-history-item');
  await expect(rows).toHaveCount(2);
  await expect(history.getByTestId('noti-dot')).toHaveCount(0);

  // The seeded rows are older than today's range.
  await history.getByTestId('history-filter-button').click();
  // Applying the sheet untouched still sets a filter, namely its default range of today. That
  // hides both seeded rows and turns the dot on.
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Filter' }).click();
  await expect(history.getByTestId('empty-container')).toBeVisible();
  await expect(history.getByTestId('noti-dot')).toBeVisible();

  await history.getByRole('tab', { name: 'Bank Acc' }).click();
  await expect(history.getByTestId('empty-container')).toBeVisible();
  await history.getByRole('tab', { name: 'Rurer Card' }).click();
  await expect(history.getByTestId('coming-soon')).toBeVisible();
  // Coming back to the wallet tab shows both rows again and no dot, which proves that the filter
  // was dropped and not merely hidden while other tabs were open.
  await history.getByRole('tab', { name: /Wallet/ }).click();
  await expect(rows).toHaveCount(2);
  await expect(history.getByTestId('noti-dot')).toHaveCount(0);
});
