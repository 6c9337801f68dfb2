/*
 * Opens the app's form screens on a small phone viewport and passes each input, together with the
 * form's main button, to the shared keyboard check. Most tests sign in a seeded customer in
 * Burmese and run a table of cases through `checkForms`, which opens every route by the page's
 * test hook; the registration test walks the real screens instead, because no customer is signed
 * in there. Buttons are looked up by their text in `myMM`, so the app must already be showing
 * Burmese before a form is checked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { myMM } from '../../src/generated/my_mm';
import { pendingOtp, typeCode } from '../onboarding/credentials_page';
import { expectFieldAboveKeyboard } from '../support/keyboard';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';

/**
 * Nothing is looked up until the locator is used, so it may be built before its screen exists.
 * `:visible` keeps a hidden screen with the same route from matching. The path goes into the
 * selector unescaped and must hold no double quote.
 */
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`);

async function openRoute(page: Page, path: string): Promise<Locator> {
  // The callback runs in the browser and cannot see Node variables, so the path travels as an
  // argument. The `!` relies on the app being loaded with its test hook in place, which is why the
  // callers sign in first.
  await page.evaluate((p) => window.__peltoTest!.openRoute(p), path);
  const screen = route(page, path);
  await expect(screen).toBeVisible();
  return screen;
}

/** A form, the fields (by name) to type in with the keyboard up, and its main button. */
interface FormCase {
  path: string;
  /**
   * Values of the inputs' `name` attributes, checked in this order.
   */
  fields: string[];
  button: string;
  /** Brings the form to where its fields show (default: nothing to do). */
  prepare?: (screen: Locator) => Promise<void>;
}

/** Opens each form over the last one and checks its fields. */
async function checkForms(page: Page, cases: FormCase[]): Promise<void> {
  for (const form of cases) {
    // A step per form puts its route in the report, so a failure in the loop shows which form it
    // came from.
    await test.step(form.path, async () => {
      const screen = await openRoute(page, form.path);
      // Has to finish before the fields are checked, since they may not show until it has run.
      await form.prepare?.(screen);
      // Without `exact`, Playwright also accepts longer names that contain this text, and two
      // matches would make the locator fail as ambiguous.
      const button = screen.getByRole('button', { name: form.button, exact: true });
      // The fields share one page and one focus, so each check is awaited before the next begins.
      for (const name of form.fields) await expectFieldAboveKeyboard(page, screen.locator(`input[name="${name}"]`), button);
    });
  }
}

test.describe('on a 360 × 640 phone in Burmese the field being typed stays above the keyboard', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    // Set before any test loads the app, so the first layout already has the phone's size.
    await page.setViewportSize({ width: 360, height: 640 });
  });

  test('transfer forms under their source-of-funds header', async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
    await checkForms(page, [
      { path: '/send-to-pelto-wallet', fields: ['receiverPhone', 'amount', 'memo'], button: myMM.button_send },
      { path: '/send-to-unregister', fields: ['receiverPhone', 'amount', 'memo'], button: myMM.button_send },
      { path: '/send-to-own-rurer-account', fields: ['amount'], button: myMM.button_send },
      {
        path: '/send-to-others-bank-acc',
        fields: ['accountNo', 'amount', 'memo'],
        button: myMM.button_send,
        // `click` needs exactly one match, so only one bank row may contain this text.
        prepare: (screen) => screen.getByTestId('bank-row').filter({ hasText: 'Rurer' }).click(),
      },
    ]);
  });

  test('cash-in and cash-out forms', async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
    await checkForms(page, [
      { path: '/cashin-with-bankacc', fields: ['amount', 'memo'], button: myMM.button_cashIn },
      { path: '/cash-in-with-mpu', fields: ['amount'], button: myMM.button_cashIn },
      { path: '/cash-in-with-visamaster', fields: ['amount'], button: myMM.button_cashIn },
      { path: '/cashout-at-agent', fields: ['amount', 'memo'], button: myMM.button_continue },
      { path: '/cashout-with-cashcode', fields: ['amount', 'memo'], button: myMM.button_cashOut },
    ]);
  });

  test('QR amount forms: the merchant payment and the QR with amount', async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
    // This form is reached by taps, from the home bar through the QR sheet, so it is checked
    // directly; `checkForms` would open it by route.
    await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: myMM.dashboard_myQr }).click();
    await page.getByTestId('my-qr-sheet').getByRole('button', { name: myMM.button_createQRWithAmount }).click();
    const entry = route(page, '/agent-cashin');
    await expectFieldAboveKeyboard(page, entry.locator('input[name="amount"]'), entry.getByRole('button', { name: myMM.button_generateQr }));
    await checkForms(page, [{ path: '/pay-with-qr', fields: ['merchantCode', 'amount', 'memo'], button: myMM.button_continue }]);
  });

  test('a money request and a split bill', async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
    await checkForms(page, [
      { path: '/request-money', fields: ['payerPhone', 'amount', 'memo'], button: myMM.requestMoney_request },
      { path: '/split-bill', fields: ['billDescription', 'billAmount'], button: myMM.button_continue },
    ]);
  });

  test('registration: the phone number, then the KYC form down to its Continue', async ({ page, request }) => {
    await page.goto('/');
    // Storage belongs to an origin, so the app must be loaded once before its preferences can be
    // written. The reload then starts it again with Burmese stored; without that, the `myMM`
    // button names below would not be found.
    await page.evaluate(() => {
      localStorage.setItem('pelto.prefs.language_code', 'my');
      localStorage.setItem('pelto.prefs.country_code', 'MM');
    });
    await page.reload();
    // Picked by position: the last button on the login screen has to be the one that leads to
    // registration.
    await route(page, '/login').getByRole('button').last().click();
    const register = route(page, '/register');
    const phone = register.getByRole('textbox');
    // Sends a key press for each character, as a person typing would, where `fill` would set the
    // value in one go.
    await phone.pressSequentially('09420007778');
    await expectFieldAboveKeyboard(page, phone, register.getByRole('button', { name: myMM.button_register }));
    await register.getByRole('button', { name: myMM.button_register }).click();
    // The code is fetched for the same number that was typed above, and only after the register
    // button has asked for it.
    await typeCode(page, '/verify-otp', await pendingOtp(request, '09420007778'));

    const kyc = route(page, '/enter-kyc');
    const proceed = kyc.getByRole('button', { name: myMM.button_continue });
    for (const name of ['name', 'email', 'referral']) await expectFieldAboveKeyboard(page, kyc.locator(`input[name="${name}"]`), proceed);
    await expectFieldAboveKeyboard(page, kyc.getByTestId('id-card-view').getByRole('textbox'), proceed);
  });

  test('the forgotten-PIN identity form', async ({ page, request }) => {
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
    const form = await openRoute(page, '/forgot-pin');
    const proceed = form.getByRole('button', { name: myMM.button_continue });
    // The form has more than one text box, the ID card's among them, so the first is chosen by
    // position.
    await expectFieldAboveKeyboard(page, form.getByRole('textbox').first(), proceed);
    await expectFieldAboveKeyboard(page, form.getByTestId('id-card-view').getByRole('textbox'), proceed);
  });
});
