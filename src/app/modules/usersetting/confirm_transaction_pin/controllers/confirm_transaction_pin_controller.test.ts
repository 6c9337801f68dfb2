/*
 * Drives the confirm controller through real navigation against a recorded repository, checking
 * dialogs, page stack and requests. Each test opens the screen with 135790 as the PIN to repeat,
 * submits entries, presses the dialog and then looks at where the user ends up. The stored user
 * written before each test supplies the identifiers that the requests must carry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { StorageUtil } from '../../../../data/local/storage_util';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import {
  dialogCount,
  pagePaths,
  pressDialog,
  settle,
  tearDownOnboarding,
  topDialog,
  type OnboardingTestEnv,
} from '../../../onboarding/login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { ConfirmTransactionPinBinding } from '../bindings/confirm_transaction_pin_binding';
import { ConfirmTransactionPinController } from './confirm_transaction_pin_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/confirm-transaction-pin': (arg) => ConfirmTransactionPinBinding.dependencies(arg as never) });
  // These three values come back in the request assertions as calling code, phone and user id. The
  // tests that remove one of them expect no request.
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('phone', '9420000001');
  await StorageUtil.writeUserPref('user_id', 'U1000001');
});

afterEach(() => tearDownOnboarding());

/**
 * Builds the stack login, set PIN, confirm, so that a pop from confirm has the set-PIN screen to
 * land on. Passing undefined for the entity selects the default empty record.
 */
function open(type: SetTransactionPinType, entity = RegisterEntity.create(), oldPin = ''): ConfirmTransactionPinController {
  void AppNavigation.offAll('/login');
  void AppNavigation.push('/set-transaction-pin', [type, entity, oldPin]);
  void AppNavigation.push('/confirm-transaction-pin', [type, entity, oldPin, '135790']);
  return registry.find(ConfirmTransactionPinController);
}

describe('mismatches', () => {
  it('the third mismatching entry goes back to the set-PIN screen; earlier ones clear the field', async () => {
    const c = open(SetTransactionPinType.changePIN, undefined, '111111');
    // Entries 1 and 2 leave the count at 1 and 2, below the limit of 3, so the confirm button
    // clears the field and the screen stays.
    for (const attempt of [1, 2]) {
      c.onChanged('999999');
      c.onSubmit('999999');
      expect(topDialog()?.message).toMatch(/^Please make sure that the confirm PIN/);
      pressDialog();
      expect(c.pinController.value).toBe('');
      expect(c.attemptCount.value).toBe(attempt);
      expect(pagePaths().at(-1)).toBe('/confirm-transaction-pin');
    }
    // The count is now 3, so confirming the dialog pops the screen. A mismatch is settled locally,
    // hence the empty call list.
    c.onSubmit('999999');
    pressDialog();
    expect(pagePaths().at(-1)).toBe('/set-transaction-pin');
    expect(env.repo.calls).toEqual([]);
  });

  it('two mismatches then a match: the match is acted on', async () => {
    const c = open(SetTransactionPinType.changePIN, undefined, '111111');
    c.onSubmit('999999');
    pressDialog();
    c.onSubmit('999998');
    pressDialog();
    // This entry also raises the count to 3, but the comparison comes first and the limit is
    // looked at only in the mismatch dialog.
    c.onSubmit('135790');
    await settle();
    expect(env.repo.requestsTo('changePin')).toEqual([
      { callingCode: '95', phone: '9420000001', currentPassword: '111111', newPassword: '135790' },
    ]);
  });
});

describe('a matching PIN', () => {
  it('in a registration goes into the record and on to the selfie, with no server call', async () => {
    const entity = RegisterEntity.create({ phone: '9420007777' });
    const c = open(SetTransactionPinType.register, entity);
    c.onSubmit('135790');
    await settle();
    // The controller writes into the very record passed as argument, so the test can read the PIN
    // from its own reference.
    expect(entity.password).toBe('135790');
    expect(pagePaths().at(-1)).toBe('/register-selfie-photo');
    expect(topArgument()).toEqual([entity, 0]);
    expect(env.repo.calls).toEqual([]);
  });

  it.each([
    [SetTransactionPinType.forgotPIN, 'forgotPin', 'PIN Changed Success!'],
    [SetTransactionPinType.setPINForMIG, 'setPinForMigration', 'Pin Setup Successful'],
  ] as const)('%s sends the new PIN with the stored user and ends on "/main" after the success dialog', async (type, op, title) => {
    const c = open(type);
    c.onSubmit('135790');
    await settle();
    // Both operations share one request shape, which has the user id and no old PIN, unlike the
    // change request.
    expect(env.repo.requestsTo(op)).toEqual([{ callingCode: '95', phoneNumber: '9420000001', password: '135790', userId: 'U1000001' }]);
    expect(topDialog()?.title).toBe(title);
    pressDialog();
    await settle();
    // The whole stack is replaced, so going back cannot reach the PIN screens.
    expect(pagePaths()).toEqual(['/main']);
  });

  it('the success dialog cannot be tapped away: a finished change is not left on the confirm screen to be sent again', async () => {
    const c = open(SetTransactionPinType.changePIN, undefined, '111111');
    c.onSubmit('135790');
    await settle();
    expect(topDialog()?.barrierDismissible).toBe(false);
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/main']);
    expect(env.repo.calls.length).toBe(1);
  });

  it('a refused request shows the message and clears the field; the count stays', async () => {
    env.repo.answerJson('forgotPin', { code: '020130', msg: 'Not allowed' });
    const c = open(SetTransactionPinType.forgotPIN);
    c.onChanged('135790');
    c.onSubmit('135790');
    await settle();
    expect(topDialog()?.message).toBe('Not allowed');
    pressDialog();
    expect(c.pinController.value).toBe('');
    // The count is 1 because a matching entry is counted too; the refusal itself adds nothing.
    expect(c.attemptCount.value).toBe(1);
  });

  // A change request carries no user id, yet it is held back without one, because all three
  // identifiers are looked up together.
  it.each(['calling_code', 'phone', 'user_id'])('without "%s" in the user store nothing is sent and an error shows', async (key) => {
    await StorageUtil.writeUserPref(key, null);
    const c = open(SetTransactionPinType.changePIN, undefined, '111111');
    c.onSubmit('135790');
    await settle();
    expect(env.repo.calls).toEqual([]);
    expect(topDialog()?.title).toBe('Error');
    expect(dialogCount()).toBe(1);
  });
});

describe('paste', () => {
  it('offers the first six characters of the trimmed clipboard and enters them on confirm', async () => {
    const c = open(SetTransactionPinType.changePIN, undefined, '111111');
    // Trimming gives 135790123, and its first six characters are 135790, which matches the
    // expected PIN and is submitted without further typing.
    c.onPaste('  135790123 ');
    expect(topDialog()?.title).toBe('Paste the copied code?');
    // The dialog must not reveal the PIN it offers.
    expect(topDialog()?.message).not.toContain('135790');
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('changePin')[0]?.newPassword).toBe('135790');
  });
});
