/*
 * Tests the registration controller through real navigation and bindings, with repository answers
 * set by each test. A helper opens the registration screen above the login screen and returns both
 * the controller and the promise of the screen's result. The tests then act on the controller, let
 * pending work settle, and check the dialogs, the recorded requests, the page stack or that
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import {
  pagePaths,
  pressDialog,
  settle,
  setUpOnboarding,
  tearDownOnboarding,
  topDialog,
  type OnboardingTestEnv,
} from '../../login/controllers/onboarding_testing';
import { RegisterController } from './register_controller';

/**
 * Replaced before each test, so answers and recorded requests belong to one test only.
 */
let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpOnboarding();
});

afterEach(() => tearDownOnboarding());

/** Opens "/register" over "/login" with the given argument. */
function openRegister(argument?: unknown): { controller: RegisterController; result: Promise<unknown> } {
  // The login page has to lie underneath, because some tests pop the registration screen and
  // expect to land there.
  void navigator.offAll('/login');
  // Not awaited: this promise settles only when the screen closes, so waiting here would block the
  // helper.
  const result = navigator.push('/register', argument);
  return { controller: registry.find(RegisterController), result };
}

// Undefined and null both give an empty field and leave the button at its initial disabled state.
// The last two rows fail for different reasons: one has the valid length but another prefix, the
// other has the valid prefix but only 8 digits.
describe('register button state', () => {
  it.each([
    [undefined, '', false],
    [null, '', false],
    ['09420000001', '09420000001', true],
    ['08420000001', '08420000001', false],
    ['09420000', '09420000', false],
  ])('opened with %j: field %j, button enabled %s', (argument, text, enabled) => {
    const { controller } = openRegister(argument);
    expect(controller.phoneController.text).toBe(text);
    expect(controller.isButtonClickable.value).toBe(enabled);
  });

  it('follows every change of the text', () => {
    const { controller } = openRegister();
    controller.onTextChanged('09420000001');
    expect(controller.isButtonClickable.value).toBe(true);
    controller.onTextChanged('0942000000a');
    expect(controller.isButtonClickable.value).toBe(false);
    // A missing text is validated as "0", which is not a valid number.
    controller.onTextChanged(undefined);
    expect(controller.isButtonClickable.value).toBe(false);
  });
});

describe('registration', () => {
  it.each([
    ['', 'Please Enter phone number'],
    ['08420000001', 'Please enter a Valid Phone Number.'],
  ])('%j is refused with %j', async (text, message) => {
    const { controller } = openRegister();
    controller.phoneController.text = text;
    controller.onClickRegister();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    // Both texts stop before the network: the empty one at the first check, the other at the
    // validator.
    expect(env.repo.calls).toEqual([]);
  });

  it('a free number gets a code of type "M" and opens "/verify-otp" marked as registration', async () => {
    env.repo.answerJson('checkPhoneNumber', { code: '000000', msg: 'Success', content: {} });
    const { controller } = openRegister('09420000009');
    controller.onClickRegister();
    await settle();
    // The leading 0 is dropped and calling code 95 is sent separately.
    expect(env.repo.requestsTo('checkPhoneNumber')).toEqual([{ callingCode: '95', phone: '9420000009', isRegister: true }]);
    expect(env.repo.requestsTo('sendOTP')).toEqual([{ callingCode: '95', phone: '9420000009', type: 'M' }]);
    expect(pagePaths()).toEqual(['/login', '/register', '/verify-otp']);
    // The second element of the route argument carries the registration mark.
    expect((navigator.argument as unknown[])[1]).toBe(true);
  });

  it('a one-time password answer "030002" asks once more with "LOTP"', async () => {
    env.repo.answerJson('checkPhoneNumber', { code: '000000', msg: 'Success' });
    // The same answer serves both requests, so the second refusal ends in the dialog; exactly two
    // types in the list show that there is no third attempt.
    env.repo.answerJson('sendOTP', { code: '030002', msg: 'Registered' });
    const { controller } = openRegister('09420000009');
    controller.onClickRegister();
    await settle();
    expect(env.repo.requestsTo('sendOTP').map((r) => r.type)).toEqual(['M', 'LOTP']);
    expect(topDialog()?.message).toBe('Registered');
  });

  it('an already registered number: the dialog sends the typed number back to the login screen', async () => {
    env.repo.answerJson('checkPhoneNumber', { code: '030002', msg: 'The phone number is registered.' });
    const { controller, result } = openRegister('09420000001');
    controller.onClickRegister();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'The phone number is registered.' });
    pressDialog();
    // The number is read from the field before the clear, so it survives as the result.
    expect(await result).toBe('09420000001');
    expect(pagePaths()).toEqual(['/login']);
    expect(controller.isClosed).toBe(true);
  });

  it('the login link closes the screen with an empty text', async () => {
    const { controller, result } = openRegister('09420000001');
    controller.onClickLogin('');
    expect(await result).toBe('');
    expect(controller.phoneController.text).toBe('');
  });
});
