import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { sandboxControl } from '../support/sandbox';
import { mainScreen } from '../support/session';

export const dialogs = (page: Page): Locator => page.locator('[data-overlay="dialog"]');
export const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`);

/** Opens a transfer form from the home screen's transfer sheet. */
export async function openTransfer(page: Page, entry: 'Pelto Wallet' | RegExp | string): Promise<void> {
  await mainScreen(page).locator('[data-tile="transfer"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: entry }).click();
}

/** Types the transaction PIN into the PIN dialog on top. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('enter-pin-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('PIN', { exact: true }).pressSequentially(pin);
}

export interface CustomerState {
  balance: number;
  transactions: Array<{ txnId: string; type: string; direction: string; amount: number; fee: number }>;
  linkedAccounts: Array<{ accountNo: string; balance: number }>;
}

export function customer(request: APIRequestContext, phone: string): Promise<CustomerState> {
  return sandboxControl<CustomerState>(request, 'customer', { phone });
}

/**
 * Opens the wallet transfer from home and fills it for a registered receiver: the phone, the
 * receiver's name looked up when the amount field is entered, the amount and the memo. Answers the form.
 */
export async function fillWalletTransfer(
  page: Page,
  entry: { phone: string; receiver: string; amount: string; memo: string },
): Promise<Locator> {
  await openTransfer(page, 'Pelto Wallet');
  const form = route(page, '/send-to-pelto-wallet');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill(entry.phone);
  await form.getByRole('textbox', { name: 'Amount' }).click();
  await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue(entry.receiver);
  await form.getByRole('textbox', { name: 'Amount' }).fill(entry.amount);
  await form.getByRole('textbox', { name: /Memo/ }).fill(entry.memo);
  return form;
}
