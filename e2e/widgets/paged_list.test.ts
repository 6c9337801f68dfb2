/*
 * Checks that a list of 1,000 rows draws just the part around the scroll position, and that
 * pulling it down at the top refreshes it. Scrolling is done by wheel and by setting the position
 * directly, pulling by mouse and by touch. The harness reports a refresh as JSON in an element the
 * tests read.
 */
import { expect, test } from '@playwright/test';

test('a list of 1,000 rows keeps a few screens of them in the page and shows any row it is scrolled to', async ({ page }) => {
  await page.goto('/e2e/harness/widgets.html?page=long-list');
  const list = page.getByTestId('paged-list');
  const rows = list.getByTestId('transaction-history-item');
  await expect(rows.first()).toContainText('Transfer 1');
  // Assistive technology learns the full length from this attribute, since most rows are not in
  // the page.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');
  expect(await rows.count()).toBeLessThan(60);
  expect(await page.evaluate(() => document.querySelectorAll('[data-testid="paged-list"] *').length)).toBeLessThan(600);

  // Scrolled by the wheel to the end: the last rows are drawn, the first ones have left.
  await list.hover();
  // Wheels down 1,500 px at a time until the end is within a pixel, which allows for fractional
  // positions. The end is measured anew in each round, and the cap of 300 rounds keeps a list that
  // never ends from looping forever.
  for (let i = 0; i < 300 && !(await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)); i++) {
    await page.mouse.wheel(0, 1500);
  }
  await expect(list.getByText('-1000.00 MMK')).toBeVisible();
  // Exact, because "Transfer 1" is also the beginning of "Transfer 1000".
  await expect(list.getByText('Transfer 1', { exact: true })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(60);

  // A row in the middle, reached by scrolling to where it is.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(list.getByText(/^Transfer 5\d\d$/).first()).toBeVisible();

  // Back at the top, the first row is there again and a pull refreshes.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(list.getByText('Transfer 1', { exact: true })).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  // The pull comes to 90 px in small steps, so the list sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 190, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('last-report')).toHaveText('{"refreshed":true}');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulled down at the top of the list refreshes it, and a short pull does not', async ({ page }) => {
    await page.goto('/e2e/harness/widgets.html?page=long-list');
    const list = page.getByTestId('paged-list');
    await expect(list.getByTestId('transaction-history-item').first()).toContainText('Transfer 1');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const drag = async (distance: number): Promise<void> => {
      const at = (y: number) => [{ x, y: box.y + y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
      // The finger starts 100 px below the list's top and moves 10 px per event: a pull of 30
      // sends 100, 110, 120 and 130.
      for (let y = 100; y <= 100 + distance; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The short pull must come first: the report would keep the refresh of a longer one.
    await drag(30);
    expect(await page.getByTestId('last-report').textContent()).not.toBe('{"refreshed":true}');
    await drag(90);
    await expect(page.getByTestId('last-report')).toHaveText('{"refreshed":true}');
  });
});
