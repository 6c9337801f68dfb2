/*
 * Drives the linked bank account screens in a browser: linking, renaming and unlinking an account,
 * cashing in from it, and passing an amount on to the cash-out QR. Every test starts from a reset
 * sandbox and logs in a seeded customer. Several then compare what the screens show with the
 * sandbox's own balances and accounts, read through linkedState, or with its request log. Settings
 * that delay a request or drop part of an answer are made before the step they affect, to hold a
 * dialog in its running state or to produce an unusual answer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';

const AUNG = SEEDED_CUSTOMERS.aungAung;

const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`);
/**
 * Matches every open dialog. Where one may lie over another, the tests take the last, because a
 * text assertion needs a single element.
 */
const dialogs = (page: Page): Locator => page.locator('[data-overlay="dialog"]');

/**
 * Holds the fields the tests read. The type is not checked at run time, so a changed sandbox
 * answer would show up as undefined values.
 */
interface LinkedState {
  walletBalance: number;
  linkedAccounts: Array<{ accountNo: string; nickName: string; balance: number }>;
}

/**
 * Asks the sandbox directly, so the result does not depend on what the app displays or has kept in
 * memory.
 */
const linkedState = (page: Page, phone = AUNG.phone) => sandboxControl<LinkedState>(page.request, 'linked-accounts', { phone });

/**
 * Expects a customer with exactly one linked account. Waiting for that row also makes sure the
 * list has loaded before a test counts or opens rows.
 */
async function openBanking(page: Page): Promise<Locator> {
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Banking' }).click();
  const home = route(page, '/link-bank-acc-home');
  await expect(home.getByTestId('linked-account-row')).toHaveCount(1);
  return home;
}

/**
 * Types the digits and presses nothing else; the dialog submits by itself, and callers wait for
 * what follows.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('enter-pin-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('PIN', { exact: true }).pressSequentially(pin);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('link an account, see the success page and the reloaded list; rename it from its history; unlink it', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const home = await openBanking(page);
  await expect(home.getByTestId('add-bank-account')).toContainText('Add more bank account');

  await home.getByTestId('add-bank-account').click();
  const linker = page.getByTestId('bank-linker-dialog');
  const linkButton = linker.getByRole('button', { name: 'Link Account' });
  await expect(linkButton).toBeDisabled();
  // Typed key by key so that the field filters each character. The letters fall out of
  // 0012300456abc790, leaving the thirteen digits 0012300456790.
  await linker.getByRole('textbox', { name: 'Bank Acc Number' }).pressSequentially('0012300456abc790');
  await expect(linker.getByRole('textbox', { name: 'Bank Acc Number' })).toHaveValue('0012300456790');
  // The name is optional: other tests here submit the dialog without one.
  await linker.getByRole('textbox', { name: /Custom bank account name/ }).fill('Mom');
  await expect(linkButton).toBeEnabled();
  await linkButton.click();

  const success = route(page, '/link-bank-success');
  await expect(success.getByText('Congratulations!')).toBeVisible();
  await success.getByRole('button', { name: 'Okay' }).click();
  // The second row appears after the success page is closed. The new account comes after the
  // seeded one, so index 1 stands for it from here on.
  await expect(home.getByTestId('linked-account-row')).toHaveCount(2);
  await expect(home.getByTestId('linked-account-row').nth(1)).toContainText('Mom');
  await expect(home.getByTestId('linked-account-row').nth(1)).toContainText('500,000.00 MMK');

  // Rename from the account's history page.
  await home.getByTestId('linked-account-row').nth(1).click();
  const history = route(page, '/linked-bank-acc-txn-history');
  await expect(history.getByText('04 Aug 2021')).toBeVisible();
  // An account linked a moment ago has no transactions to list.
  await expect(history.getByTestId('empty-container')).toBeVisible();
  await history.getByRole('button', { name: 'Edit Custom Name' }).click();
  const rename = page.getByTestId('rename-dialog');
  await rename.getByRole('textbox', { name: 'Custom Bank Account Name' }).fill('Family');
  await rename.getByRole('button', { name: 'Save' }).click();
  // The rename dialog has to be gone first, so that the success message is the one dialog the next
  // lookups find.
  await expect(rename).toHaveCount(0);
  await expect(history.getByTestId('account-nickname')).toHaveText('Family');
  await expect(dialogs(page)).toContainText('Nickname has been updated successfully.');
  await dialogs(page).getByRole('button').last().click();
  await expect(dialogs(page)).toHaveCount(0);
  const historyRequests = (await sandboxRequests(request)).filter((r) => r.serviceId === '4066');
  // Exactly one history request: opening the page sent it, and renaming did not load the history
  // again.
  expect(historyRequests).toHaveLength(1);

  await history.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByTestId('linked-account-row').nth(1)).toContainText('Family');
  // Checks the name at its source too, since the list alone could show a value that was changed
  // only in the app.
  expect((await linkedState(page)).linkedAccounts[1]!.nickName).toBe('Family');

  // Unlink: the row leaves only with the reloaded list.
  const row = home.getByTestId('swipe-row').nth(1);
  const box = (await row.boundingBox())!;
  // Drags the row left by 120 pixels, from 20 to 140 pixels inside its right edge. With a row 390
  // wide starting at 0, the pointer goes from 370 to 250. The eight steps produce moves of 15
  // pixels, so the page sees a drag instead of a single jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Two buttons are called Remove: this one is uncovered by the swipe, the other confirms in the
  // dialog. Each is searched within its own container.
  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(dialogs(page)).toContainText('Are you sure you want to remove this bank account?');
  await dialogs(page).getByRole('button', { name: 'Remove' }).click();
  await expect(home.getByTestId('linked-account-row')).toHaveCount(1);
  // What remains is the seeded account ending in 789; the one linked above ended in 790.
  expect((await linkedState(page)).linkedAccounts.map((a) => a.accountNo)).toEqual(['0012300456789']);
});

/** A tap on the dimmed area beside a dialog's card. */
async function tapOutside(page: Page): Promise<void> {
  // The overlay's box includes the dimmed area, so a point 5 pixels inside its top left corner
  // misses the card.
  const box = (await dialogs(page).last().boundingBox())!;
  await page.mouse.click(box.x + 5, box.y + 5);
}

test('while the link request runs a tap outside keeps the dialog; the link then shows the success page and the new row', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const home = await openBanking(page);
  // Holds the link request for 1500 milliseconds, which leaves time to try both ways of dismissing
  // the dialog.
  await sandboxSettings(request, { delays: { '4018': 1500 } });
  await home.getByTestId('add-bank-account').click();
  const linker = page.getByTestId('bank-linker-dialog');
  await linker.getByRole('textbox', { name: 'Bank Acc Number' }).fill('0012300456790');
  await linker.getByRole('button', { name: 'Link Account' }).click();
  // The changed label shows that the request is running; a tap before that would test an idle
  // dialog.
  await expect(linker.getByRole('button', { name: 'Linking...' })).toBeVisible();
  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(linker).toBeVisible();

  const success = route(page, '/link-bank-success');
  await expect(success.getByText('Congratulations!')).toBeVisible();
  await success.getByRole('button', { name: 'Okay' }).click();
  await expect(home.getByTestId('linked-account-row')).toHaveCount(2);
  const log = await sandboxRequests(request);
  // Splits the log at the link request, so that list requests from opening the page are not
  // counted as reloads. If there were no such request, the index would be -1 and the next
  // assertion would fail on undefined.
  const linkAt = log.findIndex((r) => r.serviceId === '4018');
  expect(log[linkAt]?.answerCode).toBe('000000');
  // The list (type 1) and the app-wide selector (type 2) were both reloaded after the link.
  const reloads = log.slice(linkAt + 1).filter((r) => r.serviceId === '4019').map((r) => (r.envelope?.serviceBody as { sourceType?: number } | undefined)?.sourceType);
  // Neither order nor repetition matters here, only that both types occur.
  expect(reloads).toEqual(expect.arrayContaining([1, 2]));
  expect((await linkedState(page)).linkedAccounts).toHaveLength(2);
});

test('while a rename runs a tap outside keeps the dialog; the new name is then confirmed', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const home = await openBanking(page);
  await home.getByTestId('linked-account-row').first().click();
  const history = route(page, '/linked-bank-acc-txn-history');
  await history.getByRole('button', { name: 'Edit Custom Name' }).click();
  // Set once the history page is open and before saving, so the rename is the step that gets held
  // up.
  await sandboxSettings(request, { delays: { '4028': 1500 } });
  const rename = page.getByTestId('rename-dialog');
  await rename.getByRole('textbox', { name: 'Custom Bank Account Name' }).fill('Family');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(rename.getByRole('button', { name: 'Saving...' })).toBeVisible();
  await tapOutside(page);
  await expect(rename).toBeVisible();
  await expect(dialogs(page)).toContainText('Nickname has been updated successfully.');
  await expect(history.getByTestId('account-nickname')).toHaveText('Family');
  // The first row was opened, so the seeded account at index 0 carries the new name.
  expect((await linkedState(page)).linkedAccounts[0]!.nickName).toBe('Family');
});

test('a refused link keeps the dialog with its values and shows the message', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const home = await openBanking(page);
  await home.getByTestId('add-bank-account').click();
  const linker = page.getByTestId('bank-linker-dialog');
  await linker.getByRole('textbox', { name: 'Bank Acc Number' }).fill('0012300456800');
  await linker.getByRole('button', { name: 'Link Account' }).click();
  // The message lies over the linking dialog, so the last dialog is the one to read and to close.
  await expect(dialogs(page).last()).toContainText('Bank account must be same name and phone number with Pelto account.');
  await dialogs(page).last().getByRole('button', { name: /OK|Okay/i }).click();
  // The number must survive the refusal, so that the customer can correct it and try again.
  await expect(linker.getByRole('textbox', { name: 'Bank Acc Number' })).toHaveValue('0012300456800');
  await expect(linker.getByRole('button', { name: 'Link Account' })).toBeEnabled();
});

test('cash in from the linked account to the receipt; both balances change and the account stays selected', async ({ page, request }) => {
  // Taken before login, as the starting point for the two differences checked at the end.
  const before = await (async () => {
    await resetSandbox(request);
    return sandboxControl<LinkedState>(request, 'linked-accounts', { phone: AUNG.phone });
  })();
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="cashIn"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Rurer Account' }).click();

  const form = route(page, '/cashin-with-bankacc');
  // The linked account is already selected when the form opens; the test never picks one.
  await expect(form.getByTestId('bank-account-selector')).toContainText('Salary');
  const cashIn = page.getByRole('button', { name: 'Cash In', exact: true });
  await expect(cashIn).toBeDisabled();
  await form.getByRole('textbox', { name: 'Amount' }).fill('5000');
  await expect(cashIn).toBeEnabled();
  // The amount typed as 5000 appears with two decimals in the fee details, while the field itself
  // is regrouped to 5,000.
  await expect(form.getByTestId('cash-in-fee-info')).toContainText('5,000.00 MMK');
  await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('5,000');
  await cashIn.click();
  await expect(page.getByTestId('enter-pin-dialog')).toContainText('5,000.00 MMK');
  await enterPin(page, '135790');

  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('slip-more')).toContainText('Cash In More');
  const after = await linkedState(page);
  // The wallet gains exactly what the bank account loses, so no fee is taken. A wallet of
  // 250000.5, for instance, must become 255000.5. The comparison allows for rounding below half a
  // hundredth.
  expect(after.walletBalance).toBeCloseTo(before.walletBalance + 5000, 2);
  expect(after.linkedAccounts[0]!.balance).toBeCloseTo(before.linkedAccounts[0]!.balance - 5000, 2);

  // The app-wide source is now the bank account: a paying screen opened next shows it.
  await page.evaluate(() => window.__peltoTest!.openRoute('/cashout-at-agent'));
  await expect(route(page, '/cashout-at-agent').getByTestId('money-account-selector')).toContainText('Salary');
});

test('a confirmed cash-in whose answer has no content opens its receipt; the money moves once', async ({ page, request }) => {
  const before = await sandboxControl<LinkedState>(request, 'linked-accounts', { phone: AUNG.phone });
  // Removes the content from the confirmation's answer, while its code still reports success and
  // the money still moves.
  await sandboxSettings(request, { omitAnswerFields: { '4033': ['content'] } });
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="cashIn"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Rurer Account' }).click();
  const form = route(page, '/cashin-with-bankacc');
  await form.getByRole('textbox', { name: 'Amount' }).fill('3000');
  await expect(form.getByTestId('cash-in-fee-info')).toContainText('3,000.00 MMK');
  await page.getByRole('button', { name: 'Cash In', exact: true }).click();
  await enterPin(page, '135790');

  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('slip-more')).toContainText('Cash In More');
  await expect(page.getByText('An error happened')).toHaveCount(0);
  // The form must be gone as well, so going back cannot submit the same cash-in again.
  await expect(form).toHaveCount(0);
  const confirms = (await sandboxRequests(request)).filter((r) => r.serviceId === '4033');
  // A single entry proves that the app did not repeat the confirmation when the content was
  // absent.
  expect(confirms.map((r) => r.answerCode)).toEqual(['000000']);
  const after = await linkedState(page);
  expect(after.walletBalance).toBeCloseTo(before.walletBalance + 3000, 2);
  expect(after.linkedAccounts[0]!.balance).toBeCloseTo(before.linkedAccounts[0]!.balance - 3000, 2);
});

test('a customer without a linked account is offered linking', async ({ page, request }) => {
  await loginAs(page, request, SEEDED_CUSTOMERS.suSu);
  await mainScreen(page).locator('[data-tile="cashIn"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Rurer Account' }).click();
  // The same tile and sheet button lead to a different screen when the customer has no linked
  // account.
  const none = route(page, '/cashin-no-linked-bankacc');
  await expect(none.getByTestId('instruction-box')).toBeVisible();
  await none.getByTestId('link-bank-action').click();
  // openBanking cannot serve here, as it waits for one row and this list is empty.
  await expect(route(page, '/link-bank-acc-home').getByTestId('add-bank-account')).toBeVisible();
  await expect(route(page, '/link-bank-acc-home').getByTestId('linked-account-row')).toHaveCount(0);
});

test('agent cash-out: a preset amount reaches the cash-out QR', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="cashOut"]').getByRole('button').click();
  const form = route(page, '/cashout-at-agent');
  // Accepts the button inside the form or elsewhere on the page; first() then settles on one
  // element if several match.
  const next = form.getByRole('button', { name: 'Continue' }).or(page.getByRole('button', { name: 'Continue' }));
  await expect(next.first()).toBeDisabled();
  await form.getByRole('button', { name: '10,000' }).click();
  // The preset fills the manual field, and the filled amount is what enables the button.
  await expect(form.getByRole('textbox', { name: 'Enter Amount Manually' })).toHaveValue('10,000');
  await next.first().click();
  await expect(route(page, '/my-qr-with-amount').getByTestId('qr-amount')).toHaveText('10,000 MMK');
});
