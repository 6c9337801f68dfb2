/*
 * Exercises the dashboard's controller from the first refresh to logging out, against a test
 * environment with a scripted repository, device and storage. The first refresh starts as soon as
 * "/main" is opened and its controller looked up, so answers and remembered values that should
 * affect it are set beforehand. The tests then read observables, stored preferences, process-wide
 * values and dialogs. Timers are simulated, so the minute counter moves only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { PageState } from '../../../../base/page_state';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import type { FakeLocalNotifications } from '../../../../../platform/local_notifications';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { dialogMessages, pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { DASHBOARD, profileJson } from '../dashboard_testing';
import { MainController } from '../../main/controllers/main_controller';
import { SplashController } from '../../../onboarding/splash/controllers/splash_controller';
import { HomeController, MINUTE_TICK_MS } from './home_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest(DASHBOARD);
});

afterEach(() => tearDownControllerTest());

/** Opens "/main" as a login does and lets its first refresh answer. */
async function openMain(argument?: number): Promise<{ main: MainController; home: () => HomeController }> {
  // The argument picks the opening page, Home when absent. Looking the main controller up creates
  // it and starts the refresh; answers that a test holds back are still pending after settling.
  void AppNavigation.offAll('/main', argument);
  const main = registry.find(MainController);
  await settle();
  // The dashboard controller is returned as a lookup and not as an instance, because opening
  // "/main" again registers a new one and a stored instance would be the closed one.
  return { main, home: () => registry.find(HomeController) };
}

const KYC_REJECTED = 'Please provide and resubmit correct KYC information to upgrade your Wallet.';
const UPDATE = 'Your app version is out of date. Please update the latest app.';

describe('dashboard refresh', () => {
  it('runs the profile, version check and account reload once when "/main" opens, and again on coming back from Profile', async () => {
    const { main } = await openMain();
    expect([env.repo.countOf('getUserProfile'), env.repo.countOf('checkVersionUpdate'), env.repo.countOf('getSourceOfFundList')]).toEqual([1, 1, 1]);
    expect(env.repo.requestsTo('getSourceOfFundList')[0]?.sourceType).toBe(2);

    // Choosing Home while Home is showing does not refresh: the controller compares with the
    // previous page, so the count stays at 1.
    main.onPageChange(0);
    await settle();
    expect(env.repo.countOf('getUserProfile')).toBe(1);

    // Going from 0 to 4 asks for nothing and going from 4 to 0 refreshes once, which takes each of
    // the three counts from 1 to 2.
    main.onPageChange(4);
    main.onPageChange(0);
    await settle();
    expect([env.repo.countOf('getUserProfile'), env.repo.countOf('checkVersionUpdate'), env.repo.countOf('getSourceOfFundList')]).toEqual([2, 2, 2]);
  });

  it('registers one money-account selector, the instance every paying screen finds', async () => {
    const { home } = await openMain();
    const selector = registry.find(MoneyAccountSelectorController);
    expect(home().moneyAccountSelector).toBe(selector);
    // A refresh has to reload the accounts inside the existing selector. If it registered another
    // one, a screen holding the first would go on reading old balances.
    home().onRefresh();
    await settle();
    expect(registry.find(MoneyAccountSelectorController)).toBe(selector);
    expect(selector.defaultAccount.value.availAmt).toBe('250,000.50');
  });

  it('applies a profile to the feature gate, the user store, the process-wide values and the badge', async () => {
    // The account level and the auto-save setting are missing on purpose: the expectations below
    // are wallet status "P" and auto-save true for a profile that lacks them.
    env.repo.answerJson(
      'getUserProfile',
      profileJson({ requestCounts: 2, notiCounts: 3, accountLevel: undefined, blockedFeatureList: [{ featureCode: 'TRF' }], autoSaveTransactionSlip: undefined, avatar: null }),
    );
    const { home } = await openMain();
    expect(FeaturePermissionChecker.blockedFeatureCodes).toEqual(['TRF']);
    expect(FeaturePermissionChecker.walletStatus).toBe('P');
    // Keys and expected values match by position. The null avatar is read back as null under
    // display_photo, and the two counts come back as numbers.
    expect(
      ['user_id', 'session_id', 'calling_code', 'phone', 'idNumber', 'user_name', 'display_photo', 'request_count', 'noti_count'].map((k) =>
        StorageUtil.readUserPref(k),
      ),
    ).toEqual(['U1000001', 'S-1', '95', '9420000001', '123456', 'Aung Aung', null, 2, 3]);
    expect([AppGlobals.currentUserFullName, AppGlobals.currentUserPhone, AppGlobals.currentWalletBalance, AppGlobals.autoSaveTxnSlip]).toEqual([
      'Aung Aung',
      '9420000001',
      1500.5,
      true,
    ]);
    expect([home().notiCount.value, home().requestCount.value]).toEqual([3, 2]);
    // The badge is the sum of both counts: 3 notifications and 2 requests make 5.
    expect((env.device.notifications as FakeLocalNotifications).badge).toBe(5);
  });

  it.each([
    ['lacks them', { phone: undefined, sessionId: undefined, userId: undefined, fullName: undefined }],
    ['carries them empty', { phone: '', sessionId: '', userId: '', fullName: '' }],
  ])('a profile that %s keeps the remembered phone, session, user and name', async (_name, lacking) => {
    // These are the storage keys, which differ from the profile's field names: session_id is
    // filled from sessionId and user_name from fullName. The values are written before "/main"
    // opens so that the first refresh meets them.
    const remembered = { phone: '9420000009', session_id: 'S-kept', user_id: 'U-kept', user_name: 'Kept' };
    for (const [key, value] of Object.entries(remembered)) await StorageUtil.writeUserPref(key, value);
    // The process-wide copies are set separately from the stored ones, since either could be
    // overwritten without the other.
    Object.assign(AppGlobals, { currentUserPhone: '9420000009', currentUserFullName: 'Kept' });
    env.repo.answerJson('getUserProfile', profileJson(lacking));
    await openMain();
    for (const [key, value] of Object.entries(remembered)) expect(StorageUtil.readUserPref(key)).toBe(value);
    expect([AppGlobals.currentUserPhone, AppGlobals.currentUserFullName]).toEqual(['9420000009', 'Kept']);
    // The calling code is not among the remembered values and is stored all the same, so empty
    // fields are skipped one by one and do not stop the rest of the profile from being applied.
    expect(StorageUtil.readUserPref('calling_code')).toBe('95');
  });

  it('a profile answer without content writes nothing', async () => {
    await StorageUtil.writeUserPref('session_id', 'S-kept');
    // The code reports success, so the missing content alone has to stop the profile from being
    // applied.
    env.repo.answerJson('getUserProfile', { code: '000000', msg: 'Success' });
    const { home } = await openMain();
    expect(StorageUtil.readUserPref('session_id')).toBe('S-kept');
    expect(home().userInfoEntity.value).toBeNull();
  });

  // Zero and absent are different cases. Zeros replace the stored 4 and 1 and bring the badge to
  // 0, while absent counts leave them in place and give 4 + 1 = 5.
  it.each([
    ['both counts 0 remove the badge', { requestCounts: 0, notiCounts: 0 }, 0, 0],
    ['absent counts keep the stored ones', { requestCounts: undefined, notiCounts: undefined }, 4, 1],
  ])('%s', async (_name, counts, expectedNoti, expectedRequests) => {
    await StorageUtil.writeUserPref('noti_count', 4);
    await StorageUtil.writeUserPref('request_count', 1);
    env.repo.answerJson('getUserProfile', profileJson(counts));
    const { home } = await openMain();
    expect([home().notiCount.value, home().requestCount.value]).toEqual([expectedNoti, expectedRequests]);
    expect((env.device.notifications as FakeLocalNotifications).badge).toBe(expectedNoti + expectedRequests);
  });

  it('ages the note every minute after a successful profile and starts again at 1 on the next one', async () => {
    // Holding the profile separates the time before the answer from the time after it, so the
    // three minutes advanced next show that no timer is running yet.
    const profile = env.repo.hold('getUserProfile');
    const { home } = await openMain();
    await vi.advanceTimersByTimeAsync(3 * MINUTE_TICK_MS);
    expect(home().minCount.value).toBe(1); // no tick before the first profile
    // The counting starts with this answer. One millisecond short of a tick the value is still 1,
    // the last millisecond makes it 2, and two more ticks make it 4.
    profile.resolve(env.repo.fixtureAnswer('getUserProfile'));
    await settle();
    expect(home().minCount.value).toBe(1);
    await vi.advanceTimersByTimeAsync(MINUTE_TICK_MS - 1);
    expect(home().minCount.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(home().minCount.value).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * MINUTE_TICK_MS);
    expect(home().minCount.value).toBe(4);

    env.repo.answerJson('getUserProfile', profileJson());
    // The second profile arrives while the timer from the first is running. It has to restart the
    // count at 1, and a leftover timer would show up as 3 instead of 2 one minute later.
    home().onRefresh();
    await settle();
    expect(home().minCount.value).toBe(1);
    await vi.advanceTimersByTimeAsync(MINUTE_TICK_MS);
    expect(home().minCount.value).toBe(2); // one timer, not two
  });

  it('a failed profile answer changes nothing and an expired session logs out from its dialog', async () => {
    env.repo.answerJson('getUserProfile', { code: '030073', msg: 'Your account was logged in on another device.' });
    await StorageUtil.writeUserPref('user_id', 'U1');
    await StorageUtil.writeAppConfigPref('device_id', 'D1');
    const { home } = await openMain();
    expect(home().userInfoEntity.value).toBeNull();
    expect(topDialog()?.message).toBe('Your account was logged in on another device.');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
    // The confirm erases the user store but leaves app_config alone, so the device id outlives an
    // expired session.
    expect([StorageUtil.readUserPref('user_id'), StorageUtil.readAppConfigPref('device_id', '')]).toEqual([null, 'D1']);
  });

  it('"payPasswordSet" N applies nothing and its confirm logs out', async () => {
    // The blocked feature comes in the same answer as the "N". The empty gate and the unchanged
    // name below therefore show that payPasswordSet is judged before anything else is applied.
    env.repo.answerJson('getUserProfile', profileJson({ payPasswordSet: 'N', blockedFeatureList: [{ featureCode: 'TRF' }] }));
    await StorageUtil.writeUserPref('user_name', 'Before');
    await openMain();
    expect(topDialog()?.message).toBe("You haven't set Password yet.");
    expect(FeaturePermissionChecker.blockedFeatureCodes).toEqual([]);
    expect(StorageUtil.readUserPref('user_name')).toBe('Before');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
    // The name was still "Before" while the dialog was open; it goes only when the confirm erases
    // the user store.
    expect(StorageUtil.readUserPref('user_name')).toBeNull();
  });
});

describe('KYC-rejected notice', () => {
  it.each(['R', 'N'])('level %s: one notice however many refreshes answer, and its confirm opens the KYC re-submission', async (level) => {
    env.repo.answerJson('getUserProfile', profileJson({ accountLevel: level }));
    const { home } = await openMain();
    // These two refreshes run while the first notice is still open. Together with the opening one
    // they make three profile answers that each call for the notice, and only one may be on
    // screen.
    home().onRefresh();
    home().onRefresh();
    await settle();
    expect(dialogMessages().filter((m) => m === KYC_REJECTED)).toHaveLength(1);
    expect(env.repo.countOf('getUserProfile')).toBe(3);

    pressDialog();
    expect(topPage()?.name).toBe('/enter-kyc');
    // The KYC route takes its argument as a pair: the contact details first, then a mode number,
    // which is expected to be 1 on this road.
    const [otpInfo, mode] = topPage()?.argument as [{ callingCode?: string; phone?: string }, number];
    expect([otpInfo.callingCode, otpInfo.phone, mode]).toEqual(['95', '9420000001', 1]);

    // Once closed, the next refresh shows it again.
    navigator.pop();
    // The confirm has closed the first notice and the KYC page has been popped, so the single
    // message expected here is a new one and not the old one left over.
    home().onRefresh();
    await settle();
    expect(dialogMessages()).toEqual([KYC_REJECTED]);
  });

  // The undefined row covers a profile that carries no level at all, which must not be taken for a
  // rejection.
  it.each(['P', 'V', 'Y', undefined])('level %s never shows it', async (level) => {
    env.repo.answerJson('getUserProfile', profileJson({ accountLevel: level }));
    await openMain();
    expect(dialogMessages()).toEqual([]);
  });
});

describe('version check', () => {
  it('waits for the app version before it asks, and never sends an empty one', async () => {
    // The exclamation mark is needed because release is assigned inside a promise callback, which
    // TypeScript cannot follow; it has a value only after packageInfo has been called.
    let release!: (v: { appName: string; packageName: string; version: string; buildNumber: string }) => void;
    const info = env.device.device.info;
    // Only the first read of the package information is held back; later calls go to the device's
    // own implementation again.
    vi.spyOn(env.device.device, 'packageInfo').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const { home } = await openMain();
    // The profile does not wait for the app version. Only the version check does, which is why the
    // counts are 1 and 0 at this point.
    expect(env.repo.countOf('getUserProfile')).toBe(1);
    expect(env.repo.countOf('checkVersionUpdate')).toBe(0);
    release({ ...info, version: '2.3.4' });
    await settle();
    expect(env.repo.requestsTo('checkVersionUpdate').map((r) => r.currentVersion)).toEqual(['2.3.4']);

    // A return to the foreground asks again while the controller is alive. After onClose the same
    // event must change nothing, so the count stays at 2.
    env.lifecycle.simulate('resumed');
    await settle();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(2);
    home().onClose();
    env.lifecycle.simulate('resumed');
    await settle();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(2);
  });

  it('an unreadable version sends no check', async () => {
    // A failed read of the version ends the check quietly, with no request and no dialog; the rest
    // of the refresh does not depend on it.
    vi.spyOn(env.device.device, 'packageInfo').mockRejectedValueOnce(new Error('no package information'));
    await openMain();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(0);
    expect(dialogMessages()).toEqual([]);
  });

  it('a forced update shows one notice across refreshes and returns to the foreground; on home it can be tapped away', async () => {
    env.repo.answerJson('checkVersionUpdate', { code: '000000', msg: 'Success', content: { forceUpdateFlg: true } });
    const { home } = await openMain();
    home().onRefresh();
    env.lifecycle.simulate('resumed');
    env.lifecycle.simulate('resumed');
    await settle();
    // Opening, one refresh and two returns to the foreground make four checks. Each is answered
    // with a forced update, and still one notice is shown.
    expect(env.repo.countOf('checkVersionUpdate')).toBe(4);
    expect(dialogMessages()).toEqual([UPDATE]);
    expect(topDialog()?.barrierDismissible).toBe(true);
    expect(topDialog()?.title).toBe('Info');

    pressDialog();
    await settle();
    // The sum accepts either of the two ways the device records for opening the store, and demands
    // that exactly one of them happened once.
    expect(env.device.store.launched.length + env.device.store.listings.length).toBe(1);
    env.lifecycle.simulate('resumed');
    await settle();
    // Another return to the foreground after the confirm must again leave exactly one notice,
    // neither none nor two.
    expect(dialogMessages()).toEqual([UPDATE]);
  });
  it('the splash screen\'s return-to-foreground check does not add a second notice', async () => {
    env.repo.answerJson('checkVersionUpdate', { code: '000000', msg: 'Success', content: { forceUpdateFlg: true } });
    await openMain();
    // Created directly and not through the registry, so that its checks run while "/main" and its
    // notice are on screen. Its two calls and the dashboard's opening check make the three
    // requests counted below.
    const splash = new SplashController();
    splash.checkVersionUpdate();
    splash.didChangeAppLifecycleState('resumed');
    await settle();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(3);
    expect(dialogMessages()).toEqual([UPDATE]);
  });
});

describe('logout', () => {
  async function confirmLogout(home: HomeController): Promise<void> {
    // The click only asks; the logout request goes out when the dialog's button is pressed.
    // Checking the dialog first makes sure that the press lands on this question and not on
    // another dialog.
    home.onClickedLogout();
    expect(topDialog()).toMatchObject({ title: 'Log out', message: 'Are you sure you want to logout?', positiveButtonText: 'Log out' });
    pressDialog();
    await settle();
  }

  it('"000000" erases app_config, then server_config, then user, then shows "/splash"', async () => {
    const { home } = await openMain();
    // Filled after the opening refresh so that there is something to erase in these stores too;
    // the user store has been filled by the profile.
    await StorageUtil.writeServerConfigPref('cfg');
    await StorageUtil.writeAppConfigPref('device_id', 'D1');
    AppGlobals.lastVerifiedTxnPin = '135790';
    // The cast reaches the call log of the fake storage, which the declared type does not offer.
    const storage = env.device.storage as unknown as { calls: Array<{ store: string; op: string }> };
    // Marks where the log stands before the logout, so that only the erasing done by the logout is
    // compared, and in its order.
    const before = storage.calls.length;
    await confirmLogout(home());
    expect(env.repo.countOf('logout')).toBe(1);
    expect(storage.calls.slice(before).filter((c) => c.op === 'clear').map((c) => c.store)).toEqual(['app_config', 'server_config', 'user']);
    // An erased key reads as null, or as the default passed in, which is why the device id is
    // expected to be an empty string.
    expect([StorageUtil.readUserPref('user_id'), StorageUtil.readServerConfigPref(), StorageUtil.readAppConfigPref('device_id', '')]).toEqual([null, null, '']);
    // This value lives in memory and in none of the three stores, so erasing them would not remove
    // it; the logout has to reset it separately.
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');
    expect(pagePaths()).toEqual(['/splash']);
  });

  it.each(['030067', '030073'])('"%s" shows the server message first, whose confirm logs out locally', async (code) => {
    env.repo.answerJson('logout', { code, msg: 'Your session has expired. Please log in again.' });
    const { home } = await openMain();
    await StorageUtil.writeAppConfigPref('device_id', 'D1');
    await confirmLogout(home());
    // Still on "/main": the local logout waits until the user has confirmed the server's message.
    expect(pagePaths()).toEqual(['/main']);
    expect(topDialog()?.message).toBe('Your session has expired. Please log in again.');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
    // Here the device id stays, unlike after a logout answered with "000000", which erases
    // app_config as well.
    expect([StorageUtil.readUserPref('user_id'), StorageUtil.readAppConfigPref('device_id', '')]).toEqual([null, 'D1']);
  });

  it('any other failure keeps the user signed in with every store intact', async () => {
    env.repo.answerJson('logout', { code: '999999', msg: 'Try later.' });
    const { home } = await openMain();
    await confirmLogout(home());
    // The page state is back at its default, so a refused logout does not leave the screen in a
    // loading state.
    expect(home().pageState.value).toBe(PageState.DEFAULT);
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/main']);
    // The id is the one the opening profile stored; closing the error dialog must not trigger the
    // local logout that the two session codes lead to.
    expect(StorageUtil.readUserPref('user_id')).toBe('U1000001');
  });

  it('a transport failure shows its text in the snack bar', async () => {
    env.repo.fail('logout', new Error('Connection reset'));
    const { home } = await openMain();
    await confirmLogout(home());
    // A failed call carries no answer code, so it takes neither logout road: its text goes to
    // errorMessage and the user stays on "/main".
    expect(home().errorMessage.value).toContain('Connection reset');
    expect(pagePaths()).toEqual(['/main']);
  });
});

describe('app bar and card', () => {
  it('the balance starts masked on every new home controller and toggles', async () => {
    const { home } = await openMain();
    expect(home().isShowBalance.value).toBe(false);
    home().showBalance();
    expect(home().isShowBalance.value).toBe(true);
    // This opens "/main" again on page 4. The stack still shows one page, but the controllers
    // behind it are new, so the balance revealed above is masked again when Home comes back.
    home().onClickedSetting();
    await settle();
    expect(pagePaths()).toEqual(['/main']);
    expect(registry.find(MainController).pageIndex.value).toBe(4);
    registry.find(MainController).onPageChange(0);
    expect(home().isShowBalance.value).toBe(false);
  });
});
