/**
 * The session operations end to end: the app's repository, API client and
 * encrypting interceptor, driven from Node, against the running sandbox.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { createFakePlatform, setPlatform } from '../../src/platform/platform';
import { registry } from '../../src/shell';
import { Flavor } from '../../src/flavors';
import { AppGlobals, resetAppGlobals } from '../../src/app/core/values/app_globals';
import { StorageHelper } from '../../src/app/data/local/storage_helper';
import { StorageUtil } from '../../src/app/data/local/storage_util';
import { AppRepositoryImpl } from '../../src/app/data/repository/app_repository_impl';
import { applyRequestDefaults } from '../../src/app/data/remote/requests/server_config_model';
import { CheckPhoneNumberEntity } from '../../src/app/data/remote/entity/check_phone_number_entity';
import { LoginEntity } from '../../src/app/data/remote/entity/login_entity';
import { SendOTPEntity, VerifyOTPEntity } from '../../src/app/data/remote/entity/send_otp_entity';
import { CheckVersionRequestEntity } from '../../src/app/data/remote/entity/check_version_entity';
import { VerifyKYCEntity } from '../../src/app/data/remote/entity/verify_kyc_entity';
import { ApiHelper } from '../../src/app/network/api_helper';
import { CryptoConsole } from '../../src/app/network/crypto_console';
import { setUpApiHelper } from '../../src/app/data/services/app_envelope_sources';
import { resetSandbox, sandboxControl, sandboxRequests, sandboxSettings } from '../support/sandbox';

/**
 * Must be the port on which the running sandbox listens.
 */
const port = Number(process.env.E2E_PORT ?? 8790);
const PHONE = '9420000001';

/** A fresh app process: fake device, empty stores, the repository made as start-up makes it. */
async function startApp(): Promise<AppRepositoryImpl> {
  // These four hold state at module level, which outlives a test within one worker process.
  // Without the resets, a second start could find the session and services of the first.
  resetAppGlobals();
  ApiHelper.resetForTests();
  StorageUtil.resetForTests();
  registry.reset();
  const device = setPlatform(createFakePlatform());
  // Points the fake device at the local sandbox before anything is sent.
  device.device.host = `127.0.0.1:${port}`;
  AppGlobals.currentFlavor = Flavor.PROD;
  await StorageUtil.init();
  // The path is relative to the working directory, and the file must exist before the tests run,
  // otherwise this read throws.
  const keys = JSON.parse(readFileSync('.sandbox/e2e-keys.json', 'utf8')) as { publicKeyText: string };
  // Drops the ordinary output and keeps errors visible on the console.
  CryptoConsole.sink = { print: () => {}, error: (line) => console.error(line) };
  setUpApiHelper({ serverPublicKey: keys.publicKeyText, logSink: () => {} });
  registry.put(StorageHelper, new StorageHelper({ debugPrint: () => {} }), { tag: 'StorageHelper', permanent: true });
  return new AppRepositoryImpl();
}

/** The splash screen's first two steps. */
async function startUp(repo: AppRepositoryImpl) {
  // The order matters: the generated values go into AppGlobals before initConfig sends the first
  // request.
  applyRequestDefaults(await repo.generateServerConfig(), AppGlobals);
  return repo.initConfig();
}

/**
 * Reads the pending code from the sandbox, in place of the message a customer would receive.
 */
async function otpFor(request: APIRequestContext): Promise<string> {
  return (await sandboxControl<{ code: string }>(request, 'otp', { phone: PHONE })).code;
}

test.describe('session operations through the real envelope', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('init configuration, one-time password, login on a new device and profile', async ({ request }) => {
    const repo = await startApp();

    const config = await startUp(repo);
    expect(config.code).toBe('000000');
    expect(config.content?.type).toBe('LOTP');
    expect(AppGlobals.requestDeviceId).toBe('google-pixel-TP1A.220624.014');

    const check = await repo.checkPhoneNumber(CheckPhoneNumberEntity.create({ callingCode: '95', phone: PHONE }));
    // The answer is not 000000, yet the flow goes on to the one-time password.
    expect(check.code).toBe('030002');

    // The type comes from the init answer, so the server's choice, LOTP here, is carried into the
    // request and returned in its content.
    const sent = await repo.sendOTP(SendOTPEntity.create({ callingCode: '95', phone: PHONE, type: config.content!.type }));
    expect(sent).toMatchObject({ code: '000000', content: { phone: PHONE, type: 'LOTP', expiredTime: 120 } });

    // A wrong try comes first. No new code is requested afterwards, so the next call also shows
    // that one failure leaves the pending code usable.
    const wrong = await repo.verifyOTP(VerifyOTPEntity.create({ callingCode: '95', phone: PHONE, type: 'LOTP', verifyCode: 'nope' }));
    expect(wrong.code).toBe('030008');
    const verified = await repo.verifyOTP(
      VerifyOTPEntity.create({ callingCode: '95', phone: PHONE, type: 'LOTP', verifyCode: await otpFor(request) }),
    );
    expect(verified.code).toBe('000000');
    // This device is new to the customer: the identity check comes first.
    expect(verified.content?.type).toBe('NDL');
    // Storing the token is left to the caller of the repository. The profile request is later
    // checked for its authtoken header.
    await StorageUtil.writeUserPref('authToken', verified.content!.authToken);

    const kyc = await repo.verifyKYC(
      VerifyKYCEntity.create({
        callingCode: '95', phone: PHONE, checkType: 'NDL', birthday: '', idType: 'N', idNo: '123456',
        nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
      }),
    );
    expect(kyc.code).toBe('000000');

    const login = await repo.login(
      LoginEntity.create({ loginId: PHONE, verifyCode: '', type: '00', callingCode: '95', longitude: '0.0', latitude: '0.0' }),
    );
    expect(login).toMatchObject({ code: '000000', content: { userId: 'U1000001', fullName: 'Aung Aung', balance: 250000.5 } });
    // getUserProfile takes no arguments, so the user and session ids have to be stored before it
    // is called. Both are looked for in its logged envelope below.
    await StorageUtil.writeUserPref('user_id', login.content!.userId);
    await StorageUtil.writeUserPref('session_id', login.content!.sessionId);

    const profile = await repo.getUserProfile();
    expect(profile).toMatchObject({ code: '000000', content: { userId: 'U1000001', phone: PHONE, accountLevel: 'V', payPasswordSet: 'Y' } });

    const log = await sandboxRequests(request);
    // Follows the calls above in order: init, phone check, sending the password, two verifications
    // (the wrong one and the right one), identity check, login and profile. The exact list also
    // rules out repeated or additional requests.
    expect(log.map((r) => r.serviceId)).toEqual(['3032', '3043', '3031', '3033', '3033', '4016', '3034', '3036']);
    // On an empty log every would pass; the eight entries asserted just before prevent that.
    expect(log.every((r) => r.signatureValid)).toBe(true);
    // The log masks the device id, with which a trusted device logs in.
    expect(log[0]!.envelope).toMatchObject({ partnerNo: '10001', deviceId: '***', osType: 'AOS', serviceBody: null });
    // The log masks the session id; the profile's success shows the server took the session.
    expect(log[7]!.envelope).toMatchObject({ userId: 'U1000001', sessionId: '***', serviceBody: null });
    expect(log[7]!.headers['authtoken']).toBe('<present>');
  });

  test('a test sets the start-up type and the forced update; a signed-out profile call is refused', async ({ request }) => {
    // Has to follow the reset and precede startUp, since the init answer already depends on it.
    await sandboxSettings(request, { initConfigType: 'Dashboard', forceUpdate: true });
    const repo = await startApp();
    const config = await startUp(repo);
    expect(config.content?.type).toBe('Dashboard');
    // The version sent is the app's own, taken from AppGlobals, which startUp has filled.
    const version = await repo.checkVersionUpdate(CheckVersionRequestEntity.create({ currentVersion: AppGlobals.requestAppVersion }));
    expect(version).toMatchObject({ code: '000000', content: { forceUpdateFlg: true } });
    // startApp began with empty stores and nobody logged in, so the request goes out without a
    // session.
    expect((await repo.getUserProfile()).code).toBe('030067');
    // Every signed-in operation is refused without a session, not only the profile.
    const banks = await repo.getBankList();
    expect(banks.code).toBe('030067');
  });
});
