/*
 * Checks that screen code and the Burmese language table arrive as scripts of their own, and that
 * a failed fetch leaves the user where they were with a way to go on. Two tools recur: a request
 * listener that collects the paths of loaded scripts, and a route handler that reads a mutable
 * `blocked` flag at each request, so a test can cut off one script and restore it midway. Both are
 * set up before openLogin, since a script requested earlier would escape them.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginScreen, openLogin, topDialog, typePhone } from '../onboarding/onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('screens on demand', () => {
  test('each screen arrives as a file of its own, the likely next one ahead of the tap', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openLogin(page);
    // Polled because no tap asks for this script: it is fetched in the background at some moment
    // after the login screen appears.
    await expect.poll(() => scripts.some((s) => /register_route-/.test(s))).toBe(true);
    expect(scripts.some((s) => /splash_route-/.test(s))).toBe(true);
    expect(scripts.some((s) => /login_route-/.test(s))).toBe(true);
  });

  test('a screen whose code cannot be fetched gets the offline dialog; "Try Again" opens it with the stack kept', async ({ page }) => {
    let blocked = true;
    await page.route(/\/assets\/register_route-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await openLogin(page);
    await typePhone(page, '09420009999');
    await loginScreen(page).getByRole('button', { name: 'Send' }).click();
    await topDialog(page).getByRole('button', { name: 'Register' }).click();

    const dialog = topDialog(page);
    await expect(dialog.getByText('No Internet Connection. Please Try Again Later.')).toBeVisible();
    // The login screen stays in view under the dialog.
    await expect(loginScreen(page).getByRole('button', { name: 'Send' })).toBeVisible();

    // A retry while the script is still blocked has to bring the same dialog back, so the user can
    // try as often as needed.
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(topDialog(page).getByText('No Internet Connection. Please Try Again Later.')).toBeVisible();

    blocked = false;
    await topDialog(page).getByRole('button', { name: 'Try Again' }).click();
    const register = page.locator('[data-route="/register"]:visible');
    // The number typed on the login screen reaches the register form, so the argument of the first
    // attempt survived two failed fetches.
    await expect(register.getByRole('textbox', { name: 'Phone number' })).toHaveValue('09420009999');
    await register.getByRole('button', { name: 'Log in' }).click();
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('language tables on demand', () => {
  test('Burmese is fetched only when chosen; a failed fetch keeps English and says so, the next choice switches', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    let blocked = true;
    await page.route(/\/assets\/my_mm-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await openLogin(page);
    expect(scripts.filter((s) => /my_mm-/.test(s))).toEqual([]);

    const screen = loginScreen(page);
    await screen.getByTestId('lang-switch').getByRole('button', { name: 'English' }).click();
    await screen.getByRole('option', { name: 'မြန်မာ' }).click();
    await expect(page.getByTestId('toast').getByText('No Internet Connection. Please Try Again Later.')).toBeVisible();
    await expect(screen.getByText('Mingalarbar!')).toBeVisible();

    blocked = false;
    // The list may still be open after the failed choice.
    const burmese = screen.getByRole('option', { name: 'မြန်မာ' });
    // The switch is still labelled English here, because the failed choice left the language
    // unchanged. Clicking it while the list is open could close the list, hence the visibility
    // test first.
    if (!(await burmese.isVisible())) await screen.getByTestId('lang-switch').getByRole('button', { name: 'English' }).click();
    await burmese.click();
    await expect(screen.getByText('မင်္ဂလာပါ!')).toBeVisible();
    await expect(screen.getByText('Mingalarbar!')).toHaveCount(0);
  });
});
