/*
 * Walks the wallet's screens in a browser and checks each for accessibility violations, once in
 * English at 390 × 844 and once in Burmese at 360 × 640. Each test starts from a reset sandbox,
 * waits until a screen shows its content and then hands the page to expectAccessible, whose soft
 * assertion lets the walk continue. Screens are reached through the window.__peltoTest hook or by
 * clicking as a customer would. Further assertions cover accessible names, keyboard scrolling and
 * the consent checkbox. The steps of a test build on each other, because each leaves the page
 * where the next one begins.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enUS } from '../../src/generated/en_us';
import { accessibilityLabels } from '../../src/generated/accessibility_labels';
import { myMM } from '../../src/generated/my_mm';
import { pendingOtp, typeCode } from '../onboarding/credentials_page';
import { seriousViolations } from '../support/axe';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS, type SeededCustomer } from '../support/session';

/** KYC rejected: the home's notice leads to the re-submission form. */
const KYAW: SeededCustomer = { callingCode: '95', phone: '9420000005', fullName: 'Kyaw Kyaw' };

/**
 * The :visible filter means toHaveCount(0) passes once the screen is hidden, even if its element
 * is still in the document.
 */
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`);
/**
 * The last overlay in document order is taken as the topmost one. The locator is looked up again
 * at each use, so it follows overlays that open or close.
 */
const topOverlay = (page: Page): Locator => page.locator('[data-overlay]').last();

/** What the accessibility check finds on the screen shown, named after it. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // A soft failure marks the test as failed but does not stop it, so one run reports the findings
  // of all the screens it reaches. Comparing with an empty array prints the violations themselves,
  // and the label tells which screen they belong to.
  expect.soft(await seriousViolations(page), where).toEqual([]);
}

/**
 * Navigates through the app's own test hook, so the app must already be loaded in the page. The
 * returned locator is handed out after the screen is visible and no loading overlay is present.
 */
async function openRoute(page: Page, path: string): Promise<Locator> {
  // The callback runs in the browser and cannot see variables of the test, so the path is passed
  // in as an argument.
  await page.evaluate((p) => window.__peltoTest!.openRoute(p), path);
  const screen = route(page, path);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return screen;
}

/**
 * Sends the PIN as separate key presses. Nothing is clicked afterwards, so the dialog has to
 * submit by itself after the last digit; callers wait for the screen that follows.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('enter-pin-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('input[inputmode="numeric"]').pressSequentially(pin);
}

// Registers the six tests below once per row, twelve in all. The const assertion keeps the
// language a literal type, which lets it index the label table and be compared with 'en_US'.
for (const [language, t, size] of [
  ['en_US', enUS, { width: 390, height: 844 }],
  ['my_MM', myMM, { width: 360, height: 640 }],
] as const) {
  test.describe(`accessibility of the wallet's screens in ${language} at ${size.width} × ${size.height}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await resetSandbox(request);
      // Set before the first navigation, so the app is laid out at this size from its first load.
      await page.setViewportSize(size);
    });

    test('home, the transfer forms, a confirmation and its receipt, the saved cards', async ({ page, request }) => {
      await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
      // Waits for all sixteen tiles, since a check on a half-drawn home would miss controls.
      await expect(mainScreen(page).locator('[data-tile]')).toHaveCount(16);
      await expectAccessible(page, 'home');
      for (const path of ['/cash-in-with-visamaster', '/send-to-own-rurer-account', '/send-to-others-bank-acc', '/send-to-unregister']) {
        await openRoute(page, path);
        await expectAccessible(page, path);
      }
      // The last route opened by the loop is still showing, so its selector can be used without
      // navigating again.
      await route(page, '/send-to-unregister').getByTestId('money-account-selector').click();
      await expect(page.getByTestId('money-account-row').first()).toBeVisible();
      await expectAccessible(page, 'source of funds');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('money-account-row')).toHaveCount(0);
      const form = await openRoute(page, '/send-to-pelto-wallet');
      await expectAccessible(page, '/send-to-pelto-wallet');
      await form.locator('input[name="receiverPhone"]').fill('09420000002');
      // Clicking the amount moves the focus out of the phone field. The receiver's name then has
      // to appear by itself, which shows that the number was resolved before the form is sent.
      await form.locator('input[name="amount"]').click();
      await expect(form.locator('input[name="receiverName"]')).toHaveValue('Su Su');
      await form.locator('input[name="amount"]').fill('1000');
      await form.locator('input[name="memo"]').fill('Tea');
      await form.getByRole('button', { name: t.button_send, exact: true }).click();
      // The entered 1000 comes back formatted as 1,000.00, so the total contains no added fee.
      await expect(route(page, '/confirmation').getByTestId('row-total')).toContainText('1,000.00');
      await expectAccessible(page, '/confirmation');
      // No button is pressed on the confirmation, so the PIN dialog must open by itself.
      await enterPin(page, '135790');
      const receipt = route(page, '/transaction-success');
      await expect(receipt.getByTestId('receipt-total')).toBeVisible();
      await expectAccessible(page, '/transaction-success');
      // A tabindex of 0 puts the receipt region in the tab order, so it can be focused and
      // scrolled without a pointer.
      await expect(receipt.getByRole('region', { name: t.transactionSuccess_title })).toHaveAttribute('tabindex', '0');
    });

    test('settings, the language choice, locations, the profile, fees and contact', async ({ page, request }) => {
      await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
      await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: t.dashboard_profile }).click();
      const settings = mainScreen(page).getByTestId('setting');
      // An empty nickname means the profile has not arrived yet; waiting for text has the screen
      // checked with its real content.
      await expect(settings.getByTestId('setting-nickname')).not.toHaveText('');
      await expectAccessible(page, 'settings');
      await settings.getByRole('button', { name: t.userSetting_language, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'language');
      // Leaves without choosing, so the language stays the same and the labels in t still match
      // the rows below.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Each round starts and ends on the settings screen: a row opens its page, the page is
      // checked, and Back must remove it before the next row is clicked.
      for (const [row, path] of [
        [t.userSetting_agentBranchLocation, '/agent-branch-location-list'],
        [t.userSetting_editProfile, '/manage-profile'],
        [t.userSetting_feeAndLimits, '/fee-and-limits'],
        [t.userSetting_contactUs, '/contact-us'],
      ] as const) {
        await settings.getByRole('button', { name: row, exact: true }).click();
        const screen = route(page, path);
        await expect(screen).toBeVisible();
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        // The list's rows are awaited separately, because the screen being visible does not mean
        // that they are there.
        if (path === '/agent-branch-location-list') await expect(screen.getByTestId('location-row').first()).toBeVisible();
        await expectAccessible(page, path);
        await screen.getByRole('button', { name: language === 'en_US' ? 'Back' : 'နောက်သို့' }).first().click();
        await expect(screen).toHaveCount(0);
      }
    });

    test('cards, the card info, the history and its filter', async ({ page, request }) => {
      await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
      const cards = await openRoute(page, '/my-card');
      await expect(cards.getByTestId('card-info-panel')).toBeVisible();
      await expectAccessible(page, '/my-card');
      await cards.getByRole('button', { name: t.creditCard_showCardInfo }).click();
      await enterPin(page, '135790');
      const info = page.getByTestId('card-info-dialog');
      await expect(info).toBeVisible();
      await expectAccessible(page, 'card info');
      // The close button is found by its position as the dialog's last button; the test of control
      // names finds it by its label.
      await info.getByRole('button').last().click();
      await expect(info).toHaveCount(0);

      const history = await openRoute(page, '/transaction-history');
      await expect(history.getByTestId('transaction-history-item').first()).toBeVisible();
      await expectAccessible(page, '/transaction-history');
      await history.getByTestId('history-filter-button').click();
      await expect(page.getByTestId('history-filter')).toBeVisible();
      await expectAccessible(page, 'history filter');
    });

    test('controls are named for what they do, and the receipt and fee lists are reached by keyboard', async ({ page, request }) => {
      const a11y = accessibilityLabels[language]!;
      await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
      const own = await openRoute(page, '/send-to-own-rurer-account');
      // Looks the control up by its accessible name and then compares the test id. This fails if
      // the name is missing, sits on another control or is shared by two.
      await expect(own.getByRole('button', { name: t.sourceOfFunds_dialog_title, exact: true })).toHaveAttribute('data-testid', 'money-account-selector');
      await expect(own.getByRole('button', { name: a11y.a11y_accountToTransferTo, exact: true })).toHaveAttribute('data-testid', 'bank-account-selector');

      const history = await openRoute(page, '/transaction-history');
      await expect(history.getByRole('button', { name: t.requestCenter_filter, exact: true })).toHaveAttribute('data-testid', 'history-filter-button');

      const cards = await openRoute(page, '/my-card');
      await cards.getByRole('button', { name: t.creditCard_showCardInfo }).click();
      await enterPin(page, '135790');
      await page.getByTestId('card-info-dialog').getByRole('button', { name: a11y.a11y_close, exact: true }).click();
      await expect(page.getByTestId('card-info-dialog')).toHaveCount(0);

      const places = await openRoute(page, '/agent-branch-location-list');
      await expect(places.getByTestId('location-row').first().getByRole('button', { name: a11y.a11y_directions, exact: true })).toBeVisible();

      const fees = await openRoute(page, '/fee-and-limits');
      const feeList = fees.getByRole('region', { name: t.feesAndLimits_tabFees, exact: true });
      // Focus only lands on the list if it is focusable, so the next assertion fails for a plain
      // scroll container.
      await feeList.focus();
      await expect(feeList).toBeFocused();
      await page.keyboard.press('PageDown');
      // Polled because scrolling may take several frames. A positive offset also needs a list
      // taller than its box.
      await expect.poll(() => feeList.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    });

    test('the KYC form of a registration', async ({ page, request }) => {
      await page.goto('/');
      // Local storage belongs to the page's origin, hence the visit before and the reload after,
      // which lets the app start with these values. For example, 'my_MM' is stored as 'my' and
      // 'MM'.
      await page.evaluate((code) => {
        const [l, c] = code.split('_');
        localStorage.setItem('pelto.prefs.language_code', l!);
        localStorage.setItem('pelto.prefs.country_code', c!);
      }, language);
      await page.reload();
      await route(page, '/login').getByRole('button').last().click();
      const register = route(page, '/register');
      await register.getByRole('textbox').pressSequentially('09420007779');
      await register.getByRole('button', { name: t.button_register }).click();
      // The argument is awaited first, so the code is fetched from the sandbox before typeCode
      // begins with the page.
      await typeCode(page, '/verify-otp', await pendingOtp(request, '09420007779'));
      const kyc = route(page, '/enter-kyc');
      await expect(kyc).toBeVisible();
      // Named by the agreement sentence beside it, in the language's word order.
      const parts = [t.userInformation_iDoAgree.trim(), t.userInformation_termsAndConditions];
      // Trimming leaves join to put exactly one space between the parts. The reversal changes the
      // array in place, and nothing reads it afterwards.
      const sentence = (language === 'en_US' ? parts : parts.reverse()).join(' ');
      await expect(kyc.getByRole('checkbox')).toHaveAccessibleName(sentence);
      await expectAccessible(page, 'registration KYC');
      // A tap on the sentence's words flips the box; its link is a control of its own and leaves the box as it is.
      const box = kyc.getByRole('checkbox');
      await kyc.getByText(t.userInformation_iDoAgree.trim(), { exact: true }).click();
      await expect(box).toBeChecked();
      // The second tap returns the box to unchecked, the state that the link must leave alone.
      await kyc.getByText(t.userInformation_iDoAgree.trim(), { exact: true }).click();
      await expect(box).not.toBeChecked();
      await kyc.getByRole('button', { name: t.userInformation_termsAndConditions, exact: true }).click();
      await expect(route(page, '/term-and-condition')).toBeVisible();
      await route(page, '/term-and-condition').getByRole('button').first().click();
      await expect(box).not.toBeChecked();
    });

    test('the KYC form of a re-submission', async ({ page, request }) => {
      await loginAs(page, request, KYAW, { language });
      // A rejected customer is met by a notice after login; its last button leads to the form.
      await topOverlay(page).getByRole('button').last().click();
      await expect(route(page, '/enter-kyc')).toBeVisible();
      await expectAccessible(page, 're-submission KYC');
    });
  });
}
