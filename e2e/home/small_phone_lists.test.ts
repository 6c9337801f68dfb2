/*
 * Checks on a 360 by 640 screen that labels, ids, dates and buttons are neither covered, cut off
 * nor run into each other. Two measures do most of the work inside the browser: a hit test that
 * returns the texts of covered elements, and a width comparison for cut text. Lists of offenders
 * are compared with an empty array, so a failure prints the texts at fault. Because evaluateAll
 * accepts an empty match, the tests first wait for a count or a visible element.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openTransferPinDialog, pngPicture } from '../onboarding/credentials_page';
import { openRow, openSettings, screen } from '../settings/settings_page';
import { resetSandbox } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';

const AUNG = SEEDED_CUSTOMERS.aungAung;

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await page.setViewportSize({ width: 360, height: 640 });
});

/**
 * The texts of the elements that something else covers where they are shown: every sampled point of an
 * element that lies in the visible part of its scroller must be the element (or its button) itself.
 */
function coveredTexts(elements: Element[]): string[] {
  // The helper is nested because Playwright sends coveredTexts to the page as source text, where
  // names from this module do not exist. It finds the nearest ancestor that can scroll vertically,
  // or null.
  const scrollerOf = (el: Element): Element | null => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
    }
    return null;
  };
  return elements
    .filter((el) => {
      const r = el.getBoundingClientRect();
      // Without a scroller, the whole height of the window counts as the visible part.
      const s = scrollerOf(el)?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
      // The scroller is cut to the window as well: one reaching from 56 to 700 in a window 640
      // high leaves 56 to 640.
      const top = Math.max(s.top, 0);
      const bottom = Math.min(s.bottom, innerHeight);
      // Inside a button a point may hit the button or another child of it, such as an icon; that
      // still counts as the element itself.
      const owner = el.closest('button') ?? el;
      // Fifteen points, all inside the edges. A label 100 by 20 at left 10 and top 200 is probed
      // at x from 25 to 95 and at y 205, 210 and 215.
      for (const fx of [0.15, 0.3, 0.5, 0.7, 0.85]) {
        for (const fy of [0.25, 0.5, 0.75]) {
          const x = r.left + r.width * fx;
          const y = r.top + r.height * fy;
          // Points scrolled out of view are skipped, so an element that is wholly out of view is
          // not reported. An empty result therefore does not prove that anything is on screen.
          if (y <= top || y >= bottom) continue;
          // elementFromPoint gives null beyond the sides of the window, and contains(null) is
          // false, so a label that sticks out sideways is reported as covered too.
          if (!owner.contains(document.elementFromPoint(x, y))) return true;
        }
      }
      return false;
    })
    .map((el) => el.textContent ?? '');
}

/** Whether the element shows its whole text: nothing cut at its end, nothing past the screen's edge. */
const showsWholeText = (el: Element): boolean => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= innerWidth;

for (const language of ['en_US', 'my_MM'] as const) {
  test(`home tiles keep their labels clear of the bottom bar and its Banking button in ${language}`, async ({ page, request }) => {
    await loginAs(page, request, AUNG, { language });
    const tiles = mainScreen(page).locator('[data-tile]');
    // The count must come first: evaluateAll does not wait, and with no tiles yet the checks below
    // would pass on an empty list.
    await expect(tiles).toHaveCount(16);
    const labels = tiles.locator('button > span:last-child');
    expect(await labels.evaluateAll(coveredTexts)).toEqual([]);

    await tiles.last().evaluate((tile) => tile.scrollIntoView({ block: 'end' }));
    // scrollIntoView stops once the tile meets the lower edge of its scroller; this goes on to the
    // very end, past any space left below the last row.
    await mainScreen(page).getByTestId('home').evaluate((home) => {
      for (const el of home.querySelectorAll('*')) if (getComputedStyle(el).overflowY === 'auto') el.scrollTop = el.scrollHeight;
    });
    expect(await labels.evaluateAll(coveredTexts)).toEqual([]);
    // Fully scrolled, the last row is wholly in view.
    for (const tile of ['locations', 'internet', 'giftCards', 'games']) await expect(mainScreen(page).locator(`[data-tile="${tile}"] button > span:last-child`)).toBeInViewport({ ratio: 1 });
  });
}

test('the bank-account history shows whole transaction ids, times and amounts', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'Banking' }).click();
  await page.locator('[data-route="/link-bank-acc-home"]:visible').getByTestId('linked-account-row').first().click();
  const rows = page.locator('[data-route="/linked-bank-acc-txn-history"]:visible').getByTestId('core-txn-item');
  // Waits for both rows, because rows.all() below takes only what is there at that moment.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('CB2401010001');
  await expect(rows.nth(1)).toContainText('450,000.00');
  for (const row of await rows.all()) {
    for (const part of [row.getByText(/^CB\d+$/), row.getByText(/MMK$/)]) expect(await part.evaluate(showsWholeText), await row.innerText()).toBe(true);
    // The id keeps one line, and the time is not cut.
    const id = row.getByText(/^CB\d+$/);
    // A block element has one client rect however many lines it holds, so the height is tested as
    // well: with a line height of 20, one line is below 30 and two lines make 40. A computed line
    // height of "normal" would parse to NaN and fail the check.
    expect(await id.evaluate((el) => el.getClientRects().length === 1 && el.getBoundingClientRect().height < parseFloat(getComputedStyle(el).lineHeight) * 1.5), await row.innerText()).toBe(true);
    const time = row.getByText(/\d{2} \w{3} \d{4}, \d{2}:\d{2} [AP]M/);
    expect(await time.evaluate(showsWholeText), await row.innerText()).toBe(true);
    await expect(time).toHaveText(/\d{2}:\d{2} [AP]M$/);
  }
});

test('the history filter shows each transaction type by its whole name', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await mainScreen(page).locator('[data-tile="transactionHistory"]').getByRole('button').click();
  await page.locator('[data-route="/transaction-history"]:visible').getByTestId('history-filter-button').click();
  const filter = page.getByTestId('history-filter');
  const names = filter.getByRole('checkbox').locator(':scope > span:last-child');
  // Visible first, because evaluateAll below would accept a filter that has not been drawn yet.
  await expect(filter.getByRole('checkbox', { name: 'Card Repayment from Bank Account', exact: true })).toBeVisible();
  const cut = await names.evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth || s.getBoundingClientRect().right > innerWidth).map((s) => s.textContent));
  expect(cut).toEqual([]);
  // Two lines of one name stay in its own cell.
  const overlapping = await names.evaluateAll((spans) =>
    spans.slice(1).filter((s, i) => {
      // slice(1) shifts the index by one, so spans[i] is the name just before s. Each name is
      // compared with its predecessor in document order, not with every other name.
      const a = spans[i]!.getBoundingClientRect();
      const b = s.getBoundingClientRect();
      // The comparisons are strict, so names that merely touch do not overlap: one ending at 100
      // and the next starting at 100 pass.
      return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    }).length,
  );
  expect(overlapping).toBe(0);
  // The From and To dates show whole beside their calendar icons.
  const dates = filter.getByRole('textbox');
  await expect(dates).toHaveCount(2);
  // An input's scrollWidth exceeds its clientWidth when its value does not fit; the cut values are
  // returned so that a failure shows them.
  expect(await dates.evaluateAll((inputs) => (inputs as HTMLInputElement[]).filter((i) => i.scrollWidth > i.clientWidth).map((i) => i.value))).toEqual([]);
});

test('the six PIN cells stay apart', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  const dialog = await openTransferPinDialog(page, '09420000002');
  const cells = dialog.getByTestId('code-cell');
  await expect(cells).toHaveCount(6);
  const edges = await cells.evaluateAll((all) => all.map((c) => c.getBoundingClientRect()).map((r) => [r.left, r.right] as const));
  // Each cell's left edge minus the right edge of the cell before it, five gaps for six cells.
  // Cells at [20, 60] and [66, 106] give 6; overlapping cells would give a negative gap.
  const gaps = edges.slice(1).map(([left], i) => left - edges[i]![1]);
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(4);
});

async function uploadTallPicture(page: Page, holder: Locator): Promise<void> {
  // Listening starts before the clicks, since the event could otherwise fire unheard. The promise
  // is awaited only after them, because awaiting it here would block the click that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await holder.click();
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await (await chooser).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: pngPicture(90, [40, 120, 200], 160) });
}

test('the crop step of a tall picture keeps its ratio buttons and its confirm on screen', async ({ page, request }) => {
  await openSettings(page, request);
  await openRow(page, 'Edit Profile', '/manage-profile');
  await uploadTallPicture(page, screen(page, '/manage-profile').getByRole('button', { name: 'Change profile photo' }));
  const crop = page.getByTestId('crop-screen');
  await expect(crop).toBeVisible();
  for (const name of ['Original', 'Square', '3:2', '4:3', '16:9', 'Done crop']) {
    const button = crop.getByRole('button', { name, exact: true });
    // Both checks are needed: toBeInViewport does not notice something lying on top, and
    // coveredTexts skips points that are off screen.
    await expect(button).toBeInViewport({ ratio: 1 });
    expect(await button.evaluateAll(coveredTexts), name).toEqual([]);
  }
  await crop.getByRole('button', { name: '16:9' }).click();
  // Waits for the ratio to be taken up, because the frame below is measured only once.
  await expect(crop.getByRole('button', { name: '16:9' })).toHaveAttribute('aria-pressed', 'true');
  const frame = await crop.getByTestId('crop-frame').boundingBox();
  // One digit of precision means within 0.05 of 1.778, so a frame of 288 by 162 passes and one
  // left at 4:3 (1.333) fails.
  expect(frame!.width / frame!.height).toBeCloseTo(16 / 9, 1);
  await crop.getByRole('button', { name: 'Done crop' }).click();
  await expect(crop).toHaveCount(0);
});
