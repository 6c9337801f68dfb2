/*
 * Exercises the home screen in a real browser against the sandbox: balance, refresh, tiles,
 * notices, logout, the road through Profile, layout at several sizes, and automatic login after a
 * reload. Tests prepare the sandbox customer or its settings, sign in, act on the screen, and then
 * often compare what is shown with the sandbox's request log. The sandbox is reset before each
 * test, so log counts begin at zero and changes made by one test don't reach the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetSandbox, sandboxControl, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { route, useFakeCamera } from '../qr/qr_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Changes the customer held by the sandbox, not the running app: a new balance shows only after
 * the app's next load. The check on the answer makes a failed preparation stop here instead of
 * surfacing later as a puzzling screen mismatch.
 */
async function setCustomer(request: APIRequestContext, set: Record<string, unknown>): Promise<void> {
  const r = await request.post('/__sandbox/customer', { data: { phone: AUNG.phone, set } });
  expect(r.ok()).toBe(true);
}

/**
 * Overlays are looked up from the page and not from the main screen, so these helpers also find
 * dialogs and sheets drawn outside it.
 */
const dialogs = (page: Page) => page.locator('[data-overlay="dialog"]');
const sheets = (page: Page) => page.locator('[data-overlay="sheet"]');
/**
 * Counts the profile requests logged since the reset. Tests take the count before an action and
 * compare afterwards, so the loads made by signing in don't disturb the result.
 */
const profileLoads = async (request: APIRequestContext) => (await sandboxRequests(request)).filter((r) => r.serviceId === '3036').length;

test.describe('home dashboard', () => {
  test('a first account load that fails shows its failure in place of the balance, and its Try Again loads it', async ({ page, request }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // calls through without removing the handler.
    let failing = true;
    // All services share one address, so the handler tells them apart by the service-id header and
    // aborts 4019 alone. It has to be in place before the login, because the first account load
    // follows straight after.
    await page.route('**/sw/app', async (r) => {
      if (failing && r.request().headers()['service-id'] === '4019') return r.abort('connectionreset');
      return r.continue();
    });
    await loginAs(page, request, AUNG);
    const balance = mainScreen(page).getByTestId('balance');
    // Shown though the balance is masked: there is no amount to hide.
    await expect(balance).toContainText('An error happened');
    await expect(balance.getByTestId('balance-placeholder')).toHaveCount(0);

    failing = false;
    await balance.getByRole('button', { name: 'Try Again' }).click();
    // A successful retry gives the masked balance, not the amount: masking applies again as soon
    // as there is something to hide.
    await expect(balance).toHaveText('********');
    await mainScreen(page).getByRole('button', { name: 'Balance' }).click();
    // The pattern is anchored at both ends, so neither asterisks nor a leftover error text can
    // match.
    await expect(balance).toHaveText(/^[\d,]+$/);
  });

  test('a login lands on the dashboard with the balance the sandbox holds, masked until the eye is tapped', async ({ page, request }) => {
    // Set before the login so that the very first load already carries these values.
    await setCustomer(request, { balance: 1234567.89, notiCount: 3, requestCount: 2 });
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
    await expect(main.getByTestId('wallet-info')).toContainText('XXXXXXX0001');
    await expect(main.getByTestId('updated-ago')).toHaveText('Updated 1 mins ago');
    await expect(dialogs(page)).toHaveCount(0);
    // The bell shows the notices only; the Request Center tile the requests.
    await expect(main.getByTestId('bell-count')).toHaveText('3');
    await expect(main.locator('[data-tile="requestCenter"]').getByTestId('noti-count')).toHaveText('2');

    const balance = main.getByTestId('balance');
    await expect(balance).toHaveText('********');
    await main.getByRole('button', { name: 'Balance' }).click();
    // The fraction is cut off and not rounded: 1234567.89 shows as 1,234,567, where rounding would
    // give 1,234,568.
    await expect(balance).toHaveText('1,234,567');
    await main.getByRole('button', { name: 'Balance' }).click();
    await expect(balance).toHaveText('********');

    // The refresh's calls went out once each, signed; the version check carries the app's version.
    const log = await sandboxRequests(request);
    // arrayContaining accepts the two calls in either order but would also accept extra ones; the
    // length check after it rules out a repeated call.
    expect(log.filter((r) => r.serviceId === '3036' || r.serviceId === '4019').map((r) => [r.serviceId, r.signatureValid, r.answerCode])).toEqual(
      expect.arrayContaining([
        ['3036', true, '000000'],
        ['4019', true, '000000'],
      ]),
    );
    expect(log.filter((r) => r.serviceId === '3036' || r.serviceId === '4019')).toHaveLength(2);
    const versions = log.filter((r) => r.serviceId === '4026').map((r) => (r.envelope?.serviceBody as { currentVersion?: string }).currentVersion);
    expect(versions.length).toBeGreaterThanOrEqual(2);
    // Three groups of digits joined by dots, such as 1.2.3, with nothing before or after.
    for (const v of versions) expect(v).toMatch(/^\d+\.\d+\.\d+$/);
  });

  test('the refresh icon and a pull down both reload the balance from the bank', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    await main.getByRole('button', { name: 'Balance' }).click();
    // Revealed once at the start, so each later reload can be recognised by its amount. The three
    // balances set below all differ, which keeps an old value from passing for a new one.
    await expect(main.getByTestId('balance')).toHaveText('250,000');

    await setCustomer(request, { balance: 99000 });
    await main.getByTestId('refresh').click();
    await expect(main.getByTestId('balance')).toHaveText('99,000');

    await setCustomer(request, { balance: 77000 });
    // Taken after the refresh icon's load has shown its amount, so only the pulls are counted from
    // here.
    const before = await profileLoads(request);
    const area = main.getByTestId('pull-to-refresh');
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 180 pixels down, from 20 to 200 below the top edge. The eight steps produce
    // intermediate move events, which a gesture handler needs in order to follow the pull.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(main.getByTestId('balance')).toHaveText('77,000');
    expect(await profileLoads(request)).toBe(before + 1);

    // The same pull by touch.
    await setCustomer(request, { balance: 55000 });
    // Playwright's mouse sends mouse events only, so real touch events go through a DevTools
    // session, which exists in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    // The finger moves from 40 to 220 below the top in steps of 30, seven moves in all, after
    // touching down at 20.
    for (let y = box.y + 40; y <= box.y + 220; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(main.getByTestId('balance')).toHaveText('55,000');
    // One load for the mouse pull and one for the touch pull; a gesture that fired twice would
    // make the count too high.
    expect(await profileLoads(request)).toBe(before + 2);
  });

  test('a blocked feature shows the checker\'s dialog and opens nothing', async ({ page, request }) => {
    await setCustomer(request, { blockedFeatures: ['TRF', 'GMS'] });
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    // The profile, which carries the feature codes, has been read.
    await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
    await main.locator('[data-tile="transfer"]').getByRole('button').click();
    const dialog = dialogs(page).last();
    await expect(dialog.getByText('This feature is not available for your account at the moment.')).toBeVisible();
    // The block has to act before the sheet opens, so the dialog must be the only overlay.
    await expect(sheets(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialogs(page)).toHaveCount(0);

    // Other tiles keep working: Cash In opens its sheet.
    await main.locator('[data-tile="cashIn"]').getByRole('button').click();
    await expect(sheets(page).getByRole('heading', { name: 'Cash In' })).toBeVisible();
    await expect(sheets(page).getByRole('button', { name: 'Agent' })).toBeVisible();
  });

  test('a rejected KYC gets one notice however many refreshes answer', async ({ page, request }) => {
    await setCustomer(request, { accountLevel: 'R' });
    await loginAs(page, request, AUNG);
    const notice = dialogs(page).filter({ hasText: 'Please provide and resubmit correct KYC information to upgrade your Wallet.' });
    await expect(notice).toHaveCount(1);
    // Dismissed by a tap outside, then three refreshes at once.
    await page.mouse.click(5, 5);
    await expect(notice).toHaveCount(0);
    const before = await profileLoads(request);
    // The three clicks run inside one call in the page, leaving no pause between them. Separate
    // Playwright clicks would wait in between and could let one refresh finish before the next
    // began.
    await mainScreen(page).getByTestId('refresh').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    // Waits until all three requests are logged, so the notice count below is taken with every
    // refresh under way.
    await expect.poll(() => profileLoads(request)).toBe(before + 3);
    await expect(notice).toHaveCount(1);
    // The first check could pass before a slower answer adds a second notice. The short wait and
    // the repeated check give such a late one time to appear.
    await page.waitForTimeout(300);
    await expect(notice).toHaveCount(1);
  });

  test('logout ends the session, erases the stores and returns through "/splash" to the login screen', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await mainScreen(page).getByRole('button', { name: 'Log out' }).click();
    const dialog = dialogs(page).last();
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Log out' }).click();
    await expect(page.locator('[data-route="/login"]:visible')).toBeVisible();

    const log = await sandboxRequests(request);
    expect(log.filter((r) => r.serviceId === '3039').map((r) => r.answerCode)).toEqual(['000000']);
    const customer = await sandboxControl<{ signedIn: boolean }>(request, 'customer', { phone: AUNG.phone });
    expect(customer.signedIn).toBe(false);
    // Reads the stored values through the test hook on window, after the login screen is visible.
    // All three keys must be null: the session's identifiers and also the remembered notice count.
    const stored = await page.evaluate(async () => {
      const h = window.__peltoTest!;
      return [await h.storeGet('user', 'user_id'), await h.storeGet('user', 'session_id'), await h.storeGet('user', 'noti_count')];
    });
    expect(stored).toEqual([null, null, null]);
  });

  test('the avatar opens "/main" on Profile, and Home comes back refreshed', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
    // Read once the customer's name is on screen, so the load that followed the login is already
    // in the count.
    const before = await profileLoads(request);
    // More than one button on the main screen is named Profile; the first is the avatar, the other
    // sits in the bottom bar.
    await main.getByRole('button', { name: 'Profile' }).first().click();
    const bar = main.getByTestId('bottom-app-bar');
    await expect(main.getByTestId('profile-page')).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current', 'page');
    // A horizontal swipe changes nothing (it ends on another row, so it is no tap).
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // Moves 260 pixels left and 120 down, far enough to count as a swipe if the pages could be
    // swiped.
    await page.mouse.move(40, 420, { steps: 6 });
    await page.mouse.up();
    await expect(main.getByTestId('profile-page')).toBeVisible();

    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(main.getByTestId('home')).toBeVisible();
    // One load by the settings page when it is first shown, one by Home on its return.
    await expect.poll(() => profileLoads(request)).toBe(before + 2);
    // Back on Home the balance is masked.
    await expect(main.getByTestId('balance')).toHaveText('********');
  });

  test('after the avatar road the paying screens have the accounts: the merchant form and the pay code show the wallet', async ({ page, request }) => {
    // Installed before the login so that it is ready when the scan screen first asks for a camera.
    await useFakeCamera(page);
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    await expect(main.getByTestId('wallet-info')).toContainText('Aung Aung');
    await main.getByRole('button', { name: 'Profile' }).first().click();
    await expect(main.getByTestId('profile-page')).toBeVisible();
    const bar = main.getByTestId('bottom-app-bar');

    // Straight from Profile: Scan QR, then Pay with QR shows the wallet's balance.
    await bar.getByRole('button', { name: 'Scan QR' }).click();
    // Home's own return is skipped here on purpose of the route: the accounts must be available
    // although the user went from Profile straight to the scanner.
    await route(page, '/scan-qr').getByRole('button', { name: 'Pay with QR' }).click();
    const payCode = route(page, '/my-qr-with-limitedtime');
    await expect(payCode.getByTestId('qr-code')).toHaveAttribute('data-qr-text', /^PELTOPAY/);
    await payCode.getByRole('button', { name: 'Show balance' }).click();
    await expect(payCode.getByTestId('pay-code-balance')).toHaveText('250,000.50 MMK');
    await payCode.getByRole('button', { name: 'Back' }).first().click();
    await route(page, '/scan-qr').getByRole('button', { name: 'Close' }).click();

    // Home by the bar, then Scan QR and Manual: the merchant form with the wallet as its source.
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(main.getByTestId('home')).toBeVisible();
    await bar.getByRole('button', { name: 'Scan QR' }).click();
    await route(page, '/scan-qr').getByRole('button', { name: 'Manual' }).click();
    const form = route(page, '/pay-with-qr');
    await expect(form.getByRole('textbox', { name: 'Merchant Code' })).toBeVisible();
    await expect(form.getByTestId('money-account-selector-amount')).toHaveText('250,000.50  MMK');

    // The form pays from the accounts the bank holds: the enquiry names the wallet.
    await form.getByRole('textbox', { name: 'Merchant Code' }).fill('MCH123456');
    // Leaving the merchant code field triggers the shop lookup. The name arrives as the field's
    // placeholder and not as its value, so the placeholder is what gets checked.
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Shop Name' })).toHaveAttribute('placeholder', 'Yangon Books');
    await form.getByRole('textbox', { name: 'Amount' }).fill('1000');
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(route(page, '/merchantpaymentconfirmation')).toBeVisible();
    const enquiry = (await sandboxRequests(request)).filter((r) => r.serviceId === '4054');
    // Comparing the whole mapped list also proves there was exactly one enquiry. It succeeded and
    // named PE as its source of funds.
    expect(enquiry.map((r) => [r.answerCode, (r.envelope?.serviceBody as { sourceOfFund?: string }).sourceOfFund])).toEqual([['000000', 'PE']]);
  });

  test('Transfer, then Pelto Wallet: the sheet closes and the wallet transfer opens', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    const main = mainScreen(page);
    await main.locator('[data-tile="transfer"]').getByRole('button').click();
    const sheet = sheets(page);
    await expect(sheet.getByRole('heading', { name: 'Transfer To' })).toBeVisible();
    await expect(sheet.getByText('Choose which account you want to transfer the money from your account.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Pelto Wallet' }).click();
    // The sheet must be gone before the new screen is checked; otherwise it could still be lying
    // over the transfer form.
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/send-to-pelto-wallet"]:visible')).toBeVisible();
  });
});

test.describe('home at other sizes and in Burmese', () => {
  // Declares four separate tests, two screen sizes in each of two languages. The as const keeps
  // every row a fixed tuple, so width and height stay numbers and language stays one of the two
  // codes.
  for (const [width, height, language] of [
    [390, 844, 'en_US'],
    [360, 640, 'en_US'],
    [390, 844, 'my_MM'],
    [360, 640, 'my_MM'],
  ] as const) {
    test(`nothing overflows sideways at ${width} × ${height} in ${language}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await loginAs(page, request, SEEDED_CUSTOMERS.suSu, { language });
      const main = mainScreen(page);
      await expect(main.getByTestId('wallet-info')).toContainText('Su Su');
      const bar = main.getByTestId('bottom-app-bar');
      await expect(bar.getByRole('button', { name: language === 'en_US' ? 'Home' : 'ပင်မ' })).toBeVisible();
      for (const id of ['mostly-used-features', 'rarely-used-features', 'bottom-app-bar']) {
        // Content wider than its box makes scrollWidth exceed clientWidth. One pixel is allowed
        // for rounding: in a box 360 wide, 361 passes and 362 fails.
        const fits = await main.getByTestId(id).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
        // The id is passed as the message, so a failure names the section that overflowed.
        expect(fits, id).toBe(true);
      }
    });
  }
});

test.describe('profile answers that lack what the device remembers', () => {
  test('a profile without "phone" keeps the remembered number, so the next "Dashboard" start logs in by itself', async ({ page, request }) => {
    await sandboxSettings(request, { profileLacks: ['phone'] });
    await loginAs(page, request, AUNG);
    // The phone is read only after a profile request has been logged and answered with success.
    // Checked earlier, the stored number could simply be the one from before the answer arrived.
    await expect.poll(() => profileLoads(request)).toBeGreaterThan(0);
    await expect.poll(async () => (await sandboxRequests(request)).find((r) => r.serviceId === '3036')?.answerCode).toBe('000000');
    await expect.poll(() => page.evaluate(() => window.__peltoTest!.storeGet('user', 'phone'))).toBe(AUNG.phone);

    // Changed after the first sign-in, so it affects only the start that follows the reload.
    await sandboxSettings(request, { initConfigType: 'Dashboard' });
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
    // The log runs across the reload, so the last login is the automatic one. Its body must
    // contain the remembered number, which the profile answer left out.
    const logins = (await sandboxRequests(request)).filter((r) => r.serviceId === '3034');
    expect(logins.at(-1)?.answerCode).toBe('000000');
    expect(logins.at(-1)?.bodyText).toContain(`"loginId":"${AUNG.phone}"`);
  });

  test('a refused automatic login shows the server message, then the login screen', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    // The failure is set after loginAs, so the first login succeeds and only the automatic one is
    // refused.
    await sandboxSettings(request, { initConfigType: 'Dashboard', failures: { '3034': { code: '030004', msg: 'User not exist.' } } });
    await page.reload();
    await expect(dialogs(page)).toContainText('User not exist.');
    await dialogs(page).getByRole('button').last().click();
    await expect(page.locator('[data-route="/login"]:visible')).toBeVisible();
    // Exactly one refused login: the app doesn't try again by itself once the message has been
    // shown.
    expect((await sandboxRequests(request)).filter((r) => r.serviceId === '3034' && r.answerCode === '030004')).toHaveLength(1);
  });
});
