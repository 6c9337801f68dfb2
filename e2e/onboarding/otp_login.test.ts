/*
 * Exercises the one-time-password step of the login: an accepted code, a wrong one, a number
 * locked by wrong tries, the Burmese layout, and the time while a code is being checked. The codes
 * are fetched from the sandbox with pendingOtp, since no real message is read. One test also talks
 * to the sandbox directly as a second device, and another holds network answers back to look at
 * the states in between.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginScreen, openLogin, topDialog, typePhone } from './onboarding_page';
import { expectMainShown, pendingOtp, requestLoginCode, screen, typeCode } from './credentials_page';
import { TestClient } from '../../sandbox/test_client';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a known device logs in with its one-time password', async ({ page, request }) => {
  // Set before the login, so that the device counts as known and the code leads straight to the
  // main screen instead of the identity check.
  await sandboxSettings(request, { trustAllDevices: true });
  await requestLoginCode(page, '09420000001');
  const otp = screen(page, '/verify-otp');
  await expect(otp.getByRole('heading', { name: 'Phone Number Verification' })).toBeVisible();
  await expect(otp.getByText('Verify Your Logged in Phone Number')).toBeVisible();
  await expect(otp.getByRole('timer')).toContainText('Resend code in');

  await typeCode(page, '/verify-otp', await pendingOtp(request, '09420000001'));
  await expectMainShown(page);

  const log = await sandboxRequests(request);
  const verify = log.find((r) => r.serviceId === '3033')!;
  expect(verify.answerCode).toBe('000000');
  const login = log.find((r) => r.serviceId === '3034')!;
  expect(login.envelope?.serviceBody).toMatchObject({ loginId: '9420000001', type: '00', callingCode: '95' });
  expect(login.answerCode).toBe('000000');
  // The accepted code's token goes with the login.
  expect(login.headers['authtoken'] ?? login.headers['authToken']).toBeTruthy();
});

test('a wrong code is refused with the server message and the cells are empty again', async ({ page, request }) => {
  await requestLoginCode(page, '09420000001');
  const right = await pendingOtp(request, '09420000001');
  // Makes sure that the code really is wrong: 000000 is used unless it happens to be the right
  // one, and then 111111.
  const wrong = right === '000000' ? '111111' : '000000';
  await typeCode(page, '/verify-otp', wrong);
  await expect(topDialog(page).getByText('The verification code is incorrect.')).toBeVisible();
  await topDialog(page).getByRole('button').last().click();
  // A single input stands behind all the cells, so one empty value means that every cell is empty.
  await expect(screen(page, '/verify-otp').locator('input[inputmode="numeric"]')).toHaveValue('');
});

test("a number cooling down after a stranger's wrong codes refuses the login's code with the bank's message and sends none", async ({ page, request, baseURL }) => {
  const keys = JSON.parse(readFileSync('.sandbox/e2e-keys.json', 'utf8')) as { publicKeyText: string };
  const stranger = new TestClient(keys.publicKeyText);
  const ids = { deviceId: 'stranger-device' };
  const codes: string[] = [];
  // Wrong codes count for the number across codes: three tries on the first code answer 030008,
  // 030008, 030010, and two on the next answer 030008, 030011. The fifth wrong code in all starts
  // the cooling down, although a new code was sent in between.
  for (const tries of [3, 2]) {
    await stranger.post(baseURL!, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, ids);
    const right = await pendingOtp(request, '09420000001');
    for (let i = 0; i < tries; i++) {
      const answer = await stranger.post(baseURL!, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: right === '000000' ? '111111' : '000000' }, ids);
      codes.push(answer.answer['code'] as string);
    }
  }
  expect(codes).toEqual(['030008', '030008', '030010', '030008', '030011']);
  await openLogin(page);
  await typePhone(page, '09420000001');
  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  await expect(topDialog(page).getByText('Too many incorrect codes. Please try again later.')).toBeVisible();
  await expect(screen(page, '/verify-otp')).toHaveCount(0);
  // Three code requests are logged: the stranger's two were answered with 000000, and the login's
  // own was refused with 030011.
  expect((await sandboxRequests(request)).filter((r) => r.serviceId === '3031').map((r) => r.answerCode)).toEqual(['000000', '000000', '030011']);
});

test('in Burmese on a small phone the one-time-password screen shows its Burmese texts within the width', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The init script runs before the app's own code, so the very first screen is already in
  // Burmese.
  await page.addInitScript(() => {
    localStorage.setItem('pelto.prefs.language_code', 'my');
    localStorage.setItem('pelto.prefs.country_code', 'MM');
  });
  await page.goto('/');
  await loginScreen(page).getByRole('textbox').pressSequentially('09420000001');
  await loginScreen(page).getByRole('button', { name: 'ပို့မည်' }).click();
  const otp = screen(page, '/verify-otp');
  await expect(otp.getByRole('heading', { level: 1 })).toHaveText('ဖုန်းနံပါတ် အတည်ပြုခြင်း');
  const cells = await otp.getByTestId('code-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
  // The count is checked first because Math.max of an empty list is -Infinity, which would pass
  // the width check without any cell on screen.
  expect(cells).toHaveLength(6);
  // The right edge of the outermost cell must lie within the 360 pixels of the viewport.
  expect(Math.max(...cells)).toBeLessThanOrEqual(360);
});

test('the code stays in its cells with a spinner while it is checked and the next screen loads', async ({ page, request }) => {
  const gates: Record<string, () => void> = {};
  // Gives a promise that stays open until the function stored under `name` is called. It is stored
  // at once, so both gates exist before any route waits on them.
  const held = (name: string) => new Promise<void>((r) => (gates[name] = r));
  const check = held('check');
  const nextScreen = held('screen');
  await page.route('**/sw/app', async (route) => {
    // Holds only the code check, 3033; the requests that send the code must pass or the screen
    // would never open.
    if (route.request().headers()['service-id'] === '3033') await check;
    await route.continue();
  });
  // Holds the script of the next screen, whose file name has a changing part after the dash. With
  // this and the gate above, the check and the screen load can be finished one at a time.
  await page.route(/\/assets\/verify_nrc_route-[^/]+\.js$/, async (route) => {
    await nextScreen;
    await route.fallback();
  });
  await requestLoginCode(page, '09420000001');
  const code = await pendingOtp(request, '09420000001');
  await typeCode(page, '/verify-otp', code);

  const otp = screen(page, '/verify-otp');
  const filled = otp.locator('[data-testid="code-cell"][data-filled="true"]');
  await expect(filled).toHaveCount(6);
  await expect(otp.getByTestId('code-checking')).toBeVisible();

  // Checked: the overlay goes while the new-device screen's code is still on its way; the digits and the spinner stay.
  gates['check']!();
  // Waiting for the overlay to go shows that the check is over. Only then do the next two lines
  // prove that the digits and the spinner stay for the screen load as well.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(filled).toHaveCount(6);
  await expect(otp.getByTestId('code-checking')).toBeVisible();

  gates['screen']!();
  await expect(screen(page, '/verify-nrc')).toBeVisible();
});
