/*
 * Exercises the main screen's controller through the registry and navigator, with repository
 * answers set by each test. The first group checks which requests go out for the page the screen
 * opens on, and which instances are replaced by navigation. The second opens the receive-QR sheet
 * and checks when its code is asked for again. Controllers are created at their first lookup, so a
 * test navigates, looks the controller up and settles before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import {
  dialogCount,
  pagePaths,
  pressDialog,
  settle,
  setUpControllerTest,
  sheetNames,
  tearDownControllerTest,
  topDialog,
  type ControllerTestEnv,
} from '../../../../testing/controller_test_env';
import { GetQrStringResponse } from '../../../../data/remote/response/get_qr_string_response';
import { ReceiveQrController } from '../../../paywithqr/receive_qr/controllers/receive_qr_controller';
import { moneyAccountSelector, selectedSource } from '../../../../widgets/money_account_selector_controller';
import { HomeController } from '../../shared/controllers/home_controller';
import { DASHBOARD } from '../../shared/dashboard_testing';
import { MainController } from './main_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest(DASHBOARD);
});

afterEach(() => tearDownControllerTest());

describe('main screen', () => {
  it.each([
    ['no argument opens Home and refreshes it', undefined, 0, 1],
    ['4 opens Profile without the dashboard, but with the accounts the paying screens read', 4, 4, 0],
  ])('%s', async (_name, argument, page, profileLoads) => {
    // Navigating only registers the factories. The lookup on the next line creates the controller
    // and so starts its requests, which is why it has to come before settling.
    void AppNavigation.offAll('/main', argument);
    const main = registry.find(MainController);
    await settle();
    expect(main.pageIndex.value).toBe(page);
    expect(main.isExtendBody.value).toBe(true);
    expect(env.repo.countOf('getUserProfile')).toBe(profileLoads);
    // One account load in both rows, but by different roads: on Home it comes with the dashboard
    // refresh, on page 4 the main controller asks the selector itself.
    expect(env.repo.countOf('getSourceOfFundList')).toBe(1);
    expect(selectedSource()).toMatchObject({ sourceOfFundCode: 'PE', accNo: '9420000001', availAmt: '250,000.50' });
  });

  it('the avatar road ("/main" on Profile) leaves a loaded selector, the one Home uses on its return', async () => {
    void AppNavigation.offAll('/main');
    registry.find(MainController);
    await settle();
    // Kept to compare identities later: the avatar road replaces the stack, which closes this
    // selector and registers another.
    const first = moneyAccountSelector()!;
    registry.find(HomeController).onClickedSetting();
    const main = registry.find(MainController);
    await settle();
    const second = moneyAccountSelector();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second!.accounts.map((a) => a.sourceOfFundCode)).toEqual(['PE', 'OS']);

    main.onPageChange(0);
    await settle();
    expect(moneyAccountSelector()).toBe(second);
    expect(registry.find(HomeController).moneyAccountSelector).toBe(second);
    // Three loads: the first Home refresh, the new main controller opening on page 4, and the
    // refresh on coming back to Home.
    expect(env.repo.countOf('getSourceOfFundList')).toBe(3);
  });

  it('replacing the stack with "/main" makes a new main screen and a new dashboard', async () => {
    void AppNavigation.offAll('/main');
    const first = registry.find(MainController);
    await settle();
    void AppNavigation.offAll('/main');
    const second = registry.find(MainController);
    await settle();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    // One profile request per "/main": the second dashboard refreshes for itself instead of taking
    // over the first one's data.
    expect(env.repo.countOf('getUserProfile')).toBe(2);
  });
});

describe('the My QR sheet', () => {
  const receiveCode = { code: '000000', msg: 'ok', content: { qrRawString: 'PELTORECV1', userName: 'Aung Aung', phoneNumber: '9420000001' } };

  async function openSheet(): Promise<void> {
    // The click tells the receive-QR controller that it is shown before the sheet opens, so the
    // request is already under way when the view appears.
    registry.find(MainController).onClickedMyQr();
    env.flushPaint();
    await settle();
  }

  /** Closes whatever is open over "/main" (dialogs, then the sheet), as the user would. */
  function closeAll(): void {
    // Stops at the first page, so "/main" stays on the stack and its controllers live on; the next
    // opening meets the same receive-QR controller.
    while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
  }

  // The start-up requests are answered before each test, so the dialogs and toasts seen afterwards
  // come from the sheet.
  beforeEach(async () => {
    void AppNavigation.offAll('/main');
    registry.find(MainController);
    await settle();
  });

  it.each([
    ['the session ended elsewhere', { code: '030073', msg: 'Your account was logged in on another device.' }],
    ['the session expired', { code: '030067', msg: 'Session expired' }],
  ])('%s: the session-ended dialog, whose confirm logs out', async (_n, refusal) => {
    env.repo.answerJson('getQrString', refusal);
    await openSheet();
    expect(env.repo.countOf('getQrString')).toBe(1);
    expect(sheetNames()).toEqual(['MyQrBottomSheet']);
    expect(topDialog()).toMatchObject({ message: refusal.msg, title: 'Error' });
    pressDialog();
    await settle();
    // The logout replaces the whole stack, taking the sheet and "/main" with it.
    expect(pagePaths()).toEqual(['/splash']);
  });

  it.each([
    ['a refusal', { code: '999999', msg: 'Try later' }, 1],
    ['an answer without a code', { code: '000000', msg: 'ok' }, 0],
    ['a code not available', { code: '200010', msg: 'No code' }, 0],
  ])('after %s, reopening the sheet asks again and shows the code; once it is in, reopening asks nothing', async (_n, first, dialogs) => {
    env.repo.answerJson('getQrString', first);
    await openSheet();
    // Only the refusal raises a dialog. A success without content and the code 200010 stay silent,
    // yet all three must leave the controller ready to ask again.
    expect(dialogCount()).toBe(dialogs);
    closeAll();

    env.repo.answerJson('getQrString', receiveCode);
    await openSheet();
    const receive = registry.find(ReceiveQrController);
    // Two requests are one for each opening so far. The count stays at 2 after the third opening,
    // since the controller then holds a code.
    expect([env.repo.countOf('getQrString'), receive.isLoading.value, receive.qrData.value.qrRawString]).toEqual([2, false, 'PELTORECV1']);
    closeAll();
    await openSheet();
    expect(env.repo.countOf('getQrString')).toBe(2);
  });

  it('a transport failure is told in a toast, and the next opening asks again', async () => {
    // The call itself fails here, so there is no answer code to judge; the error text is shown in
    // a toast and not in a dialog.
    env.repo.fail('getQrString', new Error('Connection reset'));
    await openSheet();
    expect(env.device.toast.shown.map((t) => t.text)).toEqual([expect.stringContaining('Connection reset')]);
    closeAll();
    env.repo.answerJson('getQrString', receiveCode);
    await openSheet();
    expect(registry.find(ReceiveQrController).qrData.value.qrRawString).toBe('PELTORECV1');
  });

  it('opening the sheet again while the code is on its way asks once', async () => {
    // Holding the answer keeps the first request pending across both openings. With an immediate
    // answer the second opening would find the code in place, and the count would prove nothing
    // about a pending request.
    const held = env.repo.hold('getQrString');
    await openSheet();
    closeAll();
    await openSheet();
    expect(env.repo.countOf('getQrString')).toBe(1);
    // Released after the count was taken. Loading has to end even though the sheet was closed and
    // reopened while the request was pending.
    held.resolve(GetQrStringResponse.fromJson(receiveCode));
    await settle();
    expect(registry.find(ReceiveQrController).isLoading.value).toBe(false);
  });
});
