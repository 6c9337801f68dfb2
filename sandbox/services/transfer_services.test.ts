/*
 * Drives the transfer services through an in-memory sandbox and checks the codes, the answers and
 * the money that moved. The money tests go in two steps: an enquiry (4032) prices a transfer and
 * gives back a transaction id, and a confirm (4033) with that id and the PIN moves the money.
 * Balances are read straight from the bank's customer objects, in cents, while requests and
 * answers carry amounts as text in whole currency units. The other tests cover the look-ups and
 * the saved destinations, whose calls stand alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox, type Reader } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';
import { transfersOf } from './transfer_services';
import { TransactionEnquiryResponse } from '../../src/app/data/remote/response/transaction_enquiry_response';
import { TransactionConfirmResponse } from '../../src/app/data/remote/response/transaction_confirm_response';
import { CheckReceiverPhoneResponse } from '../../src/app/data/remote/response/check_receiver_phone_response';
import { SavedAccountListResponse } from '../../src/app/data/remote/response/saved_account_list_response';
import { CheckAccNameByBankAccNumberResponse } from '../../src/app/data/remote/response/check_acc_name_by_bank_acc_number_response';
import { BranchListByBankResponse } from '../../src/app/data/remote/response/branch_list_by_bank_response';
import { BaseApiResponse } from '../../src/app/data/remote/response/base_api_response';

type Wire = { code: string; msg: string; content?: Record<string, unknown> & { [k: string]: unknown } };

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let aung: Customer;
let su: Customer;

// A new sandbox for each test, because the tests change balances, liens, locks and saved lists in
// place. The clock is fixed, so nothing depends on when the tests run.
beforeEach(() => {
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10, 3, 0, 0) });
  bank = sandbox.bank;
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
  sandbox.signIn(aung, 'device-1');
});

/**
 * Calls go out as Aung. A test that looks into `content` passes the record of that service as
 * `reader`; the default is enough where the code alone is checked.
 */
const post = (serviceId: string, body: Record<string, unknown> | null, reader: Reader = BaseApiResponse) => sandbox.post(aung, serviceId, body, reader);

const pairs = (o: Record<string, string>) => Object.entries(o).map(([key, value]) => ({ key, value }));

/**
 * An enquiry as the app sends it. The first two letters of `type` have to equal `source.code`, so
 * a type such as OSOS needs a source other than the default. The amount stands twice, at the top
 * and in the detail block, because the service compares the two; fee, discount and total stay null
 * for the bank to work out.
 */
function enquiry(type: string, amount: string, details: Record<string, string>, source: { code: string; from: string } = { code: 'PE', from: '09420000001' }) {
  return {
    partnerNo: '10001',
    txnCategoryCode: 'TF',
    txnTypeCode: type,
    sourceOfFund: source.code,
    sourceOfFundType: source.code === 'PE' ? 'WALLET' : 'CASA',
    fromAccount: source.from,
    protocolNo: 'U1000001',
    userId: null,
    senderName: 'Aung Aung',
    currencyCode: 'MMK',
    txnAmount: amount,
    transactionId: null,
    isMandatory: null,
    description: 'memo',
    netTxnAmount: null,
    fee: null,
    isCheckVelocity: true,
    discount: null,
    transTime: null,
    isReceive: false,
    txnDetails: [{ txnAmount: amount, isSplit: false, isInclude: false, transactionDetailInfos: pairs(details) }],
  };
}

/**
 * The second step. `type` has to repeat the type of the enquiry, or the confirm is refused before
 * the PIN is looked at.
 */
async function confirm(transactionId: string, type: string, password: string, fromAccount = '09420000001') {
  return post(
    '4033',
    { partnerNo: '10001', transactionId, txnTypeCode: type, sourceOfFund: 'PE', sourceOfFundType: 'WALLET', fromAccount, protocolNo: 'U1000001', senderName: 'Aung Aung', isMandatory: null, description: null, password },
    TransactionConfirmResponse,
  );
}

describe('transfer money movement', () => {
  it('moves a wallet transfer on both sides once, under one transaction id', async () => {
    const e = await post('4032', enquiry('PEPE', '10000', { callingCode: '95', toAccount: '9420000002', receiverName: 'Su Su' }), TransactionEnquiryResponse);
    expect(e.code).toBe('000000');
    expect(e.content).toMatchObject({ fee: '0.00', netTxnAmount: '10,000.00', txnAmount: '10,000.00' });
    const id = e.content!['transactionId'] as string;
    // Read after the enquiry, so the differences below are the work of the confirm alone.
    const before = { a: aung.balanceCents, s: su.balanceCents };

    const c = await confirm(id, 'PEPE', '135790');
    expect(c.code).toBe('000000');
    // 10,000 at 100 cents each is 1,000,000 cents; the fee is 0.00, so sender and receiver change
    // by the same figure.
    expect(aung.balanceCents).toBe(before.a - 1_000_000);
    expect(su.balanceCents).toBe(before.s + 1_000_000);
    // The new booking is expected first in each customer's list, and both sides carry the id that
    // the confirm answered.
    expect(aung.transactions[0]).toMatchObject({ txnId: c.content!['transactionId'], direction: 'out', amount: 10000 });
    expect(su.transactions[0]).toMatchObject({ txnId: c.content!['transactionId'], direction: 'in' });

    // The enquiry is used up: a second confirm moves nothing.
    expect((await confirm(id, 'PEPE', '135790')).code).toBe('040004');
    expect(aung.balanceCents).toBe(before.a - 1_000_000);
  });

  it.each([
    ['a wrong PIN', '1000', '111111', '020129'],
    ['more than the balance', '300000', '135790', '040001'],
  ])('refuses %s and moves nothing', async (_name, amount, pin, code) => {
    // The enquiry itself goes through in both cases, even for 300,000, which is more than the
    // wallet holds: PIN and balance are matters for the confirm.
    const e = await post('4032', enquiry('PEPE', amount, { callingCode: '95', toAccount: '9420000002', receiverName: 'x' }), TransactionEnquiryResponse);
    const before = aung.balanceCents;
    const c = await confirm(e.content!['transactionId'] as string, 'PEPE', pin);
    expect(c.code).toBe(code);
    expect(aung.balanceCents).toBe(before);
  });

  it('keeps a lien out of what a wallet can spend', async () => {
    // The lien leaves 50,000 cents, or 500, free to spend. The transfer of 501 is therefore one
    // unit too much, though the whole balance would cover it.
    bank.setLien(aung, aung.balanceCents - 50_000);
    const e = await post('4032', enquiry('PEPE', '501', { callingCode: '95', toAccount: '9420000002', receiverName: 'x' }), TransactionEnquiryResponse);
    expect((await confirm(e.content!['transactionId'] as string, 'PEPE', '135790')).code).toBe('040001');
  });

  // These fail at the enquiry, so no transaction id is needed. The own wallet is found like any
  // other receiver and is turned down by the later enquiry step, not by the look-up. In the bank
  // case the bank code is a known one, so it is the missing branch that refuses it.
  it.each([
    ['own wallet', 'PEPE', { callingCode: '95', toAccount: '9420000001', receiverName: 'me' }, '040002'],
    ['unknown wallet', 'PEPE', { callingCode: '95', toAccount: '9499999999', receiverName: 'x' }, '040003'],
    ['unknown Rurer account', 'PEOS', { bankName: 'Rurer', toAccount: '0000000000000000', receiverName: 'x' }, '040003'],
    ['other bank without branch', 'PEOB', { bankName: 'TGB', bankCode: 'TEAKMMM0XXX', toAccount: '123', receiverName: 'x' }, '040005'],
    ['an unlinked own account', 'PELB', { bankName: 'Rurer', toAccount: '999', receiverName: 'x', toProtocolNo: '' }, '040003'],
  ])('refuses an enquiry to %s', async (_name, type, details, code) => {
    expect((await post('4032', enquiry(type, '1000', details))).code).toBe(code);
  });

  it('prices other-bank transfers from the fee table and charges the fee', async () => {
    const details = { bankName: 'TGB', bankCode: 'TEAKMMM0XXX', toAccount: '123456', branchName: 'Hledan Branch', branchCode: 'TGB002', callingCode: '95', phoneNo: '9420000009', receiverName: 'Ko Ko' };
    // The two amounts sit on either side of a fee step: 100,000 still costs 500, and one unit more
    // costs 1,500.
    const small = await post('4032', enquiry('PEOB', '100000', details), TransactionEnquiryResponse);
    const large = await post('4032', enquiry('PEOB', '100001', details), TransactionEnquiryResponse);
    expect(small.content).toMatchObject({ fee: '500.00', netTxnAmount: '100,500.00' });
    expect(large.content).toMatchObject({ fee: '1,500.00' });
    const before = aung.balanceCents;
    // The first of two open enquiries is confirmed, which also shows that a later enquiry does not
    // cancel an earlier one.
    expect((await confirm(small.content!['transactionId'] as string, 'PEOB', '135790')).code).toBe('000000');
    // 100,000 plus the fee of 500 is 100,500, or 10,050,000 cents.
    expect(aung.balanceCents).toBe(before - 10_050_000);
  });

  it('moves money from a linked account to a Rurer account and raises its balance', async () => {
    const t = transfersOf(sandbox.context);
    const linked = aung.linkedAccounts[0]!;
    const e = await post('4032', enquiry('OSOS', '2000', { bankName: 'Rurer', toAccount: '0012300011112222', receiverName: '' }, { code: 'OS', from: linked.accountNo }), TransactionEnquiryResponse);
    expect(e.code).toBe('000000');
    const before = { linked: linked.balanceCents, wallet: aung.balanceCents, ext: t.externalBalanceOf('0012300011112222')! };
    // No source account is sent here: the confirm pays from the one the enquiry was priced for.
    const c = await post('4033', { transactionId: e.content!['transactionId'], txnTypeCode: 'OSOS', password: '135790' }, TransactionConfirmResponse);
    expect(c.code).toBe('000000');
    expect(linked.balanceCents).toBe(before.linked - 200_000);
    // The wallet's PIN approves the payment, but the money comes from the linked account, so the
    // wallet stays as it was.
    expect(aung.balanceCents).toBe(before.wallet);
    expect(t.externalBalanceOf('0012300011112222')).toBe(before.ext + 200_000);
  });

  it('issues a nine-digit cash code for a transfer to an unregistered number', async () => {
    const e = await post(
      '4032',
      enquiry('PEOTC', '20000', { callingCode: '95', toAccount: '9777000111', receiverName: 'Hla Hla', idType: 'New NRC', idNumber: '12/KAMANA(N)123456' }),
      TransactionEnquiryResponse,
    );
    expect(e.content).toMatchObject({ fee: '300.00', netTxnAmount: '20,300.00' });
    const c = await confirm(e.content!['transactionId'] as string, 'PEOTC', '135790');
    const code = (c.content!['detailContent'] as { cashCode: string }).cashCode;
    expect(code).toMatch(/^\d{9}$/);
    // The control handler is called directly, without the server. The phone has its leading 0 here
    // and not in the enquiry; both come down to the same national number.
    const view = sandbox.control.get('transfers')!(new URLSearchParams({ phone: '09777000111' }), null) as { cashCodes: { code: string; amount: number }[] };
    // Exactly one code is expected, worth the 20,000 sent; the fee of 300 is not part of what the
    // receiver collects.
    expect(view.cashCodes).toEqual([expect.objectContaining({ code, amount: 20000 })]);
  });
});

describe('look-ups', () => {
  it('answers each receiver status', async () => {
    // Locks the bank's own customer object, so the service sees the change at once.
    bank.findCustomer('95', '9420000005')!.locked = true;
    const a = await post(
      '4034',
      {
        includeMe: false,
        checkReceiverPhoneListReq: [
          { callingCode: '95', phone: '9420000002' },
          { callingCode: '95', phone: '9777000111' },
          { callingCode: '95', phone: '9420000001' },
          { callingCode: '95', phone: '9420000005' },
          { callingCode: '', phone: '' },
        ],
      },
      CheckReceiverPhoneResponse,
    );
    const list = a.content!['receiverList'] as { userStatus: number; receiverName?: string }[];
    // One status per number, in the order asked: 1 has a wallet, 2 has none, 4 is the caller, and
    // 3 stands both for the locked wallet and for the empty number.
    expect(list.map((r) => r.userStatus)).toEqual([1, 2, 4, 3, 3]);
    expect(list[0]!.receiverName).toBe('Su Su');
  });

  it('names a Rurer account with its protocol number, and lists a bank’s branches', async () => {
    const n = await post('4052', { accountName: null, accountNo: '0012300011112222', protocolNo: null }, CheckAccNameByBankAccNumberResponse);
    expect(n.content).toMatchObject({ accountName: 'Thida Win', protocolNo: 'RP0012300011112222' });
    const b = await post('4037', { bankCode: 'PDKBMMM0XXX' }, BranchListByBankResponse);
    expect((b.content!['branchListDtos'] as unknown[]).length).toBe(2);
  });
});

describe('saved destinations', () => {
  // Padding keeps the numbers the same length and distinct: 1 gives 9777000001 and 16 gives
  // 9777000016.
  const wallet = (n: number) => ({ callingCode: '95', accountName: `W${n}`, accountNo: `97770${String(n).padStart(5, '0')}`, type: 1, isCreditCard: false });

  it('keeps at most fifteen per list, the newest replacing the oldest, and deletes by id', async () => {
    // The sixteenth save goes over the limit of fifteen and pushes out W1, the oldest.
    for (let i = 1; i <= 16; i++) expect((await post('4058', wallet(i))).code).toBe('000000');
    // Saving a number that is already listed replaces its entry instead of adding one, so the list
    // stays at fifteen and the new name comes first.
    await post('4058', { ...wallet(16), accountName: 'renamed' });
    const list = (await post('4059', { type: 1, isCreditCard: false }, SavedAccountListResponse)).content!['accountList'] as { id: number; accountName: string }[];
    expect(list).toHaveLength(15);
    expect(list[0]!.accountName).toBe('renamed');
    expect(list.some((e) => e.accountName === 'W1')).toBe(false);
    // Bank accounts are their own list.
    expect((await post('4059', { type: 2, isCreditCard: false }, SavedAccountListResponse)).content!['accountList']).toEqual([]);

    expect((await post('4060', { ...wallet(16), id: list[0]!.id })).code).toBe('000000');
    // The same id again: the entry is gone, so the second delete has to be refused.
    expect((await post('4060', { ...wallet(16), id: list[0]!.id })).code).not.toBe('000000');
  });
});
