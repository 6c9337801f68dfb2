/*
 * Checks the display parts and the history and date filters on a harness page, without the sandbox
 * login or a transfer. The harness writes what a filter reports into an element as JSON, and the
 * tests read it back from there. Where dates matter, the browser clock is fixed before the page
 * loads, because the filters take their default dates from today. The remaining tests measure
 * layout: widths, tap targets, corner shapes and paddings.
 */
import { expect, test } from '@playwright/test';

for (const lang of ['en_US', 'my_MM']) {
  test(`the display parts fit the phone width (${lang})`, async ({ page }) => {
    await page.goto(`/e2e/harness/widgets.html?page=display-parts&lang=${lang}`);
    await expect(page.getByTestId('card-request-detail')).toBeVisible();
    // Returns the test ids of the parts that overflow, so a failure names them. A part counts if
    // its right edge passes the 390 px viewport by more than half a pixel, or if its content is
    // over a pixel wider than its own box. Avatars are left out.
    const overflowing = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((e) => !e.getAttribute('data-testid')!.startsWith('avatar'))
        .filter((e) => e.getBoundingClientRect().right > 390.5 || e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.getAttribute('data-testid')),
    );
    expect(overflowing).toEqual([]);
  });
}

test('the history filter reports a request for the checked types and the picked From date', async ({ page }) => {
  // Months count from 0 here, so this is 10 January 2024. It has to be set before the page loads.
  await page.clock.install({ time: new Date(2024, 0, 10, 14, 30) });
  await page.goto('/e2e/harness/widgets.html?page=filters');
  await page.getByRole('button', { name: 'History filter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Select All' })).toHaveAttribute('aria-checked', 'true');
  // While Select All is ticked, a click on a type picks that type instead of taking it out: after
  // these two clicks the report holds just TRF and BILL.
  await page.getByRole('checkbox', { name: 'Transfer' }).click();
  await page.getByRole('checkbox', { name: 'Bill Payment' }).click();
  await page.getByRole('textbox', { name: 'From' }).click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: 'Switch to input' }).click();
  // Typed dates are month first: this is 1 February 2024, which lies after the fixed today and is
  // refused.
  await picker.getByRole('textbox').fill('02/01/2024');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker.getByRole('alert')).toHaveText('Out of range.');
  // Month first again, giving 2 January 2023. Read day first it would be 1 February, and the field
  // check below would fail.
  await picker.getByRole('textbox').fill('01/02/2023');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('2 Jan 2023');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // The To date was never touched, so it has to be reported as today, 10 Jan 2024.
  expect(JSON.parse((await page.getByTestId('last-report').textContent())!)).toEqual({
    txnHisCategoryCode: '1', txnType: ['TRF', 'BILL'], fromDate: '2 Jan 2023', toDate: '10 Jan 2024', pageNo: 1, pageSize: 10,
  });

  await page.getByRole('button', { name: 'Date filter' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // With nothing picked, both ends of the range are today. The quotes belong to the text because
  // the report is a JSON string.
  await expect(page.getByTestId('last-report')).toHaveText('"10 Jan 2024 - 10 Jan 2024"');
});

for (const width of [390, 360]) {
  test(`the filter's date fields show a whole date at ${width} px in Burmese`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // A two-digit day gives the field a full-length value to hold, and the value stays in English
    // form in the Burmese page as well.
    await page.clock.install({ time: new Date(2026, 11, 28, 10) });
    await page.goto('/e2e/harness/widgets.html?page=filters&lang=my_MM');
    await page.getByRole('button', { name: 'History filter' }).click();
    for (const name of ['From', 'To']) {
      const field = page.getByRole('textbox', { name });
      await expect(field).toHaveValue('28 Dec 2026');
      // An input whose text is cut off has a scroll width above its client width, though its value
      // still reads complete; that is why the value check alone is not enough.
      const [scroll, client] = await field.evaluate((e) => [e.scrollWidth, e.clientWidth]);
      expect(scroll).toBeLessThanOrEqual(client);
    }
  });
}

test('at 360 px a check box is one control with its words: a tap on them flips it, and its target is at least 24 px high', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install({ time: new Date(2024, 0, 10, 14, 30) });
  await page.goto('/e2e/harness/widgets.html?page=filters');
  await page.getByRole('button', { name: 'History filter' }).click();
  await page.getByText('Select All', { exact: true }).click();
  // The tap lands on the words, not on the box, and still has to tick it.
  await page.getByText('Transfer', { exact: true }).click();
  const box = page.getByRole('checkbox', { name: 'Transfer' });
  await expect(box).toHaveAttribute('aria-checked', 'true');
  for (const name of ['Select All', 'Transfer']) {
    const size = (await page.getByRole('checkbox', { name }).boundingBox())!;
    // Testing the smaller side covers width and height at once.
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(24);
  }
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  expect(JSON.parse((await page.getByTestId('last-report').textContent())!)).toMatchObject({ txnType: ['TRF'] });
});

test('the status and card-type chips have the leaf shape, and the filter\'s date box keeps 16 px at its sides and between its fields', async ({ page }) => {
  await page.goto('/e2e/harness/widgets.html?page=display-parts');
  for (const chip of [page.getByTestId('status-chip').first(), page.getByTestId('card-type').first()]) {
    // The shorthand means 10 px at the top left and bottom right and square corners at the other
    // two.
    await expect(chip).toHaveCSS('border-radius', '10px 0px');
  }
  await page.goto('/e2e/harness/widgets.html?page=filters');
  await page.getByRole('button', { name: 'History filter' }).click();
  const box = await page.getByRole('textbox', { name: 'From' }).evaluate((el) => {
    let b: HTMLElement = el as HTMLElement;
    // Climbs from the input to the nearest element with a 20 px corner, which is taken as the date
    // box; the walk ends at the root if there is none. Changing that radius would make the test
    // measure the wrong element.
    while (b.parentElement && getComputedStyle(b).borderTopLeftRadius !== '20px') b = b.parentElement;
    const style = getComputedStyle(b);
    return [style.paddingLeft, style.paddingRight, style.columnGap];
  });
  expect(box).toEqual(['16px', '16px', '16px']);
});
