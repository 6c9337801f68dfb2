/*
 * Exercises the KYC form's controller through the real route binding, with the server replaced by
 * a recording repository. Each test opens the page, fills the form through the same calls the
 * input widgets make, and then looks at the button state, the dialog on top, the recorded requests
 * or the page stack. Readiness and Continue are tested apart, because Continue is called directly
 * here and runs its own checks even when the button would be disabled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { Gender, SetTransactionPinType } from '../../../../core/values/app_enums';
import { SendOTPResponseEntity } from '../../../../data/remote/entity/send_otp_entity';
import { pagePaths, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../login/controllers/onboarding_testing';
import { setUpCredentials, topArgument } from '../../../../testing/credentials_testing';
import { EnterKycBinding } from '../bindings/enter_kyc_binding';
import { EnterKycController } from './enter_kyc_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/enter-kyc': (arg) => EnterKycBinding.dependencies(arg as never) });
  // The age limits are counted from this day, so the dates of birth in the tables below hold only
  // for 15 June 2026.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
});

afterEach(() => tearDownOnboarding());

function open(mode = 0): EnterKycController {
  // "/login" goes underneath first, so a test can tell staying on the form from leaving it by the
  // page stack.
  void AppNavigation.offAll('/login');
  void AppNavigation.push('/enter-kyc', [SendOTPResponseEntity.create({ callingCode: '95', phone: '9420007777', type: 'M' }), mode]);
  // The binding creates the controller lazily, so this lookup is what returns the instance made
  // with the argument above.
  return registry.find(EnterKycController);
}

const NRC = { idType: 'N', idCode: '123456', idStateId: '12', idTownshipId: '1201', idCitizen: 'N' };
const ADDRESS = { idStateId: '12', idTownshipId: '1201', address: 'No. 5, Main Road' };

/** A complete, valid form; `edit` changes it before the last report. */
function fill(c: EnterKycController, edit: { name?: string; dob?: string; id?: object; address?: object; email?: string; tnc?: boolean } = {}): void {
  // Setting a text here does not recompute readiness; the reports further down do. The texts
  // therefore have to be set before them.
  c.nameTEC.text = edit.name ?? 'Mya Mya';
  c.emailTEC.text = edit.email ?? '';
  // The blanks around the code are deliberate: the requests below must carry "REF1" without them.
  c.referralCodeTEC.text = '  REF1 ';
  c.onDateOfBirthChanged(edit.dob ?? '12/04/1990');
  c.onIdInfoChanged(edit.id ?? NRC);
  c.onAddressChanged(edit.address ?? ADDRESS);
  // This flips the box and does not set it, so a second fill on the same controller would uncheck
  // the terms.
  if (edit.tnc ?? true) c.checkedTNC();
}

describe('readiness', () => {
  // Each row changes one part of a form that is otherwise complete, so a false result can come
  // from that part alone. An id of "0" stands for a list that failed to load, and it must not
  // count as a choice.
  it.each([
    ['a complete form', {}, true],
    ['a name of blanks', { name: '   ' }, false],
    ['a name with a digit', { name: 'Mya 2' }, false],
    ['a date text not of 10 characters', { dob: '1/4/1990' }, false],
    ['a new NRC of 5 digits', { id: { ...NRC, idCode: '12345' } }, false],
    ['a new NRC of 7 digits', { id: { ...NRC, idCode: '1234567' } }, false],
    ['an old NRC of 6 characters', { id: { idType: 'O', idCode: 'AB1234' } }, true],
    ['an empty address', { address: { ...ADDRESS, address: '' } }, false],
    ['a new NRC whose state list failed', { id: { ...NRC, idStateId: '0', idTownshipId: '0' } }, false],
    ['a new NRC whose township list failed', { id: { ...NRC, idTownshipId: '0' } }, false],
    ['an old NRC with no NRC codes chosen', { id: { idType: 'O', idCode: 'AB1234', idStateId: '0', idTownshipId: '0' } }, true],
    ['an address whose state list failed', { address: { ...ADDRESS, idStateId: '0', idTownshipId: '0' } }, false],
    ['an address whose township list failed', { address: { ...ADDRESS, idTownshipId: '0' } }, false],
    ['the terms unchecked', { tnc: false }, false],
  ])('%s: Continue enabled %s', (_name, edit, enabled) => {
    const c = open();
    fill(c, edit);
    expect(c.isButtonClickable.value).toBe(enabled);
  });

  it('unchecking the terms disables Continue at once', () => {
    const c = open();
    fill(c);
    // fill has already checked the box, so this second call unchecks it.
    c.checkedTNC();
    expect(c.isButtonClickable.value).toBe(false);
  });
});

describe('Continue', () => {
  // With today at 15 June 2026, someone born on 15/06/2012 turns 14 today and passes, while
  // 16/06/2012 is one day too young. At the other end 15/06/1921 is exactly 105 and passes, and
  // 14/06/1921 is refused.
  it.each([
    ['exactly 14 years', '15/06/2012', undefined],
    ['a day short of 14 years', '16/06/2012', 'You must be between 14 and 105'],
    ['exactly 105 years', '15/06/1921', undefined],
    ['a day over 105 years', '14/06/1921', 'You must be between 14 and 105'],
    ['a 31 February', '31/02/2006', 'Enter valid Date of Birth. '],
  ])('a date of birth of %s', async (_name, dob, message) => {
    const c = open();
    fill(c, { dob });
    c.onClickContinue();
    await settle();
    // An accepted date shows itself by the request going out; a refused one must stop before that.
    if (message === undefined) expect(env.repo.countOf('checkSignUpParam')).toBe(1);
    else {
      expect(topDialog()?.message).toContain(message.trim());
      expect(env.repo.countOf('checkSignUpParam')).toBe(0);
    }
  });

  // These rows reach Continue's own checks, which also cover what readiness ignores, such as the
  // e-mail. The e-mail is optional but is checked as typed, so a trailing blank alone is enough to
  // refuse it.
  it.each([
    ['another document of 6 characters', { id: { idType: 'P', idCode: 'MA1234' } }, 'Incomplete Information', 'Enter valid ID number.'],
    ['an e-mail without a domain part', { email: 'mya@mail' }, 'Error', 'Enter valid email.'],
    ['a valid e-mail with a trailing blank', { email: 'mya@mail.com ' }, 'Error', 'Enter valid email.'],
    ['a name of blanks', { name: '   ' }, 'Incomplete Information', 'Please fill all the information.'],
    ['a new NRC with no township', { id: { ...NRC, idTownshipId: '0' } }, 'Incomplete Information', 'Enter valid NRC number.'],
    ['an address with no township', { address: { ...ADDRESS, idTownshipId: '0' } }, 'Incomplete Information', 'Enter valid address.'],
  ])('refuses %s with its dialog and sends nothing', async (_name, edit, title, message) => {
    const c = open();
    fill(c, edit);
    c.onClickContinue();
    await settle();
    expect(topDialog()).toMatchObject({ title, message });
    expect(env.repo.calls).toEqual([]);
  });

  it('builds the record from the form, checks it and opens the PIN screen in a registration', async () => {
    const c = open();
    fill(c, { email: 'mya@mail.com' });
    c.setSelectedGender(Gender.female);
    c.onClickContinue();
    await settle();
    // The check sends just the birthday, the identity document and the referral code; the date
    // typed as 12/04/1990 goes out as 1990-04-12.
    expect(env.repo.requestsTo('checkSignUpParam')).toEqual([
      { birthday: '1990-04-12', idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N', referralCode: 'REF1' },
    ]);
    // The PIN screen receives its purpose, the finished record and an empty old PIN, as a new
    // registration has none to replace.
    const [type, record, oldPin] = topArgument<[SetTransactionPinType, Record<string, unknown>, string]>();
    expect(type).toBe(SetTransactionPinType.register);
    expect(oldPin).toBe('');
    expect(record).toEqual({
      callingCode: '95', phone: '9420007777', password: '', authType: 'TYPE_1', fullName: 'Mya Mya', gender: '1',
      email: 'mya@mail.com', stateId: '12', townshipId: '1201', address: 'No. 5, Main Road', biometricEnable: '1',
      birthday: '1990-04-12', termAndCondition: '1', idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201',
      nrcCitizenType: 'N', idFrontImageUrl: '', idBackImageUrl: '', selfieImageUrl: '', referralCode: 'REF1',
    });
  });

  // The refusal comes first and the success second on the same controller, which shows that a
  // refused form can be sent again without filling it in anew.
  it('in a re-submission goes to the selfie with mode 1; a refusal shows the message and stays', async () => {
    const c = open(1);
    fill(c);
    env.repo.answerJson('checkSignUpParam', { code: '030031', msg: 'Bad referral' });
    c.onClickContinue();
    await settle();
    expect(topDialog()?.message).toBe('Bad referral');
    expect(pagePaths()).toEqual(['/login', '/enter-kyc']);
    env.repo.answerJson('checkSignUpParam', { code: '000000', msg: 'ok' });
    navigator.pop();
    c.onClickContinue();
    await settle();
    expect(pagePaths().at(-1)).toBe('/register-selfie-photo');
    // The second element is the mode, which must travel on so the selfie screen knows it is in a
    // re-submission.
    expect(topArgument<unknown[]>()[1]).toBe(1);
  });
});
