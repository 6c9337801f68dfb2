/*
 * Walks one signed-in customer through the transaction history, the analytical dashboard and the
 * notification list in Burmese, checking that none is wider than a 360-pixel window. A single page
 * carries the whole walk, so the first two screens are left through their own button before the
 * main screen is used again.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { route } from '../transfer/transfer_page';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Nothing on the page is wider than the window. */
async function expectNoSidewaysOverflow(page: import('@playwright/test').Page): Promise<void> {
  // The difference is 0 or less when everything fits; content 372 pixels wide in the 360-pixel
  // window gives 12 and fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test('history, dashboard and notifications fit a small phone in Burmese', async ({ page, request }) => {
  await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
  const main = mainScreen(page);
  await main.locator('[data-tile="transactionHistory"]').getByRole('button').click();
  const history = route(page, '/transaction-history');
  // The width is read once, without retrying, so the rows must be rendered first or an empty list
  // would be measured.
  await expect(history.getByTestId('transaction-history-item')).toHaveCount(2);
  await expectNoSidewaysOverflow(page);
  await history.getByRole('button', { name: 'နောက်သို့' }).first().click();

  await main.locator('[data-tile="budgetReport"]').getByRole('button').click();
  const board = route(page, '/analytical-dashboard');
  await expect(board.getByTestId('budget-box')).toBeVisible();
  await expectNoSidewaysOverflow(page);
  await board.getByRole('button', { name: 'နောက်သို့' }).first().click();

  await main.getByTestId('bell-count').click();
  const centre = route(page, '/notification-list');
  await expect(centre.getByTestId('notification-row')).toHaveCount(2);
  await expectNoSidewaysOverflow(page);
});
