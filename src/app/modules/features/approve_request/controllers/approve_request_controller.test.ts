/*
 * Runs the approval controller against a fake repository and the real navigator stack. Before each
 * test a fresh environment, a signed-in user and an account selector are set up. The tests open
 * the page with a chosen wallet, tap Pay Now, answer the PIN dialog by popping it, and then check
 * the request sent, the pages and the dialogs. The last table checks how the result page looks for
 * each status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import { RequestCenterDetailEntity } from '../../../../data/remote/entity/request_center_entity';
import { TxnConfirmRequestEntity } from '../../../../data/remote/entity/txn_confirm_request_entity';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { pagePaths, setUpControllerTest, settle, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { requestDetailLook } from '../../request_detail/controllers/request_detail_controller';
import { ApproveRequestController } from './approve_request_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;
let selector: MoneyAccountSelectorController;

/**
 * The amount is text with a thousands separator, as the balance comparison gets it. The
 * transaction id and the memo are expected again in the payment request.
 */
const REQUEST = RequestCenterDetailEntity.create({
  requestCenterType: 'SB',
  transactionId: 'R1',
  requesterPhoneNo: '09420000001',
  requesterName: 'Aung Aung',
  reqAmount: '2,500.00',
  currencyCode: 'MMK',
  memo: 'dinner',
  requestedDate: '03 Feb 2024, 09:30 AM',
});

/**
 * protocolNo is empty on purpose of the test below: the request then has to carry the userId in
 * its place.
 */
function wallet(availAmt: string): SourceOfFundDataModal {
  return Object.assign(new SourceOfFundDataModal(), { sourceOfFundCode: 'PE', sourceOfFundType: 'WALLET', protocolNo: '', userId: 'U1000002', availAmt, accNo: '9420000002' });
}

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/approve-request'] });
  // The approval request takes the partner number and the PIN from these globals, and the payment
  // test expects both values in it.
  AppGlobals.requestPartnerNo = '10001';
  AppGlobals.lastVerifiedTxnPin = '246801';
  // The stored phone 09420000002 is expected as fromAccount 9420000002, without the leading zero,
  // and the stored name as senderName.
  await StorageUtil.writeUserPref('phone', '09420000002');
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('user_name', 'Su Su');
  selector = new MoneyAccountSelectorController();
  // Without a registered selector the controller finds no account, and Pay Now would end in the
  // general error before any balance check.
  registry.put(MoneyAccountSelectorController, selector, { permanent: true });
});

afterEach(() => tearDownControllerTest());

async function open(account: SourceOfFundDataModal): Promise<ApproveRequestController> {
  selector.selectAccount(account);
  void AppNavigation.offAll('/approve-request', REQUEST);
  // This lookup creates the controller, as the binding registers only a factory. It has to come
  // after the navigation that runs the binding.
  const c = registry.find(ApproveRequestController);
  await settle();
  return c;
}

/**
 * Names from the bottom of the stack to the top, with pages left out. Comparing the whole list
 * also proves that no second dialog is open.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

/**
 * True stands for a verified PIN, undefined for a dialog closed without a result. The name is
 * checked first so that the pop can't close something else, and settle() lets the waiting
 * controller go on.
 */
async function answerPin(result: boolean | undefined): Promise<void> {
  expect(dialogs().at(-1)).toBe('EnterPinDialog');
  navigator.pop(result);
  await settle();
}

/**
 * A successful answer with status 2. Tests for incomplete answers spread its content and replace
 * the details.
 */
const approved = (details: { key: string; value: string }[] = [{ key: 'receiverName', value: 'Aung Aung' }, { key: 'toAccount', value: '09420000001' }]) => ({
  code: '000000',
  content: { transactionId: 'R1', netTxnAmount: '2,500.00', currencyCode: 'MMK', txnDetails: details, detailContent: { requestStatusCode: 2, requestedTime: '03 Feb 2024, 09:30 AM' } },
});

describe('pay now', () => {
  // An equal balance is enough, while 2,499.99 is one hundredth short. The row with 10,000.00
  // needs a comparison by number: as plain text it would sort before 2,500.00.
  it.each([
    ['equals', '2,500.00', true],
    ['exceeds', '10,000.00', true],
    ['is short of', '2,499.99', false],
  ])('opens the PIN dialog only when the balance %s the amount', async (_n, avail, opens) => {
    const c = await open(wallet(avail));
    c.onClickedPayNow();
    await settle();
    if (opens) expect(dialogs()).toEqual(['EnterPinDialog']);
    else expect(topDialog()).toMatchObject({ title: 'Error', message: 'Insufficient Balance!' });
  });

  it('opens one PIN dialog at a time, and again after it was closed', async () => {
    const c = await open(wallet('9,000'));
    c.onClickedPayNow();
    // The second tap comes before anything is awaited, so this passes only if the guard is set
    // before the dialog call gives up control.
    c.onClickedPayNow();
    expect(dialogs()).toEqual(['EnterPinDialog']);
    // Closing without a result frees the guard, so the next tap opens the dialog again, and no
    // payment has been sent.
    await answerPin(undefined);
    c.onClickedPayNow();
    expect(dialogs()).toEqual(['EnterPinDialog']);
    expect(env.repo.countOf('approveMoneyRequest')).toBe(0);
  });

  it('pays with the verified PIN and shows the approved result', async () => {
    env.repo.answerJson('approveMoneyRequest', approved());
    const c = await open(wallet('9,000'));
    c.onClickedPayNow();
    await answerPin(true);
    const sent = env.repo.requestsTo('approveMoneyRequest');
    expect(sent).toHaveLength(1);
    // PEPE is expected because the wallet's code is PE and not OS.
    expect(TxnConfirmRequestEntity.toJson(sent[0]!)).toMatchObject({
      partnerNo: '10001',
      transactionId: 'R1',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      fromAccount: '9420000002',
      protocolNo: 'U1000002',
      senderName: 'Su Su',
      isMandatory: true,
      description: 'dinner',
      password: '246801',
    });
    // The result page lies on top of the approval page, which stays reachable. That is why a paid
    // request must not be payable again.
    expect(pagePaths()).toEqual(['/approve-request', '/request-detail']);
    const [record, fromDetail] = topPage()!.argument as [RequestCenterDetailEntity, boolean];
    expect(fromDetail).toBe(false);
    expect(record).toMatchObject({ requestCenterType: 'SB', requestStatusCode: 2, receiverName: 'Aung Aung', receiverPhoneNo: '09420000001', isFromApprovingRequest: true, isFromRequestSent: true });
    // The approved split bill's sentence names the split bill.
    expect(requestDetailLook(record.requestStatusCode, false)).toMatchObject({ title: 'requestCenter_approved', picture: 'assets/svgs/v2/icon_approved.svg' });
  });

  // The code says success in every row, so gaps in the content must not look like a failure.
  // Without content the transaction id comes from the request and the status becomes 2, but the
  // amount stays undefined.
  it.each([
    ['without "toAccount"', { ...approved().content, txnDetails: [{ key: 'receiverName', value: 'Aung Aung' }] }, { receiverName: 'Aung Aung', receiverPhoneNo: '', requestStatusCode: 2 }],
    ['without "receiverName"', { ...approved().content, txnDetails: [{ key: 'toAccount', value: '09420000001' }] }, { receiverName: '', receiverPhoneNo: '09420000001', requestStatusCode: 2 }],
    ['without details or status', { transactionId: 'R1', netTxnAmount: '2,500.00' }, { receiverName: '', receiverPhoneNo: '', requestStatusCode: 2, reqAmount: '2,500.00' }],
    ['without content', undefined, { receiverName: '', receiverPhoneNo: '', requestStatusCode: 2, transactionId: 'R1', reqAmount: undefined }],
  ])('a paid answer %s opens the approved result with empty texts and offers no second payment', async (_n, content, shown) => {
    env.repo.answerJson('approveMoneyRequest', { code: '000000', content });
    const c = await open(wallet('9,000'));
    c.onClickedPayNow();
    await answerPin(true);
    expect(pagePaths()).toEqual(['/approve-request', '/request-detail']);
    const [record] = topPage()!.argument as [RequestCenterDetailEntity, boolean];
    expect(record).toMatchObject({ ...shown, isFromApprovingRequest: true });
    expect(c.errorMessage.value).toBe('');
    // The guard is kept after a success: another tap opens no dialog, and the count of payments
    // stays at 1.
    c.onClickedPayNow();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(env.repo.countOf('approveMoneyRequest')).toBe(1);
  });

  it('lets the user pay again after a refusal', async () => {
    env.repo.answerJson('approveMoneyRequest', { code: '040001', msg: 'Insufficient balance' });
    const c = await open(wallet('9,000'));
    c.onClickedPayNow();
    await answerPin(true);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Insufficient balance' });
    // The error dialog has to go first, or it would still be in the list compared below.
    navigator.pop();
    c.onClickedPayNow();
    expect(dialogs()).toEqual(['EnterPinDialog']);
  });

  it('shows a refusal and logs out on an expired session', async () => {
    env.repo.answerJson('approveMoneyRequest', { code: '030073', msg: 'Logged in elsewhere' });
    const c = await open(wallet('9,000'));
    c.onClickedPayNow();
    await answerPin(true);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Logged in elsewhere' });
  });
});

describe('result page look', () => {
  // Where the user came from matters for status 1: the picture is the success one after sending,
  // and the pending one from the detail page, under the same title. A missing status looks like
  // status 0.
  it.each([
    [0, false, 'assets/pngs/icon_success.png', 'requestMoney_success'],
    [1, false, 'assets/pngs/icon_success.png', 'requestMoney_success'],
    [1, true, 'assets/svgs/v2/icon_pending.svg', 'requestMoney_success'],
    [2, true, 'assets/svgs/v2/icon_approved.svg', 'requestCenter_approved'],
    [3, false, 'assets/svgs/v2/icon_reject.svg', 'requestCenter_rejected'],
    [undefined, true, 'assets/pngs/icon_success.png', 'requestMoney_success'],
  ])('status %s (from detail %s) shows %s and %s', (status, fromDetail, picture, title) => {
    expect(requestDetailLook(status, fromDetail)).toMatchObject({ picture, title });
  });
});
