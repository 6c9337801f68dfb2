import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { customer, enterPin, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const SU = SEEDED_CUSTOMERS.suSu;
const SU_PIN = '246801';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openTile(page: Page, tile: 'requestMoney' | 'requestCenter' | 'splitBill'): Promise<void> {
  await mainScreen(page).locator(`[data-tile="${tile}"]`).getByRole('button').click();
}

async function requestMoney(page: Page, phone: string, amount: string, memo: string): Promise<void> {
  const form = route(page, '/request-money');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await form.getByRole('textbox', { name: 'Amount' }).click();
  await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Su Su');
  await form.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await form.getByRole('textbox', { name: /Memo/ }).fill(memo);
  await form.getByRole('button', { name: 'Request', exact: true }).click();
}

test.describe('money requests', () => {
  test('a request is sent, then rejected or paid by the payer, the money moving once', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'requestMoney');
    const form = route(page, '/request-money');
    await expect(form.getByRole('button', { name: 'Request', exact: true })).toBeDisabled();

    await requestMoney(page, '09420000002', '1500', 'Lunch');
    const result = route(page, '/request-detail');
    await expect(result.getByRole('heading', { level: 1 })).toHaveText('Success!');
    await expect(result.getByTestId('request-detail')).toContainText('Requested to');
    await expect(result.getByTestId('request-detail')).toContainText('Su Su');
    await expect(result.getByTestId('status-chip')).toHaveText('Pending');
    await result.getByRole('button', { name: 'Request More' }).click();
    await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
    await expect(form.getByRole('button', { name: 'Request', exact: true })).toBeDisabled();
    await requestMoney(page, '09420000002', '700', 'Taxi');
    await expect(route(page, '/request-detail').getByRole('heading', { level: 1 })).toHaveText('Success!');

    const before = { aung: (await customer(request, AUNG.phone)).balance, su: (await customer(request, SU.phone)).balance };
    await loginAs(page, request, SU);
    await openTile(page, 'requestCenter');
    const centre = route(page, '/request-center');
    await centre.getByRole('tab', { name: /Received/ }).click();
    await expect(centre.getByTestId('noti-count')).toHaveText('2');
    await expect(centre.getByTestId('request-row')).toHaveCount(2);

    // Reject the taxi request.
    await centre.getByTestId('request-row').filter({ hasText: '700.00' }).getByRole('button', { name: 'Reject' }).click();
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Reject' }).click();
    const rejected = route(page, '/request-detail');
    await expect(rejected.getByRole('heading', { level: 1 })).toHaveText('Rejected');
    await expect(rejected.getByTestId('request-detail')).toContainText('Requested From');
    await rejected.getByRole('button', { name: 'Back to home' }).click();

    // Pay the lunch request.
    await openTile(page, 'requestCenter');
    await centre.getByRole('tab', { name: /Received/ }).click();
    await expect(centre.getByTestId('request-row')).toHaveCount(1);
    await centre.getByTestId('request-row').getByRole('button', { name: 'Approve' }).click();
    const approve = route(page, '/approve-request');
    await expect(approve.getByTestId('request-detail')).toContainText('Received From');
    await approve.getByRole('button', { name: 'Pay Now' }).click();
    await enterPin(page, SU_PIN);
    const paid = route(page, '/request-detail');
    await expect(paid.getByRole('heading', { level: 1 })).toHaveText('Approved');
    await expect(paid.getByTestId('request-sentence')).toContainText('Request Money');

    expect((await customer(request, SU.phone)).balance).toBeCloseTo(before.su - 1500, 2);
    expect((await customer(request, AUNG.phone)).balance).toBeCloseTo(before.aung + 1500, 2);

    // Both answered requests are in the payer's history.
    await paid.getByRole('button', { name: 'Back to home' }).click();
    await openTile(page, 'requestCenter');
    await centre.getByRole('tab', { name: 'History' }).click();
    await expect(centre.getByTestId('request-row')).toHaveCount(2);
    await expect(centre.getByTestId('request-row').getByTestId('status-chip')).toHaveText(['Rejected', 'Approved']);
  });
});

test.describe('split bill', () => {
  test('a bill split with a picked person reaches them as a split-bill request', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'splitBill');
    const split = route(page, '/split-bill');
    await split.getByRole('textbox', { name: 'Description' }).fill('Dinner');
    await split.getByRole('textbox', { name: 'Bill Amount' }).fill('999');
    await split.getByRole('switch', { name: 'Include myself' }).click();
    await split.getByTestId('add-people-link').click();
    await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Contact' }).click();

    const picker = route(page, '/split-bill-user-list');
    await picker.getByRole('textbox', { name: 'Search for people to add' }).fill('su');
    await picker.getByTestId('picker-user').filter({ hasText: 'Su Su' }).click();
    await expect(picker.getByTestId('selected-strip')).toContainText('Selected (1)');
    await picker.getByRole('button', { name: 'Add Selected People' }).click();

    await expect(split.getByTestId('split-person')).toHaveCount(2);
    await split.getByRole('switch', { name: 'Split equally' }).click();
    await expect(split.getByTestId('split-warning')).toHaveText("Minimum bill amount shouldn't be less than 1,000.");
    await expect(split.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await split.getByRole('textbox', { name: 'Bill Amount' }).fill('1001');
    await expect(split.getByRole('textbox', { name: /^Amount Aung/ })).toHaveValue('501');
    await expect(split.getByRole('textbox', { name: /^Amount Su/ })).toHaveValue('500');
    await split.getByRole('button', { name: 'Continue' }).click();

    const receipt = route(page, '/split-bill-success');
    await expect(receipt.getByTestId('split-amount')).toHaveText('1,001.00 MMK');
    await expect(receipt.getByTestId('split-slip')).toContainText('Split bill requested to 1 persons');
    await expect(receipt.getByTestId('split-memo')).toContainText('Dinner');
    await receipt.getByRole('button', { name: 'Split More' }).click();
    await expect(split.getByRole('textbox', { name: 'Description' })).toHaveValue('');
    await expect(split.getByTestId('split-person')).toHaveCount(0);

    await loginAs(page, request, SU);
    await openTile(page, 'requestCenter');
    const centre = route(page, '/request-center');
    await centre.getByRole('tab', { name: /Received/ }).click();
    const row = centre.getByTestId('request-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Split Bill');
    await expect(row).toContainText('500.00 MMK');
  });
});
