/*
 * Measures, at phone sizes, whether content stays clear of fixed bars, dialog edges and app bars.
 * The tests walk real flows (registration, a wallet transfer, card info, transfer forms), then
 * compare bounding boxes in viewport pixels, so the scroll position at the moment of measuring
 * matters. A reset sandbox and a 360 by 640 viewport come before each test, and the tests that
 * loop over sizes replace that viewport before they log in. Screenshots are a by-product that no
 * assertion reads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillNrc, loginWithOtp, screen, uploadPicture } from '../onboarding/credentials_page';
import { topDialog } from '../onboarding/onboarding_page';
import { resetSandbox } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { enterPin, fillWalletTransfer, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
/**
 * Folder for the screenshots; when it is unset or empty, shot does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.SHOTS;

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // The size is set before a test opens the app, so the first layout is already made for the small
  // screen.
  await page.setViewportSize({ width: 360, height: 640 });
});

async function shot(page: Page, name: string): Promise<void> {
  // With animations disabled, Playwright runs finite CSS animations to their end, so a picture
  // does not catch a half-open dialog.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** Scrolls every scroller of the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The browser clamps scrollTop to its largest valid value, so scrollHeight is enough to reach
    // the end, and an element with nothing to scroll stays at 0.
    for (const el of document.querySelectorAll('*')) if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
  });
}

/** Whether the element is wholly above the top of the bar. */
async function clearOf(element: Locator, bar: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, and reading e.y would then throw,
  // so callers pass elements that are already shown.
  const e = (await element.boundingBox())!;
  const b = (await bar.boundingBox())!;
  // Half a pixel is allowed for fractional layout: with the bar at 580, an element ending at 580.4
  // passes and one ending at 581 fails. Only the vertical position counts, so an element scrolled
  // off the top passes too.
  return e.y + e.height <= b.y + 0.5;
}

for (const width of [360, 390]) {
test(`at ${width} px the selfie holder is half the screen wide, the back photo of the identity document is clear of the Submit bar, and the photo view scales a small picture up`, async ({ page, request }) => {
  await page.setViewportSize({ width, height: 640 });
  await loginWithOtp(page, request, '09420000005');
  await topDialog(page).getByRole('button').last().click();
  const kyc = screen(page, '/enter-kyc');
  await kyc.getByRole('textbox', { name: 'Name' }).pressSequentially('Kyaw Kyaw Oo');
  await kyc.getByRole('textbox', { name: 'Name' }).press('Enter');
  await kyc.getByRole('textbox', { name: 'Date Of Birth' }).pressSequentially('01121999');
  await fillNrc(page, '/enter-kyc', { state: '12/', township: 'KaMaYa', citizen: 'N', number: '777777' });
  await kyc.getByRole('button', { name: 'State' }).click();
  await page.getByTestId('state-panel').getByRole('button', { name: 'Yangon Region' }).click();
  await kyc.getByRole('textbox', { name: 'Please enter details' }).pressSequentially('No. 12, Strand Road');
  await kyc.getByRole('checkbox').click();
  await kyc.getByRole('button', { name: 'Continue' }).click();
  const selfie = screen(page, '/register-selfie-photo');
  // An exact match with no tolerance: 180 at 360 px and 195 at 390 px.
  expect((await selfie.getByRole('button', { name: 'Add photo' }).boundingBox())!.width).toBe(width / 2);
  await uploadPicture(page, selfie.getByRole('button', { name: 'Add photo' }), 'selfie.png');
  await selfie.getByRole('button', { name: 'Next' }).click();
  const documents = screen(page, '/register-nrc');
  // The front is chosen from the top of the page, where the back's holder lies under the Submit bar.
  await documents.evaluate((el) => {
    // The element itself is put in the list because querySelectorAll returns only its descendants.
    // Starting from 0 means that the back's holder can come clear later only if the app scrolls by
    // itself.
    for (const s of [el, ...el.querySelectorAll('*')]) if (/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s.scrollTop = 0;
  });
  await uploadPicture(page, documents.getByRole('button', { name: 'Add photo' }).first(), 'front.png');
  // Waits until the front is in. From then on one "Add photo" button is left, the back's, which is
  // why the locators below need no first().
  await expect(documents.getByRole('button', { name: 'Open photo' })).toHaveCount(1);
  await shot(page, 'nrc-after-front');
  const submit = documents.getByRole('button', { name: 'Submit' });
  // With the front in, the back's holder shows whole above the bar, with no scroll by the customer.
  await expect.poll(() => clearOf(documents.getByRole('button', { name: 'Add photo' }), submit)).toBe(true);
  // clearOf would also accept a holder pushed off the top of the screen; full visibility rules
  // that out.
  await expect(documents.getByRole('button', { name: 'Add photo' })).toBeInViewport({ ratio: 1 });

  // The photo view scales the small picture up to its width.
  await documents.getByRole('button', { name: 'Open photo' }).click();
  const picture = screen(page, '/pelto_photo-view').locator('img');
  await expect(picture).toBeVisible();
  // The img box can be larger than the picture painted in it, so the painted width is worked out
  // for a picture fitted whole into the box. A 90 by 90 picture in a 360 by 640 box has a scale of
  // min(4, 7.1) = 4 and is painted 360 wide.
  const painted = await picture.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
    return { width: img.naturalWidth * scale, natural: img.naturalWidth };
  });
  // Makes sure the test picture really is small; a picture as wide as the screen would pass the
  // next check without being scaled up.
  expect(painted.natural).toBeLessThan(width / 2);
  expect(painted.width).toBeGreaterThan(width - 1);
});
}

test('the receipt memo is clear of its action bar', async ({ page, request }) => {
  // SHOT_LANG set to "my" runs the flow in my_MM for the screenshots; any other value, or none,
  // gives en_US.
  await loginAs(page, request, AUNG, { language: process.env.SHOT_LANG === 'my' ? 'my_MM' : 'en_US' });
  const form = await fillWalletTransfer(page, { phone: '09420000002', receiver: 'Su Su', amount: '700', memo: 'A memo long enough to take two lines on a small phone, with more words' });
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await enterPin(page, '135790');
  const receipt = route(page, '/transaction-success');
  await expect(receipt.getByTestId('receipt-memo')).toBeVisible();
  await shot(page, 'receipt-before-scroll');
  await scrollToEnd(page);
  await shot(page, 'receipt-after-scroll');
  // Measured at the end of the scroll, where the memo is as high as the customer can bring it. If
  // it is still under the bar here, no scrolling would free it.
  expect(await clearOf(receipt.getByTestId('receipt-memo'), receipt.getByTestId('slip-share'))).toBe(true);
});

test('the card-info dialog keeps its fields off its right edge and groups the card number', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await page.evaluate(() => window.__peltoTest!.openRoute('/my-card'));
  const cards = route(page, '/my-card');
  await expect(cards.getByTestId('card-info-panel')).toBeVisible();
  await cards.getByRole('button', { name: 'Show Card Info' }).click();
  await enterPin(page, '135790');
  const info = page.getByTestId('card-info-dialog');
  await expect(info).toBeVisible();
  await shot(page, 'card-info');
  // The pattern is anchored at both ends, so a masked or ungrouped number fails. It also retries,
  // which gives the fields time to fill before they are measured.
  await expect(info.getByRole('textbox', { name: 'Card Number' })).toHaveValue(/^\d{4} \d{4} \d{4} \d{4}$/);
  const box = (await info.boundingBox())!;
  // 360 is the viewport width from beforeEach; the two must change together.
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  // all() does not wait and lists what is there now. The card number checked above is one of the
  // textboxes, so the loop cannot run empty.
  for (const field of await info.getByRole('textbox').all()) {
    const f = (await field.boundingBox())!;
    // The dialog's own padding stays on both sides of every field.
    expect(f.x - box.x).toBeGreaterThanOrEqual(16);
    // The space on the right is the dialog's right edge minus the field's: a dialog at x 20 and
    // 320 wide ends at 340, so a field may reach 324.
    expect(box.x + box.width - (f.x + f.width)).toBeGreaterThanOrEqual(16);
  }
});

for (const [width, height] of [[360, 640], [390, 844]] as const) {
  test(`at ${width} × ${height} the transfer forms' app bars are as tall as drawn and hold the source box`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    await loginAs(page, request, AUNG);
    // Two forms keep a fixed 220, while the wallet form's bar scales with the screen height: 640 *
    // 220 / 812 rounds to 173, and 844 * 220 / 812 rounds to 229.
    for (const [path, tall] of [['/send-to-others-bank-acc', 220], ['/send-to-unregister', 220], ['/send-to-pelto-wallet', Math.round((height * 220) / 812)]] as const) {
      await page.evaluate((p) => window.__peltoTest!.openRoute(p as never), path);
      const bar = route(page, path).getByTestId('minimal-app-bar');
      await expect(bar).toBeVisible();
      // Polled because the bar may still be settling after the route opens; the path is the
      // message, so a failure names its form.
      await expect.poll(async () => (await bar.boundingBox())!.height, path).toBe(tall);
      // boundingBox gives null when the selector is in the page but not visible; the bar's last
      // button is then measured instead.
      const box = (await bar.getByTestId('money-account-selector').boundingBox()) ?? (await bar.locator('button').last().boundingBox())!;
      // Compares a position on the screen with a height, which holds because the bar is taken to
      // start at y 0.
      expect(box.y + box.height, path).toBeLessThanOrEqual(tall);
      // Goes back so that the next form is not opened on top of this one.
      await page.evaluate(() => window.history.back());
    }
  });
}
