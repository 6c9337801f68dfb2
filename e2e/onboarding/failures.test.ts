/*
 * Exercises the app against slow and broken answers by intercepting its calls in the browser. The
 * first test delays one request and taps repeatedly, then reads the sandbox's request log to see
 * what really arrived. The start-up tests spoil or delay the init configuration and watch the
 * splash screen, its retry dialog and the arrival at the login screen. Routes must be in place
 * before the action that triggers the call.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginScreen, openLogin, splashScreen, topDialog, typePhone } from './onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Holds every API call of one operation for `ms` before it reaches the server. */
async function slowDown(page: Page, serviceId: string, ms: number): Promise<void> {
  await page.route('**/sw/app', async (route) => {
    // All operations share one address, so the `service-id` header tells them apart; the others
    // continue without delay.
    if (route.request().headers()['service-id'] === serviceId) await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

test.describe('one tap, one request', () => {
  test('taps on send while the check and the one-time-password request run send one of each', async ({ page, request }) => {
    await openLogin(page);
    await typePhone(page, '09420000001');
    await slowDown(page, '3031', 1500);
    // Raw coordinates are needed because a locator click would wait until the overlay no longer
    // covers the button. The position is measured before the overlay appears.
    const box = (await loginScreen(page).getByRole('button', { name: 'Send' }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.mouse.dblclick(x, y);
    // The check has answered; the one-time-password request it started is still on its way.
    await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3043')).toBe(true);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);

    // The route holds 3031 in the browser for 1.5 seconds, so the log shows it only afterwards.
    // Counting before that, or before the overlay has gone, could miss a late duplicate.
    await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3031')).toBe(true);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const ids = (await sandboxRequests(request)).map((r) => r.serviceId).filter((id) => id === '3043' || id === '3031');
    // Compares the exact list, so a repeated request and a reversed order both fail.
    expect(ids).toEqual(['3043', '3031']);
  });
});

test.describe('start-up failures', () => {
  // The second answer has status 200 but breaks off after a comma, so its failure shows only when
  // the body is parsed.
  for (const [name, answer] of [
    ['an HTTP 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<html><body><h1>Internal error</h1></body></html>' }],
    ['bad JSON', { status: 200, contentType: 'application/json', body: '{"code":"000000",' }],
  ] as const) {
    test(`${name} for the init configuration is shown with a retry that recovers`, async ({ page }) => {
      // The handler reads this flag on every call, so clearing it later lets the retry reach the
      // server through the same route.
      let failing = true;
      await page.route('**/sw/app', async (route) => {
        if (failing && route.request().headers()['service-id'] === '3032') return route.fulfill(answer);
        return route.continue();
      });
      await page.goto('/');
      await expect(splashScreen(page)).toBeVisible();
      const dialog = topDialog(page);
      await expect(dialog.getByText('An error happened')).toBeVisible();
      // The only way on is the retry: an outside tap and the back action leave it open.
      await page.mouse.click(5, 5);
      await page.keyboard.press('Escape');
      await expect(dialog.getByText('An error happened')).toBeVisible();

      failing = false;
      await dialog.getByRole('button', { name: 'Try Again' }).click();
      await expect(loginScreen(page)).toBeVisible();
    });
  }

  test('a slow init configuration shows the splash working', async ({ page }) => {
    await slowDown(page, '3032', 2000);
    await page.goto('/');
    await expect(splashScreen(page).getByTestId('splash-progress')).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
  });
});
