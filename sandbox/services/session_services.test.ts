/*
 * Drives the sandbox's session operations through the real dispatcher: start-up, login,
 * registration, PIN changes, guessing limits, control endpoints and KYC resubmission. Before each
 * test a fresh state, dispatcher, control map and bank are built, the bank on a clock that tests
 * move by hand, so cool-downs pass without waiting. `post` builds the envelope from a `Device`,
 * checks the token where the operation asks for it, dispatches, and has the app's own response
 * record read the answer. A `Device` carries the token, user id and session id from step to step,
 * so the order of one-time password, login and signed-in calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher, type Envelope } from '../dispatcher';
import { requireAuthToken } from '../envelope';
import { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import {
  CLIENT_COOL_DOWN_MS,
  CLIENT_MAX_MISSES,
  CLIENT_SENDS_PER_WINDOW,
  GUESS_LOCK_MS,
  OTP_COOL_DOWN_MS,
  OTP_MAX_MISSES,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  type SandboxBank,
} from '../bank/bank';
import { cardPinResets } from '../bank/card_pin_resets';
import { registerAllServices } from './index';
import { installBank } from './service_kit';
import { CheckPhoneNoResponse } from '../../src/app/data/remote/response/check_phone_no_response';
import { CheckVersionResponse } from '../../src/app/data/remote/response/check_version_response';
import { InitConfigResponse } from '../../src/app/data/remote/response/init_config_response';
import { LoginResponse, UserProfileResponse, DisplayNameResponse } from '../../src/app/data/remote/response/login_response';
import { NRCListResponse } from '../../src/app/data/remote/response/nrc_list_response';
import { RegisterResponse, UploadPhotoResponse } from '../../src/app/data/remote/response/register_response';
import { SendOTPResponse, VerifyOTPResponse } from '../../src/app/data/remote/response/send_otp_response';
import { StateListResponse, TownshipListResponse } from '../../src/app/data/remote/response/state_list_response';
import { TermAndConditionResponse } from '../../src/app/data/remote/response/term_and_condition_response';
import { CheckPINValidResponse } from '../../src/app/data/remote/response/check_pin_valid_response';
import { VerifyKYCResponse } from '../../src/app/data/remote/response/verify_kyc_response';
import { VerifyKYCForCardResponse } from '../../src/app/data/remote/response/verify_kyc_for_card_response';
import { UpdateLanguageResponse } from '../../src/app/data/remote/response/update_language_response';
import { BaseApiResponse } from '../../src/app/data/remote/response/base_api_response';

/** The smallest data a JPEG picture begins with. */
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');

/**
 * The one static method the tests need of a response record, so the classes themselves can be
 * passed to `post`.
 */
interface Reader {
  fromJson(json: unknown): unknown;
}

/**
 * The client's side of a conversation, changed as it goes on: `verifiedOtp` writes the token, a
 * login's caller writes the user and session ids. Whatever is unset goes out as an empty text,
 * except the public key, whose header is left out.
 */
interface Device {
  deviceId: string;
  /** The "Public-Key" header of the device's key pair. */
  publicKey?: string;
  /** The user store as the app keeps it. */
  authToken?: string;
  /**
   * Goes into the envelope together with `sessionId`; `withSession` looks the session up by the
   * two of them.
   */
  userId?: string;
  sessionId?: string;
  /**
   * Sent as en_US when unset.
   */
  lang?: string;
}

/**
 * Module variables and not constants, because `beforeEach` replaces them and the helpers below
 * must see those of the running test.
 */
let state: SandboxState;
let dispatcher: Dispatcher;
/**
 * Filled by `registerAllServices`. Tests call these handlers directly, without a server.
 */
let control: Map<string, ControlHandler>;
let bank: SandboxBank;
/**
 * The bank's time source reads this object on each call, so adding milliseconds to `t` moves the
 * bank's time at once. Real timers are not affected.
 */
let clock: { t: number };

beforeEach(() => {
  // A fixed start makes everything the bank reckons from its clock come out the same on each run.
  clock = { t: Date.UTC(2024, 0, 10, 3, 0, 0) };
  state = new SandboxState();
  state.baseUrl = 'http://127.0.0.1:8790';
  dispatcher = new Dispatcher({ strict: true });
  control = new Map();
  // Must come before the services are registered: `bankOf` makes a bank without this clock when
  // the state has none yet.
  bank = installBank(state, { now: () => clock.t });
  registerAllServices({ dispatcher, state, control });
});

/** One request as the server runs it (its signed-in check included), the answer read by the client's record. */
async function post(device: Device, serviceId: string, body: Record<string, unknown> | null, reader: Reader = BaseApiResponse) {
  // A device that hasn't logged in sends '' for both ids, which `withSession` looks up like any
  // other pair.
  const envelope: Envelope = {
    partnerNo: '10001',
    sessionId: device.sessionId ?? '',
    userId: device.userId ?? '',
    deviceId: device.deviceId,
    osType: 'AOS',
    version: '1.0.0',
    lang: device.lang ?? 'en_US',
    deviceToken: 'push',
    serviceBody: body,
  };
  // Names are in lower case, as Node gives request headers to a server. The token header is always
  // there, empty when the device holds none.
  const headers = { 'service-id': serviceId, authtoken: device.authToken ?? '', ...(device.publicKey ? { 'public-key': device.publicKey } : {}) };
  let answer: { code: string; msg: string; body?: unknown };
  try {
    // Only operations registered as `signedIn` have their token checked here; the others judge the
    // session or token themselves. An unregistered id skips the check and gets the dispatcher's
    // own answer.
    if (dispatcher.get(serviceId)?.signedIn) requireAuthToken(headers, state.issuedTokens);
    answer = await dispatcher.dispatch({ serviceId, envelope, body, headers, authToken: device.authToken });
  } catch (e) {
    // Reached for a refused token and also for an error thrown by a handler, so an unexpected
    // session code in a test can stem from either.
    answer = state.sessionRejected(e instanceof Error ? e.message : String(e));
  }
  // The service's `body` travels as `content`, null when there is none. The JSON round trip below
  // also drops keys whose value is undefined, so the record sees only what could really be sent.
  const wire = { code: answer.code, msg: answer.msg, content: answer.body ?? null };
  // Every answer must be the wire form the app's record reads.
  return reader.fromJson(JSON.parse(JSON.stringify(wire))) as { code: string; msg: string; content?: Record<string, unknown> };
}

/**
 * Reads the pending code through the control endpoint, as a test outside the process would. With
 * none pending the endpoint answers an error object, and the result is undefined in spite of the
 * declared type.
 */
function otpOf(phone: string): string {
  return (control.get('otp')!(new URLSearchParams({ phone }), null) as { code: string }).code;
}

/**
 * Sends no code: the proof is the token left on the device by `verifiedOtp`, or a device the bank
 * already trusts. It stores nothing on `d`; callers copy the user and session ids from the answer.
 */
const login = (d: Device, phone: string, callingCode = '95') =>
  post(d, '3034', { loginId: phone, verifyCode: '', type: '00', callingCode, longitude: '0.0', latitude: '0.0' }, LoginResponse);

/** Check phone, send and verify a one-time password of `type`; the token goes to the device's store. */
async function verifiedOtp(d: Device, phone: string, type: string) {
  const sent = await post(d, '3031', { callingCode: '95', phone, type }, SendOTPResponse);
  // Checking each step here makes a failing test point to the step that broke and not to a later
  // login.
  expect(sent.code).toBe('000000');
  const verified = await post(d, '3033', { callingCode: '95', phone, type, verifyCode: otpOf(phone) }, VerifyOTPResponse);
  expect(verified.code).toBe('000000');
  // Replaces the token the device held before, so after an "FP" round the login token is gone from
  // the store.
  d.authToken = verified.content!['authToken'] as string;
  // The answered type can differ from the one sent: 'LOTP' comes back as 'NDL' when the device
  // still has to pass the identity check.
  return verified.content!['type'] as string;
}

/** The signed-in device after a full login of Aung on a device that has been verified. */
async function signedIn(phone = '9420000001'): Promise<Device> {
  // The id follows from the phone, so two calls for one customer give separate `Device` objects
  // with the same device id.
  const d: Device = { deviceId: `dev-${phone}` };
  // Without this the login below would be refused with 030005, as the new-device test shows.
  bank.trustDevice(bank.findCustomer('95', phone)!, d.deviceId);
  await verifiedOtp(d, phone, 'LOTP');
  const answer = await login(d, phone);
  expect(answer.code).toBe('000000');
  // Both ids are needed for later calls; a session id without its user id finds no session.
  d.userId = answer.content!['userId'] as string;
  d.sessionId = answer.content!['sessionId'] as string;
  return d;
}

describe('start-up', () => {
  // Three cases of one setting: absent gives the fixture's type, a text gives that text, and null
  // gives an answer without a type.
  it('answers the configuration with its fixture type, or the type a test set, or none', async () => {
    const d = { deviceId: 'dev-1' };
    const plain = await post(d, '3032', null, InitConfigResponse);
    expect(plain.content).toMatchObject({ type: 'LOTP', agreementURLs: [{ type: '5', url: 'http://127.0.0.1:8790/legal/terms-and-conditions' }] });
    state.settings['initConfigType'] = 'Dashboard';
    expect((await post(d, '3032', null, InitConfigResponse)).content!['type']).toBe('Dashboard');
    state.settings['initConfigType'] = null;
    expect((await post(d, '3032', null, InitConfigResponse)).content!['type']).toBeUndefined();
  });

  it('answers the version check from the forced-update setting, else by the minimum version', async () => {
    const d = { deviceId: 'dev-1' };
    // The client's version is the same in both checks, so only the settings can change the answer.
    const check = () => post(d, '4026', { currentVersion: '1.0.0' }, CheckVersionResponse);
    expect((await check()).content).toEqual({ forceUpdateFlg: false, forceUpdateFlgDef: 'N', latestVersion: '1.0.0' });
    state.settings['forceUpdate'] = true;
    state.settings['latestVersion'] = '2.0.0';
    expect((await check()).content).toEqual({ forceUpdateFlg: true, forceUpdateFlgDef: 'Y', latestVersion: '2.0.0' });
  });

  it('answers a failed code that a test forces for an operation', async () => {
    // `serve` looks this up before it runs the handler, so the operation itself doesn't take place
    // and the content is null.
    state.settings['failures'] = { '3032': { code: '099001', msg: 'Maintenance' } };
    expect(await post({ deviceId: 'd' }, '3032', null, InitConfigResponse)).toMatchObject({ code: '099001', msg: 'Maintenance' });
  });

  it('serves the code lists', async () => {
    const d = { deviceId: 'd' };
    expect((await post(d, '3232', null, StateListResponse)).content!['statesInfoList']).toContainEqual({ statesName: 'Yangon Region', statesId: '12' });
    const townships = (await post(d, '4022', { statesId: '12' }, TownshipListResponse)).content!['citiesInfoList'] as unknown[];
    // These lengths depend on the fixture lists and must change with them.
    expect(townships).toHaveLength(3);
    const states = (await post(d, '4015', { type: 'NRC_STATE', stateKey: null }, NRCListResponse)).content!['nrcParamList'] as unknown[];
    expect(states).toHaveLength(14);
    const nrcTownships = await post(d, '4023', { type: 'NRC_TOWNSHIP', stateKey: '12' }, NRCListResponse);
    expect(nrcTownships.content!['nrcParamList']).toContainEqual(expect.objectContaining({ id: 1201, valueEng: 'BaHaNa', valueMM: 'ဗဟန' }));
    expect((await post(d, '1030', { urlType: '5' }, TermAndConditionResponse)).content!['agreementURLs']).toHaveLength(1);
  });
});

describe('login', () => {
  // The steps build on each other: the code gives the token, the identity check verifies the
  // device, and only then does the login give a session.
  it('on a new device: phone check, one-time password, identity check, login, profile, logout', async () => {
    const d: Device = { deviceId: 'new-device' };
    // For a number that already has a wallet this code is the expected result, not a failure of
    // the flow.
    expect((await post(d, '3043', { callingCode: '95', phone: '9420000001', isRegister: null }, CheckPhoneNoResponse)).code).toBe('030002');
    // The start-up type is sent; the unverified device is sent on to the identity check.
    expect(await verifiedOtp(d, '9420000001', 'LOTP')).toBe('NDL');
    // The one-time password was right, but the device hasn't passed the identity check yet.
    expect((await login(d, '9420000001')).code).toBe('030005');

    const doc = { idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N' };
    // `idNo` stands after the spread, so the argument wins over the number in `doc`.
    const kyc = (idNo: string) => post(d, '4016', { urn: null, callingCode: '95', phone: '9420000001', checkType: 'NDL', birthday: '', ...doc, idNo }, VerifyKYCResponse);
    // One wrong document stays below the limit of three failed checks, so the right one is still
    // accepted next.
    expect((await kyc('999999')).code).toBe('030040');
    expect(await kyc('123456')).toMatchObject({ code: '000000', content: { callingCode: '95' } });

    // No second one-time password is needed: the token from before the identity check still
    // serves.
    const answer = await login(d, '9420000001');
    // The `nrc` text is put together from the state id, the township's English name, the citizen
    // type and the number.
    expect(answer).toMatchObject({ code: '000000', content: { userId: 'U1000001', fullName: 'Aung Aung', balance: 250000.5, payPasswordSet: 'Y', accountLevel: 'V', nrc: '12/BaHaNa(N)123456' } });
    d.userId = 'U1000001';
    d.sessionId = answer.content!['sessionId'] as string;

    expect((await post(d, '3036', null, UserProfileResponse)).content).toMatchObject({ phone: '9420000001', sessionId: d.sessionId });
    // A test may have the profile answered without some keys, and any answer held back a while.
    state.settings['profileLacks'] = ['phone', 'sessionId'];
    // This delay runs on a real timer inside `serve`, so it is measured with `Date.now()` and not
    // with the test clock.
    state.settings['delays'] = { '3036': 50 };
    const started = Date.now();
    const partial = (await post(d, '3036', null, UserProfileResponse)).content!;
    // Leaves 5 ms of slack below the 50 set, since timer and clock are both rounded to
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect([partial.phone, partial.sessionId, partial.userId]).toEqual([undefined, undefined, 'U1000001']);
    delete state.settings['profileLacks'];
    delete state.settings['delays'];
    // Logging out ends the session on the server. The device still sends its old ids, and the next
    // call shows that they no longer count.
    expect((await post(d, '3039', null)).code).toBe('000000');
    expect((await post(d, '3036', null, UserProfileResponse)).code).toBe('030067');
    // The token went with the session; the device stays verified, so the start-up login works without one.
    expect(state.issuedTokens.size).toBe(0);
    expect((await login({ deviceId: 'new-device' }, '9420000001', '')).code).toBe('000000');
  });

  // The counterpart of the new-device case: the same request answers 'LOTP' and not 'NDL' because
  // the device is trusted beforehand.
  it('on a verified device goes straight to login', async () => {
    const d: Device = { deviceId: 'known' };
    bank.trustDevice(bank.findCustomer('95', '9420000001')!, 'known');
    expect(await verifiedOtp(d, '9420000001', 'LOTP')).toBe('LOTP');
  });

  it('skips the identity check for every device when a test says so', async () => {
    // The device id below is never given to `trustDevice`, so the setting alone lets the login
    // pass.
    state.settings['trustAllDevices'] = true;
    const d: Device = { deviceId: 'browser' };
    expect(await verifiedOtp(d, '9420000001', 'LOTP')).toBe('LOTP');
    expect((await login(d, '9420000001')).code).toBe('000000');
  });

  it('refuses a wrong code, then voids the password after three', async () => {
    const d = { deviceId: 'd' };
    await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, SendOTPResponse);
    // Read before the guesses, because the third miss voids the code.
    const right = otpOf('9420000001');
    // The pending code isn't known in advance, so the wrong one is picked to differ from it:
    // '000000' unless that happens to be right.
    const wrong = right === '000000' ? '111111' : '000000';
    const verify = (code: string) => post(d, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: code }, VerifyOTPResponse);
    expect((await verify(wrong)).code).toBe('030008');
    expect((await verify(wrong)).code).toBe('030008');
    expect((await verify(wrong)).code).toBe('030010');
    // Even the right code no longer works, and the answer is the one an expired password gets.
    expect((await verify(right)).code).toBe('030009');
  });

  it('expires a password after its lifetime', async () => {
    const d = { deviceId: 'd' };
    const sent = await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, SendOTPResponse);
    expect(sent.content).toMatchObject({ callingCode: '95', phone: '9420000001', type: 'LOTP', expiredTime: 120, codeLength: 6 });
    // The password lives 120 seconds and the clock counts milliseconds, so this is one second past
    // its end.
    clock.t += 121_000;
    const verify = await post(d, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: otpOf('9420000001') }, VerifyOTPResponse);
    expect(verify.code).toBe('030009');
  });

  // Both refusals come at the send step, so no code is made for a number that can't use it.
  it('refuses a password for an unknown number and a registration password for a registered one', async () => {
    const d = { deviceId: 'd' };
    expect((await post(d, '3031', { callingCode: '95', phone: '9790000000', type: 'LOTP' }, SendOTPResponse)).code).toBe('030004');
    expect((await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'M' }, SendOTPResponse)).code).toBe('030002');
    expect((await login(d, '9790000000')).code).toBe('030004');
  });

  it('replaces the session of an earlier login', async () => {
    const first = await signedIn();
    const second = await signedIn();
    // The first device gets its own code for a replaced session, which differs from the 030067 of
    // an unknown or ended one.
    expect((await post(first, '3036', null, UserProfileResponse)).code).toBe('030073');
    expect((await post(second, '3036', null, UserProfileResponse)).code).toBe('000000');
  });

  it('refuses the signed-in operations without a session', async () => {
    // The user id is real and only the session id is made up, so knowing an id is shown not to be
    // enough.
    const d = { deviceId: 'd', userId: 'U1000001', sessionId: 'guess' };
    for (const sid of ['3036', '3039', '3077', '4007', '4030']) expect((await post(d, sid, null)).code).toBe('030067');
  });

  it('logs in an account to migrate with a "MIG" password, which then sets its PIN', async () => {
    const d: Device = { deviceId: 'mig-device' };
    const check = await post(d, '3043', { callingCode: '95', phone: '9420000003', isRegister: null }, CheckPhoneNoResponse);
    // The check itself tells the client which password type to ask for next.
    expect(check).toMatchObject({ code: '000000', content: { otpType: 'MIG' } });
    expect(await verifiedOtp(d, '9420000003', 'MIG')).toBe('MIG');
    // This device was never trusted and passes no identity check, yet the login succeeds with the
    // "MIG" token. 'N' tells the client that a PIN must still be set.
    const answer = await login(d, '9420000003');
    expect(answer).toMatchObject({ code: '000000', content: { payPasswordSet: 'N' } });
    const setPin = (password: string) => post(d, '4079', { callingCode: '95', phoneNumber: '9420000003', password, userId: '' });
    // A run of rising digits is refused as a PIN. The refusal doesn't use up the right to set one,
    // so the next call works with the same token.
    expect((await setPin('123456')).code).toBe('020130');
    expect((await setPin('581326')).code).toBe('000000');
    // Setting the PIN ends the migration.
    expect(bank.findCustomer('95', '9420000003')).toMatchObject({ migration: false });
    expect(bank.checkPin(bank.findCustomer('95', '9420000003')!, '581326')).toBe('ok');
  });
});

describe('registration', () => {
  // The body the checks accept; each refusal below spreads it and changes a field, so the code can
  // be traced to that field.
  const kyc = { birthday: '1998-05-05', idType: 'N', idNo: '345678', nrcStateId: '12', nrcTownshipId: '1202', nrcCitizenType: 'N' };

  // Follows the client's order: the sign-up calls need the token of the "M" password, and the
  // photo addresses have to exist before the wallet is opened.
  it('checks the number, verifies an "M" password, checks the KYC data, uploads photos and opens the wallet', async () => {
    const d: Device = { deviceId: 'reg-device' };
    expect((await post(d, '3043', { callingCode: '95', phone: '9790000001', isRegister: true }, CheckPhoneNoResponse)).code).toBe('000000');
    // Before the password is verified nothing of the sign-up is open.
    expect((await post(d, '4011', { ...kyc, referralCode: '' })).code).toBe('030067');
    expect(await verifiedOtp(d, '9790000001', 'M')).toBe('M');

    expect((await post(d, '4011', { ...kyc, idNo: '123456', referralCode: '' })).code).toBe('030030');
    expect((await post(d, '4011', { ...kyc, referralCode: 'NOPE' })).code).toBe('030031');
    expect((await post(d, '4011', { ...kyc, birthday: '2015-01-01', referralCode: '' })).code).toBe('030032');
    // Blanks around the referral code don't matter.
    expect((await post(d, '4011', { ...kyc, referralCode: ' aung1001 ' })).code).toBe('000000');
    // The verdict on the PIN is read from the content, not from the answer's code.
    expect((await post(d, '4012', { password: '111111' }, CheckPINValidResponse)).content).toEqual({ loginPasswordIsValid: false });
    expect((await post(d, '4012', { password: '729461' }, CheckPINValidResponse)).content).toEqual({ loginPasswordIsValid: true });

    // Uploads one picture and gives back its address, which the sign-up body then carries under
    // the same name.
    const photo = async (imageType: string) => {
      const a = await post(d, '4013', { phone: '9790000001', imageType, imageBase64: JPEG_BASE64 }, UploadPhotoResponse);
      expect(a.code).toBe('000000');
      return a.content!['url'] as string;
    };
    expect((await post(d, '4013', { phone: '9790000001', imageType: 'selfieImageUrl', imageBase64: 'not base64!' })).code).toBe('030033');
    // Bytes that are no JPEG or PNG picture are refused whatever the request calls them.
    const script = Buffer.from('<script>alert(1)</script>').toString('base64');
    expect((await post(d, '4013', { phone: '9790000001', imageType: 'selfieImageUrl', imageBase64: script })).code).toBe('030033');
    const urls = { selfieImageUrl: await photo('selfieImageUrl'), idFrontImageUrl: await photo('idFrontImageUrl'), idBackImageUrl: await photo('idBackImageUrl') };
    // The file name is 32 hexadecimal digits and has nothing of the request in it. The start of
    // the address comes from `state.baseUrl`.
    expect(urls.selfieImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:8790\/uploads\/[0-9a-f]{32}\.jpg$/);

    // Sends the same KYC data that passed above. The blanks around the name are there for the
    // check after the login, which expects it trimmed.
    const signUp = await post(
      d,
      '3001',
      {
        callingCode: '95', phone: '9790000001', password: '729461', authType: 'TYPE_1', fullName: ' Hla Hla ', gender: '1',
        email: '', stateId: '12', townshipId: '1202', address: 'No. 1', biometricEnable: '1', termAndCondition: '1',
        ...kyc, ...urls, referralCode: '',
      },
      RegisterResponse,
    );
    // A fixed id can be expected because each test starts with a fresh bank.
    expect(signUp).toMatchObject({ code: '000000', content: { userId: 'U1000006' } });
    const answer = await login(d, '9790000001');
    // The login needs no identity check on the device that signed up. The new wallet starts empty
    // and at level 'P'.
    expect(answer.content).toMatchObject({ fullName: 'Hla Hla', accountLevel: 'P', balance: 0, payPasswordSet: 'Y' });
  });
});

describe('signed in', () => {
  it('changes the display name and the profile photo', async () => {
    const d = await signedIn();
    // A name of blanks only counts as empty, because the text is trimmed before it is judged.
    expect((await post(d, '4007', { displayName: '  ' }, DisplayNameResponse)).code).toBe('030020');
    expect((await post(d, '4007', { displayName: ' Ko Aung ' }, DisplayNameResponse)).content).toEqual({ displayName: 'Ko Aung' });
    const photo = await post(d, '4024', { phone: '9420000001', imageType: 'type1', imageBase64: JPEG_BASE64 }, UploadPhotoResponse);
    const profile = await post(d, '3036', null, UserProfileResponse);
    // Both changes are read back through the profile, which shows that they were stored and not
    // just echoed.
    expect(profile.content).toMatchObject({ nickName: 'Ko Aung', avatar: photo.content!['url'] });
  });

  it('records the language the envelope carries', async () => {
    const d = await signedIn();
    d.lang = 'my_MM';
    // The body is null, so the language can come only from the envelope.
    expect(await post(d, '3077', null, UpdateLanguageResponse)).toMatchObject({ code: '000000', content: { partnerNo: '10001' } });
    expect(bank.findCustomer('95', '9420000001')!.language).toBe('my_MM');
  });

  it('verifies the transaction PIN, locking the account after three wrong ones', async () => {
    const d = await signedIn();
    // The number defaults to the signed-in customer's own, so the calls below differ only in the
    // PIN.
    const verify = (password: string, phoneNumber = '9420000001') => post(d, '4030', { callingCode: '95', phoneNumber, password, userId: '' });
    expect((await verify('135790')).code).toBe('000000');
    // Another customer's number is refused before the PIN counts: the three misses below still run
    // from one to three.
    expect((await verify('135790', '9420000002')).code).toBe('030004');
    expect((await verify('000001')).code).toBe('020129');
    expect((await verify('000002')).code).toBe('020129');
    expect((await verify('000003')).code).toBe('020022');
    // The right PIN is refused as well once the account is locked.
    expect((await verify('135790')).code).toBe('020022');
  });

  it('changes the PIN after checking the current one', async () => {
    const d = await signedIn();
    // 3045 only checks the current PIN. The new one is set by 3044, which asks for the current one
    // again.
    expect((await post(d, '3045', { passwordType: 'L', oldPassword: '999999' })).code).toBe('020129');
    expect((await post(d, '3045', { passwordType: 'L', oldPassword: '135790' })).code).toBe('000000');
    const change = (currentPassword: string, newPassword: string) => post(d, '3044', { callingCode: '95', phone: '9420000001', currentPassword, newPassword });
    // Two different refusals: the first because the new PIN equals the old, the second because it
    // is a run of falling digits.
    expect((await change('135790', '135790')).code).toBe('020131');
    expect((await change('135790', '987654')).code).toBe('020130');
    expect((await change('135790', '864209')).code).toBe('000000');
    expect(bank.checkPin(bank.findCustomer('95', '9420000001')!, '864209')).toBe('ok');
  });

  // Each step opens the next one: without the identity check no "FP" code is sent, and without
  // that code's token the new PIN isn't taken.
  it('resets a forgotten PIN: identity check, then an "FP" password, then the new PIN', async () => {
    const d = await signedIn();
    // No "FP" password before the identity check.
    expect((await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'FP' }, SendOTPResponse)).code).toBe('030012');
    const check = await post(d, '4016', {
      urn: null, callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
    }, VerifyKYCResponse);
    expect(check.code).toBe('000000');
    const reset = (password: string) => post(d, '1007', { callingCode: '95', phoneNumber: '9420000001', password, userId: 'U1000001' });
    // The login token does not reset a PIN.
    expect((await reset('864209')).code).toBe('030067');
    // Replaces the login token on the device with one that was issued for the reset; the same
    // `reset` call then succeeds.
    expect(await verifiedOtp(d, '9420000001', 'FP')).toBe('FP');
    expect((await reset('864209')).code).toBe('000000');
    expect(bank.checkPin(bank.findCustomer('95', '9420000001')!, '864209')).toBe('ok');
  });

  // The first row is a number and document that don't belong to the signed-in user, the second
  // mixes the own number with a foreign document. Each row runs as its own test with a fresh bank.
  it.each([
    ['another person\'s number and document', { phone: '9420000002', idNo: '654321', nrcTownshipId: '1203' }],
    ['the own number with another document', { phone: '9420000001', idNo: '654321', nrcTownshipId: '1203' }],
  ])('refuses a PIN-reset identity check with %s, and no reset code follows', async (_name, typed) => {
    const d = await signedIn();
    // `typed` is spread last and supplies the phone, document number and township under test.
    const body = { urn: null, callingCode: '95', checkType: 'FP', birthday: '', idType: 'N', nrcStateId: '12', nrcCitizenType: 'N', ...typed };
    expect((await post(d, '4016', body, VerifyKYCResponse)).code).toBe('030040');
    expect((await post(d, '3031', { callingCode: '95', phone: typed.phone, type: 'FP' }, SendOTPResponse)).code).toBe('030012');
  });

  it('checks the identity for a card PIN reset against the signed-in user', async () => {
    const d = await signedIn();
    // The phone, document number and card reference vary; the rest matches the signed-in
    // customer's document.
    const body = (phone: string, idNo: string, urn: string) => ({
      urn, callingCode: '95', phone, checkType: 'FP', birthday: '', idType: 'N', idNo, nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
    });
    const ok = await post(d, '4100', body('9420000001', '123456', 'URN100000101'), VerifyKYCForCardResponse);
    expect(ok.code).toBe('000000');
    expect(ok.content).toMatchObject({ urn: 'URN100000101' });
    // The reference is newly made for each check, so only its form of 16 hexadecimal digits can be
    // expected.
    expect(ok.content?.['pinRefNumber']).toMatch(/^[0-9a-f]{16}$/);
    // This miss and the next make two failed checks. A third would lock the customer out and hide
    // the code that the foreign card is to get at the end.
    expect((await post(d, '4100', body('9420000001', '111111', 'URN100000101'), VerifyKYCForCardResponse)).code).toBe('030040');
    expect((await post(d, '4100', body('9420000002', '654321', 'URN100000101'), VerifyKYCForCardResponse)).code).toBe('030040');
    // A valid number and document don't help a device without a session.
    expect((await post({ deviceId: 'other' }, '4100', body('9420000001', '123456', 'URN100000101'), VerifyKYCForCardResponse)).code).toBe('030067');
    // Only a card of the signed-in customer.
    expect((await post(d, '4100', body('9420000001', '123456', 'URN100330101'), VerifyKYCForCardResponse)).code).toBe('098001');
  });
});

describe('guessing is limited', () => {
  // This helper and `verify` act as one client, 'd', without a key pair. Tests that must keep a
  // client's own limit out of play pass other devices.
  const send = (phone = '9420000001') => post({ deviceId: 'd' }, '3031', { callingCode: '95', phone, type: 'LOTP' }, SendOTPResponse);
  const verify = (code: string) => post({ deviceId: 'd' }, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: code }, VerifyOTPResponse);
  // Looks the pending code up each time, because a resend replaces it.
  const wrongCode = () => (otpOf('9420000001') === '000000' ? '111111' : '000000');

  /** Five wrong codes for Aung's number from `d` over two codes; the last is answered "030011". */
  const missFiveTimes = async (d: Device = { deviceId: 'd' }) => {
    const codes = [];
    await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, SendOTPResponse);
    // Three misses use up the first code, which is why a resend is needed to reach five.
    for (let i = 0; i < 3; i++) codes.push((await post(d, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: wrongCode() }, VerifyOTPResponse)).code);
    // A resend starts a new code, not a new count.
    await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, SendOTPResponse);
    // Misses four and five for the number, though only one and two for this code. The fifth starts
    // the cool-down.
    for (let i = 0; i < 2; i++) codes.push((await post(d, '3033', { callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: wrongCode() }, VerifyOTPResponse)).code);
    return codes;
  };

  it('counts wrong codes across resends and cools the number down, its sends included, longer each time in a row', async () => {
    // Each round from another client: the number's own rule, whoever guesses.
    expect(await missFiveTimes({ deviceId: 'guesser-1' })).toEqual(['030008', '030008', '030010', '030008', '030011']);
    // During a cool-down neither a guess nor a new code is accepted.
    expect((await verify('123456')).code).toBe('030011');
    expect((await send()).code).toBe('030011');
    clock.t += OTP_COOL_DOWN_MS;
    // Also moves past the send window, so that a refusal in the next round can't come from the
    // limit on codes sent.
    clock.t += OTP_SEND_WINDOW_MS;
    expect((await missFiveTimes({ deviceId: 'guesser-2' })).at(-1)).toBe('030011');
    // The second cool-down in a row is twice the first.
    clock.t += OTP_COOL_DOWN_MS;
    // One cool-down length after the second round the number is still closed; it opens after
    // another.
    expect((await send()).code).toBe('030011');
    clock.t += OTP_COOL_DOWN_MS;
    expect((await send()).code).toBe('000000');
    expect((await verify(otpOf('9420000001'))).code).toBe('000000');
    // A right code starts the cool-downs over.
    clock.t += OTP_SEND_WINDOW_MS;
    // If the doubling had gone on, this third round would last four times the first. One plain
    // length is enough, which shows that the right code set it back.
    expect((await missFiveTimes({ deviceId: 'guesser-3' })).at(-1)).toBe('030011');
    clock.t += OTP_COOL_DOWN_MS;
    expect((await send()).code).toBe('000000');
  });

  it('cools a number down for at most the longest cool-down', async () => {
    // Length of the previous round's cool-down; 0 before the first round.
    let last = 0;
    for (let round = 0; round < 8; round++) {
      // Waits for the longer of the two limits, so each round starts with the number open and its
      // sends free again.
      clock.t += Math.max(last, OTP_SEND_WINDOW_MS);
      // A new device for each round keeps the limit on a single client from mixing with that of
      // the number.
      expect((await missFiveTimes({ deviceId: `guesser-${round}` })).at(-1)).toBe('030011');
      // The expected length doubles with each round, 1, 2, 4 times the first and so on, until the
      // cap holds it.
      last = Math.min(OTP_COOL_DOWN_MS * 2 ** round, GUESS_LOCK_MS);
    }
    // Makes sure that eight rounds really reach the cap; otherwise the check of the limit below
    // would prove nothing.
    expect(last).toBe(GUESS_LOCK_MS);
    // Tests the exact edge: one millisecond before the end the number is closed, at the end itself
    // it is open.
    clock.t += GUESS_LOCK_MS - 1;
    expect((await send()).code).toBe('030011');
    clock.t += 1;
    expect((await send()).code).toBe('000000');
  });

  it('keeps no number cooling down for ever from one client: the client cools down, the owner gets in', async () => {
    const stranger: Device = { deviceId: 'stranger', publicKey: 'stranger-key' };
    expect((await missFiveTimes(stranger)).at(-1)).toBe('030011');
    clock.t += OTP_COOL_DOWN_MS;
    // The scenario rests on this ratio: two rounds of five misses bring the stranger to the client
    // limit at the same time as the number's second cool-down. Changing either constant means
    // rewriting the rounds.
    expect(CLIENT_MAX_MISSES).toBe(2 * OTP_MAX_MISSES);
    expect((await missFiveTimes(stranger)).at(-1)).toBe('030011');
    // The number's second cool-down ends; the stranger's own goes on, under another device id or key pair too.
    clock.t += 2 * OTP_COOL_DOWN_MS;
    const strangerSends = (d: Device) => post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'LOTP' }, SendOTPResponse);
    // The same client in full, then with only the key pair in common, then with only the device
    // id. Each match alone is enough to be held back.
    for (const d of [stranger, { deviceId: 'stranger-2', publicKey: 'stranger-key' }, { deviceId: 'stranger', publicKey: 'key-2' }]) {
      expect((await strangerSends(d)).code).toBe('030011');
    }
    const owner: Device = { deviceId: 'owner-phone', publicKey: 'owner-key' };
    // 'NDL' is a success here: the owner's code was accepted and only the identity check of the
    // new phone is left.
    expect(await verifiedOtp(owner, '9420000001', 'LOTP')).toBe('NDL');
    // The stranger's cool-down also stops its guesses at another number.
    expect((await post(stranger, '3033', { callingCode: '95', phone: '9420000002', type: 'LOTP', verifyCode: '123456' }, VerifyOTPResponse)).code).toBe('030011');
    clock.t += CLIENT_COOL_DOWN_MS;
    expect((await strangerSends(stranger)).code).toBe('000000');
  });

  it('caps the codes one client has sent, whatever the numbers, and a reset lifts the cap', async () => {
    const stranger: Device = { deviceId: 'stranger', publicKey: 'stranger-key' };
    // Each index gives a number of its own, such as 9420009003 for 3, so the limit per number
    // never comes into play. Type 'M' is used because these numbers have no wallet.
    const sendTo = (d: Device, i: number) => post(d, '3031', { callingCode: '95', phone: `94200090${String(i).padStart(2, '0')}`, type: 'M' }, SendOTPResponse);
    const codes = [];
    for (let i = 0; i < 30; i++) codes.push((await sendTo(stranger, i)).code);
    // The 30 attempts must be no fewer than the client limit, or the second array would get a
    // negative length and throw.
    expect(codes).toEqual([...Array<string>(CLIENT_SENDS_PER_WINDOW).fill('000000'), ...Array<string>(30 - CLIENT_SENDS_PER_WINDOW).fill('030013')]);
    // The numbers count from 0, so this is the first one refused; no code was made for it. The
    // constant goes in without padding and must therefore have two digits.
    expect(bank.pendingOtp('95', `94200090${CLIENT_SENDS_PER_WINDOW}`)).toBeUndefined();
    // Counted by key pair and by device id alike; another client is not held back.
    expect((await sendTo({ deviceId: 'stranger-2', publicKey: 'stranger-key' }, 29)).code).toBe('030013');
    expect((await sendTo({ deviceId: 'stranger', publicKey: 'key-2' }, 29)).code).toBe('030013');
    expect((await sendTo({ deviceId: 'other', publicKey: 'other-key' }, 29)).code).toBe('000000');
    state.reset();
    expect((await sendTo(stranger, 28)).code).toBe('000000');
  });

  it('starts the count again after a right code', async () => {
    await send();
    // One miss short of the limit. The resend at the third turn splits them two and two, since a
    // third miss on one code would void it.
    for (let i = 0; i < OTP_MAX_MISSES - 1; i++) {
      if (i === 2) await send();
      await verify(wrongCode());
    }
    expect((await verify(otpOf('9420000001'))).code).toBe('000000');
    await send();
    // Would be the fifth miss if the count had gone on, and be answered 030011. The plain 030008
    // shows that it started again.
    expect((await verify(wrongCode())).code).toBe('030008');
  });

  it('throttles the codes sent to one number, not to the next; the window and a reset lift it', async () => {
    const codes = [];
    // `<=` makes one attempt more than the limit, and that last one is refused.
    for (let i = 0; i <= OTP_SENDS_PER_WINDOW; i++) codes.push((await send()).code);
    expect(codes).toEqual([...Array<string>(OTP_SENDS_PER_WINDOW).fill('000000'), '030013']);
    expect((await send('9420000002')).code).toBe('000000');
    clock.t += OTP_SEND_WINDOW_MS;
    expect((await send()).code).toBe('000000');
    // Starts at 1 because the send just above already used one of the new window.
    for (let i = 1; i < OTP_SENDS_PER_WINDOW; i++) await send();
    expect((await send()).code).toBe('030013');
    // The clock stands still here, so only the reset can have lifted the limit.
    state.reset();
    expect((await send()).code).toBe('000000');
  });

  // Aung's document without its number, which each check supplies.
  const doc = { idType: 'N', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N' };

  it('locks the new-device identity check out after three failed checks, the right document included', async () => {
    const d: Device = { deviceId: 'new-device' };
    // The identity check for a new device needs the token of a verified password, which this call
    // leaves on `d`.
    expect(await verifiedOtp(d, '9420000001', 'LOTP')).toBe('NDL');
    const kyc = (idNo: string) => post(d, '4016', { urn: null, callingCode: '95', phone: '9420000001', checkType: 'NDL', birthday: '', ...doc, idNo }, VerifyKYCResponse);
    const codes = [];
    for (const idNo of ['111111', '222222', '333333', '123456']) codes.push((await kyc(idNo)).code);
    // The third failure is already answered with the lock, and the right document after it changes
    // nothing.
    expect(codes).toEqual(['030040', '030040', '030041', '030041']);
    expect(bank.isTrusted(bank.findCustomer('95', '9420000001')!, 'new-device')).toBe(false);
    // The lock ends by time alone; the same document is accepted afterwards and the device becomes
    // trusted.
    clock.t += GUESS_LOCK_MS;
    expect((await kyc('123456')).code).toBe('000000');
    expect(bank.isTrusted(bank.findCustomer('95', '9420000001')!, 'new-device')).toBe(true);
  });

  it('counts failed card-PIN-reset identity checks in the same lock as the other identity checks, and sends no reset code', async () => {
    const d = await signedIn();
    const card = (idNo: string) => post(d, '4100', { urn: 'URN100000101', callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', ...doc, idNo }, VerifyKYCForCardResponse);
    const forgotPin = (idNo: string) => post(d, '4016', { urn: null, callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', ...doc, idNo }, VerifyKYCResponse);
    // The awaits in an array literal run from left to right, so two card checks and one
    // forgotten-PIN check make up the three failures. The fourth call has the right document.
    const codes = [(await card('111111')).code, (await card('222222')).code, (await forgotPin('333333')).code, (await card('123456')).code];
    expect(codes).toEqual(['030040', '030040', '030041', '030041']);
    // A refused check must leave no PIN reset behind for the card; the same lookup finds one after
    // the lock has ended.
    expect(cardPinResets(state).latestOf('URN100000101')).toBeUndefined();
    // The new-device check of the same number is locked out too.
    const newDevice: Device = { deviceId: 'new-device' };
    // A one-time password still works while identity checks are locked, so the refusal that
    // follows comes from the shared lock.
    expect(await verifiedOtp(newDevice, '9420000001', 'LOTP')).toBe('NDL');
    const ndl = await post(newDevice, '4016', { urn: null, callingCode: '95', phone: '9420000001', checkType: 'NDL', birthday: '', ...doc, idNo: '123456' }, VerifyKYCResponse);
    expect(ndl.code).toBe('030041');
    expect(bank.isTrusted(bank.findCustomer('95', '9420000001')!, 'new-device')).toBe(false);
    clock.t += GUESS_LOCK_MS;
    expect((await card('123456')).code).toBe('000000');
    expect(cardPinResets(state).latestOf('URN100000101')).toBeDefined();
  });

  it("limits the forgotten-PIN identity check of the signed-in user the same way", async () => {
    const d = await signedIn();
    const kyc = (idNo: string) => post(d, '4016', { urn: null, callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', ...doc, idNo }, VerifyKYCResponse);
    for (const idNo of ['111111', '222222']) expect((await kyc(idNo)).code).toBe('030040');
    expect((await kyc('333333')).code).toBe('030041');
    expect((await kyc('123456')).code).toBe('030041');
    // The identity check never passed, so no "FP" code can be had, and the lock can't be got round
    // by asking for one directly.
    expect((await post(d, '3031', { callingCode: '95', phone: '9420000001', type: 'FP' }, SendOTPResponse)).code).toBe('030012');
  });
});

describe('control endpoints', () => {
  it('shows and changes a customer without its PIN', async () => {
    // The handler takes the query and the JSON body. The number comes with its leading zero and
    // still finds the customer.
    const view = control.get('customer')!(new URLSearchParams(), { phone: '09420000002', set: { balance: 10, accountLevel: 'R' }, trustDevice: 'dev-x' }) as Record<string, unknown>;
    expect(view).toMatchObject({ userId: 'U1000002', balance: 10, accountLevel: 'R', trustedDevices: ['dev-x'], pinSet: true });
    // Searches the whole answer as text, so a PIN or its hash would be found at any depth.
    expect(JSON.stringify(view)).not.toMatch(/pinHash|pinSalt|246801/);
  });

  it('answers clearly when no password is pending', () => {
    // The endpoint gives a readable error and doesn't throw, so a test script can see that it
    // asked too early.
    expect(control.get('otp')!(new URLSearchParams({ phone: '9420000001' }), null)).toEqual({ error: 'no one-time password pending for 9420000001' });
  });

  it('resets with the sandbox', async () => {
    const d = await signedIn();
    state.reset();
    expect((await post(d, '3036', null, UserProfileResponse)).code).toBe('030067');
    // `bank` is still the right object after the reset, because `installBank` registers a reset in
    // place. The customer is back, without the device that `signedIn` had trusted.
    expect(bank.findCustomer('95', '9420000001')!.trustedDevices.size).toBe(0);
  });

  it('leaves an unknown operation to the dispatcher, which answers that it is not served', async () => {
    // `dispatcher.get` finds nothing for this id, so no token is asked for and the code comes from
    // the dispatcher.
    expect((await post({ deviceId: 'd' }, '9999', {})).code).toBe('999404');
  });
});

describe('KYC resubmission', () => {
  it('takes the KYC checks, uploads and resubmission on the session, and puts the wallet back in processing', async () => {
    const d = await signedIn('9420000005');
    // Drops the token so that the session alone has to admit the calls below, unlike in a sign-up,
    // where no session exists yet.
    d.authToken = undefined;
    // Used for the check and again for the resubmission, so the data sent in is the data that was
    // checked.
    const own = { birthday: '1999-12-01', idType: 'N', idNo: '777777', nrcStateId: '12', nrcTownshipId: '1202', nrcCitizenType: 'N', referralCode: '' };
    expect((await post(d, '4011', own)).code).toBe('000000');
    const upload = await post(d, '4013', { phone: '9420000005', imageType: 'selfieImageUrl', imageBase64: JPEG_BASE64 }, UploadPhotoResponse);
    expect(upload.code).toBe('000000');
    const resubmit = await post(d, '4017', { ...own, fullName: 'Kyaw Kyaw', gender: '0', email: '', address: 'b', stateId: '12', townshipId: '1202', password: '' });
    expect(resubmit.code).toBe('000000');
    // 'P' is also the level a newly opened wallet starts with.
    expect(bank.findCustomer('95', '9420000005')!.accountLevel).toBe('P');
    // The same upload from a device with neither token nor session is refused, so the session was
    // what let it through above.
    expect((await post({ deviceId: 'other' }, '4013', { imageType: 'selfieImageUrl', imageBase64: JPEG_BASE64 })).code).toBe('030067');
  });
});
