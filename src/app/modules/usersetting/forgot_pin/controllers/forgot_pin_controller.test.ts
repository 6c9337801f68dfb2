/*
 * Exercises the PIN reset from the enabled state of Continue to the screen that follows, for
 * wallet and card. Each test begins with a stored calling code and phone, opens the page through
 * the navigator so that the binding registers the controller, and then calls the controller's
 * methods. Answers are scripted on env.repo beforehand; the recorded requests, page paths and top
 * dialog are compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { CardPINFeatureType, ForgotPINType } from '../../../../core/values/app_enums';
import { StorageUtil } from '../../../../data/local/storage_util';
import { pagePaths, pressDialog, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../../onboarding/login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { ForgotPinBinding } from '../bindings/forgot_pin_binding';
import { ForgotPinController } from './forgot_pin_controller';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/forgot-pin': (arg) => ForgotPinBinding.dependencies(arg as never) });
  // The stored number is split and has no leading zero, so the typed 09420000001 has to come apart
  // into 95 and 9420000001 to count as the user's own.
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('phone', '9420000001');
});

afterEach(() => tearDownOnboarding());

function open(args: unknown = [ForgotPINType.wallet, '']): ForgotPinController {
  // Starting from '/main' gives the path checks a known bottom entry. The push must come before
  // find, because the route's binding is what registers the controller.
  void navigator.offAll('/main');
  void navigator.push('/forgot-pin', args);
  return registry.find(ForgotPinController);
}

/**
 * A document that passes the check; the button cases vary its idCode to five and to seven digits,
 * and both lengths fail.
 */
const NRC = { idType: 'N', idCode: '123456', idStateId: '12', idTownshipId: '1201', idCitizen: 'N' };

function fill(c: ForgotPinController, phone: string, info: object | null = NRC): void {
  c.phoneController.text = phone;
  // Setting the phone text does not run the check by itself. onIdInfoChanged runs it, so without a
  // document it has to be called directly.
  if (info) c.onIdInfoChanged(info);
  else c.checkIsButtonClickable();
}

// Each disabled row fails on one side alone: no document, an idCode of the wrong length, or the
// short phone 0942 beside a good document. Types 'O' and 'P' pass without any state or township.
describe('Continue button', () => {
  it.each([
    ['09420000001', null, false],
    ['09420000001', { ...NRC, idCode: '12345' }, false],
    ['09420000001', { ...NRC, idCode: '1234567' }, false],
    ['09420000001', { idType: 'O', idCode: '123456' }, true],
    ['09420000001', { idType: 'P', idCode: 'MA1234' }, true],
    ['0942', NRC, false],
    ['09420000001', NRC, true],
  ])('phone %j with %j: enabled %s', (phone, info, enabled) => {
    const c = open();
    fill(c, phone, info);
    expect(c.isButtonClickable.value).toBe(enabled);
  });
});

describe('wallet PIN', () => {
  it('checks the identity, then sends an "FP" code to the stored number and opens "/verify-otp"', async () => {
    env.repo.answerJson('sendOTP', { code: '000000', content: { callingCode: '95', phone: '9420000001', type: 'FP', expiredTime: 120 } });
    // Null arguments fall back to the wallet type and an empty urn, so this case covers the
    // defaults in onInit too.
    const c = open([null, null]);
    expect(c.pageTitle.value).toBe('Forgot PIN');
    fill(c, '09420000001');
    c.onClickContinue();
    // onClickContinue returns nothing to await, so settle is what lets verifyKYC and the sendOTP
    // that follows it finish.
    await settle();
    expect(env.repo.requestsTo('verifyKYC')).toEqual([
      { callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N' },
    ]);
    expect(env.repo.requestsTo('sendOTP')).toEqual([{ callingCode: '95', phone: '9420000001', type: 'FP' }]);
    expect(pagePaths()).toEqual(['/main', '/forgot-pin', '/verify-otp']);
    expect(topArgument<unknown[]>()[1]).toBe(false);
  });

  // Both numbers pass the format check, or Continue would return without a dialog. The refusal
  // therefore comes from the comparison with the stored calling code and phone.
  it.each([
    ['another person\'s number', '09420000002'],
    ['the same number in another country', '06420000001'],
  ])('refuses %s and sends nothing', async (_name, phone) => {
    const c = open();
    fill(c, phone);
    c.onClickContinue();
    await settle();
    expect(topDialog()?.message).toBe('Please enter registered phone number');
    expect(env.repo.calls).toEqual([]);
  });

  // The controller hands both codes to showRefusal without telling them apart. The first leaves
  // the pages as they were, the second ends at '/splash' once the dialog is pressed.
  it.each([
    ['030040', ['/main', '/forgot-pin']],
    ['030067', ['/splash']],
  ])('a refused check (%s) shows the message, then %j; no code is sent', async (code, paths) => {
    env.repo.answerJson('verifyKYC', { code, msg: 'No match' });
    const c = open();
    fill(c, '09420000001');
    c.onClickContinue();
    await settle();
    expect(topDialog()?.message).toBe('No match');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(paths);
    expect(env.repo.countOf('sendOTP')).toBe(0);
  });
});

describe('card PIN', () => {
  it('is titled for the card, checks with the urn and opens the card PIN screen, even without content', async () => {
    env.repo.answerJson('verifyKYCForPeltoCard', { code: '000000' });
    const c = open([ForgotPINType.card, 'URN-7']);
    expect(c.pageTitle.value).toBe('Card PIN Reset');
    fill(c, '09420000001');
    c.onClickContinue();
    await settle();
    expect(env.repo.requestsTo('verifyKYCForPeltoCard')[0]).toMatchObject({ urn: 'URN-7', checkType: 'FP', phone: '9420000001' });
    expect(env.repo.countOf('sendOTP')).toBe(0);
    expect(pagePaths().at(-1)).toBe('/card-set-pin');
    const [feature, entity] = topArgument<[CardPINFeatureType, object]>();
    expect(feature).toBe(CardPINFeatureType.forgotPIN);
    // The answer had no content, so this is the blank entity the controller creates itself.
    // toEqual ignores properties that are undefined.
    expect(entity).toEqual({});
  });
});
