/*
 * Checks that the money request form, its result and the split-bill form stay within the right
 * edge of the screen, at two sizes and in two languages. One test is registered for each pairing,
 * and each walks the same path, measuring a screen once it is filled. Fields and buttons are found
 * by name, test id or position, because labels change with the language.
 */
import { expect, test, type Locator } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { route } from '../transfer/transfer_page';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Nothing sticks out to the right, apart from parts a fitting ancestor clips (a switch's hidden input). */
async function fitsSideways(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => {
    // The extra pixel absorbs fractional layout: with a client width of 390, an edge at 390.6
    // passes and one at 391.5 fails.
    const limit = root.ownerDocument.documentElement.clientWidth + 1;
    const clipped = (el: Element): boolean => {
      // Climbs as far as the root itself. A clipping ancestor excuses an element only if that
      // ancestor fits too.
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if ((overflow === 'hidden' || overflow === 'clip') && a.getBoundingClientRect().right <= limit) return true;
      }
      return false;
    };
    return [root, ...Array.from(root.querySelectorAll('*'))].every((el) => el.getBoundingClientRect().right <= limit || getComputedStyle(el).position === 'fixed' || clipped(el));
  });
}

// The const assertion keeps each row a tuple of literals; otherwise width and language would share
// one string-or-number type.
for (const [width, height, language] of [
  [390, 844, 'en_US'],
  [360, 640, 'en_US'],
  [390, 844, 'my_MM'],
  [360, 640, 'my_MM'],
] as const) {
  test(`a money request and a split bill fit at ${width} × ${height} in ${language}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language });
    const main = mainScreen(page);
    await main.locator('[data-tile="requestMoney"]').getByRole('button').click();
    const form = route(page, '/request-money');
    await form.locator('input[name="payerPhone"]').fill('09420000002');
    // Moving the focus out of the phone field brings up the payer's name, which is awaited before
    // going on.
    await form.locator('input[name="amount"]').click();
    await expect(form.locator('input[name="receiverName"]')).toHaveValue('Su Su');
    await form.locator('input[name="amount"]').fill('1500');
    await form.locator('input[name="memo"]').fill('Tea');
    expect(await fitsSideways(form)).toBe(true);
    await form.getByRole('button').last().click();
    const result = route(page, '/request-detail');
    await expect(result.getByTestId('request-detail')).toContainText('Su Su');
    expect(await fitsSideways(result)).toBe(true);

    await result.getByRole('button').first().click();
    await main.locator('[data-tile="splitBill"]').getByRole('button').click();
    const split = route(page, '/split-bill');
    await split.locator('input[name="billDescription"]').fill('Dinner');
    await split.locator('input[name="billAmount"]').fill('2000');
    // Including the user gives the list a person row, so the measurement covers one.
    await split.getByTestId('include-myself').getByRole('switch').click();
    await split.getByTestId('split-equally').getByRole('switch').click();
    await expect(split.getByTestId('split-person')).toHaveCount(1);
    expect(await fitsSideways(split)).toBe(true);
  });
}
