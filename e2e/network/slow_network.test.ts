/**
 * On a slow network (400 kbps, 400 ms) the customer sees at once that the
 * app is at work. Each answer the test waits for is held by the test itself,
 * so the checks are "shown before it came", never timings.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { pendingOtp, requestLoginCode, typeCode } from '../onboarding/credentials_page';
import { fillWalletTransfer, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 });
}

/** Holds the requests that `matches` picks until the returned release is called; the rest go on. */
async function hold(page: Page, url: string | RegExp, matches: (route: Route) => boolean = () => true): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(url, async (r) => {
    if (matches(r)) await released;
    await r.continue();
  });
  return release;
}

const serviceIs = (id: string) => (r: Route) => r.request().headers()['service-id'] === id;

test.beforeEach(async ({ request }) => resetSandbox(request));

test('after the last digit of the code, the dashboard\'s frame shows while its code and then its data are on the way', async ({ page, request }) => {
  await sandboxSettings(request, { trustAllDevices: true });
  // Held from the start: the code screen fetches the dashboard's code ahead.
  const releaseCode = await hold(page, /\/assets\/main_route-[^/]*\.js$/);
  const releaseProfile = await hold(page, /\/sw\/app$/, serviceIs('3036'));
  await slowNetwork(page);
  await requestLoginCode(page, '09420000001');

  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));
  // The screen's code is held: the shell's frame of "/main" stands in, not a blank page.
  const main = page.locator('[data-route="/main"]');
  const frame = main.getByTestId('loading-frame');
  await expect(frame).toBeVisible();
  for (const part of ['loading-frame-app-bar', 'loading-frame-tiles', 'loading-frame-bottom-bar', 'balance-placeholder']) {
    await expect(frame.getByTestId(part), part).toBeVisible();
  }
  await expect(page.locator('[data-route="/verify-otp"]')).toHaveCount(0);

  // The code is in, the profile still held: the real dashboard with placeholders where its data goes.
  releaseCode();
  const home = mainScreen(page).getByTestId('home');
  await expect(home).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(home.getByTestId('dashboard-app-bar')).toBeVisible();
  await expect(home.getByTestId('mostly-used-features')).toBeVisible();
  await expect(mainScreen(page).getByTestId('bottom-app-bar')).toBeVisible();
  await expect(home.getByTestId('wallet-info')).toHaveAttribute('aria-busy', 'true');
  await expect(home.getByTestId('wallet-info')).not.toContainText('Aung Aung');
  await expect(home.getByTestId('balance')).toHaveText('********');

  releaseProfile();
  await expect(home.getByTestId('wallet-info')).toContainText('Aung Aung');
  await expect(home.getByTestId('wallet-info')).not.toHaveAttribute('aria-busy');
});

test('a transfer form\'s button shows it is busy, and takes no second press, while its enquiry is on the way', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '1000', memo: 'Tea' });
  const send = form.getByRole('button', { name: 'Transfer', exact: true });
  await expect(send).not.toHaveAttribute('aria-busy');

  await slowNetwork(page);
  const releaseEnquiry = await hold(page, /\/sw\/app$/, serviceIs('4032'));
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(send).toBeDisabled();
  await expect(send.getByTestId('button-busy')).toBeVisible();
  await send.dispatchEvent('click');

  releaseEnquiry();
  await expect(route(page, '/confirmation').getByTestId('row-total')).toContainText('1,000.00 MMK');
  const enquiries = (await sandboxRequests(request)).filter((r) => r.serviceId === '4032');
  expect(enquiries.map((r) => r.answerCode)).toEqual(['000000']);
});
