/*
 * Tests the bank cash-in from the typed amount to the receipt, and the way out of the screen for
 * users without a linked account, by calling the controllers directly. Each test starts from a new
 * environment whose repository gives canned answers; a test replaces one of them, or holds a call
 * open to look at the state in between. The pause before a fee request is passed by advancing the
 * timers by hand, and settle() is awaited after each step whose answers or navigation must have
 * taken effect before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../shell';
import { AppGlobals } from '../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from '../../data/local/storage_util';
import { TransactionConfirmResponse } from '../../data/remote/response/transaction_confirm_response';
import { MoneyAccountSelectorController } from '../../widgets/money_account_selector_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../testing/controller_test_env';
import { CashInWithBankAccController } from './cashin_with_bankacc/controllers/cash_in_with_bank_acc_controller';
import { CashinNoLinkedBankAccController } from './cashin_no_linked_bankacc/controllers/cashin_no_linked_bank_acc_controller';
import { AppNavigation } from '../../navigation/app_navigation';

let env: ControllerTestEnv;
let selector: MoneyAccountSelectorController;

/**
 * The only linked account. Its balance has thousands separators, and "Cash In All" is expected to
 * send it without them: '1,200,000.50' goes out as '1200000.50'.
 */
const LINKED = {
  sourceOfFundType: 'Rurer Account', accNo: '0012300456789', protocolNo: 'PR0012300456789', nickname: 'Salary', availAmt: '1,200,000.50',
  sourceOfFundCode: 'OS', fullName: 'Aung Aung', currencyCode: 'MMK',
};
/**
 * A fee answer with no fees, so the cash-in amount equals the amount. One test spreads it to
 * change a single field.
 */
const FEE = { code: '000000', msg: '', content: { amount: '5,000.00', userFeeCalculateAmount: '0.00', channelFeeCalculateAmount: '0.00', cashinAmount: '5,000.00' } };

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/cashin-with-bankacc', '/cashin-no-linked-bankacc'] });
  // The controller looks this selector up with tryFind and skips the app-wide selection when there
  // is none, so it has to be registered for that selection to be observable.
  selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  env.repo.answerJson('getSourceOfFundList', { code: '000000', msg: '', content: { bindAccountInfos: [LINKED], walletAccountInfos: [] } });
  env.repo.answerJson('calculateTxnFee', FEE);
  env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', netTxnAmount: '5,000.00' } });
  // The calling code, phone and name stored here come back as the receiver details that the
  // enquiry test compares.
  await StorageUtil.writeUserPref(UserPrefKeys.phone, '9420000001');
  await StorageUtil.writeUserPref(UserPrefKeys.callingCode, '95');
  await StorageUtil.writeUserPref(UserPrefKeys.userName, 'Aung Aung');
});
afterEach(() => tearDownControllerTest());

/**
 * Looks up the screen's account selector before settling, so that it exists and its linked account
 * can arrive. Answers that a test wants at opening must therefore be set before this call.
 */
async function open(): Promise<CashInWithBankAccController> {
  void AppNavigation.push('/cashin-with-bankacc');
  const c = registry.find(CashInWithBankAccController);
  c.bankAccountSelector();
  await settle();
  return c;
}

/**
 * Imitates a keystroke in two steps: the text is set, then the change is reported as the input
 * field would do it.
 */
function typeAmount(c: CashInWithBankAccController, text: string): void {
  c.amountController.text = text;
  c.onChangedAmount();
}

describe('amount and fee', () => {
  it('is ready at once, formats and asks the fee once after the pause', async () => {
    const c = await open();
    // Two changes within one pause: readiness follows at once, but only the last text, 5000,
    // reaches the fee request.
    typeAmount(c, '5');
    typeAmount(c, '5000');
    expect(c.isReadyForActions.value).toBe(true);
    expect(env.repo.countOf('calculateTxnFee')).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The field shows the separator while the request below carries the plain 5000.
    expect(c.amountController.text).toBe('5,000');
    expect(env.repo.requestsTo('calculateTxnFee')).toEqual([
      expect.objectContaining({ txnCategoryCode: 'CI', sourceTxnTypeCode: 'OSPE', destinationTxnTypeCode: 'ostracashin', currencyCode: 'MMK', amount: '5000' }),
    ]);
    expect(c.txnFeeInfo.value?.cashinAmount).toBe('5,000.00');
  });

  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['1', true],
  ])('amount %j: ready %s', async (text, ready) => {
    const c = await open();
    typeAmount(c, text);
    expect(c.isReadyForActions.value).toBe(ready);
    await vi.advanceTimersByTimeAsync(1000);
    // Only the empty text is stopped by the controller's own check, so the other rows claim
    // nothing about the number of requests.
    if (text === '') expect(env.repo.countOf('calculateTxnFee')).toBe(0);
  });

  it('stays off without a linked account whatever the amount', async () => {
    env.repo.answerJson('getSourceOfFundList', { code: '000000', msg: '', content: { bindAccountInfos: [], walletAccountInfos: [] } });
    const c = await open();
    typeAmount(c, '5000');
    expect(c.isReadyForActions.value).toBe(false);
  });

  it('lets only the latest fee answer change the fee box', async () => {
    const c = await open();
    // Both fee calls are held and then answered in reverse order: the one for 1005000 first, the
    // one for 100 last and as a refusal. That late refusal must not empty the fee box, turn the
    // button off or open a dialog.
    const first = env.repo.hold('calculateTxnFee');
    typeAmount(c, '100');
    await vi.advanceTimersByTimeAsync(1000);
    const second = env.repo.hold('calculateTxnFee');
    typeAmount(c, '1005000');
    await vi.advanceTimersByTimeAsync(1000);
    second.resolve({ ...FEE, content: { ...FEE.content, amount: '1,005,000.00' } } as never);
    await settle();
    first.resolve({ code: '040201', msg: 'stale refusal' } as never);
    await settle();
    expect(c.txnFeeInfo.value?.amount).toBe('1,005,000.00');
    expect(c.isReadyForActions.value).toBe(true);
    expect(topDialog()).toBeUndefined();
  });

  it('a refused fee turns the button off, empties the fee box and shows the message', async () => {
    env.repo.answerJson('calculateTxnFee', { code: '040201', msg: 'Not available' });
    const c = await open();
    typeAmount(c, '100');
    await vi.advanceTimersByTimeAsync(1000);
    // The amount 100 had made the button ready at the keystroke; the refused fee takes that back.
    expect(c.isReadyForActions.value).toBe(false);
    expect(c.txnFeeInfo.value).toBeNull();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Not available' });
  });
});

describe('enquiry, PIN and confirm', () => {
  it('"Cash In All" sends the available amount without separators, with no fee request, and only once', async () => {
    const c = await open();
    // The enquiry is left unanswered, so it is still running at the second tap, which the
    // controller then drops.
    env.repo.hold('callTxnEnquiry');
    c.onClickTransferAll();
    c.onClickTransferAll();
    await settle();
    const requests = env.repo.requestsTo('callTxnEnquiry');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      txnCategoryCode: 'CI', txnTypeCode: 'OSPE', sourceOfFund: 'OS', fromAccount: '0012300456789', protocolNo: 'PR0012300456789', txnAmount: '1200000.50',
      isMandatory: false, description: '', isCheckVelocity: true, isReceive: false,
    });
    expect(requests[0]!.txnDetails[0]!.transactionDetailInfos).toEqual([
      { key: 'callingCode', value: '95' },
      { key: 'toAccount', value: '9420000001' },
      { key: 'receiverName', value: 'Aung Aung' },
    ]);
    // "Cash In All" sets the text without reporting a change, so no pause starts and no fee is
    // asked.
    expect(env.repo.countOf('calculateTxnFee')).toBe(0);
  });

  it('opens the PIN dialog with the net amount, selects the bank account app-wide, confirms and pushes the receipt', async () => {
    // The net amount differs from the typed 5000, which proves that the dialog shows the enquiry's
    // figure and not the field's.
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', netTxnAmount: '5,100.00' } });
    env.repo.answerJson('callTxnConfirm', { code: '000000', msg: '', content: { transactionId: 'E1', txnAmount: '5,000.00', netTxnAmount: '5,100.00' } });
    const c = await open();
    typeAmount(c, '5000');
    c.onTapCashIn();
    await settle();
    expect(navigator.top?.name).toBe('EnterPinDialog');
    const props = (navigator.top!.render() as { props: { amountText: string } }).props;
    expect(props.amountText).toBe('5,100.00 MMK');
    expect(selector.selectedAccount.value.accNo).toBe('0012300456789');
    // The PIN must be stored before the dialog is closed with true, because the confirm request
    // reads it from AppGlobals right after that.
    AppGlobals.lastVerifiedTxnPin = '135790';
    navigator.pop(true);
    await settle();
    expect(env.repo.requestsTo('callTxnConfirm')[0]).toMatchObject({ transactionId: 'E1', txnTypeCode: 'OSPE', fromAccount: '0012300456789', password: '135790' });
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    // The receipt route takes a tuple: the receipt, a flag and the saved-account entity.
    const [receipt, fromHistory, saved] = navigator.top!.argument as [{ isFromTransfer: boolean }, boolean, { isCreditCard: boolean }];
    expect(receipt.isFromTransfer).toBe(false);
    expect(fromHistory).toBe(false);
    expect(saved.isCreditCard).toBe(false);
  });

  // Goes from a typed amount through the enquiry to a dialog closed with true. On return the
  // confirm has been sent, and answered too unless the test holds it.
  async function confirmWithPin(c: CashInWithBankAccController): Promise<void> {
    typeAmount(c, '5000');
    c.onTapCashIn();
    await settle();
    AppGlobals.lastVerifiedTxnPin = '135790';
    navigator.pop(true);
    await settle();
  }

  // The confirm succeeds in both rows but brings little: the first has no content at all, the
  // second no receiver details. A receipt is still due, with empty texts and no error shown.
  it.each([
    ['without content', undefined, { transactionId: undefined, receiverName: '', toAccount: '' }],
    ['without details', { transactionId: 'E1', netTxnAmount: '5,000.00' }, { transactionId: 'E1', netTxnAmount: '5,000.00', receiverName: '', toAccount: '' }],
  ])('a confirmed cash-in %s opens its receipt with empty texts; Cash In stays off', async (_n, content, shown) => {
    env.repo.answerJson('callTxnConfirm', { code: '000000', msg: '', content });
    const c = await open();
    await confirmWithPin(c);
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    const [receipt] = navigator.top!.argument as [Record<string, unknown>];
    expect(receipt).toMatchObject({ ...shown, isFromTransfer: false });
    expect(c.errorMessage.value).toBe('');
    expect(c.isReadyForActions.value).toBe(false);
    // Readiness has been off since the enquiry began, so this tap is ignored and both counts stay
    // at one.
    c.onTapCashIn();
    await settle();
    expect(env.repo.countOf('callTxnEnquiry')).toBe(1);
    expect(env.repo.countOf('callTxnConfirm')).toBe(1);
  });

  it('keeps Cash In off while the confirm runs, and turns it on after a refused confirm', async () => {
    // Held before the PIN is entered, so that the state during the confirm can be checked before
    // the refusal is released.
    const held = env.repo.hold('callTxnConfirm');
    const c = await open();
    await confirmWithPin(c);
    expect(c.isReadyForActions.value).toBe(false);
    held.resolve(TransactionConfirmResponse.fromJson({ code: '040001', msg: 'Insufficient balance' }));
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Insufficient balance' });
    expect(c.isReadyForActions.value).toBe(true);
  });

  it('closing the PIN dialog sends nothing and re-enables Cash In for a new enquiry', async () => {
    const c = await open();
    typeAmount(c, '5000');
    c.onTapCashIn();
    await settle();
    expect(c.isReadyForActions.value).toBe(false);
    // Popping without a result is the path of a user who dismisses the dialog; only true leads to
    // a confirm.
    navigator.pop();
    await settle();
    expect(c.isReadyForActions.value).toBe(true);
    expect(env.repo.countOf('callTxnConfirm')).toBe(0);
    c.onTapCashIn();
    await settle();
    expect(env.repo.countOf('callTxnEnquiry')).toBe(2);
    // A second dialog can open only if closing the first one also cleared the controller's
    // isPinDialogShowing flag.
    expect(navigator.top?.name).toBe('EnterPinDialog');
  });

  // Both replies show their message, but they differ afterwards: a refusal frees the form, while
  // an ended session keeps it off and logs the user out when the dialog is confirmed.
  it.each([
    ['a refusal', { code: '020001', msg: 'Over the limit' }, true, false],
    ['an expired session', { code: '030067', msg: 'Expired' }, false, true],
  ])('an enquiry with %s shows the message', async (_name, reply, readyAfter, logsOut) => {
    env.repo.answerJson('callTxnEnquiry', reply);
    const c = await open();
    // Stubbed so that the calls are counted without a real logout running.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    typeAmount(c, '5000');
    c.onTapCashIn();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: reply.msg });
    expect(c.isReadyForActions.value).toBe(readyAfter);
    topDialog()!.onPressedConfirm?.();
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });
});

describe('no linked account', () => {
  it('replaces itself with the linked-accounts screen', async () => {
    void AppNavigation.push('/cashin-no-linked-bankacc');
    await settle();
    registry.find(CashinNoLinkedBankAccController).clickOnLinkBank();
    await settle();
    // One path is left on the stack, since the controller replaces its screen instead of pushing
    // on top of it.
    expect(pagePaths()).toEqual(['/link-bank-acc-home']);
  });
});
