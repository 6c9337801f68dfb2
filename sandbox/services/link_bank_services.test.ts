/*
 * Runs the linked-account services from end to end as one seeded customer: linking, renaming,
 * unlinking, and a cash-in that debits the linked account. Tests post service calls and read the
 * effect back through the list service "4019", or from the bank's own customer record where
 * balances in cents matter. The cash-in test depends on order: the enquiry yields the transaction
 * id that the confirm sends and the history must then show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { SandboxBank } from '../bank/bank';

let sandbox: ServiceSandbox;
let bank: SandboxBank;

// A fresh sandbox for each test, because tests link accounts and move balances. The clock stands
// at 10 January 2024 (months count from 0).
beforeEach(() => {
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10) });
  bank = sandbox.bank;
});

const call = async (serviceId: string, body: Record<string, unknown>) => (await sandbox.post(sandbox.customer('9420000001'), serviceId, body)) as { code: string; msg: string; content: any };

/**
 * The list keeps the order of `linkedAccounts`, so the seeded account is at index 0 and a newly
 * linked one at index 1.
 */
const linkedList = async () => (await call('4019', { sourceType: 1 })).content as { totalCount: number; bindAccountInfos: Array<Record<string, unknown>> };

describe('linking', () => {
  it('links an own account with its core details, renames it and unlinks it', async () => {
    expect((await call('4018', { accNo: '0012300456790', nickname: '' })).code).toBe('000000');
    let list = await linkedList();
    expect(list.totalCount).toBe(2);
    // Type and opening date come from the core details; without them the list would answer "SA"
    // and an empty date.
    expect(list.bindAccountInfos[1]).toMatchObject({ accNo: '0012300456790', nickname: '', availAmt: '500,000.00', accountType: 'Current', openingDate: '04 Aug 2021' });

    // The protocol number is "PR" plus the account number. The name is kept with its outer spaces,
    // though one of spaces alone is refused.
    expect((await call('4028', { protocolNo: 'PR0012300456790', nickname: ' Mom ' })).code).toBe('000000');
    expect((await linkedList()).bindAccountInfos[1]!['nickname']).toBe(' Mom ');

    // Unlinking reads the protocol number alone, so the null fields do no harm.
    expect((await call('4065', { protocolNo: 'PR0012300456790', accNo: null, nickname: null })).code).toBe('000000');
    list = await linkedList();
    expect(list.totalCount).toBe(1);
    // Linked again, the account still holds its balance.
    await call('4018', { accNo: '0012300456790', nickname: 'Again' });
    expect((await linkedList()).bindAccountInfos[1]).toMatchObject({ availAmt: '500,000.00', nickname: 'Again' });
  });

  it.each([
    ['an unknown account', '9999999999', '040101'],
    ["another customer's account", '0012300456800', '040102'],
    ['an account already linked', '0012300456789', '040103'],
    ['letters', '00123abc', '040106'],
    ['17 digits', '00123004567901234', '040106'],
  ])('refuses %s', async (_name, accNo, code) => {
    const a = await call('4018', { accNo, nickname: 'x' });
    expect(a.code).toBe(code);
    expect(a.msg).not.toBe('');
    // A refusal must leave the seeded account as the one link.
    expect((await linkedList()).totalCount).toBe(1);
  });

  it('allows five linked accounts and refuses a sixth', async () => {
    const c = bank.findCustomer('95', '9420000001')!;
    // Pushed straight onto the record, past the link service: 1 seeded + 3 here = 4, so the next
    // link is the fifth.
    for (const n of ['1', '2', '3']) c.linkedAccounts.push({ accountNo: `777${n}`, bankName: 'Rurer Bank', nickName: n, balanceCents: 100 });
    expect((await call('4018', { accNo: '0012300456790', nickname: '' })).code).toBe('000000');
    expect((await linkedList()).totalCount).toBe(5);
    expect((await call('4018', { accNo: '0012300456791', nickname: '' })).code).toBe('040104');
  });

  it('refuses to rename or unlink an account that is not linked, and an empty name', async () => {
    expect((await call('4028', { protocolNo: 'PR0012300456790', nickname: 'x' })).code).toBe('040105');
    expect((await call('4065', { protocolNo: 'PR0012300456790' })).code).toBe('040105');
    // This account is linked, so the blank name is the sole ground for refusal.
    expect((await call('4028', { protocolNo: 'PR0012300456789', nickname: '  ' })).code).toBe('040106');
  });
});

describe('history and cash-in', () => {
  it('moves a cash-in from the linked account to the wallet and books it in the account history', async () => {
    const c = bank.findCustomer('95', '9420000001')!;
    // Copied before the payment, since `c` is the live record that the confirm changes.
    const wallet = c.balanceCents;
    const fee = await call('4048', { txnCategoryCode: 'CI', sourceTxnTypeCode: 'OSPE', destinationTxnTypeCode: 'ostracashin', currencyCode: 'MMK', amount: '5000' });
    expect(fee).toMatchObject({ code: '000000', content: { amount: '5,000.00', userFeeCalculateAmount: '0.00', cashinAmount: '5,000.00' } });

    const enquiry = await call('4032', {
      txnCategoryCode: 'CI', txnTypeCode: 'OSPE', sourceOfFund: 'OS', fromAccount: '0012300456789', protocolNo: 'PR0012300456789', currencyCode: 'MMK', txnAmount: '5000',
      txnDetails: [{ txnAmount: '5000', transactionDetailInfos: [{ key: 'callingCode', value: '95' }, { key: 'toAccount', value: '9420000001' }, { key: 'receiverName', value: 'Aung Aung' }] }],
    });
    expect(enquiry.code).toBe('000000');
    // The confirm has to carry this same PIN.
    bank.setPin(c, '135790');
    const confirm = await call('4033', { transactionId: enquiry.content.transactionId, txnTypeCode: 'OSPE', sourceOfFund: 'OS', fromAccount: '0012300456789', password: '135790' });
    expect(confirm.code).toBe('000000');
    // 5,000 MMK are 500,000 cents; with a fee of 0 the wallet gains the whole amount.
    expect(c.balanceCents).toBe(wallet + 500000);
    expect(c.linkedAccounts[0]!.balanceCents).toBe(1_195_000_00);

    const history = await call('4066', { protocolNo: 'PR0012300456789', nickname: null });
    // Newest first: the cash-in heads the list and shows as a negative debit on the account's
    // side.
    expect(history.content.historyDtoList[0]).toMatchObject({ transactionId: enquiry.content.transactionId, tranStatus: 'Debit', txnAmountUI: '-5,000.00 MMK' });
    expect(history.content.historyDtoList).toHaveLength(3);
  });

  it.each([
    [{ amount: '0', destinationTxnTypeCode: 'ostracashin' }, '040201'],
    [{ amount: '', destinationTxnTypeCode: 'ostracashin' }, '040201'],
    [{ amount: '100', destinationTxnTypeCode: 'nowhere' }, '040201'],
    [{ amount: '2000000', destinationTxnTypeCode: 'ostracashin' }, '000000'],
  ])('prices %o with %s', async (body, code) => {
    const a = await call('4048', { currencyCode: 'MMK', ...body });
    expect(a.code).toBe(code);
    // The fee comes out of the amount instead of going on top: 2,000,000 - 500 = 1,999,500.
    if (code === '000000') expect(a.content).toMatchObject({ userFeeCalculateAmount: '500.00', cashinAmount: '1,999,500.00' });
  });
});
