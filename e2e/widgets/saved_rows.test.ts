/*
 * Tests saved rows that are swiped open to reveal a Remove button, and the bank-account box with
 * its amount grid, on harness pages. Swipes are made by mouse and by touch to show that both work
 * on the same rows and that opening one closes the other. What the page does is read from a JSON
 * report element, which must stay unchanged after a drag.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mouseSwipe } from '../support/gestures';

async function touchSwipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // The way is split into eight moves, so a swipe of -120 advances 15 px at a time; a single jump
  // would be less like a finger.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each swipe opens its own session, so it is closed here again.
  await cdp.detach();
}

test('saved rows open one at a time by mouse drag or touch swipe and remove only after confirmation', async ({ page }) => {
  await page.goto('/e2e/harness/widgets.html?page=saved-rows');
  const rows = page.getByTestId('swipe-row');
  await expect(rows).toHaveCount(5);
  // Three of the five swipe rows hold accounts, so the two locators have different counts, and
  // removals are counted on this one.
  const accountRows = page.getByTestId('saved-account-row');

  // A tap selects.
  await accountRows.nth(0).click();
  await expect(page.getByTestId('last-report')).toHaveText('{"selected":1}');

  await mouseSwipe(page, rows.nth(0), -120);
  await expect(rows.nth(0)).toHaveAttribute('data-open', 'true');
  // Dragging is not a tap.
  await expect(page.getByTestId('last-report')).toHaveText('{"selected":1}');

  await touchSwipe(page, rows.nth(1), -120);
  await expect(rows.nth(1)).toHaveAttribute('data-open', 'true');
  // Opening the second row has to close the first.
  await expect(rows.nth(0)).toHaveAttribute('data-open', 'false');

  // The remove action asks first; dismissing keeps the entry.
  await rows.nth(1).getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to remove this?');
  // A click in the page's corner lies outside the dialog and dismisses it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await expect(accountRows).toHaveCount(3);

  await touchSwipe(page, rows.nth(1), -120);
  await rows.nth(1).getByRole('button', { name: 'Remove' }).click();
  // Looked up inside the dialog, since the rows have Remove buttons too.
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(accountRows).toHaveCount(2);
  await expect(page.getByTestId('last-report')).toHaveText('{"removed":2}');
  // The former third entry has moved up to index 1.
  await expect(accountRows.nth(1)).toContainText('Mya Mya');

  // A swipe back closes an open row.
  await mouseSwipe(page, rows.nth(0), -120);
  await expect(rows.nth(0)).toHaveAttribute('data-open', 'true');
  await mouseSwipe(page, rows.nth(0), 100);
  await expect(rows.nth(0)).toHaveAttribute('data-open', 'false');
});

test('the bank-account box shows the linked account and the amount grid marks the chosen tile', async ({ page, request }) => {
  // Reset here and not before each test, because only this test's page is tied to sandbox data.
  await request.post('/__sandbox/reset');
  await page.goto('/e2e/harness/widgets.html?page=bank-account');
  await expect(page.getByTestId('bank-account-selector-name')).toHaveText('Salary');
  await expect(page.getByTestId('bank-account-selector-amount')).toHaveText('1,200,000.00  MMK');
  await page.getByTestId('amount-tile').filter({ hasText: '100,000' }).click();
  // The chosen amount is reported as the tile's grouped text, not as a number.
  await expect(page.getByTestId('last-report')).toHaveText('{"amount":"100,000"}');
});
