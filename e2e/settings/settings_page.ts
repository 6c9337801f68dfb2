import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loginAs, mainScreen, SEEDED_CUSTOMERS, type LoginOptions, type SeededCustomer } from '../support/session';

export { hook, topDialog } from '../onboarding/onboarding_page';

export const CUSTOMER = SEEDED_CUSTOMERS.aungAung;

export const screen = (page: Page, path: string) => page.locator(`[data-route="${path}"]:visible`);

/** The settings page inside the main screen's Profile tab. */
export const settingsPage = (page: Page) => mainScreen(page).getByTestId('setting');

/** Signs the customer in and opens the Profile tab (the settings page). */
export async function openSettings(page: Page, request: APIRequestContext, customer: SeededCustomer = CUSTOMER, options: LoginOptions = {}): Promise<void> {
  await loginAs(page, request, customer, options);
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: options.language === 'my_MM' ? /.+/ : 'Profile' }).last().click();
  await expect(settingsPage(page)).toBeVisible();
  await expect(settingsPage(page).getByTestId('setting-nickname')).not.toHaveText('');
}

/** Opens a settings row's screen and waits for it. */
export async function openRow(page: Page, row: string, path: string): Promise<void> {
  await settingsPage(page).getByRole('button', { name: row, exact: true }).click();
  await expect(screen(page, path)).toBeVisible();
}

/** How many rows a paged list holds (it draws only those near the view): each drawn row says the set's size. */
export async function listSize(list: Locator): Promise<number> {
  const first = list.locator('[role="listitem"][aria-setsize]').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}
