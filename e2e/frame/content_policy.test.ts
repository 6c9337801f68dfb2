/*
 * Checks the app's content security policy in a real browser. The first test reads the policy from
 * the response header and the meta tag, then walks through login, the language list and
 * registration while two listeners collect violations, and expects both lists to be empty at the
 * end. The second puts the app in an iframe and expects its document to stay out of reach.
 * Listeners have to be in place before the first navigation, or violations during loading would be
 * missed.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginScreen, openLogin, topDialog, typePhone } from '../onboarding/onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app runs under its content policy without a single violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  // An init script runs before the page's own scripts, so the listener also catches violations
  // raised while the app starts. The list sits on `window` because the event fires in the browser;
  // the test fetches it with `evaluate` at the end.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __cspViolations: string[] }).__cspViolations ??= [];
      (window as unknown as { __cspViolations: string[] }).__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });

  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("frame-ancestors 'none'");
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("default-src 'self'");
  // Browsers ignore this directive in a meta tag, so it belongs in the header only. Chromium also
  // logs a console message about it, which the listener above would count as a violation.
  expect(meta).not.toContain('frame-ancestors');

  await expect(loginScreen(page)).toBeVisible();
  // A dialog, the language list, the registration screen and the one-time-password request.
  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  await topDialog(page).getByRole('button', { name: 'Okay' }).click();
  await loginScreen(page).getByTestId('lang-switch').getByRole('button', { name: 'English' }).click();
  await loginScreen(page).getByRole('option', { name: 'မြန်မာ' }).click();
  // By now the switch no longer reads English, so it is found by position. Going back to English
  // is needed for the button names used below.
  await loginScreen(page).getByTestId('lang-switch').getByRole('button').first().click();
  await loginScreen(page).getByRole('option', { name: 'English' }).click();
  await loginScreen(page).getByRole('button', { name: 'Register for a New Account' }).click();
  await expect(page.locator('[data-route="/register"]:visible')).toBeVisible();
  await page.locator('[data-route="/register"]:visible').getByRole('button', { name: 'Back' }).click();
  await typePhone(page, '09420000001');
  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const events = await page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []);
  expect([...violations, ...events]).toEqual([]);
});

test('the app refuses to be framed by another page', async ({ page, baseURL }) => {
  await openLogin(page);
  const framed = await page.evaluate(async (url) => {
    const frame = document.createElement('iframe');
    frame.src = url!;
    document.body.append(frame);
    // The frame needs time to load. Asked at once, it could still hold its empty starting
    // document, which has no `#root` and would give false whatever the policy says.
    await new Promise((r) => setTimeout(r, 1500));
    try {
      // True only for a readable document that contains `#root`. A blocked frame gives a null
      // `contentDocument`: the first comparison is then `undefined !== null`, which is true, and
      // the second one makes the result false.
      return frame.contentDocument?.querySelector('#root') !== null && frame.contentDocument !== null;
    } catch {
      return false;
    }
  }, baseURL);
  expect(framed).toBe(false);
});
