/*
 * Tests the PIN rule check from the open screen to its two outcomes: moving on to the confirm
 * screen, or staying with a message. The real binding is used, so the route argument reaches the
 * controller as it does in the app. Each test sets the answer before the call and awaits settle()
 * before looking at the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { pagePaths, pressDialog, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../../onboarding/login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { SetTransactionPinBinding } from '../bindings/set_transaction_pin_binding';
import { SetTransactionPinController } from './set_transaction_pin_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/set-transaction-pin': (arg) => SetTransactionPinBinding.dependencies(arg as never) });
});

afterEach(() => tearDownOnboarding());

function open(): { c: SetTransactionPinController; entity: RegisterEntity } {
  const entity = RegisterEntity.create({ phone: '9420007777' });
  void AppNavigation.offAll('/login');
  // The order matters, as the argument is read by position: flow type, record, old PIN. The
  // confirm screen receives the same three with the new PIN added as the fourth.
  void AppNavigation.push('/set-transaction-pin', [SetTransactionPinType.register, entity, '']);
  return { c: registry.find(SetTransactionPinController), entity };
}

describe('PIN rule check', () => {
  // With the success code, a missing content or a missing flag counts as accepted just like an
  // explicit true.
  it.each([
    [{ code: '000000', content: { loginPasswordIsValid: true } }],
    [{ code: '000000' }],
    [{ code: '000000', content: {} }],
  ])('an accepted PIN (%j) opens the confirm screen with the flow, the record and the PIN', async (json) => {
    env.repo.answerJson('checkIsPINValid', json);
    const { c, entity } = open();
    // Fills the field first, so the empty value checked at the end proves that it was cleared.
    c.onChanged('135790');
    c.checkIsPinValid('135790');
    await settle();
    expect(env.repo.requestsTo('checkIsPINValid')).toEqual([{ password: '135790' }]);
    expect(pagePaths().at(-1)).toBe('/confirm-transaction-pin');
    const [type, record, oldPin, pin] = topArgument<unknown[]>();
    expect([type, oldPin, pin]).toEqual([SetTransactionPinType.register, '', '135790']);
    // Compares identity, not content: the confirm screen must get the very record this flow
    // started with, not a copy.
    expect(record).toBe(entity);
    expect(c.pinController.value).toBe('');
  });

  // Two ways to be refused with the same result: the success code with an explicit false flag, or
  // another code with no content at all.
  it.each([
    [{ code: '000000', msg: 'Too simple', content: { loginPasswordIsValid: false } }],
    [{ code: '020130', msg: 'Too simple' }],
  ])('a refused PIN (%j) stays with the message and an empty field', async (json) => {
    env.repo.answerJson('checkIsPINValid', json);
    const { c } = open();
    c.onChanged('111111');
    c.checkIsPinValid('111111');
    await settle();
    expect(topDialog()?.message).toBe('Too simple');
    pressDialog();
    expect(c.pinController.value).toBe('');
    // Confirming the message closes just the dialog, so the user can enter another PIN on the same
    // page.
    expect(pagePaths().at(-1)).toBe('/set-transaction-pin');
  });
});
