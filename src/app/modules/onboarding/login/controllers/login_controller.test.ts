/*
 * Follows the login screen from the stored phone number to the page that opens next, with the
 * server, device and storage set up afresh for each test. A test arranges the answers, opens the
 * page, sends a number and then reads the recorded requests, the top dialog and the page stack.
 * Two routes are covered: normally the number is checked first and then gets a one-time password
 * or an offer to register, while default user and session ids lead straight to a login. Answers
 * and stored values must be in place before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import { DialogType } from '../../../../core/values/dialog_type';
import { RegisterController } from '../../register/controllers/register_controller';
import { LoginController } from './login_controller';
import {
  dialogCount,
  pagePaths,
  pressDialog,
  settle,
  setUpOnboarding,
  tearDownOnboarding,
  topDialog,
  type OnboardingTestEnv,
} from './onboarding_testing';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpOnboarding();
});

afterEach(() => {
  // The spies sit on the shared navigator object, so they have to be taken off or they would carry
  // over into the next test.
  vi.restoreAllMocks();
  tearDownOnboarding();
});

/**
 * Opens the page alone on the stack. The field is filled from storage as the controller starts, so
 * a stored phone has to be written before this call.
 */
function openLogin(): LoginController {
  void AppNavigation.offAll('/login');
  return registry.find(LoginController);
}

/**
 * Takes the same way as a user, field text then button, and waits for the resulting calls to
 * finish before the test looks at anything.
 */
async function send(controller: LoginController, text: string): Promise<void> {
  controller.phoneController.text = text;
  controller.sendOTPButtonClicked();
  await settle();
}

describe('login screen start', () => {
  it('asks for the primary background', () => {
    expect(openLogin().showPrimaryBackground.value).toBe(true);
  });

  // The stored number is brought to its local form with a leading 0: "+95" is replaced by it, and
  // a bare "942..." gets it added. A number that already starts with 0 stays as it is.
  it.each([
    ['', ''],
    ['09420000001', '09420000001'],
    ['0612345678', '0612345678'],
    ['+959420000001', '09420000001'],
    ['9420000001', '09420000001'],
  ])('the stored phone %j fills the field as %j', (stored, shown) => {
    // The empty row writes nothing, so it covers a phone with no stored number.
    if (stored) void StorageUtil.writeUserPref('phone', stored);
    expect(openLogin().phoneController.text).toBe(shown);
  });
});

describe('validation', () => {
  // "09420000" is one digit short of the shortest number accepted further down. "9420000001" is
  // refused when typed, although the same text coming from storage is given its 0.
  it.each([
    ['', 'Please enter your phone number.'],
    ['09420000', 'Please enter a Valid Phone Number.'],
    ['08420000001', 'Please enter a Valid Phone Number.'],
    ['9420000001', 'Please enter a Valid Phone Number.'],
  ])('%j is refused with %j and nothing is sent or loaded', async (text, message) => {
    const c = openLogin();
    // Watches the early loading of the home screen, which must not begin for a number that is
    // refused.
    const preload = vi.spyOn(navigator, 'preload');
    await send(c, text);
    expect(topDialog()).toMatchObject({ type: DialogType.error, title: 'Error', message });
    expect(env.repo.calls).toEqual([]);
    expect(preload).not.toHaveBeenCalledWith('/main');
  });

  // The leading 0 is dropped and 95 is the calling code, except that "066" stands for calling code
  // 66: "0661234567" leaves "1234567". The last row has 25 digits and shows that a long number is
  // still accepted.
  it.each([
    ['094200000', '95', '94200000'],
    ['09420000001', '95', '9420000001'],
    ['0661234567', '66', '1234567'],
    ['09' + '1'.repeat(23), '95', '9' + '1'.repeat(23)],
  ])('%j is accepted and checked with calling code %s and number %s; the home screen starts loading', async (text, callingCode, phone) => {
    const c = openLogin();
    const preload = vi.spyOn(navigator, 'preload');
    await send(c, text);
    // toEqual treats an undefined property like an absent one, so this row also passes if
    // isRegister is left out of the request.
    expect(env.repo.requestsTo('checkPhoneNumber')).toEqual([{ callingCode, phone, isRegister: undefined }]);
    expect(preload).toHaveBeenCalledWith('/main');
  });
});

describe('registered number: one-time password', () => {
  it('asks for a code of the init configuration type and opens "/verify-otp" with the answer', async () => {
    // The type of the code request is read from this global, so it has to be set before the number
    // is sent.
    AppGlobals.initConfigType = 'LOTP';
    const c = openLogin();
    await send(c, '09420000001');
    expect(env.repo.requestsTo('sendOTP')).toEqual([{ callingCode: '95', phone: '9420000001', type: 'LOTP' }]);
    expect(pagePaths()).toEqual(['/login', '/verify-otp']);
    // The verify screen gets the server's answer and a flag that is false here, because the user
    // comes from login and not from registration.
    const [content, fromRegister] = navigator.argument as [{ phone?: string }, boolean];
    expect(content.phone).toBe('9420000001');
    expect(fromRegister).toBe(false);
    expect(c.message.value).toBe('callDataService.onSuccess: Success');
  });

  it('an answer "030002" asks once more with "LOTP"; a second "030002" is shown, not repeated', async () => {
    AppGlobals.initConfigType = 'Login';
    // The prepared answer is given to both requests, so the repeat fails in the same way. Exactly
    // two requests prove that the repeat happens once and cannot loop.
    env.repo.answerJson('sendOTP', { code: '030002', msg: 'Registered already' });
    await send(openLogin(), '09420000001');
    expect(env.repo.requestsTo('sendOTP').map((r) => r.type)).toEqual(['Login', 'LOTP']);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Registered already' });
    expect(pagePaths()).toEqual(['/login']);
  });

  it('another failure code shows the server message', async () => {
    env.repo.answerJson('sendOTP', { code: '030010', msg: 'Too many requests' });
    await send(openLogin(), '09420000001');
    expect(env.repo.countOf('sendOTP')).toBe(1);
    expect(topDialog()?.message).toBe('Too many requests');
  });

  it('a number to migrate gets a code of type "MIG" instead of the not-registered dialog', async () => {
    // The otpType in the check's content decides here: the number is not treated as unregistered,
    // and the code request carries that type.
    env.repo.answerJson('checkPhoneNumber', { code: '000000', msg: 'Success', content: { otpType: 'MIG' } });
    await send(openLogin(), '09420000001');
    expect(env.repo.requestsTo('sendOTP').map((r) => r.type)).toEqual(['MIG']);
    expect(topDialog()).toBeUndefined();
  });

  // The last column counts the code requests made: 0 when the check itself fails, 1 when the
  // failure comes with the code. A success code without content is handled like a failed call,
  // since there is nothing to go on with.
  it.each([
    ['a transport failure of the check', () => env.repo.fail('checkPhoneNumber', new Error('reset')), 0],
    ['a check "000000" without content', () => env.repo.answerJson('checkPhoneNumber', { code: '000000', msg: 'Success' }), 0],
    ['a transport failure of the code request', () => env.repo.fail('sendOTP', new Error('reset')), 1],
    ['a code answer "000000" without content', () => env.repo.answerJson('sendOTP', { code: '000000', msg: 'Success' }), 1],
  ])('%s is shown as the general error dialog and goes no further', async (_n, arrange, otpRequests) => {
    arrange();
    const c = openLogin();
    await send(c, '09420000001');
    expect(topDialog()).toMatchObject({ type: DialogType.error, title: 'Error', message: 'An error happened' });
    expect(dialogCount()).toBe(1);
    expect(env.repo.countOf('sendOTP')).toBe(otpRequests);
    expect(pagePaths()).toEqual(['/login']);
    expect(c.message.value).toMatch(/^callDataService\.onError: /);
    // One failure must give one dialog and one crash report, even when it happens in the second of
    // the two calls.
    expect(env.device.crash.reports).toHaveLength(1);
  });

  it('a failed check code shows the server message', async () => {
    // Unlike a transport failure, a refusal by the server brings its own text, which is shown in
    // place of the general message.
    env.repo.answerJson('checkPhoneNumber', { code: '999001', msg: 'Maintenance' });
    await send(openLogin(), '09420000001');
    expect(topDialog()?.message).toBe('Maintenance');
    expect(env.repo.countOf('sendOTP')).toBe(0);
  });
});

describe('unregistered number', () => {
  beforeEach(() => {
    // An empty content object means the number is not registered. That differs from missing
    // content, which the table above expects to end as an error.
    env.repo.answerJson('checkPhoneNumber', { code: '000000', msg: 'Success', content: {} });
  });

  it('the dialog offers registration: the register screen opens with the typed number and the field is cleared', async () => {
    const c = openLogin();
    await send(c, '09420000009');
    expect(topDialog()).toMatchObject({
      type: DialogType.reject,
      title: 'Error',
      message: 'This phone number is not registered yet. Please register a new account.',
      positiveButtonText: 'Register',
    });
    // Accepting moves the typed number to the register page and empties the login field, so the
    // number is held in one place.
    pressDialog('positive');
    expect(pagePaths()).toEqual(['/login', '/register']);
    expect(navigator.argument).toBe('09420000009');
    expect(c.phoneController.text).toBe('');

    const register = registry.find(RegisterController);
    expect(register.phoneController.text).toBe('09420000009');
    expect(register.isButtonClickable.value).toBe(true);
    // Another number than the typed one is returned on purpose: the field can show it only if the
    // register page's result was really taken over.
    register.onClickLogin('09420000008');
    await settle();
    expect(c.phoneController.text).toBe('09420000008');
  });

  it('its cancel button clears the field', async () => {
    const c = openLogin();
    await send(c, '09420000009');
    pressDialog('negative');
    expect(c.phoneController.text).toBe('');
    expect(pagePaths()).toEqual(['/login']);
  });
});

describe('register button', () => {
  it('opens "/register" with the field text; a back without result leaves the field, a text replaces it', async () => {
    const c = openLogin();
    c.phoneController.text = '0942';
    // The call is not awaited because it finishes only after the register page has closed, which
    // the test does itself in the next steps.
    void c.onClickRegister();
    expect(navigator.argument).toBe('0942');
    navigator.pop();
    await settle();
    expect(c.phoneController.text).toBe('0942');

    void c.onClickRegister();
    // An empty text is a result too and clears the field, whereas going back without a result
    // leaves "0942" in place.
    registry.find(RegisterController).onClickLogin('');
    await settle();
    expect(c.phoneController.text).toBe('');
  });
});

describe('direct session login', () => {
  // Both defaults together switch the button to the direct login, which the tests in this group
  // rely on.
  beforeEach(() => {
    AppGlobals.defaultUserId = 'U1';
    AppGlobals.defaultSessionId = 'S1';
  });

  it('logs in, stores the user and replaces the stack with "/main"', async () => {
    env.repo.answerJson('login', {
      code: '000000',
      msg: 'Success',
      content: { userId: 'U9', sessionId: 'S9', fullName: 'Aung Aung', phone: '9420000001', requestCounts: 2 },
    });
    await send(openLogin(), '09420000001');
    // The direct login must bypass the registration check altogether.
    expect(env.repo.countOf('checkPhoneNumber')).toBe(0);
    expect(env.repo.requestsTo('login')).toEqual([
      { loginId: '9420000001', verifyCode: '', type: '00', callingCode: '95', longitude: '0.0', latitude: '0.0' },
    ]);
    // What is stored comes from the server's answer: "U9" and "S9" take the place of the defaults
    // "U1" and "S1".
    expect(['user_id', 'session_id', 'user_name', 'phone', 'noti_count'].map((k) => StorageUtil.readUserPref(k))).toEqual([
      'U9',
      'S9',
      'Aung Aung',
      '9420000001',
      2,
    ]);
    // The login page is gone from the stack, so going back from the home screen cannot return to
    // it.
    expect(pagePaths()).toEqual(['/main']);
  });

  it('a refused login shows the server message; a transport failure a toast', async () => {
    env.repo.answerJson('login', { code: '030004', msg: 'User not exist.' });
    const c = openLogin();
    await send(c, '09420000001');
    expect(topDialog()?.message).toBe('User not exist.');
    // The first dialog has to be closed here, or the count of 0 below would not show that the
    // transport failure opened none.
    pressDialog();

    // On this route a failed call is reported by a toast and not by the general error dialog of
    // the registration check.
    env.repo.fail('login', new Error('timeout'));
    await send(c, '09420000001');
    expect(dialogCount()).toBe(0);
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(['Error: timeout']);
    expect(pagePaths()).toEqual(['/login']);
  });

  it('with one default missing the registration check runs instead', async () => {
    // One id without the other is not enough for a direct login, so the button goes back to the
    // check followed by a code.
    AppGlobals.defaultSessionId = '';
    await send(openLogin(), '09420000001');
    expect(env.repo.callNames).toEqual(['checkPhoneNumber', 'sendOTP']);
  });
});

describe('offline', () => {
  it('the offline dialog repeats the same request', async () => {
    env.device.connectivity.result = 'none';
    const c = openLogin();
    await send(c, '09420000001');
    // The offline dialog is looked for only after a second of the test clock has passed, as it
    // need not be up when the calls have settled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.positiveButtonText).toBe('Try Again');
    expect(env.repo.calls).toEqual([]);

    // The connection has to be back before the button is pressed, because the press starts the
    // request again at once.
    env.device.connectivity.result = 'wifi';
    pressDialog();
    await settle();
    // One recorded request shows that the offline attempt never reached the server and that the
    // retry kept the number.
    expect(env.repo.requestsTo('checkPhoneNumber')).toEqual([{ callingCode: '95', phone: '9420000001', isRegister: undefined }]);
  });
});
