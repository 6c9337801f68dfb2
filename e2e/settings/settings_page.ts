import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { hook } from '../onboarding/onboarding_page';
import { sandboxSettings } from '../support/sandbox';

export { hook, topDialog } from '../onboarding/onboarding_page';

export const CUSTOMER = { callingCode: '95', phone: '9420000001', fullName: 'Aung Aung' };

export const screen = (page: Page, path: string) => page.locator(`[data-route="${path}"]:visible`);

/**
 * A signed-in app: this browser's device is trusted for the customer, the
 * phone is remembered and the start-up configuration logs in by itself.
 * Then `path` is opened on a cleared stack.
 */
export async function signIn(page: Page, request: APIRequestContext, path = '/setting', customer = CUSTOMER): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]:visible')).toBeVisible();
  const deviceId = await hook<string | null>(page, 'storeGet', 'app_config', 'device_id');
  expect(deviceId).toBeTruthy();
  await request.post('/__sandbox/customer', { data: { phone: customer.phone, trustDevice: deviceId } });
  await hook(page, 'storeSet', 'user', 'phone', customer.phone);
  await hook(page, 'storeSet', 'user', 'calling_code', customer.callingCode);
  await sandboxSettings(request, { initConfigType: 'Dashboard' });
  await page.reload();
  await expect.poll(() => hook<string | null>(page, 'storeGet', 'user', 'session_id')).toBeTruthy();
  await hook(page, 'openRoute', path);
  await expect(screen(page, path)).toBeVisible();
}
