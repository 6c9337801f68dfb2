/**
 * The result socket is tied to the signed-in session: a socket that does not
 * name its user's live session hears nothing and is closed, while the app's
 * own socket gets its result.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { control, expectSockets, route, showQrWithAmount } from './qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const AUNG_ID = 'U1000001';
/** The close code of a socket the sandbox refuses. */
const REFUSED = 1008;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

interface RawSocket {
  frames: string[];
  closeCode: number | null;
}

/** Opens a raw result socket for `userId` from the page, sending `first` (when given) once open. */
async function openRawSocket(page: Page, name: string, userId: string, first?: string): Promise<void> {
  await page.evaluate(
    ({ name, userId, first }) => {
      const url = `${location.origin.replace(/^http/, 'ws')}/noti/socket/noti/${userId}`;
      const record: RawSocket = { frames: [], closeCode: null };
      ((window as unknown as { rawSockets: Record<string, RawSocket> }).rawSockets ??= {})[name] = record;
      const ws = new WebSocket(url);
      ws.onopen = () => {
        if (first !== undefined) ws.send(first);
      };
      ws.onmessage = (e) => record.frames.push(String(e.data));
      ws.onclose = (e) => {
        record.closeCode = e.code;
      };
    },
    { name, userId, first },
  );
}

const rawSocket = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { rawSockets: Record<string, RawSocket> }).rawSockets[n]!, name);

test('a socket without its session hears nothing and is closed; the app\'s own socket gets its result', async ({ page, request, browser }) => {
  await loginAs(page, request, AUNG);
  const qr = await showQrWithAmount(page, '5000');
  await expect(qr.getByTestId('qr-amount')).toHaveText('5,000 MMK');
  await expectSockets(request, AUNG_ID, 1);

  // Another browser, never signed in, listens for Aung's results with nothing but the user id.
  const stranger = await browser.newContext();
  const strangerPage = await stranger.newPage();
  await strangerPage.goto('/');
  await openRawSocket(strangerPage, 'silent', AUNG_ID);
  await openRawSocket(strangerPage, 'guessed', AUNG_ID, JSON.stringify({ sessionId: '0123456789abcdef0123456789abcdef' }));
  await expect.poll(async () => (await rawSocket(strangerPage, 'guessed')).closeCode).toBe(REFUSED);
  // Aung's own page, with a socket that does not send its session.
  await openRawSocket(page, 'unnamed', AUNG_ID, '{}');
  await expect.poll(async () => (await rawSocket(page, 'unnamed')).closeCode).toBe(REFUSED);
  await expectSockets(request, AUNG_ID, 1);

  const sent = await control<{ sent: number }>(request, 'qr-agent-cashin', { phone: AUNG.phone, amount: 5000 });
  expect(sent.sent).toBe(1);
  await expect(route(page, '/transaction-success').getByTestId('receipt-total')).toHaveText('5,000.00 MMK');

  // The silent socket is closed once its time to name a session is over, having heard nothing.
  await expect.poll(async () => (await rawSocket(strangerPage, 'silent')).closeCode, { timeout: 15_000 }).toBe(REFUSED);
  expect((await rawSocket(strangerPage, 'silent')).frames).toEqual([]);
  expect((await rawSocket(strangerPage, 'guessed')).frames).toEqual([]);
  await stranger.close();
});
