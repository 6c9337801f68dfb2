/*
 * Runs the settings controller against a prepared repository, device and navigation, set up afresh
 * before each test. The open helper sets the profile answer, goes to "/setting" and hands back the
 * controller once its first load has settled. Tests then change an answer or the connectivity,
 * call the controller and compare its observables with AppGlobals, the stores, the dialogs and the
 * page stack. Values meant to exist before the first load have to be written before open is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, translator } from '../../../../../shell';
import { Flavor } from '../../../../../flavors';
import { loadTranslations } from '../../../../../generated/app_translation';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import { DialogType } from '../../../../core/values/dialog_type';
import { SettingController } from './setting_controller';
import { dialogCount, pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/setting'] });
});

afterEach(() => tearDownControllerTest());

/**
 * The answer must be in place before the navigation, because the controller loads the profile in
 * onInit. Leaving out the profile gives an answer with no content field, while null gives one
 * whose content is null. The code applies to this load, so a refusal can be tested with content
 * present.
 */
async function open(profile?: Record<string, unknown> | null, code = '000000'): Promise<SettingController> {
  env.repo.answerJson('getUserProfile', profile === undefined ? { code, msg: 'x' } : { code, msg: 'Refused', content: profile });
  void AppNavigation.offAll('/setting');
  const c = registry.find(SettingController);
  await settle();
  return c;
}

describe('profile load', () => {
  it('without content shows an empty header and the upgrade row (level "N")', async () => {
    const c = await open(null);
    expect(c.userInfoEntity.value).not.toBeNull();
    expect(c.userInfoEntity.value?.nickName).toBeUndefined();
    // A profile without accountLevel falls back to "N", one of the levels that show the row.
    expect(c.showUpgradeWalletButton.value).toBe(true);
    expect(c.pageState.value.name).toBe('DEFAULT');
  });

  it('without content writes nothing the device remembers', async () => {
    const remembered = { user_id: 'U1', session_id: 'S1', phone: '9420000001', calling_code: '95', user_name: 'Aung Aung' };
    // Seeded before the page opens, so a load that wrote empty values over them would be noticed.
    // The controller returns before storeProfile and the balance when the answer has no content.
    for (const [key, value] of Object.entries(remembered)) await StorageUtil.writeUserPref(key, value);
    Object.assign(AppGlobals, { currentUserPhone: '9420000001', currentUserFullName: 'Aung Aung', currentWalletBalance: 10 });
    await open(null);
    for (const [key, value] of Object.entries(remembered)) expect(StorageUtil.readUserPref(key)).toBe(value);
    expect([AppGlobals.currentUserPhone, AppGlobals.currentUserFullName, AppGlobals.currentWalletBalance]).toEqual(['9420000001', 'Aung Aung', 10]);
  });

  // The row starts hidden. "P", "Y" and "B" set it to false, while "Z" is in neither level list
  // and simply leaves the starting false.
  it.each([
    ['P', false],
    ['R', true],
    ['N', true],
    ['Y', false],
    ['B', false],
    ['Z', false],
  ])('level %j: upgrade row %s on a fresh page', async (level, shown) => {
    const c = await open({ accountLevel: level });
    expect(c.showUpgradeWalletButton.value).toBe(shown);
  });

  it('an unknown level keeps the upgrade row as it was', async () => {
    // Level "R" turns the row on first; from the hidden start, keeping the value and hiding the
    // row would look the same.
    const c = await open({ accountLevel: 'R' });
    env.repo.answerJson('getUserProfile', { code: '000000', content: { accountLevel: 'Q' } });
    c.getUserProfile();
    await settle();
    expect(c.showUpgradeWalletButton.value).toBe(true);
  });

  it('stores the profile, keeps a remembered value the answer lacks, and the request count under the notification count', async () => {
    await StorageUtil.writeUserPref('user_id', 'U1');
    await StorageUtil.writeUserPref('session_id', 'S1');
    // The answer has no user id and an empty session id, and neither may replace the remembered
    // "U1" and "S1". The two counts differ on purpose of the check: 3 and 5 show which one reaches
    // the store.
    await open({ phone: '9420000001', fullName: 'Aung Aung', sessionId: '', requestCounts: 3, notiCounts: 5, balance: 1500.5 });
    expect(StorageUtil.readUserPref('user_id')).toBe('U1');
    expect(StorageUtil.readUserPref('session_id')).toBe('S1');
    expect(StorageUtil.readUserPref('phone')).toBe('9420000001');
    expect(StorageUtil.readUserPref('user_name')).toBe('Aung Aung');
    // The 3 comes from requestCounts, written under the notification key; the notiCounts value 5
    // is not the one stored there.
    expect(StorageUtil.readUserPref('noti_count')).toBe(3);
    expect(StorageUtil.readUserPref('request_count')).toBeNull();
    expect([AppGlobals.currentUserPhone, AppGlobals.currentUserFullName, AppGlobals.currentWalletBalance]).toEqual(['9420000001', 'Aung Aung', 1500.5]);
  });

  // storeProfile adds the count write only when requestCounts is neither undefined nor null, so
  // the earlier 7 survives.
  it('without requestCounts leaves the notification count as it was', async () => {
    await StorageUtil.writeUserPref('noti_count', 7);
    await open({ phone: '9420000001' });
    expect(StorageUtil.readUserPref('noti_count')).toBe(7);
  });

  it.each([
    ['030067', true],
    ['030073', true],
    ['020001', false],
  ])('a refused load (%s) shows the server message; logout on confirm: %s', async (code, logsOut) => {
    const c = await open({ nickName: 'Kept' }, code);
    expect(topDialog()).toMatchObject({ type: DialogType.error, title: 'Error', message: 'Refused' });
    // The refusal returns before the profile is assigned, so the nickname "Kept" in the answer
    // never reaches the header.
    expect(c.userInfoEntity.value).toBeNull();
    pressDialog();
    await settle();
    // Confirming the error leads to the splash for the two session-expired codes; with "020001"
    // the settings page stays.
    expect(pagePaths()).toEqual(logsOut ? ['/splash'] : ['/setting']);
  });
});

describe('version line', () => {
  it.each([
    [Flavor.DEV, false, 'Version - [DEV] 1.2.3 (c45)'],
    [Flavor.PROD, true, 'Version - v1.2.3'],
  ])('the %s flavour shows its version line', async (flavor, isProd, text) => {
    // Set before open, because onInit reads the version and build number only once.
    env.device.device.info = { ...env.device.device.info, version: '1.2.3', buildNumber: '45' };
    AppGlobals.currentFlavor = flavor;
    const c = await open({});
    // The production text leaves out the build number: version 1.2.3 and build 45 give "v1.2.3"
    // there, but "[DEV] 1.2.3 (c45)" in the other flavour.
    expect(c.versionText(isProd)).toBe(text);
  });
});

describe('receipt auto-save switch', () => {
  it('flips at once, keeps the new value on success and flips back on a refusal', async () => {
    const c = await open({});
    // Holding the answer keeps the request pending, so the next checks see the switch between the
    // tap and the server's reply.
    const held = env.repo.hold('saveTransactionSlip');
    c.toggleAutoSaveTxnSlip();
    expect(c.isAutoSaveTxnSlip.value).toBe(false);
    // The change starts with noOverlay, so the page state does not move to loading while the
    // request is pending.
    expect(c.pageState.value.name).toBe('DEFAULT');
    held.resolve();
    await settle();
    expect(AppGlobals.autoSaveTxnSlip).toBe(false);
    expect(env.repo.requestsTo('saveTransactionSlip')[0]?.saveFlag).toBe(false);

    env.repo.answerJson('saveTransactionSlip', { code: '020001', msg: 'Not now' });
    // This tap goes from false to true and is refused, so the switch returns to false, the value
    // saved by the first change, and not to the initial true.
    c.toggleAutoSaveTxnSlip();
    await settle();
    expect(c.isAutoSaveTxnSlip.value).toBe(false);
    expect(AppGlobals.autoSaveTxnSlip).toBe(false);
    expect(topDialog()?.message).toBe('Not now');
  });

  it('flips back after a transport failure', async () => {
    const c = await open({});
    env.repo.fail('saveTransactionSlip', new Error('socket hang up'));
    c.toggleAutoSaveTxnSlip();
    await settle();
    // After a failure the success handler never sets saved, so the code after the await restores
    // the previous true.
    expect(c.isAutoSaveTxnSlip.value).toBe(true);
    expect(c.errorMessage.value).toContain('socket hang up');
  });

  it('a tap while a change runs sends nothing, and a refused change returns the switch to the saved value', async () => {
    const c = await open({});
    const held = env.repo.hold('saveTransactionSlip');
    void c.toggleAutoSaveTxnSlip();
    void c.toggleAutoSaveTxnSlip();
    // Had the second tap been accepted, the switch would have flipped back to true here.
    expect(c.isAutoSaveTxnSlip.value).toBe(false);
    held.resolve({ code: '020001', msg: 'Not now' } as never);
    await settle();
    expect(env.repo.countOf('saveTransactionSlip')).toBe(1);
    expect(c.isAutoSaveTxnSlip.value).toBe(true);
    expect(AppGlobals.autoSaveTxnSlip).toBe(true);

    // The finished change has released its key, so a new tap is accepted again, even after a
    // refusal.
    env.repo.answerJson('saveTransactionSlip', { code: '000000' });
    await c.toggleAutoSaveTxnSlip();
    expect([c.isAutoSaveTxnSlip.value, AppGlobals.autoSaveTxnSlip]).toEqual([false, false]);
  });

  // The last pair in each row is the expected switch value and the expected AppGlobals value. They
  // agree in both outcomes: false and false when saved, true and true when refused.
  it.each([
    ['Try Again online keeps the new value, as the same tap online would', '000000', [false, false]],
    ['Try Again refused returns the switch to the saved value', '020001', [true, true]],
  ])('offline, nothing is sent behind the dialog; %s', async (_n, code, [shown, kept]) => {
    const c = await open({});
    env.device.connectivity.result = 'none';
    const done = c.toggleAutoSaveTxnSlip();
    // The switch flips before connectivity matters, so the new value is visible behind the offline
    // dialog.
    expect(c.isAutoSaveTxnSlip.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');
    expect(env.repo.countOf('saveTransactionSlip')).toBe(0);

    // The connection and the answer are prepared before the button is pressed, since the press
    // sends the request.
    env.device.connectivity.result = 'wifi';
    env.repo.answerJson('saveTransactionSlip', { code, msg: 'Not now' });
    pressDialog();
    // The promise of the original tap stays open through the dialog and the retry, so awaiting it
    // covers the whole change.
    await done;
    // One request with false shows that the retry resends the value of the first tap and does not
    // toggle a second time.
    expect(env.repo.requestsTo('saveTransactionSlip').map((r) => r.saveFlag)).toEqual([false]);
    expect([c.isAutoSaveTxnSlip.value, AppGlobals.autoSaveTxnSlip]).toEqual([shown, kept]);
  });

  it('offline, a dialog removed without Try Again returns the switch to the saved value', async () => {
    const c = await open({});
    env.device.connectivity.result = 'none';
    const done = c.toggleAutoSaveTxnSlip();
    await vi.advanceTimersByTimeAsync(1000);
    // Replacing the pages takes the dialog away without a press. The pending change must still
    // end, or the await below would hang and the switch would keep an unsaved value.
    void AppNavigation.offAll('/setting');
    await done;
    expect(c.isAutoSaveTxnSlip.value).toBe(true);
    expect(env.repo.countOf('saveTransactionSlip')).toBe(0);
  });

  it('a blocked feature sends nothing', async () => {
    const c = await open({});
    // Blocked after the page has opened. The permission check comes before the flip, so the switch
    // never leaves true.
    FeaturePermissionChecker.blockedFeatureCodes = ['STS'];
    c.toggleAutoSaveTxnSlip();
    await settle();
    expect(env.repo.countOf('saveTransactionSlip')).toBe(0);
    expect(c.isAutoSaveTxnSlip.value).toBe(true);
  });
});

describe('language', () => {
  it('the language already in use still sends 3077 and reloads the profile', async () => {
    const c = await open({});
    // Opening the page has already loaded the profile, so the reload is measured against this
    // count.
    const before = env.repo.countOf('getUserProfile');
    c.updateLanguage('English');
    await settle();
    expect(env.repo.countOf('updateLanguage')).toBe(1);
    expect(env.repo.countOf('getUserProfile')).toBe(before + 1);
  });

  it('switches to Burmese on success and stays on a refusal', async () => {
    // Loads the Burmese texts ahead of the tap, because a switch whose texts cannot be had leaves
    // the language as it was.
    await loadTranslations('my_MM');
    const c = await open({});
    c.updateLanguage('မြန်မာ');
    await settle();
    expect(translator.locale).toBe('my_MM');
    expect(c.currentLanguage.value.value).toBe('my_MM');

    // A session-expired code, yet confirming the dialog keeps the page: updateLanguage asks for a
    // refusal without logout, unlike the profile load.
    env.repo.answerJson('updateLanguage', { code: '030067', msg: 'Expired' });
    c.updateLanguage('English');
    await settle();
    expect(translator.locale).toBe('my_MM');
    expect(topDialog()?.message).toBe('Expired');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/setting']);
  });
});

describe('logout', () => {
  // Puts one value in each of the three stores that a logout erases.
  async function fill(): Promise<void> {
    await StorageUtil.writeAppConfigPref('device_id', 'dev-1');
    await StorageUtil.writeServerConfigPref('{"x":1}');
    await StorageUtil.writeUserPref('user_id', 'u-1');
  }

  it.each(['000000', '030067', '030073'])('answered %s erases app-config, server-config and user, in order, then opens the splash', async (code) => {
    const c = await open({});
    await fill();
    env.repo.answerJson('logout', { code, msg: 'Bye' });
    // Drops the operations recorded while opening and filling, so the list holds only what the
    // logout does.
    env.device.storage.calls.length = 0;
    c.onLogoutClicked();
    expect(topDialog()).toMatchObject({ type: DialogType.logout, message: 'Are you sure you want to logout?' });
    pressDialog();
    await settle();
    const clears = env.device.storage.calls.filter((x) => x.op === 'clear').map((x) => x.store);
    // The order holds because the controller awaits each clear before starting the next, and only
    // then opens the splash.
    expect(clears).toEqual(['app_config', 'server_config', 'user']);
    expect(pagePaths()).toEqual(['/splash']);
  });

  it('any other answer shows the message and erases nothing', async () => {
    const c = await open({});
    await fill();
    env.repo.answerJson('logout', { code: '999999', msg: 'Try later' });
    // Called directly, without the confirmation dialog, so the single dialog counted below is the
    // server's message.
    c.callLogout();
    await settle();
    expect(topDialog()?.message).toBe('Try later');
    expect(StorageUtil.readUserPref('user_id')).toBe('u-1');
    expect(env.device.storage.calls.some((x) => x.op === 'clear')).toBe(false);
    expect(dialogCount()).toBe(1);
  });
});
