/*
 * Picks a bank account in the source-of-funds box and checks that the next screen shows the same
 * account and its balance. The sandbox log then proves that the account list was loaded once, so
 * the box, its dialog and the later screen share one result.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a bank account chosen in the source-of-funds box is the selection a later screen sees', async ({ page, request }) => {
  await page.goto('/e2e/harness/widgets.html?page=source-of-funds');
  const box = page.getByTestId('money-account-selector');
  // The wallet comes first and is chosen after the load.
  await expect(box.getByTestId('money-account-selector-name')).toHaveText('Aung');
  await expect(box.getByTestId('money-account-selector-amount')).toHaveText('250,000.50  MMK');

  await box.click();
  const dialog = page.getByRole('dialog');
  const rows = dialog.getByTestId('money-account-row');
  // One row for the wallet and one for the linked bank account.
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: 'Salary' }).click();
  await expect(dialog).toBeHidden();
  await expect(box.getByTestId('money-account-selector-name')).toHaveText('Salary');
  await expect(box.getByTestId('money-account-selector-number')).toHaveText('0012300456789');
  // The report is compared as text, so the order of the two keys counts as well.
  await expect(page.getByTestId('last-report')).toHaveText(JSON.stringify({ accNo: '0012300456789', nickname: 'Salary' }));

  await page.getByRole('button', { name: 'Next screen' }).click();
  await expect(page.getByTestId('chosen-account')).toHaveText('Salary 0012300456789');
  await expect(page.getByTestId('available-balance')).toHaveText('1,200,000.00 MMK');

  const loads = (await sandboxRequests(request)).filter((r) => r.serviceId === '4019');
  // A second entry would mean that opening the dialog or moving on had loaded the accounts again.
  expect(loads).toHaveLength(1);
  expect(loads[0].envelope?.serviceBody).toEqual({ sourceType: 2 });
  expect(loads[0].answerCode).toBe('000000');
});
