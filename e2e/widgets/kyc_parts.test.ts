/*
 * Fills the address and birth-date inputs on a harness page and compares the submitted record. The
 * state list comes from the sandbox and is narrowed by a search, and the birth date is picked in a
 * calendar whose opening month depends on the fixed clock. A second test checks the Myanmar
 * calendar's width.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('address from the sandbox lists with a search, and a birth date picked in the calendar', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 4, 20, 10, 0) });
  await page.goto('/e2e/harness/widgets.html?page=kyc-parts');
  const state = page.getByRole('button', { name: 'State' });
  await expect(state).toContainText('Kachin State');
  await state.click();
  const panel = page.getByTestId('state-panel');
  await panel.getByRole('textbox').fill('yan');
  // Moves the page's clock on by a second and fires the timers due in it, so a delayed search runs
  // without real waiting.
  await page.clock.runFor(1000);
  await expect(panel.getByTestId('address-row')).toHaveText(['Yangon Region']);
  await panel.getByRole('button', { name: 'Yangon Region' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByRole('button', { name: 'Township' })).toContainText('Bahan');
  // The # is not accepted: the submitted address ends at "Road".
  await page.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 5, Road#');

  await page.getByTestId('dob-calendar-button').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('month-title')).toHaveText('May 2010');
  await picker.getByRole('button', { name: 'Select year' }).click();
  // Only the year changes; the calendar stays in May, so day 5 gives 05/05/1990.
  await picker.getByRole('button', { name: '1990', exact: true }).click();
  // Without the exact match, 5 would also find 15 and 25.
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Date Of Birth' })).toHaveValue('05/05/1990');

  await page.getByRole('button', { name: 'Submit' }).click();
  expect(JSON.parse((await page.getByTestId('submitted').textContent())!)).toEqual({
    address: { idStateId: '12', idTownshipId: '1201', address: 'No. 5, Road' },
    dob: '05/05/1990',
  });
});

test('the Myanmar calendar fits the phone width in Burmese', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/e2e/harness/widgets.html?page=kyc-parts&lang=my_MM');
  await page.getByRole('radio', { name: 'မြန်မာမွေးသက္ကရာဇ်' }).click();
  // In a JavaScript pattern \d covers only 0 to 9, so the reported date must not use Myanmar
  // digits even though the page is Burmese.
  await expect(page.getByTestId('last-report')).toHaveText(/^"\d\d\/\d\d\/\d{4}"$/);
  const view = (await page.getByTestId('dob-input-view').boundingBox())!;
  expect(view.x + view.width).toBeLessThanOrEqual(360);
});
