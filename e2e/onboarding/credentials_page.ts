import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandboxControl } from '../support/sandbox';
import { loginScreen, openLogin, typePhone } from './onboarding_page';

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** The pending one-time password the sandbox sent to a number. */
export async function pendingOtp(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await sandboxControl<{ code?: string }>(request, 'otp', { phone })).code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Types six digits into the code cells of the screen on top. */
export async function typeCode(page: Page, route: string, code: string): Promise<void> {
  const field = screen(page, route).locator('input[inputmode="numeric"]');
  await field.focus();
  await field.pressSequentially(code);
}

/** Asks for a login code from the login screen and waits for the one-time-password screen. */
export async function requestLoginCode(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await typePhone(page, phone);
  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  await expect(screen(page, '/verify-otp')).toBeVisible();
}

/** The whole stack was replaced with "/main". */
export async function expectMainShown(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/main"]:visible')).toBeVisible();
  await expect(page.locator('[data-route]:not([data-route="/main"])')).toHaveCount(0);
}
