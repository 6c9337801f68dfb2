import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandboxSettings } from './sandbox';

/** A customer the sandbox seeds (see sandbox/fixtures/customers.json). */
export interface SeededCustomer {
  callingCode: string;
  /** The national number without the leading 0, as the user store keeps it. */
  phone: string;
  fullName: string;
}

export const SEEDED_CUSTOMERS = {
  /** KYC verified, wallet 250,000.50 MMK, one linked Rurer account, 2 notices, 1 request. */
  aungAung: { callingCode: '95', phone: '9420000001', fullName: 'Aung Aung' },
  /** KYC in process, wallet 50,000 MMK, no linked account, Burmese. */
  suSu: { callingCode: '95', phone: '9420000002', fullName: 'Su Su' },
} as const satisfies Record<string, SeededCustomer>;

/** The type of the start-up configuration that the sandbox serves by default. */
const DEFAULT_INIT_CONFIG_TYPE = 'LOTP';

/** The main screen while it is on top. */
export const mainScreen = (page: Page) => page.locator('[data-route="/main"]:visible');

/**
 * Starts the app and signs `customer` in, then waits until "/main" shows.
 *
 * Every device is trusted for the rest of the test (no identity check), the
 * customer's number is remembered on the device and the app is reloaded with
 * the "Dashboard" start-up configuration, so the splash logs in by itself.
 * Afterwards the start-up configuration is the default again, so a later
 * "/splash" (after a logout) ends on the login screen. `options.language`
 * sets the saved language before the app restarts.
 */
export interface LoginOptions {
  /** The app's language after login (default: whatever the device has, English on a fresh one). */
  language?: 'en_US' | 'my_MM';
}

export async function loginAs(page: Page, request: APIRequestContext, customer: SeededCustomer, options: LoginOptions = {}): Promise<void> {
  await sandboxSettings(request, { trustAllDevices: true, initConfigType: DEFAULT_INIT_CONFIG_TYPE });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]:visible')).toBeVisible();
  await page.evaluate(async ({ callingCode, phone }) => {
    const hook = window.__peltoTest!;
    await hook.storeSet('user', 'calling_code', callingCode);
    await hook.storeSet('user', 'phone', phone);
  }, customer);
  if (options.language) {
    const [languageCode, countryCode] = options.language.split('_');
    await page.evaluate(
      ([l, c]) => {
        localStorage.setItem('pelto.prefs.language_code', l!);
        localStorage.setItem('pelto.prefs.country_code', c!);
      },
      [languageCode, countryCode] as const,
    );
  }
  await sandboxSettings(request, { initConfigType: 'Dashboard' });
  try {
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
  } finally {
    await sandboxSettings(request, { initConfigType: DEFAULT_INIT_CONFIG_TYPE });
  }
}
