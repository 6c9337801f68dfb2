/*
 * Exercises the payment code a customer shows to a merchant: payment by scan, the account it draws
 * on and its renewal when the countdown ends. The sandbox plays the merchant and pushes frames
 * over the result socket that the code screen holds open. Tests that push frames therefore wait
 * for that socket first, then read the request log and balances to see what the app did.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { control, enterPin, expectSockets, route, useFakeCamera } from './qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
/**
 * The sandbox's id for the same customer. Sockets and frames are addressed by it, and the requests
 * carry it as protocolNo.
 */
const AUNG_ID = 'U1000001';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Logs in, goes from the scan button to the pay code screen and returns the code shown. It waits
 * for the PELTOPAY prefix before reading the attribute, so the text is never taken while the code
 * is still loading, and it checks that the barcode carries the same text as the QR code.
 */
async function openPayCode(page: Page, request: APIRequestContext): Promise<string> {
  await useFakeCamera(page);
  await loginAs(page, request, AUNG);
  await page.getByTestId('bottom-app-bar').getByRole('button', { name: 'Scan QR' }).click();
  await route(page, '/scan-qr').getByRole('button', { name: 'Pay with QR' }).click();
  const screen = route(page, '/my-qr-with-limitedtime');
  const qr = screen.getByTestId('qr-code');
  await expect(qr).toHaveAttribute('data-qr-text', /^PELTOPAY/);
  const code = (await qr.getAttribute('data-qr-text'))!;
  await expect(screen.getByTestId('pay-code-barcode')).toHaveAttribute('data-barcode-text', code);
  return code;
}

/**
 * Service 4056 also issues the receive codes, so forQr '2' picks out the pay code requests. The QR
 * with amount sends '1' there.
 */
const payCodeRequests = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter((r) => r.serviceId === '4056' && (r.envelope?.serviceBody as { forQr?: string } | undefined)?.forQr === '2');

test.describe('payment QR', () => {
  test('a merchant scans the code: two requests open one PIN dialog, the payment goes through to the receipt', async ({ page, request }) => {
    const code = await openPayCode(page, request);
    const screen = route(page, '/my-qr-with-limitedtime');
    await expect(screen.getByTestId('pay-code-card').getByText('09420000001', { exact: true })).toBeVisible();
    // The balance is masked until the user asks for it.
    await expect(screen.getByTestId('pay-code-balance')).toHaveText('********');
    await screen.getByRole('button', { name: 'Show balance' }).click();
    await expect(screen.getByTestId('pay-code-balance')).toContainText('250,000.50');
    // A frame sent before the socket is open would reach no one, so the pushes below wait for it.
    await expectSockets(request, AUNG_ID, 1);

    // Frames of other screens are ignored here.
    await control(request, 'qr-frame', { userId: AUNG_ID, frame: { notiType: 7, tranAmount: '1', netAmount: '1', fee: '0', discount: '0' } });
    await control(request, 'qr-frame', { userId: AUNG_ID, frame: { notiType: 8, tranAmount: '1', netAmount: '1', fee: '0', discount: '0' } });
    // The answer counts the sockets reached: 1 shows that the scan was delivered to this screen.
    expect((await control<{ sent: number }>(request, 'qr-merchant-scan', { payCode: code, merchantId: 'MA0000777', amount: 1500 })).sent).toBe(1);
    await control(request, 'qr-merchant-scan', { payCode: code, merchantId: 'MA0000777', amount: 1500 });
    await expect(page.getByTestId('enter-pin-dialog')).toBeVisible();
    await expect(page.getByTestId('enter-pin-dialog')).toContainText('1,500.00 MMK');
    // Both scans must have led to their enquiry before the dialogs are counted, otherwise a count
    // of 1 could just mean that the second scan was still on its way.
    await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4054').length).toBe(2);
    await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(1);
    await enterPin(page, '135790');

    await expect(route(page, '/transaction-success').getByTestId('receipt-total')).toHaveText('1,500.00 MMK');
    const log = await sandboxRequests(request);
    // Two enquiries but one confirm: the single PIN entry pays once.
    expect(log.filter((r) => r.serviceId === '4110')).toHaveLength(1);
    const enquiry = log.find((r) => r.serviceId === '4054')!;
    expect(enquiry.envelope!.serviceBody).toMatchObject({ txnTypeCode: 'PEMCH', merchantId: 'MA0000777', merchantName: 'Shwe Mart', txnAmount: '1500.00', protocolNo: AUNG_ID, fromAccount: AUNG.phone, memo: '' });
    const confirm = log.find((r) => r.serviceId === '4110')!;
    expect(confirm.envelope!.serviceBody).toMatchObject({ merchantTradeType: '3', orderId: '', txnTypeCode: 'PEMCH' });
  });

  // Goes through the merchant form first, so it cannot use openPayCode. Choosing the linked
  // account there and cancelling must leave no trace on the pay code screen, which shows the
  // wallet balance and has to charge the wallet.
  test('with the linked account chosen on the merchant form before, the pay code pays from the wallet it shows', async ({ page, request }) => {
    type Pockets = { walletBalance: number; linkedAccounts: Array<{ accountNo: string; balance: number }> };
    await useFakeCamera(page);
    await loginAs(page, request, AUNG);
    await page.getByTestId('bottom-app-bar').getByRole('button', { name: 'Scan QR' }).click();
    await route(page, '/scan-qr').getByRole('button', { name: 'Manual' }).click();
    const form = route(page, '/pay-with-qr');
    await form.getByTestId('money-account-selector').click();
    await page.getByTestId('money-account-row').nth(1).click();
    // Waits until the selector no longer shows the wallet's amount, which proves the other account
    // was taken before the form is cancelled.
    await expect(form.getByTestId('money-account-selector-amount')).not.toHaveText('250,000.50  MMK');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await route(page, '/scan-qr').getByRole('button', { name: 'Pay with QR' }).click();

    const screen = route(page, '/my-qr-with-limitedtime');
    const qr = screen.getByTestId('qr-code');
    await expect(qr).toHaveAttribute('data-qr-text', /^PELTOPAY/);
    await screen.getByRole('button', { name: 'Show balance' }).click();
    await expect(screen.getByTestId('pay-code-balance')).toHaveText('250,000.50 MMK');
    await expectSockets(request, AUNG_ID, 1);
    // Read just before the scan, so the differences below come from this payment alone.
    const before = await sandboxControl<Pockets>(request, 'linked-accounts', { phone: AUNG.phone });
    await control(request, 'qr-merchant-scan', { payCode: (await qr.getAttribute('data-qr-text'))!, merchantId: 'MA0000777', amount: 2000 });
    await expect(page.getByTestId('balance-strip')).toContainText('250,000.50 MMK');
    await enterPin(page, '135790');

    await expect(route(page, '/transaction-success').getByTestId('receipt-total')).toHaveText('2,000.00 MMK');
    const log = await sandboxRequests(request);
    const wallet = { txnTypeCode: 'PEMCH', sourceOfFund: 'PE', protocolNo: AUNG_ID, fromAccount: AUNG.phone };
    // Comparing the whole list checks three things at once: there is one enquiry, it was accepted,
    // and it names the wallet as source. The confirm gets the same check below.
    expect(log.filter((r) => r.serviceId === '4054').map((r) => [r.answerCode, r.envelope!.serviceBody])).toEqual([['000000', expect.objectContaining(wallet)]]);
    expect(log.filter((r) => r.serviceId === '4110').map((r) => [r.answerCode, r.envelope!.serviceBody])).toEqual([['000000', expect.objectContaining(wallet)]]);
    const after = await sandboxControl<Pockets>(request, 'linked-accounts', { phone: AUNG.phone });
    expect(after.walletBalance).toBeCloseTo(before.walletBalance - 2000, 2);
    // The linked accounts must be untouched, balances included.
    expect(after.linkedAccounts).toEqual(before.linkedAccounts);
  });

  test('the countdown asks for a new code once, on the tick after it reaches 0', async ({ page, request }) => {
    await sandboxSettings(request, { payCodeSeconds: 2 });
    // The clock is installed before the app loads, so that the countdown's timer runs on it.
    await page.clock.install();
    await openPayCode(page, request);
    const count = route(page, '/my-qr-with-limitedtime').getByTestId('pay-code-countdown');
    await expect(count).toHaveText('New code in 2s');
    // Until here the page's clock runs with real time. It can only be paused at a moment still
    // ahead, hence the half second. After this, time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 500);
    expect(await payCodeRequests(request)).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(count).toHaveText('New code in 1s');
    await page.clock.runFor(1000);
    await expect(count).toHaveText('New code in 0s');
    // Reaching 0 alone requests nothing. With 2 seconds the display goes 2, 1, 0 in two ticks, and
    // the third tick sends the request.
    expect(await payCodeRequests(request)).toHaveLength(1);
    await page.clock.runFor(1000);
    // The page's time stands still, but the request itself takes real time, so its arrival is
    // polled.
    await expect.poll(async () => (await payCodeRequests(request)).length).toBe(2);
    await expect(count).toHaveText('New code in 2s');
    // Still two after the new countdown has appeared, so the renewal was asked for once.
    expect(await payCodeRequests(request)).toHaveLength(2);
  });
});
