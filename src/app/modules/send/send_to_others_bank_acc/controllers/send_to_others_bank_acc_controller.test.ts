/*
 * Drives the bank transfer controller through its public handlers and reads back the observables,
 * the recorded requests, the top dialog and the pages pushed. The setup installs default answers
 * in a fake repository, `open` pushes the route and waits for the lists, and `type` fills the
 * fields. A test that needs another answer sets it before the step that sends the request. Held
 * answers let a test change the form while a look-up is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../shell';
import type { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { BranchListByBankResponse } from '../../../../data/remote/response/branch_list_by_bank_response';
import { CheckAccNameByBankAccNumberResponse } from '../../../../data/remote/response/check_acc_name_by_bank_acc_number_response';
import { PageMode } from '../../../../core/values/app_enums';
import { SendToOthersBankAccController } from './send_to_others_bank_acc_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topArgument, topDialog, type ControllerTestEnvWithSelector } from '../../../../testing/controller_test_env';
import { RURER_ACCOUNT, transferOptions } from '../../../../testing/transfer_testing';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

/**
 * The last bank has no `shortName` on purpose: it counts in the full list of four but must not
 * match a search.
 */
const BANKS = [
  { code: 'OSTRMMMYYGN', name: 'Rurer Bank', shortName: 'Rurer' },
  { code: 'TEAKMMM0XXX', name: 'Teak Grove Bank', shortName: 'TGB' },
  { code: 'PDKBMMM0XXX', name: 'Padauk Farmers Bank', shortName: 'PFB' },
  { code: 'NONAME00000', name: 'No name' },
];
/**
 * Keyed by bank code, so that two banks give different lists and a list put under the wrong bank
 * shows up in a test.
 */
const BRANCHES = { TEAKMMM0XXX: [{ branchId: 'TGB002', bankCode: 'TEAKMMM0XXX', branchName: 'Hledan Branch', bankName: 'TGB' }], PDKBMMM0XXX: [{ branchId: 'PFB001', bankCode: 'PDKBMMM0XXX', branchName: 'Bahan Branch', bankName: 'PFB' }] };

// These answers must be in place before `open`, because the controller requests the saved accounts
// and the banks in `onInit`. The empty saved list keeps the page on the bank picker.
beforeEach(async () => {
  env = await setUpControllerTest(transferOptions('/send-to-others-bank-acc'));
  env.repo.answerJson('getBankList', { code: '000000', msg: '', content: { bankListDto: BANKS } });
  // The answer depends on the request. The controller asks for branches for the Rurer bank too;
  // its code is not in `BRANCHES`, so it gets an empty list rather than an error.
  env.repo.answer('getBranchListByBank', (r) =>
    BranchListByBankResponse.fromJson({ code: '000000', msg: '', content: { branchListDtos: BRANCHES[r.bankCode as keyof typeof BRANCHES] ?? [] } }),
  );
  env.repo.answerJson('fetchSavedDestinationMoneyAccountsInfo', { code: '000000', msg: '', content: { accountList: [] } });
});
afterEach(() => tearDownControllerTest());

/**
 * The lookup comes after the push and before `settle`, so the lists requested at the start have
 * been answered when the controller is returned.
 */
async function open(): Promise<SendToOthersBankAccController> {
  void AppNavigation.push('/send-to-others-bank-acc');
  const c = registry.find(SendToOthersBankAccController);
  await settle();
  return c;
}

/**
 * Searches the shown list, so it works only after `open` has settled and while no search filter
 * hides the bank.
 */
const bank = (c: SendToOthersBankAccController, shortName: string) => c.bankList.value.find((b) => b.shortName === shortName)!;

/**
 * Writes the texts first and calls `onChangedAmount` once at the end, so the readiness is computed
 * from the complete set of fields. The tests read it straight afterwards.
 */
function type(c: SendToOthersBankAccController, fields: Partial<Record<'accountNoTEC' | 'receiverNameTEC' | 'phoneNoTEC' | 'amountTEC' | 'memoTEC', string>>): void {
  for (const [k, v] of Object.entries(fields)) c[k as keyof typeof fields].text = v;
  c.onChangedAmount();
}

/**
 * `accountNo` can stay empty because the controller reads just the name and the `protocolNo`. The
 * default `protocolNo` differs from the source's, so the same-account check lets the name through.
 */
const nameAnswer = (accountName: string, protocolNo = 'RP0012300011112222') =>
  CheckAccNameByBankAccNumberResponse.fromJson({ code: '000000', msg: '', content: { accountName, accountNo: '', protocolNo } });

describe('maker bank', () => {
  // The two sides of the length limit: 15 digits start nothing and leave the name empty, so the
  // form is not ready; 16 digits start one look-up, whose name completes the form.
  it.each([
    ['001230001111222', 0],
    ['0012300011112222', 1],
  ])('an account number %j starts %i name look-ups when the field loses the focus', async (accountNo, lookups) => {
    env.repo.answer('checkAccNameByAccNo', nameAnswer('Thida Win'));
    const c = await open();
    c.onBankSelected(bank(c, 'Rurer'));
    type(c, { accountNoTEC: accountNo, amountTEC: '5000', memoTEC: 'rent' });
    c.onAccountNoFocusLost();
    await settle();
    expect(env.repo.countOf('checkAccNameByAccNo')).toBe(lookups);
    expect(c.isReadyForActions.value).toBe(lookups === 1);
  });

  // The name belongs to the 16 digits it was looked up for. A seventeenth digit must clear both
  // copies of it and, with the name gone, the readiness.
  it('editing the account number clears the looked-up name', async () => {
    env.repo.answer('checkAccNameByAccNo', nameAnswer('Thida Win'));
    const c = await open();
    c.onBankSelected(bank(c, 'Rurer'));
    type(c, { accountNoTEC: '0012300011112222', amountTEC: '5000', memoTEC: 'rent' });
    c.onAccountNoFocusLost();
    await settle();
    expect(c.receivername.value).toBe('Thida Win');
    c.accountNoTEC.text = '00123000111122229';
    c.onEditedAccountNo();
    expect([c.receivername.value, c.receiverNameTEC.text, c.isReadyForActions.value]).toEqual(['', '', false]);
  });

  // The name is still empty when the number changes, so `onEditedAccountNo` has nothing to clear.
  // The late answer is dropped because the number it was asked for no longer equals the text in
  // the field.
  it('a late name answer for an earlier number is dropped', async () => {
    const held = env.repo.hold('checkAccNameByAccNo');
    const c = await open();
    c.onBankSelected(bank(c, 'Rurer'));
    type(c, { accountNoTEC: '0012300011112222' });
    c.onAccountNoFocusLost();
    c.accountNoTEC.text = '0012300033334444';
    c.onEditedAccountNo();
    held.resolve(nameAnswer('Thida Win'));
    await settle();
    expect(c.receivername.value).toBe('');
  });

  // The match is made on the `protocolNo` in the answer, not on the typed number. The name is
  // filled in for a moment and then removed, so the assertions check the state after the dialog
  // has opened.
  it('refuses the source account itself as the destination', async () => {
    env.selector.selectAccount(RURER_ACCOUNT);
    env.repo.answer('checkAccNameByAccNo', nameAnswer('Aung Aung', RURER_ACCOUNT.protocolNo));
    const c = await open();
    c.onBankSelected(bank(c, 'Rurer'));
    type(c, { accountNoTEC: '0012300456789000', amountTEC: '5000', memoTEC: 'x' });
    c.onAccountNoFocusLost();
    await settle();
    expect(topDialog()).toMatchObject({ message: 'You are using the same account' });
    expect(c.receivername.value).toBe('');
    expect(c.isReadyForActions.value).toBe(false);
  });

  // The wallet is the source here, hence 'PEOS'. The typed '1,000' must leave as '1000', without
  // the separator.
  it('sends three detail entries for the maker bank and eight for another bank', async () => {
    env.repo.answer('checkAccNameByAccNo', nameAnswer('Thida Win'));
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', fee: '0.00' } });
    const c = await open();
    c.onBankSelected(bank(c, 'Rurer'));
    type(c, { accountNoTEC: '0012300011112222', amountTEC: '1,000', memoTEC: 'rent' });
    c.onAccountNoFocusLost();
    await settle();
    c.continueToNextStep();
    await settle();
    expect(env.repo.requestsTo('callTxnEnquiry')[0]).toMatchObject({ txnTypeCode: 'PEOS', txnAmount: '1000' });
    expect(env.repo.requestsTo('callTxnEnquiry')[0]!.txnDetails[0]!.transactionDetailInfos).toEqual([
      { key: 'bankName', value: 'Rurer' },
      { key: 'toAccount', value: '0012300011112222' },
      { key: 'receiverName', value: 'Thida Win' },
    ]);
    expect(pagePaths().at(-1)).toBe('/confirmation');
  });
});

describe('other banks', () => {
  // The wait after choosing the bank is needed: `branchList` is empty until the answer arrives,
  // and the first branch is picked from it.
  async function otherBankForm(): Promise<SendToOthersBankAccController> {
    const c = await open();
    c.onBankSelected(bank(c, 'TGB'));
    await settle();
    c.onBranchSelected(c.branchList.value[0]!);
    type(c, { accountNoTEC: '123456', receiverNameTEC: 'Ko Ko', phoneNoTEC: '09420000009', amountTEC: '20000', memoTEC: 'fees' });
    return c;
  }

  // With a bank account as the source the type becomes 'OSOB' and the request carries that
  // account's numbers. The phone '09420000009' is split into calling code '95' and '9420000009',
  // without the leading zero.
  it('is ready with bank, branch, number, name, amount and memo, and sends eight details', async () => {
    env.selector.selectAccount(RURER_ACCOUNT);
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', fee: '500.00' } });
    const c = await otherBankForm();
    expect(c.isReadyForActions.value).toBe(true);
    c.continueToNextStep();
    await settle();
    const [request] = env.repo.requestsTo('callTxnEnquiry');
    expect(request).toMatchObject({ txnTypeCode: 'OSOB', fromAccount: '0012300456789', protocolNo: 'PR0012300456789' });
    expect(request!.txnDetails[0]!.transactionDetailInfos!.map((d) => `${d.key}=${d.value}`)).toEqual([
      'bankName=TGB',
      'bankCode=TEAKMMM0XXX',
      'toAccount=123456',
      'branchName=Hledan Branch',
      'branchCode=TGB002',
      'callingCode=95',
      'phoneNo=9420000009',
      'receiverName=Ko Ko',
    ]);
  });

  // The phone is missing too, but the readiness does not ask for it; the absent branch alone
  // blocks it. The save box needs both.
  it('is not ready without a branch, and ticking the save box asks to complete the form', async () => {
    const c = await open();
    c.onBankSelected(bank(c, 'TGB'));
    type(c, { accountNoTEC: '123456', receiverNameTEC: 'Ko Ko', amountTEC: '20000', memoTEC: 'fees' });
    expect(c.isReadyForActions.value).toBe(false);
    c.toggleToSaveDestinationBankFlag();
    expect(topDialog()).toMatchObject({ message: 'Please complete the form to save this account' });
    expect(c.isSaveDestinationChecked.value).toBe(false);
  });

  // The second element of the route argument is the account to save. Its `bankName` is the short
  // name 'TGB', and the phone is stored in its split form.
  it('hands the receipt the bank account to save', async () => {
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1' } });
    const c = await otherBankForm();
    c.toggleToSaveDestinationBankFlag();
    c.continueToNextStep();
    await settle();
    const saved = (topArgument() as unknown[])[1] as SavedMoneyAccountEntity;
    expect(saved).toMatchObject({
      callingCode: '95',
      branchCode: 'TGB002',
      bankCode: 'TEAKMMM0XXX',
      accountName: 'Ko Ko',
      accountNo: '123456',
      branchName: 'Hledan Branch',
      bankName: 'TGB',
      type: 2,
      phoneNo: '9420000009',
      willSaveToFavorite: true,
    });
  });

  // The first request is held, and a new answer is installed for the second bank before it is
  // chosen. When the held list arrives last, it must not replace 'Bahan Branch'.
  it('a late branch list of the bank chosen before is dropped', async () => {
    const held = env.repo.hold('getBranchListByBank');
    const c = await open();
    c.onBankSelected(bank(c, 'TGB'));
    env.repo.answer('getBranchListByBank', () => BranchListByBankResponse.fromJson({ code: '000000', msg: '', content: { branchListDtos: BRANCHES.PDKBMMM0XXX } }));
    c.onStartedToSelectBank();
    c.onBankSelected(bank(c, 'PFB'));
    await settle();
    held.resolve(BranchListByBankResponse.fromJson({ code: '000000', msg: '', content: { branchListDtos: BRANCHES.TEAKMMM0XXX } }));
    await settle();
    expect(c.branchList.value.map((b) => b.branchName)).toEqual(['Bahan Branch']);
  });
});

describe('lists and search', () => {
  // The list still has four banks right after typing, because the filter waits 1000 ms. Clearing
  // the search waits just as long and brings back the nameless bank.
  it('filters banks in any case after a second, never matches a nameless one, and shows all again when cleared', async () => {
    const c = await open();
    c.searchBank('tg');
    expect(c.bankList.value).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.bankList.value.map((b) => b.shortName)).toEqual(['TGB']);
    c.searchBank('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.bankList.value).toHaveLength(4);
  });

  // The branch is rebuilt from the saved entry itself, so `branchList` stays empty and no branch
  // request is sent.
  it('opens on the saved list when there is one; a saved other-bank entry fills the form and locks the box', async () => {
    env.repo.answerJson('fetchSavedDestinationMoneyAccountsInfo', {
      code: '000000',
      msg: '',
      content: { accountList: [{ id: 7, bankCode: 'TEAKMMM0XXX', bankName: 'TGB', branchCode: 'TGB002', branchName: 'Hledan Branch', accountName: 'Ko Ko', accountNo: '123456', phoneNo: '09420000009', type: 2 }] },
    });
    const c = await open();
    expect(c.pageMode.value).toBe(PageMode.savedBanksList);
    c.selectASavedBank(c.savedBankAccounts.value[0]!);
    expect(c.pageMode.value).toBe(PageMode.bankInfoInput);
    expect(c.selectedBranch.value).toMatchObject({ branchId: 'TGB002', branchName: 'Hledan Branch' });
    expect(c.branchList.value).toEqual([]);
    expect([c.isSaveDestinationChecked.value, c.isSelectedFromSavedList.value]).toEqual([true, true]);
    expect(env.repo.countOf('getBranchListByBank')).toBe(0);
  });

  // Only the way back to the picker clears the name; the first toggle, from the picker to the
  // form, leaves it alone.
  it('the bank field toggles between the picker and the form, dropping the looked-up name', async () => {
    const c = await open();
    expect(c.pageMode.value).toBe(PageMode.bankSelector);
    c.onStartedToSelectBank();
    expect(c.pageMode.value).toBe(PageMode.bankInfoInput);
    c.receivername.value = 'X';
    c.onStartedToSelectBank();
    expect([c.pageMode.value, c.receivername.value]).toEqual([PageMode.bankSelector, '']);
  });
});
