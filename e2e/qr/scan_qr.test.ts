/*
 * Drives the QR scanner through a fake camera in the page, whose session the tests use both to
 * feed in code text and to read whether scanning is paused. Each test installs that camera before
 * signing in, opens the scanner, hands it a code directly or as a gallery picture, and follows the
 * route it leads to. The sandbox supplies the wallet codes and reports what the app sent, so
 * screens and requests are checked against the same data.
 */
import { expect, test } from '@playwright/test';
import QRCode from 'qrcode';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { dialogs, route, useFakeCamera } from './qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const SU = SEEDED_CUSTOMERS.suSu;

// The gallery test expects exactly one recorded validation, so records left by an earlier test
// would break it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Needs useFakeCamera to have run on the page first. A visible scanner does not mean the camera
 * has started, so this also waits for the session, which emit and cameraPaused use without
 * checking for null.
 */
async function openScanner(page: import('@playwright/test').Page): Promise<import('@playwright/test').Locator> {
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Scan QR' }).click();
  const scan = route(page, '/scan-qr');
  await expect(scan.getByTestId('scan-qr')).toBeVisible();
  // Both comparisons matter: while __peltoQr is missing the optional chain gives undefined, which
  // would pass a test against null alone.
  await expect.poll(() => page.evaluate(() => window.__peltoQr?.session !== null && window.__peltoQr?.session !== undefined)).toBe(true);
  return scan;
}

/**
 * Passes on the session's own answer, which is false when the code was ignored; the refused-code
 * test relies on that.
 */
const emit = (page: import('@playwright/test').Page, text: string) => page.evaluate((t) => window.__peltoQr!.session!.emit(t), text);
const cameraPaused = (page: import('@playwright/test').Page) => page.evaluate(() => window.__peltoQr!.session!.paused);

test.describe('scan QR', () => {
  test('a wallet QR picked from the gallery opens the wallet transfer form filled from it; back resumes scanning', async ({ page, request }) => {
    await useFakeCamera(page);
    const { qrRawString } = (await (await request.get(`/__sandbox/qr-receive-code?phone=${SU.phone}`)).json()) as { qrRawString: string };
    // The code is drawn as a real picture, so the gallery path has to decode it; the validation
    // must then carry the same text.
    const png = await QRCode.toBuffer(qrRawString, { width: 300, margin: 4 });
    await loginAs(page, request, AUNG);
    const scan = await openScanner(page);

    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await scan.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
    await expect.poll(async () => ((await (await request.get('/__sandbox/qr-validations')).json()) as unknown[]).length).toBe(1);
    const [sent] = (await (await request.get('/__sandbox/qr-validations')).json()) as Array<Record<string, string>>;
    // Comparing the key list checks the order of the fields too, which the object comparison below
    // ignores.
    expect(Object.keys(sent!)).toEqual(['scanner', 'consumerId', 'agentId', 'qrRawString']);
    expect(sent).toEqual({ scanner: 'Aung Aung', consumerId: 'U1000001', agentId: '', qrRawString: qrRawString });

    const form = route(page, '/send-to-pelto-wallet');
    await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(`0${SU.phone}`);
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Su Su');
    await form.getByRole('button', { name: 'Back' }).first().click();
    await expect(route(page, '/scan-qr')).toBeVisible();
    expect(await cameraPaused(page)).toBe(false);
  });

  test('a wallet QR with an amount fills the form with the local number and the amount grouped, and sends them as the bank gave them', async ({ page, request }) => {
    await useFakeCamera(page);
    const { qrRawString } = (await (await request.get(`/__sandbox/qr-amount-code?phone=${SU.phone}&amount=20000`)).json()) as { qrRawString: string };
    await loginAs(page, request, AUNG);
    await openScanner(page);
    await emit(page, qrRawString);

    const form = route(page, '/send-to-pelto-wallet');
    await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('09420000002');
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('20,000');
    await form.getByRole('textbox', { name: /Memo/ }).fill('Tea');
    await form.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(route(page, '/confirmation')).toBeVisible();
    // The form shows 09420000002 and 20,000, but the request must carry 9420000002 and 20000. The
    // account is matched as serialised text, so key must come right before value.
    const enquiry = (await sandboxRequests(request)).filter((r) => r.serviceId === '4032').at(-1);
    expect(enquiry?.envelope?.serviceBody).toMatchObject({ txnAmount: '20000' });
    expect(JSON.stringify(enquiry?.envelope?.serviceBody)).toContain('{"key":"toAccount","value":"9420000002"}');
  });

  test('refused and unknown codes: the dialog, codes ignored meanwhile, the camera back only when it closes', async ({ page, request }) => {
    await useFakeCamera(page);
    await loginAs(page, request, AUNG);
    await openScanner(page);
    let validations = 0;
    // Counts from before the first code, so the total of one at the end shows that the code
    // emitted behind the dialog caused no second validation.
    page.on('request', (r) => {
      if (r.url().endsWith('/validateConsumerQR')) validations++;
    });
    await emit(page, 'NOT-A-PELTO-CODE');
    await expect(dialogs(page)).toContainText('This QR code is not valid.');
    await expect(dialogs(page).getByRole('heading')).toHaveText('Error');
    expect(await cameraPaused(page)).toBe(true);
    expect(await emit(page, 'NOT-A-PELTO-CODE')).toBe(false);
    await dialogs(page).getByRole('button').last().click();
    await expect(dialogs(page)).toHaveCount(0);
    expect(await cameraPaused(page)).toBe(false);
    expect(validations).toBe(1);

    // A picture without a QR code.
    const chooser = page.waitForEvent('filechooser');
    await route(page, '/scan-qr').getByRole('button', { name: 'Gallery' }).click();
    // A picture with no code in it: a plain white square.
    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAIAQAAAADcA+lXAAAADklEQVR4nGP4/58BPwIAsVg/wWBuGf4AAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
    await expect(dialogs(page)).toContainText('Please choose QR code photo');
  });

  test('a merchant QR with an amount opens the merchant payment; Manual opens the code entry', async ({ page, request }) => {
    await useFakeCamera(page);
    await loginAs(page, request, AUNG);
    await openScanner(page);
    // The second part of the code fills Merchant Code and the third, 5000, shows as 5,000. That
    // amount is locked, yet Continue is enabled without any typing.
    await emit(page, 'PELTOMCH:MA0000001:5000:ORD-1');
    const form = route(page, '/pay-with-qr');
    await expect(form.getByTestId('pay-with-qr')).toHaveAttribute('data-view-state', 'completeDestinationInfo');
    await expect(form.getByRole('textbox', { name: 'Merchant Code' })).toHaveValue('MA0000001');
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('5,000');
    await expect(form.getByRole('textbox', { name: 'Amount' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(route(page, '/scan-qr')).toBeVisible();
    expect(await cameraPaused(page)).toBe(false);

    await route(page, '/scan-qr').getByRole('button', { name: 'Manual' }).click();
    expect(await cameraPaused(page)).toBe(true);
    // Manual opens the same route as the scanned code did; only the view state tells the empty
    // entry form from the filled one.
    await expect(route(page, '/pay-with-qr').getByTestId('pay-with-qr')).toHaveAttribute('data-view-state', 'toRequestUserInput');
  });
});
