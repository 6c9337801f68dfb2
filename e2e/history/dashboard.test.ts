/*
 * Drives the monthly budget on the analytical dashboard through the browser, checking both the
 * screen and the sandbox's request log. The sandbox is reset before the test, so the budget starts
 * unset. The steps build on each other: the budget saved in the dialog is what the later amounts
 * and request counts depend on, and the walk through the months comes last.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('setting a budget reloads the dashboard; earlier months have no budget button', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="budgetReport"]').getByRole('button').click();
  const board = route(page, '/analytical-dashboard');
  await expect(board.getByTestId('budget-box')).toContainText("Haven't Set");
  await expect(board.getByTestId('month-forward')).toHaveCount(0);
  await expect(board.getByTestId('gauge-caption')).toHaveText('Monthly Budget Left');

  await board.getByTestId('budget-button').click();
  const dialog = page.getByTestId('budget-dialog');
  await expect(dialog).toContainText('Edit Monthly Budget');
  const update = dialog.getByRole('button', { name: 'Update' });
  const amount = dialog.getByRole('textbox', { name: 'Amount' });
  // Zero is refused by the form itself: Update stays disabled, so no request is sent for it.
  await amount.fill('0');
  await expect(update).toBeDisabled();
  await amount.fill('200000');
  await expect(update).toBeEnabled();
  await update.click();
  await expect(dialog).toHaveCount(0);
  await expect(board.getByTestId('budget-box')).toContainText('200,000.00 MMK');
  await expect(board.getByTestId('budget-button')).toHaveText(/Edit Budget/);
  await expect(board.getByTestId('gauge-amount')).toHaveText('200,000.00 MMK');
  const log = await sandboxRequests(request);
  // A single successful 4042 request shows the update went out once; two 4045 requests are the
  // load on opening and the reload after saving.
  expect(log.filter((r) => r.serviceId === '4042').map((r) => r.answerCode)).toEqual(['000000']);
  expect(log.filter((r) => r.serviceId === '4045').length).toBe(2);

  await board.getByTestId('month-back').click();
  await expect(board.getByTestId('budget-button')).toHaveCount(0);
  await expect(board.getByTestId('budget-box')).toContainText("Haven't Set");
  // One step back was taken already, so these four make five, where the back button disappears. A
  // step forward brings it back.
  for (let i = 0; i < 4; i++) await board.getByTestId('month-back').click();
  await expect(board.getByTestId('month-back')).toHaveCount(0);
  await board.getByTestId('month-forward').click();
  await expect(board.getByTestId('month-back')).toBeVisible();
});
