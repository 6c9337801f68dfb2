/*
 * Drives wallet transfers through the browser and compares what the screens show with what the
 * sandbox bank recorded. Each test logs in, fills the form, confirms with the PIN and then reads
 * balances, logged requests or saved wallets straight from the sandbox, so a receipt that merely
 * looks right is not enough. The logged requests are told apart by their service id. Form and
 * receipt are locators that look the element up anew at each use, which is why one constant serves
 * when a screen is opened again.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { mouseSwipe } from '../support/gestures';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { customer, dialogs, enterPin, fillWalletTransfer, openTransfer, route } from './transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const SU = SEEDED_CUSTOMERS.suSu;

// One sandbox serves the tests one after another, so a wallet saved or money moved by an earlier
// test would upset the counts and balances here without this reset.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('wallet transfer', () => {
  test('from the transfer sheet to the receipt: the balance falls in the bank and on home, and the receiver is saved', async ({ page, request }) => {
    // Both balances are read before anything is sent, so the later checks rest on differences and
    // not on the seeded amounts.
    const before = { aung: await customer(request, AUNG.phone), su: await customer(request, SU.phone) };
    await loginAs(page, request, AUNG);
    await openTransfer(page, 'Pelto Wallet');
    const form = route(page, '/send-to-pelto-wallet');
    await expect(form.getByTestId('money-account-selector')).toBeVisible();
    const send = form.getByRole('button', { name: 'Transfer', exact: true });
    await expect(send).toBeDisabled();

    await form.getByRole('textbox', { name: 'Phone Number' }).fill('09420000002');
    // The click takes the focus off the phone field, after which the receiver's name has to appear
    // without being typed.
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Su Su');
    await form.getByRole('textbox', { name: 'Amount' }).fill('10000');
    await form.getByRole('textbox', { name: /Memo/ }).fill('Lunch');
    // The field groups the thousands of what was entered: 10000 becomes 10,000.
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('10,000');
    await form.getByRole('checkbox', { name: 'Save this acc for future transfer' }).click();
    await expect(send).toBeEnabled();
    await send.click();

    // No fee: the PIN dialog opens by itself over the confirmation.
    const confirmation = route(page, '/confirmation');
    await expect(confirmation.getByTestId('row-total')).toContainText('10,000.00 MMK');
    await expect(confirmation.getByTestId('receiver')).toContainText('Su Su');
    // Both parties' phones in local form, though the server echoes the receiver's national number.
    await expect(confirmation.getByTestId('sender')).toContainText('09420000001');
    await expect(confirmation.getByTestId('receiver')).toContainText('09420000002');
    await enterPin(page, '135790');

    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-total')).toHaveText('10,000.00 MMK');
    await expect(receipt.getByTestId('receipt-receiver')).toContainText('Su Su');
    await expect(receipt.getByTestId('receipt-sender')).toContainText('09420000001');
    await expect(receipt.getByTestId('receipt-receiver')).toContainText('09420000002');
    await expect(receipt.getByTestId('receipt-memo')).toContainText('Lunch');
    await expect(receipt.getByTestId('slip-more')).toContainText('Transfer More');

    const after = { aung: await customer(request, AUNG.phone), su: await customer(request, SU.phone) };
    // Closeness to two decimals tolerates a floating-point difference below 0.005, so a balance
    // with cents does not fail on rounding.
    expect(after.aung.balance).toBeCloseTo(before.aung.balance - 10000, 2);
    expect(after.su.balance).toBeCloseTo(before.su.balance + 10000, 2);
    // Index 0 has to be the transfer just made, so this also requires the newest entry to come
    // first.
    expect(after.aung.transactions[0]).toMatchObject({ type: 'PEPE', direction: 'out', amount: 10000 });

    // The confirm carried the verified PIN; the sandbox checked it.
    const log = await sandboxRequests(request);
    const confirm = log.filter((r) => r.serviceId === '4033');
    // Exactly one confirm may reach the bank; a second one from a repeated submit would fail here
    // even if the receipt looked normal.
    expect(confirm).toHaveLength(1);
    expect(confirm[0]!.answerCode).toBe('000000');
    // The numbers go to the server as before: the shown local form is the receipt's alone.
    expect(confirm[0]!.envelope!.serviceBody).toMatchObject({ fromAccount: '09420000001' });
    // Several enquiries may share this service id, so the last one is taken as the one that led to
    // the confirm.
    const enquiry = log.filter((r) => r.serviceId === '4032').at(-1)!.envelope!.serviceBody as { txnDetails: Array<{ transactionDetailInfos: Array<{ key: string; value: string }> }> };
    // The receiver's number travels without its leading 0, while the sender's keeps it in the
    // confirm checked above. The two forms must not be unified for the sake of the screens.
    expect(enquiry.txnDetails[0]!.transactionDetailInfos).toContainEqual({ key: 'toAccount', value: '9420000002' });
    // Polled because the wallet may be saved a moment after the receipt shows. The list is
    // compared whole, so a duplicate entry would fail too.
    await expect.poll(async () => (await sandboxControl<{ savedWallets: unknown[] }>(request, 'transfers', { phone: AUNG.phone })).savedWallets).toEqual([
      expect.objectContaining({ accountNo: '9420000002', accountName: 'Su Su', type: 1 }),
    ]);

    await receipt.getByTestId('slip-home').click();
    const main = mainScreen(page);
    // The balance is shown on home only after this button is pressed.
    await main.getByRole('button', { name: 'Balance' }).click();
    await expect(main.getByTestId('balance')).toHaveText('240,000');

    // Next time the saved wallet is offered first.
    await openTransfer(page, 'Pelto Wallet');
    await expect(form.getByTestId('saved-account-row')).toContainText('Su Su');
    await form.getByTestId('saved-account-row').click();
    // Choosing the saved row has to turn the stored number back into local form, with the 0 in
    // front.
    await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('09420000002');
    await expect(form.getByRole('checkbox', { name: 'Save this acc for future transfer' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a wrong PIN is refused in the dialog and no money moves', async ({ page, request }) => {
    const before = await customer(request, AUNG.phone);
    await loginAs(page, request, AUNG);
    const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '5000', memo: 'x' });
    await form.getByRole('button', { name: 'Transfer', exact: true }).click();
    // The PIN cells have the focus (so the phone's keyboard comes up), at opening and after a wrong PIN.
    const cells = page.getByTestId('enter-pin-dialog').getByLabel('PIN', { exact: true });
    // The digits below go to whatever element has the focus, so this check must come before the
    // typing.
    await expect(cells).toBeFocused();
    await page.keyboard.type('111111');
    // No button is pressed after the sixth digit: the dialog has to check the PIN and report the
    // error by itself.
    await expect(page.getByTestId('enter-pin-dialog')).toContainText(/incorrect|wrong/i);
    await expect(cells).toBeFocused();
    // The refusal has to come before the confirm: not even a rejected one may be in the log.
    expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4033')).toHaveLength(0);
    expect((await customer(request, AUNG.phone)).balance).toBe(before.balance);
    // A single dialog means the error is shown inside the PIN dialog and not in a second one on
    // top of it.
    await expect(dialogs(page)).toHaveCount(1);
  });
});

test('the receipt is saved as a picture by itself and shared as "txn_slip.png"', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '700', memo: 'Snack' });
  // The wait has to start before the transfer is sent. The picture downloads without a click once
  // the receipt opens, and an event fired before anyone listens is lost.
  const saved = page.waitForEvent('download');
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await enterPin(page, '135790');
  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('receipt-total')).toHaveText('700.00 MMK');

  const picture = await saved;
  // The name must begin with a date, such as 2024-01-10, and end in .png; what stands between is
  // left open.
  expect(picture.suggestedFilename()).toMatch(/^\d{4}-\d{2}-\d{2}.*\.png$/);
  // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
  // This shows that the content, and not just the extension, is a picture.
  expect((await readFile((await picture.path())!)).subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByText('Save image successful')).toBeVisible();

  // The first wait is already used up, so sharing needs its own, again set up before the click.
  const shared = page.waitForEvent('download');
  await receipt.getByTestId('slip-share').click();
  expect((await shared).suggestedFilename()).toBe('txn_slip.png');
  // This browser has no share sheet: the download is said.
  await expect(page.getByText('Sharing is not available on this device, so the picture was saved.')).toBeVisible();
  await expect(receipt.getByTestId('slip-share')).toBeVisible();
});

test('a saved wallet removed after its confirmation is gone from the bank and from the form opened again', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '1000', memo: 'Tea' });
  await form.getByRole('checkbox', { name: 'Save this acc for future transfer' }).click();
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await enterPin(page, '135790');
  await route(page, '/transaction-success').getByTestId('slip-home').click();
  await expect(mainScreen(page)).toBeVisible();

  await openTransfer(page, 'Pelto Wallet');
  const row = form.getByTestId('swipe-row').filter({ hasText: 'Su Su' });
  await expect(row).toBeVisible();
  // Dragging the row 120 px to the left brings its Remove button within reach.
  await mouseSwipe(page, row, -120);
  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(dialogs(page)).toContainText('Are you sure you want to remove this?');
  // Scoped to the dialog, because the row behind it has a button of the same name.
  await dialogs(page).getByRole('button', { name: 'Remove' }).click();
  await expect(form.getByTestId('saved-account-row')).toHaveCount(0);

  const removal = (await sandboxRequests(request)).filter((r) => r.serviceId === '4060');
  expect(removal).toHaveLength(1);
  expect(removal[0]!.answerCode).toBe('000000');
  // The row leaving the screen is not proof enough; the bank's own list has to be empty as well.
  expect((await sandboxControl<{ savedWallets: unknown[] }>(request, 'transfers', { phone: AUNG.phone })).savedWallets).toEqual([]);

  // Opened again, the form reads the list from the bank: nothing saved, the phone number is asked for at once.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(mainScreen(page)).toBeVisible();
  await openTransfer(page, 'Pelto Wallet');
  await expect(form.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
  // The form has been opened three times by now, once to send and twice afterwards, and each
  // opening has to read the list once. Waiting for the third answer matters: the check below would
  // also pass on a list that has not loaded yet.
  await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4059' && r.answerCode === '000000').length).toBe(3);
  await expect(form.getByTestId('saved-account-row')).toHaveCount(0);
});
