/*
 * Checks that the card forms stay usable in Burmese on a viewport of 360 by 640 while an on-screen
 * keyboard takes part of the height. The tests log in with that language, walk to a form, and pass
 * its fields, along with the button beneath them, to a shared keyboard check. The form fields are
 * mostly found by their position and the buttons by their Burmese labels, so a reordered form or a
 * changed translation has to be followed here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, type SeededCustomer } from '../support/session';
import { expectFieldAboveKeyboard as fieldAboveKeyboard } from '../support/keyboard';
import { route } from '../transfer/transfer_page';

/** A Visa credit card owing 300,000 MMK (the repayment customer). */
const NILAR: SeededCustomer = { callingCode: '95', phone: '9420000034', fullName: 'Nilar Oo' };
/** Two active cards, a Visa credit card first. */
const NANDAR: SeededCustomer = { callingCode: '95', phone: '9420003301', fullName: 'Nandar Hlaing' };
/** About what an on-screen keyboard takes; the page is made with interactive-widget=resizes-content. */
const KEYBOARD = 300;

/**
 * These labels must match the app's Burmese texts for the two sheet entries, or the click in
 * openCardSheetEntry waits until it times out.
 */
const MY_CARDS = 'ကျွန်ုပ်၏ ကတ်များ';
const OTHER_FUNCTIONS = 'အခြားလုပ်ဆောင်ချက်များ';

async function openCardSheetEntry(page: Page, entry: string): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: entry }).click();
}

/** Opens the keyboard over a focused field and checks the field's box is wholly in view above the bottom buttons. */
function expectFieldAboveKeyboard(page: Page, field: Locator, buttons: Locator): Promise<void> {
  // 640 is the viewport height set in beforeEach and has to change with it: 640 - 300 leaves 340
  // pixels for the field and the buttons.
  return fieldAboveKeyboard(page, field, buttons, 640 - KEYBOARD);
}

test.describe('card screens on a small phone in Burmese', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    // Set before the login, so the app is laid out at this size from its first screen on.
    await page.setViewportSize({ width: 360, height: 640 });
  });

  test('the repayment amount and memo stay reachable above the keyboard under the tall source header', async ({ page, request }) => {
    await loginAs(page, request, NILAR, { language: 'my_MM' });
    await openCardSheetEntry(page, MY_CARDS);
    await route(page, '/my-card').getByRole('button', { name: 'ပြန်လည်ပေးဆပ်မည်' }).click();
    const screen = route(page, '/card-repayment');
    const buttons = screen.getByRole('button', { name: 'အတည်ပြုမည်' });
    // Textbox 0 is the amount and textbox 1 the memo.
    await expectFieldAboveKeyboard(page, screen.getByRole('textbox').nth(0), buttons);
    await expectFieldAboveKeyboard(page, screen.getByRole('textbox').nth(1), buttons);
  });

  test('the favourite box of another card shows its whole label, and the fields stay above the keyboard', async ({ page, request }) => {
    await loginAs(page, request, NILAR, { language: 'my_MM' });
    await openCardSheetEntry(page, OTHER_FUNCTIONS);
    await route(page, '/other-functions').getByRole('button', { name: 'ကတ် ပြန်လည်ပေးဆပ်ခြင်း' }).click();
    await route(page, '/card-saved-list').getByRole('button', { name: 'ကတ်နံပါတ် ကိုယ်တိုင်ထည့်ပါ' }).click();
    const screen = route(page, '/other-card-repayment');
    // Only a direct child of the checkbox counts, and only if it is the last one; spans nested
    // deeper are left out.
    const label = screen.getByRole('checkbox').locator(':scope > span:last-child');
    await expect(label).toBeVisible();
    // Two ways of losing text are ruled out. A label needing 320 pixels in a box of 300 has a
    // scrollWidth above its clientWidth, and a box that is wide enough may still run past the
    // right edge of the window.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
    await expectFieldAboveKeyboard(page, screen.getByRole('textbox').nth(2), screen.getByRole('button', { name: 'ဆက်လက်ဆောင်ရွက်မည်' }));
  });

  test('the card PIN fields stay above the keyboard and Next', async ({ page, request }) => {
    await loginAs(page, request, NANDAR, { language: 'my_MM' });
    await openCardSheetEntry(page, MY_CARDS);
    await route(page, '/my-card').getByTestId('tile-card-settings').click();
    await route(page, '/card-settings').getByRole('button', { name: 'ကတ် PIN ပြန်လည်သတ်မှတ်ရန်' }).click();
    const form = route(page, '/forgot-pin');
    // The phone and the identity number entered below are the ones this customer's profile shows
    // in card_settings.test.ts.
    await form.getByRole('textbox').first().pressSequentially('09420003301');
    await form.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: '၁၂/', exact: true }).click();
    // Options are looked up on the whole page, so the first list must be closed before the second
    // opens; otherwise two lists could be matched at once.
    await expect(page.getByRole('listbox')).toBeHidden();
    await form.getByRole('combobox').nth(2).click();
    await page.getByRole('option', { name: 'ဗဟန', exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
    await form.getByTestId('id-card-view').getByRole('textbox').pressSequentially('330133');
    await form.getByRole('button', { name: 'ဆက်လက်ဆောင်ရွက်မည်' }).click();
    const pinScreen = route(page, '/card-set-pin');
    const next = pinScreen.getByRole('button', { name: 'ရှေ့ဆက်မည်' });
    // The checks run one after the other, because they share one page and one focus.
    for (const i of [0, 2]) await expectFieldAboveKeyboard(page, pinScreen.getByRole('textbox').nth(i), next);
  });
});
