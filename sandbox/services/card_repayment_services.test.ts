/*
 * Drives the card repayment services through a test sandbox, so each request passes the same
 * session, checks and bank state as a client's call. A fresh sandbox and two customers are made
 * before each test, so balances, favourites and noted look-ups do not carry over. Requests come
 * from one builder, and the results are read twice: from the answer, and from the bank objects
 * behind it. Paths that pay compare the balance of the source with what the card owes or holds;
 * refused ones check that neither side moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Customer } from '../bank/bank';
import { ServiceSandbox } from './test_kit';
import { cardsOf } from './card_services';
import { cardRepaymentsOf } from './card_repayment_services';
import { SavedCardListResponse } from '../../src/app/data/remote/response/pelto_card_info_response';
import { TransactionConfirmResponse } from '../../src/app/data/remote/response/transaction_confirm_response';

let sandbox: ServiceSandbox;
let nilar: Customer;
let aung: Customer;
const PIN = '314159';
const OWN_URN = 'URN103400001';
/**
 * The fee calculation accepts only fourteen digits that begin with the partner number of the
 * envelope, so this value must keep both properties.
 */
const FEE_ACCOUNT = '10001900000001';

beforeEach(() => {
  sandbox = new ServiceSandbox();
  nilar = sandbox.customer('9420000034');
  aung = sandbox.customer('9420000001');
});

const post = (as: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(as, serviceId, body);

/**
 * The default source of a repayment. The service compares the national form of the number, so the
 * leading zero here still matches the customer 9420000034.
 */
const wallet = { sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', fromAccount: '09420000034', protocolNo: 'U1000034' };
/**
 * Spread over a request after the wallet fields to change the source to the linked account; all
 * four keys have to be replaced together, or the source code and the account number disagree.
 */
const account = { sourceOfFund: 'OS', sourceOfFundType: 'Rurer Account', fromAccount: '0012300343434', protocolNo: 'PR0012300343434' };

/**
 * Builds a repayment body from wallet defaults. The given fields are spread after the defaults and
 * so win over them, but the card details come last and can only be set through the second
 * argument. A row can therefore blank the outer reference while the details keep theirs.
 */
function repayment(fields: Record<string, unknown>, details: { urn: string; cardPan: string; fromSaveList: boolean }): Record<string, unknown> {
  return {
    urn: details.urn, txnCategoryCode: 'CDRP', txnTypeCode: '', ...wallet, senderName: 'Nilar Oo', currencyCode: 'MMK', txnAmount: '50000', description: 'Jan', password: PIN, isMyCard: true,
    ...fields,
    cardTxnDetails: [
      { key: 'urn', value: details.urn },
      { key: 'cardPan', value: details.cardPan },
      { key: 'paymentType', value: 'Card Repayment' },
      { key: 'fromSaveList', value: String(details.fromSaveList) },
    ],
  };
}

/**
 * Reads the same card state the services change. It is a function so that each expectation looks
 * the card up again in the current test's sandbox.
 */
const ownCard = () => cardsOf(sandbox.context).find(nilar.userId, OWN_URN)!;
/**
 * Goes through the repayment state, because an outside card belongs to no sandbox customer's list.
 */
const outsideCard = (urn: string) => cardRepaymentsOf(sandbox.context).byUrn(urn)!.card;

describe('own card repayment', () => {
  it('moves the amount from the wallet onto the card and answers a receipt the client reads', async () => {
    const a = await post(nilar, '4093', repayment({ txnTypeCode: 'PEVSRP' }, { urn: OWN_URN, cardPan: '4111343434343434', fromSaveList: false }));
    expect(a.code).toBe('000000');
    // 500,000.00 less 50,000.00. The whole drop equals the amount, which shows that the own card
    // was repaid without a fee.
    expect(nilar.balanceCents).toBe(450_000_00);
    // The card owed 300,000.00 before, so the debt falls by exactly what left the wallet.
    expect(ownCard().outstandingCents).toBe(250_000_00);
    const content = TransactionConfirmResponse.fromJson(a).content!;
    expect(content).toMatchObject({ txnAmount: '50,000.00', fee: '0.00', netTxnAmount: '50,000.00', description: 'Jan', senderName: 'Nilar Oo' });
    // The full number was sent in the request; the receipt must carry the masked one, with only
    // the first and last four digits.
    expect(content.txnDetails?.map((d) => [d.key, d.value])).toEqual([
      ['urn', OWN_URN], ['cardPan', '4111 **** **** 3434'], ['paymentType', 'Card Repayment'], ['fromSaveList', 'false'],
    ]);
    // The stored transaction counts in whole kyat, 50000, while the balances above count in cents.
    expect(nilar.transactions[0]).toMatchObject({ type: 'PECDRP', direction: 'out', amount: 50000 });
    const history = await post(nilar, '4038', { txnHisCategoryCode: '1', txnType: [], fromDate: '', toDate: '', pageNo: 1, pageSize: 10, bankProtocol: null });
    expect((history.content!['transactionHistories'] as Array<Record<string, unknown>>)[0]).toMatchObject({ txnName: 'Card Repayment', txnAmountUI: '-50,000.00 MMK' });
  });

  // Each row is valid up to the check it is meant for, because the service stops at the first
  // failure: card, source, type code, amount, PIN, and then the limits inside the bank. The wrong
  // PIN row, for instance, needs the right type code to get as far as the PIN.
  it.each([
    ['a type code of another column', { txnTypeCode: 'OSVSRP' }, '098003'],
    ['an other-card code for the own card', { txnTypeCode: 'PEOVSRP' }, '098003'],
    ['a wrong PIN', { txnTypeCode: 'PEVSRP', password: '000000' }, '020129'],
    ['more than the card owes', { txnTypeCode: 'PEVSRP', txnAmount: '300001' }, '098004'],
    ['more than the account holds', { txnTypeCode: 'OSVSRP', ...account, txnAmount: '300000', urn: OWN_URN }, '040001'],
    ['a card of someone else', { txnTypeCode: 'PEVSRP', urn: 'URN100000101' }, '098002'],
  ])('refuses %s and moves nothing', async (_what, fields, code) => {
    const accountBefore = nilar.linkedAccounts[0]!.balanceCents;
    // Puts the account below the 300,000 of its row. That amount equals the card's whole debt, so
    // the debt limit is met and the refusal can only come from the missing money.
    nilar.linkedAccounts[0]!.balanceCents = 100_000_00;
    // A row's own reference is copied into the card details too, so that both places name the same
    // card.
    const a = await post(nilar, '4093', repayment(fields, { urn: (fields as { urn?: string }).urn ?? OWN_URN, cardPan: '', fromSaveList: false }));
    expect(a.code).toBe(code);
    expect(nilar.balanceCents).toBe(500_000_00);
    expect(nilar.linkedAccounts[0]!.balanceCents).toBe(100_000_00);
    expect(ownCard().outstandingCents).toBe(300_000_00);
    nilar.linkedAccounts[0]!.balanceCents = accountBefore;
  });
});

describe('other card repayment', () => {
  it('looks a typed number up: scheme from eight digits, holder only with the KYC check off', async () => {
    expect(await post(nilar, '4082', { cardPan: '95035555', isCheckKYC: true })).toMatchObject({ code: '000000', content: { schemeCode: 'LC', cardScheme: 'MPU' } });
    // Eight digits pass the form check, so this refusal comes from a prefix that belongs to no
    // known scheme.
    expect((await post(nilar, '4082', { cardPan: '12345678', isCheckKYC: true })).code).not.toBe('000000');
    expect(await post(nilar, '4083', { cardPan: '9503555566667777', isCheckKYC: false })).toMatchObject({ code: '000000', content: { cardHolderName: 'U HLA MAUNG' } });
    // The same number that was found a line above: with the check on, a card that is not the
    // caller's own is refused.
    expect((await post(nilar, '4083', { cardPan: '9503555566667777', isCheckKYC: true })).code).not.toBe('000000');
    expect((await post(nilar, '4083', { cardPan: '9503555566660000', isCheckKYC: false })).code).toBe('098002');
  });

  it('prices the fee by source, keeps the cash-in fee for other categories', async () => {
    const fee = (sourceTxnTypeCode: string, amount: string) =>
      post(nilar, '4048', { txnCategoryCode: 'CDRP', sourceTxnTypeCode, destinationTxnTypeCode: FEE_ACCOUNT, currencyCode: 'MMK', amount });
    // A wallet payment of 20,000.00 costs 500.00, which gives 20,500.00 in total; the same amount
    // from a linked account costs 300.00.
    expect((await fee('PEOVSRP', '20000')).content).toMatchObject({ amount: '20,000.00', userFeeCalculateAmount: '500.00', totalAmount: '20,500.00' });
    expect((await fee('OSOLCRP', '20000')).content).toMatchObject({ userFeeCalculateAmount: '300.00', totalAmount: '20,300.00' });
    // Everything but the three-digit fee account is valid here.
    expect((await post(nilar, '4048', { txnCategoryCode: 'CDRP', sourceTxnTypeCode: 'PEOVSRP', destinationTxnTypeCode: '123', currencyCode: 'MMK', amount: '1' })).code).not.toBe('000000');
    // This category is handed on to the fee handler registered earlier, which must still answer
    // after the repayment services took over the operation.
    const cashIn = await post(aung, '4048', { txnCategoryCode: 'CI', sourceTxnTypeCode: 'OSPE', destinationTxnTypeCode: 'ostracashin', currencyCode: 'MMK', amount: '5000' });
    expect(cashIn.code).toBe('000000');
  });

  it('repays a hand-typed prepaid card by its number, fee included, and a saved one by its reference', async () => {
    // With no reference in the body or in the details, the service has to find the card by its
    // typed number.
    const typed = await post(nilar, '4093', repayment({ txnTypeCode: 'PEOLCRP', isMyCard: false, txnAmount: '10000', urn: '' }, { urn: '', cardPan: '9503555566667777', fromSaveList: false }));
    expect(typed.code).toBe('000000');
    expect(typed.content).toMatchObject({ fee: '500.00', netTxnAmount: '10,500.00' });
    // 500,000.00 less 10,000.00 for the card and 500.00 for the fee.
    expect(nilar.balanceCents).toBe(489_500_00);
    expect(outsideCard('URN900000002').prepaidCents).toBe(30_000_00);

    // The masked number could not identify a card; the reference does, and the service takes it
    // first.
    const saved = await post(nilar, '4093', repayment({ txnTypeCode: 'OSOVSRP', ...account, isMyCard: false, txnAmount: '100000' }, { urn: 'URN900000001', cardPan: '4111********7777', fromSaveList: true }));
    expect(saved.code).toBe('000000');
    expect(nilar.linkedAccounts[0]!.balanceCents).toBe(699_700_00);
    expect(outsideCard('URN900000001').outstandingCents).toBe(500_000_00);
  });

  it('keeps favourite cards per customer: listed masked, saved once, removed by id', async () => {
    const list = async (c: Customer) => SavedCardListResponse.fromJson(await post(c, '4096', { type: 1 })).content!.savedCardInfoDtoList!;
    const first = await list(nilar);
    expect(first.map((c) => [c.urn, c.cardNumber, c.cardHolderName, c.schemeCode])).toEqual([['URN900000001', '4111 **** **** 7777', 'DAW MYA MYA', 'VS']]);
    expect(await list(aung)).toEqual([]);

    expect((await post(nilar, '4092', { urn: '', cardNumber: '5200111122223333', type: 1 })).code).toBe('000000');
    // The same card as the one just saved by number. The reference is accepted because the card is
    // already a favourite, and the list below must still show it once.
    expect((await post(nilar, '4092', { urn: 'URN900000003', type: 1 })).code).toBe('000000');
    expect((await post(nilar, '4092', { urn: '', cardNumber: '5200111122220000', type: 1 })).code).toBe('098002');
    const second = await list(nilar);
    expect(second.map((c) => c.urn)).toEqual(['URN900000001', 'URN900000003']);

    expect((await post(nilar, '4097', { id: first[0]!.id, type: 1 })).code).toBe('000000');
    // The id is real but belongs to the other customer's list, so it is answered as not found, and
    // the last line shows the card is still there.
    expect((await post(aung, '4097', { id: second[1]!.id, type: 1 })).code).toBe('098005');
    expect((await list(nilar)).map((c) => c.urn)).toEqual(['URN900000003']);
  });

  it("saves by reference only the customer's own cards, favourites and cards looked up by number", async () => {
    const holders = async (c: Customer) => SavedCardListResponse.fromJson(await post(c, '4096', { type: 1 })).content!.savedCardInfoDtoList!.map((f) => f.cardHolderName);
    // Sends no card number, so a refused reference has nothing else to be found by.
    const save = (c: Customer, urn: string) => post(c, '4092', { urn, type: 1 });
    // Another customer's card and an outside card never looked up: refused as unknown, their holders stay hidden.
    expect((await save(aung, OWN_URN)).code).toBe('098002');
    expect((await save(aung, 'URN900000002')).code).toBe('098002');
    expect(await holders(aung)).toEqual([]);
    // Aung's own card, and an outside card once its number was looked up.
    expect((await save(aung, 'URN100000101')).code).toBe('000000');
    // A look-up with the KYC check off also notes the card for this customer, which is what makes
    // the same save succeed two lines below.
    const lookUp = await post(aung, '4083', { cardPan: '9503555566667777', isCheckKYC: false });
    expect(lookUp.content).toMatchObject({ urn: 'URN900000002', cardHolderName: 'U HLA MAUNG' });
    expect((await save(aung, 'URN900000002')).code).toBe('000000');
    expect(await holders(aung)).toEqual(['AUNG AUNG', 'U HLA MAUNG']);
    // A look-up is the customer's own: Nilar's saved reference does not open it for Aung.
    expect((await save(aung, 'URN900000001')).code).toBe('098002');
  });
});
