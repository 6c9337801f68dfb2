/*
 * Drives the identity check through the navigator and the registry against a scripted repository,
 * covering the number rule, the two requests and the resulting page stack. Most tests open the
 * route, report a document, confirm and let the pending work settle before they look at requests,
 * dialogs or paths. The environment is set up anew before each test, so the request counts belong
 * to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { pagePaths, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../login/controllers/onboarding_testing';
import { setUpCredentials } from '../../../../testing/credentials_testing';
import { VerifyNrcBinding } from '../bindings/verify_nrc_binding';
import { VerifyNrcController } from './verify_nrc_controller';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/verify-nrc': (arg) => VerifyNrcBinding.dependencies(arg as never) });
});

afterEach(() => tearDownOnboarding());

/**
 * Puts the login page at the bottom and this screen above it, so a run that stays here ends with
 * both paths. The binding registers the controller lazily: the lookup constructs it, and needs the
 * push to have run the binding already.
 */
function open(args: unknown[] = ['95', '9420000001']): VerifyNrcController {
  void navigator.offAll('/login');
  void navigator.push('/verify-nrc', args);
  return registry.find(VerifyNrcController);
}

/**
 * A document that passes the rule; the table below overrides only its type and number.
 */
const NRC = { idType: 'N', idCode: '123456', idStateId: '12', idTownshipId: '1201', idCitizen: 'N' };

describe('identity number rule', () => {
  // Type N takes exactly six characters, so both five and seven fail. The other types need at
  // least six, which is why the nine characters of MA1234567 pass.
  it.each([
    ['N', '12345', false, 'The entered NRC is invalid, please enter the correct NRC number.'],
    ['N', '1234567', false, 'The entered NRC is invalid, please enter the correct NRC number.'],
    ['N', '123456', true, undefined],
    ['O', '12345', false, 'The entered ID is invalid, please enter the correct ID number.'],
    ['O', '123456', true, undefined],
    ['P', 'MA1234567', true, undefined],
  ])('type %s with %j: button %s, confirm %j', async (idType, idCode, enabled, error) => {
    const c = open();
    c.onIdInfoChanged({ ...NRC, idType, idCode });
    expect(c.isButtonClickable.value).toBe(enabled);
    // Confirm is called even when the button is disabled, because the controller checks the length
    // again itself and must then show a dialog without sending a request.
    c.onClickConfirm();
    await settle();
    if (error) {
      expect(topDialog()?.message).toBe(error);
      expect(env.repo.countOf('verifyKYC')).toBe(0);
    } else {
      expect(env.repo.countOf('verifyKYC')).toBe(1);
    }
  });

  it('stays disabled until the entry reports a document', () => {
    expect(open().isButtonClickable.value).toBe(false);
  });
});

describe('check and login', () => {
  it('sends the document with the route number, then logs in and opens "/main"', async () => {
    env.repo.answerJson('verifyKYC', { code: '000000', msg: 'ok' });
    const c = open();
    c.onIdInfoChanged(NRC);
    c.onClickConfirm();
    await settle();
    expect(env.repo.requestsTo('verifyKYC')).toEqual([
      {
        callingCode: '95',
        phone: '9420000001',
        checkType: 'NDL',
        birthday: '',
        idType: 'N',
        idNo: '123456',
        nrcStateId: '12',
        nrcTownshipId: '1201',
        nrcCitizenType: 'N',
      },
    ]);
    // The login is keyed by the phone number from the route; nothing from the document goes into
    // it.
    expect(env.repo.requestsTo('login')[0]).toMatchObject({ loginId: '9420000001', callingCode: '95', type: '00', verifyCode: '' });
    expect(pagePaths()).toEqual(['/main']);
  });

  it('a refused check shows the server message, sends no login and keeps the document', async () => {
    env.repo.answerJson('verifyKYC', { code: '030040', msg: 'Does not match' });
    // Null route entries must reach the request as empty strings, not as null.
    const c = open([null, null]);
    c.onIdInfoChanged(NRC);
    c.onClickConfirm();
    await settle();
    expect(topDialog()?.message).toBe('Does not match');
    expect(env.repo.requestsTo('verifyKYC')[0]).toMatchObject({ callingCode: '', phone: '' });
    expect(env.repo.countOf('login')).toBe(0);
    // A refusal touches neither the stored document nor the flag, so the customer can confirm
    // again without entering it anew.
    expect(c.isButtonClickable.value).toBe(true);
  });

  it('a refused login shows its message on the screen', async () => {
    env.repo.answerJson('verifyKYC', { code: '000000' });
    env.repo.answerJson('login', { code: '030005', msg: 'Not verified' });
    const c = open();
    c.onIdInfoChanged(NRC);
    c.onClickConfirm();
    await settle();
    expect(topDialog()?.message).toBe('Not verified');
    // The stack is replaced only after an accepted login, so both pages are still there.
    expect(pagePaths()).toEqual(['/login', '/verify-nrc']);
  });
});
