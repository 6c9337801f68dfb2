/*
 * Checks a card cash-in from its price to the money in the wallet. The enquiry 4032 only opens a
 * payment; the tests then play the gateway by calling complete or cancel on the same
 * CardCashInBank the services use, with the transactionId from the answer. The balance is compared
 * before and after, since it may change on completion and at no other step. The remaining tests
 * cover saved cards and the enquiries that belong to transfers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { Customer } from '../bank/bank';
import { cardCashInOf } from './card_cash_in_services';

let sandbox: ServiceSandbox;
let customer: Customer;

beforeEach(() => {
  // Date.UTC counts months from 0, so the clock stands still in January.
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10) });
  customer = sandbox.customer('9420000001');
});

const call = async (serviceId: string, body: Record<string, unknown>) =>
  (await sandbox.post(customer, serviceId, body)) as { code: string; msg: string; content: any };

/**
 * The body carries no fee, discount or netTxnAmount, and the enquiry still succeeds: amounts left
 * out are not treated as a mismatch. Leaving token out drops the cardTokens pair altogether, while
 * '' sends it empty.
 */
const enquiry = (scheme: string, amount: string, token?: string) => ({
  partnerNo: '10001', txnCategoryCode: 'CI', txnTypeCode: scheme, sourceOfFund: 'PE', sourceOfFundType: 'Wallet', fromAccount: '9420000001',
  protocolNo: scheme === 'MPUPE' ? ' mpu ' : ' 2c2p ', senderName: 'Card', currencyCode: 'MMK', txnAmount: amount, isCheckVelocity: true, isReceive: true,
  txnDetails: [{ txnAmount: amount, isSplit: false, isInclude: false, transactionDetailInfos: [
    { key: 'callingCode', value: '95' }, { key: 'toAccount', value: '9420000001' }, { key: 'receiverName', value: 'Aung Aung' },
    ...(token === undefined ? [] : [{ key: 'cardTokens', value: token }]),
  ] }],
});

describe('card cash-in', () => {
  // The MPU rows show that the fee isn't one flat rate: 100 on 10,000 is 1%, but 500 on 100,000 is
  // 0.5%. cashinAmount is the amount less the fee.
  it.each([
    ['MPUPE', '10000', '100.00', '9,900.00'],
    ['MPUPE', '100000', '500.00', '99,500.00'],
    ['2C2PPE', '10000', '300.00', '9,700.00'],
  ])('prices a %s cash-in of %s towards the card fee account', async (scheme, amount, fee, cashin) => {
    const a = await call('4048', { txnCategoryCode: 'CI', sourceTxnTypeCode: scheme, destinationTxnTypeCode: '10001900000001', currencyCode: 'MMK', amount });
    expect(a.content).toMatchObject({ userFeeCalculateAmount: fee, cashinAmount: cashin });
    // The same amount towards an account other than the card fee account gets no price.
    const other = await call('4048', { txnCategoryCode: 'CI', sourceTxnTypeCode: scheme, destinationTxnTypeCode: '99999999999999', currencyCode: 'MMK', amount });
    expect(other.code).not.toBe('000000');
  });

  it('moves the amount less the fee into the wallet once when the gateway payment completes', async () => {
    const before = sandbox.bank.balanceOf(customer);
    const e = await call('4032', enquiry('2C2PPE', '10000', ''));
    expect(e.code).toBe('000000');
    expect(e.content.content.webPaymentUrl).toContain('/gateway/2c2p/pay?payment=');
    const cards = cardCashInOf(sandbox.context);
    // Stands in for the customer paying on the gateway page. The frame shows only the first six
    // and last four digits of the card number.
    const frame = cards.complete(e.content.transactionId as string, '4111 1111 1111 1111', false)!;
    expect(frame).toMatchObject({ notiType: 3, status: 1, frontStatus: 0, tranAmount: '10,000.00', fee: '300.00', netAmount: '9,700.00', cardNo: '411111******1111' });
    // The result names the enquiry it answers, and the wallet books the money under that id.
    expect(frame.transactionId).toBe(e.content.transactionId);
    expect(customer.transactions[0]).toMatchObject({ txnId: e.content.transactionId, type: '2C2PPE', direction: 'in', amount: 9700 });
    // 10,000 less the fee of 300 is 9,700. Balance and transactions count whole kyat here, whereas
    // the frame carries formatted text.
    expect(sandbox.bank.balanceOf(customer)).toBe(before + 9700);
    // A settled payment gives no second frame, whether completed again or cancelled, so a repeated
    // gateway call can't book the money twice.
    expect(cards.complete(e.content.transactionId as string, '', false)).toBeUndefined();
    expect(cards.cancel(e.content.transactionId as string)).toBeUndefined();
    expect(sandbox.bank.balanceOf(customer)).toBe(before + 9700);
  });

  it('a cancelled MPU payment moves nothing and is reported as a cancellation', async () => {
    const before = sandbox.bank.balanceOf(customer);
    const e = await call('4032', enquiry('MPUPE', '5000'));
    expect(e.content.content.mpUHtmlForm).toContain('<form method="post"');
    const frame = cardCashInOf(sandbox.context).cancel(e.content.transactionId as string);
    // A cancellation still produces a frame, marked by frontStatus 1 where a completed payment has
    // 0.
    expect(frame).toMatchObject({ notiType: 2, frontStatus: 1, frontStatusDesc: 'Cancel', transactionId: e.content.transactionId });
    expect(sandbox.bank.balanceOf(customer)).toBe(before);
  });

  it('lists and removes saved cards, and takes only a saved card of the customer', async () => {
    const list = await call('4046', { partnerNo: '10001' });
    const tokens = (list.content.cardList as Array<{ cardToken: string }>).map((c) => c.cardToken);
    expect(tokens.length).toBeGreaterThan(0);
    expect((await call('4032', enquiry('2C2PPE', '1000', 'CTK-not-mine'))).code).toBe('040402');
    expect((await call('4081', { cardNo: null, cardToken: tokens[0] })).code).toBe('000000');
    // Removing the same token again is refused, and the list ends up exactly one card shorter.
    expect((await call('4081', { cardNo: null, cardToken: tokens[0] })).code).not.toBe('000000');
    expect((await call('4046', {})).content.cardList).toHaveLength(tokens.length - 1);
  });

  it('leaves other enquiries to the transfers', async () => {
    // The spread is shallow, so txnDetails has to be given whole to name another receiver.
    // Category TF sends the enquiry to the handler registered earlier for 4032.
    const e = await call('4032', { ...enquiry('PEPE', '1000'), txnCategoryCode: 'TF', txnDetails: [{ txnAmount: '1000', isSplit: false, isInclude: false, transactionDetailInfos: [{ key: 'callingCode', value: '95' }, { key: 'toAccount', value: '9420000002' }, { key: 'receiverName', value: 'Su Su' }] }] });
    expect(e.code).toBe('000000');
    expect(e.content.txnTypeCode).toBe('PEPE');
  });
});
