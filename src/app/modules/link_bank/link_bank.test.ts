/*
 * Exercises linking, renaming, unlinking and viewing bank accounts through their controllers, with
 * a scripted repository in place of the server. A typical test sets an answer, opens a dialog or
 * screen, types through the helper, advances the clock 500 ms so that the input counts as ready,
 * submits, and then settles pending work before checking. Where behaviour during a request
 * matters, the repository holds the reply until the test resolves it. The dialogs, navigation
 * stack and controller registry are shared, so setup and teardown run around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../shell';
import { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { LinkedBankAccInfoEntity } from '../../data/remote/entity/source_of_fund_entity';
import { UpdateBankAccNicknameRequestEntity } from '../../data/remote/entity/link_bank_acc_entity';
import { DialogType } from '../../core/values/dialog_type';
import { MoneyAccountSelectorController } from '../../widgets/money_account_selector_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../testing/controller_test_env';
import { BankLinkerController } from './shared/controllers/bank_linker_controller';
import { UpdateBankAccNicknameController } from './shared/controllers/update_bank_acc_nickname_controller';
import { acceptedText, ACCOUNT_NUMBER_FORMATTERS, ACCOUNT_NUMBER_MAX_LENGTH, CUSTOM_NAME_FORMATTERS } from './shared/link_bank_inputs';
import { showBankLinkerDialog, showUpdateBankAccNickNameDialog } from './shared/views/link_bank_dialogs';
import { LinkBankAccHomeController } from './link_bank_acc_home/controllers/link_bank_acc_home_controller';
import { LinkedBankAccTxnHistoryController } from './linked_bank_acc_txn_history/controllers/linked_bank_acc_txn_history_controller';
import { AppNavigation } from '../../navigation/app_navigation';

/**
 * Replaced before each test, so scripted answers and recorded requests belong to the current test.
 */
let env: ControllerTestEnv;

/**
 * The number ends up in each identifying field: account(2) has accNo '001232', protocolNo
 * 'PR001232' and nickname 'Acc 2', which later expectations rely on.
 */
const account = (n: number) => ({
  accNo: `00123${n}`, protocolNo: `PR00123${n}`, nickname: `Acc ${n}`, availAmt: '1,000.00', currencyCode: 'MMK',
  openingDate: '12 Mar 2019', accountType: 'Savings', fullName: 'Aung Aung', sourceOfFundType: 'Rurer Account', sourceOfFundCode: 'OS',
});

/**
 * The total is separate from the number of rows so that a test can report five linked accounts
 * while returning one row. Left out, it equals the row count.
 */
function answerList(count: number, totalCount = count): void {
  env.repo.answerJson('getSourceOfFundList', {
    code: '000000', msg: '', content: { totalCount, bindAccountInfos: Array.from({ length: count }, (_, i) => account(i + 1)), walletAccountInfos: [] },
  });
}

// The selector is registered here because the code under test only looks it up, and the reload
// checks need an instance to spy on. One account is the default answer; a later answerList call
// replaces it.
beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/link-bank-acc-home', '/link-bank-success', '/linked-bank-acc-txn-history'] });
  registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  answerList(1);
});
afterEach(() => tearDownControllerTest());

/**
 * The push is not awaited because its promise settles when the screen closes, so waiting for it
 * here would hang. Settling afterwards lets the list load started by the controller's onInit
 * finish before a test looks at the rows.
 */
async function openHome(): Promise<LinkBankAccHomeController> {
  void AppNavigation.push('/link-bank-acc-home');
  const c = registry.find(LinkBankAccHomeController);
  await settle();
  return c;
}

/**
 * Assigning the text does not by itself tell the controller, so the change handler is called as
 * well, as an input field would do.
 */
function type(tec: { text: string }, text: string, onChanged: () => void): void {
  tec.text = text;
  onChanged();
}

describe('input allow-lists', () => {
  // Each row gives the typed text and what should survive. In the 17-digit case the surplus is cut
  // from the end, leaving the first 16 digits; custom names are checked with no length limit.
  it.each([
    ['account number: letters dropped', ACCOUNT_NUMBER_FORMATTERS, ACCOUNT_NUMBER_MAX_LENGTH, '12ab34', '1234'],
    ['account number: the 17th digit refused', ACCOUNT_NUMBER_FORMATTERS, ACCOUNT_NUMBER_MAX_LENGTH, '12345678901234567', '1234567890123456'],
    ['custom name: capitals, digits, space and punctuation kept', CUSTOM_NAME_FORMATTERS, undefined, 'Mom 1 (A_B) "x"+?', 'Mom 1 (A_B) "x"+?'],
    ['custom name: lower case kept, backquote, braces, tilde and non-Latin dropped', CUSTOM_NAME_FORMATTERS, undefined, 'ab`{|}~ကc', 'abc'],
  ])('%s', (_name, formatters, max, typed, kept) => {
    expect(acceptedText(typed, formatters, max)).toBe(kept);
  });
});

describe('link dialog', () => {
  // The second keystroke comes at 300 ms, so a wait counted from the first would have ended at 500
  // ms. Readiness is still false at 799 ms and turns true at 800 ms, which shows that each
  // keystroke restarts the wait.
  it('decides readiness 500 ms after the last keystroke, from the trimmed account number only', async () => {
    void showBankLinkerDialog();
    const c = registry.find(BankLinkerController);
    type(c.accountNumberController, '1', () => c.onChangedInputs());
    vi.advanceTimersByTime(300);
    type(c.accountNumberController, '12', () => c.onChangedInputs());
    vi.advanceTimersByTime(499);
    expect(c.isReadyForAction.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.isReadyForAction.value).toBe(true);
    // Two spaces trim to nothing, and the filled nickname cannot make up for it, so readiness goes
    // back to false.
    type(c.accountNumberController, '  ', () => c.onChangedInputs());
    type(c.nicknameController, 'Mom', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    expect(c.isReadyForAction.value).toBe(false);
  });

  // Both taps happen while the reply is held, so the second one must be dropped by the
  // controller's own running state. The untouched nickname has to be sent as '' and not left out
  // or null.
  it('sends one request however often the button is tapped, with an empty name as the empty text', async () => {
    const held = env.repo.hold('linkBankAcc');
    const closed = showBankLinkerDialog();
    const c = registry.find(BankLinkerController);
    type(c.accountNumberController, '0012300456790', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    c.onTapLinkAccButton();
    c.onTapLinkAccButton();
    await settle();
    expect(env.repo.requestsTo('linkBankAcc')).toHaveLength(1);
    expect(env.repo.requestsTo('linkBankAcc')[0]).toMatchObject({ accNo: '0012300456790', nickname: '' });
    expect(c.isLinking).toBe(true);
    // The cast lets the test supply just the code and message instead of a complete response
    // object.
    held.resolve({ code: '000000', msg: 'Linked' } as never);
    // A successful link closes the dialog with true, the value the home screen tests for, and
    // removes the controller from the registry so that the next dialog starts fresh.
    expect(await closed).toBe(true);
    expect(registry.isRegistered(BankLinkerController)).toBe(false);
  });

  // Both replies carry a refusing code and differ only in the message: a non-empty one is shown as
  // it is, an empty one gives way to the general text.
  it.each([
    ['a refusal shows the server message', { code: '040102', msg: 'Not yours' }, 'Not yours'],
    ['a refusal without a message shows the general text', { code: '040102', msg: '' }, 'An error happened'],
  ])('%s and keeps the dialog with its inputs', async (_name, reply, text) => {
    env.repo.answerJson('linkBankAcc', reply);
    void showBankLinkerDialog();
    const c = registry.find(BankLinkerController);
    type(c.accountNumberController, '99', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    c.onTapLinkAccButton();
    await settle();
    // The error lies on top of the link dialog, so it is checked and pressed away first; only then
    // can navigator.top show that the link dialog and its input survived.
    expect(topDialog()).toMatchObject({ title: 'Error', message: text });
    pressDialog();
    expect(c.isLinking).toBe(false);
    expect(c.accountNumberController.text).toBe('99');
    expect(navigator.top?.name).toBe('BankLinkerDialog');
  });

  // Here the call itself rejects, a different path from a reply with a refusing code. The running
  // flag has to be cleared on this path too, or the button would stay blocked.
  it('a transport failure shows the general text and re-enables the button', async () => {
    env.repo.fail('linkBankAcc', new Error('socket hang up'));
    void showBankLinkerDialog();
    const c = registry.find(BankLinkerController);
    type(c.accountNumberController, '99', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    c.onTapLinkAccButton();
    await settle();
    expect(topDialog()).toMatchObject({ message: 'An error happened' });
    expect(c.isLinking).toBe(false);
  });
});

describe('a dialog whose request runs', () => {
  // Pops only if the top entry allows it, so a dialog that turns its barrier off while a request
  // runs is left in place.
  const outsideTap = (): void => {
    // What the overlay's barrier does with a tap outside the card.
    if (navigator.top?.barrierDismissible) navigator.pop();
  };

  // The dismissals are functions because the link controller does not exist when this table is
  // built; the close-icon case looks it up only when called.
  it.each([
    ['an outside tap', outsideTap],
    ['the system back action', () => navigator.systemBack()],
    ['the close icon', () => registry.find(BankLinkerController).onTapClose()],
  ])('stays on %s, then the list, the selector and the success page follow the link', async (_name, dismiss) => {
    const reload = vi.spyOn(registry.find(MoneyAccountSelectorController), 'getSourceOfFundList');
    const c = await openHome();
    void c.linkBankAccount();
    const linker = registry.find(BankLinkerController);
    type(linker.accountNumberController, '123', () => linker.onChangedInputs());
    vi.advanceTimersByTime(500);
    const held = env.repo.hold('linkBankAcc');
    linker.onTapLinkAccButton();
    await settle();
    dismiss();
    expect(navigator.top?.name).toBe('BankLinkerDialog');
    // The list answer changes while the link reply is still held. The reload that follows the
    // reply therefore returns two rows, which proves that the list was fetched again after the
    // link.
    answerList(2);
    held.resolve({ code: '000000', msg: '' } as never);
    await settle();
    expect(c.linkedAccounts.value).toHaveLength(2);
    expect(reload).toHaveBeenCalledWith(2);
    expect(pagePaths().at(-1)).toBe('/link-bank-success');
  });

  // All three ways out are tried while the reply is held, and none may close the dialog. After the
  // refusal is acknowledged an outside tap works again, and the caller gets undefined, not the
  // typed name.
  it('the rename dialog stays until its answer and closes freely after a refusal', async () => {
    const closed = showUpdateBankAccNickNameDialog('PR1');
    const c = registry.find(UpdateBankAccNicknameController);
    type(c.nicknameController, 'Mom', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    const held = env.repo.hold('updateLinkedBankAccNickName');
    c.onClickSave('PR1');
    await settle();
    outsideTap();
    navigator.systemBack();
    c.onTapClose();
    expect(navigator.top?.name).toBe('UpdateBankAccNickNameDialog');
    held.resolve({ code: '040102', msg: 'Not now' } as never);
    await settle();
    pressDialog();
    outsideTap();
    expect(await closed).toBeUndefined();
  });
});

describe('a session-ended answer in the link dialogs', () => {
  // Each sender types, waits out the 500 ms and submits, then returns its controller so that the
  // shared test body can watch that controller's logout. The const assertion keeps the operation
  // names as literal types.
  it.each([
    ['the link', 'linkBankAcc', () => {
      void showBankLinkerDialog();
      const c = registry.find(BankLinkerController);
      type(c.accountNumberController, '99', () => c.onChangedInputs());
      vi.advanceTimersByTime(500);
      c.onTapLinkAccButton();
      return c;
    }],
    ['the rename', 'updateLinkedBankAccNickName', () => {
      void showUpdateBankAccNickNameDialog('PR1');
      const c = registry.find(UpdateBankAccNicknameController);
      type(c.nicknameController, 'Mom', () => c.onChangedInputs());
      vi.advanceTimersByTime(500);
      c.onClickSave('PR1');
      return c;
    }],
  ] as const)('%s: its dialog logs out', async (_name, operation, send) => {
    env.repo.answerJson(operation, { code: '030073', msg: 'Logged in elsewhere' });
    const c = send();
    // The stub must be in place before the dialog is pressed, because the press triggers the
    // logout and the real one should not run here.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    await settle();
    expect(topDialog()).toMatchObject({ type: DialogType.error, title: 'Error', message: 'Logged in elsewhere' });
    pressDialog();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('rename dialog', () => {
  // The surrounding spaces in ' Mom ' must reach both the request and the dialog's result.
  // Comparing with a one-element array also proves that the second save, made while the first was
  // held, sent nothing.
  it('saves once, returns the name exactly as typed and reloads the shared selector', async () => {
    const selector = registry.find(MoneyAccountSelectorController);
    const reload = vi.spyOn(selector, 'getSourceOfFundList');
    const held = env.repo.hold('updateLinkedBankAccNickName');
    const closed = showUpdateBankAccNickNameDialog('PR1');
    const c = registry.find(UpdateBankAccNicknameController);
    type(c.nicknameController, ' Mom ', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    c.onClickSave('PR1');
    c.onClickSave('PR1');
    await settle();
    expect(env.repo.requestsTo('updateLinkedBankAccNickName')).toEqual([expect.objectContaining({ protocolNo: 'PR1', nickname: ' Mom ' })]);
    held.resolve({ code: '000000', msg: '' } as never);
    expect(await closed).toBe(' Mom ');
    expect(reload).toHaveBeenCalledWith(2);
  });

  // Save is called directly, bypassing any disabled button, so the controller itself has to refuse
  // a name made only of spaces.
  it('stays disabled for a blank name', () => {
    void showUpdateBankAccNickNameDialog('PR1');
    const c = registry.find(UpdateBankAccNicknameController);
    type(c.nicknameController, '   ', () => c.onChangedInputs());
    vi.advanceTimersByTime(500);
    c.onClickSave('PR1');
    expect(c.isReadyForAction.value).toBe(false);
    expect(env.repo.countOf('updateLinkedBankAccNickName')).toBe(0);
  });
});

describe('linked-accounts screen', () => {
  // The limit is tested on both sides: 4 still opens the dialog, 5 and 6 do not. One row is
  // returned in each case, so the decision can only come from the server's count.
  it.each([
    [4, 'opens the link dialog'],
    [5, 'refuses'],
    [6, 'refuses'],
  ])('with a server count of %i it %s', async (totalCount, _what) => {
    answerList(1, totalCount);
    const c = await openHome();
    void c.linkBankAccount();
    if (totalCount < 5) expect(navigator.top?.name).toBe('BankLinkerDialog');
    else expect(topDialog()).toMatchObject({ title: 'Error', message: 'You have reached the maximum amount for linked bank accounts (5 accounts)' });
  });

  // No answer is scripted for the link request, so this test relies on the environment's default
  // reply counting as success. The two-row list is set after the first load, so that only the
  // reload can see it.
  it('after a link reloads the list and the shared selector, then shows the success page', async () => {
    const reload = vi.spyOn(registry.find(MoneyAccountSelectorController), 'getSourceOfFundList');
    const c = await openHome();
    expect(c.linkedAccounts.value.map((a) => a.nickname)).toEqual(['Acc 1']);
    void c.linkBankAccount();
    const linker = registry.find(BankLinkerController);
    type(linker.accountNumberController, '123', () => linker.onChangedInputs());
    vi.advanceTimersByTime(500);
    answerList(2);
    linker.onTapLinkAccButton();
    await settle();
    expect(c.linkedAccounts.value.map((a) => a.nickname)).toEqual(['Acc 1', 'Acc 2']);
    expect(reload).toHaveBeenCalledWith(2);
    expect(pagePaths().at(-1)).toBe('/link-bank-success');
  });

  // Index 1 is the second account, hence 'PR001232' in the request. Opening the confirmation sends
  // nothing; the request leaves only after the press.
  it('unlinks only after the red confirmation, sending the protocol number alone, and drops the row with the reload', async () => {
    answerList(2);
    const c = await openHome();
    c.onRemoveTapped(c.linkedAccounts.value[1]!);
    expect(topDialog()).toMatchObject({ title: 'Remove', message: 'Are you sure you want to remove this bank account?' });
    expect(env.repo.countOf('unlinkBankAcc')).toBe(0);
    const held = env.repo.hold('unlinkBankAcc');
    pressDialog();
    await settle();
    const json = LinkedBankAccInfoEntity.toJson(env.repo.requestsTo('unlinkBankAcc')[0]!);
    // Unset fields are still written as null, so the body keeps all ten keys while only the
    // protocol number carries a value.
    expect(Object.keys(json)).toHaveLength(10);
    expect(json).toMatchObject({ protocolNo: 'PR001232', accNo: null, nickname: null });
    // Both rows remain while the reply is held: the row goes when the reloaded list arrives, not
    // by local removal.
    expect(c.linkedAccounts.value).toHaveLength(2);
    answerList(1);
    held.resolve({ code: '000000', msg: '' } as never);
    await settle();
    expect(c.linkedAccounts.value).toHaveLength(1);
  });

  // Opening the screen is enough to bring up the dialog, since the first load gets the expired
  // answer. The logout is stubbed between that and the press.
  it('a session-expired list answer logs out from its dialog', async () => {
    env.repo.answerJson('getSourceOfFundList', { code: '030067', msg: 'Expired' });
    const c = await openHome();
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    pressDialog();
    expect(logout).toHaveBeenCalled();
  });

  // The count is taken once the account screen is open, so the initial load is already included
  // and exactly one more request must follow the pop.
  it('reloads the list when the account screen is closed', async () => {
    const c = await openHome();
    void c.onItemClick(0);
    await settle();
    expect(pagePaths().at(-1)).toBe('/linked-bank-acc-txn-history');
    const before = env.repo.countOf('getSourceOfFundList');
    navigator.pop();
    await settle();
    expect(env.repo.countOf('getSourceOfFundList')).toBe(before + 1);
  });
});

describe('account history screen', () => {
  // The account is passed as the navigation argument, which is where the nickname 'Acc 1' and
  // protocol number 'PR001231' in these tests come from.
  async function openHistory(): Promise<LinkedBankAccTxnHistoryController> {
    void AppNavigation.push('/linked-bank-acc-txn-history', new SourceOfFundDataModal(account(1)));
    const c = registry.find(LinkedBankAccTxnHistoryController);
    env.flushPaint();
    await settle();
    return c;
  }

  // The account has a nickname, yet the history request must send null for it and identify the
  // account by protocol number alone. T2 before T1 shows that the rows are not sorted by id.
  it('asks once with the nickname as null and keeps the rows in order', async () => {
    env.repo.answerJson('getCoreBankingTxnHistory', {
      code: '000000', msg: '', content: { historyDtoList: [{ transactionId: 'T2', tranStatus: 'DEBIT' }, { transactionId: 'T1', tranStatus: 'Credit' }] },
    });
    const c = await openHistory();
    const requests = env.repo.requestsTo('getCoreBankingTxnHistory');
    expect(requests).toHaveLength(1);
    expect(UpdateBankAccNicknameRequestEntity.toJson(requests[0]!)).toEqual({ protocolNo: 'PR001231', nickname: null });
    expect(c.historyList.value.map((r) => r.transactionId)).toEqual(['T2', 'T1']);
  });

  // The first round closes the dialog by a plain pop, which yields no name, so the header must not
  // change. The second saves 'Mom', and the header and success dialog follow from the returned
  // name.
  it('shows a renamed account at once; closing the dialog otherwise leaves the header', async () => {
    const c = await openHistory();
    expect(c.nickname.value).toBe('Acc 1');
    const closed = c.updateNickName();
    navigator.pop();
    await closed;
    expect(c.nickname.value).toBe('Acc 1');

    const renamed = c.updateNickName();
    const dialog = registry.find(UpdateBankAccNicknameController);
    type(dialog.nicknameController, 'Mom', () => dialog.onChangedInputs());
    vi.advanceTimersByTime(500);
    dialog.onClickSave(c.sourceOfFundModal.value?.protocolNo);
    await renamed;
    expect(c.nickname.value).toBe('Mom');
    expect(topDialog()).toMatchObject({ type: DialogType.success, title: 'Success', message: 'Nickname has been updated successfully.' });
  });

  // The rename promise is not awaited: a refusal leaves the rename dialog open, so the promise
  // would stay pending and the test would hang.
  it('a refused rename confirms nothing', async () => {
    env.repo.answerJson('updateLinkedBankAccNickName', { code: '040102', msg: 'Not now' });
    const c = await openHistory();
    void c.updateNickName();
    const dialog = registry.find(UpdateBankAccNicknameController);
    type(dialog.nicknameController, 'Mom', () => dialog.onChangedInputs());
    vi.advanceTimersByTime(500);
    dialog.onClickSave('PR001231');
    await settle();
    expect(topDialog()).toMatchObject({ type: DialogType.error, message: 'Not now' });
    expect(c.nickname.value).toBe('Acc 1');
  });
});
