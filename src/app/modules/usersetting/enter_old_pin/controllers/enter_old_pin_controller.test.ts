/*
 * Checks that a correct old PIN leads on to the set-PIN screen and that refusals end on the right
 * page. Each test opens the screen on top of the main page, submits a PIN and inspects the
 * recorded request, dialog or page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { SetTransactionPinType } from '../../../../core/values/app_enums';
import { pagePaths, pressDialog, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../../onboarding/login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { EnterOldPinBinding } from '../bindings/enter_old_pin_binding';
import { EnterOldPinController } from './enter_old_pin_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/enter-old-pin': () => EnterOldPinBinding.dependencies() });
});

afterEach(() => tearDownOnboarding());

function open(): EnterOldPinController {
  void AppNavigation.offAll('/main');
  void AppNavigation.push('/enter-old-pin');
  return registry.find(EnterOldPinController);
}

describe('old PIN check', () => {
  it('a correct PIN opens the set-PIN screen of a change with it as the old PIN', async () => {
    const c = open();
    c.checkIsOldPinCorrect('135790');
    await settle();
    expect(env.repo.requestsTo('checkOldPinCorrect')).toEqual([{ passwordType: 'L', oldPassword: '135790' }]);
    // The middle element, an empty registration record, is skipped because a change does not use
    // it.
    const [type, , oldPin] = topArgument<unknown[]>();
    expect([type, oldPin]).toEqual([SetTransactionPinType.changePIN, '135790']);
  });

  // The first code leaves the user on the screen to try again. The other two replace the stack
  // with the splash screen, which the controller has no branch for: it comes from the inherited
  // refusal handling.
  it.each([
    ['020129', ['/main', '/enter-old-pin']],
    ['030067', ['/splash']],
    ['030073', ['/splash']],
  ])('code %s: the message, then %j', async (code, paths) => {
    env.repo.answerJson('checkOldPinCorrect', { code, msg: 'No' });
    const c = open();
    c.onChanged('111111');
    c.checkIsOldPinCorrect('111111');
    await settle();
    expect(topDialog()?.message).toBe('No');
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(paths);
  });
});
