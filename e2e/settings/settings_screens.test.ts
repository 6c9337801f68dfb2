/*
 * Drives the screens behind the settings rows and compares what they draw with the sandbox's
 * request log and with state the app reports through `hook`. The tests mostly follow one path:
 * sign in to the settings page, open a row with openRow, then work inside the locator for that
 * route. Values that settle late, such as the map view, the size of a paged list or a background
 * request, are polled; the log is read directly where a visible result already shows that the
 * answer has come. The closing group repeats a width check over several sizes and languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { mainScreen } from '../support/session';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';
import { uploadPicture } from '../onboarding/credentials_page';
import { CUSTOMER, hook, listSize, openRow, openSettings, screen, settingsPage, topDialog } from './settings_page';
import { myMM } from '../../src/generated/my_mm';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Waits until the hook stops answering null, then asks again and returns that one snapshot. The
 * map may still be moving at that moment, so callers wrap this in a poll of their own instead of
 * trusting the first result.
 */
async function mapView(page: Page) {
  await expect.poll(() => hook(page, 'mapView')).not.toBeNull();
  return hook<{ latitude: number; longitude: number; zoom: number; markers: number }>(page, 'mapView');
}

test.describe('settings screens', () => {
  test('a nickname change reaches the server and the new main screen opens on the settings page with it', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Edit Profile', '/manage-profile');
    const profile = screen(page, '/manage-profile');
    await expect(profile.getByRole('textbox', { name: 'ID Card' })).toHaveAttribute('placeholder', /^X.*\d{3}$/);
    await profile.getByRole('button', { name: 'Edit Nickname' }).click();
    const dialog = topDialog(page);
    const field = dialog.getByRole('textbox', { name: 'Nickname' });
    // The old name is cleared first and the new one typed key by key, so the field handles each
    // character as it would from a keyboard. The digit is refused: typing "Ko Aung9" leaves "Ko
    // Aung".
    await field.fill('');
    await field.pressSequentially('Ko Aung9');
    await expect(field).toHaveValue('Ko Aung');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(topDialog(page).getByText('Nickname has been updated successfully.')).toBeVisible();
    await topDialog(page).getByRole('button').last().click();

    await expect(mainScreen(page)).toBeVisible();
    await expect(settingsPage(page).getByTestId('setting-nickname')).toHaveText('Ko Aung');
    // No poll is needed, because the success dialog has already shown that the change was
    // answered. The exact comparison below also proves that the body carries nothing besides the
    // name.
    const change = (await sandboxRequests(request)).find((r) => r.serviceId === '4007')!;
    expect(change.envelope?.serviceBody).toEqual({ displayName: 'Ko Aung' });
  });

  test('a branch row opens the map centred on it at zoom 15 with its sheet; the pin shows every agent at zoom 5', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Agent/Branch Location', '/agent-branch-location-list');
    const list = screen(page, '/agent-branch-location-list');
    // nth counts from zero, so this is the second branch, whose name and coordinates are expected
    // on the map.
    await list.getByTestId('location-row').nth(1).click();
    const map = screen(page, '/agent-branch-location-detail');
    await expect(map.getByTestId('location-sheet-full').getByTestId('sheet-name')).toHaveText('Rurer Bank Bahan Branch');
    await expect(map.getByRole('heading', { name: 'Bank' })).toBeVisible();
    // The centre must be the chosen branch, while the 6 markers show that the other branches stay
    // on the map around it.
    await expect.poll(() => mapView(page)).toMatchObject({ latitude: 16.812, longitude: 96.156, zoom: 15, markers: 6 });
    await map.getByTestId('location-sheet-full').click();
    await expect(map.getByTestId('location-sheet-summary')).toBeVisible();
    await map.getByRole('button', { name: 'Back' }).click();

    await list.getByRole('tab', { name: 'Agent' }).click();
    // listSize reads the size that a drawn row announces, so 20 is the number of loaded rows even
    // when fewer are in the DOM.
    await expect.poll(() => listSize(list)).toBe(20);
    await expect(list.getByTestId('location-row').nth(4).getByTestId('location-phone')).toHaveText('-');
    await list.getByRole('textbox', { name: 'Search here...' }).fill('nothing like this');
    await expect(list.getByTestId('location-row')).toHaveCount(0);
    // Tapping the tab that is already selected loads the list afresh: it goes from no rows for the
    // unmatched search back to the first 20.
    await list.getByRole('tab', { name: 'Agent' }).click();
    await expect.poll(() => listSize(list)).toBe(20);
    await page.locator('[data-route="/agent-branch-location-list"]:visible header').getByRole('button', { name: 'Location' }).click();
    await expect(map.getByRole('heading', { name: 'Agent' })).toBeVisible();
    // Opened from the header, the map has no chosen place, so there is no sheet and the view is
    // the wide one with a marker for each of the 20 loaded agents.
    await expect(map.getByTestId('location-sheet-full')).toHaveCount(0);
    await expect.poll(() => mapView(page)).toMatchObject({ zoom: 5, markers: 20 });
  });

  test('a new profile photo is uploaded, kept by the bank and shown on the settings page', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Edit Profile', '/manage-profile');
    const profile = screen(page, '/manage-profile');
    await uploadPicture(page, profile.getByRole('button', { name: 'Change profile photo' }), 'me.png');
    await expect(topDialog(page).getByText('Profile Photo has been updated successfully.')).toBeVisible();

    const upload = (await sandboxRequests(request)).filter((r) => r.serviceId === '4024');
    // One picture must cause exactly one upload. The body is then matched in part, so fields not
    // named there do not matter.
    expect(upload).toHaveLength(1);
    expect(upload[0]!.answerCode).toBe('000000');
    expect(upload[0]!.envelope?.serviceBody).toMatchObject({ phone: CUSTOMER.phone, imageType: 'type1' });
    const { avatar } = await sandboxControl<{ avatar: string }>(request, 'customer', { phone: CUSTOMER.phone });
    // The picture is chosen as me.png, yet the stored address ends in .jpg. This address comes
    // from the sandbox's own customer record and is used below to find the image on the page.
    expect(avatar).toMatch(/\/uploads\/.+\.jpg$/);

    await topDialog(page).getByRole('button').last().click();
    await expect(mainScreen(page)).toBeVisible();
    const photo = settingsPage(page).locator(`img[src="${avatar}"]`);
    await expect(photo).toBeVisible();
    // Visibility alone does not prove that the picture loaded: a broken image can be `complete` as
    // well, but its natural width is then 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('the merchant tab reads the bank\'s merchants in pages of 20, searches them and opens one on the map', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Agent/Branch Location', '/agent-branch-location-list');
    const list = screen(page, '/agent-branch-location-list');
    await list.getByRole('tab', { name: 'Merchant' }).click();
    const rows = list.getByTestId('location-row');
    await expect.poll(() => listSize(list)).toBe(20);
    await expect(rows.first()).toContainText('Pelto Shop Kamayut 1');
    // Bringing the footer into view is what asks for the next page. The second page adds 5 rows to
    // the first 20, giving 25.
    await list.getByTestId('paged-list-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => listSize(list)).toBe(25);
    const pages = (await sandboxRequests(request)).filter((r) => r.serviceId === '4074');
    // The whole list is compared, so a page asked for twice or a third request would fail. It has
    // to be read before the search below, which may send further requests to the same service.
    expect(pages.map((r) => [(r.envelope?.serviceBody as { pageNo: number }).pageNo, r.answerCode])).toEqual([
      [1, '000000'],
      [2, '000000'],
    ]);

    await list.getByRole('textbox', { name: 'Search here...' }).fill('tamwe');
    await expect.poll(() => listSize(list)).toBe(3);
    // The search leaves three rows, and the last of them must be the shop named on the sheet at
    // the end.
    await rows.last().click();
    const map = screen(page, '/agent-branch-location-detail');
    await expect(map.getByRole('heading', { name: 'Merchant' })).toBeVisible();
    await expect(map.getByTestId('location-sheet-full').getByTestId('sheet-name')).toHaveText('Pelto Shop Tamwe 21');
  });

  test('the agent list loads its next page at the end of the list, with pages of 20', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Agent/Branch Location', '/agent-branch-location-list');
    const list = screen(page, '/agent-branch-location-list');
    await list.getByRole('tab', { name: 'Agent' }).click();
    await expect.poll(() => listSize(list)).toBe(20);
    await list.getByTestId('paged-list-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => listSize(list)).toBe(40);
    // Only the page numbers are kept, in the order of the log, so [1, 2] rules out a skipped or
    // repeated page.
    const pagesAsked = (await sandboxRequests(request)).filter((r) => r.serviceId === '4109').map((r) => (r.envelope?.serviceBody as { currentPage: number }).currentPage);
    expect(pagesAsked).toEqual([1, 2]);
    // The 40th is drawn once the list is scrolled down to it.
    await list.getByTestId('paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The row is found by its position in the whole set. Counting drawn rows would not do, since
    // the list draws only those near the view.
    await expect(list.locator('[role="listitem"][aria-posinset="40"]').getByTestId('location-row')).toBeVisible();
  });

  test('the terms document shows in its sandboxed frame', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Terms & Conditions', '/term-and-condition');
    const frame = screen(page, '/term-and-condition').getByTestId('web-view');
    // The exact value matters: without allow-same-origin the browser gives the framed document an
    // opaque origin, so its scripts cannot reach the app's page or storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(frame).toHaveAttribute('src', /\/legal\/terms-and-conditions$/);
    await expect(page.frameLocator('[data-route="/term-and-condition"] iframe').getByRole('heading', { name: 'Pelto Wallet Terms and Conditions' })).toBeVisible();
  });

  test('invite and earn copies the referral code and shares the invitation', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Invite & Earn', '/invite-and-earn');
    const invite = screen(page, '/invite-and-earn');
    await invite.getByRole('button', { name: 'AUNG1001' }).click();
    await expect(page.getByText('Referral code has been copied successfully.')).toBeVisible();
    expect(await hook(page, 'clipboardText')).toBe('AUNG1001');
    await invite.getByRole('button', { name: 'Messenger' }).click();
    // The shared text must carry the code, then a line break, then a link that ends in the same
    // code. A dot does not match a line break, so the code has to stand on the line just before
    // the link.
    await expect.poll(() => hook<string[]>(page, 'sharedTexts')).toEqual([expect.stringMatching(/AUNG1001.*\nhttps:\/\/\S*AUNG1001$/)]);
    // This browser has no share sheet of its own, and a page cannot reach Viber: the user is told so.
    await expect(page.getByText('Sharing is not available on this device.')).toBeVisible();
    await invite.getByRole('button', { name: 'Viber' }).click();
    await expect(page.getByText('Viber is not installed on this device.')).toBeVisible();
    expect(await hook<string[]>(page, 'launchedUrls')).toEqual([]);
    // Still the one text from the Messenger tap: tapping Viber added none and launched no address
    // either.
    expect(await hook<string[]>(page, 'sharedTexts')).toHaveLength(1);
  });

  test('invite and earn in Burmese: Telegram not installed says so and offers the browser\'s share sheet', async ({ page, request }) => {
    await page.addInitScript(() => {
      const offered: string[] = [];
      (window as unknown as { __offered: string[] }).__offered = offered;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void offered.push(data.text ?? ''), configurable: true });
    });
    await page.setViewportSize({ width: 360, height: 640 });
    await openSettings(page, request, undefined, { language: 'my_MM' });
    // The route is opened directly, because openRow finds a row by its label and the labels are in
    // Burmese here.
    await page.evaluate(() => window.__peltoTest!.openRoute('/invite-and-earn'));
    const invite = screen(page, '/invite-and-earn');
    await expect(invite.getByTestId('referral-code')).toContainText('AUNG1001');
    await invite.getByRole('button', { name: 'Telegram' }).click();
    // The expected message is built from the app's own Burmese table by filling in the app name,
    // so a changed translation does not break the test.
    await expect(page.getByText(myMM.inviteAndEarn_appNotInstalled.replace('@appName', 'Telegram'))).toBeVisible();
    // Unlike the English pattern, this one allows line breaks between the code and the link, so
    // the Burmese text may run over several lines.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __offered: string[] }).__offered)).toEqual([
      expect.stringMatching(/AUNG1001[\s\S]*\nhttps:\/\/\S*AUNG1001$/),
    ]);
    expect(await hook<string[]>(page, 'launchedUrls')).toEqual([]);
  });

  test('contact us shows the operator\'s data and dials the phone in local form', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Contact Us', '/contact-us');
    const contact = screen(page, '/contact-us');
    await expect(contact.getByText('care@peltowallet.example')).toBeVisible();
    await contact.getByRole('button', { name: /Phone/ }).click();
    // The number is dialled with its leading 0 and without a country code, and the exact list
    // means one tap launches one call.
    await expect.poll(() => hook<string[]>(page, 'launchedUrls')).toEqual(['tel:012345678']);
  });

  test('fees and limits follow their table rules and show what the bank charges; the limits load on their tab', async ({ page, request }) => {
    await openSettings(page, request);
    await openRow(page, 'Fee & Limits', '/fee-and-limits');
    const fees = screen(page, '/fee-and-limits');
    // Picks a table by text found anywhere inside it, so the title has to be distinctive enough to
    // match a single table.
    const table = (title: string) => fees.getByTestId('fee-limit-table').filter({ hasText: title });
    await expect(table('Transfer to Wallet').getByRole('row')).toHaveCount(2);
    // nth(2) is the third element with the row role, and it is found by place because the fee
    // tiers have no name of their own.
    await expect(table('Transfer to Other Bank').getByRole('row').nth(2)).toContainText('1,500');
    const cards = table('Cash In With Card');
    await expect(cards.getByRole('columnheader', { name: 'Card Type' })).toBeVisible();
    await expect(cards.getByRole('row', { name: /MPU/ })).toContainText('0.5 %');
    await expect(cards.getByRole('row', { name: /Visa\/Master/ })).toContainText('3 %');
    // The limit tables are looked for only after this tap, since their data is loaded when the tab
    // opens. Several tables can share the column heading, hence `first` in the next check.
    await fees.getByRole('tab', { name: 'Limits' }).click();
    await expect(fees.getByRole('columnheader', { name: 'Limit per Day (MMK)' }).first()).toBeVisible();
    // Every limit the bank holds a debit to is on the page: merchant payments and repayments of others' cards too.
    const level2 = table('Level 2');
    await expect(level2.getByRole('row', { name: /Pay with QR/ })).toContainText('3,000,000');
    await expect(level2.getByRole('row', { name: /Other Card Repayment/ })).toContainText('2,000,000');
  });

  test('the receipt switch saves the choice on the server; the language dialog switches to Burmese', async ({ page, request }) => {
    await openSettings(page, request);
    const s = settingsPage(page);
    const sw = s.getByRole('switch', { name: 'Auto Saved Transaction Slip' });
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    // The comparison covers every save in the log, so one tap must lead to one request, carrying
    // the new value rather than the old one.
    await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4010').map((r) => r.envelope?.serviceBody)).toEqual([{ saveFlag: false }]);

    await s.getByRole('button', { name: 'Language', exact: true }).click();
    await topDialog(page).getByRole('radio', { name: 'မြန်မာ' }).click();
    await expect(s.getByText('မြန်မာ', { exact: true })).toBeVisible();
    // The choice of language also goes to the server, and exactly one such request is expected.
    await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '3077').length).toBe(1);
  });
});

test.describe('settings at phone sizes, in both languages', () => {
  // Each entry becomes a test of its own, with the size and language in its title. `as const`
  // keeps the language as a literal type, which a plain string would lose.
  for (const [width, height, language] of [
    [360, 640, 'en_US'],
    [360, 640, 'my_MM'],
    [390, 844, 'my_MM'],
  ] as const) {
    test(`nothing overflows sideways at ${width} × ${height} in ${language}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await openSettings(page, request, undefined, { language });
      // One pixel of slack absorbs rounding of fractional widths: in a 360 pixel wide element,
      // content of 361 passes and 362 fails.
      const fits = await settingsPage(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
      // The row is taken by position because its label changes with the language. It must remain
      // the sixth button on the page, so a button added above it would open another screen and
      // fail the next line.
      await settingsPage(page).getByRole('button').nth(5).click();
      await expect(screen(page, '/agent-branch-location-list')).toBeVisible();
      const listFits = await screen(page, '/agent-branch-location-list').evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(listFits).toBe(true);
    });
  }
});
