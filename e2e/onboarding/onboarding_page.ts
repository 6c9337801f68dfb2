import { expect, type Page } from '@playwright/test';
import type { ConnectivityResult } from '../../src/platform/connectivity';

/** Calls one function of the app's test hook. */
export async function hook<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, a]) => {
      const h = window.__peltoTest as unknown as Record<string, (...x: unknown[]) => unknown>;
      return h[name as string]!(...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

/** Leaves settings for the device layer before the app starts. */
export async function presetDevice(page: Page, init: { connectivity?: ConnectivityResult }): Promise<void> {
  await page.addInitScript((value) => {
    window.__peltoTestInit = value;
  }, init);
}

export const loginScreen = (page: Page) => page.locator('[data-route="/login"]:visible');
export const splashScreen = (page: Page) => page.locator('[data-route="/splash"]:visible');
export const topDialog = (page: Page) => page.locator('[data-overlay="dialog"]').last();

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible();
}

export async function typePhone(page: Page, phone: string): Promise<void> {
  const field = loginScreen(page).getByRole('textbox', { name: 'Phone number' });
  await field.fill('');
  await field.pressSequentially(phone);
}
