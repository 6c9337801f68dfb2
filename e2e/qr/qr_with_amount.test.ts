/*
 * Covers the codes a customer shows to receive money or to be served by an agent, including the
 * saved picture of the code and the cases where no code arrives. Most tests log in, open a code
 * and let the sandbox push agent frames over the screen's result socket. They then compare
 * receipt, request log and balance. The picture test works on pixels instead, measuring the light
 * border and reading the code back. Waiting for the socket before pushing matters throughout,
 * since a frame without a listener is lost.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { control, dialogs, enterPin, expectSockets, openMyQr, pngPixels, route, showQrWithAmount } from './qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const AUNG_ID = 'U1000001';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The bounding box of a picture's dark pixels. */
function darkBox({ width, height, rgba }: { width: number; height: number; rgba: Uint8ClampedArray }) {
  // Starts inside out, so the first dark pixel sets all four edges. If there is none, left stays
  // at the width and right at 0.
  const box = { left: width, top: height, right: 0, bottom: 0 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Four bytes per pixel, with alpha ignored. A pixel is dark when its three colours add up to
      // less than 384: (200, 100, 50) gives 350 and counts, white gives 765 and is skipped.
      if (rgba[i]! + rgba[i + 1]! + rgba[i + 2]! >= 3 * 128) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      // Right and bottom lie one past the last dark pixel, so right - left is the width without a
      // correction.
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  return box;
}

/**
 * Asks the sandbox afresh on each call, so tests call it before and after a payment and compare
 * the two results.
 */
async function customer(request: import('@playwright/test').APIRequestContext): Promise<{ balance: number; transactions: Array<{ type: string; amount: number; direction: string }> }> {
  return (await (await request.get(`/__sandbox/customer?phone=${AUNG.phone}`)).json()) as never;
}

test.describe('receive QR and QR with amount', () => {
  test('My QR shows the code, then a QR with 10,000 MMK; an agent cash-in frame opens its receipt and the money is in', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const sheet = await openMyQr(page);
    await expect(sheet.getByTestId('receive-qr-name')).toHaveText('Aung Aung');
    await expect(sheet.getByTestId('qr-code')).toHaveAttribute('data-qr-text', /^PELTOWAL:/);
    await sheet.getByRole('button', { name: 'Create QR with amount' }).click();

    const entry = route(page, '/agent-cashin');
    await expect(entry.getByText('Create QR with amount').first()).toBeVisible();
    const generate = entry.getByRole('button', { name: 'Generate QR' });
    await expect(generate).toBeDisabled();
    await entry.getByRole('textbox', { name: 'Enter Amount Manually' }).fill('000');
    // Zeros alone are not an amount, so no code can be generated from them.
    await expect(generate).toBeDisabled();
    await entry.getByTestId('amount-tile').first().click();
    await expect(entry.getByRole('textbox', { name: 'Enter Amount Manually' })).toHaveValue('10,000');
    await expect(generate).toBeEnabled();
    await generate.click();

    const qr = route(page, '/my-qr-with-amount');
    await expect(qr.getByTestId('qr-amount')).toHaveText('10,000 MMK');
    await expect(qr.getByTestId('qr-code')).toHaveAttribute('data-qr-text', /^PELTOAMT:/);
    await expect(qr.getByText('QR with Amount').first()).toBeVisible();
    await expect(qr.getByRole('button', { name: 'Share QR Code' })).toBeVisible();
    await expectSockets(request, AUNG_ID, 1);
    // The My QR sheet has already asked 4056 for its own code, so the last entry is the one for
    // the amount.
    const qrRequest = (await sandboxRequests(request)).filter((r) => r.serviceId === '4056').pop()!;
    expect(qrRequest.envelope!.serviceBody).toMatchObject({ qrType: '2', amount: '10000', forQr: '1', cashType: '' });

    // Frames of the wrong shape are dropped; a merchant frame is not this screen's.
    await control(request, 'qr-frame', { userId: AUNG_ID, text: '[1,2]' });
    // Here notiType is the text "7" and not a number. These two go out as raw text because the
    // first is not even an object.
    await control(request, 'qr-frame', { userId: AUNG_ID, text: '{"notiType":"7"}' });
    await control(request, 'qr-frame', { userId: AUNG_ID, frame: { notiType: 1, amount: '100', scannerId: 'MA0000001', scannerName: 'x' } });
    // Read after the ignored frames, right before the cash-in that should change it.
    const before = await customer(request);
    const sent = await control<{ sent: number }>(request, 'qr-agent-cashin', { phone: AUNG.phone, amount: 10000 });
    expect(sent.sent).toBe(1);

    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-total')).toHaveText('10,000.00 MMK');
    // Receiving money asks for no PIN.
    await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(0);
    const after = await customer(request);
    expect(after.balance).toBeCloseTo(before.balance + 10000, 2);
    // The socket stays open under the receipt.
    await expectSockets(request, AUNG_ID, 1);
  });

  test('the same agent cash-in result delivered twice opens one receipt; the money came in once', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const qr = await showQrWithAmount(page, '3000');
    await expect(qr.getByTestId('qr-amount')).toHaveText('3,000 MMK');
    await expectSockets(request, AUNG_ID, 1);
    const before = await customer(request);

    // The sandbox returns the frame it pushed, so the very same result, transaction id included,
    // can be sent again below.
    const { frame } = await control<{ frame: Record<string, unknown> }>(request, 'qr-agent-cashin', { phone: AUNG.phone, amount: 3000 });
    // The first result must be on screen before the repeat goes out, otherwise this would not test
    // a repeat over an open receipt.
    await expect(route(page, '/transaction-success').getByTestId('row-transaction-id')).toContainText(String(frame['transactionId']));
    // The socket hands the same result on again.
    expect((await control<{ sent: number }>(request, 'qr-frame', { userId: AUNG_ID, frame })).sent).toBe(1);
    // Frames are handled in order: once the agent's next request (a cash-out) asks for the PIN, the repeat
    // has been handled too.
    await control(request, 'qr-agent-cashout', { phone: AUNG.phone, amount: 1000 });
    await expect(page.getByTestId('enter-pin-dialog')).toBeVisible();
    // Without ":visible" this also counts a receipt hidden beneath another one, which a second
    // opening would leave behind.
    await expect(page.locator('[data-route="/transaction-success"]')).toHaveCount(1);
    await page.getByTestId('enter-pin-dialog').getByRole('button', { name: /close/i }).click();
    await expect(route(page, '/transaction-success').getByTestId('receipt-total')).toHaveText('3,000.00 MMK');

    const after = await customer(request);
    expect(after.balance).toBeCloseTo(before.balance + 3000, 2);
    // The sandbox booked one cash-in. Replaying the frame only repeats the message and moves no
    // money.
    expect(after.transactions.filter((t) => t.type === 'AGPE')).toHaveLength(1);
  });

  test('an agent cash-out request: PIN, enquiry and confirm with the frame amounts, the receipt; leaving closes the socket', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const sheet = await openMyQr(page);
    await sheet.getByRole('button', { name: 'Create QR with amount' }).click();
    const entry = route(page, '/agent-cashin');
    await entry.getByRole('textbox', { name: 'Enter Amount Manually' }).fill('5000');
    await expect(entry.getByRole('button', { name: 'Generate QR' })).toBeEnabled();
    await entry.getByRole('button', { name: 'Generate QR' }).click();
    const qr = route(page, '/my-qr-with-amount');
    await expect(qr.getByTestId('qr-amount')).toHaveText('5,000 MMK');
    await expectSockets(request, AUNG_ID, 1);
    const before = await customer(request);

    // Closing the PIN dialog without a PIN lets the agent ask again.
    await control(request, 'qr-agent-cashout', { phone: AUNG.phone, amount: 20000 });
    await expect(page.getByTestId('enter-pin-dialog')).toBeVisible();
    // The dialog shows the amount with the fee: 20,000 + 300 = 20,300.
    await expect(page.getByTestId('enter-pin-dialog')).toContainText('20,300.00 MMK');
    // A second request while the dialog is open must not stack another one on it.
    await control(request, 'qr-agent-cashout', { phone: AUNG.phone, amount: 20000 });
    await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(1);
    await page.getByTestId('enter-pin-dialog').getByRole('button', { name: /close/i }).click();
    // The dialog has to be gone before the agent asks again, or the next request would be treated
    // like the second one.
    await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(0);
    await control(request, 'qr-agent-cashout', { phone: AUNG.phone, amount: 20000 });
    await enterPin(page, '135790');

    const receipt = route(page, '/transaction-success');
    await expect(receipt.getByTestId('receipt-total')).toHaveText('20,300.00 MMK');
    const log = await sandboxRequests(request);
    const enquiry = log.filter((r) => r.serviceId === '4067');
    const confirm = log.filter((r) => r.serviceId === '4068');
    // Three requests came in but one PIN was entered, and only that one led to an enquiry and a
    // confirm.
    expect(enquiry).toHaveLength(1);
    expect(confirm).toHaveLength(1);
    expect(enquiry[0]!.envelope!.serviceBody).toMatchObject({
      txnCategoryCode: 'CO',
      txnTypeCode: 'PEAG',
      sourceOfFund: 'PE',
      agentId: 'AG0000001',
      agentName: 'Corner Agent',
      txnAmount: '20000.00',
      fee: '300.00',
      discount: '0.00',
      netAmount: '20300.00',
      senderName: 'Aung Aung',
    });
    expect(confirm[0]!.envelope!.serviceBody).toMatchObject({ txnCategoryCode: 'CO', txnTypeCode: 'PEAG', amount: '20000.00', isMandatory: false });
    // Only its presence is checked, not its form.
    expect((confirm[0]!.envelope!.serviceBody as { password?: string }).password).toBeTruthy();
    expect(confirm[0]!.answerCode).toBe('000000');
    const after = await customer(request);
    // The balance drops by 20,300 with the fee, while the transaction entry below lists the bare
    // 20,000.
    expect(after.balance).toBeCloseTo(before.balance - 20300, 2);
    expect(after.transactions[0]).toMatchObject({ type: 'PEAG', direction: 'out', amount: 20000 });
    await expect(dialogs(page)).toHaveCount(0);

    // Home from the receipt clears the stack: the QR screen's socket closes and later frames reach no one.
    await receipt.getByTestId('slip-home').click();
    await expectSockets(request, AUNG_ID, 0);
    expect((await control<{ sent: number }>(request, 'qr-agent-cashout', { phone: AUNG.phone, amount: 1000 })).sent).toBe(0);
  });

  test('the saved QR card holds a readable code, centred, with a light border of four modules, over the owner\'s local number', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const qr = await showQrWithAmount(page, '5000');
    await expect(qr.getByTestId('qr-code').locator('img')).toBeVisible();
    // The server sends the national number; the card shows the local form.
    await expect(qr.getByText('09420000001', { exact: true })).toBeVisible();
    const text = (await qr.getByTestId('qr-code').getAttribute('data-qr-text'))!;
    // Modules along one side of the code. The number depends on the text and the correction level,
    // so the level here has to match the page's for the measurements below to hold.
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size;

    // The code's own picture carries its light border: the frame drawn around it cannot eat into it.
    const drawn = await pngPixels(page, await qr.getByTestId('qr-code').locator('img').screenshot());
    const box = darkBox(drawn);
    // Pixels per module, taking the picture as the code plus four light modules on either side. A
    // code of 25 modules in a picture 330 pixels wide gives 330 / 33 = 10.
    const side = drawn.width / (modules + 8);
    // With 0 digits the border may differ from four modules by less than half a module, which
    // absorbs the rounding of the screenshot.
    expect(box.left / side).toBeCloseTo(4, 0);
    expect(box.top / side).toBeCloseTo(4, 0);
    expect((drawn.width - box.right) / side).toBeCloseTo(4, 0);

    // The wait starts before the click, since a download that began earlier would be missed. It is
    // awaited only afterwards.
    const saved = page.waitForEvent('download');
    await qr.getByTestId('save-qr').click();
    const png = await readFile((await (await saved).path())!);
    await expect(page.getByText('Saved QR Code Successfully!')).toBeVisible();
    const shared = page.waitForEvent('download');
    await qr.getByTestId('share-qr').click();
    expect((await shared).suggestedFilename()).toBe('txn_slip.png');
    await expect(page.getByText('Sharing is not available on this device, so the picture was saved.')).toBeVisible();
    const { width, height, rgba } = await pngPixels(page, png);
    // If no code is found the result is null, and the comparison fails on undefined instead of
    // throwing.
    expect(jsQR(rgba, width, height)?.data).toBe(text);

    // The code is the first band of dark rows (a light row inside it is one module high); the amount
    // and the names follow below a wide light gap.
    const dark = (x: number, y: number): boolean => {
      const i = (y * width + x) * 4;
      return rgba[i]! + rgba[i + 1]! + rgba[i + 2]! < 3 * 128;
    };
    const rowHasDark = (y: number): boolean => Array.from({ length: width }, (_, x) => x).some((x) => dark(x, y));
    // Counts the light rows from a given row down to the next dark one or the picture's end. It is
    // 0 when the starting row is dark.
    const lightRun = (from: number): number => {
      let y = from;
      while (y < height && !rowHasDark(y)) y++;
      return y - from;
    };
    const top = lightRun(0);
    let bottom = top;
    // Moves down over dark rows and over light gaps shorter than a fortieth of the width. In a
    // picture 1000 pixels wide, a gap of 10 rows is still part of the code, and one of 25 or more
    // ends it.
    while (bottom < height && (rowHasDark(bottom) || lightRun(bottom) < width / 40)) bottom++;
    // Matters when the picture ends in a short light gap: the loop above then runs to the last
    // row, and this steps back to just below the last dark one.
    while (!rowHasDark(bottom - 1)) bottom--;
    let left = width;
    let right = 0;
    // Searches only the rows of the code, so that wider text beneath it cannot shift the left and
    // right edges.
    for (let y = top; y < bottom; y++) {
      for (let x = 0; x < width; x++) {
        if (!dark(x, y)) continue;
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
    // Pixels per module in the saved picture: a code of 25 modules that spans 200 pixels has
    // modules of 8.
    const module = (right - left) / modules;
    // The code must be square; a precision of -1 allows a difference of less than 5 pixels.
    expect(bottom - top).toBeCloseTo(right - left, -1);
    // Centred means that the left and right margins differ by one module at most.
    expect(Math.abs(left - (width - right))).toBeLessThanOrEqual(module);
    // Four light modules on every side of the code, inside the picture.
    const quiet = 4 * module - 1;
    expect(Math.min(left, width - right, top)).toBeGreaterThanOrEqual(quiet);
    expect(lightRun(bottom)).toBeGreaterThanOrEqual(quiet);
  });
});

test.describe('My QR when no code comes', () => {
  // Answer codes of the requests for the plain receive code, in log order. qrType '1' leaves out
  // the QR with amount, which sends '2'.
  const receiveCodeAnswers = async (request: import('@playwright/test').APIRequestContext) =>
    (await sandboxRequests(request))
      .filter((r) => r.serviceId === '4056' && (r.envelope?.serviceBody as { qrType?: string } | undefined)?.qrType === '1')
      .map((r) => r.answerCode);

  test('with the session ended by a login elsewhere, My QR shows the session-ended dialog, whose confirm signs out', async ({ page, request, browser }) => {
    await loginAs(page, request, AUNG);
    await expect(mainScreen(page).getByTestId('wallet-info')).toContainText('Aung Aung');
    // Aung signs in on another browser, which ends this one's session.
    const elsewhere = await browser.newContext();
    await loginAs(await elsewhere.newPage(), request, AUNG);
    await elsewhere.close();

    const sheet = await openMyQr(page);
    // The sheet is open beneath, so the last dialog is taken as the one on top.
    const dialog = dialogs(page).last();
    await expect(dialog).toContainText('Your account was logged in on another device.');
    await expect(sheet.getByTestId('receive-qr-loading')).toBeVisible();
    // One request, answered with the session-ended code: the sheet did not try again by itself.
    expect(await receiveCodeAnswers(request)).toEqual(['030073']);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('[data-route="/login"]:visible')).toBeVisible();
  });

  test('a refused code shows its message; reopening My QR asks again and shows the code', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await expect(mainScreen(page).getByTestId('wallet-info')).toContainText('Aung Aung');
    // Set after the login, so that the failure meets the My QR request and not the way there.
    await sandboxSettings(request, { failures: { '4056': { code: '999999', msg: 'The QR service is busy.' } } });
    const sheet = await openMyQr(page);
    const dialog = dialogs(page).last();
    await expect(dialog).toContainText('The QR service is busy.');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(sheet.getByTestId('receive-qr-loading')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet must be gone before it is opened again, or the old one could be taken for the new.
    await expect(sheet).toHaveCount(0);

    await sandboxSettings(request, { failures: {} });
    const again = await openMyQr(page);
    await expect(again.getByTestId('qr-code')).toHaveAttribute('data-qr-text', /^PELTOWAL:/);
    await expect(again.getByTestId('receive-qr-name')).toHaveText('Aung Aung');
    // The refused answer was not kept: reopening sent a second request, which succeeded.
    expect(await receiveCodeAnswers(request)).toEqual(['999999', '000000']);
    // Once the code is in, another opening asks nothing.
    await page.keyboard.press('Escape');
    const third = await openMyQr(page);
    await expect(third.getByTestId('qr-code')).toHaveAttribute('data-qr-text', /^PELTOWAL:/);
    // Still two answers after the third opening, so the code on screen came from the earlier
    // request.
    expect(await receiveCodeAnswers(request)).toEqual(['999999', '000000']);
  });
});
