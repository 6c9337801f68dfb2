/*
 * Covers the wallet transfer controller from opening the page to the enquiry, including saved
 * wallets and scanned QR codes. Each test gets a new environment with canned repository answers,
 * and open() pushes the route, with a QR entity as argument where needed. The helpers write into
 * the text controllers and call the handlers in the order a user's actions would. Answers must be
 * set before the action that requests them. Time moves just when a test advances it, which makes
 * the one-second amount debounce exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import type { TransactionDataModel } from '../../../../models/transaction_data_model';
import { TransactionType } from '../../../../core/values/app_enums';
import { AppGlobals } from '../../../../core/values/app_globals';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { ScanQRResponseEntity } from '../../../../data/remote/response/scan_qr_response_entity';
import { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import { SendToPeltoWalletController } from './send_to_pelto_wallet_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topArgument, topDialog, type ControllerTestEnvWithSelector } from '../../../../testing/controller_test_env';
import { RURER_ACCOUNT, transferOptions } from '../../../../testing/transfer_testing';

let env: ControllerTestEnvWithSelector;

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions('/send-to-pelto-wallet'));
});
afterEach(() => tearDownControllerTest());

/**
 * Answer to a receiver check with one entry. Calling code and national number are separate, so the
 * number has no leading 0. The extra fields are spread last and therefore replace the defaults,
 * such as the name.
 */
const receiver = (userStatus: number, extra: Record<string, unknown> = {}) =>
  CheckReceiverPhoneResponse.fromJson({
    code: '000000',
    msg: 'Success',
    content: { receiverList: [{ callingCode: '95', phone: '9420000002', userStatus, receiverName: 'Su Su', ...extra }] },
  });

/**
 * Without an argument the page starts for manual entry or a saved wallet; a QR entity starts it
 * from the scan. onReady is called by hand, and settle() lets what it started finish before the
 * controller is returned.
 */
async function open(argument?: unknown): Promise<SendToPeltoWalletController> {
  void navigator.push('/send-to-pelto-wallet', argument);
  const c = registry.find(SendToPeltoWalletController);
  c.onReady();
  await settle();
  return c;
}

/** Types a number and leaves the field, as a user does. */
async function enterPhone(c: SendToPeltoWalletController, phone: string): Promise<void> {
  c.recieverPhoneTEC.text = phone;
  // The step for an edit of the number. On its own it starts no check, which the late-answer test
  // relies on.
  c.isHasReceiverName();
  // The step for leaving the field, which sends the check if the number is long enough.
  c.onChangedPhoneNumber();
  await settle();
}

/**
 * Brings the form to a state in which Send is enabled: a registered receiver, an amount and a
 * memo. The clock isn't advanced, so the amount still reads '10000' on return.
 */
async function fillForm(c: SendToPeltoWalletController): Promise<void> {
  env.repo.answer('checkReceiverPhone', receiver(1));
  await enterPhone(c, '09420000002');
  c.amountTEC.text = '10000';
  c.onChangedAmount();
  c.memoTEC.text = 'Lunch';
  c.onChangedMemo();
}

describe('receiver check', () => {
  // Of these statuses only 1 yields a name. Status 2 has its own dialog, 3, 4, 6 and 7 share the
  // title 'Alert', and 5 leaves the name empty with no dialog at all.
  it.each([
    [1, 'Su Su', undefined],
    [2, '', 'Phone Number Not Registered!'],
    [4, '', 'Alert'],
    [3, '', 'Alert'],
    [6, '', 'Alert'],
    [7, '', 'Alert'],
    [5, '', undefined],
  ])('status %i shows the name %j and the dialog %s', async (status, name, dialogTitle) => {
    env.repo.answer('checkReceiverPhone', receiver(status, { userStatusDesc: 'Refused here' }));
    const c = await open();
    await enterPhone(c, '09420000002');
    expect(c.receivername).toBe(name);
    expect(topDialog()?.title).toBe(dialogTitle);
    // For status 3 the server's userStatusDesc is shown as the message.
    if (status === 3) expect(topDialog()?.message).toBe('Refused here');
  });

  it('the not-registered dialog offers the transfer to an unregistered number', async () => {
    env.repo.answer('checkReceiverPhone', receiver(2));
    const c = await open();
    await enterPhone(c, '09777000111');
    pressDialog();
    // The new page lies on top of the wallet page, which stays in the stack.
    expect(pagePaths()).toEqual(['/main', '/send-to-pelto-wallet', '/send-to-unregister']);
    expect(c.receivername).toBe('');
  });

  // Seven digits are too few for a check and eight are enough, so the two rows sit on either side
  // of the limit.
  it.each([
    ['0942000', 0],
    ['09420000', 1],
  ])('a number %j starts %i checks when the field loses the focus', async (phone, checks) => {
    const c = await open();
    await enterPhone(c, phone);
    expect(env.repo.countOf('checkReceiverPhone')).toBe(checks);
  });

  // '09420000002' is split for the request: the leading 0 goes, and 95 travels as a separate
  // calling code.
  it('sends the calling code and national number of the typed text', async () => {
    const c = await open();
    await enterPhone(c, '09420000002');
    expect(env.repo.requestsTo('checkReceiverPhone')[0]).toMatchObject({
      includeMe: false,
      checkReceiverPhoneListReq: [{ callingCode: '95', phone: '9420000002' }],
    });
  });

  it('a late answer for an earlier number never sets the name', async () => {
    const c = await open();
    // Keeps the answer open until the test resolves it, so the number can be edited in between.
    const first = env.repo.hold('checkReceiverPhone');
    await enterPhone(c, '09420000002');
    // The user edits the number before the answer arrives.
    c.recieverPhoneTEC.text = '0942000000';
    // Just the edit step, with no loss of focus, so no second check starts and the only answer is
    // the outdated one.
    c.isHasReceiverName();
    // A valid answer with a name, yet for the former number. Accepting it would put 'Su Su' beside
    // a number that was never checked.
    first.resolve(receiver(1));
    await settle();
    expect(c.receivername).toBe('');
    expect(c.isReadyForActions.value).toBe(false);
  });

  // A failed request counts as an unknown receiver: the name stays empty and the error message is
  // set.
  it('a transport failure empties the name and says so', async () => {
    env.repo.fail('checkReceiverPhone', new Error('offline'));
    const c = await open();
    await enterPhone(c, '09420000002');
    expect(c.receivername).toBe('');
    expect(c.errorMessage.value).toBe('An error happened');
  });
});

describe('readiness', () => {
  it('follows every change: a cleared amount disables Send at once, an all-zero amount never enables it', async () => {
    const c = await open();
    await fillForm(c);
    expect(c.isReadyForActions.value).toBe(true);
    c.amountTEC.text = '';
    c.onChangedAmount();
    // Checked without advancing the clock, so the flag must follow the edit itself and not the
    // delayed formatting.
    expect(c.isReadyForActions.value).toBe(false);
    c.amountTEC.text = '000';
    c.onChangedAmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isReadyForActions.value).toBe(false);
  });

  // 999 ms leave '1234567' as typed, and one more turns it into '1,234,567'. The second part shows
  // that formatting an empty field doesn't put a zero in it.
  it('formats the amount one second after the last keystroke; a cleared one stays empty', async () => {
    const c = await open();
    c.amountTEC.text = '1234567';
    c.onChangedAmount();
    await vi.advanceTimersByTimeAsync(999);
    expect(c.amountTEC.text).toBe('1234567');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.amountTEC.text).toBe('1,234,567');
    c.amountTEC.text = '';
    c.onChangedAmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.amountTEC.text).toBe('');
  });

  it('needs a source with an account number', async () => {
    // A source with no fields set. The form itself is complete, so the missing account number is
    // the sole reason for the refusal.
    env.selector.selectAccount(new SourceOfFundDataModal());
    const c = await open();
    await fillForm(c);
    expect(c.isReadyForActions.value).toBe(false);
  });
});

describe('enquiry', () => {
  // The source decides the first half of the type code, PE or OS, and the account sent as
  // fromAccount. An undefined source leaves the environment's default selection, the wallet.
  it.each([
    ['the wallet', undefined, 'PEPE', '09420000001'],
    ['a Rurer account', RURER_ACCOUNT, 'OSPE', '0012300456789'],
  ])('from %s sends a %s enquiry with the receiver details', async (_name, source, type, fromAccount) => {
    if (source) env.selector.selectAccount(source);
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', fee: '0.00', netTxnAmount: '10,000.00', txnDetails: [{ key: 'receiverName', value: 'Su Su' }] } });
    const c = await open();
    await fillForm(c);
    // Lets the debounce turn the amount into '10,000', so that the expected '10000' proves the
    // separators are taken out for the request.
    await vi.advanceTimersByTimeAsync(1000);
    c.continueToNextStep();
    await settle();
    const [request] = env.repo.requestsTo('callTxnEnquiry');
    expect(request).toMatchObject({
      txnCategoryCode: 'TF',
      txnTypeCode: type,
      fromAccount,
      txnAmount: '10000',
      description: 'Lunch',
      isCheckVelocity: true,
      isReceive: false,
    });
    expect(request!.txnDetails[0]!.transactionDetailInfos).toEqual([
      { key: 'callingCode', value: '95' },
      { key: 'toAccount', value: '9420000002' },
      { key: 'receiverName', value: 'Su Su' },
    ]);
    // The confirmation page receives a pair: the transaction model and the entry that may be saved
    // later. With the box left unticked, the second says not to save.
    const [model, saved] = topArgument() as [TransactionDataModel, SavedMoneyAccountEntity];
    expect(pagePaths().at(-1)).toBe('/confirmation');
    expect(model.transactionType).toBe(TransactionType.values.find((t) => t.value === type));
    expect(saved.isCreditCard).toBe(false);
    expect(saved.willSaveToFavorite).toBeFalsy();
  });

  it('refuses the user’s own number before any request', async () => {
    const c = await open();
    await fillForm(c);
    // Changed after the form became ready and without calling a handler, so the flag and the name
    // remain. The refusal must come from continueToNextStep, and no enquiry may be sent.
    c.recieverPhoneTEC.text = '09420000001';
    c.continueToNextStep();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Invalid action' });
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
  });

  // The entry holds the checked name and the national number '9420000002' without the leading 0,
  // with the calling code beside it.
  it('hands the receipt the receiver to save when the box is ticked', async () => {
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1' } });
    const c = await open();
    await fillForm(c);
    // Has an effect because fillForm has already obtained the receiver's name.
    c.toggleToSaveDestinationWalletFlag();
    c.continueToNextStep();
    await settle();
    const saved = (topArgument() as unknown[])[1] as SavedMoneyAccountEntity;
    expect(saved).toMatchObject({ callingCode: '95', accountName: 'Su Su', accountNo: '9420000002', type: 1, isCreditCard: false, willSaveToFavorite: true });
  });
});

describe('saved wallets', () => {
  // Builds a saved wallet whose number ends in n padded to four digits: entry(2) gives
  // '9420000002', the number that receiver() answers for.
  const entry = (n: number) => ({ id: n, callingCode: '95', accountName: `W${n}`, accountNo: `942000${String(n).padStart(4, '0')}`, type: 1 });

  it('shows the list when there is one, and a pick fills the form, ticks and locks the box', async () => {
    env.repo.answerJson('fetchSavedDestinationMoneyAccountsInfo', { code: '000000', msg: '', content: { accountList: [entry(2)] } });
    env.repo.answer('checkReceiverPhone', receiver(1, { receiverName: 'W2' }));
    const c = await open();
    expect(c.viewState.value).toBe('hasSavedWalletList');
    // A pick puts the number into the field in local form, with a leading 0, and takes the name
    // from the receiver check.
    c.selectASavedWallet(c.savedWallets.value[0]!);
    await settle();
    expect(c.recieverPhoneTEC.text).toBe('09420000002');
    expect(c.receivername).toBe('W2');
    expect(c.viewState.value).toBe('toRequestUserInput');
    // The box is ticked, as the wallet is saved already, while willSaveDestination stays false so
    // that it isn't saved a second time.
    expect([c.isSaveDestinationChecked.value, c.isSelectedFromSavedList.value, c.willSaveDestination.value]).toEqual([true, true, false]);
    // A tap must not untick the box for a wallet taken from the list.
    c.toggleToSaveDestinationWalletFlag();
    expect(c.isSaveDestinationChecked.value).toBe(true);
  });

  // The saved list is full at 15 entries. With 14 there is room for one more and no question is
  // asked.
  it.each([
    [14, false],
    [15, true],
  ])('with %i saved wallets, ticking the box asks about replacing: %s', async (count, asks) => {
    env.repo.answerJson('fetchSavedDestinationMoneyAccountsInfo', { code: '000000', msg: '', content: { accountList: Array.from({ length: count }, (_, i) => entry(i + 1)) } });
    const c = await open();
    // Leaves the saved list for the form, which is shown first because the list isn't empty.
    c.prepareToEnterPhoneNoToTransfer();
    await fillForm(c);
    c.toggleToSaveDestinationWalletFlag();
    expect(topDialog()?.message === 'Your saved list is full. Do you want to replace with the old one?').toBe(asks);
    if (asks) {
      // Declining to replace an entry undoes the tick, and nothing is marked for saving.
      pressDialog('negative');
      expect([c.isSaveDestinationChecked.value, c.willSaveDestination.value]).toEqual([false, false]);
    }
  });

  // Saving needs a name, which comes from the receiver check. Without one the tap explains itself
  // and changes nothing.
  it('ticking the box before a name is known explains why and leaves it', async () => {
    const c = await open();
    c.toggleToSaveDestinationWalletFlag();
    expect(topDialog()).toMatchObject({ message: 'Please enter receiver phone number to save this account' });
    expect(c.isSaveDestinationChecked.value).toBe(false);
  });

  it('a deleted entry leaves the list; a failed delete keeps the row', async () => {
    env.repo.answerJson('fetchSavedDestinationMoneyAccountsInfo', { code: '000000', msg: '', content: { accountList: [entry(1), entry(2)] } });
    const c = await open();
    // The server's refusal comes first, so the row must survive it. The list changes on a success
    // code, not on the tap.
    env.repo.answerJson('deleteSavedDestinationMoneyAccount', { code: '999999', msg: 'no', content: null });
    c._deleteASavedWallet(c.savedWallets.value[0]!);
    await settle();
    expect(c.savedWallets.value).toHaveLength(2);
    env.repo.answerJson('deleteSavedDestinationMoneyAccount', { code: '000000', msg: '', content: null });
    // Index 0 is still entry 1, since the first attempt removed nothing. Now it goes and entry 2
    // remains.
    c._deleteASavedWallet(c.savedWallets.value[0]!);
    await settle();
    expect(c.savedWallets.value.map((w) => w.id)).toEqual([2]);
  });
});

describe('scanned wallet QR', () => {
  const qr = (content: Record<string, unknown> | null) => ScanQRResponseEntity.fromJson({ code: '0000', content });

  // For calling code 95 the field shows 0 and the national number. Another code is kept between
  // them, so 66 and 812345678 give '066812345678'. An amount of 0 means the QR names none: the
  // field stays empty and the state differs.
  it.each([
    [{ callingCode: '95', phoneNoOrg: '9420000002', userName: 'Su Su', amount: 5000 }, 'completeDestinationInfo', '09420000002', '5,000'],
    [{ callingCode: '66', phoneNoOrg: '812345678', userName: 'Somchai', amount: 0 }, 'destinationInfoWithoutAmount', '066812345678', ''],
  ])('fills the form from %j', async (content, state, phone, amount) => {
    const c = await open(qr(content));
    expect(c.viewState.value).toBe(state);
    expect(c.recieverPhoneTEC.text).toBe(phone);
    expect(c.amountTEC.text).toBe(amount);
    // The scan supplies number and name, so neither the saved list nor a receiver check is
    // requested.
    expect(env.repo.countOf('fetchSavedDestinationMoneyAccountsInfo')).toBe(0);
    expect(env.repo.countOf('checkReceiverPhone')).toBe(0);
  });

  it('sends the scanned number and amount as the bank gave them, though the form shows them in local form', async () => {
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1' } });
    const c = await open(qr({ callingCode: '95', phoneNoOrg: '9420000002', userName: 'Su Su', amount: 20000 }));
    c.memoTEC.text = 'Lunch';
    c.onChangedMemo();
    c.continueToNextStep();
    await settle();
    const [request] = env.repo.requestsTo('callTxnEnquiry');
    expect(request).toMatchObject({ txnAmount: '20000' });
    // The field shows the number with a leading 0, but the request carries the scanned
    // '9420000002'. The amount likewise goes out as '20000'.
    expect(request!.txnDetails[0]!.transactionDetailInfos).toEqual([
      { key: 'callingCode', value: '95' },
      { key: 'toAccount', value: '9420000002' },
      { key: 'receiverName', value: 'Su Su' },
    ]);
  });

  // The profile may hold the own number with or without the leading 0. Both must match the scanned
  // '9420000001', so the comparison can't be one of plain text.
  it.each([['09420000001'], ['9420000001']])('refuses the customer’s own scanned QR while the profile holds %s', async (own) => {
    AppGlobals.currentUserPhone = own;
    await open(qr({ callingCode: '95', phoneNoOrg: '9420000001', userName: 'Aung Aung', amount: 20000 }));
    const c = registry.find(SendToPeltoWalletController);
    c.memoTEC.text = 'Lunch';
    c.onChangedMemo();
    c.continueToNextStep();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Invalid action' });
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
  });

  // Without phoneNoOrg there is nobody to pay. Closing the dialog also leaves the page, and the
  // empty call list shows that the saved wallets weren't fetched either.
  it('refuses a QR without a phone number as invalid and sends nothing', async () => {
    await open(qr({ callingCode: '95', userName: 'Su Su', amount: 5000 }));
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Invalid QR' });
    pressDialog();
    expect(pagePaths()).toEqual(['/main']);
    expect(env.repo.calls).toEqual([]);
  });

  // With userName missing, the check runs as it would for a typed number and its answer supplies
  // the name.
  it('checks the receiver of a QR without a name instead of inventing one', async () => {
    env.repo.answer('checkReceiverPhone', receiver(1, { receiverName: 'Su Su' }));
    const c = await open(qr({ callingCode: '95', phoneNoOrg: '9420000002', amount: 0 }));
    expect(env.repo.countOf('checkReceiverPhone')).toBe(1);
    expect(c.receivername).toBe('Su Su');
  });
});
