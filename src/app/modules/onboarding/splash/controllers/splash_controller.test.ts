/*
 * Runs the splash controller against a scripted repository and simulated device, and checks the
 * order of start-up requests, the screen reached and the dialogs shown. Tests first script answers
 * or device state through `env`, then call `startSplash`, and finally read the recorded calls, the
 * page stack, the top dialog and the stores. The groups follow the branches of the start: normal,
 * offline, automatic login, update check and push messages. Time is driven by hand, so delayed
 * dialogs and the progress indicator appear after the timers are advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, translator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import { ServerConfigModel } from '../../../../data/remote/requests/server_config_model';
import {
  pagePaths,
  pressDialog,
  settle,
  setUpOnboarding,
  tearDownOnboarding,
  topDialog,
  type OnboardingTestEnv,
} from '../../login/controllers/onboarding_testing';
import { SPLASH_PROGRESS_DELAY_MS, SplashController } from './splash_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

/**
 * Assigned anew before each test; the hooks and tests of the nested groups may use it because the
 * outer `beforeEach` has awaited the set-up by then.
 */
let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpOnboarding();
});

afterEach(() => tearDownOnboarding());

/** Starts "/splash" on a cleared stack as the app does, and lets the sequence run. */
async function startSplash(): Promise<SplashController> {
  // Not awaited: the controller is needed while its start is still under way. With a lazy binding,
  // the `find` below is what creates it if nothing has looked it up yet, and creation sets
  // `startSequence` through `onInit`.
  void AppNavigation.offAll('/splash');
  const controller = registry.find(SplashController);
  await controller.startSequence;
  // `startSequence` ends once the request chain has been launched, not when it has been answered,
  // so the requests and the navigation after them need this extra settling.
  await settle();
  return controller;
}

/**
 * Gives each field a recognisable value, so a test can tell which one reached which global:
 * `sessionId` 'S1', for instance, ends up in `defaultSessionId`.
 */
function serverConfig(): ServerConfigModel {
  return Object.assign(new ServerConfigModel(), {
    appVersion: '1.0.0',
    deviceId: 'google-pixel-TP1A',
    osType: 'AOS',
    userId: 'U1',
    sessionId: 'S1',
    deviceToken: 'push-token',
    partnerNo: '10001',
  });
}

describe('start sequence', () => {
  it('builds the request defaults, then asks for the init configuration, then leaves for "/login" with the update check', async () => {
    env.repo.serverConfig = serverConfig();
    // Captured inside the init answer because the end state could not prove the order: the globals
    // must already be filled when this request goes out.
    let defaultsAtInit = '';
    env.repo.answer('initConfig', () => {
      defaultsAtInit = `${AppGlobals.requestDeviceId}|${AppGlobals.defaultSessionId}|${AppGlobals.requestPartnerNo}`;
      return env.repo.fixtureAnswer('initConfig');
    });

    const controller = await startSplash();

    expect(env.repo.callNames).toEqual(['generateServerConfig', 'initConfig', 'checkVersionUpdate']);
    expect(defaultsAtInit).toBe('google-pixel-TP1A|S1|10001');
    expect(AppGlobals).toMatchObject({
      requestAppVersion: '1.0.0',
      requestOsType: 'AOS',
      defaultUserId: 'U1',
      requestDeviceToken: 'push-token',
      initConfigType: 'LOTP',
    });
    expect(controller.appVersion.value).toBe('1.0.0');
    // This version comes from the device, through `appVersion`, and not from the server config,
    // which merely holds the same '1.0.0' here.
    expect(env.repo.requestsTo('checkVersionUpdate')[0]?.currentVersion).toBe('1.0.0');
    expect(pagePaths()).toEqual(['/login']);
    // Replacing "/splash" with "/login" closes the controller, which is why the update check is
    // started before the navigation.
    expect(controller.isClosed).toBe(true);
    // Start-up side tasks: permissions at once, push listener and topics, the language saved.
    expect(env.device.permissions.requests).toEqual(['photos', 'contacts', 'location', 'storage']);
    expect(env.device.push.foregroundListenerCount).toBe(1);
    expect(env.device.push.topics).toEqual(['new_and_alert', 'promotion']);
    const prefs = await env.device.preferences.getInstance();
    expect([prefs.getString('language_code'), prefs.getString('country_code')]).toEqual(['en', 'US']);
  });

  // The first start finds the in-memory phone empty and skips the write; the second finds it set
  // and stores it before doing anything else.
  it('writes the phone of this process back to the user store, and leaves the store alone without one', async () => {
    await startSplash();
    expect(StorageUtil.readUserPref('phone')).toBeNull();

    AppGlobals.currentUserPhone = '9420000001';
    await startSplash();
    expect(StorageUtil.readUserPref('phone')).toBe('9420000001');
  });

  // The locale is saved after an accepted init configuration, so this needs the whole sequence to
  // run; 'my_MM' is stored as the two parts 'my' and 'MM'.
  it('saves the shell locale: Burmese stays Burmese', async () => {
    translator.setLocale('my_MM');
    await startSplash();
    const prefs = await env.device.preferences.getInstance();
    expect([prefs.getString('language_code'), prefs.getString('country_code')]).toEqual(['my', 'MM']);
  });

  // Missing content is stored as an empty type. The lower-case 'dashboard' is stored unchanged but
  // is no match, because the comparison is exact: the automatic login group uses 'Dashboard'.
  it.each([
    ['no content', { code: '000000', msg: 'Success', content: null }, ''],
    ['another type', { code: '000000', msg: 'Success', content: { type: 'dashboard' } }, 'dashboard'],
  ])('an init configuration with %s leads to "/login"', async (_name, answer, type) => {
    env.repo.answerJson('initConfig', answer);
    await startSplash();
    expect(AppGlobals.initConfigType).toBe(type);
    expect(pagePaths()).toEqual(['/login']);
    expect(env.repo.countOf('login')).toBe(0);
  });

  // The first row is an answer with a refusing code, so the server's own message is shown. The
  // other two reject the call and reach `onError`, which shows the general text instead.
  it.each([
    ['a failure code', () => env.repo.answerJson('initConfig', { code: '999001', msg: 'Maintenance' }), 'Maintenance'],
    ['a transport failure', () => env.repo.fail('initConfig', new Error('timeout')), 'An error happened'],
    ['an answer that cannot be read', () => env.repo.fail('initConfig', new SyntaxError('Unexpected token <')), 'An error happened'],
  ])('%s of the init configuration is shown with a retry that starts again and recovers', async (_n, arrange, message) => {
    // A value from before the start makes it visible that a failed init configuration returns
    // before it touches the stored type.
    AppGlobals.initConfigType = 'LOTP';
    arrange();
    await startSplash();
    expect(topDialog()).toMatchObject({ title: 'Error', message, positiveButtonText: 'Try Again', barrierDismissible: false });
    expect(pagePaths()).toEqual(['/splash']);
    expect(AppGlobals.initConfigType).toBe('LOTP');
    expect(env.repo.countOf('checkVersionUpdate')).toBe(0);

    // The server is healthy again: "Try Again" runs the whole start sequence.
    env.repo.answer('initConfig', () => env.repo.fixtureAnswer('initConfig'));
    pressDialog();
    // `startSequence` is set in `onInit`, so the controller is looked up after the press to get
    // the promise of the new start.
    await registry.find(SplashController).startSequence;
    await settle();
    expect(env.repo.callNames.filter((n) => n === 'generateServerConfig')).toHaveLength(2);
    expect(pagePaths()).toEqual(['/login']);
    expect(topDialog()).toBeUndefined();
  });

  it('shows that it is working while a start-up call runs longer than a moment, and stops when it ends', async () => {
    // The held call never answers by itself. The request before it has already ended and cancelled
    // its own timer, so the 700 ms count from the start of this one.
    const held = env.repo.hold('initConfig');
    void AppNavigation.offAll('/splash');
    const controller = registry.find(SplashController);
    await controller.startSequence;
    await settle();
    expect(held.called).toBe(true);
    expect(controller.isWorking.value).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_PROGRESS_DELAY_MS);
    expect(controller.isWorking.value).toBe(true);
    // Ending the call by failure covers both duties at once: the running count drops to 0, which
    // hides the indicator, and the retry dialog appears.
    held.reject(new Error('timeout'));
    await settle();
    expect(controller.isWorking.value).toBe(false);
    expect(topDialog()?.positiveButtonText).toBe('Try Again');
  });

  // The defaults are applied on success, so 'earlier' survives the failure, while `onComplete`
  // still moves on to the init configuration.
  it('a failed build of the request defaults shows a toast and still asks for the init configuration', async () => {
    AppGlobals.requestDeviceId = 'earlier';
    env.repo.fail('generateServerConfig', new Error('no token'));
    await startSplash();
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(['Error: no token']);
    expect(AppGlobals.requestDeviceId).toBe('earlier');
    expect(env.repo.callNames.slice(0, 2)).toEqual(['generateServerConfig', 'initConfig']);
  });
});

describe('offline at start', () => {
  it('asks nothing, shows the non-dismissible dialog after one second, and its button starts again', async () => {
    env.device.connectivity.result = 'none';
    await startSplash();
    // The start sequence does not wait for the delayed dialog, so it has already settled here with
    // nothing on screen.
    expect(topDialog()).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()).toMatchObject({
      title: tr('label_error'),
      message: 'No Internet Connection. Please Try Again Later.',
      positiveButtonText: 'Try Again',
      barrierDismissible: false,
    });
    expect(env.repo.calls).toEqual([]);

    // The connection must be back before the press, because the restart checks it again and would
    // otherwise end in the same dialog.
    env.device.connectivity.result = 'wifi';
    pressDialog();
    const again = registry.find(SplashController);
    await again.startSequence;
    await settle();
    expect(env.repo.callNames).toEqual(['generateServerConfig', 'initConfig', 'checkVersionUpdate']);
    expect(pagePaths()).toEqual(['/login']);
  });

  it('a Bluetooth-only connection counts as offline', async () => {
    env.device.connectivity.result = 'bluetooth';
    await startSplash();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.message).toBe(tr('error_internetConnection'));
    expect(env.repo.calls).toEqual([]);
  });

  it('losing the connection before the init configuration offers a retry of that request alone', async () => {
    // One result per check, in order: the start itself, the request defaults, the init
    // configuration (offline), and its retry. Later checks, such as the one for the update
    // request, fall back to 'wifi'.
    const results: Array<'wifi' | 'none'> = ['wifi', 'wifi', 'none', 'wifi'];
    vi.spyOn(env.device.connectivity, 'check').mockImplementation(() => Promise.resolve(results.shift() ?? 'wifi'));
    await startSplash();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.positiveButtonText).toBe('Try Again');
    expect(env.repo.callNames).toEqual(['generateServerConfig']);

    pressDialog();
    await settle();
    // 'generateServerConfig' still appears once: this retry calls `onInitConfig` directly, unlike
    // the offline dialog at start, which restarts the whole sequence.
    expect(env.repo.callNames).toEqual(['generateServerConfig', 'initConfig', 'checkVersionUpdate']);
    expect(pagePaths()).toEqual(['/login']);
  });
});

describe('automatic login', () => {
  // Runs after the outer set-up and switches the init configuration to the type that leads to the
  // automatic login instead of "/login".
  beforeEach(() => {
    env.repo.answerJson('initConfig', { code: '000000', msg: 'Success', content: { type: 'Dashboard' } });
  });

  it('logs the remembered phone in and replaces the stack with "/main"', async () => {
    void StorageUtil.writeUserPref('phone', '9420000001');
    void StorageUtil.writeUserPref('calling_code', '95');
    env.repo.answerJson('login', {
      code: '000000',
      msg: 'Success',
      content: { userId: 'U7', sessionId: 'S7', requestCounts: 3 },
    });

    const controller = await startSplash();

    // The phone and calling code are read from the user store; the remaining fields are those the
    // session login request is built with.
    expect(env.repo.requestsTo('login')).toEqual([
      expect.objectContaining({ loginId: '9420000001', verifyCode: '', type: '00', callingCode: '95', longitude: '0.0', latitude: '0.0' }),
    ]);
    expect([StorageUtil.readUserPref('user_id'), StorageUtil.readUserPref('session_id'), StorageUtil.readUserPref('noti_count')]).toEqual([
      'U7',
      'S7',
      3,
    ]);
    expect(controller.message.value).toBe('callDataService.onSuccess: Success');
    expect(pagePaths()).toEqual(['/main']);
    // The dashboard branch returns before the update check, so a successful login reaches "/main"
    // without one.
    expect(env.repo.countOf('checkVersionUpdate')).toBe(0);
  });

  it('falls back to the phone of this process and an empty calling code', async () => {
    // With the stored phone reading as null, `_login` takes the in-memory number, and the missing
    // calling code becomes an empty string.
    AppGlobals.currentUserPhone = '9420000002';
    // The start writes the phone back; a store without it makes the fallback visible.
    vi.spyOn(StorageUtil, 'writeUserPref').mockImplementation(() => Promise.resolve());
    await startSplash();
    expect(env.repo.requestsTo('login')[0]).toMatchObject({ loginId: '9420000002', callingCode: '' });
  });

  it('a transport failure of the login is shown on the splash with the retry of the start sequence', async () => {
    env.repo.fail('login', new Error('reset'));
    await startSplash();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'An error happened', positiveButtonText: 'Try Again', barrierDismissible: false });
    expect(pagePaths()).toEqual(['/splash']);
    expect(StorageUtil.readUserPref('user_id')).toBeNull();
    pressDialog();
    await registry.find(SplashController).startSequence;
    await settle();
    // The init configuration answers 'Dashboard' again on the retry, so the restarted sequence
    // reaches the login a second time.
    expect(env.repo.countOf('login')).toBe(2);
  });

  // The move to "/login" hangs on the refusal dialog's promise, not on its confirm button, so both
  // ways of closing it must have the same effect.
  it.each([
    ['its confirm', () => pressDialog()],
    ['a tap outside', () => navigator.pop()],
  ])('a refused login shows the server message, then %s leads to "/login" without a second login', async (_n, close) => {
    env.repo.answerJson('login', { code: '030004', msg: 'User not exist.' });
    await startSplash();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'User not exist.' });
    expect(StorageUtil.readUserPref('user_id')).toBeNull();
    close();
    await settle();
    expect(pagePaths()).toEqual(['/login']);
    expect(env.repo.countOf('login')).toBe(1);
  });
});

describe('forced-update check', () => {
  it('a forced update shows the non-dismissible "Info" dialog over the login screen; confirm opens the store page', async () => {
    env.repo.answerJson('checkVersionUpdate', { code: '000000', msg: 'Success', content: { forceUpdateFlg: true } });
    await startSplash();
    // `pagePaths` leaves dialogs out, so the stack reads as the login page alone although the
    // dialog lies on top. The check was started from the splash, but its answer is shown after the
    // page change.
    expect(pagePaths()).toEqual(['/login']);
    expect(topDialog()).toMatchObject({
      title: 'Info',
      message: 'Your app version is out of date. Please update the latest app.',
      barrierDismissible: false,
    });
    pressDialog();
    await settle();
    // Either way of opening the store counts, but exactly one must have been used.
    expect(env.device.store.launched.length + env.device.store.listings.length).toBe(1);
    expect(pagePaths()).toEqual(['/login']);
  });

  it('an expired session shows the server message and its confirm logs out', async () => {
    env.repo.answerJson('checkVersionUpdate', { code: '030067', msg: 'Session expired' });
    await startSplash();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Session expired' });
    // Written after the start so that the logout has something to clear; otherwise the null below
    // would hold without it.
    void StorageUtil.writeUserPref('user_id', 'U1');
    pressDialog();
    await settle();
    expect(StorageUtil.readUserPref('user_id')).toBeNull();
    expect(pagePaths()[0]).toBe('/splash');
  });

  it('no update needed, or another failure code: nothing but a plain error dialog for the failure', async () => {
    await startSplash();
    expect(topDialog()).toBeUndefined();

    env.repo.answerJson('checkVersionUpdate', { code: '999999', msg: 'Try later' });
    // Returning to the foreground repeats the check, which picks up the new answer although the
    // splash has already been replaced. An undefined confirm action means that closing this dialog
    // does not log out.
    env.lifecycle.simulate('resumed');
    await settle();
    expect(topDialog()).toMatchObject({ message: 'Try later', onPressedConfirm: undefined });
  });

  // The observer is attached on the first start and kept, while its target moves to the latest
  // controller. The second start reads version 1.0.1, so the check after 'resumed' must send that
  // and not 1.0.0.
  it('runs on every return to the foreground, with one observer however often the splash started', async () => {
    await startSplash();
    AppGlobals.currentUserPhone = '';
    env.device.device.info = { ...env.device.device.info, version: '1.0.1' };
    await startSplash();
    expect(env.lifecycle.listenerCount).toBe(1);
    // Both starts have already run a check of their own, so the count is compared with this value
    // and not with zero.
    const before = env.repo.countOf('checkVersionUpdate');

    env.lifecycle.simulate('paused');
    env.lifecycle.simulate('inactive');
    await settle();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(before);

    env.lifecycle.simulate('resumed');
    await settle();
    expect(env.repo.countOf('checkVersionUpdate')).toBe(before + 1);
    expect(env.repo.requestsTo('checkVersionUpdate').at(-1)?.currentVersion).toBe('1.0.1');
  });
});

describe('foreground push messages', () => {
  // Both messages are recorded under the same fixed id, in order of delivery, and carry the same
  // payload whatever their data holds.
  it('each one becomes a local notification with id 0, empty texts when the message has no notification part', async () => {
    await startSplash();
    await env.device.push.deliver({ data: {} }, false);
    await env.device.push.deliver({ data: {}, notification: { title: 'Hi', body: 'There' } }, false);
    await settle();
    expect(env.device.notifications.shown.map((n) => [n.content.id, n.content.title, n.content.body, n.content.payload])).toEqual([
      [0, '', '', { uuid: 'user-profile-uuid' }],
      [0, 'Hi', 'There', { uuid: 'user-profile-uuid' }],
    ]);
  });
});
