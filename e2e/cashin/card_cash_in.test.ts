/**
 * Card cash-in through the card gateway's page (the sandbox's stand-in on its
 * second origin): the amount and fee, the enquiry, the gateway page, and the
 * result that the sandbox pushes on the result websocket.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { mouseSwipe } from '../support/gestures';
import { customer } from '../transfer/transfer_page';
import { myMM } from '../../src/generated/my_mm';
import { enUS } from '../../src/generated/en_us';
import { RESULT_TIMEOUT_MS } from '../../src/app/modules/cashin/cash_in_thirdparty_webview/controllers/cash_in_thirdparty_webview_controller';

const AUNG = SEEDED_CUSTOMERS.aungAung;

// Stands outside any describe, so it runs before every test of the file. The login is left to the
// tests, since some must first set the clock, the viewport or a sandbox setting.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * The visible filter leaves out a screen that is still in the document but hidden under another. A
 * count of 0 therefore means that the route is not showing, not that its element has been removed.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:visible`);
/**
 * The gateway runs in a frame inside the web view screen. The locator is resolved anew at every
 * use, so it follows the frame from the gateway's form to its next page, and into the new frame of
 * a second attempt.
 */
const gateway = (page: Page) => route(page, '/cash-in-thirdparty-webview').frameLocator('[data-testid="web-view"]');

/**
 * Starts from the main screen, so a test that calls it twice has to return there first.
 */
async function openFromCashInSheet(page: Page, entry: string): Promise<void> {
  await mainScreen(page).locator('[data-tile="cashIn"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: entry }).click();
}

/**
 * Sends the digits key by key, as a user would, so that the limit and the formatting of the field
 * take part. It adds to what the field holds and looks for the English label; the Burmese test
 * finds its field by itself.
 */
async function typeAmount(page: Page, path: string, amount: string): Promise<void> {
  await route(page, path).getByRole('textbox', { name: 'Amount' }).pressSequentially(amount);
}

test('a Visa/Master cash-in is paid on the gateway page and its pushed result opens the receipt', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  // Later balances are compared with this reading instead of a fixed figure.
  const before = (await customer(request, AUNG.phone)).balance;
  await openFromCashInSheet(page, 'VISA / Master Cards');
  const screen = route(page, '/cash-in-with-visamaster');
  await expect(screen.getByRole('heading', { name: 'Cash In with VISA/Master' })).toBeVisible();
  await expect(screen.getByTestId('saved-cards')).toContainText('4111 11** **** 1111');

  await typeAmount(page, '/cash-in-with-visamaster', '10000');
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('10,000');
  // The fee of 300 is taken out of the amount: 10,000 - 300 = 9,700 reaches the wallet. Waiting
  // for this figure makes sure the fee is known before Cash In is pressed.
  await expect(screen).toContainText('9,700.00 MMK');
  await screen.getByRole('button', { name: 'Cash In' }).click();

  // The card is charged the full 10,000, not the reduced amount.
  await expect(gateway(page).getByTestId('gateway-amount')).toHaveText('10,000.00 MMK');
  // The gateway page is already showing, so its enquiry must be in the log; at(-1) takes the
  // newest one.
  const enquiry = (await sandboxRequests(request)).filter((r) => r.serviceId === '4032').at(-1)!;
  const body = enquiry.envelope!.serviceBody as { protocolNo: string; txnTypeCode: string; txnDetails: Array<{ transactionDetailInfos: Array<{ key: string; value: string }> }> };
  // The spaces around the protocol name belong to the expected value; trimming them would fail the
  // test.
  expect(body).toMatchObject({ txnTypeCode: '2C2PPE', protocolNo: ' 2c2p ' });
  // at(-1) also fixes the place of this entry: it has to be the last of the details.
  expect(body.txnDetails[0]!.transactionDetailInfos.at(-1)).toEqual({ key: 'cardTokens', value: '' });

  await gateway(page).getByTestId('gateway-pay').click();
  const receipt = route(page, '/transaction-success');
  // The receipt opens when the result arrives on the websocket, so this assertion waits for the
  // push and must come before the balance is read.
  await expect(receipt.getByRole('button', { name: 'Cash In More' })).toBeVisible();
  await expect(receipt).toContainText('9,700');
  expect((await customer(request, AUNG.phone)).balance).toBe(before + 9700);

  await receipt.getByRole('button', { name: 'Cash In More' }).click();
  await expect(route(page, '/cash-in-with-visamaster')).toBeVisible();
});

test('an MPU cash-in cancelled on the gateway page returns to the amount screen and moves nothing', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const before = (await customer(request, AUNG.phone)).balance;
  await openFromCashInSheet(page, 'MPU Cards');
  const screen = route(page, '/cash-in-with-mpu');
  await expect(screen).toContainText('Cash in to your mobile wallet account using MPU Cards.');
  await typeAmount(page, '/cash-in-with-mpu', '5000');
  // The MPU fee is 100: 5,000 - 100 = 4,900.
  await expect(screen).toContainText('4,900.00 MMK');
  await screen.getByRole('button', { name: 'Cash In' }).click();

  // The gateway's form, then the gateway's page it leads to.
  await gateway(page).getByTestId('gateway-continue').click();
  await expect(gateway(page).getByTestId('gateway-amount')).toHaveText('5,000.00 MMK');
  await gateway(page).getByTestId('gateway-cancel').click();

  await expect(route(page, '/cash-in-with-mpu')).toBeVisible();
  await expect(route(page, '/cash-in-thirdparty-webview')).toHaveCount(0);
  // The amount is still there, so the customer comes back to the screen as it was left and can try
  // again without typing.
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('5,000');
  // Told so, back on the amount screen.
  await expect(page.getByText(enUS.cashIn_cancelledDesc)).toBeVisible();
  expect((await customer(request, AUNG.phone)).balance).toBe(before);
});

test('a late result of an earlier attempt does not decide the next one: the page waits for its own result', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const before = (await customer(request, AUNG.phone)).balance;
  await openFromCashInSheet(page, 'VISA / Master Cards');
  const screen = route(page, '/cash-in-with-visamaster');
  await typeAmount(page, '/cash-in-with-visamaster', '10000');
  await expect(screen).toContainText('9,700.00 MMK');

  // The first attempt: its gateway page opens, and the user leaves it unpaid.
  await screen.getByRole('button', { name: 'Cash In' }).click();
  await expect(gateway(page).getByTestId('gateway-amount')).toHaveText('10,000.00 MMK');
  // The address carries the payment's id in its query. It has to be kept now, because the frame
  // goes away with the Back press and the late payment below needs both the id and the origin.
  const first = new URL(page.frames().find((f) => f.url().includes('/gateway/2c2p/pay'))!.url());
  await route(page, '/cash-in-thirdparty-webview').getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/cash-in-thirdparty-webview')).toHaveCount(0);

  // The second attempt, with its own enquiry.
  await screen.getByRole('button', { name: 'Cash In' }).click();
  await expect(gateway(page).getByTestId('gateway-amount')).toHaveText('10,000.00 MMK');
  // Leaves out the first address, in case the old frame is still listed, so that only the frame of
  // the new attempt can be found.
  const second = new URL(page.frames().find((f) => f.url().includes('/gateway/2c2p/pay') && f.url() !== first.href)!.url());
  // The rest of the test tells the two results apart by this id, so the attempts must not share
  // one.
  expect(second.searchParams.get('payment')).not.toBe(first.searchParams.get('payment'));

  // The first payment completes late on the gateway; its result reaches the socket of the second page.
  const late = await request.post(`${first.origin}/gateway/complete`, { form: { payment: first.searchParams.get('payment')!, outcome: 'pay', cardNo: '4111 1111 1111 1111' } });
  expect(late.ok()).toBe(true);
  // Waits until the first payment is booked while the second is still unpaid. That order is the
  // point of the test: a page that accepted any result would leave for a receipt now, and the pay
  // button below would be gone.
  await expect.poll(async () => (await customer(request, AUNG.phone)).balance).toBe(before + 9700);

  // Its own result opens the receipt of its own transaction.
  await gateway(page).getByTestId('gateway-pay').click();
  const receipt = route(page, '/transaction-success');
  // The id on the receipt must be that of the second payment; the totals are the same for both and
  // could not tell them apart.
  await expect(receipt.getByTestId('row-transaction-id')).toContainText(second.searchParams.get('payment')!);
  await expect(receipt.getByTestId('receipt-total')).toHaveText('9,700.00 MMK');
  // Uses a plain selector without the visible filter, so a second receipt hidden beneath the first
  // would be counted as well.
  await expect(page.locator('[data-route="/transaction-success"]')).toHaveCount(1);
  // Both payments were booked, the late one included: 2 * 9,700 = 19,400 more than before.
  expect((await customer(request, AUNG.phone)).balance).toBe(before + 2 * 9700);
});

test('a saved card the gateway declines gives the failure dialog, whose confirm returns to the amount screen', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const before = (await customer(request, AUNG.phone)).balance;
  await openFromCashInSheet(page, 'VISA / Master Cards');
  const screen = route(page, '/cash-in-with-visamaster');
  await screen.getByRole('radio', { name: '5500 00** **** 0004' }).click();
  // The choice must have taken effect before Cash In is pressed, as the gateway is expected to
  // show this very card.
  await expect(screen.getByRole('radio', { name: '5500 00** **** 0004' })).toHaveAttribute('aria-checked', 'true');
  await typeAmount(page, '/cash-in-with-visamaster', '2000');
  // The fee is 300 here as well, as it was for 10,000: 2,000 - 300 = 1,700.
  await expect(screen).toContainText('1,700.00 MMK');
  await screen.getByRole('button', { name: 'Cash In' }).click();

  await expect(gateway(page).getByTestId('gateway-saved-card')).toContainText('5500 00** **** 0004');
  await gateway(page).getByTestId('gateway-decline').click();
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog).toContainText('Cash In Fail. Please try again!');
  // The button is looked up without a name, which works only while the dialog has a single button;
  // with two, the click would be refused as ambiguous.
  await dialog.getByRole('button').click();
  await expect(route(page, '/cash-in-with-visamaster')).toBeVisible();
  await expect(route(page, '/cash-in-thirdparty-webview')).toHaveCount(0);
  expect((await customer(request, AUNG.phone)).balance).toBe(before);
});

test('a saved gateway card removed after its confirmation is gone from the bank and from the screen opened again', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await openFromCashInSheet(page, 'VISA / Master Cards');
  const screen = route(page, '/cash-in-with-visamaster');
  const rows = screen.getByTestId('swipe-row');
  await expect(rows).toHaveCount(2);
  // Found by its masked number, not by position, so the order of the saved cards does not matter.
  const master = rows.filter({ hasText: '5500 00** **** 0004' });
  await mouseSwipe(page, master, -120);
  // The row must report itself open before its Remove button is pressed, or the click could come
  // while the swipe is still settling.
  await expect(master).toHaveAttribute('data-open', 'true');
  await master.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog).toContainText('Will you remove this card?');
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(rows).toHaveCount(1);
  await expect(screen.getByTestId('saved-cards')).toContainText('4111 11** **** 1111');

  const removals = (await sandboxRequests(request)).filter((r) => r.serviceId === '4081');
  // A row that vanishes from the screen says nothing about the bank, so the log must hold exactly
  // one removal, answered with success.
  expect(removals).toHaveLength(1);
  expect(removals[0]!.answerCode).toBe('000000');

  await screen.getByRole('button', { name: 'Cancel' }).click();
  await expect(mainScreen(page)).toBeVisible();
  await openFromCashInSheet(page, 'VISA / Master Cards');
  // The locators made for the first visit are resolved again here, so they read the newly opened
  // screen.
  await expect(screen.getByTestId('saved-cards')).toContainText('4111 11** **** 1111');
  await expect(rows).toHaveCount(1);
  const reads = (await sandboxRequests(request)).filter((r) => r.serviceId === '4046');
  // Two reads, one for each opening of the screen: the second list came from the bank and not from
  // memory, and the removal itself caused no further read.
  expect(reads.map((r) => r.answerCode)).toEqual(['000000', '000000']);
});

test('the card amount screens fit a small phone in Burmese', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await loginAs(page, request, AUNG, { language: 'my_MM' });
  // Labels come from the app's own Burmese texts, so a changed translation needs no change here.
  // The as const keeps each pair a tuple of entry and path.
  for (const [entry, path] of [[myMM.cashInBottomSheet_visaMasterCards, '/cash-in-with-visamaster'], [myMM.cashInBottomSheet_mpuCards, '/cash-in-with-mpu']] as const) {
    await openFromCashInSheet(page, entry);
    const screen = route(page, path);
    const field = screen.getByRole('textbox', { name: myMM.label_amount });
    await field.pressSequentially('1234567890');
    // Nine characters at most, then the separators after the pause.
    await expect(field).toHaveValue('123,456,789');
    // One pixel of overflow is allowed for rounding: in a screen 360 wide, 361 passes and 362
    // fails.
    const fits = await screen.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    // The path serves as the failure message and tells which of the two screens did not fit.
    expect(fits, path).toBe(true);
    await expect(screen.getByRole('button', { name: myMM.button_cashIn })).toBeInViewport();
    // Cancel leads back to the main screen, where the next round of the loop has to begin.
    await screen.getByRole('button', { name: myMM.button_cancel }).click();
    await expect(mainScreen(page)).toBeVisible();
  }
});

test('without a result from the gateway the page says so after its time-out and keeps waiting; the customer leaves with the back arrow', async ({ page, request }) => {
  // Must come before the login, so that the timers the app starts later run on the controlled
  // clock and can be moved forward.
  await page.clock.install();
  await sandboxSettings(request, { withholdCardCashInResult: true });
  await loginAs(page, request, AUNG);
  const before = (await customer(request, AUNG.phone)).balance;
  await openFromCashInSheet(page, 'VISA / Master Cards');
  await typeAmount(page, '/cash-in-with-visamaster', '10000');
  const screen = route(page, '/cash-in-with-visamaster');
  await expect(screen).toContainText('9,700.00 MMK');
  await screen.getByRole('button', { name: 'Cash In' }).click();
  await gateway(page).getByTestId('gateway-pay').click();
  await expect(gateway(page).getByTestId('gateway-result')).toBeVisible();
  // The gateway took the money; its result never reaches the app.
  expect((await customer(request, AUNG.phone)).balance).toBe(before + 9700);

  const dialog = page.locator('[data-overlay="dialog"]');
  // Stops five seconds short of the limit, where no notice may show yet. The installed clock also
  // runs on by itself, so these seconds have to cover the steps taken since the gateway page
  // opened.
  await page.clock.fastForward(RESULT_TIMEOUT_MS - 5_000);
  await expect(dialog).toHaveCount(0);
  // Brings the total skipped to the full time-out, which must now raise the notice.
  await page.clock.fastForward(5_000);
  await expect(dialog).toContainText(enUS.cashIn_resultTimeoutDesc);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  // Closing the notice does not close the gateway page: it goes on waiting, and leaving is the
  // customer's own step.
  await expect(route(page, '/cash-in-thirdparty-webview')).toBeVisible();
  await route(page, '/cash-in-thirdparty-webview').getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/cash-in-with-visamaster')).toBeVisible();
});

test('a slow payer who pays after the time-out notice still ends on the receipt', async ({ page, request }) => {
  await page.clock.install();
  await page.setViewportSize({ width: 360, height: 640 });
  await loginAs(page, request, AUNG);
  await openFromCashInSheet(page, 'VISA / Master Cards');
  await typeAmount(page, '/cash-in-with-visamaster', '10000');
  const screen = route(page, '/cash-in-with-visamaster');
  await expect(screen).toContainText('9,700.00 MMK');
  await screen.getByRole('button', { name: 'Cash In' }).click();
  // The page has to be open before time is skipped, or its count might not have started yet.
  await expect(gateway(page).getByTestId('gateway-pay')).toBeVisible();
  // Still typing card details when the count runs out.
  await page.clock.fastForward(RESULT_TIMEOUT_MS);
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog).toContainText(enUS.cashIn_resultTimeoutDesc);
  // The notice is closed first, since it lies over the gateway page and would catch the click
  // meant for the pay button.
  await dialog.getByRole('button').click();
  await gateway(page).getByTestId('gateway-pay').click();
  // The page still listens after its time-out, so the pushed result opens the receipt as it would
  // have done in time.
  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByRole('button', { name: 'Cash In More' })).toBeVisible();
  await expect(receipt).toContainText('9,700');
});
