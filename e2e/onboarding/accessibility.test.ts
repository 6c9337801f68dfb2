/*
 * Checks the login and registration screens for serious accessibility violations in two languages,
 * then keyboard use, zooming and a very short window. Every test opens the login screen afresh,
 * and the scans compare with an empty list, so a single violation fails them. The scans run only
 * after the expected language, dialog or screen has appeared, because each looks at the page as it
 * stands at that moment. The keyboard tests lean on the focus left by the previous key press, so
 * the order of their presses matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from '../support/axe';
import { resetSandbox } from '../support/sandbox';
import { loginScreen, openLogin, topDialog } from './onboarding_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * `to` is matched against the option's displayed name, so callers pass 'မြန်မာ' and not the code
 * 'my'.
 */
async function switchLanguage(page: Page, to: string): Promise<void> {
  await loginScreen(page).getByTestId('lang-switch').getByRole('button').first().click();
  await loginScreen(page).getByRole('option', { name: to }).click();
}

test.describe('accessibility check', () => {
  for (const [language, option, lang] of [
    ['English', 'English', 'en'],
    ['Burmese', 'မြန်မာ', 'my'],
  ] as const) {
    test(`the login and registration screens and a dialog in ${language}`, async ({ page }) => {
      await openLogin(page);
      // English needs no switch because the login screen is expected to open in it; the `lang`
      // assertion that follows proves this in one run and waits for the change in the other.
      if (lang === 'my') await switchLanguage(page, option);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      expect(await seriousViolations(page)).toEqual([]);

      // No phone number has been typed at this point, so sending raises a dialog, which is scanned
      // while it is open.
      await loginScreen(page).getByRole('button', { name: lang === 'en' ? 'Send' : 'ပို့မည်' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // The dialog has to go before the next click, which aims at the login screen beneath it.
      await topDialog(page).getByRole('button').click();

      // Picks the way to registration by position, which spares a label for each language but
      // requires it to remain the last button on the login screen.
      await loginScreen(page).getByRole('button').last().click();
      const register = page.locator('[data-route="/register"]:visible');
      await expect(register).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}` : '';
  });
}

test.describe('keyboard', () => {
  test('a dialog takes the focus, keeps it and gives it back to the send button', async ({ page }) => {
    await openLogin(page);
    const send = loginScreen(page).getByRole('button', { name: 'Send' });
    await send.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('button', { name: 'Okay' })).toBeFocused();
    // Tab would normally move on to the next control in the document; ending on Okay after two
    // presses shows that the focus cannot slip to the screen behind.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Okay' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(send).toBeFocused();
  });

  test('the language switch opens, moves and closes with the keyboard', async ({ page }) => {
    await openLogin(page);
    const toggle: Locator = loginScreen(page).getByTestId('lang-switch').getByRole('button').first();
    await toggle.focus();
    await page.keyboard.press('ArrowDown');
    await expect(loginScreen(page).getByRole('option', { name: 'English' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(loginScreen(page).getByRole('option', { name: 'မြန်မာ' })).toBeFocused();
    // Escape is pressed while the Burmese option has the focus, yet it must only close the list.
    // The focus has to return to the toggle, since the Enter that follows goes to whatever is
    // focused.
    await page.keyboard.press('Escape');
    await expect(loginScreen(page).getByRole('listbox')).toHaveCount(0);
    await expect(toggle).toBeFocused();

    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(loginScreen(page).getByText('မင်္ဂလာပါ!')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    await expect(loginScreen(page).getByRole('button', { name: 'ပို့မည်' })).toBeVisible();
  });

  test('the keyboard focus is visible on the purple background', async ({ page }) => {
    await openLogin(page);
    await loginScreen(page).getByRole('button', { name: 'Send' }).focus();
    // Browsers may draw no focus ring after a scripted `focus()`. Stepping away and back with the
    // keyboard makes Send focused by a key press, the case in which `:focus-visible` styles apply.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await loginScreen(page)
      .getByRole('button', { name: 'Send' })
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { outline: s.outlineStyle, shadow: s.boxShadow };
      });
    expect(ring.outline).toBe('solid');
    expect(ring.shadow).not.toBe('none');
  });

  test('pinch zoom is not blocked', async ({ page }) => {
    await openLogin(page);
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    // Rejects `user-scalable=no` or `0` and a maximum scale of 1 or 1.0. The closing `\b` keeps
    // the 1 from matching the start of a longer number, so `maximum-scale=10` passes, as does 5.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
  });
});

test.describe('short viewport (keyboard open)', () => {
  test.use({ viewport: { width: 360, height: 350 } });

  test('the phone field and its send button stay visible, and the version footer covers neither', async ({ page }) => {
    await openLogin(page);
    const field = loginScreen(page).getByRole('textbox', { name: 'Phone number' });
    await field.focus();
    for (const target of [field, loginScreen(page).getByRole('button', { name: 'Send' })]) {
      // Ratio 1 demands the whole element inside the window, but it takes no notice of something
      // lying on top, hence the hit test below.
      await expect(target).toBeInViewport({ ratio: 1 });
      const box = (await target.boundingBox())!;
      const hit = await page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x, y);
          // Probes the centre of the target: a box at x 20, y 200, 320 wide and 40 high is probed
          // at (180, 220). `closest` also accepts an element nested in the button, while a footer
          // on top has no input or button around it and gives false.
          return el ? el.closest('input, button') !== null : false;
        },
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      expect(hit).toBe(true);
    }
  });
});
