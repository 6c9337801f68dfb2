/*
 * Runs the money-request and split-bill services end to end against a fresh in-memory sandbox for
 * each test. Helpers post a service call as a given customer, and the tests then check both the
 * wire answer and the bank's own balances. A request's transactionId, taken from the answer that
 * created it, is what the later approve, reject and detail calls use. The customers are live bank
 * objects, so a test can read or set balanceCents directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox, type Reader } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';
import { RequestCenterListResponse } from '../../src/app/data/remote/response/request_center_response';
import { TransactionConfirmResponse } from '../../src/app/data/remote/response/transaction_confirm_response';
import { TransactionEnquiryResponse } from '../../src/app/data/remote/response/transaction_enquiry_response';
import { TransferUserListResponse } from '../../src/app/data/remote/response/transfer_user_list_response';

type Wire = { code: string; msg: string; content?: Record<string, unknown> | null };

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let aung: Customer;
let su: Customer;
let min: Customer;
/** Su's PIN (Su pays in these tests). */
const PIN = '246801';

beforeEach(() => {
  // Months count from zero, so this fixed clock stands at 3 February 2024, 03:00 UTC. The
  // date-filter test depends on that day.
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 1, 3, 3, 0, 0) });
  bank = sandbox.bank;
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
  min = sandbox.customer('9420000003');
});

const post = (as: Customer, serviceId: string, body: Record<string, unknown>, reader?: Reader) => sandbox.post(as, serviceId, body, reader);

/**
 * Sent by the requester, but every account field names the payer: the typed number with its
 * leading 0, and the user id twice. The refusal tests further down break this agreement on
 * purpose.
 */
function requestMoney(from: Customer, payer: Customer, amount: string, memo = 'lunch') {
  return post(
    from,
    '4063',
    {
      partnerNo: '10001',
      txnCategoryCode: 'RM',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      sourceOfFundType: 'Wallet Users',
      fromAccount: `0${payer.phone}`,
      protocolNo: payer.userId,
      userId: payer.userId,
      currencyCode: 'MMK',
      txnAmount: amount,
      description: memo,
    },
    TransactionEnquiryResponse,
  );
}

/**
 * As the tests use it, type '00' lists requests sent, '01' those received and still waiting, and
 * '02' settled ones. Empty dates leave the list unfiltered, and extra is spread last so that it
 * can replace any default.
 */
const list = (as: Customer, type: string, extra: Record<string, unknown> = {}) =>
  post(as, '4040', { userId: as.userId, type, pageSize: 10, pageNum: 1, fromDate: '', toDate: '', ...extra }, RequestCenterListResponse);

/**
 * The default password is Su's PIN whoever calls, so approving as another customer needs its own
 * password if the PIN check is to pass.
 */
const approve = (as: Customer, transactionId: string, password = PIN) =>
  post(
    as,
    '4064',
    { partnerNo: '10001', transactionId, txnTypeCode: 'PEPE', sourceOfFund: 'PE', sourceOfFundType: 'WALLET', fromAccount: `0${as.phone}`, protocolNo: as.userId, isMandatory: true, password },
    TransactionConfirmResponse,
  );

describe('money requests', () => {
  it('shows a sent request to both sides and pays it once on approval', async () => {
    const sent = await requestMoney(aung, su, '2500');
    expect(sent.code).toBe('000000');
    const id = sent.content!['transactionId'] as string;

    expect(((await list(aung, '00')).content!['requestList'] as unknown[]).length).toBe(1);
    const received = await list(su, '01');
    expect(received.content).toMatchObject({ count: 1, requestList: [{ transactionId: id, requesterName: aung.fullName, reqAmount: '2,500.00', requestStatusCode: 1 }] });
    expect((await post(su, '4041', { userId: su.userId })).content).toMatchObject({ count: 1 });

    // Balances are copied as numbers because the customer objects change in place when the payment
    // goes through.
    const before = { a: aung.balanceCents, s: su.balanceCents };
    // Only the payer can pay it.
    expect((await approve(aung, id)).code).toBe('050403');
    const paid = await approve(su, id);
    expect(paid.code).toBe('000000');
    expect(paid.content).toMatchObject({ detailContent: { requestStatusCode: 2 } });
    // 2,500.00 is 250,000 cents. Su loses exactly what Aung gains, so a fee on either side would
    // fail one of these two checks.
    expect(su.balanceCents).toBe(before.s - 250_000);
    expect(aung.balanceCents).toBe(before.a + 250_000);

    // A second approval is refused with the settled-request code, and the balance is compared with
    // the same starting figure to show that only one payment was taken.
    expect((await approve(su, id)).code).toBe('050409');
    expect(su.balanceCents).toBe(before.s - 250_000);
    expect((await list(su, '01')).content!['count']).toBe(0);
    expect((await list(aung, '02')).content).toMatchObject({ count: 1, requestList: [{ requestStatusCode: 2 }] });
  });

  it.each([
    [['txnDetails'], { transactionId: expect.any(String), detailContent: { requestStatusCode: 2 } }],
    [['content'], null],
  ])('a test may cut %j out of a paid answer, and the payment still happens once', async (keys, content) => {
    const id = (await requestMoney(aung, su, '2500')).content!['transactionId'] as string;
    const before = su.balanceCents;
    // Set after the request has been created and keyed by service id, so only answers of 4064 lose
    // the named fields.
    sandbox.state.settings['omitAnswerFields'] = { '4064': keys };
    // Posted directly instead of through approve, so no reader class is given for an answer that
    // has pieces missing.
    const paid = await post(su, '4064', { partnerNo: '10001', transactionId: id, txnTypeCode: 'PEPE', sourceOfFund: 'PE', sourceOfFundType: 'WALLET', password: PIN });
    expect(paid.code).toBe('000000');
    // Accepts content that is either null or absent altogether.
    if (content === null) expect(paid.content ?? null).toBeNull();
    else {
      expect(paid.content).toMatchObject(content);
      expect(paid.content).not.toHaveProperty('txnDetails');
    }
    expect(su.balanceCents).toBe(before - 250_000);
    // A refusal is left whole.
    const again = await approve(su, id);
    // The cut is still switched on here, yet the refusal keeps its code and a message that is not
    // empty.
    expect(again).toMatchObject({ code: '050409', msg: expect.stringMatching(/./) });
    expect(su.balanceCents).toBe(before - 250_000);
  });

  it('keeps the request pending when the PIN or the balance refuses the payment', async () => {
    const small = (await requestMoney(aung, su, '100')).content!['transactionId'] as string;
    expect((await approve(su, small, '111111')).code).toBe('020129');
    // The request is for 100.00, which is 10,000 cents, so a balance of 5,000 is too small. The
    // PIN is right this time, leaving the balance as the cause of the refusal.
    su.balanceCents = 5_000;
    expect((await approve(su, small)).code).toBe('040001');
    expect((await list(su, '01')).content!['count']).toBe(1);
    expect(su.balanceCents).toBe(5_000);
  });

  it("answers a request's detail with its record's keys only", async () => {
    const id = (await requestMoney(aung, su, '700', 'taxi')).content!['transactionId'] as string;
    const detail = await post(su, '4050', { transactionId: id });
    expect(detail).toMatchObject({ code: '000000', content: { transactionId: id, reqAmount: '700.00', readStatus: true } });
    expect(detail.content).not.toHaveProperty('requestId');
    expect(detail.content).not.toHaveProperty('receiverCallingCode');
  });

  it('closes a rejected request without moving money and names the requester', async () => {
    const id = (await requestMoney(aung, su, '700', 'taxi')).content!['transactionId'] as string;
    const before = su.balanceCents;
    const r = await post(su, '4051', { partnerNo: '10001', transactionId: id, isMandatory: true, description: 'taxi' });
    expect(r.code).toBe('000000');
    expect(r.content).toMatchObject({ requestStatusCode: 3, requestedAmount: '700.00' });
    // The receiver is Aung, the requester, since the money would have gone to him. arrayContaining
    // lets other details stand beside these two, in any order.
    expect(r.content!['txnDetails']).toEqual(expect.arrayContaining([{ key: 'receiverName', value: aung.fullName }, { key: 'remark', value: 'taxi' }]));
    expect(su.balanceCents).toBe(before);
    // A rejected request gives the same code as one already paid, so rejection is final for the
    // payer.
    expect((await approve(su, id)).code).toBe('050409');
    // Someone outside the request sees nothing of it.
    expect((await post(min, '4050', { transactionId: id })).code).toBe('050404');
  });

  // Each case is a function because the table is built before beforeEach has assigned the
  // customers; calling requestMoney here directly would use undefined ones.
  it.each([
    ['to oneself', () => requestMoney(aung, aung, '100')],
    ['of nothing', () => requestMoney(aung, su, '0')],
    ['without a memo', () => requestMoney(aung, su, '100', ' ')],
  ])('refuses a request %s', async (_n, send) => {
    expect((await send()).code).not.toBe('000000');
  });

  it.each([
    ['by a user id alone', { fromAccount: '' }],
    ["by another customer's user id beside the typed number", { userId: 'U1000034', protocolNo: 'U1000034' }],
  ])("refuses a request naming its payer %s, and tells nothing of that customer", async (_n, over) => {
    // The body is valid as written until over replaces fields at the end, so each case fails for
    // its one change. The first drops the typed number, the second makes the ids disagree with it.
    const a = await post(aung, '4063', { partnerNo: '10001', txnCategoryCode: 'RM', txnTypeCode: 'PEPE', sourceOfFund: 'PE', fromAccount: `0${su.phone}`, protocolNo: su.userId, userId: su.userId, currencyCode: 'MMK', txnAmount: '100', description: 'tea', ...over });
    expect(a).toMatchObject({ code: '050404', content: null });
    // Neither the customer behind the typed number nor the other one may end up with a request.
    expect((await list(sandbox.customer('9420000034'), '01')).content!['count']).toBe(0);
    expect((await list(su, '01')).content!['count']).toBe(0);
  });

  it('pages and date-filters the lists', async () => {
    for (let i = 0; i < 12; i++) await requestMoney(aung, su, String(100 + i));
    // Twelve requests at ten to a page leave two on page 2.
    expect(((await list(su, '01', { pageNum: 2 })).content!['requestList'] as unknown[]).length).toBe(2);
    // Both ends of the range are inclusive, so a single day finds everything made on it. The count
    // is 12 although a page holds ten, as it covers all matches.
    expect((await list(su, '01', { fromDate: '03 Feb 2024', toDate: '03 Feb 2024' })).content!['count']).toBe(12);
    expect((await list(su, '01', { fromDate: '04 Feb 2024', toDate: '10 Mar 2024' })).content!['count']).toBe(0);
  });
});

describe('split bill', () => {
  type Who = 'aung' | 'su' | 'min';
  // A function, not a constant, because the customers are assigned only in beforeEach. The tables
  // below name people by key for the same reason.
  const people = (): Record<Who, Customer> => ({ aung, su, min });
  // Always sent by Aung. The total is passed separately from the shares so that a test can make
  // them disagree.
  const split = (shares: { who: Who; amount: string; isMe?: boolean }[], total: string, memo = 'dinner') =>
    post(aung, '4062', {
      partnerNo: '10001',
      userId: aung.userId,
      totalAmount: total,
      memo,
      receiverList: shares.map((s) => ({ callingCode: people()[s.who].callingCode, phone: `0${people()[s.who].phone}`, name: people()[s.who].fullName, amount: s.amount, isMe: s.isMe ?? false })),
    });

  it('sends one split-bill request to every other person', async () => {
    // The shares add up to 1,000 with Aung's own 334 included, but his share produces no request:
    // personCount is 2 and only the other two are named.
    const r = await split([{ who: 'aung', amount: '334', isMe: true }, { who: 'su', amount: '333' }, { who: 'min', amount: '333' }], '1000');
    expect(r.code).toBe('000000');
    expect(r.content).toMatchObject({ personCount: 2, sendToDesc: `${su.fullName}, ${min.fullName}`, memo: 'dinner' });
    expect((await list(su, '01')).content).toMatchObject({ requestList: [{ requestCenterType: 'SB', reqAmount: '333.00' }] });
    expect((await list(aung, '00')).content!['count']).toBe(2);
  });

  // Apart from the first case the shares match the total, so the sum check cannot be what refuses
  // them. Two shares of 500 for Su, for instance, make the full 1,000 and fail only for naming her
  // twice.
  it.each([
    ['shares that do not add up', [{ who: 'su' as const, amount: '500' }], '1000'],
    ['a total below 1,000', [{ who: 'su' as const, amount: '999' }], '999'],
    ['nobody but oneself', [{ who: 'aung' as const, amount: '1000', isMe: true }], '1000'],
    ['the same person twice', [{ who: 'su' as const, amount: '500' }, { who: 'su' as const, amount: '500' }], '1000'],
    ['another number marked as oneself', [{ who: 'su' as const, amount: '1000', isMe: true }], '1000'],
  ])('refuses %s', async (_n, shares, total) => {
    expect((await split(shares, total)).code).not.toBe('000000');
    // A refused split must leave nothing behind, not even a request for a share that was valid by
    // itself.
    expect((await list(su, '01')).content!['count']).toBe(0);
  });

  it('lists only the wallet users the caller has sent money to, page by page', async () => {
    // Hides the outer people helper within this test. With a page size of 1, each further
    // recipient needs another page.
    const people = async (as: Customer, pageNo = 1) => {
      const r = await post(as, '4061', { pageNo, pageSize: 1 }, TransferUserListResponse);
      return { total: r.content!['totalCount'], ids: (r.content!['peltoTransferUserList'] as { receiverUserId: string }[]).map((u) => u.receiverUserId) };
    };
    // Aung's history has one payment to Su; money Aung received from Min does not make Min one of them.
    bank.transfer(min, aung, 100, { type: 'PEPE' });
    expect(await people(aung)).toEqual({ total: 1, ids: [su.userId] });
    bank.transfer(aung, min, 100, { type: 'PEPE' });
    const ids = [...(await people(aung, 1)).ids, ...(await people(aung, 2)).ids];
    // Both sides are sorted because the order of recipients is not part of what is tested, only
    // that two pages together give each of them once.
    expect(ids.sort()).toEqual([su.userId, min.userId].sort());
    expect((await people(aung, 2)).total).toBe(2);
    // Nobody else's name, phone or id reaches a customer who has sent nothing.
    expect(await people(sandbox.customer('9420000031'))).toEqual({ total: 0, ids: [] });
  });
});
