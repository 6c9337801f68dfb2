/*
 * Walks a deployed build through a refused phone number, a registered one and its one-time
 * password up to the identity check, gathering console lines and uncaught page errors in one
 * array. The sandbox at the same address reports the password the page is waiting for. The array
 * is searched only after the last screen, so output from each step before it is covered.
 */
import { expect, test } from '@playwright/test';

/**
 * Must be set before the run, without a trailing slash, because the paths below bring their own.
 */
const PROD = process.env.E2E_PROD_URL!;
const PHONE = '9420000001';

test('the production build prints nothing personal or secret to the console along the login road', async ({ page, request }) => {
  await request.post(`${PROD}/__sandbox/reset`);
  const lines: string[] = [];
  // Both listeners are attached before the first navigation, otherwise output from start-up would
  // be missed.
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));

  await page.goto(`${PROD}/`);
  const login = page.locator('[data-route="/login"]:visible');
  await expect(login).toBeVisible();
  expect(await page.evaluate(() => 'peltoTest' in window || '__peltoTest' in window)).toBe(false);

  const field = login.getByRole('textbox', { name: 'Phone number' });
  // A refused number, then a registered one: the check, then its one-time password.
  await field.pressSequentially('0842000000');
  await login.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('dialog').getByRole('button').click();
  await field.fill('');
  await field.pressSequentially(`0${PHONE}`);
  await login.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(async () => ((await (await request.get(`${PROD}/__sandbox/requests`)).json()) as Array<{ serviceId: string }>).map((r) => r.serviceId))
    .toContain('3031');
  const otp = (await (await request.get(`${PROD}/__sandbox/otp?phone=${PHONE}`)).json()) as { code: string };
  expect(otp.code).toMatch(/^\d{6}$/);
  // The one-time password on its screen, then the new device's identity check.
  const verify = page.locator('[data-route="/verify-otp"]:visible');
  await expect(verify).toBeVisible();
  const cells = verify.locator('input[inputmode="numeric"]');
  await cells.focus();
  await cells.pressSequentially(otp.code);
  await expect(page.locator('[data-route="/verify-nrc"]:visible')).toBeVisible();
  // Nothing visible marks the end of logging, so late lines get half a second to arrive.
  await page.waitForTimeout(500);

  const text = lines.join('\n');
  for (const secret of [PHONE, `0${PHONE}`, '0842000000', otp.code, '135790', 'authToken', 'sessionId', 'session_id', 'Bearer']) {
    expect(text, `console shows ${secret}`).not.toContain(secret);
  }
  expect(text).not.toContain('[crash]');
});
