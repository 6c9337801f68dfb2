/*
 * Drives the login screen on its own: what its number field accepts, where a number leads, and the
 * language switch. Typed numbers are followed into the sandbox's request log, which shows what was
 * sent, in which form and with which answer. A refused number must leave no trace there, a
 * registered one leads to the code screen, and an unregistered one is carried over to
 * registration. The log is shared by the whole sandbox, so it is reset before each test.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginScreen, openLogin, topDialog, typePhone } from './onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('login screen', () => {
  test('refuses an invalid number with its message and sends nothing', async ({ page, request }) => {
    await openLogin(page);
    // Opening the app may send requests of its own, so the log's length is noted first and only
    // later entries are examined.
    const before = (await sandboxRequests(request)).length;

    await loginScreen(page).getByRole('button', { name: 'Send' }).click();
    await expect(topDialog(page).getByText('Please enter your phone number.')).toBeVisible();
    await topDialog(page).getByRole('button', { name: 'Okay' }).click();

    // This number has as many digits as a valid one and differs in its start, 08 instead of 09, so
    // it is refused for its form and not for being empty or short.
    await typePhone(page, '08420000001');
    await loginScreen(page).getByRole('button', { name: 'Send' }).click();
    await expect(topDialog(page).getByText('Please enter a Valid Phone Number.')).toBeVisible();
    await topDialog(page).getByRole('button', { name: 'Okay' }).click();

    const after = await sandboxRequests(request);
    expect(after.slice(before).filter((r) => r.serviceId === '3043' || r.serviceId === '3031')).toEqual([]);
  });

  test('takes digits only, at most 25', async ({ page }) => {
    await openLogin(page);
    const field = loginScreen(page).getByRole('textbox', { name: 'Phone number' });
    // Typed key by key so that the field's filter sees each character: the letter, the hyphen and
    // the space are dropped, and 09a4-2 0 leaves 09420.
    await field.pressSequentially('09a4-2 0');
    await expect(field).toHaveValue('09420');
    await field.fill('');
    // Thirty zeros are typed and 25 stay; the five keys past the limit change nothing.
    await field.pressSequentially('0'.repeat(30));
    await expect(field).toHaveValue('0'.repeat(25));
  });

  test('a registered number gets its one-time password, recorded with the right phone and a valid signature', async ({ page, request }) => {
    await openLogin(page);
    await typePhone(page, '09420000001');
    await loginScreen(page).getByRole('button', { name: 'Send' }).click();

    // The click returns before the requests are logged, so the log is polled until 3031 shows up
    // and only then read for the checks.
    await expect.poll(async () => (await sandboxRequests(request)).some((r) => r.serviceId === '3031')).toBe(true);
    const log = await sandboxRequests(request);
    const check = log.find((r) => r.serviceId === '3043')!;
    expect(check.signatureValid).toBe(true);
    // Every key in its order, the login screen's absent flag as null.
    expect(check.bodyText).toContain('"serviceBody":{"callingCode":"95","phone":"9420000001","isRegister":null}');
    // For a registered number this check answers 030002, not 000000, and the login still goes on
    // to request the code.
    expect(check.answerCode).toBe('030002');

    const otp = log.find((r) => r.serviceId === '3031')!;
    expect(otp.signatureValid).toBe(true);
    // toEqual allows no further fields. The typed 09420000001 has lost its leading 0, and the
    // calling code travels separately.
    expect(otp.envelope?.serviceBody).toEqual({ callingCode: '95', phone: '9420000001', type: 'LOTP' });
    expect(otp.answerCode).toBe('000000');
    await expect(page.locator('[data-route="/verify-otp"]:visible')).toBeVisible();
  });

  test('an unregistered number offers registration with the typed number', async ({ page }) => {
    await openLogin(page);
    await typePhone(page, '09420009999');
    await loginScreen(page).getByRole('button', { name: 'Send' }).click();
    const dialog = topDialog(page);
    await expect(dialog.getByText('This phone number is not registered yet. Please register a new account.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Register' }).click();

    const register = page.locator('[data-route="/register"]:visible');
    await expect(register.getByRole('heading', { name: 'Account Registration' })).toBeVisible();
    await expect(register.getByRole('textbox', { name: 'Phone number' })).toHaveValue('09420009999');
    await expect(register.getByRole('button', { name: 'Register' })).toBeEnabled();

    await register.getByRole('button', { name: 'Log in' }).click();
    // Going back gives an empty field: the number carried over to registration does not return
    // with the user.
    await expect(loginScreen(page).getByRole('textbox', { name: 'Phone number' })).toHaveValue('');
  });

  test('switching to Burmese changes the texts at once and survives a reload', async ({ page }) => {
    await openLogin(page);
    // The screen is found by its route, not by a text, so the same locator still works after the
    // language has changed.
    const screen = loginScreen(page);
    await expect(screen.getByText('Mingalarbar!')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Register for a New Account' })).toBeVisible();

    await screen.getByTestId('lang-switch').getByRole('button', { name: 'English' }).click();
    await screen.getByRole('option', { name: 'မြန်မာ' }).click();

    await expect(screen.getByText('မင်္ဂလာပါ!')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'အကောင့်သစ် ဖွင့်မည်' })).toBeVisible();
    await expect(screen.getByText('Mingalarbar!')).toHaveCount(0);
    // The choice is kept in the browser's localStorage, which outlives the reload below.
    expect(await page.evaluate(() => localStorage.getItem('pelto.prefs.language_code'))).toBe('my');

    await page.reload();
    await expect(loginScreen(page).getByText('မင်္ဂလာပါ!')).toBeVisible();
    await expect(loginScreen(page).getByRole('button', { name: 'အကောင့်သစ် ဖွင့်မည်' })).toBeVisible();
  });
});
