/**
 * The transaction-PIN dialog's verification end to end: its controller, the
 * app's repository, API client and encrypting interceptor, driven from Node
 * against the running sandbox for a signed-in customer.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { createElement } from 'react';
import { createFakePlatform, setPlatform } from '../../src/platform/platform';
import { navigator, registry, setPaintScheduler } from '../../src/shell';
import { Flavor } from '../../src/flavors';
import { installAppTranslations } from '../../src/generated/app_translation';
import { AppGlobals, resetAppGlobals } from '../../src/app/core/values/app_globals';
import { MoneyAccountType } from '../../src/app/core/values/app_enums';
import { SourceOfFundDataModal } from '../../src/app/models/source_of_fund_data_modal';
import { StorageHelper } from '../../src/app/data/local/storage_helper';
import { StorageUtil } from '../../src/app/data/local/storage_util';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../../src/app/data/local/preference_manager';
import { AppRepositoryToken } from '../../src/app/binding/repository_bindings';
import { AppRepositoryImpl } from '../../src/app/data/repository/app_repository_impl';
import { applyRequestDefaults } from '../../src/app/data/remote/requests/server_config_model';
import { LoginEntity } from '../../src/app/data/remote/entity/login_entity';
import { SendOTPEntity, VerifyOTPEntity } from '../../src/app/data/remote/entity/send_otp_entity';
import { VerifyKYCEntity } from '../../src/app/data/remote/entity/verify_kyc_entity';
import { ApiHelper } from '../../src/app/network/api_helper';
import { CryptoConsole } from '../../src/app/network/crypto_console';
import { setUpApiHelper } from '../../src/app/data/services/app_envelope_sources';
import { EnterPinDialogController, PinManagerState } from '../../src/app/dialogs/enter_pin_dialog_controller';
import { MoneyAccountSelectorController } from '../../src/app/widgets/money_account_selector_controller';
import { resetSandbox, sandboxControl, sandboxRequests } from '../support/sandbox';

/**
 * Must be the port the sandbox listens on; 8790 applies when the variable is not set.
 */
const port = Number(process.env.E2E_PORT ?? 8790);
/**
 * Written without the leading zero, as the calls send it beside calling code 95. The stored form
 * adds the zero.
 */
const PHONE = '9420000001';
const PIN = '135790';

/** A fresh app process signed in as the sandbox's first customer, as the login screens leave it. */
async function signIn(request: APIRequestContext): Promise<AppRepositoryImpl> {
  // These objects live as long as the Node process, so tests in one worker share them. They are
  // reset first so that a kept PIN, an open dialog or a permanent registration does not carry over
  // from the test before.
  resetAppGlobals();
  ApiHelper.resetForTests();
  StorageUtil.resetForTests();
  registry.reset();
  navigator.reset();
  // No page is rendered in Node, so the paint scheduler does nothing.
  setPaintScheduler(() => {});
  const device = setPlatform(createFakePlatform());
  // Points the fake device at the local sandbox before the API client is set up and the first call
  // goes out.
  device.device.host = `127.0.0.1:${port}`;
  AppGlobals.currentFlavor = Flavor.PROD;
  installAppTranslations('en_US');
  await StorageUtil.init();
  // The path is relative to the working directory, so the run must start where `.sandbox` lies.
  // The key has to be the running sandbox's own, or it could not read the encrypted requests.
  const keys = JSON.parse(readFileSync('.sandbox/e2e-keys.json', 'utf8')) as { publicKeyText: string };
  CryptoConsole.sink = { print: () => {}, error: (line) => console.error(line) };
  setUpApiHelper({ serverPublicKey: keys.publicKeyText, logSink: () => {} });
  registry.put(StorageHelper, new StorageHelper({ debugPrint: () => {} }), { tag: 'StorageHelper', permanent: true });
  const repo = new AppRepositoryImpl();
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });

  // The order matters from here on: the server config is fetched and its defaults applied before
  // `initConfig` and the login calls, and each later step uses what an earlier one produced.
  applyRequestDefaults(await repo.generateServerConfig(), AppGlobals);
  await repo.initConfig();
  await repo.sendOTP(SendOTPEntity.create({ callingCode: '95', phone: PHONE, type: 'LOTP' }));
  // The sandbox hands out the code it issued for this phone, so this can only follow `sendOTP`.
  const otp = (await sandboxControl<{ code: string }>(request, 'otp', { phone: PHONE })).code;
  const verified = await repo.verifyOTP(VerifyOTPEntity.create({ callingCode: '95', phone: PHONE, type: 'LOTP', verifyCode: otp }));
  // `verifyKYC` and `login` take no token as an argument, so it is put in storage before they run.
  await StorageUtil.writeUserPref('authToken', verified.content!.authToken);
  await repo.verifyKYC(
    VerifyKYCEntity.create({
      callingCode: '95', phone: PHONE, checkType: 'NDL', birthday: '', idType: 'N', idNo: '123456',
      nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
    }),
  );
  const login = await repo.login(
    LoginEntity.create({ loginId: PHONE, verifyCode: '', type: '00', callingCode: '95', longitude: '0.0', latitude: '0.0' }),
  );
  // Stops here when the login was refused, before its content is read and stored as a session.
  expect(login.code).toBe('000000');
  await StorageUtil.writeUserPref('user_id', login.content!.userId);
  await StorageUtil.writeUserPref('session_id', login.content!.sessionId);
  await StorageUtil.writeUserPref('calling_code', '95');
  // Stored with the leading zero, as 09420000001. The PIN check sends this form, which the first
  // test compares in the request body.
  await StorageUtil.writeUserPref('phone', `0${PHONE}`);
  return repo;
}

/** Opens a dialog entry with its controller, as `showEnterPinDialog` does. */
function openPinDialog(amountText: string): { controller: EnterPinDialogController; result: Promise<unknown> } {
  // The promise settles when the dialog closes, so it is returned and not awaited; waiting here
  // would block before a PIN could be entered.
  const result = navigator.showDialog(() => createElement('div'), { name: 'EnterPinDialog', barrierDismissible: false });
  // Read straight after opening, while the new dialog is still the top entry. The id ties the
  // controller to this entry, both in the registry and inside the controller.
  const id = navigator.top!.id;
  const controller = registry.findScoped(EnterPinDialogController, id, () => new EnterPinDialogController(amountText, id));
  return { controller, result };
}

/**
 * Enters a PIN and waits until its check is over. `onPinEntered` is not awaited, so the sandbox's
 * log shows when the call has arrived: on a second attempt `before` is 1 and the poll waits for 2.
 * Exactly one new call is expected, so a PIN sent twice can fail here.
 */
async function enter(controller: EnterPinDialogController, pin: string, request: APIRequestContext): Promise<void> {
  const before = (await sandboxRequests(request)).filter((r) => r.serviceId === '4030').length;
  controller.onPinEntered(pin);
  await expect.poll(async () => (await sandboxRequests(request)).filter((r) => r.serviceId === '4030').length).toBe(before + 1);
  // Must come after the wait for the call, because the state left by an earlier attempt, such as
  // `wrongPin`, is already something other than loading. A right PIN closes the dialog, so a
  // closed controller ends the wait as well.
  await expect.poll(() => controller.pinManagerState.value !== PinManagerState.loading || controller.isClosed).toBe(true);
}

test.describe('transaction-PIN dialog against the sandbox', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a wrong PIN keeps the dialog open; the right one closes it with true and is kept for the confirm', async ({ request }) => {
    await signIn(request);
    const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
    // The wallet's 250000.5 covers the dialog's 1,000 MMK, so the balance check below has nothing
    // to report and the state stays at `noPinData`.
    selector.selectAccount(new SourceOfFundDataModal({ moneyAccountType: MoneyAccountType.walletAccount, totalAmt: 250000.5, lienAmt: 0 }));
    const { controller, result } = openPinDialog('1,000 MMK');
    controller._handleInsufficientBalance();
    expect(controller.pinManagerState.value).toBe(PinManagerState.noPinData);

    await enter(controller, '000001', request);
    expect(controller.pinManagerState.value).toBe(PinManagerState.wrongPin);
    // A rejected PIN must not be kept, since the confirm step takes the last verified one from
    // here.
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');

    await enter(controller, PIN, request);
    // The same promise has been pending since the dialog opened; the wrong PIN did not settle it.
    await expect(result).resolves.toBe(true);
    expect(AppGlobals.lastVerifiedTxnPin).toBe(PIN);

    const calls = (await sandboxRequests(request)).filter((r) => r.serviceId === '4030');
    expect(calls.every((r) => r.signatureValid)).toBe(true);
    // The log is in call order: the wrong PIN's answer first, then the accepted one. That makes
    // `calls[1]` below the request with the right PIN.
    expect(calls.map((r) => r.answerCode)).toEqual(['020129', '000000']);
    // Every key in its order: the stored calling code and phone, the PIN, the default user id.
    // The log masks the PIN; the answers above show the server checked the one typed.
    expect(calls[1]!.bodyText).toContain(`"serviceBody":{"callingCode":"95","phoneNumber":"0${PHONE}","password":"***","userId":""}`);
  });

  test('three wrong PINs lock the account; the dialog says so and stays open', async ({ request }) => {
    await signIn(request);
    // `result` is left out because this dialog never closes; awaiting it would hang the test.
    const { controller } = openPinDialog('500 MMK');
    // The sandbox was reset before the test, so these are the account's first three failures and
    // the third one locks it.
    await enter(controller, '000001', request);
    await enter(controller, '000002', request);
    await enter(controller, '000003', request);
    expect(controller.pinManagerState.value).toBe(PinManagerState.accLocked);
    expect(controller.isClosed).toBe(false);
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');
  });
});
