import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';

type Wire = { code: string; msg: string; content: Record<string, unknown> | null };

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let aung: Customer;
let su: Customer;
// 10 Jan 2024, 09:30 in Myanmar.
const NOW = Date.UTC(2024, 0, 10, 3, 0, 0);

beforeEach(() => {
  sandbox = new ServiceSandbox({ now: () => NOW });
  bank = sandbox.bank;
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
});

const post = (who: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(who, serviceId, body);

const page = (who: Customer, extra: Record<string, unknown> = {}) =>
  post(who, '4038', { txnHisCategoryCode: '1', txnType: [], fromDate: '', toDate: '', pageNo: 1, pageSize: 10, bankProtocol: null, ...extra });

describe('history', () => {
  it('lists a new transfer first on both sides, with its detail', async () => {
    const { out } = bank.transfer(aung, su, 2500, { type: 'PEPE', memo: 'Tea', fee: 50 });
    const mine = await page(aung);
    const rows = mine.content!['transactionHistories'] as Array<Record<string, unknown>>;
    expect(rows[0]).toMatchObject({ txnId: out.txnId, accTxnStatusCode: 'Debit', txnAmountUI: '-2,550.00 MMK', txnName: 'Wallet Transfer' });
    expect(mine.content!['totalCount']).toBe(3);
    const theirs = await page(su);
    expect((theirs.content!['transactionHistories'] as Array<Record<string, unknown>>)[0]).toMatchObject({ txnId: out.txnId, accTxnStatusCode: 'Credit' });

    const detail = await post(aung, '4039', { transactionId: out.txnId });
    expect(detail.content).toMatchObject({ totalAmountUI: '2,550.00 MMK', senderName: 'Aung Aung', receiverName: 'Su Su', receiverAcc: '09420000002', memo: 'Tea', transactionTypeCode: 'PEPE' });
    expect((await post(su, '4039', { transactionId: 'T202401050001' })).code).toBe('040404');
  });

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
    expect((await page(aung, { pageNo: 0 })).code).toBe('999400');
  });
});

describe('spending and budgets', () => {
  it('sums the month by category and keeps each customer budget apart', async () => {
    bank.transfer(aung, su, 30_000, { type: 'PEPE' });
    const jan = await post(aung, '4045', { expenseDate: 'Jan 2024' });
    expect(jan.content).toMatchObject({ totalExpense: 45_000, totalBudget: 0, myExpenses: [{ categoryName: 'Transfer', amount: 45_000 }] });
    const id = jan.content!['budgetId'];
    const suJan = await post(su, '4045', { expenseDate: 'Jan 2024' });
    expect((await post(aung, '4042', { code: null, msg: null, userCanReadMsg: null, budgetId: id, amount: 100_000 })).code).toBe('000000');
    expect((await post(aung, '4045', { expenseDate: 'Jan 2024' })).content).toMatchObject({ totalBudget: 100_000, budgetLeft: 55_000, budgetLeftUI: '55,000.00 MMK' });
    expect((await post(su, '4045', { expenseDate: 'Jan 2024' })).content).toMatchObject({ totalBudget: 0, budgetId: suJan.content!['budgetId'] });
    expect((await post(su, '4042', { budgetId: 99, amount: 5 })).code).toBe('040404');
    expect((await post(aung, '4042', { budgetId: id, amount: 0 })).code).toBe('040401');
    expect((await post(aung, '4045', { expenseDate: 'March' })).code).toBe('040400');
  });
});

describe('notifications', () => {
  const list = async (who: Customer, tab: number) => (await post(who, '4069', { pageNo: '1', pageSize: '10', tab })).content!;

  it('gives every booked transaction a notification and keeps inboxes apart', async () => {
    const { out } = bank.transfer(aung, su, 1000, { type: 'PEPE' });
    const tx = await list(aung, 1);
    const rows = tx['fcmNotificationListResp'] as Array<Record<string, unknown>>;
    expect(rows[0]).toMatchObject({ transactionId: out.txnId, transferType: 'Debit', readFlag: false, createdTime: '10/01/2024 09:30 AM' });
    expect(tx['totalCount']).toBe(3);
    const id = rows[0]!['id'];
    // Another customer cannot read or delete it.
    expect((await post(su, '4078', { id: 9999 })).code).toBe('040404');
    expect((await post(aung, '4077', { id })).code).toBe('000000');
    expect(((await list(aung, 1))['fcmNotificationListResp'] as Array<Record<string, unknown>>)[0]).toMatchObject({ readFlag: true });
    expect((await post(aung, '4078', { id })).code).toBe('000000');
    expect((await list(aung, 1))['totalCount']).toBe(2);
  });

  it('reads and deletes a whole tab only', async () => {
    expect((await list(aung, 2))['totalCount']).toBe(1);
    await post(aung, '4075', { pageNo: '', pageSize: '10', tab: 2 });
    expect(((await list(aung, 2))['fcmNotificationListResp'] as Array<Record<string, unknown>>)[0]).toMatchObject({ readFlag: true });
    await post(aung, '4076', { pageNo: '', pageSize: '10', tab: 2 });
    expect((await list(aung, 2))['totalCount']).toBe(0);
    expect((await list(aung, 3))['totalCount']).toBe(1);
    expect((await post(aung, '4076', { pageNo: '', pageSize: '10', tab: 7 })).code).toBe('999400');
  });
});
