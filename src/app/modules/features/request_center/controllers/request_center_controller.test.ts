/*
 * Exercises the request centre's controller through its real route against a repository with
 * prepared answers. `open` starts the route and waits for the first reads; a test then calls the
 * controller as the view would, lets the work settle, and checks the recorded requests, the
 * observable state and the page on top of the stack. The environment is rebuilt around each test,
 * so an answer prepared in one does not reach the next. An answer has to be prepared before the
 * call that needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { StorageUtil } from '../../../../data/local/storage_util';
import { RequestCenterRequestEntity, type RequestCenterDetailEntity } from '../../../../data/remote/entity/request_center_entity';
import { RequestCenterListResponse } from '../../../../data/remote/response/request_center_response';
import { pagePaths, pressDialog, setUpControllerTest, settle, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { RequestCenterUtil } from '../../request_shared/request_center_util';
import { RequestCenterController, filterDates } from './request_center_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/request-center'] });
  // The user id is stored before the route opens because the first list request already carries
  // it.
  await StorageUtil.writeUserPref('user_id', 'U1000001');
  // The count is read at start in each test, so its answer is prepared here; the rejection tests
  // later expect 2 to become 1.
  env.repo.answerJson('getRequestReceivedCount', { code: '000000', content: { count: 2 } });
});

afterEach(() => tearDownControllerTest());

/**
 * The index shows in id, name and memo, so a row can be traced to its place: row 0 is "R0" with
 * memo "m0".
 */
const row = (i: number) => ({ transactionId: `R${i}`, requestCenterType: 'RM', receiverName: `P${i}`, reqAmount: '100.00', currencyCode: 'MMK', requestStatusCode: 1, memo: `m${i}` });

/** Answers every list read with its page of `total` rows. */
function serveLists(total: number): void {
  // The page is cut from the request's own `pageNum`, so a wrong page number shows up as wrong
  // rows. Calling this again replaces a failing answer prepared in between.
  env.repo.answer('getRequestCenterList', (r: RequestCenterRequestEntity) => {
    // Page 3 of 25 starts at row 20.
    const start = (r.pageNum - 1) * 10;
    // For page 3 of 25 this gives min(10, 25 − 20) = 5 rows, R20 to R24. Past the end the
    // difference is negative and `Math.max` turns it into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => row(start + i));
    return RequestCenterListResponse.fromJson({ code: '000000', content: { requestList: rows, count: total } });
  });
}

/**
 * Looks the controller up right after navigation starts, then settles so that the list and the
 * count have been answered before a test looks at them.
 */
async function open(): Promise<RequestCenterController> {
  void AppNavigation.offAll('/request-center');
  const c = registry.find(RequestCenterController);
  await settle();
  return c;
}

/**
 * Evaluated at each call, so it includes requests made since the previous look.
 */
const listRequests = () => env.repo.requestsTo('getRequestCenterList');

describe('lists', () => {
  it('reads the sent tab and the received count at start', async () => {
    serveLists(3);
    const c = await open();
    // `toEqual` compares the whole body: without a filter the dates go out as empty strings rather
    // than being left out.
    expect(RequestCenterRequestEntity.toJson(listRequests()[0]!)).toEqual({ userId: 'U1000001', type: '00', pageSize: 10, pageNum: 1, fromDate: '', toDate: '' });
    expect(c.requestList.value).toHaveLength(3);
    expect(c.receivedCount.value).toBe(2);
  });

  // The last page is short: 10 + 10 + 5 = 25. Reaching the total is what turns `canLoadMore` off.
  it('pages 25 requests as 10, 20, 25 and then stops', async () => {
    serveLists(25);
    const c = await open();
    const lengths = [c.requestList.value.length];
    for (let i = 0; i < 2; i++) {
      expect(c.selectedPaging.canLoadMore).toBe(true);
      c.onLoad();
      await settle();
      lengths.push(c.requestList.value.length);
    }
    expect(lengths).toEqual([10, 20, 25]);
    expect(c.selectedPaging.canLoadMore).toBe(false);
  });

  it('asks for a failed page again on the next pull-up', async () => {
    serveLists(25);
    const c = await open();
    // Page 1 has loaded by now, so the failure hits page 2.
    env.repo.answerJson('getRequestCenterList', { code: '999999', msg: 'Busy' });
    c.onLoad();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Busy' });
    pressDialog();
    serveLists(25);
    c.onLoad();
    await settle();
    // The third request is for page 2 again, not 3: a refused page does not count as loaded. The
    // list then holds 10 + 10 rows, with no gap and no duplicates.
    expect(listRequests().map((r) => r.pageNum)).toEqual([1, 2, 2]);
    expect(c.requestList.value).toHaveLength(20);
  });

  // Paging first moves to page 2 and a filter is set, so that both have something to lose when the
  // tab changes.
  it('starts a selected tab at page 1 without the filter', async () => {
    serveLists(25);
    const c = await open();
    c.onLoad();
    await settle();
    c.onFiltered('3 Feb 2024 - 10 Mar 2024');
    await settle();
    // The filter restarts at page 1, and the one-digit day "3" is sent as "03".
    expect(listRequests().at(-1)).toMatchObject({ type: '00', pageNum: 1, fromDate: '03 Feb 2024', toDate: '10 Mar 2024' });
    c.onSelectTab(2);
    await settle();
    expect(c.dateString.value).toBe('');
    expect(listRequests().at(-1)).toMatchObject({ type: '02', pageNum: 1, fromDate: '', toDate: '' });
    c.onSelectTab(0);
    await settle();
    expect(listRequests().at(-1)).toMatchObject({ type: '00', pageNum: 1 });
    // Coming back to the sent tab does not resume at the page it had reached.
    expect(c.selectedPaging.pageNo.value).toBe(1);
  });

  // Covers no filter, one-digit days at both ends, and a range across the year's end in which just
  // the second day needs padding.
  it.each([
    ['', '', ''],
    ['1 Jan 2024 - 15 Jan 2024', '01 Jan 2024', '15 Jan 2024'],
    ['12 Dec 2023 - 2 Jan 2024', '12 Dec 2023', '02 Jan 2024'],
  ])('range %j is sent as %j to %j', (range, fromDate, toDate) => {
    expect(filterDates(range)).toEqual({ fromDate, toDate });
  });
});

describe('rows', () => {
  it('opens a sent row as a sent request with the row memo', async () => {
    serveLists(1);
    // The server's memo differs from the row's on purpose, so the check below can tell which of
    // the two was kept.
    env.repo.answerJson('getRequestCenterDetailInfo', { code: '000000', content: { transactionId: 'R0', requestStatusCode: 1, memo: 'server memo' } });
    const c = await open();
    c.getRequestCenterDetailInfo('R0', 'm0');
    await settle();
    expect(pagePaths()).toEqual(['/request-center', '/request-detail']);
    // The page argument is a pair: the record and a flag, true here and false after a rejection.
    const [record, fromDetail] = topPage()!.argument as [Record<string, unknown>, boolean];
    expect(fromDetail).toBe(true);
    expect(record).toMatchObject({ isFromRequestSent: true, memo: 'm0' });
  });

  // The answer carries no request type, so the result page's title has to come from the row that
  // was rejected.
  const REJECTED = {
    requestStatusCode: 3,
    transactionId: 'R0',
    requestedAmount: '100.00',
    currencyCode: 'MMK',
    requestedTime: '03 Feb 2024, 09:30 AM',
    txnDetails: [
      { key: 'receiverName', value: 'Aung Aung' },
      { key: 'toAccount', value: '09420000001' },
      { key: 'callingCode', value: '95' },
      { key: 'remark', value: 'taxi' },
    ],
  };

  it('rejects after the confirmation and shows the rejection result', async () => {
    serveLists(1);
    env.repo.answerJson('rejectMoneyRequest', { code: '000000', content: REJECTED });
    const c = await open();
    c.onRejectRequest('R0', 'taxi', 'RM');
    expect(topDialog()).toMatchObject({ title: 'Reject Request', positiveButtonText: 'Reject' });
    // Opening the dialog must not send anything yet; the request goes out after the confirm
    // button.
    expect(env.repo.countOf('rejectMoneyRequest')).toBe(0);
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('rejectMoneyRequest')[0]).toMatchObject({ transactionId: 'R0', isMandatory: true, description: 'taxi' });
    const [record, fromDetail] = topPage()!.argument as [Record<string, unknown>, boolean];
    expect(fromDetail).toBe(false);
    expect(record).toMatchObject({ requestStatusCode: 3, receiverName: 'Aung Aung', receiverPhoneNo: '09420000001', memo: 'taxi', isFromRejectingRequest: true, isFromRequestSent: true });
  });

  // The type is matched without regard to case, and a row without a type is titled as a money
  // request.
  it.each([
    ['SB', 'Split Bill'],
    ['sb', 'Split Bill'],
    ['RM', 'Request Money'],
    [undefined, 'Request Money'],
  ])('titles the rejection of a row of type %s as %s', async (type, title) => {
    serveLists(1);
    env.repo.answerJson('rejectMoneyRequest', { code: '000000', content: REJECTED });
    const c = await open();
    c.onRejectRequest('R0', 'taxi', type);
    pressDialog();
    await settle();
    const [record] = topPage()!.argument as [RequestCenterDetailEntity, boolean];
    expect(RequestCenterUtil.getTitleStringByType(record.requestCenterType)).toBe(title);
  });

  // The rejection has already happened on the server, so a sparse answer must still open the
  // result. Without content, the id falls back to the argument "R0" and the status to 3.
  it.each([
    ['without "toAccount" and "remark"', { ...REJECTED, txnDetails: REJECTED.txnDetails.filter((d) => d.key === 'receiverName' || d.key === 'callingCode') }, { receiverName: 'Aung Aung', receiverPhoneNo: '', memo: '', requestStatusCode: 3 }],
    ['without details', { ...REJECTED, txnDetails: undefined }, { receiverName: '', receiverPhoneNo: '', requesterCallingCode: '', memo: '', requestStatusCode: 3, reqAmount: '100.00' }],
    ['without content', undefined, { receiverName: '', receiverPhoneNo: '', memo: '', requestStatusCode: 3, transactionId: 'R0' }],
  ])('a successful rejection %s opens its result with empty texts and leaves the received list', async (_n, content, shown) => {
    serveLists(1);
    const c = await open();
    c.onSelectTab(1);
    await settle();
    expect(c.requestList.value.map((r) => r.transactionId)).toEqual(['R0']);
    env.repo.answerJson('rejectMoneyRequest', { code: '000000', content });
    // Called directly, which skips the confirmation dialog.
    c.rejectMoneyRequest('R0', 'taxi', 'RM');
    await settle();
    expect(pagePaths()).toEqual(['/request-center', '/request-detail']);
    expect(topPage()!.argument).toMatchObject([{ ...shown, isFromRejectingRequest: true }, false]);
    expect(c.requestList.value).toEqual([]);
    // The count drops from the prepared 2 to 1 without being read again.
    expect(c.receivedCount.value).toBe(1);
  });

  it('opens the approval with the fetched detail', async () => {
    serveLists(1);
    env.repo.answerJson('getRequestCenterDetailInfo', { code: '000000', content: { transactionId: 'R0', reqAmount: '100.00' } });
    const c = await open();
    c.onApprovedRequest('R0');
    await settle();
    expect(pagePaths()).toEqual(['/request-center', '/approve-request']);
    // This page receives the bare detail, not the pair that "/request-detail" takes.
    expect(topPage()!.argument).toMatchObject({ transactionId: 'R0' });
  });
});
