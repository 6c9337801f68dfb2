/**
 * A connection that drops on a filled transfer form: the one offline dialog,
 * drawn whole while offline, and its Try Again sending the same request from
 * the same form once the connection is back, still signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { dialogs, fillWalletTransfer, route } from './transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const OFFLINE_TEXT = 'No Internet Connection. Please Try Again Later.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Whether the image inside `scope` has been drawn (loaded with a size). */
function imageDrawn(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('offline on a filled wallet transfer: one dialog; Try Again sends the same enquiry and the form keeps its text', async ({ page, request, context }) => {
  await loginAs(page, request, AUNG);
  const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '10000', memo: 'Lunch' });
  const send = form.getByRole('button', { name: 'Transfer', exact: true });
  await expect(send).toBeEnabled();
  const before = (await sandboxRequests(request)).length;

  await context.setOffline(true);
  await send.click();
  const dialog = dialogs(page).filter({ hasText: OFFLINE_TEXT });
  await expect(dialog).toHaveCount(1);
  // Nothing else stacks up while it is open, and its badge is drawn without the network.
  await page.waitForTimeout(1500);
  await expect(dialogs(page)).toHaveCount(1);
  expect(await imageDrawn(page, '[data-overlay="dialog"] [data-testid="dialog-badge"] img')).toBe(true);
  expect((await sandboxRequests(request)).slice(before).filter((r) => r.serviceId === '4032')).toEqual([]);

  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  const confirmation = route(page, '/confirmation');
  await expect(confirmation.getByTestId('row-total')).toContainText('10,000.00 MMK');
  await expect(confirmation.getByTestId('receiver')).toContainText('Su Su');

  const enquiries = (await sandboxRequests(request)).slice(before).filter((r) => r.serviceId === '4032');
  expect(enquiries).toHaveLength(1);
  expect(enquiries[0]!.envelope!.serviceBody).toMatchObject({ txnAmount: '10000', description: 'Lunch' });
  expect(enquiries[0]!.answerCode).toBe('000000');
  // Still signed in, on the same stack: the form under the confirmation holds what was typed.
  await expect(page.locator('[data-route="/login"], [data-route="/splash"]')).toHaveCount(0);
  const kept = page.locator('[data-route="/send-to-pelto-wallet"]');
  await expect(kept.locator('input[name="memo"]')).toHaveValue('Lunch');
  await expect(kept.getByRole('textbox', { name: 'Amount', includeHidden: true })).toHaveValue('10,000');
});
