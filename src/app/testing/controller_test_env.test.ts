/*
 * Exercises the controller-test kit itself against the real navigator and registry: options take
 * effect, a test can supply its own binding, permission answers can be steered, and nothing leaks
 * into the next set-up. Each case awaits setUpControllerTest first, because that call resets the
 * process, fills the registry and installs the routes which the later pushes and lookups depend
 * on. The returned env shares live objects with the registry, so a change made through it shows up
 * in what the code under test finds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../shell';
import { FeaturePermissionChecker } from '../base/feature_permission_checker';
import { AppGlobals } from '../core/values/app_globals';
import { PermissionServiceToken } from '../data/services/permission_handler';
import { showCustomDialog } from '../base/base_controller';
import { DialogType } from '../core/values/dialog_type';
import { WALLET } from './transfer_testing';
import { SendToUnRegisterController } from '../modules/send/send_to_unregister/controllers/send_to_unregister_controller';
import { MoneyAccountSelectorController } from '../widgets/money_account_selector_controller';
import { pagePaths, setUpControllerTest, tearDownControllerTest, topDialog } from './controller_test_env';

afterEach(() => tearDownControllerTest());

describe('setUpControllerTest', () => {
  it('opens the start page, registers the chosen source, sets the globals and serves the given answers', async () => {
    const env = await setUpControllerTest({
      screens: ['/send-to-unregister'],
      startAt: '/main',
      sourceOfFunds: WALLET,
      globals: { currentUserPhone: '09420000001' },
      answers: { getUserProfile: { code: '030067', msg: 'Session expired' } },
    });
    // The push is not awaited: the stack and the registration are asserted straight after it, so
    // the route's binding has to run within the call.
    void navigator.push('/send-to-unregister');
    expect(pagePaths()).toEqual(['/main', '/send-to-unregister']);
    expect(registry.isRegistered(SendToUnRegisterController)).toBe(true);
    expect(env.selector.selectedAccount.value).toBe(WALLET);
    expect(registry.find(MoneyAccountSelectorController)).toBe(env.selector);
    expect(AppGlobals.currentUserPhone).toBe('09420000001');
    await expect(env.repo.getUserProfile()).resolves.toMatchObject({ code: '030067' });
  });

  it("runs a test's own binding in place of the route file's", async () => {
    const bound: unknown[] = [];
    // The path is in both options: the set-up loads the route file's binding first, then writes
    // the test's own over it in the same map.
    await setUpControllerTest({ screens: ['/send-to-unregister'], bindings: { '/send-to-unregister': (a: unknown) => void bound.push(a) } });
    void navigator.push('/send-to-unregister', 'argument');
    expect(bound).toEqual(['argument']);
    // The route file's binding would have registered this controller, as the first case shows, so
    // its absence proves that binding was replaced and not run as well.
    expect(registry.isRegistered(SendToUnRegisterController)).toBe(false);
  });

  it('answers every permission flow as the test says and records the asks', async () => {
    const env = await setUpControllerTest();
    const permissions = registry.find(PermissionServiceToken, 'PermissionHandler');
    await expect(permissions.handleGalleryPermission()).resolves.toBe(true);
    // Each flow reads granted when it is asked, so changing it after set-up affects only later
    // asks.
    env.permissions.granted = false;
    await expect(permissions.handleCameraPermission()).resolves.toBe(false);
    expect(env.permissions.asked).toEqual(['handleGalleryPermission', 'handleCameraPermission']);
  });

  it('starts every test from nothing, whatever the test before it left', async () => {
    // Leaves a mark in each place checked below: page stack, selector, globals, repository, wallet
    // status and an open dialog.
    const first = await setUpControllerTest({ startAt: '/main', sourceOfFunds: WALLET, globals: { requestPartnerNo: '10001' } });
    first.repo.fail('logout', new Error('down'));
    FeaturePermissionChecker.walletStatus = 'V';
    void showCustomDialog('left open', DialogType.error, 'Error');
    tearDownControllerTest();

    const env = await setUpControllerTest();
    expect(pagePaths()).toEqual([]);
    expect(topDialog()).toBeUndefined();
    expect(registry.isRegistered(MoneyAccountSelectorController)).toBe(false);
    expect(AppGlobals.requestPartnerNo).toBe('');
    expect(FeaturePermissionChecker.walletStatus).toBe('P');
    // The failure was set on the first repository; each set-up builds a new one.
    await expect(env.repo.logout()).resolves.toMatchObject({ code: '000000' });
  });
});
