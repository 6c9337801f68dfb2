/*
 * Runs bill payment end to end against an in-process sandbox: a bill is started through the web
 * pages, then confirmed through service 4043, and the wallet balance shows whether money moved.
 * Starting a bill yields the access token and transaction id that the confirm must send back, so
 * startedBill comes before confirmBody. The later groups check that a web session key stays tied
 * to the page it first opened, and that service 4039 returns a paid bill's result. The sandbox,
 * bank and customer variables are shared and replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let customer: Customer;

beforeEach(() => {
  // The clock stands still at 10 January 2024 UTC (month 0 is January), so no time passes within a
  // test.
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10) });
  bank = sandbox.bank;
  customer = sandbox.customer('9420000001');
});

/**
 * Signs in as the same number whatever the body says, which lets a test send a uuid that differs
 * from the signed-in customer.
 */
const call = async (serviceId: string, body: Record<string, unknown>) => (await sandbox.post(sandbox.customer('9420000001'), serviceId, body)) as { code: string; msg: string; content: any };

/**
 * Takes cents but sends a decimal string: 200000 becomes "2000.00". The status check makes a
 * failed start show up here and not as a puzzling confirm code.
 */
async function startedBill(amountCents = 200000) {
  const { status, body } = await sandbox.startBill(customer, (amountCents / 100).toFixed(2));
  expect(status).toBe(200);
  return body as { accessToken: string; bpaTxnId: string };
}

/**
 * Overrides are spread last, so a test can spoil one field of an otherwise valid confirm.
 */
const confirmBody = (b: { accessToken: string; bpaTxnId: string }, over: Record<string, unknown> = {}) => ({
  uuid: customer.userId, txnId: b.bpaTxnId, accessTokenForPin: b.accessToken, channelCode: 'Pelto_Dev', password: '135790', ...over,
});

describe('bill payment', () => {
  it('pays a started bill once, from the wallet, with a result the pages can read', async () => {
    const before = bank.balanceOf(customer);
    const bill = await startedBill();
    const a = await call('4043', confirmBody(bill));
    expect(a.code).toBe('000000');
    expect(bank.balanceOf(customer)).toBe(before - 2000);
    // The detail is JSON twice over: a string holding an object whose value per language is again
    // a JSON string.
    const detail = JSON.parse(a.content.detail as string) as Record<string, string>;
    expect(JSON.parse(detail['en-US']!)).toMatchObject({ Biller: 'City Power' });
    expect(typeof detail['my-MM']).toBe('string');
    // Repeating the same confirm gets 040301, the code a wrong token also gets, and the balance
    // stays reduced by one payment.
    expect((await call('4043', confirmBody(bill))).code).toBe('040301');
    expect(bank.balanceOf(customer)).toBe(before - 2000);
  });

  // Each row spoils a single field. The uuid row is refused by the 4043 handler itself, before the
  // bill bank sees the confirm.
  it.each([
    ['a wrong PIN', { password: '000000' }, '020129'],
    ['another token', { accessTokenForPin: 'x' }, '040301'],
    ['an unknown channel', { channelCode: 'Other' }, '040302'],
    ['another customer', { uuid: 'someone' }, '999400'],
  ])('refuses %s and moves no money', async (_name, over, code) => {
    const before = bank.balanceOf(customer);
    const bill = await startedBill();
    expect((await call('4043', confirmBody(bill, over))).code).toBe(code);
    expect(bank.balanceOf(customer)).toBe(before);
  });

  it('refuses a bill above the balance', async () => {
    // One whole unit over the balance, in cents: a balance of 5000 gives 500100, sent as
    // "5001.00".
    const bill = await startedBill(Math.round(bank.balanceOf(customer) * 100) + 100);
    expect((await call('4043', confirmBody(bill))).code).toBe('040303');
  });

  it('starts no bill with an unknown key, or one that opened no page', async () => {
    const pay = async (session: string) => (await sandbox.page('POST', '/bpa-web/api/bills', { session, amount: '1000', biller: 'City Power' }))!;
    expect((await pay('nope')).status).toBe(401);
    // This key is genuine but has opened no page, so it has no category yet and gets the same 401
    // as an invented one.
    const key = (await call('4029', { callingCode: '95', mobileNo: '09420000001' })).content.sessionKey as string;
    expect((await pay(key)).status).toBe(401);
  });
});

describe("a bill's category is the one whose page the bank opened", () => {
  const topUp = '/bpa-web/mobile-topup';

  // Biller names must match exactly, including letter case and trailing spaces, and must belong to
  // the opened page's category.
  it.each([
    ['in other letters', 'lantern mobile top-up'],
    ['with a trailing space', 'Lantern Mobile Top-up '],
    ["of another category", 'City Power'],
    ['the bank does not know', 'Free Money Top-up'],
    ['empty', ''],
  ])('refuses a biller %s, and nothing can be paid', async (_name, biller) => {
    customer.blockedFeatures = ['TPU'];
    const before = bank.balanceOf(customer);
    const a = await sandbox.startBill(customer, '2000', topUp, biller);
    expect(a).toEqual({ status: 400, body: { error: 'This biller is not known.' } });
    expect(bank.balanceOf(customer)).toBe(before);
  });

  it("holds a bill to its page's category whatever biller another page would name", async () => {
    // A key opened at the other-payments page cannot start a top-up.
    expect((await sandbox.startBill(customer, '2000', '/', 'Lantern Mobile Top-up')).status).toBe(400);
    customer.blockedFeatures = ['TPU'];
    const before = bank.balanceOf(customer);
    const bill = (await sandbox.startBill(customer, '2000', topUp)).body;
    // The blocked feature is reported at the confirm, as 040006, and not when the bill is started.
    expect((await call('4043', confirmBody(bill as { accessToken: string; bpaTxnId: string }))).code).toBe('040006');
    expect(bank.balanceOf(customer)).toBe(before);
  });

  it("opens a key at the page of its first category only", async () => {
    const key = (await call('4029', { callingCode: '95', mobileNo: '09420000001' })).content.sessionKey as string;
    expect((await sandbox.page('GET', `${topUp}?session=${key}`))!.body).toContain('data-testid="bpa-page"');
    // The repeated request is deliberate: reopening the first page must still work, while another
    // category's page shows as expired.
    expect((await sandbox.page('GET', `${topUp}?session=${key}`))!.body).toContain('data-testid="bpa-page"');
    expect((await sandbox.page('GET', `/bpa-web/Games?session=${key}`))!.body).toContain('data-testid="bpa-expired"');
  });
});

describe('a paid bill in the history', () => {
  it('carries the bill result in its details, and other transactions carry none', async () => {
    const bill = await startedBill();
    const result = (await call('4043', confirmBody(bill))).content;
    // The newest transaction comes first, so index 0 is the bill just paid and index 1 one that
    // the customer already had.
    const txnId = customer.transactions[0]!.txnId;
    expect((await call('4039', { transactionId: txnId })).content.bpaData).toEqual(result);
    const older = customer.transactions[1]!.txnId;
    expect((await call('4039', { transactionId: older })).content.bpaData).toBeUndefined();
  });
});
