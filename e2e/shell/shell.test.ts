/*
 * Exercises page and dialog navigation on a small harness page, without signing in or using the
 * sandbox. The first test is one continuous walk in which each step relies on the stack left by
 * the one before; the second measures the frame around the pages.
 */
import { expect, test } from '@playwright/test';

test.describe('application shell', () => {
  test('pushes with an argument, pops with a result, closes a dialog and ignores browser back', async ({ page }) => {
    await page.goto('/e2e/harness/shell.html');
    await expect(page.getByRole('heading', { name: 'First page' })).toBeVisible();
    await expect(page.getByText('Result: none')).toBeVisible();

    await page.getByRole('button', { name: 'Push' }).click();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await expect(page.getByText('Argument: hello')).toBeVisible();

    // Browser back never leaves a page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    // With no dialog open, Escape must leave the page alone; further down the same key closes a
    // dialog.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();

    // A dialog over the page closes on pop and on the system back action.
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(page.getByText('A dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('A dialog')).toBeHidden();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByText('A dialog')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();

    await page.getByRole('button', { name: 'Pop with result' }).click();
    await expect(page.getByRole('heading', { name: 'First page' })).toBeVisible();
    // The result read "none" at the start, so "bye" can only have come from the pop.
    await expect(page.getByText('Result: bye')).toBeVisible();
  });

  test('the phone frame is phone-wide', async ({ page }) => {
    await page.goto('/e2e/harness/shell.html');
    const box = await page.getByTestId('phone-frame').boundingBox();
    // A missing box gives undefined, which the matcher rejects, so an absent frame fails too.
    expect(box?.width).toBeLessThanOrEqual(390);
  });
});
