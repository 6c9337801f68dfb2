/*
 * Exercises the one-time-password controller through navigation and a scripted repository: first
 * the countdown and the resend, then what verification does to the code field, the stored session
 * and the page stack. A typical test scripts the answers, opens the route, submits a code and
 * settles before it asserts. Seconds pass only when a test advances the fake timers, so the
 * countdown values are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { StorageUtil } from '../../../../data/local/storage_util';
import { SendOTPResponseEntity } from '../../../../data/remote/entity/send_otp_entity';
import { pagePaths, pressDialog, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { VerifyOtpBinding } from '../bindings/verify_otp_binding';
import { VerifyOtpController } from './verify_otp_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  // The binding runs when the route opens, which is what lets open() look the controller up
  // straight after the push.
  env = await setUpCredentials({ '/verify-otp': (arg) => VerifyOtpBinding.dependencies(arg as never) });
});

afterEach(() => tearDownOnboarding());

/**
 * The record is partial so that a test can leave out the expiry or the type and meet the
 * controller's fallbacks. The lookup builds the controller and with it starts the countdown, so
 * the first second counts from here.
 */
function open(info: Partial<SendOTPResponseEntity>, isFromRegister = false): VerifyOtpController {
  void AppNavigation.offAll('/login');
  void AppNavigation.push('/verify-otp', [SendOTPResponseEntity.create(info), isFromRegister]);
  return registry.find(VerifyOtpController);
}

/**
 * LOTP is the purpose the code was sent for. Routing follows the type in the verification answer
 * instead, so many tests keep this record and vary only the answer.
 */
const LOGIN_INFO = { callingCode: '95', phone: '9420000001', type: 'LOTP', expiredTime: 60 };

describe('countdown', () => {
  it.each([
    [{ expiredTime: 60 }, 60],
    [{}, 120],
  ])('starts from the answer %j: %i seconds, then offers the resend', async (info, start) => {
    const c = open(info);
    expect(c.seconds.value).toBe(start);
    // From 60, advancing 59 seconds leaves 1; from the default of 120, advancing 119 does the
    // same.
    await vi.advanceTimersByTimeAsync((start - 1) * 1000);
    expect(c.seconds.value).toBe(1);
    // Five more seconds would take 1 down to -4 if the tick did not stop at 0.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.seconds.value).toBe(0);
  });

  it('stops when the screen closes', async () => {
    const c = open(LOGIN_INFO);
    // Popping the page closes the controller, which cancels its interval. Nothing resets the
    // seconds, so they stay at 60, and the timer count shows that no interval is left behind.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.seconds.value).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from the new expiry after a resend, which is refused while counting', async () => {
    const c = open(LOGIN_INFO);
    // At 60 seconds the call returns before it builds a request.
    c.callResendOTP();
    await settle();
    expect(env.repo.countOf('sendOTP')).toBe(0);
    // Sixty ticks bring the countdown to 0, the only value at which a resend goes out.
    await vi.advanceTimersByTimeAsync(60_000);
    env.repo.answerJson('sendOTP', { code: '000000', content: { ...LOGIN_INFO, expiredTime: 90 } });
    c.callResendOTP();
    await settle();
    expect(env.repo.requestsTo('sendOTP')).toEqual([{ callingCode: '95', phone: '9420000001', type: 'LOTP' }]);
    expect(c.seconds.value).toBe(90);
  });

  // The controller rebuilds its record from the number and purpose of the previous one but does
  // not carry the expiry over, hence 120 and not the earlier 60.
  it('a resend answered without content keeps the number and purpose and counts from 120', async () => {
    const c = open({ ...LOGIN_INFO, type: 'FP' });
    await vi.advanceTimersByTimeAsync(60_000);
    env.repo.answerJson('sendOTP', { code: '000000', msg: 'Sent' });
    c.callResendOTP();
    await settle();
    expect(c.seconds.value).toBe(120);
    expect(c.type.value).toBe('FP');
    // The verification request is built from the rebuilt record, so it shows that the number
    // survived as well as the purpose.
    c.onSubmit('123456');
    await settle();
    expect(env.repo.requestsTo('verifyOTP')[0]).toMatchObject({ callingCode: '95', phone: '9420000001', type: 'FP' });
  });

  it('a refused resend shows the message and leaves the link', async () => {
    const c = open(LOGIN_INFO);
    await vi.advanceTimersByTimeAsync(60_000);
    env.repo.answerJson('sendOTP', { code: '030010', msg: 'Too many' });
    c.callResendOTP();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Too many' });
    // The countdown restarts only on success, so a refused resend can be tried again at once.
    expect(c.seconds.value).toBe(0);
  });
});

describe('verification', () => {
  it('keeps the digits while the code is checked and sends it with the number and purpose', async () => {
    const c = open(LOGIN_INFO);
    c.onChanged('123456');
    // Holding the answer keeps the check in flight, so the field can be looked at between the
    // request and its reply.
    const held = env.repo.hold('verifyOTP');
    c.onSubmit('123456');
    await settle();
    expect(c.otpController.value).toBe('123456');
    expect(env.repo.requestsTo('verifyOTP')).toEqual([{ callingCode: '95', phone: '9420000001', type: 'LOTP', verifyCode: '123456' }]);
    held.resolve();
  });

  // The field is cleared in a different branch for each of these cases. The two login cases need
  // an accepted code first, because the login is not sent before that.
  it.each([
    ['a refused code', () => env.repo.answerJson('verifyOTP', { code: '030008', msg: 'Wrong code' })],
    ['a failed check', () => env.repo.fail('verifyOTP', new Error('timeout'))],
    ['a refused login', () => {
      env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'LOTP', authToken: 'tok' } });
      env.repo.answerJson('login', { code: '030099', msg: 'No' });
    }],
    ['a failed login', () => {
      env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'LOTP', authToken: 'tok' } });
      env.repo.fail('login', new Error('timeout'));
    }],
  ])('after %s the field is empty for the next code', async (_name, arrange) => {
    arrange();
    const c = open(LOGIN_INFO);
    c.onChanged('123456');
    c.onSubmit('123456');
    await settle();
    expect(c.otpController.value).toBe('');
  });

  it('an accepted code stays in the cells under the next screen, and is gone when the customer comes back', async () => {
    // This type leads to the identity check, which is pushed on top, so the controller under it
    // stays alive with its digits.
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'NDL' } });
    const c = open(LOGIN_INFO);
    c.onChanged('123456');
    c.onSubmit('123456');
    await settle();
    expect(pagePaths().at(-1)).toBe('/verify-nrc');
    expect(c.otpController.value).toBe('123456');
    // The promise of the push completes when the pushed page is popped, and only then does the
    // controller empty the field.
    navigator.pop();
    await settle();
    expect(pagePaths().at(-1)).toBe('/verify-otp');
    expect(c.otpController.value).toBe('');
  });

  // LOTP logs in and replaces the whole stack, while the other types push one page on top of this
  // screen. MIG gets there only after its own login is accepted. An empty or unknown type falls to
  // the default branch, the identity check.
  it.each([
    ['LOTP', ['/main']],
    ['MIG', ['/login', '/verify-otp', '/set-transaction-pin']],
    ['FP', ['/login', '/verify-otp', '/set-transaction-pin']],
    ['NDL', ['/login', '/verify-otp', '/verify-nrc']],
    ['', ['/login', '/verify-otp', '/verify-nrc']],
    ['XYZ', ['/login', '/verify-otp', '/verify-nrc']],
  ])('an accepted code of type %j leads to %j', async (type, paths) => {
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type, authToken: 'tok' } });
    const c = open(LOGIN_INFO);
    c.onSubmit('123456');
    await settle();
    expect(pagePaths()).toEqual(paths);
    // The token is stored before the routing, so it is there whichever branch is taken.
    expect(StorageUtil.readUserPref('authToken')).toBe('tok');
  });

  it('logs in without waiting for the token to reach the disk', async () => {
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const write = StorageUtil.writeUserPref.bind(StorageUtil);
    // Visible at once, as the store makes it; the disk never answers.
    const spy = vi.spyOn(StorageUtil, 'writeUserPref').mockImplementation((key, value) => {
      // The real write makes the token readable, while the promise handed back never settles. If
      // the controller awaited it, the login below would never be sent.
      void write(key, value);
      return new Promise<void>(() => undefined);
    });
    try {
      env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'LOTP', authToken: 'tok' } });
      open(LOGIN_INFO).onSubmit('123456');
      await settle();
      expect(env.repo.countOf('login')).toBe(1);
      expect(pagePaths()).toEqual(['/main']);
      expect(StorageUtil.readUserPref('authToken')).toBe('tok');
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit writes that
      // never finish.
      spy.mockRestore();
    }
  });

  it('routes by the answer: forgot PIN and migration open the set-PIN screen with their type and an empty old PIN', async () => {
    // The code was sent as LOTP but the answer says FP, which shows that the answer decides.
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'FP', authToken: 'tok' } });
    open(LOGIN_INFO).onSubmit('123456');
    await settle();
    const [type, entity, oldPin] = topArgument<[SetTransactionPinType, { password?: string }, string]>();
    expect(type).toBe(SetTransactionPinType.forgotPIN);
    expect(entity.password).toBeUndefined();
    expect(oldPin).toBe('');
  });

  it('the new-device check gets the number the code was sent to', async () => {
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'NDL' } });
    open(LOGIN_INFO).onSubmit('123456');
    await settle();
    // Calling code first, then phone: the identity check reads them by position, so the order
    // matters.
    expect(topArgument()).toEqual(['95', '9420000001']);
  });

  it('a registration code always goes to the KYC form with mode 0, whatever the answer says', async () => {
    // Without the register flag this answer would log in; the flag is tested before the type is
    // looked at.
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'LOTP', authToken: 'tok' } });
    const c = open({ ...LOGIN_INFO, type: 'M' }, true);
    c.onSubmit('123456');
    await settle();
    expect(pagePaths().at(-1)).toBe('/enter-kyc');
    // Compares identity: the form receives the controller's own record, not a copy of it.
    expect(topArgument<unknown[]>()[0]).toBe(c.otpInfo);
    expect(topArgument<unknown[]>()[1]).toBe(0);
  });

  it('a wrong code shows the message and stays; an expired session logs out on confirm', async () => {
    env.repo.answerJson('verifyOTP', { code: '030008', msg: 'Wrong code' });
    const c = open(LOGIN_INFO);
    c.onSubmit('111111');
    await settle();
    expect(topDialog()).toMatchObject({ message: 'Wrong code' });
    pressDialog();
    await settle();
    // Confirming an ordinary refusal only closes the dialog, so the same screen can take the next
    // code.
    expect(pagePaths()).toEqual(['/login', '/verify-otp']);
    expect(c.otpController.value).toBe('');

    // A refused verification keeps the log-out on an expired session, unlike a refused resend or
    // login, which switches it off. Confirming this dialog therefore ends at the splash page.
    env.repo.answerJson('verifyOTP', { code: '030067', msg: 'Expired' });
    c.onSubmit('111111');
    await settle();
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
  });

  it('the migration login stores the number and session before the set-PIN screen', async () => {
    env.repo.answerJson('verifyOTP', { code: '000000', content: { type: 'MIG', authToken: 'tok' } });
    env.repo.answerJson('login', { code: '000000', content: { userId: 'U9', sessionId: 'S9', requestCounts: 3 } });
    open({ ...LOGIN_INFO, type: 'MIG' }).onSubmit('123456');
    await settle();
    expect(env.repo.requestsTo('login')[0]).toMatchObject({ loginId: '9420000001', callingCode: '95', verifyCode: '', type: '00' });
    // The five values are written one after another before the page is pushed. The count is stored
    // as a number, so 3 is compared with 3 and not with a string.
    expect(['calling_code', 'phone', 'user_id', 'session_id', 'noti_count'].map((k) => StorageUtil.readUserPref(k))).toEqual([
      '95',
      '9420000001',
      'U9',
      'S9',
      3,
    ]);
    expect(topArgument<unknown[]>()[0]).toBe(SetTransactionPinType.setPINForMIG);
  });

  it('a login transport failure shows the prefixed error in the snack bar', async () => {
    env.repo.fail('login', new Error('timeout'));
    const c = open(LOGIN_INFO);
    c.onSubmit('123456');
    await settle();
    // A transport failure goes to the error callback and not to the answer handler, so it appears
    // in the error message instead of a dialog. The prefix makes the text longer than the error
    // itself, hence the partial match.
    expect(c.errorMessage.value).toContain('timeout');
    expect(pagePaths()).toEqual(['/login', '/verify-otp']);
  });
});
