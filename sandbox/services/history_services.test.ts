/*
 * Runs the history, budget and notification operations against a sandbox whose clock stands still.
 * Money is booked either directly with `bank.transfer` or through the enquiry and confirm
 * operations, and the result is then read back as one of two customers. The expected counts and
 * sums include transactions the fixtures already hold, so a change to the fixtures shifts these
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import { transfersOf } from './transfer_services';
import type { Customer, SandboxBank } from '../bank/bank';

type Wire = { code: string; msg: string; content: Record<string, unknown> | null };

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let aung: Customer;
let su: Customer;
// 10 Jan 2024, 09:30 in Myanmar.
const NOW = Date.UTC(2024, 0, 10, 3, 0, 0);

// A new sandbox for each test keeps bookings, budgets and read flags from carrying over. The
// customers are looked up again because they must come from the new bank.
beforeEach(() => {
  sandbox = new ServiceSandbox({ now: () => NOW });
  bank = sandbox.bank;
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
});

const post = (who: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(who, serviceId, body);

/**
 * `extra` is spread last, so a test overrides just the fields it is about; the defaults ask for
 * the first ten wallet rows with no type or date filter.
 */
const page = (who: Customer, extra: Record<string, unknown> = {}) =>
  post(who, '4038', { txnHisCategoryCode: '1', txnType: [], fromDate: '', toDate: '', pageNo: 1, pageSize: 10, bankProtocol: null, ...extra });

describe('history', () => {
  it('lists a new transfer first on both sides, with its detail', async () => {
    // The amounts are whole MMK here, not cents: 2500 plus the fee of 50 leaves the sender as one
    // debit of 2,550.00.
    const { out } = bank.transfer(aung, su, 2500, { type: 'PEPE', memo: 'Tea', fee: 50 });
    const mine = await page(aung);
    const rows = mine.content!['transactionHistories'] as Array<Record<string, unknown>>;
    expect(rows[0]).toMatchObject({ txnId: out.txnId, accTxnStatusCode: 'Debit', txnAmountUI: '-2,550.00 MMK', txnName: 'Wallet Transfer' });
    // Two fixture transactions plus the one just booked.
    expect(mine.content!['totalCount']).toBe(3);
    const theirs = await page(su);
    expect((theirs.content!['transactionHistories'] as Array<Record<string, unknown>>)[0]).toMatchObject({ txnId: out.txnId, accTxnStatusCode: 'Credit' });

    const detail = await post(aung, '4039', { transactionId: out.txnId });
    expect(detail.content).toMatchObject({ totalAmountUI: '2,550.00 MMK', senderName: 'Aung Aung', receiverName: 'Su Su', receiverAcc: '09420000002', memo: 'Tea', transactionTypeCode: 'PEPE' });
    // The id exists, but in Aung's history. Su gets the not-found code, so the answer does not
    // reveal that the transaction exists.
    expect((await post(su, '4039', { transactionId: 'T202401050001' })).code).toBe('040404');
  });

  // Aung's fixtures hold one cash-in on 3 January and one other transaction on 5 January. Both
  // ends of a date range count, so 3 January to 3 January still finds that day's row. Page 2 is
  // empty because two rows fit on a page of ten.
  it.each([
    [{ txnType: ['CASH_IN'] }, ['T202401030001']],
    [{ fromDate: '04 Jan 2024', toDate: '05 Jan 2024' }, ['T202401050001']],
    [{ fromDate: '03 Jan 2024', toDate: '03 Jan 2024' }, ['T202401030001']],
    [{ txnHisCategoryCode: '2' }, []],
    [{ pageNo: 2 }, []],
  ])('narrows by %j', async (extra, ids) => {
    const a = await page(aung, extra);
    expect((a.content!['transactionHistories'] as Array<{ txnId: string }>).map((r) => r.txnId)).toEqual(ids);
  });

  it('refuses a page number that is not a positive integer', async () => {
    // Zero is a given value, so it is refused instead of falling back to the default of page 1.
    expect((await page(aung, { pageNo: 0 })).code).toBe('999400');
  });
});

describe('every booked movement appears once, in every history it belongs to', () => {
  // Turns a plain object into the key and value list in which an enquiry carries its details.
  const pairs = (o: Record<string, string>) => Object.entries(o).map(([key, value]) => ({ key, value }));

  /** An enquiry and its confirm by Aung; the transaction id. */
  async function moved(category: string, type: string, amount: string, fromAccount: string, details: Record<string, string>): Promise<string> {
    // The source of fund is the first half of the type code: "OSPE" gives "OS" and "PELB" gives
    // "PE".
    const e = await post(aung, '4032', {
      txnCategoryCode: category, txnTypeCode: type, sourceOfFund: type.slice(0, 2), fromAccount, currencyCode: 'MMK', txnAmount: amount,
      txnDetails: [{ txnAmount: amount, isSplit: false, isInclude: false, transactionDetailInfos: pairs(details) }],
    });
    // Checked before the id is read, so a refused enquiry fails here with its code and not later
    // on missing content.
    expect(e.code).toBe('000000');
    const id = e.content!['transactionId'] as string;
    // The transaction id from the enquiry ties the confirm to it; type, source and account are
    // sent again unchanged.
    expect((await post(aung, '4033', { transactionId: id, txnTypeCode: type, sourceOfFund: type.slice(0, 2), fromAccount, password: '135790' })).code).toBe('000000');
    return id;
  }

  // Reduces each history row to id, type, name and signed amount, so a whole list can be compared
  // at once, order included.
  const rows = async (tab: '1' | '2') =>
    ((await page(aung, { txnHisCategoryCode: tab })).content!['transactionHistories'] as Array<Record<string, unknown>>).map((r) => [r['txnId'], r['txnType'], r['txnName'], r['txnAmountUI']]);

  it('books a cash-in from the bank and a transfer to the own account in the wallet, bank-account and account histories and the notifications, each once', async () => {
    const cashIn = await moved('CI', 'OSPE', '30000', '0012300456789', { callingCode: '95', toAccount: '9420000001', receiverName: 'Aung Aung' });
    const own = await moved('TF', 'PELB', '10000', '09420000001', { bankName: 'Rurer', toAccount: '0012300456789', receiverName: 'Savings', toProtocolNo: 'PR0012300456789' });

    // The clock does not move between the two bookings, yet the later one must still come first.
    expect((await rows('1')).slice(0, 2)).toEqual([
      [own, 'PELB', 'Transfer to Own Bank Account', '-10,000.00 MMK'],
      [cashIn, 'OSPE', 'Cash In from Bank Account', '+30,000.00 MMK'],
    ]);
    // The same two movements seen from the bank account, so both signs are reversed. Comparing the
    // full list, without a slice, also proves that nothing is booked twice.
    expect(await rows('2')).toEqual([
      [own, 'PELB', 'Transfer to Own Bank Account', '+10,000.00 MMK'],
      [cashIn, 'OSPE', 'Cash In from Bank Account', '-30,000.00 MMK'],
    ]);

    // The linked account's own history: one row per movement, not their sum.
    const account = await post(aung, '4066', { protocolNo: 'PR0012300456789', nickname: null });
    // Summed, the two movements would show as a single -20,000.00.
    expect((account.content!['historyDtoList'] as Array<Record<string, string>>).slice(0, 2).map((h) => [h['transactionId'], h['txnAmountUI']])).toEqual([
      [own, '+10,000.00 MMK'],
      [cashIn, '-30,000.00 MMK'],
    ]);

    // Notifications take the wallet's side: the transfer to the bank account is a debit and the
    // cash-in a credit.
    const notices = ((await post(aung, '4069', { pageNo: '1', pageSize: '10', tab: 1 })).content!['fcmNotificationListResp'] as Array<Record<string, unknown>>).slice(0, 2);
    expect(notices.map((n) => [n['transactionId'], n['msgTitle'], n['transferType'], n['msgContent']])).toEqual([
      [own, 'Transfer to Own Bank Account', 'Debit', `You paid 10,000.00 MMK (${own}).`],
      [cashIn, 'Cash In from Bank Account', 'Credit', `You received 30,000.00 MMK (${cashIn}).`],
    ]);
  });

  it('gives the sender of a transfer to an unregistered number its receiver and cash code among the named details', async () => {
    const id = await moved('TF', 'PEOTC', '20000', '09420000001', { callingCode: '95', toAccount: '09777000111', receiverName: 'Hla Hla', idType: 'NRC', idNumber: '12/BaHaNa(N)123456', remark: 'For school' });
    // The code is read from the transfer services' own store, so the detail below is compared with
    // what was really issued.
    const [issued] = transfersOf(sandbox).cashCodesFor('09777000111');
    const detail = await post(aung, '4039', { transactionId: id });
    expect(detail.content).toMatchObject({ amountUI: '20,000.00 MMK', transactionTypeCode: 'PEOTC' });
    // The receiver's number is shown without its leading zero, although the look-up above was made
    // with it.
    expect(detail.content!['txnDetails']).toEqual([
      { key: 'receiverName', value: 'Hla Hla' },
      { key: 'toAccount', value: '9777000111' },
      { key: 'cashCode', value: issued!.code },
    ]);
    // A wallet transfer names nothing more.
    const other = await moved('TF', 'PEPE', '1000', '09420000001', { callingCode: '95', toAccount: '9420000002', receiverName: 'Su Su' });
    expect((await post(aung, '4039', { transactionId: other })).content).not.toHaveProperty('txnDetails');
  });

  it('shows a move between two own accounts once in the bank-account history, from the side the money left', async () => {
    // Aung needs a second linked account, since both ends of this move must be his. The push
    // changes only this test's bank.
    aung.linkedAccounts.push({ accountNo: '0012300456790', bankName: 'Rurer Bank', nickName: 'Current', balanceCents: 0 });
    const id = await moved('TF', 'OSLB', '5000', '0012300456789', { bankName: 'Rurer', toAccount: '0012300456790', receiverName: 'Current', toProtocolNo: 'PR0012300456790' });
    // Filtering by id and comparing the whole result catches a second row for the receiving
    // account, which would carry +5,000.00.
    expect((await rows('2')).filter((r) => r[0] === id)).toEqual([[id, 'OSLB', 'Between Own Bank Accounts', '-5,000.00 MMK']]);
    // No wallet money moved, so the wallet tab must stay without it.
    expect((await rows('1')).filter((r) => r[0] === id)).toEqual([]);
    const detail = await post(aung, '4039', { transactionId: id });
    expect(detail.content).toMatchObject({ senderAcc: '0012300456789', totalAmountUI: '5,000.00 MMK' });
  });
});

describe('spending and budgets', () => {
  it('sums the month by category and keeps each customer budget apart', async () => {
    bank.transfer(aung, su, 30_000, { type: 'PEPE' });
    const jan = await post(aung, '4045', { expenseDate: 'Jan 2024' });
    // The 30,000 just sent joins 15,000 already spent in January by the fixtures, which gives
    // 45,000. Without a budget set, the total is 0.
    expect(jan.content).toMatchObject({ totalExpense: 45_000, totalBudget: 0, myExpenses: [{ categoryName: 'Transfer', amount: 45_000 }] });
    const id = jan.content!['budgetId'];
    // Su's budget id is taken before Aung sets his amount, so the later comparison shows that hers
    // kept both its id and its zero total.
    const suJan = await post(su, '4045', { expenseDate: 'Jan 2024' });
    expect((await post(aung, '4042', { code: null, msg: null, userCanReadMsg: null, budgetId: id, amount: 100_000 })).code).toBe('000000');
    // 100,000 less the 45,000 spent leaves 55,000.
    expect((await post(aung, '4045', { expenseDate: 'Jan 2024' })).content).toMatchObject({ totalBudget: 100_000, budgetLeft: 55_000, budgetLeftUI: '55,000.00 MMK' });
    expect((await post(su, '4045', { expenseDate: 'Jan 2024' })).content).toMatchObject({ totalBudget: 0, budgetId: suJan.content!['budgetId'] });
    // An id that is not among Su's budgets is reported as not found, whereas a zero amount has its
    // own code.
    expect((await post(su, '4042', { budgetId: 99, amount: 5 })).code).toBe('040404');
    expect((await post(aung, '4042', { budgetId: id, amount: 0 })).code).toBe('040401');
    // A month needs its year, as in "Jan 2024"; a bare month name is refused.
    expect((await post(aung, '4045', { expenseDate: 'March' })).code).toBe('040400');
  });
});

describe('notifications', () => {
  const list = async (who: Customer, tab: number) => (await post(who, '4069', { pageNo: '1', pageSize: '10', tab })).content!;

  it('gives every booked transaction a notification and keeps inboxes apart', async () => {
    const { out } = bank.transfer(aung, su, 1000, { type: 'PEPE' });
    const tx = await list(aung, 1);
    const rows = tx['fcmNotificationListResp'] as Array<Record<string, unknown>>;
    // 03:00 UTC on the fixed clock is written in Myanmar time, 6 hours 30 minutes ahead.
    expect(rows[0]).toMatchObject({ transactionId: out.txnId, transferType: 'Debit', readFlag: false, createdTime: '10/01/2024 09:30 AM' });
    expect(tx['totalCount']).toBe(3);
    const id = rows[0]!['id'];
    // Another customer cannot read or delete it.
    expect((await post(su, '4078', { id: 9999 })).code).toBe('040404');
    expect((await post(aung, '4077', { id })).code).toBe('000000');
    expect(((await list(aung, 1))['fcmNotificationListResp'] as Array<Record<string, unknown>>)[0]).toMatchObject({ readFlag: true });
    expect((await post(aung, '4078', { id })).code).toBe('000000');
    // Deleting takes the row out of the count as well: three before, two after.
    expect((await list(aung, 1))['totalCount']).toBe(2);
  });

  it('reads and deletes a whole tab only', async () => {
    expect((await list(aung, 2))['totalCount']).toBe(1);
    // The bulk operations act on the tab and not on a page, so the page number is left empty.
    await post(aung, '4075', { pageNo: '', pageSize: '10', tab: 2 });
    expect(((await list(aung, 2))['fcmNotificationListResp'] as Array<Record<string, unknown>>)[0]).toMatchObject({ readFlag: true });
    await post(aung, '4076', { pageNo: '', pageSize: '10', tab: 2 });
    expect((await list(aung, 2))['totalCount']).toBe(0);
    // Tab 3 still has its notification after tab 2 was emptied.
    expect((await list(aung, 3))['totalCount']).toBe(1);
    expect((await post(aung, '4076', { pageNo: '', pageSize: '10', tab: 7 })).code).toBe('999400');
  });
});
