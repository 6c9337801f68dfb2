/*
 * Compares what the card carousel really draws with the card its panel and actions refer to. The
 * helpers measure in the browser: one reads the face at the carousel's centre, one checks that a
 * picture stays inside its page, one scrolls to a page and one counts dark pixels in a screenshot.
 * The tests use them to follow an unhide and a lock, to block a picture from loading, and to tell
 * a drawn icon from a solid shape. Picture checks are polled where loading or layout may still be
 * under way.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS, type SeededCustomer } from '../support/session';
import { dialogs, enterPin, route } from '../transfer/transfer_page';

/** Verified; a Visa credit card and, hidden, an MPU prepaid card issued after it. */
const THIDA: SeededCustomer = { callingCode: '95', phone: '9420003201', fullName: 'Thida Win' };
const THIDA_PIN = '314159';
const THIDA_VISA_URN = 'URN100320101';
const VISA_PICTURE = '/card-pictures/visa-credit.svg';
const MPU_PICTURE = '/card-pictures/mpu-prepaid.svg';

async function openMyCards(page: Page, cards: number): Promise<void> {
  await mainScreen(page).locator('[data-tile="card"]').getByRole('button').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'My Cards' }).click();
  // One page more than there are cards, for the page that adds a card. Waiting for the exact
  // number also means the list has loaded.
  await expect(route(page, '/my-card').getByTestId('card-page')).toHaveCount(cards + 1);
}

/** What the middle of the carousel shows: the picture drawn there (its path, once loaded) and the face's words. */
function shownFace(page: Page): Promise<{ picture: string | null; text: string }> {
  return route(page, '/my-card')
    .getByTestId('card-carousel')
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks the browser which element is on top at the centre point, so the answer follows what
      // is drawn there and not the order of the pages in the DOM.
      const face = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-testid="card-page"]');
      const img = face?.querySelector('img');
      // A picture that failed to load is also `complete`, but has a natural width of 0. Both
      // conditions are needed, or a broken picture would count as shown.
      const picture = img && img.complete && img.naturalWidth > 0 ? new URL(img.src).pathname : null;
      return { picture, text: face?.textContent ?? '' };
    });
}

/** Whether the picture on a carousel page is drawn wholly inside the page. */
function pictureFitsItsPage(page: Page, pageIndex: number): Promise<boolean> {
  return route(page, '/my-card')
    .getByTestId('card-page')
    .nth(pageIndex)
    .evaluate((p) => {
      const img = p.querySelector('img');
      // A picture not loaded yet counts as not fitting, since an empty box would pass the
      // comparison without showing anything.
      if (!img || img.naturalWidth === 0) return false;
      const outer = p.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      // Half a pixel of tolerance on each side absorbs the fractions that layout leaves in these
      // rectangles.
      return r.width > 0 && r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5 && r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
    });
}

async function swipeTo(page: Page, pageIndex: number): Promise<void> {
  // Pages are spaced at 80 % of the carousel's width: in one 400 px wide, page 1 is reached at 320
  // px. The instant scroll avoids reading a face halfway through an animation.
  await route(page, '/my-card')
    .getByTestId('card-carousel')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth * 0.8, behavior: 'instant' as ScrollBehavior }), pageIndex);
}

/** The share of a drawn element's pixels that are dark. */
async function inkShare(page: Page, selector: string): Promise<number> {
  // The screenshot is passed into the page as base64 text because arguments to `evaluate` must be
  // serializable. The page then decodes it and reads its pixels through a canvas.
  const png = (await page.locator(selector).screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    // Each pixel takes four bytes: red, green, blue and alpha, the last of which is ignored. Dark
    // means the three colours average below 128: (100, 100, 100) sums to 300, under 384, and
    // counts.
    for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 3 * 128) dark++;
    return dark / (px.length / 4);
  }, png);
}

test.describe('card faces', () => {
  test.beforeEach(async ({ request }) => resetSandbox(request));

  test('after an unhide made from another page, the face shown is the card whose balances and actions are shown', async ({ page, request }) => {
    await loginAs(page, request, THIDA);
    await openMyCards(page, 1);
    const myCards = route(page, '/my-card');
    const panel = myCards.getByTestId('card-info-panel');
    await expect.poll(() => shownFace(page)).toEqual({ picture: VISA_PICTURE, text: '' });

    // From the add-card page, open the hidden cards and unhide the MPU card (it comes back second).
    await swipeTo(page, 1);
    // With a single visible card, page 1 is the page for adding one, so no card is selected when
    // the hidden cards are opened.
    await expect(panel).toContainText('Add your card!');
    // The action opens the hidden cards, and is named for them, not for hiding one.
    await expect(myCards.getByTestId('hidden-cards-action')).toHaveAccessibleName('Hidden Cards');
    await myCards.getByTestId('hidden-cards-action').click();
    await enterPin(page, THIDA_PIN);
    const hidden = route(page, '/hidden-cards');
    await hidden.getByTestId('hidden-card').getByRole('button', { name: /Unhide/ }).click();
    await dialogs(page).getByRole('button', { name: 'Unhide', exact: true }).click();
    // The empty list shows that the unhide is done. Going back earlier could load the cards while
    // the MPU card is still hidden.
    await expect(hidden.getByTestId('empty-container')).toBeVisible();
    await hidden.getByRole('button', { name: 'Back' }).click();

    await expect(myCards.getByTestId('card-page')).toHaveCount(3);
    // The carousel was left on page 1, which is now the MPU card. The panel and the drawn face
    // must both be on the Visa card again, not one on each.
    await expect(panel).toContainText('Visa Credit Card');
    await expect(panel).toContainText('125,000.00 MMK');
    await expect.poll(() => shownFace(page)).toEqual({ picture: VISA_PICTURE, text: '' });

    // The lock acts on the card in view: the bank locks the Visa card and its face shows it.
    await myCards.getByRole('switch', { name: 'Lock Card' }).click();
    await dialogs(page).getByRole('button', { name: 'Lock', exact: true }).click();
    await expect.poll(async () => (await shownFace(page)).text).toContain('Your card is locked');
    // Only accepted lock requests are kept, and the list must hold exactly one, for the Visa card.
    const locks = (await sandboxRequests(request)).filter((r) => r.serviceId === '4087' && r.answerCode === '000000');
    expect(locks.map((r) => r.envelope?.serviceBody)).toEqual([expect.objectContaining({ urn: THIDA_VISA_URN, isLockCard: true })]);

    await swipeTo(page, 1);
    await expect(panel).toContainText('MPU Prepaid Card');
    await expect(panel).toContainText('40,000.00 MMK');
    // The empty text also shows that the lock notice belongs to the Visa face alone.
    await expect.poll(() => shownFace(page)).toEqual({ picture: MPU_PICTURE, text: '' });
  });

  test('a card picture fits its page, and one that cannot be loaded shows the spinner in its place', async ({ page, request }) => {
    // Set up before the login, so the picture cannot have been fetched before the block is in
    // place.
    await page.route(`**${MPU_PICTURE}`, (r) => r.abort());
    await loginAs(page, request, SEEDED_CUSTOMERS.aungAung);
    await openMyCards(page, 3);
    await expect.poll(() => shownFace(page)).toEqual({ picture: VISA_PICTURE, text: '' });
    // A single read is enough here, because the poll above has already seen the picture loaded.
    // After the resize the layout may lag, so that check is polled.
    expect(await pictureFitsItsPage(page, 0)).toBe(true);
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => pictureFitsItsPage(page, 0)).toBe(true);

    await swipeTo(page, 1);
    await expect(route(page, '/my-card').getByTestId('card-info-panel')).toContainText('MPU Prepaid Card');
    const face = route(page, '/my-card').getByTestId('card-page').nth(1);
    await expect(face.getByRole('progressbar')).toBeVisible();
    // The generic user icon must not stand in for the card's picture; only the spinner may.
    await expect(face.locator('[data-src="assets/svgs/v2/icon_user.svg"]')).toHaveCount(0);
  });

  test('the hide tile draws its icon, not a filled disc', async ({ page, request }) => {
    await loginAs(page, request, THIDA);
    await openMyCards(page, 1);
    // Matches the icon by the end of its file name, so the folder it is stored in does not matter
    // here.
    const icon = '[data-route="/my-card"]:visible [data-testid="tile-hide"] [data-src$="dialog_icon_hide.svg"]';
    await expect(page.locator(icon)).toBeVisible();
    const share = await inkShare(page, icon);
    // A disc covers about 80 % of its box; the eye glyph's strokes far less.
    expect(share).toBeGreaterThan(0.05);
    // The two limits exclude both failures: an icon that draws almost nothing falls under 5 %, and
    // a solid shape goes over 40 %.
    expect(share).toBeLessThan(0.4);
  });
});
