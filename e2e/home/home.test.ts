import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a login lands on the dashboard with the balance the sandbox holds', async ({ page, request }) => {
  await loginAs(page, request, SEEDED_CUSTOMERS.aungAung);
  const main = mainScreen(page);
  await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
  await expect(main.getByTestId('balance')).toHaveText('********');
  await main.getByRole('button', { name: 'Balance' }).click();
  await expect(main.getByTestId('balance')).toHaveText('250,000');
  await page.screenshot({ path: '/tmp/h17-home.png', animations: 'disabled' });
});
