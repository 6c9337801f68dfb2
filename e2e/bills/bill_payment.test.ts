/**
 * Bill payment through the bank's pages (the sandbox's stand-in pages on its
 * second origin): the page's pay message, the PIN dialog, the confirm and the
 * result handed back into the page; messages from elsewhere change nothing.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { customer, enterPin } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
/**
 * The customer's payment PIN. The confirm request's `password` is also compared with it, to show
 * that the typed digits are not sent as they are.
 */
const PIN = '135790';

// Runs ahead of every test in this file, the nested group included. The counts below rely on it:
// one confirm, one paid bill and two key requests hold only when the sandbox starts from its
// seeded state.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * `:visible` leaves out a route element that is in the DOM but hidden under another, so the
 * locator means the screen the user sees.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:visible`);

/** The bank's page inside the bill-payment web view. */
async function billFrame(page: Page): Promise<Frame> {
  // Waits for the page's content first, because `page.frames()` below is a snapshot that does not
  // retry.
  await expect(route(page, '/bill-payment').frameLocator('[data-testid="web-view"]').getByTestId('bpa-page')).toBeVisible();
  // The tests need a real `Frame`, not a frame locator, since they run code in it and read its
  // URL. It is found by its path, so no test has to know the bank's origin.
  const frame = page.frames().find((f) => f.url().includes('/bpa-web/mobile-topup'));
  if (!frame) throw new Error('the bill-payment page is not shown');
  return frame;
}

/** The result JSON the app must hand the page: the bank's result with `detail` re-nested by language. */
function expectedResultJson(result: Record<string, unknown>): string {
  // `detail` is JSON text whose values are JSON text again, one per language, so it takes one
  // parse here and a second one per language below.
  const d = JSON.parse(result['detail'] as string) as Record<string, string>;
  // Spreading first and then setting `detail` keeps the key at its original place. That matters
  // because the result is compared as text, where a different key order would fail.
  return JSON.stringify({ ...result, detail: { 'en-US': JSON.parse(d['en-US']!), 'my-MM': JSON.parse(d['my-MM']!) } });
}

test('a top-up from the home tile is paid with the PIN and its result reaches the page', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  // Read before paying, since the last balance check is a difference and not a fixed amount.
  const before = (await customer(request, AUNG.phone)).balance;
  await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
  await expect(route(page, '/bill-payment').getByRole('heading', { name: 'Top Up' })).toBeVisible();
  const frame = await billFrame(page);

  await frame.getByTestId('bpa-pay').click();
  const dialog = page.getByTestId('enter-pin-dialog');
  await expect(dialog).toBeVisible();
  // The dialog writes the amount with one decimal and no grouping (2000.0), while the bank's own
  // page writes the same sum as 2,000.00.
  await expect(dialog).toContainText('2000.0 MMK');
  await expect(dialog).toContainText('Enter PIN to top up');
  // Taken from the bank's page while the payment is still open, so the confirm request can be
  // matched to this very transaction.
  const txnId = await frame.getByTestId('bpa-status').getAttribute('data-txn-id');

  // A second pay message while the dialog is open is dropped: no second dialog, nothing of it is confirmed.
  await frame.evaluate(() =>
    (window as unknown as { HandshakeBpaWebViewInvoker: { postMessage(t: string): void } }).HandshakeBpaWebViewInvoker.postMessage(
      JSON.stringify({ amount: '9999', accessToken: 'other-token', bpaTxnId: 'BPA-OTHER' }),
    ),
  );
  await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(1);
  // Still the first amount, not 9999: the second message neither replaced the open payment nor
  // changed it.
  await expect(dialog).toContainText('2000.0 MMK');

  await enterPin(page, PIN);
  // A filled result shows that the confirm was answered and handed back. The sandbox reads that
  // follow do not retry, so they must come after this wait.
  await expect(frame.getByTestId('bpa-result-json')).not.toBeEmpty();

  const confirms = (await sandboxRequests(request)).filter((r) => r.serviceId === '4043');
  // The dropped message would show up here as a second confirm.
  expect(confirms).toHaveLength(1);
  const body = confirms[0]!.envelope!.serviceBody as Record<string, unknown>;
  // Comparing the key list as an array checks the order of the fields as well as their names, and
  // fails on an extra field.
  expect(Object.keys(body)).toEqual(['uuid', 'txnId', 'accessTokenForPin', 'channelCode', 'password']);
  expect(body).toMatchObject({ txnId: txnId, channelCode: 'PeltoMM_Consumer' });
  expect(body['password']).not.toBe(PIN);
  expect(confirms[0]!.answerCode).toBe('000000');

  const paid = await sandboxControl<Record<string, unknown>[]>(request, 'bills-paid');
  expect(paid).toHaveLength(1);
  // The page collects the texts it was handed in `receivedResults`. Reading the whole array also
  // shows that the result was delivered once, not repeated.
  const received = await frame.evaluate(() => (window as unknown as { receivedResults: string[] }).receivedResults);
  expect(received).toEqual([expectedResultJson(paid[0]!)]);
  await expect(frame.getByTestId('bpa-result-lines')).toContainText('2,000.00 MMK');
  // The balance falls by exactly the 2000 of the top-up, so no fee was taken on top and nothing
  // was charged twice.
  expect((await customer(request, AUNG.phone)).balance).toBe(before - 2000);

  // The page's receipt image goes to the gallery.
  await frame.getByTestId('bpa-save').click();
  await expect(page.getByText('Save image successful')).toBeVisible();
  // The payment page's own toast: purple 16 px text on white.
  await expect(page.getByTestId('toast').filter({ hasText: 'Save image successful' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('toast').filter({ hasText: 'Save image successful' })).toHaveCSS('color', 'rgb(109, 16, 193)');
  await expect(page.getByTestId('toast').filter({ hasText: 'Save image successful' })).toHaveCSS('font-size', '16px');
});

test('channel messages from another origin or another window are ignored', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
  await billFrame(page);
  // An amount of 500 differs from the 2000 the bank's page asks for, so a dialog that opens shows
  // which message caused it.
  const pay = JSON.stringify({ amount: '500', accessToken: 'a', bpaTxnId: 'b' });
  // From the page's own frame window, but claiming a foreign origin; then from the app's own window.
  await page.evaluate((message) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-route="/bill-payment"] [data-testid="web-view"]')!;
    // The shape in which a channel message crosses windows: the channel's name and the message
    // text.
    const data = { channel: 'HandshakeBpaWebViewInvoker', message };
    // A browser fills in `origin` and `source` itself for a real `postMessage`. Building the event
    // by hand lets the test pair the right window with a wrong origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://pages.evil.example', source: frame.contentWindow }));
    // Here the browser sets the source to the app's own window, so this message comes from the
    // wrong window, even though its content is the same.
    window.postMessage(data, '*');
  }, pay);
  // A count of zero would pass at once, before the posted message is even delivered. The fixed
  // wait gives a wrongly accepted message time to open the dialog.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('enter-pin-dialog')).toHaveCount(0);
  // The same message from the bank's origin in that frame is taken.
  await page.evaluate((message) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-route="/bill-payment"] [data-testid="web-view"]')!;
    const origin = new URL(frame.src).origin;
    // Same window and same data as the first event; only the origin differs, now read from the
    // frame's `src`.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'HandshakeBpaWebViewInvoker', message }, origin, source: frame.contentWindow }));
  }, pay);
  // The accepted message is the counterpart to the two ignored ones: it shows they were dropped
  // for where they came from, not for a malformed payload.
  await expect(page.getByTestId('enter-pin-dialog')).toContainText('500.0 MMK');
});

test('a paid bill opens from the history on the bank’s result page, in Burmese', async ({ page, request }) => {
  // The app's language code uses an underscore (`my_MM`); the bank's page is expected to receive
  // it with a hyphen, as `my-MM`, further down.
  await loginAs(page, request, AUNG, { language: 'my_MM' });
  await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
  const frame = await billFrame(page);
  await frame.getByTestId('bpa-pay').click();
  await enterPin(page, PIN);
  // The payment has to be finished before the page is left, or the history would have no entry to
  // open.
  await expect(frame.getByTestId('bpa-result-json')).not.toBeEmpty();
  await route(page, '/bill-payment').getByRole('button').last().click();

  await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
  await route(page, '/transaction-history').getByTestId('transaction-history-item').first().click();
  const details = route(page, '/bpa-txn-details').frameLocator('[data-testid="web-view"]');
  await expect(details.getByTestId('bpa-details')).toHaveAttribute('data-lang', 'my-MM');
  await expect(details.getByRole('heading')).toHaveText('Lantern Mobile Top-up');
  await expect(details.getByTestId('bpa-details-lines')).toContainText('2,000.00 MMK');
});

test('an ended web session makes the page ask for a new key, and the page opens again with it', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
  const frame = await billFrame(page);
  // The web session's key travels in the page's URL, which lets the test tell a reopened page from
  // the first one.
  const first = new URL(frame.url()).searchParams.get('session');
  // Ends the sessions on the server while the page stays open, so the pay click that follows is
  // the first to meet an ended session.
  await request.post('/__sandbox/bills-expire-sessions');
  await frame.getByTestId('bpa-pay').click();

  // Looks for a non-empty key other than the first one in any frame. Frames without the parameter
  // give null and are passed over, and the poll covers the time the page takes to load again.
  await expect.poll(() => page.frames().map((f) => new URL(f.url()).searchParams.get('session')).find((s) => s && s !== first)).toBeTruthy();
  // The frame is looked up again rather than reusing the old handle, which may belong to a
  // document that has been replaced.
  const again = await billFrame(page);
  await again.getByTestId('bpa-pay').click();
  await expect(page.getByTestId('enter-pin-dialog')).toContainText('2000.0 MMK');
  // One key request for the first opening and one for the reopening; a third would mean the page
  // was opened more often than needed.
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '4029')).toHaveLength(2);
});

test.describe("the bank's page led to the app's own origin", () => {
  const webView = (page: Page) => route(page, '/bill-payment').locator('[data-testid="web-view"]');

  test('meets the terms page in a sandbox of its own, which reads nothing of the app', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
    const frame = await billFrame(page);
    // The starting point for this group: `allow-same-origin` lets the bank's page keep its own
    // origin while it is shown.
    await expect(webView(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    const terms = `${new URL(page.url()).origin}/legal/terms-and-conditions`;
    // The navigation is started inside the frame, as the page itself could do it, and not by the
    // app or the test's page object.
    await frame.evaluate((url) => {
      location.href = url;
    }, terms);
    await expect(route(page, '/bill-payment').frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Pelto Wallet Terms and Conditions' })).toBeVisible();
    // An opaque origin is written as the string `null`, and reading the parent's `localStorage`
    // from it throws, which the inner function turns into `denied`.
    const shown = page.frames().find((f) => f.url() === terms)!;
    // The page's own policy gives it an opaque origin: no storage of the app's, no way into the app's window.
    expect(await shown.evaluate(() => [window.origin, (() => { try { return String(parent.localStorage.length); } catch { return 'denied'; } })()])).toEqual(['null', 'denied']);
  });

  test('loses its same-origin rights on any other document of the app\'s origin', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
    const frame = await billFrame(page);
    // A document of the app's origin without a policy of its own, as a deployment might answer one.
    const answer = `${new URL(page.url()).origin}/uploads/${'0'.repeat(32)}.png`;
    // Answers this one URL from the test, with a content type and no policy header, so any
    // restriction seen below comes from the frame's attributes.
    await page.route(answer, (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }));
    await frame.evaluate((url) => {
      location.href = url;
    }, answer);
    // The address in `src` matters as well as the sandbox value: a changed `sandbox` attribute
    // takes effect only on a later navigation, so the document has to be loaded again under the
    // narrower rights.
    await expect(webView(page)).toHaveAttribute('src', answer);
    await expect(webView(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // While the frame is between documents the lookup finds nothing and yields undefined, so the
    // poll goes on until the document reports its origin.
    await expect.poll(() => page.frames().find((f) => f.url() === answer)?.evaluate(() => window.origin)).toBe('null');
  });

  for (const [label, path] of [
    ['an image under /assets/', '/assets/svgs/icon_error.svg'],
    ['an answer that is no file', `/uploads/${'0'.repeat(32)}.png`],
  ] as const) {
    test(`is refused ${label} of the app's origin, which no site may frame`, async ({ page, request }) => {
      await loginAs(page, request, AUNG);
      await mainScreen(page).locator('[data-tile="topUp"]').getByRole('button').click();
      const frame = await billFrame(page);
      const appOrigin = new URL(page.url()).origin;
      const target = `${appOrigin}${path}`;
      // The wait is set up before the navigation starts, or the event could pass unseen. The
      // filter skips the app's main frame and the bank's own page.
      const led = page.waitForEvent('framenavigated', (f) => f !== page.mainFrame() && !f.url().includes('/bpa-web/'));
      await frame.evaluate((url) => {
        location.href = url;
      }, target);
      // The browser refuses to show it: the frame holds its own error page, no document of the app's origin.
      const shown = await led;
      expect(shown.url()).not.toBe(target);
      // Apart from the main frame, no frame may hold a URL of the app's origin, so the list is
      // exactly the app's own page.
      expect(page.frames().filter((f) => f.url().startsWith(appOrigin)).map((f) => f.url())).toEqual([page.url()]);
      await expect(route(page, '/bill-payment')).toBeVisible();
    });
  }
});

