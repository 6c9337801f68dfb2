/*
 * Exercises the transaction history controller through a faked repository and the real navigation
 * calls: the start-up reads, paging per tab, the filter and the opening of a single transaction. A
 * test first sets the page answers, then opens the screen, because the controller asks for the
 * transaction types as it starts and for the first history page as soon as those arrive. After
 * each action the test settles pending work, then checks the recorded requests, the rows or the
 * top page of the navigator. The environment is built anew before each test and torn down after
 * it, so answers and requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { TransactionType } from '../../../../core/values/app_enums';
import type { TransactionDataModel } from '../../../../models/transaction_data_model';
import { TransactionHistoryRequestEntity } from '../../../../data/remote/entity/transaction_history_entity';
import { TransactionHistoryListResponse } from '../../../../data/remote/response/transaction_history_list_response';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { TransactionHistoryController, padDay } from './transaction_history_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/transaction-history'] });
});

afterEach(() => tearDownControllerTest());

const row = (id: string) => ({ txnId: id, txnName: `Txn ${id}`, txnAmountUI: '1,000.00 MMK', accTxnStatusCode: 'Debit' });
/**
 * Ids count up from the given start, so rows(10, 2) yields T10 and T11; pages built this way can
 * be checked for order and gaps.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(`T${from + i}`));

/** Answers each page request with `page(request)`. */
function answerPages(page: (r: TransactionHistoryRequestEntity) => unknown): void {
  // The callback receives the request, so one handler can give a different page for each page
  // number.
  env.repo.answer('getTransactionHistoryList', (r) => TransactionHistoryListResponse.fromJson(page(r)));
}

/**
 * Opens the screen with the given types and returns its controller once the start-up requests have
 * been answered. The type answer has to be in place before navigation, since the controller
 * requests it on start.
 */
async function open(types: unknown[] = [{ txnTypeCode: 'PEPE', txnTypeName: 'Wallet' }]): Promise<TransactionHistoryController> {
  env.repo.answerJson('getTransactionTypes', { code: '000000', content: { transactionTypes: types } });
  void AppNavigation.offAll('/transaction-history');
  const c = registry.find(TransactionHistoryController);
  await settle();
  return c;
}

const pageRequests = () => env.repo.requestsTo('getTransactionHistoryList');

describe('start', () => {
  it('keeps the first type of each code, selects them all and reads the wallet page 1', async () => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: rows(0, 10), totalCount: 25 } }));
    const c = await open([
      { txnTypeCode: 'PEPE', txnTypeName: 'First' },
      { txnTypeCode: 'PEPE', txnTypeName: 'Second' },
      { txnTypeCode: 'PEAG', txnTypeName: 'Cash out' },
      { txnTypeName: 'No code' },
    ]);
    // Four entries shrink to three: the second PEPE is dropped, while the entry without a code
    // counts as the empty code and stays.
    expect(c.transactionTypes.value.map((t) => t.txnTypeName)).toEqual(['First', 'Cash out', 'No code']);
    // The category code is the tab index plus one, so the first tab sends "1". The type without a
    // code travels as an empty string.
    expect(TransactionHistoryRequestEntity.toJson(pageRequests()[0]!)).toEqual({
      txnHisCategoryCode: '1',
      txnType: ['PEPE', 'PEAG', ''],
      fromDate: '',
      toDate: '',
      pageNo: 1,
      pageSize: 10,
      bankProtocol: null,
    });
    expect(c.rows.value).toHaveLength(10);
    expect(c.isFiltered).toBe(false);
  });

  // Without the types no history page is requested, because the list is read only after a
  // successful type answer. The two codes differ in what follows the dialog: 030067 ends the
  // session, 020001 does not.
  it.each([
    ['030067', true],
    ['020001', false],
  ])('refused types (%s): error dialog, no page; logout on confirm %s', async (code, logsOut) => {
    env.repo.answerJson('getTransactionTypes', { code, msg: 'No types' });
    void AppNavigation.offAll('/transaction-history');
    registry.find(TransactionHistoryController);
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'No types' });
    expect(env.repo.countOf('getTransactionHistoryList')).toBe(0);
    pressDialog();
    await settle();
    // Either trace counts as a logout: a logout request sent, or the splash page on the stack.
    expect(env.repo.countOf('logout') > 0 || pagePaths().includes('/splash')).toBe(logsOut);
  });
});

describe('paging', () => {
  it('offers load-more on the wallet tab while pageNo × 10 < totalCount', async () => {
    // With 25 rows in total, pages 1 and 2 carry ten rows each and page 3 carries the last five,
    // T20 to T24.
    answerPages((r) => ({ code: '000000', content: { transactionHistories: rows((r.pageNo - 1) * 10, r.pageNo < 3 ? 10 : 5), totalCount: 25 } }));
    const c = await open();
    const offered: boolean[] = [c.walletRefreshController.canLoadMore];
    for (let i = 0; i < 2; i++) {
      c.onLoading();
      await settle();
      offered.push(c.walletRefreshController.canLoadMore);
    }
    // The checks are 10 < 25, 20 < 25 and 30 < 25, so the offer ends after the third page.
    expect(offered).toEqual([true, true, false]);
    expect(pageRequests().map((r) => r.pageNo)).toEqual([1, 2, 3]);
    expect(c.rows.value.map((r) => r.txnId)).toEqual(rows(0, 25).map((r) => r.txnId));
  });

  // The bank-account tab ignores the total: all three rows are already loaded, yet pulling up is
  // still offered and requests page 2.
  it('offers load-more on the bank-account tab even on its last page', async () => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: rows(0, 3), totalCount: 3 } }));
    const c = await open();
    c.onSelectTab(1);
    await settle();
    expect(c.bankAccRefreshController.canLoadMore).toBe(true);
    c.onLoading();
    await settle();
    expect(pageRequests().at(-1)).toMatchObject({ txnHisCategoryCode: '2', pageNo: 2 });
  });

  // A refusal arrives as an answer with another code, a transport failure as a rejected call. Both
  // must undo the page step that onLoading took before sending the request.
  it.each([
    ['a refused page', () => env.repo.answerJson('getTransactionHistoryList', { code: '020001', msg: 'Busy' })],
    ['a transport failure', () => env.repo.fail('getTransactionHistoryList', new Error('socket hang up'))],
  ])('after %s the same page is asked for again and the rows stay', async (_name, failNext) => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: rows(0, 10), totalCount: 30 } }));
    const c = await open();
    // Set only after the first page has loaded, so it is the load-more request that fails.
    failNext();
    c.onLoading();
    await settle();
    // onLoading raised the number to 2 and the failure put it back to 1; otherwise the next pull
    // would skip page 2.
    expect(c.pageNo).toBe(1);
    expect(c.rows.value).toHaveLength(10);
    if (topDialog()) pressDialog();
    answerPages((r) => ({ code: '000000', content: { transactionHistories: rows((r.pageNo - 1) * 10, 10), totalCount: 30 } }));
    c.onLoading();
    await settle();
    // Page 2 appears twice: the failed try and the repeat. Its ten rows are then appended to the
    // first ten.
    expect(pageRequests().map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(c.rows.value).toHaveLength(20);
  });

  // The bank-account answer is held back while the card tab is selected. Selecting the card tab
  // sends no list request, so no newer request replaces the held one; the comparison of tab codes
  // alone, "2" against "3", has to drop the late rows.
  it('an answer for a tab no longer selected is dropped', async () => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: [], totalCount: 0 } }));
    const c = await open();
    const held = env.repo.hold('getTransactionHistoryList');
    c.onSelectTab(1);
    await settle();
    c.onSelectTab(2);
    held.resolve(TransactionHistoryListResponse.fromJson({ code: '000000', content: { transactionHistories: rows(0, 2), totalCount: 2 } }));
    await settle();
    // Moves the tab without onSelectTab, so nothing is cleared or read again and the rows show
    // whether the late answer got through.
    c.tabController.animateTo(0);
    expect(c.rows.value).toEqual([]);
  });
});

describe('filter', () => {
  it('pads one-digit days, starts at page 1, shows the dot; a tab tap drops it all', async () => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: rows(0, 10), totalCount: 30 } }));
    const c = await open([{ txnTypeCode: 'PEPE' }, { txnTypeCode: 'PEOB' }]);
    // Moves on to page 2 first, so that the filter's return to page 1 can be seen.
    c.onLoading();
    await settle();
    c.onFiltered(TransactionHistoryRequestEntity.create({ txnType: ['PEOB', 'PEOB'], fromDate: '5 Jan 2024', toDate: '12 Jan 2024', pageNo: 1 }));
    await settle();
    // The doubled PEOB is sent once, and only the one-digit day gains a zero.
    expect(pageRequests().at(-1)).toMatchObject({ txnType: ['PEOB'], fromDate: '05 Jan 2024', toDate: '12 Jan 2024', pageNo: 1 });
    expect(c.isFiltered).toBe(true);
    // A refresh goes back to page 1 but keeps the applied types and dates.
    c.onRefresh();
    await settle();
    expect(pageRequests().at(-1)).toMatchObject({ txnType: ['PEOB'], fromDate: '05 Jan 2024', pageNo: 1 });
    // Leaving and returning counts as two tab taps. Each one clears the filter, so the last
    // request carries all offered types and empty dates again.
    c.onSelectTab(1);
    c.onSelectTab(0);
    await settle();
    expect(pageRequests().at(-1)).toMatchObject({ txnHisCategoryCode: '1', txnType: ['PEPE', 'PEOB'], fromDate: '', toDate: '' });
    expect(c.isFiltered).toBe(false);
  });

  // With both dates empty the range text becomes " - ", which still differs from the placeholder
  // that isFiltered compares against.
  it('a filter without dates still counts as applied', async () => {
    answerPages(() => ({ code: '000000', content: { transactionHistories: [], totalCount: 0 } }));
    const c = await open();
    c.onFiltered(TransactionHistoryRequestEntity.create({ txnType: ['PEPE'], fromDate: '', toDate: '', pageNo: 1 }));
    expect(c.isFiltered).toBe(true);
  });

  // Only a single digit followed by white space gets a zero; an empty or missing date becomes an
  // empty string.
  it.each([
    ['5 Jan 2024', '05 Jan 2024'],
    ['12 Jan 2024', '12 Jan 2024'],
    ['', ''],
    [undefined, ''],
  ])('padDay(%j) = %j', (input, out) => expect(padDay(input)).toBe(out));
});

describe('receipt hand-off', () => {
  // Loads a one-row history, then requests the detail of T0 with the given content and code.
  // Leaving the content out stands for an answer that carries no detail.
  async function openDetail(content: Record<string, unknown> | undefined, code = '000000') {
    answerPages(() => ({ code: '000000', content: { transactionHistories: rows(0, 1), totalCount: 1 } }));
    const c = await open();
    env.repo.answerJson('getTransactionDetail', { code, msg: 'Not found', content });
    c.getTransactionDetail('T0');
    await settle();
    return c;
  }

  // The receipt page gets a tuple: the transaction model, the flag for viewing from history, and
  // the card information.
  const receipt = () => navigator.stack.at(-1)!.argument as [TransactionDataModel, boolean, { isCreditCard?: boolean }];

  // Each case lists only the fields that depend on the type. PEAG expects a blank receiver account
  // although the detail has one, AGPE expects a single space as the sender account, and the
  // unknown code XYZ is treated as PEPE.
  it.each([
    ['PEPE', { fromAccount: '09420000001', toAccount: '09420000002', transactionType: TransactionType.PEPE }],
    ['PEAG', { fromAccount: '09420000001', toAccount: '', transactionType: TransactionType.PEAG }],
    ['OSAG', { toAccount: '' , transactionType: TransactionType.OSAG }],
    ['AGPE', { fromAccount: ' ', toAccount: '09420000002', transactionType: TransactionType.AGPE }],
    ['XYZ', { transactionType: TransactionType.PEPE }],
    ['2C2PPE', { transactionType: TransactionType.visaMasterPE }],
  ])('type %s opens the receipt in viewer mode', async (code, expected) => {
    await openDetail({
      transactionTypeCode: code,
      totalAmountUI: '10,050.00 MMK',
      amountUI: '10,000.00 MMK',
      feeAmountUI: '50.00 MMK',
      discountAmountUI: '0.00',
      transactionId: 'T0',
      txnDateTimeUI: '26 Dec 2026, 11:17 PM',
      memo: 'Lunch',
      senderName: 'Aung Aung',
      senderAcc: '09420000001',
      receiverName: 'Su Su',
      receiverAcc: '09420000002',
    });
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    const [model, fromHistory, saved] = receipt();
    // Amounts lose their currency suffix: "10,050.00 MMK" becomes "10,050.00" with MMK as the
    // currency code, and the plain "0.00" stays as it is.
    expect(model).toMatchObject({ netTxnAmount: '10,050.00', txnAmount: '10,000.00', fee: '50.00', discount: '0.00', currencyCode: 'MMK', transTime: '26 Dec 2026, 11:17 PM', description: 'Lunch', isCardTransaction: false, ...expected });
    expect(fromHistory).toBe(true);
    expect(saved.isCreditCard).toBe(false);
  });

  // The receiver fields of the detail itself are empty here, so the name, account and cash code
  // have to come from the key and value pairs in txnDetails.
  it.each(['PEOTC', 'OSOTC'])('a transfer to an unregistered number (%s) opens its cash-code slip with the receiver and code of its named details', async (code) => {
    await openDetail({
      transactionTypeCode: code,
      totalAmountUI: '20,300.00 MMK',
      amountUI: '20,000.00 MMK',
      feeAmountUI: '300.00 MMK',
      transactionId: 'T0',
      senderName: 'Aung Aung',
      senderAcc: '09420000001',
      receiverName: '',
      receiverAcc: '',
      txnDetails: [
        { key: 'receiverName', value: 'Hla Hla' },
        { key: 'toAccount', value: '9777000111' },
        { key: 'cashCode', value: '123456789' },
      ],
    });
    expect(pagePaths().at(-1)).toBe('/cashcode-success');
    const [model, fromHistory] = navigator.stack.at(-1)!.argument as [TransactionDataModel, boolean];
    expect(model).toMatchObject({ txnAmount: '20,000.00', netTxnAmount: '20,300.00', receiverName: 'Hla Hla', toAccount: '9777000111', cashCode: '123456789' });
    expect(fromHistory).toBe(true);
  });

  // The pair naming "Other" loses to the receiver given by the detail, and the cash code pair is
  // ignored for PEPE.
  it('a detail pair does not stand in for a receiver the detail names itself, nor give another type a cash code', async () => {
    await openDetail({ transactionTypeCode: 'PEPE', receiverName: 'Su Su', receiverAcc: '09420000002', txnDetails: [{ key: 'receiverName', value: 'Other' }, { key: 'cashCode', value: '123456789' }] });
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    expect(receipt()[0]).toMatchObject({ receiverName: 'Su Su', toAccount: '09420000002', cashCode: undefined });
  });

  // The bill record decides the page even though the type code is PEPE, and it is passed directly
  // instead of inside the receipt tuple.
  it('a bill payment opens its details page with the bill record itself', async () => {
    await openDetail({ transactionTypeCode: 'PEPE', bpaData: { billerName: 'City Power' } });
    expect(pagePaths().at(-1)).toBe('/bpa-txn-details');
    expect(navigator.stack.at(-1)!.argument).toMatchObject({ billerName: 'City Power' });
  });

  // Covers two answers in turn, reopening the screen for the second: a refusal, which shows its
  // message, and a success without content, after which the history page is still on top.
  it('a refused detail shows the server message and keeps the list; no content opens nothing', async () => {
    await openDetail(undefined, '020001');
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Not found' });
    pressDialog();
    await openDetail(undefined);
    expect(pagePaths().at(-1)).toBe('/transaction-history');
  });
});
