/*
 * Drives the card PIN controller through its route, against a repository with scripted answers.
 * The usual path is to open the screen, fill the three entries, call the Next handler, let pending
 * work settle, then look at the recorded requests, dialogs, field errors or page paths. Every open
 * call replaces the shared env and scripts successful answers, so a test that needs another answer
 * must script it after open and before Next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { CardPINFeatureType } from '../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { VerifyKYCForCardResponseEntity } from '../../../data/remote/entity/verify_kyc_for_card_response_entity';
import { BaseApiResponse } from '../../../data/remote/response/base_api_response';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import type { RouteArguments } from '../../../navigation/route_arguments';
import { CardSetPinController } from './controllers/card_set_pin_controller';

let env: ControllerTestEnv;
afterEach(() => tearDownControllerTest());

/**
 * A successful answer; content stays null unless the controller reads it, as it does for the PIN
 * check.
 */
const ok = (content: unknown = null) => ({ code: '000000', msg: '', content });
/**
 * The extra fields are spread last, so a test can override a default, as the blank-name case does
 * with cardType.
 */
const pinData = (extra: Record<string, string> = {}) => VerifyKYCForCardResponseEntity.create({ urn: 'URN9', prnSequenceNo: '445566', cardType: 'Visa Credit Card', ...extra });

async function open(args: RouteArguments['/card-set-pin'] | undefined, locale: 'en_US' | 'my_MM' = 'en_US'): Promise<CardSetPinController> {
  env = await setUpControllerTest({ screens: ['/card-set-pin'], locale });
  // The phone parts must be stored before the push, because onInit reads them for the activation
  // description.
  await StorageUtil.writeUserPref(UserPrefKeys.callingCode, '95');
  await StorageUtil.writeUserPref(UserPrefKeys.phone, '9420000031');
  env.repo.answerJson('checkIsPINValid', ok({ loginPasswordIsValid: true }));
  env.repo.answerJson('setupCardPIN', ok());
  env.repo.answerJson('resetCardPIN', ok());
  void navigator.push('/card-set-pin', args);
  // Works only once the binding has registered its factory, so this lookup relies on the push
  // having run the binding already.
  const c = registry.find(CardSetPinController);
  await settle();
  return c;
}

/**
 * Each change handler is called after its text is set, because the handlers recompute
 * isButtonClickable, and Next returns at once while that is false. Leaving out confirm gives two
 * matching PINs.
 */
function fill(c: CardSetPinController, code: string, pin: string, confirm = pin): void {
  c.codeController.text = code;
  c.onCodeChanged();
  c.newPinController.text = pin;
  c.onNewPinChanged();
  c.confirmPinController.text = confirm;
  c.onConfirmPinChanged();
}

/**
 * The order is code, new PIN, confirmation, so ['123456', '', ''] means that only the code was
 * kept.
 */
const entries = (c: CardSetPinController) => [c.codeController.text, c.newPinController.text, c.confirmPinController.text];

describe('the modes', () => {
  // The last column is the request that the mode must send. Without an argument the controller
  // falls back to setNewPIN, which shares its title with the forgotten PIN but its request with
  // activation.
  it.each<[string, RouteArguments['/card-set-pin'] | undefined, string, 'setupCardPIN' | 'resetCardPIN']>([
    ['activation', [CardPINFeatureType.activateCard, pinData()], 'Activate Card', 'setupCardPIN'],
    ['a forgotten PIN', [CardPINFeatureType.forgotPIN, pinData()], 'Set New PIN', 'resetCardPIN'],
    ['no argument', undefined, 'Set New PIN', 'setupCardPIN'],
  ])('%s: its title, then the PIN check and its request with the entries', async (_what, args, title, operation) => {
    const c = await open(args);
    expect(c.titleText.value).toBe(title);
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(env.repo.requestsTo('checkIsPINValid')).toEqual([expect.objectContaining({ password: '864209' })]);
    const sent = env.repo.requestsTo(operation);
    expect(sent).toHaveLength(1);
    const urn = args ? 'URN9' : null;
    // cardType is null although the PIN data holds "Visa Credit Card": pinRequest leaves it out.
    // Without a route argument the card's two identifiers are null as well.
    expect(VerifyKYCForCardResponseEntity.toJson(sent[0]!)).toEqual({ urn, prnSequenceNo: args ? '445566' : null, pinRefNumber: '123456', newPin: '864209', cardType: null });
    // The other operation must stay at zero, which a look at the expected request alone wouldn't
    // show.
    expect(env.repo.countOf(operation === 'setupCardPIN' ? 'resetCardPIN' : 'setupCardPIN')).toBe(0);
  });

  it.each(['en_US', 'my_MM'] as const)('in %s the activation description names the user\'s own masked number', async (locale) => {
    const c = await open([CardPINFeatureType.activateCard, pinData()], locale);
    // The stored phone 9420000031 ends in 0031, the four digits that masking leaves readable.
    expect(c.descString.value).toContain('XXXXXXX0031');
    // 593 ends the sample number inside the translated text; finding it would mean the replacement
    // didn't match in that language.
    expect(c.descString.value).not.toContain('593');
  });
});

describe('checking and setting the PIN', () => {
  // The PINs differ in their last digit alone, and the zero count shows that they are compared
  // before the server is asked.
  it('entries that differ give the mismatch dialog without any request', async () => {
    const c = await open([CardPINFeatureType.activateCard, pinData()]);
    fill(c, '123456', '864209', '864208');
    c.onClickedNextButton();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'New PIN and Confirm PIN are not the same.' });
    expect(env.repo.countOf('checkIsPINValid')).toBe(0);
  });

  // A refusal comes in two shapes, a code other than success or a success whose content says
  // false, and both must end the same way.
  it.each([
    ['a refused code', { code: '020130', msg: 'The PIN must be 6 digits.' }],
    ['a PIN that is not valid', { code: '000000', msg: 'The PIN must be 6 digits.', content: { loginPasswordIsValid: false } }],
  ])('%s from the check: after the dialog the code stays, both PINs are empty and Next is inert', async (_what, answer) => {
    const c = await open([CardPINFeatureType.activateCard, pinData()]);
    env.repo.answerJson('checkIsPINValid', answer);
    // Only the server decides the length.
    fill(c, '123456', '1357');
    c.onClickedNextButton();
    await settle();
    expect(env.repo.requestsTo('checkIsPINValid')[0]).toMatchObject({ password: '1357' });
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'The PIN must be 6 digits.' });
    // Nothing is cleared while the dialog is open, because the clearing hangs on its confirm
    // callback.
    expect(entries(c)).toEqual(['123456', '1357', '1357']);
    pressDialog();
    await settle();
    expect(entries(c)).toEqual(['123456', '', '']);
    expect(c.isButtonClickable.value).toBe(false);
    expect(env.repo.countOf('setupCardPIN')).toBe(0);
  });

  it('empties every field before the request leaves; a wrong code shows under the code field until it is typed in', async () => {
    const c = await open([CardPINFeatureType.activateCard, pinData()]);
    // Holding the answer back lets the test look at the fields while the request is still on its
    // way.
    const held = env.repo.hold('setupCardPIN');
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(held.called).toBe(true);
    expect(entries(c)).toEqual(['', '', '']);
    expect(c.isButtonClickable.value).toBe(false);
    held.resolve(BaseApiResponse.fromJson({ code: '098008', msg: 'The activation code is incorrect.' }));
    await settle();
    // The message arrives after the fields and both error lines were cleared, so it must come from
    // this answer.
    expect(c.otpValidator()).toBe('The activation code is incorrect.');
    expect(topDialog()).toBeUndefined();
    c.codeController.text = '1';
    c.onCodeChanged();
    expect(c.otpValidator()).toBeNull();
  });

  it('a PIN refused when set shows under the new PIN field until that field changes', async () => {
    const c = await open([CardPINFeatureType.forgotPIN, pinData()]);
    env.repo.answerJson('resetCardPIN', { code: '098009', msg: 'The new card PIN must differ from the current one.' });
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(c.newPinValidator()).toBe('The new card PIN must differ from the current one.');
    // Typing in the code field clears the code's own message only, so the PIN's message has to
    // survive this edit.
    c.codeController.text = '9';
    c.onCodeChanged();
    expect(c.newPinValidator()).not.toBeNull();
    c.newPinController.text = '8';
    c.onNewPinChanged();
    expect(c.newPinValidator()).toBeNull();
  });

  // A blank name goes into the text unchanged: the space before it, the name itself and the space
  // after it make three in a row. The reset text names no card.
  it.each<[string, RouteArguments['/card-set-pin'], string, string]>([
    ['activation', [CardPINFeatureType.activateCard, pinData()], 'Card Activated', 'Your Visa Credit Card is ready to use now!'],
    ['a card with a blank name', [CardPINFeatureType.activateCard, pinData({ cardType: ' ' })], 'Card Activated', 'Your   is ready to use now!'],
    ['a reset', [CardPINFeatureType.forgotPIN, pinData()], 'PIN Reset Successful!', 'Your Card PIN has been changed\nsuccessfully.'],
  ])('success of %s: the dialog, and its Done opens "/main" on a cleared stack', async (_what, args, title, message) => {
    const c = await open(args);
    // Scripted for the page that Done opens; the controller under test never makes this call.
    env.repo.answerJson('showMyPeltoCard', ok({ myPeltoCards: [] }));
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(topDialog()).toMatchObject({ title, message, positiveButtonText: 'Done' });
    pressDialog();
    await settle();
    // A single path shows that the stack was cleared: a plain push would have left "/card-set-pin"
    // beneath it.
    expect(pagePaths()).toEqual(['/main']);
  });

  // Both refusals show the same kind of dialog and part only after it is pressed: the expired
  // session ends on "/splash", the other stays on the screen. The last column holds the paths
  // expected then.
  it.each([
    ['the session expired', { code: '030067', msg: 'Your session has expired.' }, 'Your session has expired.', ['/splash']],
    ['another refusal', { code: '098001', msg: 'This card was not found.' }, 'This card was not found.', ['/card-set-pin']],
  ])('%s: the error dialog with the server\'s message', async (_what, answer, message, after) => {
    const c = await open([CardPINFeatureType.activateCard, pinData()]);
    env.repo.answerJson('setupCardPIN', answer);
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(after);
  });

  // The call throws instead of answering, so onError runs rather than onPinAnswer, and there is no
  // server message to show.
  it('a transport failure of the setting shows "An error happened"', async () => {
    const c = await open([CardPINFeatureType.activateCard, pinData()]);
    env.repo.fail('setupCardPIN', new Error('socket closed'));
    fill(c, '123456', '864209');
    c.onClickedNextButton();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'An error happened' });
  });
});
