/*
 * Pins the wire format of the records behind sign-up, login, one-time passwords, PIN checks,
 * identity codes and address lists. One table pairs each record with its keys and its read of an
 * empty object, and a single parameterised test walks it. The tests after it cover what a key
 * table cannot show: nulls on writing, absence against false, list order, and reads that must
 * throw. Answers reach the readers as plain objects or through parseJsonWithNumberKinds, which the
 * number-kind cases depend on.
 */
import { describe, expect, it } from 'vitest';
import { CheckPhoneNoResponse } from '../response/check_phone_no_response';
import { CheckPINValidResponse } from '../response/check_pin_valid_response';
import { LoginResponse } from '../response/login_response';
import { NRCListResponse } from '../response/nrc_list_response';
import { RegisterResponse, UploadPhotoResponse } from '../response/register_response';
import { SendOTPResponse, VerifyOTPResponse } from '../response/send_otp_response';
import { StateListResponse, TownshipListResponse } from '../response/state_list_response';
import { VerifyKYCResponse } from '../response/verify_kyc_response';
import { CheckPhoneNoResponseEntity, CheckPhoneNumberEntity } from './check_phone_number_entity';
import {
  ChangePinEntity,
  CheckOldPinCorrectEntity,
  CheckPINValidEntity,
  CheckPINValidResponseEntity,
  ForgotPinEntity,
  VerifyPinRequestEntity,
} from './check_pin_valid_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { LoginEntity } from './login_entity';
import { NRCEntity, NRCListResponseEntity, NRCRequestEntity } from './nrc_entity';
import {
  CheckSignUpParamEntity,
  RegisterEntity,
  RegisterResponseEntity,
  UploadPhotoEntity,
  UploadPhotoResponseEntity,
} from './register_entity';
import { OTPInfoEntity, SendOTPEntity, SendOTPResponseEntity, VerifyOTPEntity } from './send_otp_entity';
import {
  StateEntity,
  StateListResponseEntity,
  TownshipEntity,
  TownshipListResponseEntity,
  TownshipRequestEntity,
} from './state_entity';
import { UserIDEntity } from './user_id_entity';
import { VerifyKYCEntity, VerifyKYCResponseEntity } from './verify_kyc_entity';

/**
 * These five keys sit side by side, in this order, in three rows below: the sign-up check, the
 * registration and the KYC check. Moving one here changes the expectation for all three at once.
 */
const ID_KEYS = ['idType', 'idNo', 'nrcStateId', 'nrcTownshipId', 'nrcCitizenType'];

/**
 * A row holds a record, its keys in the order they must be written, and the expected read of {}.
 * Every row here expects {} back, so a field that fails or fills in a value when absent needs its
 * row changed. The response wrappers at the end share WRAPPER_KEYS and are mapped into rows of the
 * same shape.
 */
const GOLDEN: GoldenRow[] = [
  [CheckPhoneNumberEntity, ['callingCode', 'phone', 'isRegister'], {}],
  [CheckPhoneNoResponseEntity, ['otpType'], {}],
  [SendOTPEntity, ['callingCode', 'phone', 'type'], {}],
  [
    SendOTPResponseEntity,
    ['callingCode', 'codeLength', 'phone', 'requestOPTCount', 'type', 'deviceInfo', 'expiredTime', 'verifyCodeType'],
    {},
  ],
  [VerifyOTPEntity, ['callingCode', 'phone', 'type', 'verifyCode'], {}],
  [OTPInfoEntity, ['type', 'authToken'], {}],
  [LoginEntity, ['loginId', 'verifyCode', 'type', 'callingCode', 'longitude', 'latitude'], {}],
  [CheckSignUpParamEntity, ['birthday', ...ID_KEYS, 'referralCode'], {}],
  [
    RegisterEntity,
    [
      'callingCode', 'phone', 'password', 'authType', 'fullName', 'gender', 'email', 'stateId', 'townshipId', 'address',
      'biometricEnable', 'birthday', 'termAndCondition', ...ID_KEYS, 'idFrontImageUrl', 'idBackImageUrl',
      'selfieImageUrl', 'referralCode',
    ],
    {},
  ],
  [RegisterResponseEntity, ['openId', 'partnerUserId', 'userId'], {}],
  [UploadPhotoEntity, ['phone', 'imageType', 'imageBase64'], {}],
  [UploadPhotoResponseEntity, ['imageType', 'url'], {}],
  [VerifyKYCEntity, ['urn', 'callingCode', 'phone', 'checkType', 'birthday', ...ID_KEYS], {}],
  [VerifyKYCResponseEntity, ['callingCode'], {}],
  [CheckPINValidEntity, ['password'], {}],
  [CheckPINValidResponseEntity, ['loginPasswordIsValid'], {}],
  [CheckOldPinCorrectEntity, ['passwordType', 'oldPassword'], {}],
  [ChangePinEntity, ['callingCode', 'phone', 'currentPassword', 'newPassword'], {}],
  [ForgotPinEntity, ['callingCode', 'phoneNumber', 'password', 'userId'], {}],
  [VerifyPinRequestEntity, ['callingCode', 'phoneNumber', 'password', 'userId'], {}],
  [NRCRequestEntity, ['type', 'stateKey'], {}],
  [NRCListResponseEntity, ['nrcParamList'], {}],
  [NRCEntity, ['description', 'id', 'type', 'stateKey', 'valueEng', 'valueMM'], {}],
  [StateListResponseEntity, ['statesInfoList'], {}],
  [TownshipListResponseEntity, ['citiesInfoList'], {}],
  [StateEntity, ['statesName', 'statesId'], {}],
  [TownshipEntity, ['citiesName', 'postalCode', 'citiesId'], {}],
  [TownshipRequestEntity, ['statesId'], {}],
  [UserIDEntity, ['userId'], {}],
  ...[
    CheckPhoneNoResponse, SendOTPResponse, VerifyOTPResponse, LoginResponse, RegisterResponse, UploadPhotoResponse,
    VerifyKYCResponse, CheckPINValidResponse, NRCListResponse, StateListResponse, TownshipListResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

describe('session, onboarding, OTP and PIN records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    // Arrays are compared position by position, so a reordered field fails here just as a missing
    // one does.
    expect(filledWireKeys(type)).toEqual(keys);
    // toEqual ignores properties that are undefined, so an absent field may be missing or
    // undefined, but a null would fail.
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('the login phone check writes isRegister as null, the registration check true', () => {
    const login = CheckPhoneNumberEntity.create({ callingCode: '95', phone: '9123456' });
    // Comparing the text also fixes the key order. JSON.stringify drops undefined properties, so
    // the writer itself has to turn the unset isRegister into null for the key to appear.
    expect(JSON.stringify(CheckPhoneNumberEntity.toJson(login))).toBe('{"callingCode":"95","phone":"9123456","isRegister":null}');
    expect(CheckPhoneNumberEntity.toJson({ ...login, isRegister: true })['isRegister']).toBe(true);
  });

  it('an OTP answer without expiredTime and type leaves both absent', () => {
    const r = SendOTPResponse.fromJson(parseJsonWithNumberKinds('{"code":"000000","msg":"","content":{"phone":"9123"}}'));
    expect(r.content).toEqual({ phone: '9123' });
    // Absence must stay undefined and not become 0 or null, because an absent expiredTime has its
    // own meaning: the default countdown.
    expect(r.content!.expiredTime).toBeUndefined();
  });

  it('a PIN check without loginPasswordIsValid leaves it absent; false stays false', () => {
    // Three outcomes have to stay apart: true, false and no statement. If an absent flag read as
    // false, a caller could not tell a rejected PIN from an answer that never mentioned it.
    expect(CheckPINValidResponse.fromJson({ code: '000000', content: {} }).content!.loginPasswordIsValid).toBeUndefined();
    // The code differs from the '000000' of the other answers and the content is still read, so
    // reading the content does not depend on the code.
    expect(CheckPINValidResponse.fromJson({ code: '1', content: { loginPasswordIsValid: false } }).content!.loginPasswordIsValid).toBe(false);
  });

  // In the last case only the number kind is wrong. JSON.parse gives the same number for 3 and
  // 3.0, so the rejection relies on a parser that keeps the difference.
  it.each([
    ['"id" as a text', '{"id":"3"}'],
    ['"stateKey" as a text', '{"stateKey":"1"}'],
    ['"id" as 3.0', '{"id":3.0}'],
  ])('an NRC code with %s fails the whole list answer', (_n, entry) => {
    // The first entry, {"id":1}, is valid, so the failure comes from the spliced second one. One
    // bad entry rejects the whole answer instead of being skipped.
    const text = `{"code":"000000","msg":"","content":{"nrcParamList":[{"id":1},${entry}]}}`;
    expect(() => NRCListResponse.fromJson(parseJsonWithNumberKinds(text))).toThrow(RecordReadError);
  });

  it('reads an NRC code list in order', () => {
    // The ids run 12 then 2, so a read that sorted them would fail. The second entry also shows
    // that missing keys stay absent inside list items.
    const text = '{"code":"000000","msg":"","content":{"nrcParamList":[{"id":12,"stateKey":3,"valueEng":"a"},{"id":2}]}}';
    const r = NRCListResponse.fromJson(parseJsonWithNumberKinds(text));
    expect(r.content!.nrcParamList).toEqual([{ id: 12, stateKey: 3, valueEng: 'a' }, { id: 2 }]);
  });

  it('the phone check content: an object without otpType reads absent, anything else fails', () => {
    expect(CheckPhoneNoResponse.fromJson({ code: '000000', msg: '', content: {} }).content).toEqual({});
    expect(CheckPhoneNoResponse.fromJson({ code: '000000', content: { otpType: 'MIG' } }).content!.otpType).toBe('MIG');
    // A bare text must throw and not be taken as if it were the otpType itself.
    expect(() => CheckPhoneNoResponse.fromJson({ code: '000000', content: 'MIG' })).toThrow(RecordReadError);
  });
});
