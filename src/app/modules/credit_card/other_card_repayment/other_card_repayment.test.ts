/*
 * Runs the card repayment flow at controller level against a scripted repository, from the
 * functions page over the favourites and the typed number to the confirmation with its PIN. Tests
 * push a route, look the controller up in the registry, call its handlers as the view would, and
 * then check recorded requests, the page stack and observable values. The shared setup installs
 * successful answers and selects the wallet, so a test overrides just the answer it is about, and
 * does so before the call that triggers the request. settle() lets the pending answers arrive
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { SourceOfFundDataModal } from '../../../models/source_of_fund_data_modal';
import type { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { SavedListType, TransactionType } from '../../../core/values/app_enums';
import { PeltoCardEntity } from '../../../data/remote/entity/pelto_card_entity';
import type { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { TxnFeeCalculationInputEntity } from '../../../data/remote/entity/txn_fee_calculation_input_entity';
import { MoneyAccountSelectorController } from '../../../widgets/money_account_selector_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { CardSavedListController } from '../card_saved_list/controllers/card_saved_list_controller';
import { CardConfirmationController } from '../card_confirmation/controllers/card_confirmation_controller';
import { OtherFunctionsController } from '../other_functions/controllers/other_functions_controller';
import { OtherCardRepaymentController } from './controllers/other_card_repayment_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;
/**
 * The account selector placed in the registry for each test; selecting another account here
 * changes the source of funds the confirmation works with.
 */
let selector: MoneyAccountSelectorController;

/**
 * The balance equals the total of the default fee answer, 10,500.00, so the ordinary confirmations
 * already run on the edge where the money is just enough.
 */
const WALLET = new SourceOfFundDataModal({
  sourceOfFundType: 'Wallet Users', sourceOfFundCode: 'PE', accNo: '09420000034', protocolNo: '', userId: 'U1000034', fullName: 'Nilar Oo', currencyCode: 'MMK', availAmt: '10,500.00',
});
/**
 * A second source with another code and a larger balance, used to show that changing the account
 * changes the transaction code.
 */
const ACCOUNT = new SourceOfFundDataModal({
  sourceOfFundType: 'Rurer Account', sourceOfFundCode: 'OS', accNo: '0012300343434', protocolNo: 'PR0012300343434', userId: '', fullName: 'Nilar Oo', currencyCode: 'MMK', availAmt: '800,000.00',
});
/**
 * Envelope of an accepted answer. Refusals in the tests use the same shape with a different code
 * and a message.
 */
const ok = (content: unknown = null) => ({ code: '000000', msg: '', content });
/**
 * A function and not a constant, because the repayment controller keeps the record it receives and
 * may write look-up results into it; a shared object could carry them into the next test.
 */
const SAVED = () => PeltoCardEntity.create({ id: 7, urn: 'URN9', cardNumber: '4111 **** **** 7777', cardHolderName: 'DAW MYA MYA', schemeLogo: '/visa.svg', schemeCode: 'VS', cardScheme: 'Visa', type: 1 });
/**
 * The amounts are ready-formatted text and the total is spelled out as the server's own figure,
 * not added up here.
 */
const FEE = (amount: string, fee: string, total: string) => ok({ amount, userFeeCalculateAmount: fee, totalAmount: total });

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/other-functions', '/card-saved-list', '/other-card-repayment', '/card-confirmation'] });
  selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  selector.selectAccount(WALLET);
  env.repo.answerJson('getCreditCardScheme', ok({ schemeLogo: '/visa.svg', schemeCode: 'VS', cardScheme: 'Visa' }));
  env.repo.answerJson('getCreditCardInfo', ok({ cardHolderName: 'DAW MYA MYA' }));
  env.repo.answerJson('calculateTxnFee', FEE('10,000.00', '500.00', '10,500.00'));
});
afterEach(() => tearDownControllerTest());

describe('other functions and the favourite cards', () => {
  // One handler leads to two places depending on the answer: a filled list opens the favourites,
  // an empty one goes straight to the manual entry.
  it('card repayment opens the favourites, or the manual entry when there are none; top-up is coming soon', async () => {
    void AppNavigation.push('/other-functions');
    const c = registry.find(OtherFunctionsController);
    env.repo.answerJson('getSavedCreditCardList', ok({ savedCardInfoDtoList: [SAVED()] }));
    c.getSavedCardList();
    await settle();
    expect(PeltoCardEntity.toJson(env.repo.requestsTo('getSavedCreditCardList')[0]!)).toMatchObject({
      type: 1, isLockCard: false, isAddCard: false, disableCardSetting: false, disableCardInfo: false, willSaveCardInfo: false, isFromSavedList: false, urn: null,
    });
    expect(pagePaths()).toEqual(['/other-functions', '/card-saved-list']);
    expect((navigator.top!.argument as [SavedListType, PeltoCardEntity[]])[1].map((x) => x.urn)).toEqual(['URN9']);
    // Back to the functions page, so the second request starts from the same place as the first.
    navigator.pop();
    env.repo.answerJson('getSavedCreditCardList', ok({ savedCardInfoDtoList: [] }));
    c.getSavedCardList();
    await settle();
    expect(pagePaths().at(-1)).toBe('/other-card-repayment');
    // The manual entry receives a pair: false for "not a saved card" and a blank record, which its
    // onInit unpacks.
    expect(navigator.top!.argument).toEqual([false, expect.objectContaining({ isFromSavedList: false })]);
    navigator.pop();
    c.onClickedCardTopup();
    expect(pagePaths().at(-1)).toBe('/coming-soon');
  });

  // The refusal is tried first, while both cards are still listed, so the same card can then be
  // removed successfully.
  it('removing a favourite reloads the list the server holds; a refusal leaves it', async () => {
    const cards = [SAVED(), PeltoCardEntity.create({ id: 8, urn: 'URN8' })];
    void AppNavigation.push('/card-saved-list', [SavedListType.cardRepayment, cards]);
    const c = registry.find(CardSavedListController);
    env.repo.answerJson('deleteFavoriteCreditCard', { code: '098005', msg: 'Gone' });
    c.deleteSavedCard(cards[0]!);
    await settle();
    expect(c.savedCards.value).toHaveLength(2);
    // No reload was requested, so the two remaining entries are the untouched list.
    expect(env.repo.countOf('getSavedCreditCardList')).toBe(0);
    env.repo.answerJson('deleteFavoriteCreditCard', ok());
    // The reload returns just the second card, and the list checked below must match this answer.
    env.repo.answerJson('getSavedCreditCardList', ok({ savedCardInfoDtoList: [cards[1]] }));
    c.deleteSavedCard(cards[0]!);
    await settle();
    expect(env.repo.requestsTo('deleteFavoriteCreditCard').at(-1)).toMatchObject({ id: 7, urn: 'URN9' });
    expect(c.savedCards.value.map((x) => x.urn)).toEqual(['URN8']);
    expect(c.pageState.value.name).toBe('DEFAULT');
  });

  it('a tapped favourite arrives with its number locked in, holder and logo shown and the save flag on', async () => {
    const card = SAVED();
    void AppNavigation.push('/card-saved-list', [SavedListType.cardRepayment, [card]]);
    // The tap carries the record to the entry page, where onInit fills the number, logo, holder
    // and save flag straight from it.
    registry.find(CardSavedListController).onClickedSavedCard(card);
    await settle();
    const e = registry.find(OtherCardRepaymentController);
    expect(e.isSavedCard).toBe(true);
    expect([e.cardNumberController.text, e.cardHolderName.value, e.cardIcon.value, e.willSaveCard.value]).toEqual(['4111 **** **** 7777', 'DAW MYA MYA', '/visa.svg', true]);
    e.amountController.text = '10000';
    e.onChangedAmount();
    e.memoController.text = 'Gift';
    // Assigning the memo text does not call any handler here, so the button is evaluated by hand,
    // without waiting for the amount field's pause.
    e.checkContinueButtonClickable();
    expect(e.isButtonClickable.value).toBe(true);
    // A favourite's number is masked, so it is of no use for a look-up. None is made because
    // onInit sets the text without going through onChangedCardNumber.
    expect(env.repo.countOf('getCreditCardScheme') + env.repo.countOf('getCreditCardInfo')).toBe(0);
  });
});

describe('card number entry', () => {
  let c: OtherCardRepaymentController;
  beforeEach(async () => {
    void AppNavigation.push('/other-card-repayment', [false, PeltoCardEntity.create({})]);
    c = registry.find(OtherCardRepaymentController);
    await settle();
  });
  // Stands for one edit of the number field: sets the text, calls the change handler the view
  // would call, and waits until look-ups that have an answer are done.
  const typeNumber = async (text: string) => {
    c.cardNumberController.text = text;
    c.onChangedCardNumber();
    await settle();
  };

  // The limit counts the blank, so eight digits make nine characters. "4111 222" has eight and
  // asks nothing; "4111 2222" has nine and asks with 41112222.
  it('looks the scheme up at the eighth digit once, and again after the logo went with the seventh', async () => {
    await typeNumber('4111 222');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(0);
    await typeNumber('4111 2222');
    await typeNumber('4111 2222 3');
    // Comparing the whole list of requests also proves that the ninth digit asked nothing more:
    // the logo was already there.
    expect(env.repo.requestsTo('getCreditCardScheme')).toEqual([expect.objectContaining({ cardPan: '41112222', isCheckKYC: true })]);
    expect(c.cardIcon.value).toBe('/visa.svg');
    await typeNumber('4111 222');
    expect(c.cardIcon.value).toBe('');
    // The logo was cleared one edit earlier, so this different eight-digit prefix triggers the
    // second look-up.
    await typeNumber('4111 2229');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(2);
  });

  // A refusal leaves the logo empty and the prefix is released when the call ends. The ninth digit
  // therefore asks again although the first eight are unchanged.
  it('after a refused scheme look-up each further digit asks again', async () => {
    env.repo.answerJson('getCreditCardScheme', { code: '098002', msg: 'Not supported' });
    await typeNumber('1234 5678');
    await typeNumber('1234 5678 9');
    expect(env.repo.countOf('getCreditCardScheme')).toBe(2);
    expect(c.cardIcon.value).toBe('');
    // This refusal is dealt with in place, without a dialog interrupting the typing.
    expect(topDialog()).toBeUndefined();
  });

  // Sixteen digits and three blanks make the full length of 19 characters, which starts the holder
  // look-up.
  it('looks the holder up at the sixteenth digit with the KYC check off; one digit less clears it', async () => {
    await typeNumber('4111 9999 8888 7777');
    expect(env.repo.requestsTo('getCreditCardInfo')).toEqual([expect.objectContaining({ cardPan: '4111999988887777', isCheckKYC: false })]);
    expect(c.cardHolderName.value).toBe('DAW MYA MYA');
    // Leaving the field asks for the same number once more, but its holder is already known, so
    // the count stays at one.
    c.onCardNumberEditingDone();
    await settle();
    expect(env.repo.countOf('getCreditCardInfo')).toBe(1);
    // With 18 characters the holder and the remembered answer are dropped, so completing the
    // number again would start a new look-up.
    await typeNumber('4111 9999 8888 777');
    expect(c.cardHolderName.value).toBe('');
  });

  it('a refused holder look-up shows its message under the number and keeps Continue off', async () => {
    env.repo.answerJson('getCreditCardInfo', { code: '098002', msg: 'This card number was not found.' });
    await typeNumber('4111 9999 8888 0000');
    // Amount and memo are filled in so that the missing holder is the one thing keeping the button
    // off.
    c.amountController.text = '10000';
    c.memoController.text = 'Gift';
    c.checkContinueButtonClickable();
    expect(c.cardNumberValidator()).toBe('This card number was not found.');
    expect(c.isButtonClickable.value).toBe(false);
    // Emptying the field takes the message away together with the holder and the logo, so no old
    // error stays under an empty input.
    await typeNumber('');
    expect([c.cardHolderName.value, c.cardIcon.value, c.cardNumberErrorMessage.value]).toEqual(['', '', '']);
  });

  it('an expired session during a look-up logs out on the dialog’s confirm', async () => {
    env.repo.answerJson('getCreditCardInfo', { code: '030067', msg: 'Expired' });
    // Replaces the real logout, so the test can count the call without its effects.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    await typeNumber('4111 9999 8888 7777');
    // Unlike the refusal under the number field, this code brings up a dialog, and its confirm
    // leads to the logout.
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Expired' });
    pressDialog();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('only the answer for the number now typed counts', async () => {
    // Keeps the answer pending until it is resolved below, so the number can change while the
    // look-up is still in flight.
    const first = env.repo.hold('getCreditCardInfo');
    await typeNumber('4111 9999 8888 7777');
    await typeNumber('4111 9999 8888 777');
    // The answer belongs to 4111999988887777, but one digit has gone since. The controller
    // compares the digits now typed with those it asked for and drops the late name.
    first.resolve(ok({ cardHolderName: 'LATE' }) as never);
    await settle();
    expect(c.cardHolderName.value).toBe('');
  });

  it('continues with a new record of what was entered; a cleared amount stops it', async () => {
    await typeNumber('4111 9999 8888 7777');
    c.amountController.text = '10000';
    c.onChangedAmount();
    // Moves the fake clock past the amount field's pause, after which the text is reformatted from
    // 10000 to 10,000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.amountController.text).toBe('10,000');
    c.memoController.text = ' Gift ';
    c.checkContinueButtonClickable();
    // The flag starts as false for a typed card, so one toggle makes the record below carry
    // willSaveCardInfo true.
    c.checkedSaveCard();
    // Cleared without the change callback, so the button flag is still true from the earlier
    // check. Continue must work it out again, otherwise it would go on with no amount.
    c.amountController.text = '';
    c.onClickedContinue();
    expect(pagePaths().at(-1)).toBe('/other-card-repayment');
    c.amountController.text = '10,000';
    c.onClickedContinue();
    await settle();
    expect(pagePaths().at(-1)).toBe('/card-confirmation');
    const [type, record] = navigator.top!.argument as [SavedListType, PeltoCardEntity];
    expect(type).toBe(SavedListType.cardRepayment);
    // The record keeps the blanks of the card number, while the memo is trimmed and the amount
    // loses its thousands separator.
    expect(record).toMatchObject({
      cardPan: '4111 9999 8888 7777', schemeCode: 'VS', cardScheme: 'Visa', schemeLogo: '/visa.svg', cardHolderName: 'DAW MYA MYA', urn: '',
      topupAmount: '10000', description: 'Gift', willSaveCardInfo: true, isFromSavedList: false,
    });
  });
});

describe('the confirmation', () => {
  // A record as the entry page hands it over, with the amount in plain digits. The extra fields
  // are spread last and so replace the defaults.
  const record = (extra: Partial<PeltoCardEntity> = {}) =>
    PeltoCardEntity.create({ cardPan: '4111 9999 8888 7777', schemeCode: 'VS', cardScheme: 'Visa', cardHolderName: 'DAW MYA MYA', urn: '', topupAmount: '10000', description: 'Gift', willSaveCardInfo: false, isFromSavedList: false, ...extra });

  // Opens the confirmation and settles, so the fee answer is already in when the controller is
  // returned, unless a test holds it back.
  async function open(card = record()): Promise<CardConfirmationController> {
    void AppNavigation.push('/card-confirmation', [SavedListType.cardRepayment, card]);
    const c = registry.find(CardConfirmationController);
    await settle();
    return c;
  }

  async function confirmWithPin(c: CardConfirmationController): Promise<void> {
    c.onClickedContinue();
    await settle();
    expect(navigator.top?.name).toBe('EnterPinDialog');
    // The dialog is not operated here, so the test leaves the PIN where the repayment picks it up.
    // This has to come before the pop, because closing with true lets the repayment go ahead.
    AppGlobals.lastVerifiedTxnPin = '314159';
    navigator.pop(true);
    await settle();
  }

  it('asks the fee at once; Confirm stays off and the panel shows 0 until it is in', async () => {
    // Held before the page opens, because the fee is requested on opening and would otherwise be
    // answered during settle().
    const held = env.repo.hold('calculateTxnFee');
    const c = await open();
    expect(c.isFeeKnown.value).toBe(false);
    expect([c.card.value.fee, c.card.value.totalAmount]).toEqual([undefined, undefined]);
    // Comparing the serialised text fixes the order of the keys and rules out additional ones,
    // which an object comparison by matching fields would not.
    expect(JSON.stringify(TxnFeeCalculationInputEntity.toJson(env.repo.requestsTo('calculateTxnFee')[0]!))).toBe(JSON.stringify({
      txnCategoryCode: 'CDRP', sourceTxnTypeCode: 'PEOVSRP', destinationTxnTypeCode: '10001900000001', currencyCode: 'MMK', amount: '10000',
    }));
    held.resolve(FEE('10,000.00', '500.00', '10,500.00') as never);
    await settle();
    expect(c.isFeeKnown.value).toBe(true);
    // The server's formatted amount has replaced the 10000 that was entered, next to the fee and
    // the total.
    expect([c.card.value.topupAmount, c.card.value.fee, c.card.value.totalAmount]).toEqual(['10,000.00', '500.00', '10,500.00']);
  });

  it('a new source asks a new fee with its code and the repayment uses it', async () => {
    const c = await open(record({ schemeCode: 'LC', cardScheme: 'MPU' }));
    // The scheme code is part of the transaction code: the wallet's PE with LC gives PEOLCRP,
    // where VS gives PEOVSRP.
    expect(env.repo.requestsTo('calculateTxnFee')[0]!.sourceTxnTypeCode).toBe('PEOLCRP');
    // The account has not changed, so selecting it again must not cost another fee request.
    c.onSourceSelected();
    expect(env.repo.countOf('calculateTxnFee')).toBe(1);
    selector.selectAccount(ACCOUNT);
    env.repo.answerJson('calculateTxnFee', FEE('10,000.00', '300.00', '10,300.00'));
    c.onSourceSelected();
    await settle();
    // The new source changes the front of the code from PE to OS. The amount now comes from the
    // first fee answer, 10,000.00 without its comma, hence 10000.00 and not 10000.
    expect(env.repo.requestsTo('calculateTxnFee')[1]).toMatchObject({ sourceTxnTypeCode: 'OSOLCRP', amount: '10000.00' });
    env.repo.answerJson('makeCardRepayment', ok({ transactionId: 'CR9', txnDetails: [{ key: 'paymentType', value: 'Card Repayment' }, { key: 'cardPan', value: '4111 **** **** 7777' }] }));
    await confirmWithPin(c);
    // The repayment carries the code of the second fee request, so it matches the fee the user was
    // last shown.
    expect(env.repo.requestsTo('makeCardRepayment')[0]).toMatchObject({ txnTypeCode: 'OSOLCRP', sourceOfFund: 'OS', txnAmount: '10000.00', isMyCard: false });
    expect((navigator.top!.argument as [TransactionDataModel])[0].transactionType).toBe(TransactionType.OSOCDRP);
  });

  it('a refused fee shows the message and keeps Confirm off', async () => {
    env.repo.answerJson('calculateTxnFee', { code: '040201', msg: 'Not available' });
    const c = await open();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Not available' });
    expect(c.isFeeKnown.value).toBe(false);
    pressDialog();
    // Continue without a known fee does nothing: the top entry is still the page and no PIN dialog
    // has opened.
    c.onClickedContinue();
    await settle();
    expect(navigator.top?.kind).toBe('page');
  });

  it('checks the total against the balance (equal passes) and shows it in the PIN dialog without decimals', async () => {
    // One hundredth less than the total of 10,500.00, the smallest shortfall; the wallet selected
    // afterwards holds exactly the total and passes.
    selector.selectAccount(new SourceOfFundDataModal({ ...WALLET, availAmt: '10,499.99' }));
    const c = await open();
    c.onClickedContinue();
    expect(topDialog()).toMatchObject({ message: 'Insufficient Balance!' });
    pressDialog();
    selector.selectAccount(WALLET);
    c.onClickedContinue();
    await settle();
    // Reads the props from the element the dialog entry renders, so nothing has to be mounted.
    // 10,500.00 appears there as 10,500.
    const props = (navigator.top!.render() as { props: { amountText: string; title: string } }).props;
    expect(props).toMatchObject({ amountText: '10,500 MMK', title: 'Card Repayment' });
  });

  // Each row gives a label, the record, then the expected urn, the fromSaveList text and whether
  // the receipt is asked to keep the card. The favourite shows that fromSaveList and the wish to
  // save are separate values.
  it.each([
    ['a typed card', record({ willSaveCardInfo: true }), '', 'false', true],
    ['a favourite', record({ urn: 'URN9', cardPan: '4111 **** **** 7777', isFromSavedList: true, willSaveCardInfo: true }), 'URN9', 'true', true],
    ['a typed card not to keep', record(), '', 'false', false],
  ])('repays %s and asks the receipt to save it only when asked', async (_what, card, urn, fromSaveList, save) => {
    env.repo.answerJson('makeCardRepayment', ok({ transactionId: 'CR9', txnDetails: [] }));
    const c = await open(card);
    await confirmWithPin(c);
    const request = env.repo.requestsTo('makeCardRepayment')[0]!;
    expect(request).toMatchObject({ urn, txnTypeCode: 'PEOVSRP', txnAmount: '10000.00', description: 'Gift', password: '314159', isMyCard: false, protocolNo: 'U1000034' });
    // Turned into pairs to check the order of the details as well as their values. Blanks are
    // removed from the card number, while the asterisks of a masked one stay.
    expect(request.cardTxnDetails?.map((d) => [d.key, d.value])).toEqual([
      ['urn', urn], ['cardPan', (card.cardPan ?? '').replace(/\s/g, '')], ['paymentType', 'Card Repayment'], ['fromSaveList', fromSaveList],
    ]);
    const [receipt, , saved] = navigator.top!.argument as [TransactionDataModel, boolean, SavedMoneyAccountEntity];
    expect(receipt).toMatchObject({ transactionType: TransactionType.PEOCDRP, receiverName: '', toAccount: '' });
    // The receipt gets the data for a favourite in every row; willSaveToFavorite alone tells
    // whether it should be stored.
    expect(saved).toMatchObject({ isCreditCard: true, type: 1, urn, cardHolderName: 'DAW MYA MYA', cardNumber: (card.cardPan ?? '').replace(/\s/g, ''), willSaveToFavorite: save });
  });

  it('a transport failure of the repayment shows "An error happened" and Confirm works again', async () => {
    env.repo.fail('makeCardRepayment', new Error('reset'));
    const c = await open();
    await confirmWithPin(c);
    expect(topDialog()).toMatchObject({ message: 'An error happened' });
    pressDialog();
    // The second attempt goes through the PIN again. A total of two requests shows that the
    // failure neither blocked Confirm nor caused a repeat by itself.
    await confirmWithPin(c);
    expect(env.repo.countOf('makeCardRepayment')).toBe(2);
  });
});
