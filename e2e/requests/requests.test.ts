/*
 * Follows money requests and split bills from the customer who asks to the one who is asked, both
 * acting in turn in one page by signing in again. Small helpers fill the forms and open the lists,
 * and the tests compare the screens with balances and the request log read from the sandbox.
 * Balances are noted after asking and before answering, so a difference comes from the answers
 * alone. The last group counts downloads of the split-bill slip while a simulated visibility
 * change plays the part of leaving the app and returning.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests, sandboxSettings } from '../support/sandbox';
import { loginAs, mainScreen, SEEDED_CUSTOMERS } from '../support/session';
import { customer, enterPin, route } from '../transfer/transfer_page';

const AUNG = SEEDED_CUSTOMERS.aungAung;
const SU = SEEDED_CUSTOMERS.suSu;
/**
 * Needed only for paying: the rejections in these tests are confirmed in a dialog and ask for no
 * PIN.
 */
const SU_PIN = '246801';
/**
 * The phone has no leading zero, as the request log holds it; the form is given 09420000031.
 */
const HNIN = { callingCode: '95', phone: '9420000031', fullName: 'Hnin Wai' };

// The tests count rows and log entries exactly, so requests left over from another test would make
// them fail.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Home must be showing. Tiles are found by their data attribute, not by their label.
 */
async function openTile(page: Page, tile: 'requestMoney' | 'requestCenter' | 'splitBill'): Promise<void> {
  await mainScreen(page).locator(`[data-tile="${tile}"]`).getByRole('button').click();
}

/**
 * Expects the request form to be open already and returns right after the click, so the caller
 * waits for the result. A phone that belongs to someone other than the default payer needs that
 * name passed as the last argument.
 */
async function requestMoney(page: Page, phone: string, amount: string, memo: string, payer = 'Su Su'): Promise<void> {
  const form = route(page, '/request-money');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  // Leaving the phone field starts the payer lookup. The name has to arrive before sending, since
  // Request stays off without a payer.
  await form.getByRole('textbox', { name: 'Amount' }).click();
  await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue(payer);
  await form.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await form.getByRole('textbox', { name: /Memo/ }).fill(memo);
  // Without exact, the name would match any button whose label contains "request".
  await form.getByRole('button', { name: 'Request', exact: true }).click();
}

test.describe('money requests', () => {
  test('a request is sent, then rejected or paid by the payer, the money moving once', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'requestMoney');
    const form = route(page, '/request-money');
    await expect(form.getByRole('button', { name: 'Request', exact: true })).toBeDisabled();

    await requestMoney(page, '09420000002', '1500', 'Lunch');
    const result = route(page, '/request-detail');
    await expect(result.getByRole('heading', { level: 1 })).toHaveText('Success!');
    await expect(result.getByTestId('request-detail')).toContainText('Requested to');
    await expect(result.getByTestId('request-detail')).toContainText('Su Su');
    await expect(result.getByTestId('status-chip')).toHaveText('Pending');
    // Request More leads back to the same form, which must be empty again. The form locator still
    // works here because locators are resolved anew at each use.
    await result.getByRole('button', { name: 'Request More' }).click();
    await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
    await expect(form.getByRole('button', { name: 'Request', exact: true })).toBeDisabled();
    await requestMoney(page, '09420000002', '700', 'Taxi');
    await expect(route(page, '/request-detail').getByRole('heading', { level: 1 })).toHaveText('Success!');

    // Read once both requests exist and none is answered. Of the 1500 and the 700 asked for, only
    // the 1500 will be paid.
    const before = { aung: (await customer(request, AUNG.phone)).balance, su: (await customer(request, SU.phone)).balance };
    await loginAs(page, request, SU);
    await openTile(page, 'requestCenter');
    const centre = route(page, '/request-center');
    await centre.getByRole('tab', { name: /Received/ }).click();
    await expect(centre.getByTestId('noti-count')).toHaveText('2');
    await expect(centre.getByTestId('request-row')).toHaveCount(2);

    // Reject the taxi request.
    await centre.getByTestId('request-row').filter({ hasText: '700.00' }).getByRole('button', { name: 'Reject' }).click();
    // The button in the row only opens a confirmation. The search is limited to the dialog because
    // the row's own button has the same name.
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Reject' }).click();
    const rejected = route(page, '/request-detail');
    await expect(rejected.getByRole('heading', { level: 1 })).toHaveText('Rejected');
    await expect(rejected.getByTestId('request-detail')).toContainText('Requested From');
    await rejected.getByRole('button', { name: 'Back to home' }).click();

    // Pay the lunch request.
    await openTile(page, 'requestCenter');
    await centre.getByRole('tab', { name: /Received/ }).click();
    // The rejected request has left the list, so the one remaining row is the lunch request and
    // its Approve button is unambiguous.
    await expect(centre.getByTestId('request-row')).toHaveCount(1);
    await centre.getByTestId('request-row').getByRole('button', { name: 'Approve' }).click();
    const approve = route(page, '/approve-request');
    await expect(approve.getByTestId('request-detail')).toContainText('Received From');
    await approve.getByRole('button', { name: 'Pay Now' }).click();
    await enterPin(page, SU_PIN);
    const paid = route(page, '/request-detail');
    await expect(paid.getByRole('heading', { level: 1 })).toHaveText('Approved');
    await expect(paid.getByTestId('request-sentence')).toContainText('Request Money');

    // Paying twice would show as 3000, and paying the rejected request too as 2200. The comparison
    // allows less than half a hundredth, because balances are floating-point numbers.
    expect((await customer(request, SU.phone)).balance).toBeCloseTo(before.su - 1500, 2);
    expect((await customer(request, AUNG.phone)).balance).toBeCloseTo(before.aung + 1500, 2);

    // Both answered requests are in the payer's history.
    await paid.getByRole('button', { name: 'Back to home' }).click();
    await openTile(page, 'requestCenter');
    await centre.getByRole('tab', { name: 'History' }).click();
    await expect(centre.getByTestId('request-row')).toHaveCount(2);
    // A list of texts fixes both the number of chips and their order: the rejected request comes
    // first, which is also the order in which they were answered.
    await expect(centre.getByTestId('request-row').getByTestId('status-chip')).toHaveText(['Rejected', 'Approved']);
  });
});

/** Su's received tab of the request centre, opened from home. */
async function receivedTab(page: Page): Promise<Locator> {
  // The payer must be signed in with home showing, so after a result page the caller goes back to
  // home first.
  await openTile(page, 'requestCenter');
  const centre = route(page, '/request-center');
  await centre.getByRole('tab', { name: /Received/ }).click();
  return centre;
}

test.describe('a changed payer', () => {
  test('a payer looked up before the phone number changed is forgotten; the request goes to the new number', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'requestMoney');
    const form = route(page, '/request-money');
    const phone = form.getByRole('textbox', { name: 'Phone Number' });
    const send = form.getByRole('button', { name: 'Request', exact: true });
    await phone.fill('09420000002');
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue('Su Su');
    await form.getByRole('textbox', { name: 'Amount' }).fill('1200');
    await form.getByRole('textbox', { name: /Memo/ }).fill('Books');
    // Request is on at this point, so its turning off below can only come from the change of
    // number.
    await expect(send).toBeEnabled();

    // Typing another number: the name goes and Request turns off before the field is left.
    await phone.fill('09420000031');
    // The focus check shows that typing alone dropped the old payer, without the field being left
    // and a new lookup starting.
    await expect(phone).toBeFocused();
    await expect(form.getByTestId('receiver-name')).toHaveCount(0);
    await expect(send).toBeDisabled();

    // Leaving the field looks up the new number, and Request can be used again once the new name
    // is there.
    await form.getByRole('textbox', { name: 'Amount' }).click();
    await expect(form.getByRole('textbox', { name: 'Receiver Name' })).toHaveValue(HNIN.fullName);
    await send.click();
    const result = route(page, '/request-detail');
    await expect(result.getByRole('heading', { level: 1 })).toHaveText('Success!');
    await expect(result.getByTestId('request-detail')).toContainText(HNIN.fullName);

    const sent = (await sandboxRequests(request)).filter((r) => r.serviceId === '4063');
    // Comparing whole lists shows that exactly one request went out and that it names the new
    // payer; a second one, or one to the earlier number, would fail.
    expect(sent.map((r) => (r.envelope!.serviceBody as Record<string, unknown>)['fromAccount'])).toEqual([HNIN.phone]);
    expect(sent.map((r) => r.answerCode)).toEqual(['000000']);
  });
});

test.describe('answers without their details', () => {
  test('a paid or rejected request whose answer lacks its details opens its result once, the money moving once', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'requestMoney');
    await requestMoney(page, '09420000002', '1500', 'Lunch');
    await route(page, '/request-detail').getByRole('button', { name: 'Request More' }).click();
    await requestMoney(page, '09420000002', '700', 'Taxi');
    await expect(route(page, '/request-detail').getByRole('heading', { level: 1 })).toHaveText('Success!');

    // Set after both requests were sent, so only the answers to paying and rejecting lose their
    // details. Those actions still succeed in the sandbox, as the balances and answer codes at the
    // end show.
    await sandboxSettings(request, { omitAnswerFields: { '4051': ['txnDetails'], '4064': ['txnDetails'] } });
    const before = { aung: (await customer(request, AUNG.phone)).balance, su: (await customer(request, SU.phone)).balance };
    await loginAs(page, request, SU);
    let centre = await receivedTab(page);
    await expect(centre.getByTestId('request-row')).toHaveCount(2);

    await centre.getByTestId('request-row').filter({ hasText: '700.00' }).getByRole('button', { name: 'Reject' }).click();
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Reject' }).click();
    const rejected = route(page, '/request-detail');
    await expect(rejected.getByRole('heading', { level: 1 })).toHaveText('Rejected');
    // The answer brings no details here, yet the result must still show the amount of the rejected
    // request.
    await expect(rejected.getByTestId('request-detail')).toContainText('700.00 MMK');
    await rejected.getByRole('button', { name: 'Back to home' }).click();

    centre = await receivedTab(page);
    await expect(centre.getByTestId('request-row')).toHaveCount(1);
    await centre.getByTestId('request-row').getByRole('button', { name: 'Approve' }).click();
    await route(page, '/approve-request').getByRole('button', { name: 'Pay Now' }).click();
    await enterPin(page, SU_PIN);
    const paid = route(page, '/request-detail');
    await expect(paid.getByRole('heading', { level: 1 })).toHaveText('Approved');
    await expect(paid.getByTestId('request-detail')).toContainText('1,500.00 MMK');
    // Request More belongs to the result of the customer who asked, so the payer must not be
    // offered it.
    await expect(paid.getByRole('button', { name: 'Request More' })).toHaveCount(0);
    // Searches the whole page, not one route: a Pay Now button left anywhere would let the same
    // request be paid again.
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await expect(page.getByText(/Error/)).toHaveCount(0);

    const log = await sandboxRequests(request);
    // One successful entry for each service shows that the app did not repeat the call when
    // details were lacking; a repeat would add a second entry to the list.
    expect(log.filter((r) => r.serviceId === '4064').map((r) => r.answerCode)).toEqual(['000000']);
    expect(log.filter((r) => r.serviceId === '4051').map((r) => r.answerCode)).toEqual(['000000']);
    expect((await customer(request, SU.phone)).balance).toBeCloseTo(before.su - 1500, 2);
    expect((await customer(request, AUNG.phone)).balance).toBeCloseTo(before.aung + 1500, 2);
  });
});

test.describe('split bill', () => {
  test('a bill split with a picked person reaches them as a split-bill request', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    await openTile(page, 'splitBill');
    const split = route(page, '/split-bill');
    await split.getByRole('textbox', { name: 'Description' }).fill('Dinner');
    // One below the minimum of 1,000, to bring up the warning and keep Continue off even though
    // the people and the equal split are in place.
    await split.getByRole('textbox', { name: 'Bill Amount' }).fill('999');
    await split.getByRole('switch', { name: 'Include myself' }).click();
    await split.getByTestId('add-people-link').click();
    await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Contact' }).click();

    const picker = route(page, '/split-bill-user-list');
    await picker.getByRole('textbox', { name: 'Search for people to add' }).fill('su');
    await picker.getByTestId('picker-user').filter({ hasText: 'Su Su' }).click();
    await expect(picker.getByTestId('selected-strip')).toContainText('Selected (1)');
    await picker.getByRole('button', { name: 'Add Selected People' }).click();

    // The user, added by the switch, and the picked person make two rows.
    await expect(split.getByTestId('split-person')).toHaveCount(2);
    await split.getByRole('switch', { name: 'Split equally' }).click();
    await expect(split.getByTestId('split-warning')).toHaveText("Minimum bill amount shouldn't be less than 1,000.");
    await expect(split.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // An odd amount shows where the remainder goes: 1001 split in two gives 501 to the first
    // person, the user, and 500 to the other, so the shares still add up to the bill.
    await split.getByRole('textbox', { name: 'Bill Amount' }).fill('1001');
    await expect(split.getByRole('textbox', { name: /^Amount Aung/ })).toHaveValue('501');
    await expect(split.getByRole('textbox', { name: /^Amount Su/ })).toHaveValue('500');
    await split.getByRole('button', { name: 'Continue' }).click();

    const receipt = route(page, '/split-bill-success');
    await expect(receipt.getByTestId('split-amount')).toHaveText('1,001.00 MMK');
    // The user's own share is not requested from anyone, so a bill split between two counts one
    // person, while the amount above is that of the whole bill.
    await expect(receipt.getByTestId('split-slip')).toContainText('Split bill requested to 1 persons');
    await expect(receipt.getByTestId('split-memo')).toContainText('Dinner');
    await receipt.getByRole('button', { name: 'Split More' }).click();
    await expect(split.getByRole('textbox', { name: 'Description' })).toHaveValue('');
    // Starting another split clears the people as well as the text, including the user added by
    // the switch.
    await expect(split.getByTestId('split-person')).toHaveCount(0);

    await loginAs(page, request, SU);
    await openTile(page, 'requestCenter');
    const centre = route(page, '/request-center');
    await centre.getByRole('tab', { name: /Received/ }).click();
    const row = centre.getByTestId('request-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Split Bill');
    // The payer is asked for her share of 500, not for the whole 1,001.
    await expect(row).toContainText('500.00 MMK');

    // Its rejection is titled as a split bill.
    await row.getByRole('button', { name: 'Reject' }).click();
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Reject' }).click();
    const rejected = route(page, '/request-detail');
    await expect(rejected.getByRole('heading', { level: 1 })).toHaveText('Rejected');
    await expect(rejected.getByTestId('request-sentence')).toContainText('Split Bill');
    // The shared result page must take its wording from the kind of request; a plain request shows
    // Request Money in this same place.
    await expect(rejected.getByTestId('request-sentence')).not.toContainText('Request Money');
  });
});

test('split bill: Add follows the typed number, and its first tap adds the person', async ({ page, request }) => {
  await loginAs(page, request, AUNG);
  await openTile(page, 'splitBill');
  const split = route(page, '/split-bill');
  await split.getByRole('switch', { name: 'Include myself' }).click();
  await split.getByTestId('add-people-link').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Enter phone number manually' }).click();
  const dialog = page.getByTestId('add-by-phone');
  const add = dialog.getByRole('button', { name: 'Add', exact: true });
  const phone = dialog.getByRole('textbox', { name: 'Phone Number' });
  // Keys are pressed one at a time, so the dialog reacts to each digit as it would for a user.
  // Eight digits are too few; the three that follow complete 09420000002.
  await phone.pressSequentially('09420000');
  await expect(add).toBeDisabled();
  // The digits that make the number whole enable Add while the field still has the focus.
  await phone.pressSequentially('002');
  await expect(phone).toBeFocused();
  await expect(add).toBeEnabled();
  // The field still has the focus, so this one click both leaves it and presses Add. The dialog
  // must close and the person appear without a second tap.
  await add.click();
  await expect(dialog).toHaveCount(0);
  await expect(split.getByTestId('split-person')).toHaveCount(2);
  // The user holds the first row, so the new person is the second, shown by name although only a
  // number was typed.
  await expect(split.getByTestId('split-person').nth(1)).toContainText('Su Su');
});

/** Splits a bill of 1,000 MMK between the user and Su and waits for its receipt. */
async function splitWithSu(page: Page): Promise<Locator> {
  await openTile(page, 'splitBill');
  const split = route(page, '/split-bill');
  await split.getByRole('textbox', { name: 'Description' }).fill('Cinema');
  // Exactly the minimum, so the split is accepted, with 500 for each of the two.
  await split.getByRole('textbox', { name: 'Bill Amount' }).fill('1000');
  await split.getByRole('switch', { name: 'Include myself' }).click();
  await split.getByTestId('add-people-link').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Contact' }).click();
  const picker = route(page, '/split-bill-user-list');
  await picker.getByTestId('picker-user').filter({ hasText: 'Su Su' }).click();
  await picker.getByRole('button', { name: 'Add Selected People' }).click();
  await split.getByRole('switch', { name: 'Split equally' }).click();
  await split.getByRole('button', { name: 'Continue' }).click();
  const receipt = route(page, '/split-bill-success');
  await expect(receipt.getByTestId('split-amount')).toHaveText('1,000.00 MMK');
  return receipt;
}

/** The page is hidden and shown again, as when the user leaves the browser and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState): void => {
      // An own property on the document hides the browser's read-only value. It must be
      // configurable, or defining it a second time, for the return, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Changing the property raises no event by itself, so the app would not notice without this
      // one.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both changes happen in one synchronous run, so no timer or network answer in the page can
    // come between them.
    show('hidden');
    show('visible');
  });
}

test.describe('the split-bill slip', () => {
  test('with the automatic save off, no return to the app saves the slip', async ({ page, request }) => {
    // Turned off in the sandbox before signing in, so the setting is already in place when the
    // session begins.
    await request.post('/__sandbox/customer', { data: { phone: AUNG.phone, set: { autoSaveTransactionSlip: false } } });
    await loginAs(page, request, AUNG);
    const downloads: string[] = [];
    // Listening starts before the split, so a slip saved as soon as the receipt opens would be
    // counted too.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const receipt = await splitWithSu(page);
    await leaveAndReturn(page);
    await leaveAndReturn(page);
    await expect(receipt.getByTestId('split-slip')).toBeVisible();
    // Whatever a save would start has had its time.
    await page.waitForTimeout(500);
    expect(downloads).toEqual([]);
  });

  test('an automatic save that waited for the permission saves once, on the return after it was given', async ({ page, request }) => {
    await loginAs(page, request, AUNG);
    // Comes after signing in, when the app's test hook is in the page, and before the split, so
    // that the automatic save meets a refusal.
    await page.evaluate(() => {
      window.__peltoTest!.setPermission('photos', 'denied');
      window.__peltoTest!.setPermission('storage', 'denied');
    });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await splitWithSu(page);
    const settings = page.locator('[data-overlay="dialog"]');
    // The refused save shows itself as a dialog that offers the settings.
    await expect(settings.getByRole('button', { name: 'Settings' })).toBeVisible();
    await settings.getByRole('button', { name: 'Settings' }).click();
    // A return with the permission still refused must save nothing. A missing download gives no
    // event to wait for, hence the fixed pause before the check.
    await leaveAndReturn(page);
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);

    await page.evaluate(() => {
      window.__peltoTest!.setPermission('photos', 'granted');
      window.__peltoTest!.setPermission('storage', 'granted');
    });
    // The wait is set up before the return, since the download may begin while the page is still
    // handling the visibility change.
    const saved = page.waitForEvent('download');
    await leaveAndReturn(page);
    expect((await saved).suggestedFilename()).toMatch(/\.png$/);
    // The waiting save has been used up, so one more return must add nothing. The list has been
    // collecting since before the split, and its length of one covers the whole test.
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    expect(downloads).toHaveLength(1);
  });
});
