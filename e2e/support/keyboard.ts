import { expect, type Locator, type Page } from '@playwright/test';

/** A 360 × 640 phone's page with the on-screen keyboard up (the page is made with interactive-widget=resizes-content). */
export const KEYBOARD_UP_HEIGHT = 380;

/** Whether both ends of the element's box are the element itself on screen: not clipped, not under anything. */
function wholeInView(el: Element): boolean {
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  return r.height > 0 && [r.top + 2, r.bottom - 2].every((y) => el.contains(document.elementFromPoint(x, y)));
}

/**
 * Focuses `field` and shrinks the page to `height` as the keyboard does, then checks that the field's whole
 * box (its border and end icons) is on screen and uncovered, and that `button` can be brought on screen
 * uncovered (a fixed button bar, or by scrolling the form). The page gets its size back afterwards.
 */
export async function expectFieldAboveKeyboard(page: Page, field: Locator, button: Locator, height = KEYBOARD_UP_HEIGHT): Promise<void> {
  const size = page.viewportSize()!;
  // A page is inert while it loads, and takes no focus then.
  await expect(async () => {
    await field.focus();
    await expect(field).toBeFocused({ timeout: 250 });
  }).toPass();
  await page.setViewportSize({ width: size.width, height });
  const box = field.locator('xpath=ancestor-or-self::*[@data-field-box or contains(@class, "MuiInputBase-root")][1]');
  await expect.poll(() => box.evaluate(wholeInView), { message: `${field} wholly in view at ${height} px` }).toBe(true);
  await expect(field).toBeFocused();
  await button.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await expect.poll(() => button.evaluate(wholeInView), { message: `${button} reachable at ${height} px` }).toBe(true);
  await page.setViewportSize(size);
}
