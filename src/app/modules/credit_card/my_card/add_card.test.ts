/*
 * Drives MyCardController through the add-card dialog and the activation of a card, with a faked
 * repository behind it. The open() helper loads the cards screen and puts the dialog on the stack;
 * type() and backspace() then change the number one digit at a time and report each change to the
 * controller. The tests compare the requests this causes with the logo, the holder name and the
 * button state. Answers that are held back let a test act while a request is still running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { CardPINFeatureType, CardSuccessScreenType } from '../../../core/values/app_enums';
import { CreditCardInfoResponse } from '../../../data/remote/response/credit_card_info_response';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { FilteringTextInputFormatter, runInputPipeline } from '../../../widgets/text_input_formatter';
import { caretAtEnd } from '../../../widgets/text_editing_controller';
import { CARD_NUMBER_MAX_LENGTH, CreditCardNumberFormatter } from '../shared/credit_card_number_formatter';
import { MyCardController } from './controllers/my_card_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;
/**
 * Formatted as "4111 2222 3333 4444" this is 19 characters, the length at which the controller
 * asks for the holder.
 */
const NUMBER = '4111222233334444';
const ok = (content: unknown = null) => ({ code: '000000', msg: '', content });
/**
 * The order matters: the filter first drops the blanks of the earlier text, then the second
 * formatter groups the digits again. Reversed, the filter would take out the blanks just added.
 */
const formatters = [FilteringTextInputFormatter.digitsOnly, new CreditCardNumberFormatter()];

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/my-card'] });
  // Both look-ups succeed by default; a test that needs a refusal replaces the answer before the
  // digit that triggers the call.
  env.repo.answerJson('getCreditCardScheme', ok({ schemeLogo: 'https://x/visa.svg' }));
  env.repo.answerJson('getCreditCardInfo', ok({ cardHolderName: 'AUNG AUNG' }));
});
afterEach(() => tearDownControllerTest());

async function open(cards: Record<string, unknown>[] = []): Promise<MyCardController> {
  env.repo.answerJson('showMyPeltoCard', ok({ crn: 'C', myPeltoCards: cards }));
  // Used when the first listed card has a urn, since selecting it asks for its balance at once.
  env.repo.answerJson('getCardBalance', ok({}));
  void AppNavigation.push('/my-card');
  const c = registry.find(MyCardController);
  await settle();
  // The controller takes the top stack entry as its dialog right after this callback returns, so
  // the callback has to push the dialog synchronously.
  c.onClickedAddCard(() => navigator.showDialog(() => null as never, { name: 'AddCardDialog', barrierDismissible: false }));
  return c;
}

/** Types digits at the end of the number field, one key at a time, as the field does. */
async function type(c: MyCardController, digits: string): Promise<void> {
  for (const d of digits) {
    const before = c.cardNumberController.value;
    // After "4111" the key "2" gives "41112", which the formatters turn into "4111 2".
    c.cardNumberController.value = runInputPipeline(before, caretAtEnd(before.text + d), { inputFormatters: formatters, maxLength: CARD_NUMBER_MAX_LENGTH });
    // A key refused by the length limit leaves the text as it was, and then no change is reported.
    if (c.cardNumberController.text !== before.text) c.onCardNumberChanged();
    await settle();
  }
}

async function backspace(c: MyCardController, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Removes the last digit together with a blank before it, so "4111 2" becomes "4111" without a
    // trailing blank.
    const text = c.cardNumberController.text.replace(/ ?.$/, '');
    c.cardNumberController.value = runInputPipeline(c.cardNumberController.value, caretAtEnd(text), { inputFormatters: formatters });
    c.onCardNumberChanged();
    await settle();
  }
}

const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

describe('typing a card number', () => {
  it('looks up the scheme at the 8th digit and the holder at the 16th, and undoes both when digits go', async () => {
    const c = await open();
    await type(c, '4111222');
    // "4111 222" has 8 characters, one below the look-up length of 9. The list request is left out
    // because opening the screen sends it.
    expect(env.repo.callNames.filter((n) => n !== 'showMyPeltoCard')).toEqual([]);
    await type(c, '2');
    expect(env.repo.requestsTo('getCreditCardScheme').map((r) => [r.cardPan, r.isCheckKYC])).toEqual([['41112222', true]]);
    expect(c.cardIcon.value).toBe('https://x/visa.svg');
    // This makes 15 digits. The logo is already set, so the further digits ask for no scheme.
    await type(c, '3333444');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(1);
    expect(env.repo.countOf('getCreditCardInfo')).toBe(0);
    expect(c.isAddButtonEnable.value).toBe(false);

    await type(c, '4');
    expect(c.cardNumberController.text).toBe('4111 2222 3333 4444');
    expect(env.repo.requestsTo('getCreditCardInfo').map((r) => r.cardPan)).toEqual([NUMBER]);
    expect(c.cardHolderName.value).toBe('AUNG AUNG');
    expect(c.isAddButtonEnable.value).toBe(true);
    // A 17th digit cannot be entered and asks nothing.
    await type(c, '5');
    expect(c.cardNumberController.text).toBe('4111 2222 3333 4444');
    expect(env.repo.countOf('getCreditCardInfo')).toBe(1);

    await backspace(c);
    // The text still has 18 characters, so the logo stays while the holder name is cleared. The
    // button goes off because its state is worked out again after that.
    expect([c.cardHolderName.value, c.isAddButtonEnable.value, c.cardIcon.value]).toEqual(['', false, 'https://x/visa.svg']);
    // From 15 digits down to 7, which is below the look-up length: the logo is cleared, and the
    // next digit has to ask again.
    await backspace(c, 8);
    expect(c.cardNumberController.text).toBe('4111 222');
    expect(c.cardIcon.value).toBe('');
    await type(c, '2');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(2);
  });

  it('typing on while the scheme look-up runs sends no second one', async () => {
    const c = await open();
    const held = env.repo.hold('getCreditCardScheme');
    // The logo is still empty at the 8th, 9th and 10th digit, so each of them tries a look-up; the
    // "cardScheme" exclusive key keeps it to one request.
    await type(c, '4111222233');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(1);
    held.resolve(CreditCardInfoResponse.fromJson(ok({ schemeLogo: 'https://x/visa.svg' })));
    await settle();
    expect(c.cardIcon.value).toBe('https://x/visa.svg');
  });

  it('on losing the focus with a complete number and a logo asks the scheme again, not the holder', async () => {
    const c = await open();
    await type(c, NUMBER);
    // With a logo present the scheme branch is taken, and the holder is asked only in its else
    // branch. Hence two scheme requests, one of them from typing, and still one for the holder.
    c.onCardNumberFocusLost();
    await settle();
    expect([env.repo.countOf('getCreditCardScheme'), env.repo.countOf('getCreditCardInfo')]).toEqual([2, 1]);
  });

  it('the done action sends one look-up while another runs', async () => {
    const c = await open();
    await type(c, NUMBER);
    env.repo.hold('getCreditCardScheme');
    // Without a logo, losing the focus asks for the holder instead. That request sets isLoading,
    // so both done actions return early: the scheme count stays at 1 from typing and the holder
    // count is 2.
    c.cardIcon.value = '';
    c.onCardNumberFocusLost();
    c.onCardNumberDone();
    c.onCardNumberDone();
    await settle();
    expect([env.repo.countOf('getCreditCardScheme'), env.repo.countOf('getCreditCardInfo')]).toEqual([1, 2]);
  });

  it('a holder refused by the server shows its message under the field, no dialog, and the button stays off', async () => {
    const c = await open();
    env.repo.answerJson('getCreditCardInfo', { code: '098012', msg: 'This card is not registered in your name.' });
    await type(c, NUMBER);
    expect(c.cardNumberValidator()).toBe('This card is not registered in your name.');
    expect(c.isAddButtonEnable.value).toBe(false);
    expect(dialogs()).toEqual(['AddCardDialog']);
    // A failed scheme answer only takes the logo away.
    env.repo.answerJson('getCreditCardScheme', { code: '098010', msg: 'Not supported' });
    // Going back from 16 to 7 digits clears the logo, so the digit typed next triggers a scheme
    // request that is now refused.
    await backspace(c, 9);
    await type(c, '2');
    expect(c.cardIcon.value).toBe('');
    expect(dialogs()).toEqual(['AddCardDialog']);
  });

  it('a holder answer for a number changed since is not shown', async () => {
    const c = await open();
    await type(c, '411122223333444');
    // Held only after 15 digits, so that it catches the request sent by the 16th.
    const held = env.repo.hold('getCreditCardInfo');
    await type(c, '4');
    // The number now differs from the one the held request was sent for, so its answer must not
    // fill in the name.
    c.cardNumberController.text = '4111 2222 3333 444';
    c.onCardNumberChanged();
    held.resolve(CreditCardInfoResponse.fromJson(ok({ cardHolderName: 'AUNG AUNG' })));
    await settle();
    expect(c.cardHolderName.value).toBe('');
    expect(c.isAddButtonEnable.value).toBe(false);
  });
});

describe('adding the card', () => {
  it('closes the dialog before the answer, sends the number without blanks and opens the result page', async () => {
    const c = await open();
    await type(c, NUMBER);
    const held = env.repo.hold('addCard');
    c.onClickedAddButton();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(env.repo.requestsTo('addCard')).toEqual([expect.objectContaining({ cardPan: NUMBER, cardHolderName: 'AUNG AUNG', isCheckKYC: true })]);
    // The fields are already empty while the answer is outstanding. The request above still has
    // its values because it is built before they are cleared.
    expect([c.cardNumberController.text, c.cardHolderName.value, c.cardIcon.value]).toEqual(['', '', '']);
    held.resolve(CreditCardInfoResponse.fromJson(ok({ cardType: 'Visa Credit Card', cardPan: '4111XXXXXXXX4444' })));
    await settle();
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/card-success' });
    const [card, type_] = navigator.stack.at(-1)!.argument as [{ cardType: string }, CardSuccessScreenType];
    expect([card.cardType, type_]).toEqual(['Visa Credit Card', CardSuccessScreenType.cardAdd]);
    // The answer handler works out the button state again, by then with empty fields.
    expect(c.isAddButtonEnable.value).toBe(false);
  });

  it('a refusal shows the error dialog over the cards screen and the user starts again from the tile', async () => {
    const c = await open();
    await type(c, NUMBER);
    env.repo.answerJson('addCard', { code: '098013', msg: 'This card is already in your wallet.' });
    c.onClickedAddButton();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'This card is already in your wallet.' });
    expect(pagePaths().at(-1)).toBe('/my-card');
    // The number is cleared before sending, so a refusal does not bring it back.
    expect(c.cardNumberController.text).toBe('');
  });

  it('the close icon clears the dialog and sends nothing', async () => {
    const c = await open();
    await type(c, NUMBER);
    const sent = env.repo.callNames.length;
    c.onClickedAddCardCloseButton();
    await settle();
    expect(dialogs()).toEqual([]);
    expect([c.cardNumberController.text, c.cardHolderName.value, c.cardIcon.value, c.isAddButtonEnable.value]).toEqual(['', '', '', false]);
    expect(env.repo.callNames).toHaveLength(sent);
  });
});

describe('activating a card', () => {
  // The PIN answer carries no card name. It is joined from the selected card's cardScheme and
  // typeOfCard, and two missing values leave just the blank between them.
  it.each([
    ['the card name', { cardScheme: 'Visa', typeOfCard: 'Credit Card' }, 'Visa Credit Card'],
    ['a single blank without scheme and type', {}, ' '],
  ])('asks the PIN data of the selected card and opens the PIN screen with %s', async (_what, names, cardType) => {
    const c = await open([{ urn: 'URN9', cardActivationCode: 'N', schemeCode: 'VS', ...names }]);
    // open() leaves the add-card dialog on top; it is taken away so that the next page opens from
    // the cards screen.
    navigator.pop();
    env.repo.answerJson('requestPeltoCardPIN', ok({ urn: 'URN9', prnSequenceNo: '123456' }));
    // The card is not marked as locked, so the button leads to the PIN request and not to the
    // unlock dialog.
    c.onClickedCardLock();
    await settle();
    expect(env.repo.requestsTo('requestPeltoCardPIN')[0]).toMatchObject({ urn: 'URN9' });
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/card-set-pin' });
    const [mode, data] = navigator.stack.at(-1)!.argument as [CardPINFeatureType, Record<string, unknown>];
    expect(mode).toBe(CardPINFeatureType.activateCard);
    expect(data).toMatchObject({ urn: 'URN9', prnSequenceNo: '123456', cardType });
  });

  it('a transport failure shows the error dialog and stays on the cards screen', async () => {
    const c = await open([{ urn: 'URN9', cardActivationCode: 'N' }]);
    navigator.pop();
    // The call itself fails here, so the error step runs and shows the general text; there is no
    // server message to show.
    env.repo.fail('requestPeltoCardPIN', new Error('offline'));
    c.getPeltoCardPIN();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'An error happened' });
    expect(pagePaths().at(-1)).toBe('/my-card');
  });
});
