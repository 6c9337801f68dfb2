/*
 * Exercises the bank's money rules through posted service calls: its own pricing, the lien,
 * feature blocks, limits per payment and per day, and the reading of amounts. Small helpers build
 * the request bodies; most payments take two steps, an enquiry that prices and returns a
 * transaction id, then a confirm with the PIN. Tests change balances and blocks directly on the
 * live customer records before they pay. Many refusals are checked twice, by the answer's code and
 * by comparing `books()` before and after. Balances are in cents, while request amounts are in
 * MMK.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';
import { cardCashInOf } from './card_cash_in_services';
import { TransactionEnquiryResponse } from '../../src/app/data/remote/response/transaction_enquiry_response';
import { FeeListResponse } from '../../src/app/data/remote/response/fee_list_response';
import { LimitListResponse } from '../../src/app/data/remote/response/limit_list_response';

type Wire = { code: string; msg: string; content: any };

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let aung: Customer;
let su: Customer;
/** Kyaw Kyaw: a level-1 wallet of 1,200 MMK with a lien of 200. */
let kyaw: Customer;

/**
 * Keyed by the phone without its leading 0, as `Customer.phone` holds it.
 */
const PINS: Record<string, string> = { '9420000001': '135790', '9420000002': '246801', '9420000005': '102938' };

beforeEach(() => {
  // A clock that stands still keeps all payments of a test on one day, which the daily limits
  // depend on.
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10, 3, 0, 0) });
  bank = sandbox.bank;
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
  kyaw = sandbox.customer('9420000005');
});

const post = async (who: Customer, serviceId: string, body: Record<string, unknown>) => (await sandbox.post(who, serviceId, body)) as Wire;

/**
 * Turns a plain object into the list of key and value entries in which the enquiry takes its
 * details.
 */
const pairs = (o: Record<string, string>) => Object.entries(o).map(([key, value]) => ({ key, value }));

/**
 * Sends the enquiry alone. The type's prefix picks the source: "OS" takes the first linked
 * account, other types the wallet, whose number gets a leading 0. `over` is spread last, so a
 * field given there replaces the default whole, `txnDetails` included.
 */
function transfer(who: Customer, type: string, amount: string, details: Record<string, string>, over: Record<string, unknown> = {}) {
  const source = type.startsWith('OS') ? { code: 'OS', from: who.linkedAccounts[0]?.accountNo ?? '' } : { code: 'PE', from: `0${who.phone}` };
  return post(who, '4032', {
    partnerNo: '10001', txnCategoryCode: 'TF', txnTypeCode: type, sourceOfFund: source.code, sourceOfFundType: 'WALLET', fromAccount: source.from,
    protocolNo: who.userId, userId: null, senderName: who.fullName, currencyCode: 'MMK', txnAmount: amount, transactionId: null, isMandatory: null,
    description: 'memo', netTxnAmount: null, fee: null, isCheckVelocity: true, discount: null, transTime: null, isReceive: false,
    txnDetails: [{ txnAmount: amount, isSplit: false, isInclude: false, transactionDetailInfos: pairs(details) }],
    ...over,
  });
}

const toSu = { callingCode: '95', toAccount: '9420000002', receiverName: 'Su Su' };
const toAung = { callingCode: '95', toAccount: '9420000001', receiverName: 'Aung Aung' };
/**
 * Used with type "PEOB", which costs a fee; the wallet transfer "PEPE" is free and could not show
 * a wrong fee of 0.
 */
const toOtherBank = { bankName: 'TGB', bankCode: 'TEAKMMM0XXX', toAccount: '123456', branchName: 'Hledan Branch', branchCode: 'TGB002', receiverName: 'Ko Ko' };

/**
 * The source is cut from the type, so "PEPE" gives "PE". The account sent is the wallet's.
 */
const confirm = (who: Customer, transactionId: string, type: string) =>
  post(who, '4033', { partnerNo: '10001', transactionId, txnTypeCode: type, sourceOfFund: type.slice(0, 2), fromAccount: `0${who.phone}`, password: PINS[who.phone] });

/**
 * A refused enquiry is handed back as it is, so the caller reads one code whichever step refused.
 */
async function sent(who: Customer, type: string, amount: string, details: Record<string, string>) {
  const e = await transfer(who, type, amount, details);
  if (e.code !== '000000') return e;
  return confirm(who, e.content.transactionId, type);
}

/** An agent cash-out enquiry as the app sends it from the agent's request frame. */
const cashOut = (who: Customer, figures: { txnAmount: string; fee?: string; discount?: string; netAmount?: string }) =>
  post(who, '4067', {
    txnCategoryCode: 'CO', txnTypeCode: 'PEAG', sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', currencyCode: 'MMK', protocolNo: who.userId,
    senderName: who.fullName, fromAccount: `0${who.phone}`, agentId: 'AG0000001', agentName: 'Corner Agent', description: '', ...figures,
  });

/**
 * The enquiry alone; `paidMerchant` adds the confirm "4110".
 */
const payMerchant = (who: Customer, amount: string) =>
  post(who, '4054', {
    txnCategoryCode: 'MCH', txnTypeCode: 'PEMCH', sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', currencyCode: 'MMK', protocolNo: who.userId,
    senderName: who.fullName, fromAccount: `0${who.phone}`, merchantId: 'MA0000001', merchantName: 'Golden Tea Shop', txnAmount: amount, memo: '',
  });

/** A bill of the category page at `path`, started on the bank's page and confirmed by the app. */
async function payBill(who: Customer, amountCents: number, path = '/') {
  // The bill page takes MMK as text, so 110,000 cents go out as "1100.00". Its answer holds the id
  // and the token that the confirm must return.
  const bill = (await sandbox.startBill(who, (amountCents / 100).toFixed(2), path)).body;
  return post(who, '4043', { uuid: who.userId, txnId: bill['bpaTxnId'], accessTokenForPin: bill['accessToken'], channelCode: 'Pelto_Dev', password: PINS[who.phone] });
}

/** A merchant's device scans the customer's pay code and asks for `amount` MMK. */
async function merchantScansPayCode(who: Customer, amount: number) {
  // The code has to come from the bank first, since the scan hands that very string back.
  const payCode = (await post(who, '4056', { qrType: '2', forQr: '2' })).content.qrRawString as string;
  return sandbox.control.get('qr-merchant-scan')!(new URLSearchParams(), { payCode, merchantId: 'MA0000001', amount });
}

/** A merchant payment, enquiry and confirm. */
async function paidMerchant(who: Customer, amount: string) {
  const e = await payMerchant(who, amount);
  return e.code === '000000' ? post(who, '4110', { transactionId: e.content.transactionId, password: PINS[who.phone] }) : e;
}

/** A repayment from the wallet onto U Hla Maung's MPU prepaid card, a card of someone outside the wallet. */
const repayOutsideCard = (who: Customer, amount: string) =>
  post(who, '4093', {
    urn: 'URN900000002', txnCategoryCode: 'CDRP', txnTypeCode: 'PEOLCRP', sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', fromAccount: `0${who.phone}`,
    protocolNo: who.userId, senderName: who.fullName, currencyCode: 'MMK', txnAmount: amount, description: '', password: PINS[who.phone], isMyCard: false,
    cardTxnDetails: pairs({ urn: 'URN900000002', cardPan: '9503555566667777', paymentType: 'Card Repayment', fromSaveList: 'false' }),
  });

/** Balances and bookings of the seeded customers, to show that nothing moved. */
const books = () => bank.allCustomers().map((c) => [c.balanceCents, c.linkedAccounts.map((a) => a.balanceCents), c.transactions.length]);

describe('the bank prices every movement; the client never sets an amount', () => {
  it("refuses a 1 MMK cash-out with the client's discount of 1,000,000 and moves nothing", async () => {
    const before = books();
    // The client's figures add up (1 + 0 - 1,000,000 = -999,999), so a check of the sum alone
    // would let them through.
    const a = await cashOut(aung, { txnAmount: '1', fee: '0.00', discount: '1000000.00', netAmount: '-999999.00' });
    // The code is left open, because 1 MMK is also below the smallest cash-out.
    expect(a.code).not.toBe('000000');
    expect(books()).toEqual(before);
  });

  it.each([
    ['a lower fee', { fee: '0.00' }],
    ['a discount', { discount: '300.00', netAmount: '20000.00' }],
    ['another total', { netAmount: '1.00' }],
    ['an unreadable fee', { fee: 'free' }],
  ])('refuses a cash-out enquiry with %s', async (_name, over) => {
    // The base figures are the bank's own (20,000 + 300 = 20,300) and each row spoils them. The
    // discount row still adds up, 20,000 + 300 - 300 = 20,000, so the discount itself must be the
    // ground for refusal.
    const a = await cashOut(aung, { txnAmount: '20000.00', fee: '300.00', discount: '0.00', netAmount: '20300.00', ...over });
    expect(a.code).toBe('040103');
  });

  it("charges a cash-out the bank's own fee, the figures the agent's frame carries", async () => {
    const before = aung.balanceCents;
    const e = await cashOut(aung, { txnAmount: '20000.00', fee: '300.00', discount: '0.00', netAmount: '20300.00' });
    expect(e).toMatchObject({ code: '000000', content: { fee: '300.00', discount: '0.00', transferAmount: '20,300.00' } });
    const c = await post(aung, '4068', { transactionId: e.content.transactionId, password: '135790' });
    expect(c.code).toBe('000000');
    // 20,300 MMK, the amount and its fee, are 2,030,000 cents.
    expect(aung.balanceCents).toBe(before - 2_030_000);
    // The newest booking comes first. It is in MMK, not cents, and keeps the fee apart from the
    // amount.
    expect(aung.transactions[0]).toMatchObject({ type: 'PEAG', direction: 'out', amount: 20000, fee: 300 });
  });

  // One MMK outside each end of the range from 1,000 to 500,000. No fee figures are sent, so the
  // amount alone can be refused.
  it.each([
    ['below the smallest cash-out', '999', '040009'],
    ['above the largest cash-out of the fee table', '500001', '040009'],
  ])('refuses a cash-out %s', async (_name, amount, code) => {
    expect((await cashOut(aung, { txnAmount: amount })).code).toBe(code);
  });

  it.each([
    ['a fee of 0 where the bank takes 500', { fee: '0' }],
    ['a discount', { discount: '500' }],
    ['another total', { netTxnAmount: '1' }],
    ['a detail amount other than the amount', { txnDetails: [{ txnAmount: '1', isSplit: false, isInclude: false, transactionDetailInfos: pairs(toOtherBank) }] }],
  ])('refuses a transfer enquiry with %s', async (_name, over) => {
    // 100,000 MMK to another bank costs 500, for a total of 100,500; each row contradicts one of
    // the bank's figures.
    expect((await transfer(aung, 'PEOB', '100000', toOtherBank, over)).code).toBe('040005');
  });

  it("takes a transfer enquiry whose own figures are the bank's", async () => {
    // Figures sent along are compared, not forbidden: 100,000 + 500 - 0 = 100,500, with or without
    // commas.
    const e = await transfer(aung, 'PEOB', '100000', toOtherBank, { fee: '500.00', discount: '0.00', netTxnAmount: '100,500.00' });
    expect(e.code).toBe('000000');
  });

  it('answers a confirm that names another source with the source the enquiry priced, which is the one that paid', async () => {
    const e = await transfer(aung, 'PEPE', '1000', toSu);
    // Copied as numbers before the confirm, because the records change in place.
    const [wallet, account] = [aung.balanceCents, aung.linkedAccounts[0]!.balanceCents];
    // Names the linked account although the enquiry was priced from the wallet. The PIN is right,
    // so the confirm goes through and its answer shows which source counted.
    const c = await post(aung, '4033', { partnerNo: '10001', transactionId: e.content.transactionId, txnTypeCode: 'PEPE', sourceOfFund: 'OS', fromAccount: '0012300456789', password: '135790' });
    expect(c).toMatchObject({ code: '000000', content: { fromAccount: '09420000001', txnAmount: '1,000.00' } });
    // The wallet pays the 1,000 MMK and the linked account stays as it was.
    expect([aung.balanceCents, aung.linkedAccounts[0]!.balanceCents]).toEqual([wallet - 1000_00, account]);
  });

  // The fee comes out of the cash-in. At these small amounts the minimum fee applies, so 100 - 100
  // nets nothing while 101 - 100 nets 1 MMK.
  it.each([
    ['MPUPE', '100', '101'],
    ['2C2PPE', '300', '301'],
  ])('refuses a %s card cash-in at or below its fee of %s MMK, and a payment just above it nets a positive amount', async (scheme, atFee, above) => {
    const enquiry = (amount: string) =>
      post(aung, '4032', {
        txnCategoryCode: 'CI', txnTypeCode: scheme, sourceOfFund: 'PE', fromAccount: '9420000001', currencyCode: 'MMK', txnAmount: amount,
        txnDetails: [{ txnAmount: amount, transactionDetailInfos: pairs({ callingCode: '95', toAccount: '9420000001', receiverName: 'Aung Aung' }) }],
      });
    for (const amount of ['1', atFee]) expect((await enquiry(amount)).code).toBe('040401');
    const before = aung.balanceCents;
    const e = await enquiry(above);
    expect(e.code).toBe('000000');
    // The net amount is text with thousands commas, which `Number` would turn into NaN.
    expect(Number(String(e.content.netTxnAmount).replaceAll(',', ''))).toBeGreaterThan(0);
    // Completes the card payment directly on the card cash-in state, in place of a confirm with a
    // PIN. The wallet is credited here, with the net amount and not the amount paid.
    expect(cardCashInOf(sandbox.context).complete(e.content.transactionId, '', false)).toMatchObject({ status: 1, netAmount: '1.00' });
    expect(aung.balanceCents).toBe(before + 100);
  });
});

describe('what a wallet can spend is its balance less its lien, for every debit', () => {
  // Kyaw's wallet holds 1,200 MMK of which 200 are held: 1,000 can be spent.
  it.each([
    ['a transfer', () => sent(kyaw, 'PEPE', '1001', toSu)],
    ['a bill payment', () => payBill(kyaw, 110_000)],
    ['a merchant payment', async () => {
      // 1,100 is less than the balance of 1,200 but more than the 1,000 free to spend, so this
      // fails if the lien is left out.
      const e = await payMerchant(kyaw, '1100');
      return e.code === '000000' ? post(kyaw, '4110', { transactionId: e.content.transactionId, password: '102938' }) : e;
    }],
    ['an agent cash-out and its fee', async () => {
      // 1,000 alone would just fit; the fee of 300 takes the debit to 1,300.
      const e = await cashOut(kyaw, { txnAmount: '1000' });
      return e.code === '000000' ? post(kyaw, '4068', { transactionId: e.content.transactionId, password: '102938' }) : e;
    }],
  ])('refuses %s beyond it and moves nothing', async (_name, pay) => {
    const before = books();
    const a = await pay();
    // The refusal code differs by service: a bill answers 040303, as the next test shows.
    expect(['040001', '040303']).toContain(a.code);
    expect(books()).toEqual(before);
  });

  it('takes a payment up to it', async () => {
    expect((await payBill(kyaw, 100_000)).code).toBe('000000');
    // 1,000 MMK leave 20,000 cents, exactly the 200 MMK held. The next bill, of 1 MMK, is refused
    // although the balance would cover it.
    expect(kyaw.balanceCents).toBe(20_000);
    expect((await payBill(kyaw, 100)).code).toBe('040303');
  });
});

describe('the bank keeps the feature blocks and the published limits', () => {
  it.each([
    ['TRF', 'a wallet transfer', () => transfer(aung, 'PEPE', '1000', toSu)],
    ['CSI', 'a cash-in from the linked account', () =>
      post(aung, '4032', {
        txnCategoryCode: 'CI', txnTypeCode: 'OSPE', sourceOfFund: 'OS', fromAccount: '0012300456789', currencyCode: 'MMK', txnAmount: '1000',
        txnDetails: [{ txnAmount: '1000', transactionDetailInfos: pairs(toAung) }],
      })],
    ['CSI', 'a card cash-in', () =>
      post(aung, '4032', {
        txnCategoryCode: 'CI', txnTypeCode: 'MPUPE', sourceOfFund: 'PE', fromAccount: '9420000001', currencyCode: 'MMK', txnAmount: '1000',
        txnDetails: [{ txnAmount: '1000', transactionDetailInfos: pairs(toAung) }],
      })],
    ['CSO', 'an agent cash-out', () => cashOut(aung, { txnAmount: '1000' })],
    ['TPU', 'a mobile top-up', () => payBill(aung, 100_000, '/bpa-web/mobile-topup')],
    ['RQM', 'a money request', () => post(aung, '4063', { userId: su.userId, fromAccount: '09420000002', currencyCode: 'MMK', txnAmount: '1000', description: 'tea' })],
    ['SBP', 'a split bill', () =>
      post(aung, '4062', {
        totalAmount: '2000', memo: 'dinner',
        receiverList: [{ callingCode: '95', phone: '9420000001', amount: '1000', isMe: true }, { callingCode: '95', phone: '9420000002', amount: '1000', isMe: false }],
      })],
  ])('refuses %s blocked: %s', async (feature, _name, act) => {
    // Set on the live record before the act. Most rows send a first request only, so the block
    // must already stop the enquiry and not wait for a confirm.
    aung.blockedFeatures = [feature];
    const before = books();
    const a = await act();
    expect(a).toMatchObject({ code: '040006', msg: 'This feature is not available for your account at the moment.' });
    expect(books()).toEqual(before);
  });

  it.each([
    ['SQR', "paying a merchant's code", () => payMerchant(aung, '1000')],
    ['MQR', "paying a merchant's scan of the pay code", async () => {
      // The scan makes the payment that follows, to the same merchant for the same amount, count
      // as its answer. That is why "MQR" and not "SQR" decides.
      await merchantScansPayCode(aung, 1000);
      return payMerchant(aung, '1000');
    }],
  ])('refuses %s blocked: %s', async (feature, _name, act) => {
    aung.blockedFeatures = [feature];
    const before = books();
    expect((await act()).code).toBe('040006');
    expect(books()).toEqual(before);
  });

  it("decides a merchant payment's feature from what the bank issued, not from what the client calls it", async () => {
    // My QR blocked: a plain payment of the merchant's code goes through, the answer to a scan of the pay code does not.
    aung.blockedFeatures = ['MQR'];
    // No scan is waiting yet, so this payment falls under "SQR", which is open.
    expect((await paidMerchant(aung, '1000')).code).toBe('000000');
    // 2,000 and not 1,000, and the payments below ask for the same amount, so they match this
    // scan.
    await merchantScansPayCode(aung, 2000);
    expect((await payMerchant(aung, '2000')).code).toBe('040006');
    // Scan QR blocked: the answer to the scan goes through once; the scan is then used up.
    aung.blockedFeatures = ['SQR'];
    // Works only because the refused enquiry above did not use the scan up.
    expect((await paidMerchant(aung, '2000')).code).toBe('000000');
    // The same request again, but with no scan left it is a plain payment and meets the "SQR"
    // block.
    expect((await payMerchant(aung, '2000')).code).toBe('040006');
  });

  it.each([
    ['a merchant payment', () => paidMerchant(aung, '1000')],
    ['a repayment of a card outside the wallet', () => repayOutsideCard(aung, '1000')],
  ])('refuses %s with every feature code blocked, and moves nothing', async (_name, pay) => {
    aung.blockedFeatures = ['TRF', 'CSI', 'CSO', 'CCD', 'SBP', 'RQM', 'RQC', 'THT', 'BDR', 'LOC', 'TPU', 'OPM', 'INT', 'GRC', 'GMS', 'MQR', 'SQR', 'BKK', 'LBK', 'PIN'];
    const before = books();
    expect((await pay()).code).toBe('040006');
    expect(books()).toEqual(before);
  });

  it.each([
    // Level 2: 1,000,000 a QR payment, 3,000,000 a day; 2,000,000 a repayment of another's card, 5,000,000 a day.
    ['merchant payments', (amount: string) => paidMerchant(aung, amount), '1000000', 3],
    ['repayments of a prepaid card outside the wallet', (amount: string) => repayOutsideCard(aung, amount), '2000000', 2],
  ])('holds %s to their own limits, even after the transfer limit is used up', async (_name, pay, most, fit) => {
    // 100,000,000 MMK, so that no payment here fails for want of balance.
    aung.balanceCents = 100_000_000_00;
    // Two transfers make 4,000,000 of the daily 5,000,000. A further 1,000,001 would pass it by 1
    // MMK, which proves the transfer limit is nearly spent before the other kinds are tried.
    for (let i = 0; i < 2; i++) expect((await sent(aung, 'PEPE', '2000000', toSu)).code).toBe('000000');
    expect((await sent(aung, 'PEPE', '1000001', toSu)).code).toBe('040008');
    const before = books();
    // One MMK above the limit for a single payment, refused with 040007; the daily limit answers
    // 040008.
    expect((await pay(String(Number(most) + 1))).code).toBe('040007');
    expect(books()).toEqual(before);
    const codes = [];
    // Runs `fit` + 1 times, one after another so that the day's sum builds up. Merchant payments
    // reach 3 x 1,000,000 = 3,000,000 and the fourth is refused; of the repayments two make
    // 4,000,000 and a third would make 6,000,000, above 5,000,000.
    for (let i = 0; i <= fit; i++) codes.push((await pay(most)).code);
    expect(codes).toEqual([...Array<string>(fit).fill('000000'), '040008']);
  });

  it('holds a repayment of a card outside the wallet from a level-1 wallet to its limit', async () => {
    su.balanceCents = 1_000_000_00;
    // Level 1 allows 200,000 for one such payment; the balance of 1,000,000 would cover more.
    expect((await repayOutsideCard(su, '200001')).code).toBe('040007');
    expect((await paidMerchant(su, '200001')).code).toBe('040007');
  });

  it('refuses the confirm of a transfer whose feature was blocked after its enquiry', async () => {
    const e = await transfer(aung, 'PEPE', '1000', toSu);
    // Blocked between the two steps: the confirm has to check the feature again and not rely on
    // the enquiry.
    aung.blockedFeatures = ['TRF'];
    const before = books();
    expect((await confirm(aung, e.content.transactionId, 'PEPE')).code).toBe('040006');
    expect(books()).toEqual(before);
  });

  it('refuses transfers above the per-transaction limit of the level, and beyond the daily limit even when enquired first', async () => {
    aung.balanceCents = 10_000_000_00;
    // Level 2: 2,000,000 a transfer, 5,000,000 a day.
    expect((await transfer(aung, 'PEPE', '3000000', toSu)).code).toBe('040007');
    const enquiries = [];
    // All three pass, since an enquiry does not use up the daily limit; together they would come
    // to 6,000,000.
    for (let i = 0; i < 3; i++) enquiries.push(await transfer(aung, 'PEPE', '2000000', toSu));
    expect(enquiries.map((e) => e.code)).toEqual(['000000', '000000', '000000']);
    const confirms = [];
    // Confirmed in turn, each counting what was paid before: 2,000,000, then 4,000,000, then
    // refused, because 6,000,000 is above 5,000,000.
    for (const e of enquiries) confirms.push((await confirm(aung, e.content.transactionId, 'PEPE')).code);
    expect(confirms).toEqual(['000000', '000000', '040008']);
    // 10,000,000 less the two confirmed transfers.
    expect(aung.balanceCents).toBe(6_000_000_00);
    // 4,000,000 + 1,000,000 meets the daily limit exactly and is allowed. It is never confirmed,
    // so the next enquiry still starts from 4,000,000 and fails by 1 MMK.
    expect((await transfer(aung, 'PEPE', '1000000', toSu)).code).toBe('000000');
    expect((await transfer(aung, 'PEPE', '1000001', toSu)).code).toBe('040008');
  });

  it('holds a level-1 wallet to its own limits', async () => {
    su.balanceCents = 1_000_000_00;
    expect((await transfer(su, 'PEPE', '200001', toAung)).code).toBe('040007');
    expect((await sent(su, 'PEPE', '200000', toAung)).code).toBe('000000');
    // Cash-out has a lower limit than transfers at this level, so 100,001 is refused where a
    // transfer of 200,000 went through.
    expect((await cashOut(su, { txnAmount: '100001' })).code).toBe('040007');
    // 200,000.01 MMK: a single cent above the limit is enough.
    expect((await payBill(su, 200_000_01)).code).toBe('040007');
  });

  it('shows on the fees and limits pages the figures it charges and keeps', async () => {
    const fees = (await sandbox.post(aung, '4009', null, FeeListResponse)).content!['feeList'] as Array<{ transactionTypeName: string; feeDetailRespList: Array<Record<string, string>> }>;
    // Finds a table by its title on the page, so a renamed title breaks the test at this point.
    const table = (name: string) => fees.find((f) => f.transactionTypeName === name)!.feeDetailRespList;
    // A wallet transfer of any size is free, as charged.
    expect(table('Transfer to Wallet')).toEqual([{ fromRate: '1', fee: '0', percentage: '0', feeName: 'Transfer' }]);
    expect((await transfer(aung, 'PEPE', '100001', toSu)).content.fee).toBe('0.00');
    // The last row has no upper end, hence undefined. 100,001 is the first amount of that row, and
    // the transfer enquired next must cost its 1,500.
    expect(table('Transfer to Other Bank').map((r) => [r.fromRate, r.toRate, r.fee])).toEqual([['1', '100,000', '500'], ['100,001', undefined, '1,500']]);
    expect((await transfer(aung, 'PEOB', '100001', toOtherBank)).content.fee).toBe('1,500.00');
    // The row that gives the fee of 300 on the 20,000 cash-out tested above.
    expect(table('Cash Out at Agent')[0]).toMatchObject({ fromRate: '1,000', toRate: '50,000', fee: '300' });
    // Cards: the percentages the cash-in fee is computed with.
    expect(table('Cash In With Card').map((r) => [r.feeName, r.percentage])).toEqual([['MPU', '0.5 % (min. 100)'], ['Visa/Master', '3 % (min. 300)']]);
    const cardFee = async (scheme: string) =>
      (await post(aung, '4048', { txnCategoryCode: 'CI', sourceTxnTypeCode: scheme, destinationTxnTypeCode: '10001900000001', currencyCode: 'MMK', amount: '200000' })).content.userFeeCalculateAmount;
    // 0.5 % of 200,000 is 1,000 and 3 % is 6,000. Both are above the minimum fees, so the
    // percentage itself is tested.
    expect([await cardFee('MPUPE'), await cardFee('2C2PPE')]).toEqual(['1,000.00', '6,000.00']);

    const limits = (await sandbox.post(aung, '4008', null, LimitListResponse)).content!['userLevelList'] as Array<{ userLevel: string; limitsList: Array<Record<string, string>> }>;
    expect(limits.find((l) => l.userLevel === 'Level 2')!.limitsList[0]).toEqual({ transactionType: 'Transfer', limitPerDay: '5,000,000', limitPerTrx: '2,000,000' });
    // Takes everything from the fourth row on, so a row added at the end of the level's list would
    // fail here.
    expect(limits.find((l) => l.userLevel === 'Level 2')!.limitsList.slice(3)).toEqual([
      { transactionType: 'Pay with QR', limitPerDay: '3,000,000', limitPerTrx: '1,000,000' },
      { transactionType: 'Other Card Repayment', limitPerDay: '5,000,000', limitPerTrx: '2,000,000' },
    ]);
  });
});

describe('amounts and currency', () => {
  // The code tells where a transfer stopped: 040005 for a currency or amount that cannot be taken,
  // 040007 for a readable amount above the limit. Twelve digits can still be read, so the last row
  // gets as far as the limit.
  it.each([
    ['a currency other than MMK', '1000', { currencyCode: 'USD' }, '040005'],
    ['an amount of more than twelve digits', '12345678901234567890', {}, '040005'],
    ['an amount with three decimals', '10.005', {}, '040005'],
    ['twelve digits, above the limit', '999999999999', {}, '040007'],
  ])('refuses a transfer in %s', async (_name, amount, over, code) => {
    const before = books();
    expect((await transfer(aung, 'PEPE', amount, toSu, over)).code).toBe(code);
    expect(books()).toEqual(before);
  });

  it.each(['1,,0,0,0', '1,0,0,0', ',1000', '1000,', '10,00', '1,0000', '1,000,0', '1.000,00'])(
    'reads commas only as thousands separators: refuses a transfer of "%s" and moves nothing',
    async (amount) => {
      const before = books();
      // The detail amount is left empty so that the main amount alone decides; the next test shows
      // that an empty one is accepted.
      const e = await transfer(aung, 'PEOB', amount, toOtherBank, { txnDetails: [{ txnAmount: '', transactionDetailInfos: pairs(toOtherBank) }] });
      expect(e.code).toBe('040005');
      expect(books()).toEqual(before);
    },
  );

  it.each([
    ['1,000', '1,000.00'],
    ['1,234,567.5', '1,234,567.50'],
    ['1000', '1,000.00'],
  ])('reads "%s" as the app writes it', async (amount, priced) => {
    // All rows are below the limit of 2,000,000 for one transfer, and a single decimal is filled
    // up to two.
    expect((await transfer(aung, 'PEOB', amount, toOtherBank, { txnDetails: [{ txnAmount: '', transactionDetailInfos: pairs(toOtherBank) }] })).content).toMatchObject({ txnAmount: priced });
  });

  // With the commas simply dropped, each text would give a valid figure: 500 is the right transfer
  // fee, 300 the right cash-out fee and 1,000 a payable amount. So the refusal must come from
  // where the commas stand.
  it.each([
    ['a transfer fee of "5,0,0"', () => transfer(aung, 'PEOB', '1000', toOtherBank, { fee: '5,0,0' }), '040005'],
    ['a cash-out fee of "3,0,0"', () => cashOut(aung, { txnAmount: '20000', fee: '3,0,0' }), '040103'],
    ['a merchant payment of "1,,000"', () => payMerchant(aung, '1,,000'), '040103'],
  ])('refuses %s', async (_name, act, code) => {
    expect((await act()).code).toBe(code);
  });

  it('echoes the amount it priced exactly', async () => {
    const e = await sandbox.post(aung, '4032', {
      txnCategoryCode: 'TF', txnTypeCode: 'PEPE', sourceOfFund: 'PE', fromAccount: '09420000001', currencyCode: 'MMK', txnAmount: '1999999.99',
      txnDetails: [{ txnAmount: '1999999.99', isSplit: false, isInclude: false, transactionDetailInfos: pairs(toSu) }],
    }, TransactionEnquiryResponse);
    // One cent below 2,000,000, where rounding to whole MMK would show. The transfer is free, so
    // the net amount is the same.
    expect(e.content).toMatchObject({ txnAmount: '1,999,999.99', netTxnAmount: '1,999,999.99' });
  });

  // Just a refusal is asked for, with no particular code.
  it.each([
    ['a money request', () => post(aung, '4063', { userId: su.userId, fromAccount: '09420000002', currencyCode: 'USD', txnAmount: '1000', description: 'tea' })],
    ['a merchant payment', () => post(aung, '4054', { txnCategoryCode: 'MCH', txnTypeCode: 'PEMCH', sourceOfFund: 'PE', fromAccount: '09420000001', merchantId: 'MA0000001', currencyCode: 'USD', txnAmount: '1000' })],
  ])('refuses %s in another currency', async (_name, act) => {
    expect((await act()).code).not.toBe('000000');
  });
});
