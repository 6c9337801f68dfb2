/*
 * Switches the login screen to Burmese, requests a one-time password and checks that the countdown
 * puts its words before the seconds and stays within a 360 px screen.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxSettings } from '../support/sandbox';
import { loginScreen, openLogin } from '../onboarding/onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('in Burmese the one-time-password countdown reads as time left before the seconds', async ({ page, request }) => {
  await sandboxSettings(request, { trustAllDevices: true });
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  const login = loginScreen(page);
  await login.getByTestId('lang-switch').getByRole('button', { name: 'English' }).click();
  await login.getByRole('option', { name: 'မြန်မာ' }).click();
  await login.getByRole('textbox').first().pressSequentially('09420000001');
  await login.getByRole('button', { name: 'ပို့မည်' }).click();

  // Restricted to the visible route, so a hidden copy of the screen cannot match.
  const timer = page.locator('[data-route="/verify-otp"]:visible').getByRole('timer');
  // Anchored at both ends: the line must be the words, then digits, then "s", with nothing before
  // or after.
  await expect(timer).toHaveText(/^ကုဒ်ပြန်ပို့ရန် ကျန်ချိန် \d+s$/);
  // The whole line fits the narrow phone.
  const box = await timer.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
});
