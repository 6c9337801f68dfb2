/*
 * Drives the notification centre: opening rows, swiping one away, marking and deleting by tab, and
 * showing times in the phone's own zone. openCentre logs in and returns a locator for the centre,
 * and locators look the page up again at each use, so the same rows variable follows whichever tab
 * is open. What the screen shows is checked against the sandbox's request log, which tells how
 * often a service was called and what it answered. The sandbox is reset before each test because
 * these tests change read marks and delete rows.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { dialogs, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openCentre(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext) {
  await loginAs(page, request, AUNG);
  await mainScreen(page).getByRole('button', { name: 'Notifications' }).click();
  return route(page, '/notification-list');
}

test('a transaction notification is read and opens its receipt; a row is swiped away', async ({ page, request }) => {
  const centre = await openCentre(page, request);
  const rows = centre.getByTestId('notification-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('unread-dot')).toBeVisible();
  await expect(rows.first()).toContainText('Transfer');

  // One click does two things that are checked in turn: it opens the receipt, and it marks this
  // row as read. The second row, not opened, must stay unread.
  await rows.first().click();
  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('receipt-total')).toHaveText('15,000.00 MMK');
  await receipt.getByRole('button', { name: 'Back' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAttribute('data-read', 'true');
  await expect(rows.nth(1)).toHaveAttribute('data-read', 'false');

  // Swipe the second row to the left and remove it.
  const second = centre.getByTestId('swipe-row').nth(1);
  // The row is measured only after the return from the receipt, since raw mouse moves need its
  // current place on the screen.
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs 120 px to the left, from 20 px to 140 px inside the right edge; in a row that
  // ends at 360 that is from 340 to 220. The 8 steps send a move every 15 px, so the gesture
  // arrives as a series and not as one jump.
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Two buttons are named "Remove": this one, uncovered by the swipe, and the one in the dialog
  // that asks for confirmation. Each is looked up within its own container.
  await second.getByRole('button', { name: 'Remove' }).click();
  await dialogs(page).getByRole('button', { name: 'Remove' }).click();
  await expect(rows).toHaveCount(1);
  const log = await sandboxRequests(request);
  // Comparing the whole list proves that the request went out exactly once and succeeded; a
  // repeated call would add a second entry.
  expect(log.filter((r) => r.serviceId === '4078').map((r) => r.answerCode)).toEqual(['000000']);

  // Back goes home with a fresh stack.
  await centre.getByRole('button', { name: 'Back' }).click();
  await expect(mainScreen(page)).toBeVisible();
});

test('a promotion opens its detail with picture and link; mark all read and delete all act on the tab', async ({ page, request }) => {
  const centre = await openCentre(page, request);
  await centre.getByRole('tab', { name: 'Promotion' }).click();
  const rows = centre.getByTestId('notification-row');
  // The count also waits for the tab to change, because the Transaction tab shown first has two
  // rows.
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const detail = route(page, '/notification-detail');
  await expect(detail.getByRole('heading', { name: 'Promotion' })).toBeVisible();
  await expect(detail).toContainText('Double cash-back this weekend');
  await expect(detail.getByTestId('notification-image').locator('img')).toBeVisible();
  await expect(detail.getByTestId('notification-link')).toHaveText('https://www.example.com/promotions/weekend');
  await detail.getByRole('button', { name: 'Back' }).click();

  await centre.getByRole('tab', { name: 'System' }).click();
  // The dot must be seen first, or its absence after "Mark All As Read" would prove nothing.
  await expect(rows.first().getByTestId('unread-dot')).toBeVisible();
  await centre.getByTestId('notification-options').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Mark All As Read' }).click();
  await expect(rows.first().getByTestId('unread-dot')).toHaveCount(0);
  await centre.getByTestId('notification-options').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Delete All Notifications' }).click();
  // Nothing is deleted before the confirmation.
  await expect(rows).toHaveCount(1);
  // A row still on screen could also mean that an answer is on its way, so the log must show that
  // no request was sent at all.
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4076')).toEqual([]);
  await dialogs(page).getByRole('button', { name: 'Remove' }).click();
  // Waiting for the empty state comes before reading the log, which is fetched once and not
  // retried.
  await expect(centre.getByTestId('empty-notification')).toBeVisible();
  await expect(centre).toContainText('No message notification');
  const log = await sandboxRequests(request);
  // One request, and its body carries the tab, so the deletion is limited to the System tab.
  expect(log.filter((r) => r.serviceId === '4076').map((r) => r.envelope?.serviceBody)).toEqual([{ pageNo: '', pageSize: '10', tab: 3 }]);

  // The other tabs keep theirs.
  await centre.getByRole('tab', { name: 'Transaction' }).click();
  await expect(rows).toHaveCount(2);
});

// The bank writes times in Myanmar time without a zone; the phone shows them in its own zone.
for (const [timezoneId, clock] of [['UTC', '03:30 AM'], ['Asia/Yangon', '10:00 AM'], ['Asia/Bangkok', '10:30 AM']] as const) {
  // The time zone belongs to the browser context and is fixed when that is created, so each zone
  // needs its own describe block with test.use. The clocks follow from 03:30 UTC: plus 6:30 is
  // 10:00 in Yangon, plus 7:00 is 10:30 in Bangkok.
  test.describe(`on a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test(`a 30-minute-old promotion reads ${clock}`, async ({ page, request }) => {
      const centre = await openCentre(page, request);
      // The promotion was sent at 10:00 in Yangon (03:30 UTC); the phone's clock is 30 minutes on.
      await page.clock.setSystemTime(new Date('2024-01-06T04:00:00Z'));
      // The tab is opened after the clock is set, so its rows are drawn against the new time.
      await centre.getByRole('tab', { name: 'Promotion' }).click();
      const rows = centre.getByTestId('notification-row');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText(clock);
      // Guards the age as well as the clock. Read as UTC, the bank's 10:00 would lie six hours
      // ahead of the phone's 04:00 and give an age below zero.
      await expect(rows.first()).not.toContainText('Just Now');
    });
  });
}

test.describe('on a phone set to Asia/Bangkok', () => {
  test.use({ timezoneId: 'Asia/Bangkok' });

  test('one transfer shows one time, the phone’s, on its notification, its receipt and its history row', async ({ page, request }) => {
    const centre = await openCentre(page, request);
    // The transfer was booked at 09:30 in Yangon (03:00 UTC, 10:00 in Bangkok); the phone's clock is 30 minutes on.
    await page.clock.setSystemTime(new Date('2024-01-05T03:30:00Z'));
    // The Transaction tab was already drawn before the clock was set; going to another tab and
    // back draws it again with the new time.
    await centre.getByRole('tab', { name: 'Promotion' }).click();
    await centre.getByRole('tab', { name: 'Transaction' }).click();
    const rows = centre.getByTestId('notification-row');
    await expect(rows.first()).toContainText('Transfer');
    await expect(rows.first()).toContainText('10:00 AM');

    await rows.first().click();
    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-total')).toHaveText('15,000.00 MMK');
    await expect(receipt.getByTestId('receipt')).toContainText('05 Jan 2024, 10:00 AM');
    await receipt.getByRole('button', { name: 'Back' }).click();
    // The second Back leaves the centre for the dashboard, where the history tile is.
    await centre.getByRole('button', { name: 'Back' }).click();

    await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
    const history = route(page, '/transaction-history').getByTestId('transaction-history-item');
    // The amount picks out the same transfer that the receipt showed, so all three places are
    // compared for one transaction.
    await expect(history.filter({ hasText: '15,000.00' })).toContainText('05 Jan 2024, 10:00 AM');
  });
});
