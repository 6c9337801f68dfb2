/*
 * Exercises the own-account transfer controller through its public handlers, against canned
 * repository answers. Setup opens a test environment with one linked account, and open() brings up
 * the route, the controller and its bank-account selector. A test then writes into a text
 * controller and calls the matching handler, since it takes the place of the input field. Results
 * are read from the readiness flag, the top dialog, the page stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { SendToOwnRurerAccountController } from './send_to_own_rurer_account_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnvWithSelector } from '../../../../testing/controller_test_env';
import { RURER_ACCOUNT, transferOptions, WALLET } from '../../../../testing/transfer_testing';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

/**
 * One linked account. Its availAmt matters beyond display, because the controller takes a missing
 * balance as a sign that no account is linked. The other values reappear in the transfer details
 * below.
 */
const LINKED = [
  { sourceOfFundType: 'Rurer Account', accNo: '0012300456789', protocolNo: 'PR0012300456789', nickname: 'Salary', availAmt: '1,200,000.00', sourceOfFundCode: 'OS', fullName: 'Aung Aung', currencyCode: 'MMK' },
];

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions('/send-to-own-rurer-account'));
  // Set before open(), which triggers the request for this list.
  env.repo.answerJson('getSourceOfFundList', { code: '000000', msg: '', content: { bindAccountInfos: LINKED, walletAccountInfos: [] } });
});
afterEach(() => tearDownControllerTest());

/**
 * The push isn't awaited; the lookup follows at once, and settle() then lets the account list
 * arrive before a test goes on.
 */
async function open(): Promise<SendToOwnRurerAccountController> {
  void AppNavigation.push('/send-to-own-rurer-account');
  const c = registry.find(SendToOwnRurerAccountController);
  // The view shows the screen's bank-account selector, which loads the linked accounts.
  c.bankAccountSelector();
  await settle();
  return c;
}

describe('Transfer All', () => {
  // An absent lien has to behave like a lien of zero. The last column says whether the dialog is
  // expected.
  it.each([
    ['no lien', 0, false],
    ['an absent lien amount', undefined, false],
    ['a lien', 200, true],
  ])('with %s %s the dialog', async (_name, lienAmt, dialog) => {
    // Selected before the page opens, so the controller finds this source when Transfer All reads
    // it.
    env.selector.selectAccount(new SourceOfFundDataModal({ ...WALLET, availAmt: '1,000.00', lienAmt }));
    const c = await open();
    c.onClickTransferAll();
    expect(navigator.top?.name === 'InsufficientBalanceDialog').toBe(dialog);
    // Without a lien the balance is copied as it stands, separators included. With one the field
    // stays untouched.
    expect(c.amountTEC.text).toBe(dialog ? '' : '1,000.00');
    expect(c.isReadyForActions.value).toBe(!dialog);
  });
});

describe('send', () => {
  it('sends the four detail entries of the chosen linked account, and the amount without separators', async () => {
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', fee: '0.00' } });
    const c = await open();
    // Typed with a separator to show that the request carries '1500'.
    c.amountTEC.text = '1,500';
    c.onChangedAmount();
    c.onTappedContinueButton();
    await settle();
    const [request] = env.repo.requestsTo('callTxnEnquiry');
    expect(request).toMatchObject({ txnTypeCode: 'PELB', txnAmount: '1500', description: '' });
    // toEqual also fixes the order of the entries. The receiver name is the nickname 'Salary', not
    // the fullName 'Aung Aung'.
    expect(request!.txnDetails[0]!.transactionDetailInfos).toEqual([
      { key: 'bankName', value: 'Rurer' },
      { key: 'toAccount', value: '0012300456789' },
      { key: 'receiverName', value: 'Salary' },
      { key: 'toProtocolNo', value: 'PR0012300456789' },
    ]);
    expect(pagePaths().at(-1)).toBe('/confirmation');
  });

  it('without a linked account says so and sends nothing', async () => {
    env.repo.answerJson('getSourceOfFundList', { code: '000000', msg: '', content: { bindAccountInfos: [], walletAccountInfos: [] } });
    const c = await open();
    c.amountTEC.text = '100';
    // Readiness looks at the source and the amount alone, so Send is enabled even with no
    // destination. The tap therefore reaches the controller's own check.
    c.onChangedAmount();
    c.onTappedContinueButton();
    expect(topDialog()).toMatchObject({ title: 'Not possible', message: 'You have no linked bank account.' });
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
  });

  it('refuses the same linked account as source and destination', async () => {
    // Takes over the protocolNo of the linked account. That is the value compared, so the account
    // numbers needn't match.
    env.selector.selectAccount(new SourceOfFundDataModal({ ...RURER_ACCOUNT, protocolNo: 'PR0012300456789' }));
    const c = await open();
    c.amountTEC.text = '100';
    c.onChangedAmount();
    c.onTappedContinueButton();
    expect(topDialog()).toMatchObject({ title: 'Invalid action' });
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
  });

  it('a cleared amount disables Send at once; zeros never enable it', async () => {
    const c = await open();
    c.amountTEC.text = '100';
    c.onChangedAmount();
    expect(c.isReadyForActions.value).toBe(true);
    c.amountTEC.text = '';
    c.onChangedAmount();
    expect(c.isReadyForActions.value).toBe(false);
    c.amountTEC.text = '00';
    c.onChangedAmount();
    // Passes the controller's 1000 ms debounce, to show that the delayed step doesn't enable Send
    // for '00' either.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isReadyForActions.value).toBe(false);
  });
});
